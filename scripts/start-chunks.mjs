// How the start's shared code is cut into chunks (vite.config.ts gives the
// bundler these names); kept apart from the config so that tests can build
// the graphs that matter.

/**
 * The code the start's stages share between their lazily loaded modules.
 * Left to itself the bundler gives every set of importers a chunk of its
 * own: the home's start fetched ~170 scripts of a few hundred bytes each,
 * one wave of imports after the other. A stage takes each module its roots
 * import statically that the entry and the stages before do not, that is no
 * target of a dynamic import only (a route's page and what loads on demand
 * keep their own chunks) and that more than one such target reaches (what
 * one page alone uses stays in its chunk). Its app and library modules are
 * cut apart, each in import order, into "<stage>-N" and "vendor-<stage>-N"
 * chunks: a chunk imports only chunks before it, so however the start's
 * imports race, a module never runs before one it needs.
 */
export class StartGraph {
  #chunks = new Map();

  constructor(stages, chunkBytes, any, info) {
    const all = new Set();
    const queue = [any];
    for (let id = queue.pop(); id !== undefined; id = queue.pop()) {
      if (all.has(id)) continue;
      all.add(id);
      const m = info(id);
      if (m) queue.push(...m.importers, ...m.dynamicImporters, ...m.importedIds, ...m.dynamicallyImportedIds);
    }
    const closure = (roots) => {
      const seen = new Set();
      const stack = [...roots];
      for (let id = stack.pop(); id !== undefined; id = stack.pop()) {
        if (seen.has(id)) continue;
        seen.add(id);
        stack.push(...(info(id)?.importedIds ?? []));
      }
      return seen;
    };
    const ids = [...all].sort();
    const earlier = closure(ids.filter((id) => info(id)?.isEntry));
    // A module also imported statically goes where its static importers go.
    const onDemand = new Set(ids.flatMap((id) => info(id)?.dynamicallyImportedIds ?? []).filter((id) => info(id)?.importers.length === 0));
    const reached = new Map();
    for (const target of onDemand) for (const id of closure([target])) reached.set(id, (reached.get(id) ?? 0) + 1);
    const isLibrary = (id) => id.includes('/node_modules/');
    const cut = (prefix, members) => {
      let n = 1;
      let size = 0;
      for (const cycle of importOrder(members, (id) => (info(id)?.importedIds ?? []).filter((i) => members.has(i)))) {
        const bytes = cycle.reduce((sum, id) => sum + (info(id)?.code?.length ?? 0), 0);
        if (size > 0 && size + bytes > chunkBytes) [n, size] = [n + 1, 0];
        size += bytes;
        for (const id of cycle) this.#chunks.set(id, `${prefix}-${n}`);
      }
    };
    // The entry's own modules that lazy chunks import too (the libraries have the vendor chunk).
    cut('entry-shared', new Set([...earlier].filter((id) => (reached.get(id) ?? 0) > 0 && !isLibrary(id) && !id.includes('/mocks/'))));
    for (const [stage, modules] of stages) {
      const roots = modules.map((root) => {
        const id = ids.find((i) => i.endsWith(`/${root}`));
        if (!id) throw new Error(`start module ${root} is not in the build`);
        return id;
      });
      const reach = closure(roots);
      const shared = [...reach].filter((id) => !earlier.has(id) && !onDemand.has(id) && (reached.get(id) ?? 0) > 1 && !id.includes('/mocks/'));
      for (const id of reach) earlier.add(id);
      cut(`vendor-${stage}`, new Set(shared.filter(isLibrary)));
      cut(stage, new Set(shared.filter((id) => !isLibrary(id))));
    }
  }

  chunkOf(id) {
    return this.#chunks.get(id) ?? null;
  }
}

/**
 * The modules as groups that import one another (a single module mostly),
 * each group after every group it imports (Tarjan's strongly connected
 * components, which come out in that order).
 */
export function importOrder(ids, imports) {
  const index = new Map();
  const low = new Map();
  const onStack = new Set();
  const stack = [];
  const out = [];
  for (const start of ids) {
    if (index.has(start)) continue;
    const work = [{ id: start, next: 0 }];
    index.set(start, index.size);
    low.set(start, index.get(start));
    stack.push(start);
    onStack.add(start);
    while (work.length > 0) {
      const top = work[work.length - 1];
      const edges = imports(top.id);
      if (top.next < edges.length) {
        const to = edges[top.next++];
        if (!index.has(to)) {
          index.set(to, index.size);
          low.set(to, index.get(to));
          stack.push(to);
          onStack.add(to);
          work.push({ id: to, next: 0 });
        } else if (onStack.has(to)) low.set(top.id, Math.min(low.get(top.id), index.get(to)));
        continue;
      }
      work.pop();
      const parent = work[work.length - 1];
      if (parent) low.set(parent.id, Math.min(low.get(parent.id), low.get(top.id)));
      if (low.get(top.id) === index.get(top.id)) {
        const cycle = [];
        let id;
        do {
          id = stack.pop();
          onStack.delete(id);
          cycle.push(id);
        } while (id !== top.id);
        out.push(cycle);
      }
    }
  }
  return out;
}
