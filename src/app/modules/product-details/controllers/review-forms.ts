/*
 * Keeps the stars and the busy flag of the review form and runs one submission from start to end.
 * A submit passes through sign-in, field validation and the request in that order, and stops at
 * the first that fails. The user, the request, the toast and the closing all come through the
 * sources object, so the controller depends on no page.
 */
import { action, makeObservable, observable } from 'mobx';
import type { UserModel } from '../../../data/models/user/user-model';
import { FirebaseAnalytics } from '../../../../core/services/analytics/firebase-analytics';
import { S } from '../../../../generated/l10n/s';

export interface ReviewFormSources {
  user(): UserModel | null;
  addReview(authorName: string, reviewText: string, sku: string, reviewTitle: string, rating: number): Promise<boolean>;
  openLogin(): void;
  successToast(text: string): void;
  close(): void;
}

const EVENT = { eventType: 'Custom Event - Reviews', eventCat: 'Rating & Reviews' };

/** An empty text is the only refusal; blanks pass. */
export function requiredField(value: string): string | null {
  return value === '' ? S.current.requiredField : null;
}

/** The rating a real number: "5.0", "4.5". */
export function ratingText(rating: number): string {
  return Number.isInteger(rating) ? rating.toFixed(1) : String(rating);
}

/** The write-a-review form: stars from 5, three texts, sent for a signed-in customer only. */
export class AddReviewController {
  rating = 5;
  sending = false;

  constructor(
    readonly sku: string,
    private readonly sources: ReviewFormSources,
  ) {
    makeObservable(this, { rating: observable, sending: observable, setRating: action });
  }

  setRating(value: number): void {
    // Clamped to the range 1 to 5: 0 becomes 1 and 7 becomes 5.
    this.rating = Math.min(5, Math.max(1, value));
  }

  /** `validate` shows the fields' messages and saves them; false stops. */
  async submit(validate: () => boolean, texts: () => { fullName: string; summary: string; review: string }): Promise<void> {
    // Sign-in comes before validation, so a guest gets the login without any field messages.
    if (this.sources.user() === null) {
      this.sources.openLogin();
      return;
    }
    if (!validate()) return;
    // Read after validate, because that call is what saves the fields' texts.
    const { fullName, summary, review } = texts();
    void FirebaseAnalytics.logCustomEvent('rating_and_reviews_write', { ...EVENT, eventAct: this.sku, eventLbl: 'write a review' });
    this.sending = true;
    let ok = false;
    try {
      ok = await this.sources.addReview(fullName, review, this.sku, summary, this.rating);
    } finally {
      // Runs on a rejected request too, so the busy flag does not stick; the rejection itself
      // still reaches the caller.
      this.sending = false;
    }
    // A false answer leaves the form open, with no toast.
    if (!ok) return;
    void FirebaseAnalytics.logCustomEvent('rating_and_reviews_submit', { ...EVENT, eventAct: this.sku, eventLbl: ratingText(this.rating) });
    this.sources.successToast(S.current.reviewAddedSuccessfully);
    this.sources.close();
  }
}
