import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { EventState } from '../../../../../core/constants/enums';
import { container } from '../../../../../core/di/container';
import { blockSystemBack } from '../../../../../core/navigation/back-button';
import { appNavigator } from '../../../../../core/navigation/navigator';
import { useRouteEntry } from '../../../../../core/navigation/navigator-view';
import { AppButton } from '../../../../../core/widgets/app-button';
import { AssetIcon } from '../../../../../core/widgets/app-image/asset-icon';
import { amountText } from '../../../../../core/utils/money';
import { currencyMark } from '../../../../../core/widgets/tile-prices';
import { useS } from '../../../../../generated/l10n/use-s';
import { CartController } from '../../../home/controllers/cart-controller';
import { CartTotalsBox, LegalLine } from '../../../home/views/local-widget/cart-totals-box';
import { MoreController } from '../../../more/controllers/more-controller';
import type { CheckoutController } from '../../controllers/checkout-controller';
import { walletPaysFirst } from '../../controllers/summary-rules';
import { SummaryBreakdown } from '../summary-blocks/price-breakdown';
import { SheetHandle } from '../../../../../core/widgets/sheet-head';
import './checkout-sheets.css';

const WalletBlock = observer(function WalletBlock({ balance }: { balance: number }) {
  const s = useS();
  return (
    <div className="summary-sheet__wallet" data-testid="summary-wallet">
      <div className="summary-sheet__wallet-row">
        <AssetIcon path="assets/icons/ic_wallet.svg" width={42} height={42} />
        <div className="summary-sheet__wallet-lines">
          <span className="summary-sheet__wallet-caption">{s.walletBalance}</span>
          <span className="summary-sheet__wallet-amount" dir="ltr">
            {currencyMark()} {amountText(balance)}
          </span>
        </div>
      </div>
      <p className="summary-sheet__wallet-note">{s.theRemainingBalanceInYourWallet}</p>
    </div>
  );
});

/** Before the order is placed: the wallet that pays first, the cart's prices (the order's, once placed), the button that goes on, and the terms. */
export const PaymentSummaryView = observer(function PaymentSummaryView({ controller }: { controller: CheckoutController }) {
  const s = useS();
  const entry = useRouteEntry();
  const more = container.find(MoreController);
  const cart = container.existing(CartController)?.cart ?? null;
  // Once the cart is the checkout's order (its summary step), the sheet sums up that order: the backend's cart is empty.
  const order = controller.placement.holdsOrder ? controller.placeOrderModel : null;
  const placing = controller.placeOrderState === EventState.loading;
  useEffect(() => blockSystemBack(() => appNavigator.top === entry && controller.placeOrderState === EventState.loading), [controller, entry]);
  const balance = more.creditHistory[0]?.balance ?? 0;
  // A wallet the cart takes nothing from (a free cart) is not promised.
  const wallet = walletPaysFirst(balance, order ? order.totals.totalSegments : (cart?.totalSegments ?? []));
  const place = async () => {
    await controller.onNext();
    // This sheet only: the checkout may have closed above whatever else.
    appNavigator.removeRoute(entry);
  };
  return (
    <div className="summary-sheet" data-testid="payment-summary-sheet">
      {wallet ? <WalletBlock balance={balance} /> : (
        <SheetHandle className="checkout-sheet__handle" />
      )}
      <h2 id="payment-summary-title" className="summary-sheet__title">
        {s.summary}
      </h2>
      {order ? <SummaryBreakdown segments={order.totals.totalSegments} isVirtual={order.totals.isVirtual} cart={controller.cart} /> : cart && <CartTotalsBox />}
      <div className="summary-sheet__actions">
        <AppButton
          text={s.continueToPayment}
          height={56}
          borderRadius={12}
          isLoading={placing}
          onTap={() => void place()}
          className="summary-sheet__button"
        />
        <LegalLine className="summary-sheet__terms" linkClassName="summary-sheet__link" />
      </div>
    </div>
  );
});

/** Opens the summary sheet; it closes itself once the placing has ended, whatever came of it. */
export function openPaymentSummarySheet(controller: CheckoutController): Promise<unknown> {
  const more = container.find(MoreController);
  if (more.walletState === EventState.none) void more.getStoreCreditHistory();
  return appNavigator.bottomSheet(() => <PaymentSummaryView controller={controller} />, {
    name: 'payment_summary_sheet',
    barrierDismissible: false,
    labelledBy: 'payment-summary-title',
    maxHeight: '100%',
  });
}
