/**
 * The journeys' one kit: a browser per file, a seeded shopper in a phone or
 * tablet context, the demo's page hooks, settle, axe and screenshots, and a
 * watch that fails the test on page errors and React warnings.
 *
 *   const kit = journeys();                       // at the file's top: launches once, closes after
 *   const j = await kit.open({ lang: 'ar', store: 'kw', customer: 'sara', route: '/wishlist' });
 *   await j.page.locator('[data-route="/wishlist"]').waitFor();
 *   await j.settle();                             // transitions done, no spinner, no request in flight
 *   await j.expectAccessible();                   // whole page, serious and critical only
 *   await j.screenshot('wishlist');               // e2e/screenshots/wishlist-ar-phone.png
 *   j.t.retry                                     // the language's catalogue text
 *
 * `open` seeds a returning shopper (country and language chosen) unless
 * `shopper: 'first-run'`, waits for the home shell (or only the demo's hooks
 * with `at: 'start'`), and takes demo switches (`fail`, `local`, `session`)
 * and a `setUp` for init scripts and routes. Helpers given a page
 * (`settle`, `expectAccessible`, `screenshot`) serve the kit's pages too.
 *
 * Every journey opened in a test is checked and closed after it: a page
 * error, a React warning in the console, or an element React would refuse
 * to nest (a <div> inside a <p>, which a production build does not report)
 * fails that test.
 */
import { mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { afterAll, afterEach, beforeAll, expect, inject } from 'vitest';
import type { Browser, BrowserContext, Locator, Page, Request } from 'playwright-core';
import ar from '../src/generated/intl/messages-ar.json';
import en from '../src/generated/intl/messages-en.json';
import { masterCities, masterCountries } from '../mocks/fixtures/general/geography';
import { DEMO_CUSTOMERS, tokenOf, type DemoCustomer } from '../mocks/fixtures/user/customers';
import { demoReady, launchBrowser } from './browser';

export { demoReady, findChromium, launchBrowser } from './browser';

export type Lang = 'en' | 'ar';
export type Size = 'phone' | 'tablet';
export type Store = 'sa' | 'qa' | 'kw' | 'bh' | 'ae';
export type Texts = typeof en;

export const SIZES = { phone: { width: 412, height: 915 }, tablet: { width: 800, height: 1280 } } as const;

/** A screen a journey opens on: the size's context at this width and height. */
export interface ScreenWidth {
  size: Size;
  width: number;
  height: number;
}

/** The narrow phone and the tablet, the widths the layout journeys look at. */
export const WIDTHS = [
  { size: 'phone', width: 360, height: 800 },
  { size: 'tablet', ...SIZES.tablet },
] as const satisfies readonly ScreenWidth[];
export const LANGS = ['en', 'ar'] as const;
/** Each language on each screen size. */
export const LANGS_AND_SIZES = [
  ['en', 'phone'],
  ['ar', 'phone'],
  ['en', 'tablet'],
  ['ar', 'tablet'],
] as const;
/** The demo backend's REST root, for a journey that arranges data through it. */
export const DEMO_API = 'https://shop.qalvo.example/api/v2';
export const SCREENSHOTS = 'e2e/screenshots';

const TEXTS: Record<Lang, Texts> = { en, ar: ar as Texts };

/** The translated catalogue: assert on `t.retry`, not on English. */
export function texts(lang: Lang): Texts {
  return TEXTS[lang];
}

/** The house pairing: English in the Saudi store, Arabic in Kuwait's (three decimals). */
export function storeOf(lang: Lang): Store {
  return lang === 'ar' ? 'kw' : 'sa';
}

/** The backend's store code of a store and language ("kw_ar"). */
export function storeCode(store: Store, lang: Lang): string {
  return `${store}_${lang}`;
}

/** Stored preferences of a shopper who has their goods delivered to Riyadh: both ways have a place there. */
export const DELIVERY_TO_RIYADH = {
  delivery_method: 'DELIVERY',
  city: JSON.stringify(masterCities.find((c) => c.city_code === 'RUH')),
  country: JSON.stringify(masterCountries.find((c) => c.country_code === 'SA')),
} as const;

/** The demo customers by first name, lower case ("sara", "omar", …, and the discount card's accounts "amal", "fahad", "majed", "reem", "salem"). */
export type CustomerName = 'sara' | 'omar' | 'lina' | 'noura' | 'khalid' | 'rana' | 'hala' | 'amal' | 'fahad' | 'majed' | 'reem' | 'salem';

export function demoCustomer(name: CustomerName): DemoCustomer {
  const found = DEMO_CUSTOMERS.find((c) => c.firstname.toLowerCase() === name);
  if (!found) throw new Error(`no demo customer "${name}"`);
  return found;
}

export interface OpenOptions {
  lang?: Lang;
  /** Defaults to the house pairing of the language (`storeOf`). */
  store?: Store;
  size?: Size;
  /** The screen's width and height; defaults to the size's (`SIZES`). Screenshots keep the size's name. */
  viewport?: { width: number; height: number };
  /** A returning shopper (country and language chosen, first run done) or the very first start. */
  shopper?: 'returning' | 'first-run';
  /** Signed in as this demo customer (its stored session), else a guest. */
  customer?: CustomerName;
  /** More stored preferences (the app's storage keys, values stored as JSON). */
  prefs?: Record<string, unknown>;
  /** Raw local-storage items (demo switches such as "demo.tab"). */
  local?: Record<string, string>;
  /** Raw session-storage items. */
  session?: Record<string, string>;
  /** Demo areas that fail ("demo.fail"). */
  fail?: string | readonly string[];
  reducedMotion?: 'reduce' | 'no-preference';
  /** Browser locale; defaults to the language's. */
  locale?: string;
  /**
   * Where the start waits: "home" for the home shell with its bar (a returning shopper's default),
   * "start" for the demo's page hooks only, over the splash (a first run's default).
   */
  at?: 'home' | 'start';
  /** A route opened once started, with its argument. */
  route?: string;
  argument?: unknown;
  /** Runs on the new context before the page exists: init scripts, routes, listeners. */
  setUp?: (context: BrowserContext) => Promise<unknown>;
}

export interface AccessibilityOptions {
  /** Checks only these (selectors); the whole page when none. */
  include?: string | readonly string[];
  /** Leaves these out besides inert, hidden and framed content. */
  exclude?: readonly string[];
}

export interface ScreenshotOptions {
  fullPage?: boolean;
  /** Shoots this element instead of the page. */
  target?: Locator;
}

export interface Journey {
  readonly page: Page;
  readonly context: BrowserContext;
  readonly lang: Lang;
  readonly store: Store;
  readonly size: Size;
  readonly t: Texts;
  /** Page errors, React warnings and bad nestings seen so far. */
  readonly problems: string[];
  /** Every address the page asked for since it opened, decoded, in order. */
  readonly requests: string[];
  openRoute(route: string, argument?: unknown, options?: { preventDuplicates?: boolean }): Promise<void>;
  restartAt(route: string): Promise<void>;
  settle(): Promise<void>;
  expectAccessible(options?: AccessibilityOptions): Promise<void>;
  /** Settles, then writes e2e/screenshots/<name>-<lang>-<size>.png. */
  screenshot(name: string, options?: ScreenshotOptions): Promise<void>;
  /** A stored preference as the app keeps it (parsed JSON), or null. */
  stored(key: string): Promise<unknown>;
  /** Checks the watch and closes the context (also done after each test). */
  close(): Promise<void>;
}

export interface Journeys {
  readonly browser: Browser;
  open(options?: OpenOptions): Promise<Journey>;
}

/** Each open journey by its page, so helpers given a page find its watch and its requests. */
const byPage = new WeakMap<Page, { journey: Journey; inFlight: ReadonlySet<Request> }>();

/** The journey a page belongs to. */
export function journeyOf(page: Page): Journey {
  const found = byPage.get(page);
  if (!found) throw new Error('this page was not opened by the journey kit');
  return found.journey;
}

const AXE = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

/**
 * React's own console warnings (development builds) and its production
 * error codes; network noise and the app's logs pass.
 */
const REACT_WARNING =
  /Minified React error|^Warning: |In HTML, <|cannot be a (?:descendant|child) of <|unique "key" prop|React does not recognize|Invalid DOM property|non-boolean attribute|Cannot update a component .* while rendering|The above error occurred|flushSync was called|A component is changing an? (?:un)?controlled input/;

/** Launches the file's browser before its tests and closes it after; checks and closes each test's journeys. */
export function journeys(): Journeys {
  let browser: Browser | undefined;
  const open = new Set<Journey>();
  // Closed after the test even when its journey failed to start.
  const contexts = new Set<BrowserContext>();
  beforeAll(async () => {
    mkdirSync(SCREENSHOTS, { recursive: true });
    browser = await launchBrowser();
  });
  afterEach(async ({ task }) => {
    const done = [...open];
    open.clear();
    if (task.result?.state === 'fail') for (const j of done) await describeFailure(j, task.name);
    const problems = done.flatMap((j) => j.problems);
    await Promise.all([...contexts].map((c) => c.close().catch(() => {})));
    contexts.clear();
    expect(problems, 'page errors and React warnings').toEqual([]);
  });
  afterAll(async () => {
    await browser?.close();
  });
  return {
    get browser() {
      if (!browser) throw new Error('the browser starts in beforeAll: open journeys inside tests');
      return browser;
    },
    async open(options = {}) {
      const journey = await start(this.browser, options, (c) => void contexts.add(c));
      open.add(journey);
      return journey;
    },
  };
}

/** What the page showed when a journey failed: its screenshot, and in the log its address, its layers, its alerts and its last requests. */
async function describeFailure(j: Journey, test: string): Promise<void> {
  const name = `failed-${test.replace(/[^a-zA-Z0-9]+/g, '-').slice(0, 80)}-${j.lang}-${j.size}`;
  try {
    await j.page.screenshot({ path: `${SCREENSHOTS}/${name}.png`, timeout: 5_000 });
    const shown = await j.page.evaluate(() => ({
      layers: [...document.querySelectorAll('[data-route]')].map((e) => e.getAttribute('data-route')),
      alerts: [...document.querySelectorAll('[role="alert"], .toast')].map((e) => (e.textContent ?? '').trim().slice(0, 120)),
    }));
    console.log(
      [`journey failed: ${test} (${j.lang}, ${j.size}) at ${j.page.url()}`, `layers: ${shown.layers.join(' > ')}`, `alerts: ${shown.alerts.join(' | ') || 'none'}`, 'last requests:', ...j.requests.filter((r) => !r.startsWith('blob:')).slice(-15).map((r) => `  ${r}`)].join('\n'),
    );
  } catch (e) {
    console.log(`journey failed: ${test}; the page could not be described: ${String(e)}`);
  }
}

function seedOf(options: OpenOptions, lang: Lang, store: Store): { prefs: Record<string, unknown>; local: Record<string, string>; session: Record<string, string> } {
  const firstRun = options.shopper === 'first-run';
  const prefs: Record<string, unknown> = firstRun ? { lang } : { lang, store_country: store, onboarding: true };
  if (options.customer) {
    const c = demoCustomer(options.customer);
    prefs.userToken = tokenOf(c);
    prefs.user = JSON.stringify({ id: c.id, firstname: c.firstname, lastname: c.lastname, email: c.email, mobile_number: c.mobile, isd_code: c.isd });
  }
  const local = { ...options.local };
  if (options.fail !== undefined) local['demo.fail'] = typeof options.fail === 'string' ? options.fail : options.fail.join(',');
  return { prefs: { ...prefs, ...options.prefs }, local, session: { ...options.session } };
}

async function start(browser: Browser, options: OpenOptions, made: (context: BrowserContext) => void): Promise<Journey> {
  const lang = options.lang ?? 'en';
  const store = options.store ?? storeOf(lang);
  const size = options.size ?? 'phone';
  const context = await browser.newContext({
    viewport: options.viewport ?? SIZES[size],
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
    locale: options.locale ?? (lang === 'ar' ? 'ar' : 'en-US'),
    reducedMotion: options.reducedMotion ?? 'no-preference',
    serviceWorkers: 'allow',
  });
  made(context);
  const problems: string[] = [];
  await context.exposeBinding('qalvoJourneyReport', (_source, problem: string) => void problems.push(problem));
  // Seeded once per tab, so a reload keeps what the app stored since; frames are sandboxed and have no storage.
  await context.addInitScript((seed) => {
    if (window.top !== window || sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    for (const [k, v] of Object.entries(seed.prefs)) localStorage.setItem(`CapacitorStorage.${k}`, JSON.stringify(v));
    for (const [k, v] of Object.entries(seed.local)) localStorage.setItem(k, v);
    for (const [k, v] of Object.entries(seed.session)) sessionStorage.setItem(k, v);
  }, seedOf(options, lang, store));
  await context.addInitScript(watchNesting);
  await options.setUp?.(context);

  const page = await context.newPage();
  page.on('pageerror', (e) => problems.push(`page error: ${e.name}: ${e.message}`));
  page.on('console', (m) => {
    if ((m.type() === 'error' || m.type() === 'warning') && REACT_WARNING.test(m.text())) problems.push(`console.${m.type()}: ${m.text()}`);
  });
  const inFlight = new Set<Request>();
  const requests: string[] = [];
  page.on('request', (r) => {
    inFlight.add(r);
    requests.push(decoded(r.url()));
  });
  page.on('requestfinished', (r) => void inFlight.delete(r));
  page.on('requestfailed', (r) => void inFlight.delete(r));

  await page.goto(inject('baseUrl'));
  const at = options.at ?? (options.shopper === 'first-run' ? 'start' : 'home');
  if (at === 'home') {
    await page.waitForURL(/\/home$/);
    await page.locator('[data-route="/home"] .app-nav-bar').waitFor();
  }
  await demoReady(page);

  const journey: Journey = {
    page,
    context,
    lang,
    store,
    size,
    t: texts(lang),
    problems,
    requests,
    openRoute: (route, argument, opts) => page.evaluate(([r, a, o]) => window.qalvoDemo!.openRoute(r, a, o), [route, argument, opts] as const),
    restartAt: (route) => page.evaluate((r) => window.qalvoDemo!.restartAt(r), route),
    settle: () => settle(page, inFlight),
    expectAccessible: (opts) => expectAccessible(page, opts),
    screenshot: (name, opts) => screenshot(page, name, opts),
    stored: (key) =>
      page.evaluate((k) => {
        const v = localStorage.getItem(`CapacitorStorage.${k}`);
        return v === null ? null : (JSON.parse(v) as unknown);
      }, key),
    async close() {
      await context.close().catch(() => {});
      expect(problems, 'page errors and React warnings').toEqual([]);
    },
  };
  byPage.set(page, { journey, inFlight });
  if (options.route) await journey.openRoute(options.route, options.argument);
  return journey;
}

function decoded(url: string): string {
  try {
    return decodeURIComponent(url);
  } catch {
    return url;
  }
}

/**
 * Waits on the app: no transition running (endless ones, such as a
 * spinner's turn, aside), no loading spinner shown, the top page opaque and
 * no request of the page in flight.
 */
export async function settle(page: Page, inFlight: ReadonlySet<Request> | undefined = byPage.get(page)?.inFlight): Promise<void> {
  await page.waitForFunction(() => {
    if (document.getAnimations().some((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity)) return false;
    if ([...document.querySelectorAll('.loading-widget')].some((el) => el.getClientRects().length > 0 && !el.closest('[inert], [aria-hidden="true"]'))) return false;
    const pages = document.querySelectorAll('[data-route]');
    for (let el = pages[pages.length - 1] ?? null; el; el = el.parentElement) if (getComputedStyle(el).opacity !== '1') return false;
    return true;
  });
  if (inFlight) await expect.poll(() => [...inFlight].map((r) => r.url()), { message: 'requests still in flight', timeout: 20_000 }).toEqual([]);
}

/** Settles, then writes e2e/screenshots/<name>-<lang>-<size>.png of a journey's page. */
export async function screenshot(page: Page, name: string, options: ScreenshotOptions = {}): Promise<void> {
  const { lang, size } = journeyOf(page);
  await settle(page);
  const path = `${SCREENSHOTS}/${name}-${lang}-${size}.png`;
  if (options.target) await options.target.screenshot({ path });
  else await page.screenshot({ path, fullPage: options.fullPage ?? false });
}

/** axe-core over the page (or the included parts): no serious or critical violation. */
export async function expectAccessible(page: Page, options: AccessibilityOptions = {}): Promise<void> {
  // Colours are measured as drawn: a page or tab still fading in reads as low contrast.
  await page
    .waitForFunction(() => !document.getAnimations().some((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity), undefined, { timeout: 10_000 })
    .catch(() => {});
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE });
  const include = typeof options.include === 'string' ? [options.include] : (options.include ?? []);
  const exclude = ['[inert]', '[aria-hidden="true"]', 'iframe', ...(options.exclude ?? [])];
  const bad = await page.evaluate(
    async ({ include, exclude }) => {
      type Result = { violations: { id: string; impact: string; nodes: { target: string[]; html: string; failureSummary?: string }[] }[] };
      const axe = (window as unknown as { axe: { run: (ctx: unknown, opts: unknown) => Promise<Result> } }).axe;
      const context = { ...(include.length ? { include: include.map((s) => [s]) } : {}), exclude: exclude.map((s) => [s]) };
      const result = await axe.run(context, { resultTypes: ['violations'] });
      return result.violations
        .filter((v) => v.impact === 'serious' || v.impact === 'critical')
        .map((v) => `${v.id}: ${v.nodes.map((n) => `${n.target.join(' ')} ${n.html.slice(0, 160)} (${(n.failureSummary ?? '').replace(/\s+/g, ' ').slice(0, 240)})`).join(' | ')}`);
    },
    { include, exclude },
  );
  expect(bad, 'serious or critical accessibility violations').toEqual([]);
}

/**
 * In the page: reports elements React would warn about nesting, as a
 * production build does not say it. Runs on every change of the document.
 */
function watchNesting(): void {
  if (window.top !== window) return;
  const report = (p: string) => (window as unknown as { qalvoJourneyReport: (p: string) => void }).qalvoJourneyReport(p);
  const NOT_IN_P = 'div, p, ul, ol, li, dl, table, section, article, aside, header, footer, nav, main, form, figure, blockquote, pre, hr, fieldset, h1, h2, h3, h4, h5, h6';
  const seen = new WeakSet<Element>();
  const describeEl = (el: Element) => `${el.tagName.toLowerCase()}${el.className && typeof el.className === 'string' ? `.${el.className.trim().split(/\s+/).join('.')}` : ''}`;
  const flag = (inner: Element, outer: Element) => {
    if (seen.has(inner)) return;
    seen.add(inner);
    report(`In HTML, <${inner.tagName.toLowerCase()}> cannot be a descendant of <${outer.tagName.toLowerCase()}>: ${describeEl(inner)} in ${describeEl(outer)}`);
  };
  const check = (root: Element) => {
    const paragraphs = root.matches('p') ? [root, ...root.querySelectorAll('p')] : [...root.querySelectorAll('p')];
    const outerP = root.parentElement?.closest('p');
    if (outerP && root.matches(NOT_IN_P)) flag(root, outerP);
    for (const p of paragraphs) for (const inner of p.querySelectorAll(NOT_IN_P)) flag(inner, p);
    for (const [outer, inner] of [['button', 'button, a[href]'], ['a[href]', 'a[href], button']] as const) {
      const within = root.parentElement?.closest(outer);
      if (within && root.matches(inner)) flag(root, within);
      const outers = root.matches(outer) ? [root, ...root.querySelectorAll(outer)] : [...root.querySelectorAll(outer)];
      for (const el of outers) for (const nested of el.querySelectorAll(inner)) flag(nested, el);
    }
  };
  new MutationObserver((records) => {
    for (const r of records) for (const n of r.addedNodes) if (n instanceof Element) check(n);
  }).observe(document, { childList: true, subtree: true });
}
