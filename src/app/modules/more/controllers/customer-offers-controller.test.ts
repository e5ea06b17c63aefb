/*
 * Runs the customer offers controller against mocked HTTP answers and checks which products it
 * ends up with, at what price and in what state. Each test hands its offers to a shared helper,
 * which seeds the menu controller, starts the page and waits until loading has ended. A request
 * listener set up before each test collects the SKUs sent to the stock endpoint.
 */
import { http, HttpResponse } from 'msw';
import { server } from '../../../../../mocks/node';
import { EventState } from '../../../../core/constants/enums';
import { AppPreferences } from '../../../../core/controller/app-preferences';
import { container } from '../../../../core/di/container';
import { AppBindings } from '../../../bindings/app-bindings';
import { BaseRequest } from '../../../data/base-request/base-request';
import { CustomerOfferModel } from '../../../data/models/credit/customer-offer-model';
import { CustomerOffersController } from './customer-offers-controller';
import { MoreController } from './more-controller';

const offer = (sku: string, price: string) => CustomerOfferModel.fromJson({ sku, price, start_date: null, end_date: null, message_en: '', message_ar: '' });
let stockAsked: string[];

async function open(offers: CustomerOfferModel[] | null) {
  // The menu's own start would load the demo customer's offers over the given ones.
  vi.spyOn(MoreController.prototype, 'onInit').mockImplementation(() => {});
  // Must be in the container before onInit below, which looks the menu controller up there and
  // reads its offers.
  const more = container.put(MoreController, new MoreController());
  more.customerOffers = offers;
  const c = new CustomerOffersController();
  c.onInit();
  // A failed read is tried again before it counts as failed.
  await vi.waitFor(() => expect(c.state === EventState.success || c.state === EventState.failed).toBe(true), { timeout: 8000 });
  return c;
}

beforeEach(async () => {
  await AppPreferences.initForTest({ userToken: 'demo-session-5001', store_country: 'sa', lang: 'en' });
  container.reset();
  BaseRequest.resetForTest();
  AppBindings.dependencies();
  stockAsked = [];
  // The listener writes to the module's variable, so one left over from an earlier test would
  // record the same request twice; hence the removal after each test.
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    if (url.pathname.endsWith('/stock/getavailability')) stockAsked.push(url.searchParams.get('skuData') ?? '');
  });
});
afterEach(() => server.events.removeAllListeners());

it('shows the offered products at the first offer of their SKU; a SKU the catalogue lacks is left out', async () => {
  const c = await open([offer('JBL-FLIP6', '449'), offer('JBL-FLIP6', '499'), offer('IP15-128-BLK', '3299'), offer('NO-SUCH-SKU', '1')]);
  // Two offers share JBL-FLIP6 and the first match wins, so 449 is expected and not 499. Sorting
  // makes the check independent of the answer's order.
  expect(c.products.map((p) => [p.sku, p.offerPrice]).sort()).toEqual([
    ['IP15-128-BLK', '3299'],
    ['JBL-FLIP6', '449'],
  ]);
});

it('a digital product is shown without a stock request; an out-of-stock one takes the stock answer', async () => {
  const c = await open([offer('APPLE-GC-200', '185'), offer('HW-MBD-14', '2499')]);
  // Joined into one string, the check works whether a request carries one SKU or several.
  expect(stockAsked.join(',')).not.toContain('APPLE-GC-200');
  expect(stockAsked.join(',')).toContain('HW-MBD-14');
  expect(c.products.find((p) => p.sku === 'HW-MBD-14')?.stockStatus).toBe(false);
});

it('a failed product request shows the error view, and retry recovers', async () => {
  server.use(http.get('*/api/catalogv2/product/store/*', () => new HttpResponse(null, { status: 503 })));
  const c = await open([offer('JBL-FLIP6', '449')]);
  expect(c.state).toBe(EventState.failed);
  // Drops the 503 override first, as retry sends the product request again with the offers already
  // held.
  server.resetHandlers();
  c.retry();
  await vi.waitFor(() => expect(c.state).toBe(EventState.success));
  expect(c.products.map((p) => p.sku)).toEqual(['JBL-FLIP6']);
});

it('no offers: nothing is asked and the page reads as empty', async () => {
  const c = await open([]);
  // An empty list is not null, so the offers are not loaded again, and success is set without
  // passing through loading.
  expect([c.state, c.products]).toEqual([EventState.success, []]);
});
