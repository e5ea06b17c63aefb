/// <reference types="vitest/config" />
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';

const WORKER = 'mockServiceWorker.js';

/**
 * The demo backend's service worker: served by the dev server, and written
 * into the build only when no backend host is configured, so a build for a
 * real backend carries nothing of the demo.
 */
function demoServiceWorker(inBuild: boolean): Plugin {
  const source = () => readFileSync(createRequire(import.meta.url).resolve(`msw/${WORKER}`), 'utf8');
  return {
    name: 'demo-service-worker',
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

type ModuleInfoLookup = (id: string) => { importers: readonly string[]; dynamicImporters: readonly string[] } | null;

const demoMemo = new Map<string, boolean>();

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

// Libraries that only screens load (the carousel, the HTML sanitiser and parser)
// stay out of the start-up vendor chunk and load with the code that uses them.
const SCREEN_LIBRARIES: readonly [RegExp, string][] = [
  [/node_modules\/embla-carousel/, 'vendor-carousel'],
  [/node_modules\/@capacitor\/(push-notifications|haptics)\//, 'vendor-prompts'],
  [/node_modules\/color-name\//, 'vendor-carousel'],
  [/node_modules\/(dompurify|html-react-parser|html-dom-parser|htmlparser2|domhandler|domelementtype|domutils|dom-serializer|style-to-js|style-to-object|inline-style-parser|react-property)\//, 'vendor-html'],
];

// Third-party code lives in chunks of its own so that a stack frame tells
// the app's own code from library code (see the own-code test at start-up).
export default defineConfig(({ mode }) => ({
  plugins: [react(), demoServiceWorker(!loadEnv(mode, process.cwd(), 'VITE_').VITE_BACKEND_HOST)],
  build: {
    sourcemap: true,
    rollupOptions: {
      output: {
        manualChunks(id, { getModuleInfo }) {
          if (isDemoOnly(id, getModuleInfo)) return 'demo-backend';
          for (const [pattern, chunk] of SCREEN_LIBRARIES) if (pattern.test(id)) return chunk;
          if (id.includes('node_modules')) return 'vendor';
          return undefined;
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
  },
}));
