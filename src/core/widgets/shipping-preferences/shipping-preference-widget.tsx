import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import type { S } from '../../../generated/l10n/s';
import { useS } from '../../../generated/l10n/use-s';
import { AppPreferences } from '../../controller/app-preferences';
import { DeliveryController } from '../../controller/delivery-controller';
import { DeliveryMethod, parseDeliveryMethod } from '../../controller/delivery-method';
import { container } from '../../di/container';
import { AppStyles } from '../../theme/app-styles';
import { AssetIcon } from '../app-image/asset-icon';
import './shipping-preferences.css';

/** What the chip states for the stored preference. */
export function preferenceChipText(delivery: DeliveryController, s: S): string {
  const store = AppPreferences.localStorage;
  if (!store.containsKey('delivery_method') || !store.containsKey('country')) return s.chooseYourDeliveryPreference;
  const method = delivery.method ?? parseDeliveryMethod(AppPreferences.deliveryMethod);
  if (method === DeliveryMethod.collection) {
    return store.containsKey('available_qalvo_showroom') ? `${s.collectFrom}: ${delivery.pickupAddress}` : s.chooseYourDeliveryPreference;
  }
  if (method === DeliveryMethod.delivery) return `${s.deleverTo} ${delivery.deliveryAddress}`;
  return s.chooseYourDeliveryPreference;
}

/** The home header's statement of the delivery preference; a tap opens the editing flow. */
export const ShippingPreferenceWidget = observer(function ShippingPreferenceWidget() {
  const s = useS();
  // The app's bindings register the shopper's delivery preference; the chip only reads it.
  const delivery = container.maybeFind(DeliveryController);
  const running = useRef(false);
  if (!delivery) return null;
  const text = preferenceChipText(delivery, s);
  const edit = async () => {
    // One flow at a time: a second tap while the pickers are open does nothing.
    if (running.current) return;
    running.current = true;
    try {
      await delivery.edit({ outsidePdp: true });
    } finally {
      running.current = false;
    }
  };
  return (
    <button type="button" className="shipping-chip" onClick={() => void edit()} aria-haspopup="dialog">
      <AssetIcon path="assets/icons/ic_location.svg" width={16} height={16} />
      <span className="shipping-chip__text" style={{ ...AppStyles.small.style, fontWeight: 600 }}>
        {text}
      </span>
      <AssetIcon path="assets/icons/ic_drop_down.svg" width={12} height={12} />
    </button>
  );
});
