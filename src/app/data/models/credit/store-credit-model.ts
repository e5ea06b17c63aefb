import { JsonReader, type JsonObject } from '../json/json-reader';
import { toIsoText, tryParseIsoDate } from '../json/dates';

/** A zone after the time part ("Z", "+03:00"): such a time is UTC and written back as one. */
const ZONED = /[T ]\d\d.*(?:[Zz]|[+-]\d\d(?::?\d\d)?)$/;

/** One movement of the shopper's store credit; the newest comes first. */
export class StoreCreditModel {
  constructor(
    readonly action: string | null,
    readonly additionalInfo: string | null,
    readonly balanceChange: number | null,
    /** The balance after this movement. */
    readonly balance: number | null,
    readonly currency: string | null,
    readonly updatedAt: Date | null,
    readonly historyId: string | null,
    readonly showRefundRequestLink: boolean | null,
    private readonly updatedAtUtc = false,
  ) {}

  static fromJson(json: JsonObject): StoreCreditModel {
    const r = JsonReader.of(json);
    const action = r.optText('action');
    const additionalInfo = r.optText('additional_info');
    const balanceChange = r.optReal('balance_change');
    const balance = r.optReal('balance');
    const currency = r.optText('currency');
    // A text that is no date is no error: the movement just has no time.
    const updatedText = r.optText('updated_at');
    const updatedAt = tryParseIsoDate(updatedText);
    const historyId = r.optText('history_id');
    const showRefund = r.optBool('show_refund_request_link');
    const utc = updatedAt !== null && ZONED.test(updatedText!.trim());
    return new StoreCreditModel(action, additionalInfo, balanceChange, balance, currency, updatedAt, historyId, showRefund, utc);
  }

  toJson(): JsonObject {
    return {
      action: this.action,
      additional_info: this.additionalInfo,
      balance_change: this.balanceChange,
      balance: this.balance,
      currency: this.currency,
      updated_at: this.updatedAt ? toIsoText(this.updatedAt, this.updatedAtUtc) : null,
      history_id: this.historyId,
      show_refund_request_link: this.showRefundRequestLink,
    };
  }
}
