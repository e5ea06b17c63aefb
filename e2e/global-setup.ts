import { spawnSync } from 'node:child_process';
import { preview, type PreviewServer } from 'vite';
import type { TestProject } from 'vitest/node';
import { distState } from '../scripts/dist-freshness.mjs';
import { findChromium } from './browser';

let server: PreviewServer | undefined;

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
  }
}

/** Builds dist/ when it is missing or older than a source, so the journeys never test an old build. */
function buildWhenStale(): void {
  const dist = distState(process.cwd());
  if (dist.state === 'fresh') return;
  console.log(dist.state === 'missing' ? 'dist/ is missing: building it before the journeys' : `dist/ is older than ${dist.newer}: building it again before the journeys`);
  // Vitest's own settings (NODE_ENV=test above all) would make a development build of React.
  const env = Object.fromEntries(Object.entries(process.env).filter(([name]) => name !== 'NODE_ENV' && name !== 'TEST' && !name.startsWith('VITEST')));
  const build = spawnSync('npm', ['run', 'build'], { stdio: 'inherit', env });
  if (build.status !== 0) throw new Error('The build failed (npm run build), so the journeys have nothing to test.');
}

/** Serves the production build (dist/) for the journeys. */
export async function setup(project: TestProject): Promise<void> {
  findChromium();
  buildWhenStale();
  server = await preview({ preview: { port: 0, strictPort: false, host: '127.0.0.1' }, logLevel: 'warn' });
  const address = server.httpServer.address();
  if (!address || typeof address === 'string') throw new Error('preview server has no port');
  project.provide('baseUrl', `http://127.0.0.1:${address.port}`);
}

export async function teardown(): Promise<void> {
  await new Promise<void>((resolve) => (server ? server.httpServer.close(() => resolve()) : resolve()));
}
