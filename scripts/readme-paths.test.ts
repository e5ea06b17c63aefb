import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

/*
 * The maps (ARCHITECTURE.md and the READMEs) name files in backticks, by a
 * path from the root, from their module or by a bare name. Each such name must
 * still be the end of some path of the project, so a moved or renamed file
 * shows here instead of misleading a reader.
 */

const ROOT = process.cwd();
// Built, installed or generated on the machine; a fresh clone has none of it.
const SKIPPED = new Set(['node_modules', '.git', 'dist', 'dist-served', 'coverage', 'build', '.gradle', '.tmp-test', 'screenshots']);

function walk(dir: string, out: string[] = []): string[] {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    if (SKIPPED.has(entry.name)) continue;
    const path = join(dir, entry.name);
    const rel = relative(ROOT, path);
    if (entry.isDirectory()) {
      out.push(`${rel}/`);
      walk(path, out);
    } else out.push(rel);
  }
  return out;
}

const paths = walk(ROOT);
const maps = paths.filter((p) => p === 'ARCHITECTURE.md' || p.endsWith('README.md'));

/** Backticked names that look like a file or a folder: an extension of the project's files, or a trailing slash. */
function namedFiles(text: string): string[] {
  const names = [...text.matchAll(/`([^`\s]+)`/g)].map((m) => m[1]!);
  return names.filter((n) => /(\.(tsx?|mjs|cjs|js|json|css|html|md)|\/)$/.test(n) && !/^\/|[<>*{}:]/.test(n));
}

const exists = (name: string) => {
  const path = name.replace(/^\.\//, '');
  return paths.some((p) => p === path || p.endsWith(`/${path}`));
};

describe('the maps of the code', () => {
  it('are found', () => {
    expect(maps).toEqual(expect.arrayContaining(['ARCHITECTURE.md', 'README.md', 'src/app/modules/checkout/README.md', 'src/core/navigation/README.md']));
  });

  it('keep the architecture a short map, under 1,500 words', () => {
    const words = readFileSync(join(ROOT, 'ARCHITECTURE.md'), 'utf8').split(/\s+/).filter((w) => w !== '');
    expect(words.length).toBeLessThan(1500);
  });

  it('include one for every feature module', () => {
    const modules = paths.filter((p) => /^src\/app\/modules\/[^/]+\/$/.test(p));
    expect(modules.filter((m) => !maps.includes(`${m}README.md`))).toEqual([]);
  });

  it.each(maps)('%s names only files and folders that exist', (map) => {
    const missing = namedFiles(readFileSync(join(ROOT, map), 'utf8')).filter((name) => !exists(name));
    expect(missing).toEqual([]);
  });
});
