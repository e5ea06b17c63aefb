import { AppConstants } from '../../../core/constants/app-constants';
import { currentStore } from '../../../core/constants/store-countries';
import { AppPreferences } from '../../../core/controller/app-preferences';
import { DeliveryController, deliveryMethodText } from '../../../core/controller/delivery-controller';
import { container } from '../../../core/di/container';
import { appNavigator } from '../../../core/navigation/navigator';
import { AdjustEvents, AdjustHelper } from '../../../core/services/analytics/adjust-helper';
import { FirebaseAnalytics } from '../../../core/services/analytics/firebase-analytics';
import { InsiderHelper } from '../../../core/services/analytics/insider-helper';
import { SharedMap } from '../../../core/utils/shared-map';
import { printLog, safeJson, showErrorToast, showSuccessToast } from '../../../core/utils/utils-function';
import { S } from '../../../generated/l10n/s';
import { BaseRequest, RequestType, type RequestOptions } from '../base-request/base-request';
import { pathSegment } from '../base-request/api-path';
import { CartModel, type CartItemModel } from '../models/cart/cart-model';
import type { PlaceOrderConsignmentRequestModel } from '../models/checkout/place-order-consignment-request';
import { textForm, type JsonObject } from '../models/json/json-reader';
import { PlaceOrderModel } from '../models/order/place-order-model';
import { OrderVatSummary } from '../models/order/vat-summary-model';
import { PaymentMethod } from '../models/payment/payment-method';
import { asObject, present } from './reply-values';
import { RepoKeys } from './repo-keys';
import { repositoryEvents } from './repository-events';
import { readRepliesSafely } from './unreadable-replies';

/** The answer of setting a payment method: the order id, a refusal shown, a refusal that needs the order made again, or no reply. */
export type SetPaymentAnswer = { kind: 'set'; orderId: string } | { kind: 'refused' } | { kind: 'prepareAgain' } | { kind: 'noReply' };

/** A redemption's answer: as setting a method, or a part paid whose new totals and notice the repository's events have passed on. */
export type RedeemAnswer = SetPaymentAnswer | { kind: 'partlyPaid' };

/** What a one-time-code request gave: sent (with the reply's data), refused (its message shown), or no reply. */
export type OtpAnswer = { kind: 'sent'; data: JsonObject; message: string | null; code200: boolean } | { kind: 'refused'; message: string | null } | { kind: 'noReply' };

/** A cart line to add: the product's SKU and the quantity. */
export interface CartLineInput {
  sku: string;
  qty: number;
}

/** The backend's code for "prepare the order again from the shipping step". */
const PREPARE_AGAIN = 'CSP111';
/** The backend's code for an order creation refused because the cart changed. */
const CART_CHANGED = 'FCA009';
const ZAIN_PARTLY_PAID = 'COMMERCE_SET_PAYMENT_SUCCESS';
const ZAIN_REDIRECT = 'COMMERCE_SET_PAYMENT_REDIRECT';
const ZAIN_FAILURE = 'COMMERCE_SET_PAYMENT_FAILURE';

function messageOf(reply: JsonObject | null): string | null {
  return reply && present(reply.message) ? textForm(reply.message) : null;
}

function resultOf(reply: JsonObject | null): JsonObject | null {
  return asObject(asObject(reply?.data)?.result);
}

function realOrderId(reply: JsonObject): string | null {
  const id = asObject(reply.data)?.real_order_id;
  return present(id) ? textForm(id) : null;
}

/** A stored cart id that stands for no cart. */
function isNoCart(id: string | null): boolean {
  return id === null || id === '' || id.toLowerCase() === 'null';
}

/** How an order creation ended. */
export type PlaceOrderOutcome =
  | { kind: 'placed'; order: PlaceOrderModel }
  /** `message`: the server's, not yet shown (a "FCA009" refusal has shown it). */
  | { kind: 'refused'; cartChanged: boolean; message: string | null }
  | { kind: 'noReply' };

/** The cart's and the payment's endpoints; the cart id lives in the preference "cart". */
export class CartRepo {
  static readonly classKey = RepoKeys.cart;

  /** The stored cart id, or an empty text. */
  get cartId(): string {
    return AppPreferences.localStorage.getString('cart') ?? '';
  }

  private static async send(path: string, options: RequestOptions = {}): Promise<JsonObject | null> {
    return asObject(await BaseRequest.dynamicRequest(path, options));
  }

  private static post(path: string, body: unknown, options: RequestOptions = {}): Promise<JsonObject | null> {
    return CartRepo.send(path, { requestType: RequestType.post, body, ...options });
  }

  /** The stored delivery country's code, else the store country's. */
  static get countryCode(): string {
    try {
      const country = SharedMap.getMap('country');
      if (country && present(country.country_code)) return textForm(country.country_code);
    } catch (e) {
      printLog(`Stored country not readable: ${String(e)}`);
    }
    return currentStore().iso;
  }

  static get cityCode(): string {
    let city: JsonObject | null = null;
    try {
      city = AppPreferences.cityMap;
    } catch (e) {
      printLog(`Stored city not readable: ${String(e)}`);
    }
    return city && present(city.city_code) ? textForm(city.city_code) : '';
  }

  static get deliveryMethod(): 'DELIVERY' | 'COLLECTION' {
    const controller = container.find(DeliveryController);
    return deliveryMethodText(controller.method);
  }

  /** Makes sure a cart exists on the backend; false when none could be made. */
  private async ensureCart(): Promise<boolean> {
    if (!isNoCart(AppPreferences.localStorage.getString('cart'))) return true;
    const reply = await CartRepo.post('/cart/createv2', undefined, { showDialog: true });
    const id = asObject(reply?.data)?.result;
    if (!present(id)) return false;
    await AppPreferences.localStorage.setString('cart', textForm(id));
    return true;
  }

  /**
   * Attaches each line's catalogue product (one request for all SKUs) and
   * parses the cart; lines the catalogue does not return are left out.
   */
  private async withProducts(result: JsonObject, { skipWhenEmpty }: { skipWhenEmpty: boolean }): Promise<CartModel | null> {
    const items = (Array.isArray(result.items) ? result.items : []).map((i) => ({ ...(asObject(i) ?? {}) }));
    const skus = items.map((i) => textForm(i.sku)).join(',');
    if (skus === '' && skipWhenEmpty) return CartModel.fromJson({ ...result, items });
    const size = present(result.items_qty) ? textForm(result.items_qty) : String(items.length);
    const encoded = skus
      .trim()
      .split(',')
      .map((s) => (s === '' ? '' : pathSegment(s)))
      .join(',');
    const reply = await CartRepo.send('/', {
      fullPath: `${AppConstants.domainUrl}/api/catalogv2/category/store/${AppPreferences.dashStore}/sku/${encoded}/size/${pathSegment(size)}/visibilityAll/true`,
    });
    if (!reply) return null;
    const hits = asObject(asObject(reply.data)?.hits)?.hits;
    if (!Array.isArray(hits)) return null;
    for (const item of items) {
      const source = hits.map((h) => asObject(asObject(h)?._source)).find((s) => s !== null && s !== undefined && s.sku === item.sku);
      if (source) item.product = source;
    }
    return CartModel.fromJson({ ...result, items });
  }

  // ---- Cart ----

  async getCartData({ showLoader = false }: { showLoader?: boolean } = {}): Promise<CartModel | null> {
    if (!(await this.ensureCart())) return null;
    const read = await this.readCart(showLoader);
    return read.kind === 'cart' ? this.withProducts(read.result, { skipWhenEmpty: true }) : null;
  }

  /**
   * The stored cart as the backend has it. A refusal means the backend has
   * no such cart (made into an order, or expired): its id is dropped without
   * a word. No reply at all (offline, time-out) keeps the id, so the same
   * cart is read again later.
   */
  private async readCart(showLoader: boolean): Promise<{ kind: 'cart'; result: JsonObject } | { kind: 'gone' } | { kind: 'noReply' }> {
    const country = CartRepo.countryCode.toUpperCase();
    const city = CartRepo.cityCode.toUpperCase();
    const reply = await CartRepo.post(
      '/cart/shipping-information',
      {
        addressInformation: { shippingAddress: { countryId: country, city }, billingAddress: { countryId: country, city } },
        deliveryMethod: CartRepo.deliveryMethod,
        cartId: this.cartId,
      },
      { showDialog: showLoader, quiet: true },
    );
    if (!reply) return { kind: 'noReply' };
    const result = resultOf(reply);
    if (!result) {
      await AppPreferences.localStorage.remove('cart');
      return { kind: 'gone' };
    }
    return { kind: 'cart', result };
  }

  /**
   * After a refused change: whether the backend no longer has the cart
   * (made into an order). Its id is then dropped, so the change can go to
   * a new cart without a word to the shopper.
   */
  private async cartGone(): Promise<boolean> {
    return !isNoCart(AppPreferences.localStorage.getString('cart')) && (await this.readCart(false)).kind === 'gone';
  }

  private static refusalToast(reply: JsonObject): void {
    showErrorToast(messageOf(reply) ?? S.current.somethingWentWrong);
  }

  /** Adds lines (a protection plan when `linkedParentItemId` names its cart line); the reply map. */
  async addToCart(
    lines: readonly CartLineInput[],
    protectionServiceSkus: readonly string[],
    { linkedParentItemId }: { linkedParentItemId?: number | string | null } = {},
  ): Promise<JsonObject | null> {
    return this.sendLines(lines, protectionServiceSkus, linkedParentItemId, { once: false });
  }

  /** `once`: the lines already went to a cart the backend no longer had; a second such refusal is shown. */
  private async sendLines(lines: readonly CartLineInput[], protectionServiceSkus: readonly string[], linkedParentItemId: number | string | null | undefined, { once }: { once: boolean }): Promise<JsonObject | null> {
    if (!(await this.ensureCart())) return null;
    const protection = present(linkedParentItemId);
    const extension: JsonObject = {};
    if (protection) {
      extension.linked_parent_item_id = linkedParentItemId;
      extension.is_protection_service = true;
    }
    extension.country_code = CartRepo.countryCode;
    if (!protection && protectionServiceSkus.length > 0) {
      extension.add_protection_service = true;
      extension.protection_service_skus = [...protectionServiceSkus];
    }
    const reply = await CartRepo.post(
      '/cart/updateMultiple',
      { cartItem: { skus: lines.map((l) => ({ sku: l.sku, qty: l.qty })), quoteId: this.cartId, extension_attributes: extension } },
      { showDialog: protection, quiet: true },
    );
    const result = resultOf(reply);
    if (!reply || (!result && reply.success !== false)) return null;
    if (!result) {
      // Lines for a cart made into an order go into a new cart; a plan for a line of that cart has no line left to protect.
      if (!once && !protection && (await this.cartGone())) return this.sendLines(lines, protectionServiceSkus, null, { once: true });
      CartRepo.refusalToast(reply);
      return null;
    }
    if (this.cartId === '') {
      const id = present(result.masked_quote_id) ? result.masked_quote_id : result.quote_id;
      if (present(id)) await AppPreferences.localStorage.setString('cart', textForm(id));
    }
    return reply;
  }

  /** The cart controller sends updates one at a time, so none is cancelled here. */
  async updateQuantity(line: CartItemModel, qty: number, parentItemId?: string | null): Promise<CartModel | null> {
    const extension: JsonObject = {};
    if (present(parentItemId)) {
      const parent = /^[+-]?\d+$/.test(parentItemId!.trim()) ? Number.parseInt(parentItemId!, 10) : null;
      extension.linked_parent_item_id = parent;
      extension.is_giftitem = false;
      extension.is_protection_service = true;
      extension.base_original_price = line.basePrice?.value ?? null;
      extension.base_original_row_total = line.baseRowTotal?.value ?? null;
      extension.vat_code = line.vatCode;
      extension.order_mode = line.orderMode?.name ?? line.product.fulfilmentType;
    }
    extension.country_code = CartRepo.countryCode;
    const reply = await CartRepo.post(
      '/cart/updatev2',
      { cartItem: { sku: line.sku, qty, quoteId: this.cartId, item_id: line.id, extension_attributes: extension } },
      { quiet: true },
    );
    if (reply && present(reply.data)) {
      const result = resultOf(reply);
      return result ? this.withProducts(result, { skipWhenEmpty: false }) : null;
    }
    if (!reply) return null;
    return this.afterRefusedLineChange(reply);
  }

  /** A line that went with the cart made into an order is no more: the new cart is the answer. */
  private async afterRefusedLineChange(reply: JsonObject): Promise<CartModel | null> {
    if (await this.cartGone()) return this.getCartData();
    CartRepo.refusalToast(reply);
    return null;
  }

  async removeCartItem(line: CartItemModel): Promise<CartModel | null> {
    const reply = await CartRepo.post('/cart/deletev2', { cartItem: { sku: line.sku, quoteId: this.cartId, item_id: line.id } }, { quiet: true });
    if (!reply) {
      showErrorToast(S.current.somethingWentWrong);
      return null;
    }
    if (!present(reply.data)) return this.afterRefusedLineChange(reply);
    AdjustHelper.trackAdjustEvent(AdjustEvents.removedFromCart, { params: line.product.toEventTrack() });
    const result = resultOf(reply);
    return result ? this.withProducts(result, { skipWhenEmpty: true }) : null;
  }

  private async changeAndReload(path: string, body: JsonObject, options: RequestOptions, successToast: boolean): Promise<CartModel | null> {
    const reply = await CartRepo.post(path, body, options);
    if (!reply || !present(reply.data)) {
      showErrorToast(messageOf(reply) ?? S.current.somethingWentWrong);
      return null;
    }
    if (successToast) showSuccessToast(messageOf(reply) ?? '');
    return this.getCartData();
  }

  applyCoupon(coupon: string): Promise<CartModel | null> {
    return this.changeAndReload('/cart/apply-couponv2', { coupon, cartId: this.cartId }, { showDialog: true }, false);
  }

  removeCoupon(coupon: string): Promise<CartModel | null> {
    return this.changeAndReload('/cart/delete-one-couponv2', { coupon, cartId: this.cartId }, { showDialog: true }, false);
  }

  /** Its path gets no automatic error toast, so this shows the only one. */
  removeQalvoCard(discountCardNumber: string): Promise<CartModel | null> {
    const cartId = this.cartId;
    return this.changeAndReload('/discountcard/unlinkCartDiscountCard', { discount_card_number: discountCardNumber, cartId }, { queryParameters: { cartId } }, true);
  }

  async getCartVatSummary(): Promise<OrderVatSummary | null> {
    const reply = await CartRepo.post('/vatSummary/vatSummary', { cartId: this.cartId });
    const data = asObject(reply?.data);
    return data ? OrderVatSummary.fromJson(data) : null;
  }

  /** Creates the order from the cart before payment; null when none came back. */
  async placeOrderConsignment(request: PlaceOrderConsignmentRequestModel): Promise<PlaceOrderModel | null> {
    const outcome = await this.placeOrder(request);
    if (outcome.kind === 'refused' && outcome.message !== null) showErrorToast(outcome.message);
    return outcome.kind === 'placed' ? outcome.order : null;
  }

  /**
   * Creates the order and tells how it went: placed, refused (a "FCA009"
   * refusal is shown here, reloads the cart and closes the top page; any
   * other comes back with its message for the caller, who may find the cart
   * gone instead), or no reply at all, after which the order may exist all the same.
   */
  async placeOrder(request: PlaceOrderConsignmentRequestModel): Promise<PlaceOrderOutcome> {
    try {
      request.cartId = this.cartId;
      const body = request.toJson();
      printLog(() => safeJson(body));
      const reply = await CartRepo.post('/payment/place-order-consignment', body, { quiet: true });
      if (!reply) return { kind: 'noReply' };
      if (!present(reply.data)) {
        const message = messageOf(reply);
        const cartChanged = message?.includes(CART_CHANGED) ?? false;
        if (cartChanged) {
          showErrorToast(message);
          void this.getCartData({ showLoader: true });
          appNavigator.back();
          return { kind: 'refused', cartChanged, message: null };
        }
        return { kind: 'refused', cartChanged, message };
      }
      return { kind: 'placed', order: PlaceOrderModel.fromJson(reply.data as JsonObject) };
    } catch (e) {
      // The order was created, but its reply does not read: the same as no reply for what follows.
      printLog(`Exception: ${String(e)}`);
      showErrorToast(S.current.somethingWentWrong);
      return { kind: 'noReply' };
    }
  }

  // ---- Payment ----

  /** "payment_error" to analytics, the bug reporter's user event, and "payment_triggered" to marketing. */
  private static async logPaymentFailure(reply: JsonObject, paymentType: string): Promise<void> {
    const message = messageOf(reply) ?? '';
    await FirebaseAnalytics.logCustomEvent('payment_error', {
      eventType: 'Custom Event - Payment',
      eventCat: 'Payment',
      eventAct: 'Payment error',
      eventLbl: message,
      payment_type: paymentType,
    });
    await InsiderHelper.trackEvent('payment_triggered', { params: { failed_reason: message } });
  }

  private static failureToast(reply: JsonObject): void {
    showErrorToast(messageOf(reply) ?? S.current.somethingWentWrong);
  }

  /** Toast and events; a refusal that asks for the order to be prepared again is told apart. */
  private static async refusedAnswer(reply: JsonObject, paymentType: string): Promise<SetPaymentAnswer> {
    CartRepo.failureToast(reply);
    await CartRepo.logPaymentFailure(reply, paymentType);
    return (messageOf(reply) ?? '').includes(PREPARE_AGAIN) ? { kind: 'prepareAgain' } : { kind: 'refused' };
  }

  /** An accepted redemption gives its order id; one without it is as good as no reply, so the order is asked. */
  private static redeemed(reply: JsonObject): SetPaymentAnswer {
    const id = realOrderId(reply);
    return id === null ? { kind: 'noReply' } : { kind: 'set', orderId: id };
  }

  /** A one-time-code request of a points, wallet or instalment method. "code" 200 counts as sent where the method says so. */
  private static async requestOtp(path: string, body: JsonObject, { sentOnCode200 = false }: { sentOnCode200?: boolean } = {}): Promise<OtpAnswer> {
    const reply = await CartRepo.post(path, body, { showDialog: true });
    if (!reply) return { kind: 'noReply' };
    const message = messageOf(reply);
    if (reply.success === true || (sentOnCode200 && reply.code === 200)) return { kind: 'sent', data: asObject(reply.data) ?? {}, message, code200: reply.code === 200 };
    return { kind: 'refused', message };
  }

  private static get userToken(): string | null {
    return AppPreferences.token;
  }


  /** The order's methods; null when no list came back (no reply, refused, unreadable), so the pay step can offer Retry. */
  async getPaymentMethods(orderReference: string, showLoader: boolean): Promise<PaymentMethod[] | null> {
    const reply = await CartRepo.send('/payment/payment-methods-v5', { queryParameters: { orderId: orderReference }, showDialog: showLoader });
    const data = reply?.data;
    return Array.isArray(data) ? data.map((m) => PaymentMethod.fromJson(asObject(m) ?? {})) : null;
  }

  /** The eligibility request's body, the same for both providers. */
  static eligibilityBody(order: PlaceOrderModel, provider: 'tabby' | 'tamara'): JsonObject {
    const totals = order.totals;
    const address = order.address[0] ?? null;
    const street = address?.street ?? [];
    const region = address ? (address.regionName ?? (present(address.region) ? textForm(address.region) : null)) : null;
    // Where the order leaves the payer out, its own address names them: the provider judges no one from a null.
    const payer = order.billingAddress;
    const mobile = order.customerMobileNumber ?? (payer.telephone || null);
    const firstname = order.customerFirstname ?? (payer.firstname || null);
    const lastname = order.customerLastname ?? (payer.lastname || null);
    const name = order.customerName ?? ([firstname, lastname].filter(Boolean).join(' ') || null);
    return {
      payment: {
        additional_information: {
          customer_mobile: mobile,
          language: AppPreferences.lang,
          country_code: currentStore().iso,
          currency: totals.baseCurrencyCode,
          reference: order.orderId,
          is_dc_exist: order.isDcExists,
          is_existing_customer: order.isDcExists,
          is_guest: '',
          is_guest_user: order.isGuest,
          account_creation_date: order.accountCreationDate,
          last_order_date: order.lastOrderDate,
          customer_mobile_number: mobile,
          customer_firstname: firstname,
          customer_lastname: lastname,
          customer_email: order.customerEmail,
          customer_name: name,
          customer_id: order.customerId,
          amount: totals.grandTotal,
          payment_method: provider,
          order_data: {
            total_item_price: totals.grandTotal,
            cart_items: totals.items.map((i) => ({ reference_id: i.itemId, quantity: i.qty, name: i.name, sku: i.sku, type: i.productType })),
            shipping_data: {
              tax_amount: '',
              shipping_amount: totals.shippingAmount,
              shipping_method: order.shippingMethod,
              city: address?.city ?? null,
              country_id: address?.countryId ?? null,
              first_name: address?.firstname ?? null,
              last_name: address?.lastname ?? null,
              phone: address?.telephone ?? null,
              region,
              postal_code: address?.postcode ?? null,
              shipping_postcode: address?.postcode ?? null,
              line1: street[0] ?? '',
              line2: street.at(-1) ?? '',
            },
            delivery_type: order.deliveryType,
            total_item_count: order.totalItemCount,
          },
        },
      },
    };
  }

  private static async eligible(known: boolean | null | undefined, order: PlaceOrderModel, provider: 'tabby' | 'tamara'): Promise<boolean> {
    if (known !== null && known !== undefined) return known;
    const body = CartRepo.eligibilityBody(order, provider);
    if (provider === 'tabby') printLog(() => safeJson(body));
    const reply = await CartRepo.post(provider === 'tabby' ? '/payment/tabby-pre-score' : '/payment/tamara-credit-check', body);
    return asObject(reply?.data)?.[`${provider}_eligible`] === true;
  }

  validateTabby(known: boolean | null | undefined, order: PlaceOrderModel): Promise<boolean> {
    return CartRepo.eligible(known, order, 'tabby');
  }

  validateTamara(known: boolean | null | undefined, order: PlaceOrderModel): Promise<boolean> {
    return CartRepo.eligible(known, order, 'tamara');
  }

  /** Tells the backend the chosen method: the real order id, or a refusal (its message shown) told from no reply, whose outcome is unknown. */
  async setPaymentMethodAnswer(isGuest: boolean, method: string, orderReference: string, { moreData }: { moreData?: JsonObject } = {}): Promise<SetPaymentAnswer> {
    const reply = await CartRepo.post(
      '/payment/set-payment-method',
      { payment: { additional_information: { is_guest: isGuest, ...moreData } }, user_token: CartRepo.userToken, orderId: orderReference, method },
      { showDialog: true },
    );
    if (!reply) return { kind: 'noReply' };
    if (reply.success === true) {
      const id = realOrderId(reply);
      return id === null ? { kind: 'noReply' } : { kind: 'set', orderId: id };
    }
    CartRepo.failureToast(reply);
    if ((messageOf(reply) ?? '').includes(PREPARE_AGAIN)) return { kind: 'prepareAgain' };
    await CartRepo.logPaymentFailure(reply, method);
    return { kind: 'refused' };
  }

  /** The gateway's return page on the backend, with the store code. */
  static get threeDSecureReturnUrl(): string {
    return `${AppConstants.domainUrl}/${AppPreferences.store}/checkout/three-d-secure-progress`;
  }

  async setPaymentMethodFlooss(method: string, orderReference: string, otp: string, walletMobileNumber: string): Promise<RedeemAnswer> {
    const back = CartRepo.threeDSecureReturnUrl;
    const reply = await CartRepo.post(
      '/payment/set-payment-method',
      {
        payment: {
          additional_information: {
            platform: 'mobile',
            otp,
            flooss_mobile_number: walletMobileNumber,
            is_guest: AppPreferences.localStorage.getString('guestMap') !== null,
            success_url: back,
            failure_url: back,
            cancel_url: back,
          },
        },
        user_token: CartRepo.userToken,
        method,
        orderId: orderReference,
      },
      { showDialog: true },
    );
    if (!reply) return { kind: 'noReply' };
    if (reply.success !== true) return CartRepo.refusedAnswer(reply, method);
    repositoryEvents.emit({ type: 'checkoutNeeded', withCart: false });
    return CartRepo.redeemed(reply);
  }

  async setPaymentMethodAlinma(additionalInformation: JsonObject, amount: number | string, method: string, orderReference: string): Promise<RedeemAnswer> {
    repositoryEvents.emit({ type: 'checkoutNeeded', withCart: true });
    const reply = await CartRepo.post(
      '/payment/set-payment-method-alinma',
      { payment: { additional_information: additionalInformation }, orderId: orderReference, method, amount },
      { showDialog: true },
    );
    if (!reply) return { kind: 'noReply' };
    if (reply.success !== true) return CartRepo.refusedAnswer(reply, method);
    repositoryEvents.emit({ type: 'placeOrderUpdated', reply });
    return CartRepo.redeemed(reply);
  }

  /** A wallet that paid only part of the order gives nothing: the shopper pays the rest with another method. */
  async setPaymentMethodZain(additionalInformation: JsonObject, amount: number | string, method: string, orderReference: string): Promise<RedeemAnswer> {
    repositoryEvents.emit({ type: 'checkoutNeeded', withCart: true });
    const reply = await CartRepo.post(
      '/payment/set-payment-method-zain',
      { payment: { additional_information: additionalInformation }, orderId: orderReference, method, amount },
      { showDialog: true },
    );
    if (!reply) return { kind: 'noReply' };
    if (reply.success === true) {
      if (reply.type !== ZAIN_PARTLY_PAID) return CartRepo.redeemed(reply);
      repositoryEvents.emit({ type: 'placeOrderUpdated', reply });
      repositoryEvents.emit({ type: 'partlyPaid' });
      return { kind: 'partlyPaid' };
    }
    CartRepo.failureToast(reply);
    await CartRepo.logPaymentFailure(reply, 'zain');
    if (reply.type === ZAIN_REDIRECT) {
      // The event took the checkout back to shipping: once is enough.
      repositoryEvents.emit({ type: 'paymentRedirected' });
      return { kind: 'refused' };
    }
    if (reply.type === ZAIN_FAILURE) {
      repositoryEvents.emit({ type: 'paymentFailed' });
      appNavigator.back();
    }
    return (messageOf(reply) ?? '').includes(PREPARE_AGAIN) ? { kind: 'prepareAgain' } : { kind: 'refused' };
  }

  private async loyaltyPoints(
    path: string,
    method: 'mokafa' | 'qitaf',
    amount: number | string,
    orderReference: string,
    otp: string,
    mobileNumber: string,
    customerId: number | string | null,
  ): Promise<RedeemAnswer> {
    const reply = await CartRepo.post(
      path,
      {
        payment: { additional_information: { mobile_number: mobileNumber, otp, reference: customerId, language_code: AppPreferences.lang } },
        user_token: CartRepo.userToken,
        orderId: orderReference,
        method,
        amount,
      },
      { showDialog: true },
    );
    if (!reply) return { kind: 'noReply' };
    if (reply.success !== true) return CartRepo.refusedAnswer(reply, method);
    repositoryEvents.emit({ type: 'placeOrderUpdated', reply });
    return CartRepo.redeemed(reply);
  }

  setPaymentMethodMokafa(amount: number | string, orderReference: string, otp: string, mobileNumber: string, customerId: number | string | null): Promise<RedeemAnswer> {
    return this.loyaltyPoints('/payment/set-payment-method-mokafa', 'mokafa', amount, orderReference, otp, mobileNumber, customerId);
  }

  setPaymentMethodQitaf(amount: number | string, orderReference: string, otp: string, mobileNumber: string, customerId: number | string | null): Promise<RedeemAnswer> {
    return this.loyaltyPoints('/payment/set-payment-method-qitaf', 'qitaf', amount, orderReference, otp, mobileNumber, customerId);
  }

  async setPaymentMethodEmkan(
    amount: number | string,
    applicationId: string,
    nationalId: string,
    otpId: string,
    orderReference: string,
    otp: string,
    referenceNumber: string,
    customerId: number | string | null,
  ): Promise<RedeemAnswer> {
    const reply = await CartRepo.post(
      '/payment/set-payment-method-emkan',
      {
        payment: {
          additional_information: {
            otp,
            app_id: applicationId,
            ref_no: referenceNumber,
            national_id: nationalId,
            otp_id: otpId,
            reference: customerId,
            language_code: AppPreferences.lang,
          },
        },
        user_token: CartRepo.userToken,
        orderId: orderReference,
        method: 'emkan',
        amount,
      },
      { showDialog: true },
    );
    if (!reply) return { kind: 'noReply' };
    if (reply.success !== true) return CartRepo.refusedAnswer(reply, 'emkan');
    return CartRepo.redeemed(reply);
  }

  // ---- One-time codes of the points, wallet and instalment methods ----

  alinmaOtp(mobileNumber: string, orderNumber: string, customerId: number | null): Promise<OtpAnswer> {
    return CartRepo.requestOtp('/payment/alinma-otp', { mobile_number: mobileNumber, order_number: orderNumber, reference: customerId });
  }

  /** Mokafa counts "code" 200 as sent even when "success" is false. */
  mokafaOtp(mobileNumber: string, orderNumber: string, customerId: number | null): Promise<OtpAnswer> {
    return CartRepo.requestOtp(
      '/payment/mokafa-otp',
      { mobile_number: mobileNumber, order_number: orderNumber, reference: customerId === null ? null : String(customerId) },
      { sentOnCode200: true },
    );
  }

  qitafOtp(mobileNumber: string): Promise<OtpAnswer> {
    return CartRepo.requestOtp('/payment/qitaf-otp', { mobile_number: mobileNumber });
  }

  zainOtp(mobileNumber: string, orderReference: string, customerId: number | null): Promise<OtpAnswer> {
    return CartRepo.requestOtp('/payment/zain-otp', { zain_mobile_number: mobileNumber, reference: orderReference, customer_id: customerId });
  }

  emkanOtp(nationalId: string, applicationId: string, voucherCode: string, orderReference: string, customerId: number | null): Promise<OtpAnswer> {
    return CartRepo.requestOtp('/payment/emkan-otp-v2', { nation_id: nationalId, app_id: applicationId, ref_no: voucherCode, reference: orderReference, customer_id: customerId });
  }

  floossOtp(mobileNumber: string, orderNumber: string): Promise<OtpAnswer> {
    return CartRepo.requestOtp('/payment/flooss-otp', { flooss_mobile_number: mobileNumber, reference: orderNumber }, { sentOnCode200: true });
  }

  async setPaymentMethodGiftCard(giftCardCode: string, orderReference: string, customerId: number | string | null): Promise<SetPaymentAnswer> {
    const reply = await CartRepo.post(
      '/payment/set-payment-method-giftcard',
      { payment: { additional_information: { reference: customerId, coupon_code: giftCardCode } }, orderId: orderReference, method: 'gift_card' },
      { showDialog: true },
    );
    if (!reply) return { kind: 'noReply' };
    if (reply.success !== true) return CartRepo.refusedAnswer(reply, 'gift_card');
    repositoryEvents.emit({ type: 'placeOrderUpdated', reply });
    return CartRepo.redeemed(reply);
  }

  /** The gateway checkout of a card or Apple Pay payment ("checkout_id", "order_id", "pms_txn_id"). */
  async setPaymentMethodHyperPay(
    customerId: number | string | null,
    method: string,
    orderReference: string,
    orderNumber: string,
    { binNumber, canSaveCard, currency, token }: { binNumber?: string | null; canSaveCard?: boolean | null; currency?: string | null; token?: string | null } = {},
  ): Promise<JsonObject | null> {
    const reply = await CartRepo.post(
      '/payment/set-payment-method',
      {
        card_details: { paymentMethod: { extension_attributes: {} } },
        cashOnDelivery: {},
        payment: {
          additional_information: {
            bin_number: binNumber ?? null,
            can_save_card: canSaveCard ?? null,
            currency: currency ?? null,
            customer_id: customerId,
            reference: orderNumber,
            qalvo_saved_card_id: 0,
            language_code: AppPreferences.lang,
            token: token ?? null,
          },
        },
        user_token: CartRepo.userToken,
        orderId: orderReference,
        method,
      },
      { showDialog: true },
    );
    if (!reply) return null;
    if (reply.success !== true) {
      CartRepo.failureToast(reply);
      await CartRepo.logPaymentFailure(reply, 'hyperpay_mobile');
      return null;
    }
    const result = asObject(reply.data)?.result;
    return Array.isArray(result) ? asObject(result[0]) : null;
  }

  async getPaymentConfig(amount: number, currency: string, customerId: number | string | null, orderNumber: string, realOrderIdText: string): Promise<JsonObject | null> {
    const reply = await CartRepo.post('/payment/payment-config', {
      amount,
      currency,
      order_id: orderNumber,
      real_order_id: realOrderIdText,
      customerid: customerId,
    });
    return asObject(reply?.data);
  }

  /** Confirms a paid gateway checkout; the real order id. */
  async hyperPayOnlinePlaceOrder(checkoutId: string, method: string, orderId: string, gatewayTransactionId: string): Promise<string | null> {
    const reply = await CartRepo.post(
      '/payment/online-place-order',
      {
        authorize: {
          method,
          payment: {
            additional_information: {
              '3ds_response': { id: checkoutId, resourcePath: `/v1/checkouts/${checkoutId}/payment` },
              pms_txn_id: gatewayTransactionId,
            },
          },
        },
        methodTitle: 'Pay with Card',
        orderId,
        user_token: CartRepo.userToken,
      },
      { showDialog: true },
    );
    if (!reply) return null;
    const data = reply.data;
    if (!present(data)) {
      const message = messageOf(reply);
      if (message !== null) showErrorToast(message);
      return null;
    }
    const holder = Array.isArray(data) ? asObject(data[0]) : asObject(data);
    return holder && present(holder.real_order_id) ? textForm(holder.real_order_id) : null;
  }

  /** A card-acquirer payment session ("id", "payment_session_secret"). */
  async createPaymentSessionCheckoutV3(args: {
    amount: number;
    countryId: string | null;
    currency: string | null;
    customerId: number | string | null;
    customerEmail: string | null;
    customerName: string | null;
    phone: string | null;
    isdCode: string | null;
    paymentMethod: 'checkoutcomv3' | 'applepayv3';
    reference: string;
  }): Promise<JsonObject | null> {
    // No store code in these return addresses.
    const back = `${AppConstants.domainUrl}/checkout/three-d-secure-progress`;
    const reply = await CartRepo.post(
      '/payment/create-payment-sessions',
      {
        payment: {
          additional_information: {
            currency: args.currency ?? 'SAR',
            reference: args.reference,
            customer_id: args.customerId,
            customer_email: args.customerEmail ?? '',
            customer_name: args.customerName ?? '',
            amount: args.amount,
            payment_method: args.paymentMethod,
            platform: 'mobile',
            success_url: back,
            failure_url: back,
            order_data: {
              total_item_price: args.amount,
              shipping_data: { country_id: args.countryId, customer_isd_code: args.isdCode, phone: args.phone },
            },
          },
        },
        amount: args.amount,
        payment_details: [{ seller_id: 'saudi', amount: args.amount }],
        method: args.paymentMethod,
      },
      { showDialog: true },
    );
    if (!reply) return null;
    if (reply.success !== true) {
      CartRepo.failureToast(reply);
      return null;
    }
    const result = asObject(reply.data)?.result;
    return Array.isArray(result) ? asObject(result[0]) : null;
  }

  async setPaymentMethodApplePayV3(realOrderIdNumber: number, sessionData: string, sessionId: string): Promise<JsonObject | null> {
    const reply = await CartRepo.post(
      '/payment/set-payment-method-checkoutcomv3',
      {
        payment: { additional_information: { session_data: sessionData, session_id: sessionId } },
        user_token: CartRepo.userToken,
        orderId: realOrderIdNumber,
        method: 'applepayv3',
      },
      { showDialog: true },
    );
    if (!reply) return null;
    if (reply.success !== true) {
      CartRepo.failureToast(reply);
      await CartRepo.logPaymentFailure(reply, 'applepayv3');
      return null;
    }
    return asObject(reply.data);
  }
}

readRepliesSafely(CartRepo, {
  getCartData: () => null,
  addToCart: () => null,
  updateQuantity: () => null,
  removeCartItem: () => null,
  applyCoupon: () => null,
  removeCoupon: () => null,
  removeQalvoCard: () => null,
  getCartVatSummary: () => null,
  placeOrderConsignment: () => null,
  // The order may exist all the same: the checkout looks for it before placing again.
  placeOrder: () => ({ kind: 'noReply' }) as PlaceOrderOutcome,
  getPaymentMethods: () => null,
  validateTabby: () => false,
  validateTamara: () => false,
  setPaymentMethodAnswer: () => ({ kind: 'noReply' }),
  setPaymentMethodFlooss: () => ({ kind: 'noReply' }),
  setPaymentMethodAlinma: () => ({ kind: 'noReply' }),
  setPaymentMethodZain: () => ({ kind: 'noReply' }),
  setPaymentMethodMokafa: () => ({ kind: 'noReply' }),
  setPaymentMethodQitaf: () => ({ kind: 'noReply' }),
  setPaymentMethodEmkan: () => ({ kind: 'noReply' }),
  alinmaOtp: () => ({ kind: 'noReply' }),
  mokafaOtp: () => ({ kind: 'noReply' }),
  qitafOtp: () => ({ kind: 'noReply' }),
  zainOtp: () => ({ kind: 'noReply' }),
  emkanOtp: () => ({ kind: 'noReply' }),
  floossOtp: () => ({ kind: 'noReply' }),
  setPaymentMethodGiftCard: () => ({ kind: 'noReply' }),
  setPaymentMethodHyperPay: () => null,
  getPaymentConfig: () => null,
  hyperPayOnlinePlaceOrder: () => null,
  createPaymentSessionCheckoutV3: () => null,
  setPaymentMethodApplePayV3: () => null,
});
