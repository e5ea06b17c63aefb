/*
 * Builds the search screen around one search controller, which holds the search state; the widgets
 * keep only local matters such as focus, refs and a loaded content page. The app bar carries the
 * search field, and `Body` turns the controller's state into a single view: loading, empty page,
 * quick search, retry or the results column. Typing, taps, scrolling and refreshes go back to the
 * controller, whose changes redraw the observers. Barcode scanning, filtering and sorting are
 * opened from here but run in their own modules.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { EventState } from '../../../../core/constants/enums';
import { CmsBuilder } from '../../../../core/cms-builder/cms-builder';
import { container } from '../../../../core/di/container';
import { appNavigator } from '../../../../core/navigation/navigator';
import { HomeTab } from '../../../../core/navigation/home-shell';
import { keyboard } from '../../../../core/platform/keyboard';
import { ConstructorTrackerService } from '../../../../core/services/constructor-tracker-service';
import { printLog } from '../../../../core/utils/print-log';
import { useAfterFirstPaint } from '../../../../core/widgets/use-after-first-paint';
import { readScrollEnds } from '../../../../core/utils/scroll-end-reader';
import { AppButton } from '../../../../core/widgets/app-button';
import { AppImage } from '../../../../core/widgets/app-image/app-image';
import { AssetIcon } from '../../../../core/widgets/app-image/asset-icon';
import { LoadingWidget } from '../../../../core/widgets/loading-widget';
import { MainAppBar } from '../../../../core/widgets/main-app-bar';
import { PullToRefresh } from '../../../../core/widgets/pull-to-refresh/pull-to-refresh';
import { useS } from '../../../../generated/l10n/use-s';
import type { CmsPageModel } from '../../../data/models/catalogue/catalogue-model';
import type { ProductModel } from '../../../data/models/product/product-model';
import { GeneralRepo } from '../../../data/repos/general-repo';
import { HomeController } from '../../home/controllers/home-controller';
import { showHomeTab } from '../../../routes/pop-until-or-go-home';
import { AppNavBar } from '../../home/views/app-nav-bar';
import { ProductListType } from '../../product-list/views/grid/product-list-type';
import { FootRoom } from '../../../../core/widgets/foot-room';
import { FilterButton } from '../../product-list/views/sort/filter-button';
import { ProductSearchController } from '../controllers/product-search-controller';
import { startBarcodeSearch } from './barcode-flow';
import { SearchFilterBottomSheet } from './local-widget/filter-bottom-sheet';
import { SearchSortingBottomSheet } from './local-widget/sorting-bottom-sheet';
import { SuggestionView } from './local-widget/search-suggestions-view';
import { QuickSearchView } from './quick-search-view';
import { RetryView } from '../../../../core/widgets/retry-view';
import './search-view.css';
import '../../../../core/widgets/touch-area.css';

/**
 * Read at each call, so importing this module does not yet touch the tracker instance.
 */
const tracker = () => ConstructorTrackerService.instance;

/**
 * Works on two levels: the blur takes the focus from the field, and the platform call puts the
 * keyboard away. A failure of the platform call is only logged, so a tap that triggers this
 * carries on.
 */
function hideKeyboard(): void {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
  keyboard()
    .hide()
    .catch((e: unknown) => printLog(`Keyboard not hidden: ${String(e)}`));
}

/**
 * The input is controlled: each change goes to `setField`, and the shown value comes back from the
 * controller. The place at its end is shared, holding the clear button when `showClearButton` is
 * set and the barcode button otherwise. `focused` serves the styling alone.
 */
const SearchBox = observer(function SearchBox({ c, inputRef }: { c: ProductSearchController; inputRef: RefObject<HTMLInputElement | null> }) {
  const s = useS();
  const [focused, setFocused] = useState(false);
  return (
    <form
      role="search"
      className={`search-box${focused ? ' search-box--focused' : ''}`}
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and reload the page.
        e.preventDefault();
        c.submit(c.searchController.text);
      }}
    >
      <AssetIcon path="assets/icons/ic_search.svg" width={16} height={16} />
      <input
        ref={inputRef}
        className="search-box__input"
        type="search"
        enterKeyHint="search"
        aria-label={s.searchInQalvo}
        placeholder={s.searchInQalvo}
        value={c.searchController.text}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onClick={() => c.tapField()}
        onChange={(e) => c.setField(e.target.value)}
      />
      {c.showClearButton ? (
        <button type="button" className="search-box__action touch-area" aria-label={s.close} onClick={() => c.clearField()}>
          <AssetIcon path="assets/icons/ic_close.svg" width={18} height={18} />
        </button>
      ) : (
        <button type="button" className="search-box__action touch-area" aria-label={s.scanYourProduct} onClick={() => void startBarcodeSearch(c)}>
          <AssetIcon path="assets/icons/ic_barcode.svg" width={22} height={22} />
        </button>
      )}
    </form>
  );
});

const GridToggle = observer(function GridToggle({ c }: { c: ProductSearchController }) {
  const s = useS();
  // There is no layout to switch without products, and the toggle also stays away while
  // suggestions are showing.
  if (c.products.length === 0 || c.showSuggestions) return null;
  return (
    <button type="button" className="grid-switch" aria-label={c.isGrid ? s.listView : s.gridView} aria-pressed={!c.isGrid} onClick={() => c.toggleGrid()}>
      <AssetIcon path={c.isGrid ? 'assets/icons/ic_list.svg' : 'assets/icons/ic_grid.svg'} width={24} height={24} />
    </button>
  );
});

const FilterAndSort = observer(function FilterAndSort({ c }: { c: ProductSearchController }) {
  const s = useS();
  // A narrowed price counts as one filter however far it was narrowed: two selected entries plus a
  // price range show 3.
  const count = c.selectedFilters.length + (c.priceNarrowed ? 1 : 0);
  return (
    <div className="search-filter-bar">
      <FilterButton
        label={s.filter}
        icon="assets/icons/ic_filter.svg"
        count={count}
        selected={count > 0}
        onTap={() => void appNavigator.bottomSheet(() => <SearchFilterBottomSheet />, { name: 'search-filter-sheet', maxHeight: '90%', label: s.filter })}
      />
      <FilterButton
        label={s.sort}
        icon="assets/icons/ic_sort.svg"
        selected={c.sortOrder !== 'rel' && c.sortOrder !== 'relevance'}
        onTap={() => void appNavigator.bottomSheet(() => <SearchSortingBottomSheet />, { name: 'search-sort-sheet', label: s.sortBy })}
      />
    </div>
  );
});

function ConstructorBanner({ c }: { c: ProductSearchController }) {
  // Only the first banner is drawn. The assertion holds because `ResultsColumn` renders this
  // component only when the list is not empty, a check that any other caller has to make too.
  const banner = c.constructorBanners[0]!;
  return (
    <button type="button" className="search-result-banner" aria-label={banner.altText ?? banner.header ?? ''} onClick={() => void c.handleConstructorBannerLink(banner)}>
      <AppImage path={banner.assetUrl ?? ''} fit="cover" />
    </button>
  );
}

/** A picture file, not drawn inline: its motion lives in the file's own styles, which inline drawing drops. */
function EmptyPicture({ barcode }: { barcode: boolean }) {
  return <img src={barcode ? '/assets/animations/no_scanner_result.svg' : '/assets/animations/no_search_result.svg'} alt="" width={120} height={120} />;
}

/** The inline empty state; "Try again" repeats the last search (it may have had no reply). */
function NoResults({ c, browse }: { c: ProductSearchController; browse?: boolean }) {
  // This is the variant inside the results column, shown under the filter bar and suggestions when
  // there are no products; `EmptySearchPage` takes the whole body instead.
  const s = useS();
  return (
    <div className="search-empty">
      <EmptyPicture barcode={c.emptyResultIsBarcode && browse === true} />
      <p className="search-empty__title">{s.noSearchResults}</p>
      <p className="search-empty__text">{s.tryAgainWithADifferentKeyword}</p>
      <AppButton text={s.tryAgainText} height={48} width={180} borderRadius={12} onTap={() => void c.searchProducts()} />
    </div>
  );
}

/** Below "Browse products": the "no-result-page" rows, once they loaded; nothing while loading or after a failure. */
function NoResultRows() {
  const [page, setPage] = useState<CmsPageModel | null>(null);
  useEffect(() => {
    // Guards against a reply that arrives after the unmount: cleanup sets it to false, and the
    // late page is then dropped instead of being put into state.
    let live = true;
    container
      .find(GeneralRepo)
      .getCMSPage('no-result-page')
      .then((p) => live && setPage(p))
      .catch((e: unknown) => printLog(`No-result page not loaded: ${String(e)}`));
    return () => {
      live = false;
    };
  }, []);
  // One test covers loading, failure and a page without rows, since a failed request leaves `page`
  // at null.
  if (!page || page.items.length === 0) return null;
  return <CmsBuilder rows={page.items} page={page} />;
}

/**
 * Offers two ways on, the category tab or a repeat of the same search, and then the content rows.
 * Those rows load by themselves, so the buttons can be used before they arrive or if they never
 * do.
 */
function EmptySearchPage({ c, barcode }: { c: ProductSearchController; barcode: boolean }) {
  const s = useS();
  return (
    <div className="search-empty-page" data-testid="search-empty-page">
      <EmptyPicture barcode={barcode} />
      <p className="search-empty__title">{s.noSearchResults}</p>
      <p className="search-empty__text">{s.tryAgainWithADifferentKeyword}</p>
      <div className="search-empty-page__actions">
        <AppButton text={s.browseProducts} height={56} onTap={() => showHomeTab(HomeTab.category)} />
        <AppButton text={s.tryAgainText} height={48} onTap={() => void c.searchProducts()} />
      </div>
      <NoResultRows />
      <div style={{ height: 12 }} />
    </div>
  );
}

function ResultList({ c }: { c: ProductSearchController }) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    // The function returned by `readScrollEnds` becomes the effect's cleanup, so the reader is
    // detached on unmount or when the controller changes.
    return readScrollEnds(el, (n) => c.onNotification(n));
  }, [c]);
  const opened = (p: ProductModel) => {
    // Opening a product is tracked in two ways: after a submitted search as a result click with
    // the field's text, and before that as a selection from the "Products" section with
    // `searchTerm`.
    if (c.isSearchSubmitted) void tracker().trackSearchResultClickEvent(c.searchController.text, { name: p.name, customer_id: p.sku });
    else void tracker().trackSearchSelectEvent(c.searchTerm, p.name, 'Products');
  };
  // The scroller is passed as a function because `ref.current` is still null during the first
  // render; it is read only when called. A touch on the list also puts the keyboard away, leaving
  // more room for the results.
  return (
    <PullToRefresh scrollElement={() => ref.current} onRefresh={() => void c.searchProducts({ filter: true })}>
      <div ref={ref} className="search-results__scroller" data-testid="search-results" onPointerDown={hideKeyboard}>
        <ProductListTypeBound c={c} scrollRef={ref} onOpened={opened} />
        <FootRoom />
      </div>
    </PullToRefresh>
  );
}

/**
 * Its children from the frame after the column's first one: the suggestion
 * strip above is painted without waiting for the twenty cards below it.
 */
function AfterFirstPaint({ children }: { children: ReactNode }) {
  // Until then an empty element with the same scroller class stands in for the list.
  return useAfterFirstPaint() ? children : <div className="search-results__scroller" />;
}

/**
 * `ResultList` is not an observer, so the controller's values are read here; otherwise switching
 * the grid or starting to load more would not redraw the list. Before a search is submitted the
 * cards are compact and have no actions, and afterwards it is the other way round.
 */
const ProductListTypeBound = observer(function ProductListTypeBound({
  c,
  scrollRef,
  onOpened,
}: {
  c: ProductSearchController;
  scrollRef: RefObject<HTMLDivElement | null>;
  onOpened: (p: ProductModel) => void;
}) {
  return (
    <>
      <ProductListType
        products={c.products}
        isGrid={c.isGrid}
        showCardActions={c.isSearchSubmitted}
        scrollElement={scrollRef}
        isLowTierDevice={false}
        lowTierDeviceAnimation={false}
        compactCards={!c.isSearchSubmitted}
        searchTerm={c.searchTerm}
        onProductOpened={onOpened}
      />
      {c.isLoadingMore && <div className="search-results__more" role="progressbar" aria-label="…" />}
    </>
  );
});

/**
 * Stacks the parts of the result view according to two flags, `isConstructor` and
 * `isSearchSubmitted`. With the first set and nothing submitted, the filter bar is left out, and a
 * heading for recommended products appears if there are any. The banner stands above the
 * suggestions before submission and below the divider after it; the two conditions exclude each
 * other, so it is never drawn twice.
 */
const ResultsColumn = observer(function ResultsColumn({ c }: { c: ProductSearchController }) {
  const s = useS();
  const constructor = c.isConstructor;
  const submitted = c.isSearchSubmitted;
  const banners = c.constructorBanners.length > 0;
  // Reserves room for the strip: 150 with the campaign banner, 55 for chips alone and 90 when
  // `SuggestionView` adds its heading. For example, `constructor` true, not submitted and no
  // campaign banner gives 90, the same case in which that heading is drawn.
  const stripHeight = c.showBannerOnQuickSearch ? 150 : !constructor || submitted ? 55 : 90;
  return (
    <div className="search-results">
      {constructor && !submitted && banners && <ConstructorBanner c={c} />}
      {c.showSuggestions && c.suggestions.length + c.matchedCategories.length > 0 && (
        <div className="search-results__suggestions" style={{ minHeight: stripHeight }}>
          <SuggestionView c={c} />
        </div>
      )}
      {(!constructor || submitted) && <FilterAndSort c={c} />}
      <hr className="search-results__divider" />
      {constructor && submitted && banners && <ConstructorBanner c={c} />}
      {constructor && !submitted && c.products.length > 0 && <h2 className="search-results__heading">{s.recommendedProducts}</h2>}
      {c.products.length > 0 ? (
        c.awaitingStock ? (
          <div className="search-results__scroller" />
        ) : (
          <AfterFirstPaint>
            <ResultList c={c} />
          </AfterFirstPaint>
        )
      ) : (
        <NoResults c={c} />
      )}
    </div>
  );
});

/**
 * The checks run from top to bottom and the first match wins, so their order is part of the
 * behaviour.
 */
const Body = observer(function Body({ c }: { c: ProductSearchController }) {
  const s = useS();
  // While stock is awaited the spinner is skipped, and the results column can already be drawn
  // around an empty scroller.
  if (c.state === EventState.loading && !c.awaitingStock)
    return (
      <div className="search-loading">
        <LoadingWidget />
      </div>
    );
  // Has to come before the retry check: both need the failed state, and an empty result should get
  // its own page, not the error view.
  if (c.showEmptyResult && c.state === EventState.failed) return <EmptySearchPage c={c} barcode={c.emptyResultIsBarcode} />;
  if (c.showsQuickSearch) return <QuickSearchView />;
  // Applies only with no products in hand; if a search fails while some are listed, the column
  // below stays and keeps showing them.
  if (c.searchFailed && c.state === EventState.failed && c.products.length === 0) return <RetryView onRetry={() => void c.searchProducts()} testId="search-error" />;
  return (
    <>
      <ResultsColumn c={c} />
      {!c.isSearchSubmitted && c.products.length > 0 && (
        <div className="search-view-products">
          <AppButton text={s.viewProducts} height={40} onTap={() => c.viewProducts()} />
        </div>
      )}
    </>
  );
});

/** The search screen at "/search". */
const SearchView = observer(function SearchView() {
  const c = container.find(ProductSearchController);
  const inputRef = useRef<HTMLInputElement>(null);
  useEffect(() => {
    // Focus waits for the next frame, after the field has been mounted. Leaving before that frame
    // cancels both the focus and its tracking event.
    const frame = requestAnimationFrame(() => {
      void tracker().trackSearchFocusAction();
      inputRef.current?.focus();
    });
    return () => cancelAnimationFrame(frame);
  }, []);
  // The quick-search view reads the stored recent terms each time it shows.
  const quick = c.showsQuickSearch;
  // Runs on mount and whenever `quick` changes, but loads only when it is true, so ordinary
  // redraws do not read the stored terms again.
  useEffect(() => {
    if (quick) c.loadRecentSearches();
  }, [c, quick]);
  const back = () => {
    // The first step back may only return to the quick search; the screen is left when the
    // controller reports that it had no such step to take.
    if (!c.backToQuickSearch()) appNavigator.back();
  };
  return (
    <div
      className="search-view"
      onPointerDown={(e) => {
        // Touches inside the search box are exempt, since hiding the keyboard there would take the
        // focus from the field while the shopper is using it.
        if (!(e.target instanceof HTMLElement) || !e.target.closest('.search-box')) hideKeyboard();
      }}
    >
      <MainAppBar title={<SearchBox c={c} inputRef={inputRef} />} onBack={back} actions={[<GridToggle key="grid" c={c} />]} />
      <main className="search-view__body">
        <Body c={c} />
      </main>
      {container.maybeFind(HomeController) && <AppNavBar />}
    </div>
  );
});

export default SearchView;
