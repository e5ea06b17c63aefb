import { container } from '../../../../core/di/container';
import { CustomerOffersController } from '../controllers/customer-offers-controller';
import { MoreController } from '../controllers/more-controller';

/** "/customer_offers": a new controller for every opening, gone with the route, on the account menu's controller. */
export const CustomerOffersBindings = {
  dependencies(): void {
    container.lazyPut(MoreController, () => new MoreController());
    container.put(CustomerOffersController, new CustomerOffersController());
  },
};
