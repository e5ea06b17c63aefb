import { homeShell } from '../../core/navigation/home-shell';
import { appNavigator, type AppNavigator } from '../../core/navigation/navigator';
import { Routes } from './app-routes';

/** Back to the home shell: pop down to "/home" if it is on the stack, else make it the only route. */
export function popUntilOrGoHome(navigator: AppNavigator = appNavigator): void {
  if (!navigator.backUntil(Routes.home)) void navigator.offAllNamed(Routes.home);
}

/**
 * A tab of the home shell from any page: the shell's own switch when it is
 * on the stack, else the shell opened afresh on that tab (a page opened from
 * a link has no shell below it).
 */
export function showHomeTab(index: number, navigator: AppNavigator = appNavigator): void {
  const shellBelow = navigator.stack.some((e) => e.kind === 'page' && e.name === Routes.home);
  const tabs = homeShell.tabs;
  if (shellBelow && tabs) {
    navigator.until((e) => e.kind === 'page' && e.name === Routes.home);
    tabs.changeTabIndex(index);
    return;
  }
  homeShell.openOnTab(index);
  void navigator.offAllNamed(Routes.home);
}
