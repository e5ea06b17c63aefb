// Whether dist/ was built from the sources as they are now: the journeys test
// dist/, and an old one would be tested without a word.
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

/** What the build reads (with the scripts vite.config.ts imports): a change to any of these makes an older dist/ stale. */
const BUILD_INPUTS = [
  'src',
  'mocks',
  'public',
  'index.html',
  'vite.config.ts',
  'scripts/start-chunks.mjs',
  'scripts/payment-page-addresses.mjs',
  'tsconfig.json',
  'package-lock.json',
  '.env',
  '.env.local',
  '.env.production',
  '.env.production.local',
];

/** The newest file under the inputs, with its modification time; null when none exists. */
function newestInput(root) {
  let newest = null;
  const visit = (path) => {
    const stat = statSync(path);
    if (stat.isDirectory()) {
      for (const name of readdirSync(path)) visit(join(path, name));
    } else if (path.endsWith('.md')) {
      // A module's map is no part of the build.
    } else if (!newest || stat.mtimeMs > newest.mtimeMs) {
      newest = { path: relative(root, path), mtimeMs: stat.mtimeMs };
    }
  };
  for (const input of BUILD_INPUTS) if (existsSync(join(root, input))) visit(join(root, input));
  return newest;
}

/**
 * dist/'s state against the sources: "missing" without a built page,
 * "stale" (naming the newer source) when a source changed after it was
 * built, else "fresh".
 */
export function distState(root) {
  const page = join(root, 'dist', 'index.html');
  if (!existsSync(page)) return { state: 'missing' };
  const newest = newestInput(root);
  if (newest && newest.mtimeMs > statSync(page).mtimeMs) return { state: 'stale', newer: newest.path };
  return { state: 'fresh' };
}
