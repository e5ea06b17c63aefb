import { observer } from 'mobx-react-lite';
import { currencyMark } from '../../../../../core/widgets/tile-prices';
import type { InstalmentPagePayment } from '../../controllers/payment-methods/demo-payments';
import { CircularCostIndicator } from './circular-cost-indicator';
import { StandInPanel } from './hosted-page-panels';
import type { PaymentPanelProps } from './pay-button';

/** A buy-now-pay-later method: the schedule of its instalments over the order's total, then the page's pay button. */
export const InstalmentPanel = observer(function InstalmentPanel(props: PaymentPanelProps) {
  const object = props.object as InstalmentPagePayment;
  const total = props.controller.placeOrderModel?.totals.grandTotal ?? 0;
  return (
    <>
      <CircularCostIndicator installmentCount={object.instalmentCount} totalAmount={total} currency={currencyMark()} />
      <StandInPanel {...props} />
    </>
  );
});
