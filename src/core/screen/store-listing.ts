import { AppLauncher } from '@capacitor/app-launcher';
import { isNative } from '../platform/runtime';

/** Opens web addresses outside the app (the app's store listing). */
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
    else window.open(url, '_blank', 'noopener');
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
