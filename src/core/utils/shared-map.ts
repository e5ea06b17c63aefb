import { AppPreferences } from '../controller/app-preferences';

export type JsonMap = Record<string, unknown>;

/** Members of a stored map that are credentials and never written to plain preferences. */
const CREDENTIAL_MEMBERS: Record<string, readonly string[]> = { user: ['token'] };

/** A JSON object kept as a string preference. */
export const SharedMap = {
  /** The decoded map, or null when the key is unset; a stored text that is not a JSON object throws. */
  getMap(key: string): JsonMap | null {
    const text = AppPreferences.localStorage.getString(key);
    if (text === null) return null;
    const v: unknown = JSON.parse(text);
    if (typeof v !== 'object' || v === null || Array.isArray(v)) {
      throw new TypeError(`preference "${key}" does not hold a JSON object`);
    }
    return v as JsonMap;
  },

  setMap(key: string, map: JsonMap): Promise<boolean> {
    const drop = CREDENTIAL_MEMBERS[key];
    const stored = drop ? Object.fromEntries(Object.entries(map).filter(([k]) => !drop.includes(k))) : map;
    return AppPreferences.localStorage.setString(key, JSON.stringify(stored));
  },
};

/** The stored backend user object, or null when none: a stored "user" that cannot be read is no user. */
export function storedUser(): JsonMap | null {
  try {
    return SharedMap.getMap('user');
  } catch {
    return null;
  }
}
