import { Geolocation } from '@capacitor/geolocation';
import { isNative } from '../../platform/runtime';

/** A device position as the geolocation facility reports it. */
export interface GeoPosition {
  latitude: number;
  longitude: number;
  timestamp?: number;
  accuracy?: number;
  altitude?: number;
  altitudeAccuracy?: number;
  heading?: number;
  headingAccuracy?: number;
  speed?: number;
  speedAccuracy?: number;
  floor?: number;
  isMocked?: boolean;
}

/** 'deniedForever': refused, and the system no longer asks; only its settings can grant it. */
export type LocationPermission = 'granted' | 'denied' | 'prompt' | 'deniedForever';

/** The device's location facility. */
export interface LocationService {
  isLocationServiceEnabled(): Promise<boolean>;
  /** The current permission; never asks the shopper. */
  checkPermission(): Promise<LocationPermission>;
  /** Asks the shopper when the system still may; the answer replaces the status. */
  requestPermission(): Promise<LocationPermission>;
  getCurrentPosition(options: { highAccuracy: boolean }): Promise<GeoPosition>;
}

const EARTH_RADIUS_M = 6_378_137;

/** Great-circle (haversine) distance in metres between two points given in degrees. */
export function distanceBetween(startLatitude: number, startLongitude: number, endLatitude: number, endLongitude: number): number {
  const rad = (d: number) => (d * Math.PI) / 180;
  const dLat = rad(endLatitude - startLatitude);
  const dLon = rad(endLongitude - startLongitude);
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(rad(startLatitude)) * Math.cos(rad(endLatitude)) * Math.sin(dLon / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(a)));
}

/** The position in the stored form of the geocoding cache ("location"). */
export function positionToJson(p: GeoPosition): Record<string, unknown> {
  const json: Record<string, unknown> = {
    longitude: p.longitude,
    latitude: p.latitude,
    timestamp: Math.trunc(p.timestamp ?? Date.now()),
    accuracy: p.accuracy ?? 0,
    altitude: p.altitude ?? 0,
    altitude_accuracy: p.altitudeAccuracy ?? 0,
    heading: p.heading ?? 0,
    heading_accuracy: p.headingAccuracy ?? 0,
    speed: p.speed ?? 0,
    speed_accuracy: p.speedAccuracy ?? 0,
  };
  if (p.floor !== undefined) json['floor'] = p.floor;
  json['is_mocked'] = p.isMocked ?? false;
  return json;
}

function isServicesOff(e: unknown): boolean {
  return /location services? (are|is) not enabled|location disabled/i.test(e instanceof Error ? e.message : String(e));
}

export const platformLocationService: LocationService = {
  async isLocationServiceEnabled() {
    try {
      await Geolocation.checkPermissions();
      return true;
    } catch (e) {
      if (isServicesOff(e)) return false;
      throw e;
    }
  },
  async checkPermission() {
    const status = await Geolocation.checkPermissions();
    const state = status.location;
    return state === 'granted' ? 'granted' : state === 'denied' ? 'denied' : 'prompt';
  },
  async requestPermission() {
    if (!isNative()) {
      // A browser asks with the position request itself and never again after a refusal.
      const state = await this.checkPermission();
      return state === 'denied' ? 'deniedForever' : state;
    }
    const before = await this.checkPermission();
    const state = (await Geolocation.requestPermissions({ permissions: ['location'] })).location;
    if (state === 'granted') return 'granted';
    // Refused before and again without a prompt: the system no longer asks.
    return before === 'denied' ? 'deniedForever' : 'denied';
  },
  async getCurrentPosition({ highAccuracy }) {
    const p = await Geolocation.getCurrentPosition({ enableHighAccuracy: highAccuracy });
    return {
      latitude: p.coords.latitude,
      longitude: p.coords.longitude,
      timestamp: p.timestamp,
      accuracy: p.coords.accuracy,
      altitude: p.coords.altitude ?? undefined,
      altitudeAccuracy: p.coords.altitudeAccuracy ?? undefined,
      heading: p.coords.heading ?? undefined,
      headingAccuracy: p.coords.headingAccuracy ?? undefined,
      speed: p.coords.speed ?? undefined,
    };
  },
};

let current: LocationService = platformLocationService;

// The plugin has no last-known call; the last position we were given stands in for it.
let lastKnown: GeoPosition | null = null;

/** The last position a request returned in this run, or none. */
export function lastKnownPosition(): GeoPosition | null {
  return lastKnown;
}

/** A request that ran past its time limit. */
export class PositionTimeout extends Error {
  constructor(limitMs: number) {
    super(`No position within ${limitMs} ms`);
    this.name = 'PositionTimeout';
  }
}

/** The current position, or `PositionTimeout` past `limitMs`; platform refusals pass to the caller. */
export async function positionWithin(limitMs: number, { highAccuracy }: { highAccuracy: boolean }): Promise<GeoPosition> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new PositionTimeout(limitMs)), limitMs);
  });
  try {
    const position = await Promise.race([current.getCurrentPosition({ highAccuracy }), limit]);
    lastKnown = position;
    return position;
  } finally {
    clearTimeout(timer);
  }
}

/**
 * The current position at medium accuracy within `limitMs`; past the limit
 * the last known position (none when there is none). Platform refusals pass
 * to the caller.
 */
export async function currentPositionWithin(limitMs = 20_000): Promise<GeoPosition | null> {
  try {
    return await positionWithin(limitMs, { highAccuracy: false });
  } catch (e) {
    if (e instanceof PositionTimeout) return lastKnown;
    throw e;
  }
}

export function locationService(): LocationService {
  return current;
}

/** Tests install a fake; null restores the platform one. */
export function installLocationService(next: LocationService | null): void {
  current = next ?? platformLocationService;
  lastKnown = null;
}

/** A location facility that tests set up by hand. */
export class FakeLocationService implements LocationService {
  enabled = true;
  permission: LocationPermission = 'granted';
  /** What asking the shopper answers; none keeps the status. */
  answer: LocationPermission | null = null;
  readonly permissionRequests: number[] = [];
  /** 'hang' never answers (a request that runs into its time limit). */
  position: GeoPosition | Error | 'hang' = { latitude: 24.7136, longitude: 46.6753 };
  readonly positionRequests: { highAccuracy: boolean }[] = [];

  async isLocationServiceEnabled(): Promise<boolean> {
    return this.enabled;
  }
  async checkPermission(): Promise<LocationPermission> {
    return this.permission;
  }
  async requestPermission(): Promise<LocationPermission> {
    this.permissionRequests.push(Date.now());
    if (this.answer) this.permission = this.answer;
    return this.permission;
  }
  async getCurrentPosition(options: { highAccuracy: boolean }): Promise<GeoPosition> {
    this.positionRequests.push(options);
    if (this.position === 'hang') return new Promise<GeoPosition>(() => undefined);
    if (this.position instanceof Error) throw this.position;
    return this.position;
  }
}
