import { journeys } from './journey';
import { sweepTouchAreas } from './touch-areas';
import { SHOPPING_SCREENS } from './touch-screens';

const kit = journeys();

sweepTouchAreas(kit, 'touch areas of 48 px: shopping', SHOPPING_SCREENS);
