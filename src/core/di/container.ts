/**
 * The process-wide dependency container: objects are registered by class and
 * an optional tag, created at once or lazily, and removed (and closed) with
 * the route whose binding registered them unless they are permanent.
 */

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Token<T> = abstract new (...args: any[]) => T;

/**
 * Stands for a class in a registration made before the class's module is
 * loaded, so that registering does not load it. The class names its key in
 * `static readonly classKey`; the factory gets the class from whoever asks.
 */
export class ClassKey {
  constructor(readonly name: string) {}
}

type Key = Token<unknown> | ClassKey;

/** Lifecycle hooks a registered object may have. */
export interface Lifecycle {
  onInit?(): void;
  onReady?(): void;
  onClose?(): void;
}

export interface PutOptions {
  tag?: string;
  /** Survives the removal of its route and a non-forced delete. */
  permanent?: boolean;
}

export interface LazyPutOptions {
  tag?: string;
  /** Survives the removal of its route and a non-forced delete, once made. */
  permanent?: boolean;
  /** Made again when asked for after it was removed. */
  fenix?: boolean;
}

type Factory = (token: Token<unknown>) => unknown;

interface Entry {
  instance?: unknown;
  factory?: Factory;
  permanent: boolean;
  fenix: boolean;
  scope: string | null;
  /** Other scopes whose bindings asked for it while `scope` held it: it stays until the last of them closes. */
  sharedWith?: string[];
}

export class Container {
  private readonly entries = new Map<string, Entry>();
  private readonly tokens = new WeakMap<{ name: string }, string>();
  private readonly factories = new Map<string, { factory: Factory; scope: string | null }>();
  private scopeStack: string[] = [];
  private nextId = 0;

  /** Registrations made inside `run` belong to `scope` and go when it is closed. */
  withinScope<T>(scope: string, run: () => T): T {
    this.scopeStack.push(scope);
    try {
      return run();
    } finally {
      this.scopeStack.pop();
    }
  }

  private get currentScope(): string | null {
    return this.scopeStack.at(-1) ?? null;
  }

  // Class names can collide after minification; each class gets its own id.
  private idOf(token: Key): string {
    // Own property only: a subclass (a test double) is a type of its own.
    const named = Object.hasOwn(token, 'classKey') ? (token as { classKey?: unknown }).classKey : undefined;
    const target: { name: string } = named instanceof ClassKey ? named : token;
    let id = this.tokens.get(target);
    if (!id) {
      id = `${target.name || 'anon'}@${this.nextId++}`;
      this.tokens.set(target, id);
    }
    return id;
  }

  private key(token: Key, tag?: string): string {
    const id = this.idOf(token);
    return tag ? `${id}#${tag}` : id;
  }

  /** Registers `instance`; an existing registration under the same key is replaced (and closed). */
  put<T>(token: Token<T>, instance: T, options: PutOptions = {}): T {
    const key = this.key(token, options.tag);
    const old = this.entries.get(key);
    if (old?.instance !== undefined && old.instance !== instance) close(old.instance);
    this.entries.set(key, { instance, permanent: options.permanent ?? false, fenix: false, scope: options.permanent ? null : this.currentScope });
    start(instance);
    return instance;
  }

  /**
   * Registers `make()` unless the key is registered already: the object there
   * stays (with its state) and nothing new is made.
   */
  putIfAbsent<T>(token: Token<T>, make: () => T, options: PutOptions = {}): T {
    const found = this.maybeFind(token, options.tag);
    if (found === null) return this.put(token, make(), options);
    this.share(this.key(token, options.tag));
    return found;
  }

  /** Registers a factory run on first `find`. A key already registered is left as it is. */
  lazyPut<T>(token: Token<T>, factory: () => T, options?: LazyPutOptions): void;
  /** The same for a class whose module is not loaded yet: the factory gets the class asked for. */
  lazyPut<C extends Token<unknown>>(token: ClassKey, factory: (cls: C) => InstanceType<C>, options?: LazyPutOptions): void;
  lazyPut(token: Key, factory: Factory, options: LazyPutOptions = {}): void {
    const key = this.key(token, options.tag);
    if (this.entries.has(key)) return this.share(key);
    const permanent = options.permanent ?? false;
    const scope = permanent ? null : this.currentScope;
    this.entries.set(key, { factory, permanent, fenix: options.fenix ?? false, scope });
    if (options.fenix) this.factories.set(key, { factory, scope });
  }

  // A page whose binding found the object already there needs it as much as the page that made it, which may go first
  // (a page built ahead and dropped, a page below removed).
  private share(key: string): void {
    const entry = this.entries.get(key);
    const scope = this.currentScope;
    if (!entry || entry.permanent || entry.scope === null || scope === null || entry.scope === scope) return;
    if (!entry.sharedWith?.includes(scope)) (entry.sharedWith ??= []).push(scope);
  }

  isRegistered(token: Key, tag?: string): boolean {
    return this.entries.has(this.key(token, tag));
  }

  find<T>(token: Token<T>, tag?: string): T {
    const key = this.key(token, tag);
    let entry = this.entries.get(key);
    if (!entry) {
      const revived = this.factories.get(key);
      if (!revived) throw new Error(`${token.name}${tag ? ` (tag ${tag})` : ''} is not registered`);
      entry = { factory: revived.factory, permanent: false, fenix: true, scope: revived.scope };
      this.entries.set(key, entry);
    }
    if (entry.instance === undefined) {
      entry.instance = entry.factory!(token);
      start(entry.instance);
    }
    return entry.instance as T;
  }

  /** The object when it is registered and already made; nothing is made (nor loaded). */
  existing<T>(token: Token<T> | ClassKey, tag?: string): T | null {
    return (this.entries.get(this.key(token, tag))?.instance as T | undefined) ?? null;
  }

  /** The object, or null when nothing is registered under the key. */
  maybeFind<T>(token: Token<T>, tag?: string): T | null {
    return this.isRegistered(token, tag) || this.factories.has(this.key(token, tag)) ? this.find(token, tag) : null;
  }

  /** Removes and closes the object; a permanent one only when forced. Returns whether it went. */
  delete<T>(token: Token<T>, options: { tag?: string; force?: boolean } = {}): boolean {
    const key = this.key(token, options.tag);
    const entry = this.entries.get(key);
    if (!entry || (entry.permanent && !options.force)) return false;
    this.entries.delete(key);
    if (options.force) this.factories.delete(key);
    if (entry.instance !== undefined) close(entry.instance);
    return true;
  }

  /** Hands everything `from` holds to `to`: it closes with `to` instead. */
  moveScope(from: string, to: string): void {
    for (const entry of this.entries.values()) {
      if (entry.scope === from) entry.scope = to;
      if (entry.sharedWith) entry.sharedWith = [...new Set(entry.sharedWith.map((s) => (s === from ? to : s)))].filter((s) => s !== entry.scope);
    }
    for (const f of this.factories.values()) if (f.scope === from) f.scope = to;
  }

  /** Removes everything a scope registered, except permanent objects and what another open scope also asked for. */
  closeScope(scope: string): void {
    for (const [key, entry] of [...this.entries]) {
      entry.sharedWith = entry.sharedWith?.filter((s) => s !== scope);
      if (entry.scope !== scope || entry.permanent) continue;
      const next = entry.sharedWith?.shift();
      if (next !== undefined) {
        entry.scope = next;
        const f = this.factories.get(key);
        if (f?.scope === scope) f.scope = next;
        continue;
      }
      this.entries.delete(key);
      if (entry.instance !== undefined) close(entry.instance);
    }
    for (const [key, f] of [...this.factories]) if (f.scope === scope) this.factories.delete(key);
  }

  /** Forgets everything (tests). */
  reset(): void {
    for (const entry of this.entries.values()) if (entry.instance !== undefined) close(entry.instance);
    this.entries.clear();
    this.factories.clear();
    this.scopeStack = [];
  }
}

function start(instance: unknown): void {
  const l = instance as Lifecycle | null;
  if (l && typeof l === 'object') {
    l.onInit?.();
    if (typeof l.onReady === 'function') queueMicrotask(() => l.onReady?.());
  }
}

function close(instance: unknown): void {
  const l = instance as Lifecycle | null;
  if (l && typeof l === 'object') l.onClose?.();
}

/** The app's one container. */
export const container = new Container();
