/*
 * Draws a product tile in one of four layouts and runs its call to action. On the first render the
 * card picks the product to show and keeps it for life; an effect then asks the host for its
 * stock, writes the answer into that same record and forces a redraw. The caption worked out from
 * the record decides between the cart button and the notify button. A click on the tile or its
 * name reports the selection and calls `onTap`, while clicks on the button area stop there. Inside
 * an open bottom sheet the cart button adds and removes directly; elsewhere it hands over to the
 * host's shared flow after a delay.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type CSSProperties, type MouseEvent, type ReactNode } from 'react';
import { DisplayButtonEnum } from '../../app/data/models/product/display-button';
import type { ProductModel } from '../../app/data/models/product/product-model';
import { useS } from '../../generated/l10n/use-s';
import { AppColors, BrandColors, cssColor } from '../constants/app-colors';
import { appNavigator } from '../navigation/navigator';
import { lightImpact } from '../platform/haptics';
import { AppStyles } from '../theme/app-styles';
import { Sizer } from '../utils/extensions';
import { showsOldPrice } from '../utils/money';
import { printLog } from '../utils/print-log';
import { getCartDisplayButtonValue } from '../utils/product-display-helpers';
import { AppButton } from './app-button';
import { AppImage } from './app-image/app-image';
import { AssetIcon } from './app-image/asset-icon';
import { DeBouncer } from './de-bouncer';
import { CardLayout } from './product-card/card-actions';
import { pill } from './product-card/pill';
import { ADD_TO_CART_DELAY_MS, onNotifyMeTap, onProductTileTap } from './product-card-actions';
import { tileHost } from './product-tile-host';
import { OldPriceText, PriceLine, tilePrices } from './tile-prices';
import './product-card-new.css';
import { FitDown } from './fit-down';
import { BrandLogo } from './brand-logo';
import { ProductName } from './product-name';


/** The button's state when the card adds directly inside a sheet. */
export const SuggestedProductState = Object.freeze({ none: 'none', loading: 'loading', added: 'added' } as const);
/**
 * Derived from the object above, so a state added there joins the type by itself.
 */
export type SuggestedProductState = (typeof SuggestedProductState)[keyof typeof SuggestedProductState];

export interface ProductCardNewProps {
  /**
   * Not treated as read-only: single-value options are removed from it, and the stock answer is
   * written into it or its first child.
   */
  product: ProductModel;
  cardLayout: CardLayout;
  /** Runs after the selection was reported (the callers open the product page). */
  onTap: () => void;
  /**
   * Hides the logo when exactly true; null and undefined both show it.
   */
  hideBrandLogo?: boolean | null;
  /** The card's place in its strip, from 0. */
  position?: number;
}

/**
 * Fulfilment types whose stock is not asked for. The match is exact, including upper and lower
 * case.
 */
const NO_STOCK_CHECK = new Set(['POD', 'Dropshipping']);
const BLUE = cssColor(BrandColors.blue);
const AMBER = cssColor(AppColors.amber);
/**
 * Fixed heights in pixels for the side-by-side layouts. The `Exclude` makes the type checker
 * demand an entry here when another layout is added.
 */
const HEIGHT: Record<Exclude<CardLayout, 'book' | 'vertical'>, number> = { [CardLayout.horizontal]: 170, [CardLayout.wishlist]: 166 };

/** The shown product: the first child of a configurable; single-value options leave the caller's record. */
function chooseData(product: ProductModel): ProductModel {
  const options = product.configurableOptions;
  // Walks from the end because `splice` shifts the items after the removed one. With value counts
  // 1, 2, 1 it removes index 2, then index 0, and leaves the middle one; walking forwards would
  // skip neighbours. A second run finds nothing more to remove, so repeating it is harmless.
  for (let i = options.length - 1; i >= 0; i--) if (options[i]!.values.length === 1) options.splice(i, 1);
  return product.configurableChildren[0] ?? product;
}

/**
 * Gives a function rather than a flag, so code resuming after an `await` reads the present state
 * and not the one from its own render.
 */
function useMounted(): () => boolean {
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on every mount because React's strict mode runs the cleanup and then the effect
    // once more in development; the ref would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return () => mounted.current;
}

/**
 * Height comes before width in the parameters: the book layout's 110, 120 is a picture 110 high
 * and 120 wide. A product without pictures passes a null path.
 */
function displayImage(product: ProductModel, height: number, width: number) {
  return <AppImage path={product.images[0] ?? null} fit="contain" alignment="top-center" width={width} height={height} radius={6} />;
}

/** The rating pill: the rating with one decimal and a star. */
function ratingPill(rating: number) {
  return pill(rating.toFixed(1), { icon: 'assets/icons/ic_star_filled.svg' });
}

/**
 * Inside a sheet the state goes from none through loading to added, and back through loading to
 * none on removal. Outside a sheet it stays at none, and the debouncer alone holds back repeated
 * taps.
 */
const CartButton = observer(function CartButton({ data, preorder, isMounted }: { data: ProductModel; preorder: boolean; isMounted: () => boolean }) {
  const s = useS();
  const [state, setState] = useState<SuggestedProductState>(SuggestedProductState.none);
  // Held in state so one debouncer lasts as long as the button. A new one per render would not
  // know of a wait already running and would let a second add through.
  const [debouncer] = useState(() => new DeBouncer(ADD_TO_CART_DELAY_MS));
  const quantity = data.minSaleQty;
  const setIfMounted = (next: SuggestedProductState) => {
    if (isMounted()) setState(next);
  };
  const onAddCart = async () => {
    // Two guards for two paths: the debouncer covers the delayed flow, the loading state covers a
    // direct add still under way. This matters for a pre-order button, which stays enabled while
    // loading.
    if (debouncer.isWaiting || state === SuggestedProductState.loading) return;
    lightImpact();
    // Read at the moment of the tap, so the same button may take either path depending on what is
    // open then.
    if (appNavigator.isBottomSheetOpen) {
      setState(SuggestedProductState.loading);
      const added = await tileHost().cart().addToCart([{ sku: data.sku, qty: quantity }], { products: [data], isHandleGetCart: true });
      // A failed add must not read as added; the REST client has shown why.
      setIfMounted(added ? SuggestedProductState.added : SuggestedProductState.none);
      return;
    }
    // The wait starts here and the flow begins when it ends. `isMounted` goes along so the flow
    // can ask, at any later point, whether the card is still there.
    debouncer.run(() => void tileHost().addToCart(data, { quantity, whenBoth: 'attached', fieldSet: 'present', pauseBeforeSuccessSheet: false, isMounted }));
  };
  const onRemove = async () => {
    const cart = tileHost().cart();
    // The line is matched by product SKU because the button keeps no cart line id from its add.
    // With no cart loaded or no matching line the handler returns early and the button keeps
    // reading as added.
    const line = cart.cart?.items.find((l) => l.product.sku === data.sku);
    if (!line) return;
    setState(SuggestedProductState.loading);
    await cart.removeItem(line, { showLoader: false });
    setIfMounted(SuggestedProductState.none);
  };
  const added = state === SuggestedProductState.added;
  // Added comes before pre-order, so a pre-order product turns green once it is in the cart. The
  // same precedence picks the caption below.
  const colour = cssColor(added ? AppColors.greenStrong : preorder ? AppColors.amberStrong : BrandColors.blueStrong);
  const textStyle = preorder ? { ...AppStyles.medium.style, fontWeight: 500, color: colour } : { ...AppStyles.extraLarge.style, fontSize: 16, color: colour };
  const icon = added ? <AssetIcon path="assets/icons/ic_added_to_cart.svg" width={20} height={20} color={null} /> : <AssetIcon path="assets/icons/ic_add_to_cart_bold.svg" width={20} height={20} color={BLUE} />;
  // The wrapper stops the click from bubbling to the card's root, which would report a selection
  // and open the product on top of the add.
  return (
    <div className="pcn__button" onClick={(e: MouseEvent) => e.stopPropagation()}>
      <AppButton
        text={added ? s.alreadyAdded : preorder ? s.buttonPreOrder : s.addToCart}
        height={42}
        color={0xffffffff}
        borderRadius={12}
        border={preorder ? `1px solid ${AMBER}` : null}
        textStyle={textStyle}
        icon={icon}
        isLoading={state === SuggestedProductState.loading}
        enabled={preorder || state !== SuggestedProductState.loading}
        onTap={() => void (added ? onRemove() : onAddCart())}
      />
    </div>
  );
});

/**
 * Keeps no state of its own: `onNotifyMeTap` decides between sign-in and sheet, and shows the
 * toast.
 */
function NotifyButton({ data }: { data: ProductModel }) {
  const s = useS();
  return (
    <div className="pcn__button" onClick={(e: MouseEvent) => e.stopPropagation()}>
      <AppButton
        text={s.notifyMe}
        height={42}
        color={AppColors.whiteShade}
        borderRadius={12}
        textStyle={{ ...AppStyles.medium.style, fontWeight: 500, color: cssColor(BrandColors.blueStrong) }}
        icon={<AssetIcon path="assets/icons/ic_notify.svg" width={20} height={20} color={BLUE} />}
        onTap={() => void onNotifyMeTap(data)}
      />
    </div>
  );
}

function Description({ data, hideBrandLogo, isMounted, onSelect }: { data: ProductModel; hideBrandLogo: boolean; isMounted: () => boolean; onSelect: () => void }) {
  const { final, cutoff } = tilePrices(data);
  // Governs both the badge and the struck price. The struck price must pass `showsOldPrice` as
  // well, so a badge can appear without one.
  const percentage = data.discount.qmDiscountPercentage;
  // Worked out again on every render, so a stock answer written into the record changes the button
  // at the next redraw.
  const label = getCartDisplayButtonValue(data).caption;
  // An empty caption counts as not buyable, just like the not-online one, and leads to the notify
  // button.
  const buyable = label !== '' && label !== DisplayButtonEnum.notOnline.getDisplayName();
  const brand = data.brandImage && !hideBrandLogo ? data.brandImage : null;
  // The name is a real button, which makes opening the product reachable by keyboard. It stops the
  // click before selecting; otherwise the root's handler would run too and one tap would be
  // reported twice.
  return (
    <div className="pcn__description">
      <button type="button" className="pcn__name" dir="auto" onClick={(e) => (e.stopPropagation(), onSelect())}>
        {brand && (
          <BrandLogo
            path={brand}
            label={data.brand}
            width={60}
            height={14}
            className="pcn__brand"
            separator={<span className="pcn__brand-separator"> | </span>}
          />
        )}
        <span className="pcn__name-text" dir="auto">
          <ProductName name={data.name} bare />
        </span>
      </button>
      <div className="pcn__spacer" />
      <div className="pcn__price-box">
        <div className="pcn__prices">
          <FitDown>
            <PriceLine value={final.value} />
          </FitDown>
          {percentage > 0 && showsOldPrice(cutoff.value, final.value) && <OldPriceText value={cutoff.value} />}
        </div>
        {percentage > 0 && (
          <span className="pcn__badge" dir="ltr">
            {`-${Math.trunc(percentage)}%`}
          </span>
        )}
      </div>
      <div className="pcn__divider" role="presentation" />
      {buyable ? <CartButton data={data} preorder={label === DisplayButtonEnum.addToCartPreorder.getDisplayName()} isMounted={isMounted} /> : <NotifyButton data={data} />}
    </div>
  );
}

/** The lighter product tile: picture, badge, rating, name, price box and one call to action. */
export const ProductCardNew = observer(function ProductCardNew({ product, cardLayout, onTap, hideBrandLogo, position = 0 }: ProductCardNewProps) {
  // Chosen in the state initialiser, so a later `product` prop is not picked up. A caller that
  // wants another product in the same place has to remount the card, for example with a different
  // key.
  const [data] = useState(() => chooseData(product));
  // The record is changed in place, which React does not notice by itself; raising this counter
  // makes the card and its description render again.
  const [, redraw] = useState(0);
  const isMounted = useMounted();
  useEffect(() => {
    // Virtual products and the exempt fulfilment types keep the stock values they came with.
    if (NO_STOCK_CHECK.has(data.fulfilmentType) || data.typeId === 'virtual') return;
    // Cleared on unmount. A late answer is still written into the record, which others may hold,
    // but it no longer redraws the card.
    let live = true;
    tileHost()
      .getAvailability([data.sku])
      .then((rows) => {
        // One SKU was asked for, so the first row is the answer. An empty reply leaves the
        // record's stock untouched.
        const row = rows[0];
        if (!row) return;
        data.stockStatus = row.isInStock;
        data.stockAvailablity = row.stockAvailablity;
        if (live) redraw((n) => n + 1);
      })
      .catch((e: unknown) => printLog(`Stock check failed: ${String(e)}`));
    return () => {
      live = false;
    };
    // once per card: `data` is chosen once, so a rebuild with another product asks nothing new
  }, [data]);

  // The shown product is passed in both roles, so for a configurable the report is built from the
  // child's fields and not the parent's. No quantity is given, which leaves it out of the item.
  const select = () => onProductTileTap(data, data, { index: position, placeKey: 'index' }, onTap);
  // Just the first tag gets a badge, and an image that fails to load is hidden.
  const tag = data.tags[0] ? (
    <span className="pcn__tag">
      <AppImage path={AppImage.buildImageUrl(data.tags[0], false)} height={22} width={null} fit="scale-down" resizeByLayout={false} hideOnFailure />
    </span>
  ) : null;
  const rating = data.starRatings > 0 ? ratingPill(data.starRatings) : null;
  // The description, with the tag badge and the rating pill laid over the card where the layout puts them.
  const details = (ratingAt: CSSProperties) => (
    <>
      <Description data={data} hideBrandLogo={hideBrandLogo === true} isMounted={isMounted} onSelect={select} />
      {tag}
      {rating && (
        <span className="pcn__rating" style={ratingAt}>
          {rating}
        </span>
      )}
    </>
  );
  let body: ReactNode;
  // The book layout skips `details`, so it has no price, button, tag or rating pill.
  if (cardLayout === CardLayout.book) {
    body = (
      <div className="pcn__book">
        {displayImage(data, 110, 120)}
        <button type="button" className="pcn__name pcn__book-name" onClick={(e) => (e.stopPropagation(), select())}>
          <ProductName name={data.name} />
        </button>
      </div>
    );
  } else if (cardLayout === CardLayout.vertical) {
    // `insetInlineStart` follows the reading direction, so the pill sits on the left in English
    // and on the right in Arabic.
    body = (
      <div className="pcn__vertical">
        <div className="pcn__picture pcn__picture--top">
          {displayImage(data, 152, 152)}
        </div>
        {details({ insetInlineStart: 0, top: 130 })}
      </div>
    );
  } else {
    // Book and vertical are ruled out by now, so the type narrows to the two keys of the table:
    // 170 for horizontal, 166 for wishlist.
    const height = HEIGHT[cardLayout];
    body = (
      <div className="pcn__horizontal" style={{ width: Sizer.w(100), height }}>
        <div className="pcn__picture pcn__picture--side">
          {displayImage(data, 152, 150)}
        </div>
        {details({ insetInlineStart: 4, bottom: 8 })}
      </div>
    );
  }
  // Takes clicks that no inner control has stopped, such as those on the picture or the price.
  return (
    <div className="pcn" data-key={data.sku} data-layout={cardLayout} onClick={select}>
      {body}
    </div>
  );
});
