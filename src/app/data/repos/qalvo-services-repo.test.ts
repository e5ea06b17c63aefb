import { http, HttpResponse } from 'msw';
import { server } from '../../../../mocks/node';
import { AppConstants } from '../../../core/constants/app-constants';
import { Settings } from '../../../core/constants/settings';
import { AppPreferences } from '../../../core/controller/app-preferences';
import { appNavigator } from '../../../core/navigation/navigator';
import { showErrorToast, showSuccessToast } from '../../../core/utils/utils-function';
import { S } from '../../../generated/l10n/s';
import { Routes } from '../../routes/app-routes';
import { BaseRequest } from '../base-request/base-request';
import { SkuData } from '../models/customer/sku-data';
import { QalvoCorporateModel } from '../models/value-service/qalvo-corporate-model';
import type { TradeInAnswerNode } from '../models/value-service/trade-in-service-answer-model';
import { QalvoServicesRepo, type TradeInStep } from './qalvo-services-repo';

vi.mock('../../../core/utils/utils-function', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../core/utils/utils-function')>()),
  showErrorToast: vi.fn(),
  showSuccessToast: vi.fn(),
}));

const API = `${AppConstants.domainUrl}/api/v2/qa_en`;
const repo = new QalvoServicesRepo();

interface Seen {
  method: string;
  url: URL;
  body: string;
}

function capture(path: string, reply: unknown, method: 'get' | 'post' | 'all' = 'all'): Seen[] {
  const seen: Seen[] = [];
  server.use(
    http[method](path.startsWith('http') ? path : `${API}${path}`, async ({ request }) => {
      seen.push({ method: request.method, url: new URL(request.url), body: await request.text() });
      return HttpResponse.json(reply as Record<string, unknown>);
    }),
  );
  return seen;
}

function errors(): unknown[] {
  return vi.mocked(showErrorToast).mock.calls.map((c) => c[0]);
}

function successes(): unknown[] {
  return vi.mocked(showSuccessToast).mock.calls.map((c) => c[0]);
}

const values = (answers: readonly TradeInAnswerNode[] | null) => (answers ?? []).map((a) => a.value);

beforeEach(async () => {
  vi.mocked(showErrorToast).mockClear();
  vi.mocked(showSuccessToast).mockClear();
  await AppPreferences.initForTest({ store_country: 'qa', lang: 'en', userToken: 't' });
  S.load({ languageCode: 'en' });
  appNavigator.reset();
  appNavigator.configure([Routes.home, Routes.tradeInServices, Routes.tradeInQuestions, Routes.tradeInConfirmation, Routes.corporateSales].map((name) => ({ name, page: () => null })));
  void appNavigator.offAllNamed(Routes.home);
  BaseRequest.resetForTest();
  await BaseRequest.init();
});

describe('trade-in steps', () => {
  it('asks for step 0 with a GET without a body', async () => {
    const seen = capture('/tradeIn/getDeviceType', { data: { result: [{ label: 'Tablet', value: 'TABLET' }] } });
    const question = await repo.getTradeInQuestionAnswers(0);
    expect(seen.map((s) => [s.method, s.body])).toEqual([['GET', '']]);
    expect([question!.key, question!.label, values(question!.answers)]).toEqual(['classification', 'Choose Device Type', ['TABLET']]);
  });

  it.each([
    [1, '/tradeIn/getDeviceBrand', 'prefix', 'Choose Brand'],
    [2, '/tradeIn/getDeviceModel', 'model', 'Choose Model'],
    [3, '/tradeIn/getDeviceSpecification', 'device_specification', 'Choose Specifications'],
  ] as const)('posts the answers for step %s to %s', async (step, path, key, label) => {
    const seen = capture(path, { data: { result: [{ label: 'A', value: 'a' }] } });
    const answers = { classification: 'SMARTPHONE', prefix: 'APL' };
    const question = await repo.getTradeInQuestionAnswers(step, answers);
    expect(seen.map((s) => [s.method, JSON.parse(s.body)])).toEqual([['POST', answers]]);
    expect([question!.key, question!.label, question!.result]).toEqual([key, label, null]);
  });

  it('reads step 4 as yes/no questions under "device_question"', async () => {
    const question = await repo.getTradeInQuestionAnswers(4, { model: 'IPHONE14' });
    expect(question!.key).toBe('device_question');
    expect(question!.label).toBe('Tell us about your device conditions');
    expect(question!.answers).toBeNull();
    expect(question!.result!.map((q) => q.answer!.map((a) => a.label))).toEqual([['Yes', 'No'], ['Yes', 'No'], ['Like new', 'Light scratches', 'Dents'], ['Yes', 'No']]);
  });

  it.each([
    ['an empty "result"', { data: { result: [] } }],
    ['no "result"', { data: {} }],
    ['no "data"', { success: true }],
  ])('gives nothing for %s, with no toast', async (_name, reply) => {
    capture('/tradeIn/getDeviceBrand', reply);
    await expect(repo.getTradeInQuestionAnswers(1, { classification: 'X' })).resolves.toBeNull();
    expect(errors()).toEqual([]);
  });

  it('gives no step for a malformed choice', async () => {
    capture('/tradeIn/getDeviceBrand', { data: { result: [{ label: 'A', value: 5 }] } });
    await expect(repo.getTradeInQuestionAnswers(1, {})).resolves.toBeNull();
  });

  it('walks the demo question tree of a tablet in Arabic', async () => {
    await AppPreferences.initForTest({ store_country: 'qa', lang: 'ar' });
    S.load({ languageCode: 'ar' });
    const answers: Record<string, unknown> = {};
    const steps: [TradeInStep, string][] = [
      [0, 'TABLET'],
      [1, 'APL'],
      [2, 'IPADAIR5'],
    ];
    for (const [step, choice] of steps) {
      const q = await repo.getTradeInQuestionAnswers(step, step === 0 ? null : answers);
      expect(values(q!.answers)).toContain(choice);
      answers[q!.key] = choice;
    }
    const specs = await repo.getTradeInQuestionAnswers(3, answers);
    const connectivity = specs!.answers!.find((a) => a.label === 'الاتصال')!;
    expect(connectivity.label).toBe('الاتصال');
    expect(connectivity.childQuestion!.answers!.map((a) => a.label)).toEqual(['واي فاي', 'واي فاي + خلوي']);
  });
});

describe('submitQalvoService', () => {
  const estimate = { jde_response: [{ label: 'estimated_tradein_price', value: 1200 }], application_id: 98765, additional_discount_amount: 150 };

  it('sends the answers under "customerData" and reads the first result', async () => {
    const seen = capture('/tradeIn/submitCustomerData', { data: { status: true, result: [estimate, { application_id: 1 }] } });
    const answer = await repo.submitQalvoService({ model: 'IPHONE14', device_question: [{ q: 'Yes' }] });
    expect(JSON.parse(seen[0]!.body)).toEqual({ customerData: { model: 'IPHONE14', device_question: [{ q: 'Yes' }] } });
    expect([answer!.applicationId, answer!.estimatedTradeInPrice, answer!.oldPrice]).toEqual(['98765', 1200, 1350]);
    expect(errors()).toEqual([]);
  });

  it.each([
    ['"status" true and an empty "result"', { data: { status: true, result: [] } }, ['Error']],
    ['"status" true and no "result"', { data: { status: true } }, ['Error']],
    ['a first element that does not parse', { data: { status: true, result: [{ jde_response: {} }] } }, ['Error']],
    ['a first element that is not an object', { data: { status: true, result: [7] } }, ['Error']],
    ['a first element that is nothing', { data: { status: true, result: [null] } }, []],
    ['"status" false with a message', { data: { status: false, message: 'Not eligible' } }, ['Not eligible']],
    ['"status" false without a message', { data: { status: false } }, ['Error']],
    ['no "status"', { data: { message: 'Hmm' } }, ['Hmm']],
    ['no "data"', { success: true }, []],
  ])('gives nothing for %s, toasting %j', async (_name, reply, toasts) => {
    capture('/tradeIn/submitCustomerData', reply);
    await expect(repo.submitQalvoService({})).resolves.toBeNull();
    expect(errors()).toEqual(toasts);
  });
});

describe('sendQuotationRequest', () => {
  it('closes the wizard back to the trade-in page and shows the message', async () => {
    void appNavigator.toNamed(Routes.tradeInServices);
    void appNavigator.toNamed(Routes.tradeInQuestions);
    void appNavigator.toNamed(Routes.tradeInConfirmation);
    await repo.sendQuotationRequest({ data_id: '98765', quotation_confirmation: 'y', rejection_reason: '' });
    expect(appNavigator.stack.map((e) => e.name)).toEqual([Routes.home, Routes.tradeInServices]);
    expect(successes()).toEqual(['Your trade-in quotation has been confirmed. We will contact you shortly.']);
  });

  it.each([
    ['"status" true without a message', { data: { status: true } }, ['Success'], []],
    ['"status" false with a message', { data: { status: false, message: 'Expired' } }, [], ['Expired']],
    ['"status" false without a message', { data: { status: false } }, [], ['Error']],
    ['no "data"', { success: true }, [], []],
  ])('with %s', async (_name, reply, ok, failed) => {
    void appNavigator.toNamed(Routes.tradeInConfirmation);
    capture('/tradeIn/confirmTradeInQuotation', reply);
    await repo.sendQuotationRequest({});
    expect(successes()).toEqual(ok);
    expect(errors()).toEqual(failed);
  });

  it('stays on the page when no reply came', async () => {
    void appNavigator.toNamed(Routes.tradeInConfirmation);
    server.use(http.post(`${API}/tradeIn/confirmTradeInQuotation`, () => HttpResponse.error()));
    await repo.sendQuotationRequest({});
    expect(appNavigator.top!.name).toBe(Routes.tradeInConfirmation);
    expect([...errors(), ...successes()]).toEqual([]);
  });
});

describe('instalments', () => {
  const provider = (id: string, offline: unknown) => ({
    app_install_config_id: id,
    provider_code: `p${id}`,
    client_id: 'c',
    min_amount: '100',
    max_amount: '5000',
    inc_amount: '100',
    tuner_options: '4',
    monthly_interest: '0',
    down_payment: '0',
    e_gift_process: '0',
    sort_order: id,
    down_payment_percent: '0',
    provider_message: 'm',
    ...(offline === undefined ? {} : { use_offline: offline }),
  });

  it('keeps the providers that serve the app, in order', async () => {
    capture('/installmentservice/getAppInstallList', {
      data: { result: [provider('1', '1'), provider('2', undefined), provider('3', '0'), provider('4', 'x'), provider('5', 2), provider('6', 0), provider('7', '1.5')] },
    });
    const providers = await repo.getInstallmentServices();
    expect(providers.map((p) => p.appInstallConfigId)).toEqual(['2', '3', '4', '6', '7']);
  });

  it('lists the demo providers without the showroom-only one', async () => {
    const providers = await repo.getInstallmentServices();
    expect(providers.map((p) => p.providerName)).toEqual(['Tabby', 'Tabby 6 months', 'Tamara', 'Tamara 6 months', 'Emkan', 'Madfu']);
  });

  it.each([
    ['no "result" with a message', { success: true, message: 'Unavailable', data: {} }, 'Unavailable'],
    ['no "data"', { success: true }, 'Something went wrong'],
  ])('gives an empty list and toasts for %s', async (_name, reply, toast) => {
    capture('/installmentservice/getAppInstallList', reply);
    await expect(repo.getInstallmentServices()).resolves.toEqual([]);
    expect(errors()).toEqual([toast]);
  });

  it('gives the instalment form, or an empty map and a toast', async () => {
    await expect(repo.getInstallmentForm()).resolves.toMatchObject({ title: 'Instalment services' });
    server.use(http.get(`${API}/cmspage/installmentForm`, () => HttpResponse.error()));
    await expect(repo.getInstallmentForm()).resolves.toEqual({});
    expect(errors()).toEqual(['Something went wrong']);
  });

  it.each([
    [{ success: true, data: { otp_id: 771204 } }, 771204, []],
    [{ success: true, data: { otp_id: '771204' } }, null, ['Something went wrong']],
    [{ success: true, data: {} }, null, ['Something went wrong']],
  ])('generateOTP reads %j as %j', async (reply, id, toasts) => {
    const seen = capture('/sms/generateOTP', reply, 'post');
    await expect(repo.generateOTP({ mobile_code: '974', mobile_number: '55001122', email: '' })).resolves.toBe(id);
    expect(JSON.parse(seen[0]!.body)).toEqual({ mobile_code: '974', mobile_number: '55001122', email: '' });
    expect(errors()).toEqual(toasts);
  });

  it('looks the customer up after the code', async () => {
    const customer = await repo.getUserDetailOTP({ isd: '974', mobile: '55001122', otp_id: 771204 });
    expect([customer!.customerId, customer!.name, customer!.nationalId]).toEqual(['5521', 'Sara Al-Harbi', '1098765432']);
    await expect(repo.getUserDetailOTP({ isd: '974', mobile: '55001122', otp_id: 0 })).resolves.toBeNull();
    capture('/user/get-by-mobile-post', { success: true, data: { result: [] } });
    await expect(repo.getUserDetailOTP({})).resolves.toBeNull();
  });

  it('gives the provider’s payment link, or nothing', async () => {
    const url = await repo.getInstallmentServiceRedirectUrl({ payment: { additional_information: { method: 'tabby', amount: 1200 } } });
    expect(new URL(url!).searchParams.get('ref')).toBe('tabby-1200');
    capture('/installmentservice/getAppInstallServiceData', { success: true, data: { result: [{}] } });
    await expect(repo.getInstallmentServiceRedirectUrl({})).resolves.toBeNull();
    expect(errors()).toEqual([]);
  });
});

describe('protection plans', () => {
  it.each([
    ['getTPSProducts', '/tps/getTPSInfo', ['TPS-1Y-BASIC', 'TPS-2Y-PLUS']],
    ['getAppleCareTPSProducts', '/tps/getTPSAppleCareInfo', ['ACPP-IPHONE-1Y', 'ACPP-IPHONE-2Y']],
  ] as const)('%s lists the plans for the serial number', async (operation, _path, skus) => {
    const plans = await repo[operation]('F2LX93QKP1');
    expect(plans.map((p) => p.sku)).toEqual(skus);
  });

  it('sends a serial number with query characters as one query value', async () => {
    const seen = capture('/tps/getTPSInfo', { data: [{ sku: 'A', price: 1 }] }, 'get');
    await repo.getTPSProducts('A/1?b=2#c&d');
    expect(seen[0]!.url.pathname).toBe('/api/v2/qa_en/tps/getTPSInfo');
    expect([...seen[0]!.url.searchParams.entries()]).toEqual([['tpsData', 'A/1?b=2#c&d']]);
  });

  it.each([
    ['an empty list with a message', { success: true, message: 'No plans', data: [] }, 'No plans'],
    ['an empty list without a message', { success: true, data: [] }, 'Something went wrong'],
  ])('gives an empty list and toasts for %s', async (_name, reply, toast) => {
    capture('/tps/getTPSAppleCareInfo', reply);
    await expect(repo.getAppleCareTPSProducts('X')).resolves.toEqual([]);
    expect(errors()).toEqual([toast]);
  });

  it('gives no plans when one is priced as text', async () => {
    capture('/tps/getTPSInfo', { data: [{ sku: 'A', price: '249' }] });
    await expect(repo.getTPSProducts('X')).resolves.toEqual([]);
  });

  it.each(['tps', 'applecare'] as const)('orders a "%s" plan and reads it as an order to pay', async (type) => {
    const bodies: unknown[] = [];
    server.events.on('request:start', async ({ request }) => {
      if (request.url.endsWith('/tpsOrderCreate')) bodies.push(await request.clone().json());
    });
    const order = await repo.getPlaceOrderResponse('F2LX93QKP1', new SkuData('TPS-1Y-BASIC', 239), type);
    server.events.removeAllListeners();
    expect(bodies).toEqual([{ data: { price: 239, serialNumber: 'F2LX93QKP1', sku: 'TPS-1Y-BASIC', type } }]);
    expect(Object.keys((bodies[0] as { data: object }).data)).toEqual(['price', 'serialNumber', 'sku', 'type']);
    expect(order!.totals.items.map((i) => i.sku)).toEqual(['TPS-1Y-BASIC']);
  });

  it.each([
    ['a refusal', () => HttpResponse.json({ success: false, message: 'No plan' }), 'No plan'],
    ['no reply', () => HttpResponse.error(), 'Something went wrong'],
  ])('shows %s when the plan order fails', async (_name, reply, toast) => {
    server.use(http.post(`${API}/tps/tpsOrderCreate`, reply));
    await expect(repo.getPlaceOrderResponse('X', new SkuData('A', 1), 'tps')).resolves.toBeNull();
    expect(errors().at(-1)).toBe(toast);
  });
});

describe('submitCooperateSale', () => {
  const form = () => Object.assign(new QalvoCorporateModel(), { contactName: 'Sara', email: 's@example.com', mobile: '55001122', companyName: 'ACME' }).toJson();

  it('posts the form to the web site and closes the form page on success', async () => {
    const seen: string[] = [];
    server.events.on('request:start', ({ request }) => void seen.push(request.url));
    void appNavigator.toNamed(Routes.corporateSales);
    await repo.submitCooperateSale(form());
    server.events.removeAllListeners();
    expect(seen).toEqual([`${Settings.webSiteUrl}/api/forms/corporateSale`]);
    expect(successes()).toEqual(['Thank you! Our corporate sales team will contact you.']);
    expect(appNavigator.top!.name).toBe(Routes.home);
  });

  it.each([
    ['a refusal', { success: false, message: 'Please fill in all required fields.' }, 'Please fill in all required fields.'],
    ['a reply without the token', { success: true, data: {} }, 'Something went wrong'],
  ])('stays on the form and toasts for %s', async (_name, reply, toast) => {
    capture(`${Settings.webSiteUrl}/api/forms/corporateSale`, reply, 'post');
    void appNavigator.toNamed(Routes.corporateSales);
    await repo.submitCooperateSale(form());
    expect(appNavigator.top!.name).toBe(Routes.corporateSales);
    expect(errors().at(-1)).toBe(toast);
  });
});
