/*
 * Runs the shared touch-area sweep over WIDE_SCREENS, limited to the PHONE_412 entry.
 */
import { journeys } from './journey';
import { PHONE_412, sweepTouchAreas } from './touch-areas';
import { WIDE_SCREENS } from './touch-screens';

const kit = journeys();

sweepTouchAreas(kit, 'touch areas of 48 px on wider screens', WIDE_SCREENS, [PHONE_412]);
