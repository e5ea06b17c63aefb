/*
 * Checks the instalment rules as plain functions, then the instalment page's steps through a real
 * controller. The rules are fed small provider configs built from one template. The page tests run
 * against mocked backend responses, record the requests sent, and replace the code sheet and the
 * provider page with fakes that note their arguments. Each page test builds its controller with
 * `page()` and loads the providers before it opens a panel, because panels are addressed by their
 * position in the loaded list.
 */
import { INSTALMENT_UNKNOWN_MOBILE } from '../../../../../mocks/fixtures/value-services/value-service-fixtures';
import { AppPreferences } from '../../../../core/controller/app-preferences';
import { container } from '../../../../core/di/container';
import { appNavigator } from '../../../../core/navigation/navigator';
import { S } from '../../../../generated/l10n/s';
import { BaseRequest } from '../../../data/base-request/base-request';
import { InstallmentConfig } from '../../../data/models/config/installment-config';
import { GeneralRepo } from '../../../data/repos/general-repo';
import { Routes } from '../../../routes/app-routes';
import { amountError, calculateInstallments, familyChoice, shortDialCode, termsBlockSlug } from './installment-rules';
import type { InstallmentPages } from './installment-services';
import { QalvoServicesController } from './qalvo-services-controller';
import { recordSentRequests, type SentRequest } from '../../../../test/sent-requests';

/**
 * The neutral base: no interest and no down payment, so unless a case overrides these, a monthly
 * amount is simply the price divided by the months.
 */
const PLAN = {
  app_install_config_id: '1',
  provider_code: 'p',
  client_id: 'sa-p',
  min_amount: '100',
  max_amount: '5000',
  inc_amount: '100',
  tuner_options: '6,12',
  monthly_interest: '0',
  down_payment: '0',
  e_gift_process: '0',
  sort_order: '1',
  down_payment_percent: '0',
  provider_message: '',
};
const plan = (fields: Record<string, string>) => InstallmentConfig.fromJson({ ...PLAN, ...fields });

describe('instalment rules', () => {
  // Traced for the first row: 10% of 3000 leaves 2700 to finance, and 1.5% of that is 40.5 a
  // month. Over 6 months this gives (2700 + 243) / 6 = 490.5, over 12 months (2700 + 486) / 12 =
  // 265.5. In the second row the fixed 500 leaves 3000, so the 20% is ignored. A plan length of 0
  // yields 0 instead of a division by zero, and keeps its place in the list.
  it.each([
    ['the worked example', { down_payment_percent: '10', monthly_interest: '1.5' }, '3000', [490.5, 265.5]],
    ['a fixed down payment wins over the percent', { down_payment: '500', down_payment_percent: '20' }, '3500', [500, 250]],
    ['no price: at the maximum', { tuner_options: '4' }, null, [1250]],
    ['a plan length of 0', { tuner_options: '0,5' }, '1000', [0, 200]],
  ])('%s', (_case, fields, price, expected) => {
    expect(calculateInstallments(plan(fields), price).map((p) => p.value)).toEqual(expected);
  });

  it('of three Tabby providers the one with the lowest last monthly amount at its maximum is shown', () => {
    // Last plans at their own maximum: 5000 / 4 = 1250, 6000 / 6 = 1000 and 24000 / 12 = 2000, so
    // `tabby_six` wins. The 3-month plan of 2000 plays no part, as only the last option counts.
    const providers = [
      plan({ provider_code: 'tabby', max_amount: '5000', tuner_options: '4' }),
      plan({ provider_code: 'tabby_six', max_amount: '6000', tuner_options: '3,6' }),
      plan({ provider_code: 'tabby12', max_amount: '24000', tuner_options: '12' }),
      plan({ provider_code: 'emkan' }),
    ];
    expect(familyChoice(providers, ['tabby', 'tabby_six', 'tabby12'])?.providerCode).toBe('tabby_six');
    expect(familyChoice(providers, ['tamara'])).toBeNull();
  });

  // Any code containing "tabby" shares one block; the others get a slug of their own with
  // underscores turned into hyphens.
  it.each([
    ['tabby_six', 'install-tabby-sa'],
    ['tamara_six', 'tamara-six-installment-terms-block'],
    ['emkan', 'emkan-installment-terms-block'],
  ])('the terms block of %s is %s', (code, slug) => {
    expect(termsBlockSlug(code)).toBe(slug);
  });

  // The limits are 99.6 and 5000.2, so 100 and 5000 pass only because the range is compared after
  // rounding.
  it.each([
    ['the rounded minimum', '100', true],
    ['the rounded maximum', '5000', true],
    ['one under the minimum', '99', false],
    ['one over the maximum', '5001', false],
    ['too long to read as a whole number', '99999999999999999999', false],
  ])('%s passes the amount check: %s', (_case, value, passes) => {
    S.load({ languageCode: 'en' });
    expect(amountError(value, plan({ min_amount: '99.6', max_amount: '5000.2' })) === null).toBe(passes);
  });

  it('an amount too long to read is "Invalid field"', () => {
    S.load({ languageCode: 'en' });
    expect(amountError('99999999999999999999', plan({}))).toBe('Invalid field');
  });

  // Only what follows the last "+" is kept, which also drops the "00" before it; a code without
  // "+" stays unchanged.
  it.each([
    ['+966', '966'],
    ['00+965', '965'],
    ['973', '973'],
  ])('the dialling code %s is sent as %s', (code, sent) => {
    expect(shortDialCode(code)).toBe(sent);
  });
});

describe('the instalment page', () => {
  let sent: SentRequest[];
  let opened: { sheets: unknown[]; pages: string[] };

  // Builds a signed-in or guest page, depending on `prefs`. Preferences are set before the request
  // layer starts and the controller is made. The route is pushed on top of home, so that closing
  // the page has something to return to. `sheet.result` is what the code sheet answers: true for
  // an accepted code, undefined for a sheet closed without one.
  async function page(prefs: Record<string, string> = {}, sheet: { result: boolean | undefined } = { result: true }) {
    await AppPreferences.initForTest({ store_country: 'sa', lang: 'en', ...prefs });
    BaseRequest.resetForTest();
    await BaseRequest.init();
    container.put(GeneralRepo, new GeneralRepo());
    void appNavigator.toNamed(Routes.installmentServices);
    const c = container.put(QalvoServicesController, new QalvoServicesController({ configService: { shippingCountries: [] } }));
    opened = { sheets: [], pages: [] };
    const pages: InstallmentPages = {
      openCodeSheet: (args) => {
        opened.sheets.push(args);
        return Promise.resolve(sheet.result);
      },
      openProviderPage: (url) => {
        opened.pages.push(url);
        return Promise.resolve(null);
      },
    };
    // Without these, `sendVerificationCode` would stop after requesting the code and `apply` would
    // open nothing.
    c.installments.pages = pages;
    return c;
  }

  // The body of the latest request to that path, undefined when none was sent.
  const body = (path: string) => sent.filter((s) => s.path.endsWith(path)).at(-1)?.body;
  // The position in the full sorted list, which `toggleProvider` expects, not the position among
  // the shown providers.
  const panelOf = (c: QalvoServicesController, code: string) => c.installmentProviders.findIndex((p) => p.providerCode === code);

  beforeEach(() => {
    S.load({ languageCode: 'en' });
    container.reset();
    appNavigator.reset();
    appNavigator.configure([Routes.home, Routes.installmentServices, Routes.editProfile].map((name) => ({ name, page: () => null })));
    void appNavigator.offAllNamed(Routes.home);
    sent = recordSentRequests();
  });

  // The failure switch lives in local storage, so it would carry over into the following tests.
  afterEach(() => localStorage.removeItem('demo.fail'));

  it('lists the online providers sorted, one of each family', async () => {
    const c = await page();
    await c.getInstallmentServices();
    expect(c.installmentProviders.map((p) => p.providerCode)).toEqual(['tabby', 'tabby_six', 'tamara', 'tamara_six', 'emkan', 'madfu']);
    // The full list keeps both members of each family; only the display is reduced to the cheaper
    // one.
    expect(c.installments.shownProviders().map((s) => s.provider.providerCode)).toEqual(['tabby', 'tamara_six', 'emkan', 'madfu']);
    // The form request is started without being awaited, so it may still be under way when the
    // loading call returns.
    await vi.waitFor(() => expect(sent.some((s) => s.path.endsWith('/cmspage/installmentForm'))).toBe(true));
  });

  it('closes the page when no provider comes', async () => {
    localStorage.setItem('demo.fail', 'installments');
    const c = await page();
    await c.getInstallmentServices();
    expect(appNavigator.stack.map((e) => e.name)).toEqual([Routes.home]);
    expect(c.installmentProviders).toEqual([]);
  });

  it('one panel open at a time; opening one resets its amount to the maximum; tapping it again closes it', async () => {
    const c = await page();
    await c.getInstallmentServices();
    const emkan = panelOf(c, 'emkan');
    const maximum = String(Math.round(c.installmentProviders[emkan]!.maxAmount));
    c.installments.toggleProvider(emkan);
    expect(c.amountText).toBe(maximum);
    // Typing 20000 changes the monthly amounts, which gives the reopened panel below something to
    // differ from.
    c.installments.setAmount(c.installmentProviders[emkan]!, '20000');
    const twenty = c.calculatedPriceList.map((p) => Math.round(p.value));
    const madfu = panelOf(c, 'madfu');
    c.installments.toggleProvider(madfu);
    expect(c.expandedProviderIndex).toBe(madfu);
    expect(c.amountText).toBe(String(Math.round(c.installmentProviders[madfu]!.maxAmount)));
    // Opening a panel sets the amount back to the maximum and recalculates, so nothing typed
    // earlier survives.
    c.installments.toggleProvider(emkan);
    expect(c.amountText).toBe(maximum);
    expect(c.calculatedPriceList.map((p) => Math.round(p.value))).not.toEqual(twenty);
    c.installments.toggleProvider(emkan);
    expect(c.expandedProviderIndex).toBeNull();
  });

  it('an amount out of range keeps the last amounts and disables applying', async () => {
    const c = await page({ userToken: 'demo-session-5001', user: JSON.stringify({ id: 5001, firstname: 'Sara', lastname: 'Al-Harbi', email: 'sara@qalvo.example', mobile_number: '501234567', isd_code: '966' }) });
    await c.getInstallmentServices();
    const index = panelOf(c, 'tabby');
    const tabby = c.installmentProviders[index]!;
    c.installments.toggleProvider(index);
    c.installments.setAmount(tabby, '2000');
    expect(c.calculatedPriceList.map((p) => p.value)).toEqual([500]);
    expect(c.installments.canApply(tabby)).toBe(true);
    c.installments.setAmount(tabby, '9000');
    // The typed 9000 is stored, but the recalculation is skipped, so the 500 from 2000 stays.
    // `canApply` reads the stored text and therefore refuses.
    expect(c.calculatedPriceList.map((p) => p.value)).toEqual([500]);
    expect(c.installments.canApply(tabby)).toBe(false);
    c.installments.setAmount(tabby, '2000');
    c.setTermsAccepted(false);
    expect(c.installments.canApply(tabby)).toBe(false);
    // Marketing consent has no say in `canApply`; accepting the terms is what enables it again.
    c.setMarketingConsent(true);
    c.setTermsAccepted(true);
    expect(c.installments.canApply(tabby)).toBe(true);
  });

  it('a signed-in customer applies with their details and the provider page opens', async () => {
    const c = await page({ userToken: 'demo-session-5001', user: JSON.stringify({ id: 5001, firstname: 'Sara', lastname: 'Al-Harbi', email: 'sara@qalvo.example', mobile_number: '501234567', isd_code: '966' }) });
    await c.getInstallmentServices();
    const index = panelOf(c, 'tabby');
    // For a signed-in customer, opening the panel is also what loads the stored details, so
    // applying without it would send empty customer fields.
    c.installments.toggleProvider(index);
    // The field keeps the Arabic digits as typed; they become the number 2000 only when the
    // request body is built.
    c.installments.setAmount(c.installmentProviders[index]!, '٢٠٠٠');
    await c.installments.apply(c.installmentProviders[index]!);
    expect(body('/installmentservice/getAppInstallServiceData')).toEqual({
      payment: {
        additional_information: {
          customer_name: 'Sara Al-Harbi',
          customer_email: 'sara@qalvo.example',
          customer_mobile: '501234567',
          customer_isd_code: '966',
          customer_id: '5001',
          method: 'tabby',
          amount: 2000,
          national_id: '',
        },
      },
    });
    expect(opened.pages).toHaveLength(1);
    expect(new URL(opened.pages[0]!).pathname).toBe('/demo/instalments/provider-en.html');
    expect(new URL(opened.pages[0]!).searchParams.get('ref')).toBe('tabby-2000');
  });

  it('a guest verifies the number, is found, applies; editing the number resets it', async () => {
    const c = await page({ store_country: 'kw' });
    await c.getInstallmentServices();
    const index = panelOf(c, 'tabby');
    const tabby = c.installmentProviders[index]!;
    c.installments.toggleProvider(index);
    // Unlike the amount, the mobile number is converted to English digits as soon as it is typed.
    c.installments.setGuestMobile('٥٠٠١٢٣٤٥');
    expect(c.guestMobile).toBe('50012345');
    expect(c.installments.canSendCode()).toBe(true);
    expect(c.installments.canApply(tabby)).toBe(false);
    await c.installments.sendVerificationCode();
    expect(body('/sms/generateOTP')).toEqual({ mobile_code: '965', mobile_number: '50012345', email: '' });
    expect(opened.sheets).toEqual([{ mobile: '50012345', email: null, isdCode: '965', otpId: expect.any(Number) }]);
    expect(c.customer).toMatchObject({ name: expect.any(String), email: expect.stringContaining('@'), mobileNumber: '50012345', dialCode: '965' });
    // A code id is now stored, and asking again stays blocked until the number changes.
    expect(c.installments.canSendCode()).toBe(false);
    expect(c.installments.canApply(tabby)).toBe(true);
    c.installments.setGuestMobile('50012346');
    // Editing the number clears both the customer and the code id, since they belonged to the old
    // number.
    expect([c.customer, c.otpId, c.installments.canSendCode(), c.installments.canApply(tabby)]).toEqual([null, null, true, false]);
  });

  it('a verified number without an account finds no customer and cannot ask again', async () => {
    const c = await page();
    await c.getInstallmentServices();
    c.installments.toggleProvider(panelOf(c, 'tabby'));
    c.installments.setGuestMobile(INSTALMENT_UNKNOWN_MOBILE);
    await c.installments.sendVerificationCode();
    expect(c.customer).toBeNull();
    // The id is stored even though no customer was found, and that alone blocks another request
    // for the same number.
    expect(c.otpId).not.toBeNull();
    expect(c.installments.canSendCode()).toBe(false);
  });

  it('a sheet closed without a code leaves the guest without a customer, free to ask again', async () => {
    const c = await page({}, { result: undefined });
    await c.getInstallmentServices();
    c.installments.setGuestMobile('501234567');
    await c.installments.sendVerificationCode();
    expect(opened.sheets).toHaveLength(1);
    // The customer lookup runs only after an accepted code. As the lookup is also what stores the
    // code id, the guest can ask again.
    expect(sent.some((s) => s.path.endsWith('/user/get-by-mobile-post'))).toBe(false);
    expect([c.customer, c.installments.canSendCode()]).toEqual([null, true]);
  });
});
