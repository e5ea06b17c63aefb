import { container } from '../../../../core/di/container';
import { appNavigator } from '../../../../core/navigation/navigator';
import { NoInternetController } from '../controllers/no-internet-controller';

/** "/no_internet": the connection watch, made when the page shows and ended with it, also when back closes it. */
export const NoInternetBindings = {
  dependencies(): void {
    const entry = appNavigator.bindingEntry;
    if (entry) container.lazyPut(NoInternetController, () => new NoInternetController(), { tag: entry.id });
  },
};
