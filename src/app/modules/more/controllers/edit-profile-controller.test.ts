import { http, HttpResponse } from 'msw';
import { server } from '../../../../../mocks/node';
import { DEMO_OTP, DEMO_PASSWORD } from '../../../../../mocks/fixtures/user/customers';
import { AppConstants } from '../../../../core/constants/app-constants';
import { EventState } from '../../../../core/constants/enums';
import { AppPreferences } from '../../../../core/controller/app-preferences';
import { FormDrafts } from '../../../../core/controller/form-drafts';
import { container } from '../../../../core/di/container';
import { appNavigator } from '../../../../core/navigation/navigator';
import { MemoryStore } from '../../../../core/platform/key-value-store';
import { installIntegrations } from '../../../../core/services/integrations';
import { recordingIntegrations } from '../../../../core/services/integrations/recording';
import { SharedMap } from '../../../../core/utils/shared-map';
import { showErrorToast, showSuccessToast } from '../../../../core/utils/utils-function';
import { S } from '../../../../generated/l10n/s';
import { BaseRequest } from '../../../data/base-request/base-request';
import { ShippingCountriesData, VerificationMethod } from '../../../data/models/geography/shipping-countries-model';
import { UserRepo } from '../../../data/repos/user-repo';
import { EditProfileController, setProfileScreens } from './edit-profile-controller';

vi.mock('../../../../core/utils/utils-function', async (original) => ({
  ...(await original<typeof import('../../../../core/utils/utils-function')>()),
  showErrorToast: vi.fn(),
  showSuccessToast: vi.fn(),
}));

const API = `${AppConstants.domainUrl}/api/v2/sa_en`;
const SARA = { id: 5001, email: 'sara@qalvo.example', firstname: 'Sara', lastname: 'Al-Harbi', mobile_number: '501234567', isd_code: '966', mobile_verified_on: '2024-03-01T10:15:00.000Z' };
const TYPED_PASSWORD = 'Newer#2025x';

let recorded: ReturnType<typeof recordingIntegrations>;
let requests: { path: string; body: Record<string, unknown> }[];
/** What the code page does when it opens: types a code, or goes back. */
let onCodePage: (profile: EditProfileController) => Promise<void>;
let codePages: number;

const sent = (path: string) => requests.filter((r) => r.path.endsWith(path)).map((r) => r.body);
const errors = () => vi.mocked(showErrorToast).mock.calls.map((c) => c[0]);
const successes = () => vi.mocked(showSuccessToast).mock.calls.map((c) => c[0]);

async function settle() {
  await BaseRequest.prepare();
  for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 0));
}

async function signIn(user: Record<string, unknown> = SARA, store = 'sa') {
  const plain = new MemoryStore(Object.fromEntries(Object.entries({ store_country: store, lang: 'en', user: JSON.stringify(user) }).map(([k, v]) => [k, JSON.stringify(v)])));
  const secure = new MemoryStore();
  await AppPreferences.init({ plain, secure });
  await AppPreferences.localStorage.setString('userToken', `demo-session-${String(user.id)}`);
}

function profile(shipping = [new ShippingCountriesData({ countryCode: 'SA', verificationMethod: VerificationMethod.SMS_OTP })]): EditProfileController {
  return container.put(EditProfileController, new EditProfileController(container.find(UserRepo), { shippingCountries: shipping }));
}

/** The code page's stand-in: pushed like the real one, its behaviour set by the test. */
function installCodePage() {
  codePages = 0;
  setProfileScreens({
    openCodePage: async () => {
      codePages++;
      const page = appNavigator.toPage(async () => () => null, {}, { name: '/VerifyOtp' });
      await onCodePage(container.find(EditProfileController));
      if (appNavigator.currentPage?.name === '/VerifyOtp') appNavigator.back();
      return page;
    },
    closeCodePage: () => {
      const page = appNavigator.stack.find((e) => e.name === '/VerifyOtp');
      if (page) appNavigator.removeRoute(page);
    },
  });
}

const typeCode = (code: string) => async (p: EditProfileController) => {
  await p.verifyOtp(code);
};

beforeEach(async () => {
  FormDrafts.clearAll();
  S.load({ languageCode: 'en' });
  vi.mocked(showErrorToast).mockClear();
  vi.mocked(showSuccessToast).mockClear();
  await signIn();
  BaseRequest.resetForTest();
  container.reset();
  recorded = recordingIntegrations();
  installIntegrations(recorded);
  appNavigator.reset();
  appNavigator.configure(['/home', '/edit_profile', '/change_password', '/otpVerification'].map((name) => ({ name, page: () => null })));
  void appNavigator.offAllNamed('/home');
  void appNavigator.toNamed('/edit_profile');
  container.put(UserRepo, new UserRepo());
  onCodePage = typeCode(DEMO_OTP);
  installCodePage();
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
  setProfileScreens(null);
  vi.useRealTimers();
});

describe('start', () => {
  it('takes the stored customer, its dial code and the verification method of that code', async () => {
    const p = profile();
    await settle();
    expect([p.code, p.mobile, p.email, p.firstName, p.lastName, p.verificationMethod]).toEqual(['+966', '501234567', 'sara@qalvo.example', 'Sara', 'Al-Harbi', VerificationMethod.SMS_OTP]);
    // The demo customer has opted in, so the consent box stays hidden.
    expect([p.isSubscribed, p.showSubscribed]).toEqual([true, false]);
  });

  it('without a stored dial code in Qatar starts with +974 and e-mail codes (no shipping country has it)', async () => {
    await signIn({ ...SARA, isd_code: undefined }, 'qa');
    const p = profile();
    expect([p.code, p.verificationMethod]).toEqual(['+974', VerificationMethod.EMAIL_OTP]);
    // Its own starting code is no change.
    expect(p.isMobileChanged).toBe(false);
  });

  it('a Saudi number held in the Kuwait store is checked as a Saudi number', async () => {
    await signIn(SARA, 'kw');
    const p = profile();
    expect([p.code, p.phoneCountry]).toEqual(['+966', 'sa']);
  });

  it('Arabic-Indic digits typed in the phone field reach it as ASCII', () => {
    const p = profile();
    p.setMobile('\u0665\u0660\u0669\u0669\u0669\u0668\u0668\u0667\u0667');
    expect(p.mobile).toBe('509998877');
  });
});

describe('saving', () => {
  it('an empty first name shows the required mark and sends nothing', async () => {
    const p = profile();
    p.setFirstName('');
    await p.onSave();
    expect(p.firstNameError).toBe(`*${S.current.requiredField}`);
    expect(p.lastNameError).toBeNull();
    expect(sent('/updateProfile-v2')).toEqual([]);
  });

  it('names typed and not saved come back on the next profile page, for her only; a save drops them', async () => {
    const first = profile();
    await settle();
    first.setFirstName('Sarah');
    first.setLastName('Al-Harbi Q');
    container.delete(EditProfileController, { force: true });
    const again = profile();
    expect([again.firstName, again.lastName, again.canSave]).toEqual(['Sarah', 'Al-Harbi Q', true]);
    await again.onSave();
    await settle();
    container.delete(EditProfileController, { force: true });
    // Stored as it was (changed elsewhere): the sent draft does not come back.
    await signIn();
    const saved = profile();
    expect(saved.firstName).toBe('Sara');
    saved.setFirstName('Sa');
    container.delete(EditProfileController, { force: true });
    await signIn({ ...SARA, id: 5002, email: 'omar@qalvo.example', firstname: 'Omar' });
    expect(profile().firstName).toBe('Omar');
  });

  it('a new name: one update, the success toast, the page closed, the new record for the profile card and the event logged', async () => {
    const p = profile();
    await settle();
    p.setFirstName('Sarah');
    await p.onSave();
    await settle();
    expect(sent('/updateProfile-v2')).toEqual([
      {
        isEditMobile: false,
        mobile_number: '501234567',
        isd_code: '966',
        isEditEmail: false,
        subscribe: false,
        lastname: 'Al-Harbi',
        preferredLanguage: '',
        firstname: 'Sarah',
        newPassword: '',
        currentPassword: '',
        email: 'sara@qalvo.example',
        otpId: '',
      },
    ]);
    expect(successes()).toEqual(['Your profile has been updated.']);
    expect(appNavigator.stack.map((e) => e.name)).toEqual(['/home']);
    expect(container.find(UserRepo).user?.firstname).toBe('Sarah');
    expect(recorded.callsOf('analytics', 'logEvent').some((c) => c.args[0] === 'account_editprofile_save')).toBe(true);
    expect(recorded.callsOf('bugReporter', 'logUserEvent').some((c) => c.args[0] === 'account_editprofile_save')).toBe(true);
  });

  it('a new mobile is verified by SMS first, then saved with that code', async () => {
    const p = profile();
    p.setMobile('509998877');
    await p.onSave();
    await settle();
    const [code] = sent('/generateOTP');
    expect(code).toEqual({ mobile_code: '966', mobile_number: '509998877' });
    const [update] = sent('/updateProfile-v2');
    expect(update).toMatchObject({ isEditMobile: true, mobile_number: '509998877', isEditEmail: false, otpId: String(p.lastOtpId) });
    expect(p.isMobileVerified).toBe(true);
  });

  it('a new mobile and e-mail ask for an SMS code, then an e-mail code, and send the e-mail code id', async () => {
    const p = profile();
    p.setMobile('509998877');
    // The e-mail field's change; the existence check is not what this test is about.
    void p.changeEmail('sara.new@qalvo.example');
    await p.onSave();
    await settle();
    expect(sent('/generateOTP')).toEqual([{ mobile_code: '966', mobile_number: '509998877' }, { email: 'sara.new@qalvo.example' }]);
    expect(codePages).toBe(2);
    const [update] = sent('/updateProfile-v2');
    expect(update).toMatchObject({ isEditMobile: true, isEditEmail: true, otpId: String(p.lastOtpId) });
    expect(p.verifiedEmail).toBe('sara.new@qalvo.example');
  });

  it('going back from the code page ends the save silently and keeps what was typed', async () => {
    onCodePage = async () => {};
    const p = profile();
    p.setFirstName('Sarah');
    p.setMobile('509998877');
    await p.onSave();
    await settle();
    expect(sent('/updateProfile-v2')).toEqual([]);
    expect([p.firstName, p.mobile, p.isMobileVerified]).toEqual(['Sarah', '509998877', false]);
    expect(appNavigator.stack.map((e) => e.name)).toEqual(['/home', '/edit_profile']);
  });

  it('a wrong code turns the cells red, leaves the page open and sends no update', async () => {
    onCodePage = typeCode('9999');
    const p = profile();
    p.setMobile('509998877');
    await p.onSave();
    await settle();
    expect(p.isOtpInvalid).toBe(true);
    expect(errors()).toContain('Invalid OTP');
    expect(sent('/updateProfile-v2')).toEqual([]);
  });

  it('a new mobile whose code cannot be sent ends the save, its reason the last one shown', async () => {
    const p = profile();
    p.setFirstName('Sarah');
    p.setMobile('500000000');
    await p.onSave();
    await settle();
    expect(errors().at(-1)).toBe('Too many requests');
    expect(codePages).toBe(0);
    expect(sent('/updateProfile-v2')).toEqual([]);
    expect([p.firstName, p.mobile, p.isMobileVerified]).toEqual(['Sarah', '500000000', false]);
    expect(appNavigator.stack.map((e) => e.name)).toEqual(['/home', '/edit_profile']);
  });

  it('another dial code alone sends no code and the new isd code', async () => {
    const p = profile();
    p.pickDialCode('974', 'QA');
    await p.onSave();
    await settle();
    expect(sent('/generateOTP')).toEqual([]);
    expect(sent('/updateProfile-v2')[0]).toMatchObject({ isEditMobile: false, isd_code: '974' });
    expect(p.phoneCountry).toBe('QA');
  });

  it.each([
    ['a refusal with its message', () => HttpResponse.json({ success: false, message: 'Mobile already used.' }), ['Mobile already used.', 'Mobile already used.']],
    ['a refusal with an empty message', () => HttpResponse.json({ success: false, message: '' }), ['Something went wrong']],
    ['no answer', () => new HttpResponse(null, { status: 500 }), []],
  ])('%s keeps the page and every typed value', async (_name, reply, shown) => {
    server.use(http.post(`${API}/myaccount/updateProfile-v2`, reply));
    const p = profile();
    p.setFirstName('Sarah');
    p.setLastName('Al-Qahtani');
    p.setPasswords({ currentPass: DEMO_PASSWORD, newPass: TYPED_PASSWORD, confirmPass: TYPED_PASSWORD });
    await p.onSave();
    await settle();
    expect(errors().filter((e) => e !== '')).toEqual(shown);
    expect([p.firstName, p.lastName, p.currentPass, p.newPass]).toEqual(['Sarah', 'Al-Qahtani', DEMO_PASSWORD, TYPED_PASSWORD]);
    expect(appNavigator.stack.map((e) => e.name)).toEqual(['/home', '/edit_profile']);
    expect(sent('/newsletterUnificationUpsert')).toEqual([]);
  });

  it('a wrong current password is refused with its message; a right one is sent once and then forgotten', async () => {
    void appNavigator.toNamed('/change_password');
    const p = profile();
    p.setPasswords({ currentPass: 'Wrong#1234', newPass: TYPED_PASSWORD, confirmPass: TYPED_PASSWORD });
    expect(p.canSavePassword).toBe(true);
    await p.onSave();
    await settle();
    expect(errors()).toContain('The current password is incorrect.');
    expect(appNavigator.currentPage?.name).toBe('/change_password');
    p.setPasswords({ currentPass: DEMO_PASSWORD });
    await p.onSave();
    await settle();
    expect(sent('/updateProfile-v2').map((b) => b.currentPassword)).toEqual(['Wrong#1234', DEMO_PASSWORD]);
    expect(appNavigator.currentPage?.name).toBe('/edit_profile');
    expect([p.currentPass, p.newPass, p.confirmPass]).toEqual([null, null, null]);
    // The next save of the profile carries no password.
    p.setFirstName('Sarah');
    await p.onSave();
    await settle();
    expect(sent('/updateProfile-v2')[2]).toMatchObject({ currentPassword: '', newPassword: '' });
  });

  it('a new password that breaks the listed rules is not sent, and the typed values stay', async () => {
    void appNavigator.toNamed('/change_password');
    const p = profile();
    p.setPasswords({ currentPass: DEMO_PASSWORD, newPass: 'abc', confirmPass: 'abc' });
    expect(p.canSavePassword).toBe(false);
    await p.onSave();
    await settle();
    expect(sent('/updateProfile-v2')).toEqual([]);
    expect(appNavigator.currentPage?.name).toBe('/change_password');
    expect([p.currentPass, p.newPass, p.confirmPass]).toEqual([DEMO_PASSWORD, 'abc', 'abc']);
  });

  it('no log line, event or recorded exchange holds a typed password or code', async () => {
    const debug = vi.spyOn(console, 'debug');
    onCodePage = typeCode(DEMO_OTP);
    const p = profile();
    p.setMobile('509998877');
    p.setPasswords({ currentPass: DEMO_PASSWORD, newPass: TYPED_PASSWORD, confirmPass: TYPED_PASSWORD });
    await p.onSave();
    await settle();
    expect(sent('/updateProfile-v2')[0]).toMatchObject({ currentPassword: DEMO_PASSWORD, newPassword: TYPED_PASSWORD });
    const exchanges = recorded.callsOf('bugReporter', 'networkLog');
    expect(exchanges.some((c) => JSON.stringify(c.args).includes('updateProfile-v2'))).toBe(true);
    const everything = JSON.stringify([recorded.calls, debug.mock.calls]);
    expect(everything).not.toContain(TYPED_PASSWORD);
    expect(everything).not.toContain(DEMO_PASSWORD);
    expect(everything).not.toContain(`"otp_text":"${DEMO_OTP}"`);
    debug.mockRestore();
  });
});

describe('consent', () => {
  it('a save with the box hidden sends the loaded consents as they were', async () => {
    const p = profile();
    await settle();
    p.setFirstName('Sarah');
    await p.onSave();
    await settle();
    expect(sent('/newsletterUnificationUpsert')).toEqual([expect.objectContaining({ personalized: true, adv: false })]);
  });

  it('a consent that could not be loaded is not overwritten by a save', async () => {
    server.use(http.post(`${API}/myaccount/newsletterUnification`, () => new HttpResponse(null, { status: 500 })));
    const p = profile();
    await settle();
    p.setFirstName('Sarah');
    await p.onSave();
    await settle();
    expect(sent('/updateProfile-v2')).toHaveLength(1);
    expect(sent('/newsletterUnificationUpsert')).toEqual([]);
  });
});

describe('e-mail existence checks', () => {
  it('only the newest check sets or clears the error, whatever order the answers come in', async () => {
    const answers = new Map<string, () => void>();
    server.use(
      http.post(`${API}/user/validateEmailFromNeutinoAPI`, async ({ request }) => {
        const { email } = (await request.json()) as { email: string };
        await new Promise<void>((resolve) => answers.set(email, resolve));
        return HttpResponse.json({ success: true, data: JSON.stringify({ verified: email.startsWith('good') }) });
      }),
    );
    const p = profile();
    const first = p.changeEmail('good@qalvo.example');
    await settle();
    const second = p.changeEmail('fake@qalvo.example');
    await settle();
    answers.get('fake@qalvo.example')!();
    await second;
    expect(p.emailError).toBe(S.current.emailDoesNotExists);
    answers.get('good@qalvo.example')!();
    await first;
    expect(p.emailError).toBe(S.current.emailDoesNotExists);
    expect(p.isEditing).toBe(true);
  });

  it('typing back the stored e-mail clears the error and closes the field', async () => {
    const p = profile();
    await p.changeEmail('fake@qalvo.example');
    expect(p.emailError).toBe(S.current.emailDoesNotExists);
    await p.changeEmail('sara@qalvo.example');
    expect([p.emailError, p.isEditing]).toEqual([null, false]);
  });
});

describe('the count-down', () => {
  it('reads 60 after a code was sent, reaches 0 after 60 seconds, and a resend starts it again', async () => {
    const p = profile();
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    expect(await p.requestOtp(VerificationMethod.SMS_OTP)).not.toBeNull();
    expect([p.resendSeconds, p.otpRequestState]).toEqual([60, EventState.success]);
    vi.advanceTimersByTime(30_000);
    expect(p.resendSeconds).toBe(30);
    vi.advanceTimersByTime(40_000);
    expect(p.resendSeconds).toBe(0);
    await p.requestOtp(VerificationMethod.SMS_OTP);
    vi.advanceTimersByTime(1000);
    expect(p.resendSeconds).toBe(59);
  });

  it('stops at once when the code is verified, and when the controller closes', async () => {
    const p = profile();
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await p.requestOtp(VerificationMethod.SMS_OTP);
    vi.advanceTimersByTime(5000);
    await p.verifyOtp(DEMO_OTP);
    vi.advanceTimersByTime(5000);
    expect([p.resendSeconds, p.isMobileVerified]).toEqual([55, true]);
    await p.requestOtp(VerificationMethod.SMS_OTP);
    p.onClose();
    vi.advanceTimersByTime(5000);
    expect(p.resendSeconds).toBe(60);
  });

  it('a refused code request leaves the request failed and starts no count-down', async () => {
    const p = profile();
    p.setMobile('500000000');
    expect(await p.requestOtp(VerificationMethod.SMS_OTP)).toBeNull();
    expect([p.otpRequestState, p.lastOtpId]).toEqual([EventState.failed, null]);
    expect(errors()).toContain('Too many requests');
  });
});

describe('business account', () => {
  it('converts with the typed numbers in ASCII and the e-mail code, then hides the link', async () => {
    void appNavigator.bottomSheet(() => null, { name: 'business-account' });
    const p = profile();
    p.companyDetails.setCrNumber('\u0661\u0660\u0661\u0660\u0661\u0662\u0663\u0664\u0665\u0666');
    p.companyDetails.setCompanyName('Sara Trading');
    await p.convertToBusinessAccount('retail', '1-10');
    await settle();
    expect(sent('/convertCustomerAccount-v2')).toEqual([
      { company: 'Sara Trading', cr_no: '1010123456', industry_sector: 'retail', no_of_emp: '1-10', vat_no: '', email_id: 'sara@qalvo.example', email_otp_id: 0 },
    ]);
    expect(p.isBusinessAccount).toBe(true);
    expect(SharedMap.getMap('user')?.is_business_account).toBe(true);
    expect(appNavigator.top?.name).toBe('/edit_profile');
  });
});

