/*
 * Exercises the code-entry sheet for a mobile number or an e-mail, both as drawn on screen and
 * through its state object alone. The rendered tests put a fake repository in the container, open
 * the sheet over a blank home route and read the outcome from the promise that opening returns.
 * The tests of late answers skip rendering: they build the state directly, hold a repository
 * promise open, dispose the state and only then let the answer arrive.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { AppPreferences } from '../../../../core/controller/app-preferences';
import { container } from '../../../../core/di/container';
import { appNavigator } from '../../../../core/navigation/navigator';
import { NavigatorView } from '../../../../core/navigation/navigator-view';
import { S } from '../../../../generated/l10n/s';
import { expectNoSeriousViolations } from '../../../../test/axe';
import { UserRepo } from '../../../data/repos/user-repo';
import { codeDigits, VerifyMobileEmailState } from '../controllers/verify-mobile-email-state';
import { openVerifyMobileEmailSheet } from './verify-mobile-email-sheet';

vi.setConfig({ testTimeout: 20_000 });

interface Calls {
  verify: unknown[][];
  request: unknown[][];
}

/**
 * A function for `verified` runs on each verification, so a test can change the answer midway or
 * hold it back. The default new id, 77, differs from the 5 the sheets open with, which shows whose
 * id is sent after a resend.
 */
function fakeRepo(verified: boolean | (() => Promise<boolean>), newId: number | null = 77): { repo: UserRepo; calls: Calls } {
  const calls: Calls = { verify: [], request: [] };
  const repo = {
    verifyOtp: async (...a: unknown[]) => {
      calls.verify.push(a);
      return typeof verified === 'function' ? verified() : verified;
    },
    requestOtp: async (...a: unknown[]) => {
      calls.request.push(a);
      return newId;
    },
  } as unknown as UserRepo;
  return { repo, calls };
}

beforeEach(async () => {
  S.load({ languageCode: 'en' });
  await AppPreferences.initForTest({ store_country: 'sa', lang: 'en' });
  container.reset();
  appNavigator.reset();
  appNavigator.configure([{ name: '/home', page: () => null }]);
  void appNavigator.offAllNamed('/home');
  render(<NavigatorView navigator={appNavigator} errorFallback={() => null} />);
});
afterEach(() => {
  vi.useRealTimers();
  act(() => appNavigator.reset());
});

const codeBox = () => screen.getByRole('textbox', { name: 'Verification code' });
const verifyButton = () => screen.getByRole('button', { name: 'Verify' });

// Arabic-Indic digits become ASCII and everything that isn't a digit is dropped, so '1a2b3' leaves
// three digits, too few to enable Verify.
it.each([
  ['١٢٣٤', '1234'],
  ['12-34', '1234'],
  ['1a2b3', '123'],
])('a typed or pasted %j reads as %j', (typed, code) => {
  expect(codeDigits(typed)).toBe(code);
});

// Both rows carry a mobile number, so a non-null e-mail alone decides the mode.
describe.each([
  ['mobile', { mobile: '501234567', email: null }, 'Please verify your mobile number'],
  ['e-mail', { mobile: '501234567', email: 'guest@example.com' }, 'Please verify your email address'],
])('in %s mode', (_mode, target, title) => {
  it('counts down a minute, then offers a new code; a wrong code turns the cells red until the next digit; the right one closes with true', async () => {
    // Only the interval functions are faked; promises still settle by themselves, which the empty
    // `act` calls below depend on.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    let ok = false;
    const { repo, calls } = fakeRepo(async () => ok);
    container.put(UserRepo, repo);
    // 'open' marks a promise not yet settled, which `undefined` could not, being a possible
    // result.
    let result: boolean | undefined | 'open' = 'open';
    act(() => void openVerifyMobileEmailSheet({ ...target, isdCode: '966', otpId: 5 }).then((r) => (result = r)));
    expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
    expect(screen.getByRole('timer')).toHaveTextContent('01:00');
    expect(screen.queryByRole('button', { name: 'Resend the activation code' })).toBeNull();
    await act(async () => void vi.advanceTimersByTime(60_000));
    expect(screen.getByRole('timer')).toHaveTextContent('00:00');
    // Reaching 00:00 is not enough: the button appears one tick later, at 61 seconds.
    expect(screen.queryByRole('button', { name: 'Resend the activation code' })).toBeNull();
    await act(async () => void vi.advanceTimersByTime(1_000));
    fireEvent.click(screen.getByRole('button', { name: 'Resend the activation code' }));
    await act(async () => {});
    // Just one target goes out: in e-mail mode the mobile number is left out of the request.
    expect(calls.request).toEqual([['966', target.email ? { email: target.email } : { mobile: target.mobile }]]);
    expect(screen.getByRole('timer')).toHaveTextContent('01:00');

    fireEvent.change(codeBox(), { target: { value: '123' } });
    expect(verifyButton()).toBeDisabled();
    fireEvent.change(codeBox(), { target: { value: '9999' } });
    await act(async () => fireEvent.click(verifyButton()));
    expect(codeBox()).toHaveAttribute('aria-invalid', 'true');
    expect(verifyButton()).toBeDisabled();
    // The new code's id is the one verified; with an e-mail the repository sends it in place of the number.
    expect(calls.verify[0]).toEqual([77, '9999', '966', target.email, '501234567']);
    fireEvent.change(codeBox(), { target: { value: '١٢٣٤' } });
    expect(codeBox()).toHaveAttribute('aria-invalid', 'false');
    ok = true;
    await act(async () => fireEvent.click(verifyButton()));
    expect(result).toBe(true);
    expect(screen.queryByTestId('verify-code-sheet')).toBeNull();
  });
});

it('closing the sheet while a verification runs leaves the closed sheet untouched and drops the typed code', async () => {
  let release!: (v: boolean) => void;
  const closed: unknown[] = [];
  // `release` is assigned when the repository is called, so `verify` must get there before its
  // first await or the call to `release` below would fail.
  const { repo } = fakeRepo(() => new Promise((r) => (release = r)));
  const state = new VerifyMobileEmailState({ mobile: '501234567', email: null, isdCode: '966', otpId: 5 }, repo, (v) => closed.push(v));
  state.typeCode('1234');
  const verifying = state.verify();
  expect(state.isLoading).toBe(true);
  state.dispose();
  release(true);
  await verifying;
  // Even a successful answer doesn't reach the close callback after disposal. Loading stays true
  // because nothing is written to the state any more.
  expect([closed, state.code, state.isLoading]).toEqual([[], null, true]);
});

it('a resend answered after the sheet closed keeps the old id', async () => {
  let release!: (v: number | null) => void;
  const repo = { verifyOtp: async () => false, requestOtp: () => new Promise<number | null>((r) => (release = r)) } as unknown as UserRepo;
  const state = new VerifyMobileEmailState({ mobile: '501234567', email: null, isdCode: '966', otpId: 5 }, repo, () => {});
  const resending = state.resend({ reset: () => {}, start: () => {} });
  state.dispose();
  release(99);
  await resending;
  // The late 99 is discarded.
  expect(state.otpId).toBe(5);
});

// A leading zero is dropped and the plus is not doubled: 0509998800 under 966 and 509998800 under
// +966 both give +966509998800.
it.each([
  ['0509998800', '966', '+966509998800'],
  ['509998800', '+966', '+966509998800'],
  ['55012345', '974', '+97455012345'],
])('a code sent to %s under %s names the number as %s', async (mobile, isdCode, shown) => {
  container.put(UserRepo, fakeRepo(false).repo);
  act(() => void openVerifyMobileEmailSheet({ mobile, email: null, isdCode, otpId: 5 }));
  const copy = await screen.findByText(/has been sent to your mobile number/);
  // The two characters are Unicode's left-to-right isolate and its end mark, which keep the plus
  // and digits in order inside right-to-left text.
  expect(copy.textContent).toContain(`\u2066${shown}\u2069`);
});

it('has no serious accessibility violations', async () => {
  const { repo } = fakeRepo(false);
  container.put(UserRepo, repo);
  act(() => void openVerifyMobileEmailSheet({ mobile: '501234567', email: null, isdCode: '966', otpId: 5 }));
  await expectNoSeriousViolations(document.body);
});
