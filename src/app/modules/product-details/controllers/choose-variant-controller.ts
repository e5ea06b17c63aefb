import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { BaseController } from '../../../../core/controller/base-controller';
import { container } from '../../../../core/di/container';
import { getCartDisplayButtonValue, type CartButton } from '../../../../core/utils/product-display-helpers';
import type { ProductModel } from '../../../data/models/product/product-model';
import { ProductRepo } from '../../../data/repos/product-repo';
import { writeStockAnswers } from './page-written-fields';


/** The variant chooser: the variant shown, its cart button and the quantities it offers. */
export class ChooseVariantController extends BaseController {
  variant: ProductModel;
  readonly master: ProductModel;
  /** The cart button of `variant`; none until the children's stock is known. */
  buttonValue: CartButton | null = null;
  minQuantity = 0;
  maxQuantity = 1;
  /** The children's stock is still on its way. */
  isLoading = true;

  constructor(master: ProductModel, variant: ProductModel) {
    super();
    this.master = master;
    this.variant = variant;
    makeObservable(this, {
      variant: observableRef,
      buttonValue: observableRef,
      minQuantity: observable,
      maxQuantity: observable,
      isLoading: observable,
      choose: action,
      updateStockStatus: action,
    });
  }

  override onInit(): void {
    super.onInit();
    void this.getAvailability();
  }

  /** The stock of every child, in one request; without an answer they keep their catalogue values. */
  async getAvailability(): Promise<void> {
    let rows: Awaited<ReturnType<ProductRepo['getAvailability']>> = [];
    try {
      rows = await container.find(ProductRepo).getAvailability(this.master.configurableChildren.map((c) => c.sku));
    } catch {
      // The bar is shown with the catalogue's limits.
    }
    runInAction(() => writeStockAnswers(this.master.configurableChildren, rows));
    this.updateStockStatus();
  }

  /** The limits and the cart button of the variant shown. */
  updateStockStatus(): void {
    const stock = this.variant.stockQty ?? this.variant.maxSaleQty;
    this.minQuantity = Math.min(stock, this.variant.minSaleQty);
    this.maxQuantity = Math.min(stock, this.variant.maxSaleQty);
    this.buttonValue = getCartDisplayButtonValue(this.variant);
    this.isLoading = false;
  }

  /** Shows another child; its stock was loaded with the others. */
  choose(child: ProductModel): void {
    this.variant = child;
    this.updateStockStatus();
  }
}
