/*
 * Checks how review replies become rating models, using plain object literals as input and no
 * network. Each suite starts from one well-formed record and spreads single changes over it, so a
 * failing row points at one key. The failure tables match the start of the error message, which is
 * the path of the bad value, such as "ratings[0].one:". The expected values also pin which inputs
 * fall back to a default and which ones throw.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../json/json-reader';
import { ExpertRate, ExpertRatingModel, isReviewProviderPage } from './expert-rating-model';
import { DetailedSummary, RatingModel } from './rating-model';
import { Option } from './report-product-reasons-model';
import { UserRatingModel } from './user-rating-model';

/**
 * The counts are texts, as the reply sends them, and add up to 10, so the expected shares are
 * plain tenths.
 */
const summary = { one: '1', two: '0', three: '2', four: '3', five: '4', average: '3.9' };
const review = { text: 'Great', title: 'Nice', user_name: 'Sara', rating: '4.5', created_at: '05-03-2024 09:30:00' };

describe('RatingModel', () => {
  // An empty list has no first entry, so the model falls back to a summary of zeros. Each share is
  // then 0 / 0, which is NaN, so code that shows ratios has to handle that case.
  it('gives zeros for empty "ratings", and not-a-number shares', () => {
    const m = RatingModel.fromJson({ ratings: [], reviews: [] });
    expect(m.summary).toEqual(new DetailedSummary(0, 0, 0, 0, 0, 0));
    expect(m.summary.ratios.every(Number.isNaN)).toBe(true);
  });

  it('reads the first summary and the reviews', () => {
    // Only entry 0 of "ratings" is parsed; later entries become null unchecked. That is why the
    // text 'ignored' passes here, while the text 'x' in first place fails in the table below.
    const m = RatingModel.fromJson({ ratings: [summary, 'ignored'], reviews: [review] });
    expect(m.summary.average).toBe(3.9);
    expect(m.summary.ratios).toEqual([0.1, 0, 0.2, 0.3, 0.4]);
    const r = m.reviews[0]!;
    expect([r.text, r.userName, r.rating]).toEqual(['Great', 'Sara', 4.5]);
    // Months count from 0 in the Date constructor, so 2 is March: "05-03-2024" is read day first,
    // in local time.
    expect(r.createdAt).toEqual(new Date(2024, 2, 5, 9, 30, 0));
  });

  // A text that is no number is tolerated and counts as 0, but a value that is not a text at all
  // throws, as the first row of the next table shows.
  it.each([
    ['12', 12],
    ['twelve', 0],
  ])('a count sent as %j gives %d', (text, count) => {
    expect(DetailedSummary.fromJson({ ...summary, one: text }).one).toBe(count);
  });

  // A key set to undefined stands for a missing one. "reviews" is read before "ratings", so the
  // row without "ratings" still has to carry "reviews" to reach the expected error. The last row
  // shows that a title is required even though Rate does not keep it.
  it.each([
    [{ ratings: [{ ...summary, one: 1 }], reviews: [] }, /^ratings\[0\]\.one:/],
    [{ ratings: [{ ...summary, average: undefined }], reviews: [] }, /^ratings\[0\]\.average:/],
    [{ ratings: ['x'], reviews: [] }, /^ratings\[0\]:/],
    [{ reviews: [] }, /^ratings:/],
    [{ ratings: [], reviews: [{ ...review, created_at: '2024-03-05T09:30:00' }] }, /^reviews\[0\]\.created_at:/],
    [{ ratings: [], reviews: [{ ...review, title: undefined }] }, /^reviews\[0\]\.title:/],
  ])('%j fails', (json, message) => {
    expect(() => RatingModel.fromJson(json)).toThrow(message);
  });
});

describe('ExpertRate', () => {
  const expert: JsonObject = {
    extract: 'Fast phone',
    author: 'A. Writer',
    source: 'Tech Weekly',
    title: 'Review',
    score: 9,
    date: '2024-03-05',
    votes_up: 3,
    votes_down: 0,
    feedback_url: 'https://feedback.example/onpage/1/reviews/123/feedback',
    pros: 'Battery, Screen',
    cons: null,
  };

  // The score is halved, 9 to 4.5. The id is the second-to-last piece of the feedback address
  // split at "/", here "123" before "feedback".
  it('reads score, date, id and lists', () => {
    const e = ExpertRate.fromJson(expert);
    expect([e.score, e.reviewId, e.source, e.feedbackSent]).toEqual([4.5, '123', 'Tech Weekly', false]);
    expect(e.date).toEqual(new Date(2024, 2, 5));
    // The list is split at commas without trimming, so " Screen" keeps its leading space. A null
    // text stays null and does not become an empty list.
    expect([e.pros, e.cons]).toEqual([['Battery', ' Screen'], null]);
  });

  // A missing score defaults to 0, and a date text that names no calendar day gives null. A
  // missing date is stricter and throws, as in the next table.
  it.each([
    [{ score: undefined }, 'score', 0],
    [{ date: '2024-13-45' }, 'date', null],
  ])('%j gives %s %j', (extra, key, value) => {
    expect(ExpertRate.fromJson({ ...expert, ...extra })[key as 'score' | 'date']).toEqual(value);
  });

  // "no-slash" splits into one piece, and an id needs at least two. The vote counts are not kept
  // on the model, yet a fractional one still fails the read.
  it.each([
    [{ date: undefined }, /^date:/],
    [{ feedback_url: 'no-slash' }, /^feedback_url:/],
    [{ score: '9' }, /^score:/],
    [{ votes_up: 1.5 }, /^votes_up:/],
    [{ pros: ['a'] }, /^pros:/],
  ])('%j fails', (extra, message) => {
    expect(() => ExpertRate.fromJson({ ...expert, ...extra })).toThrow(message);
  });
});

describe('expert review paging', () => {
  const host = 'reviews.provider.example';

  // The whole host name must match, ignoring case, so a longer name that merely begins with the
  // host is refused. A relative address makes the URL constructor throw, which counts as false,
  // while empty and null return before parsing.
  it.each([
    ['https://reviews.provider.example/onpage/1/reviews.json?page=2', true],
    ['https://REVIEWS.provider.example/p2', true],
    ['http://reviews.provider.example/p2', false],
    ['https://evil.example/p2', false],
    ['https://reviews.provider.example.evil.example/p2', false],
    ['https://user@reviews.provider.example/p2', false],
    ['https://reviews.provider.example:8443/p2', false],
    ['/onpage/p2', false],
    ['', false],
    [null, false],
  ])('%j is followed: %s', (url, ok) => {
    expect(isReviewProviderPage(url, host)).toBe(ok);
  });

  it('builds the summary and keeps a next page only on the provider host', () => {
    // The null and the two absent histogram entries count as 0, and the score 8 is halved to 4,
    // giving (1, 0, 3, 0, 0, 4).
    const product = { pro_score_dist_all: [1, null, 3], score: 8 };
    const good = ExpertRatingModel.fromProviderReplies(product, { next_page_url: `https://${host}/p2`, reviews: [] }, host);
    expect(good.nextPageUrl).toBe(`https://${host}/p2`);
    expect(good.summary).toEqual(new DetailedSummary(1, 0, 3, 0, 0, 4));
    // This page has no "reviews" key, which is accepted; only the next-page address is dropped.
    const bad = ExpertRatingModel.fromProviderReplies(product, { next_page_url: 'http://elsewhere.example/p2' }, host);
    expect(bad.nextPageUrl).toBeNull();
    expect(ExpertRatingModel.fromProviderReplies({}, {}, host).summary).toEqual(new DetailedSummary());
  });
});

describe('UserRatingModel', () => {
  const mine: JsonObject = {
    akeneo_id: 'a1',
    store_ids: '1',
    user_name: 'Sara',
    rating: '4',
    created_at: '2024-03-05',
    reject_reason: '',
    title: 'Good',
    type: 'reviews',
    review_type: 'product',
    '@timestamp': '2024-03-05T09:30:00.000Z',
    updated_at: '2024-03-06',
    user_id: '77',
    '@version': '1',
    text: 'Works well',
    sku: 'SKU-1',
    status: 'approved',
    name: 'Phone',
    short_description: 'A phone',
    small_image: 'https://img/p.png',
  };

  it('writes back the same texts in field order', () => {
    expect(UserRatingModel.fromJson(mine).toJson()).toEqual(mine);
    // toEqual ignores key order, so the order of the written keys needs its own comparison.
    expect(Object.keys(UserRatingModel.fromJson(mine).toJson())).toEqual(Object.keys(mine));
  });

  it('defaults version and short description', () => {
    const { ['@version']: _v, short_description: _s, ...rest } = mine;
    const f = UserRatingModel.fromJson(rest).fields;
    expect([f.version, f.shortDescription]).toEqual(['', '']);
  });

  // The rating must arrive as text, so the number 4 fails here although '4' is accepted.
  it.each([
    [{ '@timestamp': '05-03-2024' }, /^@timestamp:/],
    [{ sku: undefined }, /^sku:/],
    [{ rating: 4 }, /^rating:/],
  ])('%j fails', (extra, message) => {
    expect(() => UserRatingModel.fromJson({ ...mine, ...extra })).toThrow(message);
  });
});

it('reads and writes a report reason', () => {
  expect(Option.fromJson({ label: 'Wrong price', value: 'price' }).toJson()).toEqual({ label: 'Wrong price', value: 'price' });
  expect(() => Option.fromJson({ label: 'x' })).toThrow(/^value:/);
});
