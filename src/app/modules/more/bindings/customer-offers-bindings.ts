import { container } from '../../../../core/di/container';
import { CustomerOffersController } from '../controllers/customer-offers-controller';

/** "/customer_offers": a new controller for every opening, gone with the route. */
export const CustomerOffersBindings = {
  dependencies(): void {
    container.put(CustomerOffersController, new CustomerOffersController());
  },
};
