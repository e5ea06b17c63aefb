/*
 * Draws a row's banners as a grid that starts collapsed and opens or closes with the button below
 * it. gridBanners cuts each item into image, link type and target; the component keeps that result
 * in state and shows either its first few entries or all of them. The raw item texts are read
 * beside it, since BannerItem takes the text while the tap uses the cut parts. Both lists come
 * from bannerItems in the same order, so one position serves both.
 */
import { useState } from 'react';
import { BrandColors, cssColor } from '../../../constants/app-colors';
import { AssetIcon } from '../../../widgets/app-image/asset-icon';
import { useS } from '../../../../generated/l10n/use-s';
import { BANNER_IMPRESSIONS, BANNER_TAPS, bannerItems, layoutField, runBannerTap, type BannerRow } from '../../banner-actions';
import type { BannerLayoutProps } from './banner-coursel';
import { BannerItem } from './banner-item';
import './banners.css';

const COLLAPSED_MAX = 4;

/** A banner of the grid: the first three parts of its item; missing ones are empty. */
interface GridBanner {
  image: string;
  linkType: string;
  target: string;
  /** The item had a link: a picture alone does nothing on tap. */
  linked: boolean;
}

export function gridBanners(row: string): GridBanner[] {
  // "a.jpg,category,12" is linked; "a.jpg,category" has two parts and is not. An empty third part
  // still counts, as in "a.jpg,category,".
  return bannerItems(row).map((item) => {
    const parts = item.split(',');
    return { image: parts[0] ?? '', linkType: parts[1] ?? '', target: parts[2] ?? '', linked: parts.length >= 3 };
  });
}

/** A four-column grid of square banners, one line until the shopper asks for all. */
export function BannerCollectionExandableBackground({ row, index, page, scrollController, eager = false }: BannerLayoutProps) {
  const s = useS();
  // The initialiser runs on mount only. CmsBuilder keys its rows by their text, so a changed row
  // mounts a new grid instead of keeping these banners.
  const [state] = useState(() => {
    const banners = gridBanners(row);
    return { banners, collapsedLength: Math.min(banners.length, COLLAPSED_MAX) };
  });
  const [isExpanded, setExpanded] = useState(false);
  const ctx: BannerRow = { row, index, page, scrollController };
  const items = bannerItems(row);
  // Both cuts start at the first banner, so positions, keys and the lookup in items stay the same
  // when the grid opens.
  const shown = isExpanded ? state.banners : state.banners.slice(0, state.collapsedLength);
  const cta = (b: GridBanner, position: number) => {
    if (!b.linked) return;
    // The link is rebuilt from the three kept parts, so later parts of the item do not reach the
    // tap.
    runBannerTap(ctx, BANNER_TAPS.expandable, {
      creativeName: layoutField(row),
      position,
      image: b.image,
      target: b.linkType,
      targetId: b.target,
      link: { linkType: b.linkType, target: b.target, parts: [b.image, b.linkType, b.target] },
    });
  };
  return (
    <section className="banner-expandable">
      <div className="banner-expandable__grid">
        {shown.map((b, position) => (
          <BannerItem
            key={position}
            ctx={ctx}
            item={items[position] ?? ''}
            position={position}
            rules={BANNER_TAPS.expandable}
            impression={BANNER_IMPRESSIONS.expandable}
            onTap={() => cta(b, position)}
            eager={eager}
            className="banner-expandable__cell"
            radius={12}
          />
        ))}
      </div>
      <button type="button" className="banner-expandable__toggle" aria-expanded={isExpanded} onClick={() => setExpanded(!isExpanded)}>
        <span style={{ color: cssColor(BrandColors.blueStrong) }}>{isExpanded ? s.viewless : s.viewMore}</span>
        <span className={isExpanded ? 'banner-expandable__arrow banner-expandable__arrow--up' : 'banner-expandable__arrow'}>
          <AssetIcon path="assets/icons/ic_arrow_down.svg" width={16} height={16} color="#586AF5" />
        </span>
      </button>
    </section>
  );
}
