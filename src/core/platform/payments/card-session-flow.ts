import { registerPlugin } from '@capacitor/core';
import { isNative } from '../runtime';
import type { CardSessionFlow, CardSessionStart } from './payment-port-types';
import { nativeOutcome, portSlot, type ProviderOutcome } from './provider-outcome';

export type { CardSessionFlow, CardSessionStart } from './payment-port-types';

interface CardSessionFlowPlugin {
  startCheckout(options: CardSessionStart): Promise<Record<string, unknown> | null>;
}

const Plugin = registerPlugin<CardSessionFlowPlugin>('CardSessionFlow');

/** Any answer of the flow is its report; none means the shopper left it. */
export function readFlowAnswer(answer: Record<string, unknown> | null | undefined): ProviderOutcome<Record<string, unknown>> {
  return answer && typeof answer === 'object' ? { outcome: 'success', value: answer } : { outcome: 'cancelled' };
}

/** The acquirer's native card flow; "not available" until the native side is wired. */
export const nativeCardSessionFlow: CardSessionFlow = {
  start: (request) => nativeOutcome(isNative(), () => Plugin.startCheckout(request), readFlowAnswer),
};

/** A flow a test drives: the starts are kept, the next answer is set. */
export class RecordingCardSessionFlow implements CardSessionFlow {
  readonly starts: CardSessionStart[] = [];
  next: ProviderOutcome<Record<string, unknown>> = { outcome: 'success', value: { status: 'Captured' } };

  async start(request: CardSessionStart): Promise<ProviderOutcome<Record<string, unknown>>> {
    this.starts.push(request);
    return this.next;
  }
}

function demoLoaded(): CardSessionFlow {
  return { start: async (...args: Parameters<CardSessionFlow['start']>) => (await import('./payment-ports-demo')).demoCardSessionFlow.start(...args) };
}

const slot = portSlot<CardSessionFlow>(nativeCardSessionFlow, demoLoaded);

export function cardSessionFlow(): CardSessionFlow {
  return slot.get();
}

export function setCardSessionFlow(flow: CardSessionFlow | null): void {
  slot.set(flow);
}
