/*
 * Turns each item of a row into a BannerItem with a small picture and, where the item's fourth
 * field has text, a label after it. That label also goes in as the shown name, so what is read
 * aloud matches what is seen.
 */
import { BANNER_IMPRESSIONS, BANNER_TAPS, bannerItems, type BannerRow } from '../../banner-actions';
import type { BannerLayoutProps } from './banner-coursel';
import { BannerItem } from './banner-item';
import './banners.css';
import '../../../widgets/touch-area.css';

/** A strip of small pills, each a picture and a label, that scrolls sideways. */
export function BannerSpecialStand({ row, index, page, scrollController, eager = false }: BannerLayoutProps) {
  const ctx: BannerRow = { row, index, page, scrollController };
  return (
    <div className="banner-stands" style={{ minHeight: '5vh' }}>
      {bannerItems(row).map((item, position) => {
        // An item without a label field shows its picture alone.
        const label = item.split(',')[3] ?? '';
        // An empty label also counts as no shownName in BannerItem, which then derives the name:
        // "/m/b.jpg,brand,Apple," is named "Apple".
        return (
          <BannerItem
            key={position}
            ctx={ctx}
            item={item}
            position={position}
            rules={BANNER_TAPS.specialStand}
            impression={BANNER_IMPRESSIONS.specialStand}
            eager={eager}
            className="banner-stand touch-area"
            pictureClassName="banner-stand__avatar"
            radius={0}
            shownName={label}
          >
            {label !== '' && <span className="banner-stand__label">{label}</span>}
          </BannerItem>
        );
      })}
    </div>
  );
}
