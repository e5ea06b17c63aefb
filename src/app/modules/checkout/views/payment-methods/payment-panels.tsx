import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, type ComponentType } from 'react';
import { Sizer } from '../../../../../core/utils/extensions';
import { AppButton } from '../../../../../core/widgets/app-button';
import { currencyMark } from '../../../../../core/widgets/tile-prices';
import { useS } from '../../../../../generated/l10n/use-s';
import type { CheckoutController } from '../../controllers/checkout-controller';
import type { AppPaymentMethod } from '../../controllers/payment-methods/app-payment-method';
import { CardFormPayment, InstalmentPagePayment } from '../../controllers/payment-methods/demo-payments';
import { AddNewCardForm } from './add-new-card-form';
import { CircularCostIndicator } from './circular-cost-indicator';
import './payment-panels.css';

export interface PaymentPanelProps {
  object: AppPaymentMethod;
  controller: CheckoutController;
}

/** The amount and the pay button every demo panel ends with. */
const PayRow = observer(function PayRow({ object, controller }: PaymentPanelProps) {
  const s = useS();
  const total = controller.placeOrderModel?.totals.grandTotal ?? 0;
  const flow = controller.pay;
  return (
    <>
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
    </>
  );
});

/** A method that starts disabled has no checks of its own here, so its panel enables it. */
function useEnabled(object: AppPaymentMethod): void {
  useEffect(() => {
    if (!object.isReady) object.setReady(true);
  }, [object]);
}

/** The demo methods' panel: the amount and the pay button. */
function DemoPaymentPanel(props: PaymentPanelProps) {
  useEnabled(props.object);
  return (
    <div className="payment-panel" data-testid="payment-panel" data-panel={props.object.panel}>
      <PayRow {...props} />
    </div>
  );
}

/** The card form on the provider's entry: its validity is the pay button's. */
function CardFormPanel(props: PaymentPanelProps) {
  const object = props.object as CardFormPayment;
  useEffect(() => reaction(() => object.form.isValid, (valid) => object.setReady(valid), { fireImmediately: true }), [object]);
  return (
    <div className="payment-panel" data-testid="payment-panel" data-panel={object.panel}>
      <AddNewCardForm controller={object.form} />
      <PayRow {...props} />
    </div>
  );
}

/** A buy-now-pay-later method: the schedule of its instalments over the order's total. */
function InstalmentPanel(props: PaymentPanelProps) {
  const object = props.object as InstalmentPagePayment;
  useEnabled(object);
  const total = props.controller.placeOrderModel?.totals.grandTotal ?? 0;
  return (
    <div className="payment-panel" data-testid="payment-panel" data-panel={object.panel}>
      <CircularCostIndicator installmentCount={object.instalmentCount} totalAmount={total} currency={currencyMark()} />
      <PayRow {...props} />
    </div>
  );
}

/** Each payment object names its panel; the names map to their views here. */
const PANELS: Readonly<Record<string, ComponentType<PaymentPanelProps>>> = {
  'payment-page': DemoPaymentPanel,
  'backend-only': DemoPaymentPanel,
  'card-form': CardFormPanel,
  instalments: InstalmentPanel,
};

export function PaymentPanel(props: PaymentPanelProps) {
  const Panel = PANELS[props.object.panel];
  return Panel ? <Panel {...props} /> : null;
}
