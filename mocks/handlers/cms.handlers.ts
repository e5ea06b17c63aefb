import { http, type RequestHandler } from 'msw';
import { classicPageOf, rowsPageOf } from '../fixtures/cms/pages';
import { API, ok, storeOf } from '../fixtures/general/demo-http';

/** The delivery country sent by the app for shoppers outside the five stores. */
function countryOf(request: Request): string | null {
  return new URL(request.url).searchParams.get('country');
}

export const handlers: RequestHandler[] = [

  // An unknown page is an empty answer, not an error: blocks are optional.
  http.get(`${API}/cmspage/pages/:slug`, ({ params }) => {
    const { country, language } = storeOf(params.store);
    return ok(classicPageOf(String(params.slug), country, language));
  }),

  http.get(`${API}/cmspage/page-v2/:slug`, ({ request, params }) => {
    const { country, language } = storeOf(params.store);
    return ok(rowsPageOf(String(params.slug), country, language, countryOf(request)));
  }),
];
