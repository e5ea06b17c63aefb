/*
 * Checks which marks a payment group's card shows, at what size, how many more it counts, and what
 * title it gets. Methods are built from a code and an optional type, then passed to the mark
 * functions with a fixed web address.
 */
import { PaymentMethod } from '../../../../data/models/payment/payment-method';
import { groupCardTitle, groupMarks, markOf, uniqueMarkMethods } from './payment-group-marks';

const m = (code: string, type: string | null = null) => PaymentMethod.fromJson({ code, title: `${code} title`, type, sort_order: '1', payment_group_sort_order: '1' });
const WEB = 'https://shop.example';

describe('the marks of a group card', () => {
  // The last number equals the methods less the marks drawn: four methods with two marks leave 2,
  // and three with two leave 1.
  it.each([
    ['tabby, tabby_six and tamara', ['tabby', 'tabby_six', 'tamara'], [['assets/images/ic_tabby.svg', 15], ['assets/images/ic_tamara.svg', 40]], 1],
    ['a pay-later plan', ['tamara_tps'], [['assets/icons/ic_pay_later.svg', 40]], 0],
    ['only "bnpl_tps"', ['bnpl_tps'], [['assets/images/ic_paylater.svg', 60]], 0],
    ['marks running A, A, B, A', ['tap_knet', 'knet', 'benefit', 'knetv2'], [['assets/icons/ic_knet.svg', 30], ['assets/icons/ic_benifit.svg', 30]], 2],
    ['the showroom', ['rodozivozu'], [['assets/icons/ic_showroom.svg', 20]], 0],
  ])('%s', (_name, group, marks, more) => {
    const shown = groupMarks(group.map((c) => m(c)), WEB);
    expect(shown.marks.map((x) => [x.path, x.size])).toEqual(marks);
    expect(shown.more).toBe(more);
  });

  it('keeps a mark that comes back after another', () => {
    // Only neighbours with the same mark merge, so the first two become one and the last stays.
    expect(uniqueMarkMethods(['knet', 'knet', 'benefit', 'knet'].map((c) => m(c)), WEB).map((x) => x.code)).toEqual(['knet', 'benefit', 'knet']);
  });

  // For hyperpay the type picks the mark, and an unknown code gives an empty path.
  it.each([
    ['hyperpay', 'MADA', 'assets/icons/ic_bezel_pay.svg'],
    ['hyperpay', 'VISA', 'assets/icons/ic_amex_card.svg'],
    ['qitaf', null, `${WEB}/assets/images/svg/qitaf-footer.svg`],
    ['unknown_method', null, ''],
  ])('%s of type %s shows %s', (code, type, path) => {
    expect(markOf(m(code, type), WEB)).toBe(path);
  });

  it.each([
    ['a card method', ['checkoutcomv2'], 'assets/icons/ic_visa.svg'],
    ['the card group with a mada method', ['hyperpay', 'checkoutcomv2'], 'assets/icons/ic_visa.svg'],
    ['a group without a card method', ['paypal'], 'assets/icons/ic_paypal.svg'],
  ])('%s shows the typed card\'s mark where a card is typed', (_case, codes, first) => {
    // The typed card's mark comes first even when a mada method leads the group.
    expect(groupMarks(codes.map((c) => m(c, c === 'hyperpay' ? 'MADA' : null)), WEB, 'assets/icons/ic_visa.svg').marks[0]?.path).toBe(first);
    expect(markOf(m('checkoutcomv2'), WEB, null)).toBe('assets/icons/ic_amex_card.svg');
  });

  it.each([
    [['tabby'], 'tabby title'],
    [['tabby', 'tamara'], 'Pay later'],
  ])('a group of %j is titled %s', (codes, title) => {
    expect(groupCardTitle('Pay later', codes.map((c) => m(c)))).toBe(title);
  });
});
