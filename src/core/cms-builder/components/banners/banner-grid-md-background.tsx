/*
 * Draws one content row as a panel of banners, coloured from the row's layout field. Each item
 * becomes a BannerItem that gets the same row context, with which it reports its taps and
 * impressions. Only the first three positions can load eagerly, and only when the caller asks for
 * it.
 */
import { useLayoutWidth } from '../../../widgets/use-layout-size';
import { BANNER_IMPRESSIONS, BANNER_TAPS, bannerItems, layoutField, type BannerRow } from '../../banner-actions';
import { bannerColumnBackground } from './banner-cols';
import type { BannerLayoutProps } from './banner-coursel';
import { BannerItem } from './banner-item';
import './banners.css';

/** A lead banner across the width, then banners two to a line, on an optional colour. */
export function BannerGridMdBackground({ row, index, page, scrollController, eager = false }: BannerLayoutProps) {
  const width = useLayoutWidth();
  const ctx: BannerRow = { row, index, page, scrollController };
  // At a layout width of 360 this is 180 − 20 = 160, so two cells take 320 and leave 40 of the
  // line.
  const half = (width * 50) / 100 - 20;
  return (
    <div className="banner-grid" style={{ background: bannerColumnBackground(layoutField(row)) }}>
      {bannerItems(row).map((item, position) => (
        <BannerItem
          key={position}
          ctx={ctx}
          item={item}
          position={position}
          rules={BANNER_TAPS.gridBackground}
          impression={BANNER_IMPRESSIONS.gridBackground}
          eager={eager && position < 3}
          className="banner-grid__cell"
          // The lead banner is held to the full line.
          style={position === 0 ? { width: '100%' } : { width: half }}
          fit="cover"
          radius={0}
          natural
        />
      ))}
    </div>
  );
}
