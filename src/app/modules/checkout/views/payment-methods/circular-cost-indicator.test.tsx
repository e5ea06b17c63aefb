/*
 * Renders the instalment schedule and reads the amounts, due texts, widths, joining lines and pie
 * paths back from the DOM. The loaded language and the stored preferences are shared global state,
 * so each test starts from English and the Saudi store, and the Arabic case replaces both before
 * it renders. The cases cover even shares, shares that need rounding, and the edges of one and
 * zero instalments.
 */
import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppPreferences } from '../../../../../core/controller/app-preferences';
import { S } from '../../../../../generated/l10n/s';
import { CircularCostIndicator } from './circular-cost-indicator';

const columns = () => screen.queryAllByTestId('cost-column');
const texts = (selector: string) => columns().map((c) => c.querySelector(selector)?.textContent);

describe('CircularCostIndicator', () => {
  beforeEach(async () => {
    S.load({ languageCode: 'en' });
    await AppPreferences.initForTest({ store_country: 'sa', lang: 'en' });
  });

  it('shows four shares of the total, due today and in one to three months', () => {
    render(<CircularCostIndicator installmentCount={4} totalAmount={1000} currency="SAR" />);
    expect(texts('.cost-schedule__amount')).toEqual(['SAR250', 'SAR250', 'SAR250', 'SAR250']);
    expect(texts('.cost-schedule__due')).toEqual(['Today', 'In 1 month', 'In 2 months', 'In 3 months']);
    expect(columns().map((c) => c.style.maxInlineSize)).toEqual(['100px', '100px', '100px', '100px']);
    // A line joins each pie to the next; the ends have none.
    expect(columns().map((c) => c.querySelectorAll('.cost-schedule__line').length)).toEqual([1, 2, 2, 1]);
  });

  it('is narrower for six, the first pie a sixth and the last full', () => {
    render(<CircularCostIndicator installmentCount={6} totalAmount={100} currency="SAR" />);
    const paths = columns().map((c) => c.querySelector('path')?.getAttribute('d'));
    // A sixth is 60 degrees clockwise from the top: with centre and radius 15 the arc ends at x =
    // 15 + 15 × sin 60° = 27.99 and y = 15 − 15 × cos 60° = 7.5.
    expect(paths[0]).toBe('M 15 15 L 15 0 A 15 15 0 0 1 27.99 7.5 Z');
    // The full pie is two half arcs, because an SVG arc that ends where it starts draws nothing.
    expect(paths[5]).toBe('M 15 0 A 15 15 0 1 1 15 30 A 15 15 0 1 1 15 0 Z');
    expect(columns()[0]!.style.maxInlineSize).toBe('90px');
    // The rounded sixth, and a last instalment that takes the rest: they add up to the 100 shown.
    expect(texts('.cost-schedule__amount bdi')).toEqual([...Array<string>(5).fill('16.67'), '16.65']);
  });

  it('shows three decimals in Kuwait and a plural in Arabic without an English letter', async () => {
    S.load({ languageCode: 'ar' });
    await AppPreferences.initForTest({ store_country: 'kw', lang: 'ar' });
    render(<CircularCostIndicator installmentCount={3} totalAmount={100} currency="د.ك" />);
    // 100 / 3 rounds to 33.333; two of these make 66.666, which leaves 33.334 for the last.
    expect(texts('.cost-schedule__amount bdi')).toEqual(['33.333', '33.333', '33.334']);
    expect(texts('.cost-schedule__due')).toEqual([S.current.today, S.current.inMonth(1), S.current.inMonths(2)]);
    expect(texts('.cost-schedule__due').join('')).not.toMatch(/[a-z]/);
  });

  it.each([
    [1, 1],
    [0, 0],
  ])('with %i instalments shows %i columns', (count, shown) => {
    render(<CircularCostIndicator installmentCount={count} totalAmount={500} currency="SAR" />);
    expect(columns()).toHaveLength(shown);
    if (shown === 1) {
      // A lone column has no neighbour, so a filler stands on both sides of its pie.
      expect(columns()[0]!.querySelectorAll('.cost-schedule__filler')).toHaveLength(2);
      expect(texts('.cost-schedule__due')).toEqual(['Today']);
    }
  });
});
