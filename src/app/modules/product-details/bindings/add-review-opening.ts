/*
 * Opens the review form as a page and supplies its controller with what it needs from the app: the
 * user, the review request, login, the success toast and closing. The controller gets these as
 * functions, so it does not reach for the container or navigator through this wiring itself.
 */
import { ComingFrom } from '../../../../core/constants/enums';
import { container } from '../../../../core/di/container';
import { appNavigator } from '../../../../core/navigation/navigator';
import { showSuccessToast } from '../../../../core/utils/utils-function';
import { ProductRepo } from '../../../data/repos/product-repo';
import { UserRepo } from '../../../data/repos/user-repo';
import { AddReviewController, type AddReviewArgs, type ReviewFormSources } from '../controllers/review-forms';

const LOGIN_ROUTE = '/login';

/**
 * The repositories are looked up inside the functions, at call time, so the user read is the one
 * held at that moment.
 */
function appSources(): ReviewFormSources {
  return {
    user: () => container.find(UserRepo).user,
    addReview: (name, text, sku, title, rating) => container.find(ProductRepo).addReview(name, text, sku, title, rating),
    openLogin: () => void appNavigator.toNamed(LOGIN_ROUTE, { arguments: ComingFrom.OTHER }),
    successToast: showSuccessToast,
    close: () => appNavigator.back(),
  };
}

/** The write-a-review page, pushed without a route name (its own chunk), with a form of its own. */
export function openAddReviewScreen(args: AddReviewArgs): Promise<unknown> {
  // A new controller for each opening, so no draft carries over from an earlier review.
  const controller = new AddReviewController(args.sku, appSources());
  return appNavigator.toPage(() => import('../views/add-review/add-review-screen').then((m) => m.AddReviewScreen), { ...args, controller }, { name: '/AddReviewScreen' });
}
