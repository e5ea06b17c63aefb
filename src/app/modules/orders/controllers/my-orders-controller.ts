import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { ComingFrom, EventState } from '../../../../core/constants/enums';
import { BaseController } from '../../../../core/controller/base-controller';
import { appNavigator } from '../../../../core/navigation/navigator';
import { SharedMap } from '../../../../core/utils/shared-map';
import { Routes } from '../../../routes/app-routes';
import { OrderStatus } from '../../../data/base-request/base-request';
import { CustomerOrderModel, type OrderModel } from '../../../data/models/order/orders-model';
import type { OrdersRepo } from '../../../data/repos/orders-repo';
import { orderEvents } from './order-events';
import { isNewOrder } from './order-rules';

export { isNewOrder } from './order-rules';

const PAGE_SIZE = 10;

/** What a tab's list part shows, fixed when that tab's load settles a step. */
export type TabListView = 'loading' | 'orders' | 'empty' | 'failed';

interface Tab {
  readonly status: OrderStatus;
  /** Observable: the tab's rows redraw with it. */
  model: CustomerOrderModel | null;
  /** The last page asked for. */
  page: number;
  /** A page request of this tab is under way. */
  busy: boolean;
  /** Bumped by every first-page load: a later page of an older list is dropped. */
  generation: number;
  /** The last first page got no usable reply. */
  unreachable: boolean;
}

const TAB_OF_STATUS: Record<OrderStatus['name'], number> = { all: 0, active: 1, delivered: 2, cancelled: 3 };

/**
 * The shopper's orders in four tabs (all, active, delivered, canceled), each
 * paged by 10 from the backend, with one request state shared by all four.
 * A tab's list part and end loader show what was fixed for that tab when its
 * own load last moved on, so a load in one tab leaves the others as they were.
 */
export class MyOrdersController extends BaseController {
  state: EventState = EventState.none;
  /** A customer is stored: there is a history to show. A guest is asked to sign in instead. */
  signedIn = SharedMap.getMap('user') !== null;
  selectedTab = 0;
  totalCount = 0;
  /** What each tab's list part shows, and whether its end loader spins. */
  readonly listView: TabListView[] = ['empty', 'empty', 'empty', 'empty'];
  readonly moreLoading: boolean[] = [false, false, false, false];
  private readonly tabs: Tab[];

  constructor(readonly ordersRepo: OrdersRepo) {
    super();
    const tab = (status: OrderStatus): Tab => observable({ status, model: null, page: 1, busy: false, generation: 0, unreachable: false }, { model: observableRef, status: false, page: false, busy: false, generation: false, unreachable: false });
    this.tabs = [tab(OrderStatus.all), tab(OrderStatus.active), tab(OrderStatus.delivered), tab(OrderStatus.cancelled)];
    makeObservable<MyOrdersController, 'listView' | 'moreLoading' | 'showList' | 'showMore' | 'showAll' | 'keepModel' | 'forgetOrders'>(this, {
      signedIn: observable,
      selectedTab: observable,
      totalCount: observable,
      listView: observable,
      moreLoading: observable,
      showList: action,
      showMore: action,
      showAll: action,
      keepModel: action,
      setSelectedTab: action,
      setAllOrders: action,
      forgetOrders: action,
    });
    this.followShopper({ forget: (change) => this.forgetOrders(change.kind === 'signedIn'), load: () => void this.reloadSelectedTab() });
  }

  /** The last shopper's orders go from every tab; a page of them still on its way is dropped. */
  private forgetOrders(signedIn: boolean): void {
    this.signedIn = signedIn;
    for (const tab of this.tabs) {
      tab.generation++;
      tab.model = null;
      tab.page = 1;
      tab.busy = false;
      tab.unreachable = false;
    }
    this.state = EventState.none;
    this.totalCount = 0;
    this.showAll();
  }

  override onInit(): void {
    // A cancellation on an order page below or above this list: the tab shown loads again.
    this.addDisposer(orderEvents.listen(() => this.reloadSelectedTab()));
  }

  get allOrdersModel(): CustomerOrderModel | null {
    return this.tabs[0]!.model;
  }
  get currentOrdersModel(): CustomerOrderModel | null {
    return this.tabs[1]!.model;
  }
  get deliveredOrdersModel(): CustomerOrderModel | null {
    return this.tabs[2]!.model;
  }
  get cancelledOrdersModel(): CustomerOrderModel | null {
    return this.tabs[3]!.model;
  }

  /** The loaded orders of a tab (0 to 3). */
  ordersOf(tab: number): readonly OrderModel[] {
    return this.tabs[tab]?.model?.orders ?? [];
  }

  /** The guest's way to her orders: the login, which brings her back here once she has signed in. */
  signIn(): void {
    void appNavigator.toNamed(Routes.login, { arguments: { comingFrom: ComingFrom.OTHER, target: Routes.myOrders } });
  }

  /** The last page asked for in a tab. */
  pageOf(tab: number): number {
    return this.tabs[tab]?.page ?? 1;
  }

  /** A ready list (a guest's orders) standing as the All tab's first page. */
  setAllOrders(orders: readonly OrderModel[]): void {
    const tab = this.tabs[0]!;
    this.keepModel(tab, new CustomerOrderModel(orders.length, [...orders]));
    tab.page = 1;
    this.showList(tab);
  }

  /** The orders screen's tab change: its index, and the count of that tab's list. */
  setSelectedTab(index: number): void {
    this.selectedTab = index;
    this.totalCount = Math.trunc(this.tabs[index]?.model?.totalCount ?? 0);
  }

  private keepModel(tab: Tab, model: CustomerOrderModel): void {
    tab.model = model;
  }

  /** Fixes what the tab's list part shows, from the state as it now is. */
  private showList(tab: Tab): void {
    this.listView[this.tabs.indexOf(tab)] = this.listViewOf(tab);
  }

  /** Fixes whether the tab's end loader spins. */
  private showMore(tab: Tab): void {
    this.moreLoading[this.tabs.indexOf(tab)] = this.state === EventState.loading;
  }

  private showAll(): void {
    for (const tab of this.tabs) {
      this.showList(tab);
      this.showMore(tab);
    }
  }

  private listViewOf(tab: Tab): TabListView {
    if (this.state === EventState.loading) return 'loading';
    if ((tab.model?.orders.length ?? 0) > 0) return 'orders';
    return tab.unreachable ? 'failed' : 'empty';
  }

  getAllOrders(): Promise<void> {
    // Without a signed-in customer there is nobody's history to ask for.
    if (SharedMap.getMap('user') === null) return Promise.resolve();
    return this.loadFirstPage(0, { emptyIsSuccess: false });
  }

  getCurrentOrders(): Promise<void> {
    return this.loadFirstPage(1, { emptyIsSuccess: false });
  }

  getDeliveredOrders({ onlyNewest = false }: { onlyNewest?: boolean } = {}): Promise<void> {
    return this.loadFirstPage(2, { emptyIsSuccess: true, onlyNewest });
  }

  getCancelledOrders(): Promise<void> {
    return this.loadFirstPage(3, { emptyIsSuccess: true });
  }

  /** Loads the tab on screen again (after a cancellation or a change of delivery). */
  reloadSelectedTab(): Promise<void> {
    switch (this.selectedTab) {
      case 0:
        return this.getAllOrders();
      case 1:
        return this.getCurrentOrders();
      case 2:
        return this.getDeliveredOrders();
      case 3:
        return this.getCancelledOrders();
      default:
        return Promise.resolve();
    }
  }

  /** The first-page loader of a tab (its retry too). */
  loadTab(index: number): Promise<void> {
    return [() => this.getAllOrders(), () => this.getCurrentOrders(), () => this.getDeliveredOrders(), () => this.getCancelledOrders()][index]?.() ?? Promise.resolve();
  }

  private async loadFirstPage(index: number, { emptyIsSuccess, onlyNewest = false }: { emptyIsSuccess: boolean; onlyNewest?: boolean }): Promise<void> {
    const tab = this.tabs[index]!;
    const generation = ++tab.generation;
    tab.busy = true;
    this.state = EventState.loading;
    this.showList(tab);
    const reply = await this.ordersRepo.getMyOrders({ status: tab.status, currentPage: 1 });
    if (generation !== tab.generation) return;
    tab.busy = false;
    tab.unreachable = reply === null;
    const page = reply && onlyNewest ? this.onlyNew(reply) : reply;
    if (page && (emptyIsSuccess || page.orders.length > 0)) {
      this.keepModel(tab, page);
      tab.page = 1;
      this.state = EventState.success;
      this.showList(tab);
      this.setTotalCount(Math.trunc(page.totalCount ?? 0));
    } else {
      this.state = EventState.failed;
      this.showList(tab);
    }
  }

  /** The next page of a tab, when the backend holds more than is asked for so far. */
  async getMore(status: OrderStatus, { onlyNewest = false }: { onlyNewest?: boolean } = {}): Promise<void> {
    const index = TAB_OF_STATUS[status.name];
    const tab = this.tabs[index]!;
    if (tab.busy) return;
    const total = tab.model?.totalCount ?? 0;
    if (!(total > tab.page * PAGE_SIZE)) return;
    tab.page += 1;
    tab.busy = true;
    const generation = tab.generation;
    const asked = tab.page;
    this.state = EventState.loading;
    this.showMore(tab);
    const reply = await this.ordersRepo.getMyOrders({ status, currentPage: asked });
    if (generation !== tab.generation) return;
    tab.busy = false;
    if (!reply) {
      // Asked again at the next end of the list.
      tab.page = asked - 1;
      this.state = EventState.none;
      this.showAll();
      return;
    }
    const page = onlyNewest && index === 2 ? this.onlyNew(reply) : reply;
    if (tab.model) this.keepModel(tab, new CustomerOrderModel(tab.model.totalCount, [...tab.model.orders, ...page.orders]));
    this.state = EventState.success;
    this.showMore(tab);
    this.showList(tab);
  }

  private onlyNew(page: CustomerOrderModel): CustomerOrderModel {
    return new CustomerOrderModel(
      page.totalCount,
      page.orders.filter((o) => isNewOrder(o.createdAt ?? '')),
    );
  }

  private setTotalCount(count: number): void {
    runInAction(() => (this.totalCount = count));
  }
}
