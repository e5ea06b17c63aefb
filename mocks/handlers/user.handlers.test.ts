/*
 * Exercises the user handlers through real fetch calls, following the flows an app goes through:
 * request a code, have it accepted, save the profile, sign in. Request interception must already
 * be active, since nothing here starts it. The handlers change the shared DEMO_CUSTOMERS and
 * profile state, so the state is reset after each test.
 */
import { AppConstants } from '../../src/core/constants/app-constants';
import { DEMO_CUSTOMERS, DEMO_OTP, DEMO_PASSWORD, tokenOf } from '../fixtures/user/customers';
import { resetProfileState } from '../fixtures/user/profile-state';

/**
 * Looks the customer up again on each call and finds her by her original e-mail. Once a test had
 * saved a new address this would give undefined until the reset.
 */
const sara = () => DEMO_CUSTOMERS.find((c) => c.email === 'sara@qalvo.example')!;

/**
 * Leaving the token out sends the request as Sara, because the default applies to undefined.
 * Passing null sends no currenttoken header, which makes a signed-out request.
 */
async function post(path: string, body: unknown, token: string | null = tokenOf(sara())): Promise<Record<string, unknown>> {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (token) headers.currenttoken = token;
  const reply = await fetch(`${AppConstants.domainUrl}/api/v2/sa_en${path}`, { method: 'POST', headers, body: JSON.stringify(body) });
  return (await reply.json()) as Record<string, unknown>;
}

const login = (username: string, password: string) => post('/user/login-v2', { username, password }, null);

/** The profile save as the app sends it, with Sara's stored values unless changed. */
function save(changes: Record<string, unknown>) {
  // The changes are spread last, so they override the stored values. An empty newPassword tells
  // the handler to leave the password alone.
  const s = sara();
  return post('/myaccount/updateProfile-v2', {
    firstname: s.firstname,
    lastname: s.lastname,
    email: s.email,
    mobile_number: s.mobile,
    isd_code: s.isd,
    isEditMobile: false,
    isEditEmail: false,
    currentPassword: '',
    newPassword: '',
    otpId: '',
    ...changes,
  });
}

/** A code sent to the contact and accepted: its id. */
async function verified(contact: { email: string } | { mobile_number: string }): Promise<number> {
  // The same contact goes into both calls because the handler accepts a code only for the target
  // it was sent to. The expect below makes a failed setup stop here rather than in a later
  // assertion.
  const sent = await post('/sms/generateOTP', { mobile_code: '966', ...contact });
  const id = (sent.data as { otp_id: number }).otp_id;
  expect((await post('/sms/verifyOTP', { otp_id: id, otp_text: DEMO_OTP, mobile_code: '966', ...contact })).success).toBe(true);
  return id;
}

// Without this reset a password saved by one test would make the next save with DEMO_PASSWORD
// fail.
afterEach(() => resetProfileState());

describe('changing the password', () => {
  // The longer samples each lack one thing: an upper-case letter, a lower-case letter, a number, a
  // special character. "Ab1!" has all four kinds but only 4 characters.
  it.each(['abc', 'abcdefgh1!', 'ABCDEFGH1!', 'Abcdefgh!', 'Abcdefgh1', 'Ab1!'])('refuses a new password that breaks the shown rules: %j', async (weak) => {
    const reply = await save({ currentPassword: DEMO_PASSWORD, newPassword: weak });
    expect(reply.success).toBe(false);
    // Signing in with the old password shows that the refused save changed nothing.
    expect((await login('sara@qalvo.example', DEMO_PASSWORD)).success).toBe(true);
  });

  it('signs in with the new password, and no longer with the old one', async () => {
    expect((await save({ currentPassword: DEMO_PASSWORD, newPassword: 'Newer#2026' })).success).toBe(true);
    expect((await login('sara@qalvo.example', 'Newer#2026')).success).toBe(true);
    expect((await login('sara@qalvo.example', DEMO_PASSWORD)).success).toBe(false);
    // The next change is judged against the new one.
    expect((await save({ currentPassword: DEMO_PASSWORD, newPassword: 'Other#2027' })).success).toBe(false);
  });
});

describe('changing a contact', () => {
  // The code is properly accepted first, so the refusal can come only from the check for another
  // holder, which the handler runs before it looks for accepted codes.
  it('refuses another account’s e-mail, even verified, and Omar still signs in to his own account', async () => {
    const otpId = await verified({ email: 'omar@business.qalvo.example' });
    const reply = await save({ email: 'omar@business.qalvo.example', isEditEmail: true, otpId });
    expect(reply).toMatchObject({ success: false, message: 'This e-mail is already used by another account.' });
    const omar = DEMO_CUSTOMERS.find((c) => c.email === 'omar@business.qalvo.example')!;
    expect((await login('omar@business.qalvo.example', DEMO_PASSWORD)).data).toMatchObject({ id: omar.id });
  });

  it('refuses another account’s mobile number', async () => {
    // No code is sent here; the message still names the other account because the holder check
    // comes first.
    const reply = await save({ mobile_number: '551112233', isEditMobile: true });
    expect(reply).toMatchObject({ success: false, message: 'This mobile number is already used by another account.' });
  });

  // Each row pairs a changed contact with a code accepted for the other, unchanged one. The last
  // row leaves isEditEmail false, which shows that the handler goes by the values and not by the
  // flags.
  it.each([
    ['a new mobile with the code of the e-mail', { mobile_number: '509990001', isEditMobile: true }, { email: 'sara@qalvo.example' }],
    ['a new e-mail with the code of the mobile', { email: 'sara.new@qalvo.example', isEditEmail: true }, { mobile_number: '501234567' }],
    ['a new e-mail with the flag left out', { email: 'sara.new@qalvo.example' }, { mobile_number: '501234567' }],
  ])('refuses %s', async (_name, change, codeOf) => {
    const otpId = await verified(codeOf);
    const reply = await save({ ...change, otpId });
    expect(reply.success).toBe(false);
    expect(sara().email).toBe('sara@qalvo.example');
    expect(sara().mobile).toBe('501234567');
  });

  it('takes a new mobile number with an accepted code of that number', async () => {
    const otpId = await verified({ mobile_number: '509990001' });
    expect((await save({ mobile_number: '509990001', isEditMobile: true, otpId })).success).toBe(true);
    expect(sara().mobile).toBe('509990001');
  });
});

describe('an account without a mobile number', () => {
  it.each([
    ['971', '501239876'],
    ['965', '50012345'],
    ['966', '509998800'],
  ])('signs in with the number it verified under +%s, and keeps that code', async (code, mobile) => {
    // The calls pass a null token, since the account is not signed in yet.
    const sent = await post('/sms/generateOTP', { mobile_code: code, mobile_number: mobile }, null);
    const otpId = (sent.data as { otp_id: number }).otp_id;
    expect((await post('/sms/verifyOTP', { otp_id: otpId, otp_text: DEMO_OTP, mobile_code: code, mobile_number: mobile }, null)).success).toBe(true);
    // No mobile number is sent with the login, so the handler takes it, with its dial code, from
    // the accepted code's id.
    const reply = await post('/user/login-v2', { otp_id: otpId, username: 'nomobile@qalvo.example', password: DEMO_PASSWORD }, null);
    expect(reply.data).toMatchObject({ mobile_number: mobile, isd_code: code });
  });
});
