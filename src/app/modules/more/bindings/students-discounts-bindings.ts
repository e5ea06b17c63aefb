import { container } from '../../../../core/di/container';
import { MoreController } from '../controllers/more-controller';

/** "/students-discounts": the account menu's promotions, or a new load when a link opens the page first. */
export const StudentsDiscountsBindings = {
  dependencies(): void {
    container.lazyPut(MoreController, () => new MoreController());
  },
};
