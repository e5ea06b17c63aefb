/*
 * Runs the orders controller against a repository that holds back its replies, so a test can look
 * at a tab both while a request is open and after it settles. Loads are mostly started with
 * `void`, since awaiting them before the reply is released would hang. Each test builds its own
 * repository and controller. The last table checks the date rule behind the newest-only filter on
 * its own, against a fixed clock.
 */
import { reaction } from 'mobx';
import { AppPreferences } from '../../../../core/controller/app-preferences';
import { EventState } from '../../../../core/constants/enums';
import { OrderStatus } from '../../../data/base-request/base-request';
import { CustomerOrderModel, OrderModel } from '../../../data/models/order/orders-model';
import { OrdersRepo } from '../../../data/repos/orders-repo';
import { isNewOrder, MyOrdersController } from './my-orders-controller';

/**
 * Null means no usable reply, which the controller keeps apart from a model holding no orders.
 */
type Reply = CustomerOrderModel | null;

/** Answers each page request when the test says so, and records what was asked. */
class FakeOrdersRepo extends OrdersRepo {
  readonly asked: { status: string; page: number }[] = [];
  private readonly waiting: ((reply: Reply) => void)[] = [];

  override getMyOrders({ currentPage = 1, status = OrderStatus.all }: { currentPage?: number; status?: OrderStatus } = {}): Promise<Reply> {
    // Recorded synchronously: the controller runs up to its first await inside the call, so a test
    // can read `asked` straight after a `void` load.
    this.asked.push({ status: status.name, page: currentPage });
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  /** Answers the oldest open request. */
  async answer(reply: Reply): Promise<void> {
    // With no request open, the shift gives undefined and the call throws, so answering a request
    // that was never sent fails the test.
    this.waiting.shift()!(reply);
    // A timer fires after the pending promise callbacks, so the controller has finished handling
    // the reply before the test goes on.
    await new Promise((r) => setTimeout(r, 0));
  }
}

function order(n: number, createdAt = 'Today'): OrderModel {
  return OrderModel.fromJson({ increment_id: `SA${n}`, real_order_id: n, created_at: createdAt });
}

/**
 * The total is independent of the orders held: `page(15, 11, 5)` would carry SA11 to SA15 and a
 * total of 15.
 */
function page(total: number | null, from: number, count: number, createdAt?: string): CustomerOrderModel {
  return new CustomerOrderModel(total, Array.from({ length: count }, (_, i) => order(from + i, createdAt)));
}

async function make(signedIn = true) {
  // Must come before the controller is made, because its `signedIn` field reads the stored user at
  // construction.
  await AppPreferences.initForTest(signedIn ? { userToken: 't', user: JSON.stringify({ id: 7, firstname: 'Sara' }) } : {});
  const repo = new FakeOrdersRepo();
  return { repo, c: new MyOrdersController(repo) };
}

describe('first pages', () => {
  // Only the request state differs between the tabs. The list part reads "empty" in all four,
  // since a reply did arrive.
  it.each([
    ['all', (c: MyOrdersController) => c.getAllOrders(), 0, 'failed'],
    ['active', (c: MyOrdersController) => c.getCurrentOrders(), 1, 'failed'],
    ['delivered', (c: MyOrdersController) => c.getDeliveredOrders(), 2, 'success'],
    ['cancelled', (c: MyOrdersController) => c.getCancelledOrders(), 3, 'success'],
  ] as const)('an empty %s page ends %s and shows the empty state', async (_name, load, tab, outcome) => {
    const { repo, c } = await make();
    void load(c);
    expect(c.listView[tab]).toBe('loading');
    await repo.answer(page(0, 0, 0));
    expect(c.state).toBe(outcome === 'failed' ? EventState.failed : EventState.success);
    expect(c.listView[tab]).toBe('empty');
  });

  it('tells no reply from no orders: the tab asks for a retry', async () => {
    const { repo, c } = await make();
    void c.getCurrentOrders();
    await repo.answer(null);
    expect(c.listView[1]).toBe('failed');
    void c.loadTab(1);
    await repo.answer(page(3, 1, 3));
    expect(c.listView[1]).toBe('orders');
    expect(c.ordersOf(1)).toHaveLength(3);
    expect(c.totalCount).toBe(3);
  });

  it('sends nothing for All without a stored customer, leaving the state alone', async () => {
    const { repo, c } = await make(false);
    await c.getAllOrders();
    // Only All checks for a stored customer, so the cancelled load still goes out and is the
    // single request recorded.
    void c.getCancelledOrders();
    expect(repo.asked).toEqual([{ status: 'cancelled', page: 1 }]);
  });

  it('keeps the previous list and count when a reload fails', async () => {
    const { repo, c } = await make();
    void c.getAllOrders();
    await repo.answer(page(12, 1, 10));
    void c.getAllOrders();
    await repo.answer(null);
    expect(c.ordersOf(0)).toHaveLength(10);
    expect(c.totalCount).toBe(12);
    // The kept orders win over the failure: the list view looks at the rows first and at the
    // missing reply only when there are none.
    expect(c.listView[0]).toBe('orders');
  });

  it('keeps only new delivered orders but counts and pages by the backend total', async () => {
    const { repo, c } = await make();
    void c.getDeliveredOrders({ onlyNewest: true });
    // The filter drops all ten old orders but carries the total over. 25 is more than 1 × 10, so
    // page 2 is still asked for.
    await repo.answer(page(25, 1, 10, 'Mon, 01-Jan-2024'));
    expect(c.ordersOf(2)).toHaveLength(0);
    expect(c.state).toBe(EventState.success);
    expect(c.totalCount).toBe(25);
    void c.getMore(OrderStatus.delivered, { onlyNewest: true });
    expect(repo.asked.at(-1)).toEqual({ status: 'delivered', page: 2 });
  });
});

describe('paging', () => {
  // A next page needs a total above page × 10: 11 passes for page 1 but not for page 2, and a null
  // total counts as 0.
  it.each([
    [10, [1]],
    [11, [1, 2]],
    [25, [1, 2, 3]],
    [null, [1]],
  ])('with a total of %s asks for pages %j', async (total, pages) => {
    const { repo, c } = await make();
    void c.getAllOrders();
    await repo.answer(page(total, 1, 10));
    for (let i = 0; i < 4; i++) {
      // `getMore` may send nothing, and then there is no open request to answer.
      const before = repo.asked.length;
      void c.getMore(OrderStatus.all);
      if (repo.asked.length > before) await repo.answer(page(total, 100 + i * 10, 10));
    }
    expect(repo.asked.map((a) => a.page)).toEqual(pages);
  });

  it('appends a later page without touching the count, and hides the end loader', async () => {
    const { repo, c } = await make();
    void c.getAllOrders();
    await repo.answer(page(15, 1, 10));
    void c.getMore(OrderStatus.all);
    expect(c.moreLoading[0]).toBe(true);
    expect(c.listView[0]).toBe('orders');
    // The later page's total of 99 is ignored; the first page's 15 stays.
    await repo.answer(page(99, 11, 5));
    expect(c.ordersOf(0).map((o) => o.incrementId).at(-1)).toBe('SA15');
    expect(c.totalCount).toBe(15);
    expect(c.moreLoading[0]).toBe(false);
  });

  it('asks for a page that got no reply again, keeping the cards', async () => {
    const { repo, c } = await make();
    void c.getAllOrders();
    await repo.answer(page(30, 1, 10));
    void c.getMore(OrderStatus.all);
    // The page number steps back from 2 to 1, so the next call asks for 2 again.
    await repo.answer(null);
    expect(c.state).toBe(EventState.none);
    expect(c.ordersOf(0)).toHaveLength(10);
    expect(c.moreLoading[0]).toBe(false);
    void c.getMore(OrderStatus.all);
    expect(repo.asked.map((a) => a.page)).toEqual([1, 2, 2]);
  });

  it('does nothing while a page of the same tab is under way', async () => {
    const { repo, c } = await make();
    void c.getAllOrders();
    await repo.answer(page(30, 1, 10));
    void c.getMore(OrderStatus.all);
    void c.getMore(OrderStatus.all);
    expect(repo.asked.map((a) => a.page)).toEqual([1, 2]);
    await repo.answer(page(30, 11, 10));
    expect(c.ordersOf(0)).toHaveLength(20);
  });

  it('starts again from page 1 after a reload, dropping a page of the older list', async () => {
    const { repo, c } = await make();
    void c.getAllOrders();
    await repo.answer(page(30, 1, 10));
    void c.getMore(OrderStatus.all);
    void c.getAllOrders();
    // The oldest request is the later page's. The reload has raised the tab's generation, so these
    // rows are dropped on arrival.
    await repo.answer(page(30, 900, 10));
    await repo.answer(page(30, 1, 10));
    expect(c.ordersOf(0).map((o) => o.incrementId)).toEqual(page(30, 1, 10).orders.map((o) => o.incrementId));
    expect(c.pageOf(0)).toBe(1);
  });

  it('pages a ready list of more than 10 orders from the backend', async () => {
    const { repo, c } = await make();
    // The total comes from the list's own length, 12, not from the null given here.
    c.setAllOrders(page(null, 1, 12).orders);
    expect(c.listView[0]).toBe('orders');
    void c.getMore(OrderStatus.all);
    expect(repo.asked).toEqual([{ status: 'all', page: 2 }]);
  });
});

describe('tabs', () => {
  it('shows the count of the selected tab, 0 before it loaded', async () => {
    const { repo, c } = await make();
    void c.getAllOrders();
    await repo.answer(page(12, 1, 10));
    c.setSelectedTab(1);
    expect(c.totalCount).toBe(0);
    c.setSelectedTab(0);
    expect(c.totalCount).toBe(12);
  });

  it('a load in one tab leaves the other tabs as they were, and a tab\'s rows follow its pages', async () => {
    const { repo, c } = await make();
    const rows: number[] = [];
    // A reaction skips the starting value and fires only when the length changes, so the other
    // tab's failed load adds no entry.
    const stop = reaction(() => c.ordersOf(0).length, (n) => rows.push(n));
    void c.getAllOrders();
    await repo.answer(page(12, 1, 10));
    void c.getCurrentOrders();
    expect([c.listView[0], c.listView[1]]).toEqual(['orders', 'loading']);
    await repo.answer(null);
    expect([c.listView[0], c.listView[1]]).toEqual(['orders', 'failed']);
    void c.getMore(OrderStatus.all);
    await repo.answer(page(12, 11, 2));
    stop();
    expect(rows).toEqual([10, 12]);
  });
});

describe('isNewOrder', () => {
  // Months count from zero, so this is 20 October 2025. 6 October, 14 days back, is still new; 5
  // October is not, nor is a date ahead.
  const now = new Date(2025, 9, 20, 15, 0);
  it.each([
    ['TODAY', true],
    ['today', true],
    ['اليوم', true],
    ['Mon, 06-Oct-2025', true],
    ['Sun, 05-Oct-2025', false],
    ['Wed, 22-Oct-2025', false],
    ['الإثنين، ٠٦-أكتوبر-٢٠٢٥', true],
    ['not a date', false],
    ['', false],
  ])('%s → %s', (text, expected) => {
    expect(isNewOrder(text, now)).toBe(expected);
  });
});
