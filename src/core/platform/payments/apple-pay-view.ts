/*
 * Gives the app one Apple Pay view to call, held in a slot that can be replaced. A call to the
 * native view passes its own supported flag, the plugin call and readViewAnswer to nativeOutcome,
 * so the plugin's loose answer comes back as a typed outcome. The recording view gives the same
 * kind of outcome without a plugin.
 */
import { registerPlugin } from '@capacitor/core';
import { isNative, platformName } from '../runtime';
import type { ApplePayView, ApplePayViewParams, ApplePayViewToken } from './payment-port-types';
import { nativeOutcome, portSlot, type ProviderOutcome } from './provider-outcome';

export type { ApplePayView, ApplePayViewParams, ApplePayViewToken } from './payment-port-types';

interface ApplePayViewPlugin {
  authorise(options: ApplePayViewParams): Promise<{ token?: unknown; error?: unknown }>;
}

const Plugin = registerPlugin<ApplePayViewPlugin>('ApplePayView');

/**
 * A non-empty token wins even if an error came with it. An empty string or a value that is not
 * text counts as absent, so { token: '', error: 'declined' } is a failure and {} is a
 * cancellation.
 */
export function readViewAnswer(answer: { token?: unknown; error?: unknown }): ProviderOutcome<ApplePayViewToken> {
  if (typeof answer.token === 'string' && answer.token !== '') return { outcome: 'success', value: { token: answer.token } };
  if (typeof answer.error === 'string' && answer.error !== '') return { outcome: 'failure', message: answer.error };
  return { outcome: 'cancelled' };
}

/** The acquirer's Apple Pay view: only Apple's platform has it; elsewhere it is "not available". */
export const nativeApplePayView: ApplePayView = {
  get supported() {
    return isNative() && platformName() === 'ios';
  },
  authorise: (params) => nativeOutcome(nativeApplePayView.supported, () => Plugin.authorise(params), readViewAnswer),
};

/** A view a test drives. */
export class RecordingApplePayView implements ApplePayView {
  supported = true;
  readonly requests: ApplePayViewParams[] = [];
  /**
   * Stays the answer to every call until a test replaces it.
   */
  next: ProviderOutcome<ApplePayViewToken> = { outcome: 'success', value: { token: '{"paymentData":{"data":"test"}}' } };

  async authorise(params: ApplePayViewParams): Promise<ProviderOutcome<ApplePayViewToken>> {
    this.requests.push(params);
    return this.next;
  }
}

function demoLoaded(): ApplePayView {
  // The demo module is imported only when authorise is called; supported is answered without
  // loading it.
  return { supported: true, authorise: async (...args: Parameters<ApplePayView['authorise']>) => (await import('./payment-ports-demo')).demoApplePayView.authorise(...args) };
}

const slot = portSlot<ApplePayView>(nativeApplePayView, demoLoaded);

export function applePayView(): ApplePayView {
  return slot.get();
}

export function setApplePayView(view: ApplePayView | null): void {
  slot.set(view);
}
