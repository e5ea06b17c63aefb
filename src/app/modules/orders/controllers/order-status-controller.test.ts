import { EventState } from '../../../../core/constants/enums';
import { Settings } from '../../../../core/constants/settings';
import { AppPreferences } from '../../../../core/controller/app-preferences';
import { announceSessionChange } from '../../../../core/controller/session-changes';
import { container } from '../../../../core/di/container';
import { appNavigator } from '../../../../core/navigation/navigator';
import { RecordingDownloads, setDownloadsForTest, type StorageAnswer } from '../../../../core/platform/downloads';
import { installNativeSettings, RecordingNativeSettings } from '../../../../core/platform/native-settings';
import { openFileSnackBar, printLog, showErrorToast } from '../../../../core/utils/utils-function';
import { S } from '../../../../generated/l10n/s';
import { CustomerOrderModel, OrderModel } from '../../../data/models/order/orders-model';
import { billingAddress, shippingAddress, totals } from '../../../data/models/order/place-order-fixtures';
import { PlaceOrderModel } from '../../../data/models/order/place-order-model';
import { OrdersRepo } from '../../../data/repos/orders-repo';
import { expireSession } from '../../more/controllers/session-end';
import { OrderStatusController } from './order-status-controller';
import { canReorderStatus, encodeUrl, lineQuantity, safeFileSegment } from './order-rules';

vi.mock('../../../../core/utils/utils-function', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../../core/utils/utils-function')>()),
  showErrorToast: vi.fn(),
  showSuccessToast: vi.fn(),
  openFileSnackBar: vi.fn(),
  printLog: vi.fn(),
  showLoadingDialog: vi.fn(() => Promise.resolve()),
  dismissLoadingDialog: vi.fn(),
}));

const ORDER = {
  increment_id: 'SA10250041',
  real_order_id: 1810041,
  isd_code: '966',
  status: 'delivered',
  order_summary_pdf_path: '/pub/media/a b.pdf',
  zatca_invoice_pdf_path: '/pdf/1.pdf',
  products: [{ sku: '100' }, { name: 'no sku' }, { sku: '100' }],
  address: { mobile_number: '555' },
  shipping: { shipping_description: 'Home delivery', shipping_method: 'DLVSDR' },
};

class FakeRepo extends OrdersRepo {
  readonly calls: unknown[][] = [];
  /** The shopper's order pages; null is a page without an answer. */
  pages: (CustomerOrderModel | null)[] = [];
  override async getMyOrders({ currentPage = 1 } = {}) {
    this.calls.push(['getMyOrders', currentPage]);
    return this.pages[currentPage - 1] ?? null;
  }
  override async reOrder(skus: readonly string[], id: string) {
    this.calls.push(['reOrder', [...skus], id]);
    return { success: true, message: 'Added' };
  }
  override async orderPayNow(id: string, mobile: string, code: string, receiving: string | null = null) {
    this.calls.push(['orderPayNow', id, mobile, code, receiving]);
    return PlaceOrderModel.fromJson({ real_order_id: 1, order_id: 'SA1', address: [shippingAddress, billingAddress], totals: totals() });
  }
}

function make(json: Record<string, unknown> = ORDER, dialog = vi.fn(() => Promise.resolve())) {
  const repo = new FakeRepo();
  container.put(OrdersRepo, repo);
  const c = new OrderStatusController({ arguments: { order: OrderModel.fromJson(json) }, showStorageDialog: dialog });
  c.onInit();
  return { c, repo, dialog };
}

function useDownloads(level: number | null = null, answer: StorageAnswer = 'granted') {
  const port = new RecordingDownloads(level, answer);
  setDownloadsForTest(port);
  return port;
}

beforeEach(async () => {
  await AppPreferences.initForTest({ store_country: 'sa', lang: 'en' });
  S.load({ languageCode: 'en' });
  container.reset();
  vi.mocked(showErrorToast).mockClear();
  vi.mocked(openFileSnackBar).mockClear();
});
afterEach(() => {
  setDownloadsForTest(null);
  installNativeSettings(null);
  vi.useRealTimers();
});

describe('rules', () => {
  it.each([
    ['Canceled', true],
    ['CANCELED', true],
    ['delivered', true],
    ['Delivered', false],
    ['cancelled', false],
    ['تم الإلغاء', true],
    ['تم التوصيل', true],
    [null, false],
  ])('re-order for status %s: %s', (status, offered) => {
    expect(canReorderStatus(status)).toBe(offered);
  });

  it.each([
    ['a/b c(1)!.pdf', 'a%2Fb%20c(1)!.pdf'],
    ['ملف.pdf', '%D9%85%D9%84%D9%81.pdf'],
    ["x*'~_-.pdf", "x*'~_-.pdf"],
  ])('encodes %s as %s', (path, encoded) => {
    expect(encodeUrl(path)).toBe(encoded);
  });

  it.each([
    ['SA10250041', 'SA10250041'],
    ['../../etc/passwd', '_.._etc_passwd'],
    ['..hidden', 'hidden'],
    ['SA 1/2\\3', 'SA_1_2_3'],
  ])('file segment of %s is %s', (raw, safe) => {
    expect(safeFileSegment(raw)).toBe(safe);
  });

  it.each([
    [2, 2],
    ['2', 2],
    ['2.0000', 2],
    ['', 1],
    [null, 1],
    ['abc', 1],
    [0, 0],
  ])('quantity of %j is %i', (qty, expected) => {
    expect(lineQuantity(qty)).toBe(expected);
  });
});

describe('re-order and pay now', () => {
  it('sends the lines that have a SKU, duplicates kept, and leaves for the home shell', async () => {
    const { c, repo } = make();
    const until = vi.spyOn(appNavigator, 'until').mockImplementation(() => {});
    const home = vi.spyOn(appNavigator, 'offAllNamed').mockResolvedValue(undefined);
    await c.reOrder();
    expect(repo.calls[0]).toEqual(['reOrder', ['100', '100'], 'SA10250041']);
    expect(until).toHaveBeenCalled();
    expect(home).toHaveBeenCalledWith('/home');
  });

  it('pays with the address mobile when the order has none, opening the pending-payment page', async () => {
    const { c, repo } = make();
    const open = vi.spyOn(appNavigator, 'toNamed').mockResolvedValue(undefined);
    await c.orderPayNow();
    expect(repo.calls[0]).toEqual(['orderPayNow', '1810041', '555', '966', 'DLVSDR']);
    expect(open.mock.calls[0]![0]).toBe('/complete_pending_payment?show_loader=YES');
    expect(open.mock.calls[0]![1]!.arguments).toBeInstanceOf(PlaceOrderModel);
  });

  it('sends nothing without a dialling code', async () => {
    const { c, repo } = make({ ...ORDER, isd_code: null });
    await c.orderPayNow();
    expect(repo.calls).toEqual([]);
  });
});

describe('documents', () => {
  it('debounces a burst of taps into one download under the sanitised names', async () => {
    vi.useFakeTimers();
    const port = useDownloads();
    const { c } = make({ ...ORDER, increment_id: '../SA1' });
    for (let i = 0; i < 3; i++) c.tapDocument('zatca_invoice');
    await vi.advanceTimersByTimeAsync(600);
    expect(port.handed.map((h) => [h.url, h.fileName])).toEqual([[`${Settings.webSiteUrl}/print-order-pdf?id=%2Fpdf%2F1.pdf`, 'Zatca__SA1.pdf']]);
    expect(c.downloadState).toBe(EventState.success);
    expect(c.isZatcaInvoiceDownloaded).toBe(true);
    expect(c.isOrderSummaryDownloaded).toBe(false);
  });

  it('starts two downloads for taps 700 ms apart', async () => {
    vi.useFakeTimers();
    const port = useDownloads();
    const { c } = make();
    c.tapDocument('order_summary');
    await vi.advanceTimersByTimeAsync(700);
    c.tapDocument('order_summary');
    await vi.advanceTimersByTimeAsync(700);
    expect(port.handed.map((h) => h.fileName)).toEqual(['SA10250041.pdf', 'SA10250041.pdf']);
  });

  it('offers "Open file" once saved, and shows the downloader failure', async () => {
    const port = useDownloads();
    const { c } = make();
    await c.downloadOrderSummary();
    port.handed[0]!.outcome.completed('blob:x');
    const [button, message] = vi.mocked(openFileSnackBar).mock.calls[0]!;
    expect(message).toBe('File downloaded successfully');
    button.onPress();
    expect(port.opened).toEqual(['blob:x']);
    port.handed[0]!.outcome.failed('No space');
    expect(showErrorToast).toHaveBeenCalledWith('No space');
  });

  it('fails after logging for an order without a number', async () => {
    useDownloads();
    const { c } = make({ ...ORDER, increment_id: null });
    await c.downloadOrderSummary();
    expect(c.downloadState).toBe(EventState.failed);
    expect(vi.mocked(printLog).mock.calls.at(-1)![0]).toMatch(/^Download error: /);
  });

  it('changes nothing for an empty path', async () => {
    const port = useDownloads();
    const { c } = make({ ...ORDER, order_summary_pdf_path: '' });
    await c.downloadOrderSummary();
    expect(c.downloadState).toBe(EventState.none);
    expect(port.handed).toEqual([]);
  });

  it.each([
    [29, 'denied', 0, true, []],
    [28, 'granted', 1, true, []],
    [28, 'denied', 1, false, []],
    [28, 'deniedForGood', 1, false, ['app']],
  ] as const)('at API level %i with the answer %s asks %i times', async (level, answer, asks, fetched, settings) => {
    const port = useDownloads(level, answer);
    const recorder = new RecordingNativeSettings();
    installNativeSettings(recorder);
    const { c, dialog } = make();
    await c.downloadOrderSummary();
    expect(port.permissionAsks).toHaveLength(asks);
    expect(port.handed.length > 0).toBe(fetched);
    expect(dialog).toHaveBeenCalledTimes(fetched ? 0 : 1);
    expect(recorder.opened).toEqual(settings);
    expect(c.downloadState).toBe(fetched ? EventState.success : EventState.failed);
  });
});

describe('an order page opened by its number alone', () => {
  const listed = (from: number, count: number) => Array.from({ length: count }, (_, i) => OrderModel.fromJson({ ...ORDER, increment_id: `SA${from + i}`, real_order_id: from + i }));

  function open(orderId: string, pages: (CustomerOrderModel | null)[]) {
    const repo = new FakeRepo();
    repo.pages = pages;
    container.put(OrdersRepo, repo);
    const c = new OrderStatusController({ arguments: null, orderId, showStorageDialog: vi.fn(() => Promise.resolve()) });
    c.onInit();
    return { c, repo };
  }

  it.each([
    ['found on the second page', 'SA15', [new CustomerOrderModel(25, listed(1, 10)), new CustomerOrderModel(25, listed(11, 10))], 'found', 2],
    ['a made-up number: every page answered', 'NOPE', [new CustomerOrderModel(12, listed(1, 10)), new CustomerOrderModel(12, listed(11, 2))], 'notFound', 2],
    ['no orders at all', 'NOPE', [new CustomerOrderModel(0, [])], 'notFound', 1],
    ['a page without an answer cannot tell', 'NOPE', [new CustomerOrderModel(25, listed(1, 10)), null], 'failed', 2],
  ] as const)('%s', async (_label, id, pages, outcome, asked) => {
    const { c, repo } = open(id, [...pages]);
    expect(c.orderLoad).toBe('loading');
    await vi.waitFor(() => expect(c.orderLoad).toBe(outcome));
    expect(repo.calls.filter((call) => call[0] === 'getMyOrders')).toHaveLength(asked);
    expect(c.order?.incrementId ?? null).toBe(outcome === 'found' ? id : null);
  });

  it('a page with neither the order nor its number says it is not found, without asking', () => {
    const { c, repo } = open('', []);
    expect([c.orderLoad, repo.calls]).toEqual(['notFound', []]);
  });
});

describe('an order page when the shopper changes', () => {
  const signIn = (id: number) =>
    AppPreferences.initForTest({ store_country: 'sa', lang: 'en', userToken: `demo-session-${id}`, user: JSON.stringify({ id, firstname: 'Sara', email: 'sara@qalvo.example' }) });

  it("drops a customer's order when her session ends, and finds it in her history when she signs in again", async () => {
    await signIn(5001);
    const { c, repo } = make();
    expect(c.order?.incrementId).toBe('SA10250041');
    await expireSession();
    // Whoever backs out of the login sees no order of hers.
    expect([c.order, c.orderLoad, c.orderSummaryUrl, c.canReorder]).toEqual([null, 'notFound', null, false]);
    repo.pages = [new CustomerOrderModel(1, [OrderModel.fromJson(ORDER)])];
    await signIn(5001);
    announceSessionChange('signedIn');
    await vi.waitFor(() => expect(c.orderLoad).toBe('found'));
    expect(c.order?.incrementId).toBe('SA10250041');
  });

  it('a lookup begun for the last shopper writes nothing once the shopper changed', async () => {
    await signIn(5001);
    const { c, repo } = make();
    let answer!: (page: CustomerOrderModel | null) => void;
    repo.getMyOrders = () => new Promise((resolve) => (answer = resolve));
    const lookup = c.loadOrder();
    announceSessionChange('signedOut');
    answer(new CustomerOrderModel(1, [OrderModel.fromJson(ORDER)]));
    await lookup;
    expect([c.order, c.orderLoad]).toEqual([null, 'notFound']);
  });

  it("a guest's tracked order stays through a sign-in", async () => {
    const { c, repo } = make();
    announceSessionChange('signedIn');
    await Promise.resolve();
    expect([c.order?.incrementId, repo.calls]).toEqual(['SA10250041', []]);
  });
});
