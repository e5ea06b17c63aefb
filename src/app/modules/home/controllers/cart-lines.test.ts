/*
 * Checks how a flat cart reply becomes top-level lines with plans and gifts beneath them, and how
 * total segments are ordered. Carts are built as JSON by the fixtures and read through the real
 * model, so each expectation covers parsing as well as grouping. The first cases rely on the
 * product's plan list alone. The table after them adds parent links from the reply, which are
 * settled before any list is consulted.
 */
import { organizeCartLines, reorderGrandTotalLast, type OrganizedLine } from './cart-lines';
import { cartLine, cartWith } from './cart-test-fixtures';

const tv = (extra = {}) => cartLine(1, { sku: 'TV', qty: 2, product: { protection_service_sku: 'PLAN-X,PLAN-Y', appended_gifts: 'REMOTE;1,BAG;2', ...extra } });

describe('organizeCartLines', () => {
  it('puts a listed plan under its line, capped at the line quantity, and offers the plans not in the cart', () => {
    const cart = cartWith([tv(), cartLine(2, { sku: 'PLAN-X' }), cartLine(3, { sku: 'PHONE' })]);
    const lines = organizeCartLines(cart.items);
    expect(lines.map((l) => l.line.sku)).toEqual(['TV', 'PHONE']);
    // The cap of 2 comes from the TV's quantity, not from the plan line's own quantity of 1. The
    // parent id is compared as the string '1', though the line's id is a number.
    expect(lines[0]!.protectionItems.map((p) => [p.line.sku, p.maxQty, p.parentId])).toEqual([['PLAN-X', 2, '1']]);
    expect(lines[0]!.offeredSkus).toEqual(['PLAN-Y']);
    expect(lines[1]!.offeredSkus).toEqual([]);
  });

  it.each([
    ['a gift line named in "appended_gifts" goes under its line', true, ['TV'], ['REMOTE']],
    ['a line of the same SKU that is no gift stays on top', false, ['TV', 'REMOTE'], []],
  ])('%s', (_, gift, top, gifts) => {
    // Both rows use the same SKU, which the TV names as a gift; the gift flag alone decides
    // whether the line moves under the TV.
    const lines = organizeCartLines(cartWith([tv(), cartLine(2, { sku: 'REMOTE', gift })]).items);
    expect(lines.map((l) => l.line.sku)).toEqual(top);
    expect(lines[0]!.giftItems.map((g) => g.sku)).toEqual(gifts);
  });

  it('attaches nothing to a line whose product lists no plans, and leaves the reply unchanged', () => {
    // The gift flag and the gift SKU both match here, yet nothing moves: a line with no listed
    // plans and no linked plans is passed over before its gift list is read.
    const cart = cartWith([cartLine(1, { sku: 'TV', product: { appended_gifts: 'REMOTE' } }), cartLine(2, { sku: 'REMOTE', gift: true })]);
    expect(organizeCartLines(cart.items).map((l) => l.line.sku)).toEqual(['TV', 'REMOTE']);
    expect(cart.items).toHaveLength(2);
  });

  /** Each top-level line as "SKU ← plan#id ≤cap @parent id … · offers SKU …". */
  const shape = (lines: readonly OrganizedLine[]) =>
    lines.map(({ line, protectionItems, offeredSkus }) =>
      [line.sku, ...protectionItems.map((p) => `← ${p.line.sku}#${p.line.id} ≤${p.maxQty} @${p.parentId}`), ...(offeredSkus.length > 0 ? [`· offers ${offeredSkus.join(' ')}`] : [])].join(' '),
    );
  const watch = (id: number, sku: string, plans: string, qty = 1) => cartLine(id, { sku, qty, product: { protection_service_sku: plans } });

  it.each([
    [
      'two products whose lists share a plan, each with its own plan',
      [watch(1, 'S9', 'ACP-S9,TPS'), cartLine(2, { sku: 'ACP-S9', parent: 1 }), watch(3, 'ULT', 'ACP-ULT,TPS', 2), cartLine(4, { sku: 'TPS', parent: 3 })],
      ['S9 ← ACP-S9#2 ≤1 @1 · offers TPS', 'ULT ← TPS#4 ≤2 @3 · offers ACP-ULT'],
    ],
    [
      'the same plan on both, the later line linked first',
      [watch(1, 'S9', 'TPS'), watch(2, 'ULT', 'TPS', 3), cartLine(3, { sku: 'TPS', parent: 2 }), cartLine(4, { sku: 'TPS', parent: 1 })],
      ['S9 ← TPS#4 ≤1 @1', 'ULT ← TPS#3 ≤3 @2'],
    ],
    ['a plan ahead of its line in the reply', [cartLine(1, { sku: 'TPS', parent: 3 }), watch(2, 'S9', 'TPS'), watch(3, 'ULT', 'TPS', 2)], ['S9 · offers TPS', 'ULT ← TPS#1 ≤2 @3']],
    ['a plan linked to a line whose product lists no plans', [cartLine(1, { sku: 'PHONE', qty: 2 }), cartLine(2, { sku: 'TPS', parent: 1 })], ['PHONE ← TPS#2 ≤2 @1']],
    ['a line linked to a plan line stays on top, not lost', [cartLine(1, { sku: 'PHONE' }), cartLine(2, { sku: 'TPS', parent: 1 }), cartLine(3, { sku: 'X', parent: 2 })], ['PHONE ← TPS#2 ≤1 @1', 'X']],
    ['a reply that names no parent: the first line listing the plan takes it', [watch(1, 'S9', 'TPS'), watch(2, 'ULT', 'TPS'), cartLine(3, { sku: 'TPS' })], ['S9 ← TPS#3 ≤1 @1', 'ULT · offers TPS']],
    ['a parent the cart does not hold: the list decides', [watch(1, 'S9', 'TPS'), cartLine(2, { sku: 'TPS', parent: 99 })], ['S9 ← TPS#2 ≤1 @1']],
  ])('the linked line takes its plan first: %s', (_, lines, expected) => {
    // In the first row, TPS is linked to ULT, so S9 cannot take it by its list and still offers
    // it, while ULT caps it at its own quantity of 2.
    expect(shape(organizeCartLines(cartWith(lines).items))).toEqual(expected);
  });

  it('takes each plan line once, for the first line that names it', () => {
    // PLAN-X has no link, so cart order decides: TV comes first and takes it. TV2 finds it taken
    // and keeps the SKU among its offers.
    const cart = cartWith([tv(), cartLine(2, { sku: 'TV2', product: { protection_service_sku: 'PLAN-X' } }), cartLine(3, { sku: 'PLAN-X' })]);
    const [first, second] = organizeCartLines(cart.items);
    expect([first!.protectionItems.length, second!.protectionItems.length, second!.offeredSkus]).toEqual([1, 0, ['PLAN-X']]);
  });
});

it('sorts discounts first and the grand total last, keeping the rest in order', () => {
  // The ranks are 1, 2, 0, 1. Subtotal and shipping tie, and the stable sort keeps them in their
  // given order.
  const codes = ['subtotal', 'grand_total', 'discount', 'shipping'].map((code) => ({ code }));
  expect(reorderGrandTotalLast(codes).map((s) => s.code)).toEqual(['discount', 'subtotal', 'shipping', 'grand_total']);
});
