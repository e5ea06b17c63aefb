import { Haptics, ImpactStyle } from '@capacitor/haptics';
import { isNative } from './runtime';

/** A medium tap of the device (pull to refresh). The browser has none. */
export async function mediumImpact(): Promise<void> {
  if (!isNative()) return;
  try {
    await Haptics.impact({ style: ImpactStyle.Medium });
  } catch {
    // feedback is a nicety; a device without it carries on
  }
}
