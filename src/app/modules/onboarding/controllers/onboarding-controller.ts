import { action, makeObservable, observable, observableRef } from 'mobx';
import { BaseController } from '../../../../core/controller/base-controller';
import { AppPreferences } from '../../../../core/controller/app-preferences';
import { DeliveryController } from '../../../../core/controller/delivery-controller';
import { availableCountries, availableCountriesMap, type StoreCountry } from '../../../../core/constants/store-countries';
import { container } from '../../../../core/di/container';
import { appNavigator } from '../../../../core/navigation/navigator';
import { ConfigService } from '../../../../core/services/config-service';
import { SharedMap } from '../../../../core/utils/shared-map';
import { localeFor, type CountryModel } from '../../../data/models/geography/country-model';
import { GeneralRepo } from '../../../data/repos/general-repo';
import { popUntilOrGoHome } from '../../../routes/pop-until-or-go-home';

const STORE_ORDER = availableCountries.map((c) => c.code as string);

function placeOf(country: CountryModel): number {
  const at = STORE_ORDER.indexOf(country.countryCode.toUpperCase());
  return at < 0 ? STORE_ORDER.length : at;
}

/** Code-unit order, as the backend's names are compared. */
function compareText(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * The five store countries in their fixed order, then every other country by
 * its name in `language`; one without a name in that language goes after the
 * named ones, by its default name.
 */
export function sortOnboardingCountries(countries: CountryModel[], language: string): CountryModel[] {
  const nameOf = (c: CountryModel) => localeFor(c.locales, language)?.name ?? null;
  return countries.sort((a, b) => {
    const place = placeOf(a) - placeOf(b);
    if (place !== 0 || placeOf(a) < STORE_ORDER.length) return place;
    const [na, nb] = [nameOf(a), nameOf(b)];
    if (na !== null && nb !== null) return compareText(na, nb);
    if (na !== null) return -1;
    if (nb !== null) return 1;
    return compareText(a.defaultCountryName, b.defaultCountryName);
  });
}

/** The first-run choice of the store country (and, for another country, the delivery country). */
export class OnboardingController extends BaseController {
  /** The chosen store country, upper case. */
  countryCode = 'SA';
  /** The chosen store's entry of the store countries. */
  countryMeta: StoreCountry = availableCountriesMap.SA!;

  constructor() {
    super();
    makeObservable(this, { countryCode: observable, countryMeta: observableRef, chooseStore: action });
  }

  chooseStore(code: string): void {
    const meta = availableCountriesMap[code.toUpperCase()] ?? availableCountriesMap.SA!;
    this.countryMeta = meta;
    this.countryCode = meta.code;
  }

  /** The countries the first screen offers, sorted; the shipping countries are asked for first. */
  async loadCountries(config: ConfigService, language: string): Promise<CountryModel[]> {
    await config.firstShippingCountriesLoad;
    const repo = container.find(GeneralRepo);
    const list = await repo.getCountries(config.shippingCountries);
    return sortOnboardingCountries(list, language);
  }

  /** Stores the choice and opens home; the configuration of the chosen store loads. */
  async changeCountry(other: CountryModel | null): Promise<void> {
    const store = AppPreferences.localStorage;
    await AppPreferences.setStoreCountry(this.countryCode);
    if (other) {
      await SharedMap.setMap('country', other.toJson());
      await store.setString('delivery_method', 'DELIVERY');
      container.find(DeliveryController);
    }
    await SharedMap.setMap('country_meta', { ...this.countryMeta });
    const first = appNavigator.stack[0];
    appNavigator.until((e) => e === first);
    void store.setBool('onboarding', true);
    popUntilOrGoHome();
    const config = container.maybeFind(ConfigService);
    if (config) config.onInit();
    else container.put(ConfigService, new ConfigService(container.find(GeneralRepo)));
  }
}
