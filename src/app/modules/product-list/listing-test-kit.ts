/*
 * Builds a real ProductListController on stub repositories, so tests run the controller's own
 * logic without a network. The spy behind the product request is returned with it, so a test can
 * count the loads.
 */
import { vi } from 'vitest';
import type { MetaFilterModel } from '../../data/models/catalogue/catalogue-meta-model';
import { CmsPageModel } from '../../data/models/catalogue/catalogue-model';
import type { JsonObject } from '../../data/models/json/json-reader';
import type { ProductModel } from '../../data/models/product/product-model';
import { ProductPageModel } from '../../data/models/search/search-page-model';
import { ProductListController } from './controllers/product-list-controller';

/** A listing controller over a fake catalogue that always answers with the same page (tests only). */
export function fakeListing({
  aggregations = {},
  hits = {},
  products = [],
  metaFilters = null,
}: { aggregations?: JsonObject; hits?: JsonObject; products?: ProductModel[]; metaFilters?: MetaFilterModel | null } = {}) {
  // The request's arguments are ignored: a reload after a selection brings the same facets again,
  // so tests check the stored selection and the call count, not a narrowed result.
  const getProducts = vi.fn(async () => new ProductPageModel(aggregations, hits, products));
  const c = new ProductListController({
    productRepo: { getProducts, getAvailability: async () => [] },
    categoryRepo: { getCategoryBySlug: async () => null },
    generalRepo: { catalogCategoryById: async () => null, getCMSPage: async () => CmsPageModel.empty(), getCities: async () => [], getDistrects: async () => [] },
    configService: { currency: 'SAR', metaFilters, configuration: null },
    delivery: () => ({ method: null, countryId: null, city: null, district: null, showroom: null }),
    isStaging: () => false,
  });
  // Fixed here, so amounts carry SAR whichever store country a test sets.
  c.currencySymbol = 'SAR';
  return { c, getProducts };
}
