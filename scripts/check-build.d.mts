/**
 * Types for the build checker: analyse measures a build folder in gzip bytes, and failures holds
 * those figures against the KiB budgets.
 */
export const ENTRY_BUDGET_KIB: number;
export const LAZY_BUDGET_KIB: number;
export const WORKER_BUDGET_KIB: number;
export interface ChunkSize {
  name: string;
  gzip: number;
}
export interface BuildFigures {
  start: ChunkSize[];
  startBytes: number;
  /**
   * Largest first; a lazily loaded demo backend chunk is listed too, though failures skips its
   * size.
   */
  lazy: ChunkSize[];
  /** Worker scripts no page chunk imports: they run off the main thread. */
  workers: ChunkSize[];
  demo: boolean;
}
export function staticImports(code: string): string[];
export function dynamicImports(code: string): string[];
export function startFiles(html: string): string[];
export function analyse(dir: string): BuildFigures;
/**
 * Returns an empty array when nothing is broken.
 */
export function failures(build: BuildFigures, options: { realBackend: boolean }): string[];
