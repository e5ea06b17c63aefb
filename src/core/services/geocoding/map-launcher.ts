import { AppLauncher } from '@capacitor/app-launcher';
import { externalOpener } from '../../platform/external-opener';
import { isNative } from '../../platform/runtime';

/** Opens places in an external maps app. */
export interface MapLauncher {
  isGoogleMapsInstalled(): Promise<boolean>;
  /** Driving directions to the point in Google Maps; the app picks the start. */
  showDirections(latitude: number, longitude: number): Promise<void>;
  /** Hands a URI to whichever app handles it. */
  launch(uri: string): Promise<void>;
}

const GOOGLE_MAPS_PACKAGE = 'com.google.android.apps.maps';

function open(url: string): Promise<void> {
  return externalOpener().open(url);
}

export const platformMapLauncher: MapLauncher = {
  async isGoogleMapsInstalled() {
    if (!isNative()) return false;
    return (await AppLauncher.canOpenUrl({ url: GOOGLE_MAPS_PACKAGE })).value;
  },
  showDirections(latitude, longitude) {
    return open(`https://www.google.com/maps/dir/?api=1&destination=${latitude},${longitude}&travelmode=driving`);
  },
  launch(uri) {
    return open(uri);
  },
};

let current: MapLauncher = platformMapLauncher;

export function mapLauncher(): MapLauncher {
  return current;
}

/** Tests install a fake; null restores the platform one. */
export function installMapLauncher(next: MapLauncher | null): void {
  current = next ?? platformMapLauncher;
}

/** A map launcher that records what it was asked to open. */
export class FakeMapLauncher implements MapLauncher {
  googleMapsInstalled = false;
  readonly directions: { latitude: number; longitude: number }[] = [];
  readonly launched: string[] = [];

  async isGoogleMapsInstalled(): Promise<boolean> {
    return this.googleMapsInstalled;
  }
  async showDirections(latitude: number, longitude: number): Promise<void> {
    this.directions.push({ latitude, longitude });
  }
  async launch(uri: string): Promise<void> {
    this.launched.push(uri);
  }
}
