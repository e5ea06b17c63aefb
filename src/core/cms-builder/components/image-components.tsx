import { parseCMS, parseFilteredCMS } from '../../utils/cms-link-parser';
import { printLog } from '../../utils/print-log';
import type { EdgeInsets } from '../cms-row-props';
import { sendBrandOpen } from '../banner-actions';
import { cmsHost, openInAppWebPage, openRoute } from '../cms-host';
import { bannerLabel } from './banners/banner-item';
import { CmsPicture } from './cms-picture';
import { useS } from '../../../generated/l10n/use-s';

/** A linkable image's link type and its first value. */
function linkOf(row: string): { linkType: string; target: string } {
  const link = parseCMS(row);
  const linkType = link.link_type ?? '';
  return { linkType, target: Object.hasOwn(link, linkType) ? link[linkType]! : '' };
}

/** What a linkable image's tap does: no promotion event, no promotion parameters. */
export function onLinkableImageTapped(row: string): void {
  const { linkType, target } = linkOf(row);
  switch (linkType) {
    case 'external':
      openInAppWebPage({ url: target });
      return;
    case 'brand':
      sendBrandOpen(target);
      openRoute('/product-list', { brand: target });
      return;
    case 'category':
      openRoute('/product-list', { category_id: target });
      return;
    case 'product':
      cmsHost().openProductDetails({ sku: target });
      return;
    case 'cms':
      openRoute('/category-c-m-s', { code: target });
      return;
    case 'filtered':
      openRoute('/product-list', parseFilteredCMS(row.split('||').slice(1)));
      return;
    default:
      printLog(`Type ${linkType} not supported`);
  }
}

/** A "linkableimage" row: a picture that opens its link. */
export function LinkableImageComponent({ row }: { row: string }) {
  const image = row.split('||')[1] ?? '';
  const { linkType, target } = linkOf(row);
  useS();
  // Named as a banner of the same link would be.
  const label = bannerLabel([image, linkType, target].join(','));
  return (
    <div className="cms-linkable-image">
      <button type="button" className="banner-item cms-linkable-image__tap" aria-label={label === '' ? undefined : label} onClick={() => onLinkableImageTapped(row)}>
        <CmsPicture image={image} fit="cover" radius={8} alignment="top-center" natural />
      </button>
    </div>
  );
}

/** An "image" row: a picture across the row, no tap. */
export function ImageRow({ url, margin }: { url: string; margin: EdgeInsets }) {
  return (
    <div className="cms-image" style={{ paddingInline: margin.horizontal, paddingBlock: margin.vertical }}>
      <CmsPicture image={url} radius={12} alignment="top-center" natural />
    </div>
  );
}
