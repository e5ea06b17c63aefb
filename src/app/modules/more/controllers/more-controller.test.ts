import { DeliveryController, DeliveryMethod, type DeliveryGeneralRepo } from '../../../../core/controller/delivery-controller';
import { S } from '../../../../generated/l10n/s';
import { container } from '../../../../core/di/container';
import { FormDrafts } from '../../../../core/controller/form-drafts';
import { CartController } from '../../home/controllers/cart-controller';
import { AppPreferences } from '../../../../core/controller/app-preferences';
import { http, HttpResponse } from 'msw';
import { server } from '../../../../../mocks/node';
import { AppConstants } from '../../../../core/constants/app-constants';
import { EventState } from '../../../../core/constants/enums';
import { appNavigator } from '../../../../core/navigation/navigator';
import { JournifyService } from '../../../../core/services/analytics/journify-service';
import { installIntegrations } from '../../../../core/services/integrations';
import { installMarketingIntegrations } from '../../../../core/services/integrations/marketing';
import { recordingMarketingIntegrations } from '../../../../core/services/integrations/marketing-recording';
import { recordingIntegrations } from '../../../../core/services/integrations/recording';
import { showErrorToast, showSuccessToast } from '../../../../core/utils/utils-function';
import { BaseRequest } from '../../../data/base-request/base-request';
import { UserEditRequestModel } from '../../../data/models/user/user-edit-request-model';
import { CartRepo } from '../../../data/repos/cart-repo';
import { UserRepo } from '../../../data/repos/user-repo';
import { AccountController } from './account-controller';
import { clearUserData, expireSession, MoreController, SIGN_OUT_KEYS } from './more-controller';

vi.mock('../../../../core/utils/utils-function', async (original) => ({
  ...(await original<typeof import('../../../../core/utils/utils-function')>()),
  showErrorToast: vi.fn(),
  showSuccessToast: vi.fn(),
}));

const KEPT = { store_country: 'qa', lang: 'ar', faceIdEnabled: true, onboarding: true, recent_searches: ['pen'] };

beforeEach(async () => {
  const signedIn = Object.fromEntries(SIGN_OUT_KEYS.map((k) => [k, k === 'userToken' ? 'tok' : `${k}-value`]));
  await AppPreferences.initForTest({ ...signedIn, 'ga4-attributes': '{"a":1}', ...KEPT });
});

it.each([
  ['MoreController.sessionExpire', () => new MoreController().sessionExpire()],
  ['the shared expiry without a controller', () => expireSession()],
])('%s removes the customer data and analytics attributes, and nothing else', async (_label, expire) => {
  await expire();
  const prefs = AppPreferences.localStorage;
  for (const key of [...SIGN_OUT_KEYS, 'ga4-attributes']) expect(prefs.containsKey(key), key).toBe(false);
  expect(AppPreferences.token).toBeNull();
  expect(prefs.keys().sort()).toEqual(Object.keys(KEPT).sort());
});

it('runs again harmlessly on keys already gone', async () => {
  await expireSession();
  await expect(expireSession()).resolves.toBeUndefined();
});

it('empties the cart on screen', async () => {
  const cart = new CartController();
  vi.spyOn(cart, 'onInit').mockImplementation(() => {});
  container.put(CartController, cart, { permanent: true });
  cart.wishlistIds = ['101'];
  await expireSession();
  expect([cart.cart, cart.wishlistIds]).toEqual([null, []]);
  container.delete(CartController, { force: true });
});

it('resets the delivery preference in memory with the stored one', async () => {
  S.load({ languageCode: 'en' });
  const delivery = container.put(DeliveryController, new DeliveryController({ getPreferenceStores: () => Promise.resolve([]) } as unknown as DeliveryGeneralRepo), { permanent: true });
  delivery.method = DeliveryMethod.collection;
  delivery.deliveryAddress = 'Al Olaya, Riyadh, Saudi Arabia';
  delivery.pickupEstimationCart = 'Tomorrow';
  await expireSession();
  expect([delivery.method, delivery.country, delivery.city]).toEqual([null, null, null]);
  expect([delivery.deliveryAddress, delivery.pickupEstimationCart]).toEqual(['Choose your delivery preference', 'Please choose to show the estimated time']);
  container.delete(DeliveryController, { force: true });
});

describe('logout, the refund and the coupon against the demo backend', () => {
  const API = `${AppConstants.domainUrl}/api/v2/sa_en`;
  const USER = JSON.stringify({ id: 5001, firstname: 'Sara', lastname: 'Al-Harbi', email: 'sara@qalvo.example', mobile_number: '501234567', isd_code: '966' });
  let recorded: ReturnType<typeof recordingIntegrations>;
  let marketing: ReturnType<typeof recordingMarketingIntegrations>;

  async function signedIn(extra: Record<string, string> = {}) {
    await AppPreferences.initForTest({ userToken: 'demo-session-5001', user: USER, cart: 'c-1', store_country: 'sa', lang: 'en', 'ga4-attributes': '{"a":1}', ...extra });
    const account = container.put(AccountController, new AccountController(new UserRepo()), { permanent: true });
    account.onInit();
    return { more: new MoreController(), account };
  }
  const names = () => appNavigator.stack.map((e) => e.name);
  const toasts = (fn: typeof showErrorToast | typeof showSuccessToast) => vi.mocked(fn).mock.calls.map((c) => c[0]);

  beforeEach(() => {
    S.load({ languageCode: 'en' });
    container.reset();
    BaseRequest.resetForTest();
    recorded = recordingIntegrations();
    installIntegrations(recorded);
    marketing = recordingMarketingIntegrations();
    installMarketingIntegrations(marketing);
    JournifyService.resetForTest();
    vi.mocked(showErrorToast).mockClear();
    vi.mocked(showSuccessToast).mockClear();
    appNavigator.reset();
    appNavigator.configure(['/home', '/checkout', '/login'].map((name) => ({ name, page: () => null })));
  });

  it.each([
    ['from a screen above home', ['/home', '/checkout'], ['/home']],
    ['with no home on the stack', ['/checkout'], ['/home']],
  ])('a logout the backend accepts %s clears the device and ends on home as the only route left', async (_label, stack, after) => {
    const { more, account } = await signedIn();
    void appNavigator.offAllNamed(stack[0]!);
    for (const name of stack.slice(1)) void appNavigator.toNamed(name);
    FormDrafts.write('ticket-reply:812', { message: 'It still rattles' });
    await more.logOut();
    expect(names()).toEqual(after);
    // Signed out by choice, what she typed goes too.
    expect(FormDrafts.read('ticket-reply:812')).toBeNull();
    expect(account.user).toBeNull();
    for (const key of ['userToken', 'user', 'cart']) expect(AppPreferences.localStorage.containsKey(key), key).toBe(false);
    // A logout keeps the analytics attributes and the marketing user.
    expect(AppPreferences.localStorage.containsKey('ga4-attributes')).toBe(true);
    expect(marketing.callsOf('marketing', 'logout')).toEqual([]);
    const event = recorded.callsOf('analytics', 'logEvent').find((c) => c.args[0] === 'logout_account');
    expect(event?.args[1]).toEqual({ eventType: 'Custom Event - Customer', eventCat: 'Account', eventAct: 'Logout', eventLbl: 'click' });
  });

  it('a logout answered with a server error closes the overlay and keeps everything', async () => {
    server.use(http.get(`${API}/user/logout`, () => new HttpResponse(null, { status: 500 })));
    const { more, account } = await signedIn();
    void appNavigator.offAllNamed('/home');
    await more.logOut();
    expect(names()).toEqual(['/home']);
    expect(account.user?.firstname).toBe('Sara');
    expect(AppPreferences.token).toBe('demo-session-5001');
    expect(AppPreferences.localStorage.getString('cart')).toBe('c-1');
  });

  it('a refused logout inside another flow shows no overlay, closes nothing and toasts the message', async () => {
    server.use(http.get(`${API}/user/logout`, () => HttpResponse.json({ success: false, message: 'Try again later' })));
    const { more } = await signedIn();
    void appNavigator.offAllNamed('/home');
    void appNavigator.toNamed('/checkout');
    const pushed: string[] = [];
    appNavigator.addObserver({ didPush: (r) => pushed.push(r.name) });
    await more.logOut({ isReset: true });
    expect(pushed).toEqual([]);
    expect(names()).toEqual(['/home', '/checkout']);
    expect(toasts(showErrorToast)).toContain('Try again later');
    expect(AppPreferences.token).toBe('demo-session-5001');
  });

  it('an expired session signs the marketing user out, and the account shows a guest at once', async () => {
    const { more, account } = await signedIn();
    await more.sessionExpire();
    expect(marketing.callsOf('marketing').map((c) => c.method)).toEqual(['hasCurrentUser', 'logout']);
    expect(AppPreferences.localStorage.containsKey('ga4-attributes')).toBe(false);
    expect(account.user).toBeNull();
  });

  it('loads the history: the newest balance as a decimal, and a failed reload keeps the list', async () => {
    const entry = (balance: number | null) => ({ action: 'Refund', additional_info: 'x', balance_change: 10, balance, currency: 'SAR', updated_at: '2024-03-05 08:07:06', history_id: '1', show_refund_request_link: true });
    server.use(http.get(`${API}/storecredit/storeCreditHistory`, () => HttpResponse.json({ success: true, data: [entry(150), entry(140)] }), { once: true }));
    const { more } = await signedIn();
    await more.getStoreCreditHistory();
    expect([more.storeCreditBalance, more.walletState, more.creditHistory.length]).toEqual(['150.0', EventState.success, 2]);
    server.use(http.get(`${API}/storecredit/storeCreditHistory`, () => HttpResponse.json({ success: true, data: 'not a list' })));
    await more.getStoreCreditHistory();
    expect([more.storeCreditBalance, more.walletState, more.creditHistory.length, more.creditHistoryLoaded]).toEqual(['150.0', EventState.failed, 2, true]);
  });

  it.each([
    ['no entry', []],
    ['a newest entry without a balance', [{ action: 'x', balance_change: 1, history_id: '1' }]],
  ])('the balance of %s reads 0.0', async (_label, data) => {
    server.use(http.get(`${API}/storecredit/storeCreditHistory`, () => HttpResponse.json({ success: true, data })));
    const { more } = await signedIn();
    await more.getStoreCreditHistory();
    expect(more.storeCreditBalance).toBe('0.0');
  });

  it('a guest asks for no history', async () => {
    await AppPreferences.initForTest({ store_country: 'sa', lang: 'en' });
    const more = new MoreController();
    await more.getStoreCreditHistory();
    expect(more.walletState).toBe(EventState.none);
  });

  it('a second tap on Refund while the first runs asks nothing more', async () => {
    let asked = 0;
    server.use(
      http.post(`${API}/storecredit/createRefundRequest`, async () => {
        asked++;
        return HttpResponse.json({ success: true, message: 'Your refund request has been submitted.' });
      }),
    );
    const { more } = await signedIn();
    const first = more.requestRefund('7003');
    expect(more.refunding.has('7003')).toBe(true);
    await Promise.all([first, more.requestRefund('7003')]);
    expect(asked).toBe(1);
    expect(more.refunding.has('7003')).toBe(false);
    expect(toasts(showSuccessToast)).toEqual(['Your refund request has been submitted.']);
  });

  it('a redeemed coupon reloads the balance; a refused one toasts the message and keeps the code', async () => {
    const { more } = await signedIn();
    await more.getStoreCreditHistory();
    const before = Number(more.storeCreditBalance);
    more.setCouponCode('QALVO50');
    await more.redeemCuopon();
    await vi.waitFor(() => expect(Number(more.storeCreditBalance)).toBe(before + 50));
    expect(toasts(showSuccessToast)).toContain('The coupon has been added to your store credit.');
    more.setCouponCode('NOPE-1');
    await more.redeemCuopon();
    expect(toasts(showErrorToast)).toContain('This coupon code is not valid.');
    expect([more.couponCode, more.isRedeeming, appNavigator.isDialogOpen]).toEqual(['NOPE-1', false, false]);
  });
});

describe('the customer offers and their two-hour store', () => {
  const API = `${AppConstants.domainUrl}/api/v2/sa_en`;
  const stored = (at: Date) => JSON.stringify({ timeStamp: at.toISOString(), data: [{ sku: 'OLD-1', price: '1', start_date: null, end_date: null, message_en: '', message_ar: '' }] });

  afterEach(() => vi.useRealTimers());

  it.each([
    ['119 minutes ago on the same day', new Date(2025, 4, 10, 12, 1), new Date(2025, 4, 10, 14, 0), false],
    ['120 minutes ago', new Date(2025, 4, 10, 12, 0), new Date(2025, 4, 10, 14, 0), true],
    ['at 23:30, read at 00:10 the next day', new Date(2025, 4, 10, 23, 30), new Date(2025, 4, 11, 0, 10), true],
  ])('offers stored %s: asked again = %s', async (_label, storedAt, now, asks) => {
    vi.useFakeTimers({ now, toFake: ['Date'] });
    let asked = 0;
    server.use(
      http.get(`${API}/user/get-customer-offer`, () => {
        asked++;
        return HttpResponse.json({ success: true, data: [] });
      }),
    );
    await AppPreferences.initForTest({ userToken: 'demo-session-5001', store_country: 'sa', lang: 'en', customer_offers: stored(storedAt) });
    BaseRequest.resetForTest();
    const more = new MoreController();
    await more.getCustomerOffers();
    expect(asked).toBe(asks ? 1 : 0);
    expect(more.customerOffers?.map((o) => o.sku)).toEqual(asks ? [] : ['OLD-1']);
  });

  it('a failed request leaves no offers and removes the stored ones', async () => {
    server.use(http.get(`${API}/user/get-customer-offer`, () => new HttpResponse(null, { status: 500 })));
    await AppPreferences.initForTest({ userToken: 'demo-session-5001', store_country: 'sa', lang: 'en', customer_offers: stored(new Date(2020, 1, 1)) });
    BaseRequest.resetForTest();
    const more = new MoreController();
    await more.getCustomerOffers();
    expect(more.customerOffers).toBeNull();
    expect(AppPreferences.localStorage.containsKey('customer_offers')).toBe(false);
  });
});

describe('a reply that lands after its session ended', () => {
  const API = `${AppConstants.domainUrl}/api/v2/sa_en`;
  const USER = JSON.stringify({ id: 5001, firstname: 'Sara', lastname: 'Al-Harbi', email: 'sara@qalvo.example', mobile_number: '501234567', isd_code: '966' });
  const profile = new UserEditRequestModel({
    isEditMobile: false,
    mobileNumber: '501234567',
    isdCode: '966',
    isEditEmail: false,
    lastname: 'Al-Harbi',
    firstname: 'Sarah',
    newPassword: '',
    currentPassword: '',
    email: 'sara@qalvo.example',
    otpId: '',
  });

  type Case = [string, string, (more: MoreController) => Promise<unknown>, (more: MoreController) => unknown];
  const cases: Case[] = [
    ['the offers', '/user/get-customer-offer', (more) => more.getCustomerOffers(), (more) => [AppPreferences.localStorage.getString('customer_offers'), more.customerOffers]],
    ['the store credit', '/storecredit/storeCreditHistory', (more) => more.getStoreCreditHistory(), (more) => [more.creditHistory.length, more.storeCreditBalance]],
    ['the profile', '/myaccount/updateProfile-v2', () => new UserRepo().editUser(profile), () => AppPreferences.localStorage.getString('user')],
    ['a new cart', '/cart/createv2', () => new CartRepo().getCartData(), () => AppPreferences.localStorage.getString('cart')],
  ];

  it.each(cases)('%s of the signed-out customer write nothing, also once the next one has signed in', async (_label, path, start, written) => {
    await AppPreferences.initForTest({ userToken: 'demo-session-5001', user: USER, store_country: 'sa', lang: 'en' });
    BaseRequest.resetForTest();
    container.reset();
    const more = new MoreController();
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    let arrived = false;
    // Holds the demo's answer until the customer has gone, then lets it through.
    server.use(
      http.all(`${API}${path}`, async () => {
        arrived = true;
        await gate;
      }),
    );
    const running = start(more);
    await vi.waitFor(() => expect(arrived).toBe(true));
    await clearUserData();
    const prefs = AppPreferences.localStorage;
    await Promise.all([prefs.setString('userToken', 'demo-session-5002'), prefs.setString('user', JSON.stringify({ id: 5002, firstname: 'Omar' })), prefs.setString('cart', 'c-5002')]);
    const nextCustomer = written(more);
    release();
    await running;
    expect(written(more)).toEqual(nextCustomer);
    expect(AppPreferences.token).toBe('demo-session-5002');
  });
});
