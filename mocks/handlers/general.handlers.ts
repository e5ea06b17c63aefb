/*
 * Answers the requests around the shop itself: geography, stores, delivery estimates,
 * configuration, redirects, offers, shopping guides, the public IP and service orders. Handlers
 * that depend on the store turn the store part of the URL into a country and language, look up a
 * fixture and wrap it with ok or failure. The longest path is the service order, which is made
 * from the posted job order and then passed with the session's credit to payableOwnOrder. The
 * switches read by demoFails turn some of these answers into failures.
 */
import { http, HttpResponse, type RequestHandler } from 'msw';
import { AppConstants } from '../../src/core/constants/app-constants';
import { Settings } from '../../src/core/constants/settings';
import { catalogCategoryOf } from '../fixtures/category/categories';
import { demoStore, findProducts } from '../fixtures/product/catalogue';
import { payableOwnOrder } from '../fixtures/cart/demo-cart';
import { demoFails } from '../fixtures/general/demo-failures';
import { metaAttributesOf, metaFilterOf, redirectOf } from '../fixtures/general/catalogue-meta';
import { salesConfigurationOf, translationLabelsOf } from '../fixtures/general/configuration';
import { masterCitiesIn, masterCountriesIn, masterDistrictsIn, masterStatesIn, shippingCountriesOf, type Language } from '../fixtures/general/geography';
import {
  afsOrderDetailOf,
  isKnownJobOrder,
  afsOrderListOf,
  customerOffersOf,
  etaAndCostOf,
  productEtaOf,
  serviceOrderOf,
  guideCoverSvg,
  shoppingGuide,
  stockEtaOf,
} from '../fixtures/general/services';
import { API, bodyOf, failure, ok, say, storeOf, type Json } from '../fixtures/general/demo-http';
import { shoppingGuidePdf } from '../fixtures/general/shopping-guide-pdf';
import { sessionCredit, sessionCustomer } from '../fixtures/user/customers';
import { allPreferencesOf, storeLocatorOf } from '../fixtures/general/stores';
import { demoLocale, pick, showroomByCode } from '../fixtures/checkout/demo-stores';

/** A documentation address (TEST-NET-3): never a real device's. */
export const DEMO_PUBLIC_IP = '203.0.113.10';

/**
 * Serves the four levels of the address lists, each below country filtered by its parent. Query
 * values are strings, so fixture ids are converted before they are compared; without that a
 * numeric id would never match. A missing or unknown type gives an empty list.
 */
function masterData(query: URLSearchParams, language: Language): unknown[] {
  const type = query.get('type');
  const countryId = query.get('countryId');
  switch (type) {
    case 'country':
      return masterCountriesIn(language);
    case 'state':
      // A missing or empty countryId keeps all states. The city branch has no such fallback:
      // without a countryId it finds nothing.
      return masterStatesIn(language).filter((s) => !countryId || String(s.country_id) === countryId);
    case 'city': {
      const stateId = query.get('state_id');
      // The state is optional: countryId=1 alone gives all cities of country 1, and adding
      // state_id=5 keeps only those of state 5.
      return masterCitiesIn(language).filter((c) => String(c.country_id) === countryId && (stateId === null || String(c.state_id) === stateId));
    }
    case 'district':
      return masterDistrictsIn(language).filter((d) => String(d.city_id) === query.get('cityId'));
    default:
      return [];
  }
}

/**
 * Reads the country from the JSON in the "data" parameter, as a number or as text:
 * {"countryId":"3"} gives 3. A missing parameter is parsed as empty text, which throws, so it ends
 * in null just like malformed JSON.
 */
function storeLocatorCountry(query: URLSearchParams): number | null {
  try {
    const data = JSON.parse(query.get('data') ?? '') as Json;
    return typeof data.countryId === 'number' ? data.countryId : Number(data.countryId);
  } catch {
    return null;
  }
}

export const handlers: RequestHandler[] = [
  http.get(`${API}/master/master-data`, ({ request, params }) => ok(masterData(new URL(request.url).searchParams, storeOf(params.store).language))),

  http.get(`${API}/stock/getShippingCountry`, ({ request, params }) =>
    ok(shippingCountriesOf(new URL(request.url).searchParams.get('countryId') ?? '', storeOf(params.store).language)),
  ),

  http.get(`${API}/master/store-locator-data`, ({ request }) => {
    if (demoFails('stores')) return HttpResponse.json({ success: false, message: '' }, { status: 503 });
    const countryId = storeLocatorCountry(new URL(request.url).searchParams);
    // Compared with null and not tested for truth, so that an id of 0 would still reach the
    // lookup.
    return countryId === null ? failure('Invalid store locator request') : ok(storeLocatorOf(countryId));
  }),

  http.get(`${API}/checkout/all-preferences`, ({ params }) => {
    const { country, language } = storeOf(params.store);
    return ok(allPreferencesOf(country.toUpperCase(), language));
  }),

  http.post(`${API}/stock/getETA`, async ({ request, params }) => {
    if (demoFails('estimate')) return HttpResponse.json({ success: false, message: '' }, { status: 503 });
    const data = (await bodyOf(request)).productDataArray as Json | undefined;
    // An estimate needs at least one line; a missing body part, a sku that is not a list and an
    // empty list are all refused here, so the code below can rely on the list.
    if (!data || !Array.isArray(data.sku) || data.sku.length === 0) return failure('No products to estimate');
    const products = (data.sku as Json[]).map((line) => {
      const sku = String(line.sku_code ?? '');
      const product = findProducts([sku])[0];
      // A virtual product counts as in stock even with a stock of 0. An unknown sku counts as out
      // of stock instead of failing the whole estimate.
      return { sku, inStock: product ? product.stock > 0 || product.type_id === 'virtual' : false };
    });
    const method = String(data.delivery_method ?? 'DELIVERY');
    const { language } = storeOf(params.store);
    // The country is passed on only when it is text; otherwise stockEtaOf gets null.
    const answer = stockEtaOf(method, language, typeof data.country_id === 'string' ? data.country_id : null, products);
    // A showroom's own pickup sentence, where it has one.
    const room = method === 'COLLECTION' && typeof data.showroom_code === 'string' ? showroomByCode(data.showroom_code) : null;
    // Overwrites just these three fields and leaves the rest of the estimate alone. The estimate
    // follows the store's language, while both message fields are filled whatever the language,
    // with empty text for a room that has no pickup message.
    if (room) Object.assign(answer, { max_collect_eta: pick(room.eta, language === 'ar' ? 'ar' : 'en'), message_en: room.pickupMessage?.en ?? '', message_ar: room.pickupMessage?.ar ?? '' });
    return ok(answer);
  }),

  // Answered here rather than with the catalogue's stock: the estimate sentences come with the seller.
  http.get(`${API}/stock/getETAPDPV2`, ({ request, params }) => {
    const { language } = storeOf(params.store);
    const query = new URL(request.url).searchParams;
    const product = findProducts([query.get('sku') ?? ''])[0];
    if (!product) return failure(say(language, 'Product not found', 'المنتج غير موجود'));
    // Either fulfilment type makes the product digital, which is passed on separately from its
    // stock.
    const digital = product.fulfilment_type === 'VIRTUAL' || product.fulfilment_type === 'DIGITAL';
    // Upper-cased so that "collection" and "COLLECTION" are treated alike; without the parameter
    // the estimate is for delivery.
    const method = (query.get('delivery_method') ?? 'DELIVERY').toUpperCase();
    return ok(productEtaOf(method, language, query.get('countryId'), { sku: product.sku, inStock: product.stock > 0, digital }));
  }),

  http.post(`${API}/checkout/getEtaAndCost`, async ({ request, params }) => {
    const data = (await bodyOf(request)).data as Json | undefined;
    // A body without data or without a list gives an estimate for no products instead of an
    // exception.
    const lines = Array.isArray(data?.sku) ? (data.sku as Json[]) : [];
    return ok(etaAndCostOf(lines.map((l) => String(l.sku_code ?? '')), storeOf(params.store).language));
  }),

  http.get(`${API}/master/getSalesConfigurations`, ({ params }) => {
    const { country, language } = storeOf(params.store);
    return ok([{ configuration: salesConfigurationOf(country, language) }]);
  }),

  http.get(`${API}/master/qms-translation_labels`, ({ params }) => ok(translationLabelsOf(storeOf(params.store).language))),

  http.get(`${AppConstants.domainUrl}/api/catalogv2/attribute/store/:store/get-attributes/true`, ({ params }) =>
    ok(metaAttributesOf(storeOf(params.store).language)),
  ),

  http.get(`${Settings.catalogueAssetHost}/akeneo-prod/jobs/filter-files/:file`, ({ params }) => {
    // The store is part of the file name: meta_filter_sa_en.json yields "sa_en", which storeOf
    // takes like the store part of a URL. Any name outside this pattern is a 404.
    const match = /^meta_filter_(.+)\.json$/.exec(String(params.file));
    if (!match) return new HttpResponse(null, { status: 404 });
    return HttpResponse.json({ data: [metaFilterOf(storeOf(match[1]).language)] });
  }),

  http.get(`${API}/urlmanagement/getRedirectPath`, ({ request }) => ok(redirectOf(new URL(request.url).searchParams.get('url') ?? ''))),

  http.get(`${AppConstants.productionUrl}/api/catalogv2/category/store/:store/id/:id/size/4000/sort-position/asc`, ({ params }) => {
    // Size and sort order are fixed parts of this path, so a request with other values is not
    // matched here. An unknown id gives total 0 and no hits.
    const category = catalogCategoryOf(String(params.id), storeOf(params.store).language);
    return ok({ hits: { total: { value: category ? 1 : 0 }, hits: category ? [{ _id: String(params.id), _source: category }] : [] } });
  }),

  http.get(`${API}/user/get-customer-offer`, ({ request, params }) => {
    const customer = sessionCustomer(request);
    // Offers depend on both the customer and the store's country, so one customer can get
    // different ones in two stores.
    return customer ? ok(customerOffersOf(customer.id, storeOf(params.store).country)) : failure('Customer is not logged in');
  }),

  http.get(`${Settings.contentHost}/shopping_guide.json`, () =>
    demoFails('shopping-guide') ? new HttpResponse(null, { status: 503 }) : HttpResponse.json({ data: shoppingGuide }),
  ),

  // Every guide of the demo is the same small two-page document; the covers are drawn.
  http.get(`${Settings.contentHost}/guides/:file`, ({ params }) => {
    // Any name ending in .pdf gets the document, whether or not the guide list mentions it. Other
    // names are tried as covers, and those without a drawing end as a 404.
    const file = String(params.file);
    if (file.endsWith('.pdf'))
      return HttpResponse.arrayBuffer(shoppingGuidePdf().buffer as ArrayBuffer, { headers: { 'Content-Type': 'application/pdf', 'Access-Control-Allow-Origin': '*' } });
    const cover = guideCoverSvg(file);
    return cover ? new HttpResponse(cover, { headers: { 'Content-Type': 'image/svg+xml', 'Access-Control-Allow-Origin': '*' } }) : new HttpResponse(null, { status: 404 });
  }),

  // The public-IP echo services and the backend's country of an IP: the demo shopper is in the store's own country.
  http.get(Settings.ipEchoJsonUrl, () => HttpResponse.json({ ip: DEMO_PUBLIC_IP }, { headers: { 'Access-Control-Allow-Origin': '*' } })),
  http.get(Settings.ipEchoTextUrl, () => HttpResponse.text(`${DEMO_PUBLIC_IP}\n`, { headers: { 'Access-Control-Allow-Origin': '*' } })),
  http.get(`${API}/user/getCountryByIPAddress`, ({ params }) => ok({ country: storeOf(params.store).country.toUpperCase() })),

  http.head(Settings.reachabilityUrl, () => new HttpResponse(null, { status: 204, headers: { 'Access-Control-Allow-Origin': '*' } })),

  http.post(`${API}/serviceorder/serviceOrderCreate`, async ({ request, params }) => {
    const order = (await bodyOf(request)).orderData as Json | undefined;
    if (demoFails('service-order')) return failure('The service order could not be created');
    const { store, lang } = demoLocale(params.store);
    // A body without a list of items and an order for which serviceOrderOf returns nothing both
    // become null and share the refusal below.
    const made = order && Array.isArray(order.items) ? serviceOrderOf(order, store, lang) : null;
    if (!made) return failure(say(lang, 'Nothing of this job order is left to pay', 'لا يوجد ما يستحق الدفع في أمر الصيانة هذا'));
    // The app receives what payableOwnOrder returns, not the order as first made.
    return ok({ result: payableOwnOrder(made, demoStore(String(params.store)), sessionCredit(request, store.country)) });
  }),

  http.post(`${API}/serviceorder/afsOrderDetail`, async ({ request, params }) => {
    const orderNumber = String((await bodyOf(request)).orderNumber ?? '');
    if (demoFails('afs-order')) return failure(say(storeOf(params.store).language, 'The service order system is not answering', 'نظام أوامر الصيانة لا يستجيب'));
    // Details are built only for a number that passes this test. A missing number was turned into
    // empty text above and is tested in the same way.
    if (!isKnownJobOrder(orderNumber)) return failure(say(storeOf(params.store).language, 'No job order found with this number', 'لم يتم العثور على أمر الصيانة'));
    const { country, lang } = demoStore(String(params.store));
    return ok(afsOrderDetailOf(orderNumber, lang, country));
  }),

  http.post(`${API}/serviceorder/afsOrderList`, async ({ request, params }) => {
    const mobile = String((await bodyOf(request)).mobile ?? '');
    // Counts characters, not digits: "5511122" with 7 is refused, "55111222" with 8 passes, and a
    // plus sign or a space counts too.
    if (mobile.length < 8) return failure(say(storeOf(params.store).language, 'Invalid mobile number', 'رقم الجوال غير صحيح'));
    return ok(afsOrderListOf(mobile));
  }),
];
