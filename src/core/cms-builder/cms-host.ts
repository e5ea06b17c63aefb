import type { ReactNode } from 'react';
import type { CategoryModel } from '../../app/data/models/catalogue/category-model';
import { isOpenableLink } from '../../app/data/models/ticket/openable-link';
import type { ProductModel } from '../../app/data/models/product/product-model';
import { buildLocation } from '../navigation/route-location';
import { appNavigator } from '../navigation/navigator';
import { printLog } from '../utils/print-log';

/** The in-app web page to open: an address, or a content page whose HTML it shows. */
export type WebPageTarget = { url: string } | { cmsSlug: string };

/**
 * What content rows need from the screens above them. The app installs its
 * own at start-up (product page opener, loaded categories, web page,
 * catalogue); the defaults serve tests and a page shown before that.
 */
export interface CmsHost {
  /** Opens "/product-details" with these parameters ("sku" or "slug", promotion ids). */
  openProductDetails(parameters: Record<string, string>): void;
  /** Pushes the in-app web page (empty title, may open outside). */
  openWebPage(target: WebPageTarget): void;
  /** A loaded top-level category. */
  findCategory(id: number): CategoryModel | null;
  /** The name of a loaded category at any level. */
  categoryName(id: number): string | null;
  /** The running search's term, when a search screen is open. */
  currentSearchTerm(): string | null;
  /** Catalogue products of a ","-separated SKU list (at most 30, catalogue order). */
  productsBySkus(skus: string): Promise<ProductModel[]>;
  /** The guided product selector of a flow id. */
  productSelector(flowId: string): ReactNode;
  /** The added-to-cart sheet for products put in the cart together; completes when it closes. */
  showAddedToCart(args: { products: readonly ProductModel[]; quantities: readonly number[] }): Promise<void>;
}

const defaultHost: CmsHost = {
  openProductDetails: (parameters) => void appNavigator.toNamed(buildLocation('/product-details', parameters)),
  openWebPage: (target) =>
    void import('../widgets/web-view/open-web-view').then(({ openWebView }) =>
      openWebView({ title: '', openOutside: true, ...('url' in target ? { url: target.url } : { slug: target.cmsSlug }) }),
    ),
  findCategory: () => null,
  categoryName: () => null,
  currentSearchTerm: () => null,
  productsBySkus: async () => [],
  productSelector: () => null,
  showAddedToCart: async () => {},
};

let host: CmsHost = defaultHost;

export function cmsHost(): CmsHost {
  return host;
}

/** Installs the app's host; parts left out keep the defaults. Null restores them (tests). */
export function installCmsHost(next: Partial<CmsHost> | null): void {
  host = next ? { ...defaultHost, ...next } : defaultHost;
}

/**
 * Pushes the in-app web page. Only web addresses open: a javascript: or
 * data: address would run in the app's origin, so it is logged and ignored.
 */
export function openInAppWebPage(target: WebPageTarget): void {
  if ('url' in target && !isOpenableLink(target.url)) {
    printLog(`Not opened: ${target.url}`);
    return;
  }
  host.openWebPage(target);
}

/**
 * Opens a route of the app with text parameters. Only the very page on top,
 * parameters and all, is not opened again (unless duplicates are allowed):
 * a category page opens another category's page.
 */
export function openRoute(name: string, parameters: Record<string, string> = {}, options: { preventDuplicates?: boolean } = {}): void {
  const location = buildLocation(name, parameters);
  const top = appNavigator.top;
  if ((options.preventDuplicates ?? true) && top?.kind === 'page' && top.location === location) return;
  void appNavigator.toNamed(location, { preventDuplicates: false });
}
