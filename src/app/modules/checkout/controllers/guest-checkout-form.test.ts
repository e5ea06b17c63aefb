/*
 * Drives the guest form against fake sources and checks the selected country, the button flags,
 * the calls made and the record saved. The fakes share two arrays: `log` keeps the outside calls
 * in order, `saved` keeps the guest records. A test replaces single sources to steer one branch,
 * such as a refused address or a dismissed code sheet. Saving starts from a form whose number was
 * already confirmed, because the record carries the id that the code request returned.
 */
import { shippingCountriesOf } from '../../../../../mocks/fixtures/general/geography';
import { S } from '../../../../generated/l10n/s';
import { arabicIndic, HOSTILE_AND_LONG_TEXTS } from '../../../../test/hostile-input';
import { ShippingCountriesData } from '../../../data/models/geography/shipping-countries-model';
import { GuestCheckoutForm, type GuestSources } from './guest-checkout-form';

const saudiShipping = () => shippingCountriesOf('181').map(ShippingCountriesData.fromJson);
const kuwaitShipping = () => shippingCountriesOf('109').map(ShippingCountriesData.fromJson);

/**
 * Builds the happy path: a Saudi store, a real e-mail, code id 41 and a confirmed code sheet.
 * `over` is spread last, so a replaced source wins over the default and also loses its logging.
 */
function sources(over: Partial<GuestSources> = {}) {
  const log: string[] = [];
  const saved: Record<string, unknown>[] = [];
  const s: GuestSources = {
    storeCountry: () => 'sa',
    shippingCountries: () => saudiShipping(),
    fetchShippingCountries: async () => [],
    checkRealEmail: async () => null,
    clearEmailError: () => {},
    setUserName: (v) => void log.push(`user ${v}`),
    requestLoginCode: async () => true,
    requestOtp: async (isd, target) => {
      log.push(`otp ${isd} ${JSON.stringify(target)}`);
      return 41;
    },
    openCodeSheet: async (args) => {
      log.push(`sheet ${JSON.stringify(args)}`);
      return true;
    },
    saveGuest: async (r) => void saved.push(r),
    close: () => void log.push('close'),
    openCheckout: () => void log.push('checkout'),
    ...over,
  };
  return { s, log, saved };
}

/**
 * Awaits `start()`, so a country and its phone code are set before a test touches the fields;
 * without a country no channel would be chosen.
 */
async function started(over: Partial<GuestSources> = {}) {
  const x = sources(over);
  const form = new GuestCheckoutForm(x.s);
  await form.start();
  return { form, ...x };
}

beforeEach(() => S.load({ languageCode: 'en' }));

describe('set-up per store', () => {
  // Columns are the store, its list, then the expected country, phone code and channel. A null
  // code marks the row that has no country of its own to expect.
  it.each([
    ['sa', saudiShipping, 'SA', '966', false],
    ['kw', kuwaitShipping, 'KW', '965', false],
    ['an unknown store', saudiShipping, null, null, null],
  ])('store %s', async (store, list, code, phone, byEmail) => {
    // Two-letter names are used as the store code; the longer label "an unknown store" becomes
    // "zz", which matches no listed country.
    const { form } = await started({ storeCountry: () => (store.length === 2 ? store : 'zz'), shippingCountries: list });
    if (code === null) {
      // Not a shipping country: the first by name.
      expect(form.selectedCountry?.countryCode).toBe(form.shippingCountries[0]?.countryCode);
      return;
    }
    expect([form.selectedCountry?.countryCode, form.phoneCode, form.byEmail]).toEqual([code, phone, byEmail]);
  });

  it.each([
    ['kw', '965'],
    ['ae', '971'],
  ])('in %s, a country the list gives no dialling code starts at the store\'s', async (store, phone) => {
    // Sends each country through its JSON with `phone_code` nulled, so the dialling code has to
    // come from the store.
    const withoutCodes = () => kuwaitShipping().map((c) => ShippingCountriesData.fromJson({ ...(c.toJson() as Record<string, unknown>), phone_code: null }));
    const { form } = await started({ storeCountry: () => store, shippingCountries: withoutCodes });
    expect(form.phoneCode).toBe(phone);
    form.chooseCountry('SA');
    // The fallback follows the store, not the chosen country: in the "kw" store, choosing SA
    // without a code still gives 965.
    expect(form.phoneCode).toBe(phone);
  });

  it('the countries are sorted by name', async () => {
    const { form } = await started();
    const names = form.shippingCountries.map((c) => c.defaultCountryName ?? '');
    // Compares with `<`, as the form does; a locale-aware comparison could order accents or
    // capitals differently.
    expect(names).toEqual([...names].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)));
  });

  it.each([
    ['fetched when the configuration has none', [saudiShipping()[0]!], false],
    ['the sheet closes when there are none at all', [], true],
  ])('countries %s', async (_label, fetched, closes) => {
    // An empty configured list forces `start()` to fetch. One fetched country is set up and leaves
    // the sheet open; none closes it and leaves the list empty.
    const { form, log } = await started({ shippingCountries: () => [], fetchShippingCountries: async () => fetched });
    expect(log.includes('close')).toBe(closes);
    expect(form.shippingCountries).toHaveLength(fetched.length);
  });
});

describe('channel order and resets', () => {
  it('an e-mail country verifies the e-mail: the button waits for the real-address check', async () => {
    const { form } = await started();
    form.chooseCountry('EG');
    expect(form.byEmail).toBe(true);
    form.onEmailChanged('guest@example.com');
    // A well-formed address is not enough: editing turns the button off, and only the answer of
    // `checkEmail()` turns it on.
    expect(form.canSendCode).toBe(false);
    await form.checkEmail();
    expect(form.canSendCode).toBe(true);
  });

  it('an unreal e-mail blocks the code and shows the refusal', async () => {
    const { form } = await started({ checkRealEmail: async () => 'Email account does not exists' });
    form.chooseCountry('EG');
    form.onEmailChanged('fake@example.com');
    await form.checkEmail();
    // The address is well formed, so the field shows the backend's stored refusal instead of a
    // format error.
    expect([form.canSendCode, form.isEmailReal, form.emailFieldError('fake@example.com')]).toEqual([false, false, 'Email account does not exists']);
  });

  it('after a verification, editing the verified number empties the names and hides them', async () => {
    const { form } = await started();
    form.onMobileChanged('501234567');
    await form.sendCode();
    expect(form.isVerified).toBe(true);
    form.firstName.text = 'Huda';
    form.lastName.text = 'Saleh';
    // One more digit is an edit like any other: the verification goes whether or not the new
    // number is valid.
    form.onMobileChanged('5012345678');
    expect([form.isVerified, form.firstName.text, form.lastName.text, form.email.text]).toEqual([false, '', '', '']);
  });

  it('another country empties everything and drops the verification', async () => {
    const { form } = await started();
    form.onMobileChanged('501234567');
    await form.sendCode();
    // Written straight to the controller, so the later empty value can only come from the change
    // of country.
    form.email.text = 'a@b.example';
    form.chooseCountry('JO');
    expect([form.isVerified, form.mobile.text, form.email.text, form.phoneCode]).toEqual([false, '', '', '962']);
  });

  it('a number is valid only for the chosen country', async () => {
    const { form } = await started();
    // Eight digits are refused and nine accepted for the Saudi country that `start()` selected.
    form.onMobileChanged('50012345');
    expect(form.canSendCode).toBe(false);
    form.onMobileChanged('501234567');
    expect(form.canSendCode).toBe(true);
  });
});

describe('sending the code', () => {
  it('a number in Arabic-Indic digits is sent in ASCII, and a verified code opens the names', async () => {
    const { form, log } = await started();
    form.onMobileChanged('٥٠١٢٣٤٥٦٧');
    await form.sendCode();
    // The order shows when the digits are converted: the user name is set from the text as typed,
    // while the code request and the sheet get the converted number.
    expect(log).toEqual([
      'user ٥٠١٢٣٤٥٦٧',
      'otp 966 {"mobile":"501234567"}',
      'sheet {"mobile":"501234567","email":null,"isdCode":"966","otpId":41}',
    ]);
    // Once verified, the button stays off, and the id from the request is kept for the record.
    expect([form.isVerified, form.canSendCode, form.otpId]).toEqual([true, false, 41]);
  });

  // Columns are the replaced source, whether the button comes back, and the expected log. The
  // first row stops before any code request and leaves the button off. In the second the
  // replacement does not log, so only the user name appears. The third has a null log because its
  // code request is logged as well, which that row does not compare.
  it.each([
    ['an account\'s identifier goes to the login code page and stops here', { requestLoginCode: async () => false }, false, ['user 501234567']],
    ['a code that cannot be sent re-enables the button', { requestOtp: async () => null }, true, ['user 501234567']],
    ['a dismissed code sheet re-enables the button', { openCodeSheet: async () => undefined }, true, null],
  ])('%s', async (_label, over: Partial<GuestSources>, canSend, log) => {
    const x = await started(over);
    x.form.onMobileChanged('501234567');
    await x.form.sendCode();
    expect([x.form.isVerified, x.form.canSendCode]).toEqual([false, canSend]);
    if (log) expect(x.log).toEqual(log);
  });
});

describe('saving', () => {
  // Goes through the real `sendCode()` instead of setting flags, so `otpId` is 41 as it would be
  // after a confirmed code.
  async function verified(over: Partial<GuestSources> = {}) {
    const x = await started(over);
    x.form.onMobileChanged('501234567');
    await x.form.sendCode();
    return x;
  }

  it('stays off while any of the four fields is blank', async () => {
    const { form } = await verified();
    form.firstName.text = 'Huda';
    form.lastName.text = 'Saleh';
    // A single blank counts as empty, since `canSave` trims each text first.
    form.email.text = ' ';
    expect(form.canSave).toBe(false);
    form.email.text = 'huda@example.com';
    expect(form.canSave).toBe(true);
  });

  it('an SMS guest\'s record pairs the number with its code id, then the checkout opens', async () => {
    const { form, saved, log } = await verified();
    form.firstName.text = ' Huda ';
    form.lastName.text = 'Saleh';
    form.email.text = 'huda@example.com ';
    // The address was set without a check, so `save()` runs the real-address check itself before
    // it accepts the form.
    await form.save(() => true);
    // Names and e-mail lose their outer blanks, and id 41 stands under the mobile key alone, since
    // the Saudi guest is verified by SMS.
    expect(saved).toEqual([
      {
        first_name: 'Huda',
        last_name: 'Saleh',
        phone: '501234567',
        phone_code: '966',
        email: 'huda@example.com',
        mobile_opt_id: 41,
        email_otp_id: null,
        mobile_verified: true,
        email_verified: false,
        country_code: 'SA',
      },
    ]);
    // Only the last two entries matter here; the ones before them come from sending the code.
    expect(log.slice(-2)).toEqual(['close', 'checkout']);
  });

  // Trimming is the one change the record makes to a name, so inner characters and length must
  // survive untouched.
  it.each(HOSTILE_AND_LONG_TEXTS)('names of %s go into the record as typed', async (_label, typed) => {
    const { form, saved } = await verified();
    form.firstName.text = typed;
    form.lastName.text = typed;
    form.email.text = 'huda@example.com';
    await form.save(() => true);
    expect(saved.map((r) => [r.first_name, r.last_name])).toEqual([[typed, typed]]);
  });

  it('a number typed in Arabic-Indic digits with blanks goes into the record as ASCII digits', async () => {
    const x = await started();
    // Three steps clean this number: the edit strips the blanks, `sendCode()` converts the digits,
    // and the record normalises once more.
    x.form.onMobileChanged(` ${arabicIndic('501234567')} `);
    await x.form.sendCode();
    x.form.firstName.text = 'Huda';
    x.form.lastName.text = 'Saleh';
    x.form.email.text = 'huda@example.com';
    await x.form.save(() => true);
    expect(x.saved.map((r) => r.phone)).toEqual(['501234567']);
  });

  // The two rows stop at different conditions: the first has a real address but a validator that
  // says no, the second a willing validator but a refused address.
  it.each([
    ['an invalid form', () => false, null],
    ['an e-mail the backend calls unreal', () => true, 'Email account does not exists'],
  ])('%s saves nothing', async (_label, validate, refusal) => {
    // The refusal does not disturb the set-up, because an SMS guest's code never waits for the
    // e-mail check.
    const { form, saved } = await verified({ checkRealEmail: async () => refusal });
    form.firstName.text = 'Huda';
    form.lastName.text = 'Saleh';
    form.email.text = 'huda@example.com';
    await form.save(validate);
    expect(saved).toEqual([]);
  });
});
