/*
 * Pins how outside values become REST path segments, checking the encoded text and also the
 * address the URL parser makes of it.
 */
import { apiPath, pathSegment } from './api-path';

describe('pathSegment', () => {
  it.each([
    ['a/b', 'a%2Fb'],
    ['x?admin=1', 'x%3Fadmin%3D1'],
    ['top#frag', 'top%23frag'],
    ['100%', '100%25'],
    ['a b&c', 'a%20b%26c'],
    ['هاتف', '%D9%87%D8%A7%D8%AA%D9%81'],
    [42, '42'],
  ])('%s → %s', (value, expected) => {
    expect(pathSegment(value)).toBe(expected);
  });

  it.each(['.', '..'])('keeps "%s" a segment that an address cannot resolve away', (value) => {
    // The parser would drop "." or "%2E" as a dot segment, but "%252E" passes through unchanged.
    const url = new URL(`https://shop.example/api/v2/sa_en/search/${pathSegment(value)}/page`);
    expect(url.pathname).toBe(`/api/v2/sa_en/search/${pathSegment(value)}/page`);
  });
});

describe('apiPath', () => {
  it('encodes each value as one segment and keeps the literal parts', () => {
    expect(apiPath`/product/${'ipad/pro?x#y'}/reviews/${3}`).toBe('/product/ipad%2Fpro%3Fx%23y/reviews/3');
  });

  it('keeps an Arabic term inside its segment of the resolved address', () => {
    const url = new URL(`https://shop.example/api/v2/sa_ar${apiPath`/search/${'قلم/حبر?'}/page`}`);
    // The leading slash gives an empty first part, then api, v2, sa_ar, search, the term at index
    // 5, and page: seven.
    expect(url.pathname.split('/')).toHaveLength(7);
    expect(url.search).toBe('');
    expect(decodeURIComponent(url.pathname.split('/')[5]!)).toBe('قلم/حبر?');
  });
});
