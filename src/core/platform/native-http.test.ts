/*
 * Runs the Android request against a mocked plugin that answers 302, and checks that redirects are
 * switched off and the 302 comes back to the caller as it is.
 */
import { CapacitorHttp } from '@capacitor/core';
import { capacitorNativeHttp } from './native-http';

vi.mock('@capacitor/core', () => ({
  CapacitorHttp: { request: vi.fn(async () => ({ status: 302, headers: { location: 'https://x.example/' }, data: '', url: '' })) },
  Capacitor: { isNativePlatform: () => true, getPlatform: () => 'android' },
}));

it('asks the plugin never to follow a redirect', async () => {
  const reply = await capacitorNativeHttp.request({ url: 'https://shop.example/a', method: 'GET', headers: {}, timeoutMs: 35_000, responseType: 'json' });
  // The single timeoutMs of 35,000 must fill both plugin timeouts.
  expect(CapacitorHttp.request).toHaveBeenCalledWith(expect.objectContaining({ disableRedirects: true, connectTimeout: 35_000, readTimeout: 35_000 }));
  expect(reply.status).toBe(302);
});
