/*
 * Gathers into one object what the map sheet takes from the device, the geocoding services and the
 * address book, wrapping a function where an option must be fixed or a value read at the moment of
 * the call.
 */
import { nativeSettings } from '../../../../core/platform/native-settings';
import { locationService, positionWithin } from '../../../../core/services/geocoding/location-service';
import { placePoint, placeSuggestions } from '../../../../core/services/geocoding/place-search';
import { getPlaceMarkFromPosition } from '../../../../core/services/geocoding/reverse-geocoding';
import { showErrorToast } from '../../../../core/utils/utils-function';
import { AppDialogs } from '../../../../core/widgets/app-dialogs/app-dialogs';
import { S } from '../../../../generated/l10n/s';
import type { AddressBookController } from '../controllers/address-book-controller';
import type { MapPickerSources } from '../controllers/address-map-picker';

/** The device, the map services and the shell as the map sheet uses them. */
export function mapPickerSources(book: AddressBookController, close: () => void): MapPickerSources {
  return {
    location: locationService(),
    // High accuracy is fixed here, so the picker chooses just the time limit in milliseconds.
    positionWithin: (limitMs) => positionWithin(limitMs, { highAccuracy: true }),
    // Always asked: the cache of the delivery preference is for another purpose.
    reverseGeocode: (p) => getPlaceMarkFromPosition({ latitude: p.latitude, longitude: p.longitude, timestamp: Date.now() }, { limited: false }),
    suggestions: placeSuggestions,
    placePoint,
    openLocationSettings: () => nativeSettings().open('location'),
    showPermissionAlert: () => AppDialogs.openSettingsToEnableFeature('location'),
    errorToast: showErrorToast,
    // Read through S.current at the call, so the text follows the language loaded by then.
    permissionMessage: () => S.current.weCantContinueWithoutYourPermission,
    // A getter, so the picker sees the book's countries as they are when it asks.
    shippingCountries: () => book.countries,
    close,
  };
}
