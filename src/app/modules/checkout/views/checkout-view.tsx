/*
 * Draws the checkout page around one controller: step pills on top, the current step in the middle
 * and a button bar below. The observers read the controller's current step, so changing it there
 * moves all three parts together. Presses go back to the controller, directly from the pills and
 * through pressStepButton from the bar. The shipping and summary steps stay mounted and are merely
 * hidden, while the pay step is mounted only when it is current. System back is offered to the
 * controller as long as this page is the top route.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { EventState } from '../../../../core/constants/enums';
import { container } from '../../../../core/di/container';
import { blockSystemBack } from '../../../../core/navigation/back-button';
import { appNavigator } from '../../../../core/navigation/navigator';
import { useRouteEntry } from '../../../../core/navigation/navigator-view';
import { AppButton } from '../../../../core/widgets/app-button';
import { AssetIcon } from '../../../../core/widgets/app-image/asset-icon';
import { FitDown } from '../../../../core/widgets/fit-down';
import { MainAppBar } from '../../../../core/widgets/main-app-bar';
import { useS } from '../../../../generated/l10n/use-s';
import { CheckoutController, CheckoutStep } from '../controllers/checkout-controller';
import { PayStep } from './pay-step/pay-step';
import { ShippingStep } from './shipping/shipping-step';
import { SummeryStep } from './summary/summery-step';
import { pressStepButton } from './step-button-press';
import './checkout-view.css';

/**
 * Without a tap handler the pill is a plain div that takes neither focus nor presses. StepHeader
 * leaves the handler out for payment, so that pill cannot be used to skip ahead.
 */
function StepPill({ label, icon, active, onTap, testId }: { label: string; icon: string; active: boolean; onTap?: () => void; testId: string }) {
  const content = (
    <>
      <AssetIcon path={icon} width={20} height={20} color={active ? '#1E2329' : '#B8C2CC'} />
      <FitDown className="checkout-pill__label">{label}</FitDown>
    </>
  );
  // The active look and aria-current both follow the same flag, so what is seen and what a screen
  // reader says stay in step.
  const className = `checkout-pill${active ? ' checkout-pill--active' : ''}`;
  return onTap ? (
    <button type="button" className={className} onClick={onTap} aria-current={active ? 'step' : undefined} data-testid={testId}>
      {content}
    </button>
  ) : (
    <div className={className} aria-current={active ? 'step' : undefined} data-testid={testId}>
      {content}
    </div>
  );
}

/**
 * The summary pill exists only while the summary is the current step; on shipping and payment
 * there are two pills. Going back to shipping passes keepPayment so that the chosen payment group
 * survives the detour.
 */
export const StepHeader = observer(function StepHeader({ controller }: { controller: CheckoutController }) {
  const s = useS();
  const step = controller.currentStep;
  return (
    <nav className="checkout-steps" aria-label={s.checkout}>
      <StepPill label={s.shipping} icon="assets/icons/ic_recieving.svg" active={step === CheckoutStep.shipping} onTap={() => controller.goBackToShipping({ keepPayment: true })} testId="pill-shipping" />
      <span className="checkout-steps__connector" aria-hidden="true" />
      {step === CheckoutStep.summary && (
        <>
          <StepPill label={s.summary} icon="assets/icons/ic_summery.svg" active onTap={() => controller.setStep(CheckoutStep.summary)} testId="pill-summary" />
          <span className="checkout-steps__connector" aria-hidden="true" />
        </>
      )}
      <StepPill label={s.payment} icon="assets/icons/ic_payment_checkout.svg" active={step === CheckoutStep.payment} testId="pill-payment" />
    </nav>
  );
});

/** The step button and its notes; the pay step's methods bring their own buttons. */
export const CheckoutBottomBar = observer(function CheckoutBottomBar({ controller }: { controller: CheckoutController }) {
  // The hook has to run before the early returns below, since React needs the same hooks in the
  // same order on each render.
  const s = useS();
  // A virtual order is placed on the pay step: the order an earlier placing made is named there too.
  if (controller.currentStep === CheckoutStep.payment && !(controller.isVirtualOrder && controller.placement.earlierOrderFound)) return null;
  // Once an earlier order is found, this footer takes the step button's place, so the bar offers
  // the way to the orders and no second press to continue.
  if (controller.placement.earlierOrderFound) {
    return (
      <footer className="checkout-bar" data-testid="checkout-order-found">
        <p className="checkout-bar__notice checkout-bar__notice--done" role="status">
          {s.orderPlacedCheckYourOrders}
        </p>
        <AppButton text={s.myOrders} height={56} borderRadius={12} onTap={() => controller.placement.openOrders()} />
      </footer>
    );
  }
  // Busy only drives the button's loading look. Whether it can be pressed is decided separately by
  // canPressStepButton.
  const busy = controller.isProcessing || controller.isLoadingShipping || controller.placeOrderState === EventState.loading;
  // Both collection flags are compared with exact booleans, so a value that is not set yet shows
  // no notice.
  return (
    <footer className="checkout-bar">
      {controller.isCollectionAvailable === false && controller.isCollection === true && (
        <p className="checkout-bar__notice" role="status">
          <AssetIcon path="assets/icons/ic_info.svg" width={16} height={16} />
          <span>{s.notAvailableForCollection}</span>
        </p>
      )}
      <AppButton
        text={s.continueToPayment}
        height={56}
        borderRadius={12}
        isLoading={busy}
        enabled={controller.canPressStepButton}
        onTap={() => void pressStepButton(controller)}
        className="checkout-bar__button"
      />
      <p className="checkout-bar__terms">{s.byClickingOnNextYouAgreeToShipYourOrder}</p>
    </footer>
  );
});

/** "/checkout": the step pills, the current step and the step button; back from a later step returns to shipping. */
const CheckoutView = observer(function CheckoutView() {
  const s = useS();
  // The view takes the controller registered in the container and does not create one, so
  // registration has to come before the first render.
  const controller = container.find(CheckoutController);
  const entry = useRouteEntry();
  // The effect returns what blockSystemBack returns, so the handler is released on unmount. The
  // comparison with the top entry keeps this page from answering a back press meant for a route or
  // sheet above it.
  useEffect(() => blockSystemBack(() => appNavigator.top === entry && controller.handleBack()), [controller, entry]);
  const step = controller.currentStep;
  // Hiding the first two steps instead of unmounting them keeps their local state when the shopper
  // moves back and forth. PayStep starts afresh each time it is entered. The app bar's back does
  // nothing while the pay step is blocked.
  return (
    <div className="checkout-view">
      <MainAppBar title={s.checkout} centerTitle onBack={() => (controller.pay.isBlocked ? undefined : appNavigator.back())} />
      <div className="checkout-view__band">
        <StepHeader controller={controller} />
      </div>
      <main className="checkout-view__content">
        <div hidden={step !== CheckoutStep.shipping} className="checkout-view__step">
          <ShippingStep controller={controller} />
        </div>
        <div hidden={step !== CheckoutStep.summary} className="checkout-view__step" data-testid="checkout-summary-step">
          <SummeryStep controller={controller} />
        </div>
        {step === CheckoutStep.payment && (
          <div className="checkout-view__step" data-testid="checkout-pay-step">
            <PayStep controller={controller} />
          </div>
        )}
      </main>
      <CheckoutBottomBar controller={controller} />
    </div>
  );
});

export default CheckoutView;
