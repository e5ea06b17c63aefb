import { http, HttpResponse, type RequestHandler } from 'msw';
import { AppConstants } from '../../src/core/constants/app-constants';
import { classicPageOf, rowsPageOf } from '../fixtures/cms/pages';
import { categoryIcon, cmsPicture } from '../fixtures/cms/pictures';
import { API, ok, storeOf } from '../fixtures/general/demo-http';

/** The delivery country sent by the app for shoppers outside the five stores. */
function countryOf(request: Request): string | null {
  return new URL(request.url).searchParams.get('country');
}

const MEDIA = `${AppConstants.domainUrl}/media/demo`;

function svg(body: string): Response {
  return new HttpResponse(body, { headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=86400' } });
}

export const handlers: RequestHandler[] = [
  http.get(`${MEDIA}/banners/:file`, ({ params }) => svg(cmsPicture(String(params.file)))),
  http.get(`${MEDIA}/cms/:file`, ({ params }) => svg(cmsPicture(String(params.file)))),
  http.get(`${MEDIA}/categories/:file`, ({ params }) => svg(categoryIcon(String(params.file)))),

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
