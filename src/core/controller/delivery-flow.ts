/*
 * Leads a shopper from country to city to delivery method to district or showroom, saves the
 * result, and turns the chosen or guessed place into codes for delivery estimates. The functions
 * keep no state of their own: they write to the controller passed as c and mirror the place to
 * local storage, so memory and storage have to change together. Pickers answer with a model, with
 * nothing, or with a fall-back action, and edit or the picker's caller turns such an action into a
 * step back or a fresh run of edit. Estimate requests read the eta codes on the controller, so
 * prepareETAParameters has to finish before they are sent.
 */
import { Address } from '../../app/data/models/address/address-book-model';
import { CityModel } from '../../app/data/models/geography/city-model';
import { CountryModel } from '../../app/data/models/geography/country-model';
import { DistrictModel } from '../../app/data/models/geography/district-model';
import { isJsonObject, type JsonObject } from '../../app/data/models/json/json-reader';
import { appLanguageCode } from '../../app/data/models/product/app-locale';
import { DisplayButtonEnum } from '../../app/data/models/product/display-button';
import type { ProductModel } from '../../app/data/models/product/product-model';
import { ShowroomModel } from '../../app/data/models/store/showroom-model';
import { S } from '../../generated/l10n/s';
import { availableCountriesMap, currentStore } from '../constants/store-countries';
import { container } from '../di/container';
import { HomeTab } from '../navigation/home-shell';
import { FirebaseAnalytics } from '../services/analytics/firebase-analytics';
import { ConfigService } from '../services/config-service';
import { currentPositionWithin, locationService, type GeoPosition } from '../services/geocoding/location-service';
import { getPlaceMarkFromPosition } from '../services/geocoding/reverse-geocoding';
import { printLog } from '../utils/print-log';
import { getCartDisplayButtonValue } from '../utils/product-display-helpers';
import { SharedMap } from '../utils/shared-map';
import { showErrorToast, showSuccessToast } from '../utils/utils-function';
import { openCityPicker, openCountryPicker, openDistrictPicker, SelectShippingOptionSheet } from '../widgets/shipping-preferences/open-pickers';
import { AppPreferences } from './app-preferences';
import { firstText, isOtherStoresCountry, isStoreCountry, storedRecord, type DeliveryHost as DeliveryController, type EditArguments } from './delivery-state';
import { deliveryLinks } from './delivery-links';
import { DeliveryFallBackAction, DeliveryMethod, deliveryMethodText, parseDeliveryMethod } from './delivery-method';
import { joinAddress } from '../utils/text-utils';

/*
 * The preference flow, the location guess, the account copy and the
 * estimate requests of `DeliveryController`. Loaded on first use, so the
 * start-up code carries only the controller's state.
 */

const POSITION_LIMIT_MS = 20_000;

/**
 * Picker answers mix models, empty values and fall-back actions. The actions are numbers at run
 * time, so the type test alone separates them. Any number passes, so use this just where no other
 * possible answer is numeric.
 */
function isFallBack(v: unknown): v is DeliveryFallBackAction {
  return typeof v === 'number';
}

/**
 * Gives null while no ConfigService is registered, so callers need a fallback: an empty country
 * list in shippingCountries, no showroom in the location guess.
 */
function config(): ConfigService | null {
  return container.maybeFind(ConfigService);
}

function shippingCountries(c: DeliveryController): Promise<CountryModel[]> {
  return c.generalRepo.getCountries(config()?.shippingCountries ?? []);
}

/** The current store's country among the shipping countries, or none. */
async function storeCountryAmongShipping(c: DeliveryController): Promise<CountryModel | null> {
  // Just the country's side is lower-cased in the comparison, so this relies on the store code
  // being lower case already.
  const store = currentStore().code;
  return (await shippingCountries(c)).find((c) => c.countryCode.toLowerCase() === store) ?? null;
}

/** Method "delivery", nothing held from the sheet, and the method and country written. */
async function saveDeliveryBasics(c: DeliveryController): Promise<void> {
  // Clearing selectedMethod matters for the next run of edit, which prefers it to the method
  // passed in; a leftover value would override the caller's choice.
  c.assign({ method: DeliveryMethod.delivery });
  c.assign({ selectedMethod: null });
  await AppPreferences.localStorage.setString('delivery_method', 'DELIVERY');
  if (c.country) await SharedMap.setMap('country', c.country.toJson());
}

/** Drops a showroom that lies in another city than the chosen one. */
async function checkShowroom(c: DeliveryController): Promise<void> {
  if (!c.showroom) return;
  // A showroom holds its city id as text and the city as a number, so both are compared as text,
  // with a missing id counted as 0. Showroom '12' stays with city 12; with no city chosen, '12'
  // meets '0' and the showroom is dropped from memory and storage.
  if ((c.showroom.cityId ?? '0') !== String(c.city?.cityId ?? 0)) {
    c.assign({ showroom: null });
    await AppPreferences.localStorage.remove('available_qalvo_showroom');
    c.assign({ pickupAddress: S.current.choosePickupLocation });
  }
}

/** Drops a district of another city than the chosen one. */
async function dropDistrictOfOtherCity(c: DeliveryController): Promise<void> {
  // No chosen city counts as id 0, so a district with a real city id is dropped once the city is
  // gone. Call this after the city has its final value.
  if (c.district && c.district.cityId !== (c.city?.cityId ?? 0)) {
    c.assign({ district: null });
    await AppPreferences.localStorage.remove('district');
  }
}

// --- The editing flow ---

/** The chain of pickers and the option sheet; true when a delivery or collection preference was saved. */
export async function edit(c: DeliveryController, args: EditArguments = {}): Promise<boolean> {
  const { deliveryFallBackAction, dontShowMethods, method, navigateToMethods = false, outsidePdp = false, product, startAgain = false } = args;
  // The fresh run opens the country picker instead of reading the stored country. It carries over
  // outsidePdp and method, and its result becomes the result of the run that gave up.
  const restart = () => c.edit({ outsidePdp, method, startAgain: true });
  // With navigateToMethods the country and city already on the controller are used as they are.
  // The district and showroom pickers use this to return to the method step without asking for the
  // place again.
  if (!navigateToMethods) {
    const storedCountry = storedRecord('country', CountryModel.fromJson);
    // A country passed by the caller wins over the stored one, and startAgain overrules both,
    // since otherwise a restart would pick up the same country again.
    if ((storedCountry || args.country) && !startAgain) {
      c.assign({ country: args.country ?? storedCountry });
      // The city picker opens just for store countries, so with any other country the flow returns
      // to the country picker.
      if (!isStoreCountry(c.country?.countryCode)) return restart();
      const storedCity = storedRecord('city', CityModel.fromJson);
      // The selectCity action means the shopper asked for another city. Taking the stored one here
      // would skip the picker and hand back the city they wanted to leave.
      if (storedCity && deliveryFallBackAction !== DeliveryFallBackAction.selectCity) {
        c.assign({ city: storedCity });
      } else {
        const answer = await c.selectPreferenceCity(c.country?.countryCode ?? '');
        // The order of these tests matters: selectCountry is a number too, so isFallBack would
        // catch it first and end the flow instead of reopening the country picker. An empty answer
        // is tested last and clears the city.
        if (answer === DeliveryFallBackAction.selectCountry) return restart();
        if (isFallBack(answer)) return false;
        if (!answer) {
          c.assign({ city: null });
          return false;
        }
        c.assign({ city: answer });
      }
    } else {
      if (startAgain) {
        const picked = await c.selectPreferenceCountry(!outsidePdp, method ?? null);
        // Returns before the assignment, so closing the country picker leaves the held country as
        // it was.
        if (!picked) return false;
        c.assign({ country: picked });
      } else {
        // With no stored country and no restart, the current store's country is taken without
        // asking. It may be null when the shipping list lacks it, and then the city step is
        // skipped too.
        c.assign({ country: await storeCountryAmongShipping(c) });
      }
      if (c.country && isStoreCountry(c.country.countryCode)) {
        const answer = await c.selectPreferenceCity(c.country.countryCode);
        if (answer === DeliveryFallBackAction.selectCountry) return restart();
        if (isFallBack(answer)) return false;
        if (!answer) {
          // Closing the city picker here still saves the country, because it was just chosen or
          // preselected. The branch above, which began from a country already known, just clears
          // the city.
          await saveCountryOnly(c, method ?? null);
          return false;
        }
        c.assign({ city: answer });
      }
    }
  }
  if (outsidePdp && !dontShowMethods) {
    // The stored method is passed to the sheet as the current one. Without a stored method, a
    // choice still held from an earlier sheet is cleared so that it can't pass for a new one.
    const stored = parseDeliveryMethod(AppPreferences.deliveryMethod);
    if (!stored) c.assign({ selectedMethod: null });
    const answer = await c.selectShippingMethod(stored);
    // This answer means the city was changed from within the sheet, so the sheet is shown again
    // for the new city. A method picked there reaches the lines below through selectedMethod.
    if (answer === DeliveryFallBackAction.selectShippingMethod) await c.selectShippingMethod(stored);
    else if (answer === DeliveryFallBackAction.selectCountry) return restart();
    else if (answer === DeliveryFallBackAction.close) c.assign({ selectedMethod: null });
  }
  // The choice made in the sheet wins over the caller's method. With neither of them, or with no
  // country, the flow ends with false.
  const chosen = c.selectedMethod ?? method ?? null;
  if (!chosen || !c.country) return false;
  return selectAndSavePreference(c, c.country, c.city, outsidePdp, product ?? null, chosen);
}

/**
 * A country chosen without a city: it is saved alone, and the city and
 * district go from memory and storage so neither the account copy nor
 * the estimates carry a place the chip no longer shows.
 */
async function saveCountryOnly(c: DeliveryController, method: DeliveryMethod | null): Promise<void> {
  c.assign({ deliveryAddress: c.country?.currentLocale?.name ?? '' });
  if (method) await AppPreferences.localStorage.setString('delivery_method', deliveryMethodText(method));
  if (c.country) await SharedMap.setMap('country', c.country.toJson());
  // Storage and memory are both emptied of city and district before the account copy starts, so
  // that the copy is built from the country alone. The copy isn't awaited, and the caller goes on
  // without it.
  await Promise.all([AppPreferences.localStorage.remove('district'), AppPreferences.localStorage.remove('city')]);
  c.assign({ city: null });
  c.assign({ district: null });
  void c.savePreferenceAPI(DeliveryMethod.delivery);
}

/** Shows the option sheet; what the flow does next. */
export async function selectShippingMethod(c: DeliveryController, method: DeliveryMethod | null): Promise<DeliveryFallBackAction> {
  const answer = await SelectShippingOptionSheet.show(method, c.country?.countryCode ?? null, c);
  // The method is just held in selectedMethod at this point. It becomes the stored preference when
  // the delivery or showroom step succeeds, so leaving a later picker doesn't change the stored
  // method.
  if (answer === DeliveryMethod.delivery || answer === DeliveryMethod.collection) {
    c.assign({ selectedMethod: answer });
    return DeliveryFallBackAction.holdShippingMethod;
  }
  if (answer === DeliveryFallBackAction.selectCity) {
    const city = await c.selectPreferenceCity(c.country?.countryCode ?? '');
    // A city picked from the sheet is set in memory, and the returned action asks edit to show the
    // sheet again. The other answers of the city picker lead to close.
    if (city instanceof CityModel) {
      c.assign({ city });
      return DeliveryFallBackAction.selectShippingMethod;
    }
    if (city === DeliveryFallBackAction.selectCountry) {
      // The nested run goes through the whole chain and does its own saving. It is awaited so that
      // close is reported after it has ended.
      await c.edit({ outsidePdp: true, method: method ?? undefined, startAgain: true });
    }
    return DeliveryFallBackAction.close;
  }
  if (answer === DeliveryFallBackAction.selectCountry) return DeliveryFallBackAction.selectCountry;
  return DeliveryFallBackAction.close;
}

/** The country picker; a store country other than the current store switches the store first. */
export async function selectPreferenceCountry(c: DeliveryController, limitToStoreCountries: boolean, method: DeliveryMethod | null): Promise<CountryModel | null> {
  const country = await openCountryPicker({
    repo: c.generalRepo,
    shippingCountries: config()?.shippingCountries ?? [],
    limitToStoreCountries,
    method,
    forNationality: false,
  });
  if (!country) return null;
  // The store switch is awaited so that the later steps run after it. With a current store of
  // 'sa', picking 'SA' switches nothing, and neither does a country that has no store.
  if (country.countryCode.toLowerCase() !== currentStore().code && isStoreCountry(country.countryCode)) {
    await deliveryLinks().changeCountry(country.countryCode, { fromOutside: true });
  }
  return country;
}

/** The city picker of a store country; none at once for any other country. */
export async function selectPreferenceCity(c: DeliveryController, countryCode: string): Promise<CityModel | DeliveryFallBackAction | undefined> {
  // The code is looked up exactly as given, so it must have the letter case of the map's keys. The
  // undefined returned for an unknown country looks to callers like a closed picker.
  const entry = availableCountriesMap[countryCode];
  if (!entry) return undefined;
  const answer = await openCityPicker({
    repo: c.generalRepo,
    countryId: Number.parseInt(entry.country_id, 10),
    forPreference: true,
    selectedCityId: c.city?.cityId ?? null,
  });
  // Logged when a city was really picked while the cart tab is open. The event isn't awaited, so
  // analytics can't hold up the flow.
  if (answer instanceof CityModel && deliveryLinks().currentHomeTab() === HomeTab.cart) {
    void FirebaseAnalytics.logCustomEvent('city_update_popup', {
      eventType: 'Custom Event - Customer',
      eventCat: 'City Change',
      eventAct: 'cart',
      eventLbl: firstText(answer.currentLocale?.name, answer.defaultCityName),
    });
  }
  return answer;
}

async function selectAndSavePreference(
  c: DeliveryController,
  country: CountryModel,
  city: CityModel | null,
  outsidePdp: boolean,
  product: ProductModel | null,
  method: DeliveryMethod,
): Promise<boolean> {
  // Collection needs a city to list showrooms for. Without one the shopper sees a message naming
  // the country, and false tells the caller that nothing was saved.
  if (method === DeliveryMethod.collection) {
    if (city) return c.changeShowroom(product, city, outsidePdp, false);
    showErrorToast(S.current.showroomNotAvailableIn(country.defaultCountryName));
    return false;
  }
  return changeDelivery(c, outsidePdp);
}

/** The place text of the delivery save: district, city and country, in English or Arabic. */
function placeText(c: DeliveryController, withDistrict: boolean): string {
  // Any language other than 'en' takes the Arabic names. A place that is absent gives null for
  // district and city, and a missing name gives an empty text, so joinAddress gets three parts in
  // the fixed order district, city, country.
  const en = AppPreferences.lang === 'en';
  const name = (r: { enName: string | null; arName: string | null } | null) => (r ? ((en ? r.enName : r.arName) ?? '') : '');
  const parts = [withDistrict && c.district ? name(c.district) : null, c.city ? name(c.city) : null, name(c.country)];
  return joinAddress(parts);
}

async function changeDelivery(c: DeliveryController, outsidePdp: boolean): Promise<boolean> {
  // Outside the store countries the preference is the country alone. District, city and showroom
  // leave storage and memory before the account copy starts, so that the copy doesn't pair them
  // with the new country.
  if (!isStoreCountry(c.country?.countryCode)) {
    c.assign({ deliveryAddress: placeText(c, false) });
    await saveDeliveryBasics(c);
    await Promise.all(['district', 'city', 'available_qalvo_showroom'].map((k) => AppPreferences.localStorage.remove(k)));
    c.assign({ district: null });
    c.assign({ city: null });
    c.assign({ showroom: null });
    void c.savePreferenceAPI(DeliveryMethod.delivery);
    return true;
  }
  // Kept in a local variable because the shopper or a store change can replace c.city during the
  // waits below. The later checks compare the object itself, so even the same city loaded again
  // counts as a change.
  const city = c.city;
  if (city) {
    let districts: DistrictModel[] = [];
    try {
      districts = await c.generalRepo.getDistrects(city.cityId ?? 0);
    } catch (e) {
      // A failed load is logged and leaves the list empty, so the flow goes on as for a city
      // without districts instead of ending in an error.
      printLog(`Districts not loaded: ${String(e)}`);
    }
    // The preference changed meanwhile (another sheet, a change of store): that change stands.
    if (c.city !== city) return false;
    // A city without districts is saved as picked: asking for the city again would take a second tap for the same choice.
    if (districts.length === 0) {
      c.assign({ deliveryAddress: placeText(c, false) });
      await saveDeliveryBasics(c);
      await SharedMap.setMap('city', city.toJson());
      await checkShowroom(c);
      showSuccessToast(S.current.noDistrictsAndPreferenceSaved);
    } else {
      const answer = await openDistrictPicker({
        repo: c.generalRepo,
        cityId: city.cityId ?? 0,
        outsidePdp,
        districts,
        selectedDistrictId: c.district?.districtId ?? null,
        allowFreeText: false,
      });
      if (answer === DeliveryFallBackAction.selectCity) {
        // The action makes edit ignore the stored city and open the city picker, while the country
        // passed along keeps the shopper in the same country. The outcome of that run is returned
        // as this one's.
        return c.edit({ outsidePdp, deliveryFallBackAction: DeliveryFallBackAction.selectCity, method: DeliveryMethod.delivery, country: c.country ?? undefined });
      }
      if (answer === DeliveryFallBackAction.selectShippingMethod) {
        // The method step starts as a separate run that isn't awaited. This run saved nothing
        // itself and so reports false.
        void c.edit({ outsidePdp, method: DeliveryMethod.delivery, navigateToMethods: true });
        return false;
      }
      if (isFallBack(answer)) return false;
      // Checked a second time because the district picker may have stayed open for long, and the
      // preference can have changed under it.
      if (c.city !== city) return false;
      if (answer instanceof DistrictModel) {
        // The district has to be on the controller before the place text is built, since placeText
        // reads it from there.
        c.assign({ district: answer });
        c.assign({ deliveryAddress: placeText(c, true) });
        await saveDeliveryBasics(c);
        await SharedMap.setMap('city', city.toJson());
        await SharedMap.setMap('district', answer.toJson());
      } else {
        // Left without a district: a district of the old city must not travel with the new one.
        await dropDistrictOfOtherCity(c);
        c.assign({ deliveryAddress: placeText(c, true) });
        await saveDeliveryBasics(c);
        await SharedMap.setMap('city', city.toJson());
      }
      // Runs once the city is settled, so that a showroom kept for collection can't stay behind
      // from the previous city.
      await checkShowroom(c);
    }
  }
  const country = c.country;
  if (country) {
    const meta = availableCountriesMap[country.countryCode.toUpperCase()];
    if (meta) await SharedMap.setMap('country_meta', { ...meta });
  }
  void c.savePreferenceAPI(DeliveryMethod.delivery);
  // Started after the storage writes above have finished, so that a store switch finds the new
  // preference in storage. It isn't awaited, and true is returned at once.
  if (country) void deliveryLinks().changeCountry(country.countryCode, { fromOutside: true });
  return true;
}

/** The showroom picker; true when a showroom was saved as the collection preference. */
export async function changeShowroom(c: DeliveryController, product: ProductModel | null, city: CityModel | null, outsidePdp: boolean | null, showProductStock: boolean): Promise<boolean> {
  // Showrooms exist for store countries, so for any other chosen country the picker lists those of
  // the current store's country.
  const countryId = isStoreCountry(c.country?.countryCode.toUpperCase())
    ? c.country!.countryId
    : currentStore().countryId;
  const answer = await deliveryLinks().openShowroomPicker({
    sku: product?.sku ?? null,
    city,
    outsidePdp,
    showProductStock,
    countryId,
    selectedCentreId: c.showroom?.centreId ?? null,
  });
  if (answer === DeliveryFallBackAction.selectCity) {
    return c.edit({ outsidePdp: outsidePdp ?? false, deliveryFallBackAction: DeliveryFallBackAction.selectCity, method: DeliveryMethod.collection, country: c.country ?? undefined });
  }
  if (answer === DeliveryFallBackAction.selectShippingMethod) {
    // Goes back to the method step with the method already saved, if there is one, and reports
    // false because no showroom was picked in this run.
    void c.edit({ outsidePdp: outsidePdp ?? false, method: c.method ?? undefined, navigateToMethods: true });
    return false;
  }
  if (!(answer instanceof ShowroomModel)) return false;
  c.assign({ showroom: answer });
  c.assign({ pickupAddress: answer.displayName(appLanguageCode()) });
  const country = c.country;
  const chosenCity = c.city;
  // The showroom and its text are already set in memory here, but without a city and a country no
  // preference is written and the caller gets false.
  if (!chosenCity || !country) return false;
  c.assign({ method: DeliveryMethod.collection });
  c.assign({ selectedMethod: null });
  await SharedMap.setMap('available_qalvo_showroom', answer.toJson());
  await AppPreferences.localStorage.setString('delivery_method', 'COLLECTION');
  await SharedMap.setMap('country', country.toJson());
  // The showroom's own city wins over the chosen one. With city 5 chosen and a showroom whose
  // cityId is '7', the text becomes the number 7, city 7 is looked up and takes the place of city
  // 5. If the country's list has no such city, the city becomes null.
  if (answer.cityId) {
    const cities = await c.generalRepo.getCities(country.countryId);
    const id = Number(answer.cityId);
    const showroomCity = cities.find((c) => c.cityId === id) ?? null;
    c.assign({ city: showroomCity });
    if (showroomCity) void SharedMap.setMap('city', showroomCity.toJson());
  } else {
    await SharedMap.setMap('city', chosenCity.toJson());
  }
  // Has to follow the city change above: a district of city 5 would otherwise be saved together
  // with a showroom in city 7.
  await dropDistrictOfOtherCity(c);
  void c.savePreferenceAPI(DeliveryMethod.collection);
  return true;
}

/** A direct switch between delivery and collection; asks for new cart estimates. */
export async function changeMethod(c: DeliveryController, method: DeliveryMethod): Promise<boolean> {
  // Set before the estimate parameters are prepared, because prepareETAParameters skips the
  // location guess and the address book once a method exists. The requests go out after it has
  // settled the codes.
  c.assign({ method });
  await AppPreferences.localStorage.setString('delivery_method', deliveryMethodText(method));
  askCartEstimates(c, await c.prepareETAParametersAndCheckIfOnlyOneCallForETA());
  return true;
}

// --- Location guess and the account copy ---

/** Guesses country, city, district and the nearest showroom from the device's position. */
export async function getPreferenceFromLocation(c: DeliveryController): Promise<void> {
  const location = locationService();
  const permission = await location.checkPermission();
  if (permission === 'denied') return;
  let position: GeoPosition | null = null;
  try {
    position = await currentPositionWithin(POSITION_LIMIT_MS);
  } catch (e) {
    // A failed position isn't fatal: position stays null and the guess falls back to the store's
    // country. Errors with a code other than PERMISSION_DENIED pass without a log entry, and a
    // thrown value that is no Error is passed on.
    if (!(e instanceof Error)) throw e;
    const code = (e as { code?: unknown }).code;
    if (code === 'PERMISSION_DENIED') printLog('Permission denied');
    else if (code === undefined) printLog(`Exception ${String(e)}`);
  }
  // The place is guessed just when no country is held, so a chosen country isn't overwritten. With
  // one held, the nearest showroom is still looked up below.
  if (!c.country) {
    if (!position) {
      const country = await storeCountryAmongShipping(c);
      c.assign({ country });
      if (country) void SharedMap.setMap('country', country.toJson());
      return;
    }
    const place = await getPlaceMarkFromPosition(position);
    // The country is tested again because the shopper may have picked one while the position was
    // being resolved, and that choice stands.
    if (!place || c.country) return;
    const placeCode = place.countryCode?.toLowerCase() ?? null;
    // A device in another country than the store's gets the store's country. City, district and
    // showroom are left alone, since a position abroad says nothing about them.
    if (placeCode && placeCode !== currentStore().code) {
      const country = await storeCountryAmongShipping(c);
      c.assign({ country });
      if (country) void SharedMap.setMap('country', country.toJson());
      return;
    }
    if (placeCode) {
      const name = place.country ?? '';
      // Matches by code or by a localized name. The test for an empty name is needed because every
      // string includes the empty string, so without it the first country with a locale would
      // match.
      c.country =
        (await shippingCountries(c)).find(
          (c) => c.countryCode.toLowerCase() === placeCode || (name !== '' && c.locales.some((l) => l.mapName.includes(name) || l.name.includes(name))),
        ) ?? null;
      if (c.country) void SharedMap.setMap('country', c.country.toJson());
    }
    const placeCity = place.city;
    if (placeCity && c.country) {
      const cities = await c.generalRepo.getCities(c.country.countryId);
      // Matches in two directions: the place's city may contain the default name, ignoring case,
      // or a map name may contain the place's city. 'North Springfield' finds a city named
      // 'Springfield' the first way. The first match in the list wins.
      c.city =
        cities.find((c) => (c.defaultCityName !== null && placeCity.toLowerCase().includes(c.defaultCityName.toLowerCase())) || c.locales.some((l) => l.mapName !== '' && l.mapName.includes(placeCity))) ??
        null;
      if (c.city) await SharedMap.setMap('city', c.city.toJson());
    }
    const town = place.town;
    if (town && c.city) {
      const districts = await c.generalRepo.getDistrects(c.city.cityId ?? 0);
      // Unlike the city match, this one is case-sensitive and works one way: the town must occur
      // within one of the district's names.
      c.district =
        districts.find((d) => d.locales.some((l) => (l.mapName !== '' && l.mapName.includes(town)) || d.defaultDistrictName.includes(town) || (l.name !== '' && l.name.includes(town)))) ?? null;
      if (c.district) void SharedMap.setMap('district', c.district.toJson());
    }
  }
  const showroom = (await config()?.getNearestShowroom(c.country?.countryId ?? 0)) ?? null;
  if (showroom) {
    c.assign({ showroom });
    await SharedMap.setMap('available_qalvo_showroom', showroom.toJson());
  }
}

/** Copies the preference to the account (signed-in shoppers only), then reloads the cart and the home page. */
export async function savePreferenceAPI(c: DeliveryController, method: DeliveryMethod): Promise<void> {
  // A failed copy is logged and swallowed, so callers may leave this call unawaited. The cart and
  // home page reload in either case, after the attempt, so that they can reflect the account's new
  // preference.
  try {
    await deliveryLinks().saveUserPreference(c.shoppingPreference(method));
  } catch (e) {
    printLog(`Preference not copied: ${String(e)}`);
  }
  deliveryLinks().reloadCart();
  deliveryLinks().reloadHome();
}

/** Applies the account's preference from a sign-in reply, piece by piece as the master data matches. */
export async function loadUserPrefereneFromAPI(
  c: DeliveryController,
  cityJson: JsonObject | null | undefined,
  countryJson: JsonObject | null | undefined,
  districtJson: JsonObject | null | undefined,
  deliveryMethod: string,
  showroomJson: JsonObject | null | undefined,
): Promise<void> {
  // Without a method that can be parsed, nothing from the reply is applied and the current
  // preference stays whole.
  const method = parseDeliveryMethod(deliveryMethod);
  if (!method) return;
  // The account's preference in another store's country stays with that store: this one keeps its own.
  if (isOtherStoresCountry(typeof countryJson?.['country_code'] === 'string' ? countryJson['country_code'] : null)) return;
  c.assign({ method });
  void AppPreferences.localStorage.setString('delivery_method', deliveryMethodText(method));
  if (countryJson) {
    const country = (await shippingCountries(c)).find((c) => c.countryCode === countryJson['country_code']);
    if (country) {
      c.assign({ country });
      void SharedMap.setMap('country', country.toJson());
      c.assign({ deliveryAddress: country.defaultCountryName });
    }
  }
  let city: CityModel | null = null;
  // The country here may be the one just applied or one held before, if the reply's country
  // matched nothing. The cities are loaded for whichever it is.
  if (cityJson && c.country) {
    city = (await c.generalRepo.getCities(c.country.countryId)).find((c) => c.cityCode === cityJson['value']) ?? null;
    if (city) {
      c.assign({ city });
      void SharedMap.setMap('city', city.toJson());
      // The text is built up in steps: first the country, then city and country, then the district
      // put in front of that. Each step replaces the text of the one before, so the order of the
      // blocks has to stay.
      c.assign({ deliveryAddress: joinAddress([city.defaultCityName, c.country.defaultCountryName]) });
    }
  }
  // Uses the city matched in this call and not c.city, so a district isn't looked up in a city
  // left over from an earlier preference.
  if (districtJson && city) {
    const district = (await c.generalRepo.getDistrects(city.cityId ?? 0)).find((d) => d.districtCode === districtJson['value']);
    if (district) {
      c.assign({ district });
      c.assign({ deliveryAddress: joinAddress([district.defaultDistrictName, c.deliveryAddress]) });
      void SharedMap.setMap('district', district.toJson());
    }
  }
  const code = showroomJson ? (showroomJson['centre_code'] ?? showroomJson['code']) : undefined;
  // A country or city without a match leaves the old value in place, but the showroom is replaced
  // in any case: no code, no configuration or no match sets it to null and empties the pickup
  // text.
  c.assign({ showroom: (code != null && config()?.preferenceStores.find((s) => s.centreCode === code)) || null });
  c.assign({ pickupAddress: c.showroom ? c.showroom.displayName(appLanguageCode()) : '' });
  const showroom = c.showroom;
  if (showroom) {
    const stores = await c.generalRepo.getStores(c.country?.countryId ?? 0);
    // The record written to storage is the one from the store list, found by the centre code or,
    // failing that, the plain code. Without a match storage keeps what it had.
    const store = stores.find((s) => s.code === (showroom.centreCode ?? showroom.code));
    if (store) void SharedMap.setMap('available_qalvo_showroom', store.toJson());
  }
}

/** Aligns country and city with an address chosen in the checkout or for a placed order. */
export async function saveDeliveryPreferenceFromAddressParams(c: DeliveryController, cityCode: string | null, countryCode: string | null, { isUpdateCart = true }: { isUpdateCart?: boolean } = {}): Promise<void> {
  // A code that isn't among the shipping countries clears the country in memory, while storage is
  // written just for a match. A missing city code leaves the held city as it is.
  c.assign({ country: (await shippingCountries(c)).find((c) => c.countryCode === countryCode) ?? null });
  if (c.country) await SharedMap.setMap('country', c.country.toJson());
  if (cityCode && c.country) {
    c.assign({ city: (await c.generalRepo.getCities(c.country.countryId)).find((c) => c.cityCode === cityCode) ?? null });
    if (c.city) await SharedMap.setMap('city', c.city.toJson());
  }
  c.assign({ deliveryAddress: joinAddress([c.city?.currentLocale?.name, c.country?.currentLocale?.name]) });
  if (isUpdateCart) deliveryLinks().reloadCart();
}

// --- Estimated delivery ---

/** Settles the place the estimates ask about, and the place texts. */
export async function prepareETAParameters(c: DeliveryController): Promise<void> {
  // No method means that no preference was saved yet, and just then is the location used. The
  // service is checked before the permission, and a failure of either check counts as a no.
  if (!c.method) {
    const location = locationService();
    const on = await location.isLocationServiceEnabled().catch(() => false);
    const granted = on && (await location.checkPermission().catch(() => 'denied')) === 'granted';
    if (granted) await c.getPreferenceFromLocation();
  }
  let address: Address | null = null;
  if (AppPreferences.isSignedIn && !c.method) {
    const list = await deliveryLinks().addressBook();
    // An address in another store's country is no place to estimate this store's delivery for.
    const own = list.filter((a) => !isOtherStoresCountry(a.countryId));
    // The default billing address comes first, otherwise the first address of the list that
    // remains after filtering.
    if (own.length > 0) address = own.find((a) => a.defaultBilling === true) ?? own[0]!;
  }
  if (address) {
    const wanted = (address.countryId ?? '').toLowerCase();
    // The address replaces even a country that was held or guessed from the location, as it says
    // more about where this shopper gets deliveries.
    c.assign({ country: (await shippingCountries(c)).find((c) => c.countryCode.toLowerCase() === wanted) ?? null });
  }
  if (!c.country) {
    c.assign({ country: await storeCountryAmongShipping(c) });
    // The address is dropped along with its unmatched country. Its city and district would
    // otherwise be looked up within the store's country.
    address = null;
  }
  c.assign({ etaCountryCode: c.country?.countryCode ?? '' });
  // The address fills in a city just where none is held. The district below follows the same rule
  // and depends on the city found here, so the two blocks can't change places.
  if (!c.city && address && c.country) {
    const cityCode = address.city;
    c.assign({ city: (await c.generalRepo.getCities(c.country.countryId)).find((c) => c.cityCode === cityCode) ?? null });
  }
  c.assign({ etaCityCode: c.city?.cityCode ?? '' });
  if (!c.district && c.city && address) {
    const location = address.customAttributes?.location ?? null;
    c.assign({ district: (await c.generalRepo.getDistrects(c.city.cityId ?? 0)).find((d) => d.districtCode === location) ?? null });
  }
  // The city may have been replaced above, so district and showroom are checked against it before
  // their codes are set. Otherwise an estimate could mix places from two cities.
  await dropDistrictOfOtherCity(c);
  if (c.showroom && (c.showroom.cityId ?? '0') !== String(c.city?.cityId ?? 0)) {
    c.assign({ showroom: null });
    await AppPreferences.localStorage.remove('available_qalvo_showroom');
    c.assign({ pickupAddress: S.current.choosePickupLocation });
  }
  c.assign({ etaDistrictCode: c.district?.districtCode ?? '' });
  c.assign({ etaShowroomCode: c.showroom?.centreCode ?? c.showroom?.code ?? '' });
  const pickup = c.showroom ? c.showroom.displayName(appLanguageCode()) : S.current.choosePickupLocation;
  const delivery = placeText(c, true);
  // Without a saved method the texts go to the initial fields, which keeps a guessed place apart
  // from one the shopper chose.
  if (!c.method) {
    c.assign({ initialPickupAddress: pickup });
    c.assign({ initialDeliveryAddress: delivery });
  } else {
    c.assign({ pickupAddress: pickup });
    c.assign({ deliveryAddress: delivery });
  }
}

/** Which method alone to ask about, or none for both. */
export async function prepareETAParametersAndCheckIfOnlyOneCallForETA(c: DeliveryController): Promise<DeliveryMethod | null> {
  // Has to run first, since the tests below read the district and showroom it settles. A showroom
  // without a district gives collection, a district without a showroom gives delivery, and both or
  // neither gives null, which leads to two requests.
  await c.prepareETAParameters();
  if (!c.district && c.showroom) return DeliveryMethod.collection;
  if (c.district && !c.showroom) return DeliveryMethod.delivery;
  return null;
}

/** The product page's estimate of one method. */
export async function getEstimatedDelivery(
  c: DeliveryController,
  internationalShipping: number,
  onlyCall: boolean,
  method: DeliveryMethod,
  product: ProductModel,
  qty: number,
  isCurrent: () => boolean = () => true,
): Promise<void> {
  // An empty or not-online caption means there is nothing to estimate, so both texts are set at
  // once and no request is sent, whichever method was asked for.
  const caption = getCartDisplayButtonValue(product).caption;
  if (caption === '' || caption === DisplayButtonEnum.notOnline.getDisplayName()) {
    c.assign({ pickupEstimation: S.current.itemNotAvailableForCollection });
    c.assign({ deliveryEstimation: S.current.notDeliverable });
    return;
  }
  c.checkIfNotShippableToOtherCountries(false, internationalShipping === 1);
  let answer: unknown = null;
  try {
    // Sends the eta codes as they stand now, so prepareETAParameters must have run before. An
    // empty or missing fulfilment type is sent as 'LIVE'.
    answer = await c.generalRepo.getEstimatedTime(
      c.etaCityCode,
      c.etaCountryCode,
      deliveryMethodText(method),
      c.etaDistrictCode,
      qty,
      product.weight,
      c.etaShowroomCode,
      product.sku,
      product.fulfilmentType || 'LIVE',
    );
  } catch (e) {
    printLog(`Estimate not loaded: ${String(e)}`);
  }
  // A newer asking (another variant, quantity or page) owns the texts now.
  if (!isCurrent()) return;
  // A failed request or a reply that is no JSON object reaches the handler as null, so it is still
  // told that the asking has ended.
  c.handleETAResponse(isJsonObject(answer) ? answer : null, method, false, onlyCall);
}

/**
 * Starts a new round of cart estimates: the one method alone, or both when
 * `only` is none. Answers of an older round no longer apply once one of this
 * round has.
 */
export function askCartEstimates(c: DeliveryController, only: DeliveryMethod | null): void {
  // Raised before the requests start, because each of them reads the round number as its first
  // step. With both methods asked, the two requests share one round.
  c.cartEstimateRound++;
  if (!only) {
    void c.getCartEstimation(DeliveryMethod.collection, false);
    void c.getCartEstimation(DeliveryMethod.delivery, false);
  } else {
    void c.getCartEstimation(only, true);
  }
}

/** The cart's estimate of one method, in the current round. */
export async function getCartEstimation(c: DeliveryController, method: DeliveryMethod, onlyCall: boolean): Promise<void> {
  // Read before the first wait, so it names the round this request belongs to. If round 4 has had
  // an answer applied while round 3 was still loading, the late answer is turned away by
  // acceptCartEstimate(3).
  const round = c.cartEstimateRound;
  const cart = deliveryLinks().cart();
  if (!cart || cart.items.length === 0) return;
  const lines = cart.items.map((item) => ({ sku_code: item.sku, qty: item.qty, type: item.orderMode ? item.orderMode.name.toUpperCase() : null }));
  // Weight of the whole cart, with quantities counted: 2 pieces of 1.5 and 1 piece of 4 give 2 ×
  // 1.5 + 1 × 4 = 7.
  const weight = cart.items.reduce((sum, item) => sum + item.qty * item.product.weight, 0);
  c.checkIfNotShippableToOtherCountries(true, false);
  let answer: JsonObject | null = null;
  try {
    answer = await c.generalRepo.getCartEstimatedTime(c.etaCityCode, c.etaCountryCode, deliveryMethodText(method), lines, {
      district: c.etaDistrictCode,
      showroomCode: c.etaShowroomCode,
      cartWeight: weight,
    });
  } catch (e) {
    printLog(`Cart estimate not loaded: ${String(e)}`);
  }
  // A slower answer about an older cart must not replace a newer one.
  if (!c.acceptCartEstimate(round)) return;
  // After a failed request the answer is still null here and goes to the handler as such, provided
  // the round was accepted.
  c.handleETAResponse(answer, method, true, onlyCall);
}
