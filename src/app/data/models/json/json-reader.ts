import { MAX_NESTING, ParseError, within } from './parse-error';

export type JsonObject = Record<string, unknown>;

export type Kind = 'text' | 'integer' | 'boolean' | 'number' | 'real' | 'object' | 'list';

export function isJsonObject(v: unknown): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function matches(kind: Kind, v: unknown): boolean {
  switch (kind) {
    case 'text':
      return typeof v === 'string';
    // JSON.parse cannot tell 2 from 2.0, so an integer is any number without a fraction.
    case 'integer':
      return typeof v === 'number' && Number.isInteger(v);
    case 'boolean':
      return typeof v === 'boolean';
    case 'number':
    case 'real':
      return typeof v === 'number' && Number.isFinite(v);
    case 'object':
      return isJsonObject(v);
    case 'list':
      return Array.isArray(v);
  }
}

function describe(v: unknown): string {
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'list';
  if (typeof v === 'number') return Number.isInteger(v) ? 'integer' : 'real';
  if (typeof v === 'string') return 'text';
  return typeof v;
}

/**
 * Dart-like text form of any JSON value: null reads "null", numbers and
 * booleans their plain text, objects and lists their JSON text. A value
 * nested past the reader's limit fails as the reader does, not as a
 * stack overflow of the JSON writer.
 */
export function textForm(v: unknown): string {
  if (v === null || v === undefined) return 'null';
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  if (!isWithinNesting(v)) throw new ParseError('', `nested deeper than ${MAX_NESTING} levels`);
  return JSON.stringify(v);
}

/**
 * Strict reader over one JSON object. Every accessor follows the record
 * conventions: `req*` (required), `opt*` (optional: missing or null gives
 * null), and the forms with a fallback (default X). A present value of the
 * wrong type always fails with a ParseError naming the key's path.
 */
export class JsonReader {
  readonly json: JsonObject;
  /** Where this object sits inside the record being read ("" at the top). */
  readonly path: string;

  private constructor(json: JsonObject, path: string) {
    this.json = json;
    this.path = path;
  }

  /** Reads `value` as an object; anything else fails the record. */
  static of(value: unknown, what = 'object'): JsonReader {
    if (!isJsonObject(value)) throw new ParseError('', `expected ${what}, got ${describe(value)}`);
    return new JsonReader(value, '');
  }

  private pathOf(key: string): string {
    return this.path ? `${this.path}.${key}` : key;
  }

  has(key: string): boolean {
    return this.json[key] !== undefined && this.json[key] !== null;
  }

  raw(key: string): unknown {
    return this.json[key];
  }

  /** Fails the record at `key` with the given reason. */
  fail(key: string, reason: string): never {
    throw new ParseError(this.pathOf(key), reason);
  }

  private get<T>(key: string, kind: Kind, required: boolean): T | null {
    const v = this.json[key];
    if (v === undefined || v === null) {
      if (required) this.fail(key, `required ${kind} is missing`);
      return null;
    }
    if (!matches(kind, v)) this.fail(key, `expected ${kind}, got ${describe(v)}`);
    return v as T;
  }

  reqText(key: string): string {
    return this.get<string>(key, 'text', true)!;
  }
  optText(key: string): string | null {
    return this.get<string>(key, 'text', false);
  }
  text(key: string, fallback: string): string {
    return this.get<string>(key, 'text', false) ?? fallback;
  }

  reqInt(key: string): number {
    return this.get<number>(key, 'integer', true)!;
  }
  optInt(key: string): number | null {
    return this.get<number>(key, 'integer', false);
  }
  int(key: string, fallback: number): number {
    return this.get<number>(key, 'integer', false) ?? fallback;
  }

  reqNum(key: string): number {
    return this.get<number>(key, 'number', true)!;
  }
  optNum(key: string): number | null {
    return this.get<number>(key, 'number', false);
  }
  num(key: string, fallback: number): number {
    return this.get<number>(key, 'number', false) ?? fallback;
  }

  /** A real: any JSON number, since 2.0 arrives as 2. */
  reqReal(key: string): number {
    return this.get<number>(key, 'real', true)!;
  }
  optReal(key: string): number | null {
    return this.get<number>(key, 'real', false);
  }
  real(key: string, fallback: number): number {
    return this.get<number>(key, 'real', false) ?? fallback;
  }

  reqBool(key: string): boolean {
    return this.get<boolean>(key, 'boolean', true)!;
  }
  optBool(key: string): boolean | null {
    return this.get<boolean>(key, 'boolean', false);
  }
  bool(key: string, fallback: boolean): boolean {
    return this.get<boolean>(key, 'boolean', false) ?? fallback;
  }

  /** The nested object as raw JSON (kept as received). */
  reqMap(key: string): JsonObject {
    return this.get<JsonObject>(key, 'object', true)!;
  }
  optMap(key: string): JsonObject | null {
    return this.get<JsonObject>(key, 'object', false);
  }

  /** A reader over the nested object; its errors carry `key.` in their path. */
  reqObject(key: string): JsonReader {
    return new JsonReader(this.reqMap(key), this.pathOf(key));
  }
  optObject(key: string): JsonReader | null {
    const m = this.optMap(key);
    return m ? new JsonReader(m, this.pathOf(key)) : null;
  }

  /** Parses a nested record with its own `fromJson`, locating its errors under `key`. */
  reqRecord<T>(key: string, fromJson: (json: JsonObject) => T): T {
    const m = this.reqMap(key);
    return within(this.pathOf(key), () => fromJson(m));
  }
  optRecord<T>(key: string, fromJson: (json: JsonObject) => T): T | null {
    const m = this.optMap(key);
    return m ? within(this.pathOf(key), () => fromJson(m)) : null;
  }

  reqRawList(key: string): unknown[] {
    return this.get<unknown[]>(key, 'list', true)!;
  }
  optRawList(key: string): unknown[] | null {
    return this.get<unknown[]>(key, 'list', false);
  }

  /** Maps every element; an element's error carries `key[i]` in its path. */
  reqList<T>(key: string, item: (value: unknown, index: number) => T): T[] {
    return mapList(this.pathOf(key), this.reqRawList(key), item);
  }
  optList<T>(key: string, item: (value: unknown, index: number) => T): T[] | null {
    const l = this.optRawList(key);
    return l ? mapList(this.pathOf(key), l, item) : null;
  }
  list<T>(key: string, item: (value: unknown, index: number) => T, fallback: T[] = []): T[] {
    return this.optList(key, item) ?? fallback;
  }

  /** Reads the key and tests its type without keeping the value. */
  validate(key: string, kind: Kind, required = false): void {
    this.get(key, kind, required);
  }

  /** The value's text form whatever its type ("null" when missing or null). */
  textForm(key: string): string {
    return within(this.pathOf(key), () => textForm(this.json[key]));
  }

  /** Runs `read` for a derived field, locating any error under `key`. */
  derive<T>(key: string, read: () => T): T {
    return within(this.pathOf(key), read);
  }
}

function mapList<T>(path: string, list: unknown[], item: (value: unknown, index: number) => T): T[] {
  return list.map((v, i) => within(`${path}[${i}]`, () => item(v, i)));
}

/** Element readers for lists of plain values. */
export const Items = {
  text(v: unknown): string {
    if (typeof v !== 'string') throw new ParseError('', `expected text, got ${describe(v)}`);
    return v;
  },
  int(v: unknown): number {
    if (!matches('integer', v)) throw new ParseError('', `expected integer, got ${describe(v)}`);
    return v as number;
  },
  num(v: unknown): number {
    if (!matches('number', v)) throw new ParseError('', `expected number, got ${describe(v)}`);
    return v as number;
  },
  object(v: unknown): JsonObject {
    if (!isJsonObject(v)) throw new ParseError('', `expected object, got ${describe(v)}`);
    return v;
  },
  record<T>(fromJson: (json: JsonObject) => T) {
    return (v: unknown): T => fromJson(Items.object(v));
  },
};

/**
 * Maps a backend string onto an enumeration through an explicit value map.
 * Unknown values fail unless a fallback is given.
 */
export function enumFrom<K extends string, V>(map: Record<K, V>, value: string, fallback?: V): V {
  if (Object.prototype.hasOwnProperty.call(map, value)) return map[value as K];
  if (fallback !== undefined) return fallback;
  throw new ParseError('', `unknown value "${value}"`);
}

/** The backend string of an enumeration value, through the same value map. */
export function enumTo<K extends string, V>(map: Record<K, V>, value: V): K {
  for (const k of Object.keys(map) as K[]) if (map[k] === value) return k;
  throw new Error(`no backend value for ${String(value)}`);
}

/** True when no part of the value lies deeper than the reader reads (checked without recursion). */
export function isWithinNesting(value: unknown, max = MAX_NESTING): boolean {
  const pending: [unknown, number][] = [[value, 0]];
  while (pending.length > 0) {
    const [v, depth] = pending.pop()!;
    if (typeof v !== 'object' || v === null) continue;
    if (depth >= max) return false;
    for (const child of Object.values(v)) pending.push([child, depth + 1]);
  }
  return true;
}
