import { S } from '../../../../generated/l10n/s';
import type { JsonObject } from '../json/json-reader';
import type { DiscountCardModel } from '../discount-card/discount-card-model';

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** The percent shown on the pass: the text's whole part, "15.75" gives "15 %"; null unless a finite decimal. */
function percentText(discount: string): string | null {
  const text = discount.trim();
  if (!DECIMAL.test(text)) return null;
  const value = Number(text);
  if (!Number.isFinite(value)) return null;
  // Math.trunc(-0.5) is -0, which prints as 0 anyway.
  return `${Math.trunc(value).toFixed(0)} %`;
}

/** One field of a wallet pass. */
export class PassField {
  constructor(
    readonly key: string,
    readonly label: string,
    readonly value: string,
  ) {}

  toJson(): JsonObject {
    return { key: this.key, label: this.label, value: this.value };
  }
}

/** The pass's QR code. */
export class PassBarcode {
  readonly format = 'PKBarcodeFormatQR';
  readonly messageEncoding = 'iso-8859-1';

  constructor(readonly message: string) {}

  toJson(): JsonObject {
    return { message: this.message, format: this.format, messageEncoding: this.messageEncoding };
  }
}

/** The texts a wallet pass of the linked discount card shows; the backend makes the pass file from them. */
export class PassModel {
  constructor(
    /** The card's discount percent, a decimal number in text form. */
    readonly discount: string,
    readonly name: string,
    readonly expiry: string,
    readonly cardNumber: string,
  ) {}

  static fromDiscountCard(model: DiscountCardModel | null, lang: string): PassModel {
    const card = model?.discountCard ?? null;
    return new PassModel(card?.discountPercent ?? '', model?.cardName(lang) ?? '', model?.expiryDate ?? '', card?.discountCardNumber ?? '');
  }

  /**
   * The request body, labels in the current language. Null when the discount
   * is not a finite decimal number: then there is no pass to ask for and
   * nothing is sent.
   */
  toJson(): JsonObject | null {
    const percent = percentText(this.discount);
    if (percent === null) return null;
    const fields = [
      new PassField('expiry', S.current.expDate, this.expiry),
      new PassField('discount', S.current.discountPercent, percent),
      new PassField('name', S.current.name, this.name),
      new PassField('cardNumber', S.current.number, this.cardNumber),
      new PassField('terms', 'Terms & Conditions TEST', 'Valid for'),
    ];
    const [header, primary, secondary, auxiliary, back] = fields.map((f) => [f.toJson()]);
    return {
      headerFields: header,
      primaryFields: primary,
      secondaryFields: secondary,
      auxiliaryFields: auxiliary,
      backFields: back,
      barcode: new PassBarcode(this.cardNumber).toJson(),
    };
  }
}
