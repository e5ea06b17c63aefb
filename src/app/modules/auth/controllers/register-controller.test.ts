import { http, HttpResponse } from 'msw';
import { server } from '../../../../../mocks/node';
import { findCart, resetDemoCarts } from '../../../../../mocks/fixtures/cart/demo-cart';
import { AppConstants } from '../../../../core/constants/app-constants';
import { ComingFrom, LoginSource } from '../../../../core/constants/enums';
import { Settings } from '../../../../core/constants/settings';
import { AppPreferences } from '../../../../core/controller/app-preferences';
import { container } from '../../../../core/di/container';
import { appNavigator } from '../../../../core/navigation/navigator';
import { MemoryStore } from '../../../../core/platform/key-value-store';
import { JournifyService } from '../../../../core/services/analytics/journify-service';
import { ConfigService } from '../../../../core/services/config-service';
import { installIntegrations } from '../../../../core/services/integrations';
import { installMarketingIntegrations, type MarketingUserAttributes } from '../../../../core/services/integrations/marketing';
import { recordingMarketingIntegrations } from '../../../../core/services/integrations/marketing-recording';
import { recordingIntegrations } from '../../../../core/services/integrations/recording';
import { showErrorToast } from '../../../../core/utils/utils-function';
import { toastHost } from '../../../../core/widgets/toast/toast-store';
import { S } from '../../../../generated/l10n/s';
import { BaseRequest } from '../../../data/base-request/base-request';
import { ShippingCountriesData, VerificationMethod } from '../../../data/models/geography/shipping-countries-model';
import { CartRepo } from '../../../data/repos/cart-repo';
import { GeneralRepo } from '../../../data/repos/general-repo';
import { ProductRepo } from '../../../data/repos/product-repo';
import { UserRepo } from '../../../data/repos/user-repo';
import { CartController } from '../../home/controllers/cart-controller';
import { AccountController } from '../../more/controllers/account-controller';
import { AuthController } from './auth-controller';
import { RegisterController, setRegisterScreens } from './register-controller';
import { registerSignInPageControllers } from '../../../../test/sign-in-pages';

vi.mock('../../../../core/utils/utils-function', async (original) => ({
  ...(await original<typeof import('../../../../core/utils/utils-function')>()),
  showErrorToast: vi.fn(),
  showSuccessToast: vi.fn(),
}));

const API = `${AppConstants.domainUrl}/api/v2/sa_en`;

let recorded: ReturnType<typeof recordingIntegrations>;
let marketing: ReturnType<typeof recordingMarketingIntegrations>;
let plain: MemoryStore;
let secure: MemoryStore;
let shipping: ShippingCountriesData[];
let requests: { path: string; body: Record<string, unknown> }[];

const errors = () => vi.mocked(showErrorToast).mock.calls.map((c) => c[0]);
const names = () => appNavigator.stack.map((e) => e.name);
const sent = (path: string) => requests.filter((r) => r.path.endsWith(path)).map((r) => r.body);

async function settle() {
  // The HTTP client is built by the first request of each test; the rounds below count from there.
  await BaseRequest.prepare();
  for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 0));
}

/** A configuration service whose shipping countries the test sets; nothing else is loaded. */
function configService(): ConfigService {
  const repo = Object.create(GeneralRepo.prototype) as GeneralRepo;
  Object.assign(repo, {
    getShippingCountry: vi.fn(async () => shipping),
    getPreferenceStores: vi.fn(async () => []),
    getMetaFilter: vi.fn(async () => null),
    getMetaAttributes: vi.fn(async () => []),
    masterQMS: vi.fn(async () => null),
    getMasterCountries: vi.fn(async () => null),
  });
  return container.put(ConfigService, new ConfigService(repo));
}

beforeEach(async () => {
  S.load({ languageCode: 'en' });
  // Reset, not cleared: a test may let the real toast through.
  vi.mocked(showErrorToast).mockReset();
  toastHost.dismissAll();
  secure = new MemoryStore();
  plain = new MemoryStore(Object.fromEntries(Object.entries({ store_country: 'sa', lang: 'en' }).map(([k, v]) => [k, JSON.stringify(v)])));
  await AppPreferences.init({ plain, secure });
  BaseRequest.resetForTest();
  container.reset();
  resetDemoCarts();
  recorded = recordingIntegrations();
  installIntegrations(recorded);
  marketing = recordingMarketingIntegrations();
  installMarketingIntegrations(marketing);
  JournifyService.resetForTest();
  appNavigator.reset();
  appNavigator.configure(['/home', '/login', '/register', '/otpVerification', '/mobile_email_verification', '/checkout'].map((name) => ({ name, page: () => null, binding: name === '/login' ? registerSignInPageControllers : undefined })));
  void appNavigator.offAllNamed('/home');
  shipping = [new ShippingCountriesData({ countryCode: 'SA', verificationMethod: VerificationMethod.SMS_OTP }), new ShippingCountriesData({ countryCode: 'AE', verificationMethod: VerificationMethod.EMAIL_OTP })];
  container.put(UserRepo, new UserRepo());
  const productRepo = Object.create(ProductRepo.prototype) as ProductRepo;
  productRepo.getProductsBySkus = vi.fn(async () => []);
  productRepo.getWishlistV2 = vi.fn(async () => null);
  container.put(ProductRepo, productRepo);
  configService();
  await settle();
  requests = [];
  server.events.on('request:start', ({ request }) => {
    const path = new URL(request.url).pathname;
    void request
      .clone()
      .text()
      .then((t) => requests.push({ path, body: t ? (JSON.parse(t) as Record<string, unknown>) : {} }));
  });
});

afterEach(() => {
  server.events.removeAllListeners();
  setRegisterScreens(null);
});

function controller(): RegisterController {
  return container.put(RegisterController, new RegisterController());
}

describe('start', () => {
  it('offers the shipping countries with the other store countries after the first, and the store dial code', () => {
    const register = controller();
    expect(register.allowedCountryCodes).toEqual(['SA', 'KW', 'AE', 'QA', 'BH', 'AE']);
    expect([register.selectedCountryCode, register.isdCode]).toEqual(['sa', '+966']);
  });

  it('starts with the store countries alone when nothing ships, and in a Kuwait store takes +965', async () => {
    shipping = [];
    await AppPreferences.localStorage.setString('store_country', 'kw');
    configService();
    await settle();
    const register = controller();
    expect(register.allowedCountryCodes).toEqual(['SA', 'AE', 'QA', 'BH']);
    expect(register.isdCode).toBe('+965');
  });

  it('runs again when the shipping countries are reloaded, and no more once closed', async () => {
    const register = controller();
    shipping = [new ShippingCountriesData({ countryCode: 'QA', verificationMethod: VerificationMethod.EMAIL_OTP })];
    container.find(ConfigService).onInit();
    await settle();
    expect(register.allowedCountryCodes).toEqual(['QA', 'KW', 'AE', 'QA', 'BH']);
    expect(register.shippingCountries).toBe(shipping);
    container.delete(RegisterController);
    shipping = [];
    container.find(ConfigService).onInit();
    await settle();
    expect(register.allowedCountryCodes).toEqual(['QA', 'KW', 'AE', 'QA', 'BH']);
  });
});

describe('verification method of a country', () => {
  it.each([
    ['ae', VerificationMethod.EMAIL_OTP],
    ['SA', VerificationMethod.SMS_OTP],
    ['eg', VerificationMethod.SMS_OTP],
  ])('%s verifies by %s', (code, method) => {
    const register = controller();
    register.verificationMethod = VerificationMethod.EMAIL_OTP;
    register.getVerificationStatus(code);
    expect(register.verificationMethod).toBe(method);
  });
});

describe('count-down', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('goes from 60 to 0 in seconds and stops; a new start goes back to 60 with one timer; closing stops it', () => {
    const register = controller();
    register.startTimer();
    expect(register.resendSeconds).toBe(60);
    vi.advanceTimersByTime(59_000);
    expect(register.resendSeconds).toBe(1);
    vi.advanceTimersByTime(5_000);
    expect(register.resendSeconds).toBe(0);
    register.startTimer();
    register.startTimer();
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(10_000);
    expect(register.resendSeconds).toBe(50);
    container.delete(RegisterController);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('codes', () => {
  it('a sent code keeps its id and restarts the count-down; a refused one changes nothing', async () => {
    const register = controller();
    register.mobileNumber = '501234567';
    const id = await register.requestOtp();
    expect(id).toEqual(expect.any(Number));
    expect([register.otpId, register.emailOtpId, register.resendSeconds]).toEqual([id, null, 60]);
    expect(sent('/sms/generateOTP')).toEqual([{ mobile_code: '966', mobile_number: '501234567' }]);
    register.mobileNumber = '0500000000';
    await expect(register.requestOtp()).resolves.toBeNull();
    expect(register.otpId).toBe(id);
    // The toast left showing is the server's reason; no fallback replaces it.
    expect(errors().at(-1)).toBe('Too many requests');
    expect(errors()).not.toContain(S.current.errorPleaseTryAgain);
  });

  it('an e-mail code is also kept as the e-mail code id', async () => {
    const register = controller();
    register.verificationMethod = VerificationMethod.EMAIL_OTP;
    register.email = 'new@qalvo.example';
    const id = await register.requestOtp();
    expect([register.otpId, register.emailOtpId]).toEqual([id, id]);
    expect(sent('/sms/generateOTP')).toEqual([{ email: 'new@qalvo.example' }]);
  });

  it.each([
    ['no code id', { otpId: null, isdCode: '+966' }],
    ['no dialling code', { otpId: 7, isdCode: null }],
  ])('with %s a typed code sends nothing and changes nothing', async (_case, fields) => {
    const register = controller();
    Object.assign(register, fields, { isInvalidOtp: true });
    await register.verifyOtp('1234');
    await settle();
    expect(sent('/sms/verifyOTP')).toEqual([]);
    expect([register.isInvalidOtp, register.verifiedMobile, register.verifiedEmail]).toEqual([true, null, null]);
  });

  it('a rejected code marks the code invalid and keeps the page', async () => {
    const register = controller();
    register.mobileNumber = '501234567';
    await register.requestOtp();
    void appNavigator.toNamed('/otpVerification');
    await register.verifyOtp('9999');
    expect(register.isInvalidOtp).toBe(true);
    expect(register.verifiedMobile).toBeNull();
    expect(names()).toEqual(['/home', '/otpVerification']);
  });

  it('a personal registration: the accepted SMS code verifies the number and closes the code page', async () => {
    void appNavigator.toNamed('/register');
    const register = controller();
    register.loginSource = LoginSource.REGISTRATION;
    register.mobileNumber = '0551234567';
    await register.requestOtp();
    void appNavigator.toNamed('/otpVerification');
    await register.verifyOtp('1234');
    expect(sent('/sms/verifyOTP')[0]).toEqual({ otp_text: '1234', otp_id: register.otpId, mobile_code: '966', mobile_number: '0551234567' });
    expect([register.verifiedMobile, register.isMobileSubmitted]).toEqual(['0551234567', true]);
    expect(names()).toEqual(['/home', '/register']);
  });

  it('the account area: an accepted e-mail code closes the page with true', async () => {
    const register = controller();
    Object.assign(register, { loginSource: LoginSource.BUSINESS_ACCOUNT, verificationMethod: VerificationMethod.EMAIL_OTP, email: 'sara@qalvo.example' });
    await register.requestOtp();
    const result = appNavigator.toNamed('/otpVerification');
    await register.verifyOtp('1234');
    await expect(result).resolves.toBe(true);
    expect(register.verifiedEmail).toBe('sara@qalvo.example');
    expect(register.resendSeconds).toBe(60);
  });

  it('a business registration: e-mail, then the mobile page, whose SMS code closes both pages', async () => {
    void appNavigator.toNamed('/register');
    const register = controller();
    Object.assign(register, { loginSource: LoginSource.REGISTER_BUSINESS_ACCOUNT, verificationMethod: VerificationMethod.EMAIL_OTP, email: 'new@business.qalvo.example' });
    const emailId = await register.requestOtp();
    void appNavigator.toNamed('/otpVerification');
    const done = register.verifyOtp('1234');
    await settle();
    expect(names()).toEqual(['/home', '/register', '/mobile_email_verification']);
    register.setMobileNumber('0551234567');
    await register.verifyMobile();
    expect(names()).toEqual(['/home', '/register', '/mobile_email_verification', '/otpVerification']);
    await register.verifyOtp('1234');
    await done;
    expect(names()).toEqual(['/home', '/register']);
    expect([register.verifiedEmail, register.verifiedMobile, register.emailOtpId]).toEqual(['new@business.qalvo.example', '0551234567', emailId]);
    expect(register.otpId).not.toBe(emailId);
  });
});

describe('logins that need a verified number', () => {
  function authOnLogin(userName: string): AuthController {
    void appNavigator.toNamed('/login');
    const auth = container.put(AuthController, new AuthController());
    auth.setUserName(userName);
    auth.setPassword('Demo@1234');
    return auth;
  }

  it('no mobile, by password: the e-mail code, then a number and its code repeat the login once, and it ends at home', async () => {
    const auth = authOnLogin('nomobile@qalvo.example');
    await auth.login();
    await settle();
    const register = container.find(RegisterController);
    expect([register.loginSource, register.verificationMethod, names().at(-1)]).toEqual([LoginSource.EMPTY_MOBILE, VerificationMethod.EMAIL_OTP, '/otpVerification']);
    const outer = register.verifyOtp('1234');
    await settle();
    expect(names().at(-1)).toBe('/mobile_email_verification');
    register.setMobileNumber('0557654321');
    await register.verifyMobile();
    const mobileCode = register.otpId;
    await register.verifyOtp('1234');
    await outer;
    await settle();
    const logins = sent('/user/login-v2');
    expect(logins).toHaveLength(2);
    expect(logins[1]).toMatchObject({ username: 'nomobile@qalvo.example', otp_id: mobileCode });
    expect(names()).toEqual(['/home']);
    expect(AppPreferences.localStorage.getString('user')).toContain('557654321');
    expect(register.loginSource).toBeNull();
  });

  it('no mobile, by code: the number and its code go with the login code, which is then forgotten', async () => {
    const auth = authOnLogin('nomobile@qalvo.example');
    auth.comingFromInitialisation(ComingFrom.OTHER);
    await auth.requestOtp();
    const register = container.find(RegisterController);
    register.loginOtpText = '1234';
    await auth.loginWithOtp('1234');
    await settle();
    expect([register.loginSource, register.withOtp, names().at(-1)]).toEqual([LoginSource.EMPTY_MOBILE, true, '/mobile_email_verification']);
    register.setMobileNumber('0557654321');
    await register.verifyMobile();
    await register.verifyOtp('1234');
    await settle();
    const last = sent('/user/login-by-otp').at(-1)!;
    expect(last).toMatchObject({ username: 'nomobile@qalvo.example', otp_text: '1234', mobile_otp_id: register.otpId, mobile_otp_text: '1234', mobile_number: '0557654321', isd_code: '+966' });
    expect(names()).toEqual(['/home']);
    expect([register.loginOtpText, auth.mobileOtpText]).toEqual([null, null]);
  });

  it('unverified, changed: the e-mail code, then a new number and its code sign in with that number', async () => {
    const auth = authOnLogin('unverified@qalvo.example');
    await auth.login();
    await settle();
    const register = container.find(RegisterController);
    expect([register.isdCode, register.mobileNumber, register.loginSource]).toEqual(['+966', '509876543', LoginSource.UNVERIFIED_OTP]);
    await register.verifyEmail();
    expect([register.verificationMethod, sent('/sms/generateOTP').at(-1)]).toEqual([VerificationMethod.EMAIL_OTP, { email: 'unverified@qalvo.example' }]);
    const outer = register.verifyOtp('1234');
    await settle();
    expect([names().at(-1), register.mobileNumber]).toEqual(['/mobile_email_verification', null]);
    register.setMobileNumber('0551230000');
    await register.verifyMobile();
    await register.verifyOtp('1234');
    await outer;
    await settle();
    expect(sent('/user/login-v2')).toHaveLength(2);
    expect(names()).toEqual(['/home']);
    expect(AppPreferences.localStorage.getString('user')).toContain('551230000');
  });

  it('Back from the code page leaves the flow where it was: no login, nothing opens', async () => {
    const auth = authOnLogin('unverified@qalvo.example');
    await auth.login();
    await settle();
    appNavigator.back();
    await settle();
    expect(names()).toEqual(['/home', '/login']);
    expect(sent('/user/login-v2')).toHaveLength(1);
    expect(container.find(RegisterController).loginSource).toBe(LoginSource.UNVERIFIED_OTP);
  });
});

describe('registration form checks', () => {
  it('two realness checks answered in reverse order: only the later one counts', async () => {
    const release: (() => void)[] = [];
    server.use(
      http.post(`${API}/user/validateEmailFromNeutinoAPI`, async ({ request }) => {
        const { email } = (await request.json()) as { email: string };
        await new Promise<void>((r) => release.push(r));
        return HttpResponse.json({ success: true, data: JSON.stringify({ verified: email === 'real@qalvo.example' }) });
      }),
    );
    const register = controller();
    register.email = 'fake@qalvo.example';
    const first = register.checkForRealEmail();
    const second = register.checkForRealEmail({ outEmail: 'real@qalvo.example' });
    await vi.waitFor(() => expect(release).toHaveLength(2));
    release[1]!();
    await second;
    expect(register.emailError).toBeNull();
    release[0]!();
    await first;
    expect(register.emailError).toBeNull();
  });

  it.each([
    ['a failed check', () => HttpResponse.json({ message: 'down' }, { status: 500 }), null],
    ['an unknown address', () => HttpResponse.json({ success: true, data: JSON.stringify({ verified: false }) }), 'Email account does not exists'],
  ])('%s gives %j', async (_case, answer, error) => {
    server.use(http.post(`${API}/user/validateEmailFromNeutinoAPI`, answer));
    const register = controller();
    register.emailError = 'before';
    await register.checkForRealEmail({ outEmail: 'x@qalvo.example' });
    expect(register.emailError).toBe(error);
  });

  it('a typed number is checked once valid; keys typed before the first check leave only the last number checked', async () => {
    const register = controller();
    await register.changeMobile('0501');
    expect(sent('/user/validate-mobile')).toEqual([]);
    expect(register.mobileExists).toBe(false);
    const first = register.changeMobile('0501234567');
    const last = register.changeMobile('٠٥٥١٢٣٩٩٩٩');
    await Promise.all([first, last]);
    await settle();
    expect(sent('/user/validate-mobile').map((b) => b.mobile_number)).toEqual(['0551239999']);
    expect([register.mobileNumber, register.mobileExists]).toEqual(['0551239999', false]);
  });

  it('a taken mobile opens the dialog; its Login also closes the page beneath', async () => {
    let choose: (v: unknown) => void = () => {};
    setRegisterScreens({
      showMobileExists: () => {
        void appNavigator.dialog(() => null, { name: 'mobile-exists-dialog' });
        return new Promise((r) => (choose = r));
      },
    });
    void appNavigator.toNamed('/register');
    const register = controller();
    Object.assign(register, { isdCode: '+966', mobileNumber: '0501234567' });
    const answer = await register.validateMobileNumberAndCheckIfAlreadyExist();
    expect(answer?.type).toBe('COMMERCE_CUSTOMER_MOBILE_NUMBER_ALREADY_EXIST');
    expect(sent('/user/validate-mobile')).toEqual([{ isd_code: '+966', mobile_number: '0501234567', action_flag: 'registration' }]);
    expect(register.mobileExists).toBe(true);
    expect(names()).toEqual(['/home', '/register', 'mobile-exists-dialog']);
    appNavigator.back();
    choose('login');
    await settle();
    expect(names()).toEqual(['/home']);
    register.mobileNumber = '0551239999';
    await register.validateMobileNumberAndCheckIfAlreadyExist();
    expect(register.mobileExists).toBe(false);
  });

  it('a VAT lookup fills the company name, keeps the message only for an invalid number, and always answers true', async () => {
    const register = controller();
    await expect(register.validateVAT(1)).resolves.toBe(true);
    expect([register.vatValid, register.companyName, register.vatMessage]).toEqual([false, '', 'This VAT number is not registered.']);
  });
});

describe('creating the account', () => {
  /** A guest's cart of these lines, each added with its plans. */
  async function guestCart(
    lines: readonly [sku: string, qty: number, plans: string[]][] = [
      ['IP15-128-BLK', 1, ['TPS-1Y-MOB']],
      ['SM-A55-128-BLU', 2, []],
    ],
  ): Promise<CartController> {
    container.put(CartRepo, new CartRepo());
    const cart = container.put(CartController, new CartController());
    for (const [sku, qty, plans] of lines) await container.find(CartRepo).addToCart([{ sku, qty }], plans);
    await cart.getCartData();
    return cart;
  }

  /** Each line of a demo cart with the SKU of the line it is linked to. */
  const linesOf = (quoteId: string) => {
    const lines = findCart(quoteId)!.lines;
    return lines.map((l) => [l.sku, lines.find((p) => p.itemId === l.parentItemId)?.sku ?? null]);
  };

  function filled(subscribe = false): RegisterController {
    const register = controller();
    Object.assign(register, {
      firstName: 'Mona',
      lastName: 'Al-Faisal',
      email: 'mona@qalvo.example',
      password: 'Secret@123',
      mobileNumber: '0551234000',
      isdCode: '+966',
      otpId: 71234,
      subscribe,
      loginSource: LoginSource.REGISTRATION,
    });
    return register;
  }

  it('accepted: the three keys, the guest lines and their protection in the new cart, consent sent, home', async () => {
    const cart = await guestCart();
    expect(cart.lines.map((l) => [l.line.product.sku, l.protectionItems.length])).toEqual([
      ['IP15-128-BLK', 1],
      ['SM-A55-128-BLU', 0],
    ]);
    void appNavigator.toNamed('/register');
    const register = filled(true);
    await register.register(false);
    await settle();
    expect(sent('/user/create-v2')[0]).toMatchObject({ isd_code: '966', mobile: '551234000', otp_id: 71234, subscribe: true, password: 'Secret@123' });
    expect(secure.data.get('userToken')).toBe('demo-session-5100');
    expect(AppPreferences.localStorage.getString('cart')).toBe('880100');
    const user = JSON.parse(AppPreferences.localStorage.getString('user')!) as Record<string, unknown>;
    expect(user).toMatchObject({ email: 'mona@qalvo.example', is_business_account: false });
    expect(user).not.toHaveProperty('token');
    const added = sent('/cart/updateMultiple').filter((b) => (b as { cartItem: { quoteId: unknown } }).cartItem.quoteId === '880100');
    expect(added.map((b) => (b as { cartItem: { skus: unknown } }).cartItem.skus)).toEqual([[{ sku: 'IP15-128-BLK', qty: 1 }], [{ sku: 'SM-A55-128-BLU', qty: 2 }]]);
    // Each plan protects the line it protected in the guest cart, and no other.
    expect(linesOf('880100')).toEqual([
      ['IP15-128-BLK', null],
      ['TPS-1Y-MOB', 'IP15-128-BLK'],
      ['SM-A55-128-BLU', null],
    ]);
    expect(sent('/myaccount/newsletterUnificationUpsert')).toEqual([{ customerid: '5100', mobile: '966551234000', email: 'mona@qalvo.example', personalized: true, adv: true }]);
    expect(container.find(AccountController).user?.email).toBe('mona@qalvo.example');
    expect(register.password).toBeNull();
    expect(names()).toEqual(['/home']);
  });

  it('two guest lines whose products list the same plan: each takes only its own plan into the new cart', async () => {
    const cart = await guestCart([
      ['AW-S9-45', 1, ['ACP-AW-2Y']],
      ['AW-ULT2', 1, ['TPS-1Y-MOB']],
    ]);
    expect(cart.lines.map((l) => [l.line.sku, ...l.protectionItems.map((p) => p.line.sku)])).toEqual([
      ['AW-S9-45', 'ACP-AW-2Y'],
      ['AW-ULT2', 'TPS-1Y-MOB'],
    ]);
    await filled().register(false);
    await settle();
    expect(linesOf('880100')).toEqual([
      ['AW-S9-45', null],
      ['ACP-AW-2Y', 'AW-S9-45'],
      ['AW-ULT2', null],
      ['TPS-1Y-MOB', 'AW-ULT2'],
    ]);
  });

  it('an answer without a cart id removes the stored cart instead of storing "null"', async () => {
    await AppPreferences.localStorage.setString('cart', 'guest-cart');
    server.use(http.post(`${API}/user/create-v2`, () => HttpResponse.json({ success: true, data: { id: 5200, email: 'mona@qalvo.example', token: 'demo-session-5200' } })));
    await filled().register(false);
    expect(AppPreferences.localStorage.containsKey('cart')).toBe(false);
  });

  it('refused: the server message, the failure attribution event with it, nothing stored, the form kept', async () => {
    void appNavigator.toNamed('/register');
    const register = filled();
    register.email = 'sara@qalvo.example';
    await register.register(false);
    expect(new Set(errors())).toEqual(new Set(['An account with this e-mail or mobile number already exists.']));
    const failed = marketing.callsOf('attribution', 'trackEvent').map((c) => c.args[0] as { token: string; callbackParameters: Record<string, string> });
    expect(failed).toEqual([expect.objectContaining({ token: Settings.attribution.events.registrationFailed, callbackParameters: expect.objectContaining({ error_message: JSON.stringify('An account with this e-mail or mobile number already exists.') }) })]);
    for (const key of ['userToken', 'user', 'cart']) expect(AppPreferences.localStorage.containsKey(key), key).toBe(false);
    expect([register.password, names()]).toEqual(['Secret@123', ['/home', '/register']]);
  });

  it('accepted after a refusal: the refusal\'s toast goes with the new account', async () => {
    const actual = await vi.importActual<typeof import('../../../../core/utils/utils-function')>('../../../../core/utils/utils-function');
    vi.mocked(showErrorToast).mockImplementation(actual.showErrorToast);
    void appNavigator.toNamed('/register');
    const register = filled();
    register.email = 'sara@qalvo.example';
    await register.register(false);
    expect(toastHost.visible).toHaveLength(1);
    register.email = 'mona@qalvo.example';
    await register.register(false);
    expect(AppPreferences.isSignedIn).toBe(true);
    expect(toastHost.visible).toHaveLength(0);
  });

  it('a business registration sends the company, both code ids and the numbers in ASCII digits', async () => {
    const register = filled();
    Object.assign(register, { loginSource: LoginSource.REGISTER_BUSINESS_ACCOUNT, emailOtpId: 71000, companyName: 'Mona Trading', vatNumber: '٣٠٠١', crNumber: '١٠١٠', industrySector: 'retail', numberOfEmployees: '1-10' });
    await register.register(true);
    expect(sent('/user/create-v2')[0]).toMatchObject({ company: 'Mona Trading', companyName: 'Mona Trading', vat_no: '3001', cr_no: '1010', otp_id: 71234, email_otp_id: 71000, country_id: null, national_address_id: '' });
    expect(AppPreferences.localStorage.getString('user')).toContain('"is_business_account":true');
  });

  it('a business registration sends the company texts without the blanks and direction marks typed around them', async () => {
    const register = filled();
    Object.assign(register, { loginSource: LoginSource.REGISTER_BUSINESS_ACCOUNT, emailOtpId: 71000, companyName: ' \u200fMona Trading\u200e ', vatNumber: '\u200f٣٠٠١ ', crNumber: ' 1010\u200e', industrySector: 'retail', numberOfEmployees: '1-10' });
    await register.register(true);
    expect(sent('/user/create-v2')[0]).toMatchObject({ company: 'Mona Trading', companyName: 'Mona Trading', vat_no: '3001', cr_no: '1010' });
  });

  it.each([false, true])('analytics with consent %s: no token, password or code anywhere; opt-ins follow the box', async (subscribe) => {
    const log = vi.spyOn(console, 'debug').mockImplementation(() => {});
    await filled(subscribe).register(false);
    await settle();
    const customerData = recorded.callsOf('customerData');
    expect(customerData.map((c) => [c.method, c.args[0]])).toEqual(expect.arrayContaining([['track', 'sign_up']]));
    expect(customerData.some((c) => c.method === 'identify')).toBe(true);
    const everything = JSON.stringify([recorded.calls, marketing.calls.filter((c) => c.service !== 'attribution'), log.mock.calls]);
    for (const secret of ['Secret@123', 'demo-session-', '"1234"']) expect(everything).not.toContain(secret);
    expect(everything).not.toMatch(/"token"/);
    expect(marketing.callsOf('marketing').map((c) => c.method)).toEqual(['login', 'signUpConfirmation', 'tagEvent', 'setUserAttributes']);
    const attributes = marketing.callsOf('marketing', 'setUserAttributes')[0]!.args[0] as MarketingUserAttributes;
    expect([attributes.emailOptin, attributes.pushOptin, attributes.whatsappOptin]).toEqual([subscribe, subscribe, subscribe]);
    expect(marketing.callsOf('attribution', 'trackEvent').map((c) => (c.args[0] as { token: string }).token)).toEqual([Settings.attribution.events.registrationCompleted]);
    log.mockRestore();
  });

  it('asks for nothing while a field is missing', async () => {
    const register = filled();
    register.otpId = null;
    await register.register(false);
    expect(sent('/user/create-v2')).toEqual([]);
  });
});
