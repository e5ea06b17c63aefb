import { AppPreferences } from '../../../../core/controller/app-preferences';
import { container } from '../../../../core/di/container';
import { GeneralRepo } from '../../../data/repos/general-repo';
import { askHomePageAhead, HomeControllerKey } from '../controllers/home-page-ahead';

/**
 * While the splash shows: the home page's rows are asked for, so the home
 * paints them as it opens. Apart from the home's bindings, whose code is
 * most of the home's: the request leaves once its own few modules are in.
 */
export const HomePrefetch = {
  prefetch(): void {
    // A shell built beneath the splash before this ran has asked for its rows itself.
    if (container.isRegistered(HomeControllerKey)) return;
    askHomePageAhead(container.find(GeneralRepo), AppPreferences.store);
  },
};
