#!/usr/bin/env node
// Lighthouse (part of npm run bench): mobile performance and accessibility
// scores of the production build on the served demo, for both starts: the
// first run (no stored choice: the splash, then the country choice) and a
// returning shopper (the splash, then the home); then the tap on the cart
// tab (a timespan: blocking time and shifts only) and the list, product and
// search pages opened by their addresses. Printed, never asserted.
import { startFlow } from 'lighthouse';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import puppeteer from 'puppeteer-core';
import { chromiumPath, returningShopper } from './bench-kit.mjs';
import { startServedDemo } from './demo-serve.mjs';

/** The pages opened by their addresses, as a shared link or a notification opens them. */
const PAGES = [
  ['product list', 'product-list?category_id=72'],
  ['product page', 'product-details?sku=QV-NB-000'],
  ['search', 'search'],
];
const AUDITS = ['largest-contentful-paint', 'total-blocking-time', 'first-contentful-paint', 'speed-index', 'cumulative-layout-shift'];

/** Total blocking time of the pages opened by their addresses, in ms. */
const TBT_GOAL_MS = 200;

function printStep(step) {
  const lhr = step.lhr;
  const score = (key) => (lhr.categories[key]?.score == null ? 'none' : String(Math.round(lhr.categories[key].score * 100)));
  const audits = AUDITS.map((a) => `${a.replace(/-/g, ' ')} ${lhr.audits[a]?.displayValue ?? 'none'}`).join(', ');
  const goal = PAGES.some(([name]) => name === step.name) ? `  (goal: total blocking time ≤ ${TBT_GOAL_MS} ms)` : '';
  console.log(`  ${step.name.padEnd(20)} performance ${score('performance').padStart(4)}   accessibility ${score('accessibility').padStart(4)}   (${audits})${goal}`);
  const refs = lhr.categories.accessibility?.auditRefs ?? [];
  const failed = Object.values(lhr.audits).filter((a) => a.scoreDisplayMode === 'binary' && a.score === 0 && refs.some((r) => r.id === a.id));
  for (const a of failed) console.log(`    accessibility finding: ${a.id}`);
}

async function run() {
  const executablePath = chromiumPath();
  if (!executablePath) {
    console.log('lighthouse skipped: no chromium (set CHROMIUM_PATH)');
    return;
  }
  const work = mkdtempSync(join(tmpdir(), 'qalvo-bench-lh-'));
  const env = { ...process.env };
  let demo = null;
  let browser = null;
  try {
    demo = await startServedDemo({ port: 0, outDir: join(work, 'app'), compress: true });
    browser = await puppeteer.launch({ executablePath, headless: true, args: ['--disable-gpu', '--no-first-run', '--no-sandbox'] });
    const page = await browser.newPage();
    const flow = await startFlow(page, { config: { extends: 'lighthouse:default' } });
    const both = ['performance', 'accessibility'];
    await flow.navigate(demo.url, { name: 'first run', onlyCategories: both });
    await page.evaluate(returningShopper);
    // The stored choice stays: the start of a shopper who chose a store before.
    await flow.navigate(demo.url, { name: 'returning shopper', onlyCategories: both, disableStorageReset: true });
    await page.waitForSelector('[data-route="/home"] .app-nav-bar__items > li:nth-child(4) button');
    // A timespan has no accessibility audits: asking for them fails the whole flow.
    await flow.startTimespan({ name: 'cart tab', onlyCategories: ['performance'] });
    await page.click('[data-route="/home"] .app-nav-bar__items > li:nth-child(4) button');
    await page.waitForSelector('[data-route="/home"] .cart-tab');
    await new Promise((r) => setTimeout(r, 2_000));
    await flow.endTimespan();
    for (const [name, route] of PAGES) await flow.navigate(`${demo.url}${route}`, { name, onlyCategories: both, disableStorageReset: true });
    const result = await flow.createFlowResult();
    console.log('lighthouse (mobile, its simulated slow network and 4× CPU), production build on the served demo');
    result.steps.forEach(printStep);
    await page.evaluate(() => localStorage.clear());
  } catch (e) {
    console.log(`lighthouse could not run: ${e instanceof Error ? e.message : String(e)}`);
  } finally {
    await browser?.close().catch(() => {});
    await demo?.close();
    rmSync(work, { recursive: true, force: true });
    process.env = env;
  }
}

await run();
