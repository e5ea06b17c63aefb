/*
 * Covers the receiver's number check on its own, then the form that uses it. The check is run
 * through a table of typed numbers and dial codes. Saving is tested against a real checkout
 * controller, because the values must arrive in its order request, while closing needs only a
 * recording stub.
 */
import { reaction, runInAction } from 'mobx';
import { S } from '../../../../generated/l10n/s';
import { Address } from '../../../data/models/address/address-book-model';
import { PlaceOrderConsignmentRequestModel } from '../../../data/models/checkout/place-order-consignment-request';
import { CheckoutController } from './checkout-controller';
import { ReceiverForm, receiverMobileError, type ReceiverHost } from './receiver-form';

beforeEach(() => S.load({ languageCode: 'en' }));

const own = { mobileNumber: '501234567', isdCode: '966' };

describe('the receiver\'s mobile number', () => {
  // Without a chosen dial code the store's is used, so 501234567 in the "sa" store equals the
  // shopper's own 966 number. With 965 chosen the codes differ, the own-number rule is passed
  // over, and the digits are then judged as a Kuwaiti number and fail.
  it.each([
    ['the shopper\'s own number with the store\'s dial code', '501234567', own, null, null, 'Please enter another number'],
    ['the own number typed in Arabic-Indic digits', '٥٠١٢٣٤٥٦٧', own, null, null, 'Please enter another number'],
    ['the own number with the own dial code chosen', '501234567', own, 966, 'SA', 'Please enter another number'],
    ['the same digits with another country\'s code, checked as that country\'s number', '501234567', own, 965, 'KW', 'Invalid field'],
    ['another Saudi number', '551112233', own, null, null, null],
    ['a guest never gets "another number"', '501234567', null, null, null, null],
    ['an empty number', '', own, null, null, '*Required field'],
  ])('%s', (_label, typed, who, dial, country, error) => {
    // The table is built before the texts are loaded, so its required-field entry is only a
    // marker, swapped here for the loaded text.
    expect(receiverMobileError(typed, { own: who, dialCode: dial, receiverCountryCode: country, storeCountry: 'sa' })).toBe(error === '*Required field' ? `*${S.current.requiredField}` : error);
  });
});

function host() {
  const request = new PlaceOrderConsignmentRequestModel();
  // Records each switch of the someone-else option. Its takeReceiver drops what it gets, so this
  // stub cannot be used to test saving.
  const h: ReceiverHost & { shipTo: boolean[] } = {
    placeOrderRequest: request,
    selectedAddress: { countryId: 'SA' },
    shipTo: [],
    setShipToOtherPerson: (v) => void h.shipTo.push(v),
    takeReceiver: () => {},
  };
  return h;
}

it('nothing reaches the request before Save; Save writes ASCII digits, the shipping step sees it, and a new sheet shows the saved receiver', () => {
  const checkout = new CheckoutController();
  runInAction(() => (checkout.shipping.selectedAddress = new Address({ countryId: 'SA' })));
  const form = new ReceiverForm(checkout, own, 'sa');
  expect(form.initialCountry).toBe('SA');
  form.setFirstname('Noura');
  form.setLastname('Saleh');
  form.setMobile('٥٥١١١٢٢٣٣');
  const info = checkout.placeOrderRequest.addressInformation;
  const shown: string[] = [];
  // A reaction does not report the starting value, only later changes. Exactly one line is
  // expected below, so the name and number must be written in a single action; separate writes
  // would also show a half-filled receiver.
  const stop = reaction(() => `${info.receiverFirstname} ${info.receiverMobileNumber}`, (line) => shown.push(line));
  expect(info.receiverFirstname).toBeNull();
  form.save();
  stop();
  expect([info.receiverFirstname, info.receiverLastname, info.receiverMobileNumber]).toEqual(['Noura', 'Saleh', '551112233']);
  expect(shown).toEqual(['Noura 551112233']);
  // A new form reads its starting values from the request, so this proves the saved receiver
  // survives the sheet being closed and opened again.
  const again = new ReceiverForm(checkout, own, 'sa');
  expect([again.firstname, again.lastname, again.mobileNumber]).toEqual(['Noura', 'Saleh', '551112233']);
});

it('the close button without a complete receiver switches the someone-else option off', () => {
  const h = host();
  new ReceiverForm(h, own, 'sa').closeIncomplete();
  expect(h.shipTo).toEqual([false]);
});
