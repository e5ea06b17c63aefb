/*
 * Builds the object through which the showroom picker's controller reaches the rest of the app.
 * Nearly every member is a closure that looks up its controller, repository or setting when
 * called, so the picker reads current values; `location` is resolved once, when the object is
 * built.
 */
import { GeneralRepo } from '../../../data/repos/general-repo';
import { ProductRepo } from '../../../data/repos/product-repo';
import { AppPreferences } from '../../../../core/controller/app-preferences';
import { DeliveryController } from '../../../../core/controller/delivery-controller';
import { container } from '../../../../core/di/container';
import { appNavigator } from '../../../../core/navigation/navigator';
import { platformNativeSettings } from '../../../../core/platform/native-settings';
import { permissions } from '../../../../core/platform/permissions';
import { locationService } from '../../../../core/services/geocoding/location-service';
import { ConfigService } from '../../../../core/services/config-service';
import { showErrorToast } from '../../../../core/utils/utils-function';
import { AppDialogs } from '../../../../core/widgets/app-dialogs/app-dialogs';
import type { ShowRoomSources } from '../controllers/show-room-controller';

/**
 * A number is taken as it stands and text goes through parseInt, so "12" gives 12. A missing id
 * becomes empty text, parses to NaN and ends as null, as does a fraction such as 1.5.
 */
function metaCountryId(): number | null {
  const id = AppPreferences.countryMeta?.['country_id'];
  const n = typeof id === 'number' ? id : Number.parseInt(String(id ?? ''), 10);
  return Number.isInteger(n) ? n : null;
}

/** The showroom picker's ties to the app: configuration, delivery preference, repositories, location and toasts. */
export function showRoomSources(): ShowRoomSources {
  // Looked up on each call, and it may find no controller; the country and city ids then fall back
  // to null.
  const delivery = () => container.existing(DeliveryController);
  return {
    preferenceStores: () => container.maybeFind(ConfigService)?.preferenceStores ?? [],
    chosenCountryId: () => delivery()?.country?.countryId ?? null,
    chosenCityId: () => delivery()?.city?.cityId ?? null,
    metaCountryId,
    getAvailableShowRooms: (sku) => container.find(ProductRepo).getAvailableShowRooms(sku),
    getCities: (id) => container.find(GeneralRepo).getCities(id),
    location: locationService(),
    requestLocation: () => permissions().requestLocation(),
    openLocationSettings: () => platformNativeSettings.open('location'),
    showPermissionAlert: () => void AppDialogs.openSettingsToEnableFeature('location'),
    errorToast: (text) => showErrorToast(text),
    // Same toast as `errorToast`, but placed 30 from the bottom.
    redToast: (text) => showErrorToast(text, { position: { align: 'bottom', offset: 30 } }),
    close: (result) => appNavigator.back(result),
  };
}
