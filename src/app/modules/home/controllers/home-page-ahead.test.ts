/*
 * Exercises the module-level slot that holds one home page request between the ask and the take.
 * Each test asks with a fake repo and a mock warmer, then takes the request out and looks at the
 * page it resolves to.
 */
import { CmsPageModel } from '../../../data/models/catalogue/catalogue-model';
import type { GeneralRepo } from '../../../data/repos/general-repo';
import { askHomePageAhead, takeHomePageAhead } from './home-page-ahead';

const repoAnswering = (page: Promise<CmsPageModel>) => ({ getPageV2: vi.fn(() => page) }) as unknown as GeneralRepo & { getPageV2: ReturnType<typeof vi.fn> };

// Taking empties the slot whatever it holds, so no test inherits the request of the one before.
afterEach(() => void takeHomePageAhead('sa_en'));

it('asks once per store, warms the first banner once the rows are in, and is taken once', async () => {
  const page = new CmsPageModel({ items: ['header||Hi', 'banners||full_width||https://cdn.example/b1.jpg,category,12||https://cdn.example/b2.jpg,category,20'], promotionName: '', categoryCode: '' });
  const repo = repoAnswering(Promise.resolve(page));
  const warm = vi.fn();
  askHomePageAhead(repo, 'sa_en', warm);
  askHomePageAhead(repo, 'sa_en', warm);
  expect(repo.getPageV2).toHaveBeenCalledTimes(1);
  await expect(takeHomePageAhead('sa_en')).resolves.toBe(page);
  // The warming callback was attached to the page before this test awaited it, so it has already
  // run here.
  expect(warm).toHaveBeenCalledWith('https://cdn.example/b1.jpg');
  expect(takeHomePageAhead('sa_en')).toBeNull();
});

it('turns a failed request into an empty page, which the home shows as a failed load', async () => {
  const warm = vi.fn();
  askHomePageAhead(repoAnswering(Promise.reject(new Error('offline'))), 'sa_en', warm);
  const page = await takeHomePageAhead('sa_en');
  expect(page?.items).toEqual([]);
  expect(warm).not.toHaveBeenCalled();
});
