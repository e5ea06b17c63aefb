import { Keyboard } from '@capacitor/keyboard';
import { isNative } from './runtime';

/** The on-screen keyboard. */
export interface KeyboardControl {
  hide(): Promise<void>;
}

/** Android: the system keyboard through the plugin. */
export const capacitorKeyboard: KeyboardControl = {
  hide: () => Keyboard.hide(),
};

/** A browser closes its keyboard when the field loses focus; nothing more to do. */
export const webKeyboard: KeyboardControl = {
  hide: async () => undefined,
};

let override: KeyboardControl | null = null;

export function keyboard(): KeyboardControl {
  return override ?? (isNative() ? capacitorKeyboard : webKeyboard);
}

/** Tests answer for the platform; `null` goes back to it. */
export function setKeyboardForTest(control: KeyboardControl | null): void {
  override = control;
}

/** A keyboard that counts its hide calls, for tests. */
export function recordingKeyboard(): KeyboardControl & { hides: number } {
  const k = {
    hides: 0,
    async hide() {
      k.hides++;
    },
  };
  return k;
}
