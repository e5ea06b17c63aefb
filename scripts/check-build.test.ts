/*
 * Runs the build check on small made-up build folders, so the sorting of chunks into start, lazy
 * and worker code can be tested without a real build. A test writes its chunks through build(),
 * gives the folder to analyse() and the figures to failures(), and compares the messages with an
 * expected list. The folders are noted in dirs and removed after the test. The two import readers
 * are tested on plain strings.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { analyse, dynamicImports, failures, staticImports } from './check-build.mjs';

let dirs: string[] = [];
afterEach(() => {
  dirs.forEach((d) => rmSync(d, { recursive: true, force: true }));
  dirs = [];
});

/** A build folder: index.html naming the entry and preloads, and chunks by name. */
function build(entry: string, preloads: string[], chunks: Record<string, string>): string {
  const dir = mkdtempSync(join(tmpdir(), 'check-build-'));
  // Noted before the writes below, so a write that fails still leaves the folder to be removed.
  dirs.push(dir);
  mkdirSync(join(dir, 'assets'));
  const links = preloads.map((p) => `<link rel="modulepreload" crossorigin href="/assets/${p}">`).join('');
  writeFileSync(join(dir, 'index.html'), `<script type="module" crossorigin src="/assets/${entry}"></script>${links}`);
  for (const [name, code] of Object.entries(chunks)) writeFileSync(join(dir, 'assets', name), code);
  return dir;
}

describe('the build check', () => {
  it('reads static imports and re-exports of minified chunks, not dynamic ones', () => {
    // The import of side-2 binds no name and so has no "from"; the names are expected in source
    // order, without "./".
    const code = 'import{a as b}from"./vendor-1.js";import"./side-2.js";export{c}from"./shared-3.js";const d=()=>import("./lazy-4.js");';
    expect(staticImports(code)).toEqual(['vendor-1.js', 'side-2.js', 'shared-3.js']);
  });

  it('counts the entry, what it imports statically and the preloads, and no lazy chunk', () => {
    const dir = build('index-a.js', ['pre-b.js'], {
      'index-a.js': 'import{x}from"./vendor-c.js";import("./page-d.js");',
      'vendor-c.js': 'export const x=1;',
      'pre-b.js': 'export const y=2;',
      'page-d.js': 'import"./vendor-c.js";export default 1;',
    });
    const figures = analyse(dir);
    // vendor-c.js is imported by the entry and by the lazy page-d.js, yet counts once, as start
    // code. Sorting leaves the order of the start list open.
    expect(figures.start.map((c) => c.name).sort()).toEqual(['index-a.js', 'pre-b.js', 'vendor-c.js']);
    expect(figures.lazy.map((c) => c.name)).toEqual(['page-d.js']);
    expect(failures(figures, { realBackend: true })).toEqual([]);
  });

  it('fails a demo backend imported statically, an entry or lazy chunk over budget, and a demo chunk in a real build', () => {
    // The multiplier is odd, so the numbers differ from one i to the next and the text does not
    // repeat itself. For these counts a statement has at most 18 characters.
    const noise = (n: number) => Array.from({ length: n }, (_, i) => `v${i}=${(i * 2654435761) % 4294967296};`).join('');
    const dir = build('index-a.js', [], {
      'index-a.js': `import"./demo-backend-b.js";${noise(30_000)}`,
      'demo-backend-b.js': 'export{}',
      'page-c.js': noise(12_000),
    });
    const broken = failures(analyse(dir), { realBackend: true });
    // The whole list is compared, so an extra message or another order fails too.
    expect(broken).toEqual([
      expect.stringMatching(/^entry JS .* is over 150 KiB/),
      'a build for a real backend carries the demo backend',
      expect.stringMatching(/^lazy chunk page-c\.js .* is over 50 KiB/),
      'the entry imports the demo backend (demo-backend-b.js) statically',
    ]);
  });

  it('reads dynamic imports in any quotes', () => {
    expect(dynamicImports('a=()=>import("./x-1.js");b=()=>import(`./y-2.mjs`);new Worker(new URL(`/assets/w.worker-abcdefgh.js`,import.meta.url))')).toEqual(['x-1.js', 'y-2.mjs']);
  });

  it('holds worker scripts no chunk imports to their own budget, and a worker-named file a chunk imports to the lazy one', () => {
    const noise = (n: number) => Array.from({ length: n }, (_, i) => `v${i}=${(i * 2654435761) % 4294967296};`).join('');
    const dir = build('index-a.js', [], {
      'index-a.js': 'import("./viewer-b.js");',
      'viewer-b.js': 'new Worker(new URL(`/assets/render.worker-Qe5TPZei.js`,import.meta.url),{type:`module`});',
      'render.worker-Qe5TPZei.js': noise(12_000),
      'parser.worker.min-CIqJB0yW.mjs': noise(90_000),
      'page-c.js': 'import("./sneaky.worker-AAAAAAAA.js");',
      'sneaky.worker-AAAAAAAA.js': noise(12_000),
    });
    const figures = analyse(dir);
    // Compared without sorting, so the order of the workers is part of the expectation.
    expect(figures.workers.map((c) => c.name)).toEqual(['parser.worker.min-CIqJB0yW.mjs', 'render.worker-Qe5TPZei.js']);
    expect(figures.lazy.map((c) => c.name).sort()).toEqual(['page-c.js', 'sneaky.worker-AAAAAAAA.js', 'viewer-b.js']);
    // render.worker and sneaky.worker hold the same code, at most 216,000 characters: that fits a
    // worker's 400 KiB (409,600 bytes) but not the 50 KiB of a lazy chunk, which sneaky.worker is
    // because page-c.js imports it.
    expect(failures(figures, { realBackend: true })).toEqual([
      expect.stringMatching(/^lazy chunk sneaky\.worker-AAAAAAAA\.js .* is over 50 KiB/),
      expect.stringMatching(/^worker script parser\.worker\.min-CIqJB0yW\.mjs .* is over 400 KiB/),
    ]);
  });
});
