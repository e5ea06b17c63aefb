/*
 * Covers the smaller catalogue bodies: category trees, stock, wishlist, redirects and the empty
 * CMS page. The cases mark where a missing or odd value gets a fallback and where it is an error
 * that names its key.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../json/json-reader';
import { CategoryCatalogModel, CategoryModel } from './category-model';
import { AvailabilityModel, CmsPageModel, RedirectModel, WishlistV2Model } from './catalogue-model';

/**
 * Builds a valid leaf category. Nesting one call inside another's `children_data` gives a tree,
 * and an undefined override removes a required key.
 */
const node = (extra: JsonObject = {}): JsonObject => ({
  url_key: 'phones',
  name: 'Phones',
  id: 3,
  parent_id: 1,
  position: 0,
  product_count: 10,
  path: '1/3',
  children_data: [],
  ...extra,
});

describe('CategoryModel', () => {
  it('reads a tree; an empty "children_data" is a leaf', () => {
    const tree = CategoryModel.fromJson(node({ children_data: [node({ id: 4, name: 'Android', category_menu_color_hex: '#FF0000' })] }));
    expect(tree.childrenData).toHaveLength(1);
    expect(tree.childrenData[0]?.childrenData).toEqual([]);
    expect(tree.childrenData[0]?.categoryMenuColorHex).toBe('#FF0000');
  });

  // The second case breaks a child, and its path must lead through the parent's list to
  // `children_data[0].path`.
  it.each([
    [{ children_data: undefined }, 'children_data'],
    [{ children_data: [node({ path: undefined })] }, 'children_data[0].path'],
    [{ product_count: '10' }, 'product_count'],
    [{ display_mode: 1 }, 'display_mode'],
  ])('%j fails at %s', (extra, path) => {
    expect(() => CategoryModel.fromJson(node(extra))).toThrow(new RegExp(`^${path.replace(/[[\].]/g, '\\$&')}:`));
  });

  it('reads a catalogue category with only optional keys', () => {
    expect(CategoryCatalogModel.fromJson({ id: 5, is_active: true })).toEqual(new CategoryCatalogModel(null, null, 5));
    expect(() => CategoryCatalogModel.fromJson({ level: '2' })).toThrow(/level/);
  });
});

describe('AvailabilityModel', () => {
  // Being in stock takes a true `stock_status` and an availability other than the exact text
  // `OUTOFSTOCK`. The lower-case spelling does not match, so that case counts as in stock, and a
  // missing status counts as out of stock.
  it.each([
    [{ stock_status: true, stock_availablity: 'OUTOFSTOCK' }, false],
    [{ stock_status: true, stock_availablity: 'INSTOCK' }, true],
    [{ stock_status: true, stock_availablity: 'outofstock' }, true],
    [{ stock_availablity: 'INSTOCK' }, false],
    [{ stock_status: false, stock_availablity: 'INSTOCK' }, false],
  ])('%j is in stock: %s', (json, inStock) => {
    expect(AvailabilityModel.fromJson(json).isInStock).toBe(inStock);
  });

  // Numeric text is converted, while text without a number, null and a missing key give 1, not 0.
  it.each([
    ['7', 7],
    ['abc', 1],
    [undefined, 1],
    [null, 1],
    [3, 3],
  ])('"stock_qty" %j gives %d', (qty, expected) => {
    expect(AvailabilityModel.fromJson({ stock_availablity: 'X', stock_qty: qty }).stockQty).toBe(expected);
  });

  // The fallback of 1 does not cover a fraction or a boolean; those are errors. The empty object
  // fails because the availability text is required.
  it.each([[{ stock_availablity: 'X', stock_qty: 2.5 }], [{ stock_availablity: 'X', stock_qty: true }], [{}]])('%j fails', (json) => {
    expect(() => AvailabilityModel.fromJson(json)).toThrow();
  });
});

describe('WishlistV2Model', () => {
  // Ids become text before they are compared, so the number 7 and the later `'7'` are one id. The
  // five entries shrink to `5`, `7` and `9`.
  it('de-duplicates ids in first-seen order, as texts', () => {
    const w = WishlistV2Model.fromJson({ product_ids: ['5', 7, '5', '7', 9], data: [{ id: 5, sku: 'A' }], has_more_items: true, item_count: 3 });
    expect(w.productIds).toEqual(['5', '7', '9']);
    expect(w.data[0]?.sku).toBe('A');
    expect([w.hasMoreItems, w.itemCount]).toEqual([true, 3]);
  });

  // Missing keys are fine, but a list that is present must be well formed, down to the `id` of its
  // entries.
  it('is empty when keys are missing, fails on a non-list', () => {
    expect(WishlistV2Model.fromJson({})).toEqual(new WishlistV2Model());
    expect(() => WishlistV2Model.fromJson({ product_ids: '5' })).toThrow(/product_ids/);
    expect(() => WishlistV2Model.fromJson({ data: [{ sku: 'A' }] })).toThrow(/data\[0\]\.id/);
  });
});

describe('RedirectModel', () => {
  // Without an `entity_type` the result must not equal a known page type, or a redirect would open
  // the wrong kind of page; the exact text is left open.
  it('reads the page type; without one it matches none', () => {
    expect(RedirectModel.fromJson({ entity_type: 'product', id: 12, url_rewrite_id: 1 })).toEqual(new RedirectModel('product', 12));
    const none = RedirectModel.fromJson({ request_path: 'x' });
    expect(['category', 'product', 'cms']).not.toContain(none.entityType);
    expect(() => RedirectModel.fromJson({ tsk: '1' })).toThrow(/tsk/);
  });
});

it('has an empty CMS page with no page type', () => {
  const page = CmsPageModel.empty();
  expect([page.items, page.promotionName, page.qalvoSlug, page.categoryCode, page.postName, page.pageType]).toEqual([[], '', '', '', '', null]);
});
