/*
 * Sets up the shared serial number page for AppleCare+, with its own minimum length and the plan
 * request to run as the next step.
 */
import { useS } from '../../../../../generated/l10n/use-s';
import { APPLE_CARE_SERIAL_MIN } from '../../controllers/protection-plan-rules';
import type { QalvoServicesController } from '../../controllers/qalvo-services-controller';
import { SerialNumberPage } from '../total-protection-service/serial-number-page';

/**
 * Defined outside the component, so the page gets the same function on every render.
 */
const loadPlans = (c: QalvoServicesController) => c.getAppleCareTPSProducts();

/** "/apple-care-plus-p2": the device's serial number for the AppleCare+ plans. */
export function AppleCarePlusP2() {
  const s = useS();
  return <SerialNumberPage title={s.appleCarePlus} slug="tps_apple_first_page" minLength={APPLE_CARE_SERIAL_MIN} onNext={loadPlans} />;
}

export default AppleCarePlusP2;
