/*
 * Renders one review card from either a customer rate or an expert review, reducing both to the
 * same text, score, author and date. The expert part adds pros and cons and then either the vote
 * row or a thank-you line, chosen by the feedbackSent flag on the review object itself. Votes go
 * to the repository and then write that flag, so a redraw has to be forced by hand; reporting is
 * handed to the report sheet.
 */
import { Fragment, useReducer } from 'react';
import type { ExpertRate } from '../../../../data/models/rating/expert-rating-model';
import type { Rate } from '../../../../data/models/rating/rating-model';
import { ProductRepo } from '../../../../data/repos/product-repo';
import { AppPreferences } from '../../../../../core/controller/app-preferences';
import { container } from '../../../../../core/di/container';
import { AppStyles } from '../../../../../core/theme/app-styles';
import { relativeTime } from '../../../../../core/utils/relative-time';
import { AppColors, cssColor } from '../../../../../core/constants/app-colors';
import { AssetIcon } from '../../../../../core/widgets/app-image/asset-icon';
import { IsolatedText } from '../../../../../core/widgets/isolated-text';
import { RatingStars } from '../../../../../core/widgets/rating-bar';
import { useS } from '../../../../../generated/l10n/use-s';
import { openReportReviewSheet } from './report-review-opener';
import './reviews.css';

/** One pro or con line: icon, gap, text. */
export function proConBox(colour: string, text: string, icon: string) {
  // The card calls this as a plain function and not as a component, so the list key sits on the
  // Fragment wrapped around each call.
  return (
    <li className="pro-con" style={{ background: colour }}>
      <AssetIcon path={icon} width={16} height={16} />
      <span style={AppStyles.small.style}>{text}</span>
    </li>
  );
}

export interface ReviewBoxProps {
  /**
   * When both are given, the customer's values win for text, score and author, while the expert
   * section below still renders.
   */
  rate?: Rate | null;
  expert?: ExpertRate | null;
  /** Lines of review text before the ellipsis; all without. */
  maxLines?: number;
  /** Pros and cons shown of each; all without. */
  maxProsCons?: number;
}

/** A customer or an expert review card; expert cards carry pros, cons and the vote row. */
export function ReviewBox({ rate, expert, maxLines, maxProsCons }: ReviewBoxProps) {
  const s = useS();
  // A bare counter whose only job is to render again after feedbackSent is changed in place, since
  // React does not notice a write to a plain object.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Stays below the hooks, which must run in the same order on every render. Past this line at
  // least one review exists, which is what the non-null assertions on expert lean on.
  if (!rate && !expert) return null;
  const text = rate?.text ?? expert!.extract;
  const rating = rate ? rate.rating : expert!.score;
  // The || lets an empty user name fall through to the expert source, which ?? would not. With
  // neither, the author becomes an empty string and the card shows N/A.
  const author = (rate?.userName || expert?.source) ?? '';
  const date = rate?.createdAt ?? expert?.date ?? null;
  // Zero or a missing maxLines gives an empty object, so the text is not cut; the ellipsis needs
  // all four of these properties together.
  const clamp = maxLines ? { WebkitLineClamp: maxLines, display: '-webkit-box', WebkitBoxOrient: 'vertical' as const, overflow: 'hidden' } : {};
  // A null list counts as empty, and slicing to undefined keeps the whole list. With maxProsCons
  // 2, five pros and one con give two pros and one con; with 0 both lists come out empty and the
  // block is left out.
  const take = <T,>(list: T[] | null | undefined) => (list ?? []).slice(0, maxProsCons ?? undefined);
  return (
    <article className="review-box" data-testid="review-box">
      <p className="review-box__text" style={{ ...AppStyles.regular.bold, ...clamp }}>
        <IsolatedText text={text} />
      </p>
      <div className="review-box__rating">
        <b style={AppStyles.small.bold}>{rating.toFixed(1)}</b>
        <RatingStars value={rating} size={14} />
      </div>
      <div className="review-box__author" style={{ ...AppStyles.small.style, color: cssColor(AppColors.textGreyStrong) }}>
        <span>{author === '' ? 'N/A' : <IsolatedText text={author} />}</span>
        {date && <span>{relativeTime(date, AppPreferences.lang)}</span>}
      </div>
      {expert && (
        <>
          {(take(expert.pros).length > 0 || take(expert.cons).length > 0) && (
            <ul className="review-box__pros-cons">
              {take(expert.pros).map((p, i) => <Fragment key={`p${i}`}>{proConBox('#F1FCF9', p, 'assets/icons/ic_pros.svg')}</Fragment>)}
              {take(expert.cons).map((c, i) => <Fragment key={`c${i}`}>{proConBox('#FEF8F8', c, 'assets/icons/ic_cons.svg')}</Fragment>)}
            </ul>
          )}
          <hr className="review-box__divider" />
          {expert.feedbackSent ? (
            <p className="review-box__thanks" style={{ ...AppStyles.small.semiBold, color: cssColor(AppColors.greenStrong) }}>
              {s.thankYou}
            </p>
          ) : (
            <div className="review-box__votes">
              <button
                type="button"
                className="review-vote"
                onClick={async () => {
                  // Like waits for the request to settle before thanking. The answer is not looked
                  // at and a rejection becomes false, so the thank-you appears in those cases too.
                  await container.find(ProductRepo).likeDislikeExpertReview('up', expert.reviewId ?? '').catch(() => false);
                  // Kept on the review object and not in component state, so a card that is
                  // unmounted and mounted again with the same object still shows the thank-you.
                  expert.feedbackSent = true;
                  redraw();
                }}
              >
                <AssetIcon path="assets/icons/ic_like.svg" width={16} height={16} />
                {s.like}
              </button>
              <button
                type="button"
                className="review-vote"
                onClick={() => {
                  // Dislike does not wait: the request runs on in the background while the flag
                  // and the redraw follow in the same click. The catch keeps a late rejection from
                  // going unhandled.
                  void container.find(ProductRepo).likeDislikeExpertReview('down', expert.reviewId ?? '').catch(() => false);
                  expert.feedbackSent = true;
                  redraw();
                }}
              >
                <AssetIcon path="assets/icons/ic_dislike.svg" width={16} height={16} />
                {s.disLike}
              </button>
              <span className="review-box__spacer" />
              <button type="button" className="review-vote" onClick={() => void openReportReviewSheet(expert)}>
                <AssetIcon path="assets/icons/ic_report.svg" width={16} height={16} />
                {s.report}
              </button>
            </div>
          )}
        </>
      )}
    </article>
  );
}
