import { appNavigator } from '../../../../core/navigation/navigator';

/** Pushes the services menu, a page without a route name whose code loads with it. */
export function openQalvoServices(): void {
  void appNavigator.toPage(() => import('./qalvo-services-view').then((m) => m.QalvoServicesView), {}, { name: '/QalvoServicesView' });
}
