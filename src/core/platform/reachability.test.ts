/*
 * Checks `isConnectedToInternet` with a fixed network answer and a fake fetch function passed in,
 * so no real request goes out. The cases cover an answered request, a device without a connection,
 * a rejected request and one that hangs until the time limit. The network override and the fake
 * timers outlive a single test, so the cleanup puts both back each time.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { fixedNetwork, setNetworkForTest } from './network';
import { isConnectedToInternet } from './reachability';

afterEach(() => {
  setNetworkForTest(null);
  vi.useRealTimers();
});

it('asks the reachability address with a HEAD request when there is a connection', async () => {
  setNetworkForTest(fixedNetwork(true));
  const fetchFn = vi.fn(async () => ({}));
  await expect(isConnectedToInternet(fetchFn, 'https://reach.test/')).resolves.toBe(true);
  expect(fetchFn).toHaveBeenCalledWith('https://reach.test/', expect.objectContaining({ method: 'HEAD' }));
});

it('answers false without a connection, without asking', async () => {
  setNetworkForTest(fixedNetwork(false));
  const fetchFn = vi.fn(async () => ({}));
  await expect(isConnectedToInternet(fetchFn)).resolves.toBe(false);
  expect(fetchFn).not.toHaveBeenCalled();
});

it('answers false when the request fails', async () => {
  setNetworkForTest(fixedNetwork(true));
  await expect(isConnectedToInternet(async () => Promise.reject(new TypeError('Failed to fetch')))).resolves.toBe(false);
});

it('gives up after the time limit, so waiting on it always ends', async () => {
  vi.useFakeTimers();
  setNetworkForTest(fixedNetwork(true));
  // Settles only when the abort signal fires, so `answer` stays pending until the clock has
  // advanced the full 4000 ms.
  const hanging = (_url: string, init: RequestInit) =>
    new Promise((_resolve, reject) => init.signal!.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))));
  const answer = isConnectedToInternet(hanging, 'https://reach.test/', 4000);
  await vi.advanceTimersByTimeAsync(4000);
  await expect(answer).resolves.toBe(false);
});
