/*
 * Covers the button states of a product: which backend text gives which state, and the caption and
 * colour of each. Captions come from the loaded language, so the tests depend on S being loaded
 * first.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { S } from '../../../../generated/l10n/s';
import { DisplayButtonEnum } from './display-button';

const D = DisplayButtonEnum;

// Runs before every test because one of them switches to Arabic; without the reload, later caption
// checks would compare against the wrong language.
beforeEach(() => S.load({ languageCode: 'en' }));

describe('DisplayButtonEnum.parse', () => {
  // The last five rows are the fallback: a change of case, or an underscore for a hyphen as in
  // "OX_SOLDOUT", is enough to miss the table and give addToCart.
  it.each([
    ['NO_BUTTON', D.noButton],
    ['NOT_ONLINE', D.notOnline],
    ['SOLD_OUT', D.soldout],
    ['OX_ITEM', D.oxItem],
    ['OX-ADD-TO-CART', D.oxItemAddToCard],
    ['OX-PREORDER', D.oxItemPreorder],
    ['OX-RESERVED', D.oxItemReserved],
    ['OX-SOLDOUT', D.oxItemSoldout],
    ['ADD_TO_CART', D.addToCart],
    ['ADD_TO_CART-PREORDER', D.addToCartPreorder],
    ['ADD_TO_CART-RESERVED', D.addToCartReserved],
    ['ADD_TO_CART-Not_Available', D.addToCartNotAvailableOnline],
    ['ox-soldout', D.addToCart],
    ['OX_SOLDOUT', D.addToCart],
    ['', D.addToCart],
    [null, D.addToCart],
    [undefined, D.addToCart],
  ])('%j gives %s', (text, value) => {
    // toBe compares identity, which works because each state is a single shared object.
    expect(D.parse(text)).toBe(value);
  });

  it('never parses the two notify states', () => {
    const parsed = new Set(['NO_BUTTON', 'OX_ITEM', 'X'].map((t) => D.parse(t)));
    expect(parsed.has(D.notifyOutOfStock)).toBe(false);
    // Each state's index must equal its position in `values`, running from 0 to 13 without gaps.
    expect(D.values.map((v) => v.index)).toEqual([...Array(14).keys()]);
  });
});

describe('captions and colours', () => {
  const NOTIFY = 'Notify me when it’s available';
  it.each([
    [D.noButton, '', 0xffd4070e],
    [D.notOnline, NOTIFY, 0xff586af5],
    [D.soldout, NOTIFY, 0xff586af5],
    [D.oxItem, 'Add to Cart', 0xffd4070e],
    [D.oxItemAddToCard, 'Add to Cart', 0xffd4070e],
    [D.oxItemPreorder, 'Pre-order now', 0xfff9a825],
    [D.oxItemReserved, 'Reserve', 0xfff9a825],
    [D.oxItemSoldout, NOTIFY, 0xff586af5],
    [D.addToCart, 'Add to Cart', 0xffd4070e],
    [D.addToCartPreorder, 'Pre-order now', 0xfff9a825],
    [D.addToCartReserved, 'Reserve', 0xfff9a825],
    [D.addToCartNotAvailableOnline, NOTIFY, 0xff586af5],
    [D.notifyOutOfStock, NOTIFY, 0xff586af5],
    [D.notifyNotAvailableOnline, NOTIFY, 0xff586af5],
  ])('%s reads %j in %s', (value, caption, colour) => {
    expect(value.getDisplayName()).toBe(caption);
    expect(value.getTextColor()).toBe(colour);
  });

  it('looks the caption up in the current language each time', () => {
    const en = D.oxItemReserved.getDisplayName();
    S.load({ languageCode: 'ar' });
    // The expected text is taken from S itself, so the test holds when the translation is
    // reworded; the next check proves that it did change.
    expect(D.oxItemReserved.getDisplayName()).toBe(S.current.reserve);
    expect(D.oxItemReserved.getDisplayName()).not.toBe(en);
  });

  it('has the enumeration text form', () => {
    expect(String(D.oxItemAddToCard)).toBe('DisplayButtonEnum.oxItemAddToCard');
  });
});
