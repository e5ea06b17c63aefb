import type { CityModel } from '../../../app/data/models/geography/city-model';
import type { CountryModel } from '../../../app/data/models/geography/country-model';
import type { DistrictModel } from '../../../app/data/models/geography/district-model';
import type { ShippingCountriesData } from '../../../app/data/models/geography/shipping-countries-model';
import type { StateModel } from '../../../app/data/models/geography/state-model';
import type { DeliveryMethod } from '../../controller/delivery-method';

/** The master data the pickers list; the app's general repository serves. */
export interface PickerRepo {
  getCountries(shippingCountries: readonly ShippingCountriesData[]): Promise<CountryModel[]>;
  getCountriesForNationality(): Promise<CountryModel[]>;
  getCities(countryId: number, options?: { stateId?: number | null }): Promise<CityModel[]>;
  getDistrects(cityId: number): Promise<DistrictModel[]>;
}

export interface SelectCountryProps {
  repo: PickerRepo;
  /** The shipping countries of the configuration. */
  shippingCountries: readonly ShippingCountriesData[];
  /** With `method` collection: only the store countries. */
  limitToStoreCountries: boolean;
  method?: DeliveryMethod | null;
  /** Every country of the master list (nationality). */
  forNationality?: boolean;
}

export interface SelectCityProps {
  repo: PickerRepo;
  countryId: number;
  stateId?: number | null;
  /** The delivery preference's back link ("Select country") and close icon. */
  forPreference: boolean;
  selectedCityId?: number | null;
}

export interface SelectDistrictProps {
  repo: PickerRepo;
  cityId: number;
  /** Unset: a plain page; true or false: the preference flow's back link and close icon. */
  outsidePdp?: boolean | null;
  /** Offered instead of loading. */
  districts?: readonly DistrictModel[] | null;
  selectedDistrictId?: number | null;
  allowFreeText?: boolean;
}

export interface SelectStateProps {
  states: readonly StateModel[];
}

/** What the option sheet shows of the delivery preference. */
export interface ShippingSheetSource {
  availableForPickup(): boolean;
  readonly pickupAddress: string;
  readonly deliveryAddress: string;
}
