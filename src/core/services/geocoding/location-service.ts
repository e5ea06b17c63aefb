import { Geolocation } from '@capacitor/geolocation';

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

export type LocationPermission = 'granted' | 'denied' | 'prompt';

/** The device's location facility. */
export interface LocationService {
  isLocationServiceEnabled(): Promise<boolean>;
  /** The current permission; never asks the shopper. */
  checkPermission(): Promise<LocationPermission>;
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

export function locationService(): LocationService {
  return current;
}

/** Tests install a fake; null restores the platform one. */
export function installLocationService(next: LocationService | null): void {
  current = next ?? platformLocationService;
}

/** A location facility that tests set up by hand. */
export class FakeLocationService implements LocationService {
  enabled = true;
  permission: LocationPermission = 'granted';
  position: GeoPosition | Error = { latitude: 24.7136, longitude: 46.6753 };
  readonly positionRequests: { highAccuracy: boolean }[] = [];

  async isLocationServiceEnabled(): Promise<boolean> {
    return this.enabled;
  }
  async checkPermission(): Promise<LocationPermission> {
    return this.permission;
  }
  async getCurrentPosition(options: { highAccuracy: boolean }): Promise<GeoPosition> {
    this.positionRequests.push(options);
    if (this.position instanceof Error) throw this.position;
    return this.position;
  }
}
