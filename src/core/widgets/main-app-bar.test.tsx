/*
 * Runs both app bars against a real navigator and compares the page stack before and after a tap.
 * Each test starts with a fresh navigator, fresh preferences and English texts. The last group
 * replaces the browser's idle callbacks to control when the search page's code is loaded.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { S } from '../../generated/l10n/s';
import { expectNoSeriousViolations } from '../../test/axe';
import { AppPreferences } from '../controller/app-preferences';
import { AppNavigator, LazyPage } from '../navigation/navigator';
import { MainAppBar, MainAppBarGradient, preloadSearchWhenIdle } from './main-app-bar';

let nav: AppNavigator;

beforeEach(async () => {
  S.load({ languageCode: 'en' });
  await AppPreferences.initForTest({});
  nav = new AppNavigator();
  // Each page simply draws its own route name, as only the stack matters here.
  nav.configure(['/home', '/search', '/product-list', '/product-details'].map((name) => ({ name, page: () => name })));
});

/**
 * Builds a stack from bottom to top: the first name replaces everything, and the rest are pushed
 * in order.
 */
function open(...names: string[]) {
  act(() => {
    void nav.offAllNamed(names[0]!);
    for (const n of names.slice(1)) void nav.toNamed(n);
  });
}
/**
 * Route names from the bottom of the stack to the top.
 */
const names = () => nav.stack.map((e) => e.name);

describe('back button', () => {
  it.each([
    ['the first page', ['/home'], false],
    ['a page above another', ['/home', '/product-list'], true],
  ])('on %s', (_case, stack, shown) => {
    open(...stack);
    render(
      <>
        <MainAppBar title="Cart" navigator={nav} />
        <MainAppBarGradient title="Phones" actions={[]} navigator={nav} />
      </>,
    );
    // Two bars are drawn, so two buttons are expected above another page and none on the first.
    expect(screen.queryAllByRole('button', { name: 'Back' })).toHaveLength(shown ? 2 : 0);
  });

  it('goes back one page, or runs onBack instead', () => {
    open('/home', '/product-list');
    const onBack = vi.fn();
    const { rerender } = render(<MainAppBar title="Cart" navigator={nav} onBack={onBack} />);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    // The stack is unchanged, which shows that `onBack` replaces the normal step back and does not
    // run in addition to it.
    expect(names()).toEqual(['/home', '/product-list']);
    // The same bar without `onBack` returns to the default and pops one page.
    rerender(<MainAppBar title="Cart" navigator={nav} />);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(names()).toEqual(['/home']);
  });

  it('arrow and label are one tappable area', () => {
    open('/home', '/product-list');
    render(<MainAppBar title="Cart" navigator={nav} backText="Orders" backIconColor={0xffff0000} />);
    const back = screen.getByRole('button', { name: 'Orders' });
    // The tinted arrow lies inside the button named by the label, so a tap on either goes back.
    expect(back.querySelector('.tinted-picture')).not.toBeNull();
    fireEvent.click(back);
    expect(names()).toEqual(['/home']);
  });

  // The arrow is flipped in left-to-right English and drawn unflipped in right-to-left Arabic.
  it.each([
    ['en', 'true', 'scaleX(-1)'],
    ['ar', 'false', ''],
  ])('in %s the arrow is mirrored: %s', async (lang, mirrored, transform) => {
    await AppPreferences.initForTest({ lang });
    open('/home', '/product-list');
    const { container } = render(<MainAppBar title="x" navigator={nav} />);
    const icon = container.querySelector('.main-app-bar__back-icon') as HTMLElement;
    expect(icon).toHaveAttribute('data-mirrored', mirrored);
    expect(icon.style.transform).toBe(transform);
  });
});

describe('search field', () => {
  // Each row gives the starting stack and the stack after the tap. In the first, the two pages
  // above '/search' are popped; in the second, the stack is cut to '/home' and search is pushed.
  // Both end with a single search page.
  it.each([
    ['above the search page: back to it', ['/home', '/search', '/product-list', '/product-details'], ['/home', '/search']],
    ['without a search page: the first page, then search', ['/home', '/product-list', '/product-details'], ['/home', '/search']],
    ['on the first page', ['/home'], ['/home', '/search']],
  ])('%s', (_case, stack, after) => {
    open(...stack);
    render(<MainAppBar navigator={nav} />);
    expect(screen.getByText('What are you looking for?')).toBeInTheDocument();
    act(() => fireEvent.click(screen.getByRole('button', { name: /What are you looking for/ })));
    expect(names()).toEqual(after);
  });

  it('actions sit at the end; axe finds nothing serious', async () => {
    open('/home', '/product-list');
    const { container } = render(
      <div>
        <MainAppBar navigator={nav} actions={[<button key="a">Share</button>]} />
        <MainAppBarGradient title={<h1>Phones</h1>} actions={[]} navigator={nav} />
      </div>,
    );
    expect(container.querySelector('.main-app-bar__actions')!.textContent).toBe('Share');
    await expectNoSeriousViolations(container);
  });
});

describe('search preload', () => {
  it("loads the search page's code once the browser is idle, and not when cancelled first", () => {
    const idle: (() => void)[] = [];
    // `push` returns the new length, so the handles count from 1.
    vi.stubGlobal('requestIdleCallback', (work: () => void) => idle.push(work));
    // Handle 1 belongs to index 0, hence the subtraction; cancelled work is swapped for a function
    // that does nothing.
    vi.stubGlobal('cancelIdleCallback', (id: number) => (idle[id - 1] = () => {}));
    const loaded = vi.fn(async () => ({ page: () => null }));
    const lazyNav = new AppNavigator();
    lazyNav.configure([{ name: '/search', lazy: new LazyPage(loaded) }]);
    preloadSearchWhenIdle(lazyNav);
    // Asking for the preload only queues it; nothing loads until the idle work runs.
    expect(loaded).not.toHaveBeenCalled();
    idle[0]!();
    expect(loaded).toHaveBeenCalledTimes(1);
    const other = new AppNavigator();
    const never = vi.fn(async () => ({ page: () => null }));
    other.configure([{ name: '/search', lazy: new LazyPage(never) }]);
    // Calls the returned cancel function at once, before the browser becomes idle.
    preloadSearchWhenIdle(other)();
    // This is the second queued entry, already emptied by the cancel, so running it must load
    // nothing.
    idle[1]!();
    expect(never).not.toHaveBeenCalled();
    // Puts the real globals back so that the stubs do not leak into other tests.
    vi.unstubAllGlobals();
  });
});
