import type { ProductModel } from '../../../data/models/product/product-model';

const DIRECTION_MARKS = /[\u200E\u200F]/g;

/** False for a value that says "not applicable" in either language; the tests are case-sensitive. */
export function nonAccessibleCheck(value: string | null | undefined): boolean {
  if (value === null || value === undefined) return false;
  const bare = value.replace(DIRECTION_MARKS, '');
  if (bare.includes('n/a') || bare.includes('لا ينطبق')) return false;
  return !['لا ينطبق', 'لاينطبق ', 'Not Applicable', 'Not applicable'].some((t) => value.includes(t));
}

/** Only marketplace goods a partner sends can be reported. */
export function isReportable(product: ProductModel | null): boolean {
  return product !== null && (product.fulfilmentType === 'POD' || product.fulfilmentType === 'dropship');
}

/** The quantities the action bar offers for a product. */
export interface QuantityLimits {
  minimum: number;
  maximum: number;
}

/** Stock bounds both sale limits: a product with stock 0 offers 0 to 0. */
export function quantityLimits(product: ProductModel): QuantityLimits {
  const available = product.stockQty ?? product.maxSaleQty;
  return { minimum: Math.min(product.minSaleQty, available), maximum: Math.min(product.maxSaleQty, available) };
}

/** The maximum is tested first, so a minimum above the maximum leaves the quantity at the minimum. */
export function clampQuantity(quantity: number, { minimum, maximum }: QuantityLimits): number {
  if (quantity > maximum) return maximum;
  if (quantity < minimum) return minimum;
  return quantity;
}

/** The bounds a pull to refresh brings the quantity inside (no product: 0 to 1). */
export function refreshLimits(product: ProductModel | null): QuantityLimits {
  return product ? quantityLimits(product) : { minimum: 0, maximum: 1 };
}

/** The section tab bar shows once the page has scrolled past 30 % of the screen height; exactly there nothing changes. */
export function sectionTabsShown(shown: boolean, offset: number, screenHeight: number): boolean {
  const line = screenHeight * 0.3;
  if (!shown && line < offset) return true;
  if (shown && line > offset) return false;
  return shown;
}

/** A laid-out section: its top edge in screen coordinates and its height. */
export interface SectionBox {
  top: number;
  height: number;
}

/**
 * The section under the line below the app bar and the tab bar: the first one
 * crossing it; between two sections the one above; above the first, the
 * first; scrolled to the very end, the last on the page (a short last section
 * never reaches the line). Null when no section is drawn.
 */
export function activeSectionIndex(boxes: readonly (SectionBox | null)[], line: number, atEnd = false): number | null {
  const drawn = boxes.flatMap((box, i) => (box ? [{ box, i }] : []));
  if (drawn.length === 0) return null;
  if (atEnd) return drawn[drawn.length - 1]!.i;
  const crossing = drawn.find(({ box }) => box.top <= line && box.top + box.height > line);
  if (crossing) return crossing.i;
  const above = drawn.filter(({ box }) => box.top <= line);
  return above.length > 0 ? above[above.length - 1]!.i : drawn[0]!.i;
}

/** The line sections cross to become active: below the status bar, the app bar (56) and the tab bar (48). */
export function sectionLine(topInset: number): number {
  return topInset + 56 + 48;
}
