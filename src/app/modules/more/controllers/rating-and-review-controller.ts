import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { EventState } from '../../../../core/constants/enums';
import { AppPreferences } from '../../../../core/controller/app-preferences';
import { BaseController } from '../../../../core/controller/base-controller';
import { container } from '../../../../core/di/container';
import type { UserRatingModel } from '../../../data/models/rating/user-rating-model';
import { UserRepo } from '../../../data/repos/user-repo';

const CREATED_AT = /^(\d{2})-(\d{2})-(\d{4}) (\d{2}):(\d{2}):(\d{2})$/;

/** A review's "created_at" ("dd-MM-yyyy HH:mm:ss", local time); none in any other form. */
export function reviewDate(text: string): Date | null {
  const m = CREATED_AT.exec(text.trim());
  if (!m) return null;
  const [day, month, year, hour, minute, second] = m.slice(1).map(Number) as [number, number, number, number, number, number];
  const date = new Date(year, month - 1, day, hour, minute, second);
  // 31-02-2024 would roll over into March: not a date of that form.
  return date.getDate() === day && date.getMonth() === month - 1 ? date : null;
}

/** A rating text as the number shown; 0 when it is not a number. */
export function ratingValue(text: string): number {
  const n = Number(text.trim());
  return text.trim() !== '' && Number.isFinite(n) ? Math.max(0, Math.min(5, n)) : 0;
}

/** "/rating_and_review": the reviews the signed-in customer wrote. */
export class RatingAndReviewController extends BaseController {
  requestState: EventState = EventState.none;
  userRatings: UserRatingModel[] | null = null;

  constructor() {
    super();
    makeObservable(this, { requestState: observable, userRatings: observableRef });
    this.followShopper({
      forget: () =>
        runInAction(() => {
          this.userRatings = null;
          this.requestState = EventState.none;
        }),
      load: () => void this.getRatings(),
    });
  }

  override onInit(): void {
    super.onInit();
    void this.getRatings();
  }

  private get userRepo(): UserRepo {
    return container.find(UserRepo);
  }

  async getRatings(): Promise<void> {
    runInAction(() => (this.requestState = EventState.loading));
    const session = AppPreferences.session;
    const ratings = await this.userRepo.getRatingAndReviews();
    // Closed, or written by the shopper before the one signed in now.
    if (this.isClosed || !AppPreferences.isCurrentSession(session)) return;
    runInAction(() => {
      if (ratings === null) this.requestState = EventState.failed;
      else {
        this.userRatings = ratings;
        this.requestState = EventState.success;
      }
    });
  }

  retry(): void {
    void this.getRatings();
  }
}
