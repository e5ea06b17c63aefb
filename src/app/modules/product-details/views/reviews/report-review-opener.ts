/*
 * Loads the report sheet's code on the first call and shows it through the navigator, labelled by
 * the title id that the sheet's own heading must keep carrying.
 */
import { createElement } from 'react';
import type { ExpertRate } from '../../../../data/models/rating/expert-rating-model';
import { appNavigator } from '../../../../../core/navigation/navigator';

/** The sheet that reports an expert review with a comment. */
export async function openReportReviewSheet(review: ExpertRate): Promise<unknown> {
  const { ReportReviewSheet } = await import('./report-review-sheet');
  return appNavigator.bottomSheet(() => createElement(ReportReviewSheet, { review }), { name: 'report-review-sheet', labelledBy: 'report-review-title' });
}
