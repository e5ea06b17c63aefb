/*
 * Drives the field formatters with edits built by hand, either in single calls or key by key
 * through a chain. In a chain the digit filter comes first, the length limit next and the
 * formatter under test last, and the text it shows is what the next key is added to. The
 * formatter's own slashes and spaces are therefore fed back in, and the digit filter has to strip
 * them before the limit counts.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppRegex } from './app-regex';
import {
  CardNumberFormatter,
  ExpiryDateFormatter,
  UpperCaseTextFormatter,
  type EditingValue,
  type InputFormatter,
} from './input-formatters';

const at = (text: string, caret = text.length): EditingValue => ({ text, selection: { start: caret, end: caret } });

// What the card fields put before these formatters: digits only, then a length limit.
const digitsOnly: InputFormatter = (_old, value) => {
  const text = [...value.text].filter((c) => AppRegex.numberRegex.test(c)).join('');
  // Dropping a separator shortens the text, so the caret is pulled back inside it: "12/27" with
  // the caret at 5 becomes "1227" with the caret at 4.
  return at(text, Math.min(value.selection.start, text.length));
};
const limit =
  (max: number): InputFormatter =>
  (old, value) =>
    value.text.length <= max ? value : old.text.length === max ? old : at(value.text.slice(0, max));

function typeInto(formatters: InputFormatter[], keys: string[]): string[] {
  let value = at('');
  return keys.map((key) => {
    const typed = at(value.text + key);
    // While the reduce runs, `value` is still the text shown before this key, so each formatter
    // gets that as the old value and the previous formatter's output as the new one.
    value = formatters.reduce((v, f) => f(value, v), typed);
    return value.text;
  });
}

describe('ExpiryDateFormatter', () => {
  // Months count from 0, so this is May 2026. Only the decade digit "2" matters, which is why a
  // typed "1" turns into "2".
  const in2026 = () => new Date(2026, 4, 1);
  const chain = (f: InputFormatter) => [digitsOnly, limit(4), f];

  it.each([
    [['1', '3', '2', '7'], ['1', '12', '12/2', '12/27']],
    [['0', '0'], ['0', '01']],
    [['0', '5', '1'], ['0', '05', '05/2']],
    [['0', '5', '3', '0'], ['0', '05', '05/3', '05/30']],
    [['١', '٢', '٢', '٩'], ['1', '12', '12/2', '12/29']],
  ])('typing %j shows %j', (keys, shown) => {
    expect(typeInto(chain(ExpiryDateFormatter(null, in2026)), keys)).toEqual(shown);
  });

  it('moves the focus on once all four digits are in', () => {
    const focus = vi.fn();
    const f = ExpiryDateFormatter({ current: { focus } }, in2026);
    typeInto(chain(f), ['1', '2', '2']);
    expect(focus).not.toHaveBeenCalled();
    typeInto(chain(f), ['1', '2', '2', '8']);
    expect(focus).toHaveBeenCalledTimes(1);
  });

  it('refuses a non-digit edit and passes an emptied field through', () => {
    const f = ExpiryDateFormatter(null, in2026);
    expect(f(at('12'), at('12x'))).toEqual(at('12'));
    const cleared = { text: '', selection: { start: 0, end: 0 } };
    expect(f(at('1'), cleared)).toBe(cleared);
  });

  it('puts the caret after the slash text it builds', () => {
    expect(ExpiryDateFormatter(null, in2026)(at('12'), at('122'))).toEqual(at('12/2'));
  });
});

describe('CardNumberFormatter', () => {
  const chain = [digitsOnly, limit(19), CardNumberFormatter];

  it('groups sixteen digits in fours with the caret at the end', () => {
    const out = CardNumberFormatter(at(''), at('4111111111111111'));
    expect(out).toEqual({ text: '4111 1111 1111 1111', selection: { start: 19, end: 19 } });
  });

  it.each([
    ['4111', '4111'],
    ['41111', '4111 1'],
    ['4111111111111111111', '4111 1111 1111 1111 111'],
    ['١٢٣٤٥', '1234 5'],
  ])('%j shows %j', (digits, shown) => {
    expect(CardNumberFormatter(at(''), at(digits)).text).toBe(shown);
  });

  it('keeps the grouping while typing digit by digit', () => {
    const shown = typeInto(chain, [...'41111111']);
    expect(shown.at(-1)).toBe('4111 1111');
    expect(shown[4]).toBe('4111 1');
  });

  it('moves the caret to the end after an edit in the middle', () => {
    // The edit leaves the caret at 3, but the regrouped text puts it at 9.
    const out = CardNumberFormatter(at('4111 1111'), at('41191111', 3));
    expect(out).toEqual(at('4119 1111'));
  });

  it('passes a value with the caret at the start through unchanged', () => {
    // A caret at 0 returns before grouping, so even five digits stay without a space.
    const value = at('41111', 0);
    expect(CardNumberFormatter(at(''), value)).toBe(value);
  });
});

describe('UpperCaseTextFormatter', () => {
  it('upper-cases and keeps the selection', () => {
    const value = { text: 'abcd123', selection: { start: 2, end: 4 } };
    expect(UpperCaseTextFormatter(at(''), value)).toEqual({ text: 'ABCD123', selection: { start: 2, end: 4 } });
  });
});
