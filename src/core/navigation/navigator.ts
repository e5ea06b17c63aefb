import { action, computed, makeObservable, observable, observableRef, reaction } from 'mobx';
import { createElement, lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import { container } from '../di/container';
import { LoadingWidget } from '../widgets/loading-widget';
import { parseLocation } from './route-location';

export type RouteKind = 'page' | 'dialog' | 'sheet';

/** How a route's page is made: one fixed page, a new page each time, or a new page with its own tag. */
export type PageInstance = 'fixed' | 'fresh' | 'tagged';

export interface RouteRedirect {
  name: string;
  arguments?: unknown;
}

/** A guard run before a route opens; a redirect opens another route instead. */
export interface RouteMiddleware {
  /** `args`: what the opening hands the page, which may itself let it open. */
  redirect(location: string, args?: unknown): RouteRedirect | null;
}

/** What a route's chunk gives: the page builder and the binding that comes with it. */
export interface LoadedPage {
  page: (entry: RouteEntry) => ReactNode;
  binding?: () => void;
  /** Starts the page's first requests ahead of its opening. */
  prefetch?: () => void;
}

/**
 * A page whose code loads on its first opening (its own chunk). The load is
 * shared and kept: later openings build at once; a failed load is tried
 * again on the next opening or retry.
 */
export class LazyPage {
  private loaded: LoadedPage | null = null;
  private pending: Promise<LoadedPage> | null = null;

  /**
   * `early`, when given, starts the page's first requests from the binding's
   * code alone: they need not wait for the view's.
   */
  constructor(
    private readonly loader: () => Promise<LoadedPage>,
    private readonly early?: () => Promise<void>,
  ) {}

  /** Starts the page's first requests as soon as the code they need is here. */
  prefetch(): Promise<void> {
    return this.early ? this.early() : this.load().then((page) => page.prefetch?.());
  }

  /** The page once its code is here. */
  get ready(): LoadedPage | null {
    return this.loaded;
  }

  load(): Promise<LoadedPage> {
    return (this.pending ??= this.loader().then(
      (page) => (this.loaded = page),
      (e: unknown) => {
        this.pending = null;
        throw e;
      },
    ));
  }
}

export interface RouteDefinition {
  name: string;
  /** Builds the page; runs once per opening, inside the route's scope (registrations made here go with the route). */
  page?: (entry: RouteEntry) => ReactNode;
  /** The page's code, loaded on first opening; its binding runs in the route's scope once it is here. */
  lazy?: LazyPage;
  /** Registers what the page needs, for as long as the route stays on the stack. */
  binding?: () => void;
  middlewares?: RouteMiddleware[];
  instance?: PageInstance;
}

export interface OverlayOptions {
  /** A tap on the barrier closes the overlay. */
  barrierDismissible?: boolean;
  /** CSS colour of the barrier. */
  barrierColor?: string;
  /** Name shown to route observers. */
  name?: string;
  /** A sheet that does not count for `isBottomSheetOpen` (a question asked before an add, not a place to add from). */
  uncounted?: boolean;
  /** The id of the element that names the dialog or sheet (its title). */
  labelledBy?: string;
  /** The overlay's accessible name, when no element names it. */
  label?: string;
  /** Height limits of a sheet (CSS lengths); without them a sheet is at most 90 % of the screen. */
  minHeight?: string;
  maxHeight?: string;
}

export interface RouteObserver {
  didPush?(route: RouteEntry, previous: RouteEntry | null): void;
  didPop?(route: RouteEntry, previous: RouteEntry | null): void;
  didReplace?(route: RouteEntry, old: RouteEntry | null): void;
  didRemove?(route: RouteEntry, previous: RouteEntry | null): void;
}

let entryCounter = 0;

/** Whether an entry's page is on screen, its code still loading, or its code failed to load. */
export type PageLoadState = 'ready' | 'loading' | 'failed';

/** One entry of the navigation stack: a page, a dialog or a bottom sheet. */
export class RouteEntry {
  readonly id: string;
  readonly name: string;
  readonly location: string;
  readonly parameters: Record<string, string>;
  readonly arguments: unknown;
  readonly kind: RouteKind;
  readonly tag: string | null;
  readonly overlay: OverlayOptions;
  content: ReactNode = null;
  loadState: PageLoadState = 'ready';
  /** Tries a failed load again. */
  retryLoad: () => void = () => {};
  /** @internal set when the entry leaves the stack */
  closed = false;
  /** Closed by a move that leaves a settled page behind (a tab switch): its view may be taken down after the next frame. */
  takenDownLater = false;
  private settle: (value: unknown) => void = () => {};
  readonly result: Promise<unknown>;

  constructor(init: { location: string; arguments?: unknown; kind: RouteKind; tag?: string | null; overlay?: OverlayOptions }) {
    this.id = `r${++entryCounter}`;
    const { name, parameters } = parseLocation(init.location);
    this.name = name;
    this.location = init.location;
    this.parameters = parameters;
    this.arguments = init.arguments;
    this.kind = init.kind;
    this.tag = init.tag ?? null;
    this.overlay = init.overlay ?? {};
    this.result = new Promise((resolve) => (this.settle = resolve));
    makeObservable(this, { content: observableRef, loadState: observable, show: action, setLoadState: action });
  }

  /** @internal */
  show(content: ReactNode): void {
    this.content = content;
    this.loadState = 'ready';
  }

  /** @internal */
  setLoadState(state: PageLoadState): void {
    this.loadState = state;
  }

  /** @internal */
  complete(value: unknown): void {
    this.settle(value);
  }
}

export interface NavigateOptions {
  arguments?: unknown;
  /** Registrations of this opening, run in the route's scope before the route's own binding. */
  binding?: () => void;
  /** Opening the route that is already on top does nothing unless this is false. */
  preventDuplicates?: boolean;
}

/** A page opened without a route: its view is imported when it is pushed. */
export interface PageOptions {
  /** Name shown to route observers and on the page's section ("/WebViewScreen"). */
  name: string;
  /** Registrations of this page, run in its own scope (they go when the page is closed). */
  binding?: () => void;
  /** Shown while the view's module loads; the loading indicator unless given. */
  placeholder?: ReactNode;
}

/** Random 4-character tag from [a-zA-Z0-9] that separates stacked instances of one page. */
export function getRandomString(): string {
  const chars = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789';
  let out = '';
  for (let i = 0; i < 4; i++) out += chars[Math.floor(Math.random() * chars.length)];
  return out;
}

/**
 * The app's one navigator: named routes with middleware and bindings, a stack
 * that keeps the pages below the top alive, results for awaiting callers, and
 * dialogs and sheets as entries of the same stack.
 */
export class AppNavigator {
  readonly stack = observable.array<RouteEntry>([], { deep: false });
  private readonly routes = new Map<string, RouteDefinition>();
  private readonly observers: RouteObserver[] = [];
  private unknownRoute: ((location: string) => RouteDefinition) | null = null;
  private building: RouteEntry | null = null;
  private stagedEntry: RouteEntry | null = null;
  private staging = false;
  private stagedBy: RouteEntry | null = null;

  constructor() {
    makeObservable<AppNavigator, 'push' | 'remove' | 'stagedEntry'>(this, {
      stagedEntry: observableRef,
      stage: action,
      dropStaged: action,
      top: computed,
      currentPage: computed,
      isDialogOpen: computed,
      isBottomSheetOpen: computed,
      push: action,
      remove: action,
      back: action,
      until: action,
      backUntil: action,
      backToNamed: action,
      offAllNamed: action,
      offNamed: action,
      offNamedUntil: action,
      toNamed: action,
      toPage: action,
      reset: action,
    });
  }

  configure(routes: readonly RouteDefinition[], fallback?: (location: string) => RouteDefinition): void {
    this.routes.clear();
    for (const r of routes) this.routes.set(r.name, r);
    this.unknownRoute = fallback ?? null;
  }

  addObserver(observer: RouteObserver): () => void {
    this.observers.push(observer);
    return () => {
      const i = this.observers.indexOf(observer);
      if (i >= 0) this.observers.splice(i, 1);
    };
  }

  /** The page built ahead beneath the stack, not yet opened. */
  get staged(): RouteEntry | null {
    return this.stagedEntry;
  }

  /**
   * Builds `location`'s page ahead, hidden beneath the stack and told to no
   * observer: its binding runs and its view draws now, and the next opening
   * of the same location takes it as it stands instead of building anew.
   */
  stage(location: string): void {
    if (this.stagedEntry?.location === location) return;
    this.dropStaged();
    this.stagedBy = this.currentPage;
    this.staging = true;
    try {
      this.open(location, { preventDuplicates: false });
    } finally {
      this.staging = false;
    }
  }

  /** Forgets a page built ahead that was not opened. */
  dropStaged(): void {
    const entry = this.stagedEntry;
    if (!entry) return;
    this.stagedEntry = null;
    this.stagedBy = null;
    entry.closed = true;
    container.closeScope(entry.id);
    entry.complete(undefined);
  }

  /** Runs `run` once `entry` is on the stack: at once unless it is still built ahead. Returns a canceller. */
  whenOpened(entry: RouteEntry | null, run: () => void): () => void {
    if (!entry || entry !== this.stagedEntry) {
      run();
      return () => {};
    }
    const stop = reaction(
      () => this.stagedEntry,
      (staged) => {
        if (staged === entry) return;
        stop();
        if (!entry.closed) run();
      },
    );
    return stop;
  }

  /** The entry whose binding runs right now (its arguments are there before it is shown); none otherwise. */
  get bindingEntry(): RouteEntry | null {
    return this.building;
  }

  private runBinding(entry: RouteEntry, run: () => void): void {
    const outer = this.building;
    this.building = entry;
    try {
      container.withinScope(entry.id, run);
    } finally {
      this.building = outer;
    }
  }

  get top(): RouteEntry | null {
    return this.stack.length ? this.stack[this.stack.length - 1]! : null;
  }

  /** The topmost page (dialogs and sheets above it do not count). */
  get currentPage(): RouteEntry | null {
    for (let i = this.stack.length - 1; i >= 0; i--) if (this.stack[i]!.kind === 'page') return this.stack[i]!;
    return null;
  }

  /** The current page's address, query included. */
  get currentRoute(): string {
    return this.currentPage?.location ?? '';
  }

  get isDialogOpen(): boolean {
    return this.top?.kind === 'dialog';
  }

  get isBottomSheetOpen(): boolean {
    return this.top?.kind === 'sheet' && !this.top.overlay.uncounted;
  }

  get canPop(): boolean {
    return this.stack.length > 1;
  }

  /** Opens a route; the promise settles with the value the route is closed with. */
  toNamed<T = unknown>(location: string, options: NavigateOptions = {}): Promise<T | undefined> {
    const entry = this.open(location, options);
    if (!entry) return Promise.resolve(undefined);
    this.push(entry);
    return entry.result as Promise<T | undefined>;
  }

  /**
   * Pushes a page that has no route: `load` imports its view (a chunk of its
   * own), which gets `props`; the page has its own container scope and is
   * closed by back like any page, handing its result to the caller.
   */
  toPage<T = unknown, P extends object = object>(
    load: () => Promise<ComponentType<P>>,
    props: P,
    options: PageOptions,
  ): Promise<T | undefined> {
    const entry = new RouteEntry({ location: options.name, arguments: props, kind: 'page' });
    const View = lazy(async () => ({ default: await load() }));
    container.withinScope(entry.id, () => options.binding?.());
    entry.content = createElement(Suspense, { fallback: options.placeholder ?? createElement(LoadingWidget) }, createElement(View as unknown as ComponentType<object>, props));
    this.push(entry);
    return entry.result as Promise<T | undefined>;
  }

  /** Replaces the top page with a route. */
  offNamed<T = unknown>(location: string, options: NavigateOptions = {}): Promise<T | undefined> {
    // The old page goes first, so a binding of the same route registers afresh.
    const old = this.top;
    if (old) this.remove(old, undefined, false);
    const entry = this.open(location, { ...options, preventDuplicates: false })!;
    this.push(entry, old);
    return entry.result as Promise<T | undefined>;
  }

  /** Clears the stack and opens a route as its only entry. */
  offAllNamed<T = unknown>(location: string, options: NavigateOptions = {}): Promise<T | undefined> {
    return this.offNamedUntil(location, () => false, options);
  }

  /** Removes entries from the top until `keep` holds, then opens a route. */
  offNamedUntil<T = unknown>(location: string, keep: (entry: RouteEntry) => boolean, options: NavigateOptions = {}): Promise<T | undefined> {
    const staged = this.stagedEntry?.location === location ? this.stagedEntry : null;
    while (this.top && !keep(this.top)) {
      // What the page that built it ahead holds was found by its binding: it stays with the page built ahead.
      if (staged && this.top === this.stagedBy) container.moveScope(this.top.id, staged.id);
      this.remove(this.top, undefined, false);
    }
    const entry = this.open(location, { ...options, preventDuplicates: false })!;
    this.push(entry);
    return entry.result as Promise<T | undefined>;
  }

  /** Closes the top entry, handing `result` to whoever awaits it. */
  back(result?: unknown): void {
    const top = this.top;
    if (!top || (this.stack.length === 1 && top.kind === 'page')) return;
    this.remove(top, result, true);
  }

  /**
   * Pops entries until `predicate` holds for the top one (or one entry is left). With `takeDownLater`, their views
   * are hidden at once and taken down after the frame that shows the page beneath.
   */
  until(predicate: (entry: RouteEntry) => boolean, { takeDownLater = false }: { takeDownLater?: boolean } = {}): void {
    while (this.stack.length > 1 && !predicate(this.top!)) {
      this.top!.takenDownLater = takeDownLater;
      this.remove(this.top!, undefined, true);
    }
  }

  /**
   * Back to the topmost page named `name`, closing every entry above it.
   * False, closing nothing, when no such page is on the stack.
   */
  backUntil(name: string): boolean {
    let index = -1;
    for (let i = this.stack.length - 1; i >= 0 && index < 0; i--) if (this.stack[i]!.kind === 'page' && this.stack[i]!.name === name) index = i;
    if (index < 0) return false;
    while (this.stack.length - 1 > index) this.remove(this.top!, undefined, true);
    return true;
  }

  /**
   * Back to the page named `name`; when it is not on the stack (a page
   * opened from a link), it opens above the page named `base`, which is
   * made the only page first when it is missing too.
   */
  backToNamed(name: string, base: string): void {
    if (this.backUntil(name)) return;
    if (!this.backUntil(base)) void this.offAllNamed(base);
    void this.toNamed(name, { preventDuplicates: false });
  }

  /** Removes a given entry wherever it stands. */
  removeRoute(entry: RouteEntry): void {
    if (this.stack.includes(entry)) this.remove(entry, undefined, false);
  }

  dialog<T = unknown>(content: () => ReactNode, options: OverlayOptions = {}): Promise<T | undefined> {
    return this.overlay<T>('dialog', content, options);
  }

  bottomSheet<T = unknown>(content: () => ReactNode, options: OverlayOptions = {}): Promise<T | undefined> {
    return this.overlay<T>('sheet', content, { barrierDismissible: true, ...options });
  }

  private overlay<T>(kind: RouteKind, content: () => ReactNode, options: OverlayOptions): Promise<T | undefined> {
    const entry = new RouteEntry({ location: options.name ?? (kind === 'dialog' ? 'dialog' : 'bottom-sheet'), kind, overlay: options });
    entry.content = container.withinScope(entry.id, content);
    this.push(entry);
    return entry.result as Promise<T | undefined>;
  }

  /** Resolves middleware and builds the entry (running its binding) without showing it yet. */
  private open(location: string, options: NavigateOptions): RouteEntry | null {
    const { name } = parseLocation(location);
    const staged = this.stagedEntry;
    if (staged && staged.location === location && options.arguments === undefined && !options.binding) {
      if ((options.preventDuplicates ?? true) && this.currentPage?.name === name && this.top?.kind === 'page') return null;
      this.stagedEntry = null;
      this.stagedBy = null;
      return staged;
    }
    let def = this.routes.get(name);
    if (!def) {
      if (!this.unknownRoute) throw new Error(`unknown route ${name}`);
      def = this.unknownRoute(location);
    }
    for (const m of def.middlewares ?? []) {
      const redirect = m.redirect(location, options.arguments);
      if (redirect) return this.open(redirect.name, { arguments: redirect.arguments, preventDuplicates: options.preventDuplicates, binding: options.binding });
    }
    if ((options.preventDuplicates ?? true) && this.currentPage?.name === name && this.top?.kind === 'page') return null;
    const entry = new RouteEntry({
      location,
      arguments: options.arguments,
      kind: 'page',
      tag: def.instance === 'tagged' ? getRandomString() : null,
    });
    // Known as built ahead before its binding runs, so what the binding makes can tell.
    if (this.staging) this.stagedEntry = entry;
    const built = def;
    this.runBinding(entry, () => {
      options.binding?.();
      built.binding?.();
      if (built.page) entry.content = built.page(entry);
    });
    if (built.lazy) this.loadPage(entry, built.lazy);
    return entry;
  }

  /** Builds a lazy page: at once when its code is here, else after it loads (the view shows the loading state meanwhile). */
  private loadPage(entry: RouteEntry, lazy: LazyPage): void {
    const build = (loaded: LoadedPage) => {
      // A page closed while its code loaded registers nothing.
      if (entry.closed) return;
      const show = () => {
        if (!entry.closed) this.runBinding(entry, () => entry.show(loaded.page(entry)));
      };
      this.runBinding(entry, () => loaded.binding?.());
      // A page built ahead is seen by no one yet: its view is drawn in the task after its binding, not in one long task with it.
      if (entry === this.stagedEntry && entry.loadState === 'loading') setTimeout(show, 0);
      else show();
    };
    const ready = lazy.ready;
    if (ready) return build(ready);
    entry.setLoadState('loading');
    entry.retryLoad = () => this.loadPage(entry, lazy);
    lazy.load().then(build, () => {
      if (!entry.closed) entry.setLoadState('failed');
    });
  }

  /**
   * Starts loading a route's code ahead of its opening, and with `withData`
   * the page's first requests once the code is here; a failure shows when
   * the route opens.
   */
  preload(name: string, { withData = false }: { withData?: boolean } = {}): void {
    const lazy = this.routes.get(name)?.lazy;
    lazy?.load().catch(() => {});
    if (withData) lazy?.prefetch().catch(() => {});
  }

  private push(entry: RouteEntry, replaced: RouteEntry | null = null): void {
    const previous = this.top;
    this.stack.push(entry);
    for (const o of [...this.observers]) {
      if (replaced) o.didReplace?.(entry, replaced);
      else o.didPush?.(entry, previous);
    }
  }

  private remove(entry: RouteEntry, result: unknown, notifyPop: boolean): void {
    const index = this.stack.indexOf(entry);
    if (index < 0) return;
    this.stack.splice(index, 1);
    entry.closed = true;
    container.closeScope(entry.id);
    const uncovered = this.top;
    for (const o of [...this.observers]) {
      if (notifyPop) o.didPop?.(entry, uncovered);
      else o.didRemove?.(entry, uncovered);
    }
    entry.complete(result);
  }

  /** Forgets every entry and route (tests). */
  reset(): void {
    this.dropStaged();
    for (const e of [...this.stack].reverse()) {
      e.closed = true;
      container.closeScope(e.id);
      e.complete(undefined);
    }
    this.stack.clear();
    this.observers.length = 0;
  }
}

export const appNavigator = new AppNavigator();
