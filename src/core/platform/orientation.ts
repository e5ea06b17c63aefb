import { ScreenOrientation } from '@capacitor/screen-orientation';
import { deviceInfo } from './device';
import { isNative } from './runtime';

export type OrientationSet = 'portrait-up' | 'all';

/** Phones stay portrait; devices whose shortest side is at least 600 may turn. */
export function allowedOrientations(size: { width: number; height: number }): OrientationSet {
  return Math.min(size.width, size.height) >= 600 ? 'all' : 'portrait-up';
}

export interface OrientationPort {
  apply(set: OrientationSet): Promise<void>;
}

export const platformOrientation: OrientationPort = {
  async apply(set) {
    if (!isNative()) return;
    if (set === 'all') await ScreenOrientation.unlock();
    else await ScreenOrientation.lock({ orientation: 'portrait-primary' });
  },
};

/** Applies the rule once, from the first display's size; not awaited by start-up. */
export function orientationLock(port: OrientationPort = platformOrientation): Promise<void> {
  return port.apply(allowedOrientations(deviceInfo().screenSize())).catch(() => undefined);
}
