/*
 * Draws a category's page: a title bar, then one scroller holding the subcategory chips, the CMS
 * rows and the product listing. Two controllers carry the state, cms for the page content and
 * listing for the products, and the observer components redraw as the fields they read change.
 * Body owns the scroller element and shares it with the cms controller, the pull gesture and the
 * product list, so all three follow the same scroll. A route finds its controllers by tag, while
 * another owner can pass a page to the view directly.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { CmsBuilder } from '../../../../core/cms-builder/cms-builder';
import { cssColor } from '../../../../core/constants/app-colors';
import { EventState } from '../../../../core/constants/enums';
import { container } from '../../../../core/di/container';
import { useRouteEntry } from '../../../../core/navigation/navigator-view';
import { appNavigator } from '../../../../core/navigation/navigator';
import { hexToColor, TRANSPARENT } from '../../../../core/utils/text-utils';
import { AppButton } from '../../../../core/widgets/app-button';
import { AssetIcon } from '../../../../core/widgets/app-image/asset-icon';
import { FootRoom } from '../../../../core/widgets/foot-room';
import { LoadingWidget } from '../../../../core/widgets/loading-widget';
import { MainAppBarGradient, openSearch } from '../../../../core/widgets/main-app-bar';
import { PullToRefresh } from '../../../../core/widgets/pull-to-refresh/pull-to-refresh';
import { ShimmerWidget } from '../../../../core/widgets/shimmer-widget';
import { useLayoutWidth } from '../../../../core/widgets/use-layout-size';
import { useS } from '../../../../generated/l10n/use-s';
import { HomeController } from '../../home/controllers/home-controller';
import { AppNavBar } from '../../home/views/app-nav-bar';
import type { ProductListController } from '../../product-list/controllers/product-list-controller';
import { ProductListType } from '../../product-list/views/grid/product-list-type';
import { EmptyProducts } from '../../product-list/views/product-selector-top-part';
import { SortFilterWidget } from '../../product-list/views/sort/sort-filter-widget';
import { findCategoryPage, type CategoryCMSController, type CategoryPage } from '../controllers/category-cms-controller';
import { RetryView } from '../../../../core/widgets/retry-view';
import './category-cms-view.css';
import '../../../../core/widgets/touch-area.css';

const IMAGE_MARGIN = { horizontal: 16, vertical: 8 };
const GRID_PADDING = { top: 16, bottom: 16, inline: 16 };
/**
 * Height over width, about 2.07: a tile 171 wide is drawn about 355 high.
 */
const SHIMMER_RATIO = 361 / 174;

export interface CategoryCMSViewProps {
  /** The page's controllers, registered by its route's binding or by the configurable tab's owner. */
  page: CategoryPage;
  /**
   * Passed to cms.titleText, which gives the text shown; the route passes none, so it arrives
   * there as null.
   */
  title?: string | null;
  /** A pushed page shows the shell's bar under itself. */
  pushed: boolean;
}

const TitleBar = observer(function TitleBar({ page, title }: { page: CategoryPage; title: string | null }) {
  const s = useS();
  const { cms, listing } = page;
  // A result of TRANSPARENT is drawn as black below, since the title would otherwise be invisible.
  const colour = hexToColor(cms.category?.categoryMenuColorHex);
  // An empty listing keeps the bar while hasFilters or isSortApplied holds, so a choice that
  // matched nothing can still be changed.
  const showBar =
    cms.showSortBar && cms.showProducts && (listing.hasFilters || listing.isSortApplied || listing.products.length > 0);
  return (
    <div className="category-cms__bar">
      <MainAppBarGradient
        title={
          <h1 className="category-cms__title" style={{ color: colour === TRANSPARENT ? '#000' : cssColor(colour) }}>
            {cms.titleText(title)}
          </h1>
        }
        actions={[
          <button key="search" type="button" className="category-cms__search" aria-label={s.search} onClick={() => openSearch()}>
            <AssetIcon path="assets/icons/ic_search.svg" width={24} height={24} />
          </button>,
        ]}
      />
      {showBar && (
        <div className="category-cms__sort" data-testid="category-sort-bar">
          <SortFilterWidget tag={cms.pageTag} hideExpressChip={false} />
        </div>
      )}
    </div>
  );
});

/**
 * This is a plain component, not an observer: it reads the category again when Body renders, for
 * example as loading ends.
 */
function SubCategories({ cms }: { cms: CategoryCMSController }) {
  // A category not yet there counts as one without children, and neither leaves an empty strip of
  // 8vh.
  const children = cms.category?.childrenData ?? [];
  if (children.length === 0) return null;
  return (
    <ul className="category-cms__chips" style={{ height: '8vh' }}>
      {children.map((sub, i) => (
        <li key={sub.id}>
          <button type="button" className="category-cms__chip touch-area" onClick={() => cms.openSubCategory(sub, i)}>
            {sub.name}
          </button>
        </li>
      ))}
    </ul>
  );
}

/** The page's rows: its own and those of the catalogue category, or the way to load them again. */
const RowsPart = observer(function RowsPart({ cms }: { cms: CategoryCMSController }) {
  const s = useS();
  // A page that came back without rows and one that did not come back look alike here.
  if (cms.state === EventState.failed) return <RetryView message={s.noContentFound} onRetry={() => void cms.getCms()} testId="category-cms-error" />;
  // The page's own rows come first, then plpRows. The spread makes a new array at each render and
  // leaves the controller's lists untouched.
  return (
    <CmsBuilder
      rows={[...cms.rows, ...cms.plpRows]}
      page={cms.page}
      scrollController={cms.scrollController}
      imageMargin={IMAGE_MARGIN}
      isCategoryPage
    />
  );
});

function ShimmerTiles() {
  const width = useLayoutWidth();
  // Two tiles share what is left after 48: a width of 390 gives 171 each. A width of 0 would give
  // -24, so the result is held at 0.
  const tile = Math.max(0, (width - 48) / 2);
  return (
    <div className="category-cms__shimmer">
      <ShimmerWidget width={tile} height={tile * SHIMMER_RATIO} radius={12} />
      <ShimmerWidget width={tile} height={tile * SHIMMER_RATIO} radius={12} />
    </div>
  );
}

/**
 * listState decides between the shimmer and the list, while pageState tells how the last request
 * went and picks the retry, the empty view or the paging line.
 */
const ProductsPart = observer(function ProductsPart({ page, scroller }: { page: CategoryPage; scroller: React.RefObject<HTMLDivElement | null> }) {
  const s = useS();
  const { cms, listing } = page;
  if (!cms.showProducts) return null;
  const loading = listing.listState === EventState.loading;
  const hasProducts = listing.products.length > 0;
  const facet = listing.selectedFilters.size > 0;
  // Products narrowed by a filter get no heading, and an unfiltered empty listing gets none
  // either, as the views below speak for it.
  let header: React.ReactNode = null;
  if (loading) {
    header = (
      <>
        <h2 className="category-cms__all">{s.allProducts}</h2>
        <ShimmerTiles />
      </>
    );
  } else if (hasProducts && !facet) header = <h2 className="category-cms__all">{s.allProducts}</h2>;
  else if (!hasProducts && facet) header = <p className="category-cms__none">{s.noProductsFound}</p>;
  // Success without products or filters means the listing is really empty. A failed request has
  // its own view, and one pageState can't satisfy both.
  const ended = !loading && !hasProducts && !facet && listing.pageState === EventState.success;
  const failed = !loading && !hasProducts && listing.pageState === EventState.failed;
  // The header's div is mounted even with nothing in it, so cms.productsHeader has an element to
  // point at while products are shown. React sets it to null when the div goes.
  return (
    <>
      <div className="category-cms__products-header" ref={(el) => void (cms.productsHeader = el)}>
        {header}
      </div>
      {!loading && hasProducts && (
        <ProductListType products={listing.products} isGrid={listing.isGrid} scrollElement={scroller} padding={GRID_PADDING} />
      )}
      {failed && <RetryView onRetry={() => void listing.getProducts()} testId="category-listing-error" />}
      {ended && (
        // A listing that ended empty offers to load again, as the product list does.
        <EmptyProducts>
          <AppButton text={s.retry} height={48} width={160} borderRadius={12} onTap={() => void listing.getProducts()} />
        </EmptyProducts>
      )}
      <PagingLine listing={listing} />
    </>
  );
});

const PagingLine = observer(function PagingLine({ listing }: { listing: ProductListController }) {
  // With no products yet there is nothing to page below, so this line appears just for requests
  // made while a list is on screen.
  if (listing.pageState !== EventState.loading || listing.products.length === 0) return null;
  return <div className="category-cms__paging" role="progressbar" aria-label="loading" />;
});

const Body = observer(function Body({ page, inTab }: { page: CategoryPage; inTab: boolean }) {
  const { cms, listing } = page;
  const ref = useRef<HTMLDivElement>(null);
  const loading = cms.state === EventState.loading;
  // While loading, the scroller isn't mounted and the ref is null, so the effect does nothing.
  // Having loading among the dependencies runs it again once the scroller exists; without it the
  // list would never be attached after a first load. What attachList returns is the clean-up, run
  // before the next attachment and on unmount.
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    return cms.attachList(el, listing);
  }, [cms, listing, loading]);
  // This replaces the whole scroller, so a load that sets this state brings back a new element,
  // scrolled to the top.
  if (loading) {
    return (
      <div className="category-cms__loading">
        <LoadingWidget />
      </div>
    );
  }
  // The element is passed as a function because the ref is still empty during the first render.
  // The spacer at the end is 17px in the tab, otherwise 90px plus the safe area: an inset of 34px
  // makes 124px.
  return (
    <PullToRefresh scrollElement={() => ref.current} onRefresh={() => cms.refresh(listing)}>
      <div ref={ref} className="category-cms__scroller" data-testid="category-cms-scroller">
        <SubCategories cms={cms} />
        <RowsPart cms={cms} />
        <ProductsPart page={page} scroller={ref} />
        <div style={{ height: inTab ? 17 : 'calc(env(safe-area-inset-bottom, 0px) + 90px)' }} />
        <FootRoom />
      </div>
    </PullToRefresh>
  );
});

/** A category's landing page; also the configurable tab's page, under a fixed tag. */
export const CategoryCMSView = observer(function CategoryCMSView({ page, title = null, pushed }: CategoryCMSViewProps) {
  // This affects the bottom space alone; the navigation bar and the tab class depend on pushed,
  // which is set separately.
  const inTab = page.cms.pageArguments.is_qalvo === 'yes';
  const home = container.maybeFind(HomeController);
  return (
    <div className={`category-cms${pushed ? '' : ' category-cms--tab'}`}>
      <TitleBar page={page} title={title} />
      <main className="category-cms__body">
        <Body page={page} inTab={inTab} />
      </main>
      {pushed && home && <AppNavBar />}
    </div>
  );
});

/** The route's page: the controllers its binding registered under the route's tag. */
const CategoryCMSRoute = observer(function CategoryCMSRoute() {
  const entry = useRouteEntry();
  // The initialiser runs once per mount, so the page keeps the same controllers through later
  // renders. The tag, or the id where there is none, must match the one used at registration.
  const [page] = useState(() => findCategoryPage(entry.tag ?? entry.id));
  // The stack's first entry has index 0 and an entry no longer in it has -1; neither counts as
  // pushed.
  return <CategoryCMSView page={page} pushed={appNavigator.stack.indexOf(entry) > 0} />;
});

export default CategoryCMSRoute;
