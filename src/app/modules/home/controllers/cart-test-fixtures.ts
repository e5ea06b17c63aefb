import { CartModel } from '../../../data/models/cart/cart-model';
import { CmsPageModel } from '../../../data/models/catalogue/catalogue-model';
import type { JsonObject } from '../../../data/models/json/json-reader';
import { ProductModel } from '../../../data/models/product/product-model';
import { GeneralRepo } from '../../../data/repos/general-repo';
import { ProductRepo } from '../../../data/repos/product-repo';

/** Catalogue and CMS repositories answering at once: no stock answer, plans by SKU, empty pages. */
export function quietRepos(): { products: ProductRepo; general: GeneralRepo } {
  const products = Object.create(ProductRepo.prototype) as ProductRepo;
  products.getAvailability = vi.fn(async () => []);
  products.getProductsBySkus = vi.fn(async (skus) =>
    String(skus)
      .split(',')
      .map((sku, i) => ProductModel.fromJson({ id: 900 + i, sku })),
  );
  const general = Object.create(GeneralRepo.prototype) as GeneralRepo;
  general.getCMSPage = vi.fn(async () => CmsPageModel.empty());
  return { products, general };
}

/** A cart line for tests; `product` adds catalogue fields, `parent` the item id the reply links a plan to. */
export function cartLine(
  id: number,
  { sku = `SKU-${id}`, qty = 1, gift = false, product = {}, parent = null }: { sku?: string; qty?: number; gift?: boolean; product?: JsonObject; parent?: number | null } = {},
): JsonObject {
  const link = parent === null ? {} : { linked_parent_item_id: parent, is_protection_service: true };
  return {
    item_id: id,
    sku,
    qty,
    row_total_with_discount: 10 * qty,
    product: { id: 100 + id, sku, max_sale_qty: 10, ...product },
    extension_attributes: { vat_code: 'S', is_giftitem: gift, ...link },
  };
}

/** A cart of these lines; `segments` are total segment codes. */
export function cartWith(lines: readonly JsonObject[], { segments = [] as string[], coupon = null as string | null } = {}): CartModel {
  return CartModel.fromJson({
    items: [...lines],
    grand_total: 0,
    subtotal: 0,
    subtotal_with_discount: 0,
    items_qty: lines.length,
    discount_amount: 0,
    shipping_amount: 0,
    tax_amount: 0,
    total_segments: segments.map((code) => ({ code, title: code, value: 0 })),
    extension_attributes: coupon ? { coupon_code: coupon } : {},
  });
}
