// What the browser benchmarks share: the chromium, a phone context, the
// serving of a build, medians and the printed rows. None of them fails:
// speed goals are printed beside the figures, never asserted.
import { execFileSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { preview } from 'vite';

export const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** The chromium the journeys use: CHROMIUM_PATH, else the one on PATH (null when there is none). */
export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim() || null;
  } catch {
    return null;
  }
}

export const CHROMIUM_ARGS = ['--disable-gpu', '--no-first-run', '--disable-background-networking'];

/** A phone-sized page (412×915) with its CPU slowed `cpu` times, and the DevTools session to it. */
export async function phonePage(browser, { cpu, init = [] }) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  for (const script of init) await context.addInitScript(script);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  return { context, page, cdp };
}

/** A shopper who chose a store before: the splash page moves on to "/home". Runs in the page. */
export function returningShopper() {
  const prefs = { onboarding: true, store_country: 'sa', lang: 'en' };
  for (const [k, v] of Object.entries(prefs)) localStorage.setItem(`CapacitorStorage.${k}`, JSON.stringify(v));
}

/** The value at fraction `q` of the sorted values (nulls left out), or null. */
export function quantile(values, q) {
  const v = values.filter((x) => x !== null && x !== undefined && !Number.isNaN(x)).sort((a, b) => a - b);
  return v.length ? v[Math.min(v.length - 1, Math.floor(v.length * q))] : null;
}

export const median = (values) => quantile(values, 0.5);

/** Serves a built folder on a free port of this machine. */
export async function serve(outDir) {
  const server = await preview({ configFile: false, root, build: { outDir }, preview: { port: 0, host: '127.0.0.1' }, logLevel: 'silent' });
  const { port } = server.httpServer.address();
  return { url: `http://127.0.0.1:${port}/`, close: () => new Promise((r) => server.httpServer.close(r)) };
}

/** One printed row: label, the app's and the bare page's figures, their ratio and the goal. */
export function printRow(label, app, bare, { unit = 'ms', goal = '' } = {}) {
  const show = (v) => (v === null || v === undefined ? 'none' : unit === 'ms' ? `${Math.round(v)} ms` : unit === 'MB' ? `${v.toFixed(2)} MB` : `${Math.round(v)}`);
  const ratio = app !== null && app !== undefined && bare ? `${(app / bare).toFixed(2)}×` : '–';
  console.log(`  ${label.padEnd(68)} ${show(app).padStart(10)} ${show(bare).padStart(10)} ${ratio.padStart(8)}${goal ? `  (goal ${goal})` : ''}`);
}

export function printHeader(title) {
  console.log(title);
  console.log(`  ${''.padEnd(68)} ${'app'.padStart(10)} ${'bare page'.padStart(10)} ${'ratio'.padStart(8)}`);
}
