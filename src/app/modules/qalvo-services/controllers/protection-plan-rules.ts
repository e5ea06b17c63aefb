import { Price } from '../../../data/models/product/price';
import type { ProductModel } from '../../../data/models/product/product-model';
import { showsOldPrice } from '../../../../core/utils/money';

export const TPS_SERIAL_MIN = 12;
export const APPLE_CARE_SERIAL_MIN = 8;

/** One character a serial may hold: Latin letters, digits (ASCII and Arabic-Indic), the Arabic letter block, white space. */
export const SERIAL_CHARACTERS = /[a-zA-Z0-9\u0660-\u0669\u0600-\u06FF\s]/;

/** The price a plan card shows: with VAT in a local store, without it elsewhere; the regular price stands in for a zero. */
export function finalPriceData(product: ProductModel, isLocalCountry: boolean): Price {
  if (isLocalCountry) return product.finalPrice.value > 0 ? product.finalPrice : product.regularPrice;
  return product.finalPriceExTax.value > 0 ? product.finalPriceExTax : product.basePriceExVat;
}

export function cutoffPriceData(product: ProductModel, isLocalCountry: boolean): Price {
  return isLocalCountry ? product.regularPrice : product.basePriceExVat;
}

/** The struck-through price, only when the shown one is below it. */
export function shownCutoff(product: ProductModel, isLocalCountry: boolean): Price | null {
  const cutoff = cutoffPriceData(product, isLocalCountry);
  return showsOldPrice(cutoff.value, finalPriceData(product, isLocalCountry).value) ? cutoff : null;
}

const PILL_TEXT_MAX = 20;
const PILL_TEXT_CUT = 17;
// Estimated width of a pill: 5 px a character plus its padding and gap.
const PILL_CHAR_PX = 5;
const PILL_EXTRA_PX = 24;
const PILL_ROW_RESERVE_PX = 40;

/** The feature pills that fit `width`, then "+n" for the ones left out. */
export function featurePills(features: readonly string[], width: number): string[] {
  const pills: string[] = [];
  let used = 0;
  for (const feature of features) {
    const text = feature.length > PILL_TEXT_MAX ? `${feature.slice(0, PILL_TEXT_CUT)}...` : feature;
    used += PILL_CHAR_PX * text.length + PILL_EXTRA_PX;
    if (used > width - PILL_ROW_RESERVE_PX) break;
    pills.push(text);
  }
  if (pills.length < features.length) pills.push(`+${features.length - pills.length}`);
  return pills;
}
