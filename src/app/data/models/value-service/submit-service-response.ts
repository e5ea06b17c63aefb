import { Items, JsonReader, type JsonObject } from '../json/json-reader';

/** One labelled entry of the back office's trade-in result. */
export class JdeResponse {
  constructor(
    readonly label: string | null,
    /** As received; its meaning depends on the label. */
    readonly value: unknown,
  ) {}

  static fromJson(json: JsonObject): JdeResponse {
    const r = JsonReader.of(json);
    return new JdeResponse(r.optText('label'), r.raw('value') ?? null);
  }
}

/** The answer to a trade-in submission: the estimate for the old device and the application's reference. */
export class SubmitServiceResponse {
  constructor(
    readonly jdeResponse: readonly JdeResponse[] | null,
    readonly applicationId: string | null,
    readonly date: string | null,
    readonly additionalDiscountAmount: number | null,
  ) {}

  static fromJson(json: JsonObject): SubmitServiceResponse {
    const r = JsonReader.of(json);
    const textOf = (key: string) => (r.has(key) ? r.textForm(key) : null);
    return new SubmitServiceResponse(
      r.optList('jde_response', Items.record(JdeResponse.fromJson)),
      textOf('application_id'),
      textOf('date'),
      r.optNum('additional_discount_amount'),
    );
  }

  private valueOf(label: string): unknown {
    return this.jdeResponse?.find((e) => e.label === label)?.value ?? null;
  }

  /**
   * The estimate, a whole number. A value of another type answers null like
   * a missing one: the confirmation page must not break on a malformed entry.
   */
  get estimatedTradeInPrice(): number | null {
    const v = this.valueOf('estimated_tradein_price');
    return typeof v === 'number' && Number.isInteger(v) ? v : null;
  }

  /** The device's condition as the back office rated it; null unless it is a text. */
  get deviceCondition(): string | null {
    const v = this.valueOf('device_condition');
    return typeof v === 'string' ? v : null;
  }

  /** The price of the purchased devices: the estimate plus the extra amount cut to a whole number. */
  get oldPrice(): number | null {
    const estimate = this.estimatedTradeInPrice;
    if (estimate === null || this.additionalDiscountAmount === null) return null;
    return estimate + Math.trunc(this.additionalDiscountAmount);
  }
}
