import { Items, JsonReader, type JsonObject } from '../json/json-reader';
import { tryParsePattern } from '../json/dates';
import { DetailedSummary } from './rating-model';

/**
 * True for an https address on the expert-review provider's host. Paging
 * follows only such addresses: a next-page address from the reply could
 * otherwise send the app's request anywhere.
 */
export function isReviewProviderPage(url: string | null | undefined, providerHost: string): boolean {
  if (!url || !providerHost) return false;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  return (
    parsed.protocol === 'https:' &&
    parsed.hostname.toLowerCase() === providerHost.toLowerCase() &&
    parsed.port === '' &&
    parsed.username === '' &&
    parsed.password === ''
  );
}

function splitList(text: string | null): string[] | null {
  return text === null ? null : text.split(',');
}

/** One expert review of an outside review provider. */
export class ExpertRate {
  /** The review excerpt. */
  readonly extract: string;
  readonly reviewId: string;
  /** The publication, shown as the reviewer. */
  readonly source: string;
  /** Set once the shopper has voted on the review. */
  feedbackSent = false;
  /** None when the provider's date is not a calendar date. */
  readonly date: Date | null;
  /** The star value shown (the provider scores out of 10). */
  readonly score: number;
  readonly pros: string[] | null;
  readonly cons: string[] | null;

  constructor(extract: string, reviewId: string, source: string, date: Date | null, score: number, pros: string[] | null, cons: string[] | null) {
    this.extract = extract;
    this.reviewId = reviewId;
    this.source = source;
    this.date = date;
    this.score = score;
    this.pros = pros;
    this.cons = cons;
  }

  static fromJson(json: JsonObject): ExpertRate {
    const r = JsonReader.of(json);
    const extract = r.text('extract', '');
    r.text('author', '');
    const source = r.text('source', '');
    r.text('title', '');
    const score = r.num('score', 0) / 2;
    const date = tryParsePattern(r.reqText('date'), 'yyyy-MM-dd');
    r.validate('icon', 'text');
    r.int('votes_up', 0);
    r.int('votes_down', 0);
    const feedbackUrl = r.reqText('feedback_url');
    const parts = feedbackUrl.split('/');
    if (parts.length < 2) r.fail('feedback_url', `"${feedbackUrl}" holds no review id`);
    const reviewId = parts[parts.length - 2] ?? '';
    return new ExpertRate(extract, reviewId, source, date, score, splitList(r.optText('pros')), splitList(r.optText('cons')));
  }
}

/** The expert reviews of one product. */
export class ExpertRatingModel {
  /** The next reviews page; none when paging ends. */
  nextPageUrl: string | null;
  readonly reviews: ExpertRate[];
  readonly summary: DetailedSummary;

  constructor(nextPageUrl: string | null, reviews: ExpertRate[], summary: DetailedSummary) {
    this.nextPageUrl = nextPageUrl;
    this.reviews = reviews;
    this.summary = summary;
  }

  /**
   * Builds the record from the provider's product reply (histogram
   * "pro_score_dist_all", "score" out of 10) and one reviews page. A next-page
   * address off the provider's https host ends the paging.
   */
  static fromProviderReplies(productReply: JsonObject, reviewsPage: JsonObject, providerHost: string): ExpertRatingModel {
    const product = JsonReader.of(productReply);
    const counts = product.list('pro_score_dist_all', (v) => (v === null ? 0 : Items.int(v)));
    const count = (i: number): number => counts[i] ?? 0;
    const summary = new DetailedSummary(count(0), count(1), count(2), count(3), count(4), product.num('score', 0) / 2);
    const page = JsonReader.of(reviewsPage);
    const next = page.optText('next_page_url');
    const reviews = page.list('reviews', Items.record(ExpertRate.fromJson));
    return new ExpertRatingModel(isReviewProviderPage(next, providerHost) ? next : null, reviews, summary);
  }
}
