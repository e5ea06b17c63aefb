import { action, makeObservable, observable, observableRef, runInAction, type AnnotationsMap } from 'mobx';
import { EventState } from '../../../../core/constants/enums';
import { currentStore } from '../../../../core/constants/store-countries';
import { AppPreferences } from '../../../../core/controller/app-preferences';
import { BaseController } from '../../../../core/controller/base-controller';
import { DeliveryController } from '../../../../core/controller/delivery-controller';
import { container } from '../../../../core/di/container';
import { appNavigator } from '../../../../core/navigation/navigator';
import { ConfigService } from '../../../../core/services/config-service';
import { printLog } from '../../../../core/utils/print-log';
import { TextEditingController } from '../../../../core/widgets/text-editing-controller';
import { dismissLoadingDialog, showErrorToast, showLoadingDialog, showSuccessToast } from '../../../../core/utils/utils-function';
import { S } from '../../../../generated/l10n/s';
import { AddAddressModel } from '../../../data/models/address/add-address-model';
import { Address, CustomAttributes } from '../../../data/models/address/address-book-model';
import type { CmsPageModel } from '../../../data/models/catalogue/catalogue-model';
import type { CityModel } from '../../../data/models/geography/city-model';
import type { DistrictModel } from '../../../data/models/geography/district-model';
import type { PlaceMarkModel } from '../../../data/models/geography/place-mark-model';
import type { ShippingCountriesData } from '../../../data/models/geography/shipping-countries-model';
import type { StateModel } from '../../../data/models/geography/state-model';
import { isJsonObject, type JsonObject } from '../../../data/models/json/json-reader';
import { GeneralRepo } from '../../../data/repos/general-repo';
import { UserRepo } from '../../../data/repos/user-repo';
import { UpdateShippingOrderController } from './update-shipping-order-controller';
import { AccountController } from '../../more/controllers/account-controller';
import { AddressFormEdits } from './address-form-edits';
import { numberUnderDialCode } from '../../../../core/utils/text-utils';
import { AddManualAddressSheet } from './address-sheets';

/** The national short address: four capital letters and four digits, nothing else. */
export const NATIONAL_SHORT_ADDRESS = /^[A-Z]{4}[0-9]{4}$/;
/** Recognises a short address among a geocoded point's texts, case ignored. */
const RECOGNISED_SHORT_ADDRESS = /^[A-Z]{4}\d{4}$/i;
const LAST_LABEL_INDEX = 3;

/** What the form needs of the configuration service. */
export type AddressConfigSource = Pick<ConfigService, 'shippingCountries' | 'configuration'>;

export interface AddressBookDependencies {
  userRepo?: UserRepo;
  generalRepo?: GeneralRepo;
  configService?: AddressConfigSource | null;
}

/** The manual-address form's key: the sheet attaches its form handle so it is validated and saved through it. */
export class AddressFormKey {
  current: { validate(options?: { reveal?: boolean }): boolean; save(): void } | null = null;
}

function isFilled(text: string | null | undefined): text is string {
  return text !== null && text !== undefined && text !== '';
}

function firstText(...texts: (string | null | undefined)[]): string {
  for (const t of texts) if (t) return t;
  return '';
}

/** An answer value as text; the national register answers texts. */
function answerText(answer: JsonObject, key: string): string {
  const v = answer[key];
  return v === null || v === undefined ? '' : String(v);
}

/** A number as text; none stays none. */
function idText(value: number | null | undefined): string | null {
  return value === null || value === undefined ? null : String(value);
}

function toInt(text: string | null | undefined): number {
  const n = Number.parseInt(text ?? '', 10);
  return Number.isNaN(n) ? 0 : n;
}

/** A stored label index ("0" when missing, 0 when unreadable) clamped to the four labels, as decimal text. */
export function labelIndexText(raw: string | null | undefined): string {
  const n = Number((raw ?? '0').trim());
  const index = Number.isFinite(n) ? Math.trunc(n) : 0;
  return String(Math.min(Math.max(index, 0), LAST_LABEL_INDEX));
}

/** A coordinate with at least one digit after the point. */
function coordinateText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** Does a map name, cut at commas, have a piece equal to one of the (lower-case) names? */
function mapNameMatches(mapName: string, names: readonly string[]): boolean {
  return mapName
    .toLowerCase()
    .split(',')
    .some((piece) => names.includes(piece.trim()));
}

function nameInLanguage(record: CityModel | DistrictModel): string | null {
  return record.currentLocale?.name || null;
}

/** The form's model with every field observable, so the form redraws with what is filled into it. */
function observedForm(model: AddAddressModel): AddAddressModel {
  const fields = Object.fromEntries(Object.keys(model).map((key) => [key, observableRef]));
  return makeObservable(model, fields as AnnotationsMap<AddAddressModel, never>);
}

/**
 * The customer's address book and the address form that the address book,
 * the checkout's address sheets and the change of an order's delivery share.
 */
export class AddressBookController extends BaseController {
  addressList: Address[] = [];
  requestState: EventState = EventState.none;
  textEditingController = new TextEditingController();
  readonly formKey = new AddressFormKey();
  selectedLabelIndex = 0;
  confirmedPlaceMark: PlaceMarkModel | null = null;
  selectedCountry: ShippingCountriesData | null = null;
  selectedState: StateModel | null = null;
  selectedCity: CityModel | null = null;
  selectedDistrict: DistrictModel | null = null;
  shortAddressError: string | null = null;
  /** The field configuration of every country, as received. */
  addressFields: JsonObject[] = [];
  /** The "fields" of the selected country's configuration entry. */
  countryAddressFields: JsonObject | null = null;
  /** In the language current at construction. */
  readonly addressLabels: readonly string[];
  addAddressModel = observedForm(new AddAddressModel());
  isValidateEnabled = false;
  showValidateButton = false;
  isSaveEnabled = true;
  isManualDistrict = false;
  shortIdBlock: CmsPageModel | null = null;
  /** The manual form's typing and pickers on this form. */
  readonly edits = new AddressFormEdits(this);

  readonly userRepo: UserRepo;
  readonly generalRepo: GeneralRepo;
  private readonly configService: AddressConfigSource | null;

  constructor(deps: AddressBookDependencies = {}) {
    super();
    this.userRepo = deps.userRepo ?? container.find(UserRepo);
    this.generalRepo = deps.generalRepo ?? container.find(GeneralRepo);
    this.configService = deps.configService === undefined ? container.maybeFind(ConfigService) : deps.configService;
    const s = S.current;
    this.addressLabels = [s.homeWord, s.job, s.friend, s.other];
    makeObservable<AddressBookController, 'forgetAddresses' | 'selectCountry' | 'resetFormFlags' | 'requireShortAddress' | 'applyAnswerFields' | 'takeAnswerPlaces' | 'forgetNationalAddress' | 'startFromPlacemark' | 'takePlacemarkCodes' | 'markVerified' | 'markUnverified'>(this, {
      addressList: observableRef,
      requestState: observable,
      textEditingController: observableRef,
      selectedLabelIndex: observable,
      confirmedPlaceMark: observableRef,
      selectedCountry: observableRef,
      selectedState: observableRef,
      selectedCity: observableRef,
      selectedDistrict: observableRef,
      shortAddressError: observable,
      addressFields: observableRef,
      countryAddressFields: observableRef,
      addAddressModel: observableRef,
      isValidateEnabled: observable,
      showValidateButton: observable,
      isSaveEnabled: observable,
      isManualDistrict: observable,
      shortIdBlock: observableRef,
      selectCountry: action,
      resetFormFlags: action,
      requireShortAddress: action,
      applyAnswerFields: action,
      takeAnswerPlaces: action,
      forgetNationalAddress: action,
      startFromPlacemark: action,
      takePlacemarkCodes: action,
      markVerified: action,
      markUnverified: action,
      initialAddressModelInitialisation: action,
      onCountrySelected: action,
      updateCountryAddressField: action,
      updateSelectedAddress: action,
      updatePrediction: action,
      setSearchText: action,
      takeAddressSource: action,
      forgetAddresses: action,
    });
    this.followShopper({ forget: () => this.forgetAddresses(), load: () => void this.getAddress() });
  }

  /** The last customer's saved addresses go; an open form keeps what was typed in it. */
  private forgetAddresses(): void {
    this.addressList = [];
    this.requestState = EventState.none;
  }

  private get shippingCountries(): readonly ShippingCountriesData[] {
    return this.configService?.shippingCountries ?? [];
  }

  private get general() {
    return this.configService?.configuration?.general ?? null;
  }

  /** "fe_short_add_check": a typed short address must pass the national register before saving. */
  get shortAddressCheckOn(): boolean {
    return this.general?.feShortAddCheck === true;
  }

  /** The countries an address may be in. */
  get countries(): readonly ShippingCountriesData[] {
    return this.shippingCountries;
  }

  private static get signedIn(): boolean {
    return AppPreferences.isSignedIn;
  }

  override onInit(): void {
    super.onInit();
    this.initialAddressModelInitialisation();
    void this.getAddressFields();
    void this.loadShortIdBlockCms();
  }

  /** The "fields" of a country's configuration entry, or none. */
  private fieldsOf(countryCode: string | null | undefined): JsonObject | null {
    const entry = this.addressFields.find((e) => e.country_id === countryCode);
    return entry && isJsonObject(entry.fields) ? entry.fields : null;
  }

  private selectCountry(country: ShippingCountriesData): void {
    this.selectedCountry = country;
    this.addAddressModel.countryId = idText(country.countryId);
    this.addAddressModel.isdCode = idText(country.phoneCode);
  }

  private shippingCountry(code: string | null | undefined): ShippingCountriesData | null {
    return this.shippingCountries.find((c) => c.countryCode === code) ?? null;
  }

  /** No map point, no short-address error, Validate hidden, saving allowed. */
  private resetFormFlags(): void {
    this.confirmedPlaceMark = null;
    this.shortAddressError = null;
    this.isValidateEnabled = false;
    this.showValidateButton = false;
    this.isSaveEnabled = true;
  }

  /** A new form, prefilled from the customer (or guest details) and the delivery preference. */
  initialAddressModelInitialisation(): void {
    this.textEditingController = new TextEditingController();
    const model = observedForm(new AddAddressModel());
    this.addAddressModel = model;
    this.resetFormFlags();
    const guest = AppPreferences.guestMap;
    // The number's own dial code, before the address's country puts its own in the form.
    let ownDialCode: string | null;
    if (!guest || Object.keys(guest).length === 0) {
      if (AddressBookController.signedIn) void this.getAddress();
      const user = container.existing(AccountController)?.user ?? null;
      model.customerId = user?.id ?? null;
      model.firstname = user?.firstname ?? null;
      model.lastname = user?.lastname ?? null;
      model.isdCode = user?.isdCode ?? null;
      model.mobileNumber = user?.mobileNumber ?? null;
      ownDialCode = model.isdCode;
      model.locale = AppPreferences.lang;
      model.defaultBilling = false;
      model.defaultShipping = false;
      const delivery = container.existing(DeliveryController);
      if (delivery?.country) {
        const country = this.shippingCountry(delivery.country.countryCode);
        if (country) {
          this.selectCountry(country);
          this.countryAddressFields = this.fieldsOf(country.countryCode) ?? this.countryAddressFields;
        }
      }
      if (delivery?.city) {
        const city = delivery.city;
        this.selectedCity = city;
        model.city = String(city.cityId ?? 0);
        model.cityLabel = firstText(nameInLanguage(city), city.defaultCityName);
      }
      if (delivery?.district) {
        const district = delivery.district;
        this.selectedDistrict = district;
        model.districtLabel = firstText(nameInLanguage(district), district.defaultDistrictName);
      }
    } else {
      const text = (key: string): string | null => (typeof guest[key] === 'string' ? guest[key] : guest[key] == null ? null : String(guest[key]));
      model.customerId = '';
      model.firstname = text('first_name');
      model.lastname = text('last_name');
      model.isdCode = text('phone_code');
      model.mobileNumber = text('phone');
      ownDialCode = model.isdCode;
      model.locale = AppPreferences.lang;
      model.defaultBilling = false;
      model.defaultShipping = false;
      const country = this.shippingCountry(text('country_code')?.toUpperCase());
      if (country) this.selectCountry(country);
    }
    // A country kept from the last form is put in this one too, or its dial code would be the customer's under another country.
    const country = this.selectedCountry ?? this.shippingCountry(currentStore().iso);
    if (country) this.selectCountry(country);
    model.mobileNumber = numberUnderDialCode(model.mobileNumber, ownDialCode, model.isdCode);
  }

  /** The form's country picker chose another country: everything below the country starts empty. */
  onCountrySelected(country: ShippingCountriesData): void {
    this.selectedCountry = country;
    this.selectedDistrict = null;
    this.selectedCity = null;
    this.selectedState = null;
    const m = this.addAddressModel;
    m.countryLabel = country.defaultCountryName;
    m.countryId = idText(country.countryId);
    m.street = [];
    m.region = null;
    m.regionId = null;
    m.city = null;
    m.cityLabel = null;
    m.districtLabel = null;
    m.postcode = null;
    m.additionalPostcode = null;
    m.unitName = null;
    m.shortAddr = null;
    m.buildingNo = null;
    this.countryAddressFields = this.fieldsOf(country.countryCode);
    m.isdCode = idText(country.phoneCode);
  }

  /** Picks a country's configuration entry; loads the configuration first when it is not there. */
  updateCountryAddressField(countryCode: string): void {
    if (this.addressFields.length > 0) this.countryAddressFields = this.fieldsOf(countryCode) ?? this.countryAddressFields;
    else void this.getAddressFields({ countryId: countryCode });
  }

  private async getAddressFields({ countryId }: { countryId?: string | null } = {}): Promise<void> {
    let list: JsonObject[] = [];
    try {
      list = await this.userRepo.getAddressFields();
    } catch (e) {
      printLog(`Address fields not loaded: ${String(e)}`);
    }
    if (list.length === 0) return;
    runInAction(() => {
      this.addressFields = list;
      const fields = this.fieldsOf(countryId ?? this.selectedCountry?.countryCode);
      if (fields) this.countryAddressFields = fields;
    });
  }

  /** The label index of a label text in the current labels; Home when none matches. */
  textListIndex(value: string): number {
    const index = this.addressLabels.findIndex((l) => l.toLowerCase() === value.toLowerCase());
    return index < 0 ? 0 : index;
  }

  updateSelectedAddress(index: number): void {
    this.selectedLabelIndex = index;
  }

  /** A place suggestion was chosen on the map sheet; the suggestion itself is the sheet's. */
  updatePrediction(_prediction?: unknown): void {
    this.addAddressModel.shortAddr = null;
    this.selectedLabelIndex = 0;
  }

  /** Where the national address comes from: the map tab or the typed form. */
  takeAddressSource(source: 'map' | 'manual'): void {
    this.addAddressModel.naSource = source;
  }

  /** The map sheet's search text, kept with the form. */
  setSearchText(text: string): void {
    this.textEditingController.setText(text);
  }

  /** Reloads the saved addresses of a signed-in customer; a list on screen stays until the answer, only a first load or a retry shows the spinner. */
  async getAddress(): Promise<void> {
    if (!AddressBookController.signedIn) return;
    const session = AppPreferences.session;
    if (this.requestState !== EventState.success) runInAction(() => (this.requestState = EventState.loading));
    let book = null;
    try {
      book = await this.userRepo.fetchAddress();
    } catch (e) {
      printLog(`Address book not readable: ${String(e)}`);
    }
    // Another shopper's book is not shown to this one.
    if (!AppPreferences.isCurrentSession(session)) return;
    runInAction(() => {
      if (book) {
        this.addressList = book.addresses;
        this.requestState = EventState.success;
      } else {
        this.requestState = EventState.failed;
      }
    });
  }

  /** Closes the address sheet with a result; never a page. */
  private static closeSheet(result: boolean): void {
    if (appNavigator.isBottomSheetOpen) appNavigator.back(result);
  }

  /** Saves the form: in memory for a guest, into the order being changed, or to the address book; true when it was saved. */
  async saveAddress(): Promise<boolean> {
    const m = this.addAddressModel;
    const signedIn = AddressBookController.signedIn;
    if (signedIn && isFilled(m.shortAddr) && !NATIONAL_SHORT_ADDRESS.test(m.shortAddr)) {
      runInAction(() => (this.shortAddressError = S.current.shortAddressValidation));
      return false;
    }
    runInAction(() => {
      this.requestState = EventState.loading;
      m.addressClass = this.addressLabels[this.selectedLabelIndex] ?? null;
      m.additionalPostcode = firstText(this.confirmedPlaceMark?.postalCodeSuffix) || String(this.selectedLabelIndex);
      const phoneCode = this.selectedCountry?.phoneCode;
      m.isdCode = idText(phoneCode);
      m.channel = 'android';
      if (this.isManualDistrict && !this.selectedDistrict) {
        m.location = m.districtLabel;
        m.districtLabel = null;
      }
    });
    if (!signedIn) {
      runInAction(() => {
        this.addressList = [...this.addressList, AddressBookController.guestAddress(m)];
        this.requestState = EventState.success;
      });
      AddressBookController.closeSheet(true);
      return true;
    }
    const order = container.maybeFind(UpdateShippingOrderController);
    if (order) {
      let taken = false;
      try {
        taken = await order.addShipmentAddress(m);
      } catch (e) {
        printLog(`Order address not taken: ${String(e)}`);
      }
      AddressBookController.closeSheet(taken);
      runInAction(() => (this.requestState = taken ? EventState.success : EventState.failed));
      if (taken) void order.updateOrderShipment();
      return taken;
    }
    const answer = await this.userRepo.saveAddress(m);
    const message = typeof answer?.message === 'string' ? answer.message : '';
    if (answer?.success === true) {
      runInAction(() => (this.requestState = EventState.success));
      AddressBookController.closeSheet(true);
      await this.getAddress();
      showSuccessToast(message);
      return true;
    }
    AddressBookController.closeSheet(false);
    runInAction(() => (this.requestState = EventState.failed));
    showErrorToast(message || S.current.error);
    return false;
  }

  /** A guest's address lives only in this list. */
  private static guestAddress(m: AddAddressModel): Address {
    return new Address({
      region: m.region,
      countryId: m.countryId,
      street: m.street ?? [],
      telephone: m.telephone,
      city: m.city,
      firstname: m.firstname,
      lastname: m.lastname,
      countryLabel: m.countryLabel,
      cityLabel: m.cityLabel,
      postcode: m.postcode,
      defaultShipping: m.defaultShipping,
      defaultBilling: m.defaultBilling,
      customAttributes: new CustomAttributes({
        location: m.location,
        addressClass: m.addressClass,
        buildingNo: m.buildingNo,
        unitNo: m.unitNo,
        isdCode: m.isdCode,
        mobileNumber: m.telephone,
        locale: m.locale,
        gpsCoordinates: m.gpsCoordinates,
        shortAddr: m.shortAddr,
        additionalPostcode: m.additionalPostcode,
      }),
    });
  }

  /** Makes an address the default billing and shipping address. */
  async setDefaultAddress(address: Address): Promise<void> {
    try {
      const model = observedForm(address.toAddAddressModel());
      model.additionalPostcode = labelIndexText(address.customAttributes?.additionalPostcode);
      model.defaultBilling = true;
      model.defaultShipping = true;
      runInAction(() => (this.addAddressModel = model));
      const districts = await this.generalRepo.getDistrects(toInt(address.city));
      const location = address.customAttributes?.location;
      runInAction(() => {
        this.selectedDistrict = districts.find((d) => d.districtCode === location) ?? null;
        model.districtLabel = this.selectedDistrict ? firstText(nameInLanguage(this.selectedDistrict), this.selectedDistrict.defaultDistrictName) : '';
      });
      const answer = await this.userRepo.saveAddress(model);
      if (answer?.success === true) await this.getAddress();
    } catch (e) {
      printLog(`Default address not set: ${String(e)}`);
    }
  }

  async deleteAddress(id: number | string | null | undefined): Promise<void> {
    if (id === null || id === undefined) return;
    const deleted = await this.userRepo.deleteAddress(String(id));
    if (deleted === true) await this.getAddress();
  }

  /** Turns a saved address into the form and opens the manual-address sheet on it; true when the sheet saved. */
  async editAddress(address: Address | null | undefined, { isCheckOutEdit = false }: { isCheckOutEdit?: boolean } = {}): Promise<boolean> {
    if (!address) return false;
    void showLoadingDialog();
    try {
      await this.prepareEdit(address);
    } catch (e) {
      printLog(`Address not editable: ${String(e)}`);
      dismissLoadingDialog();
      showErrorToast(S.current.errorPleaseTryAgain);
      return false;
    }
    dismissLoadingDialog();
    return (await AddManualAddressSheet.show({ isCheckOutEdit })) ?? false;
  }

  private async prepareEdit(address: Address): Promise<void> {
    // A fresh form from the address itself: nothing of a form edited before may be saved with it.
    const c = address.customAttributes;
    const m = observedForm(address.toAddAddressModel());
    m.nationalAddressId = c?.nationalAddressId ?? null;
    m.id = idText(address.id);
    m.street = [...address.street];
    m.additionalPostcode = labelIndexText(c?.additionalPostcode);
    m.defaultBilling = address.defaultBilling ?? false;
    m.defaultShipping = address.defaultShipping ?? false;
    const country = this.shippingCountry(address.countryId);
    runInAction(() => {
      this.isManualDistrict = false;
      this.resetFormFlags();
      this.addAddressModel = m;
      this.updateSelectedAddress(this.textListIndex(c?.addressClass ?? ''));
      if (!country) return;
      this.selectedCountry = country;
      m.countryId = idText(country.countryId);
      this.updateCountryAddressField(country.countryCode ?? 'SA');
    });
    if (!country) throw new Error(`no shipping country ${address.countryId ?? ''}`);

    const cities = await this.generalRepo.getCities(toInt(m.countryId));
    const cityKey = address.city ?? '';
    const city = /^\d+$/.test(cityKey) ? cities.find((x) => x.cityId === Number(cityKey)) : cities.find((x) => x.cityCode === cityKey);
    runInAction(() => {
      this.selectedCity = city ?? null;
      m.city = idText(city?.cityId);
    });

    const districts = await this.generalRepo.getDistrects(toInt(m.city));
    const location = c?.location ?? null;
    const district = districts.find((d) => d.districtCode === location) ?? null;
    runInAction(() => {
      this.selectedDistrict = district;
      m.districtLabel = district ? firstText(nameInLanguage(district), district.defaultDistrictName) : location;
      if (!district && districts.length > 0) this.isManualDistrict = true;
      this.showValidateButton = false;
    });

    if (isFilled(m.gpsCoordinates)) {
      if (NATIONAL_SHORT_ADDRESS.test(m.shortAddr ?? '')) {
        this.markVerified(m);
      } else if (this.general?.validateNationalAddress) {
        const answer = await this.shortAddressSPL(m.gpsCoordinates);
        if (answer && NATIONAL_SHORT_ADDRESS.test(answerText(answer, 'ShortAddress'))) this.takeAnswerPlaces(answer, cities);
        else this.requireShortAddress();
      } else {
        this.markUnverified(m);
      }
    } else if (!NATIONAL_SHORT_ADDRESS.test(m.shortAddr ?? '')) {
      this.requireShortAddress();
    }
  }

  /** A saved address's point answered by the national register: its fields, district and city in the form. */
  private takeAnswerPlaces(answer: JsonObject, cities: readonly CityModel[]): void {
    const m = this.addAddressModel;
    this.applyAnswerFields(answer);
    m.districtLabel = answerText(answer, AppPreferences.lang === 'ar' ? 'District_L2' : 'District');
    // A city without a name in the current language simply does not match.
    const names = [answerText(answer, 'City'), answerText(answer, 'City_L2')].map((n) => n.toLowerCase()).filter((n) => n !== '');
    const found = cities.find((x) => {
      const mapName = x.currentLocale?.mapName.toLowerCase();
      return mapName !== undefined && names.some((n) => mapName.includes(n));
    });
    this.selectedCity = found ?? null;
    m.city = idText(found?.cityId);
    this.selectedDistrict = null;
    this.selectedState = null;
    this.isValidateEnabled = false;
    this.isSaveEnabled = true;
  }

  /** The form's short address is a national one: saving is allowed, nothing to validate. */
  private markVerified(m: AddAddressModel): void {
    m.verificationStatus = 'verified';
    this.isSaveEnabled = true;
    this.isValidateEnabled = false;
  }

  /** No national lookup: the Saudi store with the check on still asks for a validated short address. */
  private markUnverified(m: AddAddressModel): void {
    m.verificationStatus = 'unverified';
    if (this.general?.feShortAddCheck && currentStore().code === 'sa') this.requireShortAddress();
    else this.isSaveEnabled = true;
  }

  /** Saving waits for a validated short address. */
  private requireShortAddress(): void {
    this.isSaveEnabled = false;
    this.isValidateEnabled = false;
    this.showValidateButton = true;
    this.shortAddressError = S.current.requiredField;
  }

  /** The national-address answer's fields in the form. */
  private applyAnswerFields(answer: JsonObject): void {
    const m = this.addAddressModel;
    const ar = AppPreferences.lang === 'ar';
    m.shortAddr = answerText(answer, 'ShortAddress');
    m.buildingNo = answerText(answer, 'BuildingNumber');
    m.postcode = answerText(answer, 'PostCode');
    m.additionalPostcode = answerText(answer, 'AdditionalNumber');
    m.nationalAddressId = answerText(answer, 'PKAddressID');
    m.location = answerText(answer, 'DistrictID');
    m.regionId = answerText(answer, 'RegionId');
    m.verificationStatus = 'verified';
    m.street = [ar ? firstText(answerText(answer, 'Street_L2'), answerText(answer, 'Street')) : answerText(answer, 'Street')];
    m.region = answerText(answer, ar ? 'RegionName_L2' : 'RegionName');
  }

  /** Fills the form from a national-address answer and finds its city and district in the master data. */
  private async fillFromAnswer(answer: JsonObject): Promise<void> {
    const m = this.addAddressModel;
    this.applyAnswerFields(answer);
    const cityNames = ['CityId', 'City', 'City_L2'].map((k) => answerText(answer, k).toLowerCase()).filter((n) => n !== '');
    const cities = await this.generalRepo.getCities(toInt(m.countryId));
    const city = cities.find((x) => x.locales.some((l) => mapNameMatches(l.mapName, cityNames))) ?? null;
    if (!city) {
      runInAction(() => {
        this.selectedCity = null;
        m.city = null;
        m.cityLabel = null;
        this.selectedDistrict = null;
        m.districtLabel = null;
      });
      showErrorToast(S.current.cityNotAvailable);
    } else {
      runInAction(() => {
        this.selectedCity = city;
        m.city = idText(city?.cityId);
      });
      const districtId = answerText(answer, 'DistrictID').toLowerCase();
      const districts = await this.generalRepo.getDistrects(toInt(m.city));
      const district = districts.find((d) => d.locales.some((l) => mapNameMatches(l.mapName, [districtId]))) ?? null;
      const location = m.location ?? '';
      runInAction(() => {
        this.selectedDistrict = district;
        m.districtLabel = district
          ? firstText(nameInLanguage(district), district.defaultDistrictName)
          : answerText(answer, AppPreferences.lang === 'ar' ? 'District_L2' : 'District');
        if (location === '') this.isManualDistrict = true;
        else if (district?.districtCode === location) this.isManualDistrict = false;
      });
      if (location !== '' && district?.districtCode !== location) {
        const again = await this.generalRepo.getDistrects(toInt(m.city));
        runInAction(() => (this.isManualDistrict = !again.some((d) => String(d.districtId) === location)));
      }
    }
    runInAction(() => {
      this.isValidateEnabled = false;
      m.verificationStatus = 'verified';
      this.isSaveEnabled = true;
      this.selectedDistrict = null;
      this.selectedState = null;
    });
  }

  /** The Validate button: checks the typed short address with the national register. */
  async validateShortAddress(): Promise<void> {
    const m = this.addAddressModel;
    const [answer, stands] = await this.userRepo.validateAddressSPL(m.shortAddr ?? '');
    if (!answer) {
      this.forgetNationalAddress(stands);
      return;
    }
    runInAction(() => (this.isManualDistrict = false));
    await this.fillFromAnswer(answer);
    runInAction(() => (this.shortAddressError = null));
  }

  /** The register did not know the typed short address: what came of it goes; saving stays allowed only when the address still stands. */
  private forgetNationalAddress(stands: boolean): void {
    const m = this.addAddressModel;
    m.verificationStatus = 'unverified';
    this.shortAddressError = stands ? null : S.current.invalidField;
    this.isSaveEnabled = stands;
    this.selectedCity = null;
    this.selectedDistrict = null;
    m.city = null;
    m.cityLabel = null;
    m.districtLabel = null;
    m.buildingNo = null;
    m.postcode = null;
    m.shortAddr = null;
    m.additionalPostcode = null;
    m.nationalAddressId = null;
    m.location = null;
    m.regionId = null;
    m.street = [];
  }

  /** The map sheet's confirm: fills the form from the picked point. */
  async confirmPlacemark(placemark: PlaceMarkModel | null | undefined, latitude: number, longitude: number): Promise<void> {
    if (!placemark) return;
    void showLoadingDialog();
    try {
      await this.fillFromPlacemark(placemark, latitude, longitude);
    } catch (e) {
      printLog(`Map point not taken: ${String(e)}`);
    } finally {
      dismissLoadingDialog();
    }
  }

  private async fillFromPlacemark(placemark: PlaceMarkModel, latitude: number, longitude: number): Promise<void> {
    const m = this.addAddressModel;
    this.startFromPlacemark(placemark, latitude, longitude);

    const cityName = placemark.city;
    if (isFilled(cityName)) {
      const cities = await this.generalRepo.getCities(toInt(m.countryId));
      const city =
        cities.find((x) => (x.defaultCityName ?? '').includes(cityName) || x.locales.some((l) => l.mapName.includes(cityName) || l.name.includes(cityName))) ??
        null;
      runInAction(() => {
        this.selectedCity = city;
        m.city = idText(city?.cityId);
        m.cityLabel = city ? city.defaultCityName : null;
      });
    }
    const town = placemark.town;
    if (isFilled(town)) {
      const districts = await this.generalRepo.getDistrects(toInt(m.city));
      const lower = town.toLowerCase();
      const district =
        districts.find((d) => d.defaultDistrictName.includes(town) || d.locales.some((l) => l.mapName.includes(lower) || l.name.includes(town))) ?? null;
      runInAction(() => {
        this.selectedDistrict = district;
        m.districtLabel = district ? firstText(nameInLanguage(district), district.defaultDistrictName) : null;
      });
    }
    this.takePlacemarkCodes(placemark);

    if (NATIONAL_SHORT_ADDRESS.test(m.shortAddr ?? '')) {
      this.markVerified(m);
    } else if (this.general?.validateNationalAddress) {
      const answer = await this.shortAddressSPL(m.gpsCoordinates ?? '');
      if (!answer || !NATIONAL_SHORT_ADDRESS.test(answerText(answer, 'ShortAddress'))) runInAction(() => (this.shortAddressError = S.current.requiredField));
      else await this.fillFromAnswer(answer);
    } else {
      this.markUnverified(m);
    }
  }

  /** A picked point starts the form again from its country, with the point's coordinates and street number. */
  private startFromPlacemark(placemark: PlaceMarkModel, latitude: number, longitude: number): void {
    const m = this.addAddressModel;
    this.confirmedPlaceMark = placemark;
    m.gpsCoordinates = `${coordinateText(latitude)},${coordinateText(longitude)}`;
    const country = this.shippingCountry(placemark.countryCode) ?? this.shippingCountries[0] ?? null;
    this.selectedCountry = country;
    this.selectedDistrict = null;
    this.selectedCity = null;
    this.selectedState = null;
    m.countryLabel = country?.defaultCountryName ?? null;
    m.countryId = idText(country?.countryId);
    m.isdCode = idText(country?.phoneCode);
    m.region = null;
    m.regionId = null;
    m.cityLabel = null;
    m.city = null;
    m.districtLabel = null;
    m.postcode = null;
    m.unitName = null;
    m.street = [];
    m.additionalPostcode = placemark.postalCodeSuffix;
    m.buildingNo = placemark.streetNumber;
    m.naSource = 'map';
    this.isManualDistrict = false;
    if (country) this.countryAddressFields = this.fieldsOf(country.countryCode) ?? this.countryAddressFields;
  }

  /** The point's postcode, short address, road and province. */
  private takePlacemarkCodes(placemark: PlaceMarkModel): void {
    const m = this.addAddressModel;
    const postcode = placemark.postcode;
    const digitsOnly = isFilled(postcode) && /^\d+$/.test(postcode);
    m.postcode = digitsOnly ? postcode : '';
    let shortAddr: string | null = isFilled(placemark.premiseOrPlusCode) ? placemark.premiseOrPlusCode : isFilled(postcode) && !digitsOnly ? postcode : '';
    if (!RECOGNISED_SHORT_ADDRESS.test(shortAddr)) {
      shortAddr = null;
      if (RECOGNISED_SHORT_ADDRESS.test(placemark.premise ?? '')) shortAddr = placemark.premise;
      else if (RECOGNISED_SHORT_ADDRESS.test(placemark.displayName ?? '')) shortAddr = placemark.displayName;
    }
    m.shortAddr = shortAddr;
    m.street = isFilled(placemark.road) ? [placemark.road] : [];
    m.location = placemark.province;
    m.nationalAddressId = placemark.premise;
    this.showValidateButton = false;
  }

  /** The national address at "latitude,longitude", or none. */
  async shortAddressSPL(gpsCoordinates: string): Promise<JsonObject | null> {
    return this.userRepo.shortAddressSPL(gpsCoordinates);
  }

  private async loadShortIdBlockCms(): Promise<void> {
    let block: CmsPageModel | null = null;
    try {
      block = await this.generalRepo.getCMSPage('short-id-block');
    } catch (e) {
      printLog(`Short address help not loaded: ${String(e)}`);
    }
    runInAction(() => (this.shortIdBlock = block));
  }
}
