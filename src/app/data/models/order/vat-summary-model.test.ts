/*
 * Checks the reading and writing of VAT summaries for an order and for a package, and the view
 * model built from the order's one. The two summaries differ on purpose of the tests: the order's
 * accepts numeric texts and turns missing amounts into 0, while the package's refuses such texts
 * and keeps missing amounts null. Malformed input is expected to raise a `ParseError` in both.
 */
import { describe, expect, it } from 'vitest';
import { ParseError } from '../json/parse-error';
import { OrderVatSummary, PackageVatSummary, PurpleVatAmount, VatSummaryVM } from './vat-summary-model';

/**
 * Mixes amounts given as texts and as numbers, so one body exercises both forms.
 */
const summary = {
  vat_amount: [{ frontend_vat_code: 'S', vat_code: 'V15', vat_excl_amount: 100, vat_tax_amount: 15, vat_incl_amount: 115, vat_percentage: 15 }],
  non_vat_code: 'Z',
  nonvat_excl_amount: '10',
  nonvat_tax_amount: 0,
  nonvat_incl_amount: 10.25,
  total_excl_amount: 110,
  total_tax_amount: '15',
  total_incl_amount: '115.5',
  vat_id: '3001',
};

describe('OrderVatSummary', () => {
  it.each([
    ['a numeric text', '115.5', 115.5],
    ['a number', 42, 42],
    ['absent', undefined, 0],
    ['null', null, 0],
  ])('reads "total_incl_amount" given as %s', (_name, value, expected) => {
    expect(OrderVatSummary.fromJson({ total_incl_amount: value }).totalInclAmount).toBe(expected);
  });

  it('refuses an amount text that is not a number', () => {
    expect(() => OrderVatSummary.fromJson({ total_tax_amount: 'abc' })).toThrow(ParseError);
  });

  it('survives a write and a read', () => {
    const once = OrderVatSummary.fromJson(summary);
    expect(once.nonvatExclAmount).toBe(10);
    // Compares record with record, not with the input, because "10" has become the number 10 after
    // the first read.
    expect(OrderVatSummary.fromJson(once.toJson())).toEqual(once);
  });

  it('builds the cart table with and without a rate line', () => {
    const vm = VatSummaryVM.fromSummary(OrderVatSummary.fromJson(summary));
    // The summary holds a list of rate lines, but the view model exposes a single one, or null
    // when the list is empty.
    expect(vm.vatAmount?.vatPercentage).toBe(15);
    expect(vm.beforeVatAmount).toEqual({ code: 'Z', exclAmount: 10, taxAmount: 0, inclAmount: 10.25 });
    expect(vm.withVatAmount).toEqual({ exclAmount: 110, taxAmount: 15, inclAmount: 115.5 });
    expect(vm.vatId).toBe('3001');

    const empty = VatSummaryVM.fromSummary(OrderVatSummary.fromJson({ vat_amount: [] }));
    expect(empty.vatAmount).toBeNull();
    // With nothing sent, codes and ids fall back to "" and amounts to 0, so the table has no null
    // texts or totals.
    expect([empty.beforeVatAmount.code, empty.vatId, empty.withVatAmount.inclAmount]).toEqual(['', '', 0]);
  });
});

describe('PackageVatSummary', () => {
  it('keeps absent amounts absent', () => {
    const p = PackageVatSummary.fromJson({});
    // Null, not 0, tells an amount that was not sent from a real zero; the lists become empty
    // instead.
    expect([p.nonvatExclAmount, p.totalInclAmount, p.vatAmount, p.zatcaVat]).toEqual([null, null, [], []]);
  });

  it.each([
    ['a numeric text amount', { total_incl_amount: '115' }],
    ['a rate line that is not an object', { vat_amount: [1] }],
  ])('rejects %s', (_name, json) => {
    expect(() => PackageVatSummary.fromJson(json)).toThrow(ParseError);
  });

  it('reads rate codes as text and writes the lists back', () => {
    const line = PurpleVatAmount.fromJson({ vat_percentage: 15, vat_code: 'V15', vat_incl_amount: 115 });
    // The rate arrives as the number 15 and is kept as the text "15", while the amount stays a
    // number.
    expect([line.vatPercentage, line.vatCode, line.frontendVatCode, line.vatInclAmount]).toEqual(['15', 'V15', null, 115]);
    const p = PackageVatSummary.fromJson({ vat_amount: [{ vat_percentage: 15 }], zatca_vat: [{ a: 1 }, 'x'] });
    // The entries of this list come back as they were received, whether object or plain text.
    expect(p.toJson().zatca_vat).toEqual([{ a: 1 }, 'x']);
    expect((p.toJson().vat_amount as unknown[])[0]).toMatchObject({ vat_percentage: '15' });
  });
});
