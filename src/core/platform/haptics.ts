import { Haptics, ImpactStyle } from '@capacitor/haptics';
import { printLog } from '../utils/print-log';
import { isNative } from './runtime';

/** Tactile feedback on a tap. */
export interface HapticFeedback {
  lightImpact(): Promise<void>;
  mediumImpact?(): Promise<void>;
}

/** Android: the system's light impact. */
export const capacitorHaptics: HapticFeedback = {
  async lightImpact() {
    await Haptics.impact({ style: ImpactStyle.Light });
  },
  async mediumImpact() {
    await Haptics.impact({ style: ImpactStyle.Medium });
  },
};

/** A browser has no vibration worth using here; nothing happens. */
export const browserHaptics: HapticFeedback = {
  async lightImpact() {},
};

/** A test double that counts the taps it was asked for. */
export function recordingHaptics(): HapticFeedback & { lightImpacts: number } {
  const recorder = {
    lightImpacts: 0,
    async lightImpact() {
      recorder.lightImpacts++;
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

/** A medium tap (a pull that reloads); failures are only logged. */
export function mediumImpact(): void {
  const feedback = haptics();
  (feedback.mediumImpact ?? feedback.lightImpact)
    .call(feedback)
    .catch((e: unknown) => printLog(`Haptic feedback failed: ${String(e)}`));
}
