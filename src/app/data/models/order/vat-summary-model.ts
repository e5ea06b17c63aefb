/*
 * Turns the VAT summaries of a cart, an order or a package from JSON into immutable models and
 * back, and shapes the order form for the cart's VAT table. Each model reads through a JsonReader
 * in its static factory, builds its rate lines from the nested records and writes the same keys
 * again in toJson. The two families differ in how they treat absence: order totals become 0, while
 * package amounts stay null. The view model at the end only picks and regroups values from an
 * order summary. No amount is added up or checked against another here, so the figures are those
 * that were sent.
 */
import { Items, JsonReader, type JsonObject } from '../json/json-reader';
import { tryParseNumText } from '../json/number-text';

/** An amount sent as a number or as a numeric text; 0 when absent. */
function amount(r: JsonReader, key: string): number {
  // Absence is settled first, so a missing key gives 0 while a key that is present but unreadable
  // goes on to fail.
  if (!r.has(key)) return 0;
  // Going through the text form lets one parser serve both spellings: the text "12.5" gives 12.5,
  // and "abc" ends in r.fail with the message "abc" is not a number. The ?? matters, because a
  // sent 0 is a valid result that || would treat as a failed parse.
  const text = r.textForm(key);
  return tryParseNumText(text) ?? r.fail(key, `"${text}" is not a number`);
}

/** The text form of a present value; null when absent. */
function optTextForm(r: JsonReader, key: string): string | null {
  // The presence check comes first so that an absent key stays null and is not turned into some
  // text.
  return r.has(key) ? r.textForm(key) : null;
}

/** One VAT rate line of a cart's or an order's summary. */
export class FluffyVatAmount {
  /**
   * The parameters are positional and the three amounts share one type, so swapping two of them
   * still compiles. PurpleVatAmount takes the same values in a different order.
   */
  constructor(
    /** The code shown to the customer. */
    readonly frontendVatCode: string | null = null,
    readonly vatCode: string | null = null,
    readonly vatExclAmount: number | null = null,
    readonly vatTaxAmount: number | null = null,
    readonly vatInclAmount: number | null = null,
    /** The rate in percent, as sent. */
    readonly vatPercentage: unknown = null,
  ) {}

  /**
   * Names its class rather than using `this`, because OrderVatSummary.fromJson passes this method
   * on as a bare function, where `this` would be lost.
   */
  static fromJson(json: JsonObject): FluffyVatAmount {
    const r = JsonReader.of(json);
    // The rate is taken raw, with no type check, so a number stays a number and a text stays a
    // text. A missing rate comes back as undefined and is stored as null.
    return new FluffyVatAmount(
      r.optText('frontend_vat_code'),
      r.optText('vat_code'),
      r.optReal('vat_excl_amount'),
      r.optReal('vat_tax_amount'),
      r.optReal('vat_incl_amount'),
      r.raw('vat_percentage') ?? null,
    );
  }

  /**
   * Null fields are written as explicit nulls, so all six keys are in the result even when the
   * source record lacked some.
   */
  toJson(): JsonObject {
    return {
      frontend_vat_code: this.frontendVatCode,
      vat_code: this.vatCode,
      vat_excl_amount: this.vatExclAmount,
      vat_tax_amount: this.vatTaxAmount,
      vat_incl_amount: this.vatInclAmount,
      vat_percentage: this.vatPercentage,
    };
  }
}

export interface OrderVatSummaryData {
  vatAmount: FluffyVatAmount[];
  nonVatCode: string | null;
  /**
   * This and the five amounts below are plain numbers because `amount` has already replaced
   * absence with 0; a reader can't tell a sent 0 from a missing key.
   */
  nonvatExclAmount: number;
  nonvatTaxAmount: number;
  nonvatInclAmount: number;
  totalExclAmount: number;
  totalTaxAmount: number;
  totalInclAmount: number;
  vatId: string | null;
}

/** The VAT split of a cart or an order; every amount reads 0 when absent. */
export class OrderVatSummary implements OrderVatSummaryData {
  readonly vatAmount: FluffyVatAmount[];
  readonly nonVatCode: string | null;
  readonly nonvatExclAmount: number;
  readonly nonvatTaxAmount: number;
  readonly nonvatInclAmount: number;
  readonly totalExclAmount: number;
  readonly totalTaxAmount: number;
  readonly totalInclAmount: number;
  /** The seller's VAT registration id. */
  readonly vatId: string | null;

  constructor(d: OrderVatSummaryData) {
    // The list is kept by reference, and readonly only stops the field from being reassigned, so a
    // caller that later changes its array changes this summary too.
    this.vatAmount = d.vatAmount;
    this.nonVatCode = d.nonVatCode;
    this.nonvatExclAmount = d.nonvatExclAmount;
    this.nonvatTaxAmount = d.nonvatTaxAmount;
    this.nonvatInclAmount = d.nonvatInclAmount;
    this.totalExclAmount = d.totalExclAmount;
    this.totalTaxAmount = d.totalTaxAmount;
    this.totalInclAmount = d.totalInclAmount;
    this.vatId = d.vatId;
  }

  static fromJson(json: JsonObject): OrderVatSummary {
    const r = JsonReader.of(json);
    // One bad amount rejects the whole summary, since r.fail throws. A missing total_tax_amount,
    // on the other hand, simply reads as 0.
    return new OrderVatSummary({
      vatAmount: r.list('vat_amount', Items.record(FluffyVatAmount.fromJson)),
      nonVatCode: r.optText('non_vat_code'),
      nonvatExclAmount: amount(r, 'nonvat_excl_amount'),
      nonvatTaxAmount: amount(r, 'nonvat_tax_amount'),
      nonvatInclAmount: amount(r, 'nonvat_incl_amount'),
      totalExclAmount: amount(r, 'total_excl_amount'),
      totalTaxAmount: amount(r, 'total_tax_amount'),
      totalInclAmount: amount(r, 'total_incl_amount'),
      vatId: r.optText('vat_id'),
    });
  }

  /**
   * Does not restore absence: a summary read without nonvat_tax_amount writes it as 0. The rate
   * lines are converted one by one, so the result holds plain records and no class instances.
   */
  toJson(): JsonObject {
    return {
      vat_amount: this.vatAmount.map((v) => v.toJson()),
      non_vat_code: this.nonVatCode,
      nonvat_excl_amount: this.nonvatExclAmount,
      nonvat_tax_amount: this.nonvatTaxAmount,
      nonvat_incl_amount: this.nonvatInclAmount,
      total_excl_amount: this.totalExclAmount,
      total_tax_amount: this.totalTaxAmount,
      total_incl_amount: this.totalInclAmount,
      vat_id: this.vatId,
    };
  }
}

/** One VAT rate line of a package's summary; codes and rate are held as text. */
export class PurpleVatAmount {
  /**
   * Amounts come first here and the codes last, with vatCode before frontendVatCode, the reverse
   * of FluffyVatAmount. Check the order when moving code between the two.
   */
  constructor(
    readonly vatExclAmount: number | null = null,
    readonly vatTaxAmount: number | null = null,
    readonly vatInclAmount: number | null = null,
    readonly vatPercentage: string | null = null,
    readonly vatCode: string | null = null,
    readonly frontendVatCode: string | null = null,
  ) {}

  static fromJson(json: JsonObject): PurpleVatAmount {
    const r = JsonReader.of(json);
    // Rate and codes go through optTextForm, so a value sent as a number is accepted and held as
    // text, where a strict text read would be tied to one type.
    return new PurpleVatAmount(
      r.optReal('vat_excl_amount'),
      r.optReal('vat_tax_amount'),
      r.optNum('vat_incl_amount'),
      optTextForm(r, 'vat_percentage'),
      optTextForm(r, 'vat_code'),
      optTextForm(r, 'frontend_vat_code'),
    );
  }

  /**
   * The rate is written as the text held here, so one that arrived as a number leaves as a text.
   */
  toJson(): JsonObject {
    return {
      vat_excl_amount: this.vatExclAmount,
      vat_tax_amount: this.vatTaxAmount,
      vat_incl_amount: this.vatInclAmount,
      vat_percentage: this.vatPercentage,
      vat_code: this.vatCode,
      frontend_vat_code: this.frontendVatCode,
    };
  }
}

export interface PackageVatSummaryData {
  vatAmount: PurpleVatAmount[];
  nonVatCode: string | null;
  /**
   * Null means that the amount was not sent, which is different from a sent 0; code that
   * calculates with these six fields has to handle null itself.
   */
  nonvatExclAmount: number | null;
  nonvatTaxAmount: number | null;
  nonvatInclAmount: number | null;
  totalExclAmount: number | null;
  totalTaxAmount: number | null;
  totalInclAmount: number | null;
  zatcaVat: unknown[];
}

/** The VAT split of one package of an order; absent amounts stay absent. */
export class PackageVatSummary implements PackageVatSummaryData {
  readonly vatAmount: PurpleVatAmount[];
  readonly nonVatCode: string | null;
  readonly nonvatExclAmount: number | null;
  readonly nonvatTaxAmount: number | null;
  readonly nonvatInclAmount: number | null;
  readonly totalExclAmount: number | null;
  readonly totalTaxAmount: number | null;
  readonly totalInclAmount: number | null;
  readonly zatcaVat: unknown[];

  constructor(d: PackageVatSummaryData) {
    this.vatAmount = d.vatAmount;
    this.nonVatCode = d.nonVatCode;
    this.nonvatExclAmount = d.nonvatExclAmount;
    this.nonvatTaxAmount = d.nonvatTaxAmount;
    this.nonvatInclAmount = d.nonvatInclAmount;
    this.totalExclAmount = d.totalExclAmount;
    this.totalTaxAmount = d.totalTaxAmount;
    this.totalInclAmount = d.totalInclAmount;
    this.zatcaVat = d.zatcaVat;
  }

  static fromJson(json: JsonObject): PackageVatSummary {
    const r = JsonReader.of(json);
    // Amounts are read with the optional readers and not with `amount`, which is what keeps a
    // missing total null instead of 0. The entries of zatca_vat pass through an identity function,
    // so their shape is not checked and users must test it before reading into them.
    return new PackageVatSummary({
      vatAmount: r.list('vat_amount', Items.record(PurpleVatAmount.fromJson)),
      nonVatCode: r.optText('non_vat_code'),
      nonvatExclAmount: r.optReal('nonvat_excl_amount'),
      nonvatTaxAmount: r.optNum('nonvat_tax_amount'),
      nonvatInclAmount: r.optReal('nonvat_incl_amount'),
      totalExclAmount: r.optReal('total_excl_amount'),
      totalTaxAmount: r.optReal('total_tax_amount'),
      totalInclAmount: r.optReal('total_incl_amount'),
      zatcaVat: r.list('zatca_vat', (v) => v),
    });
  }

  /**
   * Copies the zatcaVat list, so adding to the written list leaves the model alone; the entries
   * themselves are still shared.
   */
  toJson(): JsonObject {
    return {
      vat_amount: this.vatAmount.map((v) => v.toJson()),
      non_vat_code: this.nonVatCode,
      nonvat_excl_amount: this.nonvatExclAmount,
      nonvat_tax_amount: this.nonvatTaxAmount,
      nonvat_incl_amount: this.nonvatInclAmount,
      total_excl_amount: this.totalExclAmount,
      total_tax_amount: this.totalTaxAmount,
      total_incl_amount: this.totalInclAmount,
      zatca_vat: [...this.zatcaVat],
    };
  }
}

/** The not-applied column of the cart's VAT table. */
export class BeforeVatAmount {
  constructor(
    readonly code: string,
    readonly exclAmount: number,
    readonly taxAmount: number,
    readonly inclAmount: number,
  ) {}
}

/** The total column of the cart's VAT table. */
export class WithVatAmount {
  constructor(
    readonly exclAmount: number,
    readonly taxAmount: number,
    readonly inclAmount: number,
  ) {}
}

/** What the cart's VAT table shows. */
export class VatSummaryVM {
  constructor(
    /** The applied rate line; null when the summary has none. */
    readonly vatAmount: FluffyVatAmount | null,
    readonly beforeVatAmount: BeforeVatAmount,
    readonly withVatAmount: WithVatAmount,
    readonly vatId: string,
  ) {}

  /**
   * Shows one rate line at most: with two lines in the summary, only the first reaches the table.
   * An empty list gives undefined at index 0, which becomes null. Missing codes and ids become
   * empty texts so the view needs no null checks, and the amounts need none because
   * OrderVatSummary holds plain numbers.
   */
  static fromSummary(s: OrderVatSummary): VatSummaryVM {
    return new VatSummaryVM(
      s.vatAmount[0] ?? null,
      new BeforeVatAmount(s.nonVatCode ?? '', s.nonvatExclAmount, s.nonvatTaxAmount, s.nonvatInclAmount),
      new WithVatAmount(s.totalExclAmount, s.totalTaxAmount, s.totalInclAmount),
      s.vatId ?? '',
    );
  }
}
