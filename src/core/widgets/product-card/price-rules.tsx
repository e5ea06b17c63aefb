import { useS } from '../../../generated/l10n/use-s';
import { Price, type Discount } from '../../../app/data/models/product/price';
import { currencyMark } from '../../../app/data/models/product/currency';
import type { ProductModel } from '../../../app/data/models/product/product-model';
import { AppColors, cssColor, type Argb } from '../../constants/app-colors';
import { AppStyles, TextStyling, type TextStyle } from '../../theme/app-styles';
import { Sizer } from '../../utils/extensions';
import { hasCurrencySymbol, isLocalStore } from '../../utils/product-display-helpers';
import { FitDown } from '../fit-down';
import { pillContainer } from './pill';
import './price-rules.css';

const BLACK = '#000000';
const GREY = cssColor(AppColors.textGreyStrong);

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

const priceRun: TextStyle = { ...AppStyles.larger.extraBold, color: BLACK };
const oldPrice: TextStyle = TextStyling.lineThrough({ ...AppStyles.regular.style, fontWeight: 500, color: GREY });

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
  const currencyStyle: TextStyle = hasCurrencySymbol() ? priceRun : { ...AppStyles.small.style, fontWeight: 500, color: BLACK };
  const giftsWorth = product.giftsWorth.value;
  return (
    <div className="pricing" style={{ height: Sizer.h(7.1) }}>
      <div className="pricing__start">
        <FitDown>
          <span className="pricing__line">
            <span className="pricing__currency" style={currencyStyle}>
              {currencyText}
            </span>
            <span className="pricing__price" style={priceRun}>
              {` ${priceText}`}
            </span>
          </span>
        </FitDown>
        {showsStrikeThrough(cutoffValue, priceValue) && (
          <span className="pricing__old" style={oldPrice}>
            {cutoffText}
          </span>
        )}
      </div>
      <div className="pricing__end">
        {giftsWorth > 0 && !isGift && pillContainer(`${Sizer.toCommaSeparatedString(giftsWorth)} ${currencyMark()}`, AppColors.offBlue)}
        {showsDiscountBadge(percentage) && (
          <FitDown className="pricing__badge-room" style={{ justifyContent: 'flex-end' }}>
            <span className="pricing__badge" dir="ltr" style={{ ...AppStyles.small.bold, color: '#ffffff', background: cssColor(AppColors.greenStrong) }}>
              {discountBadgeText(percentage)}
            </span>
          </FitDown>
        )}
      </div>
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
  const small = { ...AppStyles.small.style, fontWeight: 500, color: BLACK };
  return (
    <div className="pricing pricing--cart" style={{ height: 58 }}>
      <div className="pricing__start" style={{ justifyContent: 'center' }}>
        <FitDown>
          <span className="pricing__line">
            {!free && <span style={small}>{currencyText}</span>}
            <span style={{ ...priceRun, color: priceColor == null ? BLACK : cssColor(priceColor) }}>{` ${priceText}`}</span>
          </span>
        </FitDown>
        {percentage > 0 && (
          <span className="pricing__old" style={{ ...oldPrice, fontSize: 12 }}>
            {free ? `${currencyText} ${cutoffText}` : ` ${cutoffText}`}
          </span>
        )}
      </div>
      <FitDown className="pricing__quantity-room" style={{ justifyContent: 'flex-end' }}>
        <span className="pricing__quantity" dir="ltr" style={{ ...AppStyles.small.bold, color: GREY }}>
          {s.quantityCart(String(quantity))}
        </span>
      </FitDown>
    </div>
  );
}
