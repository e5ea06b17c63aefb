import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['e2e/global-setup.ts'],
    // Journeys walk whole screens; a loaded machine needs the room.
    testTimeout: 120_000,
    hookTimeout: 60_000,
    fileParallelism: true,
  },
});
