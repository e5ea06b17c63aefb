/*
 * Fills the shared introduction page with the total protection texts and points its button at the
 * serial-number route, passing no argument.
 */
import { useS } from '../../../../../generated/l10n/use-s';
import { Routes } from '../../../../routes/app-routes';
import { ProtectionIntro } from './protection-intro';

/** "/total-protection-service": what the total protection service covers. */
export function QalvoTotalProtectionService() {
  const s = useS();
  return <ProtectionIntro title={s.totalProtectionService} slug="total-protection-service-app" button={s.toSubscribeService} route={Routes.tpsDeviceSerialNumber} />;
}

export default QalvoTotalProtectionService;
