import { action, makeObservable } from 'mobx';
import { StringCount } from '../../../../core/utils/extensions';
import type { CityModel } from '../../../data/models/geography/city-model';
import type { DistrictModel } from '../../../data/models/geography/district-model';
import type { AddAddressModel } from '../../../data/models/address/add-address-model';
import type { StateModel } from '../../../data/models/geography/state-model';

/** The address book's form as its edits see it. */
export interface EditableAddressForm {
  readonly addAddressModel: AddAddressModel;
  readonly shortAddressCheckOn: boolean;
  showValidateButton: boolean;
  isValidateEnabled: boolean;
  isSaveEnabled: boolean;
  isManualDistrict: boolean;
  shortAddressError: string | null;
  selectedState: StateModel | null;
  selectedCity: CityModel | null;
  selectedDistrict: DistrictModel | null;
}

const SHORT_ADDRESS = /^[A-Z]{4}[0-9]{4}$/;

/** What the short-address field keeps of a typed text: capitals and digits, at most 8. */
export function shortAddressInput(typed: string): string {
  return typed
    .toUpperCase()
    .replace(/[\r\n]/g, '')
    .replace(/[^A-Z0-9]/g, '')
    .slice(0, 8);
}

/** The configured text fields stored as typed, digits turned ASCII where they are numbers. */
export const PLAIN_FIELDS = {
  building_no: 'buildingNo',
  postcode: 'postcode',
  additional_postcode: 'additionalPostcode',
  unit_name: 'unitName',
  company: 'company',
  unit_no: 'unitNo',
  vat_no: 'vatNumber',
  po_box_no: 'poBoxNo',
  short_addr: 'shortAddr',
  national_address_id: 'nationalAddressId',
} as const;
export type PlainFieldKey = keyof typeof PLAIN_FIELDS;

const DIGIT_FIELDS: ReadonlySet<PlainFieldKey> = new Set(['unit_no', 'vat_no', 'po_box_no']);

/**
 * The manual address form's edits on the address book's form: typing,
 * the pickers' answers and what a changed place undoes of a map pick.
 */
export class AddressFormEdits {
  constructor(private readonly book: EditableAddressForm) {
    makeObservable(this, {
      updateGPSCoordinates: action,
      typeShortAddress: action,
      typeRegion: action,
      typeStreet: action,
      typeLocation: action,
      typeField: action,
      typePhone: action,
      setDefault: action,
      chooseState: action,
      chooseCity: action,
      chooseDistrict: action,
    });
  }

  private get model() {
    return this.book.addAddressModel;
  }

  /** A changed place no longer matches the picked point: its coordinates go, and the short address must be validated again. */
  updateGPSCoordinates(): void {
    const m = this.model;
    if (m.gpsCoordinates === null || m.gpsCoordinates === '') return;
    m.gpsCoordinates = null;
    if (this.book.shortAddressCheckOn) {
      this.book.showValidateButton = true;
      this.book.isValidateEnabled = false;
    }
  }

  typeShortAddress(typed: string): void {
    const m = this.model;
    const value = shortAddressInput(typed).trim();
    m.shortAddr = value;
    this.book.shortAddressError = null;
    m.verificationStatus = 'unverified';
    m.naSource = 'manual';
    this.book.isValidateEnabled = SHORT_ADDRESS.test(value);
    if (this.book.shortAddressCheckOn) {
      this.book.showValidateButton = true;
      this.book.isSaveEnabled = false;
    }
  }

  typeRegion(text: string): void {
    this.updateGPSCoordinates();
    this.model.region = text;
  }

  typeStreet(text: string): void {
    this.updateGPSCoordinates();
    this.model.street = [text];
  }

  /** A free-text district: kept only while no listed district is chosen. */
  typeLocation(text: string): void {
    if (!this.book.selectedDistrict) this.model.location = text;
  }

  typeField(key: PlainFieldKey, text: string): void {
    this.model[PLAIN_FIELDS[key]] = DIGIT_FIELDS.has(key) ? StringCount.toEnglishNumber(text) : text;
  }

  typePhone(text: string): void {
    const digits = StringCount.toEnglishNumber(text);
    this.model.telephone = digits;
    this.model.mobileNumber = digits;
  }

  setDefault(value: boolean): void {
    this.model.defaultBilling = value;
    this.model.defaultShipping = value;
  }

  chooseState(state: StateModel): void {
    this.book.selectedState = state;
    this.model.region = state.defaultStateName;
    this.model.regionId = state.stateCode;
    this.updateGPSCoordinates();
  }

  chooseCity(city: CityModel, language: string): void {
    const m = this.model;
    this.book.selectedCity = city;
    m.cityLabel = (city.locales.find((l) => l.locale.startsWith(language))?.name || null) ?? city.defaultCityName;
    m.city = city.cityId === null || city.cityId === undefined ? null : String(city.cityId);
    this.clearNationalValues();
    m.districtLabel = null;
    this.book.selectedDistrict = null;
    this.book.isValidateEnabled = true;
    this.updateGPSCoordinates();
  }

  /** A listed district or a typed one; outside the free-text mode the national values go with the old district. */
  chooseDistrict(answer: DistrictModel | string, language: string): void {
    const m = this.model;
    if (typeof answer === 'string') {
      this.book.selectedDistrict = null;
      m.districtLabel = answer;
    } else {
      this.book.selectedDistrict = answer;
      m.districtLabel = (answer.locales.find((l) => l.locale.startsWith(language))?.name || null) ?? answer.defaultDistrictName;
      m.location = null;
    }
    if (!this.book.isManualDistrict) {
      this.clearNationalValues();
      this.updateGPSCoordinates();
    }
  }

  private clearNationalValues(): void {
    const m = this.model;
    m.shortAddr = null;
    m.postcode = null;
    m.nationalAddressId = null;
    m.additionalPostcode = null;
    m.street = [];
  }
}
