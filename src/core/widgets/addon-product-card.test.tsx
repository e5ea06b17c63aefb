/*
 * Renders the add-on card with a spy in place of the toggle and, where a dialog could open, a spy
 * on MoreInfo.show. The tests cover the layout sizes, when the terms are asked for and which
 * prices are drawn. Preferences and language are set before each test because the card's prices
 * and labels depend on them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { JsonObject } from '../../app/data/models/json/json-reader';
import { ProductModel } from '../../app/data/models/product/product-model';
import { S } from '../../generated/l10n/s';
import { expectNoSeriousViolations } from '../../test/axe';
import { AppPreferences } from '../controller/app-preferences';
import { setDeviceInfo } from '../platform/device';
import { AddOnProductCard, AddonProductCardType } from './addon-product-card';
import { MoreInfo } from './more-info';

/**
 * The extra fields are spread last, so a test can override any default. The four prices all
 * differ, which lets the price test tell which pair was drawn.
 */
const addon = (extra: JsonObject = {}) =>
  ProductModel.fromJson({ id: 5, sku: 'APP-20W-USBC', name: 'Fast charger for Phone 15', special_price: 79, regular_price: 99, price_ex_tax: 80, base_price_ex_vat: 86, how_to_content_block: 'addon-charger-how-to', ...extra });

beforeEach(async () => {
  await AppPreferences.initForTest({ store_country: 'sa', lang: 'en' });
  S.load({ languageCode: 'en' });
});
// Puts the real MoreInfo.show back, so that a stubbed answer cannot leak into the next test.
afterEach(() => {
  vi.restoreAllMocks();
  setDeviceInfo(null);
});

it.each([
  ['horizontal', AddonProductCardType.horizontal, 172],
  ['vertical', AddonProductCardType.vertical, 312],
])('the %s card is %i high; the more-info control opens the explanation without terms', async (_name, type, height) => {
  const show = vi.spyOn(MoreInfo, 'show').mockResolvedValue(undefined);
  const { container } = render(<AddOnProductCard product={addon()} isAdded={false} type={type} onAddOrRemove={vi.fn()} />);
  expect((container.firstChild as HTMLElement).style.height).toBe(`${height}px`);
  // Only the vertical width is fixed; the horizontal one is computed from Sizer.
  if (type === AddonProductCardType.vertical) expect((container.firstChild as HTMLElement).style.width).toBe('160px');
  act(() => fireEvent.click(screen.getByRole('button', { name: 'More info' })));
  // The match covers the whole argument list, so an added disclaimer option would fail here.
  expect(show).toHaveBeenCalledWith('addon-charger-how-to');
  await expectNoSeriousViolations(container);
});

it('without an explanation only the main button stands in the row', () => {
  render(<AddOnProductCard product={addon({ how_to_content_block: null })} isAdded={false} type={AddonProductCardType.horizontal} onAddOrRemove={vi.fn()} />);
  expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Add']);
});

// Only true counts as agreement; undefined is handled like a refusal.
it.each([
  [true, 1],
  [false, 0],
  [undefined, 0],
])('with terms, "Add" asks first: an answer of %s adds %i time(s)', async (answer, adds) => {
  const show = vi.spyOn(MoreInfo, 'show').mockResolvedValue(answer);
  const toggle = vi.fn();
  render(<AddOnProductCard product={addon({ before_addtocart_popup_block: 'addon-charger-terms' })} isAdded={false} type={AddonProductCardType.vertical} onAddOrRemove={toggle} />);
  // The card awaits the answer before it calls the toggle. The async act lets that promise settle,
  // otherwise the count would be read too early.
  await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Add' })));
  expect(show).toHaveBeenCalledWith('addon-charger-terms', { isDisclamer: true });
  expect(toggle).toHaveBeenCalledTimes(adds);
});

// The product does carry terms, so the zero dialog calls prove that removal skips them. The toggle
// runs within the click itself, hence no waiting.
it('an added add-on shows the badge and removes at once, without asking', () => {
  const show = vi.spyOn(MoreInfo, 'show');
  const toggle = vi.fn();
  render(<AddOnProductCard product={addon({ before_addtocart_popup_block: 'addon-charger-terms' })} isAdded type={AddonProductCardType.horizontal} onAddOrRemove={toggle} />);
  expect(screen.getByText('Added')).toBeInTheDocument();
  fireEvent.click(screen.getByRole('button', { name: 'Remove' }));
  expect([toggle.mock.calls.length, show.mock.calls.length]).toEqual([1, 0]);
});

// Without a stored delivery country the special and regular prices show, 79 and 99; with 'EG' the
// two prices before tax do, 80 and 86. The closing $ makes the old price the last text in the row.
it.each([
  ['a store country', null, / 79\s*99$/],
  ['a delivery country outside the stores', JSON.stringify({ country_code: 'EG' }), / 80\s*86$/],
])('with %s the prices follow the delivery country', async (_name, country, prices) => {
  // Replaces the preferences from beforeEach, and must run before the render that reads them.
  if (country) await AppPreferences.initForTest({ store_country: 'sa', lang: 'en', country });
  const { container } = render(<AddOnProductCard product={addon()} isAdded={false} type={AddonProductCardType.vertical} onAddOrRemove={vi.fn()} />);
  expect(container.querySelector('.addon-card__pricing')!.textContent).toMatch(prices);
});
