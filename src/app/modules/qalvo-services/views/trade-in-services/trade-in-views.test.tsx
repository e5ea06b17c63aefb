/*
 * Runs the wizard page and the result page against a real `QalvoServicesController`, with the
 * network replaced by mock handlers. Each test calls `setUp` before rendering, because the views
 * look the controller up in the container that `beforeEach` has just emptied. The wizard tests
 * click through real question data; the result tests put a response straight into the controller.
 * Navigation is checked through the navigator's current page, since the registered pages draw
 * nothing.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { http, HttpResponse } from 'msw';
import { server } from '../../../../../../mocks/node';
import { AppConstants } from '../../../../../core/constants/app-constants';
import { AppPreferences } from '../../../../../core/controller/app-preferences';
import { container } from '../../../../../core/di/container';
import { appNavigator } from '../../../../../core/navigation/navigator';
import { S } from '../../../../../generated/l10n/s';
import { arabicIndic, HOSTILE_AND_LONG_TEXTS, watchForPayloads } from '../../../../../test/hostile-input';
import { recordSentRequests } from '../../../../../test/sent-requests';
import { BaseRequest } from '../../../../data/base-request/base-request';
import { SubmitServiceResponse } from '../../../../data/models/value-service/submit-service-response';
import { Routes } from '../../../../routes/app-routes';
import { QalvoServicesController } from '../../controllers/qalvo-services-controller';
import { TradeInConfirmationView } from './trade-in-confirmation-view';
import { TradeInQuestionsView } from './trade-in-questions-view';

/**
 * The inline styles as the DOM reports them: red for a button that is ready, and grey for
 * 0xffdee4eb, whose parts are 222, 228 and 235.
 */
const RED = 'rgb(212, 7, 14)';
const GREY = 'rgb(222, 228, 235)';

/**
 * Preferences come first, because the request setup and the controller are created after them and
 * a signed-in user is handed over that way. Entries in `prefs` override the Saudi, English
 * defaults. Returns the controller instance that the rendered view will find.
 */
async function setUp(prefs: Record<string, string> = {}) {
  await AppPreferences.initForTest({ store_country: 'sa', lang: 'en', ...prefs });
  S.load({ languageCode: 'en' });
  BaseRequest.resetForTest();
  await BaseRequest.init();
  return container.put(QalvoServicesController, new QalvoServicesController({ configService: { shippingCountries: [] } }));
}

/**
 * `getByRole` throws when no button or more than one has this exact name, so a tap also asserts
 * that the choice is on screen once.
 */
const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
const continueColour = () => screen.getByRole('button', { name: S.current.continueButton }).style.background;

// Leaves the stack at home, trade-in page, questions page, the path a shopper takes. The "No" test
// needs that trade-in page below it to have somewhere to return to.
beforeEach(() => {
  container.reset();
  appNavigator.reset();
  appNavigator.configure([Routes.home, Routes.tradeInServices, Routes.tradeInQuestions, Routes.tradeInConfirmation].map((name) => ({ name, page: () => null })));
  void appNavigator.offAllNamed(Routes.home);
  void appNavigator.toNamed(Routes.tradeInServices);
  void appNavigator.toNamed(Routes.tradeInQuestions);
});

describe('the wizard page', () => {
  it('has no back step at the device types and reloads them from the brands', async () => {
    const c = await setUp();
    render(<TradeInQuestionsView />);
    await screen.findByRole('button', { name: 'Tablet' });
    expect(screen.queryByRole('button', { name: S.current.backToLastQuestion })).toBeNull();
    // A device type has no nested questions, so the tap alone loads the brands; there is no
    // "Continue" to press.
    tap('Tablet');
    await screen.findByRole('button', { name: 'Samsung' });
    tap(S.current.backToLastQuestion);
    await screen.findByRole('button', { name: 'Laptop' });
    expect(c.currentStep).toBe(0);
  });

  it('keeps "Continue" grey and idle until every nested question at every level is answered, then moves on with it', async () => {
    const c = await setUp();
    render(<TradeInQuestionsView />);
    await screen.findByRole('button', { name: 'Laptop' });
    // Each pair is a choice and a button of the step it leads to. Waiting for that button keeps
    // the next tap from reaching a step that is not there yet.
    for (const [choice, next] of [['Laptop', 'Apple'], ['Apple', 'MacBook Air M2'], ['MacBook Air M2', '256GB']]) {
      tap(choice!);
      await screen.findByRole('button', { name: next });
    }
    expect(continueColour()).toBe(GREY);
    tap('256GB');
    tap('Standard processor');
    // Two of the three choices are made and "16GB" is still open, so this tap must change neither
    // the step nor the choices already pressed.
    tap(S.current.continueButton);
    expect(c.currentStep).toBe(3);
    expect(screen.getByRole('button', { name: '256GB' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: 'Standard processor' })).toHaveAttribute('aria-pressed', 'true');
    tap('16GB');
    expect(continueColour()).toBe(RED);
    tap(S.current.continueButton);
    // The hint belongs to the condition step, so its appearance shows that the wizard has left
    // step 3.
    await screen.findByText(S.current.pleaseSelectAllAnswers);
    expect(c.currentStep).toBe(4);
  });

  it('lays two answers side by side and wraps three; the hint stays once all are answered and the device list shows its labels', async () => {
    const c = await setUp();
    render(<TradeInQuestionsView />);
    await screen.findByRole('button', { name: 'Smartphone' });
    // The last wait accepts several matches, since more than one condition question has a "Yes"
    // button.
    for (const [choice, next] of [['Smartphone', 'Apple'], ['Apple', 'iPhone 14'], ['iPhone 14', '128GB'], ['128GB', 'Yes']]) {
      tap(choice!);
      await screen.findAllByRole('button', { name: next });
    }
    // One group per condition question. Those with two answers are marked as a pair, and the one
    // with three is not.
    const groups = screen.getAllByRole('group');
    expect(groups.map((g) => [within(g).getAllByRole('button').length, g.querySelector('.trade-in__yes-no-row')!.getAttribute('data-pair')])).toEqual([
      [2, 'true'],
      [2, 'true'],
      [3, 'false'],
      [2, 'true'],
    ]);
    // `textContent` joins the labels without separators, hence the run-together string of the four
    // choices.
    expect(screen.getByRole('region', { name: S.current.changeProduct })).toHaveTextContent('SmartphoneAppleiPhone 14128GB');
    // The first answer of each group is enough: any choice counts as answered.
    for (const g of groups) fireEvent.click(within(g).getAllByRole('button')[0]!);
    expect(c.allYesNoQuestionsAnswered).toBe(true);
    expect(screen.getByText(S.current.pleaseSelectAllAnswers)).toBeInTheDocument();
    expect(continueColour()).toBe(RED);
  });

  it('offers a retry when the first question cannot be loaded', async () => {
    const c = await setUp();
    // Null for the first call only. The retry then reaches the real repository method and gets the
    // device types.
    vi.spyOn(c.qalvoServicesRepo, 'getTradeInQuestionAnswers').mockResolvedValueOnce(null);
    render(<TradeInQuestionsView />);
    fireEvent.click(await screen.findByRole('button', { name: S.current.retry }));
    await screen.findByRole('button', { name: 'Tablet' });
  });
});

describe('the result page', () => {
  // Fields given by a test are spread last, so they can replace the default ID and date.
  const result = (json: Record<string, unknown>) => SubmitServiceResponse.fromJson({ application_id: 987650, date: '2025-10-07', ...json });

  // The old price is the estimate plus the extra amount, 800 + 150 = 950. With no estimate the 150
  // alone gives no old price, and with no extra amount there is nothing to add.
  it.each([
    ['no estimate: price 0 and no old price', { jde_response: [{ label: 'device_condition', value: 'Good' }], additional_discount_amount: 150 }, '0', null],
    ['an estimate with an extra amount', { jde_response: [{ label: 'estimated_tradein_price', value: 800 }], additional_discount_amount: 150 }, '800', '950'],
    ['an estimate without an extra amount', { jde_response: [{ label: 'estimated_tradein_price', value: 800 }] }, '800', null],
  ])('%s', async (_name, json, price, old) => {
    const c = await setUp();
    // Observable state is changed inside an action, as MobX expects of code outside the store.
    runInAction(() => (c.submitResponse = result(json)));
    render(<TradeInConfirmationView />);
    // The currency may be blank here, so the last word is compared: " 800" and "SAR 800" both give
    // "800".
    expect(screen.getByTestId('estimated-price').textContent!.split(' ').at(-1)).toBe(price);
    // A missing row yields undefined, which `?? null` turns into the null that the table expects.
    expect(screen.queryByTestId('old-price')?.textContent?.trim().split(' ').at(-1) ?? null).toBe(old);
    expect(screen.getByText('Trade-in Reference ID: 987650')).toBeInTheDocument();
  });

  it('"Yes" shows the form filled for a signed-in customer; a form that does not validate is not sent', async () => {
    const user = { id: 42, firstname: 'Sara', lastname: 'Ali', email: 'sara@example.com', mobile_number: '501234567', isd_code: '966' };
    const c = await setUp({ userToken: 't', user: JSON.stringify(user) });
    runInAction(() => (c.submitResponse = result({ jde_response: [{ label: 'estimated_tradein_price', value: 800 }] })));
    // The spy still calls through; it is there to count calls.
    const send = vi.spyOn(c, 'sendQuotationRequest');
    render(<TradeInConfirmationView />);
    tap(S.current.yes);
    expect(screen.getByText(S.current.thankYou)).toBeInTheDocument();
    expect((screen.getByRole('textbox', { name: S.current.name }) as HTMLInputElement).value).toBe('Sara Ali');
    expect((screen.getByRole('textbox', { name: S.current.mobileNumber }) as HTMLInputElement).value).toBe('501234567');
    expect(screen.getByRole('button', { name: S.current.sendQuotation }).style.background).toBe(RED);
    // "12" fails the mobile rules, so the button turns grey but remains tappable.
    fireEvent.change(screen.getByRole('textbox', { name: S.current.mobileNumber }), { target: { value: '12' } });
    await waitFor(() => expect(screen.getByRole('button', { name: S.current.sendQuotation }).style.background).toBe(GREY));
    // The tap on the grey button must reveal the field's error without reaching the send method.
    tap(S.current.sendQuotation);
    expect(send).not.toHaveBeenCalled();
    expect(screen.getByText(S.current.invalidField)).toBeInTheDocument();
    // Arabic-Indic digits are kept as ASCII digits.
    fireEvent.change(screen.getByRole('textbox', { name: S.current.mobileNumber }), { target: { value: '٥٥١١١٢٢٣٣' } });
    expect(c.mobileController.text).toBe('551112233');
  });

  it.each(HOSTILE_AND_LONG_TEXTS)('a name of %s: sent as the field shows it, nothing runs, kept after a refusal', async (_label, typed) => {
    // Both recorders start before the page renders, so nothing that it does goes unseen.
    const watch = watchForPayloads();
    const sent = recordSentRequests();
    // The refusal is a successful HTTP reply whose `data.status` is false, so it tests the
    // controller's reading of the body and not its handling of a network error.
    server.use(http.post(`${AppConstants.domainUrl}/api/v2/sa_en/tradeIn/confirmTradeInQuotation`, () => HttpResponse.json({ success: true, data: { status: false, message: 'Not now' } })));
    const user = { id: 42, firstname: 'Sara', lastname: 'Ali', email: 'sara@example.com', mobile_number: '501234567', isd_code: '966' };
    const c = await setUp({ userToken: 't', user: JSON.stringify(user) });
    runInAction(() => (c.submitResponse = result({ jde_response: [{ label: 'estimated_tradein_price', value: 800 }] })));
    void appNavigator.toNamed(Routes.tradeInConfirmation);
    render(<TradeInConfirmationView />);
    tap(S.current.yes);
    const name = () => screen.getByRole('textbox', { name: S.current.name }) as HTMLInputElement;
    fireEvent.change(name(), { target: { value: typed } });
    // The formatters may shorten or change the typed name, so the request is compared with what
    // the field shows and not with `typed`.
    const shown = name().value;
    // Blanks and Arabic-Indic digits around a valid number: the request must carry 966 followed by
    // 551112233.
    fireEvent.change(screen.getByRole('textbox', { name: S.current.mobileNumber }), { target: { value: ` ${arabicIndic('551112233')} ` } });
    await act(async () => tap(S.current.sendQuotation));
    await waitFor(() => expect(sent.some((r) => r.path.endsWith('/confirmTradeInQuotation'))).toBe(true));
    // An empty `act` lets the promises that follow the reply settle, so the checks below see the
    // page after the refusal was handled.
    await act(async () => {});
    const body = sent.find((r) => r.path.endsWith('/confirmTradeInQuotation'))!.body as Record<string, unknown>;
    expect([body.customer_name, body.customer_mobile]).toEqual([shown, '966551112233']);
    expect(shown.length).toBeLessThanOrEqual(50);
    // A refusal leaves the shopper on the page with the name still in the field, ready for another
    // try.
    expect(appNavigator.currentPage!.name).toBe(Routes.tradeInConfirmation);
    expect(name().value).toBe(shown);
    watch.expectNothingRan();
  });

  it('"No" returns to the trade-in page', async () => {
    await setUp();
    // The stack is now home, trade-in, questions, confirmation. "No" must go back past the
    // questions page as well, not just one page.
    void appNavigator.toNamed(Routes.tradeInConfirmation);
    render(<TradeInConfirmationView />);
    act(() => tap(S.current.no));
    expect(appNavigator.currentPage!.name).toBe(Routes.tradeInServices);
  });
});
