import { Items, JsonReader, type JsonObject } from '../json/json-reader';

/** A part of an order paid before the rest (points, a wallet, a gift card), as the order's payment lists it. */
export class PartPayment {
  constructor(
    readonly method: string | null,
    readonly methodTitle: string | null,
    readonly amount: number,
  ) {}

  static fromJson(json: JsonObject): PartPayment {
    const r = JsonReader.of(json);
    return new PartPayment(r.optText('method'), r.optText('method_title'), r.num('amount', 0));
  }

  /** The "partial_payments" of a payment record; none when absent. */
  static listOf(r: JsonReader): PartPayment[] {
    return r.list('partial_payments', Items.record(PartPayment.fromJson));
  }

  toJson(): JsonObject {
    return { method: this.method, method_title: this.methodTitle, amount: this.amount };
  }
}
