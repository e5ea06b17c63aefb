import axios from 'axios';
import { PlaceMarkModel, type GeocodingResult } from '../../../app/data/models/geography/place-mark-model';
import type { JsonObject } from '../../../app/data/models/json/json-reader';
import { Settings } from '../../constants/settings';
import { AppPreferences } from '../../controller/app-preferences';
import { printLog, safeJson } from '../../utils/print-log';
import { SharedMap } from '../../utils/shared-map';
import { distanceBetween, positionToJson, type GeoPosition } from './location-service';
import { mapLauncher } from './map-launcher';
import { requestGate } from '../request-gate';

/** A position this close to the cached one reuses the cached place. */
const CACHE_RADIUS_M = 500;
const RESULT_TYPES = 'premise|subpremise|point_of_interest|street_address';

function readMap(key: string): Record<string, unknown> {
  return SharedMap.getMap(key) ?? {};
}

function coordinate(v: unknown): number | null {
  return typeof v === 'number' && Number.isFinite(v) ? v : null;
}

/** The cached place for a position within reach of the cached one, or null (a miss). */
function cachedPlace(position: GeoPosition): PlaceMarkModel | null {
  let place: Record<string, unknown>;
  let location: Record<string, unknown>;
  try {
    place = readMap('place');
    location = readMap('location');
  } catch (e) {
    printLog(`Geocoding cache not readable: ${String(e)}`);
    return null;
  }
  if (Object.keys(place).length === 0 || Object.keys(location).length === 0) return null;
  const latitude = coordinate(location['latitude']);
  const longitude = coordinate(location['longitude']);
  // An entry that cannot be read is rewritten by the lookup that follows.
  if (latitude === null || longitude === null) return null;
  if (distanceBetween(position.latitude, position.longitude, latitude, longitude) >= CACHE_RADIUS_M) return null;
  try {
    return PlaceMarkModel.fromJson(place as JsonObject);
  } catch (e) {
    printLog(`Cached place not readable: ${String(e)}`);
    return null;
  }
}

/**
 * The address at a device position, through the Geocoding web service; with
 * `limited` a position within 500 m of the last lookup is answered from the
 * cache. Never throws: every failure is an empty answer.
 */
export async function getPlaceMarkFromPosition(position: GeoPosition, { limited = true }: { limited?: boolean } = {}): Promise<PlaceMarkModel | null> {
  try {
    if (limited) {
      const cached = cachedPlace(position);
      if (cached) return cached;
    }
    printLog('Hitting Google Geocoding API');
    const g = Settings.geocoding;
    await requestGate.ready();
    const reply = await axios.get<unknown>(g.url, {
      adapter: 'fetch',
      params: {
        latlng: `${position.latitude},${position.longitude}`,
        language: AppPreferences.lang,
        result_type: RESULT_TYPES,
        key: g.apiKey,
      },
      headers: { 'X-Ios-Bundle-Identifier': g.iosBundleId, 'X-Android-Package': g.androidPackage, 'X-Android-Cert': g.androidCertSha1 },
    });
    const data = reply.data as { status?: unknown; results?: unknown; error_message?: unknown } | null;
    const results = Array.isArray(data?.results) ? (data.results as GeocodingResult[]) : [];
    const first = results[0];
    printLog(() => safeJson((first as { types?: unknown } | undefined)?.types ?? null));
    if (!first) {
      if (data?.status !== undefined && data.status !== 'OK' && data.status !== 'ZERO_RESULTS') printLog(`Geocoding ${String(data.status)}: ${String(data.error_message ?? '')}`);
      return null;
    }
    const place = PlaceMarkModel.fromGeocoding(first);
    await Promise.all([SharedMap.setMap('place', place.toJson()), SharedMap.setMap('location', positionToJson(position))]);
    return place;
  } catch (e) {
    printLog(String(e));
    return null;
  }
}

/** Opens a place in a maps app: Google Maps directions when installed, else any app taking a "geo" URI. */
export async function openCoordinates(label: string | null | undefined, latitude: number, longitude: number): Promise<void> {
  try {
    const launcher = mapLauncher();
    if (await launcher.isGoogleMapsInstalled()) {
      await launcher.showDirections(latitude, longitude);
      return;
    }
    const q = `${latitude},${longitude}${label ? `(${label})` : ''}`;
    await launcher.launch(`geo:0,0?q=${encodeURIComponent(q).replaceAll('%2C', ',')}`);
  } catch (e) {
    printLog(`Could not open the map: ${String(e)}`);
  }
}
