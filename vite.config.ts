/// <reference types="vitest/config" />
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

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

// Third-party code lives in chunks of its own so that a stack frame tells
// the app's own code from library code (see the own-code test at start-up).
export default defineConfig({
  plugins: [react()],
  build: {
    sourcemap: true,
    rollupOptions: {
      output: {
        manualChunks(id, { getModuleInfo }) {
          if (isDemoOnly(id, getModuleInfo)) return 'demo-backend';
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
});
