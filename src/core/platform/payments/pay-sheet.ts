import { registerPlugin } from '@capacitor/core';
import { Settings } from '../../constants/settings';
import { isNative } from '../runtime';
import type { PaySheet, PaySheetRequest } from './payment-port-types';
import { failureOf, UNAVAILABLE, type ProviderOutcome } from './provider-outcome';

export type { PaySheet, PaySheetRequest } from './payment-port-types';

interface PaySheetPlugin {
  show(options: { request: PaySheetRequest }): Promise<{ token?: unknown }>;
}

const Plugin = registerPlugin<PaySheetPlugin>('PaySheet');

/** The native sheet; until the native side is wired (and always on Android) it answers "not available". */
export const nativePaySheet: PaySheet = {
  async show(request) {
    if (!isNative()) return UNAVAILABLE;
    try {
      const answer = await Plugin.show({ request });
      return typeof answer.token === 'string' && answer.token !== '' ? { outcome: 'success', value: answer.token } : { outcome: 'cancelled' };
    } catch (e) {
      if (String(e).includes('not implemented')) return UNAVAILABLE;
      return failureOf(e);
    }
  },
};

/** The demo's sheet: its buttons choose the answer; success gives a token that is JSON, as the platform's is. */

/** A sheet a test drives: the requests are kept, the next answer is set. */
export class RecordingPaySheet implements PaySheet {
  readonly requests: PaySheetRequest[] = [];
  next: ProviderOutcome<string> = { outcome: 'success', value: '{"paymentData":{"data":"test"}}' };

  async show(request: PaySheetRequest): Promise<ProviderOutcome<string>> {
    this.requests.push(request);
    return this.next;
  }
}

/** The demo's sheet, fetched only when a demo build first asks for it. */
function demoPaySheetLoaded(): PaySheet {
  return { show: async (...args: Parameters<PaySheet['show']>) => (await import('./pay-sheet-demo')).demoPaySheet.show(...args) };
}

let current: PaySheet | null = null;

export function paySheet(): PaySheet {
  current ??= Settings.payments.demo ? demoPaySheetLoaded() : nativePaySheet;
  return current;
}

export function setPaySheet(sheet: PaySheet | null): void {
  current = sheet;
}
