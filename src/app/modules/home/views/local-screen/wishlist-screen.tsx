/*
 * Builds the wishlist page: an app bar, a heading with the count, and below it a spinner, a retry
 * view, the list or the empty state, chosen by the controller's loadState and product count.
 * WishlistController holds the data, and the screen hands it the scrolling element. The same
 * element feeds the virtualizer, so controller and list follow one scroll position. Rows outside
 * the virtualizer's range are not in the DOM, and the empty state asks for its CMS block when it
 * mounts.
 */
import { useVirtualizer } from '@tanstack/react-virtual';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { CmsBuilder } from '../../../../../core/cms-builder/cms-builder';
import { AppColors, cssColor } from '../../../../../core/constants/app-colors';
import { EventState } from '../../../../../core/constants/enums';
import { container } from '../../../../../core/di/container';
import { useIdleRowPrefetch } from '../../../../../core/widgets/idle-row-prefetch';
import { HomeTab } from '../../../../../core/navigation/home-shell';
import { AppStyles, TextStyling } from '../../../../../core/theme/app-styles';
import { AppButton } from '../../../../../core/widgets/app-button';
import { AssetIcon } from '../../../../../core/widgets/app-image/asset-icon';
import { FootRoom } from '../../../../../core/widgets/foot-room';
import { LoadingWidget } from '../../../../../core/widgets/loading-widget';
import { MainAppBar } from '../../../../../core/widgets/main-app-bar';
import { useS } from '../../../../../generated/l10n/use-s';
import { showHomeTab } from '../../../../routes/pop-until-or-go-home';
import { WishlistController } from '../../controllers/wishlist-controller';
import { AppNavBar } from '../app-nav-bar';
import { WishlistItemWidget } from '../local-widget/wishlist-item-widget';
import { ShareWishlistSheet } from './share-wishlist-sheet';
import { RetryView } from '../../../../../core/widgets/retry-view';
import './wishlist-screen.css';

/** A row's first guess: the wishlist card and the gap below it. */
const ROW_ESTIMATE = 207;
/**
 * The virtualizer adds this between rows on top of each row's height: with two unmeasured rows,
 * the second starts at 207 + 12 = 219.
 */
const ROW_GAP = 12;

/**
 * The scrolling element belongs to the screen and comes in as a prop; it can be null on a first
 * render, before the element is mounted.
 */
const WishlistRows = observer(function WishlistRows({ controller, scroller }: { controller: WishlistController; scroller: HTMLDivElement | null }) {
  const rows = controller.rows;
  // Without a window the height is taken as 800, and the prefetch then reaches ceil(1600 / 207) =
  // 8 rows ahead.
  const screen = typeof window === 'undefined' ? 800 : window.innerHeight;
  // Rows up to two screen heights ahead of the scroll are built in idle time.
  const prefetch = useIdleRowPrefetch({ ahead: Math.ceil((2 * screen) / ROW_ESTIMATE) });
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scroller,
    // Only a starting value: once a row is in the DOM its measured height takes over, which shifts
    // the rows after it and changes the total.
    estimateSize: () => ROW_ESTIMATE,
    rangeExtractor: prefetch,
    gap: ROW_GAP,
    // Keying by id keeps a measured height and its React element with the same row when one above
    // it is removed. Ids must therefore be unique within the list.
    getItemKey: (i) => rows[i]!.id,
    initialRect: { width: 400, height: screen },
    // Rows come in React's own frame, not synchronously in every scroll event.
    useFlushSync: false,
  });
  // Rows that are left out take up no space, so the container gets the height of the whole list;
  // otherwise the scroll range would cover only the rows built.
  return (
    <div className="wishlist-screen__rows" role="list" style={{ height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((item) => {
        const row = rows[item.index]!;
        // measureElement reads data-index to learn which row it has measured, so the attribute
        // must stay on the element that carries the ref.
        return (
          <div key={item.key} role="listitem" data-index={item.index} ref={virtualizer.measureElement} className="wishlist-screen__row" style={{ transform: `translateY(${item.start}px)` }}>
            <WishlistItemWidget wishlistItem={row} index={item.index} />
          </div>
        );
      })}
    </div>
  );
});

const EmptyState = observer(function EmptyState({ controller }: { controller: WishlistController }) {
  const s = useS();
  // Runs on mount, so the block is asked for only once the empty state is on screen. void drops
  // the returned value, since an effect may return nothing but a cleanup function.
  useEffect(() => void controller.loadEmptyCms(), [controller]);
  return (
    <div className="wishlist-screen__empty" data-testid="wishlist-empty">
      <img src="/assets/animations/empty_wishlist.svg" alt="" width={120} height={120} />
      <h2 style={{ ...AppStyles.large.extraBold, margin: 0 }}>{s.theListIsEmpty}</h2>
      <p style={{ ...TextStyling.greyColor(AppStyles.regular.style), color: cssColor(AppColors.textGreyStrong), margin: 0 }}>{s.browseProductsAndAddYourFav}</p>
      <AppButton text={s.browseProducts} height={56} borderRadius={12} onTap={() => showHomeTab(HomeTab.category)} />
      {controller.emptyCms.items.length > 0 && (
        <div className="wishlist-screen__empty-cms">
          <CmsBuilder rows={controller.emptyCms.items} page={controller.emptyCms} />
        </div>
      )}
    </div>
  );
});

/** "/wishlist": the signed-in shopper's saved products, paged as the list scrolls. */
export const WishlistScreen = observer(function WishlistScreen() {
  const s = useS();
  const controller = container.find(WishlistController);
  // State and not a ref, so that mounting the element causes a render that hands it to the effect
  // and to the virtualizer.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const detach = useRef<(() => void) | null>(null);
  // The first run still sees a null scroller, so attachScroll must accept null. When a dependency
  // changes, the cleanup and the next run both call the same detach function, which must therefore
  // bear being called twice.
  useEffect(() => {
    detach.current?.();
    detach.current = controller.attachScroll(scroller);
    return () => detach.current?.();
  }, [controller, scroller]);
  const state = controller.loadState;
  // The heading and the choice of body go by products, while the list itself draws
  // controller.rows.
  const count = controller.products.length;
  const loaded = state === EventState.success || state === EventState.none;
  // Without products the button shows only while the state is none or loading, so it is absent
  // after a failed load and for a list that loaded empty.
  const share = (count > 0 || state === EventState.none || state === EventState.loading) && (
    <button key="share" type="button" className="wishlist-screen__share" onClick={() => void ShareWishlistSheet.show()}>
      <AssetIcon path="assets/icons/ic_share.svg" width={18} height={18} />
      <span>{s.share}</span>
    </button>
  );
  let body;
  // Loading and failure come before the count, so in those states products already held give way
  // to the spinner or the retry view. Loading further pages is shown below the list through
  // isLoadingMore instead.
  if (state === EventState.loading)
    body = (
      <div className="wishlist-screen__centre" role="status" aria-label={s.loading}>
        <LoadingWidget />
      </div>
    );
  else if (state === EventState.failed)
    body = (
      <div className="wishlist-screen__centre">
        <RetryView onRetry={() => controller.retry()} testId="wishlist-error" />
      </div>
    );
  else if (count > 0) body = <WishlistRows controller={controller} scroller={scroller} />;
  else if (loaded) body = <EmptyState controller={controller} />;
  return (
    <div className="wishlist-screen">
      <MainAppBar title={<span />} backgroundColor={AppColors.transparent} actions={share ? [share] : []} />
      <div className="wishlist-screen__scroll" ref={setScroller} data-testid="wishlist-scroll">
        <div className="wishlist-screen__header">
          <h1 style={{ ...AppStyles.larger.extraBold, margin: 0 }}>{s.favorites}</h1>
          <span className="wishlist-screen__count" data-testid="wishlist-count">
            {count > 0 ? s.itemsCount(count) : ''}
          </span>
        </div>
        {body}
        {controller.isLoadingMore && (
          <div className="wishlist-screen__more" role="status" aria-label={s.loading} data-testid="wishlist-more">
            <LoadingWidget size={24} />
          </div>
        )}
        <FootRoom />
      </div>
      <AppNavBar />
    </div>
  );
});

export default WishlistScreen;
