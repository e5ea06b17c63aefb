/*
 * Checks the after-sales controllers and rules against demo replies: the search, the report's
 * amounts and texts, the payment run and the maintenance inquiry. The tests judge by effects,
 * namely the navigator's stack, the visible toasts, the controllers' state and the requests
 * recorded in sent. The shared setup empties the container, the navigator and the toasts and
 * begins a new recording. A test that builds a controller then calls start first, directly or
 * through a local helper, because the search and report controllers fall back on the container for
 * their repositories.
 */
import type { ReactElement } from 'react';
import { DEMO_JOB_ORDERS, afsOrderDetailOf } from '../../../../../mocks/fixtures/general/services';
import { AppPreferences } from '../../../../core/controller/app-preferences';
import { container } from '../../../../core/di/container';
import { appNavigator } from '../../../../core/navigation/navigator';
import type { ConfigService } from '../../../../core/services/config-service';
import { toastHost } from '../../../../core/widgets/toast/toast-store';
import { S } from '../../../../generated/l10n/s';
import { BaseRequest } from '../../../data/base-request/base-request';
import { AfsOrderDetail } from '../../../data/models/after-sales/afs-order-detail';
import type { ConfigurationModel } from '../../../data/models/config/configuration-model';
import { WebsiteConfig } from '../../../data/models/config/website-config';
import { PlaceOrderModel } from '../../../data/models/order/place-order-model';
import { GeneralRepo } from '../../../data/repos/general-repo';
import { UserRepo } from '../../../data/repos/user-repo';
import { Routes } from '../../../routes/app-routes';
import { AfsOrderDetailController } from './afs-order-detail-controller';
import { amountDue, payStatusText, statusAllowsPayment, statusText, warrantyPolicyUrl } from './afs-order-rules';
import { AfterSalesServiceController, ServiceOrderType, afsMobileCode } from './after-sales-service-controller';
import { jobOrderFormUrl } from './job-order-forms';
import { MaintenanceRequestsController } from './maintenance-requests-controller';
import { arabicIndic } from '../../../../test/hostile-input';
import { recordSentRequests, type SentRequest } from '../../../../test/sent-requests';

/**
 * Stored preferences of a signed-in customer. The values are all text, so the user record is JSON.
 * They either seed start or are written one by one while a guest's sign-in is open.
 */
const SIGNED_IN = { userToken: 'demo-session-5001', user: JSON.stringify({ id: 5001, email: 'sara@qalvo.example', firstname: 'Sara', lastname: 'Al-Harbi' }) };

/**
 * Replaced before each test by a new recording. The tests filter it by path, so that other
 * requests do not disturb the counts.
 */
let sent: SentRequest[];

/**
 * prefs is spread last, so a test can override the 'sa' store and the English language. The
 * repositories are registered here because beforeEach has emptied the container.
 */
async function start(prefs: Record<string, string> = {}) {
  await AppPreferences.initForTest({ store_country: 'sa', lang: 'en', ...prefs });
  BaseRequest.resetForTest();
  await BaseRequest.init();
  container.put(GeneralRepo, new GeneralRepo());
  container.put(UserRepo, new UserRepo());
}

/**
 * The raw fixture goes through AfsOrderDetail.fromJson, so the parsing is exercised along with the
 * rules.
 */
const jobOrder = (number: string, language = 'en') => AfsOrderDetail.fromJson(afsOrderDetailOf(number, language));
/**
 * Null leaves the setting out of the JSON altogether. The casts are needed because only
 * websiteConfig is filled in, the one part the report controller reads.
 */
const config = (allowed: string | null) =>
  ({ configuration: { websiteConfig: WebsiteConfig.fromJson(allowed === null ? {} : { afs_payment_allowed_status: allowed }) } as unknown as ConfigurationModel }) as Pick<ConfigService, 'configuration'>;
const names = () => appNavigator.stack.map((e) => e.name);
/**
 * Reads the kind from the React element's props, so nothing has to be rendered.
 */
const toastKinds = () => toastHost.visible.map((t) => (t.body as ReactElement<{ 'data-kind': string }>).props['data-kind']);
/**
 * Holds the requests that were sent, refused ones included, so it shows retries as well as
 * successes.
 */
const created = () => sent.filter((s) => s.path.endsWith('/serviceorder/serviceOrderCreate'));

beforeEach(() => {
  S.load({ languageCode: 'en' });
  container.reset();
  appNavigator.reset();
  toastHost.dismissAll();
  // The routes are configured before home is opened on them. Their pages render nothing, as the
  // tests look only at the stack.
  appNavigator.configure(
    [Routes.home, Routes.afterSalesService, Routes.afsOrderDetail, Routes.afsOrderList, Routes.login, Routes.completePendingPayment].map((name) => ({ name, page: () => null })),
  );
  void appNavigator.offAllNamed(Routes.home);
  sent = recordSentRequests();
});

describe('the after-sales search', () => {
  // Waits for the content blocks, so a test begins with onInit done and the field reactions in
  // place.
  async function page() {
    await start();
    void appNavigator.toNamed(Routes.afterSalesService);
    const c = container.put(AfterSalesServiceController, new AfterSalesServiceController());
    await vi.waitFor(() => expect(c.pageState).toBe('EventState.success'));
    return c;
  }

  it('the first typed digit chooses the order search, the other field changes nothing, emptying frees it', async () => {
    const c = await page();
    // The reactions run in step with setText, so the choice can be read on the next line without
    // waiting.
    c.orderNumberController.setText('2');
    expect(c.selectedType).toBe(ServiceOrderType.afsOrder);
    c.mobileController.setText('5');
    expect(c.selectedType).toBe(ServiceOrderType.afsOrder);
    // The mobile field still holds '5', yet the choice becomes null: clearing the order number
    // only frees it, and the mobile reaction waits for a change of its own text.
    c.orderNumberController.setText('');
    expect(c.selectedType).toBeNull();
  });

  it('a known number opens its report with the job order and the typed number', async () => {
    const c = await page();
    c.orderNumberController.setText(DEMO_JOB_ORDERS.payable);
    await c.onSubmit();
    expect(names().at(-1)).toBe(Routes.afsOrderDetail);
    const entry = appNavigator.stack.at(-1)!;
    // The query carries the typed number while the loaded record travels as arguments, so both are
    // checked.
    expect(entry.parameters).toEqual({ orderNumber: DEMO_JOB_ORDERS.payable });
    expect((entry.arguments as AfsOrderDetail).jobOrderNumber).toBe(DEMO_JOB_ORDERS.payable);
    // The success state lasts only until the finally block of onSubmit, so after the await the
    // state is none again.
    expect(c.submitState).toBe('EventState.none');
  });

  it('an unknown number opens nothing, shows the backend message and keeps the text', async () => {
    const c = await page();
    c.orderNumberController.setText('999');
    await c.onSubmit();
    expect(names().at(-1)).toBe(Routes.afterSalesService);
    expect(c.orderNumberController.text).toBe('999');
    expect(c.submitState).toBe('EventState.none');
    // The toast is not tied to the end of onSubmit, so it is waited for.
    await vi.waitFor(() => expect(toastKinds()).toEqual(['error']));
  });

  // The second case clears the order number first: '999' has chosen the order search, and typing a
  // mobile number alone would leave that choice standing.
  it.each([
    ['a known number', (c: AfterSalesServiceController) => c.orderNumberController.setText(DEMO_JOB_ORDERS.payable), Routes.afsOrderDetail],
    ['a mobile with job orders', (c: AfterSalesServiceController) => (c.orderNumberController.setText(''), c.mobileController.setText('501234567')), Routes.afsOrderList],
  ])('after an unknown number, %s opens its page without the stale "not found" toast over it', async (_case, type, route) => {
    const c = await page();
    c.orderNumberController.setText('999');
    await c.onSubmit();
    // The old toast must be seen before the second search; otherwise the empty check at the end
    // could pass merely because it had not appeared yet.
    await vi.waitFor(() => expect(toastKinds()).toEqual(['error']));
    type(c);
    await c.onSubmit();
    expect(names().at(-1)).toBe(route);
    expect(toastHost.visible).toHaveLength(0);
  });

  it('the mobile search sends the number and dialling code and opens the list', async () => {
    const c = await page();
    c.mobileController.setText('501234567');
    await c.onSubmit();
    // mobile_code is 'sa' because start stores a store but no delivery country, so afsMobileCode
    // falls back on the store's code.
    expect(sent.find((s) => s.path.endsWith('/serviceorder/afsOrderList'))!.body).toEqual({ mobile: '501234567', mobile_code: 'sa' });
    expect(appNavigator.stack.at(-1)!.parameters).toEqual({ mobile: '501234567', mobileCode: 'sa' });
  });

  it('a number and a mobile typed in Arabic-Indic digits are searched as ASCII digits', async () => {
    const c = await page();
    c.orderNumberController.setText(arabicIndic(DEMO_JOB_ORDERS.payable));
    await c.onSubmit();
    expect(sent.find((s) => s.path.endsWith('/serviceorder/afsOrderDetail'))!.body).toMatchObject({ orderNumber: DEMO_JOB_ORDERS.payable });
    expect(names().at(-1)).toBe(Routes.afsOrderDetail);
    // The field keeps what was typed; only the value sent is converted.
    expect(c.orderNumberController.text).toBe(arabicIndic(DEMO_JOB_ORDERS.payable));
    appNavigator.back();
    // Frees the order search chosen above, so the mobile number typed next picks the phone search.
    c.orderNumberController.setText('');
    c.mobileController.setText(arabicIndic('501234567'));
    await c.onSubmit();
    expect(sent.find((s) => s.path.endsWith('/serviceorder/afsOrderList'))!.body).toEqual({ mobile: '501234567', mobile_code: 'sa' });
  });

  // Walks through the fallbacks. In the last case both are stored, and the country's 974 wins over
  // the store's 'kw' and comes back as text.
  it.each([
    ['no stored country nor store', {}, 'sa'],
    ['only the store', { store_country: 'kw' }, 'kw'],
    ['the stored delivery country', { store_country: 'kw', country: JSON.stringify({ phone_code: 974 }) }, '974'],
  ])('the mobile code with %s', async (_case, prefs, expected) => {
    // Set directly and not through start, whose default store would fill the first case that is
    // meant to have none.
    await AppPreferences.initForTest(prefs);
    expect(afsMobileCode()).toBe(expected);
  });

  // The 'fr' row shows the fallback: a language without a page of its own gets the English one.
  it.each([
    ['jobRequirement', 'ar', 'job-requirements-ar'],
    ['jobRequirement', 'en', 'job-requirements-en'],
    ['malfunction', 'ar', 'malfunction-details-ar'],
    ['malfunction', 'fr', 'malfunction-details-en'],
  ] as const)('the %s form in %s is the %s page', (form, language, page) => {
    // The four values all differ, so a mix-up of form or language would show.
    const forms = { jobRequirementAr: 'job-requirements-ar', jobRequirementEn: 'job-requirements-en', malfunctionAr: 'malfunction-details-ar', malfunctionEn: 'malfunction-details-en' };
    expect(jobOrderFormUrl(form, language, forms)).toBe(page);
  });
});

describe('the job order report rules', () => {
  // The payable order comes to 899 + 150 + 99 = 1148: a spare part counts at its price, while a
  // charge's unit price is multiplied by its quantity. Lines already paid add nothing.
  it.each([
    ['unpaid parts plus each unpaid charge\'s row, unit price times quantity', DEMO_JOB_ORDERS.payable, 899 + 150 + 49.5 * 2],
    ['everything paid', DEMO_JOB_ORDERS.allPaid, 0],
  ])('amount due: %s', (_case, number, expected) => {
    expect(amountDue(jobOrder(number))).toBe(expected);
  });

  // The empty list stands for a shop without the setting: no status is then payable.
  it.each([
    ['a listed status', 'READY', ['READY', 'QUOTED'], true],
    ['an unlisted status', 'IN_REPAIR', ['READY'], false],
    ['no setting', 'READY', [], false],
  ])('payment allowed for %s', (_case, status, allowed, expected) => {
    expect(statusAllowsPayment(new AfsOrderDetail({ jobOrderStatusCode: status }), allowed)).toBe(expected);
  });

  it.each([
    ['en', 'Ready for collection', ['NOT PAID', 'NOT PAID', 'PAID'], ['NOT PAID', 'PAID']],
    ['ar', 'جاهز للاستلام', ['غير مدفوع', 'غير مدفوع', 'مدفوع'], ['غير مدفوع', 'مدفوع']],
  ] as const)('in %s the status and the lines\' payment states read in the page\'s language', (language, status, charges, parts) => {
    // The texts and the fixture must be in the same language, since the status is the reply's own
    // description while the payment states are looked up in S.current.
    S.load({ languageCode: language });
    const detail = jobOrder(DEMO_JOB_ORDERS.payable, language);
    expect(statusText(detail)).toBe(status);
    expect(detail.serviceCharges.map((c) => payStatusText(c.payStatus, S.current))).toEqual(charges);
    expect(detail.spareParts.map((p) => payStatusText(p.payStatus, S.current))).toEqual(parts);
  });

  // The description wins over the code, and with neither the result is null, not an empty text.
  it.each([
    ['a description', { jobOrderStatusCode: 'READY', jobOrderStatusDesc: 'جاهز' }, 'جاهز'],
    ['only a code', { jobOrderStatusCode: 'READY' }, 'READY'],
    ['neither', {}, null],
  ])('the status cell with %s', (_case, fields, expected) => {
    expect(statusText(new AfsOrderDetail(fields))).toBe(expected);
  });

  // An unknown state passes through unchanged, so it is neither hidden nor taken for one of the
  // two known ones.
  it('a payment state the app does not know is shown as sent', () => {
    expect(payStatusText('PARTLY PAID', S.current)).toBe('PARTLY PAID');
  });

  it('a missing status code is never allowed', () => {
    expect(statusAllowsPayment(new AfsOrderDetail({}), ['READY'])).toBe(false);
  });

  // The store matters only for English, where it is lowercased: 'KW' gives kw-en and a missing
  // store gives sa-en. The Arabic address leaves the store out.
  it.each([
    ['en', 'KW', 'https://shop.example/kw-en/customer-care/warranty-policy'],
    ['en', null, 'https://shop.example/sa-en/customer-care/warranty-policy'],
    ['ar', 'kw', 'https://shop.example/customer-care/warranty-policy'],
  ])('the warranty page in %s for store %s', (language, store, expected) => {
    expect(warrantyPolicyUrl('https://shop.example', language, store)).toBe(expected);
  });
});

describe('paying a job order', () => {
  // The default setting has stray spaces and an empty entry. statusAllowsPayment compares exactly,
  // so 'READY' is found only if WebsiteConfig trims the entries. The record is handed in, so the
  // controller starts in success and makes no lookup.
  function detailPage(detail: AfsOrderDetail, allowed: string | null = ' READY , ,QUOTED') {
    void appNavigator.toNamed(Routes.afsOrderDetail);
    return container.put(AfsOrderDetailController, new AfsOrderDetailController({ orderNumber: DEMO_JOB_ORDERS.payable, orderDetail: detail, configService: config(allowed) }));
  }

  // The button needs both an amount due and a listed status, so failing either one hides it.
  it.each([
    ['a payable job order', DEMO_JOB_ORDERS.payable, ' READY , ,QUOTED', true],
    ['everything paid', DEMO_JOB_ORDERS.allPaid, 'READY', false],
    ['a status not allowed', DEMO_JOB_ORDERS.notPayableStatus, 'READY', false],
    ['no status setting', DEMO_JOB_ORDERS.payable, null, false],
  ])('the payment button for %s', async (_case, number, allowed, shown) => {
    await start(SIGNED_IN);
    expect(detailPage(jobOrder(number), allowed).paymentAllowed).toBe(shown);
  });

  it('a guest signs in, then the service order of the unpaid lines opens the pending payment; a second tap reuses it', async () => {
    await start();
    const c = detailPage(jobOrder(DEMO_JOB_ORDERS.payable));
    // Not awaited yet: the run stays held at the login page until the test closes that page.
    const run = c.onContinueToPayment();
    await vi.waitFor(() => expect(names().at(-1)).toBe(Routes.login));
    expect(appNavigator.stack.at(-1)!.arguments).toBe('ComingFrom.AFS');
    // Stored before the login closes, because the controller ignores the sign-in's result and
    // reads the stored user again afterwards.
    for (const [key, value] of Object.entries(SIGNED_IN)) await AppPreferences.localStorage.setString(key, value);
    appNavigator.back(true);
    await run;
    expect(names().at(-1)).toBe(Routes.completePendingPayment);
    expect(appNavigator.stack.at(-1)!.parameters).toEqual({ show_loader: 'YES' });
    expect(appNavigator.stack.at(-1)!.arguments).toBeInstanceOf(PlaceOrderModel);
    // One request with the unpaid lines only: two charges and one spare part. The cleaning charge
    // keeps its unit price of 49.5 and its quantity of 2 and is not summed to 99.
    expect(created().map((s) => s.body)).toEqual([
      {
        otpId: null,
        orderData: expect.objectContaining({
          customer_email: 'sara@qalvo.example',
          job_order_number: DEMO_JOB_ORDERS.payable,
          status_code: 'READY',
          items: [
            { price: 150, sku: 'SRV-SCREEN', quantity: 1, shipping_charges: 0 },
            { price: 49.5, sku: 'SRV-CLEAN', quantity: 2, shipping_charges: 0 },
          ],
          spare_parts: [{ price: 899, sku: 'SP-IP15-LCD', quantity: 1, shipping_charges: 0 }],
        }),
      },
    ]);
    appNavigator.back();
    // placedOrder is kept from the first run, so this tap goes straight to the payment page
    // without a new service order.
    await c.onContinueToPayment();
    expect(names().at(-1)).toBe(Routes.completePendingPayment);
    expect(created()).toHaveLength(1);
    expect(c.paymentState).toBe('EventState.success');
  });

  it('a double tap makes one service order', async () => {
    await start(SIGNED_IN);
    const c = detailPage(jobOrder(DEMO_JOB_ORDERS.payable));
    // The first call sets the state to loading before its first await, so the second call returns
    // at once.
    await Promise.all([c.onContinueToPayment(), c.onContinueToPayment()]);
    expect(created()).toHaveLength(1);
    expect(names().filter((n) => n === Routes.completePendingPayment)).toHaveLength(1);
  });

  it('an abandoned sign-in sends nothing and stops the progress', async () => {
    await start();
    const c = detailPage(jobOrder(DEMO_JOB_ORDERS.payable));
    const run = c.onContinueToPayment();
    await vi.waitFor(() => expect(names().at(-1)).toBe(Routes.login));
    appNavigator.back();
    await run;
    expect(created()).toHaveLength(0);
    // Without a user createServiceOrder returns null and sends nothing. That is not treated as an
    // error, so the run ends in success and simply opens no page.
    expect(c.paymentState).toBe('EventState.success');
    expect(names().at(-1)).toBe(Routes.afsOrderDetail);
  });

  it('a reply without the job order number sends the typed one', async () => {
    await start(SIGNED_IN);
    // This record has no number of its own, so the orderNumber that detailPage gives the
    // controller, the payable one, is sent in its place.
    const c = detailPage(jobOrder(DEMO_JOB_ORDERS.withoutNumber));
    await c.onContinueToPayment();
    expect(created()[0]!.body).toMatchObject({ orderData: { job_order_number: DEMO_JOB_ORDERS.payable } });
  });

  it('an unpaid spare part without a part number stops before any request', async () => {
    await start(SIGNED_IN);
    const json = afsOrderDetailOf(DEMO_JOB_ORDERS.payable, 'en');
    const parts = json.spare_parts as Record<string, unknown>[];
    // Without the part number fromJobOrder yields no model, and the controller throws before
    // calling serviceOrderCreate. It catches that error itself, so the tap does not reject and the
    // state returns to none.
    delete parts[0]!.part_item_number;
    const c = detailPage(AfsOrderDetail.fromJson(json));
    await c.onContinueToPayment();
    expect(created()).toHaveLength(0);
    expect(c.paymentState).toBe('EventState.none');
  });

  it('a refused service order opens nothing and the next tap tries again', async () => {
    await start(SIGNED_IN);
    // Makes the demo backend refuse the service order until the flag is removed, which happens
    // before the second try.
    localStorage.setItem('demo.fail', 'service-order');
    try {
      const c = detailPage(jobOrder(DEMO_JOB_ORDERS.payable));
      await c.onContinueToPayment();
      // Staying null after a refusal is what lets the next tap send a new request instead of
      // reusing an order.
      expect(c.placedOrder).toBeNull();
      expect(names().at(-1)).toBe(Routes.afsOrderDetail);
      localStorage.removeItem('demo.fail');
      await c.onContinueToPayment();
      // The refused request is counted too, hence two.
      expect(created()).toHaveLength(2);
      expect(names().at(-1)).toBe(Routes.completePendingPayment);
    } finally {
      // Repeated here so that a failed assertion above cannot leave the flag set for later tests.
      localStorage.removeItem('demo.fail');
    }
  });

  it('opened by its address alone, the page looks the job order up', async () => {
    await start();
    void appNavigator.toNamed(Routes.afsOrderDetail);
    // No orderDetail is given, so the controller starts in none and onInit calls load with the
    // order number.
    const c = container.put(AfsOrderDetailController, new AfsOrderDetailController({ orderNumber: DEMO_JOB_ORDERS.payable, configService: config('READY') }));
    await vi.waitFor(() => expect(c.loadState).toBe('EventState.success'));
    expect(c.orderDetail?.jobOrderNumber).toBe(DEMO_JOB_ORDERS.payable);
    // amountDue is a plain field that load must set along with the record, not a computed value:
    // 899 + 150 + 49.5 * 2 = 1148.
    expect(c.amountDue).toBe(1148);
  });
});

describe('maintenance requests', () => {
  // Sets up its own shorter route list and places home beneath the maintenance page, so closing
  // one entry too many would show in the stack.
  async function controller() {
    await start();
    appNavigator.configure([Routes.home, Routes.maintenanceRequest].map((name) => ({ name, page: () => null })));
    void appNavigator.offAllNamed(Routes.home);
    void appNavigator.toNamed(Routes.maintenanceRequest);
    return new MaintenanceRequestsController();
  }

  it.each([
    ['a known number', DEMO_JOB_ORDERS.payable, 'success'],
    ['an unknown number', '999', 'error'],
  ])('%s (%s) answers with the %s toast and closes the overlay', async (_case, number, kind) => {
    const c = await controller();
    c.setInquiry(number);
    await c.submitInquiry();
    expect(appNavigator.isDialogOpen).toBe(false);
    // The overlay is gone but the page beneath it is still open.
    expect(names().at(-1)).toBe(Routes.maintenanceRequest);
    expect(toastKinds().at(-1)).toBe(kind);
  });

  it('a number typed in Arabic-Indic digits is asked about as its ASCII digits', async () => {
    const c = await controller();
    c.setInquiry(arabicIndic(DEMO_JOB_ORDERS.payable));
    await c.submitInquiry();
    // Success proves the conversion: the demo order is known by its ASCII digits, and a number
    // that is not found gives the error toast.
    expect(toastKinds().at(-1)).toBe('success');
  });

  // Checks the toasts as well as the requests, so an empty field must also stay without a message.
  it('an empty field asks nothing', async () => {
    const c = await controller();
    c.setInquiry('');
    await c.submitInquiry();
    expect(sent.filter((s) => s.path.endsWith('/afsOrderDetail'))).toHaveLength(0);
    expect(toastHost.visible).toHaveLength(0);
  });
});
