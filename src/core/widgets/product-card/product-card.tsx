import { observer } from 'mobx-react-lite';
import { useEffect, useReducer, useRef, useState, type MouseEvent, type ReactNode } from 'react';
import { DisplayButtonEnum } from '../../../app/data/models/product/display-button';
import { currencyMark } from '../../../app/data/models/product/currency';
import type { ProductModel } from '../../../app/data/models/product/product-model';
import { useS } from '../../../generated/l10n/use-s';
import { AppColors, BrandColors, cssColor } from '../../constants/app-colors';
import { AppPreferences } from '../../controller/app-preferences';
import { PriorityCentreFinder } from '../../controller/priority-centres';
import { container } from '../../di/container';
import { deviceInfo } from '../../platform/device';
import { AppStyles } from '../../theme/app-styles';
import { observeStock } from '../../utils/availability';
import { Sizer } from '../../utils/extensions';
import { getCartDisplayButtonValue } from '../../utils/product-display-helpers';
import { fastDeliveryCollectionWidget, generalTagWidget } from '../../utils/product-display-widgets';
import { AppButton } from '../app-button';
import { AppCheckbox } from '../app-checkbox';
import { AppImage } from '../app-image/app-image';
import { DeBouncer } from '../de-bouncer';
import { CardLayout, productCardActions, type CardActionContext } from './card-actions';
import { Pill, pill } from './pill';
import { Pricing, PricingCart, priceTexts } from './price-rules';
import './product-card.css';
import { ProductName } from '../product-name';

export { CardLayout } from './card-actions';

/** Sizes owners lay their cells out by. */
export const ProductCardDimension = Object.freeze({ totalHorizontal: 255, totalVertical: 421 });

const CART_DELAY_MS = 800; // the cart button waits out double taps
const ARABIC_NO_BRAND = 'ماركة غير محددة';
const CARD_PAD_PX = 16; // .product-card__layout's inline padding, both sides
const PRICING_PAD_PX = 16; // .pricing's inline padding, both sides
const VIRTUAL_FULFILMENT = new Set(['DIGITAL', 'ONLINE', 'VIRTUAL']);
const TOP_END = ' product-card__top-end';

export interface ProductCardProps {
  product: ProductModel;
  cardLayout: CardLayout;
  fullCard?: boolean;
  showPrice?: boolean;
  showTags?: boolean;
  isWide?: boolean;
  /** Runs after the tap has been reported; owners open the product page here. */
  onTap?: (() => void) | null;
  /** When given, the card stands for a cart line of that quantity. */
  quantity?: number | null;
  /** Wishlist layout: the row shown instead of the buttons. */
  trailing?: ReactNode;
  showOptions?: boolean;
  showButtons?: boolean;
  isGift?: boolean;
  showBrand?: boolean;
  index?: number;
  showCheckbox?: boolean;
  checkboxValue?: boolean;
  checkboxLocked?: boolean;
  checkExpressDelivery?: boolean;
  onCheckboxChanged?: ((sku: string) => void) | null;
  /** The vertical card takes its cell's height instead of its own (cells of a fixed ratio that fit a shorter card). */
  fillCell?: boolean;
  /** The width the owner's cell gives the card, when known ahead: prices that surely fit it are drawn without measuring containers. */
  cellWidth?: number;
}

/** Card width: a quarter of a wide screen (a fifth in landscape) less 16, else 166. */
export function productCardWidth(screen: { width: number; height: number } = deviceInfo().screenSize()): number {
  if (screen.width > 600) return screen.width / (screen.width > screen.height ? 5 : 4) - 16;
  return 166;
}

/** Height of a layout by the card's arguments (the book layout takes its own). */
export function productCardHeight(layout: CardLayout, p: { fullCard?: boolean; showButtons?: boolean; showOptions?: boolean }): number | null {
  switch (layout) {
    case CardLayout.book:
      return null;
    case CardLayout.wishlist:
      return 195;
    case CardLayout.horizontal:
      if (!p.showButtons) return 195;
      return p.fullCard ? 195 + (p.showOptions ? 50 : 0) : 311;
    default:
      return p.fullCard ? 361 + (p.showOptions ? 60 : 0) : 311;
  }
}

/** Out of stock: no cart caption or the notify-me caption, never for a free gift. */
export function isOutOfStock(data: ProductModel, isGift: boolean): boolean {
  if (isGift) return false;
  const caption = getCartDisplayButtonValue(data).caption;
  return caption === '' || caption === DisplayButtonEnum.notOnline.getDisplayName();
}

/** "+N Options" when options are left and there is more than one child. */
export function optionsTag(product: ProductModel, optionsText: string): string | null {
  return product.configurableOptions.length >= 1 && product.configurableChildren.length > 1 ? `+${product.configurableChildren.length} ${optionsText}` : null;
}

/** The brand label hides the current language's no-brand value. */
export function showsBrandName(brand: string, lang: string): boolean {
  if (brand === '') return false;
  return lang === 'ar' ? brand !== ARABIC_NO_BRAND : !/^no.*(brand)/.test(brand.toLowerCase());
}

/** The product picture of the vertical and horizontal layouts (its transition tag never pairs, so it is left out). */
function CardPicture({ product }: { product: ProductModel }) {
  return <AppImage path={product.images[0] ?? null} width={Sizer.w(70)} height={135} fit="scale-down" alignment="top-center" resizeByLayout={false} radius={8} flat />;
}

/** Owners key every card by its product's SKU: `data` is chosen once per product. */
export const ProductCard = observer(function ProductCard(props: ProductCardProps) {
  const {
    product,
    cardLayout,
    fullCard = false,
    showPrice = true,
    showTags = false,
    isWide = false,
    onTap,
    quantity,
    trailing,
    showOptions = false,
    showButtons = false,
    isGift = false,
    showBrand = false,
    index = 0,
    showCheckbox = false,
    checkboxValue = false,
    checkboxLocked = false,
    fillCell = false,
    cellWidth,
    checkExpressDelivery = false,
    onCheckboxChanged,
  } = props;
  const s = useS();
  const [state] = useState(() => {
    // An option with a single value leaves no choice: drop it from the shared record.
    const options = product.configurableOptions;
    for (let i = options.length - 1; i >= 0; i--) if (options[i]!.values.length === 1) options.splice(i, 1);
    return { data: product.configurableChildren[0] ?? product, debouncer: new DeBouncer(CART_DELAY_MS) };
  });
  const { data, debouncer } = state;
  const [isExpressEligible, setExpressEligible] = useState(false);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    if (checkExpressDelivery) void checkEligibilityForExpressDelivery();
    if (isGift) {
      // A free gift is always available to add.
      data.stockStatus = true;
      data.stockAvailablity = 'AVAILABLE';
      rebuild();
    }
    return () => {
      mounted.current = false;
    };
    // Decided once, at start.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  async function checkEligibilityForExpressDelivery(): Promise<void> {
    const showrooms = product.availableShr;
    let eligible = false;
    try {
      if (showrooms.length > 0) {
        const centres = (await container.maybeFind(PriorityCentreFinder)?.priorityCentres()) ?? [];
        eligible = centres.some((c) => showrooms.includes(c));
      }
    } catch {
      eligible = false;
    }
    if (mounted.current) setExpressEligible(eligible);
  }

  observeStock(data);
  const ctx: CardActionContext = { product, data, index, cardLayout, isGift, debouncer };
  const oos = isOutOfStock(data, isGift);
  const height = productCardHeight(cardLayout, { fullCard, showButtons, showOptions });
  const lang = AppPreferences.lang;
  const cardWidth = cardLayout === CardLayout.vertical ? productCardWidth() : 0;
  // The price block's width inside its padding: the card's less its own and the block's inline padding.
  const priceRoom = cardLayout === CardLayout.vertical && cellWidth !== undefined && cardWidth <= cellWidth ? cardWidth - CARD_PAD_PX - PRICING_PAD_PX : undefined;

  const tap = () => {
    productCardActions.onCardTap(ctx);
    onTap?.();
  };
  const keepTapInside = (e: MouseEvent) => e.stopPropagation();

  function description(): ReactNode {
    const vertical = cardLayout === CardLayout.vertical;
    const shortName = fullCard || !vertical;
    const tag = optionsTag(product, s.options);
    const texts = priceTexts(data);
    const tagline = data.oxPromoTagline;
    const options = data.nameLines.length > 0 && showOptions && fullCard;
    const showsTagline = tagline != null && tagline !== '' && !isGift;
    // The last of the texts at the top keeps the free space below it, so the rest sits at the bottom.
    const last = showsTagline ? 'tagline' : options ? 'options' : 'name';
    let price: ReactNode = null;
    if (quantity == null) {
      if (showPrice)
        price = (
          <Pricing
            discount={data.discount}
            currencyText={texts.currencyText}
            priceText={texts.priceText}
            priceValue={texts.price.value}
            isGift={isGift}
            product={data}
            percentage={texts.percentage}
            cutoffText={texts.cutoffText}
            cutoffValue={texts.cutoff.value}
            room={priceRoom}
          />
        );
    } else {
      const free = data.finalPrice.value === 0;
      price = <PricingCart priceColor={free ? AppColors.greenStrong : null} currencyText={texts.currencyText} priceText={free ? s.free : texts.priceText} cutoffText={texts.cutoffText} priceValue={free ? 0 : texts.price.value} cutoffValue={texts.cutoff.value} percentage={texts.percentage} quantity={quantity} />;
    }
    const isVirtual = data.typeId === 'virtual' || VIRTUAL_FULFILMENT.has(data.fulfilmentType);
    let bottom: ReactNode = null;
    if (fullCard) {
      let content: ReactNode = null;
      let row = false;
      if (oos && cardLayout !== CardLayout.wishlist && showButtons) {
        content = (
          <AppButton
            height={42}
            borderRadius={12}
            color={AppColors.whiteShade}
            text={s.notifyMe}
            textStyle={{ ...AppStyles.medium.style, fontWeight: 500, color: cssColor(BrandColors.blueStrong) }}
            icon={<AppImage path="assets/icons/ic_notify.svg" width={20} height={20} resizeByLayout={false} color={BrandColors.blue} />}
            onTap={() => productCardActions.onNotifyMe(ctx)}
          />
        );
      } else if (cardLayout === CardLayout.wishlist && trailing != null) content = trailing;
      else if (showButtons) {
        row = true;
        content = (
          <>
            {productCardActions.wishlist(ctx)}
            {productCardActions.compare(ctx)}
            <div className="product-card__cart">{productCardActions.cart(ctx)}</div>
          </>
        );
      }
      // The divider is the block's pseudo-element; the buttons are laid out as the block's row.
      bottom = (
        <div className={row ? 'product-card__bottom product-card__buttons' : 'product-card__bottom'} onClick={keepTapInside}>
          {content}
        </div>
      );
    }
    const parts = (
      <>
        <button type="button" className={`product-card__name${shortName ? '' : ' product-card__name--long'}${last === 'name' ? TOP_END : ''}`} dir="auto">
          <ProductName name={shortName ? data.name : data.fullName} bare />
        </button>
        {options && (
          <div className={`product-card__options${last === 'options' ? TOP_END : ''}`}>
            {tag !== null ? (
              <span className="product-card__options-tag">{tag}</span>
            ) : (
              data.nameLines.map((part, i) => <Pill key={i} text={part.trim()} className="product-card__option" />)
            )}
          </div>
        )}
        {showsTagline && pill(tagline, { className: `product-card__tagline${TOP_END}` })}
        {price}
        {data.offerPrice != null && (
          <div className="product-card__offer">
            {pill(`${currencyMark()}\u00a0${data.offerPrice}`, {
              style: { ...AppStyles.small.extraBold, color: '#000000' },
              children: [{ text: ` ${s.yourSpecialPrice}`, style: { ...AppStyles.small.style, color: '#000000' } }],
              backgroundColor: 0x140dbc92,
            })}
          </div>
        )}
        {!oos && isExpressEligible && fullCard && fastDeliveryCollectionWidget()}
        {isGift && isVirtual && generalTagWidget(s.emailDelivery, 0xfffff7e5)}
        {bottom}
      </>
    );
    // The vertical card's column is its own: the texts need no box of their own there.
    return vertical ? parts : <div className="product-card__description">{parts}</div>;
  }

  function rating(): ReactNode {
    if (!(product.starRatings > 0)) return null;
    // One element: the pill's look and the star are the class's.
    return <span className="product-card__rating">{product.starRatings.toFixed(1)}</span>;
  }

  /** The corner: the out-of-stock label, else the tag pictures (the first only, its own box; or all wrapped). */
  function corner(all: boolean): ReactNode {
    if (oos) return <span className="product-card__corner product-card__oos">{s.outOfStockText}</span>;
    const tags = all ? product.tags : product.tags.slice(0, 1);
    if (tags.length === 0) return null;
    if (!all)
      return <AppImage path={AppImage.buildImageUrl(tags[0]!, false)} height={22} width={null} fit="scale-down" alignment="top-center" resizeByLayout={false} hideOnFailure flat className="product-card__corner product-card__tag" />;
    return (
      <div className="product-card__corner product-card__tags product-card__tags--wrap">
        {tags.map((t, i) => (
          <AppImage key={i} path={AppImage.buildImageUrl(t, false)} height={22} width={null} fit="scale-down" alignment="top-center" resizeByLayout={false} hideOnFailure flat />
        ))}
      </div>
    );
  }

  let body: ReactNode;
  if (cardLayout === CardLayout.book) {
    body = (
      <div className="product-card__book">
        <AppImage path={product.images[0] ?? null} height={110} fit="contain" alignment="top-center" radius={8} />
        <button type="button" className="product-card__book-name">
          <ProductName name={data.name} />
        </button>
      </div>
    );
  } else if (cardLayout === CardLayout.vertical) {
    const showBrandName = showsBrandName(product.brand, lang);
    body = (
      <div className="product-card__layout product-card__layout--vertical" style={{ width: cardWidth, height: fillCell ? '100%' : height!, overflow: fillCell ? 'hidden' : undefined }}>
        <CardPicture product={data} />
        {description()}
        {showTags && corner(false)}
        {showBrand &&
          (product.brandImage ? (
            <AppImage path={product.brandImage} width={32} height={12} fit="contain" resizeByLayout={false} label={product.brand} flat className="product-card__brand product-card__brand--picture" />
          ) : (
            showBrandName && <div className="product-card__brand product-card__brand--text">{product.brand}</div>
          ))}
        {rating()}
        {showCheckbox && (
          <div className="product-card__checkbox" onClick={keepTapInside}>
            {checkboxLocked ? (
              <AppCheckbox value activeColor={BrandColors.border} inactiveColor={BrandColors.border} checkColor={0xff000000} boxKey={`checkbox_${data.sku}`} label={data.name} />
            ) : (
              <AppCheckbox value={checkboxValue} boxKey={`checkbox_${data.sku}`} label={data.name} onTap={() => onCheckboxChanged?.(data.sku)} />
            )}
          </div>
        )}
      </div>
    );
  } else {
    const extra = data.oxPromoTagline === '' ? 0 : 5;
    body = (
      <div className="product-card__layout product-card__layout--horizontal" style={{ width: isWide ? Sizer.w(100) : Sizer.w(85), height: height! + extra }}>
        <div className="product-card__row">
          <div className="product-card__side-picture" style={{ width: Sizer.w(30) }}>
            <CardPicture product={data} />
          </div>
          {description()}
        </div>
        {corner(true)}
        {rating()}
      </div>
    );
  }

  return (
    <article className={`product-card product-card--${cardLayout}`} data-sku={data.sku} data-oos={oos || undefined} onClick={tap}>
      {body}
    </article>
  );
});
