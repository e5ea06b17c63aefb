/*
 * Renders the customer's reviews from the state held by RatingAndReviewController: a spinner, a
 * retry, a note that there are none, or the list. Each review arrives as text fields, which its
 * box turns into a number and a date with the controller module's helpers. Retry calls back into
 * the controller, and its observable state then moves the page on.
 */
import { observer } from 'mobx-react-lite';
import { memo } from 'react';
import { AppColors } from '../../../../../core/constants/app-colors';
import { AppDecorations } from '../../../../../core/constants/app-decorations';
import { EventState } from '../../../../../core/constants/enums';
import { container } from '../../../../../core/di/container';
import { AppStyles } from '../../../../../core/theme/app-styles';
import { englishAge } from '../../../../../core/utils/relative-time';
import { AppImage } from '../../../../../core/widgets/app-image/app-image';
import { LoadingWidget } from '../../../../../core/widgets/loading-widget';
import { MainAppBar } from '../../../../../core/widgets/main-app-bar';
import { RatingStars } from '../../../../../core/widgets/rating-bar';
import { RetryView } from '../../../../../core/widgets/retry-view';
import { useS } from '../../../../../generated/l10n/use-s';
import type { UserRatingModel } from '../../../../data/models/rating/user-rating-model';
import { RatingAndReviewController, ratingValue, reviewDate } from '../../controllers/rating-and-review-controller';
import { AssetIcon } from '../../../../../core/widgets/app-image/asset-icon';
import './rating-and-review.css';

/**
 * The path is turned into a full image address first. "contain" keeps the whole product visible in
 * the 100 by 100 box, at the top when the picture is wider than it is high.
 */
function displayImage(path: string) {
  return (
    <div className="review-box__image">
      <AppImage path={AppImage.buildImageUrl(path)} width={100} height={100} fit="contain" alignment="top-center" radius={6} resizeByLayout={false} />
    </div>
  );
}

/** One review: the product's picture and name, the stars, the age in English and the text. */
export const ReviewAndRatingBox = memo(function ReviewAndRatingBox({ review }: { review: UserRatingModel }) {
  // The name is cut at its first comma, so "Phone, 128GB, black" reads "Phone"; a name without a
  // comma is shown whole.
  const f = review.fields;
  // Text that is no number gives 0, so the box still renders, with "0.0" beside the stars; "3.5"
  // stays 3.5 and "4" is shown as "4.0".
  const rating = ratingValue(f.rating);
  // Null for text that is not a valid day-month-year date with a time; the age is then left out.
  // When shown, it is marked as English and left to right, because the page around it may be
  // Arabic.
  const date = reviewDate(f.createdAt);
  return (
    <li className="review-box" data-testid="review-box">
      {displayImage(f.smallImage)}
      <div className="review-box__body">
        <p className="review-box__name" style={{ ...AppStyles.small.style, fontWeight: 500 }}>
          {f.name.split(',')[0]}
        </p>
        <hr className="review-box__divider" />
        <div className="review-box__meta">
          <span className="review-box__rating">
            <span style={AppStyles.small.bold}>{rating.toFixed(1)}</span>
            <RatingStars value={rating} size={12} />
          </span>
          {date && (
            <span lang="en" dir="ltr" style={{ ...AppStyles.small.style, color: '#64748b' }}>
              {englishAge(date)}
            </span>
          )}
        </div>
        <p className="review-box__text" style={AppStyles.small.style}>
          {f.text}
        </p>
      </div>
    </li>
  );
});

/** "/rating_and_review": the customer's own reviews. */
const RatingAndReviewView = observer(function RatingAndReviewView() {
  const s = useS();
  const controller = container.find(RatingAndReviewController);
  // State and ratings are both read during the render, so observer redraws the page when either
  // changes.
  const state = controller.requestState;
  const ratings = controller.userRatings;
  let body;
  // Before the first request the state is none. It counts as loading, so the page doesn't claim an
  // empty list before it has asked.
  if (state === EventState.none || state === EventState.loading) body = <LoadingWidget />;
  else if (state === EventState.failed) body = <RetryView onRetry={() => controller.retry()} />;
  else if (!ratings || ratings.length === 0)
    body = (
      <div className="reviews-page__empty" data-testid="no-reviews">
        <span style={{ height: '20vh', width: '20vh' }}>
          <AssetIcon path="assets/icons/ic_no_ratings.svg" />
        </span>
        <p style={{ ...AppStyles.medium.style, fontWeight: 500, color: '#64748b' }}>{s.noReviews}</p>
      </div>
    );
  else
    body = (
      <ul className="reviews-page__list">
        {ratings.map((r, i) => (
          <ReviewAndRatingBox key={`${r.fields.akeneoId}-${i}`} review={r} />
        ))}
      </ul>
    );
  // Bar and heading stay in place in every state; only the body changes. The bar gets an empty
  // span as its title, as the heading stands with the reviews.
  return (
    <div className="reviews-page" style={AppDecorations.scaffoldBackground([0, 0.1])}>
      <MainAppBar title={<span />} backgroundColor={AppColors.transparent} />
      <div className="reviews-page__scroll">
        <h1 className="reviews-page__title" style={AppStyles.larger.extraBold}>
          {s.ratingsAndReviews}
        </h1>
        {body}
      </div>
    </div>
  );
});

export default RatingAndReviewView;
