#!/usr/bin/env node
// Start-up benchmark (part of npm run bench): the production build for a real
// backend and a bare React 19 page (bench/bare-react) built with the same
// Vite, each loaded RUNS times in headless Chromium on a phone viewport with
// the CPU slowed 4× (CDP), alternating. Reports medians and ratios to the
// bare page; it never fails: speed goals live here, not in tests.
// probe() and the waits run inside the page.
/* global window, document, requestAnimationFrame, MutationObserver */
import react from '@vitejs/plugin-react';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { CHROMIUM_ARGS, chromiumPath, median, phonePage, returningShopper, root, serve } from './bench-kit.mjs';

const RUNS = Number(process.env.BENCH_RUNS) || 7;
const CPU_SLOWDOWN = 4;
const GOAL = 1.5; // ratio to the bare page the app should stay within
const HOME_WAIT_MS = 4_000; // how long a run waits for "/home" before calling it not reached

/** Records, in the page, when the first route is painted, when "/home" is, first contentful paint and long tasks. */
function probe() {
  const marks = { route: null, home: null, fcp: null, longest: 0 };
  window.__startUp = marks;
  // One promise per mark, for the driver to await in the page instead of asking again and again.
  const arrived = {};
  window.__startUpReached = {};
  for (const key of ['route', 'home']) window.__startUpReached[key] = new Promise((resolve) => (arrived[key] = resolve));
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) marks.longest = Math.max(marks.longest, e.duration);
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') marks.fcp = e.startTime;
  }).observe({ type: 'paint', buffered: true });
  // Painted: the frame after the one in which the content was first there.
  const painted = (key) =>
    requestAnimationFrame(() =>
      setTimeout(() => {
        if (marks[key] !== null) return;
        marks[key] = performance.now();
        arrived[key]();
      }),
    );
  const check = () => {
    // The first route's page content (pages draw a main element; the loading widget does not).
    if (marks.route === null && document.querySelector('[data-route] main')) painted('route');
    if (marks.home === null && document.querySelector('[data-route="/home"] .app-nav-bar')) painted('home');
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true });
}

/**
 * Waits in the page, with one call, until the mark `key` is set (true) or
 * `timeoutMs` has passed (false). Asking again and again would put tasks of
 * the driver's own in the middle of the start-up, and more of them into a
 * slower one; the test driver's waits also evaluate a helper script of theirs.
 */
async function waitInPage(cdp, key, timeoutMs) {
  const expression = `Promise.race([window.__startUpReached.${key}.then(() => true), new Promise((resolve) => setTimeout(() => resolve(false), ${timeoutMs}))])`;
  const { result } = await cdp.send('Runtime.evaluate', { expression, awaitPromise: true, returnByValue: true });
  return result.value === true;
}

async function measure(browser, url, { app, waitForHome }) {
  const { context, page, cdp } = await phonePage(browser, { cpu: CPU_SLOWDOWN, init: app ? [probe, returningShopper] : [probe] });
  await page.goto(url);
  if (!(await waitInPage(cdp, 'route', 30_000))) throw new Error(`${url}: no route painted within 30 s`);
  if (waitForHome) await waitInPage(cdp, 'home', HOME_WAIT_MS);
  else await page.waitForTimeout(500); // long tasks right after the first paint still count
  const { result } = await cdp.send('Runtime.evaluate', { expression: 'JSON.stringify(window.__startUp)', returnByValue: true });
  await context.close();
  return JSON.parse(result.value);
}

async function run() {
  const executablePath = chromiumPath();
  if (!executablePath) {
    console.log('start-up benchmark skipped: no chromium (set CHROMIUM_PATH)');
    return;
  }
  const work = mkdtempSync(join(tmpdir(), 'qalvo-bench-'));
  const servers = [];
  try {
    const appDir = join(work, 'app');
    const bareDir = join(work, 'bare');
    process.env.VITE_BACKEND_HOST = 'shop.bench.invalid';
    await build({ root, logLevel: 'silent', build: { outDir: appDir, emptyOutDir: true, sourcemap: false } });
    await build({ configFile: false, root: join(root, 'bench/bare-react'), plugins: [react()], logLevel: 'silent', build: { outDir: bareDir, emptyOutDir: true } });
    const app = await serve(appDir);
    const bare = await serve(bareDir);
    servers.push(app, bare);
    const browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });
    const results = { app: [], bare: [] };
    let homeReachable = true;
    for (let i = 0; i < RUNS; i++) {
      const a = await measure(browser, app.url, { app: true, waitForHome: homeReachable });
      if (a.home === null) homeReachable = false;
      results.app.push(a);
      results.bare.push(await measure(browser, bare.url, { app: false, waitForHome: false }));
    }
    await browser.close();
    const row = (label, key, goal) => {
      const a = median(results.app.map((m) => m[key]));
      const b = median(results.bare.map((m) => m[key]));
      const ratio = a !== null && b ? `${(a / b).toFixed(2)}×` : '–';
      const ms = (v) => (v === null ? 'none' : `${Math.round(v)} ms`);
      console.log(`  ${label.padEnd(26)} ${ms(a).padStart(9)} ${ms(b).padStart(12)} ${ratio.padStart(8)}${goal ? `  (goal ≤ ${GOAL}×)` : ''}`);
    };
    console.log(`start-up, production build for a real backend vs a bare React 19 page (headless Chromium, CPU ${CPU_SLOWDOWN}× slower, 412×915, median of ${RUNS})`);
    console.log(`  ${''.padEnd(26)} ${'app'.padStart(9)} ${'bare page'.padStart(12)} ${'ratio'.padStart(8)}`);
    row('first route painted', 'route', true);
    row('first contentful paint', 'fcp', false);
    if (homeReachable) row('"/home" shown', 'home', false);
    else console.log(`  ${'"/home" shown'.padEnd(26)} not reached within ${HOME_WAIT_MS / 1000} s`);
    row('longest task (≥ 50 ms)', 'longest', true);
    console.log('  (a longest task of 0 ms: no task reached the 50 ms the browser reports)');
  } catch (e) {
    console.log(`start-up benchmark could not run: ${e instanceof Error ? e.message : String(e)}`);
  } finally {
    await Promise.all(servers.map((s) => s.close()));
    rmSync(work, { recursive: true, force: true });
  }
}

await run();
