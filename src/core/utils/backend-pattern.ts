import { printLog } from './print-log';

const compiled = new Map<string, RegExp | null>();

/**
 * A field's pattern as the backend's form definition gives it. One
 * JavaScript cannot compile counts as none (logged once), so a bad
 * definition never blocks a form.
 */
export function patternOf(field: { readonly regex?: string | null } | null | undefined, name: string): RegExp | null {
  const source = field?.regex;
  if (source === null || source === undefined || source === '') return null;
  if (!compiled.has(source)) {
    let pattern: RegExp | null = null;
    try {
      pattern = new RegExp(source);
    } catch (e) {
      printLog(`Pattern of ${name} ignored: ${String(e)}`);
    }
    compiled.set(source, pattern);
  }
  return compiled.get(source) ?? null;
}
