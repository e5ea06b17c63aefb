#!/usr/bin/env node
// Checks the production build's JavaScript budgets; run after `vite build`
// (npm run build). It checks dist/ and a second build of the other kind
// (demo or real backend) in a temporary folder, prints the figures and exits
// with 1 when a budget is broken:
// - real backend: what the page loads before its first paint (the entry, its
//   static imports and its module preloads) within ENTRY_BUDGET_KIB gzip;
// - every lazily loaded chunk within LAZY_BUDGET_KIB gzip (the demo
//   backend's own chunk excepted: it never ships to shoppers);
// - every worker script within WORKER_BUDGET_KIB gzip. A worker script is a
//   file named "<name>.worker-<hash>.js" (or ".worker.min-<hash>.mjs") that
//   no page chunk imports, statically or dynamically: it runs off the main
//   thread, started with `new Worker(...)`, and loads only with the feature
//   that starts it. A worker-named file a chunk imports is a page chunk;
// - demo build: the entry never imports the demo backend statically.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';

export const ENTRY_BUDGET_KIB = 150;
export const LAZY_BUDGET_KIB = 50;
// Off the main thread: this caps a worker's download, not the page's start or a screen's opening.
export const WORKER_BUDGET_KIB = 400;
const WORKER_SCRIPT = /\.worker(?:\.min)?-[\w-]{8}\.m?js$/;
const DEMO_CHUNK = /^demo-backend-/;
// A host no network resolves: the build only has to know there is a backend.
const CHECK_BACKEND_HOST = 'shop.check.invalid';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

const kib = (bytes) => bytes / 1024;
const fmt = (bytes) => `${kib(bytes).toFixed(1)} KiB`;

/** Files a chunk imports statically ("./x.js" beside it), in order. */
export function staticImports(code) {
  const found = [];
  const re = /(?:^|[;}\s])(?:import|export)\s*(?:[\w$*{}\s,]*?\s*from\s*)?["']\.\/([^"']+\.js)["']/g;
  for (let m = re.exec(code); m; m = re.exec(code)) found.push(m[1]);
  return found;
}

/** Files a chunk imports with `import("./x.js")`. */
export function dynamicImports(code) {
  return [...code.matchAll(/\bimport\(\s*["'`]\.\/([^"'`]+\.m?js)["'`]\s*\)/g)].map((m) => m[1]);
}

/** The entry script and the module preloads that index.html names, as file names under assets/. */
export function startFiles(html) {
  const files = [];
  for (const m of html.matchAll(/<script[^>]*type="module"[^>]*src="[^"]*\/assets\/([^"]+\.js)"/g)) files.push(m[1]);
  for (const m of html.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="[^"]*\/assets\/([^"]+\.js)"/g)) files.push(m[1]);
  return files;
}

/** Sizes and import structure of one build folder. */
export function analyse(dir) {
  const assets = join(dir, 'assets');
  const chunks = new Map();
  for (const name of readdirSync(assets)) {
    if (!/\.m?js$/.test(name)) continue;
    const code = readFileSync(join(assets, name), 'utf8');
    chunks.set(name, { gzip: gzipSync(code).length, imports: staticImports(code), loads: dynamicImports(code) });
  }
  const imported = new Set([...chunks.values()].flatMap((c) => [...c.imports, ...c.loads]));
  const start = new Set();
  const visit = (name) => {
    if (start.has(name) || !chunks.has(name)) return;
    start.add(name);
    for (const next of chunks.get(name).imports) visit(next);
  };
  for (const name of startFiles(readFileSync(join(dir, 'index.html'), 'utf8'))) visit(name);
  const startBytes = [...start].reduce((sum, name) => sum + chunks.get(name).gzip, 0);
  const isWorker = (name) => WORKER_SCRIPT.test(name) && !start.has(name) && !imported.has(name);
  const bySize = (a, b) => b.gzip - a.gzip;
  const lazy = [...chunks].filter(([name]) => !start.has(name) && !isWorker(name)).map(([name, c]) => ({ name, gzip: c.gzip }));
  lazy.sort(bySize);
  const workers = [...chunks].filter(([name]) => isWorker(name)).map(([name, c]) => ({ name, gzip: c.gzip }));
  workers.sort(bySize);
  return { start: [...start].map((name) => ({ name, gzip: chunks.get(name).gzip })), startBytes, lazy, workers, demo: [...chunks.keys()].some((n) => DEMO_CHUNK.test(n)) };
}

/** The budget failures of one analysed build, as texts. */
export function failures(build, { realBackend }) {
  const out = [];
  if (realBackend && kib(build.startBytes) > ENTRY_BUDGET_KIB) out.push(`entry JS ${fmt(build.startBytes)} gzip is over ${ENTRY_BUDGET_KIB} KiB`);
  if (realBackend && build.demo) out.push('a build for a real backend carries the demo backend');
  for (const c of build.lazy) if (!DEMO_CHUNK.test(c.name) && kib(c.gzip) > LAZY_BUDGET_KIB) out.push(`lazy chunk ${c.name} ${fmt(c.gzip)} gzip is over ${LAZY_BUDGET_KIB} KiB`);
  for (const c of build.workers) if (kib(c.gzip) > WORKER_BUDGET_KIB) out.push(`worker script ${c.name} ${fmt(c.gzip)} gzip is over ${WORKER_BUDGET_KIB} KiB`);
  for (const c of build.start) if (DEMO_CHUNK.test(c.name)) out.push(`the entry imports the demo backend (${c.name}) statically`);
  return out;
}

function report(label, build) {
  console.log(`${label}`);
  console.log(`  entry JS before the first paint: ${fmt(build.startBytes)} gzip (${build.start.map((c) => `${c.name.replace(/-[\w-]{8}\.js$/, '')} ${kib(c.gzip).toFixed(1)}`).join(', ')})`);
  const texts = build.lazy.filter((c) => /^messages-/.test(c.name));
  if (texts.length) console.log(`  + one language's texts, fetched at start before the first page: ${texts.map((c) => `${c.name.replace(/-[\w-]{8}\.js$/, '')} ${fmt(c.gzip)}`).join(', ')}`);
  const appLazy = build.lazy.filter((c) => !DEMO_CHUNK.test(c.name));
  if (appLazy.length) console.log(`  lazy chunks: ${appLazy.length}, largest ${appLazy[0].name} ${fmt(appLazy[0].gzip)} gzip`);
  if (build.workers.length) console.log(`  worker scripts, off the main thread: ${build.workers.map((c) => `${c.name} ${fmt(c.gzip)}`).join(', ')}`);
  const demo = build.lazy.find((c) => DEMO_CHUNK.test(c.name));
  if (demo) console.log(`  demo backend: ${demo.name} ${fmt(demo.gzip)} gzip, loaded lazily`);
}

function buildInto(outDir, backendHost) {
  const env = { ...process.env };
  if (backendHost) env.VITE_BACKEND_HOST = backendHost;
  else delete env.VITE_BACKEND_HOST;
  const vite = join(root, 'node_modules', 'vite', 'bin', 'vite.js');
  const r = spawnSync(process.execPath, [vite, 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], { cwd: root, env, stdio: 'inherit' });
  if (r.status !== 0) throw new Error('the second build failed');
}

function main() {
  const dist = join(root, 'dist');
  if (!existsSync(join(dist, 'index.html'))) {
    console.error('check-build: no build in dist/; run vite build first');
    process.exit(1);
  }
  const distIsDemo = analyse(dist).demo;
  const other = mkdtempSync(join(tmpdir(), 'qalvo-build-'));
  try {
    buildInto(other, distIsDemo ? CHECK_BACKEND_HOST : '');
    const real = analyse(distIsDemo ? other : dist);
    const demo = analyse(distIsDemo ? dist : other);
    report(`build check, real backend (budgets: entry ${ENTRY_BUDGET_KIB} KiB, lazy chunks ${LAZY_BUDGET_KIB} KiB, worker scripts ${WORKER_BUDGET_KIB} KiB gzip)`, real);
    report('build check, demo backend', demo);
    const broken = [...failures(real, { realBackend: true }), ...failures(demo, { realBackend: false })];
    if (!demo.demo) broken.push('the demo build has no demo backend chunk');
    if (broken.length) {
      for (const b of broken) console.error(`  BROKEN: ${b}`);
      process.exit(1);
    }
    console.log('  all budgets kept');
  } finally {
    rmSync(other, { recursive: true, force: true });
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) main();
