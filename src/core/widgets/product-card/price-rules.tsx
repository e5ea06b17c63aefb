import { useS } from '../../../generated/l10n/use-s';
import { Price, type Discount } from '../../../app/data/models/product/price';
import { currencyMark } from '../../../app/data/models/product/currency';
import type { ProductModel } from '../../../app/data/models/product/product-model';
import { AppColors, cssColor, type Argb } from '../../constants/app-colors';
import { Sizer } from '../../utils/extensions';
import { hasCurrencySymbol, isLocalStore } from '../../utils/product-display-helpers';
import { FitLine, textWidthEm } from '../fit-down';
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
  return cutoff > 0 && cutoff !== price && cutoff - price >= 0.05;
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
// Runs size themselves in em of their fitted line, so the line scales as a whole.
const SMALL_EM = SMALL_PX / PRICE_PX;

/** The price line: the currency run (drawn large or small) and the price, fitted to the block's start. */
function PriceLine({ currencyText, currencyLarge, priceText, priceColor }: { currencyText: string | null; currencyLarge: boolean; priceText: string; priceColor?: string }) {
  const price = ` ${priceText}`;
  const em = (currencyText === null ? 0 : textWidthEm(currencyText) * (currencyLarge ? 1 : SMALL_EM)) + textWidthEm(price);
  return (
    <FitLine className="pricing__line" em={em} max={PRICE_PX}>
      {currencyText !== null && <span className={currencyLarge ? 'pricing__currency' : 'pricing__currency pricing__currency--small'}>{currencyText}</span>}
      <span className="pricing__price" style={priceColor === undefined ? undefined : { color: priceColor }}>
        {price}
      </span>
    </FitLine>
  );
}

/** A small boxed text at the end of a price block, written left to right, scaled down to its half of the block. */
function EndTag({ className, text }: { className: string; text: string }) {
  return (
    <FitLine className={className} dir="ltr" em={textWidthEm(text)} max={SMALL_PX} reserve={BADGE_PAD_PX}>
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
}

/** The price block of a card that shows prices: price line, old price, gifts-worth tag and discount badge. */
export function Pricing({ currencyText, priceText, priceValue, isGift, product, percentage, cutoffText, cutoffValue }: PricingProps) {
  const giftsWorth = product.giftsWorth.value;
  const gifts = giftsWorth > 0 && !isGift;
  const badge = showsDiscountBadge(percentage);
  return (
    <div className="pricing" style={{ height: Sizer.h(7.1) }}>
      <div className="pricing__start">
        <PriceLine currencyText={currencyText} currencyLarge={hasCurrencySymbol()} priceText={priceText} />
        {showsStrikeThrough(cutoffValue, priceValue) && <span className="pricing__old">{cutoffText}</span>}
      </div>
      {(gifts || badge) && (
        <div className="pricing__end">
          {gifts && pillContainer(`${Sizer.toCommaSeparatedString(giftsWorth)} ${currencyMark()}`, AppColors.offBlue)}
          {badge && <EndTag className="pricing__badge" text={discountBadgeText(percentage)} />}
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
  percentage: number;
  quantity: number;
}

/** The price block of a card that stands for a cart line of a known quantity. */
export function PricingCart({ priceColor, currencyText, priceText, cutoffText, percentage, quantity }: PricingCartProps) {
  const s = useS();
  const free = priceText === s.free;
  return (
    <div className="pricing pricing--cart">
      <div className="pricing__start">
        <PriceLine currencyText={free ? null : currencyText} currencyLarge={false} priceText={priceText} priceColor={priceColor == null ? undefined : cssColor(priceColor)} />
        {percentage > 0 && <span className="pricing__old">{free ? `${currencyText} ${cutoffText}` : ` ${cutoffText}`}</span>}
      </div>
      <EndTag className="pricing__quantity" text={s.quantityCart(String(quantity))} />
    </div>
  );
}
