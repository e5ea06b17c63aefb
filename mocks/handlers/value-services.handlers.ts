/*
 * Answers the trade-in, instalment, protection-plan and corporate-sales requests with MSW. For
 * most routes the store in the path goes through demoLocale to give the language and store, the
 * body is read with bodyOf, and fixture functions build the data. Named demoFails switches, along
 * with certain serials, models and companies, turn an answer into a refusal. Refusals are ordinary
 * JSON replies without an HTTP error status: most set success to false, while trade-in submission
 * and confirmation keep it true and set data.status to false.
 */
import { http, HttpResponse, type RequestHandler } from 'msw';
import { AppConstants } from '../../src/core/constants/app-constants';
import { Settings } from '../../src/core/constants/settings';
import { demoLocale, pick, type DemoLang } from '../fixtures/checkout/demo-stores';
import { bodyOf, type Json } from '../fixtures/checkout/request-body';
import { demoFails } from '../fixtures/general/demo-failures';
import { storedAppLanguage } from '../fixtures/general/demo-http';
import { validOtpId } from '../fixtures/orders/order-fixtures';
import { payableOwnOrder } from '../fixtures/cart/demo-cart';
import { sessionCredit } from '../fixtures/user/customers';
import { demoStore as catalogueStore } from '../fixtures/product/catalogue';
import {
  deviceBrands,
  deviceModels,
  deviceQuestions,
  deviceSpecifications,
  deviceTypes,
  installmentForm,
  installmentProviders,
  instalmentCustomer,
  INSTALMENT_UNKNOWN_MOBILE,
  PLAN_MESSAGES,
  hasPlans,
  PLAN_SERIALS,
  protectionPlanOrder,
  protectionPlans,
  REFUSED_COMPANIES,
  submissionResult,
  TRADE_IN_MESSAGES,
  UNRATED_MODEL,
} from '../fixtures/value-services/value-service-fixtures';

/**
 * MSW hands the :store segment to each handler as params.store.
 */
const API = `${AppConstants.domainUrl}/api/v2/:store`;

function result(list: unknown[]) {
  return HttpResponse.json({ success: true, message: '', data: { status: true, result: list } });
}

/** "trade-in": every step of the trade-in questions is refused with a message. */
function stepRefused(storeParam: unknown) {
  // Null means "carry on": the callers join this to the normal reply with ??, so the fixture list
  // is built only when the step is not refused.
  if (!demoFails('trade-in')) return null;
  return HttpResponse.json({ success: false, message: pick(TRADE_IN_MESSAGES.stepFailed, demoLocale(storeParam).lang), data: null });
}

/** The answers so far: the app sends them under "data". */
async function answersOf(request: Request): Promise<Json> {
  const body = await bodyOf(request);
  // A body without an object under "data" is taken as the answers itself, so {data: {model: 'x'}}
  // and {model: 'x'} both give {model: 'x'}.
  return typeof body.data === 'object' && body.data !== null ? (body.data as Json) : body;
}

function plansReply(request: Request, storeParam: unknown, appleCare: boolean) {
  const { store, lang } = demoLocale(storeParam);
  // An absent tpsData becomes an empty string, so hasPlans gets a string either way.
  const serial = new URL(request.url).searchParams.get('tpsData') ?? '';
  if (demoFails('tps-plans') || !hasPlans(serial)) return HttpResponse.json({ success: false, message: pick(PLAN_MESSAGES.noPlans, lang), data: [] });
  return HttpResponse.json({ success: true, message: '', data: protectionPlans(store, appleCare, serial) });
}

/**
 * The web form has no store path and carries no language: the in-page demo
 * answers in the app's own language, as the web shop answers its page's;
 * without it (the served demo) the enquiry's script decides.
 */
function enquiryLanguage(form: Json): DemoLang {
  // One character from the Arabic block in any field is enough, even when the rest is Latin. This
  // works on the serialised form because JSON.stringify leaves Arabic letters unescaped.
  return storedAppLanguage() ?? (/[\u0600-\u06FF]/.test(JSON.stringify(form)) ? 'ar' : 'en');
}

export const handlers: RequestHandler[] = [
  http.get(`${API}/tradeIn/getDeviceType`, ({ params }) => stepRefused(params.store) ?? result(deviceTypes(demoLocale(params.store).lang))),
  http.post(`${API}/tradeIn/getDeviceBrand`, async ({ request, params }) => {
    const body = await answersOf(request);
    // Each step passes on just the earlier answers its list depends on: the classification here,
    // the classification and prefix for models, the classification and model for specifications.
    return stepRefused(params.store) ?? result(deviceBrands(demoLocale(params.store).lang, body.classification));
  }),
  http.post(`${API}/tradeIn/getDeviceModel`, async ({ request, params }) => {
    const body = await answersOf(request);
    return stepRefused(params.store) ?? result(deviceModels(demoLocale(params.store).lang, body.classification, body.prefix));
  }),
  http.post(`${API}/tradeIn/getDeviceSpecification`, async ({ request, params }) => {
    const body = await answersOf(request);
    return stepRefused(params.store) ?? result(deviceSpecifications(demoLocale(params.store).lang, body.classification, body.model));
  }),
  http.post(`${API}/tradeIn/getDeviceQuestions`, ({ params }) => stepRefused(params.store) ?? result(deviceQuestions(demoLocale(params.store).lang))),

  // "trade-in-submit" refuses every submission; the unrated model is always refused.
  http.post(`${API}/tradeIn/submitCustomerData`, async ({ request, params }) => {
    const { store, lang } = demoLocale(params.store);
    const body = await bodyOf(request);
    const answers = (body.customerData ?? {}) as Json;
    // A missing, empty or non-string model is refused like the unrated one. The typeof test comes
    // first so that the later comparisons deal with a string.
    if (typeof answers.model !== 'string' || answers.model === '' || answers.model === UNRATED_MODEL || demoFails('trade-in-submit')) {
      // Here success says that the request was handled, and data.status carries the refusal.
      return HttpResponse.json({ success: true, message: '', data: { status: false, message: pick(TRADE_IN_MESSAGES.submitFailed, lang) } });
    }
    // The single submission result is wrapped in a list to keep the shape of the question steps.
    return result([submissionResult(store, answers, lang)]);
  }),

  http.post(`${API}/tradeIn/confirmTradeInQuotation`, async ({ request, params }) => {
    const { lang } = demoLocale(params.store);
    const body = await bodyOf(request);
    // Only undefined, null and the empty string count as a missing data_id, so 0 is accepted. The
    // confirmation must be exactly 'y'; 'Y' or true is refused.
    const unanswered = body.data_id === undefined || body.data_id === null || body.data_id === '' || body.quotation_confirmation !== 'y';
    if (unanswered || demoFails('trade-in-quotation')) {
      return HttpResponse.json({ success: true, message: '', data: { status: false, message: pick(TRADE_IN_MESSAGES.notConfirmed, lang) } });
    }
    return HttpResponse.json({ success: true, message: '', data: { status: true, message: pick(TRADE_IN_MESSAGES.confirmed, lang) } });
  }),

  http.get(`${API}/installmentservice/getAppInstallList`, ({ params }) => {
    const { store, lang } = demoLocale(params.store);
    if (demoFails('installments')) return HttpResponse.json({ success: false, message: lang === 'ar' ? 'خدمات التقسيط غير متاحة حالياً' : 'Instalment services are not available right now', data: null });
    // This reply has no data.status, unlike the trade-in lists, so it is not built with result().
    return HttpResponse.json({ success: true, message: '', data: { result: installmentProviders(store, lang) } });
  }),

  http.get(`${API}/cmspage/installmentForm`, ({ params }) => HttpResponse.json({ success: true, message: '', data: installmentForm(demoLocale(params.store).lang) })),

  http.post(`${API}/user/get-by-mobile-post`, async ({ request, params }) => {
    const { lang } = demoLocale(params.store);
    const body = await bodyOf(request);
    // The code is checked before the number, so an unknown mobile with a wrong code gets the
    // wrong-code message and not an empty list.
    if (!validOtpId(body.otp_id)) return HttpResponse.json({ success: false, message: pick(PLAN_MESSAGES.wrongOtp, lang) });
    // A verified number with no account finds no customer.
    if (String(body.mobile) === INSTALMENT_UNKNOWN_MOBILE) return HttpResponse.json({ success: true, message: '', data: { result: [] } });
    // Any other verified number gets the same customer; only the language varies.
    return HttpResponse.json({ success: true, message: '', data: { result: [instalmentCustomer(lang)] } });
  }),

  http.post(`${API}/installmentservice/getAppInstallServiceData`, async ({ request, params }) => {
    const body = await bodyOf(request);
    const payment = (body.payment ?? {}) as Json;
    const info = (payment.additional_information ?? {}) as Json;
    const method = typeof info.method === 'string' ? info.method : 'provider';
    // Method "card" with amount 1200 gives "card-1200", and an empty payment gives "provider-0".
    // Encoding keeps characters such as & from breaking the query string.
    const ref = encodeURIComponent(`${method}-${String(info.amount ?? 0)}`);
    // The demo's own provider page stands in for the provider's application.
    const lang = /_ar$/.test(String(params.store)) ? 'ar' : 'en';
    // A store ending in _ar leads to provider-ar.html, and any other to provider-en.html.
    return HttpResponse.json({ success: true, message: '', data: { result: [{ redirect: `${Settings.webSiteUrl}/instalments/provider-${lang}.html?ref=${ref}` }] } });
  }),

  http.get(`${API}/tps/getTPSInfo`, ({ request, params }) => plansReply(request, params.store, false)),
  http.get(`${API}/tps/getTPSAppleCareInfo`, ({ request, params }) => plansReply(request, params.store, true)),

  http.post(`${API}/tps/tpsOrderCreate`, async ({ request, params }) => {
    const { store, lang } = demoLocale(params.store);
    const body = await bodyOf(request);
    const data = (body.data ?? {}) as Json;
    const serial = String(data.serialNumber);
    // The same hasPlans test guards the plan lists, so a serial that was offered no plans cannot
    // be ordered for either. The refused serial is compared in upper case.
    const refused = demoFails('tps-order') || serial.toUpperCase() === PLAN_SERIALS.refusedOrder || !hasPlans(serial);
    // A price sent as text, such as "99", is refused. These type tests also let the compiler
    // accept sku and price in the order below.
    if (typeof data.sku !== 'string' || typeof data.price !== 'number' || refused) {
      return HttpResponse.json({ success: false, message: pick(PLAN_MESSAGES.noOrder, lang) });
    }
    const order = protectionPlanOrder(store, lang, { sku: data.sku, price: data.price, type: String(data.type) });
    // The order is passed through payableOwnOrder with the store's catalogue and the session's
    // credit for the store's country before it is returned.
    return HttpResponse.json({ success: true, message: '', data: payableOwnOrder(order, catalogueStore(String(params.store)), sessionCredit(request, store.country)) });
  }),

  http.post(`${Settings.webSiteUrl}/api/forms/corporateSale`, async ({ request }) => {
    const body = await bodyOf(request);
    const form = (body.data ?? {}) as Json;
    // Settled before the checks, because the refusals and the acceptance all need it.
    const lang = enquiryLanguage(form);
    const required = ['contact_name', 'email', 'mobile', 'company_name'];
    // Only the four required fields are tested, so comment, country_id and city may be null.
    if (required.some((k) => typeof form[k] !== 'string' || form[k] === '')) {
      return HttpResponse.json({ success: false, message: pick(PLAN_MESSAGES.corporateMissing, lang) });
    }
    // Case and outer spaces are ignored, so " DECLINED trading " matches "Declined Trading". The
    // whole name must match; a longer name containing it does not.
    const company = String(form.company_name).trim().toLowerCase();
    if (REFUSED_COMPANIES.some((name) => name.toLowerCase() === company) || demoFails('corporate-sales')) {
      return HttpResponse.json({ success: false, message: pick(PLAN_MESSAGES.corporateRefused, lang) });
    }
    // The acceptance text sits under data.access_token.message, whereas both refusals put theirs
    // at the top level.
    return HttpResponse.json({ success: true, data: { access_token: { message: pick(PLAN_MESSAGES.corporate, lang) } } });
  }),
];
