/*
 * Checks that an invoice progress answer parses into the required amount, the running total and
 * the list of invoices, and that malformed answers are rejected. Each test starts from one valid
 * element and replaces single keys of it.
 */
import { describe, expect, it } from 'vitest';
import { ParseError } from '../json/parse-error';
import { Invoice, InvoiceModel } from './invoice-model';

/**
 * The required amount is a text and the total a number. "invoice_count" and "invoice_remain" are
 * checked during the parse but not kept in the model.
 */
const element = {
  invoice_count: 1,
  invoice_required: '500',
  invoice_amount: 120,
  invoice_remain: 380,
  invoices: { INV1: { invoice_type: 'showroom', invoice_amount: '120.00' } },
};

describe('InvoiceModel', () => {
  it('reads the progress and the invoices', () => {
    const model = InvoiceModel.fromJson(element);
    expect([model.invoiceRequired, model.invoiceAmount]).toEqual(['500', 120]);
    expect(model.invoices).toEqual([new Invoice('INV1', 'showroom', '120.00')]);
    expect(model.invoices![0]!.toJson()).toEqual({ invoice_type: 'showroom', invoice_amount: '120.00' });
  });

  // An empty object is a list without entries, while a missing or null value gives null, so
  // callers can tell the two apart.
  it.each([
    [{}, []],
    [undefined, null],
    [null, null],
  ])('"invoices" %j gives %j', (invoices, expected) => {
    expect(InvoiceModel.fromJson({ ...element, invoices }).invoices).toEqual(expected);
  });

  // B7 before A3 would fail if the parse sorted the numbers.
  it('keeps the order of the invoice numbers in the answer', () => {
    const invoices = { B7: { invoice_type: 'online', invoice_amount: '1' }, A3: { invoice_type: 'Showroom', invoice_amount: '2' } };
    expect(InvoiceModel.fromJson({ ...element, invoices }).invoices!.map((i) => i.invoiceNumber)).toEqual(['B7', 'A3']);
  });

  it.each([
    ['"invoice_amount" as text', { invoice_amount: '120' }],
    ['no "invoice_count"', { invoice_count: undefined }],
    ['a null "invoice_remain"', { invoice_remain: null }],
    ['"invoice_required" as a number', { invoice_required: 500 }],
    ['"invoices" as a list', { invoices: [] }],
    ['an invoice that is no object', { invoices: { INV1: 'x' } }],
    ['an invoice without its amount', { invoices: { INV1: { invoice_type: 'showroom' } } }],
    ['an invoice amount as a number', { invoices: { INV1: { invoice_type: 'showroom', invoice_amount: 120 } } }],
  ])('fails on %s', (_name, patch) => {
    expect(() => InvoiceModel.fromJson({ ...element, ...patch })).toThrow(ParseError);
  });
});
