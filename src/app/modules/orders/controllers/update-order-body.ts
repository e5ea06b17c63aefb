import { dialDigitsOf, type ShippingCountriesData } from '../../../data/models/geography/shipping-countries-model';
import type { AddAddressModel } from '../../../data/models/address/add-address-model';
import { AddAddressShipment } from '../../../data/models/address/add-address-order';
import { nationalAddressParts, type Address } from '../../../data/models/address/address-book-model';
import type { OrderModel, Product } from '../../../data/models/order/orders-model';
import { UpdateOrderModel, UpdateShipmentAddress } from '../../../data/models/order/update-order-model';
import type { ShippingMethodsModel, ShippingShowroom } from '../../../data/models/shipping/shipping-methods-model';
import type { UserModel } from '../../../data/models/user/user-model';

/** A number the backend may send as text; none when it does not read as one. */
export function numberOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
}

/** Every item of every package, in package order. */
export function packageItems(order: OrderModel): Product[] {
  return order.packages.flatMap((p) => p.items);
}

/** The body asking which ways of receiving the order's items the backend offers. */
export function orderShippingMethodsBody(order: OrderModel) {
  const bySku = new Map<string, Product>();
  for (const p of order.products) if (p.sku !== null && p.sku !== '') bySku.set(p.sku, p);
  const items = packageItems(order).map((item) => {
    const product = (item.sku !== null ? bySku.get(item.sku) : undefined) ?? item;
    return {
      sku: item.sku,
      qty: item.qtyOrdered,
      price: item.price,
      product_type: item.productType,
      is_showroom_collect: product.showroomCollection,
      is_home_delivery: product.homedeliveryEnable,
      is_international: product.internationalShipping ?? 0,
      weight: item.weight,
    };
  });
  return {
    data: {
      is_rates_only: false,
      items,
      payment_method: order.payment?.method ?? '',
      totals: { sub_total: order.subtotal, base_sub_total: order.baseSubtotal, weight: 0 },
    },
  };
}

/** The weight of the order's items: an absent quantity counts once, an absent weight as nothing. */
export function orderWeight(order: OrderModel): number {
  return packageItems(order).reduce((sum, item) => sum + (numberOf(item.qtyOrdered) ?? 1) * (numberOf(item.weight) ?? 0), 0);
}

function freshBody(order: OrderModel, deliveryType: string, showroomCode: string): UpdateOrderModel {
  return new UpdateOrderModel(order.incrementId, order.packages[0]?.packageNo ?? null, deliveryType, showroomCode, UpdateShipmentAddress.empty());
}

/**
 * The isd code of a delivery address: its own, else that of the shipping
 * country whose code equals the customer's isd code, else the store's.
 */
export function deliveryIsdCode(address: Address, user: UserModel | null, countries: readonly ShippingCountriesData[]): string {
  const own = address.customAttributes?.isdCode;
  if (own) return own;
  const country = countries.find((c) => c.countryCode !== null && c.countryCode === user?.isdCode);
  return dialDigitsOf(country);
}

/** Home delivery of the order to a saved address. */
export function deliveryBody(order: OrderModel, address: Address, user: UserModel | null, countries: readonly ShippingCountriesData[]): UpdateOrderModel {
  const body = freshBody(order, 'HOME', '');
  const a = body.address;
  const attrs = address.customAttributes;
  a.firstname = address.firstname;
  a.lastname = address.lastname;
  a.email = user?.email ?? '';
  a.telephone = attrs?.mobileNumber || address.telephone;
  a.region = address.regionName;
  a.countryId = address.countryId;
  a.street = [...address.street];
  a.postcode = address.postcode;
  a.city = address.city;
  a.isdCode = deliveryIsdCode(address, user, countries);
  a.addressClass = null;
  Object.assign(a, nationalAddressParts(attrs));
  return body;
}

/** Collection of the order at a showroom, under the signed-in customer's names and number. */
export function collectionBody(order: OrderModel, showroom: ShippingShowroom, methods: ShippingMethodsModel | null, user: UserModel | null, countryCode: string): UpdateOrderModel {
  const body = freshBody(order, 'SHR_COL', showroom.centreCode);
  const a = body.address;
  const cityCode = methods?.pickup.citylist.find((c) => c.cityId === showroom.cityId)?.cityCode ?? null;
  a.firstname = user?.firstname ?? null;
  a.lastname = user?.lastname ?? null;
  a.email = user?.email ?? '';
  a.telephone = user?.mobileNumber ?? null;
  a.isdCode = user?.isdCode ?? null;
  a.countryId = countryCode;
  a.region = cityCode;
  a.city = cityCode;
  a.postcode = showroom.postalCode;
  a.street = [showroom.address];
  a.addressClass = 'pickup';
  return body;
}

/** The new address saved for the order, as the form gave it; the e-mail is the customer's. */
export function newAddressShipment(form: AddAddressModel, email: string | null): AddAddressShipment {
  return AddAddressShipment.fromAddAddressModel(form, email);
}

/** The change body for the new address just put on the order. */
export function newAddressBody(order: OrderModel, shipment: AddAddressShipment): UpdateOrderModel {
  const body = freshBody(order, 'HOME', '');
  const a = body.address;
  a.firstname = shipment.firstname;
  a.lastname = shipment.lastname;
  a.email = shipment.email ?? '';
  a.telephone = shipment.telephone;
  a.region = shipment.region;
  a.regionCode = shipment.regionCode;
  a.countryId = shipment.countryId;
  a.street = [...shipment.street];
  a.postcode = shipment.postcode;
  a.city = shipment.city;
  a.isdCode = shipment.isdCode;
  a.addressClass = shipment.addressClass;
  a.location = shipment.location;
  a.buildingNo = shipment.buildingNo;
  a.gpsCoordinates = shipment.gpsCoordinates;
  a.shortAddr = shipment.shortAddr;
  a.unitNo = shipment.unitNo;
  a.additionalPostcode = shipment.additionalPostcode;
  a.nationalAddressId = shipment.nationalAddressId;
  a.naSource = shipment.naSource;
  a.channel = shipment.channel;
  return body;
}
