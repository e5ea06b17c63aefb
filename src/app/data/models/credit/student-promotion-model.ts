/*
 * Holds a student promotion together with its English and Arabic texts, and converts both to and
 * from the backend's JSON. Reading goes from the promotion down through its language items to the
 * single item, and writing takes the same path back, so the written form can be read again. Each
 * class is built from an init object whose missing fields become null. On top of the data, the
 * promotion picks the item for the app's current language and turns its textual id and status into
 * the integers an application carries.
 */
import { currentLocaleName, languageOf } from '../../../../generated/l10n/lookup';
import { JsonReader, type JsonObject } from '../json/json-reader';

/** A promotion id or status in text form as the integer the application sends; 0 when it is not a whole number. */
export function wholeNumberOrZero(text: string | null): number {
  // A null text becomes "" here, which the pattern below refuses, so null, empty and blank texts
  // all end as 0.
  const t = text?.trim() ?? '';
  // An optional sign and digits only. Number() alone would be too lenient: it reads "1e3" as 1000
  // and "0x10" as 16, and both must give 0.
  if (!/^[+-]?\d+$/.test(t)) return 0;
  const n = Number(t);
  // Beyond 2^53 - 1 a number can no longer hold each integer exactly, so a longer id would be sent
  // as a different one. "99999999999999999999" therefore gives 0 instead of a rounded value.
  return Number.isSafeInteger(n) ? n : 0;
}

/**
 * Named and optional, because eleven values of the same type would be easy to swap by position. A
 * new field has to be added here, in the class, in the constructor and in both JSON methods.
 */
export interface LocalItemInit {
  localeId?: string | null;
  typeId?: string | null;
  locale?: string | null;
  name?: string | null;
  approvalEmailTemplateId?: string | null;
  rejectionEmailTemplateId?: string | null;
  createdAt?: string | null;
  updatedAt?: string | null;
  createdBy?: string | null;
  modifiedBy?: string | null;
  migrated?: string | null;
}

/** A promotion's texts in one language. */
export class LocalItem {
  readonly localeId: string | null;
  readonly typeId: string | null;
  readonly locale: string | null;
  readonly name: string | null;
  readonly approvalEmailTemplateId: string | null;
  readonly rejectionEmailTemplateId: string | null;
  /**
   * Kept as the text received; nothing here parses it, so it is written back exactly as it came.
   */
  readonly createdAt: string | null;
  readonly updatedAt: string | null;
  readonly createdBy: string | null;
  readonly modifiedBy: string | null;
  readonly migrated: string | null;

  /**
   * Undefined and null both end as null, so the fields have a single form of "not there". An empty
   * text is kept, since ?? replaces only null and undefined.
   */
  constructor(init: LocalItemInit = {}) {
    this.localeId = init.localeId ?? null;
    this.typeId = init.typeId ?? null;
    this.locale = init.locale ?? null;
    this.name = init.name ?? null;
    this.approvalEmailTemplateId = init.approvalEmailTemplateId ?? null;
    this.rejectionEmailTemplateId = init.rejectionEmailTemplateId ?? null;
    this.createdAt = init.createdAt ?? null;
    this.updatedAt = init.updatedAt ?? null;
    this.createdBy = init.createdBy ?? null;
    this.modifiedBy = init.modifiedBy ?? null;
    this.migrated = init.migrated ?? null;
  }

  /**
   * Does not use `this`, which lets LocaleItems pass it on as a bare function. Keep it so, or that
   * call would fail.
   */
  static fromJson(json: JsonObject): LocalItem {
    const r = JsonReader.of(json);
    // Each key may be absent or null, but a value of another type, such as a name of 5, throws
    // ParseError and fails the whole promotion.
    return new LocalItem({
      localeId: r.optText('locale_id'),
      typeId: r.optText('type_id'),
      locale: r.optText('locale'),
      name: r.optText('name'),
      approvalEmailTemplateId: r.optText('approval_email_template_id'),
      rejectionEmailTemplateId: r.optText('rejection_email_template_id'),
      createdAt: r.optText('created_at'),
      updatedAt: r.optText('updated_at'),
      createdBy: r.optText('created_by'),
      modifiedBy: r.optText('modified_by'),
      migrated: r.optText('migrated'),
    });
  }

  /**
   * Uses the same keys as fromJson. Null fields are written as null instead of being left out, so
   * the object has 11 keys in each case.
   */
  toJson(): JsonObject {
    return {
      locale_id: this.localeId,
      type_id: this.typeId,
      locale: this.locale,
      name: this.name,
      approval_email_template_id: this.approvalEmailTemplateId,
      rejection_email_template_id: this.rejectionEmailTemplateId,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      created_by: this.createdBy,
      modified_by: this.modifiedBy,
      migrated: this.migrated,
    };
  }
}

/**
 * A language can be missing on its own; the other one is then still usable.
 */
export interface LocaleItemsInit {
  enUs?: LocalItem | null;
  arSa?: LocalItem | null;
}

/** The promotion's English and Arabic texts. */
export class LocaleItems {
  readonly enUs: LocalItem | null;
  readonly arSa: LocalItem | null;

  constructor(init: LocaleItemsInit = {}) {
    this.enUs = init.enUs ?? null;
    this.arSa = init.arSa ?? null;
  }

  /**
   * Like LocalItem.fromJson it is handed over as a bare function, by StudentPromotionModel, and so
   * must not rely on `this`.
   */
  static fromJson(json: JsonObject): LocaleItems {
    const r = JsonReader.of(json);
    // An absent item gives null, while an item that is no object, such as the text "Student",
    // throws.
    return new LocaleItems({
      enUs: r.optRecord('en_US', LocalItem.fromJson),
      arSa: r.optRecord('ar_SA', LocalItem.fromJson),
    });
  }

  /**
   * Both keys are written even when an item is missing: with Arabic alone, "en_US" is null.
   */
  toJson(): JsonObject {
    return {
      en_US: this.enUs?.toJson() ?? null,
      ar_SA: this.arSa?.toJson() ?? null,
    };
  }
}

/**
 * Same scheme as LocalItemInit: a field left out reads as null after construction.
 */
export interface StudentPromotionModelInit {
  applicantPromotionId?: string | null;
  name?: string | null;
  approvalEmailTemplateId?: string | null;
  rejectionEmailTemplateId?: string | null;
  approvalSmsTemplateId?: string | null;
  rejectionSmsTemplateId?: string | null;
  cartRuleId?: string | null;
  couponRuleId?: string | null;
  /**
   * A text such as "1", although it is sent as an integer; `submission` does the conversion.
   */
  status?: string | null;
  sku?: string | null;
  promotionDescription?: string | null;
  termsAndCondition?: string | null;
  storeCode?: string | null;
  applicationType?: string | null;
  isDeleted?: string | null;
  createdAt?: string | null;
  modifiedAt?: string | null;
  createdBy?: string | null;
  modifiedBy?: string | null;
  migrated?: string | null;
  localeItems?: LocaleItems | null;
}

/** One active student (educational) promotion a shopper can apply for. */
export class StudentPromotionModel {
  readonly applicantPromotionId: string | null;
  readonly name: string | null;
  readonly approvalEmailTemplateId: string | null;
  readonly rejectionEmailTemplateId: string | null;
  readonly approvalSmsTemplateId: string | null;
  readonly rejectionSmsTemplateId: string | null;
  readonly cartRuleId: string | null;
  readonly couponRuleId: string | null;
  readonly status: string | null;
  readonly sku: string | null;
  readonly promotionDescription: string | null;
  readonly termsAndCondition: string | null;
  readonly storeCode: string | null;
  readonly applicationType: string | null;
  /**
   * A text flag, not a boolean: "0" would be truthy, so do not test it directly.
   */
  readonly isDeleted: string | null;
  readonly createdAt: string | null;
  readonly modifiedAt: string | null;
  readonly createdBy: string | null;
  readonly modifiedBy: string | null;
  readonly migrated: string | null;
  readonly localeItems: LocaleItems | null;

  /**
   * With no argument this gives a promotion whose fields are all null, the same as reading {}.
   */
  constructor(init: StudentPromotionModelInit = {}) {
    this.applicantPromotionId = init.applicantPromotionId ?? null;
    this.name = init.name ?? null;
    this.approvalEmailTemplateId = init.approvalEmailTemplateId ?? null;
    this.rejectionEmailTemplateId = init.rejectionEmailTemplateId ?? null;
    this.approvalSmsTemplateId = init.approvalSmsTemplateId ?? null;
    this.rejectionSmsTemplateId = init.rejectionSmsTemplateId ?? null;
    this.cartRuleId = init.cartRuleId ?? null;
    this.couponRuleId = init.couponRuleId ?? null;
    this.status = init.status ?? null;
    this.sku = init.sku ?? null;
    this.promotionDescription = init.promotionDescription ?? null;
    this.termsAndCondition = init.termsAndCondition ?? null;
    this.storeCode = init.storeCode ?? null;
    this.applicationType = init.applicationType ?? null;
    this.isDeleted = init.isDeleted ?? null;
    this.createdAt = init.createdAt ?? null;
    this.modifiedAt = init.modifiedAt ?? null;
    this.createdBy = init.createdBy ?? null;
    this.modifiedBy = init.modifiedBy ?? null;
    this.migrated = init.migrated ?? null;
    this.localeItems = init.localeItems ?? null;
  }

  /**
   * Numbers are not converted to text: an id of 12 instead of "12" throws ParseError. No key is
   * required, so {} is accepted.
   */
  static fromJson(json: JsonObject): StudentPromotionModel {
    const r = JsonReader.of(json);
    return new StudentPromotionModel({
      applicantPromotionId: r.optText('applicant_promotion_id'),
      name: r.optText('name'),
      approvalEmailTemplateId: r.optText('approval_email_template_id'),
      rejectionEmailTemplateId: r.optText('rejection_email_template_id'),
      approvalSmsTemplateId: r.optText('approval_sms_template_id'),
      rejectionSmsTemplateId: r.optText('rejection_sms_template_id'),
      cartRuleId: r.optText('cart_rule_id'),
      couponRuleId: r.optText('coupon_rule_id'),
      status: r.optText('status'),
      sku: r.optText('sku'),
      promotionDescription: r.optText('promotion_description'),
      termsAndCondition: r.optText('terms_and_condition'),
      storeCode: r.optText('store_code'),
      applicationType: r.optText('application_type'),
      isDeleted: r.optText('is_deleted'),
      createdAt: r.optText('created_at'),
      modifiedAt: r.optText('modified_at'),
      createdBy: r.optText('created_by'),
      modifiedBy: r.optText('modified_by'),
      migrated: r.optText('migrated'),
      localeItems: r.optRecord('locale_items', LocaleItems.fromJson),
    });
  }

  /** The item of the app's language; no fallback to the other one. */
  get currentLocale(): LocalItem | null {
    // Read anew at each access, so a language switch shows at once without rebuilding the model.
    // English is assumed while no locale name is set.
    const language = languageOf(currentLocaleName() ?? 'en');
    // Every language other than English takes the Arabic item. The result is null when that item,
    // or the whole set of items, is missing.
    return (language === 'en' ? this.localeItems?.enUs : this.localeItems?.arSa) ?? null;
  }

  /** The promotion's id and status as the application sends them. */
  get submission(): { promo_id: number; id_status: number } {
    // Id "12" with status "1" gives 12 and 1. A 0 can mean a real zero as well as a missing,
    // malformed or too large value, and the caller can't tell them apart.
    return { promo_id: wholeNumberOrZero(this.applicantPromotionId), id_status: wholeNumberOrZero(this.status) };
  }

  /**
   * Writes the held texts, not the integers of `submission`; integers would make fromJson fail on
   * the way back.
   */
  toJson(): JsonObject {
    return {
      applicant_promotion_id: this.applicantPromotionId,
      name: this.name,
      approval_email_template_id: this.approvalEmailTemplateId,
      rejection_email_template_id: this.rejectionEmailTemplateId,
      approval_sms_template_id: this.approvalSmsTemplateId,
      rejection_sms_template_id: this.rejectionSmsTemplateId,
      cart_rule_id: this.cartRuleId,
      coupon_rule_id: this.couponRuleId,
      status: this.status,
      sku: this.sku,
      promotion_description: this.promotionDescription,
      terms_and_condition: this.termsAndCondition,
      store_code: this.storeCode,
      application_type: this.applicationType,
      is_deleted: this.isDeleted,
      created_at: this.createdAt,
      modified_at: this.modifiedAt,
      created_by: this.createdBy,
      modified_by: this.modifiedBy,
      migrated: this.migrated,
      locale_items: this.localeItems?.toJson() ?? null,
    };
  }
}

