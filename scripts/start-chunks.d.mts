/** What the bundler tells of a module. */
export type ModuleInfoLookup = (id: string) => {
  importers: readonly string[];
  dynamicImporters: readonly string[];
  importedIds: readonly string[];
  dynamicallyImportedIds: readonly string[];
  isEntry: boolean;
  code: string | null;
} | null;
/** A stage of the start: its name and the modules (paths under the project) that begin it. */
export type Stage = readonly [name: string, roots: readonly string[]];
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
export declare class StartGraph {
  constructor(stages: readonly Stage[], chunkBytes: number, any: string, info: ModuleInfoLookup);
  chunkOf(id: string): string | null;
}
/**
 * The modules as groups that import one another (a single module mostly),
 * each group after every group it imports (Tarjan's strongly connected
 * components, which come out in that order).
 */
export declare function importOrder(ids: ReadonlySet<string>, imports: (id: string) => readonly string[]): string[][];
