/*
 * Pins down how CMS link texts, filter segments and route queries become flat text maps, mostly
 * through tables of input and expected result. Two functions reach beyond their plain input: the
 * query reader falls back to the navigator's current route, and the list reader may shorten the
 * list it is given. Their cases therefore stub the route or check the list again after the call.
 */
import { describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../navigation/navigator';
import {
  appendToFilterType,
  getParamsFromCurrentRoute,
  listToMap,
  parseCMS,
  parseFilteredCMS,
  safeEncode,
} from './cms-link-parser';

describe('parseCMS', () => {
  // Fields after the first two are read in pairs, so an odd one at the end is dropped:
  // "product||SKU-1||extra" keeps just the first pair, and a lone "product" yields nothing, not
  // even link_type.
  it.each([
    ['linkableimage||img.jpg||category||12||category||15', { link_type: 'category', category: '12,15' }],
    ['linkableimage||img.jpg||product||SKU-1', { link_type: 'product', product: 'SKU-1' }],
    ['linkableimage||img.jpg||product||SKU-1||extra', { link_type: 'product', product: 'SKU-1' }],
    ['linkableimage||img.jpg||cms||about||name||About us', { link_type: 'cms', cms: 'about', name: 'About us' }],
    ['linkableimage||img.jpg||product', {}],
    ['linkableimage', {}],
  ])('%j gives %j', (text, expected) => {
    expect(parseCMS(text)).toEqual(expected);
  });

  it('puts link_type first', () => {
    // toEqual ignores key order, so the order is checked on the key list itself.
    expect(Object.keys(parseCMS('t||i||product||1||name||x'))).toEqual(['link_type', 'product', 'name']);
  });
});

describe('parseFilteredCMS', () => {
  const base = ['image.jpg', 'filtered', '12'];
  // The non-null assertion holds because filters is set even when no filter pair was read.
  const filters = (segments: string[]) => JSON.parse(parseFilteredCMS(segments).filters!);

  it('reads category, sort and filters', () => {
    const params = parseFilteredCMS([...base, 'brand=', 'apple', 'price=', '100-500', 'sort', 'price_asc']);
    expect(params).toEqual({
      category_id: '12',
      sort: 'price_asc',
      filters: JSON.stringify({ brand: 'apple', price: '100%2C500' }),
    });
  });

  // A repeated "brand=" replaces the first value, since values are stored under "brand" but looked
  // up as written; a repeated plain "brand" appends. Only the first value is encoded, hence
  // "a%20b,c d". For color, "red&color=blue" becomes "red,color=blue", then "red,blue" once "="
  // and the key are removed, and finally "red%2Cblue". "a&b" does not contain its key "size", so
  // its ampersand is merely encoded.
  it.each([
    [['brand=', 'first', 'brand=', 'second'], { brand: 'second' }],
    [['brand', 'first', 'brand', 'second'], { brand: 'first,second' }],
    [['brand', 'a b', 'brand', 'c d'], { brand: 'a%20b,c d' }],
    [['category', 'pens%2Fpencils'], { category: 'pens*slash*pencils' }],
    [['qm_discount_percentage=', '10-50'], { qm_discount_percentage: '10%2C50' }],
    [['color', 'red&color=blue'], { color: 'red%2Cblue' }],
    [['size', 'a&b'], { size: 'a%26b' }],
    [['brand'], {}],
    [[], {}],
  ])('filters of %j are %j', (rest, expected) => {
    expect(filters([...base, ...rest])).toEqual(expected);
  });

  // The word "sort" and its value take up two segments, so the filter pairs around them stay
  // aligned wherever they stand. A missing or empty value sets no sort.
  it.each([
    [['sort'], undefined],
    [['sort', ''], undefined],
    [['sort', 'name asc', 'brand', 'x'], 'name%20asc'],
    [['brand', 'x', 'sort', 'price_desc'], 'price_desc'],
  ])('sort of %j is %j', (rest, expected) => {
    expect(parseFilteredCMS([...base, ...rest]).sort).toBe(expected);
  });

  it('always gives filters, and a category only when one is there', () => {
    expect(parseFilteredCMS(['image.jpg', 'filtered'])).toEqual({ filters: '{}' });
  });
});

describe('safeEncode', () => {
  // "100%" is not a valid escape, so decoding throws and the text comes back untouched. The
  // "*slash*" marker survives because encodeURIComponent leaves asterisks alone.
  it.each([
    ['a b', 'a%20b'],
    ['a%20b', 'a%20b'],
    ['100%', '100%'],
    ['*slash*', '*slash*'],
    ["-_.!~*'()", "-_.!~*'()"],
    ['قلم', '%D9%82%D9%84%D9%85'],
    ['a,b', 'a%2Cb'],
  ])('%j gives %j', (text, expected) => {
    expect(safeEncode(text)).toBe(expected);
  });
});

describe('getParamsFromCurrentRoute', () => {
  // The key ends at the first "=" and the value starts after the last, so "filters=a=b" gives "b".
  // A piece without "=" is both key and value. The query starts after the last "?", and "/home"
  // has none, so the whole route is examined and its "/" marks it as having no query.
  it.each([
    ['/product-list?category_id=5&name=Red+Pens', { category_id: '5', name: 'Red Pens' }],
    ['/product-list?name=Red%20Pens&category_id=5&category_id=6', { name: 'Red Pens', category_id: '6' }],
    ['/product-list?q=%D9%82%D9%84%D9%85', { q: 'قلم' }],
    ['/product-list?filters=a=b', { filters: 'b' }],
    ['/product-list?flag', { flag: 'flag' }],
    ['/search?a=1?b=2', { b: '2' }],
    ['/home', {}],
    // A "/" in the first pair reads as a route without a query; encoded it is fine.
    ['/product-list?path=/x', {}],
    ['/product-list?path=%2Fx', { path: '/x' }],
    ['/product-list?', {}],
    ['/product-list?bad=%E0%A4%A', { bad: '%E0%A4%A' }],
  ])('%j gives %j', (route, expected) => {
    expect(getParamsFromCurrentRoute(route)).toEqual(expected);
  });

  it("reads the navigator's current route by default", () => {
    // The other cases pass their route explicitly, so this stub does not affect them.
    vi.spyOn(appNavigator, 'currentRoute', 'get').mockReturnValue('/product-list?category_id=9&name=Red+Pens');
    expect(getParamsFromCurrentRoute()).toEqual({ category_id: '9', name: 'Red Pens' });
  });
});

describe('appendToFilterType', () => {
  // An empty segment after "producttag" is filled without a comma, while a "producttag" that ends
  // the path has nothing to extend and leaves the path unchanged.
  it.each([
    ['cat/5/producttag/sale', 'new', 'cat/5/producttag/sale,new'],
    ['cat/5/producttag//x', 'new', 'cat/5/producttag/new/x'],
    ['cat/5/producttag', 'new', 'cat/5/producttag'],
    ['producttag/a/producttag/b', 'new', 'producttag/a,new/producttag/b'],
    ['cat/5', 'new', 'cat/5'],
    ['cat/5/producttag/sale', '', 'cat/5/producttag/sale'],
    ['', 'new', ''],
    [null, 'new', null],
  ])('%j with %j gives %j', (path, tag, expected) => {
    expect(appendToFilterType(path, tag)).toBe(expected);
  });
});

describe('listToMap', () => {
  it("drops the odd leading element from the caller's list", () => {
    const list = ['x', 'a', '1', 'b', '2'];
    expect(listToMap(list)).toEqual({ a: '1', b: '2' });
    expect(list).toEqual(['a', '1', 'b', '2']);
  });

  it.each([
    [['only'], {}, []],
    [[], {}, []],
    [['a', '1', 'a', '2'], { a: '2' }, ['a', '1', 'a', '2']],
  ])('%j gives %j', (input, expected, after) => {
    // listToMap may shift its argument, so it gets a copy and the table row stays intact.
    const list = [...input];
    expect(listToMap(list)).toEqual(expected);
    expect(list).toEqual(after);
  });
});
