/*
 * Turns the answer to an estimate request into pickup and delivery sentences and writes them into
 * the target it is given. A missing answer is settled first, then a ready message in the app's
 * language, and last the texts composed from availability and the two estimates. The composed
 * texts depend on the target's country, showroom and shippable flag, so those must be set before
 * the call.
 */
import type { CityModel } from '../../app/data/models/geography/city-model';
import type { CountryModel } from '../../app/data/models/geography/country-model';
import type { JsonObject } from '../../app/data/models/json/json-reader';
import type { ShowroomModel } from '../../app/data/models/store/showroom-model';
import { S } from '../../generated/l10n/s';
import { availableCountriesMap } from '../constants/store-countries';
import { AppPreferences } from './app-preferences';
import { DeliveryMethod } from './delivery-method';

/** The fields of the delivery preference the estimate texts read and write. */
export interface EtaTextTarget {
  country: CountryModel | null;
  city: CityModel | null;
  showroom: ShowroomModel | null;
  method: DeliveryMethod | null;
  notShippable: boolean;
  pickupEstimation: string;
  deliveryEstimation: string;
  pickupEstimationCart: string;
  deliveryEstimationCart: string;
  pickupAddress: string;
  initialPickupAddress: string;
}

/**
 * A missing key, null or a number reads as "", so callers need only compare with the empty string.
 */
function text(answer: JsonObject, key: string): string {
  const v = answer[key];
  return typeof v === 'string' ? v : '';
}

function countryName(country: CountryModel | null): string {
  if (!country) return '';
  return country.currentLocale?.name || country.defaultCountryName || '';
}

function cityName(city: CityModel | null): string {
  if (!city) return '';
  return (AppPreferences.lang === 'en' ? city.enName : city.arName) ?? '';
}

/**
 * Picks the finished sentences of an estimate answer (or the app's own
 * texts) for the product or cart group; the sentences are never altered.
 */
export function applyEtaAnswer(t: EtaTextTarget, answer: JsonObject | null, method: DeliveryMethod, forCart: boolean, onlyCall: boolean): void {
  const s = S.current;
  const collection = method === DeliveryMethod.collection;
  const set = (which: 'pickup' | 'delivery', value: string) => {
    if (which === 'pickup') {
      if (forCart) t.pickupEstimationCart = value;
      else t.pickupEstimation = value;
    } else if (forCart) t.deliveryEstimationCart = value;
    else t.deliveryEstimation = value;
  };
  // Without an answer only the asked method's text is written, even when `onlyCall` is true; the
  // other keeps its old value.
  if (!answer) {
    if (collection) set('pickup', s.itemNotAvailableForCollection);
    else set('delivery', s.notAvailableForDelivery);
    return;
  }
  const lang = AppPreferences.lang;
  const message = lang === 'en' ? text(answer, 'message_en') : lang === 'ar' ? text(answer, 'message_ar') : '';
  // A collection answer about the chosen showroom speaks of its pickup: under delivery it would name a pickup time.
  const pickupOnly = message !== '' && collection && t.showroom !== null;
  if (message !== '' && !pickupOnly) {
    set('pickup', message);
    set('delivery', message);
    return;
  }
  const outOfStock = answer['availability'] === 'OUTOFSTOCK';
  const maxEta = text(answer, 'max_eta');
  const maxCollectEta = text(answer, 'max_collect_eta');

  const collectionText = (): string => {
    if (!t.country || !availableCountriesMap[t.country.countryCode.toUpperCase()]) return s.noCollection(countryName(t.country));
    if (maxCollectEta === '') return outOfStock ? s.itemNotAvailableForCollection : s.pleaseChooseToShowTheEstimatedTime;
    // For a delivery request OUTOFSTOCK does not override a pickup estimate: max_collect_eta
    // "Today" gives "Today" with or without a showroom.
    if (!collection) return maxCollectEta;
    if (t.showroom) return outOfStock ? s.itemNotAvailableInShowroom : maxCollectEta;
    return outOfStock ? s.itemNotAvailableForCollection : s.pleaseChooseToShowTheEstimatedTime;
  };
  const deliveryText = (): string => {
    if (t.notShippable) return s.notShippableTo(countryName(t.country));
    if (maxEta === '') return outOfStock ? s.notDeliverable : s.pleaseChooseToShowTheEstimatedTime;
    // OUTOFSTOCK overrides the delivery estimate only when delivery was asked: a collection answer
    // with max_eta "2 days" still gives "2 days".
    return outOfStock && !collection ? s.notAvailableForDelivery : maxEta;
  };

  if (pickupOnly) {
    set('pickup', message);
    if (onlyCall) set('delivery', deliveryText());
    return;
  }
  // With `onlyCall` one answer fills both texts; otherwise the other method's text stays
  // untouched.
  if (collection || onlyCall) set('pickup', collectionText());
  if (!collection || onlyCall) set('delivery', deliveryText());

  // With a pickup estimate but no chosen showroom, the address text names the city instead. It
  // goes to `pickupAddress` when a method is set or the item is out of stock, else to
  // `initialPickupAddress`, whatever `forCart` says.
  if (!collection && onlyCall && maxCollectEta !== '' && !t.showroom) {
    const place = s.availableInOneOfQalvoShowrooms(cityName(t.city));
    if (outOfStock || t.method) t.pickupAddress = place;
    else t.initialPickupAddress = place;
  }
}
