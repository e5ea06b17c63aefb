/** Device facts the app reads synchronously. Tests override them through `setDeviceInfo`. */
export interface DeviceInfo {
  /** The device's current language code, e.g. "fr" or "ar". */
  languageCode(): string;
  /** The first display's size in logical pixels. */
  screenSize(): { width: number; height: number };
}

const browserDevice: DeviceInfo = {
  languageCode: () => canonicalLanguage((typeof navigator !== 'undefined' && navigator.language) || 'en'),
  screenSize: () =>
    typeof window !== 'undefined' ? { width: window.screen?.width || window.innerWidth, height: window.screen?.height || window.innerHeight } : { width: 412, height: 915 },
};

let current: DeviceInfo = browserDevice;

export function deviceInfo(): DeviceInfo {
  return current;
}

export function setDeviceInfo(info: Partial<DeviceInfo> | null): void {
  current = info ? { ...browserDevice, ...info } : browserDevice;
}

const ALIASES: Record<string, string> = { iw: 'he', in: 'id', ji: 'yi', jw: 'jv', mo: 'ro' };

/** Language part of a locale tag, with the platform's aliasing of old codes. */
export function canonicalLanguage(tag: string): string {
  const lang = tag.split(/[-_]/)[0]!.toLowerCase();
  return ALIASES[lang] ?? lang;
}
