/*
 * Draws the created order from the checkout controller, and nothing while there is no order. A
 * single consignment is listed as plain item cards; any other number, none included, gets a
 * banner, a button and one card per shipment. The button opens a sheet with the same shipments in
 * full, fed from the same set of props as the cards, so both number and word them alike. The
 * closing block finds its controller in the container by itself, so the controller passed to the
 * step must be the one registered there.
 */
import { observer } from 'mobx-react-lite';
import { AppPreferences } from '../../../../../core/controller/app-preferences';
import { appNavigator } from '../../../../../core/navigation/navigator';
import { useOptionalRouteEntry } from '../../../../../core/navigation/navigator-view';
import { AppImage } from '../../../../../core/widgets/app-image/app-image';
import { AssetIcon } from '../../../../../core/widgets/app-image/asset-icon';
import { useS } from '../../../../../generated/l10n/use-s';
import type { Consignment, Items } from '../../../../data/models/order/place-order-model';
import type { CheckoutController } from '../../controllers/checkout-controller';
import { deliveryEstimate, feeShown, showsDeliverBy, thumbnails } from '../../controllers/summary-rules';
import { ShippingShowroomWidget } from '../../../../../core/widgets/showroom-card';
import { CartSummeryProductCard, ConsignmentProductBox } from '../summary-blocks/item-cards';
import { SumeryWidget } from '../summary-blocks/sumery-widget';
import './summery-step.css';
import { amountTextOf } from '../../../../../core/utils/money';
import { currencyMark } from '../../../../../core/widgets/tile-prices';

/**
 * What the cards and the sheet share. The currency is the mark to print after an amount, already
 * resolved by the step, and the order items are there because the estimate needs them besides the
 * consignment.
 */
interface Shipments {
  consignments: readonly Consignment[];
  currency: string;
  orderItems: readonly Items[];
  /** Collected at a showroom: worded as a collection, not a delivery. */
  collection: boolean;
}

/**
 * One labelled amount, or nothing when the rule in feeShown turns it down, as it does for 0 and
 * for an empty text; callers can therefore pass the raw value. The number is isolated with bdi so
 * that right-to-left text around it does not reorder it: 15 prints as the label, then 15 and the
 * mark.
 */
function Fee({ label, amount, currency, testId }: { label: string; amount: string | null; currency: string; testId: string }) {
  if (!feeShown(amount)) return null;
  return (
    <span className="summery-step__fee" data-testid={testId}>
      {label}{' '}
      <strong>
        <bdi>{amountTextOf(amount ?? '')}</bdi> {currency}
      </strong>
    </span>
  );
}

/**
 * Words the estimate as a pickup or a delivery; the estimate's own text does not depend on that
 * choice. The language is read from the preferences at each render, because the text may hold a
 * written-out date.
 */
function Estimate({ consignment, orderItems, collection }: { consignment: Consignment } & Omit<Shipments, 'consignments' | 'currency'>) {
  const s = useS();
  return (
    <p className="summery-step__estimate" data-testid="shipment-estimate">
      <AssetIcon path="assets/icons/ic_calendar.svg" width={16} height={16} />
      <span>
        {collection ? s.pickupTimeFromShowroom : s.estimatedTimeForDelivery} <strong>{deliveryEstimate(consignment, orderItems, AppPreferences.lang)}</strong>
      </span>
    </p>
  );
}

/**
 * Names the seller after a label that depends on how the order is received. A null seller leaves
 * the label with an empty name; whether to show the line at all is up to the caller.
 */
function DeliverBy({ seller, collection }: { seller: string | null; collection: boolean }) {
  const s = useS();
  return (
    <span className="summery-step__seller">
      {collection ? s.soldBy : s.deliverBy} <strong>{seller ?? ''}</strong>
    </span>
  );
}

/** One consignment's card on the step: seller, estimate, thumbnails and fees. */
function ShipmentCard({ consignment, n, count, currency, orderItems, collection }: { consignment: Consignment; n: number; count: number } & Omit<Shipments, 'consignments'>) {
  // The seller line is conditional here, unlike in the sheet, which names the seller each time.
  const s = useS();
  // A long shipment shows only its first pictures and a count of the others: five items give two
  // thumbnails and +3.
  const { shown, more } = thumbnails(consignment.items);
  return (
    <article className="summery-step__card" data-testid="shipment-card">
      <div className="summery-step__row">
        <strong>{s.shipmentNoIndexOfCount(n, count)}</strong>
        {showsDeliverBy(consignment) && <DeliverBy seller={consignment.sellerName} collection={collection} />}
      </div>
      <Estimate consignment={consignment} orderItems={orderItems} collection={collection} />
      <div className="summery-step__thumbs">
        {shown.map((item, i) => (
          <AppImage key={item.sku ?? i} path={AppImage.buildImageUrl(item.image ?? '')} width={30} height={30} radius={4} resizeByLayout={false} label={item.name ?? ''} />
        ))}
        {more > 0 && (
          <span className="summery-step__more" data-testid="shipment-more">
            +{more}
          </span>
        )}
      </div>
      <div className="summery-step__row summery-step__fees">
        <Fee label={s.shippingFee} amount={consignment.shippingCost} currency={currency} testId="shipment-fee" />
        <Fee label={s.customDuty} amount={consignment.customDuty} currency={currency} testId="shipment-duty" />
      </div>
    </article>
  );
}

/** One consignment in the all-shipments sheet, with its lines; each fee shows at the top and the bottom. */
function SheetShipment({ consignment, n, count, currency, orderItems, collection }: { consignment: Consignment; n: number; count: number } & Omit<Shipments, 'consignments'>) {
  // Draws the fees twice under different test ids, so the two places can be told apart. At the top
  // an empty span stands in for a hidden shipping fee, which keeps the duty as the second child of
  // its row. An item without an id is keyed by its SKU and position, so two lines of the same SKU
  // still get different keys.
  const s = useS();
  return (
    <article className="summery-step__sheet-card" data-testid="sheet-shipment">
      <div className="summery-step__sheet-top">
        <div className="summery-step__row">
          <strong>{s.shipmentNoIndexOfCount(n, count)}</strong>
          <DeliverBy seller={consignment.sellerName} collection={collection} />
        </div>
        <Estimate consignment={consignment} orderItems={orderItems} collection={collection} />
        <hr className="summery-step__divider" />
        <div className="summery-step__row summery-step__fees">
          {feeShown(consignment.shippingCost) ? <Fee label={s.shippingFees} amount={consignment.shippingCost} currency={currency} testId="sheet-fee" /> : <span />}
          <Fee label={s.customDuty} amount={consignment.customDuty} currency={currency} testId="sheet-duty" />
        </div>
      </div>
      <div className="summery-step__sheet-items">
        <h3 className="summery-step__items-title">{s.shipmentItemsHeading}</h3>
        {consignment.items.map((item, i) => (
          <ConsignmentProductBox key={item.itemId ?? `${item.sku ?? ''}-${i}`} item={item} />
        ))}
      </div>
      <div className="summery-step__row summery-step__fees summery-step__fees--small">
        <Fee label={s.shippingFee} amount={consignment.shippingCost} currency={currency} testId="sheet-fee-bottom" />
        <Fee label={s.customDuty} amount={consignment.customDuty} currency={currency} testId="sheet-duty-bottom" />
      </div>
    </article>
  );
}

/** The all-shipments sheet's content. */
export function AllShipmentsSheet({ consignments, currency, orderItems, collection }: Shipments) {
  // The heading's id names both the scrolling region here and the sheet itself, through labelledBy
  // where it is opened, so the two must change together.
  const s = useS();
  // The entry of the route this sheet is drawn in, or none outside a route. Close goes back only
  // while that entry is on top, so a second press, after the sheet has left the top, cannot take
  // away the page below it; without an entry the button does nothing.
  const entry = useOptionalRouteEntry();
  return (
    <div className="summery-step__sheet" data-testid="all-shipments-sheet">
      <div className="summery-step__row summery-step__sheet-head">
        <h2 id="all-shipments-title" className="summery-step__sheet-title">
          {s.allShipments}
        </h2>
        <button type="button" className="summery-step__close" aria-label={s.close} onClick={() => entry && appNavigator.top === entry && appNavigator.back()}>
          <AssetIcon path="assets/icons/ic_close.svg" width={24} height={24} />
        </button>
      </div>
      <hr className="summery-step__divider" />
      {/* Focusable, so that the keyboard can scroll the shipments too. */}
      <div className="summery-step__sheet-list" tabIndex={0} role="region" aria-labelledby="all-shipments-title">
        {consignments.map((c, i) => (
          <SheetShipment key={i} consignment={c} n={i + 1} count={consignments.length} currency={currency} orderItems={orderItems} collection={collection} />
        ))}
      </div>
    </div>
  );
}

/**
 * Opens the sheet with the shipments as they are at the press: the builder keeps that one object,
 * so a later render of the step does not pass new props to an open sheet. The promise is the
 * navigator's own, and the button below does not wait for it.
 */
export function openAllShipments(shipments: Shipments): Promise<unknown> {
  return appNavigator.bottomSheet(() => <AllShipmentsSheet {...shipments} />, { name: 'all_shipments_sheet', labelledBy: 'all-shipments-title', maxHeight: '90%' });
}

/**
 * Takes its props as one object in order to hand the same one to the sheet. Positions serve as
 * keys and, counted from 1, as the shipment numbers, so the list must keep its order for a card
 * and its sheet entry to match.
 */
function MultiShipment(shipments: Shipments) {
  const s = useS();
  const { consignments, currency, orderItems, collection } = shipments;
  return (
    <section className="summery-step__multi" data-testid="multi-shipment">
      <p className="summery-step__banner">
        <AssetIcon path="assets/icons/ic_info.svg" width={16} height={16} />
        <span>{s.thisOrderHasManyShippings}</span>
      </p>
      <button type="button" className="summery-step__row summery-step__header" onClick={() => void openAllShipments(shipments)} data-testid="view-all-shipments">
        <span>{s.shipmentDetails}</span>
        <span className="summery-step__link">
          {s.viewAllShipments}
          <AssetIcon path="assets/icons/ic_chevron.svg" width={12} height={12} color="#d4070e" />
        </span>
      </button>
      {consignments.map((c, i) => (
        <ShipmentCard key={i} consignment={c} n={i + 1} count={consignments.length} currency={currency} orderItems={orderItems} collection={collection} />
      ))}
    </section>
  );
}

/** The summary step: the created order shipment by shipment, the closing block and, for collection, the showroom. */
export const SummeryStep = observer(function SummeryStep({ controller }: { controller: CheckoutController }) {
  // Read inside the observer, so the step draws itself once the order arrives or is replaced.
  const order = controller.placeOrderModel;
  if (!order) return null;
  // Exactly one consignment selects the plain list below, so the first entry is certain to exist
  // there; an empty list goes to the several-shipments layout.
  const consignments = order.totals.extensionAttributes.consignments;
  // The store's mark, as every other amount prints it; the order's currency code is the store's own.
  const currency = currencyMark();
  // The chosen showroom, or null for a delivery. It decides both the wording of the cards and the
  // sheet and whether the showroom card follows the closing block. That block is used without its
  // payment option, so it shows the order's own totals with no payment method's figures added.
  const store = controller.selectedStore;
  return (
    <div className="summery-step" data-testid="summery-step">
      {consignments.length === 1 ? (
        <div className="summery-step__single">
          {consignments[0]!.items.map((item, i) => (
            <CartSummeryProductCard key={item.itemId ?? `${item.sku ?? ''}-${i}`} item={item} currency={currency} />
          ))}
        </div>
      ) : (
        <MultiShipment consignments={consignments} currency={currency} orderItems={order.totals.items} collection={store !== null} />
      )}
      <SumeryWidget />
      {store && (
        <div className="summery-step__showroom" data-testid="summary-showroom">
          <ShippingShowroomWidget showroom={store} estimatedTime={controller.estimatedTime} />
        </div>
      )}
    </div>
  );
});
