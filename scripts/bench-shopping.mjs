#!/usr/bin/env node
// Shopping benchmarks (part of npm run bench): what a shopper feels after the
// first paint, the production build on the served demo (no mock code in the
// page) beside a bare React 19 shop page (bench/bare-shop) in the same run.
// Headless Chromium, 412×915, CPU slowed 4× (memory at 1×); medians of
// BENCH_RUNS runs; ratios printed, goals printed, nothing fails.
// - home: a returning shopper's home shown, its first picture painted, and
//   the largest contentful paint; and the first run's largest contentful paint
// - taps: input event to the frame after the result is there
// - list: scrolling the 500-product notebooks category to its end
// - memory: 50 product pages opened and closed, after a forced collection
/* global window, document, requestAnimationFrame, MutationObserver, getComputedStyle, history */
import react from '@vitejs/plugin-react';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { CHROMIUM_ARGS, chromiumPath, median, phonePage, printHeader, printRow, quantile, returningShopper, root, serve } from './bench-kit.mjs';
import { startServedDemo } from './demo-serve.mjs';

const RUNS = Number(process.env.BENCH_RUNS) || 5;
// BENCH_ONLY=home,taps picks some of home, taps, list and memory (all by default).
const ONLY = process.env.BENCH_ONLY ? new Set(process.env.BENCH_ONLY.split(',')) : null;
const wanted = (name) => !ONLY || ONLY.has(name);
const CPU_SLOWDOWN = 4;
const SPLASH_MS = 2_000; // the splash shows this long before "/home"
const ATC_GUARD_MS = 800; // the add-to-cart sheet waits this long before it shows
const SEARCH_PAUSE_MS = 300; // the search waits for this pause in typing
const CART_TAP_WAIT_MS = 300; // the cart tab also answers a double tap, so its single tap acts after this
const OPENINGS = 50; // product pages opened and closed by the memory benchmark
const LIST_TIMEOUT_MS = 120_000;
const STEP_TIMEOUT_MS = 15_000;

/** What the driver finds on each side. */
const SIDES = {
  app: {
    home: '[data-route="/home"] .app-nav-bar',
    // What a first run shows after the splash: the store choice.
    firstRun: '[data-route="/onboarding"] button',
    homePicture: '[data-route="/home"] .app-image__network img',
    card: '[data-route^="/product-list"] article.product-card',
    lastCard: '[data-route^="/product-list"] article.product-card[data-sku="QV-NB-499"]',
    cardTarget: '.product-card__name',
    name: '[data-route^="/product-details"] [data-testid="pdp-name"]',
    add: '.product-card__cart button',
    sheet: '.added-sheet',
    cartTab: '[data-route^="/product-list"] .app-nav-bar__items > li:nth-child(4) button',
    cart: '[data-route="/home"] .cart-tab',
    // The cart tab is opened on the home: the list goes.
    cartGone: '[data-route^="/product-list"]',
    homeTab: '[data-route="/home"] .app-nav-bar__items > li:nth-child(1) button',
    searchField: '[data-route="/home"] .search-field',
    searchInput: '[data-route="/search"] .search-box__input',
    searchRoute: '[data-route="/search"]',
    suggestions: '.suggestion-view',
    searchReply: '/autocomplete/',
  },
  bare: {
    home: '[data-route="/bare-list"] .card',
    firstRun: '[data-route="/bare-list"] .card',
    homePicture: '[data-route="/bare-list"] .card img',
    card: '[data-route="/bare-list"] .card',
    lastCard: '.card[data-sku="B-499"]',
    cardTarget: 'img',
    name: '[data-testid="pdp-name"]',
    add: 'button.add',
    sheet: '.added-sheet',
    cartTab: 'button.tab-cart',
    cart: '.cart-tab',
    cartGone: '.added-sheet',
    homeTab: null,
    searchField: 'button.tab-search',
    searchInput: '.search-box__input',
    searchRoute: 'main.search',
    suggestions: 'main.search',
    searchReply: null,
  },
};

/**
 * Runs in the page: `__bench.arm(want)` starts watching for a state
 * (`present` selector, optionally holding `text`, and `absent` selector),
 * `__bench.result()` resolves with the milliseconds from the last input event
 * (or `__bench.markNow()`) to the frame after the one in which it held.
 */
function probe() {
  const b = { input: 0, pending: null, lcp: null, longTasks: [], painted: {} };
  window.__bench = b;
  for (const type of ['pointerdown', 'touchstart', 'keydown']) window.addEventListener(type, (e) => (b.input = e.timeStamp), { capture: true, passive: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) b.lcp = e.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) b.longTasks.push(e.duration);
  }).observe({ type: 'longtask', buffered: true });
  const holds = (want) => {
    if (want.absent && document.querySelector(want.absent)) return false;
    if (!want.present) return true;
    // Only what the shopper can see counts: a page built beneath another is hidden.
    const found = [...document.querySelectorAll(want.present)].filter((el) => el.checkVisibility?.({ visibilityProperty: true }) ?? el.closest('[aria-hidden="true"]') === null);
    if (want.loaded) return found.some((img) => img.complete && img.naturalWidth > 0);
    return want.text ? found.some((el) => el.textContent.toLowerCase().includes(want.text)) : found.length > 0;
  };
  const paintedAfter = (since) => new Promise((resolve) => requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - since))));
  b.markNow = () => (b.input = performance.now());
  b.arm = (want) => {
    let done;
    const result = new Promise((resolve) => (done = resolve));
    let finished = false;
    const check = () => {
      if (finished || !holds(want)) return;
      finished = true;
      observer.disconnect();
      void paintedAfter(want.since ?? b.input).then(done);
    };
    const observer = new MutationObserver(check);
    // A page shown by a change of its style (built beneath, now on top) is a change too.
    observer.observe(document, { childList: true, subtree: true, characterData: true, attributes: true, ...(want.loaded === true ? {} : { attributeFilter: ['style', 'aria-hidden'] }) });
    // Pictures finish loading without a mutation.
    if (want.loaded) document.addEventListener('load', check, true);
    setTimeout(() => {
      if (finished) return;
      finished = true;
      observer.disconnect();
      done(null);
    }, want.timeout ?? 15_000);
    b.pending = result;
    queueMicrotask(check);
  };
  b.result = () => b.pending;
  /**
   * A typed key's result: the frame after the last change of the
   * suggestions (`within`, inside `scope`) made once the reply (a resource
   * whose address holds `reply`, when given) was in, taken when the
   * suggestions have been still for 250 ms. The reply's time is judged
   * after the fact: its timing entry is often handed over only after the
   * changes it brought.
   */
  b.armTyping = (scope, within, reply, term) => {
    const armed = b.input;
    // The key's own input event, once it has come.
    const since = () => (b.input === armed ? performance.now() : b.input);
    const changes = [];
    let replyAt = reply ? null : 0;
    const resources = new PerformanceObserver((list) => {
      for (const e of list.getEntries()) if (e.name.includes(`${reply}${encodeURIComponent(term)}`)) replyAt = e.responseEnd;
    });
    if (reply) resources.observe({ type: 'resource' });
    const observer = new MutationObserver((records) => {
      // Only changes of the suggestions count: pictures of the results arriving later are no suggestion.
      const inside = (n) => (n.nodeType === 1 ? n : n.parentElement)?.closest?.(within);
      if (!records.some((r) => inside(r.target) || [...r.addedNodes].some((n) => n.nodeType === 1 && (inside(n) || n.querySelector?.(within))))) return;
      const change = { at: performance.now(), painted: null };
      changes.push(change);
      void paintedAfter(0).then((at) => (change.painted = at));
    });
    observer.observe(document.querySelector(scope) ?? document, { childList: true, subtree: true, characterData: true });
    b.pending = new Promise((resolve) => {
      const started = performance.now();
      const poll = () => {
        const now = performance.now();
        const settled = changes.every((c) => c.painted !== null) && now - Math.max(started, ...changes.map((c) => c.painted)) > 250;
        const quiet = replyAt !== null && now - Math.max(replyAt, started) > 250 && settled;
        if (quiet || now - started > 10_000) {
          observer.disconnect();
          resources.disconnect();
          const last = replyAt === null ? undefined : changes.filter((c) => c.at >= replyAt && c.painted !== null).at(-1);
          // No change after the reply: the same rows as before, shown at the reply.
          resolve(last ? last.painted - since() : replyAt === null ? null : Math.max(0, replyAt - since()));
        } else setTimeout(poll, 50);
      };
      setTimeout(poll, 50);
    });
  };
}

const inPage = async (page, fn, arg) => page.evaluate(fn, arg);
const result = (page) => inPage(page, () => window.__bench.result());

/** Taps `locator` and resolves with the time from the tap to the painted `want`. */
async function timedTap(page, locator, want) {
  await inPage(page, (w) => window.__bench.arm(w), want);
  await locator.tap({ timeout: STEP_TIMEOUT_MS });
  return result(page);
}

/** Goes back (the platform's back) and resolves with the time to the painted `want`. */
async function timedBack(page, want) {
  await inPage(page, (w) => (window.__bench.arm(w), window.__bench.markNow(), history.back()), want);
  return result(page);
}

async function openList(page, side, s) {
  if (side === 'app') {
    // The home opened, as a shopper leaves it for a list: built beneath the splash it is not yet on the stack.
    await page.waitForFunction(() => window.qalvoDemo !== undefined && document.querySelector('[data-route="/home"][aria-hidden="false"] .app-nav-bar'), null, { timeout: 30_000 });
    await page.evaluate(() => window.qalvoDemo.openRoute('/product-list?category_id=72'));
  }
  await page.locator(s.card).first().waitFor({ timeout: 30_000 });
  await page.waitForTimeout(1_500);
}

async function homeRun(browser, url, side, firstRun) {
  const s = SIDES[side];
  const init = side === 'app' && !firstRun ? [probe, returningShopper] : [probe];
  const { context, page } = await phonePage(browser, { cpu: CPU_SLOWDOWN, init });
  await page.goto(url);
  const out = { shown: null, painted: null, lcp: null };
  if (!firstRun) {
    await inPage(page, (w) => window.__bench.arm({ ...w, since: 0, timeout: 30_000 }), { present: s.home });
    out.shown = await result(page);
    await inPage(page, (w) => window.__bench.arm({ ...w, since: 0, timeout: 30_000 }), { present: s.homePicture, loaded: true });
    out.painted = await result(page);
  } else {
    // The largest paint of a first run comes after the splash: a loaded machine takes longer than a fixed wait.
    await page.locator(s.firstRun).first().waitFor({ timeout: 30_000 }).catch(() => undefined);
  }
  await page.waitForTimeout(3_000);
  out.lcp = await inPage(page, () => window.__bench.lcp);
  await context.close();
  return out;
}

async function tapsRun(browser, url, side) {
  const s = SIDES[side];
  const { context, page } = await phonePage(browser, { cpu: CPU_SLOWDOWN, init: side === 'app' ? [probe, returningShopper] : [probe] });
  const out = { open: [], back: [], add: [], cartTab: [], typing: [] };
  try {
    await page.goto(url);
    await openList(page, side, s);
    for (let k = 0; k < 3; k++) {
      const card = page.locator(s.card).nth(k);
      out.open.push(await timedTap(page, card.locator(s.cardTarget).first(), { present: s.name }));
      await page.waitForTimeout(1_000);
      out.back.push(await timedBack(page, { present: s.card, absent: s.name }));
      await page.waitForTimeout(1_000);
    }
    const added = await timedTap(page, page.locator(s.card).first().locator(s.add).first(), { present: s.sheet });
    out.add.push(added === null ? null : side === 'app' ? added - ATC_GUARD_MS : added);
    await page.waitForTimeout(1_000);
    if (side === 'app') {
      await page.evaluate(() => history.back());
      await page.locator(s.sheet).waitFor({ state: 'detached', timeout: STEP_TIMEOUT_MS });
    }
    const cartTab = await timedTap(page, page.locator(s.cartTab).first(), { present: s.cart, absent: s.cartGone });
    out.cartTab.push(cartTab === null ? null : side === 'app' ? cartTab - CART_TAP_WAIT_MS : cartTab);
    await page.waitForTimeout(1_000);
    if (s.homeTab) {
      await page.locator(s.homeTab).first().tap();
      await page.locator(s.searchField).first().waitFor();
    }
    await page.locator(s.searchField).first().tap();
    await page.locator(s.searchInput).waitFor();
    await page.waitForTimeout(1_000);
    let term = '';
    for (const key of 'note') {
      term += key;
      await inPage(page, ([scope, within, reply, t]) => window.__bench.armTyping(scope, within, reply, t), [s.searchRoute, s.suggestions, s.searchReply, term]);
      await page.keyboard.press(key);
      const ms = await result(page);
      // One letter brings no suggestions; from two on each key has its reply.
      // The app waits for a pause in typing before it asks; the bare page asks nobody.
      if (term.length > 1) out.typing.push(ms === null ? null : side === 'app' ? ms - SEARCH_PAUSE_MS : ms);
    }
  } catch (e) {
    console.log(`  (${side} taps run stopped: ${e instanceof Error ? e.message.split('\n')[0] : String(e)})`);
  }
  await context.close();
  return out;
}

async function listRun(browser, url, side) {
  const s = SIDES[side];
  const { context, page } = await phonePage(browser, { cpu: CPU_SLOWDOWN, init: side === 'app' ? [probe, returningShopper] : [probe] });
  try {
    await page.goto(url);
    await openList(page, side, s);
    return await page.evaluate(
      ([cardSel, lastSel, timeout]) =>
        new Promise((resolve) => {
          const card = document.querySelector(cardSel);
          let scroller = card.parentElement;
          while (scroller && !(/(auto|scroll)/.test(getComputedStyle(scroller).overflowY) && scroller.scrollHeight > scroller.clientHeight)) scroller = scroller.parentElement;
          scroller ??= document.scrollingElement;
          const tasksBefore = window.__bench.longTasks.length;
          const frames = [];
          const started = performance.now();
          let last = started;
          const step = (now) => {
            frames.push(now - last);
            last = now;
            const reached = document.querySelector(lastSel) !== null && scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
            if (reached || now - started > timeout) {
              const tasks = window.__bench.longTasks.slice(tasksBefore);
              resolve({ frames: frames.slice(1), longTasks: tasks.length, longest: tasks.length ? Math.max(...tasks) : 0, nodes: document.getElementsByTagName('*').length, reached, seconds: (now - started) / 1000 });
              return;
            }
            scroller.scrollTop += 120;
            requestAnimationFrame(step);
          };
          requestAnimationFrame(step);
        }),
      [s.card, s.lastCard, LIST_TIMEOUT_MS],
    );
  } catch (e) {
    console.log(`  (${side} list run stopped: ${e instanceof Error ? e.message.split('\n')[0] : String(e)})`);
    return null;
  } finally {
    await context.close();
  }
}

async function heapMetrics(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const m = Object.fromEntries(metrics.map((x) => [x.name, x.value]));
  return { heap: m.JSHeapUsedSize / 1e6, nodes: m.Nodes, listeners: m.JSEventListeners, documents: m.Documents };
}

async function memoryRun(browser, url, side) {
  const s = SIDES[side];
  const { context, page, cdp } = await phonePage(browser, { cpu: 1, init: side === 'app' ? [probe, returningShopper] : [probe] });
  try {
    await cdp.send('Performance.enable');
    await page.goto(url);
    await openList(page, side, s);
    const openAndClose = async (k) => {
      await page.locator(s.card).nth(k % 4).locator(s.cardTarget).first().tap({ timeout: STEP_TIMEOUT_MS });
      await page.locator(s.name).first().waitFor({ timeout: STEP_TIMEOUT_MS });
      await page.evaluate(() => history.back());
      await page.locator(s.name).waitFor({ state: 'detached', timeout: STEP_TIMEOUT_MS });
      await page.locator(s.card).first().waitFor({ timeout: STEP_TIMEOUT_MS });
    };
    // The first openings load code and fill caches that stay: the start is taken after them.
    for (let k = 0; k < 4; k++) await openAndClose(k);
    await page.waitForTimeout(1_000);
    const before = await heapMetrics(cdp);
    for (let k = 0; k < OPENINGS; k++) await openAndClose(k);
    await page.waitForTimeout(1_000);
    const after = await heapMetrics(cdp);
    return { heap: after.heap - before.heap, nodes: after.nodes - before.nodes, listeners: after.listeners - before.listeners, documents: after.documents };
  } catch (e) {
    console.log(`  (${side} memory run stopped: ${e instanceof Error ? e.message.split('\n')[0] : String(e)})`);
    return null;
  } finally {
    await context.close();
  }
}

const pick = (runs, key) => runs.filter(Boolean).flatMap((r) => r[key]);

async function run() {
  const executablePath = chromiumPath();
  if (!executablePath) {
    console.log('shopping benchmarks skipped: no chromium (set CHROMIUM_PATH)');
    return;
  }
  const work = mkdtempSync(join(tmpdir(), 'qalvo-bench-shop-'));
  const closers = [];
  const env = { ...process.env };
  try {
    const demo = await startServedDemo({ port: 0, outDir: join(work, 'app') });
    closers.push(demo.close);
    const bareDir = join(work, 'bare');
    await build({ configFile: false, root: join(root, 'bench/bare-shop'), plugins: [react()], logLevel: 'silent', build: { outDir: bareDir, emptyOutDir: true } });
    const bare = await serve(bareDir);
    closers.push(bare.close);
    const urls = { app: demo.url, bare: bare.url };
    const browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });
    closers.unshift(() => browser.close());
    const collect = async (fn, runs, name) => {
      const out = { app: [], bare: [] };
      if (!wanted(name)) return null;
      for (let i = 0; i < runs; i++) for (const side of ['app', 'bare']) out[side].push(await fn(browser, urls[side], side));
      return out;
    };
    const home = await collect((b, url, side) => homeRun(b, url, side, false), RUNS, 'home');
    const first = await collect((b, url, side) => homeRun(b, url, side, true), Math.min(RUNS, 3), 'home');
    const taps = await collect(tapsRun, RUNS, 'taps');
    const list = await collect(listRun, Math.min(RUNS, 3), 'list');
    const memory = await collect(memoryRun, 1, 'memory');

    const both = (f) => [f('app'), f('bare')];
    printHeader(`after the first paint: production build on the served demo vs a bare React 19 shop page (headless Chromium, CPU ${CPU_SLOWDOWN}× slower, 412×915, median of ${RUNS})`);
    if (home) {
      const homeRow = (label, key, goal) => printRow(label, ...both((side) => median(home[side].map((r) => r[key]))), { goal });
      homeRow('returning shopper: "/home" shown', 'shown');
      homeRow('returning shopper: first home picture painted', 'painted');
      homeRow('returning shopper: largest contentful paint', 'lcp', `≤ ${SPLASH_MS + 500} ms, the splash + 0.5 s`);
      printRow('first run: largest contentful paint', ...both((side) => median(first[side].map((r) => r.lcp))), { goal: 'recorded' });
    }
    if (taps) {
      const tapRow = (label, key, goal) => {
        printRow(`${label} (median)`, ...both((side) => median(pick(taps[side], key))), { goal });
        printRow(`${label} (p95)`, ...both((side) => quantile(pick(taps[side], key), 0.95)));
      };
      tapRow('open a product from the list → name painted', 'open', '≤ 3× the bare page');
      tapRow('back from the product → list painted', 'back', '≤ 100 ms');
      tapRow(`add to cart → sheet painted, less ${ATC_GUARD_MS} ms guard`, 'add', '≤ 200 ms');
      tapRow(`cart tab → cart painted, less ${CART_TAP_WAIT_MS} ms double-tap wait`, 'cartTab', '≤ 3× the bare page');
      tapRow(`search, per key → suggestions painted, less ${SEARCH_PAUSE_MS} ms pause`, 'typing', '≤ 3× the bare page');
    }
    if (list) {
      const lists = both((side) => list[side].filter(Boolean));
      const listRow = (label, f, opts) => printRow(label, ...lists.map((runs) => median(runs.map(f))), opts);
      listRow('scroll 500 products: frame interval p50', (r) => quantile(r.frames, 0.5));
      listRow('scroll 500 products: frame interval p95', (r) => quantile(r.frames, 0.95), { goal: '≤ 2× the bare list' });
      listRow('scroll 500 products: long tasks', (r) => r.longTasks, { unit: 'n', goal: '0' });
      listRow('scroll 500 products: longest task', (r) => r.longest, { goal: '≤ 50 ms' });
      listRow('scroll 500 products: DOM nodes at the end', (r) => r.nodes, { unit: 'n', goal: 'a sign, none set' });
      listRow('scroll 500 products: time to the end', (r) => r.seconds * 1000, { goal: '≤ 1.5× the bare list' });
      console.log(`  reached the 500th product: app ${lists[0].filter((r) => r.reached).length}/${lists[0].length}, bare ${lists[1].filter((r) => r.reached).length}/${lists[1].length}`);
    }
    if (memory) {
      const mem = both((side) => memory[side][0]);
      const memRow = (label, key, opts) => printRow(label, ...mem.map((m) => (m ? m[key] : null)), opts);
      memRow(`${OPENINGS} product pages opened and closed (CPU 1×): heap`, 'heap', { unit: 'MB', goal: 'within 2 MB' });
      memRow('  DOM nodes added', 'nodes', { unit: 'n' });
      memRow('  event listeners added', 'listeners', { unit: 'n' });
      memRow('  documents alive', 'documents', { unit: 'n' });
    }
  } catch (e) {
    console.log(`shopping benchmarks could not run: ${e instanceof Error ? e.message : String(e)}`);
  } finally {
    for (const close of closers) await close().catch(() => {});
    rmSync(work, { recursive: true, force: true });
    // The served demo set the build's settings in this process; the next benchmark starts clean.
    process.env = env;
  }
}

await run();
