import { Share } from '@capacitor/share';
import { printLog } from '../utils/print-log';
import { isNative } from './runtime';

/** A rectangle in screen coordinates: where a share sheet may point from. */
export interface ShareAnchor {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** The system share sheet, handed one link. */
export interface ShareSheet {
  shareLink(url: string, anchor: ShareAnchor): Promise<void>;
}

/** Android: the system sheet; the anchor only matters on large screens of other systems. */
export const capacitorShare: ShareSheet = {
  async shareLink(url) {
    await Share.share({ url });
  },
};

/** What the browser was last asked to share, where it has no share sheet (headless Chromium, most desktops). */
export interface SharedLink {
  url: string;
  anchor: ShareAnchor;
}

const shared: SharedLink[] = [];

/** The links a browser without a share sheet was handed, oldest first. */
export function sharedLinks(): readonly SharedLink[] {
  return shared;
}

/** The browser's own sheet when it has one; otherwise the link is kept for the page to read. */
export const browserShare: ShareSheet = {
  async shareLink(url, anchor) {
    if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
      try {
        await navigator.share({ url });
        return;
      } catch (e) {
        // The shopper closed the sheet, or the page may not share now: nothing to do either way.
        if (e instanceof DOMException && e.name === 'AbortError') return;
        printLog(`Browser share failed: ${String(e)}`);
      }
    }
    shared.push({ url, anchor });
  },
};

/** A test double that records every link with its anchor. */
export function recordingShare(): ShareSheet & { links: SharedLink[] } {
  const links: SharedLink[] = [];
  return {
    links,
    async shareLink(url, anchor) {
      links.push({ url, anchor });
    },
  };
}

let override: ShareSheet | null = null;

export function shareSheet(): ShareSheet {
  return override ?? (isNative() ? capacitorShare : browserShare);
}

/** Tests answer for the platform; `null` goes back to it. */
export function setShareSheetForTest(sheet: ShareSheet | null): void {
  override = sheet;
}

/** The anchor for a share sheet: the page's rectangle when it lies strictly inside the screen, else a 100-point square at the screen's centre. */
export function shareAnchor(rect: ShareAnchor | null, screen: { width: number; height: number }): ShareAnchor {
  if (rect && rect.left >= 0 && rect.top >= 0 && rect.left + rect.width < screen.width && rect.top + rect.height < screen.height) return rect;
  return { left: screen.width / 2 - 50, top: screen.height / 2 - 50, width: 100, height: 100 };
}

/** Shares one link; a failing sheet is only logged. */
export async function shareLink(url: string, anchor: ShareAnchor): Promise<void> {
  try {
    await shareSheet().shareLink(url, anchor);
  } catch (e) {
    printLog(`Share failed: ${String(e)}`);
  }
}
