/*
 * Drives a fresh Container in each test, so ids, scopes and factories start empty. Spied factories
 * show whether and how often an object was made, and the hook log in Ctrl shows when it was
 * started and closed. The scope tests register inside withinScope, close the scopes in a chosen
 * order, then check what is still registered and whether it is still the same object. The last
 * group covers registrations made by ClassKey.
 */
import { describe, expect, it, vi } from 'vitest';
import { ClassKey, Container } from './container';

class Repo {}
/**
 * Logs its hooks in call order, so a test also notices a hook that ran twice or too early.
 */
class Ctrl {
  events: string[] = [];
  onInit() {
    this.events.push('init');
  }
  onReady() {
    this.events.push('ready');
  }
  onClose() {
    this.events.push('close');
  }
}

describe('Container', () => {
  it('finds by class and tag, and keeps tagged instances apart', () => {
    const c = new Container();
    const a = c.put(Ctrl, new Ctrl(), { tag: 'a1b2' });
    const b = c.put(Ctrl, new Ctrl(), { tag: 'zz99' });
    expect(c.find(Ctrl, 'a1b2')).toBe(a);
    expect(c.find(Ctrl, 'zz99')).toBe(b);
    // Each tag makes a key of its own, the class id plus '#a1b2' or '#zz99'. The bare class id was
    // never stored, and an untagged lookup does not fall back to a tagged object.
    expect(c.isRegistered(Ctrl)).toBe(false);
    expect(() => c.find(Ctrl)).toThrow(/not registered/);
  });

  it('creates lazily once, and a lazy put leaves an existing registration in place', () => {
    const c = new Container();
    const first = new Repo();
    c.put(Repo, first, { permanent: true });
    const factory = vi.fn(() => new Repo());
    c.lazyPut(Repo, factory);
    expect(c.find(Repo)).toBe(first);
    expect(factory).not.toHaveBeenCalled();

    const make = vi.fn(() => new Ctrl());
    c.lazyPut(Ctrl, make);
    expect(make).not.toHaveBeenCalled();
    expect(c.find(Ctrl)).toBe(c.find(Ctrl));
    expect(make).toHaveBeenCalledTimes(1);
  });

  it('runs the lifecycle: init at creation, ready after, close at removal', async () => {
    const c = new Container();
    const ctrl = c.put(Ctrl, new Ctrl());
    expect(ctrl.events).toEqual(['init']);
    // put queues onReady as a microtask before this await queues the rest of the test, so one
    // resolved promise is enough for 'ready' to be in the log.
    await Promise.resolve();
    expect(ctrl.events).toEqual(['init', 'ready']);
    expect(c.delete(Ctrl)).toBe(true);
    expect(ctrl.events).toEqual(['init', 'ready', 'close']);
  });

  it('removes what a scope registered when the scope closes, but not permanent or outside objects', () => {
    const c = new Container();
    const outside = c.put(Repo, new Repo());
    let scoped!: Ctrl;
    c.withinScope('route-1', () => {
      scoped = c.put(Ctrl, new Ctrl(), { tag: 't' });
      c.put(Ctrl, new Ctrl(), { tag: 'kept', permanent: true });
      c.lazyPut(Repo, () => new Repo()); // already registered outside: stays outside
    });
    c.closeScope('route-1');
    expect(scoped.events).toContain('close');
    expect(c.isRegistered(Ctrl, 't')).toBe(false);
    expect(c.isRegistered(Ctrl, 'kept')).toBe(true);
    expect(c.find(Repo)).toBe(outside);
  });

  describe('an object a second scope found already registered', () => {
    const ask: Record<string, (c: Container) => unknown> = {
      'a lazy put': (c) => c.lazyPut(Ctrl, () => new Ctrl()),
      'a put if absent': (c) => c.putIfAbsent(Ctrl, () => new Ctrl()),
    };
    it.each(Object.keys(ask))('stays, the same object, while the scope that found it by %s is open', (how) => {
      const c = new Container();
      c.withinScope('home', () => c.lazyPut(Ctrl, () => new Ctrl()));
      const first = c.find(Ctrl);
      c.withinScope('product', () => ask[how]!(c));
      // The object is handed on, not removed: 'product' moves from sharedWith into scope. Closing
      // 'product' then finds no further sharer, and that is when onClose runs.
      c.closeScope('home');
      expect(c.find(Ctrl)).toBe(first);
      expect(first.events).not.toContain('close');
      c.closeScope('product');
      expect(c.isRegistered(Ctrl)).toBe(false);
      expect(first.events).toContain('close');
    });

    it('goes with its own scope once the scope that found it has closed first', () => {
      const c = new Container();
      c.withinScope('home', () => c.lazyPut(Ctrl, () => new Ctrl()));
      c.withinScope('product', () => c.lazyPut(Ctrl, () => new Ctrl()));
      // Here the sharer leaves first, which only takes 'product' out of sharedWith; a name left
      // behind would keep the object registered after 'home' closes.
      c.closeScope('product');
      c.closeScope('home');
      expect(c.isRegistered(Ctrl)).toBe(false);
    });

    it('follows a scope handed on to another', () => {
      const c = new Container();
      c.withinScope('home', () => c.lazyPut(Ctrl, () => new Ctrl()));
      c.withinScope('splash', () => c.lazyPut(Ctrl, () => new Ctrl()));
      // Renames the sharer too, so sharedWith goes from ['splash'] to ['shell']. Closing 'home'
      // then makes 'shell' the owner, and closing 'splash' matches nothing.
      c.moveScope('splash', 'shell');
      c.closeScope('home');
      c.closeScope('splash');
      expect(c.isRegistered(Ctrl)).toBe(true);
      c.closeScope('shell');
      expect(c.isRegistered(Ctrl)).toBe(false);
    });
  });

  it('puts only when absent, keeping the object already there', () => {
    const c = new Container();
    const existing = c.put(Repo, new Repo());
    const make = vi.fn(() => new Repo());
    expect(c.putIfAbsent(Repo, make, { permanent: true })).toBe(existing);
    expect(make).not.toHaveBeenCalled();
    expect(c.putIfAbsent(Ctrl, () => new Ctrl(), { tag: 'x' })).toBe(c.find(Ctrl, 'x'));
  });

  it('does not delete a permanent object unless forced', () => {
    const c = new Container();
    c.put(Repo, new Repo(), { permanent: true });
    expect(c.delete(Repo)).toBe(false);
    expect(c.delete(Repo, { force: true })).toBe(true);
    expect(c.isRegistered(Repo)).toBe(false);
  });

  it('makes a re-creatable object again after it was removed', () => {
    const c = new Container();
    // fenix keeps the factory in a second map. A plain delete drops only the entry, so the next
    // find builds a new one from that factory; a forced delete would drop both.
    c.lazyPut(Ctrl, () => new Ctrl(), { fenix: true });
    const first = c.find(Ctrl);
    c.delete(Ctrl);
    const second = c.find(Ctrl);
    expect(second).not.toBe(first);
  });

  it('tells apart two classes of the same name', () => {
    const c = new Container();
    const A = class Same {};
    const B = class Same {};
    // Ids carry a counter: A becomes Same@0 here and B gets Same@1 when it is asked about, so the
    // shared name does not matter.
    c.put(A, new A());
    expect(c.isRegistered(B)).toBe(false);
  });

  describe('registration by class key (the class module not loaded yet)', () => {
    const key = new ClassKey('Keyed');
    class Keyed {
      static readonly classKey = key;
      constructor(readonly made = 'by factory') {}
    }

    it('makes the object from the class the asker holds, once, and keeps a permanent one past its scope', () => {
      const c = new Container();
      const factory = vi.fn((K: typeof Keyed) => new K());
      c.withinScope('route', () => c.lazyPut(key, factory, { permanent: true }));
      expect(c.isRegistered(Keyed)).toBe(true);
      // existing reads the entry without running the factory, so null here means registered but
      // not made yet.
      expect(c.existing(Keyed)).toBeNull();
      c.closeScope('route');
      const made = c.find(Keyed);
      expect(made).toBeInstanceOf(Keyed);
      expect(c.find(Keyed)).toBe(made);
      expect(factory).toHaveBeenCalledTimes(1);
      expect(c.existing(key)).toBe(made);
      expect(c.delete(Keyed)).toBe(false);
    });

    it('a later lazy registration by class leaves it in place; a subclass is a type of its own', () => {
      const c = new Container();
      c.lazyPut(key, (K: typeof Keyed) => new K('app'));
      c.lazyPut(Keyed, () => new Keyed('route'));
      expect(c.find(Keyed).made).toBe('app');
      // Double inherits classKey, but idOf accepts it only as an own property, so Double gets a
      // separate id and does not find the entry of Keyed.
      class Double extends Keyed {}
      expect(c.isRegistered(Double)).toBe(false);
    });
  });
});
