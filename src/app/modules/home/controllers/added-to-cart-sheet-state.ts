import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { BaseController } from '../../../../core/controller/base-controller';
import { container } from '../../../../core/di/container';
import { printLog } from '../../../../core/utils/print-log';
import type { ProductModel } from '../../../data/models/product/product-model';
import { GeneralRepo } from '../../../data/repos/general-repo';
import { ProductRepo } from '../../../data/repos/product-repo';
import type { LineContent } from './cart-lines';
import { loadProductContent } from './product-content';

/** The SKUs of "appended_gifts": each entry's text before its first ";", trimmed, joined by ",". */
export function giftSkus(appendedGifts: string): string {
  return appendedGifts
    .split(',')
    .map((entry) => entry.split(';')[0]!.trim())
    .join(',');
}

/**
 * What the added-to-cart sheet loads beside the add request: the added
 * products' content blocks, one after the other, and the product's gifts.
 */
export class AddedToCartSheetState extends BaseController {
  /** True while the content blocks load. */
  isLoading = true;
  /** The gift products, once loaded; none until then and when the load gave none. */
  gifts: readonly ProductModel[] = [];
  /** The content texts by product SKU. */
  readonly contents = observable.map<string, LineContent>({}, { deep: false });

  constructor(
    private readonly products: readonly ProductModel[],
    private readonly appendedGifts: string | null,
  ) {
    super();
    makeObservable(this, { isLoading: observable, gifts: observableRef });
  }

  override onInit(): void {
    super.onInit();
    void this.getAddOns();
    if (this.appendedGifts !== null) void this.loadGifts(this.appendedGifts);
  }

  /** Every product's content blocks, in order; the loading look ends when all are done. */
  async getAddOns(): Promise<void> {
    const repo = container.find(GeneralRepo);
    for (const product of this.products) {
      try {
        const content = await loadProductContent(repo, product);
        runInAction(() => this.contents.set(product.sku, content));
      } catch (e) {
        // A block that cannot be read leaves its text out.
        printLog(`Added product content: ${String(e)}`);
      }
    }
    if (!this.isClosed) runInAction(() => (this.isLoading = false));
  }

  private async loadGifts(appendedGifts: string): Promise<void> {
    const found = await container.find(ProductRepo).getProductsBySkus(giftSkus(appendedGifts), { hideVirtual: false });
    if (found.length > 0 && !this.isClosed) runInAction(() => (this.gifts = found));
  }
}
