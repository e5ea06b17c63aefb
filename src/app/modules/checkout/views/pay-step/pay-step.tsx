/*
 * Draws the pay step from the checkout controller's state and hands every press back to the
 * controller or the navigator. Only one view stands at a time: first the placing of a virtual
 * order that has no order yet, then any payment hold, and only then the full step with store
 * credit, payment groups and summary. The components are MobX observers, so a change to the hold,
 * the methods' load state or the order redraws them without local state. Store credit comes from
 * MoreController, which is looked up in the container and not passed in.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { EventState } from '../../../../../core/constants/enums';
import { container } from '../../../../../core/di/container';
import { appNavigator } from '../../../../../core/navigation/navigator';
import { amountText } from '../../../../../core/utils/money';
import { AppButton } from '../../../../../core/widgets/app-button';
import { LoadingWidget } from '../../../../../core/widgets/loading-widget';
import { RetryView } from '../../../../../core/widgets/retry-view';
import { useS } from '../../../../../generated/l10n/use-s';
import { Routes } from '../../../../routes/app-routes';
import { MoreController } from '../../../more/controllers/more-controller';
import type { CheckoutController } from '../../controllers/checkout-controller';
import { drawsGroupCard, orderReference } from '../../controllers/payment-rules';
import { walletPaysFirst } from '../../controllers/summary-rules';
import { SumeryWidget } from '../summary-blocks/sumery-widget';
import { PaymentGroupWidget } from './payment-group-widget';
import { SavedCardWidget } from './saved-card-widget';
import { AssetIcon } from '../../../../../core/widgets/app-image/asset-icon';
import './pay-step.css';

const StoreCreditBanner = observer(function StoreCreditBanner({ more }: { more: MoreController }) {
  const s = useS();
  // Only the first history entry counts; an empty history gives null and no banner.
  const newest = more.creditHistory[0] ?? null;
  // A negative balance passes this test and is shown, so -5 draws the banner while 0 and null do
  // not.
  if (!newest || newest.balance === null || newest.balance === 0) return null;
  return (
    <div className="pay-credit" data-testid="store-credit-banner">
      <AssetIcon path="assets/icons/ic_wallet.svg" width={32} height={32} />
      <div>
        <p className="pay-credit__caption">{s.storeCredit}</p>
        <p className="pay-credit__amount" dir="ltr">
          {newest.currency ?? ''} {amountText(newest.balance)}
        </p>
      </div>
    </div>
  );
});

/** An attempt whose outcome is not known yet stands in the step's place; nothing else can be pressed. */
const PaymentHoldView = observer(function PaymentHoldView({ controller }: { controller: CheckoutController }) {
  const s = useS();
  const flow = controller.pay;
  // Each hold maps to one view with at most one action, so the customer cannot start another
  // payment from here while the last one is unsettled.
  switch (flow.hold) {
    case 'checking':
    case 'detailsLoading':
      return (
        <div className="pay-hold" role="status" data-testid="payment-checking">
          <LoadingWidget />
          <p>{s.checkingPayment}</p>
        </div>
      );
    case 'detailsFailed':
      // Asks for the order's details again; the payment check has its own retry in the checkFailed
      // case.
      return <RetryView message={s.orderDetailsNotLoaded} onRetry={() => void flow.retryDetails()} testId="payment-details-retry" />;
    case 'checkFailed':
      return (
        <div className="pay-hold" role="alert" data-testid="payment-check-again">
          <p>{s.paymentNotConfirmedYet}</p>
          <AppButton.secondary text={s.checkAgain} height={48} onTap={() => void flow.checkAgain()} />
        </div>
      );
    case 'refused': {
      // The order may be null, in which case the message stands without a button, since there is
      // no reference to open the order's page with.
      const order = controller.placeOrderModel;
      return (
        <div className="pay-hold" role="alert" data-testid="payment-check-refused">
          <p>{s.orderCouldNotBeChecked}</p>
          {order && <AppButton.secondary text={s.viewOrder} height={48} onTap={() => void appNavigator.toNamed(Routes.orderStatus, { arguments: orderReference(order) })} />}
        </div>
      );
    }
    default:
      return null;
  }
});

/** A virtual order is placed on this step: while it has no order, its placing stands in the step's place. */
const VirtualOrderPlacing = observer(function VirtualOrderPlacing({ controller }: { controller: CheckoutController }) {
  const s = useS();
  // The step's bar names the order an earlier placing made.
  if (controller.placement.earlierOrderFound) return null;
  // The failed state alone is not enough: while a new placing runs, the loading view shows
  // instead, so Retry cannot be pressed a second time.
  if (controller.placeOrderState === EventState.failed && !controller.placement.isPlacing) {
    return <RetryView onRetry={() => void controller.virtualOrder()} testId="virtual-order-retry" />;
  }
  return (
    <div className="pay-hold" role="status" data-testid="virtual-order-placing">
      <LoadingWidget />
      <p>{s.loading}</p>
    </div>
  );
});

/**
 * The pay step: the wallet, the saved cards' place, one card per payment
 * group (Apple Pay and saved-card groups left out) and the order summary.
 */
export const PayStep = observer(function PayStep({ controller }: { controller: CheckoutController }) {
  const s = useS();
  // Looked up before the early returns because the banner and the remaining-balance note share the
  // same history.
  const more = container.find(MoreController);
  const scroll = useRef<HTMLDivElement>(null);
  // The controller gets a callback and not the element, and the ref is read when it is called.
  // During a hold no element carries the ref, so a scroll request does nothing. The cleanup
  // detaches it, so the controller keeps no link to an unmounted step. The hook must stay above
  // the early returns, because React needs the same hooks on each render.
  useEffect(() => {
    controller.attachScroller({ scrollToTop: () => scroll.current?.scrollTo({ top: 0, behavior: 'smooth' }) });
    return () => controller.attachScroller(null);
  }, [controller]);
  // Comes before the hold check, so a virtual checkout without an order shows its placing whatever
  // the hold says.
  if (controller.isVirtualOrder && !controller.placeOrderModel) {
    return (
      <div className="pay-step" data-testid="pay-step">
        <VirtualOrderPlacing controller={controller} />
      </div>
    );
  }
  // Replacing the whole step takes the groups and their pay buttons off the screen until the hold
  // is back to "none".
  if (controller.pay.hold !== 'none') {
    return (
      <div className="pay-step" data-testid="pay-step">
        <PaymentHoldView controller={controller} />
      </div>
    );
  }
  // Read again for the note at the foot of the step, where a missing entry or balance counts as 0.
  const newest = more.creditHistory[0] ?? null;
  // A Map yields its entries in the order they were added, so the cards keep the controller's
  // order; the filter drops whole groups, never single methods.
  const groups = [...controller.paymentGroups.entries()].filter(([, methods]) => drawsGroupCard(methods));
  const scrollTo = (height: number) => scroll.current?.scrollTo({ top: height, behavior: 'smooth' });
  return (
    <div className="pay-step" ref={scroll} data-testid="pay-step">
      <StoreCreditBanner more={more} />
      <div className="pay-step__column">
        {controller.pay.methodsLoad === 'idle' && <SavedCardWidget controller={controller} />}
        <h2 className="pay-step__heading">{s.choosePaymentMethod}</h2>
        {controller.pay.methodsLoad === 'failed' ? (
          <RetryView message={s.paymentMethodsNotLoaded} onRetry={() => void controller.pay.retryMethods()} testId="payment-methods-retry" />
        ) : controller.pay.methodsLoad === 'loading' ? (
          <LoadingWidget />
        ) : (
          groups.map(([title, methods]) => (
            // Keyed by title alone: a redraw must not remount a group, whose panel may hold the provider's card entry.
            <PaymentGroupWidget key={title} controller={controller} title={title} methods={methods} onSize={(size) => scrollTo(size.height)} />
          ))
        )}
      </div>
      <SumeryWidget withPayment />
      {walletPaysFirst(newest?.balance ?? 0, controller.placeOrderModel?.totals.totalSegments ?? []) ? (
        <p className="pay-step__note">
          <AssetIcon path="assets/icons/ic_note.svg" width={16} height={16} />
          <span>{s.yourRemainingBalanceCopy}</span>
        </p>
      ) : (
        <div style={{ blockSize: 20 }} />
      )}
    </div>
  );
});
