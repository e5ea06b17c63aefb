import { Keyboard } from '@capacitor/keyboard';
import { isNative } from './runtime';

/** The on-screen keyboard. */
export interface KeyboardControl {
  hide(): Promise<void>;
  /** Calls `listener` with the keyboard's height (0 when closed) as it opens and closes; the result stops it. */
  onHeightChange(listener: (height: number) => void): () => void;
}

/** Android: the system keyboard through the plugin. */
export const capacitorKeyboard: KeyboardControl = {
  hide: () => Keyboard.hide(),
  onHeightChange(listener) {
    const handles = [
      Keyboard.addListener('keyboardWillShow', (info) => listener(info.keyboardHeight)),
      Keyboard.addListener('keyboardWillHide', () => listener(0)),
    ];
    return () => handles.forEach((h) => void h.then((x) => x.remove()));
  },
};

/** A browser closes its keyboard when the field loses focus; its height is what it takes off the visual viewport. */
export const webKeyboard: KeyboardControl = {
  hide: async () => undefined,
  onHeightChange(listener) {
    const view = typeof window === 'undefined' ? undefined : window.visualViewport;
    if (!view) return () => {};
    const update = () => listener(Math.max(0, Math.round(window.innerHeight - view.height - view.offsetTop)));
    view.addEventListener('resize', update);
    return () => view.removeEventListener('resize', update);
  },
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
export function recordingKeyboard(): KeyboardControl & { hides: number; setHeight(height: number): void } {
  const listeners = new Set<(height: number) => void>();
  const k = {
    hides: 0,
    async hide() {
      k.hides++;
    },
    onHeightChange(listener: (height: number) => void) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    setHeight(height: number) {
      listeners.forEach((l) => l(height));
    },
  };
  return k;
}
