import { JsonReader, type JsonObject } from '../json/json-reader';

/** One protection plan offered for a device. */
export class SkuData {
  readonly sku: string;
  /** As the backend sent it, integer or decimal. */
  readonly price: number;

  constructor(sku: string, price: number) {
    this.sku = sku;
    this.price = price;
  }

  /** A price sent as text is rejected. */
  static fromJson(json: JsonObject): SkuData {
    const r = JsonReader.of(json);
    return new SkuData(r.reqText('sku'), r.reqNum('price'));
  }
}
