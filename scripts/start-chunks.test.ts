import { describe, expect, it } from 'vitest';
import { importOrder, StartGraph, type ModuleInfoLookup, type Stage } from './start-chunks.mjs';

interface Fake {
  imports?: string[];
  loads?: string[];
  entry?: boolean;
  bytes?: number;
}

/** A module graph as the bundler reports it, from each module's static imports and dynamic loads. */
function graph(modules: Record<string, Fake>): ModuleInfoLookup {
  const id = (name: string) => `/p/${name}`;
  const infos = new Map(
    Object.entries(modules).map(([name, m]) => [
      id(name),
      {
        importers: [] as string[],
        dynamicImporters: [] as string[],
        importedIds: (m.imports ?? []).map(id),
        dynamicallyImportedIds: (m.loads ?? []).map(id),
        isEntry: m.entry ?? false,
        code: 'x'.repeat(m.bytes ?? 10),
      },
    ]),
  );
  for (const [from, info] of infos) {
    for (const to of info.importedIds) infos.get(to)!.importers.push(from);
    for (const to of info.dynamicallyImportedIds) infos.get(to)!.dynamicImporters.push(from);
  }
  return (m) => infos.get(m) ?? null;
}

const STAGES: Stage[] = [
  ['first-page', ['src/splash.tsx']],
  ['start', ['src/home-view.tsx']],
  ['soon', ['src/list-view.tsx']],
];

// The entry loads the splash, the home and a list on demand; the list loads its filter sheet.
const APP: Record<string, Fake> = {
  'index.html': { entry: true, imports: ['src/main.tsx'] },
  'src/main.tsx': { imports: ['src/core/texts.ts', 'src/main-only.ts'], loads: ['src/splash.tsx', 'src/home-view.tsx', 'src/list-view.tsx'] },
  'src/main-only.ts': {},
  'src/core/texts.ts': {},
  'src/splash.tsx': { imports: ['src/core/shell.ts'] },
  'src/core/shell.ts': {},
  'src/home-view.tsx': { imports: ['src/core/card.tsx', 'src/home-row.tsx', 'src/core/shell.ts'] },
  'src/home-row.tsx': {},
  'src/core/card.tsx': { imports: ['src/core/price.ts', 'src/core/texts.ts', 'node_modules/lib/index.js'] },
  'src/core/price.ts': { imports: ['src/core/card.tsx'] },
  'node_modules/lib/index.js': {},
  'src/list-view.tsx': { imports: ['src/core/card.tsx', 'src/list-rules.ts', 'src/core/shell.ts'], loads: ['src/filter-sheet.tsx'] },
  'src/list-rules.ts': {},
  'src/filter-sheet.tsx': { imports: ['src/list-rules.ts'] },
};

describe('the start chunks', () => {
  const info = graph(APP);
  const chunks = new StartGraph(STAGES, 1_000, '/p/src/main.tsx', info);

  it.each([
    ['src/core/texts.ts', 'entry-shared-1'],
    ['src/main-only.ts', null],
    ['src/core/shell.ts', 'first-page-1'],
    ['src/core/card.tsx', 'start-1'],
    ['src/core/price.ts', 'start-1'],
    ['node_modules/lib/index.js', 'vendor-start-1'],
    ['src/list-rules.ts', 'soon-1'],
    // A page's own code stays with it, and what loads on demand keeps its own chunk.
    ['src/home-row.tsx', null],
    ['src/home-view.tsx', null],
    ['src/splash.tsx', null],
    ['src/filter-sheet.tsx', null],
    ['index.html', null],
  ])('puts %s in %s', (module, chunk) => {
    expect(chunks.chunkOf(`/p/${module}`)).toBe(chunk);
  });

  it('cuts a stage in import order: modules that import one another share a chunk, a chunk imports only chunks before it', () => {
    const chain: Record<string, Fake> = {
      'index.html': { entry: true, loads: ['src/a-view.tsx', 'src/b-view.tsx'] },
      'src/a-view.tsx': { imports: ['src/top.ts'] },
      'src/b-view.tsx': { imports: ['src/top.ts'] },
      'src/top.ts': { imports: ['src/middle.ts', 'src/low.ts'], bytes: 400 },
      'src/middle.ts': { imports: ['src/cycle-a.ts'], bytes: 400 },
      'src/cycle-a.ts': { imports: ['src/cycle-b.ts', 'src/low.ts'], bytes: 400 },
      'src/cycle-b.ts': { imports: ['src/cycle-a.ts'], bytes: 400 },
      'src/low.ts': { bytes: 400 },
    };
    const lookup = graph(chain);
    const cut = new StartGraph([['start', ['src/a-view.tsx']]], 1_000, '/p/index.html', lookup);
    const index = (m: string) => Number(cut.chunkOf(m)?.replace('start-', ''));
    const taken = Object.keys(chain).map((m) => `/p/${m}`).filter((m) => cut.chunkOf(m) !== null);
    expect(taken).toHaveLength(5);
    expect(new Set(taken.map(index)).size).toBeGreaterThan(1);
    expect(cut.chunkOf('/p/src/cycle-a.ts')).toBe(cut.chunkOf('/p/src/cycle-b.ts'));
    for (const m of taken) for (const to of lookup(m)!.importedIds) expect(index(to)).toBeLessThanOrEqual(index(m));
  });

  it('fails the build for a stage module that is not in it', () => {
    expect(() => new StartGraph([['start', ['src/moved-view.tsx']]], 1_000, '/p/src/main.tsx', info)).toThrow('src/moved-view.tsx');
  });
});

describe('import order', () => {
  it('gives each module after those it imports, and modules that import one another together', () => {
    const imports: Record<string, string[]> = { app: ['card', 'texts'], card: ['price', 'texts'], price: ['card', 'money'], money: [], texts: [] };
    const order = importOrder(new Set(Object.keys(imports)), (id) => imports[id]!);
    const at = (id: string) => order.findIndex((group) => group.includes(id));
    expect(order.find((group) => group.includes('card'))?.sort()).toEqual(['card', 'price']);
    expect(order.flat().sort()).toEqual(Object.keys(imports).sort());
    for (const [id, deps] of Object.entries(imports)) for (const dep of deps) expect(at(dep)).toBeLessThanOrEqual(at(id));
  });
});
