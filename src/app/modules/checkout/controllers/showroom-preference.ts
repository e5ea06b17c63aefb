/*
 * Turns a picked showroom into the shopper's stored collection preference and carries it through
 * the delivery controller. The showroom first becomes a JSON record, which is both stored and read
 * back into the controller's model, so the two hold the same data. The master data then supplies
 * the country and, within it, the city. Estimates and the account's copy come last, once the
 * controller holds the new values.
 */
import { AppPreferences } from '../../../../core/controller/app-preferences';
import type { DeliveryController } from '../../../../core/controller/delivery-controller';
import { DeliveryMethod } from '../../../../core/controller/delivery-method';
import type { ShippingCountriesData } from '../../../data/models/geography/shipping-countries-model';
import { printLog } from '../../../../core/utils/print-log';
import { SharedMap } from '../../../../core/utils/shared-map';
import type { JsonObject } from '../../../data/models/json/json-reader';
import type { ShippingShowroom } from '../../../data/models/shipping/shipping-methods-model';
import { ShowroomModel } from '../../../data/models/store/showroom-model';

/** The stored collection showroom ("available_qalvo_showroom") made from a picked showroom. */
export function showroomPreference(s: ShippingShowroom): JsonObject {
  // Ids are written as text, so centre 101 is stored as '101'; latitude and longitude stay as the
  // showroom gives them.
  return {
    country_id: String(s.countryId),
    centre_code: s.centreCode,
    city_id: String(s.cityId),
    name: s.name,
    address: [],
    postal_code: s.postalCode,
    timing_info: s.timingInfo,
    latitude: s.latitude,
    longitude: s.longitude,
    centre_id: String(s.centreId),
    district_id: '',
    country_code: '',
    city_code: '',
    district_code: '',
    availability_status: s.availabilityStatus,
    default_centre_name: s.name,
    default_centre_address: s.address,
    locales: [],
    code: s.centreCode,
  };
}

/**
 * Makes the picked showroom the shopper's collection preference: the stored
 * showroom and method, the showroom's country and city from the master data
 * (both kept as they were when the master data lacks them), fresh cart
 * estimates and the account's copy.
 */
export async function saveSelectedShowroom(delivery: DeliveryController, showroom: ShippingShowroom, shippingCountries: readonly ShippingCountriesData[]): Promise<void> {
  // An empty name falls through to the address, and the empty text is the last resort.
  delivery.assign({ pickupAddress: showroom.name || showroom.address || '' });
  const json = showroomPreference(showroom);
  await SharedMap.setMap('available_qalvo_showroom', json);
  delivery.assign({ showroom: ShowroomModel.fromJson(json), method: DeliveryMethod.collection, selectedMethod: null });
  await AppPreferences.localStorage.setString('delivery_method', 'COLLECTION');
  try {
    // A failure from here on is caught and logged, so the estimates and the account's copy still
    // follow with the showroom already stored.
    const countries = await delivery.generalRepo.getCountries(shippingCountries);
    const country = countries.find((c) => c.countryId === showroom.countryId);
    if (country) {
      delivery.assign({ country });
      await SharedMap.setMap('country', country.toJson());
      const cities = await delivery.generalRepo.getCities(country.countryId);
      const city = cities.find((c) => c.cityId === showroom.cityId);
      if (city) {
        delivery.assign({ city });
        await SharedMap.setMap('city', city.toJson());
      }
    }
  } catch (e) {
    printLog(`Showroom's country and city not stored: ${String(e)}`);
  }
  // Only the parameters are awaited; the estimates and the save run on after this function has
  // resolved.
  void delivery.askCartEstimates(await delivery.prepareETAParametersAndCheckIfOnlyOneCallForETA());
  void delivery.savePreferenceAPI(DeliveryMethod.collection);
}
