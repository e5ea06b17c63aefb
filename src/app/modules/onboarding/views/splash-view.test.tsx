/*
 * Runs the splash inside a real navigator under fake timers and checks where it leads, when, and
 * what is prepared meanwhile. The onboarding preference selects the target: home when set, the
 * country choice otherwise. Each test configures its routes and preferences first, then opens the
 * splash and moves the clock, reading the result from the navigator's stack.
 */
import { act, render } from '@testing-library/react';
import { AppPreferences } from '../../../../core/controller/app-preferences';
import { appNavigator, LazyPage, type RouteDefinition } from '../../../../core/navigation/navigator';
import { NavigatorView } from '../../../../core/navigation/navigator-view';
import { S } from '../../../../generated/l10n/s';
import { SplashView } from './splash-view';

const names = () => appNavigator.stack.map((e) => e.name);

beforeEach(() => {
  S.load({ languageCode: 'en' });
  // Must come before the splash is rendered, so that the timer it sets is one the tests can
  // advance.
  vi.useFakeTimers();
  appNavigator.reset();
  const blank: RouteDefinition[] = ['/onboarding', '/home', '/product'].map((name) => ({ name, page: () => null }));
  appNavigator.configure([...blank, { name: '/splash', page: () => <SplashView /> }]);
});
afterEach(() => vi.useRealTimers());

async function start(onboarded: boolean) {
  // Empty preferences stand for a first run, as the onboarding key is then absent.
  await AppPreferences.initForTest(onboarded ? { onboarding: true } : {});
  render(<NavigatorView navigator={appNavigator} errorFallback={() => null} />);
  act(() => void appNavigator.offAllNamed('/splash'));
}

it.each([
  [false, ['/onboarding']],
  [true, ['/home']],
])('onboarded %s: after 2 s the stack is %j', async (onboarded, stack) => {
  await start(onboarded);
  // The two steps straddle the limit: at 1900 ms the splash must still be there, at 2100 ms it
  // must be gone.
  act(() => void vi.advanceTimersByTime(1900));
  expect(names()).toEqual(['/splash']);
  act(() => void vi.advanceTimersByTime(200));
  expect(names()).toEqual(stack);
});

it.each([
  [true, '/home'],
  [false, null],
])('onboarded %s: the page built hidden beneath the logo is %j, and it is the page shown after 2 s', async (onboarded, staged) => {
  appNavigator.configure([
    ...['/onboarding', '/product'].map((name) => ({ name, page: () => null })),
    { name: '/home', page: () => <p>rows</p> },
    { name: '/splash', page: () => <SplashView /> },
  ]);
  await start(onboarded);
  // Home is staged beneath the logo for a returning shopper; on a first run nothing is, and the
  // case ends here.
  expect(appNavigator.staged?.name ?? null).toBe(staged);
  if (!staged) return;
  const built = appNavigator.staged!;
  // Kept from before the switch, so the later identity check can tell a revealed page from one
  // that was mounted anew.
  const beneath = document.querySelector('[data-route="/home"]') as HTMLElement;
  expect([beneath.getAttribute('aria-hidden'), beneath.style.visibility, beneath.textContent]).toEqual(['true', 'hidden', 'rows']);
  act(() => void vi.advanceTimersByTime(2100));
  expect(appNavigator.stack.slice()).toEqual([built]);
  // The same page, drawn once: shown, not built again.
  expect(document.querySelector('[data-route="/home"]')).toBe(beneath);
  expect(beneath.style.visibility).toBe('visible');
});

it('a page opened above the splash keeps its place; the splash moves on when it is on top again', async () => {
  await start(true);
  act(() => void appNavigator.toNamed('/product'));
  // Well past the two seconds, yet the splash must not replace a page lying above it.
  act(() => void vi.advanceTimersByTime(3000));
  expect(names()).toEqual(['/splash', '/product']);
  act(() => appNavigator.back());
  // No time is advanced after going back: the wait is already over, so home follows at once.
  expect(names()).toEqual(['/home']);
});

it.each([
  [false, ['/onboarding']],
  [true, ['/home']],
])('onboarded %s: the code of %j loads while the logo shows', async (onboarded, expected) => {
  const loaded: string[] = [];
  // The loader notes its name when it is called, so the list shows which page's code was requested
  // and in what order.
  const lazy = (name: string) => ({ name, lazy: new LazyPage(async () => (loaded.push(name), { page: () => null })) });
  appNavigator.configure([lazy('/onboarding'), lazy('/home'), { name: '/splash', page: () => <SplashView /> }]);
  await start(onboarded);
  // One entry means the other target's code was not fetched. The clock hasn't moved, so the splash
  // is still showing.
  expect(loaded).toEqual(expected);
  expect(names()).toEqual(['/splash']);
});

it('the first splash counts its two seconds from the document-drawn logo; a later splash waits them in full', async () => {
  // The document's logo is there when the view's code loads, as index.html draws it.
  document.body.insertAdjacentHTML('beforeend', '<main id="start-logo"></main>');
  // Pretends the logo was painted 600 ms ago, which leaves about 1400 ms of the two seconds to
  // wait.
  vi.spyOn(performance, 'getEntriesByName').mockReturnValue([{ startTime: performance.now() - 600 } as PerformanceEntry]);
  // The view's module has to be evaluated again with the logo in the document. The navigator and
  // preferences are imported again as well, since the fresh view uses the new instances and not
  // the ones at the top.
  vi.resetModules();
  const { SplashView: Fresh } = await import('./splash-view');
  const { appNavigator: nav } = await import('../../../../core/navigation/navigator');
  const { NavigatorView: View } = await import('../../../../core/navigation/navigator-view');
  const { AppPreferences: prefs } = await import('../../../../core/controller/app-preferences');
  // Removed before rendering, so the elapsed time can't depend on the logo still being there when
  // the splash mounts.
  document.getElementById('start-logo')!.remove();
  nav.configure([...['/onboarding', '/home'].map((name) => ({ name, page: () => null })), { name: '/splash', page: () => <Fresh /> }]);
  await prefs.initForTest({ onboarding: true });
  render(<View navigator={nav} errorFallback={() => null} />);
  const at = () => nav.stack.map((e) => e.name);
  act(() => void nav.offAllNamed('/splash'));
  // 600 + 1200 = 1800 ms is short of the limit; the next 300 make 2100 and home opens.
  act(() => void vi.advanceTimersByTime(1200));
  expect(at()).toEqual(['/splash']);
  act(() => void vi.advanceTimersByTime(300));
  expect(at()).toEqual(['/home']);
  // A restart in the same page: that logo is shown from now.
  act(() => void nav.offAllNamed('/splash'));
  // The 600 ms are not credited a second time: if they were, home would already show at 1900 ms.
  act(() => void vi.advanceTimersByTime(1900));
  expect(at()).toEqual(['/splash']);
  act(() => void vi.advanceTimersByTime(200));
  expect(at()).toEqual(['/home']);
  vi.restoreAllMocks();
});
