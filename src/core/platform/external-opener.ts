import { AppLauncher } from '@capacitor/app-launcher';
import { isNative } from './runtime';

/** Opens addresses outside the app: in the app that handles them, or a new browser window on the web. */
export interface ExternalOpener {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
}

export const platformExternalOpener: ExternalOpener = {
  async canOpen(url) {
    if (!isNative()) return true;
    return (await AppLauncher.canOpenUrl({ url })).value;
  },
  async open(url) {
    if (isNative()) await AppLauncher.openUrl({ url });
    // The opened page gets no handle on the app's window and no referrer.
    else window.open(url, '_blank', 'noopener,noreferrer');
  },
};

let current: ExternalOpener = platformExternalOpener;

export function externalOpener(): ExternalOpener {
  return current;
}

/** Tests install a fake; null restores the platform one. */
export function installExternalOpener(next: ExternalOpener | null): void {
  current = next ?? platformExternalOpener;
}

/** An opener that records what it was asked to open. */
export class RecordingExternalOpener implements ExternalOpener {
  readonly opened: string[] = [];
  async canOpen(): Promise<boolean> {
    return true;
  }
  async open(url: string): Promise<void> {
    this.opened.push(url);
  }
}
