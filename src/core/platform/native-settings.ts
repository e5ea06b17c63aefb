import { AndroidSettings, IOSSettings, NativeSettings } from 'capacitor-native-settings';
import { isNative } from './runtime';

/** The system settings pages the app sends the shopper to. */
export type SettingsTarget = 'location' | 'app';

export interface NativeSettingsPort {
  open(target: SettingsTarget): Promise<void>;
}

/** The web has no settings pages: it keeps the targets asked for, which tests read. */
export class RecordingNativeSettings implements NativeSettingsPort {
  readonly opened: SettingsTarget[] = [];
  async open(target: SettingsTarget): Promise<void> {
    this.opened.push(target);
  }
}

const ANDROID: Record<SettingsTarget, AndroidSettings> = { location: AndroidSettings.Location, app: AndroidSettings.ApplicationDetails };
const IOS: Record<SettingsTarget, IOSSettings> = { location: IOSSettings.LocationServices, app: IOSSettings.App };

export const webNativeSettings = new RecordingNativeSettings();

export const platformNativeSettings: NativeSettingsPort = {
  async open(target) {
    if (!isNative()) return webNativeSettings.open(target);
    await NativeSettings.open({ optionAndroid: ANDROID[target], optionIOS: IOS[target] });
  },
};

let current: NativeSettingsPort = platformNativeSettings;

export function nativeSettings(): NativeSettingsPort {
  return current;
}

/** Tests install a fake; null restores the platform one. */
export function installNativeSettings(next: NativeSettingsPort | null): void {
  current = next ?? platformNativeSettings;
}
