import type { CartItemModel } from '../../../data/models/cart/cart-model';
import type { ProductModel } from '../../../data/models/product/product-model';

/** The texts of a line's CMS blocks; null when a block is missing or empty. */
export interface LineContent {
  readonly howToContent: string | null;
  readonly howToPopupContent: string | null;
  readonly popupContent: string | null;
}

/** A protection line shown under its parent: at most as many as the parent. */
export interface ProtectionLine {
  readonly line: CartItemModel;
  readonly maxQty: number;
  /** The parent line's item id, as the quantity update sends it. */
  readonly parentId: string;
}

/** A top-level cart line with what the cart shows inside it. */
export interface OrganizedLine {
  readonly line: CartItemModel;
  readonly protectionItems: readonly ProtectionLine[];
  readonly giftItems: readonly CartItemModel[];
  /** Protection plans the product lists that are not in the cart (the SKUs, in the product's order). */
  readonly offeredSkus: readonly string[];
}

const splitList = (text: string | null | undefined): string[] =>
  (text ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '');

/** The SKUs of "appended_gifts": each entry up to its first ";". */
export function giftSkusOf(product: ProductModel): Set<string> {
  return new Set(splitList(product.appendedGifts).map((entry) => entry.split(';')[0]!.trim()));
}

/**
 * Puts protection lines and gift lines under the line whose product names
 * them; everything else stays top-level in the reply's order. The reply's
 * lines are not changed. A line is taken by the first parent that names it.
 */
export function organizeCartLines(items: readonly CartItemModel[]): OrganizedLine[] {
  const taken = new Set<CartItemModel>();
  const built = new Map<CartItemModel, OrganizedLine>();
  for (const parent of items) {
    if (taken.has(parent)) continue;
    const pending = splitList(parent.product.protectionServiceSku);
    if (pending.length === 0) continue;
    const gifts = giftSkusOf(parent.product);
    const protectionItems: ProtectionLine[] = [];
    const giftItems: CartItemModel[] = [];
    for (const child of items) {
      if (child === parent || taken.has(child) || built.has(child)) continue;
      const at = pending.indexOf(child.product.sku);
      if (at >= 0) {
        pending.splice(at, 1);
        taken.add(child);
        protectionItems.push({ line: child, maxQty: parent.qty, parentId: String(parent.id) });
      } else if (child.isGiftitem && gifts.has(child.product.sku)) {
        taken.add(child);
        giftItems.push(child);
      }
    }
    built.set(parent, { line: parent, protectionItems, giftItems, offeredSkus: pending });
  }
  return items
    .filter((l) => !taken.has(l))
    .map((l) => built.get(l) ?? { line: l, protectionItems: [], giftItems: [], offeredSkus: [] });
}

/** Sorts total segments: discounts first, the grand total last, the rest in their order. */
export function reorderGrandTotalLast<T extends { readonly code: string }>(segments: readonly T[]): T[] {
  const rank = (s: T) => (s.code === 'discount' ? 0 : s.code === 'grand_total' ? 2 : 1);
  return [...segments].sort((a, b) => rank(a) - rank(b));
}
