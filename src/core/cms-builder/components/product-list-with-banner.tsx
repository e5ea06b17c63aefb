/*
 * Draws a CMS row with a title, a "more" link, a banner picture and a block of products, all read
 * from one "||"-separated string. The component splits the row to draw it, and the two tap
 * handlers split ctx.row again, so all of them must agree on the field positions. Both handlers
 * end in productListBannerTap, which passes runBannerTap the banner's details together with the
 * link of the part that was tapped. The products come from useSkuProducts, which fetches them by
 * the row's SKU list.
 */
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { cssColor } from '../../constants/app-colors';
import { hexToColor } from '../../utils/text-utils';
import { AssetIcon } from '../../widgets/app-image/asset-icon';
import { useFullVisibility } from '../../widgets/visibility/visibility-detector';
import { currentLocaleName } from '../../../generated/l10n/lookup';
import { useS } from '../../../generated/l10n/use-s';
import { BANNER_TAPS, runBannerTap, sendPromotionView, type BannerRow } from '../banner-actions';
import type { CmsRowContext } from '../cms-row-props';
import { CmsPicture } from './cms-picture';
import { CollectionBlock } from './collection-block';
import { ProductsSkeleton } from './collections';
import { bannerLabel } from './banners/banner-item';
import { useSkuProducts } from './use-sku-products';
import './collections.css';

/**
 * Positions after the split: 0 row type, 1 background colour, 2 title, 3 and 4 the link type and
 * target of "more", 5 SKU list, 6 banner. The banner is the last field needed, hence seven.
 */
const FIELDS = 7;
// Dark enough for small text on the light panel colours editors choose.
const LINK_TEXT = '#3b4bd8';

export interface ProductListWithBannerProps extends CmsRowContext {
  row: string;
  index: number;
}

/** The row's link handler: the promotion event always names the row's banner; the link is the caller's. */
export function productListBannerTap(ctx: BannerRow, linkType: string, target: string, parts: readonly string[]): void {
  const fields = ctx.row.split('||');
  // The banner's pieces are image, link type and target. In the event the link type goes into
  // `target` and the target into `targetId`: "a.jpg,category,12" gives target "category" and
  // targetId "12".
  const banner = (fields[6] ?? '').split(',');
  runBannerTap(ctx, BANNER_TAPS.productListBanner, {
    creativeName: fields[0]!,
    position: ctx.index,
    image: banner[0] ?? '',
    target: banner[1] ?? '',
    targetId: banner[2] ?? '',
    link: { linkType, target, parts },
  });
}

/** "More": its link type and target; a filtered target is read from its own ","-pieces. */
export function onMoreTapped(ctx: BannerRow): void {
  const fields = ctx.row.split('||');
  const target = fields[4] ?? '';
  // These parts begin with the target itself, while the ones onListBannerTapped passes begin with
  // the image, so the same index means different things in the two calls.
  productListBannerTap(ctx, fields[3] ?? '', target, target.split(','));
}

/** The banner: its link type and target; a filtered banner is read from the whole field, as banner items are. */
export function onListBannerTapped(ctx: BannerRow): void {
  const parts = (ctx.row.split('||')[6] ?? '').split(',');
  productListBannerTap(ctx, parts[1] ?? '', parts[2] ?? '', parts);
}

/** A "product_list_with_banner" or "product_collection_with_banner" row. */
export const ProductListWithBanner = observer(function ProductListWithBanner({ row, index, page, scrollController }: ProductListWithBannerProps) {
  const s = useS();
  const fields = row.split('||');
  const ctx: BannerRow = { row, index, page, scrollController };
  const banner = (fields[6] ?? '').split(',');
  const bannerRef = useRef<HTMLButtonElement>(null);
  // This hook and the next stand above the early return because React needs the same hooks in the
  // same order on every render. They therefore also run for a short row, so missing fields fall
  // back to empty text.
  useFullVisibility(bannerRef, () =>
    sendPromotionView(ctx, { creativeName: fields[0]!, image: banner[0] ?? '', target: banner[1] ?? '', targetId: banner[2] ?? '', itemOrigin: true }),
  );
  // An empty SKU list is answered with a ready, empty result and no request.
  const result = useSkuProducts(fields[5] ?? '');
  // A shorter row is malformed and shows nothing.
  if (fields.length < FIELDS) return null;
  const background = hexToColor(fields[1]);
  // A prefix test, so a regional name such as "ar_SA" counts too; without a locale name the row is
  // treated as left-to-right.
  const rtl = (currentLocaleName() ?? '').startsWith('ar');
  // Stays undefined when the list is ready but empty, which leaves just the title and the banner
  // on screen.
  let products: React.ReactNode;
  if (result.state !== 'ready') products = <ProductsSkeleton />;
  else if (result.products.length > 0)
    products = <CollectionBlock products={result.products} title="" background={background} verticalPadding={8} layout={fields[0] === 'product_list_with_banner' ? 'grid' : 'strip'} />;
  return (
    <section className="list-banner" style={{ background: cssColor(background) }}>
      <div className="list-banner__head">
        <h2 className="list-banner__title">{fields[2]}</h2>
        <button type="button" className="list-banner__more" onClick={() => onMoreTapped(ctx)}>
          <span style={{ color: LINK_TEXT }}>{s.more}</span>
          <span className="list-banner__arrow" style={{ transform: rtl ? undefined : 'scaleX(-1)' }}>
            <AssetIcon path="assets/icons/ic_arrow_back.svg" width={16} height={16} color={LINK_TEXT} />
          </span>
        </button>
      </div>
      <button ref={bannerRef} type="button" className="list-banner__banner" aria-label={bannerLabel(fields[6] ?? '') || undefined} onClick={() => onListBannerTapped(ctx)}>
        <CmsPicture image={banner[0] ?? ''} radius={10} />
      </button>
      {products}
    </section>
  );
});
