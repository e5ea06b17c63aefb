/*
 * Shows the confirmation after products are added to the cart. The cart controller's request state
 * and the sheet state's loading flag together hold back the content, and a failed request closes
 * the sheet. Once both are done, products and gifts are joined into one list for a swipeable
 * pager, whose current page also sets its height and the marked dash. Content texts and gifts come
 * from the sheet state, the country flag from the cart controller.
 */
import { useCarouselAfterPaint } from '../../../../../core/widgets/use-carousel-after-paint';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { EventState } from '../../../../../core/constants/enums';
import { AppPreferences } from '../../../../../core/controller/app-preferences';
import { container } from '../../../../../core/di/container';
import { HomeTab } from '../../../../../core/navigation/home-shell';
import { appNavigator } from '../../../../../core/navigation/navigator';
import { closeEntry } from '../../../../../core/navigation/close-entry';
import { useRouteEntry } from '../../../../../core/navigation/navigator-view';
import { AppStyles, TextStyling } from '../../../../../core/theme/app-styles';
import { AppButton } from '../../../../../core/widgets/app-button';
import { AssetIcon } from '../../../../../core/widgets/app-image/asset-icon';
import { LoadingWidget } from '../../../../../core/widgets/loading-widget';
import { SheetBottomGap } from '../../../../../core/widgets/sheet-head';
import { useLayoutWidth } from '../../../../../core/widgets/use-layout-size';
import { useS } from '../../../../../generated/l10n/use-s';
import { CartItemModel, OrderMode } from '../../../../data/models/cart/cart-model';
import type { ProductModel } from '../../../../data/models/product/product-model';
import { Routes } from '../../../../routes/app-routes';
import type { AddedToCartSheetState } from '../../controllers/added-to-cart-sheet-state';
import type { CartBottomSheetArgs } from '../../controllers/atc-controller';
import { CartController } from '../../controllers/cart-controller';
import { HomeController } from '../../controllers/home-controller';
import { ProductSuggestionsWidget } from '../../../product-details/views/product-suggestions-widget';
import { CartProductCard } from './cart-product-card';
import { SheetHandle } from '../../../../../core/widgets/sheet-head';
import './cart-bottom-sheet.css';

/** Each page takes 92 % of the sheet's width, so the next one peeks in. */
const PAGE_FRACTION = 0.92;


/** A cart line that exists only to show an added product. */
export function displayLine(product: ProductModel, qty: number, isGift: boolean): CartItemModel {
  // The id is the product's own, so this object should serve display only and not be used to
  // address a line in the cart. A gift shows a quantity of 1 whatever is passed in.
  return new CartItemModel({ id: product.id, sku: product.sku, product, qty: isGift ? 1 : qty, orderMode: OrderMode.LIVE, vatCode: '', isGiftitem: isGift });
}

/** The pager's height for the product of the current page: taller when it carries a how-to block. */
export function pagerHeight(product: ProductModel | undefined): number {
  // These heights must stay above those of CartProductCard, which is 225 high with a how-to note
  // and 140 without, or the card would be clipped. An undefined product, as with an empty list,
  // gets the smaller one.
  return product && (product.howToContentBlock || product.howToContentPopupBlock) ? 228 : 160;
}

const ProductPager = observer(function ProductPager({ products, quantities, gifts, state, isLocalCountry }: { products: readonly ProductModel[]; quantities: readonly number[]; gifts: readonly ProductModel[]; state: AddedToCartSheetState; isLocalCountry: boolean }) {
  // Gifts must come last: the page index is matched against quantities and products.length below.
  // With two products and one gift, index 2 is the gift.
  const shown = [...products, ...gifts];
  // Used for both the carousel's direction and the viewport's dir attribute, which have to agree
  // for swipes to follow the layout.
  const rtl = AppPreferences.lang === 'ar';
  const [viewportRef, embla] = useCarouselAfterPaint({ loop: false, direction: rtl ? 'rtl' : 'ltr', align: 'start', containScroll: false, active: shown.length > 1 });
  // Mirrors the carousel's selected page in React state, so a swipe re-renders the height and the
  // dashes.
  const [page, setPage] = useState(0);
  useEffect(() => {
    // The carousel may not exist on the first run; the effect runs again when embla changes.
    if (!embla) return;
    const onSelect = () => setPage(embla.selectedScrollSnap());
    embla.on('select', onSelect);
    return () => {
      // Removal works only with the same function that was registered, which is why onSelect is
      // kept in a constant.
      embla.off('select', onSelect);
    };
  }, [embla]);
  // The cap keeps cards from stretching on wide layouts: a width of 400 gives 368, while 1000 is
  // first cut to 800 and gives 736. The card uses this number to work out how many pills fit.
  const width = Math.min(useLayoutWidth(), 800) * PAGE_FRACTION;
  return (
    <div className="added-sheet__pager">
      <div className="added-sheet__viewport" ref={viewportRef} style={{ height: pagerHeight(shown[page]) }} dir={rtl ? 'rtl' : 'ltr'}>
        <div className="added-sheet__track">
          {shown.map((product, i) => {
            const isGift = i >= products.length;
            // Null makes the card fall back to the product's own texts, so a product without
            // loaded content still shows its how-to note if it has one.
            const content = state.contents.get(product.sku) ?? null;
            // The index is part of the key because the same sku can occur twice, for instance as a
            // bought product and as a gift.
            return (
              <div className="added-sheet__page" key={`${product.sku}-${i}`} aria-roledescription="slide" aria-label={`${i + 1} / ${shown.length}`}>
                <CartProductCard item={displayLine(product, quantities[i] ?? 1, isGift)} isLocalCountry={isLocalCountry} width={width} content={content} />
                {product.starRatings > 0 && (
                  <span className="added-sheet__rating">
                    <AssetIcon path="assets/icons/ic_star_filled.svg" width={12} height={12} />
                    {product.starRatings.toFixed(1)}
                  </span>
                )}
              </div>
            );
          })}
        </div>
      </div>
      {shown.length > 1 && (
        <div className="added-sheet__dashes" aria-hidden="true">
          {shown.map((p, i) => (
            <span key={`${p.sku}-${i}`} className="added-sheet__dash" data-current={i === page} />
          ))}
        </div>
      )}
    </div>
  );
});

function goToCart(): void {
  // Uses maybeFind because the home controller may not be registered. If it is, only the tab
  // changes; otherwise navigation starts afresh at the home route.
  const home = container.maybeFind(HomeController);
  if (home) void home.changeTabIndex(HomeTab.cart);
  else void appNavigator.offAllNamed(Routes.home);
}

/** The confirmation of an addition: loader until the request and the content blocks are done, then the added products and the ways on. */
export const CartBottomSheetView = observer(function CartBottomSheetView({ products, quantities, state }: CartBottomSheetArgs & { state: AddedToCartSheetState }) {
  const s = useS();
  const entry = useRouteEntry();
  const cart = container.find(CartController);
  const failed = cart.addToCartState === EventState.failed;
  // Closes after the render, not during it, and must stay above the early return so that the hook
  // order never changes.
  useEffect(() => {
    if (failed) closeEntry(entry);
  }, [failed, entry]);
  // Both waits matter: the request can finish while gifts and content are still loading. Failure
  // is included so that the success banner never flashes up before the effect closes the sheet.
  if (failed || cart.addToCartState === EventState.loading || state.isLoading)
    return (
      <div className="added-sheet__loading">
        <h2 id="added-sheet-title" className="added-sheet__hidden">
          {s.loading}
        </h2>
        <LoadingWidget />
      </div>
    );
  // Callers must pass at least one product, as the assertion does not check it at run time. The
  // suggestions below come from this first product alone, even when several were added.
  const first = products[0]!;
  return (
    <div className="added-sheet">
      <div className="added-sheet__scroll">
        {/* The icons are copied in from their files read ahead (`CartBottomSheet.preload`): no picture document each. */}
        <SheetHandle className="added-sheet__handle" />
        <div className="added-sheet__close-row">
          <button type="button" className="added-sheet__close" aria-label={s.close} onClick={() => closeEntry(entry)}>
            <AssetIcon path="assets/icons/ic_close_compact.svg" width={24} height={24} />
          </button>
        </div>
        <div className="added-sheet__banner">
          <AssetIcon path="assets/icons/ic_toast_success.svg" width={24} height={24} />
          <h2 id="added-sheet-title" style={{ ...AppStyles.regular.semiBold, margin: 0, color: '#000000' }}>
            {s.addedCart}
          </h2>
        </div>
        <ProductPager products={products} quantities={quantities} gifts={state.gifts} state={state} isLocalCountry={cart.isLocalCountry} />
        <div className="added-sheet__gap" />
        <ProductSuggestionsWidget suggestions={first.suggestedAccessories} showExpressBadge={false} useNewCard />
      </div>
      <div className="added-sheet__bar">
        <AppButton text={s.goToCart} height={48} borderRadius={12} textStyle={TextStyling.whiten(AppStyles.medium.semiBold)} onTap={goToCart} />
        <AppButton.secondary text={s.continueShopping} height={48} onTap={() => closeEntry(entry)} />
      </div>
      <SheetBottomGap min={0} />
    </div>
  );
});
