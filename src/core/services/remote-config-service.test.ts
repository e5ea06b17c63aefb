/*
 * Checks that remote configuration refuses a read before init, waits for its start-up operations
 * and keeps its defaults when the fetch fails. Each case installs recording integrations before it
 * touches the service.
 */
import { beforeEach, expect, it, vi } from 'vitest';
import { installIntegrations } from './integrations';
import { recordingIntegrations } from './integrations/recording';
import { RemoteConfigService } from './remote-config-service';

// The singleton remembers that it was initialised; a new one per test keeps the read-before-init
// case independent of test order.
beforeEach(() => RemoteConfigService.reset());

it('fails when the flag is read before init', () => {
  installIntegrations(recordingIntegrations());
  expect(() => RemoteConfigService.instance.lowTierDeviceAnimation).toThrow();
});

it('waits for the fetch to finish even when another operation fails first', async () => {
  let activated = false;
  const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
  installIntegrations(
    recordingIntegrations({
      'remoteConfig.setConfigSettings': () => Promise.reject(new Error('bad settings')),
      'remoteConfig.fetchAndActivate': () => new Promise((r) => setTimeout(() => r((activated = true)), 20)),
    }),
  );
  // The settings call rejects at once while the fetch takes 20 ms, so an init that ended at the
  // first rejection would leave activated false here.
  await RemoteConfigService.instance.init();
  expect(activated).toBe(true);
  expect(debug).toHaveBeenCalledWith('Error: bad settings');
  expect(RemoteConfigService.instance.lowTierDeviceAnimation).toBe(false);
});

it.each([
  ['a failed fetch', () => Promise.reject(new Error('offline'))],
  ['a fetch that throws at once', () => {
    // Throws before any promise exists, unlike the rejected fetch above.
    throw new Error('no client');
  }],
])('keeps the defaults after %s', async (_, fetch) => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  installIntegrations(recordingIntegrations({ 'remoteConfig.fetchAndActivate': fetch }));
  await expect(RemoteConfigService.instance.init()).resolves.toBeUndefined();
  expect(RemoteConfigService.instance.lowTierDeviceAnimation).toBe(false);
});
