import { makeObservable, observableRef, runInAction } from 'mobx';
import { DeliveryController, DeliveryMethod } from '../../../../core/controller/delivery-controller';
import type { PriorityCentreFinder } from '../../../../core/controller/priority-centres';
import { container } from '../../../../core/di/container';
import { printLog } from '../../../../core/utils/print-log';
import type { CityModel } from '../../../data/models/geography/city-model';
import type { DistrictModel } from '../../../data/models/geography/district-model';
import type { ShowroomModel } from '../../../data/models/store/showroom-model';
import { GeneralRepo } from '../../../data/repos/general-repo';
import { ListingCentresKey } from './listing-centres-key';

/** What the listing reads of the shopper's delivery preference. */
export interface DeliveryPreference {
  method: DeliveryMethod | null;
  countryId: number | null;
  city: CityModel | null;
  district: DistrictModel | null;
  showroom: ShowroomModel | null;
}

/** The preference held by the shopper's delivery controller, which the app's bindings register. */
export function deliveryPreference(): DeliveryPreference {
  const d = container.find(DeliveryController);
  return { method: d.method, countryId: d.country?.countryId ?? null, city: d.city, district: d.district, showroom: d.showroom };
}

export type CentresRepo = Pick<GeneralRepo, 'getCities' | 'getDistrects'>;

/**
 * The showroom centres that serve the chosen place first: the showroom's for
 * a collection, else the district's or the city's, asked of the backend when
 * the stored record names none. None when the preference names no place or
 * the backend did not answer.
 */
export async function findPriorityCentres(d: DeliveryPreference, repo: CentresRepo): Promise<string[] | null> {
  try {
    if (d.method === DeliveryMethod.collection) return d.showroom && d.city ? [String(d.showroom.centreCode ?? '')] : null;
    if (d.district && d.city) {
      if (d.district.priorityCentres.length > 0) return d.district.priorityCentres;
      const districts = await repo.getDistrects(d.city.cityId ?? 0);
      return districts.find((x) => x.districtId === d.district!.districtId)?.priorityCentres ?? null;
    }
    if (d.city) {
      if (d.city.priorityCentres.length > 0) return d.city.priorityCentres;
      if (d.countryId === null) return null;
      const cities = await repo.getCities(d.countryId);
      return cities.find((x) => x.cityId === d.city!.cityId)?.priorityCentres ?? null;
    }
  } catch (e) {
    printLog(`Priority centres not readable: ${String(e)}`);
  }
  return null;
}

/**
 * The product tiles' priority centres, app-wide: registered by the app's
 * bindings, so the tiles of any screen share one answer and no listing is
 * made for them.
 */
export class ListingPriorityCentres implements PriorityCentreFinder {
  static readonly classKey = ListingCentresKey;
  /** The last centres found; kept when a later preference names no place. */
  centres: readonly string[] = [];

  constructor(
    private readonly delivery: () => DeliveryPreference = deliveryPreference,
    private readonly repo: CentresRepo = container.find(GeneralRepo),
  ) {
    makeObservable(this, { centres: observableRef });
  }

  async priorityCentres(): Promise<readonly string[]> {
    const d = this.delivery();
    if (!d.method) return this.centres;
    const found = await findPriorityCentres(d, this.repo);
    if (found !== null) runInAction(() => (this.centres = [...found]));
    return this.centres;
  }
}
