/*
 * Stacks a success banner over the same description and link tile that the entry page uses, so a
 * change to either shared piece shows on both pages. It keeps no state of its own.
 */
import { useS } from '../../../../../generated/l10n/use-s';
import { PdpFeedbackWidget } from '../../../../../core/widgets/pdp-feedback-widget';
import { CardFrame, CardTitle } from './card-frame';
import { CardDescription, LinkCardButton } from './qalvo-discount-card-details-view';

/** An accepted application whose card is not active yet. */
export function ConfirmDiscountCardView() {
  const s = useS();
  return (
    <CardFrame testId="card-confirmation">
      <CardTitle>{s.qalvoDiscountCard}</CardTitle>
      <PdpFeedbackWidget icon="assets/icons/ic_pros.svg" text={s.appyCardSuccess} backgroundColor="#E7F8F1" />
      <CardDescription />
      <LinkCardButton />
    </CardFrame>
  );
}
