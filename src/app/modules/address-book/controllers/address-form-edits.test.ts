/*
 * Runs the manual address form's edits against a plain object and checks which model values and
 * button flags each edit leaves behind. An edit writes through to the form it was given, so a test
 * builds a fresh form, wraps it in AddressFormEdits, makes its edits and reads the result from
 * that same object. Starting values are picked to differ from the expected ones where a write has
 * to be proved, and to match them where nothing may change.
 */
import { AddAddressModel } from '../../../data/models/address/add-address-model';
import { CityModel } from '../../../data/models/geography/city-model';
import { DistrictModel } from '../../../data/models/geography/district-model';
import { StateModel } from '../../../data/models/geography/state-model';
import { AddressFormEdits, shortAddressInput, type EditableAddressForm } from './address-form-edits';

/**
 * Only `check` and `isManualDistrict` are taken from `init`; other properties type-check but are
 * ignored, so tests set those on the returned form. The error text and the enabled Save button are
 * there so that a later null or false proves a write.
 */
function form(init: Partial<EditableAddressForm> & { check?: boolean } = {}): EditableAddressForm {
  const f = {
    addAddressModel: new AddAddressModel(),
    shortAddressCheckOn: init.check ?? false,
    showValidateButton: false,
    isValidateEnabled: false,
    isSaveEnabled: true,
    isManualDistrict: init.isManualDistrict ?? false,
    shortAddressError: 'old error',
    selectedState: null,
    selectedCity: null,
    selectedDistrict: null,
  };
  return f;
}

// Characters are stripped before the cut to eight. The third text has 11 characters; cutting it
// first would leave "RR-RD\n29" and so only "RRRD29".
it.each([
  ['rrrd2929', 'RRRD2929'],
  ['RRRD29291', 'RRRD2929'],
  ['rr-rd\n29 29', 'RRRD2929'],
])('the short address field keeps %j as %j', (typed, kept) => {
  expect(shortAddressInput(typed)).toBe(kept);
});

describe.each([
  ['with the register check on', true],
  ['with the register check off', false],
])('typing a short address %s', (_label, check) => {
  // "RRR29299" has the right length but a digit in fourth place, and "RRRD292" is one digit short.
  // Both are still stored; only Validate stays disabled.
  it.each([
    ['RRRD2929', true],
    ['RRR29299', false],
    ['RRRD292', false],
  ])('%j: Validate enabled %s', (typed, valid) => {
    const f = form({ check });
    new AddressFormEdits(f).typeShortAddress(typed);
    const m = f.addAddressModel;
    expect([m.shortAddr, m.verificationStatus, m.naSource, f.shortAddressError]).toEqual([typed, 'unverified', 'manual', null]);
    expect(f.isValidateEnabled).toBe(valid);
    // With the check on, saving waits for a validation.
    expect([f.showValidateButton, f.isSaveEnabled]).toEqual(check ? [true, false] : [false, true]);
  });
});

it('a changed street drops a map pick\'s coordinates and asks for a validation again', () => {
  const f = form({ check: true });
  f.addAddressModel.gpsCoordinates = '24.7,46.6';
  // The form starts with Validate disabled, so it is switched on here to make the expected false
  // meaningful.
  f.isValidateEnabled = true;
  new AddressFormEdits(f).typeStreet('Olaya Street');
  expect([f.addAddressModel.gpsCoordinates, f.addAddressModel.street, f.showValidateButton, f.isValidateEnabled]).toEqual([null, ['Olaya Street'], true, false]);
});

it('a typed form without a map pick keeps its flags when the street changes', () => {
  // The check is on, yet the edit stops early because there are no coordinates to drop.
  // `showValidateButton` is the telling flag: clearing a pick would have turned it true.
  const f = form({ check: true });
  new AddressFormEdits(f).typeStreet('Olaya Street');
  expect([f.showValidateButton, f.isValidateEnabled]).toEqual([false, false]);
});

it('a city choice clears the national values and the district', () => {
  const f = form();
  const m = f.addAddressModel;
  Object.assign(m, { shortAddr: 'RRRD2929', postcode: '12241', nationalAddressId: '1', additionalPostcode: '77', street: ['Olaya'], districtLabel: 'Al Olaya' });
  // With no locales the label falls back to the default city name, and the numeric id 4 is stored
  // as the text "4".
  new AddressFormEdits(f).chooseCity(new CityModel({ cityId: 4, cityCode: 'JED', defaultCityName: 'Jeddah', locales: [] }), 'en');
  expect([m.city, m.cityLabel, m.shortAddr, m.postcode, m.nationalAddressId, m.additionalPostcode, m.street, m.districtLabel]).toEqual(['4', 'Jeddah', null, null, null, null, [], null]);
  // Choosing a city enables Validate even though it has just emptied the short address. Only
  // dropping a map pick with the check on would disable it again.
  expect(f.isValidateEnabled).toBe(true);
});

// The mode decides, not the kind of answer: a typed district with `isManualDistrict` false would
// clear the values too.
it.each([
  ['a listed district outside the free-text mode clears the national values', false, new DistrictModel({ districtId: 31, districtCode: 'OLAYA', cityId: 3, defaultDistrictName: 'Al Olaya', status: 1, locales: [] }), 'Al Olaya', null],
  ['a typed district in the free-text mode keeps them', true, 'My district', 'My district', 'RRRD2929'],
])('%s', (_label, manual, answer, label, shortAddr) => {
  const f = form({ isManualDistrict: manual });
  f.addAddressModel.shortAddr = 'RRRD2929';
  new AddressFormEdits(f).chooseDistrict(answer, 'en');
  expect([f.addAddressModel.districtLabel, f.addAddressModel.shortAddr]).toEqual([label, shortAddr]);
});

it('Arabic-Indic digits of number fields are stored as ASCII; text fields as typed', () => {
  const f = form();
  const edits = new AddressFormEdits(f);
  edits.typeField('unit_no', '١٢٣');
  edits.typeField('company', 'شركة ١');
  edits.typePhone('٥٠١٢٣٤٥٦٧');
  expect([f.addAddressModel.unitNo, f.addAddressModel.company, f.addAddressModel.telephone, f.addAddressModel.mobileNumber]).toEqual(['123', 'شركة ١', '501234567', '501234567']);
});

it('a state choice sets the region and its code and drops a map pick', () => {
  // `regionId` receives the state's code "RIY", not its numeric id 1.
  const f = form({ check: true });
  f.addAddressModel.gpsCoordinates = '24.7,46.6';
  new AddressFormEdits(f).chooseState(new StateModel(1, 'RIY', 'Riyadh Region', []));
  expect([f.addAddressModel.region, f.addAddressModel.regionId, f.addAddressModel.gpsCoordinates, f.showValidateButton]).toEqual(['Riyadh Region', 'RIY', null, true]);
});
