/*
 * Sets up the shared serial-number page for the total protection plans with their own title,
 * content slug and minimum length.
 */
import { useS } from '../../../../../generated/l10n/use-s';
import { TPS_SERIAL_MIN } from '../../controllers/protection-plan-rules';
import type { QalvoServicesController } from '../../controllers/qalvo-services-controller';
import { SerialNumberPage } from './serial-number-page';

/**
 * Runs only after the serial number has passed its check. It needs no number passed in, because
 * the page stores it in the controller.
 */
const loadPlans = (c: QalvoServicesController) => c.getTPSProducts();

/** "/tps-device-serial-number": the device's serial number for the total protection plans. */
export function QalvoTPSDeviceSerialNumber() {
  const s = useS();
  return <SerialNumberPage title={s.totalProtectionService} slug="tps_first_page-app" minLength={TPS_SERIAL_MIN} onNext={loadPlans} />;
}

export default QalvoTPSDeviceSerialNumber;
