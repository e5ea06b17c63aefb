/*
 * Checks that a guarded axios client holds a request until the gate's promise settles, whether it
 * resolves or rejects. A mock adapter replaces the network, so its call count shows when the
 * request is sent.
 */
import axios from 'axios';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { requestGate } from './request-gate';

// The gate is module-wide state; a resolved promise leaves it open for whatever runs next.
afterEach(() => requestGate.holdUntil(Promise.resolve()));

describe('requestGate', () => {
  it('sends a guarded client’s requests only once the gate opens, also when what it waits for fails', async () => {
    for (const outcome of ['resolve', 'reject'] as const) {
      let open!: () => void;
      let fail!: () => void;
      requestGate.holdUntil(new Promise<void>((res, rej) => ((open = res), (fail = () => rej(new Error('worker failed'))))));
      const adapter = vi.fn(async (config) => ({ data: 'ok', status: 200, statusText: 'OK', headers: {}, config }));
      const client = requestGate.guard(axios.create({ adapter }));
      const reply = client.get('https://shop.example/x');
      // Gives the request time to reach the adapter if nothing held it back.
      await new Promise((r) => setTimeout(r, 10));
      expect(adapter).not.toHaveBeenCalled();
      if (outcome === 'resolve') open();
      else fail();
      expect((await reply).data).toBe('ok');
      expect(adapter).toHaveBeenCalledTimes(1);
    }
  });
});
