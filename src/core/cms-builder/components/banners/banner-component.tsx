import { printLog } from '../../../utils/print-log';
import type { CmsRowContext } from '../../cms-row-props';
import { BannerCollection, BannerCollectionBackground } from './banner-collection';
import { BannerCollectionExandableBackground } from './banner-collection-exandable-background';
import { BannerCols } from './banner-cols';
import { BannerCoursel } from './banner-coursel';
import { BannerGridMdBackground } from './banner-grid-md-background';
import { BannerSpecialStand } from './banner-special-stand';

export interface BannerComponentProps extends CmsRowContext {
  row: string;
  /** The row's position on its page. */
  index: number;
  isCategoryPage: boolean;
}

type Layout = 'carousel' | 'collection' | 'collectionBackground' | 'specialStand' | 'cols' | 'gridBackground' | 'expandable';

/** The 29 layout keys and the layout that draws each. */
export const BANNER_LAYOUTS: Readonly<Record<string, Layout>> = Object.freeze({
  banner_coursel: 'carousel',
  'banner-1-1carousel': 'carousel',
  'banner-3-1carousel': 'carousel',
  'banner-5-2carousel': 'carousel',
  'banner-1-1carousel-thumbs': 'carousel',
  banners_collection: 'collection',
  'banner-6-3carousel': 'collection',
  '5_banners_col': 'collection',
  banners_collection_background: 'collectionBackground',
  'special-stands': 'specialStand',
  '3_col': 'cols',
  '2_col': 'cols',
  '4_col': 'cols',
  'banner-4-2carousel': 'cols',
  'banner-2-1col': 'cols',
  'banner-3-1col': 'cols',
  'banner-4-2col': 'cols',
  full_width: 'cols',
  'banner-1-1col': 'cols',
  'banner-2-2col': 'cols',
  'banner-3-3col': 'cols',
  'banner-6-2col': 'cols',
  'banner-6-3col': 'cols',
  'banner-7col': 'cols',
  'banner-8col': 'cols',
  'banner-9col': 'cols',
  'banner-10col': 'cols',
  banner_grid_md_background: 'gridBackground',
  banners_collection_expandable_background: 'expandable',
});

/** The layout key of a "banners" row: its second piece when cut at "||" and ":", without white space. */
export function bannerLayoutKey(row: string): string {
  return (row.split(/\|\||:/)[1] ?? '').replace(/\s/g, '');
}

// Rows this high up the page are on the first screen: their pictures load at once.
const FIRST_SCREEN_ROWS = 3;

/** A "banners" row: picks its layout by the row's layout key. */
export function BannerComponent({ row, index, page, scrollController, isCategoryPage }: BannerComponentProps) {
  const key = bannerLayoutKey(row);
  const layout = Object.hasOwn(BANNER_LAYOUTS, key) ? BANNER_LAYOUTS[key] : undefined;
  const props = { row, index, page, scrollController, eager: index < FIRST_SCREEN_ROWS };
  switch (layout) {
    case 'carousel':
      return <BannerCoursel {...props} />;
    case 'cols':
      return <BannerCols {...props} />;
    case 'collection':
      return <BannerCollection {...props} />;
    case 'collectionBackground':
      return <BannerCollectionBackground {...props} isCategoryPage={isCategoryPage} />;
    case 'specialStand':
      return <BannerSpecialStand {...props} />;
    case 'gridBackground':
      return <BannerGridMdBackground {...props} />;
    case 'expandable':
      return <BannerCollectionExandableBackground {...props} />;
    case undefined:
      printLog(`Banner Component: ${key}`);
      return null;
  }
}
