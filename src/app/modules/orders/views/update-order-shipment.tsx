/*
 * Lets a shopper change how a placed order is shipped, or cancel it. One shipment controller per
 * page entry loads the methods, holds the chosen method, store and address, and sends the update;
 * the page only observes it and forwards taps. The method cards set the choice, and the part below
 * them shows the matching collection or delivery widget, which works on the same controller.
 * Cancelling goes through an order status controller instead, either the one of the page that
 * opened this one or one made on demand.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { EventState } from '../../../../core/constants/enums';
import { container } from '../../../../core/di/container';
import { useRouteEntry } from '../../../../core/navigation/navigator-view';
import type { RouteEntry } from '../../../../core/navigation/navigator';
import { AppButton } from '../../../../core/widgets/app-button';
import { AssetIcon } from '../../../../core/widgets/app-image/asset-icon';
import { LoadingWidget } from '../../../../core/widgets/loading-widget';
import { MainAppBar } from '../../../../core/widgets/main-app-bar';
import { RetryView } from '../../../../core/widgets/retry-view';
import { useS } from '../../../../generated/l10n/use-s';
import { OrderModel } from '../../../data/models/order/orders-model';
import type { ShippingShowroom } from '../../../data/models/shipping/shipping-methods-model';
import { COLLECTION, DELIVERY } from '../../checkout/controllers/shipping-choice';
import { CollectionWidget } from '../../checkout/views/shipping/collection-widget';
import { DeliveryWidget } from '../../checkout/views/shipping/delivery-widget';
import { tagView } from '../../product-details/views/description/description-pill';
import { OrderShipmentUpdateController } from '../controllers/order-shipment-update-controller';
import { OrderStatusController } from '../controllers/order-status-controller';
import { UpdateShippingOrderController } from '../../address-book/controllers/update-shipping-order-controller';
import { cancelOrderOf } from './sheets/cancel-order-view';
import { showStoragePermissionDialog } from './storage-permission-dialog';
import './update-order-shipment.css';

/**
 * Loads the store locations module only when a showroom has to be picked. The promise may give
 * undefined, so a caller must cope with no pick, and it rejects if the module fails to load.
 */
function pickShowroom(c: OrderShipmentUpdateController, showrooms: readonly ShippingShowroom[]): Promise<ShippingShowroom | undefined> {
  return import('../../checkout/views/shipping/store-locations').then((m) => m.openStoreLocations(c, showrooms, true));
}

/**
 * The controller of the order page that opened this one (by its tag), else one for this page's order,
 * which goes with this page: a later change page, for another order, makes its own.
 */
export function orderPageController(entry: RouteEntry): OrderStatusController {
  // The arguments are untyped, so the tag is used only after checks that they are an object and
  // that the tag is a string. Anything else falls through to the controller made below.
  const args = entry.arguments;
  const tag = args && typeof args === 'object' && 'tag' in args ? (args as { tag: unknown }).tag : null;
  const found = typeof tag === 'string' ? container.maybeFind(OrderStatusController, tag) : null;
  // The entry id is part of the tag, so an entry with id `a1` registers under
  // `update-order-shipment-a1` and cannot meet the controller of another change page.
  // `putIfAbsent` makes a second tap on cancel reuse the first controller.
  return found ?? container.withinScope(entry.id, () => container.putIfAbsent(OrderStatusController, () => new OrderStatusController({ arguments: args, showStorageDialog: showStoragePermissionDialog }), { tag: `update-order-shipment-${entry.id}` }));
}

function useController(): OrderShipmentUpdateController {
  const entry = useRouteEntry();
  // The state initializer creates and registers the controller once per mount; doing this in the
  // render body would replace it, and the shopper's choices, on every render.
  const [c] = useState(() =>
    container.withinScope(entry.id, () => {
      const made = new OrderShipmentUpdateController(entry.arguments);
      // Registered under the base class, where the address form looks for it.
      container.put(UpdateShippingOrderController, made);
      return made;
    }),
  );
  useEffect(
    () => () => {
      // The registration has no tag, so a newer page of this kind may have replaced it by the time
      // this one unmounts. The identity check keeps this cleanup from removing the other page's
      // controller.
      if (container.maybeFind(UpdateShippingOrderController) === c) container.delete(UpdateShippingOrderController);
    },
    [c],
  );
  return c;
}

const MethodCard = function MethodCard({ icon, title, subtitle, chosen, onTap, testId }: { icon: string; title: string; subtitle: string; chosen: boolean; onTap: () => void; testId: string }) {
  return (
    <button type="button" className={`shipment-card${chosen ? ' shipment-card--chosen' : ''}`} aria-pressed={chosen} onClick={onTap} data-testid={testId}>
      <span className="shipment-card__head">
        <AssetIcon path={icon} width={24} height={24} />
        <strong>{title}</strong>
      </span>
      <span className="shipment-card__sub">{subtitle}</span>
    </button>
  );
};

const DeliveryPart = observer(function DeliveryPart({ c }: { c: OrderShipmentUpdateController }) {
  const methods = c.shippingMethods?.deliveryMethods ?? [];
  // With a single method there is nothing to choose, so its widget shows without waiting for a tap
  // on a card.
  if (methods.length === 1) return methods[0] === COLLECTION ? <CollectionWidget source={c} isOrderUpdate /> : <DeliveryWidget source={c} isOrderUpdate />;
  if (methods.length > 1) {
    // The comparisons are strict because the choice can also be unset: with two methods and no
    // choice yet, neither line matches and nothing is drawn below the cards.
    if (c.isCollectionSelected === true) return <CollectionWidget source={c} isOrderUpdate />;
    if (c.isCollectionSelected === false) return <DeliveryWidget source={c} isOrderUpdate />;
  }
  return null;
});

/** "/update-order-shipment": switches a placed order between collection and delivery, or to another address. */
export const UpdateOrderShipment = observer(function UpdateOrderShipment() {
  const s = useS();
  const c = useController();
  const entry = useRouteEntry();
  // Until the methods have arrived this is an empty list, so neither card is drawn.
  const methods = c.shippingMethods?.deliveryMethods ?? [];
  const canUpdate = (c.isCollectionSelected === true && c.selectedStore !== null) || c.selectedAddress !== null;
  // The order controller is looked up on the tap, not during render, so a fallback one is made
  // only if the shopper really starts to cancel.
  const cancel = () => void cancelOrderOf(orderPageController(entry));
  let body;
  // Loading and failure are tested first, so the cards appear only once a load has ended without
  // failing; retry calls the same load again.
  if (c.loadState === EventState.loading)
    body = (
      <div className="shipment-page__centre" role="status" aria-label={s.loading}>
        <LoadingWidget />
      </div>
    );
  else if (c.loadState === EventState.failed) body = <RetryView onRetry={() => void c.getShippingMethodsAndCost()} testId="shipment-methods-retry" />;
  else
    body = (
      <>
        <section className="shipment-page__panel">
          <h2 className="shipment-page__eta-title">{s.etaTitle}</h2>
          <div className="shipment-page__cards">
            {methods.includes(COLLECTION) && (
              <MethodCard icon="assets/icons/ic_showroom.svg" title={s.collection} subtitle={s.fromQalvoShowroom} chosen={c.isCollectionSelected === true} onTap={() => void c.chooseCollection((list) => pickShowroom(c, list))} testId="shipment-collect" />
            )}
            {methods.includes(DELIVERY) && (
              <MethodCard icon="assets/icons/ic_delivery.svg" title={s.delivery} subtitle={s.deliverToMyAddress} chosen={c.isCollectionSelected === false} onTap={() => c.chooseDelivery()} testId="shipment-deliver" />
            )}
          </div>
        </section>
        <div className="shipment-page__gap" />
        <DeliveryPart c={c} />
        {!c.isShippable && <div className="shipment-page__notice">{tagView(s.notShippableCopy(''), true)}</div>}
      </>
    );
  // The body shows only when the controller holds a real `OrderModel`; otherwise an error text
  // takes its place, whatever the load state. The bottom bar stays in every state, so cancelling
  // does not depend on the methods having loaded.
  return (
    <div className="shipment-page">
      <MainAppBar title={s.updateShipmentAddress} />
      <div className="shipment-page__scroll" data-testid="update-order-shipment">
        {c.order instanceof OrderModel ? body : <p className="shipment-page__centre">{s.somethingWentWrong}</p>}
      </div>
      <div className="shipment-page__bar">
        <AppButton text={s.update} height={48} borderRadius={6} enabled={canUpdate} onTap={canUpdate ? () => void c.updateOrderShipment() : null} />
        <p className="shipment-page__cancel">
          {`${s.cancellationUpdate}\u00a0`}
          <button type="button" className="shipment-page__cancel-link" onClick={cancel}>
            {s.clickHere}
          </button>
        </p>
      </div>
    </div>
  );
});

export default UpdateOrderShipment;
