/*
 * Checks the price rules of product cards, from choosing which price field counts to drawing the
 * price block. The pure rules are tested first with tables of values: price choice, number format,
 * strike-through, badge and fit. The rendered blocks for cards and the cart follow. Results depend
 * on shared state, namely the stored country, the currency mark source and the loaded strings,
 * which is reset to the `sa` store before each test; a test for another country calls `store`
 * again before it builds or renders a price.
 */
import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { setCurrencyMarkSource } from '../../../app/data/models/product/currency';
import { ProductModel } from '../../../app/data/models/product/product-model';
import type { JsonObject } from '../../../app/data/models/json/json-reader';
import { S } from '../../../generated/l10n/s';
import { AppPreferences } from '../../controller/app-preferences';
import { AppColors } from '../../constants/app-colors';
import { setDeviceInfo } from '../../platform/device';
import { withCardStyleSheets } from './card-style-sheets';
import { cutoffPriceData, discountBadgeText, finalPriceData, Pricing, PricingCart, pricingFitsAtMax, priceTexts, showsDiscountBadge, showsStrikeThrough } from './price-rules';

const MARKS: Record<string, string> = { sa: '\u0966', ae: '\u0971', kw: 'KD', bh: 'BD', qa: 'QR' };

/**
 * Replaces the stored preferences and the currency mark together, so the two agree on the country.
 * The delivery country is stored as JSON text, and its key is left out when no country is given.
 */
async function store(country: string, deliveryCountry?: string) {
  const values: Record<string, string> = { store_country: country, lang: 'en' };
  if (deliveryCountry) values['country'] = JSON.stringify({ country_code: deliveryCountry });
  await AppPreferences.initForTest(values);
  setCurrencyMarkSource(() => MARKS[country]!);
}

const product = (json: JsonObject) => ProductModel.fromJson({ id: 1, sku: 'A1', ...json });
/**
 * All four prices differ, so the number a test gets back tells which field was read: 1299 and 1499
 * are the usual pair, 1129.57 and 1303.48 the pair without tax.
 */
const PRICES = { final_price: 1299, regular_price: 1499, final_price_ex_tax: 1129.57, base_price_ex_vat: 1303.48, qm_discount_percentage: 13.34 };

beforeEach(async () => {
  S.load({ languageCode: 'en' });
  setDeviceInfo({ screenSize: () => ({ width: 412, height: 915 }) });
  await store('sa');
});

describe('displayed and cut-off prices', () => {
  // The `sa` store delivering to GB takes the tax-free pair, unless the product is virtual or
  // digital. A zero price falls back to its cut-off partner: `final_price_ex_tax` 0 shows 1303.48,
  // and `final_price` 0 shows 120.
  it.each([
    // store, delivery country, extra, shown, cut-off
    ['sa', undefined, {}, 1299, 1499],
    ['ae', 'AE', {}, 1299, 1499],
    ['kw', 'SA', {}, 1299, 1499],
    ['sa', 'GB', {}, 1129.57, 1303.48],
    ['sa', 'GB', { final_price_ex_tax: 0 }, 1303.48, 1303.48],
    ['sa', 'GB', { type_id: 'virtual' }, 1299, 1499],
    ['sa', 'GB', { fulfilment_type: 'DIGITAL' }, 1299, 1499],
    ['sa', undefined, { final_price: 0, regular_price: 120 }, 120, 120],
  ])('%s store delivering to %s with %j: %d, cut-off %d', async (country, delivery, extra, shown, cutoff) => {
    await store(country, delivery);
    const p = product({ ...PRICES, ...extra });
    expect(finalPriceData(p).value).toBe(shown);
    expect(cutoffPriceData(p).value).toBe(cutoff);
  });

  // The `kw` and `bh` stores keep three decimals even for whole amounts. The others use two and
  // drop them when the rounded amount is whole: 99.999 becomes 100, while 10.1 becomes 10.10.
  it.each([
    ['sa', 1299, '1,299'],
    ['kw', 12.5, '12.500'],
    ['kw', 12, '12.000'],
    ['bh', 1234.5678, '1,234.568'],
    ['qa', 99.999, '100'],
    ['ae', 10.1, '10.10'],
  ])('%s shows %d as %s', async (country, value, text) => {
    await store(country);
    expect(priceTexts(product({ final_price: value })).priceText).toBe(text);
  });
});

describe('strike-through and badge rules', () => {
  // The cut-off must exceed the price by at least 0.05: 1299.04 over 1299 stays hidden. In binary,
  // 1.15 − 1.1 comes out slightly under 0.05, so a plain comparison would wrongly hide that row.
  it.each([
    [1299, 1299, false],
    [1299.04, 1299, false],
    [1299.1, 1299, true],
    [0, 1299, false],
    [1200, 1299, false],
    // Five halalas apart, though their binary difference is just under 0.05.
    [1.15, 1.1, true],
  ])('cut-off %d over %d: %s', (cutoff, price, shown) => {
    expect(showsStrikeThrough(cutoff, price)).toBe(shown);
  });

  // The percentage must be a finite number above zero, and the text rounds it: 13.34 gives -13%.
  it.each([
    [13.34, true, '-13%'],
    [1, true, '-1%'],
    [0, false, null],
    [-5, false, null],
    [NaN, false, null],
    [Infinity, false, null],
  ])('percentage %d: badge %s', (pct, shown, text) => {
    expect(showsDiscountBadge(pct)).toBe(shown);
    // Rows without a badge carry a null text, so the text is checked just where a badge is shown.
    if (text) expect(discountBadgeText(pct)).toBe(text);
  });
});

/**
 * Feeds the block from `priceTexts`, so the texts and the raw values used by the rules come from
 * the same product. Leaving out `room` means the width is unknown.
 */
function renderPricing(p: ProductModel, isGift = false, room?: number) {
  const t = priceTexts(p);
  return render(
    <Pricing discount={p.discount} currencyText={t.currencyText} priceText={t.priceText} priceValue={t.price.value} isGift={isGift} product={p} percentage={t.percentage} cutoffText={t.cutoffText} cutoffValue={t.cutoff.value} room={room} />,
  );
}

describe('lines sure to fit at their largest sizes', () => {
  // A phone card's block is 134 px inside; a "yes" drops the containers, so it must hold for the real glyphs too.
  it.each([
    // room, price line em, badge em, fits
    [134, 3.12, null, true],
    [134, 6.7, null, true],
    [134, 6.71, null, false],
    // The badge takes at most 3.11 × 12 + 14 of its half; the price has what is left less the gap of 4.
    [134, 3.12, 3.11, true],
    [134, 3.93, 3.11, true],
    [134, 3.94, 3.11, false],
    // A badge that would shrink itself needs its container.
    [134, 1, 4.42, false],
    [134, 1, 4.41, true],
    // Three decimals, as the style gets them, rounded up: 3.0001 × 20 is over 60.
    [60, 3, null, true],
    [60, 3.0001, null, false],
  ])('room %d, price %d em, badge %s em: %s', (room, priceEm, badgeEm, fits) => {
    // Price text is 20 px at its largest, so 6.7 em needs exactly 134 and 6.71 em needs 134.2.
    // With a 3.11 em badge, 3.11 × 12 + 14 = 51.32, leaving 134 − 51.32 − 4 = 78.68: 3.93 em
    // (78.6) fits, 3.94 em (78.8) does not. A 4.41 em badge takes 66.92 of its 67 px half; 4.42 em
    // takes 67.04.
    expect(pricingFitsAtMax(room, priceEm, badgeEm)).toBe(fits);
  });

  it('a block that fits is drawn at the largest sizes, marked to go without containers; one that may not, or holds a gifts tag, keeps them', () => {
    const cheap = product({ final_price: 27, regular_price: 32, qm_discount_percentage: 16 });
    const fitted = renderPricing(cheap, false, 134).container;
    const block = fitted.querySelector('.pricing') as HTMLElement;
    expect(block).toHaveClass('pricing--at-max');
    const line = block.querySelector('.pricing__line') as HTMLElement;
    // A block known to fit gets a plain pixel size, and `--fit-em`, which the shrinking version
    // relies on, must be absent.
    expect([line.style.fontSize, line.style.getPropertyValue('--fit-em')]).toEqual(['20px', '']);
    expect((block.querySelector('.pricing__badge') as HTMLElement).style.fontSize).toBe('12px');

    // Three separate reasons to keep the containers: no known room, too little room for 1,299, and
    // a gifts tag on a price that would fit without it.
    for (const [p, room] of [
      [cheap, undefined],
      [product(PRICES), 60],
      [product({ ...PRICES, final_price: 27, gifts_worth: 250 }), 134],
    ] as const) {
      const other = renderPricing(p, false, room).container.querySelector('.pricing') as HTMLElement;
      expect(other).not.toHaveClass('pricing--at-max');
      expect((other.querySelector('.pricing__line') as HTMLElement).style.getPropertyValue('--fit-em')).not.toBe('');
    }
  });
});

describe('price block', () => {
  // Called inside this `describe`, so the sheets are loaded for this group alone; the groups above
  // read classes and inline styles.
  withCardStyleSheets();

  it('sa: the mark drawn before the price at its size, the price, the old price struck through and -13%', () => {
    const { container } = renderPricing(product(PRICES));
    // The mark is text of the line, at the line's own size: no run of its own.
    const line = container.querySelector('.pricing__line') as HTMLElement;
    // No child elements means the mark and the price share one text node, and so one font size.
    expect([line.textContent, line.children.length]).toEqual([' \u0966 1,299', 0]);
    const old = container.querySelector('.pricing__old') as HTMLElement;
    expect(old.textContent).toBe('1,499');
    expect(getComputedStyle(old).textDecoration).toBe('line-through');
    // The explicit direction keeps the minus sign in front of the number inside right-to-left
    // text.
    expect(screen.getByText('-13%')).toHaveAttribute('dir', 'ltr');
  });

  it('kw: the currency text small; cut-off 0 hides the old price but not the badge', async () => {
    await store('kw');
    // The badge depends on the percentage and the old price on the cut-off amount, so a regular
    // price of 0 removes one and leaves the other.
    const { container } = renderPricing(product({ final_price: 12.5, regular_price: 0, qm_discount_percentage: 5 }));
    const line = container.querySelector('.pricing__line') as HTMLElement;
    const words = line.querySelector('.pricing__currency-small') as HTMLElement;
    // The computed size stays in em in this test document, so the check reads the sheet's own
    // value instead of pixels.
    expect([line.textContent, words.textContent, getComputedStyle(words).fontSize, getComputedStyle(words).fontWeight]).toEqual([' KD 12.500', ' KD', '0.6em', '500']);
    expect(container.querySelector('.pricing__old')).toBeNull();
    expect(screen.getByText('-5%')).toBeInTheDocument();
  });

  it('gifts worth: the tag on a normal card, none on a free gift', () => {
    const p = product({ ...PRICES, gifts_worth: 250 });
    const { container, unmount } = renderPricing(p);
    expect(container.querySelector('.pill-container')!.textContent).toBe('250 \u0966');
    // The first card is removed before the same product is drawn again as a free gift, where the
    // tag must be missing.
    unmount();
    expect(renderPricing(p, true).container.querySelector('.pill-container')).toBeNull();
  });

  it('cart block of a free gift: "Free" in green, the mark and 1,299 struck through, the quantity', () => {
    const { container } = render(<PricingCart priceColor={AppColors.greenStrong} currencyText={" \u0966"} priceText="Free" cutoffText="1,299" priceValue={0} cutoffValue={1299} percentage={100} quantity={1} />);
    const line = container.querySelector('.pricing__line') as HTMLElement;
    // "Free" stands without the currency mark, which moves to the struck-through old price
    // instead.
    expect(line.textContent).toBe(' Free');
    expect(getComputedStyle(line).color).toBe('rgb(9, 134, 104)');
    expect(container.querySelector('.pricing__old')!.textContent).toBe(' \u0966 1,299');
    const drawnOld = getComputedStyle(container.querySelector('.pricing__old')!);
    expect([drawnOld.fontSize, drawnOld.textDecoration]).toEqual(['12px', 'line-through']);
    expect(screen.getByText('Quantity: 1')).toHaveAttribute('dir', 'ltr');
  });

  // The old price needs both a percentage above zero and a cut-off above the price: 0 % hides 15,
  // and 5 % still hides 12.5 and 12.4 against a price of 12.5. The price line and the quantity are
  // drawn in every row.
  it.each([
    [0, 15, false],
    [5, 12.5, false],
    [5, 12.4, false],
    [5, 15, true],
  ])('cart block of a priced line at %d %, old price %d over 12.5: shown %s', async (percentage, cutoff, shown) => {
    await store('kw');
    const { container } = render(<PricingCart currencyText=" KD" priceText="12.500" cutoffText={String(cutoff)} priceValue={12.5} cutoffValue={cutoff} percentage={percentage} quantity={3} />);
    expect(container.querySelector('.pricing__line')!.textContent).toBe(' KD 12.500');
    expect(container.querySelector('.pricing__old') !== null).toBe(shown);
    expect(screen.getByText('Quantity: 3')).toBeInTheDocument();
  });
});
