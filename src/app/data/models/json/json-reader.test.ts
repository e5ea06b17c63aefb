/*
 * Checks the strict JSON reader and the date parsers with small literals. The path tests read a
 * sample record through `pathOf`, which turns a failing read into the path its ParseError carries,
 * while the other tests compare results directly. Zoneless dates are checked through local getters
 * and zoned ones through `toISOString`, so the expectations hold in whatever time zone the tests
 * run.
 */
import { describe, expect, it } from 'vitest';
import { JsonReader, Items, enumFrom, textForm, type JsonObject } from './json-reader';
import { ParseError } from './parse-error';
import { IsoDateTime, parsePattern, tryParseIsoDate, tryParseIsoDateTime, tryParsePattern } from './dates';

/**
 * A sample record whose id sits one object deeper, so a bad id produces a path of several parts.
 * `product` is required, but a missing `tags` gives an empty list.
 */
class Line {
  constructor(readonly id: number, readonly tags: string[]) {}
  static fromJson(json: JsonObject): Line {
    const r = JsonReader.of(json);
    const p = r.reqObject('product');
    return new Line(p.reqInt('id'), r.list('tags', Items.text));
  }
}

/**
 * Returns the path of the ParseError that `read` raises. Other errors are rethrown, and a read
 * that succeeds fails the test instead of yielding a path.
 */
function pathOf(read: () => unknown): string {
  try {
    read();
  } catch (e) {
    if (e instanceof ParseError) return e.path;
    throw e;
  }
  throw new Error('expected a ParseError');
}

describe('JsonReader', () => {
  it('names the full path of a failing key through nested records and lists', () => {
    // The first two items read cleanly without `tags`, so the failure must come from index 2.
    // `Line.fromJson` starts its reader at an empty path and reports `product.id`; the list
    // mapping puts `items[2]` in front.
    const cart = { items: [{ product: { id: 1 } }, { product: { id: 2 } }, { product: { id: 'x' } }] };
    const read = () => JsonReader.of(cart).reqList('items', Items.record(Line.fromJson));
    expect(pathOf(read)).toBe('items[2].product.id');
  });

  it('locates errors of list elements and nested readers', () => {
    expect(pathOf(() => Line.fromJson({ product: { id: 1 }, tags: ['a', 3] }))).toBe('tags[1]');
    // Chained `reqObject` calls carry the path inside the readers themselves, whereas `reqRecord`
    // below has to add `r` to an error raised by an independent reader.
    expect(pathOf(() => JsonReader.of({ a: { b: { c: true } } }).reqObject('a').reqObject('b').reqText('c'))).toBe('a.b.c');
    expect(pathOf(() => JsonReader.of({ r: { product: {} } }).reqRecord('r', Line.fromJson))).toBe('r.product.id');
  });

  // The last column tells whether the read must fail. Missing or null is tolerated unless the key
  // is required, but a present value of the wrong type fails even where a fallback exists.
  it.each([
    ['required missing', () => JsonReader.of({}).reqText('k'), true],
    ['required null', () => JsonReader.of({ k: null }).reqText('k'), true],
    ['optional wrong type', () => JsonReader.of({ k: 1 }).optText('k'), true],
    ['default wrong type', () => JsonReader.of({ k: 'x' }).int('k', 0), true],
    ['real where integer', () => JsonReader.of({ k: 2.5 }).reqInt('k'), true],
    ['validated wrong type', () => JsonReader.of({ k: 'x' }).validate('k', 'number'), true],
    ['optional missing', () => JsonReader.of({}).optText('k'), false],
    ['optional null', () => JsonReader.of({ k: null }).optInt('k'), false],
    ['validated missing', () => JsonReader.of({}).validate('k', 'list'), false],
  ])('%s', (_name, read, fails) => {
    if (fails) expect(read).toThrow(ParseError);
    else expect(read).not.toThrow();
  });

  it('gives defaults for missing and null keys', () => {
    const r = JsonReader.of({ n: null });
    expect(r.text('n', 'SAR')).toBe('SAR');
    expect(r.bool('absent', true)).toBe(true);
    expect(r.list('absent', Items.int)).toEqual([]);
  });

  // JSON.parse turns 2.0 into 2, so an integer field cannot refuse it.
  it('accepts 2.0 as an integer because JSON cannot tell them apart', () => {
    expect(JsonReader.of(JSON.parse('{"k": 2.0}')).reqInt('k')).toBe(2);
  });

  it('refuses a non-object record', () => {
    // An array also has `typeof` "object", so the reader has to exclude it separately, as it does
    // null.
    expect(() => JsonReader.of([1])).toThrow(ParseError);
    expect(() => JsonReader.of(null)).toThrow(ParseError);
  });

  it('writes the text form of any value', () => {
    // Text stays unquoted, unlike in `JSON.stringify`, and undefined reads as "null" too.
    expect([null, undefined, 1, 2.5, true, 'a', [1], { a: 1 }].map(textForm)).toEqual([
      'null', 'null', '1', '2.5', 'true', 'a', '[1]', '{"a":1}',
    ]);
  });

  it('maps enumerations through their value map', () => {
    const map = { live: 'LIVE', test: 'TEST' } as const;
    expect(enumFrom(map, 'live')).toBe('LIVE');
    expect(() => enumFrom(map, '')).toThrow(ParseError);
    expect(enumFrom(map, 'other', 'TEST')).toBe('TEST');
  });
});

describe('dates', () => {
  it('reads a date alone as local midnight and a zoned time as UTC', () => {
    const local = tryParseIsoDate('2024-03-05')!;
    // `getMonth` counts from zero, so 2 is March.
    expect([local.getFullYear(), local.getMonth(), local.getDate(), local.getHours()]).toEqual([2024, 2, 5, 0]);
    expect(tryParseIsoDate('2024-03-05T09:30:00Z')!.toISOString()).toBe('2024-03-05T09:30:00.000Z');
    // The offset is subtracted: 09:30 less 180 minutes is 06:30 UTC.
    expect(tryParseIsoDate('2024-03-05 09:30:00+03:00')!.toISOString()).toBe('2024-03-05T06:30:00.000Z');
    expect(tryParseIsoDate('2024-03-05 09:30:00')!.getHours()).toBe(9);
  });

  // 2024-02-30 has the right shape and fields in range, but it rolls over to 1 March and is
  // refused because the month no longer agrees. Month 13 and hour 24 fail the range check.
  it.each(['2024-02-30', '2024-13-01', '2024-03-05 24:00:00', 'yesterday', '05-03-2024', ''])('%s is not an ISO date', (t) => {
    expect(tryParseIsoDate(t)).toBeNull();
  });

  it('reads fixed patterns, leniently or strictly', () => {
    const d = tryParsePattern('05-03-2024 09:30:00', 'dd-MM-yyyy HH:mm:ss')!;
    expect([d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes()]).toEqual([2024, 2, 5, 9, 30]);
    expect(tryParsePattern('07-Mar-2024', 'dd-MMM-yyyy')!.getMonth()).toBe(2);
    expect(tryParsePattern('2024-03-05T09:30:00', 'dd-MM-yyyy HH:mm:ss')).toBeNull();
    // 31-04-2024 fits the pattern digit for digit; it fails because April has 30 days.
    expect(() => parsePattern('31-04-2024', 'dd-MM-yyyy')).toThrow(ParseError);
  });
});

describe('IsoDateTime', () => {
  it.each([
    ['2024-03-05', false],
    ['2024-03-05 09:30:00', false],
    ['2024-03-05T09:30:00Z', true],
    ['2024-03-05T09:30:00+03:00', true],
  ])('%s is UTC: %s, and writes back in the same kind', (text, utc) => {
    // An offset counts as UTC but is not kept: 09:30+03:00 writes back as 06:30 with "Z".
    const d = IsoDateTime.parse(text);
    expect(d.isUtc).toBe(utc);
    expect(d.toIsoText().endsWith('Z')).toBe(utc);
  });

  it('fails strictly, gives none leniently', () => {
    expect(() => IsoDateTime.parse('5 March')).toThrow(ParseError);
    expect(tryParseIsoDateTime('5 March')).toBeNull();
  });
});
