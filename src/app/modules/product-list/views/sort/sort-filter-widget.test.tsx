/*
 * Checks the sort bar and the sort sheet against a real listing controller whose repositories are
 * stubs. Each test registers a controller under one tag, sets its fields directly, renders a
 * widget that finds it by that tag, and reads the result through accessible roles and names.
 * Container and navigator are reset after each test, so no controller or open sheet carries over
 * into the next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';
import { AppPreferences } from '../../../../../core/controller/app-preferences';
import { DeliveryMethod } from '../../../../../core/controller/delivery-controller';
import { container } from '../../../../../core/di/container';
import { appNavigator } from '../../../../../core/navigation/navigator';
import { installIntegrations } from '../../../../../core/services/integrations';
import { recordingIntegrations } from '../../../../../core/services/integrations/recording';
import { S } from '../../../../../generated/l10n/s';
import { CmsPageModel } from '../../../../data/models/catalogue/catalogue-model';
import { ProductPageModel } from '../../../../data/models/search/search-page-model';
import { ProductListController } from '../../controllers/product-list-controller';
import { SortFilterWidget } from './sort-filter-widget';
import { SortingBottomSheet } from './sorting-bottom-sheet';

const TAG = 'T1';

/**
 * Builds the controller with empty answers from its repositories and puts it in the container,
 * which has to happen before a widget renders, since the widgets look it up while rendering. The
 * `getProducts` it returns is the repository's mock, not the controller's method of that name.
 */
function register() {
  const getProducts = vi.fn(async () => new ProductPageModel({}, {}, []));
  const c = new ProductListController({
    productRepo: { getProducts, getAvailability: async () => [] },
    categoryRepo: { getCategoryBySlug: async () => null },
    generalRepo: { catalogCategoryById: async () => null, getCMSPage: async () => CmsPageModel.empty(), getCities: async () => [], getDistrects: async () => [] },
    configService: { currency: 'SAR', metaFilters: null, configuration: null },
    delivery: () => ({ method: null, countryId: null, city: null, district: null, showroom: null }),
    isStaging: () => false,
  });
  container.put(ProductListController, c, { tag: TAG });
  return { c, getProducts };
}

beforeEach(async () => {
  // The expected names below are English texts, so the language has to be loaded before anything
  // renders.
  S.load({ languageCode: 'en' });
  await AppPreferences.initForTest({ lang: 'en' });
});
afterEach(() => {
  container.reset();
  appNavigator.reset();
});

describe('sort bar', () => {
  // The second row expects 3: two facet keys, where `cofa` counts although its list is empty, plus
  // one because the lower price 10 lies above the bound 0. The third expects 1, from 90 lying
  // below 100.
  it.each([
    ['nothing chosen', {}, [0, 100], [0, 100], null],
    ['two facets and a narrowed range', { brand: ['A'], cofa: [] }, [10, 100], [0, 100], '(3)'],
    ['a range narrowed at the top only', {}, [0, 90], [0, 100], '(1)'],
  ])('%s', (_, selected, range, bounds, count) => {
    const { c } = register();
    for (const [k, v] of Object.entries(selected)) c.selectedFilters.set(k, v as string[]);
    [c.minPrice, c.maxPrice] = range as [number, number];
    c.priceBounds = bounds as [number, number];
    render(<SortFilterWidget tag={TAG} hideExpressChip={false} />);
    // Count and caption sit in separate spans, so whitespace is stripped before comparing:
    // "(3)Filter" with a count, plain "Filter" without one.
    const filter = screen.getByRole('button', { name: (name) => name.replace(/\s/g, '') === `${count ?? ''}Filter` });
    expect(filter).toHaveAttribute('aria-pressed', String(count !== null));
  });

  // The default order and an empty key both leave the button unpressed.
  it.each([
    ['sort-priority/asc', false],
    ['', false],
    ['sort-name/desc', true],
  ])('sort key %j marks the sort button: %s', (key, marked) => {
    const { c } = register();
    c.sortKey = key;
    render(<SortFilterWidget tag={TAG} hideExpressChip={false} />);
    expect(screen.getByRole('button', { name: 'Sort' })).toHaveAttribute('aria-pressed', String(marked));
  });

  // Category 1188 hides the chip for collection but keeps it for delivery, and the selector layout
  // hides it whatever the method. Where the chip shows, the method picks its label.
  it.each([
    ['delivery', DeliveryMethod.delivery, '42', false, 'Express delivery'],
    ['collection', DeliveryMethod.collection, '42', false, 'Ready for pickup'],
    ['collection in 1188', DeliveryMethod.collection, '1188', false, null],
    ['delivery in 1188', DeliveryMethod.delivery, '1188', false, 'Express delivery'],
    ['the selector layout', DeliveryMethod.delivery, '42', true, null],
  ])('express chip for %s', (_, method, category, hide, label) => {
    const { c } = register();
    c.expressAvailable = true;
    c.deliveryMethod = method;
    c.categoryId = category;
    render(<SortFilterWidget tag={TAG} hideExpressChip={hide} />);
    if (label) expect(screen.getByRole('button', { name: label })).toBeInTheDocument();
    else expect(screen.queryByRole('button', { name: /Express|pickup/ })).toBeNull();
  });

  // The spy sits on the controller's own method and still lets it run. Two taps must give exactly
  // two calls, the first with `{ filter: true }` and the second with no argument at all.
  it('turning the chip on reloads with the express filter, off reloads as at first', async () => {
    const { c } = register();
    c.expressAvailable = true;
    const spy = vi.spyOn(c, 'getProducts');
    render(<SortFilterWidget tag={TAG} hideExpressChip={false} />);
    // The async `act` lets the reload's promises settle before the next assertion reads the chip.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Express delivery' })));
    expect(c.expressSelected).toBe(true);
    expect(screen.getByRole('button', { name: 'Express delivery' })).toHaveAttribute('aria-pressed', 'true');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Express delivery' })));
    expect(spy.mock.calls).toEqual([[{ filter: true }], []]);
  });
});

describe('sort sheet', () => {
  it('marks the current order, and a pick logs "sorting", sets the key and reloads', async () => {
    const recorder = recordingIntegrations();
    installIntegrations(recorder);
    const { c, getProducts } = register();
    render(<SortingBottomSheet tag={TAG} />);
    // Fixes the order of the rows as well as their texts.
    expect(screen.getAllByRole('radio').map((r) => r.textContent)).toEqual(['Recommended', 'By name A-Z', 'By name Z-A', 'By price: Low to high', 'By price: High to low', 'Newest']);
    expect(screen.getByRole('radio', { name: 'Recommended' })).toHaveAttribute('aria-checked', 'true');
    await act(async () => fireEvent.click(screen.getByRole('radio', { name: 'By price: High to low' })));
    expect(c.sortKey).toBe('sort-price/desc');
    // The sort key is the repository call's fifth argument. The mock is declared without
    // parameters, hence the cast before indexing.
    expect((getProducts.mock.calls[0] as unknown[])[4]).toBe('sort-price/desc');
    expect(recorder.callsOf('analytics', 'logEvent')[0]!.args).toEqual([
      'sorting',
      { eventType: 'Custom Event - PLP Tracking', eventCat: 'Sorting', eventAct: 'click', eventLbl: 'sort-price/desc' },
    ]);
  });
});
