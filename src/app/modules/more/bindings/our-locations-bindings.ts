import { container } from '../../../../core/di/container';
import { AppDialogs } from '../../../../core/widgets/app-dialogs/app-dialogs';
import { OurLocationsController } from '../controllers/our-locations-controller';

/** "/our_locations": a new controller for every opening, gone with the route. */
export const OurLocationsBindings = {
  dependencies(): void {
    container.put(OurLocationsController, new OurLocationsController({ showPermissionAlert: () => AppDialogs.openSettingsToEnableFeature('location') }));
  },
};
