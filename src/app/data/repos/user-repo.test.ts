/*
 * Runs a UserRepo against replies served by msw and checks both ends of its calls: the requests
 * that go out, and the values, toasts, analytics events and stored preferences that result. The
 * setup resets preferences, REST client, container and integrations, builds a new repository, and
 * then starts to collect requests into `sent`. A test typically signs in or sets preferences, may
 * replace one endpoint's reply with `answer`, calls the repository, and reads `sent`, `recorded`
 * or `toasts()`. A replaced reply must be in place before the call it answers. Without one the
 * shared mock server replies, so many expected ids and messages depend on its data.
 */
import { http, HttpResponse } from 'msw';
import { server } from '../../../../mocks/node';
import { AppConstants } from '../../../core/constants/app-constants';
import { AppPreferences } from '../../../core/controller/app-preferences';
import { container } from '../../../core/di/container';
import { MemoryStore } from '../../../core/platform/key-value-store';
import { installIntegrations } from '../../../core/services/integrations';
import { recordingIntegrations } from '../../../core/services/integrations/recording';
import { SharedMap } from '../../../core/utils/shared-map';
import { showErrorToast } from '../../../core/utils/utils-function';
import { S } from '../../../generated/l10n/s';
import { AccountController } from '../../modules/more/controllers/account-controller';
import { BaseRequest } from '../base-request/base-request';
import { ShoppingPreference } from '../models/address/address-book-model';
import { AddAddressModel } from '../models/address/add-address-model';
import { UserEditRequestModel } from '../models/user/user-edit-request-model';
import { UserRepo, type RegisterUserRequest } from './user-repo';
import { appEventsReady, wireAppEvents } from '../../bindings/app-events';

// Vitest hoists this above the imports, so the modules under test load the mocks as well. The
// returned object stands in for the entire module, which is why `printLog` is listed although no
// test looks at it: an export left out here would be missing for its importers.
vi.mock('../../../core/utils/utils-function', () => ({ showErrorToast: vi.fn(), printLog: vi.fn() }));

/**
 * Replies set through `answer` match only URLs under this prefix. Its `sa_en` goes with the store
 * country `sa` and language `en` that the common setup and `signIn` both store, so change them
 * together.
 */
const API = `${AppConstants.domainUrl}/api/v2/sa_en`;

interface Sent {
  method: string;
  url: URL;
  /**
   * Still pending when the entry is recorded, so a test has to await it before comparing.
   */
  body: Promise<unknown>;
}

/**
 * Subscribes to the event msw emits as a request starts, before a reply is chosen, so requests
 * that are later refused or answered with a 500 are recorded too. The returned array is live: it
 * is empty at first and fills as the test makes calls.
 */
function recordRequests(): Sent[] {
  const sent: Sent[] = [];
  server.events.on('request:start', ({ request }) => {
    // A request body can be read only once. Reading the original here would leave nothing for the
    // handler that answers it.
    const copy = request.clone();
    // The entry is pushed at once with its body unread, so `sent` keeps the order of the requests
    // and not the order in which their bodies finish. An empty body becomes undefined, because
    // `JSON.parse('')` would throw.
    sent.push({ method: request.method, url: new URL(request.url), body: copy.text().then((t) => (t ? JSON.parse(t) : undefined)) });
  });
  return sent;
}

/**
 * The id is a number here, while the tests expect it back as the text '5001'. The ISD code has no
 * "+", so joined to the mobile number it reads 966501234567.
 */
const storedUser = {
  id: 5001,
  email: 'sara@qalvo.example',
  firstname: 'Sara',
  lastname: 'Al-Harbi',
  mobile_number: '501234567',
  isd_code: '966',
  is_business_account: false,
};

let repo: UserRepo;
let sent: Sent[];
let recorded: ReturnType<typeof recordingIntegrations>;

/** The body of the one request sent. */
async function onlyBody(): Promise<unknown> {
  // Fails on zero requests as well as on two, so a test using this helper may make only one
  // request before it. The `!` on the next line relies on this check.
  expect(sent).toHaveLength(1);
  return sent[0]!.body;
}

/**
 * Gives the first argument of the recorded toast calls, oldest first. As the module itself is
 * mocked, toasts raised by the REST client show up here next to those of the repository.
 */
function toasts(): unknown[] {
  return vi.mocked(showErrorToast).mock.calls.map((c) => c[0]);
}

/** Answers `path` with `reply` for this test. */
function answer(method: 'get' | 'post' | 'delete', path: string, reply: unknown) {
  // Handlers added with `use` are tried before the existing ones, so a second `answer` for the
  // same path wins over the first. A null `reply` becomes a 500 with an empty body, which is how
  // the tests produce "no reply"; other values go out as JSON with status 200, even when they say
  // `success: false`.
  server.use(http[method](`${API}${path}`, () => (reply === null ? new HttpResponse(null, { status: 500 }) : HttpResponse.json(reply))));
}

/**
 * `prefs` is spread last, so a test can replace a default, the token included. The repository
 * already exists when this runs, so the tests also rely on it reading the preferences at the time
 * of a call.
 */
async function signIn(prefs: Record<string, string> = {}) {
  await AppPreferences.initForTest({ store_country: 'sa', lang: 'en', userToken: 'demo-session-5001', user: JSON.stringify(storedUser), ...prefs });
}


// The controllers hear the REST client and the repositories through the app's wiring.
let unwire = () => {};
// Hooks of this kind run in the order they are written, so the wiring is ready before the setup
// below starts.
beforeEach(async () => {
  unwire = wireAppEvents();
  await appEventsReady();
});
// `unwire` starts as an empty function, so this call also works if the first wiring threw before
// assigning it.
afterEach(() => unwire());

beforeEach(async () => {
  S.load({ languageCode: 'en' });
  // Clears the recorded calls only; the mock function itself stays in place. Without it, toasts of
  // an earlier test would be counted in exact comparisons such as `toEqual([])`.
  vi.mocked(showErrorToast).mockClear();
  await AppPreferences.initForTest({ store_country: 'sa', lang: 'en' });
  BaseRequest.resetForTest();
  // Drops what an earlier test registered, such as the AccountController that the profile test
  // puts in as permanent.
  container.reset();
  recorded = recordingIntegrations();
  installIntegrations(recorded);
  repo = new UserRepo();
  // Comes last, so a request made during the setup would not count towards `sent`.
  sent = recordRequests();
});

// The listener lives on the shared server. Left in place, those of finished tests would go on
// recording into their old arrays.
afterEach(() => {
  server.events.removeAllListeners();
});

describe('loading overlay', () => {
  it.each([
    ['login', (r: UserRepo) => r.login(null, 'p', 'u'), false],
    ['validateOtpLogin', (r: UserRepo) => r.validateOtpLogin('u', false), false],
    ['loginWithOtp', (r: UserRepo) => r.loginWithOtp(null, null, null, null, 1, '1', 'u'), true],
    ['requestOtp', (r: UserRepo) => r.requestOtp('+966', { mobile: '501234567' }), true],
    ['verifyOtp', (r: UserRepo) => r.verifyOtp(1, '1234', '+966', null, '5'), true],
    ['checkForRealEmail', (r: UserRepo) => r.checkForRealEmail('a@b.example'), true],
    ['registerUser', (r: UserRepo) => r.registerUser({ isdCode: '+966', mobile: '5', email: 'e', password: 'p', firstName: 'f', lastName: 'l', subscribe: false, otpId: 1, isBusiness: false }), true],
    ['forgetPassword', (r: UserRepo) => r.forgetPassword('u'), false],
    ['saveAddress', (r: UserRepo) => r.saveAddress(new AddAddressModel()), true],
    ['shortAddressSPL', (r: UserRepo) => r.shortAddressSPL('1,1'), true],
    ['validateAddressSPL', (r: UserRepo) => r.validateAddressSPL('X'), true],
    ['getRatingAndReviews', (r: UserRepo) => r.getRatingAndReviews(), false],
  ])('%s shows the overlay: %s', async (_label, call, overlay) => {
    // The spy has no replacement implementation, so the real request still runs and is answered by
    // the mock server.
    const spy = vi.spyOn(BaseRequest, 'dynamicRequest');
    await call(repo);
    // Missing options and a missing `showDialog` both count as no overlay. Comparing with a list
    // of one also requires that the method makes a single request.
    expect(spy.mock.calls.map((c) => c[1]?.showDialog ?? false)).toEqual([overlay]);
  });
});

describe('signed-in state', () => {
  // A stored user is present in all six rows, so the token alone decides the outcome. For example
  // '\t\n' gives [false, false, null], while 'abc' gives [true, true, 'abc'].
  it.each<[{ userToken?: string }, boolean]>([
    [{}, false],
    [{ userToken: '' }, false],
    [{ userToken: '   ' }, false],
    [{ userToken: '\t\n' }, false],
    [{ userToken: 'abc' }, true],
    [{ userToken: 'demo-session-5001' }, true],
  ])('counts only a token with more than blanks as signed in, and sends no other: %j', async (values, signedIn) => {
    await AppPreferences.initForTest({ ...values, user: JSON.stringify(storedUser) });
    expect([repo.isLoggedIn, repo.user !== null, AppPreferences.token]).toEqual([signedIn, signedIn, signedIn ? values.userToken : null]);
  });

  // Covers the user without a token, both together, and the token without a user. Only the second
  // gives a customer, so being signed in does not guarantee that `user` is set.
  it('reads the stored customer only while signed in', async () => {
    await AppPreferences.initForTest({ user: JSON.stringify(storedUser) });
    expect(repo.user).toBeNull();
    await signIn();
    expect(repo.user?.email).toBe('sara@qalvo.example');
    await AppPreferences.initForTest({ userToken: 't' });
    expect(repo.user).toBeNull();
  });
});

describe('sign-in', () => {
  // The middle row has a cart as well as a token: the cart id belongs to guests, so a token must
  // keep it out of the body.
  it.each([
    ['a guest with a cart', { cart: 'guest-cart-1' }, true],
    ['a signed-in customer', { cart: 'guest-cart-1', userToken: 't' }, false],
    ['a guest without a cart', {}, false],
  ])('sends "masked_cart_id" for %s: %s', async (_label, prefs, sendsCart) => {
    await AppPreferences.initForTest(prefs);
    await repo.login(null, 'Demo@1234', 'sara@qalvo.example');
    await repo.loginWithOtp(null, null, null, null, 71001, '1234', 'sara@qalvo.example');
    for (const s of sent) {
      const body = (await s.body) as Record<string, unknown>;
      expect(body.masked_cart_id).toEqual(sendsCart ? 'guest-cart-1' : undefined);
    }
    // The loop above would pass without checking anything if `sent` were empty; this count proves
    // that both sign-in calls went out.
    expect(sent).toHaveLength(2);
  });

  it('sends the password sign-in keys in order, the code id only when given', async () => {
    await repo.login(71001, 'Demo@1234', 'sara@qalvo.example');
    await repo.login(null, 'Demo@1234', 'sara@qalvo.example');
    // Compares lists of keys because `toEqual` on objects ignores key order. A null code id must
    // leave `otp_id` out altogether instead of sending null.
    expect(Object.keys((await sent[0]!.body) as object)).toEqual(['otp_id', 'username', 'password']);
    expect(Object.keys((await sent[1]!.body) as object)).toEqual(['username', 'password']);
  });

  it('returns the sign-in reply untouched, failures included', async () => {
    const reply = await repo.login(null, 'wrong', 'sara@qalvo.example');
    expect(reply).toMatchObject({ success: false, type: 'COMMERCE_CUSTOMER_INVALID_LOGIN', message: 'Invalid login or password. (Demo password: Demo@1234)' });
    // No toast on a refusal: the caller receives the reply and has to show the failure itself.
    expect(toasts()).toEqual([]);
  });

  it('sends the code sign-in with a trimmed name, the ISD code even when absent, and the mobile keys only when given', async () => {
    await repo.loginWithOtp(null, null, null, null, 71001, '1234', '  sara@qalvo.example ');
    await repo.loginWithOtp('966', ' 501234567 ', 71002, '5678', 71001, '1234', 'sara@qalvo.example');
    // `isd_code` has to be an explicit null. An undefined value would be dropped when the body is
    // written as JSON, and the key would be gone.
    expect(await sent[0]!.body).toEqual({ username: 'sara@qalvo.example', otp_id: 71001, otp_text: '1234', isd_code: null });
    expect(await sent[1]!.body).toEqual({
      username: 'sara@qalvo.example',
      otp_id: 71001,
      otp_text: '1234',
      isd_code: '966',
      mobile_otp_id: 71002,
      mobile_otp_text: '5678',
      mobile_number: '501234567',
    });
  });

  it('stores the token in the secure store and the user without its token, as the sign-in flow does', async () => {
    const plain = new MemoryStore();
    const secure = new MemoryStore();
    // Two separate stores make it visible which one a value lands in; the token must be found in
    // `secure` and be absent from `plain`.
    await AppPreferences.init({ plain, secure });
    const reply = await repo.login(null, 'Demo@1234', 'sara@qalvo.example');
    const data = reply!.data as Record<string, unknown>;
    // The test makes the two writes of the sign-in flow itself. `data` still holds the token when
    // it goes to `setMap`, so the missing token checked below shows that it is removed on the way
    // to storage.
    await AppPreferences.localStorage.setString('userToken', data.token as string);
    await SharedMap.setMap('user', data);

    expect(secure.data.get('userToken')).toBe('demo-session-5001');
    expect(plain.data.has('userToken')).toBe(false);
    // The map is stored as JSON text that is itself encoded as a JSON string: the first parse
    // gives the inner text, the second the map.
    const kept = JSON.parse(JSON.parse(plain.data.get('user')!) as string) as Record<string, unknown>;
    expect(kept).not.toHaveProperty('token');
    expect(kept.email).toBe('sara@qalvo.example');
    expect(repo.isLoggedIn).toBe(true);
    expect(repo.user?.id).toBe('5001');
  });

  // A successful reply without "data" has no code id to give, so the result is null just as for a
  // refusal. With `otp_id: 9` the id comes back under `otp`, together with the reply's message.
  it.each([
    ['a reply without "data"', { success: true, message: 'Sent' }, null],
    ['a code', { success: true, message: 'Sent', data: { otp_id: 9 } }, { otp: 9, message: 'Sent' }],
  ])('asks a sign-in code: %s', async (_label, reply, result) => {
    answer('post', '/user/validate-login-post', reply);
    await expect(repo.validateOtpLogin('501234567', true)).resolves.toEqual(result);
    expect(await onlyBody()).toEqual({ username: '501234567', isd_code: '' });
  });

  // The flag affects only the toast. The result is null in all three rows, so a caller passing
  // false cannot tell from it why no code was sent.
  it.each([
    ['its message', { success: false, message: 'No such account' }, true, ['No such account']],
    ['the fallback without a message', { success: false }, true, ['Error.. Please try again!']],
    ['nothing when not asked to', { success: false, message: 'No such account' }, false, []],
  ])('a refused sign-in code shows %s', async (_label, reply, showError, shown) => {
    answer('post', '/user/validate-login-post', reply);
    await expect(repo.validateOtpLogin('x', showError)).resolves.toBeNull();
    expect(toasts()).toEqual(shown);
  });

  it('logs the sign-out when the backend confirms it', async () => {
    await signIn();
    await expect(repo.logout()).resolves.toMatchObject({ success: true });
    const params = { eventType: 'Custom Event - Customer', eventCat: 'Account', eventAct: 'Logout', eventLbl: 'click' };
    // Comparing the full list also proves that the event is logged once. Analytics receives the
    // name with its parameters, the bug reporter the name alone.
    expect(recorded.callsOf('analytics', 'logEvent').map((c) => c.args)).toEqual([['logout_account', params]]);
    expect(recorded.callsOf('bugReporter', 'logUserEvent').map((c) => c.args)).toEqual([['logout_account']]);
  });

  it('gives the reset result and logs it only on success', async () => {
    await expect(repo.forgetPassword('nobody@qalvo.example')).resolves.toEqual({ success: false, message: 'No account found for %value.' });
    // The network log records every request; nothing else may be told of a failed reset.
    expect(recorded.calls.filter((c) => c.method !== 'networkLog')).toEqual([]);
    await expect(repo.forgetPassword('sara@qalvo.example')).resolves.toMatchObject({ success: true });
    // `recorded` still covers the failed reset above, so a single event here belongs to the
    // successful one.
    expect(recorded.callsOf('analytics', 'logEvent').map((c) => c.args[0])).toEqual(['forgot_password']);
  });
});

describe('one-time codes', () => {
  // The e-mail takes precedence: with both given, the mobile number and ISD code stay out of the
  // body.
  it('asks a code by e-mail with the e-mail only, even with a mobile number', async () => {
    await expect(repo.requestOtp('+966', { email: 'sara@qalvo.example', mobile: '501234567' })).resolves.toBeGreaterThan(0);
    expect(await onlyBody()).toEqual({ email: 'sara@qalvo.example' });
  });

  it('asks a code by SMS with the ISD code without its "+"', async () => {
    await repo.requestOtp('+966', { mobile: '501234567' });
    expect(await onlyBody()).toEqual({ mobile_code: '966', mobile_number: '501234567' });
  });

  // The message is cut at its first full stop, which is dropped: 'Too many. Try later.' becomes
  // 'Too many'.
  it.each([
    ['its first sentence', { success: false, message: 'Too many. Try later.' }, 'Too many'],
    ['the fallback without a message', { success: false }, 'Error.. Please try again!'],
    ['the fallback without a reply', null, 'Error.. Please try again!'],
  ])('a refused code request toasts %s', async (_label, reply, shown) => {
    answer('post', '/sms/generateOTP', reply);
    await expect(repo.requestOtp('+966', { mobile: '501234567' })).resolves.toBeNull();
    // Looks at the last toast only, since the REST client may have raised one of its own before
    // it.
    expect(toasts().at(-1)).toBe(shown);
  });

  // The contact decides the keys. Without an e-mail the mobile number goes with its code, '+966'
  // sent as '966'; with an e-mail neither mobile key is sent.
  it('checks a code: true on success, false with the first sentence of the refusal', async () => {
    await expect(repo.verifyOtp(71001, '1234', '+966', null, '501234567')).resolves.toBe(true);
    expect(await sent[0]!.body).toEqual({ otp_text: '1234', otp_id: 71001, mobile_code: '966', mobile_number: '501234567' });
    await expect(repo.verifyOtp(71001, '0000', '+966', 'sara@qalvo.example', '')).resolves.toBe(false);
    expect(await sent[1]!.body).toEqual({ otp_text: '0000', otp_id: 71001, email: 'sara@qalvo.example' });
    expect(toasts().at(-1)).toBe('Invalid OTP');
  });

  // Unlike `requestOtp`, which toasts a fallback when no reply comes, this call adds no message,
  // so false does not mean that the user has been told anything.
  it('counts a code check without a reply as failed, without a toast of its own', async () => {
    answer('post', '/sms/verifyOTP', null);
    await expect(repo.verifyOtp(1, '1', '+966', null, '5')).resolves.toBe(false);
    expect(toasts()).toEqual([]);
  });

  // The check lets an address pass in case of doubt. Only a successful reply whose "data" reads as
  // a map without a true `verified` gives false. So '{"valid":true}' is refused, while '[false]',
  // plain text, a failed reply and no reply at all are accepted, and an outage of the check does
  // not block a registration.
  it.each([
    ['"verified" false', { success: true, data: '{"verified":false}' }, false],
    ['no "verified"', { success: true, data: '{"valid":true}' }, false],
    ['a map "data" without "verified"', { success: true, data: { verified: false } }, false],
    ['"verified" true', { success: true, data: '{"verified":true}' }, true],
    ['code 202 with "OK"', { success: true, code: 202, data: 'OK' }, true],
    ['a text that is not JSON', { success: true, data: 'maybe' }, true],
    ['JSON that is not a map', { success: true, data: '[false]' }, true],
    ['"success" false', { success: false, data: '{"verified":false}' }, true],
    ['no "data"', { success: true }, true],
    ['no reply', null, true],
  ])('the e-mail check with %s answers %s', async (_label, reply, real) => {
    answer('post', '/user/validateEmailFromNeutinoAPI', reply);
    await expect(repo.checkForRealEmail('a@b.example')).resolves.toBe(real);
  });
});

describe('registration', () => {
  // The mobile starts with a zero and the ISD code with "+", so the tests that use this request
  // unchanged exercise both removals.
  const personal: RegisterUserRequest = {
    isdCode: '+966',
    mobile: '0551239876',
    email: 'new@qalvo.example',
    password: 'Secret@123',
    firstName: 'Lina',
    lastName: 'Saad',
    subscribe: true,
    otpId: 71001,
    isBusiness: false,
  };

  // Only one zero goes, after blanks are trimmed: '0501234567' becomes '501234567', but
  // '00551239876 ' becomes '0551239876' and keeps its second zero.
  it('sends the mobile without one leading zero, the ISD code without "+", and no business keys', async () => {
    await repo.registerUser({ ...personal, mobile: '0501234567' });
    await repo.registerUser({ ...personal, mobile: '00551239876 ' });
    await repo.registerUser(personal);
    expect((await sent[0]!.body) as Record<string, unknown>).toMatchObject({ mobile: '501234567', isd_code: '966' });
    expect((await sent[1]!.body) as Record<string, unknown>).toMatchObject({ mobile: '0551239876' });
    // An exact comparison, unlike the two partial ones above, so a business key sent for a
    // personal account would fail here.
    expect(await sent[2]!.body).toEqual({
      email: 'new@qalvo.example',
      password: 'Secret@123',
      firstname: 'Lina',
      lastname: 'Saad',
      subscribe: true,
      otp_id: 71001,
      isd_code: '966',
      mobile: '551239876',
    });
  });

  it('adds the business keys in order, national-address keys empty', async () => {
    await repo.registerUser({
      ...personal,
      isBusiness: true,
      company: {
        companyName: 'Saad Trading',
        industrySector: 'retail',
        numberOfEmployees: '11-50',
        vatNumber: '300012345600003',
        crNumber: '1010123456',
        countryCode: 'SA',
        city: 'RUH',
        location: 'OLAYA',
        street: 'Olaya Street',
        postcode: '12241',
        emailOtpId: 71002,
      },
    });
    const body = (await onlyBody()) as Record<string, unknown>;
    // Skips the eight personal keys, `email` to `mobile`, checked in the previous test. A new
    // personal key shifts this slice and needs the number changed.
    expect(Object.keys(body).slice(8)).toEqual([
      'company', 'companyName', 'industry_sector', 'no_of_emp', 'vat_no', 'cr_no', 'country_id', 'city', 'location', 'street', 'postcode',
      'email_otp_id', 'national_address_id', 'building_no', 'additional_postcode', 'gps_coordinates', 'unit_no',
    ]);
    // The company name is sent under two keys. `unit_no` is not part of the input and still goes
    // out, as an empty text.
    expect([body.company, body.companyName, body.email_otp_id, body.unit_no]).toEqual(['Saad Trading', 'Saad Trading', 71002, '']);
  });

  it('logs every submission, and a failure with the reply’s message', async () => {
    await repo.registerUser(personal);
    await repo.registerUser({ ...personal, email: 'sara@qalvo.example' });
    answer('post', '/user/create-v2', null);
    await repo.registerUser(personal);
    const events = recorded.callsOf('analytics', 'logEvent').map((c) => c.args);
    // Three submissions but one failure. The submission is logged before the outcome, so the
    // second attempt gives two events in that order; the third gets no reply, hence no message,
    // and adds no failure event.
    expect(events.map((e) => e[0])).toEqual(['registration_submission', 'registration_submission', 'registration_failure', 'registration_submission']);
    expect(events[2]![1]).toEqual({
      eventType: 'Custom Event - Customer',
      eventCat: 'Registration',
      eventAct: 'Failure',
      eventLbl: 'An account with this e-mail or mobile number already exists.',
    });
  });

  it('reads the business form and the VAT check', async () => {
    const form = await repo.getCompanyRegisterForm();
    expect(form?.industrySector.options.map((o) => o.value)).toEqual(['education', 'healthcare', 'retail', 'government']);
    await expect(repo.validateCRandVAT(300012345600003)).resolves.toEqual({ valid: true, company: 'Qalvo Trading Company', message: '' });
    // Index 1, because the form request came first. The number arrives as text in the query.
    expect(Object.fromEntries(sent[1]!.url.searchParams)).toEqual({ type: 'VATAccountNumber', id: '300012345600003' });
    answer('get', '/user/validateVatCRNumber', { success: false, message: 'Down' });
    // A failed check gives the message alone, with no `valid`, so a caller must not take a missing
    // `valid` for an answer about the number.
    await expect(repo.validateCRandVAT(1)).resolves.toEqual({ message: 'Down' });
    answer('get', '/cmspage/companyRegistration', { success: true, data: { fields: [] } });
    // A form without fields counts as no form, even though the reply is successful.
    await expect(repo.getCompanyRegisterForm()).resolves.toBeNull();
  });
});

describe('profile and consents', () => {
  const edit = new UserEditRequestModel({
    isEditMobile: false,
    mobileNumber: '501234567',
    isdCode: '966',
    isEditEmail: false,
    lastname: 'Al-Otaibi',
    firstname: 'Sara',
    newPassword: '',
    currentPassword: '',
    email: '',
    otpId: '',
  });

  it('stores the edited user, keeps an e-mail the reply leaves empty, and refreshes the account', async () => {
    await signIn();
    // Registered before the edit so that the app's wiring can find it. The test does not refresh
    // the controller itself, so the new last name seen below must have reached it through the
    // edit.
    const account = container.put(AccountController, new AccountController(repo), { permanent: true });
    const reply = await repo.editUser(edit);
    expect(reply).toMatchObject({ success: true });
    expect(await onlyBody()).toEqual(edit.toJson());
    // The edit carries an empty e-mail, yet the stored one has to survive: the new data must not
    // blank out an address the customer still has.
    expect(SharedMap.getMap('user')).toMatchObject({ lastname: 'Al-Otaibi', email: 'sara@qalvo.example' });
    expect(account.user?.lastname).toBe('Al-Otaibi');
  });

  it('leaves the stored user as it was when the edit is refused', async () => {
    await signIn();
    // The refusal carries "data" on purpose. This shows that `success` guards the stored user, not
    // merely the presence of data.
    answer('post', '/myaccount/updateProfile-v2', { success: false, message: 'No', data: { lastname: 'X' } });
    await expect(repo.editUser(edit)).resolves.toMatchObject({ success: false });
    expect(SharedMap.getMap('user')).toMatchObject({ lastname: 'Al-Harbi' });
  });

  // Consents are tied to the stored customer's id, mobile and e-mail. Without one both calls give
  // null before any request is made.
  it('asks and saves nothing about consents without a stored user', async () => {
    await expect(repo.getUserConsent()).resolves.toBeNull();
    await expect(repo.updateUserConsent(true, false)).resolves.toBeNull();
    expect(sent).toHaveLength(0);
  });

  it('identifies the consents by id, ISD code joined to the mobile, and e-mail', async () => {
    await signIn();
    await expect(repo.getUserConsent()).resolves.toEqual({ personalized: true, adv: false });
    await repo.updateUserConsent(true, false);
    const identity = { customerid: '5001', mobile: '966501234567', email: 'sara@qalvo.example' };
    expect(await sent[0]!.body).toEqual(identity);
    // The call passed (true, false), and the body has `adv` true and `personalized` false: the
    // first argument is `adv`. Both are booleans, so the type checker would not notice a swap.
    expect(await sent[1]!.body).toEqual({ ...identity, personalized: false, adv: true });
  });

  it('reads consent flags as false when absent at any level', async () => {
    await signIn();
    // Breaks the nesting at `attributes`. The reader must still give both flags as false instead
    // of throwing or giving null.
    answer('post', '/myaccount/newsletterUnification', { success: true, data: { attributes: null } });
    await expect(repo.getUserConsent()).resolves.toEqual({ personalized: false, adv: false });
  });

  it('sends the business conversion with its keys', async () => {
    await signIn();
    // Seven arguments in a row, six of them texts, whose order differs from that of the keys
    // below; the exact body catches two of them being swapped.
    await expect(repo.convertToBusinessAccount('Saad Trading', '1010123456', 's@x.example', 'retail', '11-50', 71002, '300012345600003')).resolves.toMatchObject({
      success: true,
    });
    expect(await onlyBody()).toEqual({
      company: 'Saad Trading',
      cr_no: '1010123456',
      industry_sector: 'retail',
      no_of_emp: '11-50',
      vat_no: '300012345600003',
      email_id: 's@x.example',
      email_otp_id: 71002,
    });
  });
});

describe('shopping preference and addresses', () => {
  // A guest has no account to save to, so the result is false without a request and looks the same
  // to the caller as a failed save.
  it('saves no preference for a guest', async () => {
    await expect(repo.saveUserPreference(new ShoppingPreference({ deliveryMethod: 'DELIVERY' }))).resolves.toBe(false);
    expect(sent).toHaveLength(0);
  });

  it('saves the preference under "shopping_preference"', async () => {
    await signIn();
    const preference = new ShoppingPreference({ deliveryMethod: 'COLLECTION' });
    await expect(repo.saveUserPreference(preference)).resolves.toBe(true);
    expect(await onlyBody()).toEqual({ shopping_preference: preference.toJson() });
  });

  it('reads the address book, and a profile of an empty map for an empty list', async () => {
    await signIn();
    const book = await repo.fetchAddress();
    expect(book?.addresses.map((a) => a.id)).toEqual([9001, 9002, 9003, 9004]);
    // An empty list is a valid answer and gives a profile with no addresses and a null id. Only a
    // reply without "data" gives null, so callers can tell "no addresses" from "not loaded".
    answer('get', '/address/fetchAddress-v2', { success: true, data: [] });
    await expect(repo.fetchAddress()).resolves.toEqual(expect.objectContaining({ id: null, addresses: [] }));
    answer('get', '/address/fetchAddress-v2', { success: true });
    await expect(repo.fetchAddress()).resolves.toBeNull();
  });

  it('gives the save reply only when it holds "data"', async () => {
    await signIn();
    const address = new AddAddressModel({ firstname: 'Sara', countryId: 'SA', city: '3' });
    await expect(repo.saveAddress(address)).resolves.toMatchObject({ success: true, data: expect.objectContaining({ firstname: 'Sara' }) });
    expect(await sent[0]!.body).toEqual(address.toJson());
    answer('post', '/address/saveAddress-v2', { success: false, message: 'No' });
    // A refusal becomes null, so its message 'No' does not reach the caller through the result.
    await expect(repo.saveAddress(address)).resolves.toBeNull();
  });

  it('deletes an address with a DELETE carrying its id', async () => {
    await expect(repo.deleteAddress('9002')).resolves.toBe(true);
    expect(sent[0]!.method).toBe('DELETE');
    expect(await sent[0]!.body).toEqual({ address_id: '9002' });
    // A reply without `success` must read as a plain false, not as undefined.
    answer('delete', '/address/deleteAddress', { message: 'x' });
    await expect(repo.deleteAddress('9002')).resolves.toBe(false);
  });

  it('gives the address field settings, or an empty list', async () => {
    const fields = await repo.getAddressFields();
    expect(fields.map((f) => f.country_id)).toContain('SA');
    // Here missing settings give an empty list, not null as in `fetchAddress`, so callers can loop
    // over the result without a check.
    answer('get', '/cmspage/addressFields', { success: true, data: {} });
    await expect(repo.getAddressFields()).resolves.toEqual([]);
  });

  it('gives the short address of a point, and toasts the failure of a code outside 200 to 299', async () => {
    await expect(repo.shortAddressSPL('24.6995,46.6849')).resolves.toMatchObject({ ShortAddress: 'RRRD2929' });
    expect(toasts()).toEqual([]);
    // `success` is true and an address is present, yet the result is null: the code decides, and
    // 300 is the first value above the accepted range.
    answer('post', '/address/getshortAddress', { success: true, code: 300, data: { ShortAddress: 'X' } });
    await expect(repo.shortAddressSPL('1,1')).resolves.toBeNull();
    expect(toasts()).toEqual(['An error occurred fetching short address']);
  });

  // The second value of the pair tells whether the address may pass. A technical failure or a
  // missing reply gives [null, true], so an outage does not stop the customer; only a real refusal
  // gives false. The failure type is looked at before "data", which is why { a: 1 } is not
  // returned.
  it.each([
    ['a technical failure, even with "data"', { type: 'COMMERCE_SPL_NA_TECHNICAL_INTEGRATION', code: 500, data: { a: 1 } }, [null, true], []],
    ['no reply', null, [null, true], []],
    ['an answer', { success: true, code: 200, data: { ShortAddress: 'RRRD2929' } }, [{ ShortAddress: 'RRRD2929' }, true], []],
    ['a refusal', { success: false, code: 404, message: 'Not registered' }, [null, false], ['Not registered', 'An error occurred fetching short address']],
  ])('validates a short address with %s', async (_label, reply, result, shown) => {
    answer('post', '/address/getAddressByShortAdd', reply);
    await expect(repo.validateAddressSPL('RRRD2929')).resolves.toEqual(result);
    // The REST client's own toast of a refusal comes first; ours replaces it.
    expect(toasts()).toEqual(shown);
  });
});

describe('saved cards, credit, promotions and reviews', () => {
  // With an empty token the list is empty and not null, so a guest looks like a customer without
  // cards and not like a failed request.
  it('asks no saved cards while the token is empty', async () => {
    await AppPreferences.initForTest({ userToken: '' });
    await expect(repo.getSavedPayments()).resolves.toEqual([]);
    expect(sent).toHaveLength(0);
  });

  it('reads the saved cards, and none when "data" holds no records', async () => {
    await signIn();
    const cards = await repo.getSavedPayments();
    expect(sent[0]!.method).toBe('POST');
    expect(cards?.map((c) => c.last4digits)).toEqual(['4242', '1111']);
    // The entries are texts instead of records. They are skipped, leaving an empty list, and do
    // not make the call fail.
    answer('post', '/myaccount/savedPayments-post', { success: true, data: ['4242', '1111'] });
    await expect(repo.getSavedPayments()).resolves.toEqual([]);
  });

  // Null means that the cards could not be loaded, an empty list that there are none; callers need
  // the difference to avoid telling a customer that their cards are gone.
  it('tells a lost answer from an empty list', async () => {
    await signIn();
    answer('post', '/myaccount/savedPayments-post', null);
    await expect(repo.getSavedPayments()).resolves.toBeNull();
  });

  it.each([
    ['setSavedCardAsDefault', (r: UserRepo) => r.setSavedCardAsDefault(50012)],
    ['deleteSavedCard', (r: UserRepo) => r.deleteSavedCard(50012)],
  ])('%s sends the id nested one level', async (_label, call) => {
    await signIn();
    await expect(call(repo)).resolves.toMatchObject({ success: true });
    // The id sits in a `paymentId` object inside `paymentId`. It looks like a slip, but both calls
    // send this shape, so do not flatten it.
    expect(await onlyBody()).toEqual({ paymentId: { paymentId: 50012 } });
  });

  it.each([
    ['setSavedCardAsDefault', (r: UserRepo) => r.setSavedCardAsDefault(7)],
    ['deleteSavedCard', (r: UserRepo) => r.deleteSavedCard(7)],
  ])('%s of a card the customer does not have is refused', async (_label, call) => {
    await signIn();
    await expect(call(repo)).resolves.toMatchObject({ success: false });
  });

  it('reads the credit history, and sends refund and coupon requests', async () => {
    await signIn();
    const history = await repo.getStoreCredit();
    // Newest entry first. Only the first three ids and the last are fixed, so the mock data may
    // change in between.
    expect(history?.map((h) => h.historyId).slice(0, 3)).toEqual(['7020', '7019', '7018']);
    expect(history?.at(-1)?.historyId).toBe('7001');
    await expect(repo.requestRefund('7003')).resolves.toEqual({ success: true, message: 'Your refund request has been submitted.' });
    await expect(repo.redeemCuopon('NOPE')).resolves.toEqual({ success: false, message: 'This coupon code is not valid.' });
    // The history request is at index 0, so the refund and the coupon are at 1 and 2.
    expect([await sent[1]!.body, await sent[2]!.body]).toEqual([{ historyId: '7003' }, { code: 'NOPE' }]);
  });

  it('reads the student promotions with their message, and nothing without the list', async () => {
    const promotions = await repo.getStudentsPromotions();
    expect(promotions?.data.map((p) => p.applicantPromotionId)).toEqual(['31', '32']);
    expect(promotions?.message).toBe('Apply with your student ID.');
    // A `result` without its list gives null and not an empty list of promotions.
    answer('get', '/myaccount/activePromotions', { success: true, data: { result: {} } });
    await expect(repo.getStudentsPromotions()).resolves.toBeNull();
  });

  // `promotionId` 'abc' is sent as 0 and `idStatus` '1' as the number 1. The input order differs
  // from the expected key order, which shows that the body is built key by key and not copied from
  // the argument.
  it('sends a student application in order, numbers read as 0 when they are not', async () => {
    const result = await repo.submitStudentPromotion({
      applicantName: 'Lina Saad',
      promotionId: 'abc',
      idStatus: '1',
      idExpiryDate: '2026-06-30',
      applicantId: 'S-1001',
      idIssueDate: '2024-09-01',
      organizationName: 'King Saud University',
    });
    const body = (await onlyBody()) as Record<string, unknown>;
    expect(Object.keys(body)).toEqual([
      'applicant_name', 'organization_name', 'occupation', 'applicant_id', 'id_expiration_date', 'id_issued_date', 'applicant_proof', 'applicant_type',
      'id_status', 'promo_id',
    ]);
    expect([body.occupation, body.applicant_type, body.id_status, body.promo_id]).toEqual(['STUDENT', 'educational', 1, 0]);
    expect(result).toEqual({ success: false, message: 'Please choose a promotion.' });
  });

  // Without a stored user the request is still made, with an empty `userId`, unlike the consent
  // calls, which stop before sending.
  it('asks the reviews of the stored user, or of no one', async () => {
    await repo.getRatingAndReviews();
    await signIn();
    const reviews = await repo.getRatingAndReviews();
    expect([await sent[0]!.body, await sent[1]!.body]).toEqual([
      { type: 'reviews', userId: '' },
      { type: 'reviews', userId: '5001' },
    ]);
    expect(reviews?.map((r) => r.fields.sku)).toEqual(['IP15-128-BLK', 'SM-S24U-512', 'MBA-M3-13', 'IPAD-10-64', 'XM-RN13-256', 'HP-PAV-15']);
  });
});
