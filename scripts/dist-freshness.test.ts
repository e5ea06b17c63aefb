/*
 * Tests the freshness check on throwaway projects whose files are empty and differ only in path
 * and modification time. project() writes the files and sets their times, distState() compares the
 * newest build input with dist/index.html, and the folders are removed after the test.
 */
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { distState } from './dist-freshness.mjs';

const roots: string[] = [];
// splice(0) empties the list while handing over its entries, so a folder is not removed twice.
afterEach(() => roots.splice(0).forEach((r) => rmSync(r, { recursive: true, force: true })));

/** A project with the given files, each touched at its time in seconds. */
function project(files: Record<string, number>): string {
  const root = mkdtempSync(join(tmpdir(), 'dist-freshness-'));
  roots.push(root);
  for (const [path, seconds] of Object.entries(files)) {
    // The ".." drops the file name, which leaves the folder to create.
    mkdirSync(join(root, path, '..'), { recursive: true });
    writeFileSync(join(root, path), '');
    // Set after the write, which would otherwise leave the current time; the order of the files
    // then does not hang on how fast they were written.
    utimesSync(join(root, path), seconds, seconds);
  }
  return root;
}

describe('distState', () => {
  // The built page is at 200 where there is one: an input at 300 makes it stale, while inputs at
  // 100 and 150 leave it fresh. The last two rows have files at 300 that must not count, being
  // outside the inputs or ending in ".md".
  it.each([
    ['no build', { 'src/main.tsx': 100 }, { state: 'missing' }],
    ['a build older than a source deep in src', { 'src/app/a/b.ts': 300, 'src/main.tsx': 100, 'dist/index.html': 200 }, { state: 'stale', newer: join('src', 'app', 'a', 'b.ts') }],
    ['a build older than the demo backend', { 'mocks/handlers/x.ts': 300, 'dist/index.html': 200 }, { state: 'stale', newer: join('mocks', 'handlers', 'x.ts') }],
    ['a build older than the lock file', { 'package-lock.json': 300, 'dist/index.html': 200 }, { state: 'stale', newer: 'package-lock.json' }],
    ['a build older than the start chunks script the config imports', { 'scripts/start-chunks.mjs': 300, 'dist/index.html': 200 }, { state: 'stale', newer: join('scripts', 'start-chunks.mjs') }],
    ['a build older than the payment page check the config runs', { 'scripts/payment-page-addresses.mjs': 300, 'dist/index.html': 200 }, { state: 'stale', newer: join('scripts', 'payment-page-addresses.mjs') }],
    ['a build newer than every source', { 'src/main.tsx': 100, 'index.html': 150, 'dist/index.html': 200 }, { state: 'fresh' }],
    ['a newer file that the build does not read', { 'src/main.tsx': 100, 'e2e/x.e2e.ts': 300, 'scripts/bench-kit.mjs': 300, 'README.md': 300, 'dist/index.html': 200 }, { state: 'fresh' }],
    ['a newer map of a module', { 'src/main.tsx': 100, 'src/app/modules/x/README.md': 300, 'dist/index.html': 200 }, { state: 'fresh' }],
  ])('%s', (_name, files, expected) => {
    expect(distState(project(files))).toEqual(expected);
  });
});
