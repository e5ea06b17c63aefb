import { AppPreferences } from '../../../core/controller/app-preferences';
import { printLog, safeJson, showErrorToast, showSuccessToast } from '../../../core/utils/utils-function';
import { S } from '../../../generated/l10n/s';
import { BaseRequest, RequestType } from '../base-request/base-request';
import type { AddAddressOrderModel } from '../models/address/add-address-order';
import { CheckoutShippingInformationModel } from '../models/checkout/checkout-shipping-information-model';
import { isJsonObject, type JsonObject } from '../models/json/json-reader';
import type { UpdateOrderModel } from '../models/order/update-order-model';
import { ShippingMethodsModel } from '../models/shipping/shipping-methods-model';
import { dataOf, present, textOf } from './reply-values';
import { RepoKeys } from './repo-keys';
import { readRepliesSafely } from './unreadable-replies';

async function post(path: string, body: unknown, options: { showDialog?: boolean; quiet?: boolean; queryParameters?: Record<string, unknown> } = {}): Promise<JsonObject | null> {
  const reply = await BaseRequest.dynamicRequest(path, { requestType: RequestType.post, body, ...options });
  return isJsonObject(reply) ? reply : null;
}

/** The checkout's endpoints, and the two edits of an order already placed. */
export class CheckoutRepo {
  static readonly classKey = RepoKeys.checkout;

  /** The quote totals once a delivery address is chosen; nothing without a stored cart. */
  async shippingInformation(cityCode: string | null, countryId: string): Promise<CheckoutShippingInformationModel | null> {
    const cartId = AppPreferences.localStorage.getString('cart');
    if (cartId === null) return null;
    const address: Record<string, string> = { countryId: countryId.toUpperCase() };
    if (cityCode !== null) address.city = cityCode.toUpperCase();
    const body = {
      addressInformation: { shippingAddress: address, billingAddress: { ...address } },
      // The backend prices by address; the shopper's delivery preference plays no part here.
      deliveryMethod: 'DELIVERY',
    };
    const reply = await post('/checkout/shipping-information', body, { queryParameters: { cartId } });
    const result = dataOf(reply)?.result;
    return present(result) ? CheckoutShippingInformationModel.fromJson(result as JsonObject) : null;
  }

  /** Delivery methods, costs and collection showrooms for the caller's basket. */
  async shippigMethodsAndCost(body: JsonObject, { showLoading = false }: { showLoading?: boolean } = {}): Promise<ShippingMethodsModel | null> {
    const reply = await post('/checkout/shippingMethodsAndCost', body, { showDialog: showLoading });
    const data = reply?.data;
    return present(data) ? ShippingMethodsModel.fromJson(data as JsonObject) : null;
  }

  /** Switches a placed order between home delivery and showroom collection; `quietRefusal` leaves a refusal for the caller to tell. */
  async updateDeliveryOrder(model: UpdateOrderModel, { quietRefusal = false }: { quietRefusal?: boolean } = {}): Promise<boolean> {
    const body = model.toJson();
    printLog(() => safeJson(body));
    const reply = await post('/orderext/editOrderDeliveryType', body, { showDialog: true, quiet: quietRefusal });
    const data = dataOf(reply);
    if (present(data?.result)) {
      showSuccessToast(textOf(data?.message) ?? S.current.success);
      return true;
    }
    if (!quietRefusal) showErrorToast(textOf(reply?.message) ?? S.current.somethingWentWrong);
    return false;
  }

  /** Gives a placed order a new delivery address. */
  async addShipmentAddress(model: AddAddressOrderModel): Promise<boolean> {
    const body = model.toJson();
    printLog(() => safeJson(body));
    const reply = await post('/orderext/editOrderShipping', body, { showDialog: true });
    // This endpoint reports its outcome in "type"; "success" may disagree and is not read.
    if (reply?.type === 'SUCCESS') {
      showSuccessToast(textOf(dataOf(reply)?.message) ?? S.current.success);
      return true;
    }
    showErrorToast(textOf(reply?.message) ?? S.current.somethingWentWrong);
    return false;
  }
}

readRepliesSafely(CheckoutRepo, {
  shippingInformation: () => null,
  shippigMethodsAndCost: () => null,
  updateDeliveryOrder: () => false,
  addShipmentAddress: () => false,
});
