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

/**
 * Whether an order's grand total is what its parts leave to pay: parts were
 * paid and the order has not reached its "paid" step (it awaits payment, or
 * the rest is paid at the door). A paid order's total is its own, and its
 * parts are how it was paid.
 */
export function leavesRest(parts: readonly PartPayment[], statusMapping: ReadonlyMap<string, number>): boolean {
  return parts.length > 0 && statusMapping.get('paid') !== 1;
}
