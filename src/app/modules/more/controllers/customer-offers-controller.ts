import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { EventState } from '../../../../core/constants/enums';
import { AppPreferences } from '../../../../core/controller/app-preferences';
import { BaseController } from '../../../../core/controller/base-controller';
import { container } from '../../../../core/di/container';
import { applyAvailability, stockCheckedProducts } from '../../../../core/utils/availability';
import type { ProductModel } from '../../../data/models/product/product-model';
import { ProductRepo } from '../../../data/repos/product-repo';
import { MoreController } from './more-controller';

/** The offered products of "/customer_offers", each priced at its offer. */
export class CustomerOffersController extends BaseController {
  private readonly productRepo = container.find(ProductRepo);
  moreController: MoreController | null = null;
  products: readonly ProductModel[] = [];
  state: EventState = EventState.none;

  constructor() {
    super();
    makeObservable(this, { products: observableRef, state: observable });
    this.followShopper({
      // A guest has no offers: the page shows that there are no products.
      forget: () =>
        runInAction(() => {
          this.products = [];
          this.state = EventState.success;
        }),
      load: () => void this.start(),
    });
  }

  override onInit(): void {
    super.onInit();
    // A deep link opens the page cold: the account menu's controller is made when missing.
    this.moreController = container.find(MoreController);
    void this.start();
  }

  /** The offers first when the page opened before they were loaded, then their products. */
  private async start(): Promise<void> {
    const more = this.moreController!;
    if (more.customerOffers === null) await more.getCustomerOffers();
    await this.getProducts();
  }

  /** The catalogue's products for the offered SKUs, at most 30; a failed request shows the error view. */
  async getProducts(): Promise<void> {
    const offers = this.moreController?.customerOffers ?? [];
    const skus = offers.map((o) => o.sku).join(',');
    if (offers.length === 0 || skus === '') {
      // Nothing to ask for: the page shows that there are no products.
      runInAction(() => (this.state = EventState.success));
      return;
    }
    runInAction(() => (this.state = EventState.loading));
    const session = AppPreferences.session;
    const products = await this.productRepo.lookUpProducts(skus);
    // Closed, or another shopper's page now: the last one's offers are not shown.
    if (this.isClosed || !AppPreferences.isCurrentSession(session)) return;
    if (products === null) {
      runInAction(() => (this.state = EventState.failed));
      return;
    }
    await this.checkAvailability(products);
    runInAction(() => {
      for (const p of products) p.offerPrice = offers.find((o) => o.sku === p.sku)?.price ?? null;
      this.products = products;
      this.state = EventState.success;
    });
  }

  /** Stock of the products the availability answer knows; a failed answer keeps the catalogue's. */
  private async checkAvailability(products: readonly ProductModel[]): Promise<void> {
    const checked = stockCheckedProducts(products);
    if (checked.length === 0) return;
    applyAvailability(checked, await this.productRepo.getAvailability(checked.map((p) => p.sku)));
  }

  retry(): void {
    void this.getProducts();
  }
}
