/*
 * Draws one line of a cart, from picture and name down to prices, quantity buttons and the
 * protection items, gifts and offers nested in it, and exports the small helpers that settle its
 * texts and amounts. The cart controller is the shared source: components wrapped in observer ask
 * it for quantities, stock, seller and offers while rendering. Props flow from the line to its
 * description and on to the pricing block, where the minus, plus and remove callbacks meet their
 * buttons. A protection item is drawn by the same component without an organised entry, which ends
 * the nesting after one level; a gift uses the description alone.
 */
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { currentStore } from '../../../../../core/constants/store-countries';
import { container } from '../../../../../core/di/container';
import { ConfigService } from '../../../../../core/services/config-service';
import { AppRegex } from '../../../../../core/utils/app-regex';
import { Sizer } from '../../../../../core/utils/extensions';
import { roundMoney, showsOldPrice } from '../../../../../core/utils/money';
import { hasCurrencySymbol } from '../../../../../core/utils/product-display-helpers';
import { SharedMap } from '../../../../../core/utils/shared-map';
import { showErrorToast } from '../../../../../core/utils/utils-function';
import { WishListIconAnimation } from '../../../../../core/utils/wishlist-icon-animation';
import { AppImage } from '../../../../../core/widgets/app-image/app-image';
import { AssetIcon } from '../../../../../core/widgets/app-image/asset-icon';
import { AtcProductCard } from '../../../../../core/widgets/atc-product-card';
import { tileHost } from '../../../../../core/widgets/product-tile-host';
import { currencyMark } from '../../../../../core/widgets/tile-prices';
import { currentLocaleName } from '../../../../../generated/l10n/lookup';
import { useS } from '../../../../../generated/l10n/use-s';
import { S } from '../../../../../generated/l10n/s';
import type { CartItemModel } from '../../../../data/models/cart/cart-model';
import { textForm } from '../../../../data/models/json/json-reader';
import { Price } from '../../../../data/models/product/price';
import type { ProductModel } from '../../../../data/models/product/product-model';
import { PdpFeedbackWidget } from '../../../../../core/widgets/pdp-feedback-widget';
import { SellerTileButton } from '../../../product-details/views/rich-content/seller-views';
import type { CartController, OrganizedLine } from '../../controllers/cart-controller';
import { openPopup } from './cart-html-popup';
import { BrandLogo } from '../../../../../core/widgets/brand-logo';
import './cart-widgets.css';
import { ProductName } from '../../../../../core/widgets/product-name';


/**
 * Compared as is with the stored country code, so case matters: "SA" is found, "sa" is not.
 */
const STORE_CODES = new Set(['SA', 'KW', 'AE', 'QA', 'BH']);
/**
 * Longest name part shown whole, in characters. A part of exactly 20 stays as it is; one of 21 is
 * cut to its first 12 plus three dots, 15 characters in all.
 */
const PILL_LIMIT = 20;

/**
 * A null code means the delivery country is unknown; the checks below then neither block a product
 * nor show the VAT note.
 */
interface StoredCountry {
  code: string | null;
  locales: { locale: string; name: string }[];
}

/**
 * Reads the shared map defensively, turning the code and the locale fields into text whatever type
 * was stored. It is read again on each call, so callers that need several answers from one state
 * can pass the result along as an argument.
 */
function storedCountry(): StoredCountry {
  try {
    const map = SharedMap.getMap('country');
    // Anything but an array counts as no locales, which makes the name lookup fall through to the
    // country code.
    const locales = Array.isArray(map?.locales) ? (map.locales as { locale?: unknown; name?: unknown }[]) : [];
    return {
      code: map && map.country_code !== undefined && map.country_code !== null ? textForm(map.country_code) : null,
      locales: locales.map((l) => ({ locale: String(l.locale ?? ''), name: String(l.name ?? '') })),
    };
  } catch {
    // An error while reading the map ends up like a map without a country, so rendering a cart
    // line does not fail over it.
    return { code: null, locales: [] };
  }
}

/** The delivery country's name in the app language; else its English name; else its code. */
export function deliveryCountryName(country: StoredCountry = storedCountry()): string {
  // Just the language part before the underscore takes part in the match, so an entry for "ar_SA"
  // serves any Arabic app locale.
  const lang = (currentLocaleName() ?? 'en').split('_')[0];
  // Entries with an empty name are passed over here because the ?? chain below reacts to null and
  // undefined only; an empty name would otherwise win over the English one.
  const named = (code: string) => country.locales.find((l) => l.locale.split('_')[0] === code && l.name !== '')?.name;
  return named(lang ?? 'en') ?? named('en') ?? country.code ?? '';
}

/** Whether a line's product cannot go to the stored delivery country. */
export function isNotShippable(product: ProductModel, country: StoredCountry = storedCountry()): boolean {
  // The product's own flag is tested first, so a value of 1 makes it shippable to any country. An
  // unknown country also counts as shippable, which keeps lines usable before a country has been
  // stored. Past this line the answer is a plain comparison: EG against a store whose iso is SA
  // gives true, SA gives false.
  if (product.internationalShipping === 1 || !country.code) return false;
  return country.code !== currentStore().iso;
}

/** "Excluding VAT" shows for a delivery country outside the stores when the configuration has an inclusive-tax label. */
function showsExcludingVat(): boolean {
  // If the service or its configuration is absent, the optional chains end in undefined and the
  // note stays hidden.
  const config = container.maybeFind(ConfigService)?.configuration as { vatLabelConfig?: { inclusiveTaxLabel?: unknown } } | null | undefined;
  const code = storedCountry().code;
  // Without the null test an unknown country would count as lying outside the stores, since null
  // is not in the set.
  return Boolean(config?.vatLabelConfig?.inclusiveTaxLabel) && code !== null && !STORE_CODES.has(code);
}

/** The name's further parts as pills, as many as the width holds, then "+n". */
export function namePills(parts: readonly string[], width: number): string[] {
  const out: string[] = [];
  let total = 0;
  for (const part of parts) {
    const text = part.length > PILL_LIMIT ? `${part.slice(0, 12)}...` : part;
    // The width is estimated from the character count, not measured. A cut part of 15 characters
    // takes 15 * 8 + 4 = 124, so two of them do not fit into the 220 the description passes.
    const estimate = text.length * 8 + 4;
    // Stops at the first part that does not fit instead of trying shorter ones after it. The pills
    // are therefore an unbroken run from the start of the list, and the difference in length taken
    // below is exactly the number of parts left out.
    if (total + estimate > width) break;
    total += estimate;
    out.push(text);
  }
  if (out.length < parts.length) out.push(`+${parts.length - out.length}`);
  return out;
}

function nameParts(product: ProductModel): { short: string; rest: string[] } {
  // Splits at the Latin and the Arabic comma alike. "Phone, Black, 128GB" gives the short name
  // "Phone" and the rest "Black" and "128GB".
  const [short = '', ...rest] = product.fullName.split(/[,،]/).map((p) => p.trim());
  // Empty pieces, such as the one after a trailing comma, are dropped so that they neither become
  // blank pills nor raise the "+n" count.
  return { short, rest: rest.filter((p) => p !== '') };
}

function firstTagImage(product: ProductModel): string | null {
  // The tags come from the product's raw JSON, so their shape is tested before use. The first tag
  // alone is considered: if it has no image text the result is null, even when a later tag has
  // one.
  const tags = product.rawJson.producttag_data;
  const first = Array.isArray(tags) ? (tags[0] as { listpageimage?: unknown } | undefined) : undefined;
  return typeof first?.listpageimage === 'string' ? first.listpageimage : null;
}

/**
 * Gives the struck-through amount beside the word for free in the pricing block; it is the price
 * of one piece, whatever the line's quantity.
 */
function unitPrice(product: ProductModel): string {
  return product.finalPrice.toString();
}

function Tag({ text, delivery }: { text: string; delivery: boolean }) {
  return (
    <div className="cart-line__tag">
      <AssetIcon path={`assets/icons/${delivery ? 'ic_delivery.svg' : 'ic_note.svg'}`} width={16} height={16} />
      <span>{text}</span>
    </div>
  );
}

/**
 * A disabled box is marked with aria-disabled and a class rather than the button's disabled
 * attribute, which would swallow clicks. It can thus still answer a tap through disableTap, as the
 * plus button does with its message about the maximum.
 */
function IconBox({ icon, label, onTap, isDisable = false, disableTap }: { icon: string; label: string; onTap: () => void; isDisable?: boolean; disableTap?: () => void }) {
  return (
    <button
      type="button"
      className={`cart-line__icon-box${isDisable ? ' cart-line__icon-box--disabled' : ''}`}
      aria-label={label}
      aria-disabled={isDisable || undefined}
      onClick={(e) => {
        // Keeps the tap from also reaching a click handler higher up, such as the one that opens
        // the product.
        e.stopPropagation();
        if (isDisable) disableTap?.();
        else onTap();
      }}
    >
      <AssetIcon path={`assets/icons/${icon}`} width={12} height={12} />
    </button>
  );
}

export interface CartProductWidgetProps {
  controller: CartController;
  line: CartItemModel;
  /** The line's organised entry; none for a protection line. */
  organized?: OrganizedLine;
  /**
   * With null or nothing given, the picture and description area gets neither a click handler nor
   * the link role.
   */
  onTap?: (() => void) | null;
  onDecrement: () => void;
  onIncrement: () => void;
  onRemove: () => void;
  isOutOfStock: boolean;
  isNotShippable: boolean;
  /**
   * A virtual line keeps its stepper, gets no alert styling and hides the out-of-stock tag
   * whatever the two flags above say. The not-shippable tag does not look at this flag.
   */
  isVirtual: boolean;
  showWishlist: boolean;
  /** A protection line stops at its parent's quantity. */
  maxQty?: number;
}

/** One line of the cart: picture, names, prices, the stepper, its tags and what sits inside it. */
export const CartProductWidget = observer(function CartProductWidget(props: CartProductWidgetProps) {
  const s = useS();
  // For the protection lines nested in this one, the stock and shipping flags are fixed to false
  // and the parent's current quantity becomes their ceiling. Their buttons change the quantity by
  // the protection product's minimum sale quantity, up or down, and send the parent's id along.
  const { controller, line, organized, onTap, isOutOfStock, isVirtual } = props;
  const product = line.product;
  const glow = (isOutOfStock || props.isNotShippable) && !isVirtual;
  const sourced = product.sourcedFrom;
  // Shown as a button only when the product has no source text, which takes its place. The
  // seller's rows are handed over as a function, so they are looked up when it is called, not
  // here.
  const seller = controller.sellerNameOf(line);
  // The block needs a how-to text to appear. Its link gets a tap handler only if the pop-up
  // content is present and matches the HTML pattern.
  const content = controller.contentOf(line);
  return (
    <div className={`cart-line${glow ? ' cart-line--alert' : ''}${line.isGiftitem ? ' cart-line--gift' : ''}`} data-testid="cart-line" data-sku={line.sku}>
      <div className="cart-line__main" onClick={onTap ?? undefined} role={onTap ? 'link' : undefined}>
        <div className="cart-line__image">
          {/* The box is 100 wide: the picture is asked at that width in the first frame, unmeasured. */}
          <AppImage path={product.images[0] ?? null} fit="contain" alignment="top-center" width={100} height={100} layoutWidth={100} />
        </div>
        <Description {...props} />
      </div>
      {sourced ? (
        <div className="cart-line__sourced">
          {s.sourcedBy} <b>{sourced}</b>
        </div>
      ) : (
        seller && <SellerTileButton sellerName={seller} rows={() => controller.sellerCmsItems} />
      )}
      {content?.howToContent && (
        <PdpFeedbackWidget
          text={content.howToContent}
          linkText={content.howToPopupContent}
          onTap={content.popupContent && AppRegex.html.test(content.popupContent) ? () => void openPopup(content.popupContent!) : undefined}
        />
      )}
      {organized && organized.protectionItems.length > 0 && (
        <div className="cart-line__inner">
          {organized.protectionItems.map((p) => (
            <CartProductWidget
              key={p.line.id}
              controller={controller}
              line={p.line}
              onDecrement={() => controller.updateQuantity(p.line, -p.line.product.minSaleQty, { linkedParentId: p.parentId })}
              onIncrement={() => controller.updateQuantity(p.line, p.line.product.minSaleQty, { linkedParentId: p.parentId })}
              onRemove={() => void controller.removeItem(p.line, { showLoader: false })}
              isOutOfStock={false}
              isNotShippable={false}
              isVirtual={false}
              showWishlist={false}
              maxQty={controller.quantityOf(organized.line)}
            />
          ))}
        </div>
      )}
      {organized && organized.giftItems.length > 0 && (
        <div className={`cart-line__inner${organized.protectionItems.length === 0 ? ' cart-line__inner--spaced' : ''}`}>
          {organized.giftItems.map((g) => (
            <div key={g.id} className="cart-line__gift" role="link" onClick={() => void tileHost().openProductDetails(g.product)}>
              {g.product.images[0] && <AppImage path={g.product.images[0]} fit="contain" alignment="top-center" width={100} height={100} />}
              <Description {...props} line={g} isCustomGift />
            </div>
          ))}
        </div>
      )}
      {organized && <ProtectionOffers controller={controller} organized={organized} />}
    </div>
  );
});

/**
 * For a nested gift the caller spreads the parent line's props and replaces just the line, so the
 * stock and shipping flags still describe the parent. isCustomGift keeps both tags and the stepper
 * away and puts the gift price in their place; a new use of a flag here has to respect that too.
 */
const Description = observer(function Description(props: CartProductWidgetProps & { isCustomGift?: boolean }) {
  const s = useS();
  const { controller, line, isCustomGift = false, showWishlist } = props;
  const product = line.product;
  const { short, rest } = nameParts(product);
  const gift = line.isGiftitem || isCustomGift;
  // Text here moves the brand behind the short name, as in "Name | Brand". When the field is
  // missing the brand goes in front, unless the product has a brand logo or the brand matches the
  // no-brand pattern.
  const bofo = product.qalvoBofo?.trim() ?? '';
  const tag = gift ? null : firstTagImage(product);
  // Gifts show neither pills nor a tag image. The pills are keyed by position because two parts of
  // a name may read the same.
  const pills = gift ? [] : namePills(rest, 220);
  return (
    <div className="cart-line__description">
      <div className="cart-line__title-row">
        <div className="cart-line__title" dir="auto">
          {product.brandImage ? (
            <BrandLogo path={product.brandImage} label={product.brand} width={60} height={16} className="cart-line__brand-logo" separator={<b className="cart-line__sep">{'  |  '}</b>} />
          ) : (
            !AppRegex.noBrand.test(product.brand.toLowerCase()) && !product.qalvoBofo && `${product.brand} | `
          )}
          <span>
            <ProductName name={short} />
          </span>
          {bofo !== '' && ` | ${product.brand}`}
        </div>
        {!gift && showWishlist && <WishlistHeart controller={controller} product={product} />}
      </div>
      {tag && (
        <span className="cart-line__tag-image">
          <AppImage path={tag} height={22} width={80} layoutWidth={80} fit="contain" alignment="center" hideOnFailure />
        </span>
      )}
      {pills.length > 0 && (
        <div className="cart-line__pills">
          {pills.map((p, i) => (
            <span key={i} className="cart-line__pill">
              {p}
            </span>
          ))}
        </div>
      )}
      {isCustomGift ? <GiftPricing controller={controller} line={line} /> : <Pricing {...props} />}
      {!isCustomGift && props.isNotShippable && <Tag delivery text={s.notShippableTo(deliveryCountryName())} />}
      {!isCustomGift && props.isOutOfStock && !props.isVirtual && <Tag delivery={false} text={s.outOfStock} />}
    </div>
  );
});

const WishlistHeart = observer(function WishlistHeart({ controller, product }: { controller: CartController; product: ProductModel }) {
  // The id is turned into text because includes compares strictly and would not find a number
  // among text ids. The result also picks the action of the next tap: remove when filled, add when
  // not. The heart lies inside the area that opens the product, hence the wrapper that stops the
  // click.
  const filled = controller.wishlistIds.includes(String(product.id));
  return (
    <span onClick={(e) => e.stopPropagation()}>
      <WishListIconAnimation
        isFavourite={filled}
        onTap={() => void (filled ? controller.removeFromFavorite(product.id, product) : controller.addToFavorite(product, { fromCart: true }))}
      />
    </span>
  );
});

function Mark() {
  return <span className={hasCurrencySymbol() ? 'cart-line__mark' : 'cart-line__mark cart-line__mark--small'}>{` ${currencyMark()} `}</span>;
}

/** A line's price and its old price (the original row total, else the regular price times the quantity), which shows only when higher. */
export function linePrices(line: CartItemModel): { price: number; old: number | null } {
  // A line without a row total is priced 0, which the pricing block then presents as free.
  const price = line.rowTotalWithDiscount?.value ?? 0;
  // The original row total already covers the whole line and is not multiplied. The fallback
  // multiplies the price of one piece, with a quantity below 1 counted as 1: a regular price of
  // 9.9 and a quantity of 2 give 19.8, shown struck through beside a price of 17.8.
  const old = line.extensionAttributes ? line.extensionAttributes.baseOriginalRowTotal.value : line.product.regularPrice.value * Math.max(1, line.qty);
  return { price, old: showsOldPrice(old, price) ? old : null };
}

const Pricing = observer(function Pricing(props: CartProductWidgetProps) {
  const s = useS();
  const { controller, line, isOutOfStock, isNotShippable: notShippable, isVirtual } = props;
  const product = line.product;
  const { price: priceValue, old } = linePrices(line);
  const price = Sizer.toCommaSeparatedString(priceValue);
  // The controller's quantity, not line.qty, drives the number, the limit and the choice of the
  // left button. At or below the product's minimum the minus gives way to a delete button: with a
  // minimum of 1, a quantity of 1 shows delete and 2 shows minus. The number is keyed by its
  // value, so React replaces the element when it changes.
  const qty = controller.quantityOf(line);
  // A given maxQty stands in for both bounds, so a protection line is limited by its parent's
  // quantity. Otherwise the smaller of catalogue maximum and stock counts: a maximum of 5 with 3
  // in stock dims the plus at 3.
  const limit = Math.min(props.maxQty ?? product.maxSaleQty, props.maxQty ?? availableStock(controller, line));
  // A gift is free whatever its row total says; another line is free once its price rounds to
  // zero.
  const free = line.isGiftitem || roundMoney(priceValue) === 0;
  // Out of stock or not shippable leaves just a delete button, unless the line is virtual. A gift
  // line is handled before this is asked and shows its quantity as plain text.
  const stepper = !(isOutOfStock || notShippable) || isVirtual;
  return (
    <div className="cart-line__pricing" onClick={(e) => e.stopPropagation()}>
      <div className="cart-line__prices">
        {free ? (
          <span>
            <b className="cart-line__free">{s.free}</b> <s className="cart-line__cutoff">{unitPrice(product)}</s>
          </span>
        ) : (
          <span dir="ltr" className="cart-line__price">
            <span className="cart-line__amount">
              <Mark />
              <b>{price}</b>
            </span>
            {old !== null && <s className="cart-line__cutoff">{Sizer.toCommaSeparatedString(old)}</s>}
          </span>
        )}
        {showsExcludingVat() && <span className="cart-line__excl">{s.excludingVAT}</span>}
      </div>
      {line.isGiftitem ? (
        <span className="cart-line__qty-text">{s.quantityCart(qty)}</span>
      ) : stepper ? (
        <div className="cart-line__stepper">
          {qty <= product.minSaleQty ? (
            <IconBox icon="ic_delete.svg" label={s.delete} onTap={props.onRemove} />
          ) : (
            <IconBox icon="ic_minus.svg" label="−" onTap={props.onDecrement} />
          )}
          <span key={qty} className="cart-line__qty" aria-live="polite">
            {qty}
          </span>
          <IconBox
            icon="ic_plus.svg"
            label="+"
            isDisable={qty >= limit}
            disableTap={() => showErrorToast(S.current.maxQuantityReached)}
            onTap={() => {
              // The limit for a protection line is the parent's quantity and ignores the product's
              // own maximum, so this test is what holds such a line to it.
              if (qty < product.maxSaleQty) props.onIncrement();
            }}
          />
        </div>
      ) : (
        <IconBox icon="ic_delete.svg" label={s.delete} onTap={props.onRemove} />
      )}
    </div>
  );
});

/** The plus button's limit: the catalogue maximum and the stock the availability answer reports. */
function availableStock(controller: CartController, line: CartItemModel): number {
  // The availability answer goes before the stock in the product data, and 1 is assumed when
  // neither has a figure. A reported stock of 0 is kept, because ?? skips only null and undefined,
  // and makes the limit 0.
  const stock = controller.availabilityOf(line)?.stockQty ?? line.product.stockQty ?? 1;
  return Math.min(line.product.maxSaleQty, stock);
}

const GiftPricing = observer(function GiftPricing({ controller, line }: { controller: CartController; line: CartItemModel }) {
  const s = useS();
  // The struck-through value covers all pieces of the gift: a regular price of 50 with a quantity
  // of 2 shows 100. The quantity box appears only when the line itself is flagged as a gift.
  const qty = controller.quantityOf(line);
  return (
    <div className="cart-line__pricing">
      <span>
        <b className="cart-line__free">{s.free}</b> <s className="cart-line__cutoff">{new Price(line.product.regularPrice.value * qty).toString()}</s>
      </span>
      {line.isGiftitem && <span className="cart-line__qty-box">{s.quantityCart(qty)}</span>}
    </div>
  );
});

const ProtectionOffers = observer(function ProtectionOffers({ controller, organized }: { controller: CartController; organized: OrganizedLine }) {
  const s = useS();
  const [open, setOpen] = useState(false);
  const offers = controller.offersOf(organized);
  // Leaves after the hooks above, so React sees them in the same order whether or not there are
  // offers.
  if (offers.length === 0) return null;
  const flow = tileHost().sharedAtcFlow();
  // The card elements are prepared on every render but mounted only while the section is open.
  // Several offers are laid out as vertical cards in a strip, a single one by itself, and the
  // line's id goes along as each card's parent item.
  const cards: ReactNode[] = offers.map((plan, index) => (
    <AtcProductCard key={plan.sku} product={plan} index={index} isFirst={index === 0} atcController={flow.state} cartController={controller} parentItemId={organized.line.id} isVertical={offers.length > 1} />
  ));
  return (
    <div className="cart-line__offers">
      <button type="button" className="cart-line__offers-head" aria-expanded={open} onClick={() => setOpen((o) => !o)}>
        <AssetIcon path="assets/icons/ic_guaranteed.svg" width={24} height={24} />
        <span className="cart-line__offers-title">{s.addQalvoProtection}</span>
        <span className={`cart-line__chevron${open ? ' cart-line__chevron--open' : ''}`} aria-hidden="true" />
      </button>
      {open && <div className={offers.length > 1 ? 'cart-line__offer-strip' : 'cart-line__offer-single'}>{cards}</div>}
    </div>
  );
});

/** The line's HTML pop-up: sanitised; a link opens in the in-app page, on the shop's domain unless it is an https address. */
