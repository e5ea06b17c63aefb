/*
 * Checks how catalogue metadata is read: attribute labels, facet priorities and the file that
 * combines the four filter lists. Attributes and the combined file are strict and report the path
 * of the bad value. Facet priorities are lenient, with fallbacks for missing texts and unreadable
 * numbers.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../json/json-reader';
import { FiltersPriority, MetaAttributeModel, MetaFilterModel } from './catalogue-meta-model';

const attribute: JsonObject = {
  frontend_label: 'Screen size',
  is_visible_on_front: true,
  is_visible: true,
  default_frontend_label: 'Screen size',
  attribute_id: 80,
  entity_type_id: 4,
  id: 80,
  is_user_defined: true,
  is_comparable: false,
  attribute_code: 'screen_size',
};

describe('MetaAttributeModel', () => {
  it('keeps label, id and code', () => {
    expect(MetaAttributeModel.fromJson(attribute)).toEqual(new MetaAttributeModel('Screen size', 80, 'screen_size'));
  });

  // Runs once per key of the fixture, so the seven keys the model does not keep are shown to be
  // required as well. A key added to `attribute` gets its own case.
  it.each(Object.keys(attribute))('fails when "%s" is null', (key) => {
    expect(() => MetaAttributeModel.fromJson({ ...attribute, [key]: null })).toThrow(new RegExp(`^${key}:`));
  });
});

describe('FiltersPriority', () => {
  // A missing priority becomes the text `null`. Like `x`, that has no integer reading, so its sort
  // key is 0.
  it.each([
    [{ filter_priority: 3 }, '3', 3],
    [{ filter_priority: '12' }, '12', 12],
    [{}, 'null', 0],
    [{ filter_priority: 'x' }, 'x', 0],
  ])('%j has priority %j and sort key %d', (json, text, key) => {
    const p = FiltersPriority.fromJson(json);
    expect(p.filterPriority).toBe(text);
    expect(p.sortKey).toBe(key);
  });

  // Null and an empty list stay distinct after parsing. Category codes are turned into text, so
  // the number 12 becomes `'12'`, but a bare text in place of the list is refused.
  it('keeps missing hidden categories as null and an empty list as empty', () => {
    expect(FiltersPriority.fromJson({ filter_code: 'brand' }).hideFilterCategories).toBeNull();
    expect(FiltersPriority.fromJson({ hide_filter_categories: [] }).hideFilterCategories).toEqual([]);
    expect(FiltersPriority.fromJson({ hide_filter_categories: [12, 'tv'] }).hideFilterCategories).toEqual(['12', 'tv']);
    expect(FiltersPriority.fromJson({}).filterLabel).toBe('null');
    expect(() => FiltersPriority.fromJson({ hide_filter_categories: 'tv' })).toThrow(/hide_filter_categories/);
  });
});

describe('MetaFilterModel', () => {
  const file = {
    filters_hide: [{ filter_code: 'sku' }],
    filter_options_meta: [{ filter_option_name: 'Black', filter_code: 'color', meta_value: '#000' }],
    filters_priority: [{ filter_code: 'brand', filter_label: 'Brand', filter_type: 'list', filter_priority: '1' }],
    filters_hide_search: [{ filter_code: 'price' }],
  };

  it('reads the four lists', () => {
    const m = MetaFilterModel.fromJson(file);
    expect(m.filtersHide).toEqual(['sku']);
    expect(m.filtersHideSearch).toEqual(['price']);
    expect(m.filterOptionsMeta[0]?.metaValue).toBe('#000');
    expect(m.filtersPriority[0]?.filterLabel).toBe('Brand');
  });

  it.each([
    [{ filters_hide: [{ filter_code: null }] }, 'filters_hide[0].filter_code'],
    [{ filters_hide_search: undefined }, 'filters_hide_search'],
    [{ filter_options_meta: [{ filter_option_name: 'x', filter_code: 'c' }] }, 'filter_options_meta[0].meta_value'],
    [{ filters_priority: {} }, 'filters_priority'],
  ])('%j fails at %s', (extra, path) => {
    // Brackets and dots in the path are escaped to match literally. The leading `^` and the
    // closing colon require the whole path, so an error reported at a parent key would not pass.
    expect(() => MetaFilterModel.fromJson({ ...file, ...extra })).toThrow(new RegExp(`^${path.replace(/[[\].]/g, '\\$&')}:`));
  });
});
