/*
 * Checks that loadAppInfo merges the app's version with the device's facts, replaces failed reads
 * with fallbacks, and puts an installed override before both; the plugins are mocked, so no device
 * is needed.
 */
import { App } from '@capacitor/app';
import { Device, type DeviceInfo } from '@capacitor/device';
import { loadAppInfo, setAppInfoForTest, type AppInfo } from './app-info';
import * as runtime from './runtime';

// Vitest hoists these mocks above the imports, so app-info already loads with the fake plugins.
vi.mock('@capacitor/app', () => ({ App: { getInfo: vi.fn() } }));
vi.mock('@capacitor/device', () => ({ Device: { getInfo: vi.fn() } }));

const device = { platform: 'android', osVersion: '14', manufacturer: 'samsung', model: 'SM-S918B', name: 'Sara’s phone' } as DeviceInfo;

// The override lives in a module variable and would otherwise leak into the next test.
afterEach(() => setAppInfoForTest(null));

it('natively reads the app version and the device', async () => {
  vi.spyOn(runtime, 'isNative').mockReturnValue(true);
  vi.mocked(App.getInfo).mockResolvedValue({ name: 'Qalvo', id: 'com.qalvo.app', build: '512', version: '5.2.0' });
  vi.mocked(Device.getInfo).mockResolvedValue(device);
  // osVersion comes back as platformVersion and manufacturer as brand; the package's name, id and
  // build are dropped.
  await expect(loadAppInfo()).resolves.toEqual({
    version: '5.2.0',
    platformName: 'android',
    platformVersion: '14',
    brand: 'samsung',
    model: 'SM-S918B',
    deviceName: 'Sara’s phone',
  });
});

it('falls back to "unknown" for what a browser cannot tell', async () => {
  vi.spyOn(runtime, 'isNative').mockReturnValue(false);
  const getInfo = vi.mocked(App.getInfo);
  // The mock is shared with the test above, whose call would break the not-called check.
  getInfo.mockClear();
  vi.mocked(Device.getInfo).mockRejectedValue(new Error('unavailable'));
  const info = await loadAppInfo();
  expect(getInfo).not.toHaveBeenCalled();
  expect(info).toEqual({ version: 'unknown', platformName: 'web', platformVersion: 'unknown', brand: 'unknown', model: 'unknown', deviceName: 'unknown' });
});

it('answers a test’s facts when set', async () => {
  const fixed: AppInfo = { version: '1', platformName: 'android', platformVersion: '13', brand: 'b', model: 'm', deviceName: 'd' };
  setAppInfoForTest(fixed);
  // toEqual, since loadAppInfo returns a copy of the override.
  await expect(loadAppInfo()).resolves.toEqual(fixed);
});
