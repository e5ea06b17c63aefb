import { runInAction } from 'mobx';
import { container } from '../../../../core/di/container';
import type { CategoryModel } from '../../../data/models/catalogue/category-model';
import { registerTabScrollers } from '../../home/controllers/home-controller';
import { ProductListController } from '../../product-list/controllers/product-list-controller';
import { CategoryCMSController, QALVO_CATEGORY_TAG, QALVO_CMS_TAG, type CategoryPage } from '../controllers/category-cms-controller';

export interface CategoryPageOptions {
  category: CategoryModel | null;
  pageArguments: Record<string, string>;
  pageTag: string;
  /** Made with the listing's own repositories unless given (tests). */
  makeListing?: () => ProductListController;
  makeController?: () => CategoryCMSController;
}

/**
 * Registers a category page's controller and its listing under the page's
 * tag, in the caller's scope, and starts their first loads. The listing is
 * given the page's parameters and category directly; the navigation's
 * current route is left as it is.
 */
export function registerCategoryPage({ category, pageArguments, pageTag, makeListing, makeController }: CategoryPageOptions): CategoryPage {
  const cms = container.put(CategoryCMSController, makeController?.() ?? new CategoryCMSController(), { tag: pageTag });
  const inTab = pageArguments.is_qalvo === 'yes';
  cms.inTab = inTab || pageTag === QALVO_CATEGORY_TAG || pageTag === QALVO_CMS_TAG;
  cms.pageTag = pageTag;
  const listing = makeListing?.() ?? new ProductListController();
  listing.parameters = { ...pageArguments };
  listing.routeArgument = category;
  container.put(ProductListController, listing, { tag: pageTag });
  runInAction(() => {
    if (category) cms.category = category;
    cms.showProducts = pageArguments.show_sublisting !== 'no';
    cms.code = pageArguments.code ?? null;
    cms.pageArguments = pageArguments;
  });
  if (pageArguments.code !== undefined) listing.parameters.category_id = pageArguments.code;
  if (inTab) {
    const id = category ? String(category.id) : pageArguments.id;
    void listing.getProducts({ categoryId: id });
    if (pageArguments.id !== undefined) void cms.catalogCategoryById(pageArguments.id);
  }
  if (pageTag === QALVO_CATEGORY_TAG) registerTabScrollers({ configurable: () => (cms.isClosed ? null : cms.scrollController) });
  void cms.getCms();
  return { cms, listing };
}

/** Closes the page registered under `tag`, both of its controllers. */
export function removeCategoryPage(tag: string): void {
  container.delete(CategoryCMSController, { tag });
  container.delete(ProductListController, { tag });
}
