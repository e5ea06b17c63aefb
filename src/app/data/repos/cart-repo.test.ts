import { http, HttpResponse } from 'msw';
import { server } from '../../../../mocks/node';
import { resetDemoCarts } from '../../../../mocks/fixtures/cart/demo-cart';
import { AppConstants } from '../../../core/constants/app-constants';
import { Settings } from '../../../core/constants/settings';
import { AppPreferences } from '../../../core/controller/app-preferences';
import { DeliveryController } from '../../../core/controller/delivery-controller';
import { container } from '../../../core/di/container';
import { appNavigator } from '../../../core/navigation/navigator';
import { installIntegrations } from '../../../core/services/integrations';
import { installMarketingIntegrations } from '../../../core/services/integrations/marketing';
import { recordingMarketingIntegrations } from '../../../core/services/integrations/marketing-recording';
import { recordingIntegrations } from '../../../core/services/integrations/recording';
import { showErrorToast, showSuccessToast } from '../../../core/utils/utils-function';
import { S } from '../../../generated/l10n/s';
import { BaseRequest } from '../base-request/base-request';
import type { CartModel } from '../models/cart/cart-model';
import { ConsignmentAddress, PlaceOrderConsignmentRequestModel } from '../models/checkout/place-order-consignment-request';
import { CartRepo } from './cart-repo';

vi.mock('../../../core/utils/utils-function', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../core/utils/utils-function')>()),
  showErrorToast: vi.fn(),
  showSuccessToast: vi.fn(),
  printLog: vi.fn(),
}));

const API = `${AppConstants.domainUrl}/api/v2/:store`;

interface Sent {
  method: string;
  path: string;
  url: URL;
  body: Promise<string>;
}

let sent: Sent[];
let marketing: ReturnType<typeof recordingMarketingIntegrations>;
let repo: CartRepo;

function paths(): string[] {
  return sent.map((s) => `${s.method} ${s.path}`);
}

async function bodyOf(path: string, nth = 0): Promise<Record<string, unknown>> {
  const found = sent.filter((s) => s.path.endsWith(path))[nth];
  if (!found) throw new Error(`no request to ${path}`);
  return JSON.parse(await found.body) as Record<string, unknown>;
}

function loaderOf(path: string): unknown[] {
  return vi
    .mocked(BaseRequest.dynamicRequest)
    .mock.calls.filter(([p, o]) => p === path || o?.fullPath?.includes(path))
    .map(([, o]) => o?.showDialog ?? false);
}

async function prefs(values: Record<string, string> = {}) {
  await AppPreferences.initForTest({ store_country: 'sa', lang: 'en', ...values });
}

beforeEach(async () => {
  await prefs();
  S.load({ languageCode: 'en' });
  sent = [];
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    sent.push({ method: request.method, path: url.pathname.replace(/^\/api\/v2\/[a-z]{2}_[a-z]{2}/, ''), url, body: request.clone().text() });
  });
  installIntegrations(recordingIntegrations());
  marketing = recordingMarketingIntegrations();
  installMarketingIntegrations(marketing);
  container.reset();
  appNavigator.reset();
  BaseRequest.resetForTest();
  await BaseRequest.init();
  vi.spyOn(BaseRequest, 'dynamicRequest');
  resetDemoCarts();
  repo = new CartRepo();
  vi.mocked(showErrorToast).mockClear();
  vi.mocked(showSuccessToast).mockClear();
});

afterEach(() => {
  server.events.removeAllListeners();
});

/** A cart on the demo backend holding a phone with a protection plan and a calculator. */
async function filledCart(): Promise<CartModel> {
  await repo.addToCart([{ sku: 'IP15-128-BLK', qty: 1 }], ['TPS-1Y-MOB']);
  await repo.addToCart([{ sku: 'CAS-FX991', qty: 2 }], []);
  const cart = await repo.getCartData();
  sent = [];
  vi.mocked(BaseRequest.dynamicRequest).mockClear();
  return cart!;
}

function request(): PlaceOrderConsignmentRequestModel {
  const r = new PlaceOrderConsignmentRequestModel();
  const a = ConsignmentAddress.empty();
  a.firstname = 'Sara';
  a.lastname = 'Al-Harbi';
  a.telephone = '501234567';
  a.city = 'RUH';
  a.countryId = 'SA';
  a.street = ['Olaya Street', 'Building 12'];
  r.addressInformation.address = a;
  return r;
}

describe('adding to the cart', () => {
  it('creates a cart first, stores its id, then adds the lines', async () => {
    const reply = await repo.addToCart([{ sku: 'IP15-128-BLK', qty: 1 }], []);
    expect(paths()).toEqual(['POST /cart/createv2', 'POST /cart/updateMultiple']);
    expect(loaderOf('/cart/createv2')).toEqual([true]);
    expect(loaderOf('/cart/updateMultiple')).toEqual([false]);
    const id = AppPreferences.localStorage.getString('cart');
    expect(id).toMatch(/^[a-z0-9]{32}$/);
    expect(await bodyOf('/cart/updateMultiple')).toEqual({
      cartItem: { skus: [{ sku: 'IP15-128-BLK', qty: 1 }], quoteId: id, extension_attributes: { country_code: 'SA' } },
    });
    expect(((reply!.data as Record<string, unknown>).result as Record<string, unknown>).masked_quote_id).toBe(id);
  });

  it.each(['NULL', 'null', ''])('takes the stored id %j for no cart', async (stored) => {
    await prefs({ cart: stored });
    await repo.addToCart([{ sku: 'CAS-FX991', qty: 1 }], []);
    expect(paths()[0]).toBe('POST /cart/createv2');
  });

  it('sends nothing more when the cart cannot be created', async () => {
    server.use(http.post(`${API}/cart/createv2`, () => HttpResponse.json({ success: true, data: {} })));
    await expect(repo.addToCart([{ sku: 'CAS-FX991', qty: 1 }], [])).resolves.toBeNull();
    await expect(repo.getCartData()).resolves.toBeNull();
    expect(paths()).toEqual(['POST /cart/createv2', 'POST /cart/createv2']);
    expect(AppPreferences.localStorage.getString('cart')).toBeNull();
  });

  it.each([
    ['a main product with plans', [['TPS-1Y-MOB', 'ACP-IPH-2Y']], { country_code: 'SA', add_protection_service: true, protection_service_skus: ['TPS-1Y-MOB', 'ACP-IPH-2Y'] }, false],
    ['a protection line', [[], 51001], { linked_parent_item_id: 51001, is_protection_service: true, country_code: 'SA' }, true],
    ['a protection line with plans given', [['TPS-2Y-MOB'], 51001], { linked_parent_item_id: 51001, is_protection_service: true, country_code: 'SA' }, true],
  ] as const)('sends the attributes of %s', async (_label, [plans, parent], attributes, loader) => {
    await prefs({ cart: 'existing' });
    server.use(http.post(`${API}/cart/updateMultiple`, () => HttpResponse.json({ success: true, data: { result: { masked_quote_id: 'x' } } })));
    await repo.addToCart([{ sku: 'IP15-128-BLK', qty: 1 }], plans, parent === undefined ? {} : { linkedParentItemId: parent });
    const body = (await bodyOf('/cart/updateMultiple')) as { cartItem: { extension_attributes: unknown } };
    expect(body.cartItem.extension_attributes).toEqual(attributes);
    expect(Object.keys(body.cartItem.extension_attributes as object)).toEqual(Object.keys(attributes));
    expect(loaderOf('/cart/updateMultiple')).toEqual([loader]);
  });

  it.each([
    [{}, 'SA'],
    [{ store_country: 'kw' }, 'KW'],
    [{ store_country: 'kw', country: JSON.stringify({ country_code: 'EG', name: 'Egypt' }) }, 'EG'],
  ])('sends the country code %j', async (values, code) => {
    await AppPreferences.initForTest({ lang: 'en', cart: 'existing', ...values });
    server.use(http.post(`${API}/cart/updateMultiple`, () => HttpResponse.json({ success: true, data: { result: {} } })));
    await repo.addToCart([{ sku: 'A', qty: 1 }], []);
    expect(((await bodyOf('/cart/updateMultiple')) as { cartItem: { extension_attributes: { country_code: string } } }).cartItem.extension_attributes.country_code).toBe(code);
  });

  it.each([
    [{ masked_quote_id: 'm-1', quote_id: '77' }, 'm-1'],
    [{ quote_id: 77 }, '77'],
  ])('stores the reply’s cart id %j only when none is stored by then', async (result, stored) => {
    await prefs({ cart: 'c-1' });
    server.use(
      http.post(`${API}/cart/updateMultiple`, async () => {
        // The cart id went meanwhile (a read found no cart).
        await AppPreferences.localStorage.remove('cart');
        return HttpResponse.json({ success: true, data: { result } });
      }),
    );
    await repo.addToCart([{ sku: 'A', qty: 1 }], []);
    expect(AppPreferences.localStorage.getString('cart')).toBe(stored);
  });

  it('keeps a stored cart id although the reply has another', async () => {
    await prefs({ cart: 'c-1' });
    server.use(http.post(`${API}/cart/updateMultiple`, () => HttpResponse.json({ success: true, data: { result: { masked_quote_id: 'other' } } })));
    await repo.addToCart([{ sku: 'A', qty: 1 }], []);
    expect(AppPreferences.localStorage.getString('cart')).toBe('c-1');
  });
});

describe('reading the cart', () => {
  it('sends the delivery preference and attaches every line’s product in one request', async () => {
    await filledCart();
    await prefs({ cart: AppPreferences.localStorage.getString('cart')!, delivery_method: 'COLLECTION', city: JSON.stringify({ city_code: 'ruh' }) });
    // The delivery preference is read when its controller starts.
    container.reset();
    const cart = await repo.getCartData({ showLoader: true });
    expect(await bodyOf('/cart/shipping-information')).toEqual({
      addressInformation: { shippingAddress: { countryId: 'SA', city: 'RUH' }, billingAddress: { countryId: 'SA', city: 'RUH' } },
      deliveryMethod: 'COLLECTION',
      cartId: AppPreferences.localStorage.getString('cart'),
    });
    expect(loaderOf('/cart/shipping-information')).toEqual([true]);
    const lookups = sent.filter((s) => s.path.startsWith('/api/catalogv2/category/'));
    expect(lookups.map((s) => s.path)).toEqual(['/api/catalogv2/category/store/sa-en/sku/IP15-128-BLK,TPS-1Y-MOB,CAS-FX991/size/4/visibilityAll/true']);
    expect(cart!.items.map((i) => [i.sku, i.qty, i.product.sku])).toEqual([
      ['IP15-128-BLK', 1, 'IP15-128-BLK'],
      ['TPS-1Y-MOB', 1, 'TPS-1Y-MOB'],
      ['CAS-FX991', 2, 'CAS-FX991'],
    ]);
    expect(container.isRegistered(DeliveryController)).toBe(true);
  });

  it('forgets the cart when the backend has none, without a word to the shopper', async () => {
    await prefs({ cart: 'gone' });
    await expect(repo.getCartData()).resolves.toBeNull();
    expect(AppPreferences.localStorage.getString('cart')).toBeNull();
    expect(showErrorToast).not.toHaveBeenCalled();
  });

  it('forgets a cart made into an order quietly; the next add makes a new one', async () => {
    await filledCart();
    const ordered = AppPreferences.localStorage.getString('cart');
    await repo.placeOrder(request());
    await expect(repo.getCartData()).resolves.toBeNull();
    expect(showErrorToast).not.toHaveBeenCalled();
    await repo.addToCart([{ sku: 'CAS-FX991', qty: 1 }], []);
    const fresh = await repo.getCartData();
    expect(AppPreferences.localStorage.getString('cart')).not.toBe(ordered);
    expect(fresh!.items.map((i) => i.sku)).toEqual(['CAS-FX991']);
  });

  it.each([
    ['the catalogue request fails', `${AppConstants.domainUrl}/api/catalogv2/category/store/*`, 'get'],
    ['no reply comes at all', `${API}/cart/shipping-information`, 'post'],
  ] as const)('keeps the cart id when %s', async (_label, url, method) => {
    await filledCart();
    const id = AppPreferences.localStorage.getString('cart');
    server.use(http[method](url, () => HttpResponse.error()));
    await expect(repo.getCartData()).resolves.toBeNull();
    expect(AppPreferences.localStorage.getString('cart')).toBe(id);
  });

  it('sends no catalogue request for an empty cart', async () => {
    const cart = await repo.getCartData();
    expect(cart!.items).toEqual([]);
    expect(paths()).toEqual(['POST /cart/createv2', 'POST /cart/shipping-information']);
  });

  it('leaves out a line whose product the catalogue does not return', async () => {
    await filledCart();
    server.use(
      http.get(`${AppConstants.domainUrl}/api/catalogv2/category/store/*`, () =>
        HttpResponse.json({ data: { hits: { hits: [{ _source: { id: 101154, sku: 'CAS-FX991' } }] } } }),
      ),
    );
    const cart = await repo.getCartData();
    expect(cart!.items.map((i) => i.sku)).toEqual(['CAS-FX991']);
  });

  it('sends a line’s SKU holding "/", "?" and "#" to the catalogue as one segment', async () => {
    await prefs({ cart: 'c-1' });
    const result = { items: [{ sku: 'A/B?c#1' }, { sku: 'D' }], items_qty: 2 };
    server.use(http.post(`${API}/cart/shipping-information`, () => HttpResponse.json({ success: true, data: { result } })));
    server.use(http.get(`${AppConstants.domainUrl}/api/catalogv2/category/store/*`, () => new HttpResponse(null, { status: 404 })));
    await repo.getCartData();
    expect(sent.at(-1)!.path).toBe('/api/catalogv2/category/store/sa-en/sku/A%2FB%3Fc%231,D/size/2/visibilityAll/true');
  });

  it('reads the VAT summary', async () => {
    await filledCart();
    const vat = await repo.getCartVatSummary();
    expect(vat!.totalInclAmount).toBeGreaterThan(0);
    expect(vat!.vatAmount[0]!.vatCode).toBe('S');
  });
});

describe('changing lines', () => {
  it('sends only the country code for an ordinary line, and reloads the products even of an empty result', async () => {
    const cart = await filledCart();
    const calculator = cart.items.find((i) => i.sku === 'CAS-FX991')!;
    const updated = await repo.updateQuantity(calculator, 3);
    const body = (await bodyOf('/cart/updatev2')) as { cartItem: Record<string, unknown> };
    expect(body.cartItem).toEqual({ sku: 'CAS-FX991', qty: 3, quoteId: AppPreferences.localStorage.getString('cart'), item_id: calculator.id, extension_attributes: { country_code: 'SA' } });
    expect(updated!.items.find((i) => i.sku === 'CAS-FX991')!.qty).toBe(3);
    expect(loaderOf('/cart/updatev2')).toEqual([false]);
  });

  it('sends the plan’s attributes for a protection line', async () => {
    const cart = await filledCart();
    const plan = cart.items.find((i) => i.sku === 'TPS-1Y-MOB')!;
    await repo.updateQuantity(plan, 1, '123');
    const body = (await bodyOf('/cart/updatev2')) as { cartItem: { extension_attributes: unknown } };
    expect(body.cartItem.extension_attributes).toEqual({
      linked_parent_item_id: 123,
      is_giftitem: false,
      is_protection_service: true,
      base_original_price: 249,
      base_original_row_total: 249,
      vat_code: 'S',
      order_mode: 'VIRTUAL',
      country_code: 'SA',
    });
  });

  it('sends no parent id for a parent that is no number', async () => {
    const cart = await filledCart();
    await repo.updateQuantity(cart.items[1]!, 1, 'abc');
    const body = (await bodyOf('/cart/updatev2')) as { cartItem: { extension_attributes: { linked_parent_item_id: unknown } } };
    expect(body.cartItem.extension_attributes.linked_parent_item_id).toBeNull();
  });

  it('toasts a refused update', async () => {
    const cart = await filledCart();
    await expect(repo.updateQuantity(cart.items[2]!, 99)).resolves.toBeNull();
    expect(vi.mocked(showErrorToast).mock.calls.at(-1)).toEqual(['The requested qty exceeds the maximum qty allowed in shopping cart']);
  });

  it('reports a removal to attribution and skips the catalogue for the cart left empty', async () => {
    await repo.addToCart([{ sku: 'CAS-FX991', qty: 1 }], []);
    const cart = await repo.getCartData();
    sent = [];
    const after = await repo.removeCartItem(cart!.items[0]!);
    expect(after!.items).toEqual([]);
    expect(paths()).toEqual(['POST /cart/deletev2']);
    const [event] = marketing.callsOf('attribution', 'trackEvent').map((c) => c.args[0] as { token: string; partnerParameters: Record<string, string> });
    expect(event!.token).toBe(Settings.attribution.events.removedFromCart);
    expect(event!.partnerParameters.sku).toBe('"CAS-FX991"');
  });

  it('toasts a failed removal', async () => {
    const cart = await filledCart();
    server.use(http.post(`${API}/cart/deletev2`, () => HttpResponse.json({ success: true })));
    await expect(repo.removeCartItem(cart.items[0]!)).resolves.toBeNull();
    expect(showErrorToast).toHaveBeenCalledWith('Something went wrong');
  });
});

describe('a change to a cart the backend made into an order', () => {
  /** The checkout placed the order, and the shopper, still holding the old cart, changes it. */
  async function orderedCart(): Promise<{ cart: CartModel; ordered: string }> {
    const cart = await filledCart();
    const ordered = AppPreferences.localStorage.getString('cart')!;
    await repo.placeOrder(request());
    vi.mocked(showErrorToast).mockClear();
    return { cart, ordered };
  }

  it.each([
    ['a quantity step', (cart: CartModel) => repo.updateQuantity(cart.items.find((i) => i.sku === 'CAS-FX991')!, 3)],
    ['a removal', (cart: CartModel) => repo.removeCartItem(cart.items.find((i) => i.sku === 'CAS-FX991')!)],
  ])('%s answers the new, empty cart without a word', async (_name, change) => {
    const { cart, ordered } = await orderedCart();
    const after = await change(cart);
    expect(after?.items).toEqual([]);
    expect(showErrorToast).not.toHaveBeenCalled();
    expect(AppPreferences.localStorage.getString('cart')).not.toBe(ordered);
  });

  it('an addition goes into a new cart without a word', async () => {
    const { ordered } = await orderedCart();
    const reply = await repo.addToCart([{ sku: 'CAS-FX991', qty: 1 }], []);
    expect(reply).not.toBeNull();
    expect(showErrorToast).not.toHaveBeenCalled();
    const fresh = await repo.getCartData();
    expect([AppPreferences.localStorage.getString('cart') !== ordered, fresh!.items.map((i) => [i.sku, i.qty])]).toEqual([true, [['CAS-FX991', 1]]]);
  });

  it('a plan for a line of that cart, which has no line to protect, is refused with the message', async () => {
    const { cart } = await orderedCart();
    const phone = cart.items.find((i) => i.sku === 'IP15-128-BLK')!;
    await expect(repo.addToCart([{ sku: 'TPS-1Y-MOB', qty: 1 }], [], { linkedParentItemId: phone.id })).resolves.toBeNull();
    expect(showErrorToast).toHaveBeenCalledTimes(1);
  });
});

describe('coupons and the discount card', () => {
  it('applies a coupon with the loader and reloads the cart without it', async () => {
    await filledCart();
    const cart = await repo.applyCoupon('QALVO10');
    expect(loaderOf('/cart/apply-couponv2')).toEqual([true]);
    expect(loaderOf('/cart/shipping-information')).toEqual([false]);
    expect(cart!.coupon).toBe('QALVO10');
    expect(await bodyOf('/cart/apply-couponv2')).toEqual({ coupon: 'QALVO10', cartId: AppPreferences.localStorage.getString('cart') });
    const without = await repo.removeCoupon('QALVO10');
    expect(without!.coupon).toBeNull();
  });

  it('toasts a refused coupon after the client’s own toast', async () => {
    await filledCart();
    await expect(repo.applyCoupon('NOPE')).resolves.toBeNull();
    expect(vi.mocked(showErrorToast).mock.calls).toEqual([['The coupon code "NOPE" is not valid.'], ['The coupon code "NOPE" is not valid.']]);
  });

  it.each([
    [{ success: true, message: 'Card removed', data: {} }, 'success'],
    [{ success: false, message: 'No card' }, 'error'],
  ])('shows exactly one toast when unlinking the card: %j', async (reply, kind) => {
    await filledCart();
    server.use(http.post(`${API}/discountcard/unlinkCartDiscountCard`, () => HttpResponse.json(reply)));
    await repo.removeQalvoCard('DC1');
    expect(sent.find((s) => s.path === '/discountcard/unlinkCartDiscountCard')!.url.searchParams.get('cartId')).toBe(AppPreferences.localStorage.getString('cart'));
    expect(vi.mocked(showSuccessToast).mock.calls.length + vi.mocked(showErrorToast).mock.calls.length).toBe(1);
    expect((kind === 'success' ? showSuccessToast : showErrorToast) as unknown).toHaveBeenCalledWith(reply.message);
  });
});

describe('creating the order', () => {

  it('sends the stored cart id and reads the order', async () => {
    await filledCart();
    const order = await repo.placeOrderConsignment(request());
    expect((await bodyOf('/payment/place-order-consignment')).cartId).toBe(AppPreferences.localStorage.getString('cart'));
    expect(order!.orderId).toMatch(/^SA\d+$/);
    expect(order!.totals.items.map((i) => i.sku)).toEqual(['IP15-128-BLK', 'TPS-1Y-MOB', 'CAS-FX991']);
    expect(loaderOf('/payment/place-order-consignment')).toEqual([false]);
  });

  it('on "FCA009" toasts, reloads the cart with the loader and goes one screen back', async () => {
    await prefs({ cart: 'c-1' });
    const back = vi.spyOn(appNavigator, 'back').mockImplementation(() => {});
    server.use(http.post(`${API}/payment/place-order-consignment`, () => HttpResponse.json({ success: false, message: 'FCA009: cart changed' })));
    await expect(repo.placeOrderConsignment(request())).resolves.toBeNull();
    expect(vi.mocked(showErrorToast).mock.calls.at(-1)).toEqual(['FCA009: cart changed']);
    expect(back).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(loaderOf('/cart/shipping-information')).toEqual([true]));
  });

  it('only toasts another refusal', async () => {
    await prefs({ cart: 'c-1' });
    const back = vi.spyOn(appNavigator, 'back').mockImplementation(() => {});
    server.use(http.post(`${API}/payment/place-order-consignment`, () => HttpResponse.json({ success: false, message: 'Address missing' })));
    await expect(repo.placeOrderConsignment(request())).resolves.toBeNull();
    expect(back).not.toHaveBeenCalled();
    expect(loaderOf('/cart/shipping-information')).toEqual([]);
    expect(vi.mocked(showErrorToast).mock.calls).toEqual([['Address missing']]);
  });

  it('hands another refusal with its message to the checkout, unshown: the cart may be gone instead', async () => {
    await prefs({ cart: 'gone' });
    await expect(repo.placeOrder(request())).resolves.toEqual({ kind: 'refused', cartChanged: false, message: 'No such entity with cartId' });
    expect(showErrorToast).not.toHaveBeenCalled();
  });

  it('turns an unreadable order into “Something went wrong”', async () => {
    await prefs({ cart: 'c-1' });
    server.use(http.post(`${API}/payment/place-order-consignment`, () => HttpResponse.json({ success: true, data: { order_id: 5 } })));
    await expect(repo.placeOrderConsignment(request())).resolves.toBeNull();
    expect(vi.mocked(showErrorToast).mock.calls.at(-1)).toEqual(['Something went wrong']);
  });
});
