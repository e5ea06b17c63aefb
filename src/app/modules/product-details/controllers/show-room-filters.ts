import type { ShowroomModel } from '../../../data/models/store/showroom-model';
import { StringCount } from '../../../../core/utils/extensions';
import { distanceBetween } from '../../../../core/services/geocoding/location-service';

export function isShowroomAvailable(s: ShowroomModel): boolean {
  return s.availabilityStatus !== 'OUTOFSTOCK';
}

export function availableOnly(list: readonly ShowroomModel[]): ShowroomModel[] {
  return list.filter(isShowroomAvailable);
}

function contains(text: string | null | undefined, query: string): boolean {
  return text != null && text.toLowerCase().includes(query.toLowerCase());
}

/** The showroom's name in the query's script: Arabic for an Arabic query, else English. */
export function localeNameMatches(s: ShowroomModel, query: string): boolean {
  return contains(StringCount.isArabic(query) ? s.arName : s.enName, query);
}

export function plainNameMatches(s: ShowroomModel, query: string): boolean {
  return contains(s.name, query) || contains(s.defaultCentreName, query);
}

export function inCity(list: readonly ShowroomModel[], cityId: string): ShowroomModel[] {
  return list.filter((s) => s.cityId === cityId);
}

/** The list tab's search: names in the query's language (plain names for showrooms without locales while the switch is off). */
export function listSearch(base: readonly ShowroomModel[], query: string, onlyAvailable: boolean, presetCityId: string | null): ShowroomModel[] {
  const cityOk = (s: ShowroomModel) => presetCityId === null || s.cityId === presetCityId;
  if (query === '') return base.filter((s) => cityOk(s) && (!onlyAvailable || isShowroomAvailable(s)));
  if (onlyAvailable) return base.filter((s) => isShowroomAvailable(s) && cityOk(s) && localeNameMatches(s, query));
  return base.filter((s) => cityOk(s) && (s.locales.length > 0 ? localeNameMatches(s, query) : plainNameMatches(s, query)));
}

/** The map tab's search: plain names only, across every city of the base list. */
export function mapSearch(base: readonly ShowroomModel[], query: string, onlyAvailable: boolean): ShowroomModel[] {
  if (query !== '') return base.filter((s) => plainNameMatches(s, query));
  return onlyAvailable ? availableOnly(base) : [...base];
}

/** Nearest first, in place (a missing coordinate counts as 0). */
export function sortByDistance(list: ShowroomModel[], from: { latitude: number; longitude: number }): void {
  const d = (s: ShowroomModel) => distanceBetween(from.latitude, from.longitude, s.latitude ?? 0, s.longitude ?? 0);
  list.sort((a, b) => d(a) - d(b));
}
