import { AppLauncher } from '@capacitor/app-launcher';
import { isOpenableLink } from '../../app/data/models/ticket/openable-link';
import { printLog } from '../utils/print-log';
import { isNative } from './runtime';

/** Hands addresses to the system (external browser, dialler, mail app). */
export interface UrlLauncher {
  open(url: string): Promise<void>;
}

export const platformUrlLauncher: UrlLauncher = {
  async open(url) {
    if (isNative()) await AppLauncher.openUrl({ url });
    else window.open(url, '_blank', 'noopener,noreferrer');
  },
};

let current: UrlLauncher = platformUrlLauncher;

/**
 * Opens a web, phone or e-mail address outside the app. Any other scheme
 * (javascript:, data:, intent:, app schemes) is logged and ignored.
 */
export async function launchUrl(url: string): Promise<boolean> {
  if (!isOpenableLink(url, { allowContact: true })) {
    printLog(`Not opened: ${url}`);
    return false;
  }
  try {
    await current.open(url);
    return true;
  } catch (e) {
    printLog(`Could not open ${url}: ${String(e)}`);
    return false;
  }
}

/** Tests install a recording launcher; null restores the platform's. */
export function installUrlLauncher(next: UrlLauncher | null): void {
  current = next ?? platformUrlLauncher;
}

/** A launcher that records what it was asked to open. */
export class RecordingUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];
  async open(url: string): Promise<void> {
    this.opened.push(url);
  }
}
