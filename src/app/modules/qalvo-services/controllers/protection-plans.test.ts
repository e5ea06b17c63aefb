/*
 * Drives the protection-plan steps against the mock server, then checks the plan card rules as
 * plain functions. Each flow test builds a page stack by hand, sets a serial number, loads the
 * plans and watches the navigator's stack, the toast host and the order bodies. The navigator,
 * container and toast host are shared between tests, so they are reset before a test builds its
 * own controller. The products load after the plan call has returned, so tests poll with
 * vi.waitFor before they read products or the selected SKU.
 */
import { PLAN_SERIALS } from '../../../../../mocks/fixtures/value-services/value-service-fixtures';
import { server } from '../../../../../mocks/node';
import { AppPreferences } from '../../../../core/controller/app-preferences';
import { container } from '../../../../core/di/container';
import { appNavigator } from '../../../../core/navigation/navigator';
import { toastHost } from '../../../../core/widgets/toast/toast-store';
import { S } from '../../../../generated/l10n/s';
import { BaseRequest } from '../../../data/base-request/base-request';
import { PlaceOrderModel } from '../../../data/models/order/place-order-model';
import { ProductModel } from '../../../data/models/product/product-model';
import { GeneralRepo } from '../../../data/repos/general-repo';
import { ProductRepo } from '../../../data/repos/product-repo';
import { Routes } from '../../../routes/app-routes';
import { cutoffPriceData, featurePills, finalPriceData, shownCutoff } from './protection-plan-rules';
import { QalvoServicesController } from './qalvo-services-controller';

// The page the protection pages were opened from.
const SERVICES_MENU = '/services';
let orders: unknown[];

const names = () => appNavigator.stack.map((e) => e.name);

/**
 * Stacks the menu, the intro and the serial page above home. An order depends on this depth: it
 * goes back three times from the selection and must land on the menu.
 */
async function flow(intro: string, serialPage: string) {
  await AppPreferences.initForTest({ store_country: 'sa', lang: 'en', userToken: 'demo-session-5001' });
  BaseRequest.resetForTest();
  await BaseRequest.init();
  // ProductRepo is built from the GeneralRepo found in the container, so that one has to be
  // registered first.
  container.put(GeneralRepo, new GeneralRepo());
  container.put(ProductRepo, new ProductRepo(container.find(GeneralRepo)));
  void appNavigator.toNamed(SERVICES_MENU);
  void appNavigator.toNamed(intro);
  void appNavigator.toNamed(serialPage);
  return container.put(QalvoServicesController, new QalvoServicesController({ configService: { shippingCountries: [] } }));
}

/** The selection page once its products are here. */
async function plansOf(c: QalvoServicesController, serial: string, appleCare = false) {
  c.setSerialNumber(serial);
  // Awaiting this covers the plan request only. The product request is started without being
  // awaited, so tpsProducts may still be empty afterwards.
  await (appleCare ? c.getAppleCareTPSProducts() : c.getTPSProducts());
}

beforeEach(() => {
  S.load({ languageCode: 'en' });
  container.reset();
  appNavigator.reset();
  toastHost.dismissAll();
  appNavigator.configure(
    [Routes.home, SERVICES_MENU, Routes.totalProtectionService, Routes.tpsDeviceSerialNumber, Routes.tpsSelection, Routes.appleCarePlusP1, Routes.appleCarePlusP2, Routes.completePendingPayment].map(
      (name) => ({ name, page: () => null }),
    ),
  );
  void appNavigator.offAllNamed(Routes.home);
  orders = [];
  // Without this the listener of the previous test would stay on the server and each order would
  // be recorded twice.
  server.events.removeAllListeners();
  server.events.on('request:start', ({ request }) => {
    // A request body can be read only once and the mock handler still needs it, hence the clone.
    if (request.url.endsWith('/tps/tpsOrderCreate')) void request.clone().json().then((b: unknown) => orders.push(b));
  });
});

describe('total protection', () => {
  it('plans for the serial open the selection with their products, the first one chosen', async () => {
    const c = await flow(Routes.totalProtectionService, Routes.tpsDeviceSerialNumber);
    await plansOf(c, PLAN_SERIALS.phone);
    expect(names().at(-1)).toBe(Routes.tpsSelection);
    // The plan type travels as the route argument, and placeOrderRequest reads it back from the
    // current page.
    expect(appNavigator.currentPage!.arguments).toBe('tps');
    await vi.waitFor(() => expect(c.tpsProducts.map((p) => p.sku)).toEqual(['TPS-PLAN-1Y', 'TPS-PLAN-2Y', 'TPS-PLAN-SCREEN']));
    expect(c.selectedTpsSku).toBe('TPS-PLAN-1Y');
    expect(c.tpsProducts[0]!.nameLines.length).toBeGreaterThan(2);
  });

  it('a serial without plans closes the serial page with the message', async () => {
    const c = await flow(Routes.totalProtectionService, Routes.tpsDeviceSerialNumber);
    await plansOf(c, 'UNKNOWN00000');
    expect(names().at(-1)).toBe(Routes.totalProtectionService);
    expect(toastHost.visible).toHaveLength(1);
    expect(c.tpsSkus).toEqual([]);
  });

  it('plans without catalogue products close the selection again', async () => {
    const c = await flow(Routes.totalProtectionService, Routes.tpsDeviceSerialNumber);
    await plansOf(c, PLAN_SERIALS.withoutProducts);
    // The selection is pushed while the products are still loading, so an empty result goes back
    // once and ends on the serial page, not on the intro.
    await vi.waitFor(() => expect(names().at(-1)).toBe(Routes.tpsDeviceSerialNumber));
    expect(toastHost.visible).toHaveLength(1);
    expect(c.tpsProducts).toEqual([]);
  });

  it('"Pay" orders the chosen plan and opens its payment in place of the protection pages', async () => {
    const c = await flow(Routes.totalProtectionService, Routes.tpsDeviceSerialNumber);
    await plansOf(c, PLAN_SERIALS.phone);
    await vi.waitFor(() => expect(c.selectedTpsSku).toBe('TPS-PLAN-1Y'));
    c.chooseTpsSku('TPS-PLAN-2Y');
    await c.placeOrderRequest();
    expect(orders).toEqual([{ data: { price: 449, serialNumber: PLAN_SERIALS.phone, sku: 'TPS-PLAN-2Y', type: 'tps' } }]);
    // The three backs remove the selection, the serial page and the intro before payment is
    // pushed, so leaving payment returns to the menu.
    expect(names()).toEqual([Routes.home, SERVICES_MENU, Routes.completePendingPayment]);
    expect(appNavigator.currentPage!.parameters).toEqual({ show_loader: 'YES', checkoutVirtual: 'YES' });
    expect(appNavigator.currentPage!.arguments).toBeInstanceOf(PlaceOrderModel);
  });

  it('"Do not Protect my device" closes the selection and orders nothing', async () => {
    const c = await flow(Routes.totalProtectionService, Routes.tpsDeviceSerialNumber);
    await plansOf(c, PLAN_SERIALS.phone);
    // The choice must wait for the products, because their arrival sets the selected SKU and would
    // overwrite an earlier choice.
    await vi.waitFor(() => expect(c.tpsProducts).not.toHaveLength(0));
    // This text matches no SKU in tpsSkus, so placeOrderRequest finds no plan and goes back one
    // page.
    c.chooseTpsSku(S.current.defaultRadioProtectionText);
    await c.placeOrderRequest();
    expect(orders).toEqual([]);
    expect(names().at(-1)).toBe(Routes.tpsDeviceSerialNumber);
  });

  it('a refused order keeps the selection with no plan chosen', async () => {
    const c = await flow(Routes.totalProtectionService, Routes.tpsDeviceSerialNumber);
    await plansOf(c, PLAN_SERIALS.refusedOrder);
    await vi.waitFor(() => expect(c.selectedTpsSku).toBe('TPS-PLAN-1Y'));
    await c.placeOrderRequest();
    // The request did go out; its null result clears the choice and skips the navigation.
    expect(orders).toHaveLength(1);
    expect(c.selectedTpsSku).toBeNull();
    expect(names().at(-1)).toBe(Routes.tpsSelection);
  });
});

describe('AppleCare+', () => {
  it('opens its plans without the do-not-protect choice and orders them as "applecare"', async () => {
    const c = await flow(Routes.appleCarePlusP1, Routes.appleCarePlusP2);
    await plansOf(c, PLAN_SERIALS.phone, true);
    expect(appNavigator.currentPage!.arguments).toBe('applecare');
    await vi.waitFor(() => expect(c.selectedTpsSku).toBe('ACP-PLAN-1Y'));
    await c.placeOrderRequest();
    expect(orders).toEqual([{ data: expect.objectContaining({ sku: 'ACP-PLAN-1Y', type: 'applecare' }) }]);
    expect(names().at(-1)).toBe(Routes.completePendingPayment);
  });
});

describe('plan card rules', () => {
  const product = (prices: Record<string, number>) => ProductModel.fromJson({ id: 1, sku: 'P', ...prices });

  // A zero price falls back to the same price the cut-off uses. With 0 and 249 at home the card
  // shows 249, the cut-off is also 249, and nothing is struck.
  it.each([
    ['local: the final price, the regular one struck through', true, { special_price: 199, regular_price: 249 }, 199, 249],
    ['local: a zero final price shows the regular one, nothing struck', true, { price: 0, regular_price: 249 }, 249, null],
    ['abroad: the price without VAT, the base one struck through', false, { special_price_ex_vat: 173, base_price_ex_vat: 217 }, 173, 217],
    ['abroad: no ex-VAT price shows the base one', false, { base_price_ex_vat: 217 }, 217, null],
  ])('%s', (_case, local, prices, shown, struck) => {
    const p = product(prices);
    expect(finalPriceData(p, local).value).toBe(shown);
    expect(shownCutoff(p, local)?.value ?? null).toBe(struck);
  });

  it('the cut-off is the regular price at home and the base ex-VAT price abroad', () => {
    const p = product({ regular_price: 249, base_price_ex_vat: 217 });
    expect([cutoffPriceData(p, true).value, cutoffPriceData(p, false).value]).toEqual([249, 217]);
  });

  // A width of 250 leaves 210 px for pills. "Accidental damage" takes 5 * 17 + 24 = 109 and
  // "Liquid damage" 89, together 198; "Screen cracks" would bring it to 287, so the loop stops and
  // the two left become "+2".
  it.each([
    ['all fit', ['Theft', 'Liquid'], 300, ['Theft', 'Liquid']],
    ['a 21-character text is cut to 17 and "..."', ['Accidental damage 12'.padEnd(21, 'x')], 300, ['Accidental damage...']],
    ['the ones that do not fit become "+n"', ['Accidental damage', 'Liquid damage', 'Screen cracks', 'Battery'], 250, ['Accidental damage', 'Liquid damage', '+2']],
    ['none fits a narrow column', ['Accidental damage'], 60, ['+1']],
  ])('pills: %s', (_case, features, width, expected) => {
    expect(featurePills(features, width)).toEqual(expected);
  });
});
