import { http, HttpResponse } from 'msw';
import { server } from '../../../../../mocks/node';
import { resetDemoCarts } from '../../../../../mocks/fixtures/cart/demo-cart';
import { AppConstants } from '../../../../core/constants/app-constants';
import { ComingFrom, EventState } from '../../../../core/constants/enums';
import { AppPreferences } from '../../../../core/controller/app-preferences';
import { container } from '../../../../core/di/container';
import { appNavigator } from '../../../../core/navigation/navigator';
import { MemoryStore } from '../../../../core/platform/key-value-store';
import { JournifyService } from '../../../../core/services/analytics/journify-service';
import { installIntegrations } from '../../../../core/services/integrations';
import { installMarketingIntegrations } from '../../../../core/services/integrations/marketing';
import { recordingMarketingIntegrations } from '../../../../core/services/integrations/marketing-recording';
import { recordingIntegrations } from '../../../../core/services/integrations/recording';
import { showErrorToast, showSuccessToast } from '../../../../core/utils/utils-function';
import { toastHost } from '../../../../core/widgets/toast/toast-store';
import { S } from '../../../../generated/l10n/s';
import { BaseRequest } from '../../../data/base-request/base-request';
import { ProductModel } from '../../../data/models/product/product-model';
import { ProductRepo } from '../../../data/repos/product-repo';
import { UserRepo } from '../../../data/repos/user-repo';
import { CartController } from '../../home/controllers/cart-controller';
import { clearUser, expireSession } from '../../more/controllers/session-end';
import { AccountController } from '../../more/controllers/account-controller';
import { MoreController } from '../../more/controllers/more-controller';
import { TicketReplyForm } from '../../more/controllers/ticket-forms';
import { AddressBookController } from '../../address-book/controllers/address-book-controller';
import { TicketsController } from '../../orders/controllers/tickets-controller';
import { OrdersRepo } from '../../../data/repos/orders-repo';
import { SupportTicketModel } from '../../../data/models/ticket/support-ticket-model';
import { setSignInReturn } from '../../../../core/navigation/sign-in-return';
import { AuthController, setAuthScreens } from './auth-controller';
import { registerSignInPageControllers } from '../../../../test/sign-in-pages';
import { installQuietConfig } from '../../../../test/selling-config';

vi.mock('../../../../core/utils/utils-function', async (original) => ({
  ...(await original<typeof import('../../../../core/utils/utils-function')>()),
  showErrorToast: vi.fn(),
  showSuccessToast: vi.fn(),
}));

const API = `${AppConstants.domainUrl}/api/v2/sa_en`;
const SECRETS = ['Demo@1234', 'demo-session-'];

let recorded: ReturnType<typeof recordingIntegrations>;
let marketing: ReturnType<typeof recordingMarketingIntegrations>;
let secure: MemoryStore;
let plain: MemoryStore;
let notifyMe: ReturnType<typeof vi.fn<(product: ProductModel | null, sku: string | null) => Promise<boolean | undefined>>>;
let codePageOpen: boolean;

async function prefs(values: Record<string, string> = {}) {
  secure = new MemoryStore();
  const all: Record<string, string> = { store_country: 'sa', lang: 'en', ...values };
  plain = new MemoryStore(Object.fromEntries(Object.entries(all).map(([k, v]) => [k, JSON.stringify(v)])));
  await AppPreferences.init({ plain, secure });
}

function names(): string[] {
  return appNavigator.stack.map((e) => e.name);
}

const success = () => vi.mocked(showSuccessToast).mock.calls.map((c) => c[0]);
const errors = () => vi.mocked(showErrorToast).mock.calls.map((c) => c[0]);

/** Settles the not-awaited work a login starts. */
async function settle() {
  // The HTTP client is built by the first request of each test; the rounds below count from there.
  await BaseRequest.prepare();
  for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 0));
}

beforeEach(async () => {
  S.load({ languageCode: 'en' });
  // Reset, not cleared: a test may let the real toast through.
  vi.mocked(showErrorToast).mockReset();
  toastHost.dismissAll();
  vi.mocked(showSuccessToast).mockClear();
  await prefs();
  BaseRequest.resetForTest();
  container.reset();
  resetDemoCarts();
  recorded = recordingIntegrations();
  installIntegrations(recorded);
  marketing = recordingMarketingIntegrations();
  installMarketingIntegrations(marketing);
  JournifyService.resetForTest();
  appNavigator.reset();
  appNavigator.configure(['/home', '/login', '/address_book', '/checkout', '/edit_profile', '/order_status', '/saved_payments', '/tps-device-serial-number', '/apple-care-plus-p2', '/otpVerification', '/mobile_email_verification', '/product'].map((name) => ({ name, page: () => null })));
  void appNavigator.offAllNamed('/home');
  notifyMe = vi.fn(async (_p: ProductModel | null, _s: string | null): Promise<boolean | undefined> => true);
  codePageOpen = false;
  setAuthScreens({ openLoginCodePage: () => (codePageOpen = true), isLoginCodePageOpen: () => codePageOpen, showNotifyMe: notifyMe });
  container.put(UserRepo, new UserRepo());
  const productRepo = Object.create(ProductRepo.prototype) as ProductRepo;
  productRepo.getProductsBySkus = vi.fn(async () => []);
  productRepo.getWishlistV2 = vi.fn(async () => null);
  container.put(ProductRepo, productRepo);
  container.put(CartController, new CartController());
  // The login page's binding registers it; most of these sign-ins run without that page.
  registerSignInPageControllers();
  // The home shell's, which the registration's dial codes read.
  installQuietConfig();
});

afterEach(() => setAuthScreens(null));

function controller(): AuthController {
  return container.put(AuthController, new AuthController());
}

async function loginWithPassword(auth: AuthController, userName: string, comingFrom: ComingFrom = ComingFrom.OTHER) {
  auth.setUserName(userName);
  auth.setPassword('Demo@1234');
  await auth.login({ comingFrom });
  await settle();
}

describe('identifier', () => {
  it.each([
    ['0501234567', '501234567'],
    ['+966501234567', '501234567'],
    ['٠٥٠١٢٣٤٥٦٧', '501234567'],
    ['050 123 4567', '050 123 4567'],
    ['050-123-4567', '050-123-4567'],
    [' sara@qalvo.example ', 'sara@qalvo.example'],
  ])('%s is sent as %s', async (typed, sent) => {
    const auth = controller();
    auth.setUserName(typed);
    expect(await auth.prepareSaudiMobileNumber()).toBe(sent);
  });
});

describe('resend count-down', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('counts 15 down to 0 and stays there; a new start restarts at 15 with one timer', () => {
    const auth = controller();
    auth.startTimer();
    expect(auth.resendSeconds).toBe(15);
    vi.advanceTimersByTime(1000);
    expect(auth.resendSeconds).toBe(14);
    vi.advanceTimersByTime(20_000);
    expect(auth.resendSeconds).toBe(0);
    auth.startTimer();
    expect(auth.resendSeconds).toBe(15);
    vi.advanceTimersByTime(1000);
    expect(auth.resendSeconds).toBe(14);
    expect(vi.getTimerCount()).toBe(1);
  });
});

describe('code request', () => {
  it('keeps the code id, opens the code page once and starts the count-down', async () => {
    const auth = controller();
    auth.setUserName('0501234567');
    await expect(auth.requestOtp()).resolves.toBe(false);
    expect(auth.otpId).toEqual(expect.any(Number));
    expect(auth.registerController?.loginOtpId).toBe(auth.otpId);
    expect(codePageOpen).toBe(true);
    expect(success()[0]).toMatch(/OTP has been sent/);
  });

  it('an unknown identifier sends no code and opens nothing', async () => {
    const auth = controller();
    auth.setUserName('nobody@qalvo.example');
    await expect(auth.requestOtp()).resolves.toBe(true);
    expect([auth.otpId, codePageOpen]).toEqual([null, false]);
    expect(errors()[0]).toMatch(/couldn't find an account/);
  });
});

describe('refusals', () => {
  it('a rejected code marks the code invalid and shows the message', async () => {
    const auth = controller();
    auth.setUserName('0501234567');
    await auth.requestOtp();
    await auth.loginWithOtp('9999');
    expect(auth.isInvalidOtp).toBe(true);
    expect(errors()[0]).toMatch(/Invalid OTP/);
    expect(AppPreferences.token).toBeNull();
  });

  it.each([
    ['a wrong password', 'sara@qalvo.example', 'wrong', /Invalid login or password/],
    ['a locked account', 'locked@qalvo.example', 'Demo@1234', /locked/],
  ])('%s shows the server message', async (_case, user, password, message) => {
    const auth = controller();
    auth.setUserName(user);
    auth.setPassword(password);
    await auth.login({ comingFrom: ComingFrom.OTHER });
    expect(errors()[0]).toMatch(message);
    expect(auth.userName).toBe(user);
    expect(names()).toEqual(['/home']);
  });

  it.each([
    ['no token', {}, 'Signed in', 'Signed in'],
    ['an empty token', { token: '' }, '', 'Error.. Please try again!'],
    ['a token of blanks', { token: '   ' }, '', 'Error.. Please try again!'],
    ['a token of a tab and a line break', { token: '\t\n' }, 'Signed in', 'Signed in'],
  ])('a success reply with %s signs nobody in and says so', async (_case, token, message, shown) => {
    server.use(http.post(`${API}/user/login-v2`, () => HttpResponse.json({ success: true, message, data: { id: 5001, email: 'sara@qalvo.example', quote_id: '880011', ...token } })));
    void appNavigator.toNamed('/login');
    await loginWithPassword(controller(), 'sara@qalvo.example');
    expect(errors()).toEqual([shown]);
    expect([secure.data.has('userToken'), plain.data.has('user')]).toEqual([false, false]);
    expect(names()).toEqual(['/home', '/login']);
  });

  it('no reply closes the overlay and nothing else happens', async () => {
    server.use(http.post(`${API}/user/login-v2`, () => new HttpResponse(null, { status: 500 })));
    const auth = controller();
    auth.setUserName('sara@qalvo.example');
    auth.setPassword('Demo@1234');
    await auth.login({ comingFrom: ComingFrom.OTHER });
    expect(names()).toEqual(['/home']);
    expect([auth.isInvalidOtp, AppPreferences.token]).toEqual([false, null]);
  });
});

describe('a successful login', () => {
  it('stores the token only in secure storage, the user without it, and drops the guest keys', async () => {
    await prefs({ guestMap: '{"email":"g@x.example"}', guestMobile: '5', guestIsdCode: '+966', guestCountryCode: 'SA' });
    const auth = controller();
    await loginWithPassword(auth, 'sara@qalvo.example');
    expect(secure.data.get('userToken')).toBe('demo-session-5001');
    expect(plain.data.has('userToken')).toBe(false);
    expect(JSON.parse(JSON.parse(plain.data.get('user')!) as string)).not.toHaveProperty('token');
    expect(AppPreferences.localStorage.getString('cart')).toBe('880011');
    for (const key of ['guestMap', 'guestMobile', 'guestIsdCode', 'guestCountryCode']) expect(plain.data.has(key), key).toBe(false);
    expect([auth.userName, auth.password, auth.otpId]).toEqual([null, null, null]);
  });

  it('takes down the toast of the failed try before it', async () => {
    const actual = await vi.importActual<typeof import('../../../../core/utils/utils-function')>('../../../../core/utils/utils-function');
    vi.mocked(showErrorToast).mockImplementation(actual.showErrorToast);
    const auth = controller();
    auth.setUserName('sara@qalvo.example');
    auth.setPassword('wrong');
    await auth.login({ comingFrom: ComingFrom.OTHER });
    expect(toastHost.visible).toHaveLength(1);
    await loginWithPassword(auth, 'sara@qalvo.example');
    expect(AppPreferences.isSignedIn).toBe(true);
    expect(toastHost.visible).toHaveLength(0);
  });

  it('sends no password, code or token to analytics, the bug reporter, marketing or the log', async () => {
    const log = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const auth = controller();
    auth.setUserName('0501234567');
    await auth.requestOtp();
    await auth.loginWithOtp('1234');
    await settle();
    expect(AppPreferences.token).toBe('demo-session-5001');
    // The attribution event's own "token" names the event, not the session.
    const everything = JSON.stringify([recorded.calls, marketing.calls.filter((c) => c.service !== 'attribution'), log.mock.calls]);
    for (const secret of [...SECRETS, '"1234"']) expect(everything).not.toContain(secret);
    expect(everything).not.toMatch(/"token"/);
    expect(recorded.callsOf('customerData').map((c) => c.method)).toEqual(expect.arrayContaining(['track', 'identify']));
    log.mockRestore();
  });

  it.each([
    ['sara@qalvo.example', true],
    ['omar@business.qalvo.example', false],
  ])('marketing opt-ins of %s follow its consent (%s)', async (user, consent) => {
    const auth = controller();
    await loginWithPassword(auth, user);
    const attributes = marketing.callsOf('marketing', 'setUserAttributes').map((c) => c.args[0] as { emailOptin: boolean; pushOptin: boolean; whatsappOptin: boolean });
    const last = attributes.at(-1)!;
    expect([last.emailOptin, last.pushOptin, last.whatsappOptin]).toEqual([consent, consent, consent]);
    expect(attributes.some((a) => a.emailOptin) && !consent).toBe(false);
    expect(marketing.callsOf('marketing', 'login')[0]!.args[0]).toMatchObject({ phone: expect.stringMatching(/^966/) });
  });

  it('consumes a stored wishlist SKU even when its product is gone', async () => {
    await prefs({ addingProductToWishlist: 'NO-SUCH-SKU' });
    const productRepo = container.find(ProductRepo);
    const favorite = vi.spyOn(container.find(CartController), 'addToFavorite');
    await loginWithPassword(controller(), 'sara@qalvo.example');
    expect(plain.data.has('addingProductToWishlist')).toBe(false);
    expect(productRepo.getProductsBySkus).toHaveBeenCalledWith('NO-SUCH-SKU');
    expect(favorite).not.toHaveBeenCalled();
  });

  it('adds a stored wishlist product that is found', async () => {
    await prefs({ addingProductToWishlist: 'SKU-1' });
    const product = ProductModel.fromJson({ id: 101, sku: 'SKU-1' });
    vi.mocked(container.find(ProductRepo).getProductsBySkus).mockResolvedValue([product]);
    const favorite = vi.spyOn(container.find(CartController), 'addToFavorite').mockResolvedValue(true);
    await loginWithPassword(controller(), 'sara@qalvo.example');
    expect(favorite).toHaveBeenCalledWith(product);
  });
});

describe('where a login returns', () => {
  const product = ProductModel.fromJson({ id: 101, sku: 'SKU-1' });
  type Case = [string, { from: ComingFrom; user?: string; product?: ProductModel; sku?: string; returnRoute?: string; below?: string[] }, { stack: string[]; toast?: RegExp; notify?: boolean }];
  const cases: Case[] = [
    ['CART, same item count', { from: ComingFrom.CART }, { stack: ['/home', '/checkout'] }],
    ['CART, an older cart', { from: ComingFrom.CART, user: 'omar@business.qalvo.example' }, { stack: ['/home'], toast: /previous cart/ }],
    ['AFS', { from: ComingFrom.AFS, below: ['/product'] }, { stack: ['/home', '/product'] }],
    ['NOTIFY_ME with a product', { from: ComingFrom.NOTIFY_ME, product, below: ['/product'] }, { stack: ['/home', '/product'], toast: /notify you/, notify: true }],
    ['NOTIFY_ME with a SKU', { from: ComingFrom.NOTIFY_ME, sku: 'SKU-1', below: ['/product'] }, { stack: ['/home', '/product'], toast: /notify you/, notify: true }],
    ['NOTIFY_ME without either', { from: ComingFrom.NOTIFY_ME, below: ['/product'] }, { stack: ['/home'] }],
    ['TPS', { from: ComingFrom.TPS, below: ['/product'] }, { stack: ['/home', '/product', '/login', '/tps-device-serial-number'] }],
    ['TPS from the AppleCare+ serial page', { from: ComingFrom.TPS, returnRoute: '/apple-care-plus-p2', below: ['/product'] }, { stack: ['/home', '/product', '/login', '/apple-care-plus-p2'] }],
    ['OTHER', { from: ComingFrom.OTHER, below: ['/product'] }, { stack: ['/home'] }],
  ];

  it.each(cases)('%s', async (_case, given, expected) => {
    for (const name of given.below ?? []) void appNavigator.toNamed(name);
    void appNavigator.toNamed('/login');
    const auth = controller();
    auth.notifyMeProduct = given.product ?? null;
    auth.notifyMeSku = given.sku ?? null;
    auth.returnRoute = given.returnRoute ?? null;
    await loginWithPassword(auth, given.user ?? 'sara@qalvo.example', given.from);
    expect(names()).toEqual(expected.stack);
    if (expected.toast) expect(success().some((t) => expected.toast!.test(t))).toBe(true);
    expect(notifyMe).toHaveBeenCalledTimes(expected.notify ? 1 : 0);
  });

  type Left = [string, { below: string[]; endedFor?: string; user?: string; target?: string; insteadOfCheckout?: boolean }, string[]];
  const left: Left[] = [
    ['her session ended on a form: back to it', { below: ['/edit_profile'], endedFor: '5001' }, ['/home', '/edit_profile']],
    ['her session ended on a paid order: that order\'s page', { below: ['/checkout'], endedFor: '5001', insteadOfCheckout: true }, ['/home', '/order_status']],
    ['someone else signs in after it: home', { below: ['/edit_profile'], endedFor: '5001', user: 'omar@business.qalvo.example' }, ['/home']],
    ['a guarded page asked for it: that page', { below: [], target: '/saved_payments' }, ['/home', '/saved_payments']],
  ];

  it.each(left)('an OTHER login where %s', async (_case, given, stack) => {
    for (const name of given.below) void appNavigator.toNamed(name);
    if (given.insteadOfCheckout) setSignInReturn(appNavigator.top!, () => ({ name: '/order_status', arguments: '000123' }));
    void appNavigator.toNamed('/login');
    const auth = controller();
    auth.sessionEndedFor = given.endedFor ?? null;
    auth.returnRoute = given.target ?? null;
    await loginWithPassword(auth, given.user ?? 'sara@qalvo.example', ComingFrom.OTHER);
    expect(names()).toEqual(stack);
    if (given.insteadOfCheckout) expect(appNavigator.top!.arguments).toBe('000123');
  });

  it('her session ends on her address book with a reply typed: a guest backing out sees neither her addresses nor her offers nor her text; her own sign-in brings all back', async () => {
    container.put(AccountController, new AccountController());
    const more = container.put(MoreController, new MoreController());
    await loginWithPassword(controller(), 'sara@qalvo.example');
    void appNavigator.toNamed('/address_book');
    const book = container.put(AddressBookController, new AddressBookController({ configService: null }));
    const reply = new TicketReplyForm(new TicketsController(new OrdersRepo()), SupportTicketModel.fromJson({ id: 812 }));
    reply.setMessage('It still rattles');
    await vi.waitFor(() => expect(book.addressList.length).toBeGreaterThan(0));
    await vi.waitFor(() => expect(more.customerOffers?.length ?? 0).toBeGreaterThan(0));
    const hers = book.addressList.map((a) => a.id);

    // The backend ends her session; the login opens over the page, for her.
    await expireSession();
    void appNavigator.toNamed('/login', { arguments: { comingFrom: ComingFrom.OTHER, sessionEndedFor: '5001' } });
    appNavigator.back();
    expect(names()).toEqual(['/home', '/address_book']);
    expect([book.addressList, more.customerOffers, container.find(AccountController).user, reply.message]).toEqual([[], null, null, '']);
    // The page drawn afresh for the guest reads no draft either.
    expect(new TicketReplyForm(new TicketsController(new OrdersRepo()), SupportTicketModel.fromJson({ id: 812 })).message).toBe('');

    void appNavigator.toNamed('/login', { arguments: { comingFrom: ComingFrom.OTHER, sessionEndedFor: '5001' } });
    const auth = controller();
    auth.sessionEndedFor = '5001';
    await loginWithPassword(auth, 'sara@qalvo.example');
    expect(names()).toEqual(['/home', '/address_book']);
    expect(reply.message).toBe('It still rattles');
    await vi.waitFor(() => expect(book.addressList.map((a) => a.id)).toEqual(hers));
    await vi.waitFor(() => expect(more.customerOffers?.length ?? 0).toBeGreaterThan(0));
    reply.dispose();
  });

  it('a notify-me login by code also closes the code page', async () => {
    void appNavigator.toNamed('/product');
    void appNavigator.toNamed('/login');
    const auth = controller();
    auth.comingFromInitialisation(ComingFrom.NOTIFY_ME);
    auth.notifyMeSku = 'SKU-1';
    auth.setUserName('0501234567');
    await auth.requestOtp();
    void appNavigator.toNamed('/otpVerification');
    await auth.loginWithOtp('1234');
    await settle();
    expect(names()).toEqual(['/home', '/product']);
    expect(notifyMe).toHaveBeenCalledWith(null, 'SKU-1');
  });
});

describe('account area', () => {
  it('a card list without a default makes the first card the default on the server', async () => {
    await prefs({ user: JSON.stringify({ id: 5001 }) });
    secure.data.set('userToken', 'demo-session-5001');
    await AppPreferences.init({ plain, secure });
    const cards = [
      { qalvo_saved_card_id: 1, bin_number: '4', last4digits: '1', expiry_month: '1', expiry_year: '2030', type: 'VISA', payment_method: 'm', is_default: 0 },
      { qalvo_saved_card_id: 2, bin_number: '4', last4digits: '2', expiry_month: '1', expiry_year: '2030', type: 'VISA', payment_method: 'm', is_default: 0 },
    ];
    const madeDefault: unknown[] = [];
    server.use(
      http.post(`${API}/myaccount/savedPayments-post`, () => HttpResponse.json({ success: true, data: cards })),
      http.post(`${API}/myaccount/makeDefaultPayment`, async ({ request }) => {
        madeDefault.push(await request.json());
        return HttpResponse.json({ success: true });
      }),
    );
    const auth = new AuthController();
    await auth.getSavedPayments();
    expect(madeDefault).toEqual([{ paymentId: { paymentId: 1 } }]);
    expect(auth.savedPayments.map((c) => [c.qalvoSavedCardId, c.isDefault])).toEqual([
      [1, true],
      [2, false],
    ]);
  });

  it('a lost answer keeps the cards shown and is told apart from an empty list; so is a lost consent', async () => {
    await prefs({ user: JSON.stringify({ id: 5001 }) });
    secure.data.set('userToken', 'demo-session-5001');
    await AppPreferences.init({ plain, secure });
    const auth = new AuthController();
    await auth.getSavedPayments();
    await auth.getUserConsent();
    expect([auth.savedPayments.length, auth.savedPaymentsState, auth.consentState]).toEqual([2, EventState.success, EventState.success]);
    server.use(
      http.post(`${API}/myaccount/savedPayments-post`, () => new HttpResponse(null, { status: 500 })),
      http.post(`${API}/myaccount/newsletterUnification`, () => new HttpResponse(null, { status: 500 })),
    );
    await auth.getSavedPayments();
    await auth.getUserConsent();
    expect([auth.savedPayments.length, auth.savedPaymentsState]).toEqual([2, EventState.failed]);
    expect([auth.personalized, auth.consentState]).toEqual([true, EventState.failed]);
  });

  it('a sign-out, then another customer: none of the first customer\'s cards or consents stay', async () => {
    const auth = controller();
    auth.onInit();
    await loginWithPassword(auth, 'sara@qalvo.example');
    await auth.getSavedPayments();
    await auth.getUserConsent();
    expect(auth.savedPayments.length).toBeGreaterThan(0);
    expect(auth.personalized).toBe(true);
    auth.notifyMeSku = 'SKU-1';
    await clearUser('signedOut');
    expect([auth.savedPayments, auth.personalized, auth.adv, auth.notifyMeSku]).toEqual([[], null, null, null]);
    await loginWithPassword(auth, 'omar@business.qalvo.example');
    await auth.getSavedPayments();
    expect(auth.personalized).toBe(false);
    expect(auth.savedPayments.every((c) => String(c.qalvoSavedCardId).startsWith('5002'))).toBe(true);
  });
});
