/*
 * Checks how estimate answers become add-on cards and how ticking those cards builds the
 * selection. The two repositories are replaced in the container, where each load looks them up, so
 * a test can swap the answers between two loads. The cases cover merging, one add-on offered for
 * several lines, every way a load fails, and an answer that arrives after the address changed.
 */
import { EventState } from '../../../../core/constants/enums';
import { AppPreferences } from '../../../../core/controller/app-preferences';
import { container } from '../../../../core/di/container';
import { S } from '../../../../generated/l10n/s';
import { Address } from '../../../data/models/address/address-book-model';
import type { CartModel } from '../../../data/models/cart/cart-model';
import { EtaAndCost } from '../../../data/models/checkout/eta-and-cost';
import { ProductModel } from '../../../data/models/product/product-model';
import { GeneralRepo } from '../../../data/repos/general-repo';
import { ProductRepo } from '../../../data/repos/product-repo';
import { cartLine, cartWith } from '../../home/controllers/cart-test-fixtures';
import { addonSkusOf, mergeAddOns, OrderAddOns, type AddOnHost } from './order-add-ons';

const entry = (addons: Record<string, string[]> | null) => new EtaAndCost('simple', addons);
/**
 * The id is just the SKU's length, so CARE and CASE both get 4; cards are matched by SKU and the
 * shared id does no harm.
 */
const product = (sku: string, name: string) => ProductModel.fromJson({ id: sku.length, sku, name, type_id: 'simple', price: 10 });

/**
 * The host never closes and keeps one address, so a load here can be outdated only through the
 * callback passed to `getAddOns()`.
 */
function host(cart: CartModel): AddOnHost {
  return {
    selectedAddress: new Address({ countryId: 'sa', city: 'RUH' }),
    cart,
    isClosed: false,
  };
}

const CART = cartWith([cartLine(1, { sku: 'PHONE', product: { name: 'Phone' } }), cartLine(2, { sku: 'TABLET', product: { name: 'Tablet' } })]);

/**
 * `entries` is either the finished answer or a function, which lets a test hold the answer back.
 * Both spies are returned so that calls can be checked.
 */
function repos({ entries, products }: { entries: EtaAndCost[] | null | (() => Promise<EtaAndCost[] | null>); products: ProductModel[] }) {
  const general = { getEtaAndCost: vi.fn(typeof entries === 'function' ? entries : async () => entries) };
  const productRepo = { getProductsBySkus: vi.fn(async () => products) };
  container.put(GeneralRepo, general as unknown as GeneralRepo);
  container.put(ProductRepo, productRepo as unknown as ProductRepo);
  return { general, productRepo };
}

beforeEach(async () => {
  // Removes the doubles of the previous test, which would otherwise answer this one.
  container.reset();
  // The card names contain the translated "for", so the expected texts need English.
  S.load({ languageCode: 'en' });
  await AppPreferences.initForTest({ store_country: 'sa', lang: 'en' });
});

describe('the estimate answer', () => {
  it('merges the entries in order: a later list replaces an earlier one, entries without add-ons are skipped', () => {
    // The third entry replaces CARE's list as a whole: PHONE is gone and TABLET alone remains,
    // while CASE is untouched.
    const entries = [entry({ CARE: ['PHONE'], CASE: ['PHONE'] }), entry(null), entry({ CARE: ['TABLET'] })];
    expect(mergeAddOns(entries)).toEqual({ CARE: ['TABLET'], CASE: ['PHONE'] });
    // The same SKU is asked for as often as entries name it.
    expect(addonSkusOf(entries)).toEqual(['CARE', 'CASE', 'CARE']);
    // Null, meaning no answer, stays distinct from an answer that names no add-ons.
    expect(addonSkusOf(null)).toBeNull();
  });
});

describe('loading the add-ons of an address', () => {
  it('one add-on offered for two lines gives two cards named after each line, ticked separately', async () => {
    const { productRepo } = repos({ entries: [entry({ CARE: ['PHONE', 'TABLET', 'GONE'] })], products: [product('CARE', 'Care plan')] });
    const h = host(CART);
    const addOns = new OrderAddOns(h);
    await addOns.getAddOns(() => true);
    // CARE is requested once although it yields two cards; the copies are made per cart line after
    // the products load.
    expect(productRepo.getProductsBySkus).toHaveBeenCalledWith('CARE', { hideVirtual: false });
    expect(addOns.addOnsState).toBe(EventState.success);
    // A listed line no longer in the cart gets no card.
    expect(addOns.addOnProducts.map((p) => [p.name, p.addOnParentSku])).toEqual([
      ['Care plan for Phone', 'PHONE'],
      ['Care plan for Tablet', 'TABLET'],
    ]);
    // Ticking changes the card objects in place and renews only the list, so these two references
    // stay valid through the clicks.
    const [phone, tablet] = addOns.addOnProducts;
    addOns.onOrderServiceAddOrRemove(phone!);
    addOns.onOrderServiceAddOrRemove(tablet!);
    // Both cards share the SKU CARE, so their lines gather under one key, in the order they were
    // ticked.
    expect(addOns.selectedAddOns).toEqual({ CARE: 'PHONE,TABLET' });
    addOns.onOrderServiceAddOrRemove(phone!);
    expect(addOns.selectedAddOns).toEqual({ CARE: 'TABLET' });
    // Unticking the last one removes the add-on, so nothing is sent.
    addOns.onOrderServiceAddOrRemove(addOns.addOnProducts[1]!);
    expect(addOns.selectedAddOns).toEqual({});
    expect(addOns.addOnProducts.map((p) => p.isAddOnSelected)).toEqual([false, false]);
  });

  it('a card without a cart line does nothing', () => {
    const h = host(CART);
    const addOns = new OrderAddOns(h);
    const cards = addOns.addOnProducts;
    // This product was never made into a card and has no parent SKU, so the handler returns before
    // it writes anything.
    addOns.onOrderServiceAddOrRemove(product('CARE', 'Care plan'));
    // The same list: no card redraws.
    expect(addOns.selectedAddOns).toEqual({});
    // `toBe` compares identity: an equal but new array would fail here.
    expect(addOns.addOnProducts).toBe(cards);
  });

  it.each([
    ['a failed estimate', null, [product('CARE', 'Care')]],
    ['an empty estimate', [], [product('CARE', 'Care')]],
    ['an estimate without add-ons', [entry(null)], [product('CARE', 'Care')]],
    ['add-on products that do not load', [entry({ CARE: ['PHONE'] })], []],
  ])('%s: failed, no cards, and no add-on of the previous address stays', async (_label, entries, products) => {
    const h = host(CART);
    const addOns = new OrderAddOns(h);
    repos({ entries: [entry({ CASE: ['PHONE'] })], products: [product('CASE', 'Case')] });
    await addOns.getAddOns(() => true);
    addOns.onOrderServiceAddOrRemove(addOns.addOnProducts[0]!);
    // Proves that a tick exists before the second load; otherwise the empty selection below would
    // show nothing.
    expect(addOns.selectedAddOns).toEqual({ CASE: 'PHONE' });

    // The same `OrderAddOns` loads again and finds these new doubles, as it would after another
    // address was chosen.
    repos({ entries, products });
    await addOns.getAddOns(() => true);
    expect(addOns.addOnsState).toBe(EventState.failed);
    expect([addOns.addOnProducts, addOns.selectedAddOns]).toEqual([[], {}]);
    // Only a missing estimate leaves the entries null; the other rows keep the answer they
    // received, even though the load failed.
    if (entries === null) expect([addOns.etaAndCosts, addOns.availableAddOns]).toEqual([null, {}]);
  });

  it('a load for an address no longer chosen writes nothing', async () => {
    // Assigned inside the promise, which the load creates before its first await, so it is ready
    // by the time the answer is released.
    let release!: (v: EtaAndCost[]) => void;
    repos({ entries: () => new Promise((r) => (release = r)), products: [product('CARE', 'Care')] });
    const h = host(CART);
    const addOns = new OrderAddOns(h);
    let current = true;
    const load = addOns.getAddOns(() => current);
    // The address changes while the estimate is pending; the callback reads this variable afresh
    // after the await.
    current = false;
    release([entry({ CARE: ['PHONE'] })]);
    await load;
    // The load had already set the loading state when it began, and an outdated load returns
    // without replacing it.
    expect([addOns.etaAndCosts, addOns.addOnProducts, addOns.addOnsState]).toEqual([null, [], EventState.loading]);
  });
});
