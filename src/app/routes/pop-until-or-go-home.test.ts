/*
 * Checks showHomeTab on a fresh AppNavigator per test, without rendering anything. Building the
 * home route's page records a Shell and registers it with homeShell, so the list of shells tells
 * whether one was reused or opened anew, and each shell's tab tells where it ended up.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { container } from '../../core/di/container';
import { homeShell, HomeTab, type HomeTabs } from '../../core/navigation/home-shell';
import { AppNavigator } from '../../core/navigation/navigator';
import { Routes } from './app-routes';
import { showHomeTab } from './pop-until-or-go-home';

/** A shell that registers its tabs as the home page's binding runs, as the home controller does. */
class Shell implements HomeTabs {
  tab: number = HomeTab.home;
  changeTabIndex(index: number): void {
    this.tab = index;
  }
}

let nav: AppNavigator;
let shells: Shell[];
let withdraw: (() => void)[] = [];

beforeEach(() => {
  container.reset();
  // The registrations of the previous test live in homeShell, which outlasts it; they are
  // withdrawn before the list of withdrawals is emptied below.
  withdraw.forEach((w) => w());
  shells = [];
  withdraw = [];
  nav = new AppNavigator();
  nav.configure([
    {
      name: Routes.home,
      page: () => {
        const shell = new Shell();
        shells.push(shell);
        withdraw.push(homeShell.provideTabs(shell));
        return 'home';
      },
    },
    { name: Routes.wishlist, page: () => 'wishlist' },
    { name: Routes.search, page: () => 'search' },
  ]);
});

const names = () => nav.stack.map((e) => e.name);

describe('showHomeTab', () => {
  it('switches the shell below and closes the pages above it', () => {
    void nav.offAllNamed(Routes.home);
    void nav.toNamed(Routes.search);
    showHomeTab(HomeTab.category, nav);
    expect(names()).toEqual([Routes.home]);
    // One shell means the existing one was switched and not rebuilt.
    expect(shells).toHaveLength(1);
    expect(shells[0]!.tab).toBe(HomeTab.category);
  });

  it('opens the shell on the tab when the page was opened without it', () => {
    void nav.offAllNamed(Routes.wishlist);
    showHomeTab(HomeTab.category, nav);
    expect(names()).toEqual([Routes.home]);
    expect(shells[0]!.tab).toBe(HomeTab.category);
  });

  it('asks the tab of one shell only: a later shell opens on its own first tab', () => {
    void nav.offAllNamed(Routes.wishlist);
    showHomeTab(HomeTab.cart, nav);
    // The request for the cart tab was used up by the first shell, so this second one keeps its
    // initial tab.
    void nav.offAllNamed(Routes.home);
    expect(shells.map((s) => s.tab)).toEqual([HomeTab.cart, HomeTab.home]);
  });
});
