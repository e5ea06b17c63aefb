/*
 * Adapts the registered repositories and the config service to the one interface through which the
 * product page's controller reads its content. Each member forwards its call and returns the
 * repository's own result, so errors reach the controller unchanged.
 */
import { GeneralRepo } from '../../../data/repos/general-repo';
import { ProductRepo } from '../../../data/repos/product-repo';
import { UserRepo } from '../../../data/repos/user-repo';
import { container } from '../../../../core/di/container';
import { ConfigService } from '../../../../core/services/config-service';
import type { ProductContentSources } from '../controllers/product-details-controller';

/** The product page's descriptive and bundle reads, through the registered repositories. */
export function productContentSources(): ProductContentSources {
  // A function rather than a stored instance: building the sources does not need the repository
  // yet, and each call uses the one registered then.
  const products = () => container.find(ProductRepo);
  return {
    getProductsAttributes: (code) => products().getProductsAttributes(code),
    getProductsWarranty: (code) => products().getProductsWarranty(code),
    getRating: (sku) => products().getRating(sku),
    getProductExpertRating: (sku) => products().getProductExpertRating(sku),
    getSellerName: (sku, type) => products().getSellerName(sku, type),
    getReportProductReasons: () => products().getReportProductReasons(),
    submitProductIssue: (...args) => products().submitProductIssue(...args),
    getCMSPage: (name) => container.find(GeneralRepo).getCMSPage(name),
    // `maybeFind` lets these two reads work without a registration: they give an empty list and
    // null.
    metaAttributes: () => container.maybeFind(ConfigService)?.productAttributes ?? [],
    user: () => container.maybeFind(UserRepo)?.user ?? null,
    getProductsBySkus: (skus, options) => products().getProductsBySkus(skus, options),
    getAvailability: (skus) => products().getAvailability(skus),
  };
}
