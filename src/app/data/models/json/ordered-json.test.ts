/*
 * Holds the order-keeping decoder to `JSON.parse`: the same values for valid text and a
 * SyntaxError for the same invalid text. It then covers what the decoder adds, the written key
 * order and a nesting limit.
 */
import { entriesInOrder, parseKeepingOrder } from './ordered-json';

describe('parseKeepingOrder', () => {
  it.each([
    '{"a":1,"b":[true,false,null,"x\\u00e9\\n"],"c":{"d":-1.5e2}}',
    '[]',
    '{}',
    ' "text" ',
    '0',
    '[[1],[2,[3]]]',
    '{"dup":1,"dup":2}',
  ])('decodes %s as JSON.parse does', (text) => {
    expect(parseKeepingOrder(text)).toEqual(JSON.parse(text));
  });

  it('keeps integer-like keys in the order written', () => {
    const value = parseKeepingOrder('{"invoices":{"20":{"a":1},"10":{"a":2},"x":{"a":3},"3":{"a":4}}}') as Record<string, Record<string, unknown>>;
    // A plain object would list 3, 10, 20, x. The written order is stored against the decoded
    // object itself, so a copy would lose it.
    expect(entriesInOrder(value.invoices!).map(([k]) => k)).toEqual(['20', '10', 'x', '3']);
  });

  it('makes "__proto__" an ordinary member', () => {
    // Plain assignment to this key would replace the object's prototype, so the decoder defines
    // the property instead.
    const value = parseKeepingOrder('{"__proto__":{"polluted":true}}') as Record<string, unknown>;
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.keys(value)).toEqual(['__proto__']);
  });

  it.each(['', '{', '{"a"}', '{"a":1,}', '[1,]', '[1 2]', '{"a":1}}', 'nul', '{"a":01}', '"\u0001"', '{1:2}', '[}'])('refuses %j like JSON.parse', (text) => {
    expect(() => JSON.parse(text)).toThrow(SyntaxError);
    expect(() => parseKeepingOrder(text)).toThrow(SyntaxError);
  });

  it('refuses a text nested 20,000 deep without overflowing', () => {
    expect(() => parseKeepingOrder('['.repeat(20_000) + ']'.repeat(20_000))).toThrow(SyntaxError);
  });
});
