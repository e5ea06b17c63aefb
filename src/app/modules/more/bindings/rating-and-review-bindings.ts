import { container } from '../../../../core/di/container';
import { RatingAndReviewController } from '../controllers/rating-and-review-controller';

/** "/rating_and_review": a new controller for every opening, gone with the route. */
export const RatingAndReviewBindings = {
  dependencies(): void {
    container.put(RatingAndReviewController, new RatingAndReviewController());
  },
};
