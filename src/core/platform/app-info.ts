import { App } from '@capacitor/app';
import { Device } from '@capacitor/device';
import { isNative, platformName } from './runtime';

/** What the app tells the backend about itself and the device (the user agent). */
export interface AppInfo {
  /** The app's version name. */
  version: string;
  /** Operating system, lower case ("android"). */
  platformName: string;
  platformVersion: string;
  brand: string;
  model: string;
  deviceName: string;
}

const UNKNOWN = 'unknown';

let override: AppInfo | null = null;

/** Tests fix the answer; `null` goes back to the platform. */
export function setAppInfoForTest(info: AppInfo | null): void {
  override = info;
}

/** Asks the platform; in a browser (no app package) the missing facts read "unknown". */
export async function loadAppInfo(): Promise<AppInfo> {
  if (override) return { ...override };
  const [version, device] = await Promise.all([
    isNative()
      ? App.getInfo()
          .then((i) => i.version)
          .catch(() => UNKNOWN)
      : Promise.resolve(UNKNOWN),
    Device.getInfo().catch(() => null),
  ]);
  return {
    version,
    platformName: device?.platform ?? platformName(),
    platformVersion: device?.osVersion || UNKNOWN,
    brand: device?.manufacturer || UNKNOWN,
    model: device?.model || UNKNOWN,
    deviceName: device?.name || UNKNOWN,
  };
}
