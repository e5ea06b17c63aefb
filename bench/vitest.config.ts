import { defineConfig } from 'vitest/config';

// Benchmarks: `npm run bench`. They report timings; no test asserts on time.
export default defineConfig({
  test: {
    include: ['bench/**/*.bench.ts'],
    environment: 'node',
    benchmark: { include: ['bench/**/*.bench.ts'] },
  },
});
