/*
 * Shows the reviews of one record in a virtualized list, where only the cards near the viewport
 * are mounted. A customer record is shown as it stands; an expert record grows in place through a
 * pager that the scroll handler drives. Because the pager changes the record and its own loading
 * flag outside React state, the page redraws itself once when a request starts and again when it
 * ends.
 */
import { useVirtualizer } from '@tanstack/react-virtual';
import { useEffect, useReducer, useRef, useState } from 'react';
import type { ExpertRatingModel } from '../../../../data/models/rating/expert-rating-model';
import type { RatingModel } from '../../../../data/models/rating/rating-model';
import { ProductRepo } from '../../../../data/repos/product-repo';
import { container } from '../../../../../core/di/container';
import { AppStyles } from '../../../../../core/theme/app-styles';
import { PaginationHandler } from '../../../../../core/utils/pagination-handler';
import { printLog } from '../../../../../core/utils/print-log';
import { LoadingWidget } from '../../../../../core/widgets/loading-widget';
import { KitPage } from '../../../../../core/widgets/web-view/kit-page';
import { useS } from '../../../../../generated/l10n/use-s';
import { ReviewBox } from './review-box';
import './reviews.css';

export interface ReviewsSeeMoreProps {
  sku: string;
  /**
   * Takes precedence: when it is set, the expert record is neither shown nor paged.
   */
  rating?: RatingModel | null;
  expertRating?: ExpertRatingModel | null;
}

/**
 * Asks for the expert record's next page and appends it to the record (the
 * product page keeps it). One page at a time; a failed page is asked again
 * at the next end of the list.
 */
export class ExpertPager {
  /**
   * Both the lock against overlapping requests and the value the page reads to show its spinner.
   */
  loading = false;

  constructor(
    private readonly record: ExpertRatingModel,
    private readonly fetch: (next: string) => Promise<ExpertRatingModel | null>,
  ) {}

  /**
   * Resolves to true only when a page was appended; a busy pager, a missing next address, a null
   * page and a thrown error all give false.
   */
  async loadMore(): Promise<boolean> {
    const next = this.record.nextPageUrl;
    if (this.loading || !next) return false;
    this.loading = true;
    try {
      const page = await this.fetch(next);
      if (page) {
        // Pushed into the existing array, so every holder of the record sees the new reviews. The
        // next address moves on only together with them: a null page or an error leaves it, and
        // the same page is asked for again.
        this.record.reviews.push(...page.reviews);
        this.record.nextPageUrl = page.nextPageUrl;
      }
      return page !== null;
    } catch (e) {
      printLog(`Expert reviews page failed: ${String(e)}`);
      return false;
    } finally {
      // Runs on success and failure alike; a flag left true would block all later pages.
      this.loading = false;
    }
  }
}

/** Every review of one record; expert reviews page as the list reaches its end. */
export function ReviewsSeeMore({ sku, rating, expertRating }: ReviewsSeeMoreProps) {
  const s = useS();
  const scroller = useRef<HTMLDivElement>(null);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The initializer runs once, so the pager and its lock survive redraws and stay bound to the
  // first record and sku. It is null for customer reviews, which turns paging off.
  const [pager] = useState(() => (rating || !expertRating ? null : new ExpertPager(expertRating, (next) => container.find(ProductRepo).getProductExpertRating(sku, { nextPage: next }))));
  const count = rating ? rating.reviews.length : (expertRating?.reviews.length ?? 0);
  // Sizes are guesses until measureElement reports the real ones: unmeasured, the third card
  // starts at 2 × (160 + 12) = 344 pixels.
  const virtualizer = useVirtualizer({ count, getScrollElement: () => scroller.current, estimateSize: () => 160, gap: 12, overscan: 4 });
  useEffect(() => {
    if (!pager) return;
    const handler = new PaginationHandler();
    handler.addPagination(scroller.current, () => {
      // Repeats the pager's own guard so that reaching the end with nothing to fetch causes no
      // redraw.
      if (pager.loading || !expertRating?.nextPageUrl) return;
      // loadMore sets its loading flag before its first await, so the redraw right after this call
      // already shows the spinner. The second redraw picks up the new count and hides the spinner,
      // and is skipped once the list has left the document.
      const done = pager.loadMore();
      redraw();
      void done.then(() => scroller.current?.isConnected && redraw());
    });
    return () => handler.disposePagination();
  }, [pager, expertRating]);
  return (
    <KitPage title={s.ratingsAndReviews}>
      <div className="reviews-page" data-testid="reviews-see-more">
        {!rating && !expertRating ? (
          <p className="reviews-page__empty" style={AppStyles.regular.style}>
            {s.noReviews}
          </p>
        ) : (
          <div className="reviews-page__list" ref={scroller} data-testid="reviews-scroller">
            <div style={{ height: virtualizer.getTotalSize(), position: 'relative' }}>
              {virtualizer.getVirtualItems().map((item) => (
                <div key={item.key} data-index={item.index} ref={virtualizer.measureElement} style={{ position: 'absolute', top: 0, insetInlineStart: 0, width: '100%', transform: `translateY(${item.start}px)` }}>
                  {rating ? <ReviewBox rate={rating.reviews[item.index]} /> : <ReviewBox expert={expertRating!.reviews[item.index]} />}
                </div>
              ))}
            </div>
            {pager?.loading && <LoadingWidget />}
          </div>
        )}
      </div>
    </KitPage>
  );
}

export default ReviewsSeeMore;
