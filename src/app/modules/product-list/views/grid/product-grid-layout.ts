import { CardLayout, ProductCardDimension, productCardHeight } from '../../../../../core/widgets/product-card/product-card';
import type { ProductModel } from '../../../../data/models/product/product-model';

const WIDE = 600; // wider screens than this get more columns
const NARROW_PHONE = 380;
export const GRID_SPACING = 8;
export const LIST_GAP = 16;
/** Cards past this position only fade in; the first ones also slide and stagger. */
export const STAGGERED = 12;
export const ENTRY_MS = 240;
export const STAGGER_MS = 40;

/** Columns of the grid for a layout width. */
export function columnCount(width: number, landscape: boolean): number {
  if (width > WIDE) return landscape ? 5 : 4;
  return 2;
}

/** Width over height of a grid cell. */
export function cellAspectRatio({ width, landscape, showCardActions, compactCards }: { width: number; landscape: boolean; showCardActions: boolean; compactCards: boolean }): number {
  if (compactCards) return 15 / 19;
  if (showCardActions) return (landscape ? 220 : width <= NARROW_PHONE ? 166 : 174) / ProductCardDimension.totalVertical;
  return 152 / 311;
}

/**
 * A grid cell's height: the ratio's, but never less than the card it holds
 * when that card keeps its own height (a compact card fills its cell). On a
 * narrow phone the ratio's cell is shorter than the card, which then ran
 * into the next row and covered its own buttons' touch areas.
 */
export function cellHeight({ cellWidth, ratio, showCardActions, compactCards }: { cellWidth: number; ratio: number; showCardActions: boolean; compactCards: boolean }): number {
  const byRatio = cellWidth / ratio;
  if (compactCards) return byRatio;
  return Math.max(byRatio, productCardHeight(CardLayout.vertical, { fullCard: showCardActions, showButtons: true, showOptions: true }) ?? 0);
}

/** The entry animation of the card at `index`: none, a staggered slide and fade, or a fade. */
export function entryAnimation(index: number, { isLowTierDevice, lowTierDeviceAnimation, reducedMotion }: { isLowTierDevice: boolean; lowTierDeviceAnimation: boolean; reducedMotion: boolean }): { kind: 'none' } | { kind: 'slide'; delayMs: number } | { kind: 'fade' } {
  if ((isLowTierDevice && lowTierDeviceAnimation) || reducedMotion) return { kind: 'none' };
  if (index < STAGGERED) return { kind: 'slide', delayMs: index * STAGGER_MS };
  return { kind: 'fade' };
}

/** What a card tap opens: the product page's parameters, and the product as argument unless it is opened by slug. */
export function productPageTarget(product: ProductModel, { searchTerm, compactCards }: { searchTerm?: string | null; compactCards: boolean }): { parameters: Record<string, string>; argument: ProductModel | undefined } {
  const parameters: Record<string, string> = { sku: product.sku };
  const slug = product.parentUrlKey ?? '';
  if (slug !== '') parameters.slug = slug;
  if (searchTerm) parameters.item_search_term = searchTerm;
  return { parameters, argument: slug !== '' || compactCards ? undefined : product };
}
