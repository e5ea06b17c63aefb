/*
 * Opens the service routes through a real navigator and checks how long their controller lives in
 * the container. Each test starts from a fresh container and navigator, with the app's own
 * bindings and route table, and only the page wiring stubbed. A controller must appear with the
 * first page that needs it and disappear with that same page.
 */
import { act, render, screen } from '@testing-library/react';
import { AppPreferences } from '../../../../core/controller/app-preferences';
import { container } from '../../../../core/di/container';
import { AppNavigator } from '../../../../core/navigation/navigator';
import { NavigatorView } from '../../../../core/navigation/navigator-view';
import { S } from '../../../../generated/l10n/s';
import { AppBindings } from '../../../bindings/app-bindings';
import { AppPages } from '../../../routes/app-pages';
import { Routes } from '../../../routes/app-routes';
import { QalvoServicesController } from '../controllers/qalvo-services-controller';

let nav: AppNavigator;
beforeEach(async () => {
  await AppPreferences.initForTest({ store_country: 'sa', lang: 'en' });
  S.load({ languageCode: 'en' });
  // The reset comes before `dependencies()`, which would otherwise register into the previous
  // test's container and then be wiped.
  container.reset();
  vi.spyOn(AppBindings, 'pageWiring').mockResolvedValue(undefined);
  AppBindings.dependencies();
  nav = new AppNavigator();
  nav.configure(AppPages.routes);
  render(<NavigatorView navigator={nav} errorFallback={() => 'failed'} />);
});

it.each([
  [Routes.tradeInServices, 'tradeInService'],
  [Routes.tradeInQuestions, 'tradeInService'],
  [Routes.tradeInConfirmation, 'tradeInService'],
  [Routes.appleServiceCenter, 'tradeInService'],
  [Routes.corporateSales, 'corporateSales'],
] as const)('%s opens cold, with a controller of its own that goes with it', async (route, title) => {
  act(() => void nav.offAllNamed(route));
  await screen.findByRole('heading', { name: S.current[title] }, { timeout: 10_000 });
  expect(container.isRegistered(QalvoServicesController)).toBe(true);
  // Replacing the whole stack removes the route that made the controller.
  act(() => void nav.offAllNamed(Routes.noInternet));
  expect(container.isRegistered(QalvoServicesController)).toBe(false);
});

it('the pages of one flow on the stack share one controller, which goes with the page that made it', async () => {
  act(() => void nav.offAllNamed(Routes.tradeInServices));
  await screen.findByRole('heading', { name: S.current.tradeInService });
  const first = container.find(QalvoServicesController);
  act(() => void nav.toNamed(Routes.tradeInQuestions));
  // Waits until the second page has loaded; checked earlier, the identity test below could pass
  // before that page had any chance to make its own controller.
  await vi.waitFor(() => expect(nav.top!.loadState).toBe('ready'));
  expect(container.find(QalvoServicesController)).toBe(first);
  act(() => nav.back());
  // The popped page only shared the controller, so it must not take it along.
  expect(container.find(QalvoServicesController)).toBe(first);
  act(() => void nav.offAllNamed(Routes.noInternet));
  expect(container.isRegistered(QalvoServicesController)).toBe(false);
});
