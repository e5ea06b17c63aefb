/*
 * Builds the cart screen from the state of one shared CartController. The tab picks a single body
 * from the load state and the shown lines: spinner, retry, empty message or list. The list draws
 * the lines first and holds the blocks below them back until the tab has been opened and painted.
 * User actions call controller methods, and the observer components redraw from what those change.
 * The title bar and the checkout bar sit outside the body and decide for themselves what to show.
 */
import { FirebaseAnalytics } from '../../../../../core/services/analytics/firebase-analytics';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { EventState } from '../../../../../core/constants/enums';
import { AppPreferences } from '../../../../../core/controller/app-preferences';
import { container } from '../../../../../core/di/container';
import { appNavigator } from '../../../../../core/navigation/navigator';
import { keyboard } from '../../../../../core/platform/keyboard';
import { InsiderHelper } from '../../../../../core/services/analytics/insider-helper';
import { isVirtualProduct } from '../../../../../core/utils/product-display-helpers';
import { Sizer } from '../../../../../core/utils/extensions';
import { AppButton } from '../../../../../core/widgets/app-button';
import { AssetIcon } from '../../../../../core/widgets/app-image/asset-icon';
import { LoadingWidget } from '../../../../../core/widgets/loading-widget';
import { useAfterFirstPaint } from '../../../../../core/widgets/use-after-first-paint';
import { PullToRefresh } from '../../../../../core/widgets/pull-to-refresh/pull-to-refresh';
import { tileHost } from '../../../../../core/widgets/product-tile-host';
import { currencyMark } from '../../../../../core/widgets/tile-prices';
import { currentLocaleName } from '../../../../../generated/l10n/lookup';
import { useS } from '../../../../../generated/l10n/use-s';
import { GREY } from './cart-tab-colors';
import { DeliveryOptionsWidget } from '../../../product-details/views/delivery-options/delivery-options-widget';
import { QalvoPromisisPdp } from '../../../product-details/views/qalvo-promises-pdp';
import { CartController, type OrganizedLine } from '../../controllers/cart-controller';
import { HomeController, HomeTab } from '../../controllers/home-controller';
import { VatSummaryWidget } from '../local-screen/vat-summary-widget';
import { CartProductWidget, isNotShippable } from '../local-widget/cart-product-widget';
import { ExpansionButton } from '../local-widget/expansion-button';
import { CartTotalsBox, LegalLine } from '../local-widget/cart-totals-box';
import { CrossSellingProduct } from '../../../product-details/views/local-widget/cross-selling-product';
import { CartInstallmentWidget } from '../local-widget/cart-installment-widget';
import { ShakeDiscountField } from '../local-widget/shake-discount-field';
import { SwipeRow } from '../local-widget/swipe-row';
import { iconTextBoxDiscountCard } from '../local-widget/wishlist-row-actions';
import { RetryView } from '../../../../../core/widgets/retry-view';
import './cart-tab.css';

/**
 * Looked up at each call instead of once at module level, so importing this module does not
 * require the controller to be registered already.
 */
function cart(): CartController {
  return container.find(CartController);
}

function openSheet(content: () => ReactNode, name: string, labelledBy: string): Promise<unknown> {
  return appNavigator.bottomSheet(content, { name, labelledBy });
}

const TitleBar = observer(function TitleBar() {
  const s = useS();
  const controller = cart();
  // A count only for a cart with lines: a pending, failed or empty cart shows none.
  const count = controller.cart?.itemsQty ?? 0;
  return (
    <header className="cart-tab__bar">
      <h1 className="cart-tab__title">{s.cart}</h1>
      {count > 0 && (
        <span className="cart-tab__badge" data-testid="cart-title-badge">
          {s.itemsCount(count)}
        </span>
      )}
    </header>
  );
});

/**
 * Its button switches the home screen to the category tab through HomeController instead of
 * opening a new page.
 */
function EmptyCart() {
  const s = useS();
  return (
    <div className="cart-tab__empty" data-testid="cart-empty">
      <div className="cart-tab__empty-art" aria-hidden="true">
        <span className="cart-tab__empty-basket" />
      </div>
      <h2 className="cart-tab__empty-title">{s.theCartIsEmpty}</h2>
      <p className="cart-tab__empty-text">{s.browseProductsAndAdd}</p>
      <AppButton text={s.browseProducts} height={55} borderRadius={8} onTap={() => void container.find(HomeController).changeTabIndex(HomeTab.category)} />
    </div>
  );
}

/**
 * Appears only when loading failed and there is no line to show; a failed reload over existing
 * lines keeps the list. Retrying runs the same load as a pull to refresh.
 */
function FailedCart() {
  return <RetryView onRetry={() => void cart().getCartData()} testId="cart-error" />;
}

/** One cart line as the tab builds it; a free gift no line claimed stands alone, without swipe actions. */
const Line = observer(function Line({ entry }: { entry: OrganizedLine }) {
  const s = useS();
  const controller = cart();
  const line = entry.line;
  const product = line.product;
  // Quantity moves in steps of the product's minimum: with a minimum of 3, plus passes 3 and minus
  // passes -3. The element is built once, since the gift and the swipe variants below both wrap
  // it.
  const widget = (
    <CartProductWidget
      controller={controller}
      line={line}
      organized={entry}
      onTap={() => void tileHost().openProductDetails(product)}
      onDecrement={() => controller.updateQuantity(line, -product.minSaleQty)}
      onIncrement={() => controller.updateQuantity(line, product.minSaleQty)}
      onRemove={() => void controller.removeItem(line)}
      isOutOfStock={!controller.isInStock(line)}
      isNotShippable={isNotShippable(product)}
      isVirtual={product.typeId === 'virtual'}
      showWishlist
    />
  );
  // Returning before SwipeRow is what keeps delete and wishlist swipes off a gift.
  if (line.isGiftitem) return <div className="cart-tab__gift-alone">{widget}</div>;
  return (
    <SwipeRow
      key={`${line.id}_${line.sku}`}
      start={{ label: s.delete, background: '#D4070E', color: '#FFFFFF', onPress: () => void controller.removeItem(line) }}
      end={{ label: s.wishlist, background: '#F1F5F9', color: '#000000', onPress: () => void controller.moveToWishlist(line) }}
    >
      {widget}
    </SwipeRow>
  );
});

/** The link page in cart mode; a card put on the cart brings the cart again. */
async function linkCardFromCart(): Promise<void> {
  // Neither event is awaited, so slow analytics cannot delay the page.
  void FirebaseAnalytics.logCustomEvent('qalvo_dc_cart_add', { eventType: 'Custom Event - Qalvo Card', eventCat: 'qalvo card', eventAct: 'add', eventLbl: 'LinkQalvoCardView' });
  void FirebaseAnalytics.logCustomEvent('screen_view', { eventType: 'General', eventCat: 'screenView', eventAct: 'when screen load', eventLbl: '/link_your_discount_card' });
  // Imported on demand, so the card screens are loaded when the shopper asks for them and not
  // along with this tab.
  const { openLinkCardFromCart } = await import('../../../more/views/discount-card/card-screens');
  const linked = await openLinkCardFromCart();
  // Undefined means nothing was linked, and the cart is left as it is; any other result reloads
  // it.
  if (linked !== undefined) void cart().getCartData();
}

const DiscountCardBox = observer(function DiscountCardBox() {
  const s = useS();
  const controller = cart();
  const number = controller.cart?.discountCardNumber ?? null;
  // An empty number counts as no card, just like null.
  if (!number) {
    // Without isExpandable this row never unfolds; it serves as a plain button with the matching
    // look.
    return <ExpansionButton icon="assets/icons/ic_add_qalvo_card.svg" title={s.addQalvoDiscountCard} titleStyle={{ color: GREY }} onTap={() => void linkCardFromCart()} />;
  }
  return (
    <div className="cart-tab__card" data-testid="discount-card-box">
      <div className="cart-tab__card-row">
        <div>
          <span className="cart-tab__card-caption">{s.qalvoDiscountCard}</span>
          <span className="cart-tab__card-number" dir="ltr">
            {number}
          </span>
        </div>
        <AssetIcon path="assets/icons/ic_discount_badge_icon.svg" width={32} height={32} />
      </div>
      {iconTextBoxDiscountCard({ onTap: () => void controller.removeQalvoCard(number) })}
    </div>
  );
});

/** Grows with the on-screen keyboard, so the coupon field stays reachable. */
function KeyboardSpacer() {
  const [height, setHeight] = useState(0);
  // The arrow returns the result of onHeightChange, which React takes as the effect's cleanup.
  // Adding braces without a return would drop it. The empty list subscribes once per mount.
  useEffect(() => keyboard().onHeightChange(setHeight), []);
  return <div style={{ height }} aria-hidden="true" />;
}

const CartList = observer(function CartList() {
  const controller = cart();
  const home = container.find(HomeController);
  // This list is mounted only when there are lines, so loading here means a reload or an update:
  // the lines stay visible under the overlay. An open dialog suppresses it.
  const showOverlay = controller.cartState === EventState.loading && !appNavigator.isDialogOpen;
  // A tab built ahead of its opening holds back the blocks below the lines, which ask the backend for more.
  const opened = useRef(false);
  // Goes one way only: leaving the tab does not reset it, so the lower blocks stay mounted. Being
  // a ref set before the JSX reads it, it counts in this same render without another pass.
  if (home.currentTab === HomeTab.cart) opened.current = true;
  return (
    <div className="cart-tab__list-wrap">
      <div className="cart-tab__list" ref={home.cartScrollController.attach} data-testid="cart-list">
        <PullToRefresh
          onRefresh={() => {
            // The handler returns nothing, so PullToRefresh is not given the load's promise to
            // wait for; progress shows through cartState and the overlay.
            void controller.getCartData();
          }}
          scrollElement={() => document.querySelector<HTMLElement>('.cart-tab__list')}
        >
          <div style={{ height: 16 }} />
          {controller.shownLines.map((entry) => (
            <Line key={`${entry.line.id}_${entry.line.sku}`} entry={entry} />
          ))}
          {opened.current && <BelowLinesAfterPaint />}
          <div style={{ height: 200 }} />
          <KeyboardSpacer />
        </PullToRefresh>
      </div>
      {showOverlay && (
        <div className="cart-tab__overlay" data-testid="cart-overlay">
          <LoadingWidget />
        </div>
      )}
    </div>
  );
});

/** The lines come first: the blocks below them fill in right after the tab's first frame, in slices a tap can come between. */
function BelowLinesAfterPaint() {
  // The check sits in its own component so that the hooks and cart reads of BelowLines do not run
  // before the paint.
  const painted = useAfterFirstPaint({ inSlices: true });
  return painted ? <BelowLines /> : null;
}

/** What follows the lines: instalments, delivery, totals, card, coupon, promises, bought together and the VAT summary. */
const BelowLines = observer(function BelowLines() {
  const s = useS();
  const controller = cart();
  // Relies on CartTab choosing the list only when a cart with shown lines exists. Mounting this
  // block elsewhere needs its own null check.
  const model = controller.cart!;
  // Only the presence of the stored entry counts, not what it contains.
  const signedIn = AppPreferences.localStorage.getString('user') !== null;
  // A missing promotion or a message that is not a string becomes empty text, which leaves the
  // paragraph out.
  const promotion = typeof model.binPromotion?.message === 'string' ? model.binPromotion.message : '';
  const openVat = async () => {
    // The summary arrives through a controller field, so the load must finish before the field is
    // read. Without a summary no sheet opens. The local constant keeps the open sheet on this
    // summary even if the field is replaced later.
    await controller.getVatSummary();
    const summary = controller.vatSummary;
    if (summary) void openSheet(() => <VatSummaryWidget vatSummary={summary} />, 'VatSummaryWidget', 'vat-summary-title');
  };
  // A cart of virtual items alone gets no separator and no delivery block. The bought-together
  // lists look at the first two lines before filtering: if only the third line has such products,
  // none are shown.
  return (
    <>
      {!controller.allItemsVirtual && <div className="cart-tab__separator" />}
      <CartInstallmentWidget />
      {!controller.allItemsVirtual && <DeliveryOptionsWidget isCart shippingCost={controller.totalSegments.find((x) => x.code === 'shipping')?.value ?? null} />}
      <CartTotalsBox />
      {promotion !== '' && (
        <p className="cart-tab__promotion" data-testid="bin-promotion">
          {promotion}
        </p>
      )}
      {signedIn && (
        <div className="cart-tab__pad">
          <DiscountCardBox />
        </div>
      )}
      <ShakeDiscountField controller={controller} />
      <QalvoPromisisPdp />
      {controller.shownLines
        .slice(0, 2)
        .filter((entry) => Boolean(entry.line.product.boughtTogether))
        .map((entry) => (
          <CrossSellingProduct key={`bought-${entry.line.id}`} skus={entry.line.product.boughtTogether!} title={s.peopleWhoBoughtThisAlsoBought} compact />
        ))}
      <button type="button" className="cart-tab__vat" onClick={() => void openVat()}>
        {s.viewVatSummary}
      </button>
    </>
  );
});

const CheckoutBar = observer(function CheckoutBar() {
  const s = useS();
  const controller = cart();
  const model = controller.cart;
  // This bar is a sibling of the body, so it needs its own guard, the same test as "empty" in
  // CartTab. Change both together, or a checkout button could appear under the empty message.
  if (!model || controller.shownLines.length === 0) return null;
  // Also serves as the key of the span below, so a changed total mounts a new element instead of
  // editing the old text.
  const total = `${currencyMark()} ${Sizer.toCommaSeparatedString(model.grandTotal)}`;
  return (
    <footer className="cart-tab__checkout" data-testid="checkout-bar">
      <AppButton
        height={56}
        borderRadius={8}
        onTap={() => {
          // Tracking is started first and not awaited, so checkout does not depend on it
          // finishing.
          void InsiderHelper.trackEvent('checkout_triggered');
          void controller.checkout();
        }}
        textView={
          <span className="cart-tab__checkout-text">
            {s.checkout}{' '}
            <span key={total} className="cart-tab__checkout-total" dir="ltr">
              ({total})
            </span>
          </span>
        }
      />
      <LegalLine className="cart-tab__legal" linkClassName="cart-tab__link" />
    </footer>
  );
});

/** The cart tab: title bar, the lines with totals, coupon and promises, and the checkout bar. */
const CartTab = observer(function CartTab() {
  const controller = cart();
  const model = controller.cart;
  // Judged by the shown lines, so a cart that exists but has none to show is empty too.
  const empty = !model || controller.shownLines.length === 0;
  let body: ReactNode;
  // Loading and failure take over the body only when there is nothing to show. With lines present,
  // all states fall through to CartList, which therefore stays mounted across reloads. The empty
  // message comes after both checks, so it does not appear while the first load is pending.
  if (controller.cartState === EventState.loading && empty) {
    body = (
      <div className="cart-tab__center">
        <LoadingWidget />
      </div>
    );
  } else if (controller.cartState === EventState.failed && empty) body = <FailedCart />;
  else if (empty) body = <EmptyCart />;
  else body = <CartList />;
  // Any locale name starting with "ar" turns the tab right to left, and a missing name gives left
  // to right. SwipeRow reads the computed direction when a drag starts, so this attribute also
  // decides which way its panes open. For data-virtual, no cart gives false, while a cart with an
  // empty items array gives true.
  return (
    <section className="cart-tab" dir={(currentLocaleName() ?? '').startsWith('ar') ? 'rtl' : 'ltr'} data-virtual={model?.items.every((l) => isVirtualProduct(l.product)) ? 'true' : 'false'}>
      <TitleBar />
      <div className="cart-tab__body">{body}</div>
      <CheckoutBar />
    </section>
  );
});

export default CartTab;
