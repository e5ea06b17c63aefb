import { Items, JsonReader, type JsonObject } from '../json/json-reader';
import { parsePattern } from '../json/dates';
import { tryParseNumText, tryParseIntText } from '../json/number-text';

/** The star histogram of a product's reviews. */
export class DetailedSummary {
  readonly one: number;
  readonly two: number;
  readonly three: number;
  readonly four: number;
  readonly five: number;
  readonly average: number;

  constructor(one = 0, two = 0, three = 0, four = 0, five = 0, average = 0) {
    this.one = one;
    this.two = two;
    this.three = three;
    this.four = four;
    this.five = five;
    this.average = average;
  }

  /** Counts and average arrive as texts; a text that is no number counts as 0. */
  static fromJson(json: JsonObject): DetailedSummary {
    const r = JsonReader.of(json);
    const count = (key: string): number => tryParseIntText(r.reqText(key)) ?? 0;
    return new DetailedSummary(count('one'), count('two'), count('three'), count('four'), count('five'), tryParseNumText(r.reqText('average')) ?? 0);
  }

  /** Each star count's share of all counts, one to five; not a number when there are none. */
  get ratios(): number[] {
    const counts = [this.one, this.two, this.three, this.four, this.five];
    const sum = counts.reduce((a, b) => a + b, 0);
    return counts.map((c) => c / sum);
  }
}

/** One customer review. */
export class Rate {
  readonly text: string;
  readonly userName: string;
  readonly createdAt: Date;
  readonly rating: number;

  constructor(text: string, userName: string, createdAt: Date, rating: number) {
    this.text = text;
    this.userName = userName;
    this.createdAt = createdAt;
    this.rating = rating;
  }

  static fromJson(json: JsonObject): Rate {
    const r = JsonReader.of(json);
    const text = r.reqText('text');
    r.validate('title', 'text', true);
    const userName = r.reqText('user_name');
    const rating = tryParseNumText(r.reqText('rating')) ?? 0;
    const createdText = r.reqText('created_at');
    // Day first, as the review service writes it; single-digit fields are accepted.
    const createdAt = r.derive('created_at', () => parsePattern(createdText, 'd-M-yyyy H:mm:ss'));
    return new Rate(text, userName, createdAt, rating);
  }
}

/** The customer reviews of one product with their star histogram. */
export class RatingModel {
  readonly reviews: Rate[];
  readonly summary: DetailedSummary;

  constructor(reviews: Rate[], summary: DetailedSummary) {
    this.reviews = reviews;
    this.summary = summary;
  }

  static fromJson(json: JsonObject): RatingModel {
    const r = JsonReader.of(json);
    const reviews = r.reqList('reviews', Items.record(Rate.fromJson));
    const ratings = r.reqList('ratings', (v, i) => (i === 0 ? DetailedSummary.fromJson(Items.object(v)) : null));
    return new RatingModel(reviews, ratings[0] ?? new DetailedSummary());
  }
}
