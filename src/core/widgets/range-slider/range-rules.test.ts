/*
 * Runs the range rules on plain numbers and strings, with nothing drawn. Both commit tables share
 * one starting range, so their rows differ only in the two texts, and a text that can't be read
 * falls back to the value held in that range.
 */
import { describe, expect, it } from 'vitest';
import { commitLowerField, commitUpperField, isDrawableRange, readPriceField } from './range-rules';

// Only the first and last entries count, so 7 and 15 in the last row change nothing; arrays with
// one entry are turned away before their ends are compared.
describe('isDrawableRange', () => {
  it.each([
    ['a normal range', [0, 5000], [100, 900], true],
    ['bounds spanning under 1', [100, 100.5], [100, 100.5], false],
    ['equal values', [0, 5000], [300, 300], false],
    ['a lower value below min', [50, 5000], [40, 900], false],
    ['an upper value above max', [50, 5000], [60, 5001], false],
    ['values under 1 apart', [0, 5000], [10, 10.5], false],
    ['one bound only', [5000], [10, 20], false],
    ['one value only', [0, 5000], [20], false],
    ['the first and last entries count', [0, 7, 5000], [10, 15, 4000], true],
  ])('%s', (_label, bounds, values, drawable) => expect(isDrawableRange(bounds, values)).toBe(drawable));
});

// An empty text must give null, since `Number('')` would be 0 and count as a real price.
describe('readPriceField', () => {
  it.each([
    ['1299', 1299],
    ['١٢٩٩', 1299],
    ['12.5', 12.5],
    ['', null],
    ['1,299', null],
    ['abc', null],
  ])('%j reads as %j', (text, value) => expect(readPriceField(text)).toBe(value));
});

const base = { bounds: [50, 5000], values: [100, 900] };

// The limits are tested before the swap: 10 lies under both 50 and the lower 100, and swapping
// would have committed a lower value of 10.
describe('committing the upper field', () => {
  it.each([
    ['above max commits max', '100', '999999', { lower: 100, upper: 5000 }],
    ['below min keeps the current upper value', '100', '10', { lower: 100, upper: 900 }],
    ['a lower field above it swaps the two', '900', '300', { lower: 300, upper: 900 }],
    ['the current lower value moves one above it', '100', '100', { lower: 100, upper: 101 }],
    ['an ordinary value is taken', '100', '700', { lower: 100, upper: 700 }],
    ['Arabic-Indic digits read as ASCII', '١٠٠', '٧٠٠', { lower: 100, upper: 700 }],
    ['untouched grouped text uses the current values', '100', '1,299', { lower: 100, upper: 900 }],
  ])('%s', (_label, lowerText, upperText, result) => expect(commitUpperField({ ...base, lowerText, upperText })).toEqual(result));
});

// Likewise 6000 is found to exceed 5000 before it is compared with 900; a swap there would have
// put the upper value above the bounds.
describe('committing the lower field', () => {
  it.each([
    ['below min commits min', '10', '900', { lower: 50, upper: 900 }],
    ['above max keeps the current lower value', '6000', '900', { lower: 100, upper: 900 }],
    ['an upper field below it swaps the two', '800', '300', { lower: 300, upper: 800 }],
    ['the current upper value moves one below it', '900', '900', { lower: 899, upper: 900 }],
    ['an ordinary value is taken', '250', '900', { lower: 250, upper: 900 }],
    ['Arabic-Indic digits read as ASCII', '٢٥٠', '900', { lower: 250, upper: 900 }],
  ])('%s', (_label, lowerText, upperText, result) => expect(commitLowerField({ ...base, lowerText, upperText })).toEqual(result));

  it('never goes below min when the upper value sits at min + 1 and is typed', () => {
    // 51 − 1 = 50 = min; with the upper value at min itself the rule would have left the bounds.
    expect(commitLowerField({ bounds: [50, 5000], values: [50, 51], lowerText: '51', upperText: '' })).toEqual({ lower: 50, upper: 51 });
    // Here 51 − 1 = 50 falls below 50.5, so the clamp to min decides the result; in the line above
    // it changes nothing.
    expect(commitLowerField({ bounds: [50.5, 5000], values: [50.5, 51], lowerText: '51', upperText: '' })).toEqual({ lower: 50.5, upper: 51 });
  });
});
