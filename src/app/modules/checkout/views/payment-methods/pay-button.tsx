import { observer } from 'mobx-react-lite';
import { Sizer } from '../../../../../core/utils/extensions';
import { AppButton } from '../../../../../core/widgets/app-button';
import { currencyMark } from '../../../../../core/widgets/tile-prices';
import { useS } from '../../../../../generated/l10n/use-s';
import type { CheckoutController } from '../../controllers/checkout-controller';
import type { AppPaymentMethod } from '../../controllers/payment-methods/app-payment-method';

export interface PaymentPanelProps {
  object: AppPaymentMethod;
  controller: CheckoutController;
}

/** "Complete purchase (price)": the order's total now plus the method's charges. */
export function purchaseCaption(s: { completePurchasePrice(price: string): string }, object: AppPaymentMethod, controller: CheckoutController): string {
  const amount = object.amountOf(controller.placeOrderModel ?? object.placedOrder);
  return s.completePurchasePrice(`${currencyMark()} ${Sizer.toCommaSeparatedString(amount)}`);
}

/** A method's pay button: on while the method is ready and no payment runs or waits for its check. */
export const PayButton = observer(function PayButton({ object, controller, text, onTap, beforePay }: PaymentPanelProps & { text?: string; onTap?: () => void; beforePay?: () => void }) {
  const s = useS();
  const flow = controller.pay;
  // An approved payment whose confirmation was lost: the button repeats that confirmation only.
  const confirming = object.awaitingConfirmation && !flow.isPaying;
  const button = (
    <AppButton
      text={confirming ? s.confirmAgain : (text ?? purchaseCaption(s, object, controller))}
      height={56}
      borderRadius={12}
      // Confirming again sends no card, so the card form's state does not matter.
      enabled={(object.isReady || confirming) && !flow.isBlocked}
      isLoading={flow.isPaying}
      onTap={
        onTap && !confirming
          ? onTap
          : () => {
              beforePay?.();
              void controller.setPaymentMethod();
            }
      }
      className="payment-panel__pay"
    />
  );
  if (!confirming) return button;
  return (
    <>
      <p className="payment-panel__notice" role="status">
        {s.paymentApprovedNotConfirmed}
      </p>
      {button}
    </>
  );
});
