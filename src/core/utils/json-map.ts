export type JsonMap = Record<string, unknown>;

/** Members of a stored map that are credentials and never written to plain preferences. */
const CREDENTIAL_MEMBERS: Record<string, readonly string[]> = { user: ['token'] };

/** The map a preference's text holds, or null for no text; a text that is not a JSON object throws. */
export function decodeMap(key: string, text: string | null): JsonMap | null {
  if (text === null) return null;
  const v: unknown = JSON.parse(text);
  if (typeof v !== 'object' || v === null || Array.isArray(v)) {
    throw new TypeError(`preference "${key}" does not hold a JSON object`);
  }
  return v as JsonMap;
}

/** The text a map is stored as, without the members that are credentials. */
export function encodeMap(key: string, map: JsonMap): string {
  const drop = CREDENTIAL_MEMBERS[key];
  return JSON.stringify(drop ? Object.fromEntries(Object.entries(map).filter(([k]) => !drop.includes(k))) : map);
}
