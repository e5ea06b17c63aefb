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

/** The line of this cart that the reply links a line to ("linked_parent_item_id"); gift lines go by their parent's gift list. */
function namedParent(line: CartItemModel, byId: ReadonlyMap<number, CartItemModel>): CartItemModel | undefined {
  const id = line.extensionAttributes?.linkedParentItemId ?? null;
  return line.isGiftitem || id === null || id === line.id ? undefined : byId.get(id);
}

/**
 * Puts protection lines and gift lines under their line; everything else
 * stays top-level in the reply's order. A plan goes under the line the reply
 * links it to; only a plan the reply links to no line of the cart is taken
 * by the first line whose product lists its SKU. A line linked to a line
 * that is itself linked stays on top, so nothing is lost. The reply's lines
 * are not changed.
 */
export function organizeCartLines(items: readonly CartItemModel[]): OrganizedLine[] {
  const byId = new Map(items.map((l) => [l.id, l]));
  const linked = new Map<CartItemModel, CartItemModel>();
  for (const line of items) {
    const parent = namedParent(line, byId);
    if (parent && !namedParent(parent, byId)) linked.set(line, parent);
  }
  const taken = new Set<CartItemModel>(linked.keys());
  const built = new Map<CartItemModel, OrganizedLine>();
  for (const parent of items) {
    if (taken.has(parent)) continue;
    const listed = splitList(parent.product.protectionServiceSku);
    const own = items.filter((l) => linked.get(l) === parent);
    if (listed.length === 0 && own.length === 0) continue;
    // A plan the line holds by its link is neither offered again nor taken by the list.
    const pending = [...listed];
    for (const plan of own) {
      const at = pending.indexOf(plan.product.sku);
      if (at >= 0) pending.splice(at, 1);
    }
    const gifts = listed.length > 0 ? giftSkusOf(parent.product) : new Set<string>();
    const protectionItems: ProtectionLine[] = [];
    const giftItems: CartItemModel[] = [];
    for (const child of items) {
      const mine = linked.get(child) === parent;
      if (!mine && (child === parent || taken.has(child) || built.has(child))) continue;
      const at = mine || namedParent(child, byId) ? -1 : pending.indexOf(child.product.sku);
      if (mine || at >= 0) {
        if (at >= 0) pending.splice(at, 1);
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
