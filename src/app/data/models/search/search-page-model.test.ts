/*
 * Checks how search filters, facets and banners are read from two differently shaped sources,
 * Klevu and Constructor, into shared or separate models. Both filter readers produce the same
 * SearchAgg and SearchAggOption types but differ in strictness: the Klevu one demands a list of
 * complete options, while the Constructor one fills gaps with defaults. Values of the wrong type
 * throw in both, with the key in the message.
 */
import { describe, expect, it } from 'vitest';
import { ConstructorBannerModel, KlevuBanner, SearchAgg, SearchAggOption, SearchPageModel } from './search-page-model';

describe('Klevu filters', () => {
  it('reads a filter with its options; bounds are always 0', () => {
    const agg = SearchAgg.fromJson({
      key: 'brand',
      label: 'Brand',
      type: 'OPTIONS',
      options: [{ name: 'Apple', value: 'apple', count: 3, isSelected: 'false' }],
    });
    expect([agg.key, agg.label, agg.min, agg.max, agg.priority]).toEqual(['brand', 'Brand', 0, 0, 0]);
    expect(agg.options).toEqual([new SearchAggOption('Apple', 'apple')]);
  });

  // The option's count and isSelected are required even though the expected option above is built
  // from name and value alone.
  it.each([
    [{ options: [{ name: 'A', value: 'a', isSelected: 'false' }] }, /options\[0\]\.count/],
    [{ options: [{ name: 'A', value: 'a', count: 1 }] }, /options\[0\]\.isSelected/],
    [{}, /^options:/],
    [{ options: [], type: 1 }, /^type:/],
  ])('%j fails', (json, message) => {
    expect(() => SearchAgg.fromJson(json)).toThrow(message);
  });
});

describe('Constructor facets', () => {
  // An empty and a missing display name both drop the option. "Black" stays although it has no
  // value, which becomes an empty text.
  it('keeps only options with a display name, defaults the rest', () => {
    const agg = SearchAgg.fromConstructorJson({
      name: 'color',
      display_name: 'Colour',
      options: [{ display_name: 'Black' }, { display_name: '', value: 'x' }, { value: 'y' }],
    });
    expect(agg.options).toEqual([new SearchAggOption('Black', '')]);
    expect([agg.min, agg.max]).toEqual([0, 0]);
  });

  // Bounds are not converted: 10.5 stays a number and '999' stays a text, so code using them must
  // handle both.
  it('keeps range bounds as received', () => {
    const agg = SearchAgg.fromConstructorJson({ name: 'price', min: 10.5, max: '999', hidden: false });
    expect([agg.key, agg.label, agg.min, agg.max, agg.options]).toEqual(['price', '', 10.5, '999', []]);
  });

  // A display name of the wrong type throws, unlike a missing one, which only drops the option.
  it.each([
    [{ options: [{ display_name: 5 }] }, /options\[0\]\.display_name/],
    [{ options: [{ display_name: 'A', count: 1.5 }] }, /options\[0\]\.count/],
    [{ hidden: 'no' }, /^hidden:/],
  ])('%j fails', (json, message) => {
    expect(() => SearchAgg.fromConstructorJson(json)).toThrow(message);
  });
});

describe('banners', () => {
  // The number 12 becomes the text '12' among the terms, but other keys are not converted:
  // bannerRef as text and startDate as a number both throw.
  it('keeps the text forms of numeric Klevu terms', () => {
    const b = KlevuBanner.fromJson({ showForTerms: [12, 'tv'], bannerImg: 'https://img/b.png', bannerRef: 4, showOnQuickSearch: true });
    expect(b.showForTerms).toEqual(['12', 'tv']);
    expect(b.bannerImg).toBe('https://img/b.png');
    expect(b.showOnQuickSearch).toBe(true);
    expect(() => KlevuBanner.fromJson({ bannerRef: '4' })).toThrow(/bannerRef/);
    expect(() => KlevuBanner.fromJson({ startDate: 20240101 })).toThrow(/startDate/);
  });

  // A null altText survives the round trip, and a banner read from an empty object still writes
  // all eight keys.
  it('writes a Constructor banner back with its eight keys', () => {
    const json = {
      body: 'b',
      header: 'h',
      altText: null,
      ctaLink: '/sale',
      ctaText: 'Shop',
      assetUrl: 'https://img/a.png',
      target_id: '9',
      target_type: 'category',
    };
    expect(ConstructorBannerModel.fromJson(json).toJson()).toEqual(json);
    expect(Object.keys(ConstructorBannerModel.fromJson({}).toJson())).toHaveLength(8);
  });
});

// With no results the lists are empty and meta is an empty object, but price is null, so it needs
// a check before use.
it('has an empty search page', () => {
  const page = SearchPageModel.empty();
  expect([page.aggregations, page.products, page.totalNumResults, page.meta, page.suggestions, page.price, page.refinedContent]).toEqual([
    [],
    [],
    0,
    {},
    [],
    null,
    [],
  ]);
});
