import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { DeliveryController, DeliveryMethod, type DeliveryGeneralRepo } from '../../../../core/controller/delivery-controller';
import { AppPreferences } from '../../../../core/controller/app-preferences';
import { container } from '../../../../core/di/container';
import { CityModel } from '../../../data/models/geography/city-model';
import { DistrictModel } from '../../../data/models/geography/district-model';
import { GeneralRepo } from '../../../data/repos/general-repo';
import { S } from '../../../../generated/l10n/s';
import { ProductListController, productListPriorityCentres } from './product-list-controller';

beforeEach(() => {
  AppPreferences.initForTest({ store_country: 'sa', lang: 'en' });
  S.load({ languageCode: 'en' });
});
afterEach(() => container.reset());

function preference(method: DeliveryMethod | null, places: Record<string, unknown>) {
  const d = container.put(DeliveryController, new DeliveryController({ getPreferenceStores: () => Promise.resolve([]) } as unknown as DeliveryGeneralRepo));
  Object.assign(d, { method, ...places });
}

const city = (priorityCentres: string[]) => new CityModel({ cityId: 5, priorityCentres, locales: [] });
const district = (priorityCentres: string[]) => DistrictModel.fromJson({ district_id: 9, district_code: 'D9', status: 1, city_id: 5, default_district_name: 'Olaya', locales: [], priority_centres: priorityCentres });

it.each([
  ['collection with a showroom and a city', DeliveryMethod.collection, () => ({ city: city([]), showroom: { centreCode: 'R01' } }), ['R01']],
  ['delivery to a district with centres', DeliveryMethod.delivery, () => ({ city: city(['C1']), district: district(['D1', 'D2']) }), ['D1', 'D2']],
  ['delivery to a city only', DeliveryMethod.delivery, () => ({ city: city(['C1']) }), ['C1']],
  ['no method', null, () => ({ city: city(['C1']) }), ['OLD']],
])('%s', async (_case, method, places, centres) => {
  preference(method, places());
  const c = new ProductListController();
  c.setPriorityCenters(['OLD']);
  await c.getPriorityCenters();
  expect(c.priorityCenters).toEqual(centres);
});

it('a district without centres is looked up again in its city list', async () => {
  const repo = { getDistrects: vi.fn(async () => [district(['D7'])]) };
  container.put(GeneralRepo, repo as unknown as GeneralRepo);
  preference(DeliveryMethod.delivery, { district: district([]) });
  const c = new ProductListController();
  await c.getPriorityCenters();
  expect(repo.getDistrects).toHaveBeenCalledWith(5);
  expect(c.priorityCenters).toEqual(['D7']);
});

it('the tiles finder uses the registered controller, or registers one', async () => {
  preference(DeliveryMethod.delivery, { city: city(['C1']) });
  expect(await productListPriorityCentres.priorityCentres()).toEqual(['C1']);
  const registered = container.find(ProductListController);
  expect(await productListPriorityCentres.priorityCentres()).toEqual(['C1']);
  expect(container.find(ProductListController)).toBe(registered);
});
