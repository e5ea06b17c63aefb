import { appNavigator, type AppNavigator } from '../../core/navigation/navigator';
import { Routes } from './app-routes';

/** Back to the home shell: pop down to "/home" if it is on the stack, else make it the only route. */
export function popUntilOrGoHome(navigator: AppNavigator = appNavigator): void {
  navigator.until((e) => e.kind === 'page' && e.name === Routes.home);
  const top = navigator.top;
  if (!top || top.name !== Routes.home) void navigator.offAllNamed(Routes.home);
}
