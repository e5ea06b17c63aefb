/*
 * Turns the JSON of a store's sales configuration into typed objects and back.
 * ConfigurationModel.fromJson is the entry: it wraps the object in a JsonReader and hands each
 * section to the fromJson of that section's class, so a bad value deep inside surfaces as an error
 * from the top call. Missing required values throw, missing optional ones become null, and a
 * missing plan list becomes empty. toJson walks the same tree but writes less than was read: the
 * navigation tab, the address flags and several payment providers are left out.
 */
import { Items, JsonReader, textForm, type JsonObject } from '../json/json-reader';
import { InstallmentConfig } from './installment-config';
import { WebsiteConfig } from './website-config';

/** An address flag: set exactly when its text form is "1". */
function flag(r: JsonReader, key: string): boolean {
  // The has check comes first, so a missing key gives false without its raw value being read. The
  // text form lets the number 1 and the text "1" both count as set; true, "01" and 0 give false.
  return r.has(key) && textForm(r.raw(key)) === '1';
}

/**
 * Named fields for the General constructor. Most of them are texts, so as positional arguments two
 * could be swapped without a type error.
 */
export interface GeneralData {
  /**
   * Must be a whole number: reqInt refuses 5.5.
   */
  updateTimeUTC: number;
  currencyCode: string;
  currencySymbol: string;
  primaryStoreLang: string;
  domainName: string;
  displayName: string | null;
  countryCode: string;
  /**
   * Stays a text; code that needs a number has to convert it and handle null.
   */
  decimalPlace: string | null;
  merchantCapabilities: string | null;
  supportedCountries: string | null;
  supportedShippingCountries: string | null;
  supportedNetworks: string | null;
  copyright: string | null;
  mediaBaseUrl: string;
  brandLogoBaseUrl: string;
  nativeMobileAppStatus: string;
  androidNetworkSecurityConfig: string | null;
  /**
   * Kept as the text sent, such as "1" or "0". Both are truthy in JavaScript, so compare with the
   * text instead of testing the field directly.
   */
  isAllowedGuestCheckout: string;
  isStoreCreditEnabled: string;
  /**
   * Unlike the text switches above, this and the next field are real booleans, already reduced by
   * flag in fromJson.
   */
  validateNationalAddress: boolean;
  feShortAddCheck: boolean;
}

/** The store's currency, domain and switches. */
export class General implements GeneralData {
  readonly updateTimeUTC: number;
  readonly currencyCode: string;
  readonly currencySymbol: string;
  readonly primaryStoreLang: string;
  readonly domainName: string;
  readonly displayName: string | null;
  readonly countryCode: string;
  readonly decimalPlace: string | null;
  readonly merchantCapabilities: string | null;
  readonly supportedCountries: string | null;
  readonly supportedShippingCountries: string | null;
  readonly supportedNetworks: string | null;
  readonly copyright: string | null;
  readonly mediaBaseUrl: string;
  readonly brandLogoBaseUrl: string;
  readonly nativeMobileAppStatus: string;
  readonly androidNetworkSecurityConfig: string | null;
  readonly isAllowedGuestCheckout: string;
  readonly isStoreCreditEnabled: string;
  /** Look up map-picked short addresses that do not have the national form. */
  readonly validateNationalAddress: boolean;
  /** In the "sa" store an unverified short address is a required-field error. */
  readonly feShortAddCheck: boolean;

  /**
   * Copies without checking; the checks sit in fromJson. A new field has to be added to the
   * interface, the class, this constructor and fromJson, and to toJson as well if it is to be
   * written back.
   */
  constructor(d: GeneralData) {
    this.updateTimeUTC = d.updateTimeUTC;
    this.currencyCode = d.currencyCode;
    this.currencySymbol = d.currencySymbol;
    this.primaryStoreLang = d.primaryStoreLang;
    this.domainName = d.domainName;
    this.displayName = d.displayName;
    this.countryCode = d.countryCode;
    this.decimalPlace = d.decimalPlace;
    this.merchantCapabilities = d.merchantCapabilities;
    this.supportedCountries = d.supportedCountries;
    this.supportedShippingCountries = d.supportedShippingCountries;
    this.supportedNetworks = d.supportedNetworks;
    this.copyright = d.copyright;
    this.mediaBaseUrl = d.mediaBaseUrl;
    this.brandLogoBaseUrl = d.brandLogoBaseUrl;
    this.nativeMobileAppStatus = d.nativeMobileAppStatus;
    this.androidNetworkSecurityConfig = d.androidNetworkSecurityConfig;
    this.isAllowedGuestCheckout = d.isAllowedGuestCheckout;
    this.isStoreCreditEnabled = d.isStoreCreditEnabled;
    this.validateNationalAddress = d.validateNationalAddress;
    this.feShortAddCheck = d.feShortAddCheck;
  }

  /**
   * Reads the keys one after another, so when several are bad the first one in this order decides
   * the error. No partly filled object is ever returned.
   */
  static fromJson(json: JsonObject): General {
    const r = JsonReader.of(json);
    const updateTimeUTC = r.reqInt('updateTimeUTC');
    const currencyCode = r.reqText('currencyCode');
    const currencySymbol = r.reqText('currencySymbol');
    const primaryStoreLang = r.reqText('primaryStoreLang');
    const domainName = r.reqText('domainName');
    // Optional covers absence only: a missing key gives null, but a value of another type, such as
    // a number, still throws.
    const displayName = r.optText('displayName');
    const countryCode = r.reqText('countryCode');
    const decimalPlace = r.optText('decimalPlace');
    const merchantCapabilities = r.optText('merchantCapabilities');
    const supportedCountries = r.optText('supportedCountries');
    const supportedShippingCountries = r.optText('supportedShippingCountries');
    const supportedNetworks = r.optText('supportedNetworks');
    const copyright = r.optText('copyright');
    const mediaBaseUrl = r.reqText('mediaBaseUrl');
    const brandLogoBaseUrl = r.reqText('brandLogoBaseUrl');
    const nativeMobileAppStatus = r.reqText('nativeMobileAppStatus');
    const androidNetworkSecurityConfig = r.optText('androidNetworkSecurityConfig');
    const isAllowedGuestCheckout = r.reqText('isAllowedGuestCheckout');
    const isStoreCreditEnabled = r.reqText('isStoreCreditEnabled');
    // The two flag keys are spelled in different styles, and both are literal JSON keys. A
    // misspelled key here would not throw; the flag would simply stay false.
    const feShortAddCheck = flag(r, 'fe_short_add_check');
    const validateNationalAddress = flag(r, 'validateNationalAddress');
    return new General({
      updateTimeUTC,
      currencyCode,
      currencySymbol,
      primaryStoreLang,
      domainName,
      displayName,
      countryCode,
      decimalPlace,
      merchantCapabilities,
      supportedCountries,
      supportedShippingCountries,
      supportedNetworks,
      copyright,
      mediaBaseUrl,
      brandLogoBaseUrl,
      nativeMobileAppStatus,
      androidNetworkSecurityConfig,
      isAllowedGuestCheckout,
      isStoreCreditEnabled,
      validateNationalAddress,
      feShortAddCheck,
    });
  }

  /** The nineteen stored keys; the two address flags are not written. */
  toJson(): JsonObject {
    // Optional values that were missing are written as null, not skipped, so the set of keys does
    // not depend on the input.
    return {
      updateTimeUTC: this.updateTimeUTC,
      currencyCode: this.currencyCode,
      currencySymbol: this.currencySymbol,
      primaryStoreLang: this.primaryStoreLang,
      domainName: this.domainName,
      displayName: this.displayName,
      countryCode: this.countryCode,
      decimalPlace: this.decimalPlace,
      merchantCapabilities: this.merchantCapabilities,
      supportedCountries: this.supportedCountries,
      supportedShippingCountries: this.supportedShippingCountries,
      supportedNetworks: this.supportedNetworks,
      copyright: this.copyright,
      mediaBaseUrl: this.mediaBaseUrl,
      brandLogoBaseUrl: this.brandLogoBaseUrl,
      nativeMobileAppStatus: this.nativeMobileAppStatus,
      androidNetworkSecurityConfig: this.androidNetworkSecurityConfig,
      isAllowedGuestCheckout: this.isAllowedGuestCheckout,
      isStoreCreditEnabled: this.isStoreCreditEnabled,
    };
  }
}

/** Build numbers, as decimal texts, for soft and forced updates. */
export class AppVersionInformation {
  /**
   * Four positional arguments of one type: iOS before Android, and the latest version before the
   * forced one. Swapping two of them still compiles, so keep this order in step with the call in
   * fromJson.
   */
  constructor(
    readonly iosLatestVersion: string | null = null,
    readonly iosLatestForceUpdateVersion: string | null = null,
    readonly androidLatestVersion: string | null = null,
    readonly androidLatestForceUpdateVersion: string | null = null,
  ) {}

  /**
   * Each text is optional on its own, although ConfigurationModel requires the section itself. An
   * empty object gives four nulls, "120" stays the text "120", and the number 120 is refused.
   */
  static fromJson(json: JsonObject): AppVersionInformation {
    const r = JsonReader.of(json);
    return new AppVersionInformation(
      r.optText('ios_latest_version'),
      r.optText('ios_latest_force_update_version'),
      r.optText('android_latest_version'),
      r.optText('android_latest_force_update_version'),
    );
  }

  toJson(): JsonObject {
    return {
      ios_latest_version: this.iosLatestVersion,
      ios_latest_force_update_version: this.iosLatestForceUpdateVersion,
      android_latest_version: this.androidLatestVersion,
      android_latest_force_update_version: this.androidLatestForceUpdateVersion,
    };
  }
}

/**
 * Three optional tax label texts; null marks one that was not sent.
 */
export class VatLabelConfig {
  constructor(
    readonly showPriceTaxLabel: string | null = null,
    /** Any value makes price boxes note "Excluding VAT" outside the store countries. */
    readonly inclusiveTaxLabel: string | null = null,
    readonly execlusiveTagLabel: string | null = null,
  ) {}

  /**
   * The arguments follow the constructor order. Keep the odd spelling of the last key here too:
   * with a corrected one, optText would find nothing and the label would silently become null.
   */
  static fromJson(json: JsonObject): VatLabelConfig {
    const r = JsonReader.of(json);
    return new VatLabelConfig(r.optText('show_price_tax_label'), r.optText('inclusive_tax_label'), r.optText('execlusive_tag_label'));
  }

  toJson(): JsonObject {
    return {
      show_price_tax_label: this.showPriceTaxLabel,
      inclusive_tax_label: this.inclusiveTaxLabel,
      // The backend spells the key so.
      execlusive_tag_label: this.execlusiveTagLabel,
    };
  }
}

/**
 * One shape for several sections: PaymentConfig reads both tabby and tabby_promo with it and also
 * uses it to check the Tabby sections it drops. The inner keys are the same in each of them.
 */
export class Tabby {
  /**
   * The amounts stay texts here, unlike the limits of InstallmentConfig, so convert them before
   * comparing: as texts, "1000" sorts before "99".
   */
  constructor(
    readonly tabbyDuration: string | null = null,
    readonly tabbyMaxAmount: string | null = null,
    readonly tabbyMinAmount: string | null = null,
  ) {}

  static fromJson(json: JsonObject): Tabby {
    const r = JsonReader.of(json);
    return new Tabby(r.optText('tabby_duration'), r.optText('tabby_max_amount'), r.optText('tabby_min_amount'));
  }

  /**
   * Absent values are written as null: a section with only the duration "4" gives that text and
   * two nulls.
   */
  toJson(): JsonObject {
    return { tabby_duration: this.tabbyDuration, tabby_max_amount: this.tabbyMaxAmount, tabby_min_amount: this.tabbyMinAmount };
  }
}

/**
 * Serves the five kept Tamara sections and the check of tamara_plus. The inner keys keep the plain
 * tamara_ prefix whichever section they are in.
 */
export class Tamara {
  constructor(
    readonly tamaraDuration: string | null = null,
    readonly tamaraMaxAmount: string | null = null,
    readonly tamaraMinAmount: string | null = null,
  ) {}

  /**
   * Accepts an object with none of the three keys, which gives an instance with three nulls. That
   * differs from an absent section, for which PaymentConfig holds null.
   */
  static fromJson(json: JsonObject): Tamara {
    const r = JsonReader.of(json);
    return new Tamara(r.optText('tamara_duration'), r.optText('tamara_max_amount'), r.optText('tamara_min_amount'));
  }

  toJson(): JsonObject {
    return { tamara_duration: this.tamaraDuration, tamara_max_amount: this.tamaraMaxAmount, tamara_min_amount: this.tamaraMinAmount };
  }
}

/**
 * Carries tuner options and an interest text in place of the duration and amount limits that the
 * Tabby and Tamara shapes have.
 */
export class Emkan {
  constructor(
    readonly emkanTunerOptions: string | null = null,
    readonly emkanMonthlyInterest: string | null = null,
  ) {}

  static fromJson(json: JsonObject): Emkan {
    const r = JsonReader.of(json);
    return new Emkan(r.optText('emkan_tuner_options'), r.optText('emkan_monthly_interest'));
  }

  toJson(): JsonObject {
    return { emkan_tuner_options: this.emkanTunerOptions, emkan_monthly_interest: this.emkanMonthlyInterest };
  }
}

/** Checked when present and dropped; nothing reads it. */
export class Bnpl {
  /**
   * There is no toJson here because PaymentConfig does not store the instance.
   */
  constructor(
    readonly bnplDuration: string | null = null,
    readonly bnplMaxAmount: string | null = null,
    readonly bnplMinAmount: string | null = null,
  ) {}

  /**
   * PaymentConfig calls this for its errors and ignores the result: a section that is not an
   * object, or a non-text value in it, makes the whole parse throw.
   */
  static fromJson(json: JsonObject): Bnpl {
    const r = JsonReader.of(json);
    return new Bnpl(r.optText('bnpl_duration'), r.optText('bnpl_max_amount'), r.optText('bnpl_min_amount'));
  }
}

/** Checked when present and dropped; nothing reads it. */
export class Spendwisor {
  constructor(
    readonly spendwisorDuration: string | null = null,
    readonly spendwisorMaxAmount: string | null = null,
    readonly spendwisorMinAmount: string | null = null,
  ) {}

  /**
   * Same role as Bnpl.fromJson: the reads matter for what they refuse, not for the object they
   * build.
   */
  static fromJson(json: JsonObject): Spendwisor {
    const r = JsonReader.of(json);
    return new Spendwisor(r.optText('spendwisor_duration'), r.optText('spendwisor_max_amount'), r.optText('spendwisor_min_amount'));
  }
}

/**
 * The eight provider sections that are kept; null means the section was not sent.
 */
export interface PaymentConfigData {
  tabby: Tabby | null;
  tabbyPromo: Tabby | null;
  tamara: Tamara | null;
  tamaraSix: Tamara | null;
  tamara9: Tamara | null;
  tamara10: Tamara | null;
  tamaraPromo: Tamara | null;
  emkan: Emkan | null;
}

/** Limits and instalment counts of the pay-later providers. */
export class PaymentConfig implements PaymentConfigData {
  readonly tabby: Tabby | null;
  readonly tabbyPromo: Tabby | null;
  readonly tamara: Tamara | null;
  readonly tamaraSix: Tamara | null;
  readonly tamara9: Tamara | null;
  readonly tamara10: Tamara | null;
  readonly tamaraPromo: Tamara | null;
  readonly emkan: Emkan | null;

  /**
   * With no argument all eight fields are null. The ?? operator also turns an undefined field into
   * null, so readers have a single empty value to test for.
   */
  constructor(d: Partial<PaymentConfigData> = {}) {
    this.tabby = d.tabby ?? null;
    this.tabbyPromo = d.tabbyPromo ?? null;
    this.tamara = d.tamara ?? null;
    this.tamaraSix = d.tamaraSix ?? null;
    this.tamara9 = d.tamara9 ?? null;
    this.tamara10 = d.tamara10 ?? null;
    this.tamaraPromo = d.tamaraPromo ?? null;
    this.emkan = d.emkan ?? null;
  }

  /**
   * Reads fifteen provider sections and keeps eight. Each read stands alone, so a missing provider
   * does not affect the others, but one malformed section rejects the whole payment configuration.
   */
  static fromJson(json: JsonObject): PaymentConfig {
    const r = JsonReader.of(json);
    const tabby = r.optRecord('tabby', Tabby.fromJson);
    // Checked like the kept providers, then dropped.
    r.optRecord('tabby_six', Tabby.fromJson);
    // The result is unused on purpose, but the call still has an effect: without it a malformed
    // section under this key would be accepted.
    r.optRecord('tabby8', Tabby.fromJson);
    r.optRecord('tabby10', Tabby.fromJson);
    r.optRecord('tabby12', Tabby.fromJson);
    const tabbyPromo = r.optRecord('tabby_promo', Tabby.fromJson);
    const tamara = r.optRecord('tamara', Tamara.fromJson);
    const tamaraSix = r.optRecord('tamara_six', Tamara.fromJson);
    const tamara9 = r.optRecord('tamara9', Tamara.fromJson);
    const tamara10 = r.optRecord('tamara10', Tamara.fromJson);
    // A tamara_duration of 6 sent as a number throws here even though nothing of this section is
    // stored.
    r.optRecord('tamara_plus', Tamara.fromJson);
    const tamaraPromo = r.optRecord('tamara_promo', Tamara.fromJson);
    const emkan = r.optRecord('emkan', Emkan.fromJson);
    // This and the next section have classes of their own because their inner keys carry other
    // prefixes.
    r.optRecord('bnpl', Bnpl.fromJson);
    r.optRecord('spendwisor', Spendwisor.fromJson);
    return new PaymentConfig({ tabby, tabbyPromo, tamara, tamaraSix, tamara9, tamara10, tamaraPromo, emkan });
  }

  /** Writes four providers only; the promo and longer Tamara plans are held but not written. */
  toJson(): JsonObject {
    // The four keys are present in any case, with null for a provider that is not set. A newly
    // kept provider is not written until it is added here.
    return {
      tamara: this.tamara?.toJson() ?? null,
      tabby: this.tabby?.toJson() ?? null,
      tamara_six: this.tamaraSix?.toJson() ?? null,
      emkan: this.emkan?.toJson() ?? null,
    };
  }
}

/** The configurable third tab of the bottom bar. */
export class MobileNavigationConfig {
  /**
   * All four texts are required by the types and by fromJson, so code holding an instance needs no
   * null checks.
   */
  constructor(
    readonly icon: string,
    readonly label: string,
    /** "external", "category" or "cms". */
    readonly type: string,
    readonly value: string,
  ) {}

  /**
   * Checks that type is a text but not which one, so code that branches on it needs a path for
   * values other than the three named above.
   */
  static fromJson(json: JsonObject): MobileNavigationConfig {
    const r = JsonReader.of(json);
    return new MobileNavigationConfig(r.reqText('icon'), r.reqText('label'), r.reqText('type'), r.reqText('value'));
  }
}

/**
 * The types mirror the reading rules: sections read with reqRecord cannot be null, those read with
 * optRecord can, and the plans are a list that may be empty.
 */
export interface ConfigurationModelData {
  general: General;
  websiteConfig: WebsiteConfig | null;
  appVersionInformation: AppVersionInformation;
  vatLabelConfig: VatLabelConfig | null;
  paymentConfig: PaymentConfig | null;
  installmentConfig: InstallmentConfig[];
  mobileNavigationConfig: MobileNavigationConfig;
}

/** The sales configuration of the current store ("data"[0]."configuration"). */
export class ConfigurationModel implements ConfigurationModelData {
  readonly general: General;
  readonly websiteConfig: WebsiteConfig | null;
  readonly appVersionInformation: AppVersionInformation;
  readonly vatLabelConfig: VatLabelConfig | null;
  readonly paymentConfig: PaymentConfig | null;
  /**
   * In the order of the JSON list. The readonly modifier protects the field, not the array, whose
   * elements can still be changed through it.
   */
  readonly installmentConfig: InstallmentConfig[];
  readonly mobileNavigationConfig: MobileNavigationConfig;

  /**
   * Keeps the given objects and the plan list by reference, without copying or checking them.
   */
  constructor(d: ConfigurationModelData) {
    this.general = d.general;
    this.websiteConfig = d.websiteConfig;
    this.appVersionInformation = d.appVersionInformation;
    this.vatLabelConfig = d.vatLabelConfig;
    this.paymentConfig = d.paymentConfig;
    this.installmentConfig = d.installmentConfig;
    this.mobileNavigationConfig = d.mobileNavigationConfig;
  }

  /**
   * All or nothing: an error in any section, or in a single plan, leaves this call as a throw and
   * no model is built.
   */
  static fromJson(json: JsonObject): ConfigurationModel {
    const r = JsonReader.of(json);
    // The sections are read from top to bottom, so an error in general is reported before one
    // further down. The fromJson methods are passed as bare functions, which works because they
    // name their class and do not use this; keep it so when changing them. Items.record turns the
    // plan reader into an element reader for the list, so an element such as "x" is refused.
    return new ConfigurationModel({
      general: r.reqRecord('general', General.fromJson),
      websiteConfig: r.optRecord('website_config', WebsiteConfig.fromJson),
      appVersionInformation: r.reqRecord('app_version_information', AppVersionInformation.fromJson),
      vatLabelConfig: r.optRecord('vat_label_config', VatLabelConfig.fromJson),
      paymentConfig: r.optRecord('payment_config', PaymentConfig.fromJson),
      installmentConfig: r.list('installment_config', Items.record(InstallmentConfig.fromJson)),
      mobileNavigationConfig: r.reqRecord('mobile_navigation_config', MobileNavigationConfig.fromJson),
    });
  }

  /** The navigation tab is not written back. */
  toJson(): JsonObject {
    // Absent optional sections are written as null and no plans as an empty list, so the same six
    // keys appear each time. The nested toJson calls leave out their own unwritten values: 21
    // fields of General become 19 keys, and eight held providers become four.
    return {
      general: this.general.toJson(),
      website_config: this.websiteConfig?.toJson() ?? null,
      app_version_information: this.appVersionInformation.toJson(),
      vat_label_config: this.vatLabelConfig?.toJson() ?? null,
      payment_config: this.paymentConfig?.toJson() ?? null,
      installment_config: this.installmentConfig.map((c) => c.toJson()),
    };
  }
}
