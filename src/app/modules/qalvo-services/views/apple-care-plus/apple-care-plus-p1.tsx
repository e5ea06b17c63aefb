/*
 * Fills the shared protection intro with the AppleCare+ title, content slug and button text, and
 * hands it the second page's route with the "tps" argument.
 */
import { useS } from '../../../../../generated/l10n/use-s';
import { Routes } from '../../../../routes/app-routes';
import { ProtectionIntro } from '../total-protection-service/protection-intro';

/** "/apple-care-plus-p1": what AppleCare+ covers. */
export function AppleCarePlusP1() {
  const s = useS();
  return <ProtectionIntro title={s.appleCarePlus} slug="apple-care-plus-app" button={s.subscribeNow} route={Routes.appleCarePlusP2} argument="tps" radius={25} />;
}

export default AppleCarePlusP1;
