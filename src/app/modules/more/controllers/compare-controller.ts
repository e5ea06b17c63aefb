import { action, makeObservable, observableShallow } from 'mobx';
import { BaseController } from '../../../../core/controller/base-controller';
import { ConstructorTrackerService } from '../../../../core/services/constructor-tracker-service';
import { printLog, showErrorToast } from '../../../../core/utils/utils-function';
import { DeBouncer } from '../../../../core/widgets/de-bouncer';
import type { TileCompare } from '../../../../core/widgets/product-tile-host';
import type { ToastPosition } from '../../../../core/widgets/toast/toast-store';
import { S } from '../../../../generated/l10n/s';
import type { ProductModel } from '../../../data/models/product/product-model';

const MAX_COMPARED = 5;
/** Taps within this time after an accepted one are dropped. */
const ADD_GUARD_MS = 250;
const NEAR_BOTTOM: ToastPosition = { align: 'center', alignY: 0.82, offset: 0 };

/** The products the shopper compares, for the whole app run (memory only). */
export class CompareController extends BaseController implements TileCompare {
  compareList: ProductModel[] = [];
  private readonly addGuard = new DeBouncer(ADD_GUARD_MS);

  constructor() {
    super();
    makeObservable(this, { compareList: observableShallow, removeFromCompare: action });
  }

  isAddedToCompare(product: ProductModel): boolean {
    return this.compareList.some((p) => p.sku === product.sku);
  }

  /** Puts a product on the list 250 ms later; taps in between are dropped. */
  addToCompare(product: ProductModel): void {
    if (this.addGuard.isWaiting) return;
    ConstructorTrackerService.instance
      .trackConversionEvent({ item_id: product.sku, item_name: product.name, revenue: product.finalPrice.value, display_name: 'Compare', type: 'compare', is_custom_type: true })
      .catch((e: unknown) => printLog(`Compare conversion failed: ${String(e)}`));
    this.addGuard.run(() => this.add(product));
  }

  private add(product: ProductModel): void {
    if (this.compareList.length >= MAX_COMPARED) {
      showErrorToast(S.current.maxCompareWarningCopy, { position: NEAR_BOTTOM });
      return;
    }
    if (this.compareList.some((p) => p.equals(product))) {
      showErrorToast(S.current.alreadyAdded, { position: NEAR_BOTTOM });
      return;
    }
    this.setList([...this.compareList, product]);
  }

  removeFromCompare(product: ProductModel): void {
    const at = this.compareList.findIndex((p) => p.equals(product));
    if (at >= 0) this.compareList = this.compareList.filter((_, i) => i !== at);
  }

  private setList = action((list: ProductModel[]) => {
    this.compareList = list;
  });
}
