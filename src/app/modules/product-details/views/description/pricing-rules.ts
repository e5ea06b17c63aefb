import { AppPreferences } from '../../../../../core/controller/app-preferences';
import { availableCountriesMap, currentStore } from '../../../../../core/constants/store-countries';
import { Sizer } from '../../../../../core/utils/extensions';
import { decimalsOf, showsOldPrice, wholeAmount } from '../../../../../core/utils/money';
import { Price, type Discount } from '../../../../data/models/product/price';
import type { ProductModel } from '../../../../data/models/product/product-model';

/** Digital goods keep their VAT-inclusive prices wherever they are delivered. */
function showsVatPrice(product: ProductModel, isLocalCountry: boolean): boolean {
  return isLocalCountry || product.typeId === 'virtual' || product.fulfilmentType === 'DIGITAL';
}

/** The price the shopper sees: with VAT at home (the final price, else the regular one), else without (ex-VAT, else the base ex-VAT price). */
export function finalPriceData(product: ProductModel, isLocalCountry: boolean): Price {
  if (showsVatPrice(product, isLocalCountry)) return product.finalPrice.value > 0 ? product.finalPrice : product.regularPrice;
  return product.finalPriceExTax.value > 0 ? product.finalPriceExTax : product.basePriceExVat;
}

/** The price a lower final price is compared with: the regular price, or without VAT the base ex-VAT price. */
export function cutoffPriceData(product: ProductModel, isLocalCountry: boolean): Price {
  return showsVatPrice(product, isLocalCountry) ? product.regularPrice : product.basePriceExVat;
}

/**
 * The percentage up to which a saving shows as an amount, by store and price
 * band; none between the bands (999–1000, in Bahrain 99–100) and in other stores.
 */
export function savingThreshold(finalValue: number, store: string): number | null {
  const [low, high] = store === 'BH' ? [20, 99] : ['SA', 'QA', 'AE', 'KW'].includes(store) ? [200, 999] : [null, null];
  if (low === null || high === null) return null;
  if (finalValue <= low) return 20;
  if (finalValue <= high) return 30;
  if (finalValue >= high + 1) return 40;
  return null;
}

/** The saving as a whole amount (a fils store keeps its decimals), when the percentage is within the band's threshold. */
export function saveAmountCheck(finalValue: number, discount: Discount, store: string = currentStore().iso): Price | null {
  const percentage = discount.qmDiscountPercentage;
  if (!(percentage > 0)) return null;
  const threshold = savingThreshold(finalValue, store);
  if (threshold === null || percentage > threshold) return null;
  return new Price(wholeAmount(discount.productSave, decimalsOf(store)));
}

/** The percentage badge, when the percentage is above the band's threshold. */
export function discountAmountCheck(finalValue: number, discount: Discount, store: string = currentStore().iso): number | null {
  const percentage = discount.qmDiscountPercentage;
  if (!(percentage > 0)) return null;
  const threshold = savingThreshold(finalValue, store);
  if (threshold === null || percentage <= threshold) return null;
  return percentage;
}

/** The VAT-inclusive showroom price beside an ex-VAT online price, while a showroom holds the product. */
export function showRoomData(final: Price, product: ProductModel, showroomAvailable: boolean): string | null {
  if (!showroomAvailable || final.value === product.finalPrice.value) return null;
  return Sizer.toCommaSeparatedString(product.finalPrice.value);
}

/** What the pricing card shows beside the price. */
export interface PriceCard {
  final: Price;
  cutoff: Price;
  /** The previous price, struck through. */
  showsCutoff: boolean;
  saved: Price | null;
  discount: number | null;
  showroomPrice: string | null;
}

/** The pricing card's rules: a saving shows only when the prices differ, and then either as an amount or as a badge. */
export function priceCard(product: ProductModel, isLocalCountry: boolean, showroomAvailable: boolean, store: string = currentStore().iso): PriceCard {
  const final = finalPriceData(product, isLocalCountry);
  const cutoff = cutoffPriceData(product, isLocalCountry);
  const differs = final.value !== cutoff.value;
  return {
    final,
    cutoff,
    showsCutoff: showsOldPrice(cutoff.value, final.value),
    saved: differs ? saveAmountCheck(final.value, product.discount, store) : null,
    discount: differs ? discountAmountCheck(final.value, product.discount, store) : null,
    showroomPrice: differs ? showRoomData(final, product, showroomAvailable) : null,
  };
}

/** The stored delivery country ("country"), none when absent or unreadable. */
export function storedDeliveryCountry(): Record<string, unknown> | null {
  try {
    const text = AppPreferences.localStorage.getString('country');
    const value: unknown = text ? JSON.parse(text) : null;
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/** A product that cannot go abroad while the delivery country differs from the store's. */
export function notShippable(product: ProductModel, country: Record<string, unknown> | null, store: string = currentStore().iso): boolean {
  if (product.internationalShipping === 1 || !country) return false;
  const code = country['country_code'];
  return code !== null && code !== undefined && code !== store;
}

function localisedName(country: Record<string, unknown>, language: string): string | null {
  const locales = country['locales'];
  if (!Array.isArray(locales)) return null;
  for (const entry of locales) {
    if (!entry || typeof entry !== 'object') continue;
    const { locale, name } = entry as Record<string, unknown>;
    if (typeof locale === 'string' && locale.split('_')[0] === language && typeof name === 'string') return name;
  }
  return null;
}

function englishName(country: Record<string, unknown>): string | null {
  const english = localisedName(country, 'en');
  if (english) return english;
  for (const key of ['default_country_name', 'name']) if (typeof country[key] === 'string' && country[key] !== '') return country[key] as string;
  return null;
}

/**
 * The delivery country's name in the app language, for the shipping notes.
 * Shippable: else the store country's own name. Not shippable: else its
 * English name, else its code.
 */
export function deliveryCountryName(country: Record<string, unknown>, language: string, forShippable: boolean, store: string = currentStore().iso): string {
  const named = localisedName(country, language);
  if (named) return named;
  if (forShippable) return availableCountriesMap[store]?.name ?? '';
  const code = country['country_code'];
  return englishName(country) ?? (typeof code === 'string' ? code : '');
}
