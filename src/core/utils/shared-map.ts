import { AppPreferences } from '../controller/app-preferences';
import { decodeMap, encodeMap, type JsonMap } from './json-map';

export type { JsonMap };

/** A JSON object kept as a string preference. */
export const SharedMap = {
  /** The decoded map, or null when the key is unset; a stored text that is not a JSON object throws. */
  getMap(key: string): JsonMap | null {
    return decodeMap(key, AppPreferences.localStorage.getString(key));
  },

  setMap(key: string, map: JsonMap): Promise<boolean> {
    return AppPreferences.localStorage.setString(key, encodeMap(key, map));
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
