/*
 * Draws two kinds of banner row that differ in how a cell gets its size. The plain line divides
 * the layout's width, while the coloured panel derives square cells from the height of its strip.
 * Both cut the row with bannerItems and hand each item, its position and the row's context to
 * BannerItem along with their own tap rules. The panel also reads its colour and title from the
 * row's layout field.
 */
import { readCssColor } from '../../../utils/css-color';
import { useLayoutWidth } from '../../../widgets/use-layout-size';
import { BANNER_IMPRESSIONS, BANNER_TAPS, bannerItems, layoutField, type BannerRow } from '../../banner-actions';
import type { BannerLayoutProps } from './banner-coursel';
import { BannerItem } from './banner-item';
import './banners.css';

/** Four quarter-width banners to a screen, in one line that scrolls sideways. */
export function BannerCollection({ row, index, page, scrollController, eager = false }: BannerLayoutProps) {
  // On a layout 360 wide each banner gets (360 - 56) / 4 = 76 px.
  const width = (useLayoutWidth() - 56) / 4;
  const ctx: BannerRow = { row, index, page, scrollController };
  return (
    <div className="banner-line">
      {bannerItems(row).map((item, position) => (
        <BannerItem key={position} ctx={ctx} item={item} position={position} rules={BANNER_TAPS.collection} eager={eager} className="banner-line__cell" style={{ width }} radius={0} natural />
      ))}
    </div>
  );
}

/** The colour and title of a background collection's layout field ("key:colour:title"). */
export function collectionBackgroundParts(field: string): { colour: string | undefined; title: string } {
  const parts = field.split(':');
  // Without a colour part the panel has no fill and no title.
  if (parts.length < 2) return { colour: undefined, title: '' };
  // "key:#fff:Sale" gives the colour read from "#fff" and the title "Sale". The title is the last
  // part, so one that holds a ":" keeps only what follows it.
  return { colour: readCssColor(parts[1]), title: parts[parts.length - 1]! };
}

export interface BannerCollectionBackgroundProps extends BannerLayoutProps {
  isCategoryPage: boolean;
}

/** Square banners under a title, on a coloured panel. */
export function BannerCollectionBackground({ row, index, page, scrollController, isCategoryPage, eager = false }: BannerCollectionBackgroundProps) {
  const { colour, title } = collectionBackgroundParts(layoutField(row));
  const ctx: BannerRow = { row, index, page, scrollController };
  // On a category page the strip follows the viewport: 800 px high gives 88 px and cells of 56.
  // Elsewhere it is 110 px with cells of 78.
  const strip = isCategoryPage ? '11vh' : '110px';
  const side = `calc(${strip} - 32px)`;
  return (
    <section className="banner-panel" style={{ background: colour }}>
      {title !== '' && <h2 className="banner-panel__title">{title}</h2>}
      <div className="banner-panel__strip" style={{ height: strip }}>
        {bannerItems(row).map((item, position) => (
          <BannerItem
            key={position}
            ctx={ctx}
            item={item}
            position={position}
            rules={BANNER_TAPS.collectionBackground}
            impression={BANNER_IMPRESSIONS.collectionBackground}
            eager={eager}
            className="banner-panel__cell"
            style={{ width: side, height: side }}
            radius={0}
          />
        ))}
      </div>
    </section>
  );
}
