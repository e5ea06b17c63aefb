/*
 * Checks the money arithmetic of a payment method: where a plan's price comes from, what charges,
 * discount and plan do to an order's total, and what comes off first when the order already holds
 * another method's terms. Rows build a `PaymentMethod` and products from small JSON objects, pass
 * them to `methodFigures`, and compare selected figures. The store set in the preferences decides
 * the rounding, so it is set to `sa` before each test, and the last block switches it per row.
 * Held terms are mostly written by hand; one test derives them from an order's totals through
 * `heldTerms`.
 */
import { AppPreferences } from '../../../../../core/controller/app-preferences';
import { PaymentMethod } from '../../../../data/models/payment/payment-method';
import { ProductModel } from '../../../../data/models/product/product-model';
import { TotalSegments } from '../../../../data/models/cart/cart-model';
import { Price } from '../../../../data/models/product/price';
import { heldTerms, methodFigures, NOTHING_HELD, protectionPrice } from './method-figures';

/**
 * `json` is spread last, so a row can add or override fields. Prices and charges are given as
 * texts because `amountOf` parses them.
 */
const method = (json: Record<string, unknown>) => PaymentMethod.fromJson({ code: 'bnpl', title: 'b', sort_order: '1', payment_group_sort_order: '1', ...json });
/**
 * The SKU doubles as the name, since the figures depend only on SKU and price. `protectionPrice`
 * reads an upgrade's price from `finalPrice.value`, which has to come out of the `price` given
 * here.
 */
const plan = (sku: string, price: number) => ProductModel.fromJson({ id: 1, sku, name: sku, price });
/**
 * The method prices its plan at 100 while the loaded TPS1 product costs 300, so a result shows
 * which of the two sources was used.
 */
const OWN = { protection_service_sku: 'TPS1', protection_service_price: '100' };

beforeEach(() => AppPreferences.initForTest({ store_country: 'sa', lang: 'en' }));

describe('a plan\'s price', () => {
  // A method price of "n/a" gives 0 and does not fall back to the catalogue's 300: once the SKU
  // matches, the method's price is the only source.
  it.each([
    ['the method\'s plan by its price', plan('TPS1', 300), { protection_service_price: '100' }, 100],
    ['the method\'s plan without a price', plan('TPS1', 300), { protection_service_price: 'n/a' }, 0],
    ['an upgrade by the catalogue', plan('TPS2', 250), { protection_service_price: '100' }, 250],
    ['no plan', null, { protection_service_price: '100' }, 0],
  ])('%s', (_name, p, json, price) => {
    expect(protectionPrice(method({ protection_service_sku: 'TPS1', ...json }), p)).toBe(price);
  });
});

describe('what a method adds to an order of 1,000, and what paying takes', () => {
  // Each row gives the method's fields, the choice, and the expected figures on 1,000. With
  // charges of 20 and the own plan at 100, the subtotal is 1,020 and the amount 1,120. When the
  // order already holds TPS1, `plan` still reports its price of 100, but `planPrice` is 0 and the
  // amount stays 1,000.
  it.each([
    ['no terms', {}, {}, { charges: 0, discount: 0, plan: null, amount: 1000 }],
    ['charges', { charges: '15' }, {}, { charges: 15, discount: 0, plan: null, amount: 1015 }],
    ['charges that are no number', { charges: 'free' }, {}, { charges: 0, discount: 0, plan: null, amount: 1000 }],
    ['a discount', { payment_method_discount: '25' }, {}, { charges: 0, discount: 25, plan: null, amount: 975 }],
    // The backend adds the method's own plan whether or not the catalogue answered for it.
    ['its own plan, not loaded', OWN, {}, { charges: 0, discount: 0, plan: { sku: 'TPS1', price: 100 }, amount: 1100 }],
    ['its own plan, loaded', OWN, { loaded: [plan('TPS1', 300)] }, { charges: 0, discount: 0, plan: { sku: 'TPS1', price: 100 }, amount: 1100 }],
    ['charges and its own plan', { charges: '20', ...OWN }, {}, { charges: 20, discount: 0, plan: { sku: 'TPS1', price: 100 }, amount: 1120 }],
    ['an upgrade chosen instead', OWN, { chosen: plan('TPS2', 250) }, { charges: 0, discount: 0, plan: { sku: 'TPS2', price: 250 }, amount: 1250 }],
    ['a plan priced 0 adds nothing', { protection_service_sku: 'TPS1', protection_service_price: '0' }, {}, { charges: 0, discount: 0, plan: { sku: 'TPS1', price: 0 }, amount: 1000 }],
    // A part paid with the plan: the order's total holds it, so paying the rest does not add it again.
    ['its own plan, already held by the order', OWN, { held: { ...NOTHING_HELD, skus: ['SKU-PHONE', 'TPS1'] } }, { charges: 0, discount: 0, plan: { sku: 'TPS1', price: 100 }, amount: 1000 }],
    ['its own plan, the order holding another', OWN, { held: { ...NOTHING_HELD, skus: ['SKU-PHONE', 'TPS9'] } }, { charges: 0, discount: 0, plan: { sku: 'TPS1', price: 100 }, amount: 1100 }],
    // A service order or a plan bought by serial has no goods for a plan to protect.
    ['its own plan, on an order without goods', OWN, { virtual: true }, { charges: 0, discount: 0, plan: null, amount: 1000 }],
    ['charges and a chosen plan, on an order without goods', { charges: '20', ...OWN }, { chosen: plan('TPS2', 250), virtual: true }, { charges: 20, discount: 0, plan: null, amount: 1020 }],
    ['only linked plans, none chosen', { linked_protection_service_skus: ['TPS2'] }, {}, { charges: 0, discount: 0, plan: null, amount: 1000 }],
  ])('%s', (_name, json, choice, expected) => {
    const f = methodFigures(1000, method(json), choice);
    // The plan is cut down to SKU and price because its `product` differs between the loaded and
    // unloaded rows, though the money is the same. The `&&` lets a null plan through as null.
    expect({ charges: f.charges, discount: f.discount, plan: f.plan && { sku: f.plan.sku, price: f.plan.price }, amount: f.amount }).toEqual(expected);
  });

  // TPS2 stands first in the list, so taking the first loaded product would fail: the match must
  // be by SKU.
  it('names the loaded product of the method\'s own plan', () => {
    const own = plan('TPS1', 300);
    expect(methodFigures(1000, method(OWN), { loaded: [plan('TPS2', 1), own] }).plan?.product).toBe(own);
  });
});

describe('a later payment starts from what the order holds', () => {
  // 1,000 of goods, with the last method's terms in the total: its charges of 10 and its plan TPS1 at 100.
  const HELD = { skus: ['SKU-PHONE', 'TPS1'], charges: 10, discount: 0 };
  // The base is the total less held charges plus held discount: 1,110 - 10 + 0 = 1,100. The paying
  // method's own terms then go on top, so a plan TPS2 at 49 gives 1,149, while the held TPS1 adds
  // nothing. With a held discount, 975 + 25 = 1,000, and the same discount of 25 brings it back to
  // 975.
  it.each([
    ['the same method: its charges and plan are counted once', { charges: '10', ...OWN }, HELD, 1110, { base: 1100, amount: 1110 }],
    ['a method without terms: the last one\'s charges come off, the plan stays', {}, HELD, 1110, { base: 1100, amount: 1100 }],
    ['a method with other charges: they replace the last one\'s', { charges: '20' }, HELD, 1110, { base: 1100, amount: 1120 }],
    ['a method with its discount', { payment_method_discount: '25' }, HELD, 1110, { base: 1100, amount: 1075 }],
    ['a method with another plan: it is added, the held one stays', { protection_service_sku: 'TPS2', protection_service_price: '49' }, HELD, 1110, { base: 1100, amount: 1149 }],
    // A discount the order holds is in its total already: taken once.
    ['the same discount again', { payment_method_discount: '25' }, { skus: [], charges: 0, discount: 25 }, 975, { base: 1000, amount: 975 }],
    ['a method without the held discount', {}, { skus: [], charges: 0, discount: 25 }, 975, { base: 1000, amount: 1000 }],
    // After a part paid, the total is what is left: the same rule on the rest.
    ['the rest of a part-paid order, another method', {}, { skus: [], charges: 20, discount: 0 }, 274.5, { base: 254.5, amount: 254.5 }],
  ])('%s', (_name, json, held, total, expected) => {
    // No plan is chosen here, so a plan can come only from the method's own SKU, which is then
    // looked up in `held.skus`.
    const f = methodFigures(total, method(json), { held });
    expect({ base: f.base, amount: f.amount }).toEqual(expected);
  });

  // Discount rows are negative in the totals, so -5 is read as a discount of 5. The `bnpl` and
  // `grand_total` rows match neither code and must not leak into the sums.
  it('reads what is held from the order\'s totals: its lines, charges and discount', () => {
    const seg = (code: string, value: number) => new TotalSegments(code, code, new Price(value));
    const totals = {
      items: [{ sku: 'JBL-FLIP6' }, { sku: 'TPS-1Y-MOB' }],
      totalSegments: [seg('subtotal', 549), seg('payment_charges', 20), seg('payment_discount', -5), seg('bnpl', -274.5), seg('grand_total', 274.5)],
    };
    expect(heldTerms(totals)).toEqual({ skus: ['JBL-FLIP6', 'TPS-1Y-MOB'], charges: 20, discount: 5 });
  });
});

describe('the amount paying takes, in the store\'s decimals', () => {
  // Sums of binary fractions drift: 20.201 + 0.35 is 20.551000000000002, 0.7 + 0.35 is 1.0499999999999998.
  it.each([
    ['kw', 20.201, { charges: '0.35' }, { subtotal: 20.551, beforeDiscount: 20.551, amount: 20.551 }],
    ['bh', 0.7, { charges: '0.35' }, { subtotal: 1.05, beforeDiscount: 1.05, amount: 1.05 }],
    ['bh', 20.202, { charges: '0.1', ...OWN, protection_service_price: '19.9' }, { subtotal: 20.302, beforeDiscount: 40.202, amount: 40.202 }],
    ['sa', 0.7, { charges: '0.1', payment_method_discount: '0.2' }, { subtotal: 0.8, beforeDiscount: 0.8, amount: 0.6 }],
    ['sa', 449.9, { charges: '15.004' }, { subtotal: 464.9, beforeDiscount: 464.9, amount: 464.9 }],
  ])('%s: %s with %j', async (store, total, json, expected) => {
    // The store must be set before the figures are computed: `roundMoney` is given only the
    // amount, so the number of decimals follows the preferences. In `sa`, 449.9 + 15.004 = 464.904
    // becomes 464.9, whereas `kw` keeps 20.551.
    await AppPreferences.initForTest({ store_country: store, lang: 'en' });
    const f = methodFigures(total, method(json));
    // `toEqual` compares numbers exactly, with no tolerance, so drift left in any of the three
    // figures fails the row. Each step is rounded, not just the last one.
    expect({ subtotal: f.subtotal, beforeDiscount: f.beforeDiscount, amount: f.amount }).toEqual(expected);
  });
});
