import { act, fireEvent, render, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { server } from '../../../../../mocks/node';
import { AppConstants } from '../../../../core/constants/app-constants';
import { ComingFrom } from '../../../../core/constants/enums';
import { AppPreferences } from '../../../../core/controller/app-preferences';
import { container } from '../../../../core/di/container';
import { appNavigator } from '../../../../core/navigation/navigator';
import { NavigatorView } from '../../../../core/navigation/navigator-view';
import { S } from '../../../../generated/l10n/s';
import { BaseRequest } from '../../../data/base-request/base-request';
import { UserRepo } from '../../../data/repos/user-repo';
import { showErrorToast } from '../../../../core/utils/utils-function';
import { AuthController, setAuthScreens } from '../controllers/auth-controller';
import { registerSignInPageControllers } from '../../../../test/sign-in-pages';
import { ForgotPasswordView, validateResetIdentifier } from './forgot-password-view';
import { LoginView } from './login-view';
import { OtpVerificationLoginView } from './otp-verification-login-view';
import { installQuietConfig } from '../../../../test/selling-config';

vi.mock('../../../../core/utils/utils-function', async (original) => ({
  ...(await original<typeof import('../../../../core/utils/utils-function')>()),
  showErrorToast: vi.fn(),
  showSuccessToast: vi.fn(),
}));

const API = `${AppConstants.domainUrl}/api/v2/sa_en`;
let auth: AuthController;

beforeEach(async () => {
  S.load({ languageCode: 'en' });
  await AppPreferences.initForTest({ store_country: 'sa', lang: 'en', onboarding: true });
  BaseRequest.resetForTest();
  container.reset();
  container.put(UserRepo, new UserRepo());
  auth = container.put(AuthController, new AuthController());
  // The home shell's, which the registration's dial codes read.
  installQuietConfig();
  setAuthScreens({ openLoginCodePage: () => {}, isLoginCodePageOpen: () => true, showNotifyMe: async () => undefined });
  appNavigator.reset();
  appNavigator.configure([
    { name: '/home', page: () => null },
    { name: '/login', page: () => <LoginView />, binding: registerSignInPageControllers },
    // Opened here without the login page below it, whose registration controller it uses.
    { name: '/code', page: () => <OtpVerificationLoginView />, binding: registerSignInPageControllers },
    { name: '/forgot_password', page: () => <ForgotPasswordView /> },
  ]);
  void appNavigator.offAllNamed('/home');
});

afterEach(() => setAuthScreens(null));

function open(route: string, argument?: unknown) {
  render(<NavigatorView navigator={appNavigator} errorFallback={() => null} />);
  act(() => void appNavigator.toNamed(route, { arguments: argument }));
}

const identifier = () => screen.getByRole('textbox', { name: 'Phone number or email address' });

describe('login page', () => {
  it('an invalid form: the main button does nothing', () => {
    open('/login', ComingFrom.OTHER);
    const login = vi.spyOn(auth, 'login');
    fireEvent.click(screen.getByRole('button', { name: 'Send verification code' }));
    expect(login).not.toHaveBeenCalled();
    expect(screen.getByText('*Required field')).toBeInTheDocument();
  });

  it('8 digits are neither a mobile number nor an e-mail', () => {
    open('/login', ComingFrom.OTHER);
    fireEvent.change(identifier(), { target: { value: '12345678' } });
    fireEvent.blur(identifier());
    expect(screen.getByText('Invalid field')).toBeInTheDocument();
  });

  it('a mobile number typed in Arabic-Indic digits passes the check', () => {
    open('/login', ComingFrom.OTHER);
    fireEvent.change(identifier(), { target: { value: '٠٥٠١٢٣٤٥٦٧' } });
    fireEvent.blur(identifier());
    expect(screen.queryByText('Invalid field')).toBeNull();
  });

  it('switching tabs keeps the identifier, stored with ASCII digits', () => {
    open('/login', ComingFrom.OTHER);
    fireEvent.change(identifier(), { target: { value: '٠٥٠١٢٣٤٥٦٧' } });
    fireEvent.click(screen.getByRole('tab', { name: 'Login with password' }));
    expect(identifier()).toHaveValue('0501234567');
    expect(auth.userName).toBe('0501234567');
    expect(screen.getByRole('button', { name: 'Login' })).toBeInTheDocument();
  });

  it.each([
    [ComingFrom.CART, true],
    [ComingFrom.OTHER, false],
  ])('from %s the guest button shows: %s, Register Now the opposite', (origin, guest) => {
    open('/login', origin);
    expect(screen.queryByRole('button', { name: 'Continue as a guest' }) !== null).toBe(guest);
    expect(screen.queryByRole('button', { name: 'Register Now' }) !== null).toBe(!guest);
  });

  it('a refused password shows the server message', async () => {
    server.use(http.post(`${API}/user/login-v2`, () => HttpResponse.json({ success: false, type: 'COMMERCE_CUSTOMER_INVALID_LOGIN', message: 'Invalid login or password.' })));
    open('/login', ComingFrom.OTHER);
    fireEvent.click(screen.getByRole('tab', { name: 'Login with password' }));
    fireEvent.change(identifier(), { target: { value: 'sara@qalvo.example' } });
    fireEvent.change(screen.getByLabelText('Password'), { target: { value: 'nope' } });
    fireEvent.click(screen.getByRole('button', { name: 'Login' }));
    await vi.waitFor(() => expect(showErrorToast).toHaveBeenCalledWith('Invalid login or password.'));
  });

  it('leaving the page without a login forgets the typed password', () => {
    open('/login', ComingFrom.OTHER);
    fireEvent.click(screen.getByRole('tab', { name: 'Login with password' }));
    fireEvent.change(screen.getByLabelText('Password'), { target: { value: 'secret' } });
    expect(auth.password).toBe('secret');
    act(() => appNavigator.back());
    expect(auth.password).toBeNull();
  });
});

describe('code page', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] }));
  afterEach(() => vi.useRealTimers());

  it('the resend button reads "Resend OTP 0:15", is disabled, and is enabled at 0; a new send restarts at 15', async () => {
    auth.setUserName('0501234567');
    auth.startTimer();
    open('/code');
    const resend = () => screen.getByRole('button', { name: /Resend OTP/ });
    expect(resend()).toHaveTextContent('Resend OTP 0:15');
    expect(resend()).toBeDisabled();
    act(() => void vi.advanceTimersByTime(15_000));
    expect(resend().textContent?.trim()).toBe('Resend OTP');
    expect(resend()).toBeEnabled();
    const sent = vi.spyOn(auth, 'requestOtp');
    fireEvent.click(resend());
    expect(sent).toHaveBeenCalled();
    await act(async () => {
      await sent.mock.results[0]!.value;
    });
    expect(resend()).toHaveTextContent('Resend OTP 0:15');
    expect(vi.getTimerCount()).toBe(1);
  });

  it('a rejected code turns the cells red until the next digit', async () => {
    server.use(http.post(`${API}/user/login-by-otp`, () => HttpResponse.json({ success: false, type: 'COMMERCE_CUSTOMER_INVALID_OTP', message: 'Invalid OTP.' })));
    auth.setUserName('0501234567');
    auth.otpId = 71001;
    open('/code');
    const code = screen.getByRole('textbox', { name: /Enter the 4 digits/ });
    await act(async () => {
      fireEvent.change(code, { target: { value: '9999' } });
    });
    await vi.waitFor(() => expect(code).toHaveAttribute('aria-invalid', 'true'));
    fireEvent.change(code, { target: { value: '999' } });
    expect(code).toHaveAttribute('aria-invalid', 'false');
  });

  it('a pasted or autofilled code fills all cells and signs in once', async () => {
    auth.setUserName('0501234567');
    auth.otpId = 71001;
    const login = vi.spyOn(auth, 'loginWithOtp').mockResolvedValue();
    open('/code');
    fireEvent.change(screen.getByRole('textbox', { name: /Enter the 4 digits/ }), { target: { value: '١٢٣٤' } });
    expect(login).toHaveBeenCalledExactlyOnceWith('1234');
  });
});

describe('forgot-password identifier', () => {
  it.each([
    ['', '*Required field'],
    ['0501234567', null],
    ['٠٥٠١٢٣٤٥٦٧', null],
    ['12345', 'Invalid field'],
    ['١٢٣٤٥', 'Invalid field'],
    ['sara@qalvo.example', null],
    ['sara@qalvo', 'Invalid field'],
  ])('%j gives %j', (typed, error) => {
    expect(validateResetIdentifier(typed)).toBe(error);
  });
});

describe('forgot-password page', () => {
  it('takes a mobile number in Arabic-Indic digits and sends it with ASCII digits', async () => {
    const sent: unknown[] = [];
    server.use(
      http.post(`${API}/user/reset-user-password`, async ({ request }) => {
        sent.push(await request.json());
        return HttpResponse.json({ success: true, message: 'A reset link is on its way' });
      }),
    );
    open('/forgot_password');
    const field = screen.getByRole('textbox', { name: 'Email address or mobile number' });
    fireEvent.change(field, { target: { value: '٠٥٠١٢٣٤٥٦٧' } });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Forgot my password' })));
    expect(screen.queryByText('Invalid field')).toBeNull();
    await vi.waitFor(() => expect(sent).toEqual([{ username: '0501234567' }]));
    await vi.waitFor(() => expect(appNavigator.top!.name).toBe('/home'));
  });
});
