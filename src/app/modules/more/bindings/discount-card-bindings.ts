import { container } from '../../../../core/di/container';
import { DiscountCardController } from '../controllers/discount-card-controller';

/** The card's pages: the home shell's card controller, or one of their own, gone with the page, when none is there. */
export const DiscountCardBindings = {
  dependencies(): void {
    container.lazyPut(DiscountCardController, () => new DiscountCardController());
  },
};
