/*
 * Shows a page titled with the provider's name and a button for each address that has a first
 * line. A tap parses that address's coordinates and passes them on to openCoordinates.
 */
import type { ProviderInfo } from '../../../../data/models/warranty/warranty-model';
import { AppColors, cssColor } from '../../../../../core/constants/app-colors';
import { openCoordinates } from '../../../../../core/services/geocoding/reverse-geocoding';
import { AppStyles } from '../../../../../core/theme/app-styles';
import { AssetIcon } from '../../../../../core/widgets/app-image/asset-icon';
import { KitPage } from '../../../../../core/widgets/web-view/kit-page';
import { parseCoordinates } from '../../controllers/product-tables';
import './product-tables.css';

/** A warranty provider's service locations; a location opens directions. */
export function ProviderLocationsView({ provider }: { provider: ProviderInfo }) {
  // An address with a missing or empty first line is skipped, since that line is both the entry's
  // main text and the label given to the directions. A missing city or phone number only leaves
  // its place blank.
  return (
    <KitPage title={provider.servProvName ?? ''}>
      <div className="provider-locations" data-testid="provider-locations">
        {provider.addressinformation.map((a, i) =>
          a.addressLine1 ? (
            <button
              key={i}
              type="button"
              className="provider-location"
              onClick={() => {
                // Parsed on the tap, not as a condition for listing, so an address with unreadable
                // coordinates still shows its text and phone number; tapping it does nothing.
                const point = parseCoordinates(a.gpsCoordinate);
                if (point) void openCoordinates(a.addressLine1, point.latitude, point.longitude);
              }}
            >
              <span className="provider-location__texts">
                <span style={{ ...AppStyles.regular.style, color: '#000' }}>{a.addressLine1}</span>
                <span style={{ ...AppStyles.small.style, color: cssColor(AppColors.textGreyStrong) }}>{a.city ?? ''}</span>
              </span>
              <span style={AppStyles.small.style} dir="ltr">
                {a.telNo ?? ''}
              </span>
              <span className="provider-location__chevron">
                <AssetIcon path="assets/icons/ic_arrow_foward.svg" width={16} height={16} />
              </span>
            </button>
          ) : null,
        )}
      </div>
    </KitPage>
  );
}

/**
 * The same component as the named export, which is the one openProviderLocations picks.
 */
export default ProviderLocationsView;
