/*
 * Follows bundle data from the text fields of a product to the purchase: entries are parsed,
 * looked up, repriced or filtered by stock, ticked and handed to a buy function. Lookups go
 * through fake sources and the buy function is a mock, so the tests can check what was requested
 * and which items would be bought. Preferences and English texts are loaded before each test.
 */
import { AvailabilityModel } from '../../../data/models/catalogue/catalogue-model';
import type { JsonObject } from '../../../data/models/json/json-reader';
import { ProductModel } from '../../../data/models/product/product-model';
import { AppPreferences } from '../../../../core/controller/app-preferences';
import * as cardActions from '../../../../core/widgets/product-card-actions';
import { S } from '../../../../generated/l10n/s';
import { applyCrossOffers, asFreeGift, buyTicked, giftSkus, loadCrossOffers, loadGifts, loadSoftBundle, parseCrossOffers, savedOnCrossOffer, softBundleOffer, toggleSku, type BundleSources } from './product-bundles';

/**
 * Both prices are 100, so an offer of 80 reads as a saving of 20 and as 20 %. SKUs of equal length
 * share an id, which does no harm here because the bundle code matches by SKU.
 */
const p = (sku: string, extra: JsonObject = {}) => ProductModel.fromJson({ id: sku.length, sku, name: sku, final_price: 100, regular_price: 100, ...extra });
/**
 * The in-stock flag follows the word: anything but OUTOFSTOCK counts as in stock, PREORDER
 * included.
 */
const row = (sku: string, word: string, qty: number) => new AvailabilityModel(sku, word, word !== 'OUTOFSTOCK', qty);

beforeEach(async () => {
  await AppPreferences.initForTest({ store_country: 'sa', lang: 'en' });
  // `buyTicked` compares the button text with `S.current`, so the texts must be loaded first.
  S.load({ languageCode: 'en' });
});

describe('cross-offer entries', () => {
  // The sale quantity comes from the last part, not strictly the third, so "A;79.5;extra;3" gives
  // 3. With two parts it stays null, otherwise the price 80 would be taken as a quantity.
  it.each([
    ['A;80;1', { sku: 'A', price: '80', saleQty: 1 }],
    ['A;80', { sku: 'A', price: '80', saleQty: null }],
    [' A ;80;x', { sku: 'A', price: '80', saleQty: null }],
    ['A;79.5;extra;3', { sku: 'A', price: '79.5', saleQty: 3 }],
    ['A', { sku: 'A', price: '', saleQty: null }],
  ])('%j', (text, entry) => {
    expect(parseCrossOffers(text)).toEqual([entry]);
  });

  it('reads a list and skips empty entries', () => {
    expect(parseCrossOffers('A;80;1,, B;50').map((e) => e.sku)).toEqual(['A', 'B']);
    expect(parseCrossOffers(null)).toEqual([]);
  });
});

describe('offer prices', () => {
  it('sets the offer price, the saving, the percentage and the sale quantity of a third part', () => {
    const [a] = applyCrossOffers([p('A', { min_sale_qty: 2 })], parseCrossOffers('A;80;1'))!;
    expect([a!.finalPrice.value, a!.discount.productSave, a!.discount.qmDiscountPercentage, a!.minSaleQty]).toEqual([80, 20, 20, 1]);
  });

  it('an entry of two parts keeps the item’s own minimum', () => {
    // Without a sale quantity the entry leaves the minimum of 2 in place; only the price changes.
    const [a] = applyCrossOffers([p('A', { min_sale_qty: 2 })], parseCrossOffers('A;80'))!;
    expect([a!.finalPrice.value, a!.minSaleQty]).toEqual([80, 2]);
  });

  it('a product without an entry keeps its prices; a price that is not a number cancels the offer', () => {
    const b = p('B');
    expect(applyCrossOffers([b], parseCrossOffers('A;80'))).toEqual([b]);
    // One unreadable price discards the whole list, including B with its valid 50.
    expect(applyCrossOffers([p('A'), b], parseCrossOffers('A;cheap,B;50'))).toBeNull();
  });

  it('the header saving is the largest ticked one, 0 once unticked', () => {
    const entries = parseCrossOffers('A;80;1,B;65;1');
    const items = applyCrossOffers([p('A'), p('B')], entries)!;
    expect(savedOnCrossOffer(items, ['A'], entries)).toBe(20);
    // The savings are 20 and 35; the result is the larger one, not their sum of 55.
    expect(savedOnCrossOffer(items, ['A', 'B'], entries)).toBe(35);
    expect(savedOnCrossOffer(items, [], entries)).toBe(0);
  });
});

describe('the soft bundle', () => {
  it('offers the first ten orderable products in stock', () => {
    // S0 has no quantity, S1 is a preorder and S3 is sold out, which leaves eleven of the
    // fourteen; the limit of ten then cuts S13. S2 stays because its button still counts as
    // orderable.
    const skus = Array.from({ length: 14 }, (_, i) => `S${i}`);
    const products = skus.map((s, i) => p(s, { display_button: i === 2 ? 'ADD_TO_CART-Not_Available' : i === 3 ? 'SOLD_OUT' : 'ADD_TO_CART' }));
    const rows = skus.map((s, i) => row(s, i === 1 ? 'PREORDER' : 'AVAILABLE', i === 0 ? 0 : 5));
    const offered = softBundleOffer(products, rows).map((x) => x.sku);
    expect(offered).toEqual(['S2', 'S4', 'S5', 'S6', 'S7', 'S8', 'S9', 'S10', 'S11', 'S12']);
  });

  it('a digital product keeps its in-stock flag but takes the status and quantity', () => {
    const card = p('CARD', { fulfilment_type: 'DIGITAL' });
    // The returned list is ignored because the stock answer is written into `card` itself. For a
    // DIGITAL product the answer's false does not touch the flag.
    softBundleOffer([card], [new AvailabilityModel('CARD', 'AVAILABLE', false, 3)]);
    expect([card.stockStatus, card.stockAvailablity, card.stockQty]).toEqual([true, 'AVAILABLE', 3]);
  });
});

describe('gifts', () => {
  it('shows a gift free with its price as the saving; entries give their SKUs', () => {
    const g = asFreeGift(p('G', { final_price: 40, regular_price: 50 }));
    // The saving is the former final price of 40, not the regular price of 50, which stays
    // unchanged.
    expect([g.finalPrice.value, g.discount.productSave, g.discount.qmDiscountPercentage, g.regularPrice.value]).toEqual([0, 40, 100, 50]);
    expect(giftSkus('G1;1, G2 ;2,')).toEqual(['G1', 'G2']);
  });
});

describe('the loaders and the purchase', () => {
  // By default both lookups answer with an empty list; `over` replaces the one a test needs.
  const sources = (over: Partial<BundleSources> = {}): BundleSources => ({ getProductsBySkus: vi.fn(async () => []), getAvailability: vi.fn(async () => []), ...over });

  it('loads cross offers all ticked in the returned order; a tick toggles; the purchase takes the ticked ones in list order', async () => {
    const main = p('MAIN', { sku_cross: 'A;80;1,B;50;1' });
    // The reply is deliberately in another order than the entries, to show that the request
    // follows the entries while the list and its ticks follow the reply.
    const src = sources({ getProductsBySkus: vi.fn(async () => [p('B'), p('A')]) });
    const loaded = (await loadCrossOffers(src, main))!;
    expect(src.getProductsBySkus).toHaveBeenCalledWith('A,B');
    expect(loaded.selected).toEqual(['B', 'A']);
    const entries = parseCrossOffers(main.skuCross);
    expect(savedOnCrossOffer(loaded.products, loaded.selected, entries)).toBe(50);
    const unticked = toggleSku(loaded.selected, 'B');
    expect(unticked).toEqual(['A']);
    expect(savedOnCrossOffer(loaded.products, unticked, entries)).toBe(20);
    // Ticking again appends the SKU, so the order of the ticks can differ from that of the
    // products.
    expect(toggleSku(unticked, 'B')).toEqual(['A', 'B']);
    const buy = vi.fn(async () => {});
    await buyTicked(main, loaded.products, ['A', 'B'], { quantity: 2, buttonText: S.current.addToCart }, buy);
    // The ticks were passed as A, B but the items arrive as B, A, because the product list is
    // filtered by the ticks.
    expect(buy).toHaveBeenCalledWith(main, 2, [loaded.products[0], loaded.products[1]]);
  });

  it('a product without entries, or whose lookup finds nothing, changes nothing; a bad price empties the block', async () => {
    // Undefined means there is nothing to change: the first product has no entries, the second has
    // one but the fake lookup finds nothing. A bad price below gives empty lists instead, which
    // clears the block.
    expect(await loadCrossOffers(sources(), p('PLAIN'))).toBeUndefined();
    expect(await loadCrossOffers(sources(), p('MAIN', { sku_cross: 'A;80' }))).toBeUndefined();
    const bad = await loadCrossOffers(sources({ getProductsBySkus: vi.fn(async () => [p('A')]) }), p('MAIN', { sku_cross: 'A;cheap' }));
    expect(bad).toEqual({ products: [], selected: [] });
  });

  it('a notify-me product buys nothing and asks for a stock notice instead', async () => {
    // The notice is replaced by a mock, so the test sees the call without running the real action.
    const notify = vi.spyOn(cardActions, 'onNotifyMeTap').mockResolvedValue();
    const main = p('MAIN', { soft_bundle_sku_list: 'A' });
    const loaded = (await loadSoftBundle(sources({ getProductsBySkus: vi.fn(async () => [p('A')]), getAvailability: vi.fn(async () => [row('A', 'AVAILABLE', 3)]) }), main))!;
    expect(loaded.products.map((x) => x.sku)).toEqual(['A']);
    const buy = vi.fn(async () => {});
    // The item is ticked and in stock, so the button text alone turns the purchase into a notice.
    await buyTicked(main, loaded.products, loaded.selected, { quantity: 1, buttonText: S.current.buttonNotifyMe }, buy);
    expect(buy).not.toHaveBeenCalled();
    expect(notify).toHaveBeenCalledWith(main);
  });

  it('asks for gifts with virtual products included, and for nothing without gifts', async () => {
    const src = sources({ getProductsBySkus: vi.fn(async () => [p('G1')]) });
    // G2 is requested but not returned, and the loader passes on just what was found.
    expect((await loadGifts(src, p('MAIN', { appended_gifts: 'G1;1,G2;1' })))?.map((g) => g.sku)).toEqual(['G1']);
    expect(src.getProductsBySkus).toHaveBeenCalledWith('G1,G2', { hideVirtual: false });
    const none = sources();
    expect(await loadGifts(none, p('PLAIN'))).toBeUndefined();
    expect(await loadSoftBundle(none, p('PLAIN'))).toBeUndefined();
    // An empty field returns before any lookup is made.
    expect(none.getProductsBySkus).not.toHaveBeenCalled();
  });
});
