import { MAX_NESTING } from './parse-error';

/**
 * JSON decoding that remembers each object's key order as written. A decoded
 * object lists integer-like keys ("20", "10") first and ascending, so a reply
 * whose order matters is read with this instead of `JSON.parse`.
 */
const keyOrder = new WeakMap<object, string[]>();

/** The object's entries in the order of the text it was read from (else its own order). */
export function entriesInOrder(object: Record<string, unknown>): [string, unknown][] {
  const keys = keyOrder.get(object);
  return keys ? keys.map((k) => [k, object[k]]) : Object.entries(object);
}

// eslint-disable-next-line no-control-regex -- JSON forbids raw control characters inside a string
const TOKEN = /\s*(?:([{}[\]:,])|("(?:[^"\\\u0000-\u001f]|\\(?:["\\/bfnrt]|u[0-9a-fA-F]{4}))*")|(-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?|true|false|null))/y;

type Frame = { object: Record<string, unknown>; keys: string[]; key: string | null } | { list: unknown[] };

/** Decodes JSON text like `JSON.parse` (a SyntaxError when it is not JSON), keeping key order; iterative, so depth cannot overflow the stack. */
export function parseKeepingOrder(text: string): unknown {
  const stack: Frame[] = [];
  let result: unknown;
  let done = false;
  // What may come next: a value, a key (or "}" right after "{"), ":", or "," / the container's end.
  let expect: 'value' | 'valueOrEnd' | 'key' | 'keyOrEnd' | 'colon' | 'next' = 'value';
  TOKEN.lastIndex = 0;

  const fail = (): never => {
    throw new SyntaxError(`Not JSON at position ${TOKEN.lastIndex}`);
  };

  const put = (value: unknown) => {
    const top = stack.at(-1);
    if (!top) {
      result = value;
      done = true;
    } else if ('list' in top) {
      top.list.push(value);
    } else {
      const key = top.key!;
      if (!Object.prototype.hasOwnProperty.call(top.object, key)) top.keys.push(key);
      Object.defineProperty(top.object, key, { value, enumerable: true, writable: true, configurable: true });
      top.key = null;
    }
    expect = 'next';
  };

  const open = (frame: Frame, value: object) => {
    if (stack.length >= MAX_NESTING) throw new SyntaxError(`JSON nested deeper than ${MAX_NESTING} levels`);
    put(value);
    done = false;
    stack.push(frame);
  };

  while (!done || TOKEN.lastIndex < text.length) {
    const at = TOKEN.lastIndex;
    const m = TOKEN.exec(text);
    if (!m) {
      if (done && text.slice(at).trim() === '') break;
      TOKEN.lastIndex = at;
      fail();
    }
    const [, punct, str, literal] = m!;
    if (done) fail();
    const top = stack.at(-1);
    if (str !== undefined) {
      const s = JSON.parse(str) as string;
      if (expect === 'key' || expect === 'keyOrEnd') {
        (top as { key: string | null }).key = s;
        expect = 'colon';
      } else if (expect === 'value' || expect === 'valueOrEnd') put(s);
      else fail();
    } else if (literal !== undefined) {
      if (expect !== 'value' && expect !== 'valueOrEnd') fail();
      put(JSON.parse(literal));
    } else if (punct === '{' || punct === '[') {
      if (expect !== 'value' && expect !== 'valueOrEnd') fail();
      if (punct === '{') {
        const object: Record<string, unknown> = {};
        keyOrder.set(object, []);
        open({ object, keys: keyOrder.get(object)!, key: null }, object);
        expect = 'keyOrEnd';
      } else {
        const list: unknown[] = [];
        open({ list }, list);
        expect = 'valueOrEnd';
      }
    } else if (punct === ':') {
      if (expect !== 'colon') fail();
      expect = 'value';
    } else if (punct === ',') {
      if (expect !== 'next' || !top) fail();
      expect = 'list' in top! ? 'value' : 'key';
    } else {
      const closesObject = punct === '}';
      if (!top || closesObject === 'list' in top) fail();
      if (!(expect === 'next' || (closesObject ? expect === 'keyOrEnd' : expect === 'valueOrEnd'))) fail();
      stack.pop();
      expect = 'next';
      if (stack.length === 0) done = true;
    }
  }
  if (!done) fail();
  return result;
}
