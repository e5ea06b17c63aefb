import { Haptics, ImpactStyle } from '@capacitor/haptics';
import { printLog } from '../utils/print-log';
import { isNative } from './runtime';

/** Tactile feedback on a tap. */
export interface HapticFeedback {
  lightImpact(): Promise<void>;
  mediumImpact(): Promise<void>;
  heavyImpact(): Promise<void>;
}

/** Android: the system's light impact. */
export const capacitorHaptics: HapticFeedback = {
  async lightImpact() {
    await Haptics.impact({ style: ImpactStyle.Light });
  },
  async mediumImpact() {
    await Haptics.impact({ style: ImpactStyle.Medium });
  },
  async heavyImpact() {
    await Haptics.impact({ style: ImpactStyle.Heavy });
  },
};

/** A browser has no vibration worth using here; nothing happens. */
export const browserHaptics: HapticFeedback = {
  async lightImpact() {},
  async mediumImpact() {},
  async heavyImpact() {},
};

/** A test double that counts the taps it was asked for. */
export function recordingHaptics(): HapticFeedback & { lightImpacts: number; mediumImpacts: number; heavyImpacts: number } {
  const recorder = {
    lightImpacts: 0,
    mediumImpacts: 0,
    heavyImpacts: 0,
    async lightImpact() {
      recorder.lightImpacts++;
    },
    async mediumImpact() {
      recorder.mediumImpacts++;
    },
    async heavyImpact() {
      recorder.heavyImpacts++;
    },
  };
  return recorder;
}

let override: HapticFeedback | null = null;

export function haptics(): HapticFeedback {
  return override ?? (isNative() ? capacitorHaptics : browserHaptics);
}

/** Tests answer for the platform; `null` goes back to it. */
export function setHapticsForTest(feedback: HapticFeedback | null): void {
  override = feedback;
}

/** A light tap; a failing device is only logged, never stops the action that asked for it. */
export function lightImpact(): void {
  haptics()
    .lightImpact()
    .catch((e: unknown) => printLog(`Haptic feedback failed: ${String(e)}`));
}

/** A medium tap (pull to refresh); a failing device is only logged. */
export function mediumImpact(): void {
  haptics()
    .mediumImpact()
    .catch((e: unknown) => printLog(`Haptic feedback failed: ${String(e)}`));
}

/** A strong tap (a choice that became unavailable shakes); a failing device is only logged. */
export function heavyImpact(): void {
  haptics()
    .heavyImpact()
    .catch((e: unknown) => printLog(`Haptic feedback failed: ${String(e)}`));
}
