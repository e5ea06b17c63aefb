/*
 * Runs the real start-up function against recorded services and in-memory stores, then reads the
 * order and arguments of the recorded calls, the state of the navigator and preferences, and what
 * is on the screen. The start helper sets the shared root and recorder that the tests and the
 * clean-up use; the last two tests call main directly and expect no root. The container, navigator
 * and remote configuration are app-wide objects, so they are reset before each test.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppBindings } from './bindings/app-bindings';
import { AppPreferences } from '../core/controller/app-preferences';
import { container } from '../core/di/container';
import { appNavigator } from '../core/navigation/navigator';
import { MemoryStore } from '../core/platform/key-value-store';
import { installIntegrations } from '../core/services/integrations';
import { recordingIntegrations } from '../core/services/integrations/recording';
import { RemoteConfigService } from '../core/services/remote-config-service';
import { main } from './start-up';
import { AppPages } from './routes/app-pages';
import type { Root } from 'react-dom/client';

let root: Root | null = null;
let rec: ReturnType<typeof recordingIntegrations>;

/**
 * `stored` fills the plain store and `behaviour` replaces the outcome of single service calls,
 * keyed as service.method. The integrations are installed before main runs, since it fetches them
 * on the way.
 */
async function start(stored: Record<string, string> = {}, behaviour: Parameters<typeof recordingIntegrations>[0] = {}) {
  rec = recordingIntegrations(behaviour);
  installIntegrations(rec);
  const element = document.createElement('div');
  document.body.appendChild(element);
  // Each value is encoded as JSON once more, so a guest map passed as JSON text is stored as an
  // encoded string holding JSON.
  const plain = new MemoryStore(Object.fromEntries(Object.entries(stored).map(([k, v]) => [k, JSON.stringify(v)])));
  await act(async () => {
    root = await main({ element, stores: { plain, secure: new MemoryStore() }, orientation: { apply: async () => {} } });
  });
  return plain;
}

beforeEach(() => {
  container.reset();
  appNavigator.reset();
  RemoteConfigService.reset();
  // The page wiring has its own tests; here it would only load every controller.
  vi.spyOn(AppBindings, 'pageWiring').mockResolvedValue(undefined);
});
afterEach(() => {
  act(() => root?.unmount());
  root = null;
  document.body.innerHTML = '';
});

describe('start-up', () => {
  it('runs the steps in order and opens the splash route, which moves on to the country choice of a first start', async () => {
    await start();
    const order = rec.calls.map((c) => `${c.service}.${c.method}`);
    // Gives the place of the first such call, or -1 if it was never made. Since bugReporter.start
    // stands at 0, a missing task fails the greater-than check below.
    const at = (name: string) => order.indexOf(name);
    expect(order[0]).toBe('bugReporter.start');
    expect(rec.calls[0]!.args[1]).toEqual({ invocationEvents: ['shake'], logLevel: 'verbose' });
    // These run together once the bug reporter has started, so their order among themselves is
    // left open; remote configuration begins only when all the joint tasks have settled.
    for (const task of ['bugReporter.endAppLaunch', 'firebase.initializeApp', 'customerData.initialize']) {
      expect(at(task)).toBeGreaterThan(at('bugReporter.start'));
      expect(at(task)).toBeLessThan(at('remoteConfig.setConfigSettings'));
    }
    expect(rec.callsOf('remoteConfig', 'setConfigSettings')[0]!.args[0]).toEqual({ fetchTimeoutMs: 5000, minimumFetchIntervalMs: 0 });
    expect(rec.callsOf('remoteConfig', 'setDefaults')[0]!.args[0]).toEqual({ low_tier_device_animations: false });
    // Indexes of order and rec.calls match, so the event name can be read from the call at the
    // same place. With no screen_view the index is -1 and the check fails.
    expect(at('remoteConfig.fetchAndActivate')).toBeLessThan(order.findIndex((o, i) => o === 'analytics.logEvent' && rec.calls[i]!.args[0] === 'screen_view'));
    expect(appNavigator.stack[0]?.name ?? appNavigator.currentRoute).toMatch(/^\/(splash|home)$/);
    expect(container.isRegistered((await import('../core/controller/preference-store')).PreferenceStore)).toBe(true);
    // After the splash's two seconds, and the country page's own code loading on a busy machine.
    expect(await screen.findByRole('img', { name: 'Qalvo' }, { timeout: 10_000 })).toBeInTheDocument();
  });

  // The rejection must be absorbed within the remote configuration's init: had it reached main,
  // the failure screen would have been drawn and the router never set up.
  it('goes on with the defaults when the remote fetch fails', async () => {
    await start({}, { 'remoteConfig.fetchAndActivate': () => Promise.reject(new Error('offline')) });
    expect(RemoteConfigService.instance.lowTierDeviceAnimation).toBe(false);
    expect(appNavigator.currentRoute).toBe('/splash');
  });

  it('logs motion_config_loaded once and screen_view for the first route', async () => {
    await start();
    const events = rec.callsOf('analytics', 'logEvent').map((c) => [c.args[0], c.args[1]]);
    expect(events.filter(([n]) => n === 'motion_config_loaded')).toEqual([['motion_config_loaded', { value: 'true' }]]);
    expect(events).toContainEqual(['screen_view', expect.objectContaining({ eventLbl: 'splash' })]);
  });

  it('forgets stored guest details once the first screen is ready', async () => {
    const plain = await start({ guestMap: JSON.stringify({ name: 'G' }), guestMobile: '0501', guestCountryCode: 'SA', guestIsdCode: '966', lang: 'en' });
    // Clearing waits for a frame and then a timer, so it may happen after main has returned.
    await waitFor(() => expect(AppPreferences.localStorage.containsKey('guestMap')).toBe(false));
    for (const k of ['guestMobile', 'guestCountryCode', 'guestIsdCode']) expect(AppPreferences.localStorage.containsKey(k)).toBe(false);
    expect(plain.data.has('guestMap')).toBe(false);
    expect(AppPreferences.lang).toBe('en');
  });

  it('forgets the guest details when the stored guest map cannot be read', async () => {
    const unhandled = vi.fn();
    // The ready callback does not await the clearing, so a parse error escaping it would surface
    // only as an unhandled rejection.
    window.addEventListener('unhandledrejection', unhandled);
    await start({ guestMap: '{"email":"g@exa', guestMobile: '0501', guestCountryCode: 'SA', guestIsdCode: '966' });
    await waitFor(() => expect(AppPreferences.localStorage.containsKey('guestMap')).toBe(false));
    for (const k of ['guestMobile', 'guestCountryCode', 'guestIsdCode']) expect(AppPreferences.localStorage.containsKey(k)).toBe(false);
    window.removeEventListener('unhandledrejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });

  // An empty map, unlike an unreadable one, does not set off the clearing.
  it('keeps guest keys when the stored guest map is empty', async () => {
    await start({ guestMap: JSON.stringify({}), guestMobile: '0501' });
    await new Promise((r) => setTimeout(r, 10));
    expect(AppPreferences.localStorage.getString('guestMobile')).toBe('0501');
  });

  it('lays the document out right to left in Arabic', async () => {
    await start({ lang: 'ar' });
    expect(document.documentElement.dir).toBe('rtl');
    expect(document.documentElement.lang).toBe('ar');
    // The direction is tied to the stored language and not just read once at start-up: a change
    // while running must turn the document round.
    await act(async () => {
      await AppPreferences.localStorage.setString('lang', 'en');
    });
    expect(document.documentElement.dir).toBe('ltr');
  });

  it('reports an own render error once to the bug reporter and twice to analytics and crash reporting, and keeps the app up', async () => {
    await start();
    function Broken(): never {
      throw new Error('render failed');
    }
    // The app's own routes are passed along with the extra one, so that going back still finds the
    // splash page.
    appNavigator.configure([...AppPages.routes, { name: '/broken', page: () => <Broken /> }]);
    await act(async () => {
      void appNavigator.toNamed('/broken');
    });
    await waitFor(() => expect(rec.callsOf('crashReporting', 'recordError')).toHaveLength(2));
    expect(rec.callsOf('bugReporter', 'reportNonFatal')).toHaveLength(1);
    expect(rec.callsOf('analytics', 'logEvent').filter((c) => c.args[0] === 'flutter_app_exception')).toHaveLength(2);
    expect(screen.getByRole('alert')).toHaveTextContent('Something went wrong');
    await act(async () => appNavigator.back());
    expect(appNavigator.currentRoute).toBe('/splash');
    expect(await screen.findByRole('img', { name: 'Qalvo' })).toBeInTheDocument();
  });
});

it('shows a way to start again when a start-up task fails', async () => {
  // The bug reporter is awaited alone before the other tasks, so its rejection goes straight to
  // main's catch, which draws the failure screen and returns null.
  rec = recordingIntegrations({ 'bugReporter.start': () => Promise.reject(new Error('no service')) });
  installIntegrations(rec);
  const element = document.createElement('div');
  document.body.appendChild(element);
  await act(async () => {
    root = await main({ element, stores: { plain: new MemoryStore(), secure: new MemoryStore() }, orientation: { apply: async () => {} } });
  });
  expect(root).toBeNull();
  expect(await screen.findByRole('alert')).toHaveTextContent('Something went wrong');
  expect(screen.getByRole('button')).toHaveTextContent('Try again');
});

it('waits for every start-up task before giving up on a failed one', async () => {
  let firebaseReady = false;
  rec = recordingIntegrations({
    'firebase.initializeApp': () => new Promise((r) => setTimeout(() => r((firebaseReady = true)), 20)),
  });
  installIntegrations(rec);
  const element = document.createElement('div');
  document.body.appendChild(element);
  await act(async () => {
    root = await main({
      element,
      stores: { plain: new MemoryStore(), secure: new MemoryStore() },
      orientation: { apply: async () => {} },
      // Fails at once, while Firebase needs 20 ms more. Giving up on the first rejection would
      // leave firebaseReady false when main returns.
      restClientInit: () => Promise.reject(new Error('no client')),
    });
  });
  expect(root).toBeNull();
  expect(firebaseReady).toBe(true);
  // Remote configuration comes after the joint wait, so a failed task keeps it from being touched.
  expect(rec.callsOf('remoteConfig')).toEqual([]);
  expect(await screen.findByRole('alert')).toHaveTextContent('Something went wrong');
});
