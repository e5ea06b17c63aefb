/*
 * Gives callers one HyperPay Apple Pay sheet through `hyperPayApplePay()`, backed by the native
 * plugin, the demo's sheet or one installed with `setHyperPayApplePay`. The choice lives in a slot
 * shared by the whole module, while a caller that kept a sheet from an earlier call goes on using
 * that one.
 */
import { registerPlugin } from '@capacitor/core';
import { isNative, platformName } from '../runtime';
import type { HyperPayApplePay, HyperPayApplePayRequest, HyperPayCharge } from './payment-port-types';
import { nativeOutcome, readGatewayResult, type GatewayResult, portSlot, type ProviderOutcome } from './provider-outcome';

export type { HyperPayApplePay, HyperPayApplePayRequest, HyperPayCharge } from './payment-port-types';

interface HyperPayApplePayPlugin {
  pay(options: HyperPayApplePayRequest): Promise<GatewayResult>;
}

const Plugin = registerPlugin<HyperPayApplePayPlugin>('HyperPayApplePay');

/** The message of the sheet where the platform has no Apple Pay. */
export const NO_APPLE_PAY = 'Apple Pay is not available on this device';

/** The SDK's Apple Pay sheet: an error on Android, which has no Apple Pay; "not available" until wired. */
export const nativeHyperPayApplePay: HyperPayApplePay = {
  async pay(request) {
    // Must come before `nativeOutcome`, so that Android never reaches the plugin and the answer is
    // a failure with a message to show. Outside a native app this test is false and the request
    // goes on.
    if (isNative() && platformName() === 'android') return { outcome: 'failure', message: NO_APPLE_PAY };
    return nativeOutcome(isNative(), () => Plugin.pay(request), readGatewayResult);
  },
};

export class RecordingHyperPayApplePay implements HyperPayApplePay {
  readonly requests: HyperPayApplePayRequest[] = [];
  next: ProviderOutcome<HyperPayCharge> = { outcome: 'success', value: { redirectUrl: null } };

  async pay(request: HyperPayApplePayRequest): Promise<ProviderOutcome<HyperPayCharge>> {
    this.requests.push(request);
    return this.next;
  }
}

function demoLoaded(): HyperPayApplePay {
  // The demo module is imported inside `pay`, not when this module loads; the arguments go on
  // unchanged, `lang` included.
  return { pay: async (...args: Parameters<HyperPayApplePay['pay']>) => (await import('./payment-ports-demo')).demoHyperPayApplePay.pay(...args) };
}

const slot = portSlot<HyperPayApplePay>(nativeHyperPayApplePay, demoLoaded);

export function hyperPayApplePay(): HyperPayApplePay {
  return slot.get();
}

export function setHyperPayApplePay(sheet: HyperPayApplePay | null): void {
  slot.set(sheet);
}
