/**
 * Types the state of dist/; a stale one also names the newer source.
 */
export type DistState = { state: 'missing' } | { state: 'stale'; newer: string } | { state: 'fresh' };
export declare function distState(root: string): DistState;
