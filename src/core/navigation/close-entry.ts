import { appNavigator, type RouteEntry } from './navigator';

/**
 * Closes a sheet or dialog that closes itself: with `result` when it is on
 * top, else taken out of the stack where it stands; nothing once it is gone.
 */
export function closeEntry(entry: RouteEntry, result?: unknown): void {
  if (entry.closed) return;
  if (appNavigator.top === entry) appNavigator.back(result);
  else appNavigator.removeRoute(entry);
}
