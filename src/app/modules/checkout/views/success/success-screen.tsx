/*
 * Draws the page for one placed order out of a single order detail object. The screen component
 * picks the body: without totals only the order number and barcode appear, while with totals the
 * order goes to the one-shipment or the several-shipments layout, followed by the price breakdown.
 * Both layouts are built from the same small pieces and differ mainly in the limits and flags they
 * pass down. Whether the shopper is signed in is read at the first render and kept, so the
 * tracking buttons do not come and go later. One effect owns the timers that slide in the buttons,
 * retire the confetti and open the rating dialog, and its cleanup cancels them.
 */
import { useEffect, useRef, useState } from 'react';
import { AppPreferences } from '../../../../../core/controller/app-preferences';
import { appNavigator } from '../../../../../core/navigation/navigator';
import { inAppReview } from '../../../../../core/platform/in-app-review';
import { AppButton } from '../../../../../core/widgets/app-button';
import { AppDialogs } from '../../../../../core/widgets/app-dialogs/app-dialogs';
import { AppImage } from '../../../../../core/widgets/app-image/app-image';
import { Barcode } from '../../../../../core/widgets/barcode/barcode';
import { currencyMark } from '../../../../../core/widgets/tile-prices';
import { Sizer } from '../../../../../core/utils/extensions';
import { formatDateTime } from '../../../../../core/utils/text-utils';
import { useS } from '../../../../../generated/l10n/use-s';
import type { OrderDetailModel } from '../../../../data/models/order/order-detail-model';
import type { Consignment } from '../../../../data/models/order/place-order-model';
import { Routes } from '../../../../routes/app-routes';
import { returnToHome, shareFeedback, trackOrder } from '../../controllers/confirmation-actions';
import { OrderBreakdown } from '../summary-blocks/price-breakdown';
import { OrderStatusWidget } from './order-status-widget';
import { paymentStatusOf } from './status-timeline';
import { barcodeValue, detailCells, isPickupOrder, isSingleShipment, orderNumberText, type DetailCell } from './success-layout';
import { AssetIcon } from '../../../../../core/widgets/app-image/asset-icon';
import './success-screen.css';
import { amountTextOf } from '../../../../../core/utils/money';
import { IsolatedText } from '../../../../../core/widgets/isolated-text';

/** The buttons slide in once the page has settled. */
export const BUTTONS_DELAY_MS = 400;
/** The confetti fades after this, then goes once its fade has run. */
export const CONFETTI_FADE_MS = 2000;
/**
 * Counted from the moment the fading class is set, so the confetti leaves the page at 2000 + 300 =
 * 2300 ms. A stylesheet fade longer than this would be cut short by the removal.
 */
export const CONFETTI_FADE_DURATION_MS = 300;
/** The rating prompt waits for the shopper to take in the order. */
export const REVIEW_DELAY_MS = 5000;

/**
 * Built once from the index instead of at random, so a re-render keeps each piece where it was.
 * Piece 3, for example, gets left 111 % 100 = 11, delay 3 * 0.12 = 0.36 s, the fourth colour and a
 * turn of 159 degrees. Since 37 and 100 share no factor, no two of the 28 pieces start at the same
 * left position.
 */
const CONFETTI = Array.from({ length: 28 }, (_, i) => ({
  left: (i * 37) % 100,
  delay: (i % 7) * 0.12,
  color: ['#D4070E', '#0DBC92', '#586AF5', '#F5A623', '#353B41'][i % 5]!,
  turn: (i * 53) % 360,
}));

/**
 * Holds no timer of its own: the screen first passes fading, which only adds a class, and later
 * stops rendering it. It is hidden from screen readers because it is pure decoration.
 */
function Confetti({ fading }: { fading: boolean }) {
  return (
    <div className={`confetti${fading ? ' confetti--fading' : ''}`} aria-hidden="true" data-testid="confetti">
      <span className="confetti__logo">
        <AssetIcon path="assets/icons/ic_logo.svg" width={100} height={100} />
      </span>
      <div className="confetti__pieces">
        {CONFETTI.map((p, i) => (
          <span key={i} className="confetti__piece" style={{ insetInlineStart: `${p.left}%`, animationDelay: `${p.delay}s`, background: p.color, rotate: `${p.turn}deg` }} />
        ))}
      </div>
    </div>
  );
}

function Cell({ label, value, typed }: DetailCell) {
  return (
    <div className="success-cell">
      <span className="success-cell__label">{label}</span>
      <span className="success-cell__value">{typed ? <IsolatedText text={value} /> : value}</span>
    </div>
  );
}

/**
 * The index is part of the key because two cells may carry the same label, and equal keys would
 * confuse React.
 */
function DetailsGrid({ detail }: { detail: OrderDetailModel }) {
  return (
    <div className="success-grid">
      {detailCells(detail, currencyMark()).map((c, i) => (
        <Cell key={`${c.label}-${i}`} {...c} />
      ))}
    </div>
  );
}

/**
 * The number and the barcode are held left to right even when the page runs right to left. The
 * printed number and the encoded value come from two separate helpers, so changing one does not
 * change the other.
 */
function OrderNumber({ detail, withCaption }: { detail: OrderDetailModel; withCaption: boolean }) {
  const s = useS();
  return (
    <div className="success-number" data-testid="order-number">
      <div className="success-number__text">
        <AssetIcon path="assets/icons/ic_order_number.svg" width={24} height={24} />
        <div>
          <span className="success-cell__label">{s.orderNo}</span>
          <span className="success-number__value" dir="ltr">
            {orderNumberText(detail)}
          </span>
        </div>
      </div>
      <div className="success-number__barcode" dir="ltr">
        {withCaption && <span className="success-cell__label">{s.scanBarcode}</span>}
        <Barcode value={barcodeValue(detail)} height={50} barWidth={1} />
      </div>
    </div>
  );
}

/**
 * Each picture is a button to its product page. The button is never smaller than 48 px, while the
 * image keeps the size asked for: with size 30 the tap area is 48 and the picture 30. An item
 * without a SKU uses "-" in both its key and its route, and the index keeps keys apart when a SKU
 * repeats.
 */
function ItemPictures({ consignment, limit, size, showMore }: { consignment: Consignment; limit: number; size: number; showMore: boolean }) {
  const s = useS();
  const shown = consignment.items.slice(0, limit);
  // With 7 items and a limit of 4, four are drawn and "+3" follows. It is 0 when everything fits,
  // which hides the counter; with showMore off, the items beyond the limit are left out without a
  // count.
  const rest = consignment.items.length - shown.length;
  return (
    <div className="success-pictures">
      {shown.map((item, i) => (
        <button
          type="button"
          key={`${item.sku ?? '-'}-${i}`}
          className="success-picture"
          style={{ inlineSize: Math.max(size, 48), blockSize: Math.max(size, 48) }}
          aria-label={item.name ?? item.sku ?? s.items}
          onClick={() => void appNavigator.toNamed(`${Routes.productDetails}?sku=${encodeURIComponent(item.sku ?? '-')}`)}
        >
          <AppImage path={AppImage.buildImageUrl(item.image ?? '')} width={size} height={size} radius={12} resizeByLayout={false} />
        </button>
      ))}
      {showMore && rest > 0 && <span className="success-pictures__more">+{rest}</span>}
    </div>
  );
}

/** When the order is ready: to be collected from the showroom, or delivered. */
function WhenReady({ detail, eta }: { detail: OrderDetailModel; eta: string | null }) {
  const s = useS();
  // The time the line above names already (a collection's one time) is not said twice.
  if (!eta || eta === detail.deliveryDateFormat) return null;
  return <p className="success-grey">{isPickupOrder(detail) ? s.estimatedTimeOfPickup(eta) : s.YourOrderWillBeDeliveredWithin(eta)}</p>;
}

/**
 * Needs an order with totals: the screen checks for them before it chooses this layout, and the
 * non-null assertion below depends on that check.
 */
function SingleShipment({ detail, tracked }: { detail: OrderDetailModel; tracked: boolean }) {
  const s = useS();
  const totals = detail.totals!;
  // An empty consignment list gives null here, in which case the arrival line and the pictures are
  // left out but the rest of the card still draws.
  const first = totals.extensionAttributes.consignments[0] ?? null;
  // The row depends on the segment being present, not on its amount, so a segment with a value of
  // 0 would still be shown.
  const credit = totals.totalSegments.find((t) => t.code === 'customerbalance') ?? null;
  // Both conditions must hold: the order still awaits payment and the method code contains this
  // text. A missing payment or method falls back to an empty string, which does not match, so no
  // warning is drawn.
  const flooss = detail.status === 'pending_payment' && (detail.payment?.method ?? '').includes('flooss');
  return (
    <>
      <WhenReady detail={detail} eta={first?.etaLabel ?? null} />
      <div className="success-card" data-testid="single-shipment">
        <OrderNumber detail={detail} withCaption={false} />
        {flooss && (
          <div className="success-white success-warning">
            <AssetIcon path="assets/icons/ic_info.svg" width={20} height={20} />
            <div>
              <strong>{s.orderNotConfirmed}</strong>
              <p>{s.floossSuccessSubText}</p>
            </div>
          </div>
        )}
        <div className="success-white">
          <DetailsGrid detail={detail} />
          {credit && (
            <p className="success-credit">
              <span>{s.paymentMadeWithStoreCredit}</span>
              <strong dir="ltr">
                {currencyMark()} {Sizer.toCommaSeparatedString(credit.value.value)}
              </strong>
            </p>
          )}
        </div>
        <div className="success-white">
          <div className="success-items__head">
            <h2>{s.items}</h2>
            {tracked && <AppButton.secondary text={s.showDetails} height={48} width={130} onTap={() => void trackOrder()} />}
          </div>
          {first && <ItemPictures consignment={first} limit={5} size={45} showMore={false} />}
        </div>
      </div>
    </>
  );
}

/**
 * Pickup or delivery is decided once for the whole order, and that answer words every shipment
 * block. Each block still shows its own fee, time, seller and up to four pictures.
 */
function SeveralShipments({ detail }: { detail: OrderDetailModel }) {
  const s = useS();
  const consignments = detail.totals?.extensionAttributes.consignments ?? [];
  // Only the first consignment's time feeds the line above the card; the other times appear in
  // their own blocks.
  const first = consignments[0] ?? null;
  const pickup = isPickupOrder(detail);
  return (
    <>
      <WhenReady detail={detail} eta={first?.etaLabel ?? null} />
      <div className="success-card" data-testid="several-shipments">
        <div className="success-white">
          <OrderNumber detail={detail} withCaption />
        </div>
        <div className="success-white">
          <DetailsGrid detail={detail} />
        </div>
        <div className="success-white">
          <h2 className="success-title">{s.shipmentDetails}</h2>
          {consignments.map((c, i) => (
            <div key={i} className="success-shipment" data-testid="shipment">
              <div className="success-shipment__head">
                <strong>{s.shipmentNoIndexOfCount(i + 1, consignments.length)}</strong>
                <span className="success-grey" dir="auto">
                  {s.shippingFee} {currencyMark()} {amountTextOf(c.shippingCost ?? '')}
                </span>
              </div>
              <p className="success-estimate">
                <AssetIcon path="assets/icons/ic_calendar.svg" width={16} height={16} />
                <span>
                  {pickup ? s.pickupTimeFromShowroom : s.estimatedTimeForDelivery} <strong>{c.etaLabel ?? ''}</strong>
                </span>
              </p>
              <ItemPictures consignment={c} limit={4} size={30} showMore />
              <p className="success-seller">
                {pickup ? s.soldBy : s.deliverBy} <strong>{c.sellerName ?? ''}</strong>
              </p>
            </div>
          ))}
        </div>
      </div>
    </>
  );
}

/**
 * The order confirmation: the timeline and payment state, the shipment or
 * shipments, the breakdown, and the ways on. Its timers do nothing once
 * the page is closed.
 */
export function SuccessScreen({ orderDetail }: { orderDetail: OrderDetailModel }) {
  const s = useS();
  // These three flags only move forward: buttons in, then fading, then confetti gone. Nothing sets
  // them back while the screen stays mounted.
  const [buttonsIn, setButtonsIn] = useState(false);
  const [fading, setFading] = useState(false);
  const [confetti, setConfetti] = useState(true);
  const detail = orderDetail;
  // The orders list holds an account's orders only: a shopper who is not signed in is not sent to it.
  const tracked = useRef(AppPreferences.isSignedIn).current;

  // Depends on the identity of the detail object. A parent that passes a new object on each render
  // would cancel the timers and start them again every time, so the rating prompt might never be
  // reached.
  useEffect(() => {
    let mounted = true;
    const timers: ReturnType<typeof setTimeout>[] = [];
    // Stays 0 until a frame is requested. Browser frame handles are non-zero, so cancelling 0 in
    // the cleanup does nothing.
    let frame = 0;
    void inAppReview()
      .isAvailable()
      .then((available) => {
        // A promise cannot be cancelled, so the answer may arrive after the page has closed.
        // Without the mounted check it would schedule a frame and a timer that the cleanup has
        // already passed by.
        if (!available || !mounted) return;
        // The five seconds run from the first frame after the availability answer, not from
        // mounting. The timer joins the shared list so the cleanup can clear it too.
        frame = requestAnimationFrame(() => {
          timers.push(setTimeout(() => mounted && void askForReview(detail), REVIEW_DELAY_MS));
        });
      });
    void AppPreferences.localStorage.remove('ga4-attributes');
    timers.push(setTimeout(() => setButtonsIn(true), BUTTONS_DELAY_MS));
    // At 2000 ms the fade starts, and only then is the removal timer created. It is added to the
    // same list, so closing the page at 2100 ms, say, still clears it.
    timers.push(
      setTimeout(() => {
        setFading(true);
        timers.push(setTimeout(() => setConfetti(false), CONFETTI_FADE_DURATION_MS));
      }, CONFETTI_FADE_MS),
    );
    return () => {
      // The flag covers a promise still pending, the next call a frame not yet run, and the loop
      // the timers. Clearing a timer that has already fired is harmless.
      mounted = false;
      cancelAnimationFrame(frame);
      for (const t of timers) clearTimeout(t);
    };
  }, [detail]);

  const status = paymentStatusOf(detail.status);
  // Null when the order has no payment or no deadline, which drops the line. The date is drawn in
  // its own bdi element so its direction does not disturb the sentence around it.
  const deadline = detail.payment?.paymentDeadline ?? null;
  return (
    <div className="success-screen" data-testid="success-screen">
      <main className="success-screen__scroll">
        <div style={{ blockSize: '8vh' }} />
        <OrderStatusWidget statusMapping={detail.statusMapping} status={detail.statusLabel} />
        <h1 className="success-status" data-testid="payment-status">
          {status.label}
        </h1>
        {detail.deliveryDateFormat && <p className="success-grey">{isPickupOrder(detail) ? s.estimatedTimeOfPickup(detail.deliveryDateFormat) : s.yourOrderWillBeDelivered(detail.deliveryDateFormat)}</p>}
        {deadline && (
          <p className="success-deadline">
            {s.payBefore('')}
            <bdi>{formatDateTime(deadline)}</bdi>
          </p>
        )}
        {detail.status === 'pending_payment' && <p className="success-grey success-one-line">{s.payNowStepCopy}</p>}
        {detail.totals ? isSingleShipment(detail) ? <SingleShipment detail={detail} tracked={tracked} /> : <SeveralShipments detail={detail} /> : <OrderNumber detail={detail} withCaption={false} />}
        {detail.totals && <OrderBreakdown segments={detail.totals.totalSegments} appliedDiscounts={detail.totals.extensionAttributes.appliedDiscounts} isVirtual={detail.totals.isVirtual} />}
      </main>
      <footer className={`success-bar${buttonsIn ? ' success-bar--in' : ''}`} data-testid="success-buttons">
        {tracked && <AppButton text={s.orderTracking} height={56} borderRadius={12} onTap={() => void trackOrder()} className="success-bar__button" />}
        <AppButton.secondary text={s.returnToHome} height={56} onTap={() => void returnToHome()} />
      </footer>
      {confetti && <Confetti fading={fading} />}
    </div>
  );
}

/**
 * Lives outside the component and uses only the navigator and the dialogs, so it needs no
 * component state. Each handler goes back first, which closes the open dialog; reversing the order
 * would make that step act on whatever was opened next.
 */
async function askForReview(detail: OrderDetailModel): Promise<void> {
  await AppDialogs.rateExperience({
    onLoveIt: () => {
      appNavigator.back();
      void inAppReview().requestReview();
    },
    // An unhappy shopper gets a second dialog instead of the store review, and sharing from there
    // passes the order on with the feedback.
    onNotSatisfied: () => {
      appNavigator.back();
      void AppDialogs.notSatisfied({
        onNotNow: () => appNavigator.back(),
        onShare: () => {
          appNavigator.back();
          shareFeedback(detail);
        },
      });
    },
  });
}
