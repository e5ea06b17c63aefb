/*
 * Checks what the cart views print: totals rows, the discount tile, the helpers behind a cart line
 * and the cells of the VAT table. Some cases render a piece and compare its text, others call a
 * helper with models built from small JSON objects. Preferences and language are set again before
 * each test, and cases for another store initialise the preferences once more before building
 * their prices, because the number of decimals depends on the store.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { AppPreferences } from '../../../../../core/controller/app-preferences';
import { S } from '../../../../../generated/l10n/s';
import { ApplyDiscount, CartItemModel, ItemExtensionAttributes, TotalSegments } from '../../../../data/models/cart/cart-model';
import { Price } from '../../../../data/models/product/price';
import { DiscountExpansionTile } from './discount-expansion-tile';
import { OrderVatSummary, VatSummaryVM } from '../../../../data/models/order/vat-summary-model';
import { CartController } from '../../controllers/cart-controller';
import { getVatValue } from '../local-screen/vat-summary-widget';
import { deliveryCountryName, isNotShippable, linePrices, namePills } from './cart-product-widget';
import { discountBreakBox, pricingBreakBox } from './pricing-break-box';
import { ProductModel } from '../../../../data/models/product/product-model';

/**
 * The title equals the code, so the printed text of a row starts with its code.
 */
const segment = (code: string, value: number) => TotalSegments.fromJson({ code, title: code, value });

beforeEach(async () => {
  await AppPreferences.initForTest({ store_country: 'sa', lang: 'en' });
  S.load({ languageCode: 'en' });
  // The cart is not loaded: only its flags are read.
  vi.spyOn(CartController.prototype, 'onInit').mockImplementation(() => {});
});

/**
 * Returns the text of a single totals row. The wrapper stays even when the builder gives nothing,
 * so a row that is left out reads as an empty string. Unmounting at the end keeps the test id
 * unique if a test calls this twice. The mark is passed in as SAR and does not depend on the
 * store.
 */
function row(code: string, value: number, { virtual = false, isFree = false } = {}) {
  const view = render(<div data-testid="row">{pricingBreakBox('SAR', null, segment(code, value), String(value), 0xff000000, null, code, { isFree, noDelivery: virtual })}</div>);
  const text = screen.getByTestId('row').textContent;
  view.unmount();
  return text;
}

describe('totals rows', () => {
  it.each([
    ['a zero tax row is left out', 'tax', 0, {}, ''],
    ['a zero shipping row shows Free', 'shipping', 0, { isFree: true }, 'shippingFree'],
    ['a zero shipping row of a cart needing no delivery is left out', 'shipping', 0, { virtual: true, isFree: true }, ''],
    ['store credit shows its amount', 'customerbalance', -20, {}, 'customerbalanceSAR -20'],
    ['a free order still shows what it comes to', 'grand_total', 0, {}, 'grand_totalSAR 0'],
  ])('%s', (_, code, value, options, expected) => {
    // textContent joins title, mark and amount without layout gaps, which is why "customerbalance"
    // runs straight into "SAR -20".
    expect(row(code, value, options)).toBe(expected);
  });

  // The rows under the tile print decimals: the discount does too, or 449 - 45 would read as 404.10.
  it.each([
    ['sa', -44.9, 44.9, '-SAR 44.90'],
    ['sa', -679.6, 679.6, '-SAR 679.60'],
    ['kw', -4.4905, 4.4905, '-SAR 4.491'],
  ])('in %s the discount tile prints %s to its decimals, the rule too', async (store, value, amount, shown) => {
    await AppPreferences.initForTest({ store_country: store, lang: 'en' });
    // The subtotal is there to show that the tile picks out the discount by its code.
    const segments = [segment('subtotal', 449), TotalSegments.fromJson({ code: 'discount', title: 'Discount', value })];
    render(<DiscountExpansionTile totalSegments={segments} appliedDiscounts={[ApplyDiscount.fromJson({ rule_label: '10% off with QALVO10', discount_data: { amount } })]} />);
    // The expected texts are written with SAR, and the mark of the store under test is put in its
    // place. The kw case prints three decimals, so 4.4905 becomes 4.491.
    const mark = new Price(0).currencySymbol;
    expect(screen.getByText('Discount').nextElementSibling?.textContent).toBe(shown.replace('SAR', mark));
    // The rules are not in the document until the tile is opened, so the click has to come before
    // the next lookup.
    fireEvent.click(screen.getByRole('button'));
    // The rule's amount is positive, unlike the segment's value, so the minus sign is replaced
    // together with the mark.
    expect(screen.getByText('10% off with QALVO10').nextElementSibling?.textContent).toBe(shown.replace('-SAR', mark));
  });

  it('a discount row always shows, in the discount colour', () => {
    render(<div data-testid="d">{discountBreakBox('SAR', '-10', 'QALVO10')}</div>);
    expect(screen.getByTestId('d').textContent).toBe('QALVO10SAR -10');
  });
});

describe('cart line helpers', () => {
  it('fits the name parts into the width, cutting long ones, and counts the rest', () => {
    // 44 + 44 = 88 stays within 200, so both parts fit and no counter is added.
    expect(namePills(['Black', '128GB'], 200)).toEqual(['Black', '128GB']);
    // The first 12 characters end in a space, hence the gap before the dots. The cut part takes
    // 124 and "Blue" 36, together 160 of 200.
    expect(namePills(['A part that is longer than twenty', 'Blue'], 200)).toEqual(['A part that ...', 'Blue']);
    // 8 px a character plus 4: the second part no longer fits, and later ones are not tried.
    expect(namePills(['Midnight', 'Starlight silver', 'X'], 120)).toEqual(['Midnight', '+2']);
  });

  it('names the delivery country in the app language, else in English, else by its code', () => {
    // The country is passed as an argument below, so just the language comes from shared state. It
    // is switched back at the end of the test.
    S.load({ languageCode: 'ar' });
    const locales = [{ locale: 'en_US', name: 'Egypt' }];
    expect(deliveryCountryName({ code: 'EG', locales })).toBe('Egypt');
    expect(deliveryCountryName({ code: 'EG', locales: [...locales, { locale: 'ar_SA', name: 'مصر' }] })).toBe('مصر');
    expect(deliveryCountryName({ code: 'EG', locales: [] })).toBe('EG');
    S.load({ languageCode: 'en' });
  });

  it.each([
    ['sa', 8.9, 8.9, null, null],
    ['sa', 17.8, 8.9, null, null],
    ['sa', 8.9, 10, null, 10],
    ['kw', 8.9, 8.9, null, null],
    ['kw', 2.044, 2.045, null, 2.045],
    ['bh', 2.045, 2.0449, null, null],
    // Without the line's original total: the regular price times the quantity.
    ['sa', 17.8, null, 8.9, null],
    ['sa', 17.8, null, 9.9, 19.8],
  ])('in store %s a line of %d, originally %s (regular %s), shows the old price %s', async (country, total, original, regular, old) => {
    await AppPreferences.initForTest({ store_country: country });
    // A regular price that is not given becomes 0, so an old price expected from the original
    // total cannot have come from the fallback.
    const product = ProductModel.fromJson({ id: 1, sku: 'P', regular_price: regular ?? 0 });
    // The quantity of 2 tells the two sources apart: an original total of 10 is shown as 10, not
    // 20, while a regular price of 9.9 is doubled to 19.8. A regular price of 8.9 comes to 17.8,
    // equal to the price, and gives no old price.
    const line = new CartItemModel({
      id: 1,
      sku: 'P',
      product,
      qty: 2,
      vatCode: '',
      isGiftitem: false,
      rowTotalWithDiscount: new Price(total),
      extensionAttributes: original === null ? null : ItemExtensionAttributes.fromJson({ base_original_price: original, base_original_row_total: original, tax_amount: 0 }),
    });
    expect(linePrices(line)).toEqual({ price: total, old });
  });

  it('a product without international shipping cannot go to a country other than the store', () => {
    // The flag arrives as text in the JSON. The store is sa from the setup, so SA is the home
    // country in the checks below.
    const heavy = ProductModel.fromJson({ id: 1, sku: 'TV', international_shipping: '0' });
    expect(isNotShippable(heavy, { code: 'EG', locales: [] })).toBe(true);
    expect(isNotShippable(heavy, { code: 'SA', locales: [] })).toBe(false);
    expect(isNotShippable(heavy, { code: null, locales: [] })).toBe(false);
    // The flag alone decides here, although the country differs from the store's.
    expect(isNotShippable(ProductModel.fromJson({ id: 2, sku: 'P', international_shipping: '1' }), { code: 'EG', locales: [] })).toBe(false);
  });
});

describe('VAT table cells', () => {
  // Varies the VAT lines and keeps the rest fixed, with Z as the code for the part without VAT.
  const summary = (vat: unknown[]) =>
    VatSummaryVM.fromSummary(OrderVatSummary.fromJson({ vat_amount: vat, non_vat_code: 'Z', nonvat_excl_amount: 0, total_excl_amount: 87, total_tax_amount: 13, total_incl_amount: 100, vat_id: '3001' }));

  it('heads the applied column with the rate and code, and writes amounts in plain decimals', () => {
    const s = summary([{ frontend_vat_code: 'S', vat_percentage: '15', vat_excl_amount: 87, vat_tax_amount: 13.05, vat_incl_amount: 100 }]);
    // The first number picks the row and the second the column; row 0 holds the headings. The
    // expected text is written with a backslash and an n, which replace turns into a real line
    // break.
    expect(getVatValue(s, 0, 1)).toBe('Applied 15%\\nVAT code "S"'.replace('\\n', '\n'));
    // Whole amounts keep one decimal, 87 as "87.0", while 13.05 stays as it is. The last cell
    // takes the overall total including tax, not a VAT line's amount.
    expect([getVatValue(s, 1, 1), getVatValue(s, 2, 1), getVatValue(s, 1, 2), getVatValue(s, 3, 3)]).toEqual(['87.0', '13.05', '0.0', '100.0']);
    expect(getVatValue(s, 0, 2)).toBe('Not applied\nVAT code "Z"');
  });

  it('without a VAT line the applied column has no rate, an empty code and no amounts', () => {
    const s = summary([]);
    expect(getVatValue(s, 0, 1)).toBe('Applied %\nVAT code ""');
    // With no VAT line the cells are empty rather than "0.0", which sets a missing amount apart
    // from a zero one.
    expect([getVatValue(s, 1, 1), getVatValue(s, 2, 1), getVatValue(s, 3, 1)]).toEqual(['', '', '']);
  });
});
