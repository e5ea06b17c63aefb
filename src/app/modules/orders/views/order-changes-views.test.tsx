import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { server } from '../../../../../mocks/node';
import { AppConstants } from '../../../../core/constants/app-constants';
import { AppPreferences } from '../../../../core/controller/app-preferences';
import { container } from '../../../../core/di/container';
import { appNavigator } from '../../../../core/navigation/navigator';
import { recordingKeyboard, setKeyboardForTest } from '../../../../core/platform/keyboard';
import { ConfigService } from '../../../../core/services/config-service';
import { dismissLoadingDialog, showErrorToast, showLoadingDialog } from '../../../../core/utils/utils-function';
import { S } from '../../../../generated/l10n/s';
import { HOSTILE_AND_LONG_TEXTS, watchForPayloads } from '../../../../test/hostile-input';
import { OrderModel } from '../../../data/models/order/orders-model';
import { OrderVatSummary } from '../../../data/models/order/vat-summary-model';
import { OrdersRepo } from '../../../data/repos/orders-repo';
import { UserRepo } from '../../../data/repos/user-repo';
import { Routes } from '../../../routes/app-routes';
import { CancelOrderChoice, cancelReasons } from '../controllers/cancel-order-choice';
import { MyOrdersBindings } from '../bindings/my-orders-bindings';
import { MyOrdersController } from '../controllers/my-orders-controller';
import { OrderStatusController } from '../controllers/order-status-controller';
import { TicketsController } from '../controllers/tickets-controller';
import { chooseOrderForTicket } from './components/order-box';
import { PageBody } from './order-status-view';
import { CancelOrderView } from './sheets/cancel-order-view';
import { OrderVatSummaryWidget, vatCellText } from './sheets/order-vat-summary-widget';

vi.mock('../../../../core/utils/utils-function', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../../core/utils/utils-function')>()),
  showErrorToast: vi.fn(),
  showSuccessToast: vi.fn(),
  printLog: vi.fn(),
  showLoadingDialog: vi.fn(() => Promise.resolve()),
  dismissLoadingDialog: vi.fn(),
}));

// The reason table below is built from the catalogue.
S.load({ languageCode: 'en' });

const API = `${AppConstants.domainUrl}/api/v2/sa_en`;

function order(extra: Record<string, unknown> = {}): OrderModel {
  return OrderModel.fromJson({
    increment_id: 'SA1001',
    real_order_id: 1001,
    status: 'processing',
    isd_code: '966',
    mobile_number: '512345678',
    shipping: { shipping_description: 'Home Delivery', shipping_method: 'DLVSDR' },
    address: { firstname: 'Sara', country_label: 'KSA', city_label: 'Riyadh', street: ['King Fahd Rd'] },
    ...extra,
  });
}

function controllerOf(o: OrderModel) {
  container.put(OrdersRepo, new OrdersRepo());
  // What the order page's binding registers beside it.
  MyOrdersBindings.dependencies();
  const c = new OrderStatusController({ arguments: { order: o }, showStorageDialog: async () => undefined });
  c.onInit();
  return c;
}

beforeEach(async () => {
  await AppPreferences.initForTest({ store_country: 'sa', lang: 'en', userToken: 't' });
  S.load({ languageCode: 'en' });
  container.reset();
  container.put(ConfigService, { currency: 'SAR' } as unknown as ConfigService);
  vi.mocked(showErrorToast).mockClear();
});

describe('the cancellation choice', () => {
  const reasons = cancelReasons();
  const OTHER = 8;

  it('names the shop\'s web domain in the third reason and ends with "Other"', () => {
    expect(reasons).toHaveLength(9);
    expect(reasons[2]).toContain('qalvo.example');
    expect(reasons[OTHER]).toBe(S.current.other);
  });

  it.each<[string, (c: CancelOrderChoice) => void, { ticked: number[]; active: boolean; reason: string; text?: string }]>([
    ['nothing at the start', () => {}, { ticked: [], active: false, reason: '' }],
    ['a later row replaces an earlier one', (c) => [2, 4].forEach((i) => c.tap(i)), { ticked: [4], active: true, reason: reasons[4]! }],
    ['a ticked row stays ticked when tapped again', (c) => [4, 4].forEach((i) => c.tap(i)), { ticked: [4], active: true, reason: reasons[4]! }],
    ['"Other" with no text', (c) => c.tap(OTHER), { ticked: [OTHER], active: false, reason: '' }],
    [
      '"Other" with blanks only',
      (c) => {
        c.tap(OTHER);
        c.setOtherText('   ');
      },
      { ticked: [OTHER], active: false, reason: '   ' },
    ],
    [
      '"Other" sends the text as typed, blanks included',
      (c) => {
        c.tap(OTHER);
        c.setOtherText(' x ');
      },
      { ticked: [OTHER], active: true, reason: ' x ' },
    ],
    [
      'a listed row after typing empties the text and sends the row',
      (c) => {
        c.tap(OTHER);
        c.setOtherText('late');
        c.tap(0);
      },
      { ticked: [0], active: true, reason: reasons[0]!, text: '' },
    ],
    [
      '"Other" again after a listed row shows the emptied text',
      (c) => {
        c.tap(OTHER);
        c.setOtherText('late');
        c.tap(1);
        c.tap(OTHER);
      },
      { ticked: [OTHER], active: false, reason: '', text: '' },
    ],
    [
      'the text typed before ticking "Other" stays',
      (c) => {
        c.tap(3);
        c.setOtherText('kept');
        c.tap(OTHER);
      },
      { ticked: [OTHER], active: true, reason: 'kept', text: 'kept' },
    ],
  ])('%s', (_name, steps, expected) => {
    const c = new CancelOrderChoice(reasons);
    steps(c);
    expect(c.ticks.flatMap((t, i) => (t ? [i] : []))).toEqual(expected.ticked);
    expect(c.isConfirmButtonActive()).toBe(expected.active);
    expect(c.reason).toBe(expected.reason);
    if (expected.text !== undefined) expect(c.otherText).toBe(expected.text);
  });
});

describe('the cancellation sheet', () => {
  afterEach(() => setKeyboardForTest(null));

  it('enables the confirm button by the choice and hands it the reason', async () => {
    const confirm = vi.fn(() => Promise.resolve());
    render(<CancelOrderView confirm={confirm} />);
    const button = screen.getByRole('button', { name: S.current.confirmCancellation });
    const box = screen.getByTestId('cancel-other-text');
    expect(button).toBeDisabled();
    expect(box).toHaveAttribute('readonly');
    fireEvent.click(screen.getByRole('checkbox', { name: S.current.other }));
    expect(box).not.toHaveAttribute('readonly');
    fireEvent.change(box, { target: { value: 'Too slow ' } });
    expect(button).toBeEnabled();
    fireEvent.click(button);
    await vi.waitFor(() => expect(confirm).toHaveBeenCalledWith(true, 'Too slow '));
  });

  it.each(HOSTILE_AND_LONG_TEXTS)('"Other" of %s is handed on as typed, runs nothing and stays after a refusal', async (_label, typed) => {
    const watch = watchForPayloads();
    // The cancellation is refused: the sheet stays with its text.
    const confirm = vi.fn(() => Promise.resolve());
    render(<CancelOrderView confirm={confirm} />);
    fireEvent.click(screen.getByRole('checkbox', { name: S.current.other }));
    const box = screen.getByTestId('cancel-other-text');
    fireEvent.change(box, { target: { value: typed } });
    fireEvent.click(screen.getByRole('button', { name: S.current.confirmCancellation }));
    await vi.waitFor(() => expect(confirm).toHaveBeenCalledWith(true, typed));
    expect(box).toHaveValue(typed);
    watch.expectNothingRan();
  });

  it('rises by the height of the on-screen keyboard', () => {
    const board = recordingKeyboard();
    setKeyboardForTest(board);
    render(<CancelOrderView confirm={() => Promise.resolve()} />);
    act(() => board.setHeight(300));
    expect(screen.getByTestId('cancel-order-sheet').style.paddingBlockEnd).toBe('300px');
    act(() => board.setHeight(0));
    expect(screen.getByTestId('cancel-order-sheet').style.paddingBlockEnd).toMatch(/^0(px)?$/);
  });
});

describe('the cancel action', () => {
  /** Keeps the path and body of every cancellation and code request. */
  function recordRequests() {
    const seen: [string, Record<string, unknown>][] = [];
    const keep = (path: string, reply: Record<string, unknown>) =>
      http.post(`${API}${path}`, async ({ request }) => {
        seen.push([path, (await request.json()) as Record<string, unknown>]);
        return HttpResponse.json(reply);
      });
    server.use(
      keep('/sms/generateOTP', { success: true, data: { otp_id: 77 } }),
      keep('/orderext/cancelOrder', { success: true, message: 'Canceled' }),
      keep('/orderext/guestCancelOrder', { success: true, message: 'Canceled' }),
    );
    return seen;
  }

  /** The stack of plain pages named `pages`, the cancellation sheet on top; the loading overlay a real dialog. */
  function stackOf(pages: readonly string[]) {
    appNavigator.reset();
    appNavigator.configure([Routes.home, Routes.myOrders, Routes.orderStatus, Routes.updateOrderShipment].map((name) => ({ name, page: () => name })));
    void appNavigator.offAllNamed(pages[0]!);
    for (const name of pages.slice(1)) void appNavigator.toNamed(name, { preventDuplicates: false });
    void appNavigator.bottomSheet(() => 'cancel-order', { name: 'cancel-order' });
  }
  const names = () => appNavigator.stack.map((e) => e.name);

  beforeEach(() => {
    stackOf([Routes.home, Routes.myOrders, Routes.orderStatus]);
    vi.mocked(showLoadingDialog).mockImplementation(() => appNavigator.dialog(() => 'loading', { name: 'loading' }).then(() => undefined));
    vi.mocked(dismissLoadingDialog).mockImplementation(() => appNavigator.isDialogOpen && appNavigator.back());
  });
  afterEach(() => {
    vi.mocked(showLoadingDialog).mockImplementation(() => Promise.resolve());
    vi.mocked(dismissLoadingDialog).mockImplementation(() => {});
    appNavigator.reset();
  });

  it.each<[string, string[]]>([
    ['the order page over the list', [Routes.home, Routes.myOrders, Routes.orderStatus]],
    ['the change-of-delivery page', [Routes.home, Routes.myOrders, Routes.orderStatus, Routes.updateOrderShipment]],
    ['an order page opened by a link over the home shell', [Routes.home, Routes.orderStatus]],
    ['an order page opened by a link alone', [Routes.orderStatus]],
  ])('a cancellation from %s lands on the order list', async (_from, pages) => {
    recordRequests();
    stackOf(pages);
    await controllerOf(order()).confirmCancellation(true, 'Late');
    expect(names()).toEqual([Routes.home, Routes.myOrders]);
  });

  it('the order list below hears of the cancellation and loads its tab again; a refusal closes the overlay only', async () => {
    recordRequests();
    const list = new MyOrdersController(new OrdersRepo());
    list.onInit();
    const reload = vi.spyOn(list, 'reloadSelectedTab').mockResolvedValue();
    await controllerOf(order()).confirmCancellation(true, 'Late');
    expect(reload).toHaveBeenCalledTimes(1);

    server.use(http.post(`${API}/orderext/cancelOrder`, () => HttpResponse.json({ success: false, message: 'Shipped already' })));
    stackOf([Routes.home, Routes.myOrders, Routes.orderStatus]);
    await controllerOf(order()).confirmCancellation(true, 'Late');
    expect(names()).toEqual([Routes.home, Routes.myOrders, Routes.orderStatus]);
    expect(reload).toHaveBeenCalledTimes(1);
    list.onClose();
  });

  it('a guest, whose list came from a code lookup, goes back to the home shell', async () => {
    await AppPreferences.initForTest({ store_country: 'sa', lang: 'en' });
    container.put(UserRepo, new UserRepo());
    recordRequests();
    await controllerOf(order()).confirmCancellation(true, 'Late');
    expect(names()).toEqual([Routes.home]);
  });

  it('a customer cancels without a code', async () => {
    const seen = recordRequests();
    await controllerOf(order()).confirmCancellation(true, 'Late');
    expect(seen).toEqual([['/orderext/cancelOrder', { commerce_order_id: 'SA1001', cancel_reason: 'Late', customerIp: '' }]]);
  });

  it('a guest asks one code for the order\'s own number before cancelling with its id', async () => {
    await AppPreferences.initForTest({ store_country: 'sa', lang: 'en' });
    container.put(UserRepo, new UserRepo());
    const seen = recordRequests();
    await controllerOf(order()).confirmCancellation(true, 'Late');
    expect(seen).toEqual([
      ['/sms/generateOTP', { mobile_code: '966', mobile_number: '512345678' }],
      ['/orderext/guestCancelOrder', { cancel_reason: 'Late', increment_id: 'SA1001', otp_id: '77', customerIp: '' }],
    ]);
  });

  it('an incomplete choice sends nothing', async () => {
    const seen = recordRequests();
    await controllerOf(order()).confirmCancellation(false, 'Late');
    expect(seen).toEqual([]);
  });
});

describe('the VAT summary', () => {
  it.each([
    [15, 'SAR 15.0'],
    [1234.5, 'SAR 1234.5'],
    [0, 'SAR 0.0'],
    [null, 'SAR -'],
  ])('the amount %s reads "%s"', (amount, text) => {
    expect(vatCellText('SAR', amount)).toBe(text);
  });

  it('shows V, N and a Total that repeats V, and the VAT id line', () => {
    const summary = OrderVatSummary.fromJson({ total_excl_amount: 100, total_tax_amount: 15, total_incl_amount: 115, nonvat_excl_amount: 0, vat_id: '300012345600003' });
    render(<OrderVatSummaryWidget summary={summary} />);
    const columns = screen.getAllByTestId('vat-column').map((col) => Array.from(col.children, (cell) => cell.textContent));
    expect(columns).toEqual([
      // The code held to the title's last word by a no-break space.
      [`${S.current.vatCode}\u00a0V`, 'SAR 100.0', 'SAR 15.0', 'SAR 115.0'],
      [`${S.current.vatCode}\u00a0N`, 'SAR 0.0', 'SAR 0.0', 'SAR 0.0'],
      [S.current.total, 'SAR 100.0', 'SAR 15.0', 'SAR 115.0'],
    ]);
    expect(screen.getByTestId('vat-id').textContent).toBe(`${S.current.qalvoVatID} 300012345600003`);
  });

  it('without a VAT id the line is the label and a blank', () => {
    render(<OrderVatSummaryWidget summary={OrderVatSummary.fromJson({})} />);
    expect(screen.getByTestId('vat-id').textContent).toBe(`${S.current.qalvoVatID} `);
  });
});

describe('the order page\'s actions', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['can be canceled', true, { can_cancel: true }],
    ['cannot be canceled', false, { can_cancel: false }],
    ['says nothing', false, {}],
  ])('an order that %s: cancel note and button %s', (_name, shown, extra) => {
    const o = order(extra);
    render(<PageBody c={controllerOf(o)} order={o} />);
    expect(screen.queryByText(S.current.whenProcessingIsCompleteYouCannotCancel) !== null).toBe(shown);
    expect(screen.queryByRole('button', { name: S.current.cancelProduct }) !== null).toBe(shown);
  });

  it('the VAT row shows only with a summary', () => {
    const { unmount } = render(<PageBody c={controllerOf(order())} order={order()} />);
    expect(screen.queryByTestId('order-vat-row')).toBeNull();
    unmount();
    const o = order({ vat_summary: { total_excl_amount: 1 } });
    render(<PageBody c={controllerOf(o)} order={o} />);
    expect(within(screen.getByTestId('order-vat-row')).getByText(S.current.vatSummary)).toBeTruthy();
  });

  it.each([
    ['a first consignment that may change', true, [{ package_no: 1, can_modify: true }]],
    ['a first consignment that may not', false, [{ package_no: 1, can_modify: false }, { package_no: 2, can_modify: true }]],
    ['no consignments', false, []],
  ])('the address edit for %s: %s', (_name, editable, packages) => {
    const go = vi.spyOn(appNavigator, 'toNamed').mockResolvedValue(undefined);
    const o = order({ packages });
    render(<PageBody c={controllerOf(o)} order={o} tag="page-7" />);
    const edit = screen.queryByRole('button', { name: S.current.edit });
    expect(edit !== null).toBe(editable);
    if (!edit) return;
    fireEvent.click(edit);
    expect(go).toHaveBeenCalledWith(Routes.updateOrderShipment, { arguments: { order: o, tag: 'page-7' } });
  });
});

describe('the order card in ticket mode', () => {
  afterEach(() => vi.restoreAllMocks());

  function withOpenTickets(items: string[]) {
    const c = new TicketsController(new OrdersRepo());
    vi.spyOn(c, 'getProductsHavingOpenTickets').mockReturnValue(items);
    container.put(TicketsController, c);
  }

  const delivered = () => order({ packages: [{ package_no: 1, items: [{ sku: 'A' }, { sku: 'B' }] }] });

  it.each([
    ['one line still free', ['A']],
    ['no open tickets at all', []],
  ])('with %s opens the new ticket', (_name, open) => {
    withOpenTickets(open);
    const go = vi.spyOn(appNavigator, 'toNamed').mockResolvedValue(undefined);
    const o = delivered();
    chooseOrderForTicket(o);
    expect(go).toHaveBeenCalledWith(Routes.newTicketOrderProductsList, { arguments: { order: o } });
  });

  it('with every line under an open ticket stays and says so', () => {
    withOpenTickets(['B', 'A']);
    const go = vi.spyOn(appNavigator, 'toNamed').mockResolvedValue(undefined);
    chooseOrderForTicket(delivered());
    expect(go).not.toHaveBeenCalled();
    expect(showErrorToast).toHaveBeenCalledWith(S.current.youHaveOpenTickets);
  });
});

describe('the change page\'s cancel', () => {
  it('cancels the order of its own page: a later change page, for another order, does not get the first one', async () => {
    container.put(OrdersRepo, new OrdersRepo());
    const { orderPageController, UpdateOrderShipmentBindings } = await import('../bindings/my-orders-bindings');
    const { RouteEntry } = await import('../../../../core/navigation/navigator');
    // Each page's binding runs in its own scope, as the router runs it.
    const page = (o: OrderModel) => {
      const entry = new RouteEntry({ location: Routes.updateOrderShipment, arguments: { order: o }, kind: 'page' });
      container.withinScope(entry.id, () => UpdateOrderShipmentBindings.registerFor(entry));
      return entry;
    };
    const first = page(order());
    const firstController = orderPageController(first);
    expect(firstController.order?.incrementId).toBe('SA1001');
    container.closeScope(first.id);
    const second = orderPageController(page(order({ increment_id: 'SA2002', real_order_id: 2002 })));
    expect(second.order?.incrementId).toBe('SA2002');
  });
});
