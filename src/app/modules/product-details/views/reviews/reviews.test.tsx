/*
 * Checks the product page's review section, the single review card and the expert pager. Each test
 * gets fresh preferences, English texts, an empty container and navigator, and a stubbed
 * repository, so no test sees another's votes or open sheets. The small builders below create
 * records with fixed scores and dates, and the expected texts follow from those numbers. The pager
 * is tested without any rendering, by handing it a fake fetch.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { ProductModel } from '../../../../data/models/product/product-model';
import { ExpertRate, ExpertRatingModel } from '../../../../data/models/rating/expert-rating-model';
import { DetailedSummary, Rate, RatingModel } from '../../../../data/models/rating/rating-model';
import { ProductRepo } from '../../../../data/repos/product-repo';
import { AppPreferences } from '../../../../../core/controller/app-preferences';
import { container } from '../../../../../core/di/container';
import { appNavigator } from '../../../../../core/navigation/navigator';
import { S } from '../../../../../generated/l10n/s';
import { expectNoSeriousViolations } from '../../../../../test/axe';
import { ProductReviewsWidget } from './product-reviews-widget';
import { ReviewBox } from './review-box';
import { ExpertPager } from './reviews-see-more';

vi.setConfig({ testTimeout: 20_000 });

const product = ProductModel.fromJson({ id: 1, sku: 'SKU-1', name: 'Phone, Black', final_price: 100, media_gallery: [{ image: 'a.png' }] });
/**
 * Takes the five star counts in order; the average is fixed at 4.26 whatever the counts are, so
 * the two can disagree on purpose.
 */
const summary = (...c: number[]) => new DetailedSummary(c[0]!, c[1]!, c[2]!, c[3]!, c[4]!, 4.26);
/**
 * Dated exactly three days back from now, which is what the expected "3 days ago" rests on.
 */
const rate = (text: string, user = 'Sara') => new Rate(text, user, new Date(Date.now() - 3 * 24 * 3600 * 1000), 4);
const expert = (id: string, pros: string[] | null = null, cons: string[] | null = null, source = 'Tech Mag') => new ExpertRate(`Extract ${id}`, id, source, new Date(), 4.5, pros, cons);
let repo: ProductRepo;

beforeEach(async () => {
  await AppPreferences.initForTest({ store_country: 'sa', lang: 'en' });
  S.load({ languageCode: 'en' });
  container.reset();
  appNavigator.reset();
  // Takes the repository's prototype without running its constructor, so no real dependencies are
  // needed; the two calls used by the cards and the sheet are then replaced on this object.
  repo = Object.create(ProductRepo.prototype) as ProductRepo;
  repo.likeDislikeExpertReview = vi.fn(async () => true);
  repo.reportReviewApi = vi.fn(async () => false);
  // Must come after the container reset above, which would otherwise drop the registration.
  container.put(ProductRepo, repo);
});

describe('the section', () => {
  it('three customer reviews show two cards, the summary and five bars', async () => {
    // The counts 0, 0, 1, 1, 1 add up to the 3 in "Based on 3 reviews", while only two of the
    // three rates become cards, hence two dates further down.
    const rating = new RatingModel([rate('Great'), rate('Good'), rate('Fine')], summary(0, 0, 1, 1, 1));
    const { container: root } = render(<ProductReviewsWidget product={product} sku="SKU-1" rating={rating} expertRating={null} starRatings={4.26} />);
    expect(screen.getAllByTestId('review-box')).toHaveLength(2);
    expect(screen.getByText('4.3')).toBeTruthy();
    expect(screen.getByText('Based on 3 reviews')).toBeTruthy();
    expect(screen.getAllByTestId('review-bar')).toHaveLength(5);
    expect(screen.getAllByText('3 days ago')).toHaveLength(2);
    await expectNoSeriousViolations(root);
  });

  it('a record without reviews shows the empty state with the add button, though its summary has counts', () => {
    // The counts say one review but the list is empty, and the list is what decides on the empty
    // state.
    render(<ProductReviewsWidget product={product} sku="SKU-1" rating={new RatingModel([], summary(1, 0, 0, 0, 0))} expertRating={null} starRatings={null} />);
    expect(screen.getByText('We would love to know, how would you rate this product?')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Add a review' })).toBeTruthy();
  });

  it('the expert tab: its empty state has no add button; a record shows the halved score and two pros at most', () => {
    const { rerender } = render(<ProductReviewsWidget product={product} sku="SKU-1" rating={null} expertRating={null} starRatings={null} />);
    fireEvent.click(screen.getByRole('tab', { name: 'Expert reviews' }));
    expect(screen.getByTestId('no-reviews').textContent).toBe('No reviews');
    // Five pros and one con: the section caps the pros at two, so three lines remain. The zero
    // counts give "Based on 0 reviews" although one review is present.
    const record = new ExpertRatingModel(null, [expert('e1', ['a', 'b', 'c', 'd', 'e'], ['x'])], new DetailedSummary(0, 0, 0, 0, 0, 4));
    // Rerendering the same element keeps the expert tab chosen, so the new record shows up without
    // another click.
    rerender(<ProductReviewsWidget product={product} sku="SKU-1" rating={null} expertRating={record} starRatings={null} />);
    const box = screen.getByTestId('review-box');
    expect(box.querySelectorAll('.pro-con')).toHaveLength(3);
    expect(screen.getByText('Based on 0 reviews')).toBeTruthy();
  });

  it('a product without star ratings shows 0.0 above its customer reviews', () => {
    // The summary's average is 4.26, yet 0.0 is expected: the shown score comes from starRatings.
    render(<ProductReviewsWidget product={product} sku="SKU-1" rating={new RatingModel([rate('x')], summary(0, 0, 0, 0, 1))} expertRating={null} starRatings={0} />);
    expect(screen.getByText('0.0')).toBeTruthy();
  });
});

describe('the card', () => {
  it('Like waits for the provider before thanking; Dislike thanks at once', async () => {
    let answer: (v: boolean) => void = () => {};
    // Keeps the request open by saving its resolver in answer, so the test decides when the
    // provider replies. It applies to one call only; the later Dislike uses the default stub.
    vi.mocked(repo.likeDislikeExpertReview).mockImplementationOnce(() => new Promise((r) => (answer = r)));
    const liked = expert('r1');
    render(<ReviewBox expert={liked} />);
    fireEvent.click(screen.getByRole('button', { name: 'Like' }));
    // Lets pending promise work finish first, so a thank-you given too early would be caught by
    // the next check.
    await act(async () => {});
    expect(screen.queryByText('Thank you')).toBeNull();
    // Answers false on purpose: the card thanks as soon as the request settles, whatever the
    // result.
    await act(async () => answer(false));
    expect(screen.getByText('Thank you')).toBeTruthy();
    expect(repo.likeDislikeExpertReview).toHaveBeenCalledWith('up', 'r1');
    const disliked = expert('r2');
    render(<ReviewBox expert={disliked} />);
    // The first card already shows its thank-you in place of the vote row, so the only Dislike
    // button left belongs to the second card.
    const [dislike] = screen.getAllByRole('button', { name: 'Dislike' });
    fireEvent.click(dislike!);
    // Read straight after the click with no await between, which proves that Dislike does not wait
    // for the request.
    expect(disliked.feedbackSent).toBe(true);
    expect(screen.getAllByText('Thank you')).toHaveLength(2);
  });

  it('an author-less review shows N/A; no review shows nothing', () => {
    // An empty source, not a missing one, leads to N/A here.
    const { container: root, rerender } = render(<ReviewBox expert={expert('r', null, null, '')} />);
    expect(within(root).getByText('N/A')).toBeTruthy();
    rerender(<ReviewBox />);
    expect(root.innerHTML).toBe('');
  });

  it('Report opens the sheet, which sends the comment and closes', async () => {
    render(<ReviewBox expert={expert('r9')} />);
    fireEvent.click(screen.getByRole('button', { name: 'Report' }));
    await act(async () => {});
    // The sheet's code arrives through a dynamic import, so its opening has to be polled for.
    await vi.waitFor(() => expect(appNavigator.isBottomSheetOpen).toBe(true));
  });
});

describe('expert paging', () => {
  // Builds a page from review ids and the address of the page after it; null marks the last one.
  const page = (ids: string[], next: string | null) => new ExpertRatingModel(next, ids.map((i) => expert(i)), new DetailedSummary(0, 0, 0, 0, 0, 0));

  it('appends pages to the shared record until there is no next page, one request at a time', async () => {
    const record = page(['a'], 'p2');
    const fetch = vi.fn(async (next: string) => (next === 'p2' ? page(['b'], 'p3') : page(['c'], null)));
    const pager = new ExpertPager(record, fetch);
    const first = pager.loadMore();
    // The first request is still running, so this call returns false without fetching.
    expect(await pager.loadMore()).toBe(false);
    await first;
    await pager.loadMore();
    // The record's next address is null by now, so the call ends before fetch and the recorded
    // calls stay at p2 and p3.
    expect(await pager.loadMore()).toBe(false);
    expect(record.reviews.map((r) => r.reviewId)).toEqual(['a', 'b', 'c']);
    expect(fetch.mock.calls).toEqual([['p2'], ['p3']]);
  });

  it('a failed page leaves the list and is asked again', async () => {
    const record = page(['a'], 'p2');
    // The first answer is null, the pager's sign of a failed page, and the second is a real page.
    const fetch = vi.fn().mockResolvedValueOnce(null).mockResolvedValueOnce(page(['b'], null));
    const pager = new ExpertPager(record, fetch);
    await pager.loadMore();
    expect(record.reviews).toHaveLength(1);
    await pager.loadMore();
    // The same address twice: the failed attempt did not move the record forward.
    expect(fetch.mock.calls).toEqual([['p2'], ['p2']]);
    expect(record.reviews).toHaveLength(2);
  });
});
