import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { container } from '../../../../core/di/container';
import { blockSystemBack } from '../../../../core/navigation/back-button';
import { appNavigator } from '../../../../core/navigation/navigator';
import { useRouteEntry } from '../../../../core/navigation/navigator-view';
import { MainAppBar } from '../../../../core/widgets/main-app-bar';
import { useS } from '../../../../generated/l10n/use-s';
import { Routes } from '../../../routes/app-routes';
import { CheckoutController } from '../controllers/checkout-controller';
import { PayStep } from './pay-step/pay-step';
import './checkout-view.css';

/** "/complete_pending_payment": the pay step of an order placed earlier; back waits while an attempt is unchecked. */
const CompletePendingPaymentView = observer(function CompletePendingPaymentView() {
  const s = useS();
  const controller = container.find(CheckoutController);
  const entry = useRouteEntry();
  useEffect(() => blockSystemBack(() => appNavigator.top === entry && controller.pay.isBlocked), [controller, entry]);
  useEffect(() => {
    // Opened without the order it pays (a bare link): the shopper's orders list those still to pay.
    if (!controller.routeArguments.placedOrder && appNavigator.top === entry) void appNavigator.offNamed(Routes.myOrders);
  }, [controller, entry]);
  return (
    <div className="checkout-view">
      <MainAppBar title={s.checkout} centerTitle leadingWidth={50} onBack={() => (controller.pay.isBlocked ? undefined : appNavigator.back())} />
      <main className="checkout-view__content" data-testid="complete-pending-payment">
        <PayStep controller={controller} />
      </main>
    </div>
  );
});

export default CompletePendingPaymentView;
