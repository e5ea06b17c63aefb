import { AppPreferences } from '../../controller/app-preferences';
import { NullableStringExtension } from '../../utils/extensions';
import { storedUser } from '../../utils/shared-map';

export { storedUser };

/** The stored user's "id" as text, or null. */
export function storedUserId(): string | null {
  const id = storedUser()?.['id'];
  if (id === undefined || id === null || id === '') return null;
  return typeof id === 'string' ? id : JSON.stringify(id);
}

/** Signed in means a non-empty session token. */
export function isSignedIn(): boolean {
  try {
    return NullableStringExtension.isNotNullAndNotEmpty(AppPreferences.token);
  } catch {
    return false;
  }
}
