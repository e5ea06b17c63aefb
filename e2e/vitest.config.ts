import { availableParallelism } from 'node:os';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['e2e/global-setup.ts'],
    // Journeys walk whole screens; a loaded machine needs the room.
    testTimeout: 120_000,
    hookTimeout: 60_000,
    // What a journey waits for comes as the page draws it: a second (the default) is short on a loaded machine.
    expect: { poll: { timeout: 15_000, interval: 100 } },
    fileParallelism: true,
    // One more try for a journey a starved browser missed; each failed try still prints what its page showed.
    retry: 1,
    // Each journey file drives its own browser: one per two cores keeps pages from starving each other's timers.
    maxWorkers: Math.max(2, Math.floor(availableParallelism() / 2)),
  },
});
