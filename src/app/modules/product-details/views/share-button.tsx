/*
 * Turns a tap on the share button into a reported event and, where a link can be built, a call to
 * the share sheet. ShareButton reads the selected product and the page element at the moment of
 * the tap, shareProduct reports and checks, productShareLink builds the link, and shareAnchor
 * gives the area the sheet is tied to.
 */
import type { RefObject } from 'react';
import { Settings } from '../../../../core/constants/settings';
import { deviceInfo } from '../../../../core/platform/device';
import { shareAnchor, shareLink } from '../../../../core/platform/share';
import { AssetIcon } from '../../../../core/widgets/app-image/asset-icon';
import { useS } from '../../../../generated/l10n/use-s';
import type { ProductModel } from '../../../data/models/product/product-model';
import type { ProductDetailsController } from '../controllers/product-details-controller';
import { trackShare } from '../controllers/product-page-analytics';

/** The shop's public link of a product: the web site's host, "/dp/" and its "url_path"; none without a path. */
export function productShareLink(product: ProductModel, webSiteUrl: string = Settings.webSiteUrl): string | null {
  const path = product.urlPath ?? '';
  if (path === '') return null;
  let host: string;
  // Parsing throws on an empty or malformed site URL, which then counts as having no link. The
  // host keeps a port but drops the scheme and the path.
  try {
    host = new URL(webSiteUrl).host;
  } catch {
    return null;
  }
  return `https://${host}/dp/${path}`;
}

/** Hands the product's link to the share sheet; the tap is reported in every case. */
export async function shareProduct(product: ProductModel | null, page: Element | null): Promise<void> {
  // Must stay above the returns below, or taps without a product or a link would go uncounted.
  trackShare(product?.sku ?? null);
  if (!product) return;
  const link = productShareLink(product);
  if (!link) return;
  // Without a mounted page the rectangle is null, and shareAnchor then answers with a box in the
  // middle of the screen.
  const r = page?.getBoundingClientRect();
  const anchor = shareAnchor(r ? { left: r.left, top: r.top, width: r.width, height: r.height } : null, deviceInfo().screenSize());
  await shareLink(link, anchor);
}

export function ShareButton({ c, page }: { c: ProductDetailsController; page: RefObject<HTMLElement | null> }) {
  const s = useS();
  return (
    <button type="button" className="pdp-share" aria-label={s.share} onClick={() => void shareProduct(c.selectedProduct, page.current)} data-testid="pdp-share">
      <AssetIcon path="assets/icons/ic_share.svg" width={24} height={24} />
    </button>
  );
}
