import type { Price } from '../../../../data/models/product/price';
import type { ExpertRate, ExpertRatingModel } from '../../../../data/models/rating/expert-rating-model';
import type { RatingModel } from '../../../../data/models/rating/rating-model';
import { appNavigator } from '../../../../../core/navigation/navigator';
import { createElement } from 'react';
import type { ReportProductProps } from '../add-review/report-product';

export interface AddReviewArgs {
  sku: string;
  productName: string;
  image: string | null;
  finalPrice: Price;
}

/** The full review list, pushed without a route name (its own chunk). */
export function openReviewsSeeMore(sku: string, records: { rating?: RatingModel | null; expertRating?: ExpertRatingModel | null }): Promise<unknown> {
  return appNavigator.toPage(() => import('./reviews-see-more').then((m) => m.ReviewsSeeMore), { sku, ...records }, { name: '/ReviewsSeeMore' });
}

/** The write-a-review page, pushed without a route name (its own chunk). */
export function openAddReviewScreen(args: AddReviewArgs): Promise<unknown> {
  return appNavigator.toPage(() => import('../add-review/add-review-screen').then((m) => m.AddReviewScreen), args, { name: '/AddReviewScreen' });
}

/** The sheet that reports an expert review with a comment. */
export async function openReportReviewSheet(review: ExpertRate): Promise<unknown> {
  const { ReportReviewSheet } = await import('./report-review-sheet');
  return appNavigator.bottomSheet(() => createElement(ReportReviewSheet, { review }), { name: 'report-review-sheet', labelledBy: 'report-review-title' });
}

/** The product report sheet (its own chunk), full height at most, inside the safe area. */
export async function openReportProduct(props: ReportProductProps): Promise<unknown> {
  const { ReportProduct } = await import('../add-review/report-product');
  return appNavigator.bottomSheet(() => createElement(ReportProduct, props), { name: 'report-product-sheet', labelledBy: 'report-product-title', maxHeight: '100%' });
}
