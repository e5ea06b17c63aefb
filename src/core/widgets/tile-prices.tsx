import type { Price } from '../../app/data/models/product/price';
import type { ProductModel } from '../../app/data/models/product/product-model';
import { container } from '../di/container';
import { ConfigService } from '../services/config-service';
import type { TextStyle } from '../theme/app-styles';
import { Sizer } from '../utils/extensions';
import { hasCurrencySymbol, isLocalStore } from '../utils/product-display-helpers';
import './tile-prices.css';

/**
 * The two prices of the lighter tiles: with a store country the sale price
 * (else the regular one) and the regular price; otherwise the ex-tax price
 * (else the base price ex VAT) and the base price ex VAT. Unlike the first
 * card, virtual and digital products follow the same rule.
 */
export function tilePrices(product: ProductModel): { final: Price; cutoff: Price } {
  if (isLocalStore()) return { final: product.finalPrice.value > 0 ? product.finalPrice : product.regularPrice, cutoff: product.regularPrice };
  return { final: product.finalPriceExTax.value > 0 ? product.finalPriceExTax : product.basePriceExVat, cutoff: product.basePriceExVat };
}

export function currencyMark(): string {
  return container.maybeFind(ConfigService)?.currency ?? '';
}

/** " <mark> <amount>" in one style, read left to right like the amount. */
export function PriceText({ value, style, className }: { value: number; style: TextStyle; className?: string }) {
  return (
    <span className={className} style={style} dir="ltr">
      {` ${currencyMark()} ${Sizer.toCommaSeparatedString(value)}`}
    </span>
  );
}

/** The struck-through old price, small and grey unless `style` says otherwise. */
export function OldPriceText({ value, style }: { value: number; style?: TextStyle }) {
  return (
    <span className="tile-old-price" dir="ltr" style={style}>
      {Sizer.toCommaSeparatedString(value)}
    </span>
  );
}

/** The price line: the currency mark (as large as the amount where it is a drawn sign, else small), a space and the amount. */
export function PriceLine({ value }: { value: number }) {
  return (
    <span className="tile-price-line" dir="ltr">
      <span className={hasCurrencySymbol() ? undefined : 'tile-price-line__mark--small'}>{` ${currencyMark()}`}</span>
      {` ${Sizer.toCommaSeparatedString(value)}`}
    </span>
  );
}
