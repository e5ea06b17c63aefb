import type { ExpertRatingModel } from '../../../../data/models/rating/expert-rating-model';
import type { AddReviewArgs } from '../../controllers/review-forms';
import type { RatingModel } from '../../../../data/models/rating/rating-model';
import { appNavigator } from '../../../../../core/navigation/navigator';
import { createElement } from 'react';
import type { ReportProductProps } from '../add-review/report-product';

export type { AddReviewArgs };

/** The full review list, pushed without a route name (its own chunk). */
export function openReviewsSeeMore(sku: string, records: { rating?: RatingModel | null; expertRating?: ExpertRatingModel | null }): Promise<unknown> {
  return appNavigator.toPage(() => import('./reviews-see-more').then((m) => m.ReviewsSeeMore), { sku, ...records }, { name: '/ReviewsSeeMore' });
}

export { openAddReviewScreen } from '../../bindings/add-review-opening';

/** The product report sheet (its own chunk), full height at most, inside the safe area. */
export async function openReportProduct(props: ReportProductProps): Promise<unknown> {
  const { ReportProduct } = await import('../add-review/report-product');
  return appNavigator.bottomSheet(() => createElement(ReportProduct, props), { name: 'report-product-sheet', labelledBy: 'report-product-title', maxHeight: '100%' });
}
