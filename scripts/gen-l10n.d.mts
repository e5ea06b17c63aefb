/**
 * Types the paths of the en and ar catalogues and the functions that read, check and render them.
 */
export const EN_PATH: string;
export const AR_PATH: string;
export const OUT_PATH: string;
export const PARAM_NAMES: Readonly<Record<string, readonly string[]>>;
/**
 * literal can be null, so a caller has to allow for a template without one.
 */
export function analyse(template: string): { arity: number; named: string[]; literal: string | null };
export function arity(template: string): number;
export function checkCatalogues(en: Record<string, string>, ar: Record<string, string>): void;
export function renderSBase(en: Record<string, string>, ar: Record<string, string>): string;
export function readCatalogues(): { en: Record<string, string>; ar: Record<string, string> };
