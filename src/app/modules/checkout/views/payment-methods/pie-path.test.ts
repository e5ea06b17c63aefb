/*
 * Pins the SVG path strings of the instalment pies and the amounts of the instalment columns. The
 * pie cases use a diameter of 30, so the radius and the centre are both 15. The column cases set
 * the store country first, because the amounts are rounded to that store's decimals.
 */
import { describe, expect, it } from 'vitest';
import { AppPreferences } from '../../../../../core/controller/app-preferences';
import { piePath, scheduleColumns } from './pie-path';

describe('piePath', () => {
  // At 1/6 the angle is 60 degrees: x = 15 + 15 · sin 60° = 27.99 and y = 15 - 15 · cos 60° = 7.5.
  // The large-arc flag turns to 1 only above one half, so 0.5 still has 0.
  it.each([
    [0.25, 'M 15 15 L 15 0 A 15 15 0 0 1 30 15 Z'],
    [0.5, 'M 15 15 L 15 0 A 15 15 0 0 1 15 30 Z'],
    [0.75, 'M 15 15 L 15 0 A 15 15 0 1 1 0 15 Z'],
    [1 / 6, 'M 15 15 L 15 0 A 15 15 0 0 1 27.99 7.5 Z'],
  ])('fills %s from the top, clockwise, through the centre', (fraction, path) => {
    expect(piePath(fraction, 30)).toBe(path);
  });

  // An SVG arc that ends where it starts is not drawn, hence two half circles.
  it.each([1, 1.5])('draws the whole disc at %s', (fraction) => {
    expect(piePath(fraction, 30)).toBe('M 15 0 A 15 15 0 1 1 15 30 A 15 15 0 1 1 15 0 Z');
  });

  it.each([0, -0.2, Number.NaN])('draws nothing at %s', (fraction) => {
    expect(piePath(fraction, 30)).toBe('');
  });
});

describe('the schedule', () => {
  it('gives column i the fraction (i + 1) / n and the same share each', async () => {
    await AppPreferences.initForTest({ store_country: 'sa' });
    expect(scheduleColumns(4, 1000)).toEqual([
      { fraction: 0.25, months: 0, amount: 250 },
      { fraction: 0.5, months: 1, amount: 250 },
      { fraction: 0.75, months: 2, amount: 250 },
      { fraction: 1, months: 3, amount: 250 },
    ]);
    expect(scheduleColumns(1, 99)).toEqual([{ fraction: 1, months: 0, amount: 99 }]);
  });

  // 508 / 6 rounds to 84.67; five of those make 423.35, which leaves 84.65 for the last. With
  // three decimals, 41.19 / 4 rounds to 10.298, and 41.19 - 30.894 leaves 10.296.
  it.each([
    ['sa', 508, 6, [84.67, 84.67, 84.67, 84.67, 84.67, 84.65]],
    ['kw', 41.19, 4, [10.298, 10.298, 10.298, 10.296]],
  ])('in store %s splits %d in %i, the last column taking the rest', async (country, total, count, amounts) => {
    await AppPreferences.initForTest({ store_country: country });
    const columns = scheduleColumns(count, total);
    expect(columns.map((c) => c.amount)).toEqual(amounts);
    expect(columns.map((c) => c.fraction).at(-1)).toBe(1);
  });

  it('has no columns and divides nothing for no instalments', () => {
    expect(scheduleColumns(0, 1000)).toEqual([]);
  });
});
