import { http, HttpResponse, type RequestHandler } from 'msw';
import { AppConstants } from '../../src/core/constants/app-constants';
import { demoLocale, pick } from '../fixtures/checkout/demo-stores';
import { bodyOf } from '../fixtures/checkout/request-body';
import {
  cardDetailsData,
  cardStateOf,
  DEMO_CARD_NUMBER,
  DETAILS_ERROR,
  INVOICE_MESSAGES,
  invoicesData,
  LINK_MESSAGES,
  STATUS_CODES,
  statusReply,
  USED_INVOICE,
  walletPass,
} from '../fixtures/discount-card/discount-card-fixtures';

const API = `${AppConstants.domainUrl}/api/v2/:store/discountcard`;

function stateOf(request: Request) {
  return cardStateOf(request.headers.get('currenttoken'));
}

export const handlers: RequestHandler[] = [
  http.post(`${API}/checkCardStatus-post`, ({ request, params }) => {
    const { lang } = demoLocale(params.store);
    return HttpResponse.json(statusReply(stateOf(request), lang));
  }),

  http.post(`${API}/discountCardDetails`, ({ request, params }) => {
    const { store, lang } = demoLocale(params.store);
    const state = stateOf(request);
    if (state === 'linked') return HttpResponse.json({ success: true, type: 'DISCOUNT_CARD_APP_SUCCESS', message: '', data: cardDetailsData(store, lang) });
    if (state === 'inactive') return HttpResponse.json({ success: true, type: STATUS_CODES.inactive, message: '' });
    return HttpResponse.json({ success: false, type: 'COMMERCE_DISCOUNT_CARD_DETAILS_ERROR', message: pick(DETAILS_ERROR, lang) });
  }),

  http.post(`${API}/linkDiscountCard`, async ({ request, params }) => {
    const { lang } = demoLocale(params.store);
    const body = await bodyOf(request);
    const number = typeof body.discount_card_number === 'string' ? body.discount_card_number : '';
    if (!/^\d{16}$/.test(number) || body.card_mobile_number === '') return HttpResponse.json({ success: false, message: pick(LINK_MESSAGES.invalid, lang) });
    // The backend says "success" and apologises when the card belongs to someone else.
    if (number.endsWith('0000')) return HttpResponse.json({ success: true, message: pick(LINK_MESSAGES.sorry, lang) });
    const message = body.cartId !== undefined ? LINK_MESSAGES.linkedToCart : LINK_MESSAGES.linked;
    return HttpResponse.json({ success: true, message: pick(message, lang) });
  }),

  http.post(`${API}/unlinkDiscountCard`, async ({ request, params }) => {
    const { lang } = demoLocale(params.store);
    const body = await bodyOf(request);
    if (body.discount_card_number !== DEMO_CARD_NUMBER) return HttpResponse.json({ success: false, message: pick(LINK_MESSAGES.invalid, lang) });
    return HttpResponse.json({ success: true, message: pick(LINK_MESSAGES.unlinked, lang) });
  }),

  http.post(`${API}/applyDiscountCard`, ({ params }) => {
    const { lang } = demoLocale(params.store);
    return HttpResponse.json({ success: true, type: 'COMMERCE_DISCOUNT_CARD_CHECK_STATUS_ADD_INV', message: pick(LINK_MESSAGES.applied, lang) });
  }),

  http.get(`${API}/fetchInvoices`, ({ request, params }) => {
    const { store } = demoLocale(params.store);
    if (stateOf(request) !== 'invoices') return HttpResponse.json({ success: true, type: 'COMMERCE_DISCOUNT_CARD_GET_INVOICES_SUCCESS', message: '', data: [] });
    return HttpResponse.json({ success: true, type: 'COMMERCE_DISCOUNT_CARD_GET_INVOICES_SUCCESS', message: '', data: invoicesData(store) });
  }),

  http.post(`${API}/addInvoice`, async ({ request, params }) => {
    const { lang } = demoLocale(params.store);
    const body = await bodyOf(request);
    const number = typeof body.invoiceNumber === 'string' ? body.invoiceNumber : '';
    // Both refusals come with "success" true; only "type" tells them apart.
    if (number === USED_INVOICE) return HttpResponse.json({ success: true, type: 'COMMERCE_DISCOUNT_CARD_INVOICE_ALREADY_USED', message: pick(INVOICE_MESSAGES.used, lang) });
    if (!/^\d{9}$/.test(number)) return HttpResponse.json({ success: true, type: 'COMMERCE_DISCOUNT_CARD_INVOICE_DOES_NOT_EXIST', message: pick(INVOICE_MESSAGES.unknown, lang) });
    return HttpResponse.json({ success: true, type: 'COMMERCE_DISCOUNT_CARD_CHECK_STATUS_ADD_INV', message: pick(INVOICE_MESSAGES.added, lang) });
  }),

  http.post(`${API}/deleteInvoice`, ({ params }) => {
    const { lang } = demoLocale(params.store);
    return HttpResponse.json({ success: true, message: pick(INVOICE_MESSAGES.deleted, lang) });
  }),

  http.post(`${API}/generateDiscountPass`, async ({ request }) => {
    const body = await bodyOf(request);
    const barcode = (body.barcode ?? {}) as Record<string, unknown>;
    const number = typeof barcode.message === 'string' && barcode.message !== '' ? barcode.message : DEMO_CARD_NUMBER;
    const bytes = walletPass(number);
    return HttpResponse.arrayBuffer(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer, {
      headers: { 'Content-Type': 'application/vnd.apple.pkpass' },
    });
  }),
];
