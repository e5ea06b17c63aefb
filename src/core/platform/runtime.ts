import { Capacitor } from '@capacitor/core';

/** True inside the Android shell, false in a browser or a test. */
export function isNative(): boolean {
  return Capacitor.isNativePlatform();
}

export function platformName(): string {
  return Capacitor.getPlatform();
}
