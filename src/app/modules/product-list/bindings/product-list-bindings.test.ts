/*
 * Runs the listing's binding on a container that already holds two repositories and checks that
 * the product repository put there by hand is still the one found afterwards.
 */
import { container } from '../../../../core/di/container';
import { ConfigService } from '../../../../core/services/config-service';
import { CategoryRepo } from '../../../data/repos/category-repo';
import { GeneralRepo } from '../../../data/repos/general-repo';
import { ProductRepo } from '../../../data/repos/product-repo';
import { ProductListBinding } from './product-list-bindings';

// The container outlives a single test, so registrations left in it would reach the next one.
afterEach(() => container.reset());

it('registers what the listing needs lazily and keeps registrations that exist', () => {
  const general = container.put(GeneralRepo, new GeneralRepo());
  const products = container.put(ProductRepo, new ProductRepo(general));
  ProductListBinding.dependencies();
  expect(container.find(ProductRepo)).toBe(products);
  expect(container.isRegistered(CategoryRepo)).toBe(true);
  expect(container.isRegistered(ConfigService)).toBe(true);
  expect(container.find(CategoryRepo)).toBeInstanceOf(CategoryRepo);
});
