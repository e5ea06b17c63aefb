/*
 * Checks which handler a system back reaches, and how the browser history follows the navigator.
 * Idle work is queued by hand, so the address is seen both before and after the deferred write.
 */
import { attachBackButton, blockSystemBack, systemBackHandled } from './back-button';
import { AppNavigator } from './navigator';

describe('system back handlers', () => {
  it('asks the newest first, stops at the first that takes the back, and forgets a withdrawn one', () => {
    const asked: string[] = [];
    const page = blockSystemBack(() => {
      asked.push('page');
      return true;
    });
    const sheet = blockSystemBack(() => {
      asked.push('sheet');
      return false;
    });
    expect(systemBackHandled()).toBe(true);
    expect(asked).toEqual(['sheet', 'page']);
    // The handler list is shared by the whole module, so a handler left in place would take the
    // back in the next test.
    page();
    sheet();
    expect(systemBackHandled()).toBe(false);
  });
});

describe('the browser back', () => {
  it('the address follows the top page once the page is idle, in one write for a burst of openings; a browser back closes the top page', () => {
    const idle: (() => void)[] = [];
    vi.stubGlobal('requestIdleCallback', (work: () => void) => idle.push(work));
    vi.stubGlobal('cancelIdleCallback', () => {});
    const nav = new AppNavigator();
    nav.configure(['/home', '/a', '/b'].map((name) => ({ name, page: () => name })));
    void nav.offAllNamed('/home');
    const detach = attachBackButton(nav);
    const writes = vi.spyOn(history, 'replaceState');
    void nav.toNamed('/a');
    void nav.toNamed('/b');
    expect([location.pathname, writes.mock.calls.length]).toEqual(['/home', 0]);
    idle.splice(0).forEach((work) => work());
    expect([location.pathname, writes.mock.calls.length]).toEqual(['/b', 1]);

    // No handler is registered, so this back closes /b. pushState then writes /a at once, without
    // waiting for the idle queue to run.
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect([nav.top?.name, location.pathname]).toEqual(['/a', '/a']);
    detach();
    vi.unstubAllGlobals();
  });
});
