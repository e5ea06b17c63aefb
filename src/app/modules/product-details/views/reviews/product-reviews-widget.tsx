/*
 * Shows a product's ratings in two tabs, customer and expert, each with an average, star bars, the
 * first two reviews and a button to the full list. The data comes in through props and nothing is
 * loaded here; the only state is the open tab. Both tabs build on the same helpers for summary,
 * bars and empty state. Those helpers are plain functions called during a render and read
 * `S.current` themselves, so they need no hooks.
 */
import { useState } from 'react';
import type { ProductModel } from '../../../../data/models/product/product-model';
import type { ExpertRatingModel } from '../../../../data/models/rating/expert-rating-model';
import type { DetailedSummary, RatingModel } from '../../../../data/models/rating/rating-model';
import { AppColors, cssColor } from '../../../../../core/constants/app-colors';
import { FirebaseAnalytics } from '../../../../../core/services/analytics/firebase-analytics';
import { AppStyles } from '../../../../../core/theme/app-styles';
import { Sizer } from '../../../../../core/utils/extensions';
import { AppButton } from '../../../../../core/widgets/app-button';
import { AssetIcon } from '../../../../../core/widgets/app-image/asset-icon';
import { RatingStars } from '../../../../../core/widgets/rating-bar';
import { S } from '../../../../../generated/l10n/s';
import { useS } from '../../../../../generated/l10n/use-s';
import { ReviewBox } from './review-box';
import { openAddReviewScreen, openReviewsSeeMore } from './review-openers';
import './reviews.css';

/** The write-a-review page for the product (sign-in is asked for on sending). */
export function openReviewFormFor(product: ProductModel, sku: string): Promise<unknown> {
  // Cuts the name at the first Latin or Arabic comma: "Phone X, 128 GB, Black" becomes "Phone X".
  // A name without a comma is passed whole.
  const name = product.rawName.split(/[,،]/)[0] ?? product.name;
  return openAddReviewScreen({ sku, productName: name, image: product.images[0] ?? null, finalPrice: product.finalPrice });
}

/** The average, its stars and the count. */
export function reviewDetails(count: number, average: number) {
  // The average always has one decimal, so 4 is shown as "4.0", while the stars get the unrounded
  // value.
  return (
    <div className="review-details">
      <span className="review-details__average">{average.toFixed(1)}</span>
      <RatingStars value={average} size={16} />
      <span style={{ ...AppStyles.small.style, color: cssColor(AppColors.textGreyStrong) }}>{S.current.basedOnReviews(count)}</span>
    </div>
  );
}

/** One bar per star level, five at the top; an empty bar without counts. */
export function reviewBars(summary: DetailedSummary | null | undefined) {
  // Ratios run from one star at index 0 to five stars at index 4, the reverse of the drawing
  // order.
  const ratios = summary?.ratios ?? [0, 0, 0, 0, 0];
  return (
    <div className="review-bars" style={{ width: Sizer.w(40) }}>
      {[5, 4, 3, 2, 1].map((star) => {
        // The five-star bar, drawn first, reads `ratios[4]`. Ratios are fractions of one, so 0.25
        // fills 25% of the track; a value that isn't finite, such as the result of 0 / 0, draws an
        // empty bar instead of an invalid width.
        const r = ratios[star - 1]!;
        return (
          <div key={star} className="review-bars__row" data-testid="review-bar">
            <span style={AppStyles.small.style}>{star}</span>
            <span className="review-bars__track">
              <span className="review-bars__fill" style={{ display: 'block', width: `${Number.isFinite(r) ? r * 100 : 0}%` }} />
            </span>
          </div>
        );
      })}
    </div>
  );
}

/** The empty state; for customer reviews it asks for the first review. */
export function noReviews(product: ProductModel, isExpert = false, sku = product.sku) {
  // Expert reviews get the icon and the message alone, since the request and its button lead to
  // the customer review form. `sku` falls back to the product's own when the caller gives none.
  const s = S.current;
  return (
    <div className="no-reviews" data-testid="no-reviews">
      <AssetIcon path="assets/icons/ic_no_reviews.svg" width={48} height={48} />
      <p style={AppStyles.regular.semiBold}>{s.noReviews}</p>
      {!isExpert && (
        <>
          <p style={{ ...AppStyles.small.style, color: cssColor(AppColors.textGreyStrong) }}>{s.helpUsByAdding}</p>
          <div style={{ minWidth: 95, maxWidth: 160 }}>
            <AppButton.secondary text={s.addAReview} height={48} icon={<AssetIcon path="assets/icons/ic_add.svg" width={16} height={16} />} onTap={() => void openReviewFormFor(product, sku)} />
          </div>
        </>
      )}
    </div>
  );
}

/**
 * The number of ratings is the total of the five star counts: 0, 1, 0, 2 and 7 make 10. It can be
 * larger than the number of reviews listed.
 */
function sum(summary: DetailedSummary): number {
  return summary.one + summary.two + summary.three + summary.four + summary.five;
}

function seeMore(sku: string, open: () => void) {
  return (
    <AppButton.secondary
      text={S.current.seeMore}
      height={48}
      onTap={() => {
        // Logging isn't awaited, so the list opens without waiting for it. Both tabs send the same
        // event, with the SKU as its action.
        void FirebaseAnalytics.logCustomEvent('rating_and_reviews_viewmore', { eventType: 'Custom Event - Reviews', eventCat: 'Rating & Reviews', eventAct: sku, eventLbl: 'view' });
        open();
      }}
    />
  );
}

function CustomerReviewView({ product, starRatings, rating, sku }: { product: ProductModel; starRatings: number | null; rating: RatingModel | null; sku: string }) {
  const s = useS();
  // A missing rating and one without reviews look the same. The list decides, so star counts
  // without any review still lead to the empty state.
  if (!rating || rating.reviews.length === 0) return noReviews(product, false, sku);
  // `starRatings` takes the place of the summary's average unless it is null; because of `??`, a 0
  // is kept. Two reviews are shown here, and "see more" hands over the whole rating already
  // loaded.
  return (
    <div data-testid="customer-reviews">
      <div className="reviews-summary">
        {reviewDetails(sum(rating.summary), starRatings ?? rating.summary.average)}
        {reviewBars(rating.summary)}
      </div>
      <button type="button" className="reviews-add" onClick={() => void openReviewFormFor(product, sku)}>
        <AssetIcon path="assets/icons/ic_add.svg" width={16} height={16} />
        {s.addAReview}
      </button>
      <div className="reviews-list">
        {rating.reviews.slice(0, 2).map((r, i) => (
          <ReviewBox key={i} rate={r} maxLines={1} />
        ))}
      </div>
      {seeMore(sku, () => void openReviewsSeeMore(sku, { rating }))}
    </div>
  );
}

function ExpertReviewView({ product, expertRating, sku }: { product: ProductModel; expertRating: ExpertRatingModel | null; sku: string }) {
  // `true` selects the expert form of the empty state, without the invitation to write a review.
  if (!expertRating || expertRating.reviews.length === 0) return noReviews(product, true, sku);
  // The average comes straight from the expert summary, as `starRatings` belongs to the customer
  // tab. Review keys include the position, so a repeated `reviewId` still gives distinct keys.
  return (
    <div data-testid="expert-reviews">
      <div className="reviews-summary">
        {reviewDetails(sum(expertRating.summary), expertRating.summary.average)}
        {reviewBars(expertRating.summary)}
      </div>
      <div className="reviews-list">
        {expertRating.reviews.slice(0, 2).map((r, i) => (
          <ReviewBox key={`${r.reviewId}-${i}`} expert={r} maxLines={1} maxProsCons={2} />
        ))}
      </div>
      {seeMore(sku, () => void openReviewsSeeMore(sku, { expertRating }))}
    </div>
  );
}

export interface ProductReviewsWidgetProps {
  product: ProductModel;
  /**
   * Goes to the review form, the analytics event and the full list. It is passed apart from
   * `product`, so it need not equal `product.sku`.
   */
  sku: string;
  rating: RatingModel | null;
  expertRating: ExpertRatingModel | null;
  /** The product's "starRatings"; none uses the summary's average. */
  starRatings: number | null;
}

/** "Ratings & Reviews" with its customer and expert tabs. */
export function ProductReviewsWidget({ product, sku, rating, expertRating, starRatings }: ProductReviewsWidgetProps) {
  const s = useS();
  // 0 is the customer tab and 1 the expert tab. The choice lasts as long as the block stays
  // mounted.
  const [tab, setTab] = useState(0);
  // The order must agree with the panel below, which shows customer reviews for index 0 and expert
  // reviews otherwise. The titles also serve as keys and name the panel.
  const titles = [s.customerReviews, s.expertReviews];
  // One panel is mounted at a time, so switching tabs builds the other view anew from the props.
  return (
    <section className="reviews-block" data-testid="reviews-block" aria-labelledby="reviews-title">
      <h2 id="reviews-title" className="reviews-block__title" style={AppStyles.large.bold}>
        {s.ratingsAndReviews}
      </h2>
      <div className="reviews-tabs" role="tablist">
        {titles.map((t, i) => (
          <button key={t} type="button" role="tab" aria-selected={tab === i} className="reviews-tabs__tab" onClick={() => setTab(i)}>
            {t}
            {tab === i && <span className="reviews-tabs__indicator" aria-hidden="true" />}
          </button>
        ))}
      </div>
      <div role="tabpanel" aria-label={titles[tab]}>
        {tab === 0 ? <CustomerReviewView product={product} starRatings={starRatings} rating={rating} sku={sku} /> : <ExpertReviewView product={product} expertRating={expertRating} sku={sku} />}
      </div>
    </section>
  );
}
