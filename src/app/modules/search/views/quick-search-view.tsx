/*
 * Offers searches that need no typing: recent terms, which can also be removed singly or all
 * together, and popular terms. The widgets take no props for this data but look up the one search
 * controller in the container, and the observers among them redraw when its lists change. A tapped
 * term goes to `searchKnownTerm`, with a flag telling which of the two lists it came from.
 */
import { observer } from 'mobx-react-lite';
import { container } from '../../../../core/di/container';
import { AssetIcon } from '../../../../core/widgets/app-image/asset-icon';
import { useS } from '../../../../generated/l10n/use-s';
import { ProductSearchController } from '../controllers/product-search-controller';

/** Takes the keyboard focus away before a tap acts (the field would keep the keyboard up). */
function blurField(): void {
  // `activeElement` can be null or an element without `blur`, hence the type check before the
  // call.
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

/**
 * The lookup happens at each render and not at import, so the controller has to be registered only
 * by the time a widget is drawn.
 */
const search = () => container.find(ProductSearchController);

/** The recent searches, newest first; nothing when there are none. */
export const RecentSearchWidget = observer(function RecentSearchWidget() {
  const s = useS();
  // Each term is also the React key of its chip, so the list must not hold the same term twice.
  const c = search();
  if (c.recentSearches.length === 0) return null;
  return (
    <section className="recent-searches" aria-labelledby="recent-searches-title">
      <div className="quick-search__header">
        <AssetIcon path="assets/icons/ic_timer.svg" width={17} height={17} />
        <h2 id="recent-searches-title" className="quick-search__title quick-search__title--bold">
          {s.recentSearch}
        </h2>
        <button type="button" className="recent-searches__clear" aria-label={s.clearAll} onClick={() => c.removeAllRecentSearch()}>
          <AssetIcon path="assets/icons/ic_trash.svg" width={40} height={40} />
        </button>
      </div>
      <ul className="recent-searches__strip">
        {c.recentSearches.map((term) => (
          <li key={term} className="recent-chip">
            <button
              type="button"
              className="recent-chip__term"
              onClick={() => {
                blurField();
                // Recent terms pass `popular: false` and the popular tiles pass true; the flag is
                // the only difference between the two calls.
                c.searchKnownTerm(term, { popular: false });
              }}
            >
              {term}
            </button>
            <button
              type="button"
              className="recent-chip__remove"
              aria-label={`${s.remove} ${term}`}
              onClick={() => {
                // The remove button is a sibling of the term button, not nested in it, so this tap
                // does not also start a search.
                blurField();
                c.removeRecentSearch(term);
              }}
            >
              <AssetIcon path="assets/icons/ic_close.svg" width={14} height={14} />
            </button>
          </li>
        ))}
      </ul>
    </section>
  );
});

/** One popular term. */
export function ItemTile({ term }: { term: string }) {
  // The tile reads nothing from the controller while drawing and uses it only on tap, so it does
  // not need to be an observer.
  const c = search();
  return (
    <button
      type="button"
      className="popular-tile"
      onClick={() => {
        blurField();
        c.searchKnownTerm(term, { popular: true });
      }}
    >
      <AssetIcon path="assets/icons/ic_popular_search_item.svg" width={24} height={24} />
      <span>{term}</span>
    </button>
  );
}

/** The popular searches; the header shows even while the list is empty. */
export const PopularSearchWidget = observer(function PopularSearchWidget() {
  const s = useS();
  const c = search();
  return (
    <section className="popular-searches" aria-labelledby="popular-searches-title">
      <div className="quick-search__header quick-search__header--popular">
        <AssetIcon path="assets/icons/ic_fire.svg" width={18} height={18} />
        <h2 id="popular-searches-title" className="quick-search__title quick-search__title--large">
          {s.popularSearch}
        </h2>
      </div>
      <div className="popular-searches__wrap">
        {c.popularSearches.map((term) => (
          <ItemTile key={term} term={term} />
        ))}
      </div>
    </section>
  );
});

/** The panel shown before a search: recent searches, then popular ones. */
export const QuickSearchView = observer(function QuickSearchView() {
  // The length is tested here as well as in `RecentSearchWidget`, because the divider must vanish
  // together with the section; a 16 pixel gap takes their place.
  const c = search();
  return (
    <div className="quick-search" data-testid="quick-search">
      {c.recentSearches.length > 0 ? (
        <>
          <RecentSearchWidget />
          <hr className="quick-search__divider" />
        </>
      ) : (
        <div style={{ height: 16 }} />
      )}
      <PopularSearchWidget />
    </div>
  );
});
