/*
 * Drives `whenPageShown` on fake timers over bare DOM nodes. The tests change the page's opacity
 * and `aria-hidden` by hand, then advance the clock so that animation frames and the one-second
 * cap can fire.
 */
import { AppNavigator } from '../navigation/navigator';
import { whenPageShown } from './when-page-shown';

/**
 * The class is what the wait searches for among the box's ancestors, and the page joins the
 * document so that its computed style can be read.
 */
function pageWithBox(opacity: string): { page: HTMLElement; box: HTMLElement } {
  const page = document.createElement('section');
  page.className = 'route-page';
  page.style.opacity = opacity;
  const box = document.createElement('div');
  page.append(box);
  document.body.append(page);
  return { page, box };
}

function stagedShell(): { nav: AppNavigator; open: () => void } {
  const nav = new AppNavigator();
  nav.configure([
    { name: '/splash', page: () => 'splash' },
    { name: '/shell', page: () => 'shell' },
  ]);
  void nav.offAllNamed('/splash');
  nav.stage('/shell');
  return { nav, open: () => void nav.offAllNamed('/shell') };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
});

it('runs at once for a box outside any page, and right after the next frame for a page already shown', async () => {
  const run = vi.fn();
  whenPageShown(document.createElement('div'), null, run);
  expect(run).toHaveBeenCalledTimes(1);
  whenPageShown(pageWithBox('1').box, null, run);
  await vi.advanceTimersByTimeAsync(20);
  expect(run).toHaveBeenCalledTimes(2);
});

it('waits while its page fades in, and runs right after the frame that shows it in full', async () => {
  const { page, box } = pageWithBox('0');
  const run = vi.fn();
  whenPageShown(box, null, run);
  await vi.advanceTimersByTimeAsync(100);
  page.style.opacity = '0.6';
  await vi.advanceTimersByTimeAsync(100);
  expect(run).not.toHaveBeenCalled();
  page.style.opacity = '1';
  await vi.advanceTimersByTimeAsync(20);
  expect(run).toHaveBeenCalledTimes(1);
  // Runs past the 1,000 ms cap: a timer left behind by the first run would show up as a second
  // call.
  await vi.advanceTimersByTimeAsync(2_000);
  expect(run).toHaveBeenCalledTimes(1);
});

it('waits for a page built beneath the splash to open and to be drawn as the top page', async () => {
  const { nav, open } = stagedShell();
  const { page, box } = pageWithBox('1');
  page.setAttribute('aria-hidden', 'true');
  const run = vi.fn();
  whenPageShown(box, nav.staged, run, nav);
  // Five times the cap, yet nothing runs, because the cap starts only once the route has opened.
  await vi.advanceTimersByTimeAsync(5_000);
  expect(run).not.toHaveBeenCalled();
  open();
  // Opened, the page is drawn on top in a later frame.
  await vi.advanceTimersByTimeAsync(50);
  expect(run).not.toHaveBeenCalled();
  page.setAttribute('aria-hidden', 'false');
  // About 70 ms after opening, far below the cap, so this run comes from the frame check.
  await vi.advanceTimersByTimeAsync(20);
  expect(run).toHaveBeenCalledTimes(1);
});

it.each([
  ['a page never seen moves on after its cap', false, 1],
  ['a cancelled wait never runs', true, 0],
])('%s', async (_case, cancelled, runs) => {
  const run = vi.fn();
  const cancel = whenPageShown(pageWithBox('0').box, null, run);
  if (cancelled) cancel();
  // The opacity stays at 0, so the cap at 1,000 ms is the only thing that can run it.
  await vi.advanceTimersByTimeAsync(1_100);
  expect(run).toHaveBeenCalledTimes(runs);
});
