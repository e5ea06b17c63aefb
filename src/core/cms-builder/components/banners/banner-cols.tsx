import { useLayoutWidth } from '../../../widgets/use-layout-size';
import { readCssColor } from '../../../utils/css-color';
import { BANNER_TAPS, bannerItems, layoutField, type BannerRow } from '../../banner-actions';
import { BannerItem } from './banner-item';
import type { BannerLayoutProps } from './banner-coursel';
import './banners.css';

const WHOLE_NUMBER = /^\d+$/;

/** How many banners a column key puts in a line; 1 when its number does not read. */
export function bannerColumnCount(field: string): number {
  const parts = field.split('-');
  const text = parts.length === 1 ? field.charAt(0) : parts[parts.length - 1]!.replaceAll('col', '');
  return WHOLE_NUMBER.test(text) ? Number(text) : 1;
}

/** A column banner's width on a layout `screenWidth` wide. */
export function bannerColumnWidth(field: string, screenWidth: number): number {
  if (field === 'full_width') return screenWidth;
  const n = bannerColumnCount(field);
  // Up to 4 columns the banners fill one line between 16 margins with 8 gaps.
  return n > 4 ? screenWidth / n - 16 - 8 : (screenWidth - (8 * n + 24)) / n;
}

/** The background of a flowing column row: the colour after the last ":" when the field has a "#". */
export function bannerColumnBackground(field: string): string | undefined {
  if (!field.includes('#')) return undefined;
  return readCssColor(field.slice(field.lastIndexOf(':') + 1));
}

/** Banners in columns on an optional colour, or a free-scrolling strip for a "carousel" key. */
export function BannerCols({ row, index, page, scrollController, eager = false }: BannerLayoutProps) {
  const screenWidth = useLayoutWidth();
  const field = layoutField(row);
  const isCarousel = field.includes('carousel');
  const ctx: BannerRow = { row, index, page, scrollController };
  const width = bannerColumnWidth(field, screenWidth);
  const wide = width > 0.95 * screenWidth;
  const cells = bannerItems(row)
    .map((item, position) => ({ item, position }))
    .filter(({ item }) => !(item.split(',')[0] ?? '').includes('empty-brand'));

  if (isCarousel) {
    return (
      <div className="banner-cols-strip">
        {cells.map(({ item, position }) => (
          <BannerItem
            key={position}
            ctx={ctx}
            item={item}
            position={position}
            rules={BANNER_TAPS.columns}
            eager={eager && position < 3}
            className="banner-cols-strip__cell"
            pictureClassName="banner-cols-strip__picture"
          />
        ))}
      </div>
    );
  }
  return (
    <div className="banner-cols" style={{ background: bannerColumnBackground(field) }}>
      {cells.map(({ item, position }) => (
        <BannerItem
          key={position}
          ctx={ctx}
          item={item}
          position={position}
          rules={BANNER_TAPS.columns}
          eager={eager}
          className={wide ? 'banner-cols__cell banner-cols__cell--wide' : 'banner-cols__cell'}
          natural
          style={wide ? { maxWidth: width } : { width }}
        />
      ))}
    </div>
  );
}
