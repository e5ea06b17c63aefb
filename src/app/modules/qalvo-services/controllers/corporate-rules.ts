import type { ShippingCountriesData } from '../../../data/models/geography/shipping-countries-model';

/** The corporate form's countries: the store's own first, then the others by name in plain character order. */
export function corporateCountries(countries: readonly ShippingCountriesData[], storeCountry: string): ShippingCountriesData[] {
  const store = storeCountry.toLowerCase();
  const own = countries.filter((c) => (c.countryCode ?? '').toLowerCase() === store);
  const name = (c: ShippingCountriesData) => c.defaultCountryName ?? '';
  const others = countries.filter((c) => (c.countryCode ?? '').toLowerCase() !== store).sort((a, b) => (name(a) < name(b) ? -1 : name(a) > name(b) ? 1 : 0));
  return [...own, ...others];
}

/** The country id the city picker lists: the form's id when it is a whole number, else the selected country's, else 0. */
export function cityPickerCountryId(countryId: string | null, selected: ShippingCountriesData | null): number {
  if (countryId !== null && /^\s*\d+\s*$/.test(countryId)) return Number(countryId);
  return selected?.countryId ?? 0;
}
