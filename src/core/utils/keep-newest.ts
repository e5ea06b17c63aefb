/**
 * Sets `key` as the newest entry of `map` (a Map keeps insertion order) and
 * drops the oldest ones beyond `limit`.
 */
export function keepNewest<K, V>(map: Map<K, V>, key: K, value: V, limit: number): void {
  map.delete(key);
  map.set(key, value);
  for (const oldest of map.keys()) {
    if (map.size <= limit) break;
    map.delete(oldest);
  }
}
