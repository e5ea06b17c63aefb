/*
 * Checks how a product selector reply turns into a flow or into null, with msw answering the
 * requests. The first test reads the shared mock data, while the others replace the route through
 * server.use. The store and language set before each test must agree with the "sa_en" in API, or
 * those replacements would not match the requested URL.
 */
import { http, HttpResponse } from 'msw';
import { server } from '../../../../mocks/node';
import { AppConstants } from '../../../core/constants/app-constants';
import { AppPreferences } from '../../../core/controller/app-preferences';
import { ProductSelectorRepo } from './product-selector-repo';

vi.mock('../../../core/utils/utils-function', () => ({ showErrorToast: vi.fn(), printLog: vi.fn() }));

const API = `${AppConstants.domainUrl}/api/v2/sa_en`;

let repo: ProductSelectorRepo;

beforeEach(async () => {
  await AppPreferences.initForTest({ store_country: 'sa', lang: 'en' });
  repo = new ProductSelectorRepo();
});

it('makes the flow of the first element: its title, category and root question', async () => {
  const flow = await repo.getProductSelectorFlow('laptops');
  expect(flow?.title).toBe('Find your laptop');
  expect(flow?.categoryId).toBe('20');
  expect(flow?.nodes.label).toBe('What will you mostly use it for?');
  expect(flow?.nodes.answers.map((a) => a.label)).toEqual(['Study', 'Work', 'Gaming']);
});

it.each([
  ['an empty "data"', () => HttpResponse.json({ success: true, data: [] })],
  ['no reply', () => new HttpResponse(null, { status: 500 })],
])('gives nothing for %s', async (_label, reply) => {
  server.use(http.get(`${API}/cmspage/product-selector/:id`, reply));
  await expect(repo.getProductSelectorFlow('laptops')).resolves.toBeNull();
});

it('sends an id holding "/", "?" or "#" as one path segment', async () => {
  // Starts empty so that the final check fails if the handler is never reached.
  let path = '';
  server.use(
    http.get(`${API}/cmspage/product-selector/:id`, ({ request }) => {
      path = new URL(request.url).pathname;
      return HttpResponse.json({ success: true, data: [] });
    }),
  );
  await repo.getProductSelectorFlow('a/b?c#d');
  // URL.pathname keeps percent escapes, so "%2F" shows that the slash did not split the id; a raw
  // "?" would have ended the path there.
  expect(path).toBe('/api/v2/sa_en/cmspage/product-selector/a%2Fb%3Fc%23d');
});
