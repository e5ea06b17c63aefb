import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { EventState } from '../../../../core/constants/enums';
import { Settings } from '../../../../core/constants/settings';
import { AppPreferences } from '../../../../core/controller/app-preferences';
import { BaseController } from '../../../../core/controller/base-controller';
import { container } from '../../../../core/di/container';
import { HomeTab, homeShell } from '../../../../core/navigation/home-shell';
import { appNavigator } from '../../../../core/navigation/navigator';
import { downloads } from '../../../../core/platform/downloads';
import { nativeSettings } from '../../../../core/platform/native-settings';
import { dismissLoadingDialog, openFileSnackBar, printLog, showErrorToast, showLoadingDialog, showSuccessToast } from '../../../../core/utils/utils-function';
import { DeBouncer } from '../../../../core/widgets/de-bouncer';
import { S } from '../../../../generated/l10n/s';
import { OrderModel } from '../../../data/models/order/orders-model';
import { OrdersRepo, type OrderActionResult } from '../../../data/repos/orders-repo';
import { UserRepo } from '../../../data/repos/user-repo';
import { Routes } from '../../../routes/app-routes';
import { popUntilOrGoHome } from '../../../routes/pop-until-or-go-home';
import { CartController } from '../../home/controllers/cart-controller';
import { MoreController } from '../../more/controllers/more-controller';
import { orderEvents } from './order-events';
import { canReorderStatus, encodeUrl, reorderSkus, safeFileSegment } from './order-rules';

/** The two document rows of the order page, by name. */
export const OrderDocumentKey = Object.freeze({ orderSummary: 'order_summary', zatcaInvoice: 'zatca_invoice' } as const);
export type OrderDocumentKey = (typeof OrderDocumentKey)[keyof typeof OrderDocumentKey];

// Below this Android level, saving to the shared Downloads folder needs the storage permission.
const SCOPED_STORAGE_API = 29;
// A link finds its order among the shopper's latest orders, 10 a page.
const LOOKUP_PAGES = 5;

/** Looking up an order opened by its number alone: found, not among the shopper's orders, or no answer to tell. */
export type OrderLookup = 'idle' | 'loading' | 'found' | 'notFound' | 'failed';

export interface OrderStatusDependencies {
  /** The route's arguments: a map whose "order" is the order shown. */
  arguments: unknown;
  /** The route's "orderId" (a link opens the page with it alone). */
  orderId?: string | null;
  /** The storage dialog of a refused permission (a view of the page). */
  showStorageDialog: () => Promise<unknown>;
}

interface DocumentSpec {
  url: () => string | null;
  key: OrderDocumentKey;
  fileName: (incrementId: string) => string;
  markDone: () => void;
}

/**
 * An order action under the loading overlay: a successful answer, else
 * nothing after the overlay closed (and, for a refusal, the server's message).
 */
async function underOverlay(request: Promise<OrderActionResult | null>): Promise<OrderActionResult | null> {
  void showLoadingDialog();
  const answer = await request;
  if (answer?.success) return answer;
  dismissLoadingDialog();
  if (answer) showErrorToast(answer.message ?? S.current.somethingWentWrong);
  return null;
}

function orderOf(args: unknown): OrderModel | null {
  if (args instanceof OrderModel) return args;
  if (args && typeof args === 'object' && 'order' in args) {
    const order = (args as { order: unknown }).order;
    return order instanceof OrderModel ? order : null;
  }
  return null;
}

/**
 * One order's page: the order it shows and what the shopper can do with it
 * (re-order, pay now, cancel, the two PDF documents). It lives under its
 * page's tag as long as the page; a late reply still lands harmlessly.
 */
export class OrderStatusController extends BaseController {
  ordersRepo!: OrdersRepo;
  order: OrderModel | null = null;
  orderSummaryUrl: string | null = null;
  zatcaInvoiceUrl: string | null = null;
  isOrderSummaryDownloaded = false;
  isZatcaInvoiceDownloaded = false;
  canReorder = false;
  downloadState: EventState = EventState.none;
  /** Looking the order up when the page was opened by its number alone. */
  orderLoad: OrderLookup = 'idle';
  readonly deBouncer = new DeBouncer(600);
  /** The number looked up in the shopper's history: the link's, or that of the order a changed shopper may no longer see. */
  private lookupId: string | null = null;
  /** Bumped at every change of shopper: a lookup begun before it writes nothing. */
  private shopperGeneration = 0;
  private readonly documents: Record<OrderDocumentKey, DocumentSpec>;

  constructor(private readonly deps: OrderStatusDependencies) {
    super();
    this.documents = {
      order_summary: {
        url: () => this.orderSummaryUrl,
        key: OrderDocumentKey.orderSummary,
        fileName: (id) => `${safeFileSegment(id)}.pdf`,
        markDone: () => (this.isOrderSummaryDownloaded = true),
      },
      zatca_invoice: {
        url: () => this.zatcaInvoiceUrl,
        key: OrderDocumentKey.zatcaInvoice,
        fileName: (id) => `Zatca_${safeFileSegment(id)}.pdf`,
        markDone: () => (this.isZatcaInvoiceDownloaded = true),
      },
    };
    makeObservable(this, {
      isOrderSummaryDownloaded: observable,
      isZatcaInvoiceDownloaded: observable,
      downloadState: observable,
      order: observableRef,
      orderLoad: observable,
      canReorder: observable,
    });
  }

  override onInit(): void {
    this.ordersRepo = container.find(OrdersRepo);
    this.lookupId = this.deps.orderId ?? null;
    this.show(orderOf(this.deps.arguments));
    this.addDisposer(() => this.deBouncer.cancel());
    // A customer's order is hers alone: it goes when the shopper changes and is looked up again in the next customer's history.
    const customersOrder = AppPreferences.isSignedIn;
    if (customersOrder) this.followShopper({ forget: () => this.forgetOrder(), load: () => void this.loadOrder() });
    // A page with neither the order nor its number has nothing to look up.
    if (!this.order) runInAction(() => (this.orderLoad = this.deps.orderId ? 'loading' : 'notFound'));
    // After the page has drawn: the lookup changes what it shows.
    if (!this.order && this.deps.orderId) queueMicrotask(() => void this.loadOrder());
  }

  private show(order: OrderModel | null): void {
    runInAction(() => {
      this.order = order;
      if (order?.orderSummaryPdfPath != null) this.orderSummaryUrl = encodeUrl(order.orderSummaryPdfPath);
      if (order?.zatcaInvoicePdfPath != null) this.zatcaInvoiceUrl = encodeUrl(order.zatcaInvoicePdfPath);
      this.getCanReorder();
    });
  }

  /**
   * A page opened by a link carries only the order's number: the order is
   * found in the shopper's recent history (the list records are what the
   * page shows).
   */
  async loadOrder(): Promise<void> {
    const id = this.lookupId ?? '';
    const generation = this.shopperGeneration;
    runInAction(() => (this.orderLoad = 'loading'));
    for (let page = 1; page <= LOOKUP_PAGES; page++) {
      const reply = await this.ordersRepo.getMyOrders({ currentPage: page });
      if (generation !== this.shopperGeneration) return;
      if (!reply) {
        runInAction(() => (this.orderLoad = 'failed'));
        return;
      }
      const found = reply.orders.flatMap((o) => [o, ...o.packages]).find((o) => o.realOrderId === id || o.incrementId === id);
      if (found) {
        this.show(found);
        runInAction(() => (this.orderLoad = 'found'));
        return;
      }
      if ((reply.totalCount ?? 0) <= page * 10) break;
    }
    // Every page answered and none holds it: a made-up number, or somebody else's order.
    runInAction(() => (this.orderLoad = 'notFound'));
  }

  /** The last shopper's order leaves the page at once; a guest sees it as not found. */
  private forgetOrder(): void {
    this.shopperGeneration++;
    const id = this.order?.realOrderId ?? this.order?.incrementId ?? this.lookupId;
    runInAction(() => {
      this.lookupId = id;
      this.order = null;
      this.orderSummaryUrl = null;
      this.zatcaInvoiceUrl = null;
      this.canReorder = false;
      this.orderLoad = 'notFound';
    });
  }

  getCanReorder(): void {
    if (!this.order) return;
    this.canReorder = canReorderStatus(this.order.status);
  }

  /** Puts the order's products into the cart again and shows the cart. */
  async reOrder(): Promise<void> {
    const order = this.order;
    if (!order || order.incrementId === null) return;
    const answer = await underOverlay(this.ordersRepo.reOrder(reorderSkus(order), order.incrementId));
    if (!answer) return;
    appNavigator.until(() => false);
    const tabs = homeShell.tabs;
    if (tabs) tabs.changeTabIndex(HomeTab.cart);
    // Opened by a link before the home shell: the shell is the only page left.
    else void appNavigator.offAllNamed(Routes.home);
    void container.existing(CartController)?.getCartData();
    showSuccessToast(answer.message ?? '');
  }

  /** Fetches a pending order for payment and opens the pending-payment page with it. */
  async orderPayNow(): Promise<void> {
    const order = this.order;
    if (!order || order.realOrderId === null || order.isdCode === null) return;
    const mobile = order.mobileNumber ?? order.address?.mobileNumber ?? '';
    const placed = await this.ordersRepo.orderPayNow(order.realOrderId, mobile, order.isdCode, order.shipping?.shippingMethod ?? null);
    if (!placed) return;
    void appNavigator.toNamed(`${Routes.completePendingPayment}?show_loader=YES`, { arguments: placed });
  }

  /** Cancels the order: the customer's own, or a guest's with a one-time code id. */
  async cancelOrder(reason: string, otpId: string | null = null): Promise<void> {
    const order = this.order;
    if (!order || order.realOrderId === null || order.incrementId === null) {
      showErrorToast(S.current.somethingWentWrong);
      return;
    }
    appNavigator.back();
    const answer = await underOverlay(this.ordersRepo.cancelOrder(reason, order.incrementId, otpId));
    if (!answer) return;
    showSuccessToast(S.current.successCancellation);
    void container.find(MoreController).getStoreCreditHistory();
    dismissLoadingDialog();
    // A guest's list came from a code lookup that cannot be asked again: the guest goes back home instead.
    if (otpId !== null) popUntilOrGoHome();
    else appNavigator.backToNamed(Routes.myOrders, Routes.home);
    orderEvents.emit({ type: 'cancelled', incrementId: order.incrementId });
  }

  /** The cancellation sheet's confirm action: a guest gets a one-time code id first. */
  async confirmCancellation(active: boolean, reason: string): Promise<void> {
    if (!active) return;
    let otpId: string | null = null;
    if (!AppPreferences.isSignedIn) {
      const order = this.order;
      const id = await container.find(UserRepo).requestOtp(order?.isdCode ?? '', { mobile: order?.mobileNumber ?? null });
      if (id !== null) otpId = String(id);
    }
    await this.cancelOrder(reason, otpId);
  }

  /** A document row's tap: a burst of taps starts one download. */
  tapDocument(key: OrderDocumentKey): void {
    this.deBouncer.run(() => void this.download(key));
  }

  downloadOrderSummary(): Promise<void> {
    return this.download(OrderDocumentKey.orderSummary);
  }

  downloadZatcaInvoice(): Promise<void> {
    return this.download(OrderDocumentKey.zatcaInvoice);
  }

  private async download(key: OrderDocumentKey): Promise<void> {
    const doc = this.documents[key];
    const url = doc.url();
    if (url === null || url === '') return;
    this.setDownloadState(EventState.loading);
    try {
      if (!(await this.checkPermission())) {
        this.setDownloadState(EventState.failed);
        return;
      }
      const incrementId = this.order?.incrementId;
      if (incrementId == null) throw new Error('the order has no number');
      const address = `${Settings.webSiteUrl}/print-order-pdf?id=${url}`;
      if (await this.docsDownlaod(address, doc.fileName(incrementId))) {
        runInAction(() => {
          this.downloadState = EventState.success;
          doc.markDone();
        });
      } else this.setDownloadState(EventState.failed);
    } catch (e) {
      printLog(`Download error: ${e instanceof Error ? e.message : String(e)}`);
      this.setDownloadState(EventState.failed);
    }
  }

  private setDownloadState(state: EventState): void {
    runInAction(() => (this.downloadState = state));
  }

  /** Hands one file to the device's downloader; true once it is handed over. */
  async docsDownlaod(url: string, fileName: string): Promise<boolean> {
    const port = downloads();
    await port.enqueue(url, fileName, {
      completed: (path) =>
        openFileSnackBar(
          {
            label: S.current.openFile,
            onPress: () => void port.open(path).catch((e: unknown) => printLog(`Open file failed: ${String(e)}`)),
          },
          S.current.fileDownloaded,
        ),
      failed: (message) => showErrorToast(message),
    });
    return true;
  }

  /** Whether the app may write to shared storage: always from Android 10 on; below, by the storage permission. */
  async checkPermission(): Promise<boolean> {
    const port = downloads();
    const level = await port.apiLevel();
    if (level === null || level >= SCOPED_STORAGE_API) return true;
    const answer = await port.requestStoragePermission();
    if (answer === 'granted') return true;
    if (answer === 'deniedForGood') await nativeSettings().open('app');
    void this.deps.showStorageDialog();
    return false;
  }
}

