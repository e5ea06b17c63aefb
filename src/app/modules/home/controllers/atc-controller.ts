import { action, makeObservable, observable, observableShallow, runInAction } from 'mobx';
import { EventState } from '../../../../core/constants/enums';
import { BaseController } from '../../../../core/controller/base-controller';
import { container } from '../../../../core/di/container';
import { getRandomString } from '../../../../core/navigation/navigator';
import { availableCountriesMap } from '../../../../core/constants/store-countries';
import { FirebaseAnalytics } from '../../../../core/services/analytics/firebase-analytics';
import { SharedMap } from '../../../../core/utils/shared-map';
import { showErrorToast } from '../../../../core/utils/utils-function';
import type { AddToCartFlowOptions, AtcFlowState, CartLine } from '../../../../core/widgets/product-tile-host';
import { S } from '../../../../generated/l10n/s';
import { textForm } from '../../../data/models/json/json-reader';
import type { ProductModel } from '../../../data/models/product/product-model';
import { GeneralRepo } from '../../../data/repos/general-repo';
import { ProductRepo } from '../../../data/repos/product-repo';
import { CartController } from './cart-controller';

const APPLE_BRANDS = new Set(['Apple', 'ابل']);
/** Lets the keyboard close before the success sheet rises. */
const FOCUS_PAUSE_MS = 50;
/** Inputs that bring up no on-screen keyboard. */
const NO_KEYBOARD_INPUTS = new Set(['button', 'checkbox', 'radio', 'range', 'color', 'file', 'image', 'reset', 'submit', 'hidden']);

/** The state of one add-to-cart flow: what may be attached, the notice, and the shopper's choice. */
export class ATCController extends BaseController implements AtcFlowState {
  loadState: EventState = EventState.none;
  attachedProducts: ProductModel[] = [];
  /** The notice: "postTitle" (one title) and "postContent" (its rows). */
  atcData: Record<string, string[]> = {};
  detailIndexes: number[] = [];
  selectedProducts: ProductModel[] = [];
  selectedQuantities: number[] = [];
  /** False when the stored delivery country is none of the store countries: prices without VAT. */
  isLocalCountry = true;
  isApple = false;
  /** The Apple protection content, as `atcData`. */
  appleAtcData: Record<string, string[]> = {};
  /** The Apple content load, apart from `loadState`: empty content only hides its box. */
  appleLoadState: EventState = EventState.none;
  detailCms = new Map<number, string[]>();
  trackedEvents = new Map<string, string[]>();
  selectedPlan: string | null = null;

  constructor() {
    super();
    makeObservable(this, {
      loadState: observable,
      attachedProducts: observableShallow,
      atcData: observableShallow,
      detailIndexes: observable,
      selectedProducts: observableShallow,
      selectedQuantities: observable,
      isLocalCountry: observable,
      isApple: observable,
      appleAtcData: observableShallow,
      appleLoadState: observable,
      detailCms: observableShallow,
      trackedEvents: observable,
      selectedPlan: observable,
      updateCartIndex: action,
      radioCartUpdate: action,
      choosePlan: action,
      checkLocalCountry: action,
      updateDetailIndex: action,
      markTracked: action,
    });
  }

  override onInit(): void {
    this.checkLocalCountry();
    super.onInit();
  }

  /** Prices without VAT when the stored delivery country is none of the store countries. */
  checkLocalCountry(): void {
    let code: unknown;
    try {
      code = SharedMap.getMap('country')?.country_code;
    } catch {
      return;
    }
    if (code === undefined || code === null) return;
    if (!availableCountriesMap[textForm(code).toUpperCase()]) this.isLocalCountry = false;
  }

  /** Loads the products named by the comma-separated `protectionSkus` for the product `sku` being added. */
  async getProduct(sku: string, protectionSkus: string): Promise<void> {
    runInAction(() => (this.loadState = EventState.loading));
    const products = await container.find(ProductRepo).getProductsBySkus(protectionSkus, { hideVirtual: false, showLoading: true });
    if (products.length === 0) {
      runInAction(() => (this.loadState = EventState.failed));
      return;
    }
    const first = products[0]!;
    runInAction(() => {
      this.attachedProducts = products;
      this.isApple = APPLE_BRANDS.has(first.brand);
    });
    if (this.isApple) void this.getATCData(first.beforeAddtocartPopupBlock ?? '', { isApple: true });
    logSheetEvent('popup_attached_product_view', sku, products.map((p) => p.sku).join(','));
    void this.updateAvailability();
    runInAction(() => (this.loadState = EventState.success));
  }

  /** Writes the attached products' stock answers into them; without answers they keep their parsed state. */
  async updateAvailability(): Promise<void> {
    const rows = await container.find(ProductRepo).getAvailability(this.attachedProducts.map((p) => p.sku));
    if (rows.length === 0) return;
    runInAction(() => {
      for (const product of this.attachedProducts) {
        const row = rows.find((r) => r.skuCode === product.sku);
        if (!row) continue;
        product.stockStatus = row.isInStock;
        product.stockAvailablity = row.stockAvailablity;
      }
      // The cards read these plain fields: a new list makes them redraw.
      this.attachedProducts = [...this.attachedProducts];
    });
  }

  /** Loads the pre-purchase notice of a CMS block, or (`isApple`) the Apple protection content. */
  async getATCData(block: string, { isApple = false }: { isApple?: boolean } = {}): Promise<void> {
    runInAction(() => {
      if (isApple) this.appleLoadState = EventState.loading;
      else this.loadState = EventState.loading;
    });
    const data = await container.find(GeneralRepo).getATCData(block);
    const state = Object.keys(data).length > 0 ? EventState.success : EventState.failed;
    runInAction(() => {
      if (isApple) {
        this.appleAtcData = data;
        this.appleLoadState = state;
      } else {
        this.atcData = data;
        this.loadState = state;
      }
    });
  }

  /** The single choice of the plan group: a plan's SKU, or the decline text. */
  choosePlan(value: string | null): void {
    // A change of the group to no value is ignored.
    if (!value) return;
    this.selectedPlan = value;
    this.radioCartUpdate(value, { clear: value === S.current.defaultRadioProtectionText });
  }

  /** Makes the attached product with `sku` the only choice, or (`clear`) chooses none. */
  radioCartUpdate(sku: string, { clear = false }: { clear?: boolean } = {}): void {
    if (clear) {
      this.selectedProducts = [];
      this.selectedQuantities = [];
      return;
    }
    const product = this.attachedProducts.find((p) => p.sku === sku);
    this.selectedProducts = product ? [product] : [];
    this.selectedQuantities = product ? [1] : [];
  }

  /** Toggles an attached product in the multiple choice. */
  updateCartIndex(product: ProductModel): void {
    const at = this.selectedProducts.findIndex((p) => p.constructor === product.constructor && p.equals(product));
    if (at >= 0) {
      this.selectedProducts = this.selectedProducts.filter((_, i) => i !== at);
      this.selectedQuantities.pop();
    } else {
      this.selectedProducts = [...this.selectedProducts, product];
      this.selectedQuantities.push(1);
    }
  }

  /** Marks a card's details as opened and loads their rows once. */
  updateDetailIndex(index: number, block: string | null): void {
    if (!this.detailCms.has(index) && !this.detailLoads.has(index)) void this.getCmsData(block, index);
    this.detailIndexes.push(index);
  }

  // A second tap while the rows are still on their way asks for them no second time.
  private readonly detailLoads = new Set<number>();

  private async getCmsData(block: string | null, index: number): Promise<void> {
    this.detailLoads.add(index);
    let rows: string[] = [];
    try {
      rows = (await container.find(GeneralRepo).getCMSPage(block)).items;
    } catch {
      // a card whose details cannot be read shows none, and is not asked again
    }
    this.detailLoads.delete(index);
    runInAction(() => this.detailCms.set(index, rows));
  }

  markTracked(sku: string, event: string): void {
    this.trackedEvents.set(sku, [...(this.trackedEvents.get(sku) ?? []), event]);
  }

  /** The rows of a CMS block for an info sheet; null (after a toast) when it cannot be read. */
  async atcInfoCmsRows(block: string): Promise<string[] | null> {
    try {
      return (await container.find(GeneralRepo).getCMSPage(block)).items;
    } catch {
      showErrorToast(S.current.somethingWentWrong);
      return null;
    }
  }
}

const SHEET_EVENT_CATEGORIES = {
  popup_attached_product_view: 'Popup Attached Product View',
  popup_attached_product_continue: 'Popup Attached Product Continue',
  popup_attached_product_close: 'Popup Attached Product Close',
} as const;

/** One of the pre-purchase sheet's events, to analytics and the bug reporter's user events. */
export function logSheetEvent(event: keyof typeof SHEET_EVENT_CATEGORIES, eventAct: string | null, eventLbl: string): void {
  void FirebaseAnalytics.logCustomEvent(event, { eventType: 'Custom Event', eventCat: SHEET_EVENT_CATEGORIES[event], eventAct: eventAct ?? '', eventLbl });
}

export interface AtcBottomSheetArgs {
  /** The SKU of the product being added (the sheet's event action). */
  productSku: string | null;
  /** The product's "before_addtocart_popup_block". */
  popupBlock: string | null;
  controller: ATCController;
}

export interface CartBottomSheetArgs {
  /** The product first, then the chosen attached products. */
  products: readonly ProductModel[];
  /** Parallel to `products`. */
  quantities: readonly number[];
  /** The product's "appended_gifts". */
  appendedGifts: string | null;
}

/**
 * The two sheets of the flow. Controllers import no view: the app's bindings
 * put the sheets' `show` here; until then the sheet before adding is
 * dismissed at once and the success sheet closes at once.
 */
export const AtcFlowSheets = {
  /** True to go on, false for no, undefined when dismissed. */
  beforeAdd: async (_args: AtcBottomSheetArgs): Promise<boolean | undefined> => undefined,
  /** Completes when the success sheet closes. */
  added: async (_args: CartBottomSheetArgs): Promise<void> => {},
};

/** One test for every caller: a notice id or attached list counts only as a non-empty text. */
function isSetField(value: string | null): boolean {
  return value !== null && value !== '';
}

/** Drops the keyboard focus; true when it was on a field that may have the on-screen keyboard up. */
function blurFocus(): boolean {
  const active = typeof document === 'undefined' ? null : document.activeElement;
  if (!(active instanceof HTMLElement)) return false;
  const typing = active.isContentEditable || active instanceof HTMLTextAreaElement || (active instanceof HTMLInputElement && !NO_KEYBOARD_INPUTS.has(active.type));
  active.blur();
  return typing;
}

/**
 * The add-to-cart flow every add-to-cart tap of the app runs for one product:
 * the sheet before adding when the product has a notice or attached products,
 * the cart request (not awaited) and the added-to-cart sheet. The sheet
 * before adding works on a fresh controller under its own tag, removed when
 * the run ends, so an abandoned choice never rides along with the next add.
 * A bundle adds its items after the product, before any attached product.
 */
export async function addProductToCart(product: ProductModel, options: AddToCartFlowOptions, bundle: readonly ProductModel[] = []): Promise<void> {
  // A bundle's items ride along in their own minimum quantities.
  const lines: CartLine[] = [{ sku: product.sku, qty: options.quantity }, ...bundle.map((p) => ({ sku: p.sku, qty: p.minSaleQty }))];
  const products: ProductModel[] = [product, ...bundle];
  const quantities: number[] = [options.quantity, ...bundle.map((p) => p.minSaleQty)];
  const attachedSkus: string[] = [];
  let end = () => {};
  const hasNotice = isSetField(product.beforeAddtocartPopupBlock);
  const hasAttached = isSetField(product.protectionServiceSku);
  // Only the sheet before adding works on a flow controller: a plain add makes none before its sheet.
  if (hasNotice || hasAttached) {
    const tag = `atc-${getRandomString()}`;
    const controller = container.put(ATCController, new ATCController(), { tag });
    end = () => container.delete(ATCController, { tag });
    if (hasNotice && (!hasAttached || options.whenBoth === 'notice')) void controller.getATCData(product.beforeAddtocartPopupBlock ?? '');
    else void controller.getProduct(product.sku, product.protectionServiceSku ?? '');
    if (options.isMounted && !options.isMounted()) {
      end();
      return;
    }
    const answer = await AtcFlowSheets.beforeAdd({ productSku: product.sku, popupBlock: product.beforeAddtocartPopupBlock, controller });
    if (answer === true && controller.selectedProducts.length > 0) {
      attachedSkus.push(...controller.selectedProducts.map((p) => p.sku));
      products.push(...controller.selectedProducts);
      quantities.push(...controller.selectedQuantities);
    }
    if (answer !== true && hasNotice) {
      end();
      return;
    }
  }
  const cart = container.find(CartController);
  // A new success sheet waits for this addition, never the state of an earlier one.
  cart.beginAddition();
  void cart.addToCart(lines, { protectionServiceSkuList: attachedSkus, products });
  // The request is put together over a few promise steps: the sheet is built in a later task, once it is out.
  // Only a keyboard that was up needs the longer pause; a tapped button has none to close.
  const pause = options.pauseBeforeSuccessSheet && blurFocus() ? FOCUS_PAUSE_MS : 0;
  await new Promise((resolve) => setTimeout(resolve, pause));
  try {
    await AtcFlowSheets.added({ products, quantities, appendedGifts: product.appendedGifts });
  } finally {
    end();
  }
  options.afterSuccessSheet?.();
}

/** The registered add-to-cart flow for an info sheet, or one registered until `release`; only that one goes with it. */
export function sharedAtcFlow(): { state: AtcFlowState; release(): void } {
  const existing = container.maybeFind(ATCController);
  if (existing) return { state: existing, release: () => {} };
  const made = container.put(ATCController, new ATCController());
  return {
    state: made,
    release: () => {
      if (container.maybeFind(ATCController) === made) container.delete(ATCController);
    },
  };
}
