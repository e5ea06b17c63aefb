/*
 * Checks which icon a card scheme's name leads to, first through schemeMark alone and then through
 * cardMark, which puts a fallback behind it.
 */
import { schemeMark } from '../../../../../core/widgets/card-scheme-marks';
import { cardMark } from './card-marks';

describe('the mark of a card scheme', () => {
  it.each([
    ['VISA', 'assets/icons/ic_visa.svg'],
    ['visa', 'assets/icons/ic_visa.svg'],
    ['MASTER', 'assets/icons/ic_mastercard.svg'],
    ['Mastercard', 'assets/icons/ic_mastercard.svg'],
    ['AMEX', 'assets/icons/ic_amex_card.svg'],
    ['mada', 'assets/icons/ic_mada.svg'],
    ['UNIONPAY', null],
    ['', null],
    [null, null],
  ])('%s shows %s', (scheme, mark) => {
    expect(schemeMark(scheme)).toBe(mark);
  });

  // UNIONPAY gives null from schemeMark above, so here it must come out as the Mastercard icon.
  it.each([
    ['AMEX', 'assets/icons/ic_amex_card.svg'],
    ['VISA', 'assets/icons/ic_visa.svg'],
    ['UNIONPAY', 'assets/icons/ic_mastercard.svg'],
  ])('a saved %s card on the pay step shows %s', (type, mark) => {
    expect(cardMark(type)).toBe(mark);
  });
});
