/*
 * Runs the showroom picker as a bottom sheet, with a controller made for that one opening. The
 * controller is started before the sheet is shown and closed once it has ended.
 */
import { DeliveryController } from '../../../../core/controller/delivery-controller';
import { container } from '../../../../core/di/container';
import { appNavigator } from '../../../../core/navigation/navigator';
import { ConfigService } from '../../../../core/services/config-service';
import { locationService } from '../../../../core/services/geocoding/location-service';
import type { ShippingShowroom } from '../../../data/models/shipping/shipping-methods-model';
import type { ShippingChoiceSource } from '../controllers/shipping-choice-source';
import { StoreLocationsController } from '../controllers/store-locations-controller';
import { StoreLocations } from '../views/shipping/store-locations';

/**
 * Opens the picker over the showrooms that can serve this cart or order;
 * resolves with the confirmed showroom, nothing when closed.
 */
export async function openStoreLocations(source: ShippingChoiceSource, showrooms: readonly ShippingShowroom[], isOrderUpdate: boolean): Promise<ShippingShowroom | undefined> {
  const delivery = container.find(DeliveryController);
  const controller = new StoreLocationsController(source, showrooms, {
    delivery,
    location: locationService(),
    // Read at each call, so a configuration that arrives later is seen; without one the list is
    // empty.
    shippingCountries: () => container.maybeFind(ConfigService)?.shippingCountries ?? [],
  });
  // The controller isn't registered in the container, so its start and close are called by hand
  // here.
  controller.onInit();
  try {
    // The await matters: returning the bare promise would run the finally block, and close the
    // controller, while the sheet is still open.
    return await appNavigator.bottomSheet<ShippingShowroom>(() => <StoreLocations controller={controller} />, {
      name: isOrderUpdate ? 'store_locations_order_update' : 'store_locations',
      labelledBy: 'store-locations-title',
      barrierDismissible: false,
      maxHeight: '92%',
      minHeight: '92%',
    });
  } finally {
    controller.onClose();
  }
}
