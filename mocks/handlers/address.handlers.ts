import { http, HttpResponse, type RequestHandler } from 'msw';
import {
  addressBookOf,
  addressFieldsOf,
  nationalAddressByPoint,
  nationalAddressByShortAddress,
  UNREACHABLE_SHORT_ADDRESS,
} from '../fixtures/address/address-book';
import { API, bodyOf, failure, hasSession, ok, say, storeOf } from '../fixtures/general/demo-http';

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

let nextAddressId = 9100;

export const handlers: RequestHandler[] = [
  http.get(`${API}/address/fetchAddress-v2`, ({ request, params }) => {
    const { language } = storeOf(params.store);
    if (!hasSession(request)) return failure(say(language, 'Please sign in to see your addresses.', 'يرجى تسجيل الدخول لعرض عناوينك.'));
    return ok([addressBookOf(language)]);
  }),

  http.post(`${API}/address/saveAddress-v2`, async ({ request, params }) => {
    const { language } = storeOf(params.store);
    if (!hasSession(request)) return failure(say(language, 'Please sign in to save an address.', 'يرجى تسجيل الدخول لحفظ العنوان.'));
    const body = await bodyOf(request);
    if (!text(body.firstname) || !text(body.country_id) || !text(body.city)) {
      return failure(say(language, 'Please fill in the name, country and city.', 'يرجى إدخال الاسم والدولة والمدينة.'));
    }
    const id = body.id ?? String(++nextAddressId);
    return ok({ ...body, id }, say(language, 'The address has been saved.', 'تم حفظ العنوان.'));
  }),

  http.delete(`${API}/address/deleteAddress`, async ({ request, params }) => {
    const { language } = storeOf(params.store);
    if (!text((await bodyOf(request)).address_id)) return failure(say(language, 'Address not found.', 'العنوان غير موجود.'));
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
