/*
 * Gets a card token through one port with a native, a demo and a recording implementation. The
 * first call of tapGateway() chooses between native and demo by the settings and keeps the choice
 * in a module variable, which setTapGateway() can replace. The native path sends the keys and the
 * session to the plugin and passes its raw answer through readTapResult, so callers receive an
 * outcome and not a thrown plugin error.
 */
import { registerPlugin } from '@capacitor/core';
import { Settings } from '../../constants/settings';
import { isNative } from '../runtime';
import type { TapGateway, TapSession, TapToken } from './payment-port-types';
import { failureOf, UNAVAILABLE, type ProviderOutcome } from './provider-outcome';

export type { TapGateway, TapSession, TapToken } from './payment-port-types';

/**
 * The answer's fields are unknown because they come from native code, where TypeScript checks
 * nothing; the reader has to test each one.
 */
interface TapGatewayPlugin {
  start(options: { credentials: { productionKey: string; sandboxKey: string; applicationId: string }; session: TapSession }): Promise<{ sdk_result?: unknown; token?: unknown; card_first_six?: unknown }>;
}

const Plugin = registerPlugin<TapGatewayPlugin>('TapGateway');

/** Only "token" and "card_first_six" of a successful result are read; anything else is no success. */
export function readTapResult(answer: { sdk_result?: unknown; token?: unknown; card_first_six?: unknown }): ProviderOutcome<TapToken> {
  // Tested before the general case below, which would otherwise report a cancel as a failure with
  // the message "CANCELLED".
  if (answer.sdk_result === 'CANCELLED') return { outcome: 'cancelled' };
  if (answer.sdk_result !== 'SUCCESS') return { outcome: 'failure', message: typeof answer.sdk_result === 'string' ? answer.sdk_result : 'no result' };
  if (typeof answer.token !== 'string' || answer.token === '') return { outcome: 'failure', message: 'no token' };
  return { outcome: 'success', value: { token: answer.token, cardFirstSix: typeof answer.card_first_six === 'string' ? answer.card_first_six : null } };
}

/** The gateway's native card screen; "not available" until the native side is wired. It gets the public keys only. */
export const nativeTapGateway: TapGateway = {
  async tokenise(session) {
    if (!isNative()) return UNAVAILABLE;
    const { productionPublicKey, sandboxPublicKey, applicationId } = Settings.payments.tap;
    try {
      // The await has to stay inside the try: a returned, unawaited promise would reject past the
      // catch.
      return readTapResult(await Plugin.start({ credentials: { productionKey: productionPublicKey, sandboxKey: sandboxPublicKey, applicationId }, session }));
    } catch (e) {
      // Capacitor rejects a call to a plugin the platform lacks with a "not implemented" text,
      // which here means unavailable, not failed.
      if (String(e).includes('not implemented')) return UNAVAILABLE;
      return failureOf(e);
    }
  },
};

export class RecordingTapGateway implements TapGateway {
  readonly sessions: TapSession[] = [];
  next: ProviderOutcome<TapToken> = { outcome: 'success', value: { token: 'tok_test_tap_000001', cardFirstSix: '512345' } };

  async tokenise(session: TapSession): Promise<ProviderOutcome<TapToken>> {
    this.sessions.push(session);
    return this.next;
  }
}

/** The demo's sheet, fetched only when a demo build first asks for it. */
function demoTapGatewayLoaded(): TapGateway {
  return { tokenise: async (...args: Parameters<TapGateway['tokenise']>) => (await import('./tap-gateway-demo')).demoTapGateway.tokenise(...args) };
}

let current: TapGateway | null = null;

export function tapGateway(): TapGateway {
  // The choice sticks, so a later change of the demo setting has no effect until null is set.
  current ??= Settings.payments.demo ? demoTapGatewayLoaded() : nativeTapGateway;
  return current;
}

export function setTapGateway(gateway: TapGateway | null): void {
  current = gateway;
}
