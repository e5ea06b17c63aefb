import { observable, runInAction, type ObservableMap } from 'mobx';
import type { KeyValueStore } from '../platform/key-value-store';

export type PrefValue = string | boolean | string[];

/** Keys whose values are secrets and live in the secure store, never in plain preferences. */
export const SECURE_KEYS: ReadonlySet<string> = new Set(['userToken']);

/** The key whose every change starts another session: a sign-in, a sign-out, an expiry. */
const SESSION_KEY = 'userToken';

/**
 * The preference store: strings, booleans and string lists, read
 * synchronously from an observable in-memory copy that is loaded once and
 * written through to the platform store.
 */
export class PreferenceStore {
  private readonly values: ObservableMap<string, PrefValue> = observable.map(undefined, { deep: false });
  private generation = 0;

  constructor(
    private readonly plain: KeyValueStore,
    private readonly secure: KeyValueStore,
  ) {}

  static async open(plain: KeyValueStore, secure: KeyValueStore): Promise<PreferenceStore> {
    const store = new PreferenceStore(plain, secure);
    const [p, s] = await Promise.all([plain.loadAll(), secure.loadAll()]);
    runInAction(() => {
      for (const [k, raw] of p) {
        if (SECURE_KEYS.has(k)) continue;
        const v = decode(raw);
        if (v !== undefined) store.values.set(k, v);
      }
      for (const [k, raw] of s) if (SECURE_KEYS.has(k)) store.values.set(k, raw);
    });
    // A token left in plain preferences by an older build moves to the secure store.
    for (const k of SECURE_KEYS) {
      const legacy = p.get(k);
      if (legacy !== undefined) {
        const v = decode(legacy);
        if (typeof v === 'string' && !s.has(k)) await store.setString(k, v);
        await plain.remove(k);
      }
    }
    return store;
  }

  /** Counts the session's changes, so work started in one session can tell it has ended. */
  get sessionGeneration(): number {
    return this.generation;
  }

  keys(): string[] {
    return [...this.values.keys()];
  }

  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  get(key: string): PrefValue | null {
    return this.values.get(key) ?? null;
  }

  getString(key: string): string | null {
    const v = this.values.get(key);
    return typeof v === 'string' ? v : null;
  }

  getBool(key: string): boolean | null {
    const v = this.values.get(key);
    return typeof v === 'boolean' ? v : null;
  }

  getStringList(key: string): string[] | null {
    const v = this.values.get(key);
    return Array.isArray(v) ? [...v] : null;
  }

  setString(key: string, value: string): Promise<boolean> {
    return this.write(key, value);
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this.write(key, value);
  }

  setStringList(key: string, value: string[]): Promise<boolean> {
    return this.write(key, [...value]);
  }

  async remove(key: string): Promise<boolean> {
    if (key === SESSION_KEY && this.values.has(key)) this.generation++;
    runInAction(() => this.values.delete(key));
    try {
      await (SECURE_KEYS.has(key) ? this.secure : this.plain).remove(key);
      return true;
    } catch {
      return false;
    }
  }

  private async write(key: string, value: PrefValue): Promise<boolean> {
    if (key === SESSION_KEY && this.values.get(key) !== value) this.generation++;
    runInAction(() => this.values.set(key, value));
    try {
      if (SECURE_KEYS.has(key)) {
        if (typeof value !== 'string') throw new Error(`${key} holds text only`);
        await this.secure.set(key, value);
      } else {
        await this.plain.set(key, JSON.stringify(value));
      }
      return true;
    } catch {
      return false;
    }
  }
}

function decode(raw: string): PrefValue | undefined {
  try {
    const v: unknown = JSON.parse(raw);
    if (typeof v === 'string' || typeof v === 'boolean') return v;
    if (Array.isArray(v) && v.every((x) => typeof x === 'string')) return v as string[];
  } catch {
    // not written by this store
  }
  return undefined;
}
