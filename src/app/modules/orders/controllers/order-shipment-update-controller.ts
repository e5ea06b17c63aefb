import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { EventState } from '../../../../core/constants/enums';
import { currentStore } from '../../../../core/constants/store-countries';
import { AppPreferences } from '../../../../core/controller/app-preferences';
import { DeliveryController, DeliveryMethod } from '../../../../core/controller/delivery-controller';
import { container } from '../../../../core/di/container';
import { appNavigator } from '../../../../core/navigation/navigator';
import { ConfigService } from '../../../../core/services/config-service';
import { printLog } from '../../../../core/utils/print-log';
import { S } from '../../../../generated/l10n/s';
import type { AddAddressModel } from '../../../data/models/address/add-address-model';
import { AddAddressOrderModel } from '../../../data/models/address/add-address-order';
import type { Address } from '../../../data/models/address/address-book-model';
import type { JsonObject } from '../../../data/models/json/json-reader';
import { OrderModel } from '../../../data/models/order/orders-model';
import { UpdateOrderModel } from '../../../data/models/order/update-order-model';
import type { ShippingMethodsModel, ShippingShowroom } from '../../../data/models/shipping/shipping-methods-model';
import type { QalvoStoreModel } from '../../../data/models/store/qalvo-store-model';
import { CheckoutRepo } from '../../../data/repos/checkout-repo';
import { GeneralRepo } from '../../../data/repos/general-repo';
import { UserRepo } from '../../../data/repos/user-repo';
import { COLLECTION, collectionShowrooms, defaultShippingAddress, DELIVERY, estimateText } from '../../checkout/controllers/shipping-choice';
import type { ShippingChoiceSource } from '../../checkout/controllers/shipping-choice-source';
import { AddressBookController } from '../../address-book/controllers/address-book-controller';
import { orderEvents } from './order-events';
import { Routes } from '../../../routes/app-routes';
import { popUntilOrGoHome } from '../../../routes/pop-until-or-go-home';
import { UpdateShippingOrderController } from '../../address-book/controllers/update-shipping-order-controller';
import { collectionBody, deliveryBody, newAddressBody, newAddressShipment, orderShippingMethodsBody, orderWeight, packageItems } from './update-order-body';

function orderOf(args: unknown): OrderModel | null {
  if (!args || typeof args !== 'object' || !('order' in args)) return null;
  const order = (args as { order: unknown }).order;
  return order instanceof OrderModel ? order : null;
}

/** The store's own country: a country record left by another store would name that one. */
function countryCode(): string {
  return currentStore().iso;
}

/**
 * The change of delivery of a placed order, registered under
 * `UpdateShippingOrderController` so the address form finds it: the ways the backend offers for
 * its items, the showroom or address chosen with its estimate, and the body
 * that changes the order. The checkout's delivery parts work on it in their
 * update mode, and the address form saves a new address into it while it is
 * registered. Every choice takes a new number; an estimate that comes back
 * after a newer choice writes nothing, or the order could move to a place
 * the shopper no longer sees chosen.
 */
export class OrderShipmentUpdateController extends UpdateShippingOrderController implements ShippingChoiceSource {
  order: OrderModel | null = null;
  shippingMethods: ShippingMethodsModel | null = null;
  isCollectionSelected: boolean | null = null;
  isCollectionAvailable = false;
  readonly availableForShipping = true;
  estimatedTime: string | null = null;
  readonly deliveryCost: string | null = null;
  allStores: QalvoStoreModel[] = [];
  selectedStore: ShippingShowroom | null = null;
  unAvailableShowroom: QalvoStoreModel | null = null;
  selectedAddress: Address | null = null;
  isShippable = true;
  updateOrderModel = new UpdateOrderModel();
  /** The methods request: loading, answered, or failed (the page offers a retry). */
  loadState: EventState = EventState.none;
  private choice = 0;

  constructor(private readonly routeArguments: unknown = null) {
    super();
    makeObservable<OrderShipmentUpdateController>(this, {
      order: observableRef,
      shippingMethods: observableRef,
      isCollectionSelected: observable,
      isCollectionAvailable: observable,
      estimatedTime: observable,
      allStores: observableRef,
      selectedStore: observableRef,
      unAvailableShowroom: observableRef,
      selectedAddress: observableRef,
      isShippable: observable,
      updateOrderModel: observableRef,
      loadState: observable,
    });
  }

  private get addresses(): readonly Address[] {
    return container.maybeFind(AddressBookController)?.addressList ?? [];
  }

  private get delivery(): DeliveryController {
    return container.find(DeliveryController);
  }

  private get user() {
    return container.maybeFind(UserRepo)?.user ?? null;
  }

  override onInit(): void {
    if (this.routeArguments === null || this.routeArguments === undefined) return;
    const order = orderOf(this.routeArguments);
    runInAction(() => (this.order = order));
    if (order) void this.getShippingMethodsAndCost();
  }

  get showrooms(): readonly ShippingShowroom[] {
    return collectionShowrooms(this.shippingMethods);
  }

  /** A new choice: answers of earlier ones are dropped from here on. */
  private nextChoice(): number {
    return ++this.choice;
  }

  private isCurrent(choice: number): boolean {
    return choice === this.choice && !this.isClosed;
  }

  /** The preference showroom's centre id as a number; 0 without one, none when it does not read. */
  private preferredCentreId(): number | null {
    const raw = this.delivery.showroom?.centreId;
    if (raw === null || raw === undefined || raw === '') return 0;
    const id = Number(raw);
    return Number.isInteger(id) ? id : null;
  }

  private selectDefaultAddress(): void {
    const address = defaultShippingAddress(this.addresses);
    if (address) void this.onSelectAddress(address);
  }

  async getShippingMethodsAndCost(): Promise<void> {
    const order = this.order;
    if (!order || order.packages.length === 0) return;
    runInAction(() => (this.loadState = EventState.loading));
    const book = container.maybeFind(AddressBookController);
    // The first choice may be the default address: the book is read beside the methods.
    const addresses = book && book.addressList.length === 0 ? book.getAddress() : Promise.resolve();
    let answer: ShippingMethodsModel | null = null;
    try {
      answer = await container.find(CheckoutRepo).shippigMethodsAndCost(orderShippingMethodsBody(order), { showLoading: true });
    } catch (e) {
      printLog(`Shipping methods not readable: ${String(e)}`);
    }
    await addresses.catch((e: unknown) => printLog(`Address book not readable: ${String(e)}`));
    if (this.isClosed) return;
    runInAction(() => (this.shippingMethods = answer));
    await this.getAllStores();
    if (this.isClosed) return;
    runInAction(() => {
      this.loadState = answer ? EventState.success : EventState.failed;
      const methods = answer?.deliveryMethods ?? [];
      if (methods.length === 0) {
        this.isCollectionSelected = false;
        this.selectDefaultAddress();
        return;
      }
      const stored = this.delivery.method;
      if (methods.includes(COLLECTION)) {
        this.isCollectionAvailable = true;
        if (stored === DeliveryMethod.collection || (stored === null && methods.length === 1)) {
          this.isCollectionSelected = true;
          const centre = this.preferredCentreId();
          const showroom = centre === null ? undefined : this.showrooms.find((s) => s.centreId === centre);
          const store = centre === null ? null : (this.allStores.find((s) => s.centreId === centre) ?? null);
          this.unAvailableShowroom = store;
          if (store) this.isCollectionAvailable = false;
          if (showroom) void this.onSelectStore(showroom);
        }
      }
      if (methods.includes(DELIVERY) && (stored === DeliveryMethod.delivery || methods.length === 1)) {
        this.isCollectionSelected = false;
        this.selectDefaultAddress();
      }
    });
  }

  async getAllStores(): Promise<void> {
    // The store's own country: a country record left by another store would list that one's showrooms.
    const stores = await container.find(GeneralRepo).getStores(currentStore().countryId);
    if (!this.isClosed) runInAction(() => (this.allStores = stores));
  }

  setSelectedShowroom(): void {
    runInAction(() => (this.isShippable = true));
    if (!this.delivery.showroom) {
      runInAction(() => (this.selectedStore = null));
      return;
    }
    const centre = this.preferredCentreId();
    const showroom = centre === null ? undefined : this.showrooms.find((s) => s.centreId === centre);
    if (showroom) void this.onSelectStore(showroom);
  }

  /** The collect card: collection is chosen, the preferred showroom when offered, else the picker. */
  async chooseCollection(pickShowroom: (showrooms: readonly ShippingShowroom[]) => Promise<ShippingShowroom | null | undefined>): Promise<void> {
    runInAction(() => {
      this.isCollectionSelected = true;
      this.selectedAddress = null;
    });
    void this.delivery.changeMethod(DeliveryMethod.collection);
    this.setSelectedShowroom();
    if (this.selectedStore || this.unAvailableShowroom || this.allStores.length === 0) return;
    const picked = await pickShowroom(this.showrooms);
    if (picked && !this.isClosed) await this.onSelectStore(picked);
  }

  /** The delivery card: delivery is chosen, to the default address. */
  chooseDelivery(): void {
    if (this.isCollectionSelected === false) return;
    runInAction(() => (this.isCollectionSelected = false));
    void this.delivery.changeMethod(DeliveryMethod.delivery);
    this.selectDefaultAddress();
  }

  async onSelectStore(showroom: ShippingShowroom): Promise<void> {
    const order = this.order;
    const choice = this.nextChoice();
    runInAction(() => {
      this.selectedAddress = null;
      this.estimatedTime = null;
      this.isShippable = true;
      this.selectedStore = showroom;
      this.isCollectionAvailable = true;
      this.updateOrderModel = new UpdateOrderModel();
    });
    if (!order) return;
    const country = countryCode();
    const lines = packageItems(order).map((i) => ({ sku_code: i.sku, qty: i.qtyOrdered }));
    const estimate = await this.estimate(() =>
      container.find(GeneralRepo).getCartEstimatedTime(String(showroom.cityId), country, COLLECTION, lines, { showroomCode: showroom.centreCode }),
    );
    if (!this.isCurrent(choice)) return;
    runInAction(() => {
      if (estimate) {
        const eta = estimate.max_collect_eta;
        this.estimatedTime = estimateText(estimate, () => (eta === undefined || eta === null ? null : S.current.estimatedTimeOfPickupFromShowroomIsPickuptime(showroom.name, String(eta))));
      }
      this.updateOrderModel = collectionBody(order, showroom, this.shippingMethods, this.user, country);
    });
  }

  async onSelectAddress(address: Address): Promise<void> {
    const order = this.order;
    const choice = this.nextChoice();
    runInAction(() => {
      this.selectedStore = null;
      this.estimatedTime = null;
      this.selectedAddress = address;
      this.updateOrderModel = new UpdateOrderModel();
    });
    if (!order) return;
    const lines = packageItems(order).map((i) => ({ sku_code: i.sku, qty: i.qtyOrdered, type: i.productType }));
    const estimate = await this.estimate(() =>
      container.find(GeneralRepo).getCartEstimatedTime(address.city, address.countryId, DELIVERY, lines, { district: address.customAttributes?.location ?? null, cartWeight: orderWeight(order) }),
    );
    if (!this.isCurrent(choice)) return;
    void this.delivery.saveDeliveryPreferenceFromAddressParams(address.city, address.countryId, { isUpdateCart: false });
    runInAction(() => {
      if (estimate) {
        const eta = estimate.max_eta;
        this.estimatedTime = estimateText(estimate, () => (eta === undefined || eta === null ? null : String(eta)));
      }
      const countries = container.maybeFind(ConfigService)?.shippingCountries ?? [];
      this.updateOrderModel = deliveryBody(order, address, this.user, countries);
    });
  }

  private async estimate(ask: () => Promise<JsonObject | null>): Promise<JsonObject | null> {
    try {
      return await ask();
    } catch (e) {
      printLog(`Estimate not readable: ${String(e)}`);
      return null;
    }
  }

  /** Puts the address form's new address on the order; true when the backend took it. */
  override async addShipmentAddress(model: AddAddressModel): Promise<boolean> {
    const order = this.order;
    if (!order) return false;
    const shipment = newAddressShipment(model, this.user?.email ?? null);
    const taken = await container.find(CheckoutRepo).addShipmentAddress(new AddAddressOrderModel(order.incrementId, shipment));
    if (!taken) return false;
    // The new address is the newest choice: a late estimate must not overwrite its body.
    this.nextChoice();
    runInAction(() => (this.updateOrderModel = newAddressBody(order, shipment)));
    return true;
  }

  /**
   * Sends the change and goes back to the order list by its name (a guest,
   * whose list came from a code lookup, to the home shell); the list hears of
   * a change the backend took.
   */
  override async updateOrderShipment(): Promise<void> {
    const order = this.order;
    const ok = await container.find(CheckoutRepo).updateDeliveryOrder(this.updateOrderModel);
    if (AppPreferences.isSignedIn) appNavigator.backToNamed(Routes.myOrders, Routes.home);
    else popUntilOrGoHome();
    if (ok && order?.incrementId) orderEvents.emit({ type: 'deliveryChanged', incrementId: order.incrementId });
  }
}
