/*
 * Checks how a route's filter text is decoded for display, including broken escapes, repeated
 * encoding and input that holds no texts.
 */
import { decodeFiltersJson, decodePercent, deepDecode } from './filters-text';

it.each([
  ['{"price":"100%2C500","brand":"Blue%2520Pen"}', '100-500, Blue Pen'],
  ['{"brand":"Red+Pen"}', 'Red Pen'],
  ['{"brand":"\u200EInkwell\u200F "}', 'Inkwell'],
  ['{"brand":"A,B","cofa":null}', 'A, B'],
  ['{"price":"100, 500"}', '100- 500'],
  ['', ''],
  ['[1,2]', ''],
  ['{"brand":4}', ''],
])('%s reads %j', (json, text) => {
  expect(decodeFiltersJson(json)).toBe(text);
});

it.each([
  ['a%20b', 'a b'],
  ['50%', '50%'],
  ['50%zz', '50%zz'],
  ['a&b', 'a'],
  ['x#y', 'x'],
  ['%E2%82%AC', '€'],
  ['%FF', '%FF'],
])('decodePercent %j gives %j', (text, out) => {
  expect(decodePercent(text)).toBe(out);
});

it('deep decoding decodes twice-encoded text in rounds', () => {
  // Takes three rounds, "%252520" to "%2520" to "%20" to a blank; the blank at the end is trimmed.
  expect(deepDecode('Blue%252520Pen ')).toBe('Blue Pen');
});
