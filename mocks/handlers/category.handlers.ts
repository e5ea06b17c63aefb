/*
 * Answers three catalogue requests from fixtures: all categories in the store's language, one
 * category looked up by its slug, and a product selector by id. The slug lookup imitates a search
 * engine's reply, while the other two wrap their result with ok.
 */
import { http, HttpResponse, type RequestHandler } from 'msw';
import { AppConstants } from '../../src/core/constants/app-constants';
import { allCategoriesOf, categoryIdOfSlug } from '../fixtures/category/categories';
import { productSelectorOf } from '../fixtures/category/product-selector';
import { demoFails } from '../fixtures/general/demo-failures';
import { API, ok, storeOf } from '../fixtures/general/demo-http';

export const handlers: RequestHandler[] = [
  http.get(`${API}/cmspage/getAllCategories`, ({ params }) =>
    demoFails('categories') ? HttpResponse.json({ success: false, message: '' }, { status: 503 }) : ok(allCategoriesOf(storeOf(params.store).language)),
  ),

  // Catalogue version 1 answers with the search hits at the top level.
  http.get(`${AppConstants.domainUrl}/api/catalogv1/category/catalogv1/store/:store/product/slug/:slug`, ({ params }) => {
    const id = categoryIdOfSlug(String(params.slug));
    // An unknown slug is no error: it gives total 0 and an empty list. A known one gives total 1.
    return HttpResponse.json({
      took: 3,
      hits: { total: { value: id === null ? 0 : 1 }, hits: id === null ? [] : [{ _id: String(id), _source: { id, slug: String(params.slug) } }] },
    });
  }),

  http.get(`${API}/cmspage/product-selector/:id`, ({ params }) => {
    const flow = productSelectorOf(String(params.id));
    // The answer is a list of one or none.
    return ok(flow ? [flow] : []);
  }),
];
