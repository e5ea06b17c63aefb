import { observer } from 'mobx-react-lite';
import { useEffect, type ComponentType } from 'react';
import { Sizer } from '../../../../../core/utils/extensions';
import { AppButton } from '../../../../../core/widgets/app-button';
import { currencyMark } from '../../../../../core/widgets/tile-prices';
import { useS } from '../../../../../generated/l10n/use-s';
import type { CheckoutController } from '../../controllers/checkout-controller';
import type { AppPaymentMethod } from '../../controllers/payment-methods/app-payment-method';
import './payment-panels.css';

export interface PaymentPanelProps {
  object: AppPaymentMethod;
  controller: CheckoutController;
}

/**
 * The demo methods' panel: the amount and the pay button. A method that
 * starts disabled has no checks of its own here, so its panel enables it.
 */
const DemoPaymentPanel = observer(function DemoPaymentPanel({ object, controller }: PaymentPanelProps) {
  const s = useS();
  useEffect(() => {
    if (!object.isReady) object.setReady(true);
  }, [object]);
  const total = controller.placeOrderModel?.totals.grandTotal ?? 0;
  const flow = controller.pay;
  return (
    <div className="payment-panel" data-testid="payment-panel" data-panel={object.panel}>
      <p className="payment-panel__amount">
        <span>{s.total}</span>
        <span dir="ltr">
          {currencyMark()} {Sizer.toCommaSeparatedString(total)}
        </span>
      </p>
      <AppButton
        text={s.payNow}
        height={56}
        borderRadius={12}
        enabled={object.isReady && !flow.isBlocked}
        isLoading={flow.isPaying}
        onTap={() => void controller.setPaymentMethod()}
        className="payment-panel__pay"
      />
    </div>
  );
});

/** Each payment object names its panel; the names map to their views here. */
const PANELS: Readonly<Record<string, ComponentType<PaymentPanelProps>>> = {
  'payment-page': DemoPaymentPanel,
  'backend-only': DemoPaymentPanel,
};

export function PaymentPanel(props: PaymentPanelProps) {
  const Panel = PANELS[props.object.panel];
  return Panel ? <Panel {...props} /> : null;
}
