/*
 * Renders the confirmation's totals and reads the printed rows back from the page, so the sums are
 * checked on what the shopper sees and not on the segments passed in. Each case gives a discount
 * and the rules that explain some, all or none of it. The expected discount rows and the printed
 * total must then agree, which fails if a rule's amount is taken off both in the heading and in
 * its own row.
 */
import { render, screen } from '@testing-library/react';
import { AppPreferences } from '../../../../../core/controller/app-preferences';
import { S } from '../../../../../generated/l10n/s';
import { ApplyDiscount, TotalSegments } from '../../../../data/models/cart/cart-model';
import { OrderBreakdown } from './price-breakdown';

const seg = (code: string, title: string, value: number) => TotalSegments.fromJson({ code, title, value });
const rule = (label: string, amount: number) => ApplyDiscount.fromJson({ rule_label: label, discount_data: { amount } });

/** Each printed row: its label and its amount as a signed number, none for a row without one. */
function printedRows(): { label: string; amount: number | null }[] {
  return [...screen.getByTestId('order-breakdown').querySelectorAll('.break-box')].map((row) => {
    const amount = row.querySelector('.break-box__amount')?.textContent ?? null;
    // The minus sign counts only when nothing but spaces stands between it and the digits. Spaces
    // and thousands commas are dropped before Number reads the text, and a row without digits
    // gives null.
    const digits = amount?.match(/-?\s*[\d,]+(\.\d+)?/)?.[0].replace(/[\s,]/g, '');
    return { label: row.querySelector('.break-box__label')?.textContent ?? '', amount: digits === undefined ? null : Number(digits) };
  });
}

beforeEach(async () => {
  S.load({ languageCode: 'en' });
  await AppPreferences.initForTest({ store_country: 'sa', lang: 'en' });
});

describe('the confirmation\'s totals add up to what the order comes to', () => {
  // Sara's JBL Flip 6 (449) with 20 of store credit.
  it.each([
    ['a coupon of 10 %', -44.9, [rule('10% off with QALVO10', 44.9)], 384.1, [['Discount', null], ['10% off with QALVO10', -44.9]]],
    ['a free order', -449, [rule('A gift from Qalvo', 449)], 0, [['Discount', null], ['A gift from Qalvo', -449]]],
    ['a discount without its rules', -44.9, [], 384.1, [['Discount', -44.9]]],
    ['rules that explain part of it', -64.9, [rule('10% off with QALVO10', 44.9)], 364.1, [['Discount', -20], ['10% off with QALVO10', -44.9]]],
  ] as const)('%s: each amount taken off once', (_name, discount, rules, total, discountRows) => {
    const credit = total === 0 ? 0 : -20;
    const segments = [seg('subtotal', 'Subtotal', 449), seg('shipping', 'Shipping', 0), seg('discount', 'Discount', discount), seg('customerbalance', 'Store credit', credit), seg('tax', 'VAT', 50.1), seg('grand_total', 'Total', total)];
    render(<OrderBreakdown segments={segments} appliedDiscounts={rules} isVirtual={false} />);
    const rows = printedRows();
    // The filter keeps the printed order, so this also checks that the heading comes before its
    // rules. With -64.9 and a rule of 44.9 the heading keeps -20.
    expect(rows.filter((r) => discountRows.some(([label]) => label === r.label)).map((r) => [r.label, r.amount])).toEqual(discountRows);
    // VAT is part of the prices; every other printed line adds up to the printed total, which shows even when it is 0.
    const totalRow = rows.find((r) => r.label === 'Total');
    const added = rows.filter((r) => r.label !== 'Total' && r.label !== 'VAT').reduce((sum, r) => sum + (r.amount ?? 0), 0);
    expect(totalRow?.amount).toBe(total);
    // Rounded to cents, since adding decimals such as 44.9 can leave a tiny binary remainder.
    expect(Math.round(added * 100) / 100).toBe(total);
  });
});
