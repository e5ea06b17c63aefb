/*
 * Plays the discount card backend: status, details, linking, the application with its invoices,
 * and the wallet pass. Card state and invoices are kept by the fixtures under the session token
 * from the currenttoken header. Applying opens an application, added invoices raise its total, and
 * reaching the required total sets the state to inactive; linking sets linked and unlinking sets
 * active. A switched-on demo failure gives HTTP 500, but a refusal comes with HTTP 200, so callers
 * must read success and type.
 */
import { http, HttpResponse, type RequestHandler } from 'msw';
import { AppConstants } from '../../src/core/constants/app-constants';
import { findCart, saveDemoCarts } from '../fixtures/cart/demo-cart';
import { demoLocale, pick } from '../fixtures/checkout/demo-stores';
import { bodyOf } from '../fixtures/checkout/request-body';
import {
  cardDetailsData,
  cardHolderOf,
  cardStateOf,
  compressedWalletPass,
  DEMO_CARD_NUMBER,
  DETAILS_ERROR,
  INVOICE_MESSAGES,
  invoicesData,
  invoicesOf,
  invoicesTotal,
  LINK_MESSAGES,
  requiredTotal,
  setCardState,
  startApplication,
  STATUS_CODES,
  statusReply,
  USED_INVOICE,
} from '../fixtures/discount-card/discount-card-fixtures';
import { demoFails } from '../fixtures/general/demo-failures';
import { customerByToken } from '../fixtures/user/customers';

/** The account whose card the demo's card details describe. */
const SARA_ID = 5001;

const API = `${AppConstants.domainUrl}/api/v2/:store/discountcard`;

const tokenOf = (request: Request) => request.headers.get('currenttoken');

function stateOf(request: Request) {
  return cardStateOf(tokenOf(request));
}

const serverError = () => HttpResponse.json({ success: false, message: 'Internal server error' }, { status: 500 });

export const handlers: RequestHandler[] = [
  http.post(`${API}/checkCardStatus-post`, ({ request, params }) => {
    if (demoFails('card-status')) return serverError();
    const { lang } = demoLocale(params.store);
    return HttpResponse.json(statusReply(stateOf(request), lang));
  }),

  http.post(`${API}/discountCardDetails`, ({ request, params }) => {
    if (demoFails('card-details')) return serverError();
    const { store, lang } = demoLocale(params.store);
    const state = stateOf(request);
    // There are three outcomes: a linked card returns its data, an inactive one returns success
    // with a type but no data, and every other state is refused.
    if (state === 'linked') {
      const customer = customerByToken(tokenOf(request));
      // The holder stays undefined for SARA_ID and for a token without a customer, which leaves
      // cardDetailsData without a name to put on the card; other accounts pass their own.
      const holder = customer && customer.id !== SARA_ID ? cardHolderOf(customer) : undefined;
      return HttpResponse.json({ success: true, type: 'DISCOUNT_CARD_APP_SUCCESS', message: '', data: cardDetailsData(store, lang, holder) });
    }
    if (state === 'inactive') return HttpResponse.json({ success: true, type: STATUS_CODES.inactive, message: '' });
    return HttpResponse.json({ success: false, type: 'COMMERCE_DISCOUNT_CARD_DETAILS_ERROR', message: pick(DETAILS_ERROR, lang) });
  }),

  http.post(`${API}/linkDiscountCard`, async ({ request, params }) => {
    const { lang } = demoLocale(params.store);
    const body = await bodyOf(request);
    if (demoFails('card-link')) return serverError();
    // Anything but a string becomes empty and ends as an invalid number. The pattern below wants
    // exactly 16 digits ending in four zeros: 1234567890120000 matches, 123450000 does not and
    // goes on to the comparison with the demo card.
    const number = typeof body.discount_card_number === 'string' ? body.discount_card_number : '';
    // The backend says "success" and apologises when the card belongs to someone else.
    if (/^\d{12}0000$/.test(number)) return HttpResponse.json({ success: true, message: pick(LINK_MESSAGES.sorry, lang) });
    if (number !== DEMO_CARD_NUMBER || body.card_mobile_number === '') return HttpResponse.json({ success: false, message: pick(LINK_MESSAGES.invalid, lang) });
    // With a cartId the card goes on the cart alone: this branch returns before setCardState, so
    // the account's own state stays as it was.
    if (body.cartId !== undefined) {
      const cart = findCart(body.cartId);
      if (cart) {
        // The change is made on the cart object itself and needs the save that follows it.
        cart.discountCard = number;
        saveDemoCarts();
      }
      return HttpResponse.json({ success: true, message: pick(LINK_MESSAGES.linkedToCart, lang) });
    }
    setCardState(tokenOf(request), 'linked');
    return HttpResponse.json({ success: true, message: pick(LINK_MESSAGES.linked, lang) });
  }),

  http.post(`${API}/unlinkDiscountCard`, async ({ request, params }) => {
    const { lang } = demoLocale(params.store);
    const body = await bodyOf(request);
    // Checked first, so a wrong number leaves the state untouched.
    if (body.discount_card_number !== DEMO_CARD_NUMBER) return HttpResponse.json({ success: false, message: pick(LINK_MESSAGES.invalid, lang) });
    // The card stays active, only no longer on the account.
    setCardState(tokenOf(request), 'active');
    return HttpResponse.json({ success: true, message: pick(LINK_MESSAGES.unlinked, lang) });
  }),

  http.post(`${API}/applyDiscountCard`, ({ request, params }) => {
    const { lang } = demoLocale(params.store);
    // An accepted application still needs its invoices.
    if (stateOf(request) === 'apply') startApplication(tokenOf(request));
    // The reply is the same in every state, but only "apply" starts an application, so a repeated
    // request does not start a running one over.
    return HttpResponse.json({ success: true, type: 'COMMERCE_DISCOUNT_CARD_CHECK_STATUS_ADD_INV', message: pick(LINK_MESSAGES.applied, lang) });
  }),

  http.get(`${API}/fetchInvoices`, ({ request, params }) => {
    if (demoFails('card-invoices')) return serverError();
    const { store } = demoLocale(params.store);
    // Outside an application the summary names the total alone.
    const invoices = stateOf(request) === 'invoices' ? invoicesOf(tokenOf(request), store) : null;
    // Null and an empty list differ here: null means no application is collecting invoices, an
    // empty list means one that has none yet.
    return HttpResponse.json({ success: true, type: 'COMMERCE_DISCOUNT_CARD_GET_INVOICES_SUCCESS', message: '', data: invoicesData(store, invoices) });
  }),

  http.post(`${API}/addInvoice`, async ({ request, params }) => {
    const { lang } = demoLocale(params.store);
    const body = await bodyOf(request);
    const { store } = demoLocale(params.store);
    const token = tokenOf(request);
    // The list is changed in place by push here and by splice in deleteInvoice, with no write
    // back, so invoicesOf has to hand out the stored list and not a copy.
    const invoices = invoicesOf(token, store);
    const number = typeof body.invoiceNumber === 'string' ? body.invoiceNumber : '';
    // An amount that is not a string becomes 0 and "abc" becomes NaN. The test `!(value > 0)`
    // below refuses both, whereas `value <= 0` would let NaN through.
    const value = Number(typeof body.amount === 'string' ? body.amount : '');
    // Both refusals come with "success" true; only "type" tells them apart.
    if (number === USED_INVOICE || invoices.some((i) => i.number === number)) {
      return HttpResponse.json({ success: true, type: 'COMMERCE_DISCOUNT_CARD_INVOICE_ALREADY_USED', message: pick(INVOICE_MESSAGES.used, lang) });
    }
    if (!/^\d{9}$/.test(number) || !(value > 0)) {
      return HttpResponse.json({ success: true, type: 'COMMERCE_DISCOUNT_CARD_INVOICE_DOES_NOT_EXIST', message: pick(INVOICE_MESSAGES.unknown, lang) });
    }
    // The leading zeros decide the type: 000123456 is a showroom invoice, 123456789 an online one.
    // The push comes before the total is taken, so this invoice already counts towards it.
    invoices.push({ number, type: number.startsWith('000') ? 'showroom' : 'online', amount: String(body.amount) });
    // The invoice that completes the total makes the application accepted; the card is active later.
    if (invoicesTotal(invoices, store) >= requiredTotal(store)) setCardState(token, 'inactive');
    // The reply does not tell whether the total was reached; the new state shows in the next
    // status request.
    return HttpResponse.json({ success: true, type: 'COMMERCE_DISCOUNT_CARD_CHECK_STATUS_ADD_INV', message: pick(INVOICE_MESSAGES.added, lang) });
  }),

  http.post(`${API}/deleteInvoice`, async ({ request, params }) => {
    const { store, lang } = demoLocale(params.store);
    const body = await bodyOf(request);
    const invoices = invoicesOf(tokenOf(request), store);
    const index = invoices.findIndex((i) => i.number === body.invoiceNumber);
    // Without this return, splice(-1, 1) would remove the last invoice of the list.
    if (index < 0) return HttpResponse.json({ success: false, message: pick(INVOICE_MESSAGES.unknown, lang) });
    invoices.splice(index, 1);
    return HttpResponse.json({ success: true, message: pick(INVOICE_MESSAGES.deleted, lang) });
  }),

  http.post(`${API}/generateDiscountPass`, async ({ request }) => {
    if (demoFails('card-pass')) return serverError();
    const body = await bodyOf(request);
    const barcode = (body.barcode ?? {}) as Record<string, unknown>;
    // A missing, empty or non-text barcode message falls back to the demo card.
    const number = typeof barcode.message === 'string' && barcode.message !== '' ? barcode.message : DEMO_CARD_NUMBER;
    const bytes = await compressedWalletPass(number);
    // The bytes may be a view into a larger buffer, so only their own part is sent: an offset of 8
    // and a length of 100 copy bytes 8 up to 108.
    return HttpResponse.arrayBuffer(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer, {
      headers: { 'Content-Type': 'application/vnd.apple.pkpass' },
    });
  }),
];
