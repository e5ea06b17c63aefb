/// <reference types="vitest/config" />
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { resolve } from 'node:path';
import { createRequire } from 'node:module';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { StartGraph, type Stage } from './scripts/start-chunks.mjs';
import { paymentPageProblems } from './scripts/payment-page-addresses.mjs';

const WORKER = 'mockServiceWorker.js';

/**
 * The demo backend's service worker: served by the dev server, and written
 * into the build only when no backend host is configured, so a build for a
 * real backend carries nothing of the demo.
 */
function demoServiceWorker(inBuild: boolean): Plugin {
  const source = () => readFileSync(createRequire(import.meta.url).resolve(`msw/${WORKER}`), 'utf8');
  let outDir = 'dist';
  return {
    name: 'demo-service-worker',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    // The demo web site's pages (public/demo) ship only with the demo backend.
    closeBundle() {
      if (!inBuild) rmSync(resolve(outDir, 'demo'), { recursive: true, force: true });
    },
    configureServer(server) {
      server.middlewares.use(`/${WORKER}`, (_req, res) => {
        res.setHeader('Content-Type', 'application/javascript');
        res.end(source());
      });
    },
    generateBundle() {
      if (inBuild) this.emitFile({ type: 'asset', fileName: WORKER, source: source() });
    },
  };
}

/** The shop's payment-progress address, with or without a store segment, under the demo web site. */
const DEMO_PAYMENT_PAGE = /^\/demo(?:\/[a-z]{2}-(?:en|ar))?\/checkout\/paymentprogress\/?(\?.*)?$/;

/** A demo web site page asked without ".html" ("/demo/sa-en/qalvo-services/huawei-care"), as the shop's site links its pages. */
const DEMO_PAGE_WITHOUT_EXTENSION = /^(\/demo\/(?:[\w-]+\/)*[\w-]+)\/?(\?.*)?$/;

/**
 * The demo web site answers the payment-progress address, in every store,
 * with its one payment page, and its pages without ".html" with the page
 * (files under `root`), not with the app.
 */
function demoPaymentPage(): Plugin {
  const rewrite = (root: string) => (req: { url?: string }, _res: unknown, next: () => void) => {
    const match = req.url ? DEMO_PAYMENT_PAGE.exec(req.url) : null;
    if (match) req.url = `/demo/payment/index.html${match[1] ?? ''}`;
    const page = !match && req.url ? DEMO_PAGE_WITHOUT_EXTENSION.exec(req.url) : null;
    if (page && existsSync(resolve(root, `.${page[1]}.html`))) req.url = `${page[1]}.html${page[2] ?? ''}`;
    next();
  };
  return {
    name: 'demo-payment-page',
    configureServer(server) {
      server.middlewares.use(rewrite(server.config.publicDir));
    },
    configurePreviewServer(server) {
      server.middlewares.use(rewrite(resolve(server.config.root, server.config.build.outDir)));
    },
  };
}

/** A build for a real backend refuses a payment page that is not https: its query carries the session and card tokens. */
function securePaymentPages(env: Record<string, string>): Plugin {
  return {
    name: 'secure-payment-pages',
    apply: 'build',
    buildStart() {
      const problems = paymentPageProblems(env);
      if (problems.length > 0) this.error(`payment page addresses refused: ${problems.join('; ')}`);
    },
  };
}

/**
 * Chunks the first page waits for although the entry does not import them
 * statically: the first route's view and the events every page waits for.
 * index.html preloads them beside the entry.
 */
const FIRST_PAGE_MODULES = ['src/app/modules/onboarding/views/splash-view.tsx', 'src/app/bindings/app-events.ts'];

/** Adds a module preload to index.html for the chunk of each module (and the chunks it imports that the entry does not). */
function preloadFirstPage(modules: readonly string[]): Plugin {
  let base = '/';
  return {
    name: 'preload-first-page',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const chunks = new Map(Object.values(ctx.bundle ?? {}).flatMap((c) => (c.type === 'chunk' ? [[c.fileName, c] as const] : [])));
        if (!ctx.chunk || chunks.size === 0) return;
        const walk = (fileName: string, into: Set<string>, skip: ReadonlySet<string>) => {
          if (into.has(fileName) || skip.has(fileName)) return;
          into.add(fileName);
          chunks.get(fileName)?.imports.forEach((next) => walk(next, into, skip));
        };
        const loaded = new Set<string>();
        walk(ctx.chunk.fileName, loaded, new Set());
        const preload = new Set<string>();
        for (const module of modules) {
          const chunk = [...chunks.values()].find((c) => c.moduleIds.some((id) => id.endsWith(`/${module}`)));
          // A renamed or moved module must not leave the first page waiting unnoticed.
          if (!chunk) throw new Error(`first-page module ${module} is in no chunk`);
          walk(chunk.fileName, preload, loaded);
        }
        return [...preload].map((fileName) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${fileName}` }, injectTo: 'head' as const }));
      },
    },
  };
}

/** Lazy chunks whose own imports are fetched with them (see modulePreload below). */
const FETCHED_WITH_IMPORTS = /(?:^|\/)http-transport-[\w-]{8}\.js$/;

type ModuleInfoLookup = (id: string) => { importers: readonly string[]; dynamicImporters: readonly string[] } | null;

const demoMemo = new Map<string, boolean>();

/**
 * A demo module that the demo itself loads on demand (it reaches into app
 * screens): kept out of the demo backend's chunk, so that chunk does not pull
 * those screens' code into every start.
 */
function isDemoOnDemand(id: string, info: ModuleInfoLookup): boolean {
  const m = info(id);
  return id.includes('/mocks/') && m !== null && m.importers.length === 0 && m.dynamicImporters.length > 0 && m.dynamicImporters.every((i) => i.includes('/mocks/'));
}

/** True for the demo backend and the modules that only it imports. */
function isDemoOnly(id: string, info: ModuleInfoLookup, seen = new Set<string>()): boolean {
  const known = demoMemo.get(id);
  if (known !== undefined) return known;
  if (id.includes('/mocks/') || /node_modules\/(msw|@mswjs)\//.test(id)) return true;
  if (!id.includes('node_modules') || seen.has(id)) return false;
  seen.add(id);
  const m = info(id);
  const importers = m ? [...m.importers, ...m.dynamicImporters] : [];
  const result = importers.length > 0 && importers.every((i) => isDemoOnly(i, info, seen));
  demoMemo.set(id, result);
  return result;
}

/**
 * The start's stages, each named by the modules that begin it: the first
 * page (index.html preloads its chunks); the home beneath the splash for a
 * returning shopper (the product tiles' wiring and the home's view, binding
 * and first requests); then what the home loads when idle or opens first
 * (the product page, the cart's sheet and tab, search, a product list).
 */
const START_STAGES: readonly Stage[] = [
  ['first-page', FIRST_PAGE_MODULES],
  [
    'start',
    [
      'src/app/bindings/product-tile-bindings.ts',
      'src/app/modules/home/views/home-view.tsx',
      'src/app/modules/home/bindings/home-bindings.ts',
      'src/app/modules/home/bindings/home-prefetch.ts',
    ],
  ],
  [
    'soon',
    [
      'src/app/modules/product-details/views/product-detail-view.tsx',
      'src/app/modules/product-details/bindings/product-details-binding.ts',
      'src/app/modules/home/views/local-widget/cart-bottom-sheet-view.tsx',
      'src/app/modules/home/views/tabs/cart-tab.tsx',
      'src/app/modules/search/views/search-view.tsx',
      'src/app/modules/search/bindings/search-bindings.ts',
      'src/app/modules/product-list/views/product-list-view.tsx',
      'src/app/modules/product-list/bindings/product-list-bindings.ts',
    ],
  ],
];

/**
 * Source bytes of one start chunk: the app's code shrinks about sevenfold
 * from source to gzip, so a chunk stays well within the 50 KiB lazy budget.
 */
const START_CHUNK_SOURCE_BYTES = 300_000;

let startGraph: StartGraph | null = null;

/** Builds the start's graph once per build, on the first module the bundler asks about. */
function startGraphOf(id: string, info: ConstructorParameters<typeof StartGraph>[3]): StartGraph {
  return (startGraph ??= new StartGraph(START_STAGES, START_CHUNK_SOURCE_BYTES, id, info));
}

/** Forgets the last build's graphs, for a second build in the same process. */
function freshGraphs(): Plugin {
  return {
    name: 'fresh-chunk-graphs',
    buildStart() {
      startGraph = null;
      demoMemo.clear();
    },
  };
}

/** "vendor-date-fns" for a module of node_modules/date-fns (scoped names joined by "-"). */
function vendorChunkOf(id: string): string {
  const path = id.slice(id.lastIndexOf('node_modules/') + 'node_modules/'.length).split('/');
  const name = path[0]!.startsWith('@') ? `${path[0]!.slice(1)}-${path[1]}` : path[0]!;
  return `vendor-${name.replace(/[^a-zA-Z0-9-]/g, '-')}`;
}

// Third-party code lives in chunks of its own so that a stack frame tells
// the app's own code from library code (see the own-code test at start-up):
// "vendor" holds what start-up loads, and a library only a screen uses goes
// in a lazy "vendor-<package>" chunk that loads with that screen. The demo
// backend gets its own lazy chunk that takes only the demo's modules: app
// code it imports stays with the app.
export default defineConfig(({ mode }) => ({
  plugins: [freshGraphs(), react(), preloadFirstPage(FIRST_PAGE_MODULES), demoPaymentPage(), securePaymentPages(loadEnv(mode, process.cwd(), 'VITE_')), demoServiceWorker(!loadEnv(mode, process.cwd(), 'VITE_').VITE_BACKEND_HOST)],
  build: {
    // Production maps stay out of dist, which the Android build ships inside the app.
    sourcemap: mode !== 'production',
    // A lazy chunk's own imports are found by the browser as it loads it: the
    // preload tags the helper would add for each of them cost more main-thread
    // time at start than the short wait for the app's own local files. The
    // entry's preloads in index.html and the stylesheets of lazy chunks stay.
    // The HTTP client is the exception: start-up loads it for the home's first request, and its libraries found one
    // round trip later held that request back.
    modulePreload: {
      resolveDependencies: (file, deps, { hostType }) => (hostType === 'html' || FETCHED_WITH_IMPORTS.test(file) ? deps : deps.filter((d) => d.endsWith('.css'))),
    },
    rolldownOptions: {
      output: {
        // Nearly every function of the start-up libraries (React, MobX) runs before the
        // first page is painted: the hint has the engine compile them all while the file
        // streams in, off the main thread, instead of one by one on their first call.
        postBanner: (chunk) => (chunk.name === 'vendor' ? '//# allFunctionsCalledOnLoad' : ''),
        codeSplitting: {
          groups: [
            {
              debugName: 'demo-backend',
              name: (id, ctx) => {
                const info: ModuleInfoLookup = (m) => ctx.getModuleInfo(m);
                return isDemoOnly(id, info) && !isDemoOnDemand(id, info) ? 'demo-backend' : null;
              },
              includeDependenciesRecursively: false,
              priority: 3,
            },
            {
              debugName: 'start-shared',
              name: (id, ctx) => startGraphOf(id, (m) => ctx.getModuleInfo(m)).chunkOf(id),
              includeDependenciesRecursively: false,
              priority: 2,
            },
            { name: 'vendor', test: /node_modules/, tags: ['$initial'], priority: 2 },
            { debugName: 'vendor-by-package', name: vendorChunkOf, test: /node_modules/, priority: 1 },
          ],
        },
      },
    },
  },
  server: { port: 5173 },
  preview: { port: 4173 },
  test: {
    globals: true,
    environment: 'jsdom',
    setupFiles: ['./src/test/setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'mocks/**/*.test.ts', 'scripts/**/*.test.ts'],
    restoreMocks: true,
    // The app logs every request; a run shows the log of failing tests only, so their failure is not buried.
    silent: 'passed-only',
    // A full run keeps every core busy; tests that open routes or load chunks need more than 5 s then.
    testTimeout: 15_000,
  },
}));
