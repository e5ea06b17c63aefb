/*
 * Runs the value-services controller against the mock server: the trade-in wizard, the country
 * chosen at start-up, the customer data in forms and the corporate enquiry. Preferences are loaded
 * before the controller is built, since the store, the delivery country and the user come from
 * them. Requests are copied into one list, so tests compare what was sent as well as the
 * controller's state. Wizard answers are given without awaiting them, so the helpers wait for the
 * next question's key before they go on.
 */
import { http, HttpResponse } from 'msw';
import { runInAction } from 'mobx';
import { shippingCountriesOf } from '../../../../../mocks/fixtures/general/geography';
import { server } from '../../../../../mocks/node';
import { AppConstants } from '../../../../core/constants/app-constants';
import { Settings } from '../../../../core/constants/settings';
import { AppPreferences } from '../../../../core/controller/app-preferences';
import { DeliveryController } from '../../../../core/controller/delivery-controller';
import { container } from '../../../../core/di/container';
import { appNavigator } from '../../../../core/navigation/navigator';
import { S } from '../../../../generated/l10n/s';
import { BaseRequest } from '../../../data/base-request/base-request';
import { CityModel } from '../../../data/models/geography/city-model';
import type { CountryModel } from '../../../data/models/geography/country-model';
import { ShippingCountriesData } from '../../../data/models/geography/shipping-countries-model';
import { UserModel } from '../../../data/models/user/user-model';
import type { TradeInAnswerNode } from '../../../data/models/value-service/trade-in-service-answer-model';
import { Routes } from '../../../routes/app-routes';
import { QalvoServicesController } from './qalvo-services-controller';

interface Sent {
  path: string;
  method: string;
  /**
   * Parsed JSON, or null when the request had no body, as with a GET.
   */
  body: unknown;
}

let sent: Sent[];
/**
 * The tests below find SA under id 181, QA under 169 and KW under 109.
 */
const COUNTRIES = [...shippingCountriesOf('181'), ...shippingCountriesOf('169'), ...shippingCountriesOf('109')].map(ShippingCountriesData.fromJson);

function make(): QalvoServicesController {
  return container.put(QalvoServicesController, new QalvoServicesController({ configService: { shippingCountries: COUNTRIES } }));
}

/**
 * `prefs` come last in the spread, so { store_country: 'qa' } replaces the default 'sa'.
 */
async function start(prefs: Record<string, string> = {}) {
  await AppPreferences.initForTest({ store_country: 'sa', lang: 'en', ...prefs });
  BaseRequest.resetForTest();
  await BaseRequest.init();
  return make();
}

/**
 * Looks only at the question on show. A value of another step gives undefined, which the `!` hides
 * from the type checker alone.
 */
const answer = (c: QalvoServicesController, value: string): TradeInAnswerNode => c.currentQuestion.answers!.find((a) => a.value === value)!;
const tradeInPaths = () => sent.filter((s) => s.path.includes('/tradeIn/'));
/**
 * Paths are matched by their ending because the API ones carry a version and a store segment. The
 * latest match counts when an endpoint was called more than once.
 */
const lastSent = (path: string) => sent.filter((s) => s.path.endsWith(path)).at(-1)!.body;

/** Answers and waits until the wizard shows the question with this key. */
async function choose(c: QalvoServicesController, value: string, nextKey: string) {
  // The key changes only when the next question is in place. Without the wait, the following
  // choice would look up its value among the old question's answers.
  c.onAnswerSelected(answer(c, value));
  await vi.waitFor(() => expect(c.currentQuestion.key).toBe(nextKey));
}

/**
 * Three answers take the wizard from step 0 to step 3, the specification.
 */
async function toSpecification(c: QalvoServicesController, type: string, brand: string, model: string) {
  await c.loadQuestion();
  await choose(c, type, 'prefix');
  await choose(c, brand, 'model');
  await choose(c, model, 'device_specification');
}

function failStep(path: string) {
  // This handler goes ahead of the default ones until server.resetHandlers() is called. The
  // response is an HTTP 200 with success false, so the controller meets a refusal and not a broken
  // connection.
  server.use(http.post(`${AppConstants.domainUrl}/api/v2/:store/tradeIn/${path}`, () => HttpResponse.json({ success: false, message: 'Not now', data: null })));
}

beforeEach(() => {
  S.load({ languageCode: 'en' });
  container.reset();
  appNavigator.reset();
  appNavigator.configure([Routes.home, Routes.tradeInServices, Routes.tradeInQuestions, Routes.tradeInConfirmation].map((name) => ({ name, page: () => null })));
  void appNavigator.offAllNamed(Routes.home);
  void appNavigator.toNamed(Routes.tradeInServices);
  // The questions page lies on top of the services page, which is where "Change Product" has to
  // end up after closing it.
  void appNavigator.toNamed(Routes.tradeInQuestions);
  sent = [];
  server.events.removeAllListeners();
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    // The clone leaves the original body for the mock handler. The text is read first because
    // JSON.parse fails on an empty string, so an empty body is recorded as null.
    void request
      .clone()
      .text()
      .then((text) => sent.push({ path: url.pathname, method: request.method, body: text === '' ? null : JSON.parse(text) }));
  });
});

describe('the trade-in wizard', () => {
  it('asks each step with the answers so far, the conditions with the device type alone, and submits the device and conditions', async () => {
    const c = await start();
    await toSpecification(c, 'SMARTPHONE', 'APL', 'IPHONE14');
    await choose(c, '256GB', 'device_question');
    // The chosen '256GB' is in none of these bodies; it goes out only with the submission.
    expect(tradeInPaths().map((s) => [s.method, s.body])).toEqual([
      ['GET', null],
      ['POST', { data: { classification: 'SMARTPHONE' } }],
      ['POST', { data: { classification: 'SMARTPHONE', prefix: 'APL' } }],
      ['POST', { data: { classification: 'SMARTPHONE', prefix: 'APL', model: 'IPHONE14' } }],
      ['POST', { data: { classification: 'SMARTPHONE' } }],
    ]);
    // Labels hold the text the customer saw while requests carry the codes: 'Apple' here, 'APL'
    // there.
    expect([...c.stepLabels.values()]).toEqual(['Smartphone', 'Apple', 'iPhone 14', '256GB']);
    // Each condition is stored under its own sequence. Taking the first answer every time gives
    // '1' for all four, as the submitted list shows.
    for (const q of c.currentQuestion.result!) c.onYesNoAnswerSelected(q.answer![0]!.value!, q.sequence!);
    expect(c.allYesNoQuestionsAnswered).toBe(true);
    await c.submitQalvoServiceRequest();
    // A plain specification carries the device with it.
    expect(lastSent('/tradeIn/submitCustomerData')).toEqual({
      customerData: {
        classification: 'SMARTPHONE',
        prefix: 'APL',
        model: 'IPHONE14',
        device_specification: '256GB',
        device_question: ['1', '2', '3', '4'].map((q) => ({ question: q, answer: '1' })),
      },
    });
    // An Apple device bought here is worth the extra amount on top.
    expect(c.submitResponse!.oldPrice).toBeGreaterThan(c.submitResponse!.estimatedTradeInPrice!);
    expect(appNavigator.currentPage!.name).toBe(Routes.tradeInConfirmation);
  });

  it('moves on from nested specifications only once every level is answered, sending them as maps', async () => {
    const c = await start();
    await toSpecification(c, 'LAPTOP', 'APL', 'MBAM2');
    // These two answers are groups, not choices: each holds a child question, and the customer
    // picks from that question's answers.
    const [storage, processor] = c.currentQuestion.answers!;
    c.onGroupedAnswerSelected('storage', storage!.childQuestion!.answers![1]!);
    c.onGroupedAnswerSelected('processor', processor!.childQuestion!.answers![0]!);
    expect(c.allChildQuestionsSelected).toBe(false);
    // The memory question hangs on the third entry of the processor list, although the processor
    // chosen is the first. It is one more level to answer, which is why the step was not complete
    // before.
    const memory = processor!.childQuestion!.answers![2]!.childQuestion!;
    c.onGroupedAnswerSelected(memory.key, memory.answers![1]!);
    expect([c.allChildQuestionsSelected, c.isSelected('storage', storage!.childQuestion!.answers![1]!), c.isSelected('storage', storage!.childQuestion!.answers![0]!)]).toEqual([true, true, false]);
    // Nested choices have no single answer to hand over, so the request is built from them first
    // and onAnswerSelected then gets null.
    c.buildNormalQuestionsRequest();
    c.onAnswerSelected(null);
    await vi.waitFor(() => expect(c.currentQuestion.key).toBe('device_question'));
    expect(lastSent('/tradeIn/getDeviceQuestions')).toEqual({ data: { classification: 'LAPTOP' } });
    // There is one map for each group. Memory shares the processor's map because it is nested
    // under that group, while storage stands alone.
    expect(c.questionsRequest).toEqual({ classification: 'LAPTOP', prefix: 'APL', model: 'MBAM2', device_specification: [{ storage: '256GB' }, { processor: 'Standard processor', memory: '16GB' }] });
    // The summary names the chosen storage, processor and memory, not only the model.
    expect(c.stepLabels.get(3)).toBe('256GB, Standard processor, 16GB');
  });

  it('a forward load that fails keeps the step, the answer and its label as they were, so the next tap lands right', async () => {
    const c = await start();
    await c.loadQuestion();
    await choose(c, 'SMARTPHONE', 'prefix');
    failStep('getDeviceModel');
    c.onAnswerSelected(answer(c, 'APL'));
    // The step was already 1 before the tap, so waiting for the step alone could succeed before
    // the load had even started. The request has to be seen first.
    await vi.waitFor(() => expect(sent.some((s) => s.path.endsWith('getDeviceModel'))).toBe(true));
    await vi.waitFor(() => expect(c.currentStep).toBe(1));
    expect([c.currentQuestion.key, [...c.selectedAnswers], [...c.stepLabels]]).toEqual(['prefix', [['classification', 'SMARTPHONE']], [[0, 'Smartphone']]]);
    server.resetHandlers();
    await choose(c, 'SAM', 'model');
    // The second tap takes the place of the failed one: step 1 is labelled 'Samsung', with no
    // trace of 'Apple'.
    expect([c.currentStep, [...c.stepLabels]]).toEqual([2, [[0, 'Smartphone'], [1, 'Samsung']]]);
  });

  it('a failed load at the specification step puts the device answers back too', async () => {
    const c = await start();
    await toSpecification(c, 'SMARTPHONE', 'APL', 'IPHONE14');
    failStep('getDeviceQuestions');
    c.onAnswerSelected(answer(c, '128GB'));
    await vi.waitFor(() => expect(sent.some((s) => s.path.endsWith('getDeviceQuestions'))).toBe(true));
    await vi.waitFor(() => expect(c.currentStep).toBe(3));
    // The specification must be gone from the answers, the request and the labels alike, while the
    // three earlier answers stay for the next attempt.
    expect([Object.fromEntries(c.selectedAnswers), c.questionsRequest, c.stepLabels.has(3)]).toEqual([{ classification: 'SMARTPHONE', prefix: 'APL', model: 'IPHONE14' }, {}, false]);
  });

  it('back from the conditions restores the device and clears the condition and nested answers', async () => {
    const c = await start();
    await toSpecification(c, 'SMARTPHONE', 'APL', 'IPHONE14');
    await choose(c, '128GB', 'device_question');
    // One answered condition is needed here, otherwise the size of 0 after going back would prove
    // nothing.
    c.onYesNoAnswerSelected('1', '1');
    await expect(c.onBack()).resolves.toBe(true);
    expect([c.currentStep, c.currentQuestion.key, Object.fromEntries(c.selectedAnswers), c.yesNoAnswers.size, c.questionsRequest]).toEqual([
      3,
      'device_specification',
      { classification: 'SMARTPHONE', prefix: 'APL', model: 'IPHONE14' },
      0,
      {},
    ]);
  });

  it('back from the brands to the types clears every answer; when the types cannot load, the brand step stays as it was', async () => {
    const c = await start();
    await c.loadQuestion();
    await choose(c, 'TABLET', 'prefix');
    // The device types are fetched by GET, so failStep, which replaces POST handlers, would not
    // catch this request.
    server.use(http.get(`${AppConstants.domainUrl}/api/v2/:store/tradeIn/getDeviceType`, () => HttpResponse.json({ success: false, message: 'Not now' })));
    // onBack gives false when the earlier question cannot be loaded, and then the step, the
    // question and the answers are unchanged. It gives true once the earlier step is in place.
    await expect(c.onBack()).resolves.toBe(false);
    expect([c.currentStep, c.currentQuestion.key, Object.fromEntries(c.selectedAnswers)]).toEqual([1, 'prefix', { classification: 'TABLET' }]);
    server.resetHandlers();
    await expect(c.onBack()).resolves.toBe(true);
    expect([c.currentStep, c.currentQuestion.key, c.selectedAnswers.size]).toEqual([0, 'classification', 0]);
  });

  it('"Change Product" closes the page and starts again at the device types', async () => {
    const c = await start();
    await toSpecification(c, 'SMARTPHONE', 'SAM', 'GALAXYS24');
    await choose(c, '128GB', 'device_question');
    await c.changeProduct();
    // When the promise resolves the page is closed and the first question is back with no answers,
    // so a reopened wizard does not start from the old device.
    expect([appNavigator.currentPage!.name, c.currentStep, c.currentQuestion.key, c.selectedAnswers.size]).toEqual([Routes.tradeInServices, 0, 'classification', 0]);
  });

  it('a refused submission stays on the conditions without an estimate', async () => {
    const c = await start();
    await toSpecification(c, 'SMARTPHONE', 'SAM', 'GALAXYA55');
    await choose(c, '128GB', 'device_question');
    await c.submitQalvoServiceRequest();
    expect([c.submitResponse, appNavigator.currentPage!.name]).toEqual([null, Routes.tradeInQuestions]);
  });
});

describe('start-up checks', () => {
  it.each([
    ['no stored delivery country', null, true],
    ['a store country', { country_code: 'KW' }, true],
    ['a country outside the stores', { country_code: 'IN' }, false],
  ])('with %s, the country is local: %s', async (_name, country, local) => {
    // The delivery country is stored as JSON text. For the null row the key is left out
    // altogether, and a missing country counts as local.
    const c = await start(country ? { country: JSON.stringify(country) } : {});
    expect(c.isLocalCountry).toBe(local);
  });

  it('presets the corporate country from the chosen delivery country, with its ISO code as the mobile country', async () => {
    // start() would build the controller straight away. Here the delivery controller must be
    // registered with its country before make() runs, because the preset is read from it.
    await AppPreferences.initForTest({ store_country: 'sa', lang: 'en' });
    const delivery = container.put(DeliveryController, new DeliveryController({} as never));
    runInAction(() => (delivery.country = { countryCode: 'KW' } as CountryModel));
    const c = make();
    expect([c.selectedCountry!.countryCode, c.corporateModel.countryId, c.corporateModel.mobileCountry]).toEqual(['KW', '109', 'KW']);
  });

  it.each([
    ['qa', 'QA', '169'],
    ['sa', 'SA', '181'],
  ])('without a delivery country, the %s store presets its own country', async (store, code, id) => {
    const c = await start({ store_country: store });
    expect([c.selectedCountry!.countryCode, c.corporateModel.countryId, c.corporateModel.mobileCountry]).toEqual([code, id, code]);
  });

  it('presets the country once the shipping countries arrive after the page', async () => {
    await AppPreferences.initForTest({ store_country: 'qa', lang: 'en' });
    // The promise is already resolved, yet whatever waits on it runs only after the current
    // synchronous code. That gap lets the test see the null country first and fill the list
    // afterwards.
    const config = { shippingCountries: [] as ShippingCountriesData[], firstShippingCountriesLoad: Promise.resolve() };
    const c = container.put(QalvoServicesController, new QalvoServicesController({ configService: config }));
    expect(c.selectedCountry).toBeNull();
    // No await may come between building the controller and this assignment, or the country could
    // be looked up while the list is still empty.
    config.shippingCountries = COUNTRIES;
    await vi.waitFor(() => expect(c.selectedCountry?.countryCode).toBe('QA'));
  });
});

describe('the customer in forms', () => {
  const user = { id: 42, firstname: 'Sara', lastname: 'Ali', email: 'sara@example.com', mobile_number: '501234567', isd_code: '966' };

  it('prefills the quotation from the signed-in customer, and leaves a guest\'s form as typed', async () => {
    const c = await start({ userToken: 't', user: JSON.stringify(user) });
    c.loadUserData();
    expect([c.nameController.text, c.emailController.text, c.mobileController.text]).toEqual(['Sara Ali', 'sara@example.com', '501234567']);
    // The second start passes neither a token nor a user, so the new controller belongs to a guest
    // and loadUserData has nothing to fill in.
    const guest = await start();
    guest.nameController.setText('Typed');
    guest.loadUserData();
    expect([guest.user, guest.nameController.text]).toEqual([null, 'Typed']);
  });

  it.each([
    ['966', 'sa', '+966'],
    [null, 'qa', '+974'],
  ])('a user with isd code %s in the %s store gets the dialling code %s', async (isd, store, dial) => {
    const c = await start({ store_country: store });
    // `isd_code` follows the spread and so replaces the 966 of the shared user. In the null row
    // the code then comes from the store, +974 for qa.
    c.updateUserModel(UserModel.fromJson({ ...user, isd_code: isd }));
    // The numeric id 42 becomes the string '42', the two names are joined with a space, and a
    // missing national id reads as ''.
    expect([c.customer!.customerId, c.customer!.name, c.customer!.nationalId, c.customer!.dialCode]).toEqual(['42', 'Sara Ali', '', dial]);
  });

  it.each([
    ['a signed-in customer with isd code 966', { userToken: 't', user: JSON.stringify(user) }],
    ['a guest of the sa store', {}],
  ])('%s sends the mobile as 966 followed by the typed digits', async (_name, prefs) => {
    const c = await start(prefs);
    c.loadUserData();
    // Typing comes after loadUserData, which fills these same fields for the signed-in row and
    // would overwrite the text.
    c.mobileController.setText('551112233');
    c.nameController.setText('Sara Ali');
    c.emailController.setText('sara@example.com');
    await c.sendQuotationRequest();
    // The number goes out as 966551112233, without the plus sign that dialCode carries in '+966'.
    expect(lastSent('/tradeIn/confirmTradeInQuotation')).toEqual({
      data_id: null,
      customer_email: 'sara@example.com',
      customer_name: 'Sara Ali',
      customer_mobile: '966551112233',
      quotation_confirmation: 'y',
      rejection_reason: '',
    });
  });
});

describe('the corporate enquiry', () => {
  const riyadh = new CityModel({ cityId: 3001, defaultCityName: 'Riyadh', countryId: 181, locales: [] });

  it('a new country takes its id and drops the city chosen for the old one', async () => {
    const c = await start();
    c.chooseCity(riyadh);
    c.chooseCountry(COUNTRIES.find((x) => x.countryCode === 'QA')!);
    // Riyadh belongs to country 181. Keeping it beside the new id 169 would send a city and a
    // country that do not match.
    expect([c.corporateModel.countryId, c.selectedCity]).toEqual(['169', null]);
  });

  it('sends the chosen country and city ids, a comment never touched as null and an erased one as ""', async () => {
    const c = await start();
    c.chooseCity(riyadh);
    // The comment is not among these fields, so the first submission shows it in its untouched
    // state.
    for (const [field, value] of [['contactName', 'Sara'], ['email', 's@example.com'], ['mobile', '501234567'], ['companyName', 'ACME']] as const) c.setCorporateField(field, value);
    await c.submitCooperateSale();
    // The ids are sent as strings, although the city model was given the numbers 181 and 3001.
    expect(lastSent('/api/forms/corporateSale')).toEqual({
      data: { contact_name: 'Sara', email: 's@example.com', mobile: '501234567', company_name: 'ACME', comment: null, country_id: '181', city: '3001' },
    });
    c.setCorporateField('comment', '');
    await c.submitCooperateSale();
    expect((lastSent('/api/forms/corporateSale') as { data: { comment: unknown } }).data.comment).toBe('');
    // `sent` keeps only the pathname, so this compares the path of the website address and not its
    // host. `every` would also pass on an empty list, but lastSent has already found a match by
    // then.
    expect(sent.filter((s) => s.path.endsWith('corporateSale')).every((s) => s.path === new URL(`${Settings.webSiteUrl}/api/forms/corporateSale`).pathname)).toBe(true);
  });
});
