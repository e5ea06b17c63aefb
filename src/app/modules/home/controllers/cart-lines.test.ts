import { organizeCartLines, reorderGrandTotalLast } from './cart-lines';
import { cartLine, cartWith } from './cart-test-fixtures';

const tv = (extra = {}) => cartLine(1, { sku: 'TV', qty: 2, product: { protection_service_sku: 'PLAN-X,PLAN-Y', appended_gifts: 'REMOTE;1,BAG;2', ...extra } });

describe('organizeCartLines', () => {
  it('puts a listed plan under its line, capped at the line quantity, and offers the plans not in the cart', () => {
    const cart = cartWith([tv(), cartLine(2, { sku: 'PLAN-X' }), cartLine(3, { sku: 'PHONE' })]);
    const lines = organizeCartLines(cart.items);
    expect(lines.map((l) => l.line.sku)).toEqual(['TV', 'PHONE']);
    expect(lines[0]!.protectionItems.map((p) => [p.line.sku, p.maxQty, p.parentId])).toEqual([['PLAN-X', 2, '1']]);
    expect(lines[0]!.offeredSkus).toEqual(['PLAN-Y']);
    expect(lines[1]!.offeredSkus).toEqual([]);
  });

  it.each([
    ['a gift line named in "appended_gifts" goes under its line', true, ['TV'], ['REMOTE']],
    ['a line of the same SKU that is no gift stays on top', false, ['TV', 'REMOTE'], []],
  ])('%s', (_, gift, top, gifts) => {
    const lines = organizeCartLines(cartWith([tv(), cartLine(2, { sku: 'REMOTE', gift })]).items);
    expect(lines.map((l) => l.line.sku)).toEqual(top);
    expect(lines[0]!.giftItems.map((g) => g.sku)).toEqual(gifts);
  });

  it('attaches nothing to a line whose product lists no plans, and leaves the reply unchanged', () => {
    const cart = cartWith([cartLine(1, { sku: 'TV', product: { appended_gifts: 'REMOTE' } }), cartLine(2, { sku: 'REMOTE', gift: true })]);
    expect(organizeCartLines(cart.items).map((l) => l.line.sku)).toEqual(['TV', 'REMOTE']);
    expect(cart.items).toHaveLength(2);
  });

  it('takes each plan line once, for the first line that names it', () => {
    const cart = cartWith([tv(), cartLine(2, { sku: 'TV2', product: { protection_service_sku: 'PLAN-X' } }), cartLine(3, { sku: 'PLAN-X' })]);
    const [first, second] = organizeCartLines(cart.items);
    expect([first!.protectionItems.length, second!.protectionItems.length, second!.offeredSkus]).toEqual([1, 0, ['PLAN-X']]);
  });
});

it('sorts discounts first and the grand total last, keeping the rest in order', () => {
  const codes = ['subtotal', 'grand_total', 'discount', 'shipping'].map((code) => ({ code }));
  expect(reorderGrandTotalLast(codes).map((s) => s.code)).toEqual(['discount', 'subtotal', 'shipping', 'grand_total']);
});
