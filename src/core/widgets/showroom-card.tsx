import type { ReactNode } from 'react';
import { AssetIcon } from './app-image/asset-icon';
import { openCoordinates } from '../services/geocoding/reverse-geocoding';
import { useS } from '../../generated/l10n/use-s';
import type { ShippingShowroom } from '../../app/data/models/shipping/shipping-methods-model';
import type { QalvoStoreModel } from '../../app/data/models/store/qalvo-store-model';
import './showroom-card.css';

/** The chip's tone: "available" and "limited" green, "unavailable" red, any other status plain. */
export function availabilityTone(status: string): 'green' | 'red' | 'plain' {
  const s = status.toLowerCase();
  if (s === 'available' || s === 'limited') return 'green';
  if (s === 'unavailable') return 'red';
  return 'plain';
}

/** Name, address and hours of a store in the app language; empty texts for a store without locale entries. */
export function storeTexts(store: QalvoStoreModel): { name: string; address: string; hours: string } {
  const locale = store.currentLocale;
  return { name: locale?.centreName ?? '', address: locale?.centreAddress ?? '', hours: locale?.timingInfo ?? '' };
}

/** A card that is a button only when it reports taps. */
function CardShell({ onTap, className, testId, label, children }: { onTap?: (() => void) | null; className: string; testId: string; label?: string; children: ReactNode }) {
  if (!onTap) {
    return (
      <div className={className} data-testid={testId}>
        {children}
      </div>
    );
  }
  return (
    <div className={`${className} showroom-card--tappable`} data-testid={testId}>
      <button type="button" className="showroom-card__tap" onClick={onTap} aria-label={label} />
      {children}
    </div>
  );
}

export interface ShippingShowroomWidgetProps {
  showroom: ShippingShowroom;
  onTap?: (() => void) | null;
  /** Framed in blue as the chosen showroom. */
  isSelected?: boolean;
  /** Pickup text to show; without it the card writes its own from the showroom's date. */
  estimatedTime?: string | null;
  hideAvailability?: boolean;
}

/** A showroom offered for collection: its name, availability, address and pickup estimate. */
export function ShippingShowroomWidget({ showroom, onTap, isSelected = false, estimatedTime, hideAvailability = false }: ShippingShowroomWidgetProps) {
  const s = useS();
  const pickup = estimatedTime ?? s.estimatedTimeOfPickup(showroom.etaDateFormated);
  return (
    <CardShell
      onTap={onTap}
      className={`showroom-card${isSelected ? ' showroom-card--selected' : ''}`}
      testId="shipping-showroom-card"
      label={showroom.name}
    >
      <div className="showroom-card__row">
        <AssetIcon path="assets/icons/ic_showroom_black.svg" width={24} height={24} />
        <span className="showroom-card__name">{showroom.name}</span>
        {!hideAvailability && (
          <span className={`showroom-card__chip showroom-card__chip--${availabilityTone(showroom.availabilityStatus)}`} data-testid="availability-chip">
            {s.available.toUpperCase()}
          </span>
        )}
      </div>
      <p className="showroom-card__address">{showroom.address}</p>
      <hr className="showroom-card__divider" />
      <p className="showroom-card__pickup" data-testid="pickup-text">
        <AssetIcon path="assets/icons/ic_timer.svg" width={16} height={16} />
        {/* The key makes a changed text scale in anew. */}
        <span key={pickup} className="showroom-card__pickup-text">
          {pickup}
        </span>
      </p>
    </CardShell>
  );
}

export interface ShowroomCardProps {
  store: QalvoStoreModel;
  onTap?: (() => void) | null;
  /** Shown as not available: no directions and no hours. */
  isUnavailable?: boolean;
}

/** A store of the store locator: as not available, or with directions and working hours. */
export function ShowroomCard({ store, onTap, isUnavailable = false }: ShowroomCardProps) {
  const s = useS();
  const { name, address, hours } = storeTexts(store);
  return (
    <CardShell onTap={onTap} className="showroom-card" testId="store-card" label={name}>
      <div className="showroom-card__row">
        <AssetIcon path="assets/icons/ic_showroom_black.svg" width={24} height={24} />
        <span className="showroom-card__name">{name}</span>
        {isUnavailable ? (
          <span className="showroom-card__chip showroom-card__chip--red">{s.unavailable.toUpperCase()}</span>
        ) : (
          <button
            type="button"
            className="showroom-card__directions"
            aria-label={s.showDirections}
            onClick={() => void openCoordinates(name, store.latitude, store.longitude)}
            data-testid="store-directions"
          >
            <AssetIcon path="assets/icons/ic_navigation_arrow.svg" width={20} height={20} />
          </button>
        )}
      </div>
      <p className="showroom-card__address">{address}</p>
      {!isUnavailable && (
        <>
          <hr className="showroom-card__divider" />
          <p className="showroom-card__hours">
            <AssetIcon path="assets/icons/ic_timer.svg" width={16} height={16} />
            <span>{s.workingHour(hours)}</span>
          </p>
        </>
      )}
    </CardShell>
  );
}
