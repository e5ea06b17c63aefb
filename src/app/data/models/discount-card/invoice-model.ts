import { Items, JsonReader, type JsonObject } from '../json/json-reader';
import { entriesInOrder } from '../json/ordered-json';
import { within } from '../json/parse-error';

/** One purchase invoice added to a card application, known by its number. */
export class Invoice {
  constructor(
    readonly invoiceNumber: string,
    /** "showroom" (any letter case) for a store invoice; anything else is an online one. */
    readonly invoiceType: string,
    /** A decimal number in text form, as sent. */
    readonly invoiceAmount: string,
  ) {}

  static fromJson(number: string, json: JsonObject): Invoice {
    const r = JsonReader.of(json);
    return new Invoice(number, r.reqText('invoice_type'), r.reqText('invoice_amount'));
  }

  /** The number is the invoice's key in the answer, so it is not written here. */
  toJson(): JsonObject {
    return { invoice_type: this.invoiceType, invoice_amount: this.invoiceAmount };
  }
}

/** How far a pending card application is from its required purchase amount. */
export class InvoiceModel {
  constructor(
    /** The purchase amount the application needs, a decimal number in text form. */
    readonly invoiceRequired: string,
    /** The total of the invoices added so far. */
    readonly invoiceAmount: number,
    /** In the order of the answer's "invoices" object; null when it has none. */
    readonly invoices: readonly Invoice[] | null,
  ) {}

  static fromJson(json: JsonObject): InvoiceModel {
    const r = JsonReader.of(json);
    r.validate('invoice_count', 'integer', true);
    const invoiceRequired = r.reqText('invoice_required');
    const invoiceAmount = r.reqReal('invoice_amount');
    r.validate('invoice_remain', 'number', true);
    const entries = r.optMap('invoices');
    // Keyed by invoice number, in the answer's order when it was read with
    // `parseKeepingOrder` (a plain decoded object puts numeric keys first).
    const invoices = entries
      ? entriesInOrder(entries).map(([number, value]) => within(`invoices.${number}`, () => Invoice.fromJson(number, Items.object(value))))
      : null;
    return new InvoiceModel(invoiceRequired, invoiceAmount, invoices);
  }
}
