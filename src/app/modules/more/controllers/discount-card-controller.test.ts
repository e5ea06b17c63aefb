import { zipSync, strToU8 } from 'fflate';
import { http, HttpResponse } from 'msw';
import { server } from '../../../../../mocks/node';
import { DEMO_CARD_NUMBER, passIdentity, walletPass } from '../../../../../mocks/fixtures/discount-card/discount-card-fixtures';
import { AppConstants } from '../../../../core/constants/app-constants';
import { EventState, ResponseType } from '../../../../core/constants/enums';
import { Settings } from '../../../../core/constants/settings';
import { AppPreferences } from '../../../../core/controller/app-preferences';
import { container } from '../../../../core/di/container';
import { appNavigator } from '../../../../core/navigation/navigator';
import { FakeWalletPasses, installWalletPasses, noWallet } from '../../../../core/platform/wallet-pass';
import { installIntegrations } from '../../../../core/services/integrations';
import { installMarketingIntegrations } from '../../../../core/services/integrations/marketing';
import { recordingMarketingIntegrations } from '../../../../core/services/integrations/marketing-recording';
import { recordingIntegrations } from '../../../../core/services/integrations/recording';
import { showErrorToast, showSuccessToast } from '../../../../core/utils/utils-function';
import { S } from '../../../../generated/l10n/s';
import { BaseRequest } from '../../../data/base-request/base-request';
import { appEventsReady, wireAppEvents } from '../../../bindings/app-events';
import { CartController } from '../../home/controllers/cart-controller';
import '../views/discount-card/card-screens';
import { DiscountCardController } from './discount-card-controller';
import { isPassInWallet, readPassIdentity } from './wallet-pass-check';

vi.mock('../../../../core/utils/utils-function', async (original) => ({
  ...(await original<typeof import('../../../../core/utils/utils-function')>()),
  showErrorToast: vi.fn(),
  showSuccessToast: vi.fn(),
}));

const API = `${AppConstants.domainUrl}/api/v2/sa_en/discountcard`;
const USER = { id: 5001, firstname: 'Sara', lastname: 'Al-Harbi', email: 'sara@qalvo.example', mobile_number: '501234567', isd_code: '966' };

let recorded: ReturnType<typeof recordingIntegrations>;
let marketing: ReturnType<typeof recordingMarketingIntegrations>;
let unwire = () => {};

/** Answers a card path with `reply` and keeps the bodies sent. */
function capture(path: string, reply: unknown, method: 'post' | 'get' = 'post'): Record<string, unknown>[] {
  const bodies: Record<string, unknown>[] = [];
  server.use(
    http[method](`${API}${path}`, async ({ request }) => {
      const text = method === 'post' ? await request.text() : '';
      bodies.push(text ? (JSON.parse(text) as Record<string, unknown>) : {});
      return HttpResponse.json(reply as Record<string, unknown>);
    }),
  );
  return bodies;
}

const lost = (path: string) => server.use(http.post(`${API}${path}`, () => HttpResponse.error()));
const names = () => appNavigator.stack.map((e) => e.name);
const events = () => recorded.callsOf('analytics', 'logEvent').map((c) => c.args);

/** The home shell with pages above it, and a started controller. */
async function make(pages: string[] = ['/card'], prefs: Record<string, unknown> = {}): Promise<DiscountCardController> {
  await AppPreferences.initForTest({ store_country: 'sa', lang: 'en', userToken: 'demo-session-5001', user: JSON.stringify(USER), cart: '880011', ...prefs });
  void appNavigator.offAllNamed('/home');
  for (const p of pages) void appNavigator.toNamed(p);
  return container.put(DiscountCardController, new DiscountCardController());
}

/** Lets the requests the controller started without waiting end. */
async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 0));
}

beforeEach(async () => {
  vi.mocked(showErrorToast).mockClear();
  vi.mocked(showSuccessToast).mockClear();
  S.load({ languageCode: 'en' });
  recorded = recordingIntegrations();
  installIntegrations(recorded);
  marketing = recordingMarketingIntegrations();
  installMarketingIntegrations(marketing);
  container.reset();
  appNavigator.reset();
  // The card pages a test starts on stand as plain routes.
  appNavigator.configure(['/home', '/card', '/deep', '/LinkQalvoCardView', '/LinkedCardView', '/NewCardFormView', '/ApplyForNewCardView'].map((name) => ({ name, page: () => null })));
  BaseRequest.resetForTest();
  await BaseRequest.init();
  unwire = wireAppEvents();
  await appEventsReady();
});
afterEach(() => {
  unwire();
  installWalletPasses(null);
});

describe('status routing', () => {
  it.each([
    ['DISCOUNT_CARD_APP_SUCCESS', ['/home', '/card', '/LinkedCardView']],
    ['COMMERCE_DISCOUNT_CARD_APP_SUCCESS', ['/home', '/card', '/LinkedCardView']],
    ['DISCOUNT_CARD_APP_ALREADY_EXIST', ['/home', '/card', '/LinkedCardView']],
    ['COMMERCE_DISCOUNT_CARD_APP_ALREADY_EXIST', ['/home', '/card', '/LinkedCardView']],
    ['DISCOUNT_CARD_CHECK_STATUS_SUCCESS_ACTIVE', ['/home', '/card', '/LinkQalvoCardView']],
    ['COMMERCE_DISCOUNT_CARD_CHECK_STATUS_SUCCESS_ACTIVE', ['/home', '/card', '/LinkQalvoCardView']],
    ['COMMERCE_DISCOUNT_CARD_CHECK_STATUS_APP_ALREADY_EXIST', ['/home', '/card', '/LinkQalvoCardView']],
    ['DISCOUNT_CARD_CHECK_STATUS_ADD_INV', ['/home', '/card', '/ApplyForNewCardView']],
    ['COMMERCE_DISCOUNT_CARD_CHECK_STATUS_ADD_INV', ['/home', '/card', '/ApplyForNewCardView']],
    ['COMMERCE_DISCOUNT_CARD_GET_INVOICES_SUCCESS', ['/home', '/card', '/ApplyForNewCardView']],
    ['DISCOUNT_CARD_INVALID', ['/home', '/card', '/NewCardFormView']],
    ['DISCOUNT_CARD_CHECK_STATUS_SHOW_APP', ['/home', '/card', '/NewCardFormView']],
    ['COMMERCE_DISCOUNT_CARD_CHECK_STATUS_SHOW_APP', ['/home', '/card', '/NewCardFormView']],
  ])('%s leads to %j', async (type, stack) => {
    const controller = await make();
    await controller.handleDiscountCardNavigation(type, 'm');
    expect(names()).toEqual(stack);
    expect(showErrorToast).not.toHaveBeenCalled();
  });

  it.each(['DISCOUNT_CARD_CHECK_STATUS_SUCCESS_INACTIVE', 'COMMERCE_DISCOUNT_CARD_CHECK_STATUS_SUCCESS_INACTIVE'])(
    '%s from three pages deep leaves the home shell and the confirmation',
    async (type) => {
      const controller = await make(['/card', '/deep', '/card']);
      void appNavigator.dialog(() => null);
      await controller.handleDiscountCardNavigation(type);
      expect(names()).toEqual(['/home', '/ConfirmDiscountCardView']);
      // Its description names the total a card needs.
      await settle();
      expect(controller.requiredTotal).toBe('999.00');
    },
  );

  it.each([
    ['DISCOUNT_CARD_CHECK_STATUS_EXCEPTION', 'We could not check', 'We could not check'],
    ['COMMERCE_DISCOUNT_CARD_DETAILS_ERROR', null, 'Something went wrong'],
    ['COMMERCE_DISCOUNT_CARD_INVOICE_ALREADY_USED', 'used', 'used'],
    ['CUSTOMER_UNVERIFIED_OTP', 'verify', 'verify'],
    ['SOMETHING_NEW', null, 'Something went wrong'],
    [null, null, 'Something went wrong'],
  ])('%s stays and toasts %j', async (type, message, toast) => {
    const controller = await make();
    await controller.handleDiscountCardNavigation(type, message);
    expect(names()).toEqual(['/home', '/card']);
    expect(showErrorToast).toHaveBeenCalledWith(toast);
  });

  it.each([
    ['DISCOUNT_CARD_CHECK_STATUS_ADD_INV', ['/home', '/ApplyForNewCardView']],
    ['DISCOUNT_CARD_CHECK_STATUS_SHOW_APP', ['/home', '/NewCardFormView', '/NewCardFormView']],
    ['DISCOUNT_CARD_CHECK_STATUS_EXCEPTION', ['/home']],
  ])('an application answered %s closes the form first where the code ends it: %j', async (type, stack) => {
    const controller = await make([]);
    void (await import('./discount-card-screens')).cardScreens.push('newCardForm', {});
    await controller.handleDiscountCardNavigation(type, null, { applyingNewCard: true });
    expect(names()).toEqual(stack);
  });

  it('the invoices page starts the invoice reload', async () => {
    const controller = await make();
    await controller.handleDiscountCardNavigation('DISCOUNT_CARD_CHECK_STATUS_ADD_INV');
    await settle();
    expect(controller.invoices).toHaveLength(1);
  });

  it('without a card the linked-card step puts the link page in place of the current one', async () => {
    const controller = await make();
    capture('/discountCardDetails', { success: false, type: 'COMMERCE_DISCOUNT_CARD_DETAILS_ERROR', message: 'none' });
    await controller.goToLinkedCardView();
    expect(names()).toEqual(['/home', '/LinkQalvoCardView']);
  });

  it.each([
    ['the backend\'s failure', () => HttpResponse.json({ success: false, type: 'DISCOUNT_CARD_CHECK_STATUS_EXCEPTION', message: 'We could not check your card status right now.' }), 'We could not check your card status right now.'],
    ['no answer', () => HttpResponse.json({ success: false, message: 'Internal server error' }, { status: 500 }), 'Something went wrong'],
  ])('a status check that fails with %s says so and stays on the page, where Apply asks again', async (_, reply, toast) => {
    const controller = await make();
    server.use(http.post(`${AppConstants.domainUrl}/api/v2/:store/discountcard/checkCardStatus-post`, reply));
    await controller.checkDiscountCardStatus();
    expect(names()).toEqual(['/home', '/card']);
    expect(showErrorToast).toHaveBeenCalledWith(toast);
  });

  it('the status check routes by its reply; without a session it asks nothing', async () => {
    const controller = await make();
    capture('/checkCardStatus-post', { success: true, type: 'DISCOUNT_CARD_CHECK_STATUS_SHOW_APP', message: '' });
    await controller.checkDiscountCardStatus();
    expect(names()).toEqual(['/home', '/card', '/NewCardFormView']);
    await AppPreferences.initForTest({ userToken: '' });
    const bodies = capture('/checkCardStatus-post', { success: true, type: 'DISCOUNT_CARD_CHECK_STATUS_SHOW_APP' });
    await controller.checkDiscountCardStatus();
    expect(bodies).toEqual([]);
  });
});

describe('onInit', () => {
  it.each([
    ['sa', '966', '501234567', '+966'],
    ['kw', '966', '', '+965'],
    ['ae', '+966', '', '+971'],
    ['kw', '965', '501234567', '+965'],
    ['qa', null, '501234567', '+974'],
  ])('in the %s store, her number under %s starts the link form as "%s", with the store\'s dial code %s', async (store, isd, mobile, dial) => {
    const controller = await make([], { store_country: store, user: JSON.stringify({ ...USER, isd_code: isd }) });
    await settle();
    expect([controller.cardMobileNumber, controller.cardEmail, controller.dialCode]).toEqual([mobile, 'sara@qalvo.example', dial]);
    expect(controller.discountCardModel?.discountCard?.discountCardNumber).toBe(DEMO_CARD_NUMBER);
  });

  it('loads neither dial code nor card without a stored customer', async () => {
    await AppPreferences.initForTest({ store_country: 'sa', userToken: 'demo-session-5001' });
    const bodies = capture('/discountCardDetails', { success: true });
    const controller = container.put(DiscountCardController, new DiscountCardController());
    await settle();
    expect(controller.dialCode).toBe('');
    expect(bodies).toEqual([]);
  });
});

describe('linking a card', () => {
  it('from the account: the typed values go out, the card is stored and the linked card replaces the stack', async () => {
    const controller = await make(['/card', '/LinkQalvoCardView']);
    await settle();
    const bodies: Record<string, unknown>[] = [];
    controller.startLinkForm(DEMO_CARD_NUMBER, 'sara@qalvo.example');
    server.use(
      http.post(`${API}/linkDiscountCard`, async ({ request }) => {
        bodies.push((await request.json()) as Record<string, unknown>);
        return HttpResponse.json({ success: true, message: 'Linked.' });
      }),
    );
    await controller.linkDiscountCard(false);
    expect(bodies[0]).toMatchObject({ discount_card_number: DEMO_CARD_NUMBER, card_email_id: 'sara@qalvo.example', card_isd_code: '+966', card_mobile_number: '501234567' });
    expect(bodies[0]).not.toHaveProperty('cartId');
    expect(names()).toEqual(['/home', '/LinkedCardView']);
    expect(controller.discountCardModel?.discountCard?.discountCardNumber).toBe(DEMO_CARD_NUMBER);
    expect(controller.cardNumberError).toBeNull();
    expect(showSuccessToast).toHaveBeenCalledWith('Linked.');
  });

  it.each(['Sorry, this card belongs to another account.', 'SORRY — taken', 'we are sorry', 'عذراً، هذه البطاقة مرتبطة بحساب آخر.'])('a "success" that says %j keeps the page with the message under the number', async (message) => {
    const controller = await make(['/LinkQalvoCardView']);
    await settle();
    capture('/linkDiscountCard', { success: true, message });
    await controller.linkDiscountCard(false);
    expect(names()).toEqual(['/home', '/LinkQalvoCardView']);
    expect(controller.cardNumberError).toBe(message);
    expect(controller.discountCardModel).toBeNull();
  });

  it.each([
    [{ success: false, message: 'The card number is not correct.' }, 'The card number is not correct.'],
    [{ message: 'no success given' }, 'no success given'],
    [{ success: false }, null],
  ])('a refusal %j shows its message under the number', async (reply, error) => {
    const controller = await make(['/LinkQalvoCardView']);
    capture('/linkDiscountCard', reply);
    await controller.linkDiscountCard(false);
    expect(controller.cardNumberError).toBe(error);
    expect(names()).toEqual(['/home', '/LinkQalvoCardView']);
  });

  it('no answer keeps the page and the typed number, and says something went wrong', async () => {
    const controller = await make(['/LinkQalvoCardView']);
    controller.startLinkForm('8421700000099999', null);
    lost('/linkDiscountCard');
    await controller.linkDiscountCard(false);
    expect(names()).toEqual(['/home', '/LinkQalvoCardView']);
    expect(controller.enteredCardNumber).toBe('8421700000099999');
    expect(showErrorToast).toHaveBeenCalledWith(S.current.somethingWentWrong);
    expect(showSuccessToast).not.toHaveBeenCalled();
  });

  it('linked, but the details do not come: the page closes and the shopper is told', async () => {
    const controller = await make(['/card', '/LinkQalvoCardView']);
    await settle();
    capture('/linkDiscountCard', { success: true, message: 'Linked.' });
    capture('/discountCardDetails', { success: false, type: 'COMMERCE_DISCOUNT_CARD_DETAILS_ERROR', message: 'x' });
    await controller.linkDiscountCard(false);
    expect(names()).toEqual(['/home', '/card']);
    expect(controller.cardNumberError).toBe(S.current.linkedDiscountCardWithErrorInFetchingDetails);
    expect(showErrorToast).toHaveBeenCalledWith(S.current.linkedDiscountCardWithErrorInFetchingDetails);
  });

  it.each([
    ['880011', 880011],
    ['Ab12Cd34masked', undefined],
  ])('from the cart with the stored cart %j sends the cart id %j, reloads the cart and closes with a result', async (stored, cartId) => {
    const controller = await make(['/LinkQalvoCardView'], { cart: stored });
    const cart = { getCartData: vi.fn(() => Promise.resolve(null)) };
    container.put(CartController, cart as unknown as CartController);
    const bodies = capture('/linkDiscountCard', { success: true, message: 'On your cart.' });
    const result = appNavigator.top!.result;
    await controller.linkDiscountCard(true);
    expect(bodies[0]!.cartId).toBe(cartId);
    expect(names()).toEqual(['/home']);
    await expect(result).resolves.toBe(true);
    expect(cart.getCartData).toHaveBeenCalledTimes(1);
    expect(showSuccessToast).toHaveBeenCalledWith('On your cart.');
    expect(events()).toContainEqual(['qalvo_dc_cart_submit', { eventType: 'Custom Event - Qalvo Card', eventCat: 'qalvo card', eventAct: 'submit', eventLbl: 'cart' }]);
    expect(recorded.callsOf('bugReporter', 'logUserEvent').map((c) => c.args[0])).toContain('qalvo_dc_cart_submit');
  });
});

describe('unlinking', () => {
  it('asks nothing of a refused unlink: the page and the card stay, the message shows', async () => {
    const controller = await make(['/LinkedCardView']);
    await settle();
    capture('/unlinkDiscountCard', { success: false, message: 'Not now.' });
    await controller.unlinkDiscountCard(controller.discountCardModel);
    expect(names()).toEqual(['/home', '/LinkedCardView']);
    expect(controller.discountCardModel).not.toBeNull();
    expect(showErrorToast).toHaveBeenCalledWith('Not now.');
  });

  it('a card without a number unlinks with an empty number; the entry page takes the linked card’s place', async () => {
    const controller = await make(['/card', '/LinkedCardView']);
    await settle();
    const bodies = capture('/unlinkDiscountCard', { success: true, message: 'Unlinked.' });
    await controller.unlinkDiscountCard(null);
    expect(bodies[0]).toEqual({ discount_card_number: '' });
    expect(names()).toEqual(['/home', '/card', '/QalvoDiscountCardDetailsView']);
    expect(controller.discountCardModel).toBeNull();
    expect(showSuccessToast).toHaveBeenCalledWith('Unlinked.');
  });
});

describe('the wallet pass', () => {
  const identity = passIdentity(DEMO_CARD_NUMBER);
  const deflated = (pass: object) => zipSync({ 'icon.png': [new Uint8Array([1, 2, 3]), { level: 0 }], 'pass.json': [strToU8(JSON.stringify(pass)), { level: 9 }] });

  it.each([
    ['stored', walletPass(DEMO_CARD_NUMBER)],
    ['compressed', deflated({ ...identity, formatVersion: 1 })],
  ])('reads "pass.json" of a %s entry', async (_kind, bytes) => {
    await expect(readPassIdentity(bytes)).resolves.toEqual(identity);
  });

  it.each([
    ['a wallet holding the pass', true, [identity]],
    ['the serial under another pass type', false, [{ ...identity, passTypeIdentifier: 'pass.other' }]],
    ['another serial number', false, [{ ...identity, serialNumber: '7654321' }]],
    ['an empty wallet', false, []],
  ])('with %s the card counts as in the wallet: %s', async (_case, held, passes) => {
    await expect(isPassInWallet(deflated(identity), new FakeWalletPasses(passes))).resolves.toBe(held);
  });

  it('a pass without a serial number does not ask the wallet', async () => {
    const wallet = new FakeWalletPasses([identity]);
    await expect(isPassInWallet(deflated({ passTypeIdentifier: identity.passTypeIdentifier }), wallet)).resolves.toBe(false);
    expect(wallet.calls).toBe(0);
  });

  it('a device without a wallet holds nothing', async () => {
    await expect(isPassInWallet(deflated(identity), noWallet)).resolves.toBe(false);
  });

  it('fetches the pass of the shown card and finds it in the wallet', async () => {
    installWalletPasses(new FakeWalletPasses([identity]));
    const controller = await make(['/LinkedCardView']);
    await settle();
    const bodies = capture('/generateDiscountPass', {});
    server.use(
      http.post(`${API}/generateDiscountPass`, async ({ request }) => {
        bodies.push((await request.json()) as Record<string, unknown>);
        const bytes = deflated(identity);
        return HttpResponse.arrayBuffer(bytes.slice().buffer);
      }),
    );
    await controller.getDiscountCardPass();
    await settle();
    expect(bodies[0]).toMatchObject({ barcode: { message: DEMO_CARD_NUMBER, format: 'PKBarcodeFormatQR' }, primaryFields: [{ value: '5 %' }] });
    expect(controller.passBytes).not.toBeNull();
    expect(controller.isCardInWallet).toBe(true);
    expect(names()).toEqual(['/home', '/LinkedCardView']);
  });

  it.each([
    ['not a ZIP archive', new Uint8Array([1, 2, 3, 4])],
    ['a "pass.json" that is not JSON', zipSync({ 'pass.json': strToU8('{nope') })],
    ['an archive without "pass.json"', zipSync({ 'manifest.json': strToU8('{}') })],
  ])('%s keeps the wallet state and logs the error', async (_case, bytes) => {
    const log = vi.spyOn(console, 'debug').mockImplementation(() => {});
    installWalletPasses(new FakeWalletPasses([identity]));
    const controller = await make([]);
    controller.isCardInWallet = true;
    controller.passBytes = bytes;
    await controller.checkIfCardIsInWallet();
    expect(controller.isCardInWallet).toBe(true);
    expect(log.mock.calls.flat().join(' ')).toContain('Error extracting serial number: ');
    log.mockRestore();
  });

  it('a wallet that fails to answer keeps the wallet state', async () => {
    installWalletPasses(new FakeWalletPasses([identity], true));
    const controller = await make([]);
    controller.passBytes = deflated(identity);
    await controller.checkIfCardIsInWallet();
    expect(controller.isCardInWallet).toBe(false);
  });
});

describe('the application', () => {
  it('sends the 24 keys: "" for a language never chosen, the placeholder national id, the gender as "2"', async () => {
    const controller = await make(['/NewCardFormView']);
    controller.checkGender();
    controller.setTyped('cardFullNameEn', 'SARA AL-HARBI');
    controller.setTyped('nationality', 'SAU');
    controller.setTyped('dateOfBirth', '1990-07-15');
    const bodies = capture('/applyDiscountCard', { success: true, type: 'DISCOUNT_CARD_CHECK_STATUS_ADD_INV', message: 'Add invoices.' });
    await controller.applyCardSubmit();
    expect(Object.keys(bodies[0]!)).toHaveLength(24);
    expect(bodies[0]).toMatchObject({
      firstname: 'Sara',
      lastname: 'Al-Harbi',
      card_fullname_en: 'SARA AL-HARBI',
      national_id: 9999999999,
      nationality: 'SAU',
      preferred_language: '',
      gender: '2',
      date_of_birth: '1990-07-15',
      card_email_id: null,
      address_mobile_number: null,
    });
  });

  it('an accepted application toasts success, logs complete and the attribution event, and lands on the confirmation', async () => {
    const controller = await make(['/card', '/NewCardFormView']);
    capture('/applyDiscountCard', { success: true, type: 'COMMERCE_DISCOUNT_CARD_CHECK_STATUS_SUCCESS_INACTIVE', message: 'ok' });
    await controller.applyCardSubmit();
    expect(showSuccessToast).toHaveBeenCalledWith(S.current.applicationSubmitSuccessMsg);
    expect(names()).toEqual(['/home', '/ConfirmDiscountCardView']);
    expect(events()).toContainEqual([
      'qalvo_dc_apply_form_complete',
      { eventType: 'Custom Event - Form', eventCat: 'Form', eventAct: 'qalvo discount card/Apply for discount card form', eventLbl: 'form complete' },
    ]);
    expect(marketing.callsOf('attribution', 'trackEvent').map((c) => (c.args[0] as { token: string }).token)).toEqual([Settings.attribution.events.discountCardApplied]);
  });

  it('another answer toasts its message only when it has one, then routes', async () => {
    const controller = await make(['/card', '/NewCardFormView']);
    capture('/applyDiscountCard', { success: true, type: 'DISCOUNT_CARD_CHECK_STATUS_ADD_INV', message: '' });
    await controller.applyCardSubmit();
    expect(showErrorToast).not.toHaveBeenCalled();
    expect(names()).toEqual(['/home', '/card', '/ApplyForNewCardView']);
  });

  it('no answer leaves the form as it is, with no event', async () => {
    const controller = await make(['/NewCardFormView']);
    lost('/applyDiscountCard');
    await controller.applyCardSubmit();
    expect(names()).toEqual(['/home', '/NewCardFormView']);
    expect(events().map((e) => e[0])).not.toContain('qalvo_dc_apply_form_complete');
    expect(marketing.callsOf('attribution', 'trackEvent')).toEqual([]);
  });
});

describe('invoices', () => {
  async function withSheet(): Promise<DiscountCardController> {
    const controller = await make(['/ApplyForNewCardView']);
    void appNavigator.bottomSheet(() => null, { name: 'add-invoice' });
    controller.setTyped('invoiceNumber', '123456789');
    controller.setTyped('invoiceAmount', '150');
    return controller;
  }

  it.each([
    ['already used', { success: true, type: 'COMMERCE_DISCOUNT_CARD_INVOICE_ALREADY_USED', message: 'Used.' }, 'Used.'],
    ['unknown', { success: true, type: 'COMMERCE_DISCOUNT_CARD_INVOICE_DOES_NOT_EXIST', message: 'Unknown.' }, 'Unknown.'],
    ['an apology', { success: true, message: 'Sorry, not now.' }, 'Sorry, not now.'],
  ])('an invoice refused as %s keeps the sheet and toasts the message', async (_case, reply, toast) => {
    const controller = await withSheet();
    capture('/addInvoice', reply);
    await expect(controller.saveInvoice()).resolves.toBe(false);
    expect(names()).toEqual(['/home', '/ApplyForNewCardView', 'add-invoice']);
    expect(showErrorToast).toHaveBeenCalledWith(toast);
    expect([controller.invoiceNumber, controller.invoiceAmount]).toEqual(['123456789', '150']);
  });

  it('no answer keeps the sheet and says the invoice was not added', async () => {
    const controller = await withSheet();
    lost('/addInvoice');
    await controller.saveInvoice();
    expect(names()).toEqual(['/home', '/ApplyForNewCardView', 'add-invoice']);
    expect(showErrorToast).toHaveBeenCalledWith(S.current.errorWhileAddingInvoicepleaseTryAgain);
  });

  it('an added invoice closes the sheet, toasts and reloads the list; "sorry" in lower case is no apology here', async () => {
    const controller = await withSheet();
    const bodies = capture('/addInvoice', { success: true, type: 'COMMERCE_DISCOUNT_CARD_CHECK_STATUS_ADD_INV', message: 'Added, sorry for the wait.' });
    capture('/discountCardDetails', { success: false, type: 'COMMERCE_DISCOUNT_CARD_DETAILS_ERROR', message: 'x' });
    await expect(controller.saveInvoice()).resolves.toBe(true);
    await settle();
    expect(bodies[0]).toEqual({ invoiceNumber: '123456789', amount: '150' });
    expect(names()).toEqual(['/home', '/ApplyForNewCardView']);
    expect(showSuccessToast).toHaveBeenCalledWith('Added, sorry for the wait.');
    expect(controller.invoices).toHaveLength(1);
  });

  it('the invoice that completes the total leads to the confirmation of an inactive card', async () => {
    const controller = await withSheet();
    capture('/addInvoice', { success: true, type: 'COMMERCE_DISCOUNT_CARD_CHECK_STATUS_ADD_INV', message: 'Added.' });
    capture('/discountCardDetails', { success: true, type: 'DISCOUNT_CARD_CHECK_STATUS_SUCCESS_INACTIVE', message: '' });
    await controller.saveInvoice();
    await settle();
    expect(names()).toEqual(['/home', '/ConfirmDiscountCardView']);
    expect(controller.lastCardStatus).toBeNull();
  });

  it.each([
    [{ success: true, message: 'Removed.' }, 'success', 'Removed.'],
    [{ success: false, message: 'Cannot.' }, 'error', 'Cannot.'],
  ])('a removal answered %j toasts it', async (reply, kind, message) => {
    const controller = await make(['/ApplyForNewCardView']);
    const bodies = capture('/deleteInvoice', reply);
    controller.setTyped('invoiceNumber', '100458721');
    controller.setTyped('invoiceAmount', '349.00');
    await controller.removeInvoice();
    expect(bodies[0]).toEqual({ invoiceNumber: '100458721', amount: '349.00' });
    expect(kind === 'success' ? showSuccessToast : showErrorToast).toHaveBeenCalledWith(message);
    expect(names()).toEqual(['/home', '/ApplyForNewCardView']);
  });

  it('a removal with no answer says so', async () => {
    const controller = await make(['/ApplyForNewCardView']);
    lost('/deleteInvoice');
    await controller.removeInvoice();
    expect(showErrorToast).toHaveBeenCalledWith(S.current.errorWhileDeletingInvoicepleaseTryAgain);
  });

  it('a failed load is a failed state, keeps the list it had, and the next load brings the list back', async () => {
    const controller = await make(['/ApplyForNewCardView'], { userToken: 'demo-session-5009' });
    await controller.getInvoices();
    expect(controller.invoicesState).toBe(EventState.success);
    const before = controller.invoices;
    expect(before[0]!.invoices).toHaveLength(2);

    localStorage.setItem('demo.fail', 'card-invoices');
    try {
      const load = controller.getInvoices();
      expect(controller.invoicesState).toBe(EventState.loading);
      await load;
    } finally {
      localStorage.removeItem('demo.fail');
    }
    expect(controller.invoicesState).toBe(EventState.failed);
    expect(controller.invoices).toBe(before);

    await controller.getInvoices();
    expect(controller.invoicesState).toBe(EventState.success);
    expect(controller.invoices[0]!.invoices).toHaveLength(2);
  });

  it('an empty answer is a loaded empty list, not a failure', async () => {
    const controller = await make();
    capture('/fetchInvoices', { success: true, data: [] }, 'get');
    await controller.getInvoices();
    expect([controller.invoicesState, controller.invoices]).toEqual([EventState.success, []]);
  });

  it('only the newest load sets the state', async () => {
    const controller = await make();
    let answerFirst = () => {};
    let asked = 0;
    server.use(
      http.get(`${API}/fetchInvoices`, async () => {
        // The first request answers last, with an error.
        if (++asked === 1) {
          await new Promise<void>((r) => (answerFirst = r));
          return HttpResponse.error();
        }
        return HttpResponse.json({ success: true, data: [] });
      }),
    );
    const first = controller.getInvoices();
    await vi.waitFor(() => expect(asked).toBe(1));
    await controller.getInvoices();
    answerFirst();
    await first;
    expect(controller.invoicesState).toBe(EventState.success);
  });

  it('without a session the invoices are not asked for', async () => {
    const controller = await make([]);
    await AppPreferences.initForTest({ userToken: '' });
    const bodies = capture('/fetchInvoices', { success: true, data: [] }, 'get');
    await controller.getInvoices();
    expect(bodies).toEqual([]);
  });
});

describe('the account menu’s slot', () => {
  it('a held card opens the linked card at once and clears the status', async () => {
    const controller = await make([]);
    await settle();
    controller.setLastCardStatus(ResponseType.DISCOUNT_CARD_CHECK_STATUS_SUCCESS_INACTIVE);
    await controller.openFromAccountMenu();
    expect(names()).toEqual(['/home', '/LinkedCardView']);
    expect(controller.lastCardStatus).toBeNull();
  });

  it('with the card details failing the shopper lands on the entry page after the invoice status', async () => {
    const controller = await make([], { userToken: 'demo-session-5010' });
    await settle();
    server.use(http.post(`${API}/discountCardDetails`, () => HttpResponse.json({}, { status: 500 })));
    await controller.openFromAccountMenu();
    expect(controller.invoices[0]?.invoiceRequired).toBe('999.00');
    expect(names()).toEqual(['/home', '/QalvoDiscountCardDetailsView']);
  });

  it('an accepted application opens its confirmation', async () => {
    const controller = await make([], { userToken: 'demo-session-5008' });
    await settle();
    await controller.openFromAccountMenu();
    expect(names()).toEqual(['/home', '/ConfirmDiscountCardView']);
  });
});
