import { JsonReader, type JsonObject } from '../json/json-reader';

/** A personal offer: a product, by SKU, at an offer price. Cached in the preferences, so it must round-trip. */
export class CustomerOfferModel {
  constructor(
    readonly sku: string | null,
    /** Text form of what was sent (199 gives "199"); a cached offer already holds text. */
    readonly price: string | null,
    readonly startDate: string | null,
    readonly endDate: string | null,
    readonly messageEn: string | null,
    readonly messageAr: string | null,
  ) {}

  static fromJson(json: JsonObject): CustomerOfferModel {
    const r = JsonReader.of(json);
    return new CustomerOfferModel(
      r.optText('sku'),
      r.has('price') ? r.textForm('price') : null,
      r.optText('start_date'),
      r.optText('end_date'),
      r.optText('message_en'),
      r.optText('message_ar'),
    );
  }

  toJson(): JsonObject {
    return {
      sku: this.sku,
      price: this.price,
      start_date: this.startDate,
      end_date: this.endDate,
      message_en: this.messageEn,
      message_ar: this.messageAr,
    };
  }
}
