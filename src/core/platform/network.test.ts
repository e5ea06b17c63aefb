/*
 * Covers both sources of the connection state and the choice between them. The browser source is
 * driven by a faked navigator.onLine and real window events, the native one by a mocked plugin
 * whose listener the test calls itself. The choice follows isNative unless an override is set, and
 * that override is module state shared by the tests.
 */
import { Network } from '@capacitor/network';
import { browserNetwork, capacitorNetwork, fixedNetwork, network, setNetworkForTest } from './network';
import * as runtime from './runtime';

// Vitest lifts this above the imports, so ./network already receives the mock; the bare functions
// return undefined until a test gives them an answer.
vi.mock('@capacitor/network', () => ({ Network: { getStatus: vi.fn(), addListener: vi.fn() } }));

afterEach(() => setNetworkForTest(null));

it.each([true, false])('in a browser follows navigator.onLine (%s)', async (online) => {
  vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online);
  await expect(browserNetwork.isOnline()).resolves.toBe(online);
});

it.each([true, false])('natively asks the connectivity status (connected %s)', async (connected) => {
  vi.mocked(Network.getStatus).mockResolvedValue({ connected, connectionType: connected ? 'wifi' : 'none' });
  await expect(capacitorNetwork.isOnline()).resolves.toBe(connected);
});

it('picks the source by platform, and a test answer over both', () => {
  const native = vi.spyOn(runtime, 'isNative');
  native.mockReturnValue(true);
  expect(network()).toBe(capacitorNetwork);
  native.mockReturnValue(false);
  expect(network()).toBe(browserNetwork);
  const fixed = fixedNetwork(false);
  setNetworkForTest(fixed);
  expect(network()).toBe(fixed);
});

it('in a browser hears the online and offline events until stopped', () => {
  const heard: boolean[] = [];
  const stop = browserNetwork.onChange((c) => heard.push(c));
  window.dispatchEvent(new Event('offline'));
  window.dispatchEvent(new Event('online'));
  stop();
  window.dispatchEvent(new Event('offline'));
  // The second offline event came after stop, so it is missing here.
  expect(heard).toEqual([false, true]);
});

it('natively hears the status changes, and a stop before the listener is added still removes it', async () => {
  const remove = vi.fn(async () => {});
  let send: (s: { connected: boolean; connectionType: string }) => void = () => {};
  vi.mocked(Network.addListener).mockImplementation(async (_name, fn) => {
    send = fn as typeof send;
    return { remove };
  });
  const heard: boolean[] = [];
  const stop = capacitorNetwork.onChange((c) => heard.push(c));
  // One turn lets the addListener promise hand over its handle, so stop below can remove it at
  // once.
  await Promise.resolve();
  send({ connected: true, connectionType: 'wifi' });
  stop();
  send({ connected: false, connectionType: 'none' });
  expect(heard).toEqual([true]);
  expect(remove).toHaveBeenCalledTimes(1);

  // Stopped before the handle exists: the removal has to wait until addListener resolves, which
  // makes the second remove call.
  const early = capacitorNetwork.onChange(() => {});
  early();
  await Promise.resolve();
  await Promise.resolve();
  expect(remove).toHaveBeenCalledTimes(2);
});
