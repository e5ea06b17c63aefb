import { action, makeObservable, observable } from 'mobx';
import { BaseController } from '../../../../core/controller/base-controller';
import { DeliveryController, DeliveryMethod } from '../../../../core/controller/delivery-controller';
import type { PriorityCentreFinder } from '../../../../core/controller/priority-centres';
import { container } from '../../../../core/di/container';
import type { CityModel } from '../../../data/models/geography/city-model';
import type { CountryModel } from '../../../data/models/geography/country-model';
import type { DistrictModel } from '../../../data/models/geography/district-model';
import type { ShowroomModel } from '../../../data/models/store/showroom-model';
import { GeneralRepo } from '../../../data/repos/general-repo';

/** The places of the delivery preference, where the preference holds them. */
interface PreferencePlaces {
  method: DeliveryMethod | null;
  country?: CountryModel | null;
  city?: CityModel | null;
  district?: DistrictModel | null;
  showroom?: ShowroomModel | null;
}

/** The product listing's controller. */
export class ProductListController extends BaseController {
  /** Centre codes that serve the shopper's preference first. */
  priorityCenters: string[] = [];

  constructor() {
    super();
    makeObservable(this, { priorityCenters: observable, setPriorityCenters: action });
  }

  setPriorityCenters(codes: string[]): void {
    this.priorityCenters = codes;
  }

  /**
   * Collection: the chosen showroom's centre code. Delivery: the district's
   * priority centres (else the district's entry in the city's list), or with
   * only a city the city's (else its entry in the country's list). No method:
   * unchanged.
   */
  async getPriorityCenters(): Promise<void> {
    const preference = container.maybeFind(DeliveryController) as (DeliveryController & PreferencePlaces) | null;
    if (!preference || preference.method === null) return;
    if (preference.method === DeliveryMethod.collection) {
      const code = preference.showroom?.centreCode;
      if (preference.showroom && preference.city) this.setPriorityCenters(code ? [code] : []);
      return;
    }
    const repo = container.maybeFind(GeneralRepo);
    const { district, city, country } = preference;
    if (district) {
      if (district.priorityCentres.length > 0) return this.setPriorityCenters(district.priorityCentres);
      const list = repo ? await repo.getDistrects(district.cityId) : [];
      return this.setPriorityCenters(list.find((d) => d.districtId === district.districtId)?.priorityCentres ?? []);
    }
    if (city) {
      if (city.priorityCentres.length > 0) return this.setPriorityCenters(city.priorityCentres);
      const list = repo && country ? await repo.getCities(country.countryId) : [];
      this.setPriorityCenters(list.find((c) => c.cityId === city.cityId)?.priorityCentres ?? []);
    }
  }
}

/** The tiles' finder: the registered listing controller, or a new one registered for them. */
export const productListPriorityCentres: PriorityCentreFinder = {
  async priorityCentres() {
    const controller = container.putIfAbsent(ProductListController, () => new ProductListController());
    await controller.getPriorityCenters();
    return controller.priorityCenters;
  },
};
