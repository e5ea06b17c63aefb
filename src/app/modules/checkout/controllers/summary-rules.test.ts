/*
 * Checks the summary rules as pure functions: small JSON-built consignments and total segments go
 * in, and the texts, flags and rows that come out are compared. The first half covers fees,
 * pre-orders, estimates and thumbnails, one table per rule. The second half runs each payment
 * method through methodFigures and hands the result to withMethodFigures, as the two must agree on
 * the amount to pay. The VAT tables hold amounts chosen so that rounding twice would give a
 * different cent.
 */
import { AppPreferences } from '../../../../core/controller/app-preferences';
import { Consignment, ItemExtensionAttributes, type Items } from '../../../data/models/order/place-order-model';
import { TotalSegments } from '../../../data/models/cart/cart-model';
import { PaymentMethod } from '../../../data/models/payment/payment-method';
import { Price } from '../../../data/models/product/price';
import { methodFigures, NOTHING_HELD } from './payment-methods/method-figures';
import { deliveryEstimate, feeShown, isPreorderConsignment, showsDeliverBy, thumbnails, withMethodFigures } from './summary-rules';

/**
 * An empty sourced_from is the default and means that no partner supplies the item.
 */
const item = (sku: string, sourcedFrom = '') => ({ sku, qty: 1, extension_attributes: { is_giftitem: false, is_protection_service: false, sourced_from: sourcedFrom } });
const consignment = (json: Record<string, unknown>) => Consignment.fromJson({ items: [], ...json });
/**
 * Only the sku and the order mode are read by the rules under test, so the cast leaves out the
 * other fields of an order item.
 */
const orderItem = (sku: string, mode: string | null) => ({ sku, extensionAttributes: new ItemExtensionAttributes(mode) }) as unknown as Items;

// Number('') would be 0 and Number('free') is NaN, so these rows cover the blank check, the finite
// check and the comparison with 0 separately.
it.each([
  ['absent', null, false],
  ['empty', '', false],
  ['not a number', 'free', false],
  ['0', '0', false],
  ['0.00', '0.00', false],
  ['negative', '-3', false],
  ['15', '15', true],
  ['0.500', '0.500', true],
])('a fee %s shows: %s', (_name, text, shown) => {
  expect(feeShown(text)).toBe(shown);
});

it.each([
  ['exactly PREORDER', 'PREORDER', true],
  ['the lower-case mode', 'preorder', false],
  ['another mode', 'LIVE', false],
])('an order item of %s makes a pre-order consignment: %s', (_name, mode, expected) => {
  // Item A is matched by a LIVE order item and cannot decide the result, so the outcome rests on
  // P's mode alone, compared by exact case.
  expect(isPreorderConsignment(consignment({ items: [item('A'), item('P')] }).items, [orderItem('A', 'LIVE'), orderItem('P', mode)])).toBe(expected);
});

describe('deliveryEstimate', () => {
  // The order holds only P as a pre-order. A consignment with item A therefore finds no match by
  // sku and keeps its eta label even though it has a ship date.
  const pre = [orderItem('P', 'PREORDER')];
  it.each([
    ['a pre-order shows its ship date', { eta_label: '2 - 3 days', ship_date: '2026-02-15', items: [item('P')] }, pre, 'en', '15 February, 2026'],
    ['in Arabic with Arabic month names', { eta_label: '2 - 3 days', ship_date: '2026-02-15', items: [item('P')] }, pre, 'ar', '15 فبراير, 2026'],
    ['a pre-order without a date shows its label', { eta_label: 'Soon', items: [item('P')] }, pre, 'en', 'Soon'],
    ['another consignment shows its label', { eta_label: '2 - 3 days', ship_date: '2026-02-15', items: [item('A')] }, pre, 'en', '2 - 3 days'],
    ['no label and no pre-order is empty', { items: [item('A')] }, pre, 'en', ''],
  ])('%s', (_name, json, orderItems, lang, text) => {
    expect(deliveryEstimate(consignment(json), orderItems, lang)).toBe(text);
  });
});

// The box is left out only for a single item with a non-empty source; a second item or missing
// attributes bring it back.
it.each([
  ['one sourced item', [item('S', 'Al-Noor Books')], false],
  ['one item not sourced', [item('A')], true],
  ['two items, one sourced', [item('S', 'Al-Noor Books'), item('A')], true],
  ['an item without attributes', [{ sku: 'A', qty: 1 }], true],
])('"Deliver by" on the step card with %s: %s', (_name, items, shown) => {
  expect(showsDeliverBy(consignment({ items }))).toBe(shown);
});

// Two items are the boundary: five items show two and count 5 - 2 = 3, while two items leave
// nothing for the box.
it.each([
  [2, 2, 0],
  [3, 2, 1],
  [5, 2, 3],
])('%i items show %i thumbnails and "+%i"', (count, shown, more) => {
  const c = consignment({ items: Array.from({ length: count }, (_, i) => item(`S${i}`)) });
  expect(thumbnails(c.items)).toMatchObject({ more });
  expect(thumbnails(c.items).shown).toHaveLength(shown);
});

describe('the pay step\'s totals with the chosen method', () => {
  // Returning the call lets vitest wait until the preferences are ready before a test runs.
  beforeEach(() => AppPreferences.initForTest({ store_country: 'sa', lang: 'en' }));
  const TITLES = { charges: 'Payment charges', discount: 'Payment method discount', plan: 'Screen Protection 1 Year' };
  const seg = (code: string, title: string, value: number) => new TotalSegments(code, title, new Price(value));
  // The rows need not add up to the total, because without a tax row the total is taken from the
  // method's figures and nothing is summed.
  const order = (total: number, totalTitle = 'Grand Total') => [seg('subtotal', 'Subtotal', 400), seg('shipping', 'Shipping', 0), seg('grand_total', totalTitle, total)];
  const method = (json: Record<string, unknown>) => PaymentMethod.fromJson({ code: 'm', title: 'm', sort_order: '1', payment_group_sort_order: '1', ...json });
  // Flattening each row to code, title and amount lets one comparison check the order of the rows
  // as well as their content.
  const rows = (segments: readonly TotalSegments[]) => segments.map((t) => `${t.code} ${t.title} ${t.value.value}`);

  it.each([
    ['cash on delivery', 416, 'Grand Total', { charges: '15' }, ['payment_charges Payment charges 15', 'grand_total Grand Total 431']],
    ['a day discount', 429, 'Grand Total', { payment_method_discount: '25' }, ['payment_discount Payment method discount -25', 'grand_total Grand Total 404']],
    ['a plan the method adds', 429, 'Grand Total', { protection_service_sku: 'TPS-PLAN-SCREEN', protection_service_price: '49' }, ['protection_plan Screen Protection 1 Year 49', 'grand_total Grand Total 478']],
    ['charges after a part paid by points', 379, 'Remaining amount', { charges: '15' }, ['payment_charges Payment charges 15', 'grand_total Remaining amount 394']],
    ['a method with no terms', 429, 'Grand Total', {}, ['grand_total Grand Total 429']],
  ])('%s: the method\'s line before a total equal to the button', (_name, total, title, row, tail) => {
    // The total passed here must equal the order's grand_total row. Charges of 15 on 416 give 431,
    // and a discount of 25 on 429 gives 404.
    const figures = methodFigures(total, method(row));
    const shown = withMethodFigures(order(total, title), figures, TITLES);
    expect(rows(shown)).toEqual(['subtotal Subtotal 400', 'shipping Shipping 0', ...tail]);
    // The last row has to carry the very amount the method takes, or the summary and the pay
    // button would disagree.
    expect(shown.at(-1)!.value.value).toBe(figures.amount);
  });

  // The VAT of 429 at 15 % is 55.96; the VAT with what the method adds is that of the new amount, rounded once.
  it.each([
    // 444 × 15 / 115 is 57.913: 55.96 and 15's share (1.957) rounded again would say 57.92.
    ['cash on delivery', { charges: '15' }, 0.15, 57.91],
    ['a plan the method adds', { protection_service_sku: 'TPS-PLAN-SCREEN', protection_service_price: '49' }, 0.15, 62.35],
    ['a day discount', { payment_method_discount: '25' }, 0.15, 52.7],
    ['charges in a store without VAT', { charges: '15' }, 0, 55.96],
    ['a method with no terms', {}, 0.15, 55.96],
  ])('%s: the VAT row carries the share of what the method adds', (_name, row, rate, vat) => {
    // The priced rows come to 449 - 20 = 429, whose VAT at 15 % rounds to the 55.96 given. That
    // match lets the rule work from the unrounded 55.957 rather than from the rounded row.
    const segments = [seg('subtotal', 'Subtotal', 449), seg('customerbalance', 'Store credit', -20), seg('tax', 'VAT', 55.96), seg('grand_total', 'Grand Total', 429)];
    const shown = withMethodFigures(segments, methodFigures(429, method(row)), TITLES, rate);
    // A discount of 25 leaves 404, and 404 × 15 / 115 is 52.696, hence 52.7. At a rate of 0 the
    // order's own VAT is returned unchanged.
    expect(shown.find((t) => t.code === 'tax')?.value.value).toBe(vat);
  });

  // The same plan serves as a new purchase in one row and as one the order already holds in
  // another, where it must not be added again.
  const PLAN = { protection_service_sku: 'TPS-1Y-MOB', protection_service_price: '199' };
  it.each([
    // 3,279 × 15 / 115 is 427.696 and 3,478's VAT 453.652: adding 199's share to the rounded 427.70 would say 453.66.
    ['a plan on a first payment', [seg('subtotal', 'Subtotal', 3299), seg('customerbalance', 'Store credit', -20), seg('tax', 'VAT', 427.7), seg('grand_total', 'Grand Total', 3279)], PLAN, {}, 453.65],
    // A part paid: the VAT is still that of the whole order (529), not of what is left.
    ['a part-paid order, another method', [seg('subtotal', 'Subtotal', 549), seg('payment_charges', 'Payment charges', 20), seg('customerbalance', 'Store credit', -20), seg('tax', 'VAT', 71.61), seg('bnpl', 'Paid with PayLater', -274.5), seg('grand_total', 'Remaining amount', 274.5)], {}, { charges: 20 }, 69],
    ['a part-paid order, the same method', [seg('subtotal', 'Subtotal', 3498), seg('customerbalance', 'Store credit', -20), seg('tax', 'VAT', 453.65), seg('tabby_tps', 'Paid with Tabby', -1739), seg('grand_total', 'Remaining amount', 1739)], PLAN, { skus: ['TPS-1Y-MOB'] }, 453.65],
    // Taxed another way than on its amount (31.30 is not the VAT of 240): only the change's share is added.
    ['an order the backend taxed line by line', [seg('subtotal', 'Subtotal', 240), seg('tax', 'VAT', 31.3), seg('grand_total', 'Grand Total', 240)], { charges: '15' }, {}, 33.26],
  ])('%s: one VAT, rounded once', (_name, segments, row, held, vat) => {
    // The total is read from the last segment, so each table row has to end with grand_total.
    const total = segments.at(-1)!.value.value;
    // Spreading over NOTHING_HELD means a row names only what the order holds. With held charges
    // of 20 and a method without any, the change is -20, so the VAT is that of 549 - 20 = 529,
    // which is 69.
    const shown = withMethodFigures(segments, methodFigures(total, method(row), { held: { ...NOTHING_HELD, ...held } }), TITLES, 0.15);
    expect(shown.find((t) => t.code === 'tax')?.value.value).toBe(vat);
  });

  it.each([
    // The order holds the charges of the method set on it: the same method again shows them once.
    ['the same method again', { charges: '10' }, ['payment_charges Payment charges 10', 'arib Paid with Arib -294', 'grand_total Remaining amount 294']],
    ['another method without charges', {}, ['arib Paid with Arib -294', 'grand_total Remaining amount 284']],
    ['another method with a discount', { payment_method_discount: '15' }, ['payment_discount Payment method discount -15', 'arib Paid with Arib -294', 'grand_total Remaining amount 269']],
  ])('a part-paid order holding charges, then %s: one row of the method\'s, in the held one\'s place', (_name, row, tail) => {
    // Held charges of 10 are part of the 294 left to pay. A method without charges brings it to
    // 284, and one with a discount of 15 to 269. The new row goes before the part paid, where the
    // held one stood.
    const segments = [seg('subtotal', 'Subtotal', 598), seg('payment_charges', 'Payment charges', 10), seg('arib', 'Paid with Arib', -294), seg('grand_total', 'Remaining amount', 294)];
    const figures = methodFigures(294, method(row), { held: { skus: ['JBL-FLIP6', 'TPS-PLAN-1Y'], charges: 10, discount: 0 } });
    const shown = withMethodFigures(segments, figures, TITLES);
    expect(rows(shown)).toEqual(['subtotal Subtotal 598', ...tail]);
    expect(shown.at(-1)!.value.value).toBe(figures.amount);
  });

  it('no method chosen leaves the order\'s totals as they are', () => {
    const segments = order(429);
    // Identity is checked, not equality: with no method the same array comes back, without a copy.
    expect(withMethodFigures(segments, null, TITLES)).toBe(segments);
  });
});
