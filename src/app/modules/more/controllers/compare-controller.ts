import { action, makeObservable, observable, observableShallow, runInAction } from 'mobx';
import { EventState } from '../../../../core/constants/enums';
import { AppPreferences } from '../../../../core/controller/app-preferences';
import { BaseController } from '../../../../core/controller/base-controller';
import { container } from '../../../../core/di/container';
import { appNavigator } from '../../../../core/navigation/navigator';
import { FirebaseAnalytics } from '../../../../core/services/analytics/firebase-analytics';
import { ConfigService } from '../../../../core/services/config-service';
import { ConstructorTrackerService } from '../../../../core/services/constructor-tracker-service';
import { printLog, showErrorToast } from '../../../../core/utils/utils-function';
import { DeBouncer } from '../../../../core/widgets/de-bouncer';
import type { TileCompare } from '../../../../core/widgets/product-tile-host';
import { domTextMeasurer, type TextMeasurer } from '../../../../core/widgets/text-measurer';
import { toastHost, type ToastPosition } from '../../../../core/widgets/toast/toast-store';
import { S } from '../../../../generated/l10n/s';
import { currentLocaleName, languageOf } from '../../../../generated/l10n/lookup';
import type { MetaAttributeModel } from '../../../data/models/catalogue/catalogue-meta-model';
import type { ProductModel } from '../../../data/models/product/product-model';
import { ProductRepo } from '../../../data/repos/product-repo';
import { addProductToCart } from '../../home/controllers/atc-controller';

const MAX_COMPARED = 5;
/** Taps within this time after an accepted one are dropped. */
const ADD_GUARD_MS = 250;
/** A second "Add to Cart" this soon after the first is a double tap. */
const ADD_CART_GUARD_MS = 800;
const NEAR_BOTTOM: ToastPosition = { align: 'center', alignY: 0.82, offset: 0 };
const ABOVE_BAR: ToastPosition = { align: 'bottom', offset: 120 };
/** The width every value cell lays its text out in, and the room around it. */
export const VALUE_CELL_WIDTH = 120;
const CELL_PADDING = 50;

/** One value cell of each product column: the height of every attribute row; it only grows. */
let globalMaxHeight = 60;

export function getGlobalMaxHeight(): number {
  return globalMaxHeight;
}

/** Tests start from the first height. */
export function resetGlobalMaxHeight(): void {
  globalMaxHeight = 60;
}

/** Two families match on their last five characters; shorter codes compare whole. */
export function sameFamily(a: string, b: string): boolean {
  return a.slice(-5) === b.slice(-5);
}

/** A value as its cell shows it; "-" when there is none. */
export function valueText(value: unknown): string {
  if (value === undefined || value === null) return '-';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (Array.isArray(value)) return value.map((v) => valueText(v)).join(', ');
  return JSON.stringify(value);
}

const isNotApplicable = (v: unknown) => typeof v === 'string' && v.trim().toLowerCase() === 'n/a';

function currentLanguage(): string {
  const name = currentLocaleName();
  return name !== null ? languageOf(name) : AppPreferences.lang;
}

/** What the controller shows with views it does not import: the app's bindings fill it in. */
export const CompareViews = {
  /** The comparison bar as a toast. */
  showBar: (): void => {},
};

/** The products the shopper compares, for the whole app run (memory only), with their table's rows. */
export class CompareController extends BaseController implements TileCompare {
  /** Empty while the list is empty or its first product had no family. */
  familyCode = '';
  attributeLabels: string[] = [];
  compareList: ProductModel[] = [];
  /** Per SKU: row label to value. */
  productAttributes = new Map<string, Map<string, unknown>>();
  languageCode = currentLanguage();
  requestState: EventState = EventState.none;
  private readonly addGuard = new DeBouncer(ADD_GUARD_MS);
  private readonly addCartGuard = new DeBouncer(ADD_CART_GUARD_MS);

  constructor(private readonly measurer: TextMeasurer = domTextMeasurer) {
    super();
    makeObservable(this, {
      familyCode: observable,
      attributeLabels: observableShallow,
      compareList: observableShallow,
      productAttributes: observableShallow,
      requestState: observable,
      removeFromCompare: action,
      remove: action,
      removeAll: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this.languageCode = currentLanguage();
    this.addDisposer(() => {
      this.addGuard.cancel();
      this.addCartGuard.cancel();
    });
  }

  private get productRepo(): ProductRepo {
    return container.find(ProductRepo);
  }

  private get meta(): readonly MetaAttributeModel[] {
    return container.maybeFind(ConfigService)?.productAttributes ?? [];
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
    this.addGuard.run(() => void this.add(product));
  }

  private async add(product: ProductModel): Promise<void> {
    if (this.compareList.length >= MAX_COMPARED) {
      showErrorToast(S.current.maxCompareWarningCopy, { position: NEAR_BOTTOM });
      return;
    }
    if (this.compareList.some((p) => p.equals(product))) {
      showErrorToast(S.current.alreadyAdded, { position: NEAR_BOTTOM });
      CompareViews.showBar();
      return;
    }
    runInAction(() => (this.requestState = EventState.loading));
    const family = product.familyCode ?? '';
    if (this.familyCode !== '' && !sameFamily(this.familyCode, family)) {
      runInAction(() => (this.requestState = EventState.success));
      showErrorToast(S.current.productCanNotBeCompared(product.name), { position: ABOVE_BAR });
      CompareViews.showBar();
      return;
    }
    if (this.familyCode === '') {
      runInAction(() => {
        this.familyCode = family;
        if (this.compareList.length === 0) this.languageCode = currentLanguage();
      });
      await this.getAttributes(product);
    }
    runInAction(() => (this.compareList = [...this.compareList, product]));
    await this.getProductAttributes(product);
    runInAction(() => (this.requestState = EventState.success));
    CompareViews.showBar();
  }

  /** The row labels from the family's attribute list; an empty list keeps the rows there are. */
  private async getAttributes(product: ProductModel): Promise<void> {
    if (!product.familyCode) return;
    const codes = await this.productRepo.getComapareAttributes(product.familyCode);
    if (codes.length === 0) return;
    const labels = new Set<string>();
    for (const code of codes) {
      const found = this.meta.find((m) => m.attributeCode === code);
      if (found) labels.add(found.frontendLabel);
    }
    runInAction(() => (this.attributeLabels = [...labels]));
  }

  /** The product's values; rows this product has no value for leave the table. */
  private async getProductAttributes(product: ProductModel): Promise<void> {
    if (!product.familyCode) return;
    const codes = await this.productRepo.getProductsAttributes(product.familyCode);
    if (codes === null) return;
    const values = new Map<string, unknown>();
    for (const code of codes.split(',')) {
      const found = this.meta.find((m) => m.attributeCode === code);
      if (found) values.set(found.frontendLabel, product.rawJson[code] ?? null);
    }
    runInAction(() => {
      this.attributeLabels = this.attributeLabels.filter((label) => {
        const v = values.get(label);
        return v !== undefined && v !== null && !isNotApplicable(v);
      });
      for (const [label, v] of values) if (isNotApplicable(v)) values.delete(label);
      // Only products still on the list keep values (a removal may have come in between).
      if (this.compareList.some((p) => p.sku === product.sku)) this.productAttributes.set(product.sku, values);
    });
  }

  private clearWhenEmpty(): void {
    if (this.compareList.length > 0) return;
    this.productAttributes.clear();
    this.familyCode = '';
    this.attributeLabels = [];
  }

  private without(product: ProductModel): void {
    const at = this.compareList.findIndex((p) => p.equals(product));
    if (at >= 0) this.compareList = this.compareList.filter((_, i) => i !== at);
    if (!this.compareList.some((p) => p.sku === product.sku)) this.productAttributes.delete(product.sku);
  }

  /** From a product card or the product page. */
  removeFromCompare(product: ProductModel): void {
    this.without(product);
    if (this.compareList.length > 0) CompareViews.showBar();
    else {
      this.clearWhenEmpty();
      toastHost.dismissAll({ animated: true });
    }
  }

  /** From the comparison page, which closes with its last product. */
  remove(product: ProductModel): void {
    this.without(product);
    if (this.compareList.length === 0) {
      this.clearWhenEmpty();
      appNavigator.back();
    }
  }

  /** "Clear All" of the comparison page. */
  removeAll(): void {
    const skus = this.compareList.map((p) => p.sku);
    this.compareList = [];
    this.clearWhenEmpty();
    void FirebaseAnalytics.logCustomEvent('product_compare_remove_all', {
      eventType: 'Custom Event - Compare',
      eventCat: 'Product Compare',
      eventAct: 'Remove product compare all',
      eventLbl: skus.join(','),
    });
  }

  /** Prepares the table as the page opens; after a language change the products load again in the new one. */
  async onRefresh(): Promise<void> {
    if (this.compareList.length === 0) return;
    const language = currentLanguage();
    if (language === this.languageCode) {
      runInAction(() => (this.requestState = EventState.loading));
      await this.calculateGlobalMaxLines(this.attributeLabels, [...this.productAttributes.values()]);
      runInAction(() => (this.requestState = EventState.success));
      return;
    }
    const skus = this.compareList.map((p) => p.sku).join(',');
    runInAction(() => (this.requestState = EventState.loading));
    const products = await this.productRepo.lookUpProducts(skus);
    if (products === null) {
      // No answer: the shopper's list stays, in the old language, and the page offers to try again.
      runInAction(() => (this.requestState = EventState.failed));
      return;
    }
    runInAction(() => {
      this.languageCode = language;
      this.productAttributes.clear();
      this.attributeLabels = [];
      this.compareList = products.slice(0, MAX_COMPARED);
      if (products.length === 0) this.familyCode = '';
    });
    if (products.length > 0) {
      await this.getAttributes(products[0]!);
      for (const p of this.compareList) await this.getProductAttributes(p);
      await this.calculateGlobalMaxLines(this.attributeLabels, [...this.productAttributes.values()]);
    }
    runInAction(() => (this.requestState = EventState.success));
  }

  /** Raises the shared row height to the tallest value laid out in its cell. */
  async calculateGlobalMaxLines(labels: readonly string[], values: readonly ReadonlyMap<string, unknown>[]): Promise<void> {
    for (const map of values) {
      for (const label of labels) {
        const height = this.measurer.heightOf(valueText(map.get(label)), VALUE_CELL_WIDTH) + CELL_PADDING;
        if (height > globalMaxHeight) globalMaxHeight = height;
      }
    }
  }

  /** The table's "Add to Cart": the app's one add-to-cart sequence in the product's minimum quantity. */
  onAddCart(product: ProductModel): void {
    if (this.addCartGuard.isWaiting) return;
    if (appNavigator.isBottomSheetOpen) appNavigator.back();
    this.addCartGuard.run(() => void addProductToCart(product, { quantity: product.minSaleQty, whenBoth: 'attached', pauseBeforeSuccessSheet: false }));
  }
}
