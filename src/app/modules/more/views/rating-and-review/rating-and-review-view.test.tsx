/*
 * Checks the two text readers behind a review and then the page, run with a real controller over a
 * UserRepo whose loading method each test replaces. Date stands still at noon on 15 June 2026, so
 * ages come out exact. The interface is Arabic throughout, which shows that the age stays English
 * regardless.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { container } from '../../../../../core/di/container';
import { S } from '../../../../../generated/l10n/s';
import { UserRatingModel } from '../../../../data/models/rating/user-rating-model';
import { UserRepo } from '../../../../data/repos/user-repo';
import { RatingAndReviewController, ratingValue, reviewDate } from '../../controllers/rating-and-review-controller';
import RatingAndReviewView from './rating-and-review-view';

/**
 * Fills in a complete record, so a test names only the fields it is about.
 */
const review = (fields: Partial<Record<string, string>>) =>
  UserRatingModel.fromJson({
    akeneo_id: 'r1', store_ids: 'sa', user_name: 'Sara', rating: '4', created_at: '12-06-2026 12:00:00', reject_reason: '', title: 't', type: 'reviews',
    review_type: 'product', '@timestamp': '2026-06-12T12:00:00.000Z', updated_at: '', user_id: '1', text: 'Great', sku: 'X', status: 'approved',
    name: 'Phone, 128GB, black', small_image: '/media/x.png', ...fields,
  });

let repo: UserRepo;

/**
 * The repo's method must be replaced before this is called. The empty act lets the resolved answer
 * reach the page before anything is read.
 */
async function open() {
  const c = container.put(RatingAndReviewController, new RatingAndReviewController());
  render(<RatingAndReviewView />);
  await act(async () => {});
  return c;
}

beforeEach(() => {
  S.load({ languageCode: 'ar' });
  container.reset();
  // Has UserRepo's prototype but never runs its constructor, so nothing the repo depends on has to
  // be set up.
  repo = Object.create(UserRepo.prototype) as UserRepo;
  container.put(UserRepo, repo);
  // Only Date is faked. Real timers keep running, so waiting code is not held up.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 5, 15, 12, 0, 0));
});
afterEach(() => vi.useRealTimers());

// Months count from 0, so 5 is June. The Date constructor would roll 31 February 2026 over to 3
// March; the null expected here demands that such a day is refused.
it.each([
  ['12-06-2026 09:30:05', new Date(2026, 5, 12, 9, 30, 5)],
  ['  12-06-2026 09:30:05 ', new Date(2026, 5, 12, 9, 30, 5)],
  ['2026-06-12 09:30:05', null],
  ['31-02-2026 09:30:05', null],
  ['', null],
])('reads the date "%s"', (text, date) => {
  expect(reviewDate(text)).toEqual(date);
});

it.each([
  ['3.5', 3.5],
  ['4', 4],
  ['five', 0],
  ['', 0],
])('reads the rating "%s" as %d', (text, value) => {
  expect(ratingValue(text)).toBe(value);
});

it('shows each review with its short name, rating and an English age also in Arabic', async () => {
  // Against the fixed clock the first review is exactly three days old and the second 30 seconds,
  // which gives the two ages expected below.
  repo.getRatingAndReviews = vi.fn(async () => [review({ rating: '3.5' }), review({ created_at: '15-06-2026 11:59:30', rating: '5' })]);
  await open();
  const boxes = screen.getAllByTestId('review-box');
  expect(boxes[0]).toHaveTextContent('Phone');
  expect(boxes[0]).not.toHaveTextContent('128GB');
  expect(boxes[0]).toHaveTextContent('3.5');
  expect(boxes[0]).toHaveTextContent('3 days ago');
  expect(boxes[1]).toHaveTextContent('5.0');
  expect(boxes[1]).toHaveTextContent('a moment ago');
});

it('an empty list shows "No reviews"; a failed load offers Retry and recovers', async () => {
  // Null stands for a failed load, unlike the empty array further down, so "No reviews" must not
  // appear yet.
  repo.getRatingAndReviews = vi.fn(async () => null);
  await open();
  expect(screen.queryByTestId('no-reviews')).toBeNull();
  // Serves just the next call, the one Retry makes.
  vi.mocked(repo.getRatingAndReviews).mockResolvedValueOnce([]);
  await act(async () => fireEvent.click(screen.getByRole('button', { name: S.current.retry })));
  expect(screen.getByTestId('no-reviews')).toHaveTextContent(S.current.noReviews);
});
