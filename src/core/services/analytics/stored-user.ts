import { AppPreferences } from '../../controller/app-preferences';
import { storedUser } from '../../utils/shared-map';

export { storedUser };

/** The stored user's "id" as text, or null. */
export function storedUserId(): string | null {
  const id = storedUser()?.['id'];
  if (id === undefined || id === null || id === '') return null;
  return typeof id === 'string' ? id : JSON.stringify(id);
}

/** The preferences' one rule: a present, non-empty session token. */
export function isSignedIn(): boolean {
  return AppPreferences.isSignedIn;
}
