import { act, fireEvent, render, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { server } from '../../../../../mocks/node';
import { AppConstants } from '../../../../core/constants/app-constants';
import { LoginSource } from '../../../../core/constants/enums';
import { AppPreferences } from '../../../../core/controller/app-preferences';
import { container } from '../../../../core/di/container';
import { appNavigator } from '../../../../core/navigation/navigator';
import { NavigatorView } from '../../../../core/navigation/navigator-view';
import { ConfigService } from '../../../../core/services/config-service';
import { S } from '../../../../generated/l10n/s';
import { expectNoSeriousViolations } from '../../../../test/axe';
import { BaseRequest } from '../../../data/base-request/base-request';
import { ShippingCountriesData, VerificationMethod } from '../../../data/models/geography/shipping-countries-model';
import type { JsonObject } from '../../../data/models/json/json-reader';
import { UserRepo } from '../../../data/repos/user-repo';
import { RegisterController } from '../controllers/register-controller';
import { MobileEmailVerificationWidget } from './mobile-email-verification-view';
import { OtpVerificationView } from './otp-verification-view';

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
const MASTER = [country('SA', 966, 'Saudi Arabia'), country('KW', 965, 'Kuwait')];

let register: RegisterController;
let generated: number;

beforeEach(async () => {
  S.load({ languageCode: 'en' });
  await AppPreferences.initForTest({ store_country: 'sa', lang: 'en', onboarding: true });
  BaseRequest.resetForTest();
  container.reset();
  container.put(UserRepo, new UserRepo());
  const shipping = [new ShippingCountriesData({ countryCode: 'KW', verificationMethod: VerificationMethod.SMS_OTP })];
  container.put(ConfigService, { masterCountryList: MASTER, getMasterCountryList: async () => {}, shippingCountries: shipping } as unknown as ConfigService);
  register = container.put(RegisterController, new RegisterController());
  appNavigator.reset();
  appNavigator.configure([
    { name: '/home', page: () => null },
    { name: '/otpVerification', page: () => <OtpVerificationView /> },
    { name: '/mobile_email_verification', page: () => <MobileEmailVerificationWidget /> },
  ]);
  void appNavigator.offAllNamed('/home');
  generated = 0;
  server.events.on('request:start', ({ request }) => {
    if (request.url.endsWith('/sms/generateOTP')) generated++;
  });
});

afterEach(() => {
  server.events.removeAllListeners();
  act(() => appNavigator.reset());
});

function open(route: string) {
  render(<NavigatorView navigator={appNavigator} errorFallback={() => null} />);
  act(() => void appNavigator.toNamed(route));
}

const codeInput = () => screen.getByRole('textbox', { name: 'Activation code' });
const resend = () => screen.getByRole('button', { name: 'Resend the activation code' });
const cells = () => [...document.querySelectorAll<HTMLElement>('.code-input__cell')];

describe('code page', () => {
  it.each([
    ['+966', '+966 501234567'],
    ['966', '+966 501234567'],
  ])('a dialling code held as %s is shown as %s', (isdCode, shown) => {
    Object.assign(register, { isdCode, mobileNumber: '501234567', verificationMethod: VerificationMethod.SMS_OTP });
    open('/otpVerification');
    expect(screen.getByText(shown)).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Activation code' })).toBeInTheDocument();
  });

  describe('with a fake clock', () => {
    beforeEach(() => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] }));
    afterEach(() => vi.useRealTimers());

    it('counts 0:60 to 0:00; the resend is grey and inert until then; a resend restarts at 0:60 with one timer', async () => {
      Object.assign(register, { mobileNumber: '501234567', otpId: 1 });
      register.startTimer();
      open('/otpVerification');
      expect(screen.getByText('0:60')).toBeInTheDocument();
      expect(resend()).toBeDisabled();
      expect(resend().style.color).toBe('rgb(102, 113, 125)');
      fireEvent.click(resend());
      act(() => vi.advanceTimersByTime(59_000));
      expect(screen.getByText('0:01')).toBeInTheDocument();
      expect(resend()).toBeDisabled();
      expect(generated).toBe(0);
      act(() => vi.advanceTimersByTime(1_000));
      expect(screen.getByText('0:00')).toBeInTheDocument();
      expect(resend()).toBeEnabled();
      expect(resend().style.color).not.toBe('rgb(102, 113, 125)');
      await act(async () => fireEvent.click(resend()));
      await vi.waitFor(() => expect(screen.getByText('0:60')).toBeInTheDocument());
      expect([generated, vi.getTimerCount()]).toEqual([1, 1]);
      expect(register.otpId).not.toBe(1);
    });

    it('a refused resend leaves the count-down at 0:00 so it can be tried again', async () => {
      Object.assign(register, { mobileNumber: '0500000000', otpId: 1 });
      open('/otpVerification');
      act(() => register.startTimer());
      act(() => vi.advanceTimersByTime(61_000));
      await act(async () => fireEvent.click(resend()));
      await vi.waitFor(() => expect(generated).toBe(1));
      await act(async () => {});
      expect(screen.getByText('0:00')).toBeInTheDocument();
      expect(resend()).toBeEnabled();
      expect(register.otpId).toBe(1);
    });
  });

  it('a rejected code turns the cells red until the next change; Arabic-Indic digits go as ASCII', async () => {
    register.mobileNumber = '501234567';
    await register.requestOtp();
    const verify = vi.spyOn(register, 'verifyOtp');
    open('/otpVerification');
    await act(async () => fireEvent.change(codeInput(), { target: { value: '٩٩٩٩' } }));
    expect(verify).toHaveBeenCalledWith('9999');
    await vi.waitFor(() => expect(codeInput()).toHaveAttribute('aria-invalid', 'true'));
    expect(cells()[0]!.style.border).toContain('rgb(237, 28, 37)');
    fireEvent.change(codeInput(), { target: { value: '999' } });
    expect(codeInput()).toHaveAttribute('aria-invalid', 'false');
    expect(cells()[0]!.style.border).not.toContain('rgb(237, 28, 37)');
  });

  it('the unverified-mobile flow offers another number; "Change your mobile number" switches the target to the e-mail', async () => {
    Object.assign(register, { loginSource: LoginSource.UNVERIFIED_OTP, isdCode: '+966', mobileNumber: '509876543', email: 'unverified@qalvo.example', otpId: 3 });
    open('/otpVerification');
    await expectNoSeriousViolations(document.body);
    expect(screen.getByText('No longer using this mobile number?')).toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Change your mobile number' })));
    await vi.waitFor(() => expect(screen.getByText('unverified@qalvo.example')).toBeInTheDocument());
    expect(screen.queryByRole('button', { name: 'Change your mobile number' })).toBeNull();
    expect(register.verificationMethod).toBe(VerificationMethod.EMAIL_OTP);
  });

  it.each([
    ['a submitted number', { isMobileSubmitted: true }],
    ['another flow', { loginSource: LoginSource.EMPTY_MOBILE }],
  ])('no change link after %s', (_case, fields) => {
    Object.assign(register, { loginSource: LoginSource.UNVERIFIED_OTP, isdCode: '+966', mobileNumber: '509876543' }, fields);
    open('/otpVerification');
    expect(screen.queryByRole('button', { name: 'Change your mobile number' })).toBeNull();
  });

  it('opened by the account area: an accepted code gives true, Back gives nothing', async () => {
    Object.assign(register, { loginSource: LoginSource.BUSINESS_ACCOUNT, verificationMethod: VerificationMethod.EMAIL_OTP, email: 'sara@qalvo.example' });
    await register.requestOtp();
    render(<NavigatorView navigator={appNavigator} errorFallback={() => null} />);
    let result: Promise<unknown> = Promise.resolve();
    act(() => void (result = appNavigator.toNamed('/otpVerification')));
    await act(async () => fireEvent.change(codeInput(), { target: { value: '1234' } }));
    await expect(result).resolves.toBe(true);
    act(() => void (result = appNavigator.toNamed('/otpVerification')));
    act(() => appNavigator.back());
    await expect(result).resolves.toBeUndefined();
  });
});

describe('mobile page', () => {
  const number = () => screen.getByRole('textbox', { name: 'Mobile number' });
  const check = () => document.querySelector('.input-widget__suffix');

  it.each([
    [LoginSource.EMPTY_MOBILE, VerificationMethod.SMS_OTP, 'Please verify your mobile number', 'Please enter your verification mobile number'],
    [LoginSource.UNVERIFIED_OTP, VerificationMethod.EMAIL_OTP, 'New mobile number', 'Please enter a new mobile number'],
  ])('%s by %s is titled %j', async (source, method, title, subtitle) => {
    Object.assign(register, { loginSource: source, verificationMethod: method });
    open('/mobile_email_verification');
    expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
    expect(screen.getByText(subtitle)).toBeInTheDocument();
    expect(document.querySelector('.mobile-page__row')).toHaveAttribute('dir', 'ltr');
    await expectNoSeriousViolations(document.body);
  });

  it('the check icon stands while the number is the verified one and goes at the first changed digit', () => {
    Object.assign(register, { mobileNumber: '551234567', verifiedMobile: '551234567' });
    open('/mobile_email_verification');
    expect(check()).not.toBeNull();
    fireEvent.change(number(), { target: { value: '551234568' } });
    expect(check()).toBeNull();
    expect([register.mobileNumber, register.mobileController.text]).toEqual(['551234568', '551234568']);
  });

  it('another dial code checks the same digits against the new country', async () => {
    // The dialog's list draws the rows in view: it needs a size.
    Object.defineProperty(HTMLElement.prototype, 'clientHeight', { configurable: true, get: () => 600 });
    Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => 400 });
    onTestFinished(() => {
      delete (HTMLElement.prototype as { clientHeight?: number }).clientHeight;
      delete (HTMLElement.prototype as { clientWidth?: number }).clientWidth;
    });
    open('/mobile_email_verification');
    await act(async () => {});
    fireEvent.change(number(), { target: { value: '٠٥٥١٢٣٤٥٦٧' } });
    expect(register.mobileNumber).toBe('0551234567');
    await act(async () => fireEvent.click(document.querySelector('.phone-code-picker')!));
    await act(async () => fireEvent.click(screen.getByText('+965 Kuwait')));
    expect(screen.getByText('Invalid field')).toBeInTheDocument();
    expect([register.isdCode, register.selectedCountryCode, register.verificationMethod]).toEqual(['965', 'KW', VerificationMethod.SMS_OTP]);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Verify' })));
    expect(generated).toBe(0);
    expect(appNavigator.top?.name).toBe('/mobile_email_verification');
  });

  it('Verify sends an SMS code to the number and opens the code page; a refused one keeps the page and the number', async () => {
    open('/mobile_email_verification');
    fireEvent.change(number(), { target: { value: '0500000000' } });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Verify' })));
    await vi.waitFor(() => expect(generated).toBe(1));
    await act(async () => {});
    expect(appNavigator.top?.name).toBe('/mobile_email_verification');
    expect(number()).toHaveValue('0500000000');
    fireEvent.change(number(), { target: { value: '0551234567' } });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Verify' })));
    await vi.waitFor(() => expect(appNavigator.top?.name).toBe('/otpVerification'));
    expect([register.verificationMethod, register.isMobileSubmitted, register.resendSeconds]).toEqual([VerificationMethod.SMS_OTP, true, 60]);
    expect(screen.getByText('+966 0551234567')).toBeInTheDocument();
  });

  it('an empty number is required', async () => {
    server.use(http.post(`${API}/sms/generateOTP`, () => HttpResponse.json({ success: true, data: { otp_id: 1 } })));
    open('/mobile_email_verification');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Verify' })));
    expect(screen.getByText('*Required field')).toBeInTheDocument();
    expect(generated).toBe(0);
  });
});
