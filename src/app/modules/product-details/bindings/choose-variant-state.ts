import { container } from '../../../../core/di/container';
import type { ProductModel } from '../../../data/models/product/product-model';
import { ChooseVariantController } from '../controllers/choose-variant-controller';

let opened = 0;

/** The chooser's controller, registered in the scope of the sheet being built: it closes with the sheet. */
export function chooseVariantController(master: ProductModel, variant: ProductModel): ChooseVariantController {
  return container.put(ChooseVariantController, new ChooseVariantController(master, variant), { tag: `choose-variant-${++opened}` });
}
