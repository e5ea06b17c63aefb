import { Clipboard } from '@capacitor/clipboard';
import { isNative } from './runtime';

/** The system clipboard, for copying a text such as an order number. */
export interface ClipboardPort {
  writeText(text: string): Promise<void>;
}

export const capacitorClipboard: ClipboardPort = {
  async writeText(text) {
    await Clipboard.write({ string: text });
  },
};

export const browserClipboard: ClipboardPort = {
  async writeText(text) {
    await navigator.clipboard.writeText(text);
  },
};

/** A test double that keeps every copied text, oldest first. */
export function recordingClipboard(): ClipboardPort & { texts: string[] } {
  const texts: string[] = [];
  return {
    texts,
    async writeText(text) {
      texts.push(text);
    },
  };
}

let override: ClipboardPort | null = null;

export function clipboard(): ClipboardPort {
  return override ?? (isNative() ? capacitorClipboard : browserClipboard);
}

/** Tests answer for the platform; null goes back to it. */
export function setClipboardForTest(next: ClipboardPort | null): void {
  override = next;
}
