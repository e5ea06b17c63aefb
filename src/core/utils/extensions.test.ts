/*
 * Covers the amount, screen-size and text helpers, including the day count since an order. The
 * amount and screen helpers read shared state, the stored store country and the device info, at
 * the time of the call, so their tests set that state first. The text helpers depend on their
 * arguments alone, and the day count is given a fixed "now".
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppPreferences } from '../controller/app-preferences';
import { setDeviceInfo } from '../platform/device';
import { NullableStringExtension, Sizer, StringCount } from './extensions';

describe('Sizer.toCommaSeparatedString', () => {
  const inStore = async (country: string) => AppPreferences.initForTest({ store_country: country });

  it.each([
    ['sa', 1234.5, false, '1,234.50'],
    ['kw', 1234.5, false, '1,234.500'],
    ['bh', 0.5, false, '0.500'],
    ['sa', 0.5, false, '0.50'],
    ['ae', 1234.5, true, '1,235'],
    ['sa', 1000000, false, '1,000,000'],
    ['sa', 99.0, false, '99'],
    ['sa', 0.0, false, '0'],
    ['sa', 1000.1, false, '1,000.10'],
    ['qa', -1234.5, false, '-1,234.50'],
    ['kw', 12345, false, '12,345.000'],
    ['bh', -2, false, '-2.000'],
    ['kw', 0, false, '0.000'],
    ['kw', 50, true, '50.000'],
    ['sa', 12345, false, '12,345'],
    ['sa', 2.999, false, '3'],
    ['sa', -2.5, true, '-3'],
    ['KW', 12.0004, false, '12.000'],
    ['sa', 1234567.891, false, '1,234,567.89'],
    ['kw', 10.0445, false, '10.045'],
    ['sa', 1.005, false, '1.01'],
    ['kw', 0.491, true, '0.491'],
    ['bh', 24.9755, true, '24.976'],
  ])('in store %s, %d (round %s) prints %s', async (country, n, round, expected) => {
    await inStore(country);
    expect(Sizer.toCommaSeparatedString(n, round)).toBe(expected);
  });

  // The country changes between two calls with the same amount, so a decimal count remembered from
  // the first call would print "1.50" again.
  it('reads the store country at every call', async () => {
    await inStore('sa');
    expect(Sizer.toCommaSeparatedString(1.5)).toBe('1.50');
    await AppPreferences.localStorage.setString('store_country', 'kw');
    expect(Sizer.toCommaSeparatedString(1.5)).toBe('1.500');
  });

  it('defaults to two decimals without a stored store', async () => {
    await AppPreferences.initForTest();
    expect(Sizer.toCommaSeparatedString(7.25)).toBe('7.25');
  });
});

describe('Sizer.w and Sizer.h', () => {
  // The device info is shared by the whole module, so the fake screen is taken away after the
  // test.
  afterEach(() => setDeviceInfo(null));

  it('are per cent of the screen size', () => {
    setDeviceInfo({ screenSize: () => ({ width: 400, height: 800 }) });
    expect(Sizer.w(25)).toBe(100);
    expect(Sizer.h(12.5)).toBe(100);
  });
});

describe('StringCount', () => {
  // The conversion covers U+0660 to U+0669 only. The digits in the fourth row are the Persian
  // forms from another range, so they stay as they are.
  it.each([
    ['٠١٢٣٤٥٦٧٨٩', '0123456789'],
    ['١٢٣', '123'],
    ['Order ٤٥ ab', 'Order 45 ab'],
    ['۱۲', '۱۲'],
    ['', ''],
  ])('toEnglishNumber(%j) is %j', (text, expected) => {
    expect(StringCount.toEnglishNumber(text)).toBe(expected);
  });

  it.each([
    ['hello ب world', true],
    ['١٢٣', true],
    ['\u0750', true],
    ['hello', false],
    ['', false],
  ])('isArabic(%j) is %s', (text, expected) => {
    expect(StringCount.isArabic(text)).toBe(expected);
  });

  // The family emoji is three emoji held together by joiners, 8 code units but one character to
  // the reader. Cutting by code units would split it, while 90 whole families must remain here.
  // "short" takes the early return for texts of at most 90 code units.
  it('take keeps the first 90 user-perceived characters whole', () => {
    const family = '👨‍👩‍👧';
    expect(StringCount.take(family.repeat(91))).toBe(family.repeat(90));
    expect(StringCount.take('short')).toBe('short');
    expect(StringCount.take('x'.repeat(100))).toHaveLength(90);
  });

  it.each([
    ['12345', '12345'],
    ['123456', '23456'],
    ['', ''],
  ])('getLast(%j) is %j', (text, expected) => {
    expect(StringCount.getLast(text)).toBe(expected);
  });

  // Only a tab directly followed by a line feed is removed inside the text; the trim then takes
  // the whitespace left at both ends.
  it.each([
    ['a\t\nb ', 'ab'],
    ['a\tb', 'a\tb'],
    ['a\nb', 'a\nb'],
    ['  \t\n x \t\n', 'x'],
  ])('clear(%j) is %j', (text, expected) => {
    expect(StringCount.clear(text)).toBe(expected);
  });

  it('hashed is the SHA-1 hex of the UTF-8 text', () => {
    expect(StringCount.hashed('abc')).toBe('a9993e364706816aba3e25717850c26c9cd0d89d');
    expect(StringCount.hashed('')).toBe('da39a3ee5e6b4b0d3255bfef95601890afd80709');
  });

  describe('noOfDaysSinceOrderCreated', () => {
    // Months count from 0, so this is 15 March 2024, 10:30 local time. Passing it in keeps the
    // results independent of the day the tests run.
    const now = new Date(2024, 2, 15, 10, 30);

    // The Arabic text differs in its comma, digits and month name, and all three are converted
    // before parsing. The weekday is cut off at the comma and never compared with the date. From 5
    // March to 10:30 on 15 March is ten days and some hours, which truncates to 10.
    it('reads the Arabic and the English text of one date alike', () => {
      const english = StringCount.noOfDaysSinceOrderCreated('Tuesday, 05-Mar-2024', now);
      const arabic = StringCount.noOfDaysSinceOrderCreated('الثلاثاء، ٠٥-مارس-٢٠٢٤', now);
      expect(english).toBe('10');
      expect(arabic).toBe(english);
    });

    // An Arabic month spelling absent from the table would stay untranslated and make the parse
    // throw, so both spellings need their own entry.
    it.each([
      ['الأحد، ٠٧-أبريل-٢٠٢٤', '07-Apr-2024'],
      ['الأحد، ٠٧-ابريل-٢٠٢٤', '07-Apr-2024'],
      ['الأحد، ١٠-اكتوبر-٢٠٢٣', '10-Oct-2023'],
      ['الأحد، ٢٠-أغسطس-٢٠٢٣', '20-Aug-2023'],
    ])('knows both spellings of a month: %s', (arabic, english) => {
      expect(StringCount.noOfDaysSinceOrderCreated(arabic, now)).toBe(StringCount.noOfDaysSinceOrderCreated(english, now));
    });

    // The fraction is cut towards zero: 17 March is about a day and a half ahead, which gives -1,
    // where rounding down would give -2.
    it('gives 0 for today and a negative number for a later day', () => {
      expect(StringCount.noOfDaysSinceOrderCreated('Fri, 15-Mar-2024', now)).toBe('0');
      expect(StringCount.noOfDaysSinceOrderCreated('Sun, 17-Mar-2024', now)).toBe('-1');
    });

    it('throws on a text that is not dd-MMM-yyyy', () => {
      expect(() => StringCount.noOfDaysSinceOrderCreated('Tuesday, 2024-03-05', now)).toThrow();
    });
  });
});

describe('NullableStringExtension.isNotNullAndNotEmpty', () => {
  // The text is not trimmed, so a single space counts as not empty.
  it.each([
    [null, false],
    [undefined, false],
    ['', false],
    [' ', true],
    ['token', true],
  ])('%j gives %s', (value, expected) => {
    expect(NullableStringExtension.isNotNullAndNotEmpty(value)).toBe(expected);
  });
});
