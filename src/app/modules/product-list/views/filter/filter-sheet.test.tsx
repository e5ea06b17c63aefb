/*
 * Tests the filter sheet from the controller's aggregations to the drawn controls, using a real
 * controller and ListingFilterSource over the fake catalogue. Most tests call open, which loads
 * once and renders the sheet, then act on it by role and name and check both the stored selection
 * and the number of loads. Since the fake answers with the same page each time, a changed count or
 * title comes from the selection alone. The tests of debounced taps run on fake timers.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';
import { EventState } from '../../../../../core/constants/enums';
import { AppPreferences } from '../../../../../core/controller/app-preferences';
import { container } from '../../../../../core/di/container';
import { S } from '../../../../../generated/l10n/s';
import { expectNoSeriousViolations } from '../../../../../test/axe';
import { FilterOptionsMeta, FiltersPriority, MetaFilterModel } from '../../../../data/models/catalogue/catalogue-meta-model';
import { CategoryCatalogModel } from '../../../../data/models/catalogue/category-model';
import type { JsonObject } from '../../../../data/models/json/json-reader';
import { ProductModel } from '../../../../data/models/product/product-model';
import { ProductListController } from '../../controllers/product-list-controller';
import { fakeListing } from '../../listing-test-kit';
import { swatchColour } from './brand-colour-strips';
import { FilterSheet, showResultsLabel } from './filter-sheet';
import { FilterBottomSheet } from './filter-bottom-sheet';
import { shownFacets } from './filter-sheet-source';
import { ListingFilterSource } from './listing-filter-source';

/**
 * Shapes keys like a search aggregation: bucket('4') gives one bucket with key "4" and doc_count
 * 1.
 */
const bucket = (...keys: string[]) => ({ buckets: keys.map((key) => ({ key, doc_count: 1 })) });
/**
 * The "L-" prefix lets an assertion tell a label from a key, and the index serves as the priority,
 * so the list's order is the order expected of the facets. Only Inkwell has a logo, and Dusk has a
 * colour code that can't be read.
 */
const meta = new MetaFilterModel(
  [],
  [new FilterOptionsMeta('Inkwell', 'brand', 'demo/brands/inkwell.svg'), new FilterOptionsMeta('Ocean', 'cofa', '#1CA3EC'), new FilterOptionsMeta('Dusk', 'cofa', 'not-a-colour')],
  ['brand', 'cofa', 'pen_type', 'is_stock_available', 'starRatings', 'size', 'odd'].map((k, i) => new FiltersPriority(k, `L-${k}`, 'x', String(i))),
);

/**
 * The default total of 50 with relation "gte" is a lower bound, which the sheet writes as "+50".
 */
function controller(aggregations: JsonObject, hits: JsonObject = { total: { value: 50, relation: 'gte' } }) {
  const made = fakeListing({ aggregations, hits, products: [ProductModel.fromJson({ id: 1, sku: 'A', price: 10, final_price: 10 })], metaFilters: meta });
  made.c.catalogCategory = new CategoryCatalogModel('OFFC', 'Office', 70);
  return made;
}

/**
 * Each facet probes a limit. Brand keeps six of seven keys, one more than the folded strip holds.
 * Of pen_type's eight, six remain, just enough for a search field. Size is left with one option
 * and goes. In odd, "u00e9clair" is dropped for its u and four hexadecimal digits, while "u00e"
 * has three and stays. StarRatings passes with a single option, as the two-option rule skips it.
 */
const fullAggs = () => ({
  min_price: { value: 5 },
  max_price: { value: 250 },
  brand: bucket('Inkwell', 'Penhaven', 'Lineo', 'Graphix', 'Scriptor', 'Quillmark', 'Non Branded'),
  cofa: bucket('Navy', 'Ocean', 'Dusk', 'Mauve'),
  pen_type: bucket('Gel', 'Ballpoint', 'Fountain', 'Marker', 'Rollerball', 'Fineliner', 'n/a', 'Default Tag'),
  size: bucket('n/a', 'Non Branded', 'Small'),
  odd: bucket('u00e9clair', 'u00e', 'plain'),
  starRatings: bucket('4'),
});

async function open(aggregations: JsonObject = fullAggs(), hits?: JsonObject, { category = true } = {}) {
  // Undefined hits fall back to the default total in controller.
  const made = controller(aggregations, hits);
  if (!category) made.c.catalogCategory = null;
  // This is the first call of getProducts, so an expected count of two further down means exactly
  // one reload.
  await made.c.getProducts();
  const source = new ListingFilterSource(made.c);
  const view = render(<FilterSheet source={source} initiallyExpanded={(f) => made.c.selectedFilters.has(f.key)} />);
  return { ...made, source, view };
}

// Language and preferences are global, and some tests switch them, so each test starts from
// English again.
beforeEach(async () => {
  S.load({ languageCode: 'en' });
  await AppPreferences.initForTest({ lang: 'en' });
});
// Runs after a failed test too, so fake timers can't stall the next one.
afterEach(() => vi.useRealTimers());

describe('sheet states', () => {
  it('shows the loading indicator while the list reloads without products, then the full sheet', async () => {
    const { c } = controller(fullAggs());
    const source = new ListingFilterSource(c);
    act(() => {
      // Set by hand before any load, so there are no products yet. No sheet is rendered: the state
      // is read straight from the source.
      c.pageState = EventState.loading;
    });
    expect(source.state).toBe('loading');
    await c.getProducts();
    expect(source.state).toBe('full');
  });

  it('shows the empty state with a retry that clears the filter when no facet is offered', async () => {
    // Without a category, and with only an aggregation that meta doesn't list, the sheet has
    // nothing to offer.
    const { getProducts, c } = await open({ international_shipping: bucket('1', '0') }, undefined, { category: false });
    expect(screen.getByText('No filter result, try again')).toBeInTheDocument();
    // Written straight into the controller, as the empty state has no control to choose an option
    // with. Retry must remove it and load a second time.
    c.selectedFilters.set('brand', ['A']);
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(c.selectedFilters.size).toBe(0);
    expect(getProducts).toHaveBeenCalledTimes(2);
  });

  // "gte" adds the plus sign, "eq" and a bare number don't, 1 takes the singular, and a missing
  // total leaves out the brackets.
  it.each([
    [{ total: { value: 50, relation: 'gte' } }, 'SHOW RESULTS (+50 Items)'],
    [{ total: { value: 120, relation: 'eq' } }, 'SHOW RESULTS (120 Items)'],
    [{ total: 7 }, 'SHOW RESULTS (7 Items)'],
    [{ total: 1 }, 'SHOW RESULTS (1 Item)'],
    [{}, 'SHOW RESULTS'],
  ])('hits %j label "Show results" %s', async (hits, label) => {
    const { source } = await open(fullAggs(), hits);
    expect(showResultsLabel(source)).toBe(label);
    expect(screen.getByRole('button', { name: label })).toBeInTheDocument();
  });

  // The plus sign stays in the text but doesn't affect the plural form. Arabic needs five forms: 1
  // and 2 are words without a digit, and 3, 11 and 100 each take a different noun form.
  it.each([
    ['en', '1', 'SHOW RESULTS (1 Item)'],
    ['en', '+11', 'SHOW RESULTS (+11 Items)'],
    ['ar', '1', 'عرض النتائج (منتج واحد)'],
    ['ar', '2', 'عرض النتائج (منتجان)'],
    ['ar', '+3', 'عرض النتائج (+3 منتجات)'],
    ['ar', '11', 'عرض النتائج (11 منتجاً)'],
    ['ar', '+100', 'عرض النتائج (+100 منتج)'],
  ])('in %s the count %j reads %j', (lang, count, label) => {
    S.load({ languageCode: lang });
    expect(showResultsLabel({ count })).toBe(label);
  });

  it('has no serious accessibility finding', async () => {
    const { view } = await open();
    await expectNoSeriousViolations(view.container);
  });
});

describe('facet filter and dispatch', () => {
  it('drops the texts the sheet never shows, escaped keys, and facets left with fewer than two options', async () => {
    const { source } = await open();
    const facets = shownFacets(source);
    // The order is that of meta, not of the aggregations, where starRatings comes last. The stock
    // facet is there although fullAggs has no bucket for it.
    expect(facets.map((f) => f.key)).toEqual(['brand', 'cofa', 'pen_type', 'is_stock_available', 'starRatings', 'odd']);
    expect(facets.find((f) => f.key === 'odd')!.options!.map((o) => o.id)).toEqual(['u00e', 'plain']);
    expect(facets.find((f) => f.key === 'pen_type')!.options).toHaveLength(6);
  });

  it('draws brand chips, swatches, the stock switch, the stars and a tile for the rest, and the price bounds', async () => {
    await open();
    expect(screen.getByRole('group', { name: 'L-brand' })).toBeInTheDocument();
    expect(screen.getByRole('group', { name: 'L-cofa' })).toBeInTheDocument();
    expect(screen.getByRole('switch', { name: 'Exclude Out of Stock' })).toBeInTheDocument();
    // 0 stands for no rating chosen.
    expect(screen.getByRole('slider', { name: 'L-starRatings' })).toHaveAttribute('aria-valuenow', '0');
    expect(screen.getByRole('button', { name: 'L-pen_type' })).toHaveAttribute('aria-expanded', 'false');
    expect(screen.getByText('SAR 5')).toBeInTheDocument();
    expect(screen.getByText('SAR 250')).toBeInTheDocument();
  });

  // For sa, whole amounts stay bare and others are cut to two decimals, so 425.278 reads 425.28.
  // For kw and bh there are three decimals even on whole amounts, so 5 reads 5.000. Digits stay
  // Latin in Arabic.
  it.each([
    ['sa', 'en', 5.25, 425.278, 'SAR 5.25', 'SAR 425.28'],
    ['sa', 'ar', 5, 1299, 'SAR 5', 'SAR 1,299'],
    ['kw', 'en', 5, 425.278, 'SAR 5.000', 'SAR 425.278'],
    ['kw', 'ar', 0.5, 425.278, 'SAR 0.500', 'SAR 425.278'],
    ['bh', 'en', 1.25, 1234.5, 'SAR 1.250', 'SAR 1,234.500'],
    ['bh', 'ar', 2, 99.999, 'SAR 2.000', 'SAR 99.999'],
  ])('in %s (%s) the price bounds %d and %d read as the store writes amounts', async (country, lang, min, max, low, high) => {
    // Must come before open, since the amounts and texts are formatted while the sheet renders.
    await AppPreferences.initForTest({ store_country: country, lang });
    S.load({ languageCode: lang });
    await open({ ...fullAggs(), min_price: { value: min }, max_price: { value: max } });
    const bounds = document.querySelector('.filter-price__bounds')!;
    expect([...bounds.children].map((b) => b.textContent)).toEqual([low, high]);
  });

  it('hides the price section when the bounds are equal', async () => {
    // The later key overrides the 250 of fullAggs, so both bounds are 5.
    await open({ ...fullAggs(), max_price: { value: 5 } });
    expect(screen.queryByText('Price range')).toBeNull();
  });

  it('reloads at once when the stock switch flips, storing "1"', async () => {
    const { c, getProducts } = await open();
    fireEvent.click(screen.getByRole('switch', { name: 'Exclude Out of Stock' }));
    expect(c.selectedFilters.get('is_stock_available')).toEqual(['1']);
    // No time is advanced after the click, so the second load shows that the switch doesn't wait
    // for the debouncer.
    expect(getProducts).toHaveBeenCalledTimes(2);
  });

  it('stores three stars as the text 3 and removes the rating at 0', async () => {
    const { c } = await open();
    const stars = screen.getByRole('slider', { name: 'L-starRatings' });
    // Each key press moves the rating by one star, from 0 up to 3 and then back down. At 0 the key
    // itself must be gone, not left with an empty list.
    for (let i = 0; i < 3; i++) fireEvent.keyDown(stars, { key: 'ArrowRight' });
    expect(c.selectedFilters.get('starRatings')).toEqual(['3']);
    for (let i = 0; i < 3; i++) fireEvent.keyDown(screen.getByRole('slider', { name: 'L-starRatings' }), { key: 'ArrowLeft' });
    expect(c.selectedFilters.has('starRatings')).toBe(false);
  });
});

describe('facet tile and option toggle', () => {
  it('searches options of a long facet in any case, with a message when nothing matches', async () => {
    await open();
    // The search field and the rows exist only while the tile is expanded.
    fireEvent.click(screen.getByRole('button', { name: 'L-pen_type' }));
    const search = screen.getByRole('searchbox', { name: 'Search' });
    fireEvent.change(search, { target: { value: 'LL' } });
    expect(screen.getAllByRole('checkbox').map((b) => b.textContent)).toEqual(['Ballpoint', 'Rollerball']);
    fireEvent.change(search, { target: { value: 'zz' } });
    expect(screen.getByText('No search results')).toBeInTheDocument();
  });

  it('folds taps within 800 ms into one reload and redraws only the tapped row at once', async () => {
    // Set before the sheet opens, so that the debouncer's timer runs on the fake clock.
    vi.useFakeTimers();
    const { c, getProducts } = await open();
    fireEvent.click(screen.getByRole('button', { name: 'L-pen_type' }));
    const row = (name: string) => screen.getByRole('checkbox', { name });
    fireEvent.click(row('Gel'));
    fireEvent.click(row('Marker'));
    // Undoes the first tap, so only Marker is left when the reload runs.
    fireEvent.click(row('Gel'));
    expect(row('Gel')).toHaveAttribute('aria-checked', 'false');
    expect(row('Marker')).toHaveAttribute('aria-checked', 'true');
    // The title's count follows with the reload, not with the tap.
    expect(screen.getByRole('button', { name: 'L-pen_type' })).toBeInTheDocument();
    // The first tap started the 800 ms, and later taps don't restart it while it waits. At 799 ms
    // there is still only the opening load; the next millisecond brings the reload.
    await act(async () => vi.advanceTimersByTimeAsync(799));
    expect(getProducts).toHaveBeenCalledTimes(1);
    await act(async () => vi.advanceTimersByTimeAsync(1));
    expect(getProducts).toHaveBeenCalledTimes(2);
    expect(c.selectedFilters.get('pen_type')).toEqual(['Marker']);
    // The new title must not collapse the tile.
    expect(screen.getByRole('button', { name: 'L-pen_type (1)' })).toHaveAttribute('aria-expanded', 'true');
  });

  it('the listing sheet marks a tapped brand at once, its title counting it with the reload', async () => {
    vi.useFakeTimers();
    const { c, getProducts } = controller(fullAggs());
    await c.getProducts();
    // FilterBottomSheet looks the controller up by this tag while rendering, so it has to be
    // registered first.
    container.put(ProductListController, c, { tag: 'list-1' });
    render(<FilterBottomSheet tag="list-1" />);
    // Looked up afresh at each use. The group is named by the bare label, so it is still found
    // once the heading reads "L-brand (1)".
    const chip = () => within(screen.getByRole('group', { name: 'L-brand' })).getByRole('button', { name: 'Penhaven' });
    fireEvent.click(chip());
    expect(chip()).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('heading', { name: 'L-brand' })).toBeInTheDocument();
    await act(async () => vi.advanceTimersByTimeAsync(800));
    expect(getProducts).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('heading', { name: 'L-brand (1)' })).toBeInTheDocument();
    // Drops the registration, so it doesn't carry over into later tests.
    container.reset();
  });

  it('shows five brands, then all after "More...", and collapses again on a reload', async () => {
    const { c } = await open();
    const strip = () => within(screen.getByRole('group', { name: 'L-brand' }));
    // A logo chip has no text of its own, so Inkwell's name comes from its aria-label.
    expect(strip().getAllByRole('button').map((b) => b.textContent || b.getAttribute('aria-label'))).toEqual(['Inkwell', 'Penhaven', 'Lineo', 'Graphix', 'Scriptor', 'More...']);
    fireEvent.click(strip().getByRole('button', { name: 'More...' }));
    // Six brands and "Show less".
    expect(strip().getAllByRole('button')).toHaveLength(7);
    expect(strip().getByRole('button', { name: 'Show less' })).toBeInTheDocument();
    // A reload folds the strip again: five brands and "More...".
    await act(async () => c.onLoadFilter());
    expect(strip().getAllByRole('button')).toHaveLength(6);
  });

  it('draws a logo chip for a brand with a meta entry and a text chip otherwise', async () => {
    await open();
    const strip = within(screen.getByRole('group', { name: 'L-brand' }));
    expect(strip.getByRole('button', { name: 'Inkwell' }).className).toContain('brand-chip--logo');
    expect(strip.getByRole('button', { name: 'Penhaven' }).className).not.toContain('brand-chip--logo');
  });
});

describe('swatch colours', () => {
  const source = { optionMetas: meta.filterOptionsMeta };
  // Navy is found without a meta entry, whatever its case or trailing space. Ocean takes its
  // entry's #1CA3EC, which is 28, 163, 236. Dusk's unreadable code gives black, and Mauve, with no
  // code at all, gives null.
  it.each([
    ['navy ', 'rgba(0, 0, 128, 1)'],
    ['NAVY', 'rgba(0, 0, 128, 1)'],
    ['Ocean', 'rgba(28, 163, 236, 1)'],
    ['Dusk', 'rgba(0, 0, 0, 1)'],
    ['Mauve', null],
  ])('%j is drawn as %s', (label, colour) => {
    expect(swatchColour(label, source, 'en')).toBe(colour);
  });

  it('draws a text swatch for an unknown colour and a filled one otherwise', async () => {
    await open();
    const strip = within(screen.getByRole('group', { name: 'L-cofa' }));
    expect(strip.getByText('Mauve')).toBeInTheDocument();
    // The data-colour attribute holds the colour as swatchColour returned it, so the check doesn't
    // depend on how the DOM rewrites the style.
    expect(strip.getByRole('button', { name: 'Ocean' }).querySelector('[data-colour]')).toHaveAttribute('data-colour', 'rgba(28, 163, 236, 1)');
  });
});
