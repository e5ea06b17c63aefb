import { http, HttpResponse } from 'msw';
import { server } from '../../../../mocks/node';
import { AppConstants } from '../../../core/constants/app-constants';
import { ResponseType } from '../../../core/constants/enums';
import { AppPreferences } from '../../../core/controller/app-preferences';
import { container } from '../../../core/di/container';
import { appNavigator } from '../../../core/navigation/navigator';
import { installIntegrations } from '../../../core/services/integrations';
import { recordingIntegrations } from '../../../core/services/integrations/recording';
import { showErrorToast, showLoadingDialog } from '../../../core/utils/utils-function';
import { S } from '../../../generated/l10n/s';
import { DiscountCardController } from '../../modules/more/controllers/discount-card-controller';
import { BaseRequest } from '../base-request/base-request';
import { ApplyDiscountCardModel } from '../models/discount-card/apply-discount-card-model';
import { PassModel } from '../models/wallet-pass/pass-model';
import { DiscountCardRepo } from './discount-card-repo';
import { appEventsReady, wireAppEvents } from '../../bindings/app-events';

vi.mock('../../../core/utils/utils-function', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../core/utils/utils-function')>()),
  showErrorToast: vi.fn(),
  showSuccessToast: vi.fn(),
}));

const API = `${AppConstants.domainUrl}/api/v2/kw_ar/discountcard`;

let recorded: ReturnType<typeof recordingIntegrations>;
const repo = new DiscountCardRepo();

/** Answers `path` with `reply` (or what `reply` makes of the request) and keeps the bodies sent. */
function capture(path: string, reply: unknown | ((body: unknown) => unknown)): unknown[] {
  const bodies: unknown[] = [];
  server.use(
    http.post(`${API}${path}`, async ({ request }) => {
      const text = await request.text();
      const body: unknown = text ? JSON.parse(text) : undefined;
      bodies.push(body);
      return HttpResponse.json((typeof reply === 'function' ? reply(body) : reply) as Record<string, unknown>);
    }),
  );
  return bodies;
}

function stackNames(): string[] {
  return appNavigator.stack.map((e) => e.name);
}


// The controllers hear the REST client and the repositories through the app's wiring.
let unwire = () => {};
beforeEach(async () => {
  unwire = wireAppEvents();
  await appEventsReady();
});
afterEach(() => unwire());

beforeEach(async () => {
  vi.mocked(showErrorToast).mockClear();
  await AppPreferences.initForTest({ store_country: 'kw', lang: 'ar', userToken: 'demo-token', cart: '4711' });
  S.load({ languageCode: 'ar' });
  recorded = recordingIntegrations();
  installIntegrations(recorded);
  container.reset();
  appNavigator.reset();
  appNavigator.configure(['/home', '/card', '/login'].map((name) => ({ name, page: () => null })));
  void appNavigator.offAllNamed('/home');
  void appNavigator.toNamed('/card');
  BaseRequest.resetForTest();
  await BaseRequest.init();
});

describe('the loading dialog', () => {
  it.each([
    ['checkDiscountCardStatus', '/checkCardStatus-post', () => repo.checkDiscountCardStatus()],
    ['unLinkDiscountCard', '/unlinkDiscountCard', () => repo.unLinkDiscountCard('8421700000051234')],
    ['getDiscountCardPass', '/generateDiscountPass', () => repo.getDiscountCardPass(new PassModel('5.00', 'SARA', '2027-03-31', '8421700000051234'))],
  ])('%s shows it during the request and closes it after', async (_name, path, run) => {
    let openDuringRequest = false;
    capture(path, () => {
      openDuringRequest = appNavigator.isDialogOpen;
      return { success: true, type: 'X', message: 'm' };
    });
    await run();
    expect(openDuringRequest).toBe(true);
    expect(stackNames()).toEqual(['/home', '/card']);
  });

  it.each([
    ['checkDiscountCardStatus', '/checkCardStatus-post', () => repo.checkDiscountCardStatus()],
    ['unLinkDiscountCard', '/unlinkDiscountCard', () => repo.unLinkDiscountCard('8421700000051234')],
  ])('%s closes it also when no reply came, and gives nothing', async (_name, path, run) => {
    server.use(http.post(`${API}${path}`, () => HttpResponse.error()));
    await expect(run()).resolves.toBeNull();
    expect(stackNames()).toEqual(['/home', '/card']);
  });

  it('unLinkDiscountCard leaves the page alone when the dialog was already closed', async () => {
    // A session expiry closes the dialog itself while the request runs.
    capture('/unlinkDiscountCard', () => {
      appNavigator.back();
      return { success: true, message: 'done' };
    });
    await repo.unLinkDiscountCard('8421700000051234');
    expect(stackNames()).toEqual(['/home', '/card']);
  });

  it.each([
    ['addInvoice', '/addInvoice', () => repo.addInvoice('100', '123456789')],
    ['deleteInvoice', '/deleteInvoice', () => repo.deleteInvoice('100', '123456789')],
  ])('%s closes the caller’s dialog once, also without a reply', async (_name, path, run) => {
    void showLoadingDialog();
    capture(path, { success: true, message: 'ok' });
    await run();
    expect(stackNames()).toEqual(['/home', '/card']);
    void showLoadingDialog();
    server.use(http.post(`${API}${path}`, () => HttpResponse.error()));
    await expect(run()).resolves.toBeNull();
    expect(stackNames()).toEqual(['/home', '/card']);
  });

  it.each([
    ['addInvoice', () => repo.addInvoice('100', '123456789')],
    ['deleteInvoice', () => repo.deleteInvoice('100', '123456789')],
  ])('%s keeps the page when no dialog is open', async (_name, run) => {
    await run();
    expect(stackNames()).toEqual(['/home', '/card']);
  });
});

describe('checkDiscountCardStatus', () => {
  it('gives the reply’s "type" and "message", with no toast', async () => {
    capture('/checkCardStatus-post', { success: false, type: 'DISCOUNT_CARD_CHECK_STATUS_EXCEPTION', message: 'تعذر' });
    await expect(repo.checkDiscountCardStatus()).resolves.toEqual({ type: 'DISCOUNT_CARD_CHECK_STATUS_EXCEPTION', message: 'تعذر' });
    expect(showErrorToast).not.toHaveBeenCalled();
  });
});

describe('discountCardDetails', () => {
  it.each(['COMMERCE_DISCOUNT_CARD_CHECK_STATUS_SUCCESS_INACTIVE', 'DISCOUNT_CARD_CHECK_STATUS_SUCCESS_INACTIVE'])(
    '"%s" gives nothing, even with "data", and sets the status on the card controller that asked',
    async (type) => {
      const controller = container.put(DiscountCardController, new DiscountCardController());
      capture('/discountCardDetails', { success: true, type, data: { discount_card: { discount_card_number: '1' } } });
      await expect(repo.discountCardDetails()).resolves.toBeNull();
      expect(container.find(DiscountCardController)).toBe(controller);
      expect(controller.lastCardStatus).toBe(ResponseType.DISCOUNT_CARD_CHECK_STATUS_SUCCESS_INACTIVE);
    },
  );

  it('makes no card controller for an inactive status when none asked', async () => {
    capture('/discountCardDetails', { success: true, type: 'DISCOUNT_CARD_CHECK_STATUS_SUCCESS_INACTIVE' });
    await expect(repo.discountCardDetails()).resolves.toBeNull();
    expect(container.isRegistered(DiscountCardController)).toBe(false);
  });

  it('reads the linked card of the demo backend', async () => {
    // Sara is the demo account whose card is linked.
    await AppPreferences.localStorage.setString('userToken', 'demo-session-5001');
    const card = await repo.discountCardDetails();
    expect(card!.discountCard!.discountCardNumber).toBe('8421700000051234');
    expect(card!.cardName('ar')).toBe('سارة الحربي');
    expect(container.isRegistered(DiscountCardController)).toBe(false);
  });

  it.each([
    ['"success" false', { success: false, type: 'COMMERCE_DISCOUNT_CARD_DETAILS_ERROR', message: 'x', data: {} }],
    ['no "data"', { success: true }],
  ])('gives nothing for %s', async (_name, reply) => {
    capture('/discountCardDetails', reply);
    await expect(repo.discountCardDetails()).resolves.toBeNull();
    expect(showErrorToast).not.toHaveBeenCalled();
  });
});

describe('linkDiscountCard', () => {
  const link = { cardNumber: '8421700000051234', email: 'sara@example.com', isdCode: '+965', mobileNumber: '50001122' };

  it('sends the card, an empty national id and no cart id when none is given', async () => {
    const bodies = capture('/linkDiscountCard', { success: true, message: 'تم' });
    await expect(repo.linkDiscountCard({ ...link, cartId: null })).resolves.toEqual({ success: true, message: 'تم' });
    expect(Object.entries(bodies[0] as object)).toEqual([
      ['card_national_id', ''],
      ['discount_card_number', '8421700000051234'],
      ['card_isd_code', '+965'],
      ['card_mobile_number', '50001122'],
      ['card_email_id', 'sara@example.com'],
    ]);
  });

  it('sends the cart id as a number when given', async () => {
    const bodies = capture('/linkDiscountCard', { success: true, message: 'تم' });
    await repo.linkDiscountCard({ ...link, cartId: 4711 });
    expect((bodies[0] as Record<string, unknown>).cartId).toBe(4711);
  });

  it('logs the link event before the request and the submit event after a reply', async () => {
    capture('/linkDiscountCard', { success: false, message: 'no' });
    await expect(repo.linkDiscountCard({ ...link, cartId: null })).resolves.toEqual({ success: false, message: 'no' });
    await Promise.resolve();
    const events = recorded.callsOf('analytics', 'logEvent').map((c) => c.args);
    expect(events).toEqual([
      ['qalvo_dc_link', { eventType: 'Custom Event - Customer', eventCat: 'qalvo discount card', eventAct: 'click', eventLbl: 'link existing card' }],
      ['qalvo_dc_link_submit', { eventType: 'Custom Event - Customer', eventCat: 'qalvo discount card', eventAct: 'click', eventLbl: 'link qalvo card submit' }],
    ]);
    expect(recorded.callsOf('bugReporter', 'logUserEvent').map((c) => c.args[0])).toEqual(['qalvo_dc_link', 'qalvo_dc_link_submit']);
  });

  it('without a reply gives nothing and logs no submit event', async () => {
    server.use(http.post(`${API}/linkDiscountCard`, () => HttpResponse.error()));
    await expect(repo.linkDiscountCard({ ...link, cartId: null })).resolves.toBeNull();
    await Promise.resolve();
    expect(recorded.callsOf('analytics', 'logEvent').map((c) => c.args[0])).toEqual(['qalvo_dc_link']);
  });

  it('reads a missing "success" as a failure', async () => {
    capture('/linkDiscountCard', { message: 'خطأ' });
    await expect(repo.linkDiscountCard({ ...link, cartId: null })).resolves.toEqual({ success: false, message: 'خطأ' });
  });
});

describe('invoices', () => {
  it.each([
    ['COMMERCE_DISCOUNT_CARD_INVOICE_ALREADY_USED', true, false],
    ['COMMERCE_DISCOUNT_CARD_INVOICE_DOES_NOT_EXIST', true, false],
    ['COMMERCE_DISCOUNT_CARD_CHECK_STATUS_ADD_INV', true, true],
    [undefined, false, false],
  ])('addInvoice with "type" %s and "success" %s gives "success" %s', async (type, success, expected) => {
    const bodies = capture('/addInvoice', { success, type, message: 'm' });
    await expect(repo.addInvoice('349.90', '100458721')).resolves.toEqual({ success: expected, message: 'm' });
    expect(Object.entries(bodies[0] as object)).toEqual([
      ['invoiceNumber', '100458721'],
      ['amount', '349.90'],
    ]);
  });

  it('deleteInvoice copies "success" and "message"', async () => {
    capture('/deleteInvoice', { success: true, message: 'حذف' });
    await expect(repo.deleteInvoice('1', '2')).resolves.toEqual({ success: true, message: 'حذف' });
  });

  it('lists the invoices of an application from the demo backend', async () => {
    await AppPreferences.localStorage.setString('userToken', 'demo-token-dc-invoices');
    const invoices = await repo.getInvoicesDiscountCard();
    expect(invoices).toHaveLength(1);
    expect(invoices![0]!.invoices!.map((i) => i.invoiceNumber)).toEqual(['100458721', '100461190']);
  });

  it('keeps the invoices in the order of the answer’s keys, numeric invoice numbers too', async () => {
    const invoice = (amount: string) => `{"invoice_type":"online","invoice_amount":"${amount}"}`;
    const body = `{"success":true,"data":[{"invoice_count":3,"invoice_required":"1000","invoice_amount":60,"invoice_remain":940,"invoices":{"20":${invoice('20')},"10":${invoice('10')},"A-7":${invoice('30')}}}]}`;
    server.use(http.get(`${API}/fetchInvoices`, () => new HttpResponse(body, { headers: { 'content-type': 'application/json' } })));
    const [model] = (await repo.getInvoicesDiscountCard())!;
    expect(model!.invoices!.map((i) => [i.invoiceNumber, i.invoiceAmount])).toEqual([
      ['20', '20'],
      ['10', '10'],
      ['A-7', '30'],
    ]);
  });

  it('gives an empty list for a reply without "data"', async () => {
    server.use(http.get(`${API}/fetchInvoices`, () => HttpResponse.json({ success: true })));
    await expect(repo.getInvoicesDiscountCard()).resolves.toEqual([]);
  });

  it.each([
    ['no reply', () => HttpResponse.error()],
    ['a server error', () => HttpResponse.json({ success: false, message: 'Internal server error' }, { status: 500 })],
    ['a cut reply', () => new HttpResponse('{"success":true,"data":[{"inv', { headers: { 'content-type': 'application/json' } })],
    ['a reply that is no object', () => new HttpResponse('[]', { headers: { 'content-type': 'application/json' } })],
    ['a summary that does not read', () => HttpResponse.json({ success: true, data: [{ invoice_required: '999', invoices: { '1': { invoice_type: 'online' } } }] })],
  ])('gives no list for %s, so a failure is not read as no invoices', async (_name, reply) => {
    server.use(http.get(`${API}/fetchInvoices`, reply));
    await expect(repo.getInvoicesDiscountCard()).resolves.toBeNull();
  });

  it('the demo switch "card-invoices" fails the load', async () => {
    await AppPreferences.localStorage.setString('userToken', 'demo-token-dc-invoices');
    localStorage.setItem('demo.fail', 'card-invoices');
    try {
      await expect(repo.getInvoicesDiscountCard()).resolves.toBeNull();
    } finally {
      localStorage.removeItem('demo.fail');
    }
  });
});

describe('getDiscountCardPass', () => {
  const pass = new PassModel('5.00', 'SARA', '2027-03-31', '8421700000051234');

  it('gives the wallet pass as bytes, starting like a ZIP archive', async () => {
    const bytes = await repo.getDiscountCardPass(pass);
    expect(bytes).toBeInstanceOf(Uint8Array);
    expect([...bytes!.subarray(0, 4)]).toEqual([0x50, 0x4b, 0x03, 0x04]);
  });

  it('gives a JSON error reply back as bytes too', async () => {
    server.use(http.post(`${API}/generateDiscountPass`, () => HttpResponse.json({ success: false, message: 'x' })));
    const bytes = await repo.getDiscountCardPass(pass);
    expect(new TextDecoder().decode(bytes!)).toBe('{"success":false,"message":"x"}');
    expect(showErrorToast).not.toHaveBeenCalled();
  });

  it('sends nothing for a card without a valid discount', async () => {
    const spy = vi.spyOn(BaseRequest, 'dynamicRequest');
    await expect(repo.getDiscountCardPass(new PassModel('', 'SARA', '', '1'))).resolves.toBeNull();
    expect(spy).not.toHaveBeenCalled();
    expect(stackNames()).toEqual(['/home', '/card']);
  });
});

describe('applyForDiscountCard', () => {
  it('sends the application and gives the reply untouched', async () => {
    const reply = { success: true, type: 'DISCOUNT_CARD_APP_SUCCESS', message: 'ok', extra: [1] };
    const bodies = capture('/applyDiscountCard', reply);
    const model = new ApplyDiscountCardModel({ firstname: 'سارة', nationalId: 9999999999 });
    await expect(repo.applyForDiscountCard(model)).resolves.toEqual(reply);
    expect(bodies[0]).toEqual(model.toJson());
  });
});
