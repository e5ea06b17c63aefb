import { Items, isJsonObject, textForm, type JsonObject } from '../models/json/json-reader';
import { within } from '../models/json/parse-error';

/** Reading the loosely typed parts of a backend reply that no record covers. */

/** The value as a map; anything else counts as none. */
export function asObject(value: unknown): JsonObject | null {
  return isJsonObject(value) ? value : null;
}

export function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/** A text as it is, any other value as its JSON text; none for a missing value. */
export function textOf(value: unknown): string | null {
  return present(value) ? textForm(value) : null;
}

/** The reply's "data" when it is a map. */
export function dataOf(reply: JsonObject | null): JsonObject | null {
  return asObject(reply?.data);
}

/** Every element of `list` through `fromJson`; a bad element fails the list, located at `segment[i]`. */
export function parseEach<T>(list: readonly unknown[], fromJson: (json: JsonObject) => T, segment = 'data'): T[] {
  const item = Items.record(fromJson);
  return list.map((v, i) => within(`${segment}[${i}]`, () => item(v)));
}

/** `fromJson` of one value, its errors located at `segment`. */
export function parseOne<T>(value: JsonObject, fromJson: (json: JsonObject) => T, segment: string): T {
  return within(segment, () => fromJson(value));
}
