import { http, HttpResponse, type RequestHandler } from 'msw';
import { classicPageOf, rowsPageOf } from '../fixtures/cms/pages';
import { demoFails } from '../fixtures/general/demo-failures';
import { API, ok, storeOf } from '../fixtures/general/demo-http';

/** The delivery country sent by the app for shoppers outside the five stores. */
function countryOf(request: Request): string | null {
  return new URL(request.url).searchParams.get('country');
}

/** The content blocks of the value-service pages; "service-blocks" makes them fail. */
const SERVICE_BLOCKS = ['trade_in_page', 'trade_in_static_block', 'apple-authorized-service-provider', 'corporate-sales-app'];

export const handlers: RequestHandler[] = [

  // An unknown page is an empty answer, not an error: blocks are optional.
  http.get(`${API}/cmspage/pages/:slug`, ({ params }) => {
    const { country, language } = storeOf(params.store);
    return ok(classicPageOf(String(params.slug), country, language));
  }),

  http.get(`${API}/cmspage/page-v2/:slug`, ({ request, params }) => {
    if (params.slug === 'home' && demoFails('home')) return HttpResponse.json({ success: false, message: '' }, { status: 503 });
    if (SERVICE_BLOCKS.includes(String(params.slug)) && demoFails('service-blocks')) return HttpResponse.json({ success: false, message: '' }, { status: 503 });
    const { country, language } = storeOf(params.store);
    return ok(rowsPageOf(String(params.slug), country, language, countryOf(request)));
  }),
];
