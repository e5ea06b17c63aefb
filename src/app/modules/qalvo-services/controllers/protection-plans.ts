import { runInAction } from 'mobx';
import { appNavigator } from '../../../../core/navigation/navigator';
import { applyAvailability } from '../../../../core/utils/availability';
import { showErrorToast } from '../../../../core/utils/utils-function';
import { S } from '../../../../generated/l10n/s';
import type { SkuData } from '../../../data/models/customer/sku-data';
import type { ProductModel } from '../../../data/models/product/product-model';
import type { ProductRepo } from '../../../data/repos/product-repo';
import type { ProtectionPlanType, QalvoServicesRepo } from '../../../data/repos/qalvo-services-repo';
import { Routes } from '../../../routes/app-routes';

/** The fields of the value-services controller the protection-plan steps read and write. */
export interface ProtectionPlanState {
  serialNumber: string | null;
  tpsSkus: SkuData[];
  tpsProducts: ProductModel[];
  selectedTpsSku: string | null;
  readonly qalvoServicesRepo: QalvoServicesRepo;
  readonly productRepo: ProductRepo;
  readonly isClosed: boolean;
}

// The selection, the serial-number page and the page before it close when a plan is ordered.
const PAGES_BEFORE_PAYMENT = 3;

/** Total protection and AppleCare+: plans for a serial number, their products, and the order of the chosen one. */
export class ProtectionPlans {
  constructor(private readonly owner: ProtectionPlanState) {}

  /** Fetches the plans of the serial number and opens the selection; none: the serial page closes. */
  async loadPlans(type: ProtectionPlanType): Promise<void> {
    const o = this.owner;
    runInAction(() => {
      o.tpsProducts = [];
      o.tpsSkus = [];
      o.selectedTpsSku = null;
    });
    const serial = o.serialNumber ?? '';
    const plans = type === 'tps' ? await o.qalvoServicesRepo.getTPSProducts(serial) : await o.qalvoServicesRepo.getAppleCareTPSProducts(serial);
    if (o.isClosed) return;
    if (plans.length === 0) {
      appNavigator.back();
      return;
    }
    runInAction(() => (o.tpsSkus = plans));
    void this.getProduct(plans.map((p) => p.sku).join(','));
    void appNavigator.toNamed(Routes.tpsSelection, { arguments: type });
  }

  /** The catalogue products of the plans; none: the selection opened meanwhile closes. */
  async getProduct(skus: string): Promise<void> {
    const o = this.owner;
    const products = await o.productRepo.getProductsBySkus(skus, { hideVirtual: false, showLoading: true });
    if (o.isClosed) return;
    if (products.length === 0) {
      showErrorToast(S.current.somethingWentWrong);
      appNavigator.back();
      return;
    }
    runInAction(() => {
      o.tpsProducts = products;
      o.selectedTpsSku = products[0]!.sku;
    });
    void this.updateAvailability();
  }

  /** Stock of the plan products; the pages do not show it. */
  async updateAvailability(): Promise<void> {
    const o = this.owner;
    const rows = await o.productRepo.getAvailability(o.tpsProducts.map((p) => p.sku));
    if (o.isClosed || rows.length === 0) return;
    runInAction(() => applyAvailability(o.tpsProducts, rows));
  }

  /** Orders the chosen plan and opens its payment; no plan chosen (or "do not protect") just closes the selection. */
  async placeOrderRequest(): Promise<void> {
    const o = this.owner;
    const plan = o.tpsSkus.find((p) => p.sku === o.selectedTpsSku);
    const type = appNavigator.currentPage?.arguments;
    if (!plan || (type !== 'tps' && type !== 'applecare')) {
      appNavigator.back();
      return;
    }
    const order = await o.qalvoServicesRepo.getPlaceOrderResponse(o.serialNumber ?? '', plan, type);
    if (o.isClosed) return;
    if (!order) {
      runInAction(() => (o.selectedTpsSku = null));
      return;
    }
    for (let i = 0; i < PAGES_BEFORE_PAYMENT; i++) appNavigator.back();
    void appNavigator.toNamed(`${Routes.completePendingPayment}?show_loader=YES&checkoutVirtual=YES`, { arguments: order });
  }
}
