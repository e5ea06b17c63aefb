/*
 * Runs tables of inputs through the discount card's pure rules, so each row is one case and no
 * server, store or controller has to be set up.
 */
import { benefitsAddress, cartIdOf, isApology, totalText, wholePercent } from './discount-card-rules';

describe('the benefits page', () => {
  it.each([
    ['sa', 'en', 'https://shop.example/sa-en/page/qalvo-services/qalvo-discount-card'],
    ['sa', 'ar', 'https://shop.example/page/qalvo-services/qalvo-discount-card'],
    ['kw', 'ar', 'https://shop.example/kw-ar/page/qalvo-services/qalvo-discount-card'],
    ['ae', 'en', 'https://shop.example/ae-en/page/qalvo-services/qalvo-discount-card'],
  ])('in %s and %s is %s', (store, lang, address) => {
    expect(benefitsAddress('https://shop.example', store, lang)).toBe(address);
    // The same address must come out with a trailing slash on the domain, so the join never
    // doubles it.
    expect(benefitsAddress('https://shop.example/', store, lang)).toBe(address);
  });
});

// The fraction is cut, not rounded: "0.9" shows as 0.
it.each([
  ['12.5', '12'],
  ['15.00', '15'],
  ['0.9', '0'],
  [null, '0'],
  ['', '0'],
  ['ten', '0'],
])('a discount of %j shows as %s %%', (percent, shown) => {
  expect(wholePercent(percent)).toBe(shown);
});

// Twenty nines pass the digits-only pattern but exceed the safe integer range, so they give null
// rather than a rounded id.
it.each([
  ['4711', 4711],
  [' 880011 ', 880011],
  ['Ab12Cd34', null],
  ['12.5', null],
  ['', null],
  [null, null],
  ['99999999999999999999', null],
])('the stored cart %j gives the cart id %j', (stored, id) => {
  expect(cartIdOf(stored)).toBe(id);
});

it.each([
  ['999.00', '999.00'],
  ['1000', '1000'],
  ['n/a', '0'],
  [null, '0'],
])('a required total %j is written %j', (text, shown) => {
  expect(totalText(text)).toBe(shown);
});

// The flag affects only the English word; Arabic rows match either way. In the last row "أسفل"
// folds to "اسفل", which begins with the apology "اسف", but the letter after it prevents a match.
it.each([
  ['Sorry, taken', false, true],
  ['SORRY', false, true],
  ['sorry for the wait', true, false],
  ['Sorry for the wait', true, true],
  [null, false, false],
  ['عذراً، هذه البطاقة مرتبطة بحساب آخر.', false, true],
  ['عذرا، هذه البطاقة مرتبطة بحساب آخر.', true, true],
  ['نأسف، لا يمكن ربط البطاقة', false, true],
  ['للأسف البطاقة غير صالحة', true, true],
  ['نعتذر عن ذلك', false, true],
  ['معذرةً، حاول لاحقاً', false, true],
  ['تم ربط البطاقة بنجاح', false, false],
  ['انظر أسفل الصفحة', false, false],
])('%j counts as an apology (case-sensitive %s): %s', (message, caseSensitive, apology) => {
  expect(isApology(message, caseSensitive)).toBe(apology);
});
