/*
 * Draws the product list page of a route: an app bar with the title and the layout switch, and a
 * body that shows loading, failure or the cards. The view finds the controller registered under
 * its page's tag and keeps it, with the decoded filters and the scroll controller, for as long as
 * it is mounted. The body chooses the layout and hands the scroller's ref down through a render
 * function, so paging, pull to refresh and the virtualised grid all work on one element. Separate
 * observers for the title, the switch and the body let a change redraw only the parts that read
 * it.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { CmsBuilder } from '../../../../core/cms-builder/cms-builder';
import { EventState } from '../../../../core/constants/enums';
import { container } from '../../../../core/di/container';
import { appNavigator } from '../../../../core/navigation/navigator';
import { useRouteEntry } from '../../../../core/navigation/navigator-view';
import { DeviceTierHelper, RemoteConfigService } from '../../../../core/services/remote-config-service';
import { ScrollController } from '../../../../core/utils/scroll-controller';
import { readScrollEnds } from '../../../../core/utils/scroll-end-reader';
import { escapeHtmlHard } from '../../../../core/utils/text-utils';
import { AppButton } from '../../../../core/widgets/app-button';
import { AssetIcon } from '../../../../core/widgets/app-image/asset-icon';
import { FootRoom } from '../../../../core/widgets/foot-room';
import { LoadingWidget } from '../../../../core/widgets/loading-widget';
import { MainAppBar } from '../../../../core/widgets/main-app-bar';
import { PullToRefresh } from '../../../../core/widgets/pull-to-refresh/pull-to-refresh';
import { S } from '../../../../generated/l10n/s';
import { useS } from '../../../../generated/l10n/use-s';
import { HomeController } from '../../home/controllers/home-controller';
import { AppNavBar } from '../../home/views/app-nav-bar';
import { ProductListController } from '../controllers/product-list-controller';
import { decodeFiltersJson } from './filters-text';
import { ProductListType } from './grid/product-list-type';
import { EmptyProducts, ProductSelectorTopPart } from './product-selector-top-part';
import { SortFilterWidget } from './sort/sort-filter-widget';
import { RetryView } from '../../../../core/widgets/retry-view';
import './product-list-view.css';

const CMS_PADDING = { horizontal: 16, vertical: 8 };

/** The low-memory test and the remote switch, read once the screen is up; they reach the grid at its next redraw. */
async function checkLowTierDevice(c: ProductListController): Promise<void> {
  const low = await DeviceTierHelper.isLowTierDevice();
  let remote = false;
  try {
    remote = RemoteConfigService.instance.lowTierDeviceAnimation;
  } catch {
    // remote configuration not started: its default, off
  }
  // A slow device alone changes nothing: of these two values, the grid drops its entry animation
  // only when both are true.
  c.setLowTier(low, remote);
}

/**
 * Label and icon name the layout a tap leads to, not the current one: the grid shows "list view".
 * The pressed state is true while the list is shown.
 */
const GridSwitch = observer(function GridSwitch({ c }: { c: ProductListController }) {
  const s = useS();
  return (
    <button type="button" className="grid-switch" aria-label={c.isGrid ? s.listView : s.gridView} aria-pressed={!c.isGrid} onClick={() => c.toggleGrid()}>
      <AssetIcon path={c.isGrid ? 'assets/icons/ic_list.svg' : 'assets/icons/ic_grid.svg'} width={24} height={24} />
    </button>
  );
});

/** The body's scroller: paging on scroll ends and pull to refresh. */
function ListScroller({ c, scroller, children }: { c: ProductListController; scroller: ScrollController; children: (ref: RefObject<HTMLDivElement | null>) => ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  // Runs after the element exists. The cleanup stops the scroll reader and clears the controller's
  // element, so neither keeps hold of a scroller that has left the page.
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    scroller.attach(el);
    const detach = readScrollEnds(el, (n) => c.onNotification(n));
    return () => {
      detach();
      scroller.attach(null);
    };
  }, [c, scroller]);
  // The element is passed as a function because the ref is still empty during the first render.
  return (
    <PullToRefresh scrollElement={() => ref.current} onRefresh={() => void c.getProducts({ filter: true })}>
      <div ref={ref} className="product-list__scroller" data-testid="product-list-scroller">
        <div className="product-list__content">{children(ref)}</div>
        <FootRoom />
      </div>
    </PullToRefresh>
  );
}

/** The selector layout's bar, pinned at the top; it casts a shadow while content scrolls under it. */
function PinnedBar({ children }: { children: ReactNode }) {
  // Marks the place just before the bar; once it leaves the scroller's box, content has moved
  // under the bar.
  const sentinel = useRef<HTMLDivElement>(null);
  const [raised, setRaised] = useState(false);
  useEffect(() => {
    const el = sentinel.current;
    // Without IntersectionObserver the bar simply stays flat.
    if (!el || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      ([e]) => {
        // A covered page is out of rendering, not scrolled: the bar keeps its look for the return.
        if (e!.target.checkVisibility?.() === false) return;
        // Only an explicit false returns early above; where checkVisibility does not exist the
        // result is undefined and the report counts.
        setRaised(!e!.isIntersecting);
      },
      { root: el.closest('.product-list__scroller') },
    );
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return (
    <>
      <div ref={sentinel} className="selector-bar__sentinel" />
      <div className={`selector-bar${raised ? ' selector-bar--raised' : ''}`}>{children}</div>
    </>
  );
}

const Body = observer(function Body({ c, tag, filtersText, scroller }: { c: ProductListController; tag: string; filtersText: string; scroller: ScrollController }) {
  // The paging state is read only while there are no products: a next page's loading leaves the body as it is.
  const none = c.products.length === 0;
  if (none && c.pageState === EventState.loading)
    return (
      <div className="product-list__loading">
        <LoadingWidget />
      </div>
    );
  // Reached only with no products, so a next page that fails leaves the cards already loaded on
  // screen.
  if (none && c.pageState === EventState.failed) return <RetryView onRetry={() => void c.getProducts()} testId="product-list-error" />;
  // Having no products is not enough: the load must have succeeded, or the empty state would show
  // before any answer came.
  const ended = none && c.pageState === EventState.success;
  // Without CMS rows this is false, which React draws as nothing.
  const rows = c.cmsRows.length > 0 && <CmsBuilder rows={c.cmsRows} page={c.cmsPage} scrollController={scroller} imageMargin={CMS_PADDING} />;
  // Read here, not in the scroller's children: only what this body reads redraws it.
  const { products, isGrid, isLowTierDevice, lowTierDeviceAnimation, topProducts } = c;
  // Takes the ref as an argument because each layout below has its own scroller; the grid's
  // settings are thus written once for both.
  const grid = (ref: RefObject<HTMLElement | null>) => (
    <ProductListType products={products} isGrid={isGrid} scrollElement={ref} isLowTierDevice={isLowTierDevice} lowTierDeviceAnimation={lowTierDeviceAnimation} />
  );
  // Here the sort and filter bar sits above the scroller and never scrolls; the selector layout
  // has it inside, within the pinned bar.
  if (!c.selectorLayout)
    return (
      <div className="product-list__column">
        <SortFilterWidget tag={tag} hideExpressChip={false} />
        <ListScroller c={c} scroller={scroller}>
          {(ref) => (
            <>
              {rows}
              {grid(ref)}
              {ended && (
                // A list that ended empty offers a way on instead of a blank page.
                <EmptyProducts>
                  <AppButton text={S.current.retry} height={48} width={160} borderRadius={12} onTap={() => void c.getProducts()} />
                </EmptyProducts>
              )}
            </>
          )}
        </ListScroller>
      </div>
    );
  // The top products go to the strip and the remaining ones to the grid: five products give three
  // and two. The message for an empty grid has no retry button in this layout.
  return (
    <ListScroller c={c} scroller={scroller}>
      {(ref) => (
        <>
          <ProductSelectorTopPart topProducts={topProducts} filtersText={filtersText} onModify={() => appNavigator.back()} />
          <PinnedBar>
            <div className="selector-bar__texts">
              <span className="selector-bar__title">{S.current.moreProducts}</span>
              <span className="selector-bar__sub">{S.current.allOtherMatchingProducts}</span>
            </div>
            <SortFilterWidget tag={tag} hideExpressChip />
          </PinnedBar>
          {rows}
          {grid(ref)}
          {none && <EmptyProducts />}
        </>
      )}
    </ListScroller>
  );
});

const AppBarTitle = observer(function AppBarTitle({ c }: { c: ProductListController }) {
  // An empty category name falls through to the title as well, not just a missing one.
  const name = c.category?.name || c.title;
  if (!name) return null;
  // Despite its name the helper yields readable text here: "Pens &amp; more" is shown as "Pens &
  // more".
  return <span className="product-list__title">{escapeHtmlHard(name)}</span>;
});

/** The route's product list: its own controller under the page's tag. */
const ProductListView = observer(function ProductListView() {
  const entry = useRouteEntry();
  const tag = entry.tag ?? entry.id;
  // The initialiser runs on mount and not on redraws, so the filters are not decoded again and the
  // scroll controller stays the same object, which the scroller's effect depends on.
  const [setup] = useState(() => {
    // The route's binding registered it under the page's tag.
    const c = container.find(ProductListController, tag);
    return { c, filtersText: decodeFiltersJson(entry.parameters.filters ?? ''), scroller: new ScrollController() };
  });
  const { c } = setup;
  useEffect(() => {
    void checkLowTierDevice(c);
  }, [c]);
  // The navigation bar is drawn only when a home controller is registered; its absence is a normal
  // case, hence the lookup that may find none.
  const home = container.maybeFind(HomeController);
  return (
    <div className="product-list">
      <MainAppBar title={<AppBarTitle c={c} />} actions={[<GridSwitch key="grid" c={c} />]} />
      <main className="product-list__body">
        <Body c={c} tag={tag} filtersText={setup.filtersText} scroller={setup.scroller} />
      </main>
      {home && <AppNavBar />}
    </div>
  );
});

export default ProductListView;
