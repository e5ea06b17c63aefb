/*
 * Asks whether to deliver or to collect, and hands the answer to whoever opened the sheet. The two
 * option buttons answer with a delivery method, the back link with a fallback action and the close
 * icon with undefined. The current method decides which button is highlighted and which address
 * appears below; the addresses and the pickup availability are read from the source on each
 * render.
 */
import { observer } from 'mobx-react-lite';
import { useS } from '../../../generated/l10n/use-s';
import { availableCountriesMap } from '../../constants/store-countries';
import { AppPreferences } from '../../controller/app-preferences';
import { DeliveryFallBackAction, DeliveryMethod } from '../../controller/delivery-method';
import { AppStyles } from '../../theme/app-styles';
import { AssetIcon } from '../app-image/asset-icon';
import { IconButton } from '../product-card/icon-button';
import { closeWith } from './picker-page';
import type { ShippingSheetSource } from './picker-types';
import './shipping-preferences.css';

/**
 * Border of the option that is enabled and chosen.
 */
const HIGHLIGHT = '#586AF5';
/**
 * Border of an option that is enabled but not chosen.
 */
const IDLE = '#DEE4EB';
/**
 * Border and icon tint of a disabled option.
 */
const DISABLED = '#EEEEEE';

/**
 * Being disabled takes priority over being chosen in the colours, though `aria-pressed` still
 * reports the choice. So a collection method that is no longer available is drawn grey and cannot
 * be tapped.
 */
function OptionButton({ icon, label, enabled, chosen, onTap }: { icon: string; label: string; enabled: boolean; chosen: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className="shipping-option"
      disabled={!enabled}
      aria-pressed={chosen}
      onClick={onTap}
      style={{ borderColor: enabled ? (chosen ? HIGHLIGHT : IDLE) : DISABLED, color: enabled ? '#000000' : '#6B7683' }}
    >
      <AssetIcon path={icon} width={24} height={24} color={enabled ? null : DISABLED} />
      <span style={{ ...AppStyles.small.style, fontWeight: 600 }}>{label}</span>
    </button>
  );
}

/** The delivery-or-collection sheet of the preference flow; it answers with a value and changes nothing itself. */
export const SelectShippingOption = observer(function SelectShippingOption({
  method,
  countryCode,
  source: delivery,
}: {
  /**
   * Null means no choice yet: neither option is pressed and the address block is left out.
   */
  method: DeliveryMethod | null;
  /**
   * May come in either case, as it is upper-cased before the lookup among the store countries.
   */
  countryCode: string | null;
  source: ShippingSheetSource;
}) {
  const s = useS();
  // The back link leads to the city when a city is stored or the country has stores. With no
  // stored city, "sa" becomes "SA" and leads to the city, while "EG" leads to the country.
  const toCity = AppPreferences.localStorage.containsKey('city') || availableCountriesMap[(countryCode ?? '').toUpperCase()] !== undefined;
  // In English the back icon is flipped horizontally; in other languages it is drawn as it is.
  const mirrored = AppPreferences.lang === 'en';
  // Also picks the label and the address shown below the options.
  const collection = method === DeliveryMethod.collection;
  return (
    <div className="shipping-sheet">
      <div className="shipping-sheet__head">
        <button type="button" className="shipping-sheet__back" onClick={() => closeWith(toCity ? DeliveryFallBackAction.selectCity : DeliveryFallBackAction.selectCountry)}>
          <span style={{ display: 'inline-flex', transform: mirrored ? 'scaleX(-1)' : undefined }}>
            <AssetIcon path="assets/icons/ic_back.svg" width={20} height={20} />
          </span>
          <span style={{ ...AppStyles.regular.style, fontWeight: 700 }}>{toCity ? s.selectCity : s.selectCountry}</span>
        </button>
        <IconButton icon="assets/icons/ic_close.svg" label={s.close} onTap={() => closeWith(undefined)} containerColor={0x00ffffff} padding={15} />
      </div>
      <h2 id="shipping-option-title" className="shipping-sheet__title" style={{ ...AppStyles.medium.style, fontWeight: 700 }}>
        {s.chooseYourDeliveryPreference}
      </h2>
      <div className="shipping-sheet__options">
        <OptionButton
          icon="assets/icons/ic_store.svg"
          label={s.collectFromQalvoShowroom}
          enabled={delivery.availableForPickup()}
          chosen={collection}
          onTap={() => closeWith(DeliveryMethod.collection)}
        />
        <OptionButton
          icon="assets/icons/ic_location.svg"
          label={s.deliverToMyLocation}
          enabled
          chosen={method === DeliveryMethod.delivery}
          onTap={() => closeWith(DeliveryMethod.delivery)}
        />
      </div>
      {method && (
        <div className="shipping-sheet__place">
          <span style={{ ...AppStyles.small.style, fontWeight: 700, color: '#6B7683' }}>{`${collection ? s.collectFrom : s.deliverTo}:`}</span>
          <span style={{ ...AppStyles.regular.style, fontWeight: 700 }}>{collection ? delivery.pickupAddress : delivery.deliveryAddress}</span>
        </div>
      )}
    </div>
  );
});
