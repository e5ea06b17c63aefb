/*
 * Runs the category controller against the real repository and the mock server. Registering the
 * controller starts its first load, and each test waits for the success state before it looks
 * anything up. That state means the load has ended, not that it brought categories.
 */
import { http, HttpResponse } from 'msw';
import { when } from 'mobx';
import { server } from '../../../../../mocks/node';
import { AppConstants } from '../../../../core/constants/app-constants';
import { EventState } from '../../../../core/constants/enums';
import { AppPreferences } from '../../../../core/controller/app-preferences';
import { container } from '../../../../core/di/container';
import { CategoryRepo } from '../../../data/repos/category-repo';
import { CategoryController } from './category-controller';

vi.mock('../../../../core/utils/utils-function', () => ({ showErrorToast: vi.fn(), printLog: vi.fn() }));

// The country and language chosen here give the "sa_en" part of the addresses mocked below. The
// repository must be registered before a controller is built, because the constructor looks it up
// when given none.
beforeEach(async () => {
  await AppPreferences.initForTest({ store_country: 'sa', lang: 'en' });
  container.reset();
  container.put(CategoryRepo, new CategoryRepo(), { permanent: true });
});

async function loaded(): Promise<CategoryController> {
  const controller = container.put(CategoryController, new CategoryController());
  await when(() => controller.loadState === EventState.success);
  return controller;
}

it('loads the tree through the registered repository when it starts', async () => {
  const controller = await loaded();
  expect(controller.categories.map((c) => c.id)).toEqual([10, 60, 7, 95]);
});

// Id 12 gives null here although it is in the tree: this lookup reads the top level only, while
// nameOf below finds the same id deeper down.
it.each([
  [60, 'Books'],
  [12, null],
  [999, null],
  [null, null],
  [undefined, null],
])('returnCategoryData(%s) gives %s', async (id, name) => {
  const controller = await loaded();
  expect(controller.returnCategoryData(id)?.name ?? null).toBe(name);
});

it.each([
  [60, 'Books'],
  [12, 'Mobiles'],
  [72, null],
  [999, null],
])('nameOf(%s) gives %s, at any level of the tree', async (id, name) => {
  const controller = await loaded();
  expect(controller.nameOf(id)).toBe(name);
});

it('finds nothing while the list is empty, and a failed reload ends with an empty list', async () => {
  // This reply serves one request only, so the first load gets the empty list and the reload falls
  // back to the standing mock with four categories.
  server.use(http.get(`${AppConstants.domainUrl}/api/v2/sa_en/cmspage/getAllCategories`, () => HttpResponse.json({ success: true, data: [] }), { once: true }));
  const controller = await loaded();
  expect(controller.returnCategoryData(60)).toBeNull();
  await controller.getAllCategories();
  expect(controller.categories).toHaveLength(4);
  server.use(http.get(`${AppConstants.domainUrl}/api/v2/sa_en/cmspage/getAllCategories`, () => HttpResponse.json({ success: true, data: [{ id: 'x' }] })));
  const load = controller.getAllCategories();
  // Checked before the load is awaited: the loading state is set synchronously, ahead of the
  // request.
  expect(controller.loadState).toBe(EventState.loading);
  await load;
  expect(controller.categories).toEqual([]);
  // A failed load also ends in success, so only the empty list tells the two apart.
  expect(controller.loadState).toBe(EventState.success);
});
