import axios from 'axios';
import { Settings } from '../../constants/settings';
import { AppPreferences } from '../../controller/app-preferences';
import { printLog } from '../../utils/print-log';
import { requestGate } from '../request-gate';

export interface PlacePoint {
  latitude: number;
  longitude: number;
}

/** One place the search offers for the typed text. */
export interface PlaceSuggestion {
  id: string;
  text: string;
  /** Some suggestions carry their point; the others are asked for it. */
  point: PlacePoint | null;
}

function headers(): Record<string, string> {
  const g = Settings.geocoding;
  return { 'X-Ios-Bundle-Identifier': g.iosBundleId, 'X-Android-Package': g.androidPackage, 'X-Android-Cert': g.androidCertSha1 };
}

/** A number, or a text that reads as one; anything else is none. */
function coordinate(v: unknown): number | null {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : null;
}

function pointOf(location: unknown): PlacePoint | null {
  if (typeof location !== 'object' || location === null) return null;
  const { lat, lng } = location as { lat?: unknown; lng?: unknown };
  const latitude = coordinate(lat);
  const longitude = coordinate(lng);
  return latitude === null || longitude === null ? null : { latitude, longitude };
}

/** The suggestions of an autocomplete answer; entries without an id or a text are left out. */
export function suggestionsOf(data: unknown): PlaceSuggestion[] {
  const predictions = (data as { predictions?: unknown } | null)?.predictions;
  if (!Array.isArray(predictions)) return [];
  const out: PlaceSuggestion[] = [];
  for (const p of predictions as { place_id?: unknown; description?: unknown; geometry?: { location?: unknown } }[]) {
    if (typeof p?.place_id !== 'string' || typeof p.description !== 'string') continue;
    out.push({ id: p.place_id, text: p.description, point: pointOf(p.geometry?.location) });
  }
  return out;
}

/**
 * Places matching a typed text, in the app language, from the place
 * autocomplete service; none (null) when the request fails.
 */
export async function placeSuggestions(input: string): Promise<PlaceSuggestion[] | null> {
  try {
    const g = Settings.geocoding;
    await requestGate.ready();
    const reply = await axios.get<unknown>(g.autocompleteUrl, { adapter: 'fetch', params: { input, language: AppPreferences.lang, key: g.apiKey }, headers: headers() });
    return suggestionsOf(reply.data);
  } catch (e) {
    printLog(`Place suggestions failed: ${String(e)}`);
    return null;
  }
}

/** The point of a suggested place; none when it fails or carries no readable coordinates (logged). */
export async function placePoint(placeId: string): Promise<PlacePoint | null> {
  try {
    const g = Settings.geocoding;
    await requestGate.ready();
    const reply = await axios.get<unknown>(g.detailsUrl, {
      adapter: 'fetch',
      params: { place_id: placeId, fields: 'geometry', language: AppPreferences.lang, key: g.apiKey },
      headers: headers(),
    });
    const location = (reply.data as { result?: { geometry?: { location?: unknown } } } | null)?.result?.geometry?.location;
    const point = pointOf(location);
    if (!point) printLog(`Place ${placeId} has no readable coordinates`);
    return point;
  } catch (e) {
    printLog(`Place details failed: ${String(e)}`);
    return null;
  }
}
