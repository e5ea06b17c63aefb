import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { http, HttpResponse } from 'msw';
import { server } from '../../../../../mocks/node';
import { AppConstants } from '../../../../core/constants/app-constants';
import { Settings } from '../../../../core/constants/settings';
import { AppPreferences } from '../../../../core/controller/app-preferences';
import { container } from '../../../../core/di/container';
import { appNavigator } from '../../../../core/navigation/navigator';
import { NavigatorView } from '../../../../core/navigation/navigator-view';
import { ConfigService } from '../../../../core/services/config-service';
import { installIntegrations } from '../../../../core/services/integrations';
import { installMarketingIntegrations } from '../../../../core/services/integrations/marketing';
import { recordingMarketingIntegrations } from '../../../../core/services/integrations/marketing-recording';
import { recordingIntegrations } from '../../../../core/services/integrations/recording';
import { showErrorToast } from '../../../../core/utils/utils-function';
import * as pickers from '../../../../core/widgets/shipping-preferences/open-pickers';
import { S } from '../../../../generated/l10n/s';
import { expectNoSeriousViolations } from '../../../../test/axe';
import { TEN_THOUSAND, watchForPayloads } from '../../../../test/hostile-input';
import { BaseRequest } from '../../../data/base-request/base-request';
import { CityModel } from '../../../data/models/geography/city-model';
import { ShippingCountriesData, VerificationMethod } from '../../../data/models/geography/shipping-countries-model';
import type { JsonObject } from '../../../data/models/json/json-reader';
import { GeneralRepo } from '../../../data/repos/general-repo';
import { UserRepo } from '../../../data/repos/user-repo';
import { MoreController } from '../../more/controllers/more-controller';
import { RegisterController } from '../controllers/register-controller';
import { RegisterView, scrollToTopOf } from './register-view';

vi.mock('../../../../core/utils/utils-function', async (original) => ({
  ...(await original<typeof import('../../../../core/utils/utils-function')>()),
  showErrorToast: vi.fn(),
  showSuccessToast: vi.fn(),
}));

const API = `${AppConstants.domainUrl}/api/v2/sa_en`;
const country = (code: string, phone: number, name: string): JsonObject => ({
  country_id: phone,
  country_code: code,
  phone_code: phone,
  locales: [{ locale: 'en_US', name, map_name: name, display_order: '1' }],
});
const MASTER = [country('SA', 966, 'Saudi Arabia'), country('KW', 965, 'Kuwait'), country('EG', 20, 'Egypt')];
const STRONG = 'Abcdefg1!';
const riyadh = () => CityModel.fromJson({ city_id: 3, city_code: 'RUH', country_id: 181, default_city_name: 'Riyadh', locales: [{ locale: 'en_US', name: 'Riyadh' }] } as JsonObject);

let register: RegisterController;
let recorded: ReturnType<typeof recordingIntegrations>;
let marketing: ReturnType<typeof recordingMarketingIntegrations>;
let more: { changeCountry: ReturnType<typeof vi.fn> };
let requests: { path: string; url: string }[];

beforeEach(async () => {
  S.load({ languageCode: 'en' });
  vi.mocked(showErrorToast).mockClear();
  await AppPreferences.initForTest({ store_country: 'sa', lang: 'en', onboarding: true });
  BaseRequest.resetForTest();
  container.reset();
  recorded = recordingIntegrations();
  installIntegrations(recorded);
  marketing = recordingMarketingIntegrations();
  installMarketingIntegrations(marketing);
  container.put(UserRepo, new UserRepo());
  container.put(GeneralRepo, new GeneralRepo());
  const shipping = [
    new ShippingCountriesData({ countryId: 181, countryCode: 'SA', defaultCountryName: 'Saudi Arabia', verificationMethod: VerificationMethod.SMS_OTP }),
    new ShippingCountriesData({ countryId: 64, countryCode: 'EG', defaultCountryName: 'Egypt', verificationMethod: VerificationMethod.EMAIL_OTP }),
  ];
  container.put(ConfigService, { masterCountryList: MASTER, getMasterCountryList: async () => {}, shippingCountries: shipping } as unknown as ConfigService);
  more = { changeCountry: vi.fn(async () => {}) };
  container.put(MoreController, more as unknown as MoreController);
  register = container.put(RegisterController, new RegisterController());
  appNavigator.reset();
  appNavigator.configure([
    { name: '/home', page: () => null },
    { name: '/login', page: () => null },
    { name: '/register', page: () => <RegisterView /> },
    { name: '/otpVerification', page: () => null },
    { name: '/mobile_email_verification', page: () => null },
  ]);
  void appNavigator.offAllNamed('/home');
  requests = [];
  server.events.on('request:start', ({ request }) => requests.push({ path: new URL(request.url).pathname, url: request.url }));
});

afterEach(() => {
  server.events.removeAllListeners();
  act(() => appNavigator.reset());
});

function open() {
  render(<NavigatorView navigator={appNavigator} errorFallback={() => null} />);
  act(() => void appNavigator.toNamed('/login'));
  act(() => void appNavigator.toNamed('/register'));
}

const field = (name: string) => screen.getByLabelText(name, { selector: 'input' });
const type = (name: string, value: string) => fireEvent.change(field(name), { target: { value } });
const events = () => recorded.callsOf('analytics', 'logEvent').map((c) => c.args[0] as string);
const errors = () => vi.mocked(showErrorToast).mock.calls.map((c) => c[0]);
const button = (name: string) => screen.getByRole('button', { name });
const sentTo = (path: string) => requests.filter((r) => r.path.endsWith(path));

async function flush() {
  // The HTTP client is built by the first request of each test; the rounds below count from there.
  await act(async () => void (await BaseRequest.prepare()));
  for (let i = 0; i < 10; i++) await act(async () => new Promise((r) => setTimeout(r, 0)));
}

/** A personal form that validates: names, a free number, a real address, a good password. */
async function fillPersonal() {
  type('First name', 'Mona');
  type('Family name', 'Al-Zahrani');
  await act(async () => type('Mobile number', '0551234000'));
  await act(async () => type('Email address', 'mona@qalvo.example'));
  type('Password', STRONG);
  type('Confirm password', STRONG);
  await flush();
}

/** Sizes the dial-code dialog's list so its rows are drawn. */
function sizeLists() {
  Object.defineProperty(HTMLElement.prototype, 'clientHeight', { configurable: true, get: () => 600 });
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => 400 });
  onTestFinished(() => {
    delete (HTMLElement.prototype as { clientHeight?: number }).clientHeight;
    delete (HTMLElement.prototype as { clientWidth?: number }).clientWidth;
  });
}

describe('registration page', () => {
  it('starts with the personal title, sends the form-shown attribution event once, and has no serious accessibility finding', async () => {
    open();
    expect(screen.getByRole('heading', { level: 1, name: 'Personal information' })).toBeInTheDocument();
    act(() => register.setField('firstName', 'Sara'));
    const shown = marketing.callsOf('attribution', 'trackEvent').filter((c) => (c.args[0] as { token: string }).token === Settings.attribution.events.registrationFormShown);
    expect(shown).toHaveLength(1);
    await expectNoSeriousViolations(document.body);
  });

  it.each([
    ['Abcdefg1%', 'true', 'Invalid field'],
    [STRONG, 'true', null],
  ])('the password %s meets all five rule lines; the form check says %s', (password, met, error) => {
    open();
    const lines = () => [...document.querySelectorAll('.register-form__rules li')].map((l) => l.getAttribute('data-met'));
    expect(lines()).toEqual(Array(5).fill('unset'));
    type('Password', password);
    expect(lines()).toEqual(Array(5).fill(met));
    fireEvent.blur(field('Password'));
    if (error) expect(screen.getByText(error)).toBeInTheDocument();
    else expect(screen.queryByText('Invalid field')).toBeNull();
    type('Password', '');
    expect(lines()).toEqual(Array(5).fill('false'));
  });

  it('the password and confirmation are set up as a new password', () => {
    open();
    expect([field('Password').getAttribute('autocomplete'), field('Confirm password').getAttribute('autocomplete')]).toEqual(['new-password', 'new-password']);
  });

  it('a well-formed e-mail validates the whole form at once; an address that is not real shows its error and disables "Send verification Email"', async () => {
    register.verificationMethod = VerificationMethod.EMAIL_OTP;
    open();
    await act(async () => type('Email address', 'fake.person@qalvo.example'));
    expect(screen.getAllByText('*Required field').length).toBeGreaterThanOrEqual(3);
    await flush();
    expect(sentTo('/user/validateEmailFromNeutinoAPI')).toHaveLength(1);
    expect(screen.getByText('Email account does not exists')).toBeInTheDocument();
    expect(button('Send verification Email')).toBeDisabled();
    await act(async () => type('Email address', 'mona@qalvo.example'));
    await flush();
    expect(screen.queryByText('Email account does not exists')).toBeNull();
    expect(button('Send verification Email')).toBeEnabled();
  });

  it('another store country\'s dial code switches the store without navigation and empties the number; an "email_otp" country switches to e-mail', async () => {
    sizeLists();
    open();
    await act(async () => type('Mobile number', '0551234000'));
    await act(async () => fireEvent.click(document.querySelector('.phone-code-picker')!));
    await act(async () => fireEvent.click(screen.getByText('+965 Kuwait')));
    expect(more.changeCountry).toHaveBeenCalledWith('KW', { noNavigation: true });
    expect([register.mobileNumber, field('Mobile number')]).toEqual([null, expect.objectContaining({ value: '' })]);
    expect([register.isdCode, register.verificationMethod]).toEqual(['965', VerificationMethod.SMS_OTP]);
    await act(async () => fireEvent.click(document.querySelector('.phone-code-picker')!));
    await act(async () => fireEvent.click(screen.getByText('+20 Egypt')));
    expect(more.changeCountry).toHaveBeenCalledTimes(1);
    expect(register.verificationMethod).toBe(VerificationMethod.EMAIL_OTP);
    expect(screen.queryByRole('button', { name: 'Send verification SMS' })).toBeNull();
    expect(button('Send verification Email')).toBeInTheDocument();
  });

  it('"Send verification SMS" opens the code page; editing the verified number removes the check and brings the button back', async () => {
    open();
    expect(button('Send verification SMS')).toBeDisabled();
    await act(async () => type('Mobile number', '0551234000'));
    await flush();
    await act(async () => fireEvent.click(button('Send verification SMS')));
    await flush();
    expect(appNavigator.top?.name).toBe('/otpVerification');
    await act(async () => register.verifyOtp('1234'));
    await flush();
    expect(appNavigator.top?.name).toBe('/register');
    expect(screen.queryByRole('button', { name: 'Send verification SMS' })).toBeNull();
    expect(document.querySelector('.mobile-page__field .input-widget__suffix')).not.toBeNull();
    await act(async () => type('Mobile number', '055123400'));
    expect(document.querySelector('.mobile-page__field .input-widget__suffix')).toBeNull();
    expect(button('Send verification SMS')).toBeInTheDocument();
  });

  it('a taken number shows the notice', async () => {
    open();
    await act(async () => type('Mobile number', '0501234567'));
    await flush();
    expect(screen.getByText('The entered mobile number is already exist.')).toBeInTheDocument();
    await act(async () => type('Mobile number', '050123456'));
    expect(screen.queryByText('The entered mobile number is already exist.')).toBeNull();
  });

  it.each([
    [VerificationMethod.SMS_OTP, 'Please verify your mobile number'],
    [VerificationMethod.EMAIL_OTP, 'Please verify your email address'],
  ])('"Register" on a valid form without a code (%s) says "%s" and sends nothing', async (method, message) => {
    open();
    await fillPersonal();
    act(() => register.getVerificationStatus(method === VerificationMethod.SMS_OTP ? 'SA' : 'EG'));
    await act(async () => fireEvent.click(button('Register')));
    expect(errors()).toEqual([message]);
    expect(sentTo('/user/create-v2')).toHaveLength(0);
  });

  it('analytics: "registration_click" on every Register, the form complete once, abandonment on Back; the terms box stays ticked', async () => {
    open();
    await fillPersonal();
    fireEvent.keyDown(field('Confirm password'), { key: 'Enter' });
    fireEvent.keyDown(field('Confirm password'), { key: 'Enter' });
    await act(async () => fireEvent.click(button('Register')));
    await act(async () => fireEvent.click(button('Register')));
    expect(events().filter((e) => e === 'registration_click')).toHaveLength(2);
    expect(events().filter((e) => e === 'registration_form_complete')).toHaveLength(1);
    const terms = document.querySelector<HTMLElement>('[data-key="terms"]')!;
    fireEvent.click(terms);
    expect([terms.getAttribute('aria-checked'), terms.getAttribute('aria-readonly')]).toEqual(['true', 'true']);
    expect(events()).not.toContain('registration_form_abandonment');
    act(() => appNavigator.back());
    await flush();
    expect(events().filter((e) => e === 'registration_form_abandonment')).toHaveLength(1);
    expect(recorded.callsOf('bugReporter', 'logUserEvent').map((c) => c.args[0])).toContain('registration_form_abandonment');
  });

  it('a personal registration with an accepted code ends at home, signed in, without the password kept', async () => {
    open();
    await fillPersonal();
    fireEvent.click(document.querySelector<HTMLElement>('[data-key="consent"]')!);
    await act(async () => fireEvent.click(button('Send verification SMS')));
    await flush();
    await act(async () => register.verifyOtp('1234'));
    await flush();
    await act(async () => fireEvent.click(button('Register')));
    await flush();
    expect(appNavigator.stack.map((e) => e.name)).toEqual(['/home']);
    expect(AppPreferences.localStorage.getString('userToken')).toMatch(/^demo-session-/);
    expect(register.password).toBeNull();
    expect(events()).toContain('registration_form_submit');
    expect(JSON.stringify(recorded.calls)).not.toContain(STRONG);
  });

  // Names take letters and spaces only, up to 50: the field shows what is sent.
  it.each([
    ['a script tag', '<script>alert(1)</script>', 'scriptalertscript'],
    ['an svg with onload', '<svg onload=alert(1)>', 'svg onloadalert'],
    ['a javascript: link', '<a href="javascript:alert(1)">tap</a> javascript:alert(1)', 'a hrefjavascriptalerttapa javascriptalert'],
    ['a right-to-left override', 'Omar \u202eTrading', 'Omar Trading'],
    ['zero-width characters', 'Om\u200bar\u200d Trading', 'Omar Trading'],
    ['emoji', 'Omar 😀👍🏽 Trading', 'Omar  Trading'],
    ['10,000 characters', TEN_THOUSAND, 'x'.repeat(50)],
  ])('%s as the names: the letters sent, nothing run, kept after a refusal', async (_label, payload, kept) => {
    const watch = watchForPayloads();
    const sent: JsonObject[] = [];
    server.use(
      http.post(`${API}/user/create-v2`, async ({ request }) => {
        sent.push((await request.json()) as JsonObject);
        return HttpResponse.json({ success: false, message: 'Please check your name.' });
      }),
    );
    open();
    await fillPersonal();
    type('First name', payload);
    type('Family name', payload);
    await act(async () => fireEvent.click(button('Send verification SMS')));
    await flush();
    await act(async () => register.verifyOtp('1234'));
    await flush();
    await act(async () => fireEvent.click(button('Register')));
    await flush();
    expect(sent.map((b) => [b.firstname, b.lastname])).toEqual([[kept, kept]]);
    expect(new Set(errors())).toEqual(new Set(['Please check your name.']));
    expect([field('First name'), field('Family name')].map((i) => (i as HTMLInputElement).value)).toEqual([kept, kept]);
    expect(appNavigator.top?.name).toBe('/register');
    watch.expectNothingRan();
  });
});

describe('business mode', () => {
  async function openBusiness() {
    open();
    await act(async () => fireEvent.click(screen.getByRole('switch')));
    await flush();
  }
  const vat = () => field('VAT registration number');
  const company = () => field('Company name');

  it('the switch changes the title and loads the company form; Register without a code says "Invalid email" and red drop-downs do not stop it', async () => {
    await openBusiness();
    expect(screen.getByRole('heading', { level: 1, name: 'Create Business Account' })).toBeInTheDocument();
    expect([register.verificationMethod, register.selectedCountry?.countryCode]).toEqual([VerificationMethod.EMAIL_OTP, 'SA']);
    const sector = screen.getByRole('button', { name: /^Industry \/ Sector/ });
    expect(sector.style.borderColor).toBe('rgb(222, 228, 235)');
    await act(async () => fireEvent.click(button('Register')));
    expect(sector.style.borderColor).toBe('rgb(244, 67, 54)');
    await act(async () => {
      type('CR number', '1234567890');
      type('Company name', 'Mona Trading');
      type('Street', 'Olaya');
      type('Company Postal Code', '12241');
    });
    act(() => register.setField('selectedCity', riyadh()));
    act(() => register.setField('selectedDistrict', { districtId: 1, districtCode: 'OLY', currentLocale: { name: 'Olaya' } } as never));
    await flush();
    await fillPersonal();
    vi.mocked(showErrorToast).mockClear();
    await act(async () => fireEvent.click(button('Register')));
    expect([...document.querySelectorAll('.input-widget__error')].map((e) => e.textContent)).toEqual([]);
    expect(errors()).toEqual(['Invalid email']);
  });

  it.each([
    ['empty', '', null, ''],
    ['failing the pattern', '12345', 'The VAT number has 15 digits', ''],
  ])('a VAT number %s: %s gives its message and leaves the name editable and empty', async (_case, text, message, name) => {
    await openBusiness();
    await act(async () => fireEvent.change(vat(), { target: { value: text } }));
    fireEvent.blur(vat());
    if (message) expect(screen.getByText(message)).toBeInTheDocument();
    else expect(document.querySelectorAll('.company-block .input-widget__error')).toHaveLength(0);
    expect(company()).not.toHaveAttribute('readonly');
    expect(company()).toHaveValue(name);
    expect(sentTo('/user/validateVatCRNumber')).toHaveLength(0);
  });

  it('a matching VAT number shows the overlay, then the company (read-only); emptying it makes the name editable and empty again', async () => {
    await openBusiness();
    const overlays: string[] = [];
    onTestFinished(appNavigator.addObserver({ didPush: (e) => overlays.push(`open ${e.name}`), didPop: (e) => overlays.push(`close ${e.name}`) }));
    await act(async () => fireEvent.change(vat(), { target: { value: '٣٠٠٠١٢٣٤٥٦٠٠٠٠٣' } }));
    await flush();
    expect(overlays).toEqual(['open loading', 'close loading']);
    expect(new URL(sentTo('/user/validateVatCRNumber')[0]!.url).searchParams.get('id')).toBe('300012345600003');
    expect(company()).toHaveValue('Qalvo Trading Company');
    expect(company()).toHaveAttribute('readonly');
    await act(async () => fireEvent.change(vat(), { target: { value: '' } }));
    await flush();
    expect(company()).not.toHaveAttribute('readonly');
    expect(company()).toHaveValue('');
  });

  it('a matching VAT number the register does not know shows its message at once and keeps the name editable', async () => {
    await openBusiness();
    await act(async () => fireEvent.change(vat(), { target: { value: '300000000000003' } }));
    await flush();
    expect(screen.getByText('This VAT number is not registered.')).toBeInTheDocument();
    expect(company()).not.toHaveAttribute('readonly');
  });

  it('a CR number in Arabic-Indic digits matches the pattern and is sent in ASCII', async () => {
    await openBusiness();
    await act(async () => type('CR number', '١٢٣٤٥٦٧٨٩٠'));
    fireEvent.blur(field('CR number'));
    expect(screen.queryByText('The CR number has 10 digits')).toBeNull();
    server.use(http.post(`${API}/user/create-v2`, () => HttpResponse.json({ success: false, message: 'No.' })));
    runInAction(() => Object.assign(register, { firstName: 'Mona', lastName: 'Z', email: 'mona@qalvo.example', password: STRONG, mobileNumber: '551234000', otpId: 5 }));
    let body: JsonObject | null = null;
    server.events.on('request:start', ({ request }) => {
      if (request.url.endsWith('/user/create-v2')) void request.clone().json().then((b) => (body = b as JsonObject));
    });
    await act(async () => register.register(true));
    await flush();
    expect(body!.cr_no).toBe('1234567890');
  });

  it('a company backend pattern JavaScript cannot compile counts as none', async () => {
    server.use(
      http.get(`${API}/cmspage/companyRegistration`, () =>
        HttpResponse.json({
          success: true,
          data: { fields: [{ fields: Object.fromEntries(['company_name', 'cr_number', 'industry_sector', 'number_of_employees', 'vat_registration_number'].map((k) => [k, { label: k, regex: '([', msg: 'bad', required: false, options: [] }])) }] },
        }),
      ),
    );
    await openBusiness();
    await act(async () => type('CR number', 'abc'));
    fireEvent.blur(field('CR number'));
    expect(screen.queryByText('bad')).toBeNull();
  });

  it('closing the city picker without a choice keeps the city; another country clears the address', async () => {
    const picker = vi.spyOn(pickers, 'openCityPicker').mockResolvedValueOnce(riyadh()).mockResolvedValueOnce(undefined);
    await openBusiness();
    await act(async () => fireEvent.click(field('City')));
    await flush();
    expect(field('City')).toHaveValue('Riyadh');
    await act(async () => fireEvent.click(field('City')));
    await flush();
    expect(picker).toHaveBeenCalledTimes(2);
    expect(field('City')).toHaveValue('Riyadh');
    await act(async () => type('Street', 'Olaya'));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /^Select country/ })));
    await act(async () => fireEvent.click(within(screen.getByRole('listbox')).getByText('Egypt')));
    await flush();
    expect([register.selectedCity, register.selectedDistrict, register.street, register.postcode]).toEqual([null, null, null, null]);
    expect(field('City')).toHaveValue('');
    expect(field('Street')).toHaveValue('');
  });
});

describe('scroll to the top', () => {
  const scroller = () => Object.assign(document.createElement('div'), { scrollTop: 0 });

  it('jumps when reduced motion is asked for', () => {
    const el = scroller();
    el.scrollTop = 800;
    scrollToTopOf(el, true);
    expect(el.scrollTop).toBe(0);
  });

  it('otherwise eases in and out over 500 ms', () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'performance'] });
    onTestFinished(() => {
      vi.useRealTimers();
    });
    const el = scroller();
    el.scrollTop = 800;
    scrollToTopOf(el, false);
    expect(el.scrollTop).toBe(800);
    vi.advanceTimersByTime(100);
    const early = el.scrollTop;
    vi.advanceTimersByTime(150);
    expect(early).toBeGreaterThan(700);
    // Half way through the time, near half way (the curve is symmetric).
    expect(el.scrollTop).toBeGreaterThan(300);
    expect(el.scrollTop).toBeLessThan(500);
    vi.advanceTimersByTime(300);
    expect(el.scrollTop).toBe(0);
  });
});
