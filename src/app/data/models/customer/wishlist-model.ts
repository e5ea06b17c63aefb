import type { ProductModel } from '../product/product-model';

/** One row of the wishlist screen. */
export class WishListModel {
  /** The product's id as decimal text. */
  readonly id: string;
  readonly product: ProductModel;
  /** The wishlist note (the product's "comment"). */
  readonly note: string | null;

  constructor(id: string, product: ProductModel, note: string | null) {
    this.id = id;
    this.product = product;
    this.note = note;
  }
}
