/*
 * Drives AppNavigator without rendering anything: page builders return plain strings, and the
 * checks read the stack, the entries' load state and what the container holds. The first group
 * shares `nav` and `allowed`, which are set up again before each test. Later groups build their
 * own navigator and first reset the container, because the container is one shared object and
 * registrations would leak from test to test. Stack changes are checked right after the call that
 * makes them, while results and loaded code arrive through promises. Calls marked `void` drop a
 * result promise that the test has no use for.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '../di/container';
import { AppNavigator, getRandomString, LazyPage, type LoadedPage, type RouteDefinition, type RouteEntry } from './navigator';

/**
 * No test calls `onClose` itself, so `closed` turning true shows that closing the route reached
 * this controller.
 */
class DetailController {
  closed = false;
  constructor(readonly sku: string) {}
  onClose() {
    this.closed = true;
  }
}

/**
 * The definitions cover plain pages, one behind a middleware and one with a tag for each opening.
 */
function routes(): RouteDefinition[] {
  return [
    { name: '/home', page: () => 'home' },
    { name: '/a', page: () => 'a' },
    { name: '/b', page: () => 'b' },
    { name: '/login', page: () => 'login' },
    {
      name: '/guarded',
      page: () => 'guarded',
      middlewares: [{ redirect: () => (allowed ? null : { name: '/login', arguments: 'CART' }) }],
    },
    {
      name: '/product-details',
      instance: 'tagged',
      // Registers the controller under the entry's own tag while the page is being built, so two
      // openings of this name hold two controllers side by side. The SKU comes from the opening's
      // arguments, which lets a test tell them apart.
      page: (entry: RouteEntry) => {
        container.put(DetailController, new DetailController(String(entry.arguments)), { tag: entry.tag! });
        return 'details';
      },
    },
  ];
}

/**
 * The middleware reads this at each navigation and not when the routes are configured, so a test
 * can flip it halfway through and open the same route again.
 */
let allowed = false;
let nav: AppNavigator;

// The container is emptied before the new navigator opens anything. Opening /home last gives each
// test a stack of exactly one page to build on.
beforeEach(() => {
  container.reset();
  allowed = false;
  nav = new AppNavigator();
  nav.configure(routes());
  void nav.offAllNamed('/home');
});

/**
 * Names from the bottom of the stack to its top, so the last one is what the user would see.
 */
const names = () => nav.stack.map((e) => e.name);

describe('AppNavigator', () => {
  it('keeps lower pages on the stack and hands a result back to the awaiting caller', async () => {
    // The promise is kept before going back, since the value passed to `back` is delivered through
    // it. The stack itself has already changed when either call returns.
    const result = nav.toNamed<string>('/a');
    expect(names()).toEqual(['/home', '/a']);
    nav.back('picked');
    await expect(result).resolves.toBe('picked');
    expect(names()).toEqual(['/home']);
  });

  it('ignores opening the current page again unless a duplicate is allowed', () => {
    void nav.toNamed('/a');
    // The second opening is dropped because /a is already on top, leaving two entries. Only the
    // call that turns `preventDuplicates` off adds a third.
    void nav.toNamed('/a');
    expect(names()).toEqual(['/home', '/a']);
    void nav.toNamed('/a', { preventDuplicates: false });
    expect(names()).toEqual(['/home', '/a', '/a']);
  });

  it('splits query parameters from the route name', () => {
    // The name is cut at the question mark and the plus sign is decoded to a space, while
    // `currentRoute` keeps the location as it was asked for, query included.
    void nav.toNamed('/a?category_id=12&name=Red+Pens');
    expect(nav.top!.name).toBe('/a');
    expect(nav.top!.parameters).toEqual({ category_id: '12', name: 'Red Pens' });
    expect(nav.currentRoute).toBe('/a?category_id=12&name=Red+Pens');
  });

  it('redirects through middleware with its argument', () => {
    void nav.toNamed('/guarded');
    expect(nav.top!.name).toBe('/login');
    expect(nav.top!.arguments).toBe('CART');
    // With the middleware now returning null, the same call goes through. /login stays beneath, as
    // nothing closed it.
    allowed = true;
    void nav.toNamed('/guarded');
    expect(nav.top!.name).toBe('/guarded');
  });

  it('gives tagged pages their own controller and closes it with the route', () => {
    void nav.toNamed('/product-details', { arguments: 'SKU-1' });
    const first = nav.top!;
    // The location is the same as the one on top, so the duplicate has to be allowed for a second
    // entry to appear.
    void nav.toNamed('/product-details', { arguments: 'SKU-2', preventDuplicates: false });
    const second = nav.top!;
    expect(first.tag).not.toBe(second.tag);
    const c1 = container.find(DetailController, first.tag!);
    const c2 = container.find(DetailController, second.tag!);
    expect([c1.sku, c2.sku]).toEqual(['SKU-1', 'SKU-2']);

    // Only the upper entry's controller may close. The lower one must still be found under its own
    // tag, and `first` must be the same entry object as before, not one built again.
    nav.back();
    expect(c2.closed).toBe(true);
    expect(c1.closed).toBe(false);
    expect(nav.top).toBe(first);
    expect(container.find(DetailController, first.tag!).sku).toBe('SKU-1');
  });

  it('puts dialogs and sheets on the same stack: one back step closes the top one', async () => {
    void nav.toNamed('/a');
    // The stack is now /home, /a, sheet, dialog. `currentPage` looks past both overlays to /a, and
    // each `back` closes one of them: the dialog gets 1, the sheet gets undefined because no value
    // was passed.
    const sheet = nav.bottomSheet(() => 'sheet');
    const dialog = nav.dialog(() => 'dialog');
    expect(nav.isDialogOpen).toBe(true);
    expect(nav.currentPage!.name).toBe('/a');
    nav.back(1);
    await expect(dialog).resolves.toBe(1);
    expect(nav.isBottomSheetOpen).toBe(true);
    nav.back();
    await expect(sheet).resolves.toBeUndefined();
    expect(names()).toEqual(['/home', '/a']);
  });

  it('a sheet opened as uncounted does not count as an open sheet', () => {
    // An uncounted sheet is still a sheet on the stack; it is only left out of
    // `isBottomSheetOpen`. The ordinary sheet opened above it turns that flag on.
    void nav.bottomSheet(() => 'question', { uncounted: true });
    expect([nav.top!.kind, nav.isBottomSheetOpen]).toEqual(['sheet', false]);
    void nav.bottomSheet(() => 'added');
    expect(nav.isBottomSheetOpen).toBe(true);
  });

  it('never pops the last page', () => {
    // /home is the only entry, so going back has nothing to uncover and leaves the stack as it
    // was.
    nav.back();
    expect(names()).toEqual(['/home']);
  });

  it('replaces, clears and pops until', () => {
    void nav.toNamed('/a');
    // Replaces only the top: /home, /a becomes /home, /b. The later `until` closes /a and then /b,
    // stopping at the first entry its test accepts, which itself stays open.
    void nav.offNamed('/b');
    expect(names()).toEqual(['/home', '/b']);
    void nav.toNamed('/a');
    nav.until((e) => e.name === '/home');
    expect(names()).toEqual(['/home']);
    void nav.toNamed('/a');
    void nav.offAllNamed('/login');
    expect(names()).toEqual(['/login']);
  });

  it('goes back to a route by its name, whatever lies above it', async () => {
    void nav.toNamed('/a');
    void nav.toNamed('/b');
    const sheet = nav.bottomSheet(() => 'sheet');
    void nav.dialog(() => 'loading');
    // Closes the dialog, the sheet and /b in one call. A caller still waiting on a closed overlay
    // is not left hanging: its promise resolves with undefined.
    expect(nav.backUntil('/a')).toBe(true);
    expect(names()).toEqual(['/home', '/a']);
    await expect(sheet).resolves.toBeUndefined();
    // Not on the stack: nothing closes.
    expect(nav.backUntil('/login')).toBe(false);
    expect(names()).toEqual(['/home', '/a']);
  });

  it('goes back to the topmost of two pages of one name', () => {
    void nav.toNamed('/a');
    void nav.toNamed('/b');
    void nav.toNamed('/a', { preventDuplicates: false });
    // Kept to compare by identity. From /home, /a, /b, /a, /b only the last entry may go, and
    // names alone would not show that the upper /a is the one already open.
    const top = nav.top;
    void nav.toNamed('/b');
    nav.backUntil('/a');
    expect(nav.top).toBe(top);
    expect(names()).toEqual(['/home', '/a', '/b', '/a']);
  });

  // Each row gives the pages opened above /home and the stack expected after going back to /a with
  // /home as its base. With /a open, what lies above it closes. With only /home there, the stack
  // is cut down to /home and /a is opened on it. With neither, both are opened afresh.
  it.each<[string, string[], string[]]>([
    ['on the stack', ['/a', '/b', '/login'], ['/home', '/a']],
    ['missing, its base there', ['/b', '/login'], ['/home', '/a']],
    ['missing, and its base too', [], ['/home', '/a']],
  ])('back to a named page %s', (_case, above, expected) => {
    // An empty list stands for the third row: /home itself is replaced by /b, so neither the
    // target nor its base is on the stack.
    if (above.length === 0) void nav.offAllNamed('/b');
    for (const name of above) void nav.toNamed(name, { preventDuplicates: false });
    nav.backToNamed('/a', '/home');
    expect(names()).toEqual(expected);
  });

  it('tells observers about pushes and pops with the uncovered route', () => {
    const seen: string[] = [];
    // The second argument is the neighbour beneath: the page being covered on a push, the page
    // uncovered on a pop. Here that is /home both times.
    nav.addObserver({
      didPush: (r, prev) => seen.push(`push ${r.name} over ${prev?.name}`),
      didPop: (r, prev) => seen.push(`pop ${r.name} to ${prev?.name}`),
    });
    void nav.toNamed('/a');
    nav.back();
    expect(seen).toEqual(['push /a over /home', 'pop /a to /home']);
  });
});

describe('getRandomString', () => {
  it('draws 4 characters from the 62 letters and digits', () => {
    for (let i = 0; i < 200; i++) expect(getRandomString()).toMatch(/^[a-zA-Z0-9]{4}$/);
    // Four characters out of 62 give 14,776,336 strings, so 50 draws should hardly repeat. The
    // bound of 40 leaves room for chance while still catching a constant or badly spread result.
    expect(new Set(Array.from({ length: 50 }, getRandomString)).size).toBeGreaterThan(40);
  });
});

describe('pages whose code loads on first opening', () => {
  class ChunkController {}

  // Hands a test control over when the code arrives. `resolve` and `reject` are set only once the
  // loader has been called, so a page must be opened, staged or preloaded before either is used.
  function deferred() {
    let resolve!: (page: LoadedPage) => void;
    let reject!: (e: unknown) => void;
    const loader = vi.fn(() => new Promise<LoadedPage>((res, rej) => ((resolve = res), (reject = rej))));
    // The wrappers look the variables up when called, so after a retry they settle the newest
    // promise and not the one that already failed.
    return { loader, resolve: (page: LoadedPage) => resolve(page), reject: (e: unknown) => reject(e) };
  }

  // The binding registers ChunkController, so whether that class is in the container tells whether
  // the binding has run.
  const loaded: LoadedPage = { page: (entry) => `page ${entry.name}`, binding: () => container.put(ChunkController, new ChunkController()) };

  // Resets the container again because the shared setup has already opened a page on it. /home
  // lies beneath so that going back can close /lazy.
  function navigatorWith(lazy: LazyPage): AppNavigator {
    container.reset();
    const nav = new AppNavigator();
    nav.configure([{ name: '/home', page: () => 'home' }, { name: '/lazy', lazy }]);
    void nav.offAllNamed('/home');
    return nav;
  }

  it('shows the loading state, then runs the binding in the route scope and builds the page; a second opening builds at once', async () => {
    const d = deferred();
    const nav = navigatorWith(new LazyPage(d.loader));
    void nav.toNamed('/lazy');
    expect(nav.top!.loadState).toBe('loading');
    // Opening alone runs no binding; that waits for the code.
    expect(container.isRegistered(ChunkController)).toBe(false);
    d.resolve(loaded);
    await vi.waitFor(() => expect(nav.top!.loadState).toBe('ready'));
    expect(nav.top!.content).toBe('page /lazy');
    expect(container.isRegistered(ChunkController)).toBe(true);
    nav.back();
    // The registration belonged to the route's scope and goes with it. The loaded code is kept by
    // the LazyPage, so the next opening is ready at once and the loader count stays at one.
    expect(container.isRegistered(ChunkController)).toBe(false);
    void nav.toNamed('/lazy');
    expect(nav.top!.loadState).toBe('ready');
    expect(d.loader).toHaveBeenCalledTimes(1);
  });

  it('shows the failure, and a retry loads again', async () => {
    const d = deferred();
    const nav = navigatorWith(new LazyPage(d.loader));
    void nav.toNamed('/lazy');
    d.reject(new Error('offline'));
    await vi.waitFor(() => expect(nav.top!.loadState).toBe('failed'));
    nav.top!.retryLoad();
    expect(nav.top!.loadState).toBe('loading');
    // Settles the second load, since the retry called the loader again and replaced the pending
    // promise.
    d.resolve(loaded);
    await vi.waitFor(() => expect(nav.top!.loadState).toBe('ready'));
    expect(d.loader).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['with its data', { withData: true }, 1],
    ['its code only', {}, 0],
  ])('a preload of %s starts the page\'s first requests once its code is here, or not', async (_case, options, requests) => {
    const d = deferred();
    const prefetch = vi.fn();
    const nav = navigatorWith(new LazyPage(d.loader));
    nav.preload('/lazy', options);
    expect(prefetch).not.toHaveBeenCalled();
    d.resolve({ ...loaded, prefetch });
    await vi.waitFor(() => expect(d.loader).toHaveBeenCalledTimes(1));
    // The wait above can pass at its first look, as the loader was called during the preload.
    // These turns let the promise callbacks run, without which a count of 0 would prove nothing.
    await Promise.resolve();
    await Promise.resolve();
    expect(prefetch).toHaveBeenCalledTimes(requests);
    // Nothing is registered ahead of the opening.
    expect(container.isRegistered(ChunkController)).toBe(false);
  });

  it("a preload with its data starts the binding's early requests while the view's code is still loading", async () => {
    const d = deferred();
    const early = vi.fn(async () => {});
    const nav = navigatorWith(new LazyPage(d.loader, early));
    nav.preload('/lazy', { withData: true });
    // The view's code has not come: the requests are out all the same.
    expect(early).toHaveBeenCalledTimes(1);
    d.resolve({ ...loaded, prefetch: vi.fn() });
    await vi.waitFor(() => expect(d.loader).toHaveBeenCalledTimes(1));
    expect(early).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['built ahead', true, 'loading'],
    ['opened', false, 'ready'],
  ] as const)('a page %s whose code arrives runs its binding at once; its view right after is %s', async (_case, ahead, afterBinding) => {
    // Holds back timers while promises go on, which separates work done as soon as the code
    // arrives from work put off to a later task.
    vi.useFakeTimers();
    try {
      const d = deferred();
      const nav = navigatorWith(new LazyPage(d.loader));
      if (ahead) nav.stage('/lazy');
      else void nav.toNamed('/lazy');
      const entry = ahead ? nav.staged! : nav.top!;
      d.resolve(loaded);
      // Gives the chain of promise callbacks behind the load several turns to finish. No timer
      // fires meanwhile, so a staged page must still be loading with null content here, though its
      // binding has run.
      for (let i = 0; i < 5; i++) await Promise.resolve();
      expect(container.isRegistered(ChunkController)).toBe(true);
      // Nobody sees a page built ahead: its view waits for the task after its binding's.
      expect([entry.loadState, entry.content]).toEqual(afterBinding === 'ready' ? ['ready', 'page /lazy'] : ['loading', null]);
      await vi.runAllTimersAsync();
      expect([entry.loadState, entry.content]).toEqual(['ready', 'page /lazy']);
    } finally {
      // In `finally`, so that a failed check does not leave later tests on fake timers, where
      // their polling could stall.
      vi.useRealTimers();
    }
  });

  it('registers nothing for a page closed while its code loaded', async () => {
    const d = deferred();
    const nav = navigatorWith(new LazyPage(d.loader));
    void nav.toNamed('/lazy');
    // Closes the entry while its load is pending. When the code arrives, the binding must not run,
    // for its registration would have no open route to close it.
    nav.back();
    d.resolve(loaded);
    await Promise.resolve();
    await Promise.resolve();
    expect(container.isRegistered(ChunkController)).toBe(false);
  });
});

describe('a page built ahead', () => {
  class ShellController {
    closed = false;
    onClose() {
      this.closed = true;
    }
  }

  // `built` counts how often the page is built. The observer is added after /splash is open, so
  // `seen` starts empty and holds only what the test causes.
  function staging() {
    container.reset();
    const built = vi.fn(() => 'shell');
    const nav = new AppNavigator();
    nav.configure([
      { name: '/splash', page: () => 'splash' },
      { name: '/a', page: () => 'a' },
      {
        name: '/shell',
        binding: () => container.put(ShellController, new ShellController()),
        page: built,
      },
    ]);
    void nav.offAllNamed('/splash');
    const seen: string[] = [];
    nav.addObserver({ didPush: (r) => seen.push(`push ${r.name}`), didRemove: (r) => seen.push(`remove ${r.name}`) });
    return { nav, built, seen };
  }

  it('is built once beneath the stack, told to no one, and the next opening of its location takes it as it stands', () => {
    const { nav, built, seen } = staging();
    nav.stage('/shell');
    // Staging the same location again keeps the entry already there, as the single build counted
    // below shows.
    nav.stage('/shell');
    const staged = nav.staged!;
    expect(nav.stack.map((e) => e.name)).toEqual(['/splash']);
    expect(container.isRegistered(ShellController)).toBe(true);
    expect(seen).toEqual([]);
    const opened: string[] = [];
    nav.whenOpened(staged, () => opened.push('opened'));
    expect(opened).toEqual([]);
    // Same location and no arguments, so the staged entry itself moves onto the stack. Observers
    // hear of the removal of /splash first and then of the push, and the work waiting on the entry
    // runs now.
    void nav.offAllNamed('/shell');
    expect(nav.stack.slice()).toEqual([staged]);
    expect(nav.staged).toBeNull();
    expect(built).toHaveBeenCalledTimes(1);
    expect(seen).toEqual(['remove /splash', 'push /shell']);
    expect(opened).toEqual(['opened']);
    // An entry already open runs its work at once.
    nav.whenOpened(staged, () => opened.push('again'));
    expect(opened).toEqual(['opened', 'again']);
  });

  it('is built anew when opened with arguments, and dropped it closes its scope and runs nothing it waited for', () => {
    const { nav, built } = staging();
    nav.stage('/shell');
    const staged = nav.staged!;
    // Taken before the second opening runs the binding again, so this is certain to be the staged
    // page's own controller.
    const controller = container.find(ShellController);
    const opened = vi.fn();
    nav.whenOpened(staged, opened);
    void nav.toNamed('/a');
    // Arguments rule out the staged entry, which was built without them. A second page is built,
    // and the staged one stays staged beneath the stack.
    void nav.toNamed('/shell', { arguments: 'x' });
    expect(nav.top).not.toBe(staged);
    expect(nav.staged).toBe(staged);
    expect(built).toHaveBeenCalledTimes(2);
    // Dropping closes the scope as closing a route would, but the entry was not opened, so its
    // waiting callback is discarded.
    nav.dropStaged();
    expect(controller.closed).toBe(true);
    expect(nav.staged).toBeNull();
    expect(opened).not.toHaveBeenCalled();
  });
});

describe('a page built ahead, opened in place of the page that built it', () => {
  class ServiceOfTheFirstPage {
    closed = false;
    onClose() {
      this.closed = true;
    }
  }

  it('keeps what that page held and its binding found, until it closes itself', () => {
    container.reset();
    const nav = new AppNavigator();
    let found: ServiceOfTheFirstPage | null = null;
    // Only /splash creates the service. The binding of /shell asks for it if present, and `found`
    // records which instance it was given.
    nav.configure([
      { name: '/splash', binding: () => container.put(ServiceOfTheFirstPage, new ServiceOfTheFirstPage()), page: () => 'splash' },
      { name: '/shell', binding: () => (found = container.putIfAbsent(ServiceOfTheFirstPage, () => new ServiceOfTheFirstPage())), page: () => 'shell' },
      { name: '/a', page: () => 'a' },
    ]);
    void nav.offAllNamed('/splash');
    const first = container.find(ServiceOfTheFirstPage);
    nav.stage('/shell');
    expect(found).toBe(first);
    // /splash leaves the stack here, yet its service must stay open because the page now on top
    // found it and still uses it. It closes only when /shell is replaced in turn.
    void nav.offAllNamed('/shell');
    expect([first.closed, container.find(ServiceOfTheFirstPage)]).toEqual([false, first]);
    void nav.offAllNamed('/a');
    expect(first.closed).toBe(true);
  });
});
