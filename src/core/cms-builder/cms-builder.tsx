import { lazy, memo, startTransition, Suspense, useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { CmsPageModel } from '../../app/data/models/catalogue/catalogue-model';
import { appNavigator } from '../navigation/navigator';
import { useOptionalRouteEntry } from '../navigation/navigator-view';
import { afterNextPaint } from '../utils/after-paint';
import { AppRegex } from '../utils/app-regex';
import { printLog } from '../utils/print-log';
import { decodeUnicode } from '../utils/text-utils';
import type { ScrollController } from '../utils/scroll-controller';
import { BannerComponent } from './components/banners/banner-component';
import { CmsButton } from './components/cms-button';
import { ProductListWithBanner } from './components/product-list-with-banner';
import { SoftBundleComponent } from './components/soft-bundle-component';
import { cmsHost } from './cms-host';
import { CollectionV3Component, NewCollectionComponent, ProductsComponent, V3CollectionComponent } from './components/collections';
import { HeaderComponent } from './components/header-component';
import { IframeComponent } from './components/iframe-component';
import { ImageRow, LinkableImageComponent } from './components/image-components';
import { ParagraphComponent } from './components/paragraph-component';
import { SeparatorLine } from './components/separator-line';
import { VideoComponent } from './components/video-component';
import type { EdgeInsets } from './cms-row-props';
import { whenPageShown } from '../widgets/when-page-shown';
import './cms-builder.css';

export type { EdgeInsets } from './cms-row-props';

// The sanitiser and HTML parser load only when a page carries a free HTML row.
const HtmlRow = lazy(() => import('./components/html-row'));

const EMPTY_PAGE = CmsPageModel.empty();
const DEFAULT_IMAGE_MARGIN: EdgeInsets = Object.freeze({ horizontal: 16, vertical: 8 });
const BOTTOM_SPACE = 30; // keeps the last row clear of the bottom bar
const FIRST_SCREEN_ROWS = 5; // a phone's first screen of rows, and the start of the next

/**
 * How many of `count` rows to build: on a page built beneath the splash only
 * the first screen's, the rest once the page has been drawn on screen in
 * full; elsewhere all of them. The thread the splash leaves goes to what the
 * shopper sees first.
 */
function useRowsBuilt(count: number): [RefObject<HTMLDivElement | null>, number] {
  const entry = useOptionalRouteEntry();
  const ref = useRef<HTMLDivElement>(null);
  const [all, setAll] = useState(() => entry === null || appNavigator.staged !== entry);
  useEffect(() => {
    if (all) return;
    let stopPaint = () => {};
    // After the frame that shows the first screen, in slices a tap can come between.
    const stopShown = whenPageShown(ref.current, entry, () => (stopPaint = afterNextPaint(() => startTransition(() => setAll(true)))));
    return () => {
      stopShown();
      stopPaint();
    };
  }, [all, entry]);
  return [ref, all ? count : Math.min(count, FIRST_SCREEN_ROWS)];
}

export interface CmsBuilderProps {
  /** The row texts in page order. */
  rows: readonly string[];
  /** The page the rows come from; banner and collection rows report it in analytics. */
  page?: CmsPageModel;
  /** A 30 px space after the last row. */
  addBottomSpace?: boolean;
  /** Handed to banner and "products" rows. */
  isCategoryPage?: boolean;
  /** Header rows without their own padding. */
  noHeaderPadding?: boolean;
  /** Margin around "image" rows (the sheets' row padding); 16 horizontal, 8 vertical by default. */
  imageMargin?: EdgeInsets;
  /** The surrounding page's scroll position, reported by banner and collection rows. */
  scrollController?: ScrollController;
}

/**
 * The one renderer of backend content rows: one component per row, stacked,
 * never scrolling by itself (the caller's view scrolls). Keeps no state, so
 * a redraw of its owner with the same rows (a tab switch) redraws no row.
 */
export const CmsBuilder = memo(function CmsBuilder({
  rows,
  page = EMPTY_PAGE,
  addBottomSpace = false,
  isCategoryPage = false,
  noHeaderPadding = false,
  imageMargin = DEFAULT_IMAGE_MARGIN,
  scrollController,
}: CmsBuilderProps) {
  const options: RowOptions = { page, isCategoryPage, noHeaderPadding, imageMargin, scrollController };
  const [ref, built] = useRowsBuilt(rows.length);
  return (
    <div className="cms-builder" ref={ref}>
      {rows.slice(0, built).map((row, index) => (
        // A changed row text is a new row: its component starts afresh.
        <CmsRow key={`${index}\u0000${row}`} row={row} index={index} options={options} />
      ))}
      {addBottomSpace && <div className="cms-builder__bottom-space" style={{ height: BOTTOM_SPACE }} />}
    </div>
  );
});

interface RowOptions {
  page: CmsPageModel;
  isCategoryPage: boolean;
  noHeaderPadding: boolean;
  imageMargin: EdgeInsets;
  scrollController?: ScrollController;
}

function CmsRow({ row, index, options }: { row: string; index: number; options: RowOptions }) {
  const content = renderRow(row, index, options);
  return content === null ? null : <div className="cms-builder__row">{content}</div>;
}

/** The type of a row: its first "||" field, trimmed. Case-sensitive. */
export function cmsRowType(row: string): string {
  return row.split('||')[0]!.trim();
}

/** The component of one row; null for a row that shows nothing. */
function renderRow(row: string, index: number, o: RowOptions): ReactNode {
  if (row.trim() === '') return null;
  const fields = row.split('||');
  const type = fields[0]!.trim();
  const ctx = { page: o.page, scrollController: o.scrollController };
  switch (type) {
    // The guided selector lives with the catalogue's screens; the host draws it.
    case 'product-selector':
      return cmsHost().productSelector(fields[fields.length - 1]!);
    case 'banners':
      return <BannerComponent row={row} index={index} isCategoryPage={o.isCategoryPage} {...ctx} />;
    case 'header':
      return <HeaderComponent row={row} noHeaderPadding={o.noHeaderPadding} />;
    case 'linkableimage':
      return <LinkableImageComponent row={row} />;
    case '</br>':
    case '<br/>':
    case '<br>':
      return <SeparatorLine />;
    case 'productV3':
      return <V3CollectionComponent row={row} {...ctx} />;
    case 'recently_viewed':
    case 'new_collection':
      return <NewCollectionComponent row={row} {...ctx} />;
    case 'collection_v3':
      return <CollectionV3Component row={row} {...ctx} />;
    case 'products':
    case 'productlist':
      return <ProductsComponent row={row} isCategoryPage={o.isCategoryPage} />;
    case 'paragraph':
      return fields[1] === undefined ? null : <ParagraphComponent text={fields[1]} />;
    case 'video':
      return fields[1] === undefined ? null : <VideoComponent url={fields[1]} />;
    case 'image':
      return fields[1] === undefined ? null : <ImageRow url={fields[1]} margin={o.imageMargin} />;
    case 'iframe':
      return <IframeComponent row={row} />;
    case 'addalltocart':
      return <CmsButton row={row} />;
    case 'product_list_with_banner':
    case 'product_collection_with_banner':
      return <ProductListWithBanner row={row} index={index} {...ctx} />;
    case 'soft_bundle':
    case 'soft-bundle':
      return <SoftBundleComponent row={row} />;
    default:
      return renderFallback(row, fields[0]!);
  }
}

function renderFallback(row: string, field0: string): ReactNode {
  printLog(`CMS_TYPE: ${field0} - ${row}`);
  if (!AppRegex.html.test(decodeUnicode(field0))) return null;
  return (
    <Suspense fallback={null}>
      <HtmlRow html={row} />
    </Suspense>
  );
}
