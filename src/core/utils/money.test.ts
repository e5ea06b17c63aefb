/*
 * Checks the money helpers against the decimals of the store in force: two in sa, ae and qa, three
 * in kw and bh. Each case first sets the store and then calls a helper without a `decimals`
 * argument, so the helper looks the store up itself. Many amounts lie on or near a rounding half,
 * and others are zero, negative or not finite.
 */
import { describe, expect, it } from 'vitest';
import { AppPreferences } from '../controller/app-preferences';
import { amountText, amountTextOf, fixedAmount, instalmentShares, minorUnits, plainAmount, showsOldPrice, wholeAmount } from './money';

/**
 * Has to be awaited before a helper runs; otherwise the amount could still be rounded with the
 * decimals of the case before.
 */
const inStore = async (country: string) => AppPreferences.initForTest({ store_country: country });

describe('money rounding', () => {
  // Each value lies on a half in decimal but just below it in binary.
  it.each([
    ['kw', 10.0445, 10045, '10.045'],
    ['bh', -10.0445, -10045, '-10.045'],
    ['kw', 1.0005, 1001, '1.001'],
    ['sa', 1.005, 101, '1.01'],
    ['sa', 8.345, 835, '8.35'],
    ['ae', 1.255, 126, '1.26'],
    ['qa', -0.125, -13, '-0.13'],
    ['sa', 0.004, 0, '0.00'],
    ['sa', -0.004, 0, '0.00'],
    ['kw', 0.491, 491, '0.491'],
    ['sa', 1234567.895, 123456790, '1234567.90'],
    ['sa', 1e-7, 0, '0.00'],
  ])('in store %s, %d is %d units and reads %s', async (country, value, units, fixed) => {
    await inStore(country);
    // `toBe` tells -0 from 0, so the -0.004 case also proves that a negative amount rounding to
    // nothing loses its sign.
    expect(minorUnits(value)).toBe(units);
    expect(fixedAmount(value)).toBe(fixed);
  });

  it.each([
    ['sa', 249.75, 250],
    ['sa', 0.495, 1],
    ['kw', 0.4915, 0.492],
    ['bh', 2.0449, 2.045],
  ])('a whole amount in store %s of %d is %d', async (country, value, expected) => {
    await inStore(country);
    // A two-decimal store rounds twice: 0.495 becomes 0.50 and then 1, while rounding it directly
    // would give 0.
    expect(wholeAmount(value)).toBe(expected);
  });

  it.each([
    ['kw', 10.0445, false, '10.045'],
    ['sa', 1234.005, false, '1,234.01'],
    ['kw', 0.491, true, '0.491'],
    ['bh', 3991, false, '3,991.000'],
    ['kw', -2, false, '-2.000'],
    ['kw', 425.278, true, '425.278'],
    ['sa', -2, false, '-2'],
    ['sa', 3278.995, true, '3,279'],
    ['sa', Number.NaN, false, 'NaN'],
  ])('amount text in store %s of %d (whole %s) is %s', async (country, value, whole, expected) => {
    await inStore(country);
    expect(amountText(value, whole)).toBe(expected);
  });

  it.each([
    ['kw', '2.045', '2.045'],
    ['sa', '15', '15'],
    ['sa', '3991.5', '3,991.50'],
    ['sa', 'Free', 'Free'],
    ['sa', '', ''],
  ])('a money text in store %s, %j, reads %j', async (country, text, expected) => {
    await inStore(country);
    // An empty text has to be caught before conversion, since `Number('')` is 0 and would read as
    // an amount of "0".
    expect(amountTextOf(text)).toBe(expected);
  });

  it.each([
    ['sa', 150, true, '150.0'],
    ['sa', 15, true, '15.0'],
    ['sa', 1234.5, true, '1234.5'],
    ['sa', 1234567.25, true, '1234567.25'],
    ['sa', 0, true, '0.0'],
    ['sa', -0.004, true, '0.0'],
    ['sa', -50.5, true, '-50.5'],
    ['sa', 10.0445, true, '10.04'],
    ['sa', 0.1 + 0.2, true, '0.3'],
    ['kw', 2.045, true, '2.045'],
    ['kw', 10.0445, true, '10.045'],
    ['bh', 1234.5, true, '1234.5'],
    ['bh', 3, true, '3.0'],
    ['bh', 43.0666, true, '43.067'],
    ['sa', 25, false, '25'],
    ['sa', 49.5, false, '49.5'],
    ['kw', 7.1, false, '7.1'],
  ])('plain text in store %s of %d (keeping ".0" %s) is %s', async (country, value, point, expected) => {
    await inStore(country);
    expect(plainAmount(value, point)).toBe(expected);
  });

  it.each([
    ['sa', 8.9, 8.9, 0, false],
    ['sa', 8.9, 9.5, 0, false],
    ['sa', 8.901, 8.9, 0, false],
    ['sa', 8.91, 8.9, 0, true],
    ['kw', 8.901, 8.9, 0, true],
    ['bh', 8.9004, 8.9, 0, false],
    ['sa', 1.15, 1.1, 0.05, true],
    ['sa', 1.14, 1.1, 0.05, false],
    ['kw', 1.149, 1.1, 0.05, false],
    ['sa', null, 8.9, 0, false],
    ['sa', Number.NaN, 8.9, 0, false],
  ])('in store %s an old price %s beside %d (at least %d above) shows: %s', async (country, old, price, gap, shown) => {
    await inStore(country);
    // Prices are compared in smallest units: 8.901 and 8.9 are both 890 in sa, so nothing shows,
    // but 8901 and 8900 in kw. A gap equal to the minimum is enough, as 115 - 110 = 5 meets 0.05.
    expect(showsOldPrice(old, price, gap)).toBe(shown);
  });

  it.each([
    ['sa', 508, 6, [84.67, 84.67, 84.67, 84.67, 84.67, 84.65]],
    ['ae', 440, 6, [73.33, 73.33, 73.33, 73.33, 73.33, 73.35]],
    ['kw', 41.19, 4, [10.298, 10.298, 10.298, 10.296]],
    ['sa', 264.5, 4, [66.13, 66.13, 66.13, 66.11]],
    ['bh', 10.0445, 3, [3.348, 3.348, 3.349]],
    ['sa', 1000, 4, [250, 250, 250, 250]],
    ['sa', 99, 1, [99]],
    ['sa', -100, 3, [-33.33, -33.33, -33.34]],
    // Rounded-up shares would leave the last below nothing: the shares round down.
    ['sa', 0.04, 6, [0, 0, 0, 0, 0, 0.04]],
    ['sa', 0, 4, [0, 0, 0, 0]],
    ['sa', 500, 0, []],
    ['sa', 500, -2, []],
  ])('in store %s, %d in %i instalments is %j', async (country, total, count, shares) => {
    await inStore(country);
    // For 508 in six, 50800 / 6 rounds to 8467; five of those make 42335 and leave 8465 for the
    // last. For 0.04 in six, five shares of 1 would exceed the 4 units, so the share drops to 0
    // and the last takes all 4.
    expect(instalmentShares(total, count)).toEqual(shares);
  });

  it.each([
    ['sa', [508, 440, 3479.99, 0.07, 12345.67], [3, 4, 6, 9, 12]],
    ['kw', [41.19, 0.005, 331.121, 1234.567], [3, 4, 6, 10]],
  ])('in store %s the instalments add up to the total to the last unit, and all but the last are the rounded even share', async (country, totals, counts) => {
    await inStore(country);
    for (const total of totals)
      for (const count of counts) {
        const shares = instalmentShares(total, count);
        // The sum is taken in whole units, because adding the shares as fractions could drift in
        // binary.
        expect(shares.reduce((sum, share) => sum + minorUnits(share), 0), `${total} in ${count}`).toBe(minorUnits(total));
        const even = minorUnits(total / count);
        // Skipped where the rounded shares would overrun the total, as they are rounded down
        // there: 0.07 in 9 has an even share of 1 unit, and 8 of those exceed 7.
        if (even * (count - 1) <= minorUnits(total)) expect(shares.slice(0, -1).map((share) => minorUnits(share)), `${total} in ${count}`).toEqual(Array(count - 1).fill(even));
      }
  });
});
