import { Sizer } from '../../../../core/utils/extensions';
import { roundHalfAwayFromZero, roundMoney, wholeAmount } from '../../../../core/utils/money';
import { Items, JsonReader, type JsonObject } from '../json/json-reader';
import { appLanguageCode } from './app-locale';
import { currencyMark, currencyName } from './currency';

export { roundHalfAwayFromZero };

const RIGHT_TO_LEFT_MARK = '\u200F';
const NO_BREAK_SPACE = '\u00A0';

/** A money amount in the store's currency. */
export class Price {
  readonly value: number;

  constructor(value: number) {
    this.value = value;
  }

  /** The store's currency mark; the amount plays no part. */
  get currencySymbol(): string {
    return currencyMark();
  }

  /** Name of the currency behind the mark; it never shows in the text. */
  get currency(): string {
    return currencyName(appLanguageCode());
  }

  /**
   * The amount as currency text in the app language, a whole amount (a fils
   * store keeps its decimals), with Western digits: "<mark> 1,300" in English,
   * and in Arabic a right-to-left mark, the number, a no-break space and "<mark> ".
   */
  toString(): string {
    return this.text(wholeAmount(this.value));
  }

  /**
   * The same text with the amount in the store's decimals ("-<mark> 44.9"),
   * for a row that other rows and a total add up with.
   */
  toExactString(): string {
    return this.text(roundMoney(this.value));
  }

  private text(amount: number): string {
    const sign = amount < 0 ? '-' : '';
    const digits = Sizer.toCommaSeparatedString(Math.abs(amount));
    const mark = `${this.currencySymbol} `;
    if (appLanguageCode() === 'en') return `${sign}${mark}${digits}`;
    return `${RIGHT_TO_LEFT_MARK}${sign}${digits}${NO_BREAK_SPACE}${mark}`;
  }
}

/** What the shopper saves on a product. */
export class Discount {
  /** The amount saved ("product_save"). */
  readonly productSave: number;
  /** The discount percentage ("qm_discount_percentage"). */
  readonly qmDiscountPercentage: number;

  constructor(productSave = 0, qmDiscountPercentage = 0) {
    this.productSave = productSave;
    this.qmDiscountPercentage = qmDiscountPercentage;
  }

  /** The saving as a whole amount (a fils store keeps its decimals). */
  get amountOffer(): Price {
    return new Price(wholeAmount(this.productSave));
  }
}

/** One category a product belongs to. */
export class ProductCategoryItem {
  readonly categoryId: number;
  readonly name: string;

  constructor(categoryId: number, name: string) {
    this.categoryId = categoryId;
    this.name = name;
  }

  static fromJson(json: JsonObject): ProductCategoryItem {
    const r = JsonReader.of(json);
    const categoryId = r.reqInt('category_id');
    const name = r.reqText('name');
    r.validate('position', 'integer', true);
    r.validate('level', 'integer', true);
    return new ProductCategoryItem(categoryId, name);
  }
}

/** One choice on a variant axis. */
export class ConfigurableOptionValue {
  readonly valueIndex: string | null;
  readonly label: string | null;

  constructor(valueIndex: string | null = null, label: string | null = null) {
    this.valueIndex = valueIndex;
    this.label = label;
  }

  static fromJson(json: JsonObject): ConfigurableOptionValue {
    const r = JsonReader.of(json);
    return new ConfigurableOptionValue(r.optText('value_index'), r.optText('label'));
  }

  toJson(): JsonObject {
    return { value_index: this.valueIndex, label: this.label };
  }
}

export interface ConfigurableOptionInit {
  attributeId?: number | null;
  attributeCode?: string | null;
  label?: string | null;
  values?: ConfigurableOptionValue[];
}

/** One variant axis (colour, capacity) of a configurable product. */
export class ConfigurableOption {
  readonly attributeId: number | null;
  /** The attribute under which each child product carries its value on this axis. */
  readonly attributeCode: string | null;
  readonly label: string | null;
  readonly values: ConfigurableOptionValue[];

  constructor(init: ConfigurableOptionInit = {}) {
    this.attributeId = init.attributeId ?? null;
    this.attributeCode = init.attributeCode ?? null;
    this.label = init.label ?? null;
    this.values = init.values ?? [];
  }

  static fromJson(json: JsonObject): ConfigurableOption {
    const r = JsonReader.of(json);
    return new ConfigurableOption({
      attributeId: r.optInt('attribute_id'),
      attributeCode: r.optText('attribute_code'),
      label: r.optText('label'),
      values: r.list('values', Items.record(ConfigurableOptionValue.fromJson)),
    });
  }

  toJson(): JsonObject {
    return {
      attribute_id: this.attributeId,
      attribute_code: this.attributeCode,
      label: this.label,
      values: this.values.map((v) => v.toJson()),
    };
  }
}

/** One suggested-accessories block of a product page. */
export class SuggestedAccessories {
  readonly titleEn: string;
  readonly titleAr: string;
  /** The accessories' skus as one text, as the backend sends it. */
  readonly skus: string;

  constructor(titleEn: string, titleAr: string, skus: string) {
    this.titleEn = titleEn;
    this.titleAr = titleAr;
    this.skus = skus;
  }

  static fromJson(json: JsonObject): SuggestedAccessories {
    const r = JsonReader.of(json);
    const title = r.reqObject('title');
    return new SuggestedAccessories(title.reqText('en_US'), title.reqText('ar_SA'), r.reqText('skus'));
  }

  /** The title in the app language; Arabic for anything but English, even when empty. */
  get title(): string {
    return appLanguageCode() === 'en' ? this.titleEn : this.titleAr;
  }
}

/** A product's "extension_attributes": only its types are checked, nothing is kept. */
export class ProductExtensionAttributes {
  static fromJson(json: JsonObject): ProductExtensionAttributes {
    const r = JsonReader.of(json);
    r.validate('base_original_price', 'number');
    r.validate('base_original_row_total', 'number');
    r.validate('vat_code', 'text');
    r.validate('order_mode', 'text');
    r.validate('linked_parent_item_id', 'text');
    r.validate('is_giftitem', 'boolean');
    r.validate('is_protection_service', 'boolean');
    return new ProductExtensionAttributes();
  }
}
