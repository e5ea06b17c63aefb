import { createElement } from 'react';
import type { CityModel } from '../../../app/data/models/geography/city-model';
import type { CountryModel } from '../../../app/data/models/geography/country-model';
import type { DistrictModel } from '../../../app/data/models/geography/district-model';
import type { StateModel } from '../../../app/data/models/geography/state-model';
import type { DeliveryFallBackAction, DeliveryMethod } from '../../controller/delivery-method';
import { appNavigator } from '../../navigation/navigator';
import type { SelectCityProps, SelectCountryProps, SelectDistrictProps, SelectStateProps, ShippingSheetSource } from './picker-types';

export type { PickerRepo, SelectCityProps, SelectCountryProps, SelectDistrictProps, SelectStateProps, ShippingSheetSource } from './picker-types';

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
  async show(method: DeliveryMethod | null, countryCode: string | null, source: ShippingSheetSource): Promise<DeliveryMethod | DeliveryFallBackAction | undefined> {
    const { SelectShippingOption } = await import('./select-shipping-option-sheet');
    return appNavigator.bottomSheet(() => createElement(SelectShippingOption, { method, countryCode, source }), { name: 'select-shipping-option', barrierDismissible: true });
  },
};
