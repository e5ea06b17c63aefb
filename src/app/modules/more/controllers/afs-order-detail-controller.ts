import { computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { ComingFrom, EventState } from '../../../../core/constants/enums';
import { AppPreferences } from '../../../../core/controller/app-preferences';
import { BaseController } from '../../../../core/controller/base-controller';
import { container } from '../../../../core/di/container';
import { appNavigator } from '../../../../core/navigation/navigator';
import { ConfigService } from '../../../../core/services/config-service';
import { printLog } from '../../../../core/utils/print-log';
import { AfsOrderDetail } from '../../../data/models/after-sales/afs-order-detail';
import { CreateServiceOrderModel } from '../../../data/models/after-sales/create-service-order-model';
import type { PlaceOrderModel } from '../../../data/models/order/place-order-model';
import { GeneralRepo } from '../../../data/repos/general-repo';
import { UserRepo } from '../../../data/repos/user-repo';
import { Routes } from '../../../routes/app-routes';
import { amountDue, statusAllowsPayment } from './afs-order-rules';

export interface AfsOrderDetailDependencies {
  generalRepo?: GeneralRepo;
  userRepo?: Pick<UserRepo, 'user'>;
  configService?: Pick<ConfigService, 'configuration'>;
  orderNumber?: string | null;
  orderDetail?: AfsOrderDetail | null;
}

/** "/afs_order_detail": one job order's report and the payment of its unpaid lines. */
export class AfsOrderDetailController extends BaseController {
  readonly generalRepo: GeneralRepo;
  readonly userRepo: Pick<UserRepo, 'user'>;
  readonly configService: Pick<ConfigService, 'configuration'>;
  readonly orderNumber: string | null;
  orderDetail: AfsOrderDetail | null;
  /** Opened by its address alone, the page looks the job order up itself. */
  loadState: EventState;
  placedOrder: PlaceOrderModel | null = null;
  paymentState: EventState = EventState.none;
  amountDue: number;

  constructor(deps: AfsOrderDetailDependencies = {}) {
    super();
    this.generalRepo = deps.generalRepo ?? container.find(GeneralRepo);
    this.userRepo = deps.userRepo ?? container.find(UserRepo);
    this.configService = deps.configService ?? container.find(ConfigService);
    this.orderNumber = deps.orderNumber ?? null;
    this.orderDetail = deps.orderDetail ?? null;
    this.amountDue = amountDue(this.orderDetail);
    this.loadState = this.orderDetail || !this.orderNumber ? EventState.success : EventState.none;
    makeObservable(this, {
      orderDetail: observableRef,
      loadState: observable,
      paymentState: observable,
      amountDue: observable,
      paymentAllowed: computed,
    });
  }

  override onInit(): void {
    super.onInit();
    if (this.loadState === EventState.none) void this.load();
  }

  /** The job order of the page's address, for a page opened without one. */
  async load(): Promise<void> {
    if (!this.orderNumber) return;
    runInAction(() => (this.loadState = EventState.loading));
    const detail = await this.generalRepo.getAfsOrderDetail(this.orderNumber);
    if (this.isClosed) return;
    runInAction(() => {
      this.orderDetail = detail;
      this.amountDue = amountDue(detail);
      this.loadState = detail ? EventState.success : EventState.failed;
    });
  }

  retry(): void {
    void this.load();
  }

  checkIfJobOrderStatusCodeExistsInConfig(): boolean {
    return statusAllowsPayment(this.orderDetail, this.configService.configuration?.websiteConfig?.afsPaymentAllowedStatusList ?? []);
  }

  /** The payment button is offered: something is unpaid and the status lets it be paid here. */
  get paymentAllowed(): boolean {
    return this.amountDue > 0 && this.checkIfJobOrderStatusCodeExistsInConfig();
  }

  /** Signs the shopper in when needed, makes the service order once, and opens its payment. */
  async onContinueToPayment(): Promise<void> {
    // A second tap while a run is going on would make a second service order.
    if (this.paymentState === EventState.loading) return;
    runInAction(() => (this.paymentState = EventState.loading));
    try {
      await this.validateUserSession();
      if (this.placedOrder === null) {
        const order = await this.createServiceOrder();
        runInAction(() => (this.placedOrder = order));
      }
      if (this.placedOrder !== null && !this.isClosed) this.paymentFlow(this.placedOrder);
      runInAction(() => (this.paymentState = EventState.success));
    } catch (e) {
      printLog(`Job order payment stopped: ${String(e)}`);
      runInAction(() => (this.paymentState = EventState.none));
    }
  }

  private async validateUserSession(): Promise<void> {
    if (this.userRepo.user && AppPreferences.isSignedIn) return;
    // The sign-in closes itself with a result; whether someone is signed in now is read next.
    await appNavigator.toNamed(Routes.login, { arguments: ComingFrom.AFS });
  }

  private async createServiceOrder(): Promise<PlaceOrderModel | null> {
    const user = this.userRepo.user;
    if (!user || !this.orderDetail) return null;
    const model = CreateServiceOrderModel.fromJobOrder(this.orderDetail, { email: user.email, orderNumber: this.orderNumber });
    if (!model) throw new Error('an unpaid spare part has no part number');
    return this.generalRepo.serviceOrderCreate(model);
  }

  private paymentFlow(order: PlaceOrderModel): void {
    void appNavigator.toNamed(`${Routes.completePendingPayment}?show_loader=YES`, { arguments: order });
  }
}

/** "/afs_order_list": the job orders of a mobile number; the page shows only its title. */
export class AfsOrderListController extends BaseController {}
