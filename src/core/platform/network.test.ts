import { Network } from '@capacitor/network';
import { browserNetwork, capacitorNetwork, fixedNetwork, network, setNetworkForTest } from './network';
import * as runtime from './runtime';

vi.mock('@capacitor/network', () => ({ Network: { getStatus: vi.fn() } }));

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
