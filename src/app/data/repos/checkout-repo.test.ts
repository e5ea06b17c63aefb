import { http, HttpResponse } from 'msw';
import { addLines, cartResult, createCart } from '../../../../mocks/fixtures/cart/demo-cart';
import { server } from '../../../../mocks/node';
import { AppConstants } from '../../../core/constants/app-constants';
import { AppPreferences } from '../../../core/controller/app-preferences';
import { showErrorToast, showSuccessToast } from '../../../core/utils/utils-function';
import { S } from '../../../generated/l10n/s';
import { BaseRequest } from '../base-request/base-request';
import { AddAddressOrderModel, AddAddressShipment } from '../models/address/add-address-order';
import { UpdateOrderModel } from '../models/order/update-order-model';
import { CheckoutRepo } from './checkout-repo';

vi.mock('../../../core/utils/utils-function', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../core/utils/utils-function')>()),
  showErrorToast: vi.fn(),
  showSuccessToast: vi.fn(),
  printLog: vi.fn(),
}));

const API = `${AppConstants.domainUrl}/api/v2/sa_en`;
const PARSING = 'We are facing Technical communication difficulity parsing_200_';

interface Seen {
  url: URL;
  body: unknown;
}

/** Answers `path` with `reply` and keeps what was sent. */
function capture(path: string, reply: unknown): Seen[] {
  const seen: Seen[] = [];
  server.use(
    http.post(`${API}${path}`, async ({ request }) => {
      seen.push({ url: new URL(request.url), body: await request.json() });
      return HttpResponse.json(reply as Record<string, unknown>);
    }),
  );
  return seen;
}

const repo = new CheckoutRepo();

beforeEach(async () => {
  vi.mocked(showErrorToast).mockClear();
  vi.mocked(showSuccessToast).mockClear();
  await AppPreferences.initForTest({ store_country: 'sa', lang: 'en', cart: 'c-91' });
  S.load({ languageCode: 'en' });
  BaseRequest.resetForTest();
  await BaseRequest.init();
});

describe('shippingInformation', () => {
  it('sends nothing and gives nothing without a stored cart', async () => {
    await AppPreferences.initForTest({ store_country: 'sa', lang: 'en' });
    const seen = capture('/checkout/shipping-information', { success: true, data: { result: {} } });
    await expect(repo.shippingInformation('ruh', 'sa')).resolves.toBeNull();
    expect(seen).toEqual([]);
  });

  it.each([
    ['with a city', 'ruh', { countryId: 'SA', city: 'RUH' }],
    ['without a city', null, { countryId: 'SA' }],
  ])('sends the address %s upper-cased, always as a delivery', async (_name, city, address) => {
    await AppPreferences.localStorage.setString('delivery_method', 'COLLECTION');
    const seen = capture('/checkout/shipping-information', { success: true, data: { result: {} } });
    await repo.shippingInformation(city, 'sa');
    expect(seen[0]!.body).toEqual({ addressInformation: { shippingAddress: address, billingAddress: address }, deliveryMethod: 'DELIVERY' });
    expect(Object.keys(seen[0]!.body as object)).toEqual(['addressInformation', 'deliveryMethod']);
    expect(seen[0]!.url.searchParams.get('cartId')).toBe('c-91');
  });

  it('sends a cart id with query characters as one query value', async () => {
    await AppPreferences.localStorage.setString('cart', 'a&b=c#d/e?f');
    const seen = capture('/checkout/shipping-information', { success: true, data: { result: {} } });
    await repo.shippingInformation(null, 'sa');
    expect(seen[0]!.url.pathname).toBe('/api/v2/sa_en/checkout/shipping-information');
    expect([...seen[0]!.url.searchParams.entries()]).toEqual([['cartId', 'a&b=c#d/e?f']]);
  });

  it('sends an empty stored cart id as it is', async () => {
    await AppPreferences.localStorage.setString('cart', '');
    const seen = capture('/checkout/shipping-information', { success: true });
    await repo.shippingInformation(null, 'sa');
    expect(seen).toHaveLength(1);
    expect(seen[0]!.url.searchParams.get('cartId')).toBe('');
  });

  it.each([
    ['below the free delivery amount', 'CAS-FX991', true],
    ['above it', 'PS5-SLIM-DISC', false],
  ])('reads the demo cart’s own shipping fee for goods %s', async (_name, sku, charged) => {
    const cart = createCart();
    addLines(cart, [{ sku, qty: 1 }], {});
    await AppPreferences.localStorage.setString('cart', cart.maskedId);
    const model = await repo.shippingInformation('JED', 'SA');
    const fee = model!.totalSegments.find((s) => s.code === 'shipping')!.value;
    expect(fee).toBe(cartResult(cart, { country: 'sa', lang: 'en' }).shipping_amount);
    expect(fee! > 0).toBe(charged);
  });

  it('gives nothing for a cart the demo backend does not know', async () => {
    await expect(repo.shippingInformation('RUH', 'SA')).resolves.toBeNull();
  });

  it.each([
    ['no "data"', { success: true }],
    ['no "result"', { success: true, data: { message: 'x' } }],
  ])('gives nothing for a reply with %s', async (_name, reply) => {
    capture('/checkout/shipping-information', reply);
    await expect(repo.shippingInformation(null, 'SA')).resolves.toBeNull();
  });

  it('gives no result for a malformed one', async () => {
    capture('/checkout/shipping-information', { success: true, data: { result: { grand_total: '115' } } });
    await expect(repo.shippingInformation(null, 'SA')).resolves.toBeNull();
  });
});

describe('shippigMethodsAndCost', () => {
  it('sends the caller’s map unchanged and reads the methods', async () => {
    const seen: unknown[] = [];
    server.use(
      http.post(`${API}/checkout/shippingMethodsAndCost`, async ({ request }) => {
        seen.push(await request.json());
        return HttpResponse.json({ success: true, data: { delivery_methods: ['DELIVERY'], pickup: {}, result: [] } });
      }),
    );
    const body = { data: { is_rates_only: true, items: [{ sku: 'A', qty: 1 }], totals: { sub_total: 10 } } };
    const model = await repo.shippigMethodsAndCost(body);
    expect(seen).toEqual([body]);
    expect(model!.deliveryMethods).toEqual(['DELIVERY']);
  });

  it.each([
    [undefined, false],
    [{ showLoading: true }, true],
  ])('asks for the loading overlay only when told (%j)', async (options, expected) => {
    const spy = vi.spyOn(BaseRequest, 'dynamicRequest');
    await repo.shippigMethodsAndCost({}, options);
    expect(spy.mock.calls[0]![1]!.showDialog).toBe(expected);
  });

  it('gives nothing for a reply without "data"', async () => {
    capture('/checkout/shippingMethodsAndCost', { success: true });
    await expect(repo.shippigMethodsAndCost({})).resolves.toBeNull();
  });
});

describe('edits of a placed order', () => {
  const shipment = () => new AddAddressOrderModel('SA1025004', new AddAddressShipment({ firstname: 'Sara', countryId: 'SA' }));
  const delivery = () => new UpdateOrderModel('SA1025004', 1, 'HOME', '');

  it.each([
    // The REST client has toasted the "success" false before; the repository adds no error of its own.
    ['"type" SUCCESS with "success" false', { success: false, type: 'SUCCESS', data: { message: 'Saved' } }, true, 'Saved', `${PARSING}/api/v2/sa_en/orderext/editOrderShipping`],
    ['"type" SUCCESS without a message', { type: 'SUCCESS' }, true, 'Success', null],
    ['another "type"', { success: true, type: 'ERROR', message: 'Too late' }, false, null, 'Too late'],
    ['another "type" without a message', { success: true, type: 'ERROR' }, false, null, 'Something went wrong'],
  ])('addShipmentAddress with %s', async (_name, reply, ok, success, error) => {
    const seen = capture('/orderext/editOrderShipping', reply);
    await expect(repo.addShipmentAddress(shipment())).resolves.toBe(ok);
    expect(seen[0]!.body).toEqual(shipment().toJson());
    expect(vi.mocked(showSuccessToast).mock.calls.map((c) => c[0])).toEqual(success === null ? [] : [success]);
    expect(vi.mocked(showErrorToast).mock.calls.at(-1)?.[0] ?? null).toBe(error);
  });

  it.each([
    ['"data"."result"', { success: true, data: { result: true, message: 'Changed' } }, true, 'Changed', null],
    ['"data"."result" without a message', { success: true, data: { result: 1 } }, true, 'Success', null],
    ['"data" without "result"', { success: true, data: { message: 'Changed' }, message: 'Not changed' }, false, null, 'Not changed'],
  ])('updateDeliveryOrder with %s', async (_name, reply, ok, success, error) => {
    const seen = capture('/orderext/editOrderDeliveryType', reply);
    await expect(repo.updateDeliveryOrder(delivery())).resolves.toBe(ok);
    expect(seen[0]!.body).toEqual(delivery().toJson());
    expect(vi.mocked(showSuccessToast).mock.calls.map((c) => c[0])).toEqual(success === null ? [] : [success]);
    expect(vi.mocked(showErrorToast).mock.calls.at(-1)?.[0] ?? null).toBe(error);
  });

  it.each(['/orderext/editOrderShipping', '/orderext/editOrderDeliveryType'])('%s without a reply gives false and "Something went wrong"', async (path) => {
    server.use(http.post(`${API}${path}`, () => HttpResponse.error()));
    const result = path.endsWith('Shipping') ? await repo.addShipmentAddress(shipment()) : await repo.updateDeliveryOrder(delivery());
    expect(result).toBe(false);
    expect(vi.mocked(showErrorToast).mock.calls.map((c) => c[0])).toEqual(['Something went wrong']);
  });

  it('both edits ask for the loading overlay', async () => {
    const spy = vi.spyOn(BaseRequest, 'dynamicRequest');
    await repo.addShipmentAddress(shipment());
    await repo.updateDeliveryOrder(delivery());
    expect(spy.mock.calls.map((c) => c[1]!.showDialog)).toEqual([true, true]);
  });

  it('the demo backend accepts an order still being prepared and refuses a delivered one', async () => {
    await expect(repo.updateDeliveryOrder(new UpdateOrderModel('SA10250041', 1, 'HOME', ''))).resolves.toBe(true);
    await expect(repo.addShipmentAddress(new AddAddressOrderModel('SA10250027', new AddAddressShipment()))).resolves.toBe(false);
  });
});
