/*
 * Opens category pages by address through the app's route table and a rendered navigator, then
 * looks up the controllers the binding left in the container under the route's tag. The general
 * repository is a stub that answers with one row and records the codes asked for. Setup has an
 * order: the container is emptied, the app's bindings fill it, the stub goes in, and only then
 * does a test navigate.
 */
import { act, render, screen } from '@testing-library/react';
import { AppPreferences } from '../../../../core/controller/app-preferences';
import { container } from '../../../../core/di/container';
import { appNavigator as nav } from '../../../../core/navigation/navigator';
import { NavigatorView } from '../../../../core/navigation/navigator-view';
import { S } from '../../../../generated/l10n/s';
import { AppBindings } from '../../../bindings/app-bindings';
import { CmsPageModel } from '../../../data/models/catalogue/catalogue-model';
import { GeneralRepo } from '../../../data/repos/general-repo';
import { AppPages } from '../../../routes/app-pages';
import { Routes } from '../../../routes/app-routes';
import { ProductListController } from '../../product-list/controllers/product-list-controller';
import { CategoryCMSController } from '../controllers/category-cms-controller';

let asked: string[];

beforeEach(async () => {
  await AppPreferences.initForTest({ store_country: 'sa', lang: 'en' });
  S.load({ languageCode: 'en' });
  container.reset();
  vi.spyOn(AppBindings, 'pageWiring').mockResolvedValue(undefined);
  AppBindings.dependencies();
  asked = [];
  // Built on the prototype without running the constructor; the two methods given here shadow the
  // inherited ones.
  const general = Object.assign(Object.create(GeneralRepo.prototype) as GeneralRepo, {
    getCMSPage: async (code: string) => {
      asked.push(code);
      // One row is enough to keep the page open: with no category and no rows, the controller
      // would go back to the first page.
      return new CmsPageModel({ items: ['header||Deals'], pageType: 'CLP' });
    },
    catalogCategoryById: async () => null,
  });
  container.put(GeneralRepo, general, { permanent: true });
  nav.reset();
  nav.configure(AppPages.routes);
  render(<NavigatorView navigator={nav} errorFallback={() => 'failed'} />);
});

afterEach(() => nav.reset());

it('opened cold by its address, shows the page its binding registered under the route’s tag, and drops it with the route', async () => {
  act(() => void nav.offAllNamed(`${Routes.categoryCms}?code=mobile-deals`));
  await screen.findByTestId('category-cms-scroller', undefined, { timeout: 10_000 });
  const tag = nav.top!.tag!;
  const cms = container.find(CategoryCMSController, tag);
  // `category_id` is missing here because registration adds it to the listing's own copy of the
  // parameters, not to the page's.
  expect(cms.pageArguments).toEqual({ code: 'mobile-deals' });
  expect(container.find(ProductListController, tag).parameters.category_id).toBe('mobile-deals');
  expect(asked).toEqual(['mobile-deals']);
  expect(screen.getByRole('heading', { name: 'Mobile Deals' })).toBeInTheDocument();
  act(() => void nav.offAllNamed(Routes.noInternet));
  expect(container.isRegistered(CategoryCMSController, tag)).toBe(false);
  expect(container.isRegistered(ProductListController, tag)).toBe(false);
  expect(cms.isClosed).toBe(true);
});

it('two stacked pages keep their own controllers', async () => {
  act(() => void nav.offAllNamed(`${Routes.categoryCms}?code=first`));
  await screen.findByRole('heading', { name: 'First' }, { timeout: 10_000 });
  const first = nav.top!;
  // Both addresses share one route name and differ only in the query, so duplicates are allowed
  // explicitly. `first` was taken beforehand because `nav.top` now moves on.
  act(() => void nav.toNamed(`${Routes.categoryCms}?code=second`, { preventDuplicates: false }));
  await vi.waitFor(() => expect(nav.top!.loadState).toBe('ready'));
  expect(container.find(CategoryCMSController, nav.top!.tag!).code).toBe('second');
  expect(container.find(CategoryCMSController, first.tag!).code).toBe('first');
});
