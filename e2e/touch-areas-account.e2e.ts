/*
 * Runs the shared touch-area sweep over ACCOUNT_SCREENS, naming no device list.
 */
import { journeys } from './journey';
import { sweepTouchAreas } from './touch-areas';
import { ACCOUNT_SCREENS } from './touch-screens';

const kit = journeys();

sweepTouchAreas(kit, 'touch areas of 48 px: the account', ACCOUNT_SCREENS);
