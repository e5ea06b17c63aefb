/*
 * Shows the catalogue's categories as a grid of tiles under a search bar, each tile opening its
 * category's page. The controller's load state picks the body: a spinner, a retry view when the
 * load succeeded with no categories, or the grid. Titles are drawn as soon as the grid is, while
 * pictures wait until the tab has been chosen or the opened page has gone idle. A tap first logs
 * an analytics event, then navigates.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type RefObject } from 'react';
import { openCategoryPage } from '../../../../../core/cms-builder/banner-actions';
import { CmsPicture } from '../../../../../core/cms-builder/components/cms-picture';
import { EventState } from '../../../../../core/constants/enums';
import { container } from '../../../../../core/di/container';
import { FirebaseAnalytics } from '../../../../../core/services/analytics/firebase-analytics';
import { LoadingWidget } from '../../../../../core/widgets/loading-widget';
import { useIsTablet } from '../../../../../core/widgets/use-layout-size';
import { useS } from '../../../../../generated/l10n/use-s';
import type { CategoryModel } from '../../../../data/models/catalogue/category-model';
import { CategoryController } from '../../controllers/category-controller';
import { HomeController, HomeTab } from '../../controllers/home-controller';
import { useOptionalRouteEntry } from '../../../../../core/navigation/navigator-view';
import { whenPageShown } from '../../../../../core/widgets/when-page-shown';
import { whenIdle } from '../../../../../core/utils/when-idle';
import { SearchField } from './home-tab-view';
import { RetryView } from '../../../../../core/widgets/retry-view';
import './category-tab.css';

export interface CategoryItemWidgetProps {
  /**
   * With null or an empty string the tile still renders its image span, just without a picture.
   * The tab relies on this to hold pictures back while the titles are already readable.
   */
  image: string | null;
  title: string | null;
  onTap: () => void;
}

/** One tile of the category grid. */
export function CategoryItemWidget({ image, title, onTap }: CategoryItemWidgetProps) {
  return (
    <button type="button" className="category-item" onClick={onTap}>
      <span className="category-item__image">{image && <CmsPicture image={image} eager />}</span>
      <span className="category-item__title">{title}</span>
    </button>
  );
}

function openCategory(category: CategoryModel): void {
  // The promise is deliberately not awaited, so the page opens without waiting for the event to be
  // logged.
  void FirebaseAnalytics.logCustomEvent('navigation_category', {
    eventType: 'Custom Event - Navigation',
    eventCat: 'Navigation Menu',
    eventAct: 'Category Open',
    eventLbl: category.id,
  });
  openCategoryPage(category);
}

const TILE_PICTURES_IDLE_MS = 3_000; // at the latest this long after the shell shows

/**
 * Whether the tiles draw their pictures: at once when the tab is chosen (or
 * drawn outside a shell); behind another tab, once the opened shell is idle.
 * Each of these pictures is a document of its own to parse, and beneath the
 * splash that parsing held the home's opening back.
 */
function useTilePictures(): [RefObject<HTMLDivElement | null>, boolean] {
  const home = container.maybeFind(HomeController);
  // A latch: it goes from false to true and is never set back, so pictures stay when the shopper
  // moves to another tab. Being a ref, writing it during render causes no extra render, and the
  // same render already reads the new value.
  const chosen = useRef(false);
  if (home === null || home.currentTab === HomeTab.category) chosen.current = true;
  const entry = useOptionalRouteEntry();
  const ref = useRef<HTMLDivElement>(null);
  const [idle, setIdle] = useState(false);
  const wanted = chosen.current || idle;
  useEffect(() => {
    // Once pictures are wanted there is nothing left to schedule. The effect also reruns when this
    // value changes, and its cleanup then cancels a wait still pending from before.
    if (wanted) return;
    // Starts as a no-op because the cleanup may run before the page has shown, when no idle wait
    // exists yet. The callback swaps in the real cancel function.
    let stopIdle = () => {};
    const stopShown = whenPageShown(ref.current, entry, () => (stopIdle = whenIdle(() => setIdle(true), TILE_PICTURES_IDLE_MS)));
    return () => {
      stopShown();
      stopIdle();
    };
  }, [wanted, entry]);
  return [ref, wanted];
}

/** The second tab: the top-level categories as tiles under a search bar. */
export const CategoryTab = observer(function CategoryTab() {
  const s = useS();
  const controller = container.find(CategoryController);
  const tablet = useIsTablet();
  const [ref, pictures] = useTilePictures();
  let body: React.ReactNode = null;
  if (controller.loadState === EventState.loading) {
    // A state that matches none of the three branches leaves the body null, so the bar shows above
    // an empty list area.
    body = (
      <div className="category-tab__center">
        <LoadingWidget />
      </div>
    );
  } else if (controller.loadState === EventState.success && controller.categories.length === 0) {
    body = (
      <div className="category-tab__center">
        <RetryView message={s.noContentFound} onRetry={() => void controller.getAllCategories()} testId="category-tab-error" />
      </div>
    );
  } else if (controller.loadState === EventState.success) {
    body = (
      <ul className={`category-grid${tablet ? ' category-grid--tablet' : ''}`} data-testid="category-grid">
        {controller.categories.map((c) => (
          <li key={c.id}>
            <CategoryItemWidget image={pictures ? c.categoryIconPng : null} title={c.name} onTap={() => openCategory(c)} />
          </li>
        ))}
      </ul>
    );
  }
  // The root div is rendered in every load state, so the ref is already filled when the picture
  // effect first runs.
  return (
    <div className="category-tab" ref={ref}>
      <header className="category-tab__bar">
        <SearchField className="search-field--rounded" />
      </header>
      <div
        className="category-tab__list"
        ref={controller.scrollController.attach}
        onTouchMove={() => (document.activeElement as HTMLElement | null)?.blur?.()}
      >
        {body}
      </div>
    </div>
  );
});
