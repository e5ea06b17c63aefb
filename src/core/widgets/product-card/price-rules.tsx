import { useS } from '../../../generated/l10n/use-s';
import { Price, type Discount } from '../../../app/data/models/product/price';
import { currencyMark } from '../../../app/data/models/product/currency';
import type { ProductModel } from '../../../app/data/models/product/product-model';
import { AppColors, cssColor, type Argb } from '../../constants/app-colors';
import { Sizer } from '../../utils/extensions';
import { showsOldPrice } from '../../utils/money';
import { hasCurrencySymbol, isLocalStore } from '../../utils/product-display-helpers';
import { FitLine, fitsAtMax, textWidthEm } from '../fit-down';
import { pillContainer } from './pill';
import './price-rules.css';

/** Digital goods keep their VAT-inclusive prices outside the store countries too. */
function keepsNormalPrice(product: ProductModel): boolean {
  return product.typeId === 'virtual' || product.fulfilmentType === 'DIGITAL';
}

/** The price shown: the final price (else the regular one), or outside the store countries the ex-tax price. */
export function finalPriceData(product: ProductModel): Price {
  const withTax = product.finalPrice.value > 0 ? product.finalPrice : product.regularPrice;
  const exTax = product.finalPriceExTax.value > 0 ? product.finalPriceExTax : product.basePriceExVat;
  if (isLocalStore() || keepsNormalPrice(product)) return withTax;
  return exTax;
}

/** The old price that may be struck through: the regular price, or outside the store countries the base price ex VAT. */
export function cutoffPriceData(product: ProductModel): Price {
  if (!isLocalStore() && !keepsNormalPrice(product)) return product.basePriceExVat;
  return product.regularPrice;
}

/** The old price shows when it is above 0 and at least 0.05 above the shown price. */
export function showsStrikeThrough(cutoff: number, price: number): boolean {
  return cutoff > 0 && showsOldPrice(cutoff, price, 0.05);
}

/** Any finite percentage above 0 earns the badge. */
export function showsDiscountBadge(percentage: number): boolean {
  return Number.isFinite(percentage) && percentage > 0;
}

export function discountBadgeText(percentage: number): string {
  return `-${Math.trunc(percentage)}%`;
}

/** The texts a card passes to the price blocks. */
export function priceTexts(product: ProductModel): { currencyText: string; price: Price; priceText: string; cutoff: Price; cutoffText: string; percentage: number } {
  const price = finalPriceData(product);
  const cutoff = cutoffPriceData(product);
  return {
    currencyText: ` ${currencyMark()}`,
    price,
    priceText: Sizer.toCommaSeparatedString(price.value),
    cutoff,
    cutoffText: Sizer.toCommaSeparatedString(cutoff.value),
    percentage: product.discount.qmDiscountPercentage,
  };
}

const PRICE_PX = 20; // the price's size in price-rules.css
const SMALL_PX = 12; // the small currency text's and the end tags' size
const BADGE_PAD_PX = 14; // the badge's and the quantity box's inline padding and border
const PRICING_GAP_PX = 4; // the gap between the block's start and end in price-rules.css
// Runs size themselves in em of their fitted line, so the line scales as a whole.
const SMALL_EM = SMALL_PX / PRICE_PX;

/** The width in em (see `textWidthEm`) of a price line. */
function priceLineEm(currencyText: string | null, currencyLarge: boolean, priceText: string): number {
  return (currencyText === null ? 0 : textWidthEm(currencyText) * (currencyLarge ? 1 : SMALL_EM)) + textWidthEm(` ${priceText}`);
}

/**
 * Whether the price line and the badge of a block `room` px wide inside
 * (without the gifts tag, whose width is its own) surely fit at their largest
 * sizes: the block then draws them so, without the size containers that fit
 * them otherwise, which cost every new card in a list a second style and
 * layout pass.
 */
export function pricingFitsAtMax(room: number, priceEm: number, badgeEm: number | null): boolean {
  if (badgeEm === null) return fitsAtMax(priceEm, PRICE_PX, room);
  const half = room / 2;
  if (!fitsAtMax(badgeEm, SMALL_PX, half, BADGE_PAD_PX)) return false;
  // The badge takes at most its estimate and padding, and never more than half; the gap lies between.
  const end = Math.min(badgeEm * SMALL_PX + BADGE_PAD_PX, half);
  return fitsAtMax(priceEm, PRICE_PX, room - PRICING_GAP_PX - end);
}

/** The price line: the currency run (a mark as text, the words of a small currency in a smaller run) and the price, fitted to the block's start. */
function PriceLine({ currencyText, currencyLarge, priceText, priceColor, fits = false }: { currencyText: string | null; currencyLarge: boolean; priceText: string; priceColor?: string; fits?: boolean }) {
  const em = priceLineEm(currencyText, currencyLarge, priceText);
  // A currency mark is text of the line itself; the words of a small currency need a run of their own size.
  return (
    <FitLine className="pricing__line" em={em} max={PRICE_PX} fits={fits} style={priceColor === undefined ? undefined : { color: priceColor }}>
      {currencyText !== null && (currencyLarge ? currencyText : <span className="pricing__currency-small">{currencyText}</span>)}
      {` ${priceText}`}
    </FitLine>
  );
}

/** A small boxed text at the end of a price block, written left to right, scaled down to its half of the block. */
function EndTag({ className, text, fits = false }: { className: string; text: string; fits?: boolean }) {
  return (
    <FitLine className={className} dir="ltr" em={textWidthEm(text)} max={SMALL_PX} reserve={BADGE_PAD_PX} fits={fits}>
      {text}
    </FitLine>
  );
}

export interface PricingProps {
  discount: Discount;
  currencyText: string;
  priceText: string;
  priceValue: number;
  isGift: boolean;
  product: ProductModel;
  percentage: number;
  cutoffText: string;
  cutoffValue: number;
  /** The block's width inside its padding, when its owner knows it ahead. */
  room?: number;
}

/** The price block of a card that shows prices: price line, old price, gifts-worth tag and discount badge. */
export function Pricing({ currencyText, priceText, priceValue, isGift, product, percentage, cutoffText, cutoffValue, room }: PricingProps) {
  const giftsWorth = product.giftsWorth.value;
  const gifts = giftsWorth > 0 && !isGift;
  const badge = showsDiscountBadge(percentage);
  const currencyLarge = hasCurrencySymbol();
  const badgeText = badge ? discountBadgeText(percentage) : null;
  const fits = room !== undefined && !gifts && pricingFitsAtMax(room, priceLineEm(currencyText, currencyLarge, priceText), badgeText === null ? null : textWidthEm(badgeText));
  const line = <PriceLine currencyText={currencyText} currencyLarge={currencyLarge} priceText={priceText} fits={fits} />;
  const old = showsStrikeThrough(cutoffValue, priceValue) && <span className="pricing__old">{cutoffText}</span>;
  const badgeTag = badgeText !== null && <EndTag className="pricing__badge" text={badgeText} fits={fits} />;
  // Drawn at their largest sizes, the texts need no containers to fit to: the block's grid places them without the columns' boxes.
  if (fits)
    return (
      <div className="pricing pricing--at-max" style={{ height: Sizer.h(7.1) }}>
        {line}
        {old}
        {badgeTag}
      </div>
    );
  return (
    <div className="pricing" style={{ height: Sizer.h(7.1) }}>
      <div className="pricing__start">
        {line}
        {old}
      </div>
      {(gifts || badge) && (
        <div className="pricing__end">
          {gifts && pillContainer(`${Sizer.toCommaSeparatedString(giftsWorth)} ${currencyMark()}`, AppColors.offBlue)}
          {badgeTag}
        </div>
      )}
    </div>
  );
}

export interface PricingCartProps {
  /** None: black. */
  priceColor?: Argb | null;
  currencyText: string;
  /** The price text, or `S.free`. */
  priceText: string;
  cutoffText: string;
  /** The shown price's value (0 for `S.free`) and the old price's, which shows only above it. */
  priceValue: number;
  cutoffValue: number;
  percentage: number;
  quantity: number;
}

/** The price block of a card that stands for a cart line of a known quantity. */
export function PricingCart({ priceColor, currencyText, priceText, cutoffText, priceValue, cutoffValue, percentage, quantity }: PricingCartProps) {
  const s = useS();
  const free = priceText === s.free;
  return (
    <div className="pricing pricing--cart">
      <div className="pricing__start">
        <PriceLine currencyText={free ? null : currencyText} currencyLarge={false} priceText={priceText} priceColor={priceColor == null ? undefined : cssColor(priceColor)} />
        {percentage > 0 && showsOldPrice(cutoffValue, priceValue) && <span className="pricing__old">{free ? `${currencyText} ${cutoffText}` : ` ${cutoffText}`}</span>}
      </div>
      <EndTag className="pricing__quantity" text={s.quantityCart(String(quantity))} />
    </div>
  );
}
