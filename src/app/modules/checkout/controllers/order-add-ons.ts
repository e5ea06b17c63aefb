import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { EventState } from '../../../../core/constants/enums';
import { container } from '../../../../core/di/container';
import { printLog } from '../../../../core/utils/print-log';
import { S } from '../../../../generated/l10n/s';
import type { Address } from '../../../data/models/address/address-book-model';
import type { CartModel } from '../../../data/models/cart/cart-model';
import { EtaAndCost, EtaAndCostRequest, EtaTotals, ItemEtaAndCost } from '../../../data/models/checkout/eta-and-cost';
import { ProductModel } from '../../../data/models/product/product-model';
import { GeneralRepo } from '../../../data/repos/general-repo';
import { ProductRepo } from '../../../data/repos/product-repo';

/** The add-on SKU to the cart SKUs it is offered for, over all entries; a later entry's list replaces an earlier one's. */
export function mergeAddOns(entries: readonly EtaAndCost[]): Record<string, string[]> {
  const merged: Record<string, string[]> = {};
  for (const e of entries) if (e.addons) for (const [sku, items] of Object.entries(e.addons)) merged[sku] = [...items];
  return merged;
}

/** Every add-on SKU the entries name, in order; the same SKU may come twice. */
export function addonSkusOf(entries: readonly EtaAndCost[] | null): string[] | null {
  if (!entries) return null;
  return entries
    .filter((e) => e.addons)
    .map((e) => Object.keys(e.addons!).join(','))
    .filter((t) => t !== '')
    .join(',')
    .split(',')
    .filter((t) => t !== '');
}

/** One card per (add-on, cart line) pair, in the products' order, named after the add-on and its line. */
export function addOnCards(products: readonly ProductModel[], available: Record<string, string[]>, cart: CartModel | null, forWord: string): ProductModel[] {
  const cards: ProductModel[] = [];
  for (const product of products) {
    for (const itemSku of available[product.sku] ?? []) {
      const line = cart?.items.find((l) => l.sku === itemSku);
      if (!line) continue;
      const copy = ProductModel.fromJson(product.rawJson);
      copy.name = `${product.name} ${forWord} ${line.product.name}`;
      copy.addOnParentSku = itemSku;
      cards.push(copy);
    }
  }
  return cards;
}

/** The estimate request for an address and the cart. */
export function etaAndCostRequest(address: Address, cart: CartModel | null): EtaAndCostRequest {
  const lines = cart?.items ?? [];
  const items = lines.map(
    (l) => new ItemEtaAndCost(l.sku, l.qty, l.product.hsCode, l.product.typeId, l.rowTotalWithDiscount?.value ?? null, l.product.weight ?? 0),
  );
  const weight = lines.reduce((sum, l) => sum + (l.product.weight ?? 0), 0.0);
  return new EtaAndCostRequest(address.countryId?.toUpperCase() ?? null, address.city, address.customAttributes?.location ?? null, items, new EtaTotals(weight, cart?.subtotal ?? 0));
}

/** What the add-ons need of the checkout. */
export interface AddOnHost {
  readonly selectedAddress: Address | null;
  readonly cart: CartModel | null;
  readonly isClosed: boolean;
}


/**
 * The add-on services offered for the chosen address: loaded at each
 * address choice, ticked per card. A load for an address no longer chosen
 * writes nothing, and a failed or unreadable answer clears the add-ons, so
 * none of another address can be ticked.
 */
export class OrderAddOns {
  addOnsState: EventState = EventState.none;
  etaAndCosts: EtaAndCost[] | null = null;
  availableAddOns: Record<string, string[]> = {};
  addOnProducts: ProductModel[] = [];
  /** The ticked add-ons: add-on sku to the comma-joined cart skus. */
  selectedAddOns: Record<string, string> = {};

  constructor(private readonly host: AddOnHost) {
    makeObservable(this, {
      addOnsState: observable,
      etaAndCosts: observableRef,
      availableAddOns: observableRef,
      addOnProducts: observableRef,
      selectedAddOns: observableRef,
      onOrderServiceAddOrRemove: action,
    });
  }

  get addonSkus(): string[] | null {
    return addonSkusOf(this.etaAndCosts);
  }

  /** Loads the add-ons of the chosen address; `isCurrent` tells whether that choice is still the newest. */
  async getAddOns(isCurrent: () => boolean): Promise<void> {
    const host = this.host;
    runInAction(() => {
      this.addOnsState = EventState.loading;
      this.addOnProducts = [];
      this.selectedAddOns = {};
    });
    const address = host.selectedAddress;
    let entries: EtaAndCost[] | null = null;
    try {
      if (address) entries = await container.find(GeneralRepo).getEtaAndCost(etaAndCostRequest(address, host.cart));
    } catch (e) {
      printLog(`Add-ons not readable: ${String(e)}`);
    }
    if (!isCurrent() || host.isClosed) return;
    runInAction(() => {
      this.etaAndCosts = entries;
      this.availableAddOns = entries ? mergeAddOns(entries) : {};
    });
    const skus = (this.addonSkus ?? []).join(',');
    if (!entries || entries.length === 0 || skus === '') return this.fail();
    let products: ProductModel[] = [];
    try {
      products = await container.find(ProductRepo).getProductsBySkus(skus, { hideVirtual: false });
    } catch (e) {
      printLog(`Add-on products not loaded: ${String(e)}`);
    }
    if (!isCurrent() || host.isClosed) return;
    const cards = addOnCards(products, this.availableAddOns, host.cart, S.current.forString);
    if (products.length === 0) return this.fail();
    runInAction(() => {
      this.addOnProducts = cards;
      this.addOnsState = EventState.success;
    });
  }

  private fail(): void {
    runInAction(() => {
      this.addOnsState = EventState.failed;
    });
  }

  /** Ticks or unticks one card; the ticked cart SKUs of an add-on travel joined by ",". */
  onOrderServiceAddOrRemove(copy: ProductModel): void {
    const item = copy.addOnParentSku;
    if (!item) return;
    const selected = { ...this.selectedAddOns };
    const list = (selected[copy.sku] ?? '').split(',').filter((t) => t !== '');
    if (list.includes(item) && copy.isAddOnSelected === true) {
      copy.isAddOnSelected = false;
      const rest = list.filter((t) => t !== item);
      if (rest.length === 0) delete selected[copy.sku];
      else selected[copy.sku] = rest.join(',');
    } else {
      copy.isAddOnSelected = true;
      if (!list.includes(item)) list.push(item);
      selected[copy.sku] = list.join(',');
    }
    this.selectedAddOns = selected;
    // The copies are plain records: a new list tells the cards to redraw.
    this.addOnProducts = [...this.addOnProducts];
  }
}
