import { printLog } from '../utils/print-log';
import { isNative } from './runtime';

/** The platform's own rating prompt. */
export interface InAppReview {
  /** Whether a review can be asked for here. */
  isAvailable(): Promise<boolean>;
  requestReview(): Promise<void>;
}

/**
 * Android: the system's in-app review, through its plugin (loaded on first
 * use). The plugin has no availability call; the system decides itself
 * whether to show its sheet, so Android answers true.
 */
export const androidInAppReview: InAppReview = {
  async isAvailable() {
    return true;
  },
  async requestReview() {
    try {
      const { InAppReview } = await import('@capacitor-community/in-app-review');
      await InAppReview.requestReview();
    } catch (e) {
      printLog(`In-app review not shown: ${String(e)}`);
    }
  },
};

/** A browser has no store to review in. */
export const browserInAppReview: InAppReview = {
  async isAvailable() {
    return false;
  },
  async requestReview() {},
};

/** A test double that answers `available` and counts the requests. */
export function recordingInAppReview(available = true): InAppReview & { requests: number } {
  const fake = {
    requests: 0,
    async isAvailable() {
      return available;
    },
    async requestReview() {
      fake.requests++;
    },
  };
  return fake;
}

let override: InAppReview | null = null;

export function inAppReview(): InAppReview {
  return override ?? (isNative() ? androidInAppReview : browserInAppReview);
}

/** Tests answer for the platform; `null` goes back to it. */
export function setInAppReviewForTest(review: InAppReview | null): void {
  override = review;
}
