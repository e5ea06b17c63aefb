import { createElement } from 'react';
import type { CityModel } from '../../../app/data/models/geography/city-model';
import type { CountryModel } from '../../../app/data/models/geography/country-model';
import type { DistrictModel } from '../../../app/data/models/geography/district-model';
import type { ShippingCountriesData } from '../../../app/data/models/geography/shipping-countries-model';
import type { StateModel } from '../../../app/data/models/geography/state-model';
import type { DeliveryFallBackAction, DeliveryMethod } from '../../controller/delivery-method';
import { appNavigator } from '../../navigation/navigator';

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

/** The country picker; the chosen country, or nothing when left. */
export function openCountryPicker(props: SelectCountryProps): Promise<CountryModel | undefined> {
  return appNavigator.toPage(() => import('./select-country-widget').then((m) => m.SelectCountryWidget), props, { name: '/SelectCountryWidget' });
}

/** The city picker; a city, a fallback action (preference mode) or nothing. */
export function openCityPicker(props: SelectCityProps): Promise<CityModel | DeliveryFallBackAction | undefined> {
  return appNavigator.toPage(() => import('./select-city-widget').then((m) => m.SelectCityWidget), props, { name: '/SelectCityWidget' });
}

/** The district picker; a district, a typed district, a fallback action or nothing. */
export function openDistrictPicker(props: SelectDistrictProps): Promise<DistrictModel | string | DeliveryFallBackAction | undefined> {
  return appNavigator.toPage(() => import('./select-district-widget').then((m) => m.SelectDistrictWidget), props, { name: '/SelectDistrictWidget' });
}

/** The state picker; the chosen state, or nothing. */
export function openStatePicker(props: SelectStateProps): Promise<StateModel | undefined> {
  return appNavigator.toPage(() => import('./select-state-widget').then((m) => m.SelectStateWidget), props, { name: '/SelectStateWidget' });
}

/** The delivery option sheet. */
export const SelectShippingOptionSheet = {
  /** Closes with a method, `selectCity` or `selectCountry` from its back link, or nothing. */
  async show(method: DeliveryMethod | null, countryCode: string | null): Promise<DeliveryMethod | DeliveryFallBackAction | undefined> {
    const { SelectShippingOption } = await import('./select-shipping-option-sheet');
    return appNavigator.bottomSheet(() => createElement(SelectShippingOption, { method, countryCode }), { name: 'select-shipping-option', barrierDismissible: true });
  },
};
