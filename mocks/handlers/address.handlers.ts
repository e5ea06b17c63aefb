/*
 * Answers the demo backend's address requests: a customer's address book, the form's fields and
 * the national address lookups. Fetching, saving and deleting work on one in-memory book per
 * customer, filled from the fixtures on first use and then changed in place, so a later fetch
 * shows earlier saves. A book keeps a single default id; the fetch derives from it the default for
 * the store's country.
 */
import { http, HttpResponse, type RequestHandler } from 'msw';
import { customerByToken, DEMO_CUSTOMERS, type DemoCustomer } from '../fixtures/user/customers';
import {
  addressBookOf,
  storeDefault,
  addressFromBody,
  initialAddresses,
  type DemoAddress,
  addressFieldsOf,
  nationalAddressByPoint,
  nationalAddressByShortAddress,
  UNREACHABLE_SHORT_ADDRESS,
} from '../fixtures/address/address-book';
import { API, bodyOf, demoFaultOn, failure, hasSession, ok, say, storeOf } from '../fixtures/general/demo-http';

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/**
 * Incremented before use, so the first new address gets 9101. Resetting the books does not rewind
 * it.
 */
let nextAddressId = 9100;

/** Each customer's book as changed in this page's life; a reload starts again from the fixtures. */
interface DemoBook {
  addresses: DemoAddress[];
  /**
   * Null only while the book is empty: the first address saved into it becomes the default.
   */
  defaultId: number | null;
}
const books = new Map<number, DemoBook>();

function customerOf(request: Request): DemoCustomer {
  // A missing or unknown token falls back to the first demo customer, so such requests all share
  // that customer's book.
  return customerByToken(request.headers.get('currenttoken')) ?? DEMO_CUSTOMERS[0]!;
}

function bookOf(customer: DemoCustomer): DemoBook {
  let book = books.get(customer.id);
  if (!book) {
    const addresses = initialAddresses(customer.id);
    book = { addresses, defaultId: addresses[0]?.id ?? null };
    books.set(customer.id, book);
  }
  return book;
}

/** Forgets the changes (tests). */
export function resetDemoAddressBooks(): void {
  books.clear();
}

export const handlers: RequestHandler[] = [
  http.get(`${API}/address/fetchAddress-v2`, ({ request, params }) => {
    const { language, country } = storeOf(params.store);
    if (!hasSession(request)) return failure(say(language, 'Please sign in to see your addresses.', 'يرجى تسجيل الدخول لعرض عناوينك.'));
    if (demoFaultOn('fetchAddress')) return failure(say(language, 'The address book is not available right now.', 'دفتر العناوين غير متاح حالياً.'));
    const customer = customerOf(request);
    const book = bookOf(customer);
    // The stored default is only an input here and is not changed, so one book can report a
    // different default in each store.
    return ok([addressBookOf(language, customer, book.addresses, storeDefault(book.addresses, book.defaultId, country))]);
  }),

  http.post(`${API}/address/saveAddress-v2`, async ({ request, params }) => {
    const { language } = storeOf(params.store);
    if (!hasSession(request)) return failure(say(language, 'Please sign in to save an address.', 'يرجى تسجيل الدخول لحفظ العنوان.'));
    const body = await bodyOf(request);
    if (!text(body.firstname) || !text(body.country_id) || !text(body.city)) {
      return failure(say(language, 'Please fill in the name, country and city.', 'يرجى إدخال الاسم والدولة والمدينة.'));
    }
    // The demo refuses a street of digits only, to show a failed save.
    const street = Array.isArray(body.street) ? body.street.map(text).join(' ').trim() : text(body.street).trim();
    // The lines are joined and trimmed first, so ["12", ""] becomes "12" and is refused, while "12
    // King Road" passes. An empty street passes too, as the pattern needs at least one digit.
    if (/^[0-9]+$/.test(street)) return failure(say(language, 'Please enter a street name, not only a number.', 'يرجى إدخال اسم الشارع وليس رقماً فقط.'));
    const customer = customerOf(request);
    const book = bookOf(customer);
    // Only an id sent as text counts. Anything else becomes NaN, which equals no stored id, so the
    // address is added as a new one.
    const known = Number(text(body.id) || NaN);
    const index = book.addresses.findIndex((a) => a.id === known);
    // An id the book does not hold is not taken over from the request; the address gets a fresh
    // one.
    const id = index >= 0 ? known : ++nextAddressId;
    const saved = addressFromBody(id, customer.id, body);
    if (index >= 0) book.addresses[index] = saved;
    else book.addresses.push(saved);
    // Either flag moves the one default, billing and shipping alike. Saving without a flag leaves
    // the default where it was.
    if (body.default_billing === true || body.default_shipping === true || book.defaultId === null) book.defaultId = id;
    return ok({ ...body, id: String(id) }, say(language, 'The address has been saved.', 'تم حفظ العنوان.'));
  }),

  http.delete(`${API}/address/deleteAddress`, async ({ request, params }) => {
    const { language } = storeOf(params.store);
    const book = bookOf(customerOf(request));
    const id = Number(text((await bodyOf(request)).address_id) || NaN);
    const index = book.addresses.findIndex((a) => a.id === id);
    if (index < 0) return failure(say(language, 'Address not found.', 'العنوان غير موجود.'));
    book.addresses.splice(index, 1);
    // Has to follow the splice, so that the first entry is one that remains; with none left the
    // default becomes null.
    if (book.defaultId === id) book.defaultId = book.addresses[0]?.id ?? null;
    return ok(null, say(language, 'The address has been deleted.', 'تم حذف العنوان.'));
  }),

  http.get(`${API}/cmspage/addressFields`, ({ params }) => ok({ fields: addressFieldsOf(storeOf(params.store).language) })),

  http.post(`${API}/address/getshortAddress`, async ({ request, params }) => {
    const { language } = storeOf(params.store);
    const data = nationalAddressByPoint(text((await bodyOf(request)).gps_coordinates));
    if (!data) return failure(say(language, 'No national address was found for this location.', 'لم يتم العثور على عنوان وطني لهذا الموقع.'), { code: 404 });
    return HttpResponse.json({ success: true, code: 200, message: '', data });
  }),

  http.post(`${API}/address/getAddressByShortAdd`, async ({ request, params }) => {
    const { language } = storeOf(params.store);
    const shortAddress = text((await bodyOf(request)).short_address);
    // Compared without regard to case or outer spaces, and before the lookup, so this code answers
    // 503 instead of the 404 for an unregistered address.
    if (shortAddress.trim().toUpperCase() === UNREACHABLE_SHORT_ADDRESS) {
      return failure(say(language, 'The national address service is not available right now.', 'خدمة العنوان الوطني غير متاحة حالياً.'), {
        code: 503,
        type: 'COMMERCE_SPL_NA_TECHNICAL_INTEGRATION',
      });
    }
    const data = nationalAddressByShortAddress(shortAddress);
    if (!data) return failure(say(language, 'This short address is not registered.', 'هذا العنوان المختصر غير مسجل.'), { code: 404, type: 'COMMERCE_SPL_NA_NOT_FOUND' });
    return HttpResponse.json({ success: true, code: 200, message: '', data });
  }),
];
