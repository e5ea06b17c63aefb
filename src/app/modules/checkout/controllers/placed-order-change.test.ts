/*
 * Checks how a choice made on the shipping step becomes the update request for an order that
 * already exists. Each case builds a choice, runs it through the change and compares the resulting
 * JSON with the choice's own fields. The last test covers ownership: the change must not share its
 * street lines with the choice.
 */
import { ConsignmentAddress, ConsignmentAddressInformation } from '../../../data/models/checkout/place-order-consignment-request';
import { billingAddress, shippingAddress, totals } from '../../../data/models/order/place-order-fixtures';
import { PlaceOrderModel } from '../../../data/models/order/place-order-model';
import { placedOrderChange } from './placed-order-change';

/**
 * The two ids differ on purpose: the request must carry the text id with its "SA" prefix, not the
 * numeric one.
 */
const order = PlaceOrderModel.fromJson({ order_id: 'SA300012001', real_order_id: 300012001, address: [shippingAddress, billingAddress], totals: totals({ grand_total: 100 }) });

/**
 * Fields left out of fill keep the values of an empty address, so each choice states only what its
 * case needs.
 */
function chosen(method: string, showroomCode: string, fill: Partial<ConsignmentAddress>): ConsignmentAddressInformation {
  const info = new ConsignmentAddressInformation();
  info.shippingMethod = method;
  info.showroomCode = showroomCode;
  info.address = Object.assign(ConsignmentAddress.empty(), fill);
  return info;
}

describe('the change of an order placed before payment', () => {
  const showroom = chosen('COLSDR', 'RUH-OLAYA', { firstname: 'Sara', telephone: '501234567', isdCode: '966', countryId: 'SA', city: 'RUH', region: 'RUH', street: ['Olaya St'], postcode: '12241', addressClass: 'pickup' });
  const home = chosen('DLVSDR', '', { firstname: 'Sara', lastname: 'Al-Harbi', telephone: '551112222', isdCode: '966', countryId: 'SA', city: 'JED', street: ['Tahlia St', 'Unit 4'], shortAddr: 'JEDA5566', gpsCoordinates: '21.5,39.2', naSource: 'map', channel: 'android' });
  const abroad = chosen('INTSDR', '', { firstname: 'Sara', telephone: '99887766', isdCode: '965', countryId: 'KW', city: 'KWI', street: ['Gulf Rd'] });

  // Only the collection method gives "SHR_COL" and a showroom code; the other two, abroad
  // included, share the "HOME" branch. Their address class is set to null by the change and comes
  // out as "HOME" in the JSON.
  it.each([
    ['a showroom', showroom, 'SHR_COL', 'RUH-OLAYA', 'pickup'],
    ['an address', home, 'HOME', '', 'HOME'],
    ['an address abroad', abroad, 'HOME', '', 'HOME'],
  ])('to %s names the order, the way and the request\'s own address', (_name, info, type, code, addressClass) => {
    const body = placedOrderChange(order, info, 'sara@qalvo.example').toJson();
    const a = info.address;
    expect(body).toMatchObject({ commerce_order_id: 'SA300012001', consignment_id: null, delivery_type: type, showroom_code: code });
    expect(body.address).toMatchObject({
      firstname: a.firstname,
      email: 'sara@qalvo.example',
      telephone: a.telephone,
      country_id: a.countryId,
      city: a.city,
      street: a.street,
      extension_attributes: { qalvo_address: { address_class: addressClass, isd_code: a.isdCode, mobile_number: a.telephone, short_addr: a.shortAddr, gps_coordinates: a.gpsCoordinates } },
    });
  });

  it('copies the street lines, so a later choice leaves the change as it was', () => {
    const change = placedOrderChange(order, home, null);
    // This alters the choice shared by the whole block, so a test added below would see a third
    // street line. The null email must come out as an empty text.
    home.address.street!.push('changed');
    expect([change.address.street, change.address.email]).toEqual([['Tahlia St', 'Unit 4'], '']);
  });
});
