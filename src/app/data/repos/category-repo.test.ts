/*
 * Checks how the category repository turns backend replies into a category list or a slug's id.
 * Requests go through the real request code and are answered by a mock server: a test either
 * registers its own reply with `server.use` or relies on the demo data already served. Preferences
 * are set before each test, because the store and language become part of the request URLs matched
 * here.
 */
import { http, HttpResponse } from 'msw';
import { server } from '../../../../mocks/node';
import { AppConstants } from '../../../core/constants/app-constants';
import { AppPreferences } from '../../../core/controller/app-preferences';
import { CategoryRepo } from './category-repo';

// Vitest hoists this above the imports. The factory replaces the whole module, so code under test
// that needs another export of it must have that added here.
vi.mock('../../../core/utils/utils-function', () => ({ showErrorToast: vi.fn(), printLog: vi.fn() }));

const API = `${AppConstants.domainUrl}/api/v2/sa_en`;
const SLUG_PATH = `${AppConstants.domainUrl}/api/catalogv1/category/catalogv1/store/sa-en/product/slug/:slug`;

function category(id: number, children: unknown[] = []) {
  return { id, name: `C${id}`, url_key: `c-${id}`, parent_id: 2, position: 1, product_count: 3, path: `1/2/${id}`, children_data: children };
}

let repo: CategoryRepo;

beforeEach(async () => {
  await AppPreferences.initForTest({ store_country: 'sa', lang: 'en' });
  repo = new CategoryRepo();
});

describe('CategoryRepo.getAllCategories', () => {
  it('drops category 1739 at the top level only', async () => {
    // Id 1739 appears both under 10 and beside it; the filter runs on the parsed top-level array
    // alone, so the nested one stays.
    server.use(
      http.get(`${API}/cmspage/getAllCategories`, () =>
        HttpResponse.json({ success: true, data: [category(10, [category(1739)]), category(1739), category(20)] }),
      ),
    );
    const categories = await repo.getAllCategories();
    expect(categories.map((c) => c.id)).toEqual([10, 20]);
    expect(categories[0]!.childrenData.map((c) => c.id)).toEqual([1739]);
  });

  it('reads the demo tree in the store language', async () => {
    const categories = await repo.getAllCategories();
    expect(categories.map((c) => c.name)).toEqual(['Electronics', 'Books', 'Office & School', 'Gift cards']);
  });

  it.each([
    ['no reply', () => new HttpResponse(null, { status: 500 })],
    ['no "data"', () => HttpResponse.json({ success: true })],
  ])('gives an empty list for %s', async (_label, reply) => {
    server.use(http.get(`${API}/cmspage/getAllCategories`, reply));
    await expect(repo.getAllCategories()).resolves.toEqual([]);
  });

  it('gives no tree for a malformed category', async () => {
    // The bad entry is a child of a valid category 10, yet the result is empty rather than a list
    // holding 10 without children.
    server.use(http.get(`${API}/cmspage/getAllCategories`, () => HttpResponse.json({ success: true, data: [category(10, [{ id: 'x' }])] })));
    await expect(repo.getAllCategories()).resolves.toEqual([]);
  });
});

describe('CategoryRepo.getCategoryBySlug', () => {
  it('gives the id of the first hit as text', async () => {
    await expect(repo.getCategoryBySlug('laptops')).resolves.toBe('20');
  });

  it('gives nothing when there is no hit', async () => {
    await expect(repo.getCategoryBySlug('no-such-category')).resolves.toBeNull();
  });

  it('sends a slug holding "/", "?" or "#" as one path segment', async () => {
    let path = '';
    let slug: unknown;
    server.use(
      http.get(SLUG_PATH, ({ request, params }) => {
        path = new URL(request.url).pathname;
        slug = params.slug;
        return HttpResponse.json({ hits: { hits: [{ _source: { id: 7 } }] } });
      }),
    );
    await expect(repo.getCategoryBySlug('a/b?c#d')).resolves.toBe('7');
    // `pathname` keeps the percent-encoding while `params` is decoded, so both are checked.
    // Unencoded, "/" would add a segment and "?" would start the query.
    expect(path).toBe('/api/catalogv1/category/catalogv1/store/sa-en/product/slug/a%2Fb%3Fc%23d');
    expect(slug).toBe('a/b?c#d');
  });
});
