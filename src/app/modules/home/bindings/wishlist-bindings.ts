import { container } from '../../../../core/di/container';
import { WishlistController } from '../controllers/wishlist-controller';

/** "/wishlist": a new wishlist for every opening, gone with the route. */
export const WishlistBindings = {
  dependencies(): void {
    container.put(WishlistController, new WishlistController());
  },
};
