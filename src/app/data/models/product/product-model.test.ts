/*
 * Feeds small JSON objects to the two factories of ProductModel and checks the parsed fields, the
 * getters that read the raw object later, equality and quantity prices. Most cases go through the
 * product helper, which adds the required id and a sku, so each row names just the keys under
 * test. Language and image builder are shared state, set before each test, and the builder is put
 * back afterwards. Failure cases check the path of the error as well as the fact that parsing
 * fails.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { S } from '../../../../generated/l10n/s';
import type { JsonObject } from '../json/json-reader';
import { ParseError } from '../json/parse-error';
import { DisplayButtonEnum } from './display-button';
import { setImageUrlBuilder } from './image-url';
import { ProductModel } from './product-model';

const base = { id: 101, sku: 'SKU-1' };
/**
 * The extra keys are spread last, so a row can replace the base id or sku, as the failing id rows
 * do.
 */
const product = (extra: JsonObject = {}): ProductModel => ProductModel.fromJson({ ...base, ...extra });

beforeEach(() => {
  S.load({ languageCode: 'en' });
  setImageUrlBuilder((path, isAsset) => (!path ? '' : path.startsWith('https://') ? path : `${isAsset ? 'ASSET' : 'CAT'}/${path}`));
});
// Null brings back the default builder, which is held at module level and outlives a test.
afterEach(() => setImageUrlBuilder(null));

describe('ProductModel.fromJson', () => {
  it('gives the defaults of a bare product', () => {
    // An id alone is enough for a product; every expectation below is a default.
    const p = ProductModel.fromJson({ id: 1 });
    expect(p.sku).toBe('');
    expect(p.typeId).toBe('');
    expect(p.fulfilmentType).toBe('LIVE');
    expect([p.finalPrice, p.regularPrice, p.finalPriceExTax, p.basePriceExVat, p.giftsWorth].map((x) => x.value)).toEqual([0, 0, 0, 0, 0]);
    expect([p.discount.productSave, p.discount.qmDiscountPercentage]).toEqual([0, 0]);
    expect([p.maxSaleQty, p.minSaleQty, p.stockQty]).toEqual([1, 1, 1]);
    expect([p.rawName, p.name, p.fullName, p.nameLines]).toEqual(['', '', '', []]);
    expect(p.images).toEqual([]);
    expect(p.tags).toEqual([]);
    expect(p.weight).toBe(0);
    // Stock status and availability are not read from the JSON; these are the initial values of
    // the fields.
    expect(p.stockStatus).toBe(true);
    expect(p.stockAvailablity).toBe('AVAILABLE');
    expect(p.cancellationPolicy).toBeNull();
    expect(p.displayButton).toBe(DisplayButtonEnum.addToCart);
    expect(p.sellerPopupRows).toEqual([]);
  });

  // The first key with a value wins, and 0 is a value: a special price of 0 beats a final price of
  // 100, while a null special price is passed over.
  it.each([
    [{ special_price: 0, final_price: 100, price: 120 }, 0],
    [{ final_price: 100, price: 120 }, 100],
    [{ price: 120 }, 120],
    [{ special_price: null, final_price: 99.5 }, 99.5],
    [{}, 0],
  ])('final price of %j is %d', (prices, expected) => {
    expect(product(prices).finalPrice.value).toBe(expected);
  });

  it('takes the ex-tax chain the same way', () => {
    const p = product({ special_price_ex_vat: 0, final_price_ex_tax: 87 });
    expect(p.finalPriceExTax.value).toBe(0);
    expect(p.priceExTaxValue).toBe(0);
    expect(product({ price_ex_tax: 87 }).priceExTaxValue).toBe(87);
  });

  // Pieces are not trimmed. "A, B" splits into "A" and " B", and joining them with a space gives
  // two spaces in the full name. A numeric name is accepted and turned into text.
  it.each([
    ['A, B', 'A', [' B'], 'A  B'],
    ['هاتف، أسود', 'هاتف', [' أسود'], 'هاتف  أسود'],
    ['A,B,C', 'A', ['B', 'C'], 'A B C'],
    ['Plain', 'Plain', [], 'Plain'],
    [12, '12', [], '12'],
  ])('splits the name %j', (name, first, lines, full) => {
    const p = product({ name });
    expect([p.name, p.nameLines, p.fullName]).toEqual([first, lines, full]);
    expect(p.rawName).toBe(String(name));
  });

  // A gallery entry without an image keeps its place as an empty text. The single image is used
  // when the gallery is empty or not a list, and an empty single image adds nothing.
  it.each([
    [{ media_gallery: [{ image: '/a.jpg' }, {}], image: '/x.jpg' }, ['ASSET//a.jpg', '']],
    [{ media_gallery: [], image: '/x.jpg' }, ['ASSET//x.jpg']],
    [{ media_gallery: [], image: 'https://cdn.example/x.jpg' }, ['https://cdn.example/x.jpg']],
    [{ image: '' }, []],
    [{ media_gallery: 'none' }, []],
  ])('images of %j', (json, images) => {
    expect(product(json).images).toEqual(images);
  });

  // A list in place of the brand object means no brand image, not an error. A found image is
  // placed under the catalogue base.
  it.each([
    [{ brands_data: { image: 'b.png' } }, 'CAT/b.png'],
    [{ brands_data: [{ image: 'b.png' }] }, null],
    [{ brands_data: {} }, null],
    [{}, null],
  ])('brand image of %j', (json, image) => {
    expect(product(json).brandImage).toBe(image);
  });

  it('orders tags by priority, missing as 99, and drops those without images', () => {
    const p = product({
      producttag_data: [
        { priority: '2', listpageimage: 'two.png' },
        { image: 'none.png' },
        { priority: '1', listpageimage: '', detailpageimage: 'one.png' },
        { priority: '0', listpageimage: '', detailpageimage: '' },
      ],
    });
    // A present list image wins even when empty: the third entry maps to "".
    expect(p.tags).toEqual(['', 'two.png', 'none.png']);
    // With the priorities 2, 99 by default, and 1, the order becomes a, b, c, each entry giving
    // the one image it has.
    expect(product({ producttag_data: [{ priority: '2', image: 'b' }, { image: 'c' }, { priority: '1', detailpageimage: 'a' }] }).tags).toEqual(['a', 'b', 'c']);
    // An empty object stands for no tags and must not fail as a non-list.
    expect(product({ producttag_data: {} }).tags).toEqual([]);
  });

  // The whole text must be an integer: "12a" gives null, not 12. Both fields are read by the same
  // rule.
  it.each([
    ['12', 12],
    ['', null],
    ['12a', null],
    [null, null],
  ])('"cancellation_policy" %j gives %j', (text, value) => {
    expect(product({ cancellation_policy: text, international_shipping: text }).cancellationPolicy).toBe(value);
    expect(product({ international_shipping: text }).internationalShipping).toBe(value);
  });

  it('keeps optional and assignable fields', () => {
    const p = product({ max_sale_qty: null, stockQty: 4, weight: 2, comment: 'gift', display_button: 'OX-RESERVED', product_save: 30 });
    // An explicit null takes the default just as an absent key does.
    expect(p.maxSaleQty).toBe(1);
    expect(p.stockQty).toBe(4);
    expect(p.weight).toBe(2);
    expect(p.comment).toBe('gift');
    expect(p.displayButtonText).toBe('OX-RESERVED');
    expect(p.displayButton).toBe(DisplayButtonEnum.oxItemReserved);
    expect(p.productSave).toBe(30);
    // Stock quantity and seller name stay assignable after parsing, unlike the readonly fields.
    p.stockQty = null;
    p.sellerName = 'Seller';
    expect([p.stockQty, p.sellerName]).toEqual([null, 'Seller']);
  });

  it('parses nested records and children as full products', () => {
    const p = product({
      category: [{ category_id: 3, name: 'Phones', position: 1, level: 2 }],
      configurable_options: [{ attribute_code: 'color', values: [{ value_index: '1', label: 'Red' }] }],
      configurable_children: [{ id: 102, sku: 'SKU-1-RED', color: 'red' }],
      suggested_accessories: [{ title: { en_US: 'More', ar_SA: 'المزيد' }, skus: 'X,Y' }],
    });
    expect(p.categories[0]?.name).toBe('Phones');
    expect(p.configurableOptions[0]?.values[0]?.label).toBe('Red');
    expect(p.configurableChildren[0]).toBeInstanceOf(ProductModel);
    // A variant attribute such as color has no parsed field of its own for this value; it is found
    // in the child's raw object under the attribute code.
    expect(p.configurableChildren[0]?.rawJson['color']).toBe('red');
    expect(p.suggestedAccessories[0]?.skus).toBe('X,Y');
  });

  // Each path leads from the outer product to the bad key, with list indexes in brackets, so
  // nested records and children must report their position as well as their own key.
  it.each([
    [{ id: '101' }, 'id'],
    [{ id: 1.5 }, 'id'],
    [{ special_price: '10' }, 'special_price'],
    [{ cancellation_policy: 12 }, 'cancellation_policy'],
    [{ weight: 'heavy' }, 'weight'],
    [{ brand: 5 }, 'brand'],
    [{ meta_keyword: 1 }, 'meta_keyword'],
    [{ extension_attributes: { is_giftitem: 'yes' } }, 'extension_attributes.is_giftitem'],
    [{ producttag_data: [{ priority: 'high', image: 'a' }] }, 'producttag_data[0].priority'],
    [{ category: [{ category_id: 1, name: 'x', position: 1 }] }, 'category[0].level'],
    [{ configurable_children: [{ sku: 'child' }] }, 'configurable_children[0].id'],
    [{ suggested_accessories: [{ skus: 'x' }] }, 'suggested_accessories[0].title'],
  ])('%j fails at %s', (json, path) => {
    // If nothing is thrown, this stays undefined and the instance check below fails, so a silent
    // success cannot pass.
    let error: unknown;
    try {
      product(json);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(ParseError);
    expect((error as ParseError).path).toBe(path);
  });
});

describe('ProductModel getters', () => {
  it('reads the raw object on every call; a wrong type fails only the getter', () => {
    // A numeric slug does not stop parsing because fromJson never checks that key; the error comes
    // when the getter is called.
    const p = product({ GTM_category: 'Mobiles', GTM_final_price: 9.5, slug: 7 });
    expect(p.gtmCategory).toBe('Mobiles');
    expect(p.gtmFinalPrice).toBe(9.5);
    expect(p.gtmBrand).toBeNull();
    expect(() => p.slug).toThrow();
    // Changing the raw object after parsing shows in the next read, which proves that the getter
    // caches nothing.
    p.rawJson['GTM_category'] = 'Tablets';
    expect(p.gtmCategory).toBe('Tablets');
  });

  it('cuts the variant text at 90 user-perceived characters', () => {
    // One flag is two code points and four UTF-16 units but a single character to the reader. A
    // cut by string length would end after 22 flags and half of another.
    const flags = '🇸🇦'.repeat(91);
    expect(product({ short_description: flags }).itemVariant).toBe('🇸🇦'.repeat(90));
    expect(product({ short_description: 'short' }).itemVariant).toBe('short');
    expect(product().itemVariant).toBe('');
  });

  it('gives the showroom list only for a list', () => {
    expect(product({ available_shr: [1, 'A'] }).availableShr).toEqual(['1', 'A']);
    expect(product({ available_shr: 'A' }).availableShr).toEqual([]);
  });

  it('tracks a product for analytics', () => {
    // Only the part before the comma is the product name, the saving of 12.5 is sent as 13, and a
    // missing category becomes an empty text.
    expect(product({ name: 'Phone, 128GB', final_price: 99, product_save: 12.5 }).toEventTrack()).toEqual({
      product_name: 'Phone',
      sku: 'SKU-1',
      product_full_name: 'Phone  128GB',
      product_id: 101,
      product_category: '',
      product_price: 99,
      product_discount: 13,
    });
    // Without GTM_category the name of the first category is used.
    const withCategory = product({ category: [{ category_id: 3, name: 'Phones', position: 1, level: 2 }] });
    expect(withCategory.toEventTrack()['product_category']).toBe('Phones');
  });
});

describe('ProductModel equality and quantity prices', () => {
  it('compares by id and sku, hashes by sku', () => {
    const a = product({ name: 'A' });
    const b = ProductModel.fromJson({ ...base, name: 'other reply' });
    const c = product({ id: 999 });
    expect(a.equals(b)).toBe(true);
    expect(a.equals(a)).toBe(true);
    expect(a.equals(c)).toBe(false);
    // A different id with the same sku makes products unequal yet gives them the same hash key,
    // which a hash is allowed to do.
    expect(a.hashKey).toBe(c.hashKey);
    expect(a.equals(null)).toBe(false);
    // Matching values are not enough; the other object must be a ProductModel.
    expect(a.equals({ id: 101, sku: 'SKU-1' })).toBe(false);
  });

  // Quantity 0 gives the unit price, not 0. The ex-tax expectation scales the same row: for 3 it
  // is 150 / 50 * 40 = 120.
  it.each([
    [0, 50],
    [1, 50],
    [3, 150],
  ])('quantity %d gives the regular price %d', (qty, amount) => {
    const p = product({ regular_price: 50, final_price_ex_tax: 40 });
    expect(p.regularPriceWithQty(qty).value).toBe(amount);
    expect(p.regularPriceExTaxWithQty(qty).value).toBe((amount / 50) * 40);
  });
});

describe('ProductModel.fromSearchConstructorJson', () => {
  // The id text doubles as the sku when none is sent. "12a" is kept as sku although its numeric id
  // falls back to 0.
  it.each([
    [{ id: '12345' }, '12345', 12345],
    [{ id: '12a' }, '12a', 0],
    [{ id: '7', sku: 'SKU-7' }, 'SKU-7', 7],
  ])('a suggestion with %j has sku %j and id %d', (data, sku, id) => {
    const p = ProductModel.fromSearchConstructorJson({ value: 'Phone', data: { ...data, image_url: 'https://img/x.png' } });
    expect([p.sku, p.id]).toEqual([sku, id]);
    expect(p.images).toEqual(['https://img/x.png']);
    // The suggestion text is taken whole as name and full name, and the raw name stays empty.
    expect([p.name, p.fullName, p.rawName, p.nameLines]).toEqual(['Phone', 'Phone', '', []]);
    expect(p.fulfilmentType).toBe('');
    expect([p.internationalShipping, p.cancellationPolicy]).toEqual([0, 0]);
    expect(p.displayButton).toBe(DisplayButtonEnum.addToCart);
  });

  it.each([
    [{ value: 'x', data: { image_url: 'i' } }, 'data.id'],
    [{ value: 'x', data: { id: 1, image_url: 'i' } }, 'data.id'],
    [{ value: 'x', data: { id: '1' } }, 'data.image_url'],
    [{ data: { id: '1', image_url: 'i' } }, 'value'],
  ])('%j fails at %s', (json, path) => {
    // The dot is escaped and the path is anchored between the start and a colon, so a message
    // about a longer or similar path does not match.
    expect(() => ProductModel.fromSearchConstructorJson(json)).toThrow(new RegExp(`^${path.replace('.', '\\.')}:`));
  });
});
