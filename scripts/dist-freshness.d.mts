export declare const BUILD_INPUTS: readonly string[];
export declare function newestInput(root: string, inputs?: readonly string[]): { path: string; mtimeMs: number } | null;
export type DistState = { state: 'missing' } | { state: 'stale'; newer: string } | { state: 'fresh' };
export declare function distState(root: string, inputs?: readonly string[]): DistState;
