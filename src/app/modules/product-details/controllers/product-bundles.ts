import type { AvailabilityModel } from '../../../data/models/catalogue/catalogue-model';
import { Discount, Price } from '../../../data/models/product/price';
import { ProductModel } from '../../../data/models/product/product-model';
import { onNotifyMeTap } from '../../../../core/widgets/product-card-actions';
import { S } from '../../../../generated/l10n/s';
import { addProductToCart } from '../../home/controllers/atc-controller';
import { writeStockAnswers } from './page-written-fields';
import { trackAddedToCart } from './product-page-analytics';

/** One "sku_cross" entry: "SKU;offer price[;sale quantity]". */
export interface CrossOfferEntry {
  sku: string;
  /** The offer price as written. */
  price: string;
  /** Only from a third part that is an integer. */
  saleQty: number | null;
}

const INTEGER = /^\s*[+-]?\d+\s*$/;

function readNumber(text: string): number | null {
  const t = text.trim();
  if (t === '') return null;
  const n = Number(t);
  return Number.isFinite(n) ? n : null;
}

export function parseCrossOffers(text: string | null | undefined): CrossOfferEntry[] {
  if (!text) return [];
  return text
    .split(',')
    .filter((e) => e.trim() !== '')
    .map((entry) => {
      const parts = entry.split(';');
      const last = parts[parts.length - 1] ?? '';
      return {
        sku: (parts[0] ?? '').trim(),
        price: parts[1] ?? '',
        saleQty: parts.length >= 3 && INTEGER.test(last) ? Number.parseInt(last, 10) : null,
      };
    });
}

/** A copy of `p` with other prices; the catalogue record stays as it came. */
function repriced(p: ProductModel, finalPrice: number, discount: Discount, minSaleQty = p.minSaleQty): ProductModel {
  const copy = new ProductModel({ ...p, finalPrice: new Price(finalPrice), discount, minSaleQty });
  copy.stockStatus = p.stockStatus;
  copy.stockAvailablity = p.stockAvailablity;
  return copy;
}

/**
 * The cross-offer items at their offer prices, or null when an entry's price
 * is not a number (then no cross offer is shown). Products without an entry
 * keep their catalogue prices.
 */
export function applyCrossOffers(products: readonly ProductModel[], entries: readonly CrossOfferEntry[]): ProductModel[] | null {
  const out: ProductModel[] = [];
  for (const p of products) {
    const entry = entries.find((e) => e.sku === p.sku);
    if (!entry) {
      out.push(p);
      continue;
    }
    const offer = readNumber(entry.price);
    if (offer === null) return null;
    const regular = p.regularPrice.value;
    const saving = regular - offer;
    const percentage = regular === 0 ? 0 : (saving / regular) * 100;
    out.push(repriced(p, offer, new Discount(saving, percentage), entry.saleQty ?? p.minSaleQty));
  }
  return out;
}

/** The largest whole saving among the ticked items (never below 0). */
export function savedOnCrossOffer(items: readonly ProductModel[], selected: readonly string[], entries: readonly CrossOfferEntry[]): number {
  let best = 0;
  for (const item of items) {
    if (!selected.includes(item.sku)) continue;
    const offer = readNumber(entries.find((e) => e.sku === item.sku)?.price ?? '0') ?? 0;
    best = Math.max(best, Math.trunc(item.regularPrice.value) - Math.trunc(offer));
  }
  return best;
}

export const SOFT_BUNDLE_LIMIT = 10;

/** Writes the stock answers into the products, then keeps the first ten that can be bought now. */
export function softBundleOffer(products: readonly ProductModel[], rows: readonly AvailabilityModel[]): ProductModel[] {
  writeStockAnswers(products, rows);
  return products.filter((p) => (p.stockQty ?? 0) > 0 && p.stockAvailablity === 'AVAILABLE' && p.displayButton.isOrderable).slice(0, SOFT_BUNDLE_LIMIT);
}

/** Gifts are shown free: price 0, the old price as a full saving. */
export function asFreeGift(p: ProductModel): ProductModel {
  return repriced(p, 0, new Discount(p.finalPrice.value, 100));
}

/** The SKUs of "appended_gifts" entries ("SKU;qty", ...). */
export function giftSkus(text: string | null | undefined): string[] {
  if (!text) return [];
  return text
    .split(',')
    .map((e) => (e.split(';')[0] ?? '').trim())
    .filter((s) => s !== '');
}

export interface BundleSources {
  getProductsBySkus(skus: string, options?: { hideVirtual?: boolean }): Promise<ProductModel[]>;
  getAvailability(skus: readonly string[]): Promise<AvailabilityModel[]>;
}

/** A list with its ticked SKUs (all ticked at first). */
export interface TickedList {
  products: ProductModel[];
  selected: string[];
}

/** The product's free gifts; undefined when it names none. */
export async function loadGifts(sources: BundleSources, p: ProductModel | null): Promise<ProductModel[] | undefined> {
  if (!p?.appendedGifts) return undefined;
  return sources.getProductsBySkus(giftSkus(p.appendedGifts).join(','), { hideVirtual: false });
}

/**
 * The cross offers at their offer prices, all ticked; undefined when there is
 * nothing to change (no entries, nothing found). A price that is not a
 * number empties the block.
 */
export async function loadCrossOffers(sources: BundleSources, p: ProductModel | null): Promise<TickedList | undefined> {
  if (!p?.skuCross) return undefined;
  const entries = parseCrossOffers(p.skuCross);
  const found = await sources.getProductsBySkus(entries.map((e) => e.sku).join(','));
  if (found.length === 0) return undefined;
  const offered = applyCrossOffers(found, entries) ?? [];
  return { products: offered, selected: offered.map((x) => x.sku) };
}

/** The soft bundle's orderable items, all ticked; undefined when it names none or none is found. */
export async function loadSoftBundle(sources: BundleSources, p: ProductModel | null): Promise<TickedList | undefined> {
  if (!p?.softBundleSkuList) return undefined;
  const found = await sources.getProductsBySkus(p.softBundleSkuList);
  if (found.length === 0) return undefined;
  const rows = await sources.getAvailability(found.map((x) => x.sku));
  const offered = softBundleOffer(found, rows);
  return { products: offered, selected: offered.map((x) => x.sku) };
}

/** A new list with the SKU taken out, or added at the end. */
export function toggleSku(list: readonly string[], sku: string): string[] {
  return list.includes(sku) ? list.filter((s) => s !== sku) : [...list, sku];
}

export type BuyTogether = (product: ProductModel, quantity: number, items: readonly ProductModel[]) => Promise<void>;

/**
 * Buys the product with the ticked items (in list order); a product that only
 * takes stock notifications asks for one instead and buys nothing.
 */
export async function buyTicked(
  p: ProductModel | null,
  items: readonly ProductModel[],
  selected: readonly string[],
  page: { quantity: number; buttonText: string },
  buy: BuyTogether = buyTogether,
): Promise<void> {
  if (!p) return;
  if (page.buttonText === S.current.buttonNotifyMe) return onNotifyMeTap(p);
  await buy(
    p,
    page.quantity,
    items.filter((i) => selected.includes(i.sku)),
  );
}

/** The shared add-to-cart sequence in its bundle form. */
export function buyTogether(product: ProductModel, quantity: number, items: readonly ProductModel[]): Promise<void> {
  return addProductToCart(product, { quantity, whenBoth: 'notice', fieldSet: 'present', pauseBeforeSuccessSheet: true, afterSuccessSheet: () => trackAddedToCart(product) }, items);
}
