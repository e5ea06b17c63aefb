/*
 * Draws the choice between collecting from a showroom and having the product delivered, for the
 * product page and for the cart. The chosen way, the addresses and the estimates are held by
 * DeliveryController; the widget reads them while rendering, packs them into two row records and
 * passes both through one layout function. A tap goes to the controller, and the owner hears of it
 * through onDeliveryMethodChanged, except in the cart. The small functions at the top decide from
 * plain values whether an estimate is red, whether the rows take taps and whether the showroom
 * stock row belongs.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { AppPreferences } from '../../../../../core/controller/app-preferences';
import { DeliveryController, DeliveryMethod, isStoreCountry } from '../../../../../core/controller/delivery-controller';
import { container } from '../../../../../core/di/container';
import { FirebaseAnalytics } from '../../../../../core/services/analytics/firebase-analytics';
import { getCartDisplayButtonValue } from '../../../../../core/utils/product-display-helpers';
import { Sizer } from '../../../../../core/utils/extensions';
import { AssetIcon } from '../../../../../core/widgets/app-image/asset-icon';
import { S } from '../../../../../generated/l10n/s';
import { useS } from '../../../../../generated/l10n/use-s';
import { DisplayButtonEnum } from '../../../../data/models/product/display-button';
import { currencyMark } from '../../../../data/models/product/currency';
import { Price } from '../../../../data/models/product/price';
import type { ProductModel } from '../../../../data/models/product/product-model';
import './delivery-options-widget.css';

/** A red estimate: any "not" (also inside a word), the Arabic not-available forms, the not-deliverable text, or the not-shippable flag. */
export function isNotAvailableForCollection(text: string, notShippable: boolean): boolean {
  // Lower-casing makes the match ignore case, so "Not available" and "Cannot be delivered" both
  // come out red. A longer word that happens to hold these three letters does too.
  if (text.toLowerCase().includes('not')) return true;
  if (text.includes('غير متوفر') || text.includes('غير قابل')) return true;
  // This is an exact match against the text in the current language, so it covers wordings that
  // neither pattern above finds. The same text with anything added around it does not match here.
  if (text === S.current.notAvailableForDelivery) return true;
  return notShippable;
}

/** Both ways take taps only for a product that can be bought online (every product in the cart). */
export function waysEnabled(product: ProductModel | null | undefined, isCart: boolean): boolean {
  // With no product there is no button caption to judge by, so the rows stay enabled.
  if (isCart || !product) return true;
  const caption = getCartDisplayButtonValue(product).caption;
  // An empty caption disables the rows just as the not-online one does. The test compares display
  // names, not enum members, so the caption helper and getDisplayName have to produce the same
  // wording.
  return caption !== '' && caption !== DisplayButtonEnum.notOnline.getDisplayName();
}

/** The showroom availability row belongs to products in stock that showrooms may hold. */
export function availabilityRowIncluded(product: ProductModel | null | undefined, storedCountryCode: string | null): boolean {
  // Once a product is given, the stored country plays no part. OUTOFSTOCK drops the row for any
  // product, while OX_ITEM drops it only together with AVAILABLE; an OX_ITEM with some other stock
  // value keeps it.
  if (product) return !(product.stockAvailablity === 'OUTOFSTOCK' || (product.displayButtonText === 'OX_ITEM' && product.stockAvailablity === 'AVAILABLE'));
  // An unknown country counts as included. A stored code is upper-cased before the check, so "sa"
  // is looked up as "SA".
  return storedCountryCode === null || isStoreCountry(storedCountryCode.toUpperCase());
}

/**
 * Gives the code only when the stored record parses and holds it as a string. Missing text, broken
 * JSON, a number as the code, and even a stored "null", where reading the property throws, all end
 * as null, so callers need no error handling of their own.
 */
function storedCountryCode(): string | null {
  try {
    const text = AppPreferences.localStorage.getString('country');
    const code: unknown = text ? (JSON.parse(text) as Record<string, unknown>)['country_code'] : null;
    return typeof code === 'string' ? code : null;
  } catch {
    return null;
  }
}

/** What the product page tells the block about its showrooms. */
export interface ShowroomState {
  /**
   * Decides the form of the stock row: a button when true, plain text when false.
   */
  readonly showroomAvailable: boolean;
  /**
   * Shown only while showroomAvailable is false; null and an empty text both leave the line out.
   */
  readonly showroomMessage: string | null;
}

export interface DeliveryOptionsWidgetProps {
  /** The page's product; none in the cart. */
  product?: ProductModel | null;
  isCart?: boolean;
  /** Told which way the shopper switched to or changed the place of (not in the cart). */
  onDeliveryMethodChanged?: (method: DeliveryMethod) => void;
  /** The delivery row's cost (the cart's shipping). */
  shippingCost?: Price | null;
  /** The product page's showroom answer. */
  showroom?: ShowroomState | null;
}

/**
 * Everything one row needs, worked out beforehand by the widget, so the layout makes no choice
 * between the cart and the product page.
 */
interface WayRow {
  way: DeliveryMethod;
  title: string;
  place: string;
  icon: string;
  actionIcon: string;
  actionLabel: string;
  enabled: boolean;
  selected: boolean;
  /**
   * Null leaves the hint line out.
   */
  hint: string | null;
  /**
   * Runs from the separate button at the end of the row, and onRow from the large area above it.
   * They are sibling buttons, so one tap does not trigger both.
   */
  onButton: () => void;
  onRow: () => void;
  /**
   * Null draws no cost at all, while a price of 0 draws the word for free.
   */
  cost: Price | null;
  estimate: string;
  notShippable: boolean;
}

/** One way of the preference: title and cost, place, estimate box, hint and the choose/change button. */
function layoutNewHorizontal(row: WayRow): ReactNode {
  const s = S.current;
  const estimateRed = isNotAvailableForCollection(row.estimate, row.notShippable);
  // Grey is tested first, so a disabled row stays grey even when its estimate would count as red.
  const estimateClass = !row.enabled ? 'eta-way__estimate--grey' : estimateRed ? 'eta-way__estimate--red' : 'eta-way__estimate--green';
  const cost = row.cost ? (row.cost.value === 0 ? <span className="eta-way__cost eta-way__cost--free">{s.free}</span> : <span className="eta-way__cost eta-way__cost--paid">{`${currencyMark()} ${Sizer.toCommaSeparatedString(row.cost.value)}`}</span>) : null;
  const testId = row.way === DeliveryMethod.collection ? 'eta-collection' : 'eta-delivery';
  return (
    <div
      className={`eta-way${row.enabled ? '' : ' eta-way--disabled'}${row.enabled && row.selected ? ' eta-way--selected' : ''}`}
      data-testid={testId}
      data-selected={row.enabled && row.selected}
    >
      <button type="button" className="eta-way__choose" disabled={!row.enabled} aria-pressed={row.selected} onClick={row.onRow}>
        <span className="eta-way__head">
          <AssetIcon path={row.icon} width={24} height={24} />
          <span className="eta-way__title">{row.title}</span>
          {cost}
        </span>
        <span className="eta-way__place">{row.place}</span>
        <span className="eta-way__estimate-box">
          <AssetIcon path="assets/icons/ic_timer.svg" width={16} height={16} />
          <span className={`eta-way__estimate ${estimateClass}`} data-testid={`${testId}-estimate`}>
            {row.estimate}
          </span>
        </span>
        {row.hint && <span className="eta-way__hint">{row.hint}</span>}
      </button>
      <span className="eta-way__divider" />
      <button type="button" className="eta-way__action" disabled={!row.enabled} onClick={row.onButton} data-testid={`${testId}-action`}>
        <span>{row.actionLabel}</span>
        <span className="eta-way__action-icon">
          <AssetIcon path={row.actionIcon} width={14} height={14} />
        </span>
      </button>
    </div>
  );
}

/** The block "Choose your preferred way:": collection, then delivery, then on the product page the showroom stock row. */
export const DeliveryOptionsWidget = observer(function DeliveryOptionsWidget({ product = null, isCart = false, onDeliveryMethodChanged, shippingCost = null, showroom = null }: DeliveryOptionsWidgetProps) {
  // Hooks have to run in the same order on every render, so this call stays above the early return
  // for a missing controller.
  const s = useS();
  const d = container.existing(DeliveryController);
  if (!d) return null;
  const enabled = waysEnabled(product, isCart);
  // Until a way is chosen, both rows show the controller's initial addresses instead of the
  // current ones.
  const nothingChosen = d.method === null;
  // The cart check sits here, so choosing, editing and the stock row all stay silent in the cart,
  // even when a callback is passed.
  const tell = (way: DeliveryMethod) => {
    if (!isCart) onDeliveryMethodChanged?.(way);
  };
  // The change is started but not awaited, so the owner is told at once and cannot rely on the
  // controller having finished its work.
  const choose = (way: DeliveryMethod) => {
    void d.changeMethod(way);
    tell(way);
  };
  // Unlike choosing, this waits for the controller and tells the owner only on a truthy result, so
  // an edit that ends without one is not reported. The product goes along for collection only; for
  // delivery the key is left out of the argument altogether.
  const edit = async (way: DeliveryMethod) => {
    const done = await d.edit({ method: way, ...(way === DeliveryMethod.collection ? { product } : {}) });
    if (done) tell(way);
  };
  // The fixed cost of 0 makes the layout print the free label. A stored showroom changes three
  // things together: the icon, the button's wording and the hint, which disappears.
  const collection = layoutNewHorizontal({
    way: DeliveryMethod.collection,
    title: s.pickUpFrom,
    place: nothingChosen ? d.initialPickupAddress : d.pickupAddress,
    icon: 'assets/icons/ic_showroom.svg',
    actionIcon: d.showroom ? 'assets/icons/ic_edit.svg' : 'assets/icons/ic_arrow_foward.svg',
    actionLabel: d.showroom ? s.editShowrooms : s.chooseShowrooms,
    enabled,
    selected: d.method === DeliveryMethod.collection,
    hint: d.showroom ? null : s.selectAccurateShowroom,
    // The button opens the editing step, while a tap on the row only switches the way and keeps
    // the place already stored.
    onButton: () => void edit(DeliveryMethod.collection),
    onRow: () => choose(DeliveryMethod.collection),
    cost: new Price(0),
    estimate: isCart ? d.pickupEstimationCart : d.pickupEstimation,
    notShippable: d.notShippable,
  });
  // The cost appears only while delivery is the chosen way and the shipping is above 0, so a
  // shipping cost of 0 shows nothing here, not the free label. Button and hint follow different
  // fields: with a country but no district the button already offers editing while the hint still
  // asks for a more accurate address.
  const delivery = layoutNewHorizontal({
    way: DeliveryMethod.delivery,
    title: s.deliverTo,
    place: nothingChosen ? d.initialDeliveryAddress : d.deliveryAddress,
    icon: 'assets/icons/ic_delivery.svg',
    actionIcon: d.country ? 'assets/icons/ic_edit.svg' : 'assets/icons/ic_arrow_foward.svg',
    actionLabel: d.country ? s.editDeliveryPreference : s.chooseDeliveryPreference,
    enabled,
    selected: d.method === DeliveryMethod.delivery,
    hint: d.district ? null : s.selectAccurateAddress,
    onButton: () => void edit(DeliveryMethod.delivery),
    onRow: () => choose(DeliveryMethod.delivery),
    cost: d.method === DeliveryMethod.delivery && shippingCost && shippingCost.value > 0 ? shippingCost : null,
    estimate: isCart ? d.deliveryEstimationCart : d.deliveryEstimation,
    notShippable: d.notShippable,
  });
  // The stored country is read again on each render, though it only counts when there is no
  // product. The controller's online check can still remove a row that the stock values would
  // allow.
  const showAvailability = availabilityRowIncluded(product, storedCountryCode()) && !d.onlineProductCheck(product);
  return (
    <section className="eta-block" aria-labelledby="eta-title" data-testid="delivery-options">
      <h2 id="eta-title" className="eta-block__title">
        {s.etaTitle}
      </h2>
      <div className="eta-block__card">
        {collection}
        <div className="eta-block__or" aria-hidden="true">
          <span>{s.or.toUpperCase()}</span>
        </div>
        {delivery}
        {showAvailability && <AvailabilityRow product={product!} showroom={showroom} onCollection={() => tell(DeliveryMethod.collection)} />}
      </div>
    </section>
  );
});

/** "Show availability in showrooms": opens the showroom stock when a showroom holds the product, else shows the answer's message. */
function AvailabilityRow({ product, showroom, onCollection }: { product: ProductModel; showroom: ShowroomState | null; onCollection: () => void }) {
  const s = useS();
  // Without a showroom answer the row falls back to its plain form, with neither arrow nor
  // message.
  const available = showroom?.showroomAvailable ?? false;
  const message = showroom?.showroomMessage ?? '';
  // Built once and used in both forms below, so the wording stays the same whether or not the row
  // can be tapped. Only the arrow depends on availability.
  const texts = (
    <>
      <AssetIcon path="assets/icons/ic_showroom.svg" width={24} height={24} />
      <span className="eta-stock__texts">
        <span className="eta-stock__title">
          {s.showAvailabilityInShowrooms}
          {available && (
            <span className="eta-stock__arrow">
              <AssetIcon path="assets/icons/ic_arrow_back.svg" width={16} height={16} />
            </span>
          )}
        </span>
        <span className="eta-stock__sub">{s.browseProductAvailability}</span>
      </span>
    </>
  );
  if (!available)
    return (
      <div className="eta-stock" data-testid="eta-availability">
        <div className="eta-stock__line">{texts}</div>
        {message !== '' && <p className="eta-stock__message">{message}</p>}
      </div>
    );
  // The analytics event is sent without waiting, so a slow log does not hold up the showroom step.
  const open = async () => {
    void FirebaseAnalytics.logCustomEvent('check_availability_showroom_all', {
      eventType: 'Custom Event - Physical tracking',
      eventCat: 'Check Availability',
      eventAct: 'Showroom',
      eventLbl: 'show all',
    });
    // The collection callback runs only when changeShowroom resolves to a truthy value; otherwise
    // the owner hears nothing.
    if (await container.find(DeliveryController).changeShowroom(product, null, null, true)) onCollection();
  };
  return (
    <div className="eta-stock" data-testid="eta-availability">
      <button type="button" className="eta-stock__line eta-stock__line--tappable" onClick={() => void open()}>
        {texts}
      </button>
    </div>
  );
}
