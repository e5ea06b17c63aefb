import { runInAction } from 'mobx';
import { Settings } from '../../../../core/constants/settings';
import { AppPreferences } from '../../../../core/controller/app-preferences';
import { DeliveryController } from '../../../../core/controller/delivery-controller';
import { container } from '../../../../core/di/container';
import { appNavigator } from '../../../../core/navigation/navigator';
import { AdjustHelper } from '../../../../core/services/analytics/adjust-helper';
import { FirebaseAnalytics } from '../../../../core/services/analytics/firebase-analytics';
import { currentStore, type StoreCountry } from '../../../../core/constants/store-countries';
import { SharedMap, storedUser } from '../../../../core/utils/shared-map';
import { HomeController, HomeTab } from '../../home/controllers/home-controller';
import { AccountController } from './account-controller';
import { reloadForStore } from './store-reloads';

/** What the store change uses of the account menu's controller. */
export interface ChangeCountryHost {
  country: string;
  changeCountryConfirmed: boolean;
  showConfirmationPopup(): Promise<void>;
  /** The backend's sign-out, then the device's; `isReset` keeps the overlay and the navigation out. */
  logOut(options: { isReset?: boolean }): Promise<void>;
}

const GUEST_KEYS = ['guestIsdCode', 'guestMobile', 'guestCountryCode', 'guestMap'] as const;

/**
 * Switches the store: the old store's customer data goes and the
 * long-lived controllers load again. The same store only closes the picker.
 * `meta`, the picked store's entry, is stored only once the change is
 * applied, so a declined change leaves it describing the current store.
 */
export async function changeCountry(
  more: ChangeCountryHost,
  code: string,
  { fromOutside = false, noNavigation = false, meta }: { fromOutside?: boolean; noNavigation?: boolean; meta?: StoreCountry } = {},
): Promise<void> {
  more.changeCountryConfirmed = false;
  const current = currentStore().code;
  const closeTop = () => {
    if (appNavigator.canPop) appNavigator.back();
  };
  if (current === code.toLowerCase()) {
    if (!fromOutside) closeTop();
    return;
  }
  const signedIn = storedUser() !== null;
  if (signedIn) {
    await more.showConfirmationPopup();
    if (!more.changeCountryConfirmed) {
      closeTop();
      return;
    }
  }
  const store = AppPreferences.localStorage;
  runInAction(() => (more.country = code));
  if (store.getBool('faceIdEnabled') !== null) await store.setBool('faceIdEnabled', false);
  await AppPreferences.setStoreCountry(code);
  if (meta) await SharedMap.setMap('country_meta', { ...meta });
  await store.remove('ga4-attributes');
  void FirebaseAnalytics.logCustomEvent('navigation_country', {
    eventType: 'Custom Event - Customer',
    eventCat: 'Navigation Menu',
    eventAct: 'Setting Change',
    eventLbl: code,
  });
  if (!noNavigation) {
    if (fromOutside) {
      appNavigator.until((e) => e.name === '/home');
      container.maybeFind(HomeController)?.changeTabIndex(HomeTab.home);
    } else if (appNavigator.isBottomSheetOpen) {
      appNavigator.back();
    }
  }
  const delivery = container.existing(DeliveryController);
  if (!signedIn) {
    const guest = store.getString('guestMap');
    if (guest && guest !== '{}') await Promise.all(GUEST_KEYS.map((k) => store.remove(k)));
    await delivery?.clearAddressPreference();
  } else {
    await more.logOut({ isReset: true });
  }
  reloadForStore(container.existing(AccountController));
  AdjustHelper.trackAdjustEvent(Settings.attribution.events.countryChanged, { params: { selected_country: more.country } });
}
