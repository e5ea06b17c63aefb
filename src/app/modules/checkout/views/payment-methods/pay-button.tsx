import { observer } from 'mobx-react-lite';
import { Sizer } from '../../../../../core/utils/extensions';
import { AppButton } from '../../../../../core/widgets/app-button';
import { currencyMark } from '../../../../../core/widgets/tile-prices';
import { useS } from '../../../../../generated/l10n/use-s';
import type { CheckoutController } from '../../controllers/checkout-controller';
import type { AppPaymentMethod, PaymentOutcome } from '../../controllers/payment-methods/app-payment-method';

export interface PaymentPanelProps {
  object: AppPaymentMethod;
  controller: CheckoutController;
}

/** "Complete purchase (price)": the amount the method's figures say is taken. */
export function purchaseCaption(s: { completePurchasePrice(price: string): string }, object: AppPaymentMethod): string {
  return s.completePurchasePrice(`${currencyMark()} ${Sizer.toCommaSeparatedString(object.figures().amount)}`);
}

/** The reason a declined attempt gave, kept beside its button until the next attempt. */
export function declinedMessage(outcome: PaymentOutcome | null): string | null {
  return outcome?.kind === 'declined' ? outcome.message : null;
}

/**
 * What a pay button says after the last attempt: an approved payment whose
 * confirmation was lost offers "Confirm again" with why; a decline keeps
 * its reason beside the button until the next attempt; anything else pays.
 */
export function payButtonState(
  s: { confirmAgain: string; paymentApprovedNotConfirmed: string },
  { outcome, awaitingConfirmation, caption }: { outcome: PaymentOutcome | null; awaitingConfirmation: boolean; caption: string },
): { text: string; notice: string | null; confirming: boolean } {
  if (awaitingConfirmation) return { text: s.confirmAgain, notice: s.paymentApprovedNotConfirmed, confirming: true };
  return { text: caption, notice: declinedMessage(outcome), confirming: false };
}

/** A line under the heading of a pay button: why it offers what it offers. */
export function PayNotice({ text }: { text: string | null }) {
  if (!text) return null;
  return (
    <p className="payment-panel__notice" role="status">
      {text}
    </p>
  );
}

/** A method's pay button: on while the method is ready and no payment runs or waits for its check. */
export const PayButton = observer(function PayButton({ object, controller, text, onTap, beforePay }: PaymentPanelProps & { text?: string; onTap?: () => void; beforePay?: () => void }) {
  const s = useS();
  const flow = controller.pay;
  const state = payButtonState(s, { outcome: object.lastOutcome, awaitingConfirmation: object.awaitingConfirmation && !flow.isPaying, caption: text ?? purchaseCaption(s, object) });
  const button = (
    <AppButton
      text={state.text}
      height={56}
      borderRadius={12}
      // Confirming again sends no card, so the card form's state does not matter.
      enabled={(object.isReady || state.confirming) && !flow.isBlocked}
      isLoading={flow.isPaying}
      onTap={
        onTap && !state.confirming
          ? onTap
          : () => {
              beforePay?.();
              void controller.setPaymentMethod();
            }
      }
      className="payment-panel__pay"
    />
  );
  return (
    <>
      <PayNotice text={flow.isPaying ? null : state.notice} />
      {button}
    </>
  );
});
