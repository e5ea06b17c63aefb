import { appNavigator, type AppNavigator, type RouteEntry } from '../navigation/navigator';

const SHOWN_CAP_MS = 1_000; // a page whose fade never ends (a hidden tab) moves on all the same

/** The page `el` is drawn in, when it is a route's page. */
function routePageOf(el: Element | null): HTMLElement | null {
  return el?.closest<HTMLElement>('.route-page') ?? null;
}

/**
 * Runs `run` once the page holding `el` is on screen in full: its route
 * opened (a page built beneath the splash waits for it) and its fade-in
 * over, in the frame that ends it. The browser counts the first screen as painted when it draws the
 * page again after the fade; work that holds the thread then (a pager
 * measuring its slides, rows of cards) puts that frame off.
 * Returns a canceller.
 */
export function whenPageShown(el: Element | null, entry: RouteEntry | null, run: () => void, navigator: AppNavigator = appNavigator): () => void {
  let frame = 0;
  let cap: ReturnType<typeof setTimeout> | undefined;
  let done = false;
  const go = () => {
    if (done) return;
    done = true;
    cancelAnimationFrame(frame);
    clearTimeout(cap);
    run();
  };
  const stopOpened = navigator.whenOpened(entry, () => {
    const page = routePageOf(el);
    if (!page || typeof requestAnimationFrame === 'undefined') return go();
    cap = setTimeout(go, SHOWN_CAP_MS);
    const check = () => {
      // Until the page is drawn as the top one it is still hidden, its fade not begun. Read once per frame: the
      // style is clean by then, so the read costs no layout.
      // Run in that frame: what the work changes is drawn with it, not a frame later.
      if (page.getAttribute('aria-hidden') !== 'true' && Number(getComputedStyle(page).opacity || 1) >= 1) go();
      else frame = requestAnimationFrame(check);
    };
    check();
  });
  return () => {
    done = true;
    stopOpened();
    cancelAnimationFrame(frame);
    clearTimeout(cap);
  };
}
