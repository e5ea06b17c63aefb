/*
 * Checks the helpers that choose a product's button, delivery text, currency and page label. The
 * button cases combine a product in a given stock state with a configuration service in the
 * container, whose selling option can switch buttons off. The other helpers work from their
 * arguments or from the stored preferences, which are set anew before each test so that no case
 * inherits the store of another.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ConfigurationModel } from '../../app/data/models/config/configuration-model';
import { WebsiteConfig } from '../../app/data/models/config/website-config';
import type { GeneralRepo } from '../../app/data/repos/general-repo';
import type { JsonObject } from '../../app/data/models/json/json-reader';
import { ProductModel } from '../../app/data/models/product/product-model';
import { S } from '../../generated/l10n/s';
import { AppPreferences } from '../controller/app-preferences';
import { DeliveryMethod } from '../controller/delivery-controller';
import { container } from '../di/container';
import { ConfigService } from '../services/config-service';
import {
  getCartDisplayButtonValue,
  getCurrencyIso,
  getExpressDeliveryTime,
  hasCurrencySymbol,
  isLocalStore,
  qalvoPageType,
  TRANSPARENT,
} from './product-display-helpers';

const RED = 0xffd4070e;
const BLUE = 0xff586af5;
const AMBER = 0xfff9a825;

function product(json: JsonObject, stock = 'AVAILABLE'): ProductModel {
  const p = ProductModel.fromJson({ id: 1, sku: 'SKU-1', ...json });
  p.stockAvailablity = stock;
  return p;
}

function withSelling(optionSell: string | null): void {
  // The repo is an empty object, so a real load through it would fail; `onReady` is stubbed before
  // the service goes into the container for that reason.
  const config = new ConfigService({} as GeneralRepo);
  // the reference-data loads are not under test here
  vi.spyOn(config, 'onReady').mockImplementation(() => {});
  config.configuration = { websiteConfig: WebsiteConfig.fromJson({ option_sell: optionSell }) } as unknown as ConfigurationModel;
  container.put(ConfigService, config);
}

beforeEach(async () => {
  S.load({ languageCode: 'en' });
  await AppPreferences.initForTest({ store_country: 'sa' });
});
afterEach(() => {
  // Removes the service a case registered; the case without a configuration service relies on
  // starting from an empty container.
  container.reset();
  vi.restoreAllMocks();
});

describe('getCartDisplayButtonValue', () => {
  it('no product: red with the empty caption', () => {
    withSelling('Selling');
    expect(getCartDisplayButtonValue(null)).toEqual({ color: RED, caption: '' });
  });

  it('no configuration service yet: no button', () => {
    expect(getCartDisplayButtonValue(product({ type_id: 'virtual' }))).toEqual({ color: TRANSPARENT, caption: '' });
  });

  it.each([
    [{ type_id: 'virtual' }],
    [{ fulfilment_type: 'DIGITAL' }],
    [{ fulfilment_type: 'ONLINE' }],
    [{ fulfilment_type: 'VIRTUAL' }],
  ])('a digital add-to-cart product %j keeps its red button with selling off', (json) => {
    withSelling('Not Selling');
    // Digital products with ADD_TO_CART escape the selling switch, whether `type_id` or
    // `fulfilment_type` marks them as digital.
    expect(getCartDisplayButtonValue(product({ ...json, display_button: 'ADD_TO_CART' }))).toEqual({ color: RED, caption: 'Add to Cart' });
  });

  it.each([['Not Selling'], [null]])('selling option %j hides every other button', (option) => {
    withSelling(option);
    // POD gets a red button while selling is on, so the hidden result shows that the selling
    // option outranks the fulfilment type.
    expect(getCartDisplayButtonValue(product({ fulfilment_type: 'POD' }))).toEqual({ color: TRANSPARENT, caption: '' });
  });

  it('no configuration loaded hides the button', () => {
    const config = new ConfigService({} as GeneralRepo);
    vi.spyOn(config, 'onReady').mockImplementation(() => {});
    container.put(ConfigService, config);
    // The service is registered but its configuration was not set, a state between no service and
    // a loaded one; it hides the button just as "Not Selling" does.
    expect(getCartDisplayButtonValue(product({}))).toEqual({ color: TRANSPARENT, caption: '' });
  });

  it.each([
    // display button, stock, colour, caption
    ['OX_ITEM', 'AVAILABLE', RED, 'Add to Cart'],
    ['OX_ITEM', 'PREORDER', AMBER, 'Pre-order now'],
    ['OX_ITEM', 'BACKORDER', AMBER, 'Reserve'],
    ['OX_ITEM', 'OUTOFSTOCK', BLUE, 'Notify me when it’s available'],
    ['OX_ITEM', 'NOTAVAILABLEONLINE', TRANSPARENT, ''],
    ['ADD_TO_CART', 'AVAILABLE', RED, 'Add to Cart'],
    ['ADD_TO_CART', 'PREORDER', AMBER, 'Pre-order now'],
    ['ADD_TO_CART', 'BACKORDER', AMBER, 'Reserve'],
    ['ADD_TO_CART', 'OUTOFSTOCK', BLUE, 'Notify me when it’s available'],
    ['ADD_TO_CART', 'NOTAVAILABLEONLINE', TRANSPARENT, ''],
    ['SOLD_OUT', 'NOTAVAILABLEONLINE', BLUE, 'Notify me when it’s available'],
    ['SOLD_OUT', 'OUTOFSTOCK', BLUE, 'Notify me when it’s available'],
    ['NO_BUTTON', 'OUTOFSTOCK', RED, ''],
    ['OX-PREORDER', 'AVAILABLE', AMBER, 'Pre-order now'],
  ])('%s with stock %s gives %s %j', (display, stock, color, caption) => {
    withSelling('Selling');
    // OX_ITEM and ADD_TO_CART follow the stock, so PREORDER turns both amber. SOLD_OUT gives the
    // notify button even for NOTAVAILABLEONLINE, which hides the button for the first two.
    // NO_BUTTON yields red with an empty caption, not the transparent colour.
    expect(getCartDisplayButtonValue(product({ display_button: display }, stock))).toEqual({ color, caption });
  });

  it.each([['POD'], ['Dropshipping']])('fulfilment %s is always red add-to-cart when selling', (fulfilment) => {
    withSelling('Selling');
    // SOLD_OUT with OUTOFSTOCK would otherwise give the blue notify button, so this shows that the
    // fulfilment type overrides both.
    expect(getCartDisplayButtonValue(product({ fulfilment_type: fulfilment, display_button: 'SOLD_OUT' }, 'OUTOFSTOCK'))).toEqual({ color: RED, caption: 'Add to Cart' });
  });
});

describe('getExpressDeliveryTime', () => {
  it.each([
    ['2024-03-05T16:59:00Z', DeliveryMethod.collection, 'in 1 hour'],
    ['2024-03-05T16:59:00Z', DeliveryMethod.delivery, 'Today'],
    ['2024-03-05T17:00:00Z', DeliveryMethod.collection, 'Tomorrow'],
    ['2024-03-05T17:00:00Z', DeliveryMethod.delivery, 'Tomorrow'],
    ['2024-03-05T00:00:00Z', DeliveryMethod.collection, 'in 1 hour'],
    ['2024-03-05T23:59:59Z', DeliveryMethod.delivery, 'Tomorrow'],
  ] as const)('at %s for %s gives %s', (now, method, text) => {
    // The cut-off is 17:00 UTC, and that minute already counts as late: delivery reads "Today" at
    // 16:59 and "Tomorrow" at 17:00. The clock is passed in, so the result does not hang on when
    // the test runs.
    expect(getExpressDeliveryTime(method, new Date(now))).toBe(text);
  });

  it('an invalid clock gives the empty text', () => {
    expect(getExpressDeliveryTime(DeliveryMethod.delivery, new Date(NaN))).toBe('');
  });
});

describe('isLocalStore', () => {
  it.each([
    [undefined, true],
    ['{}', true],
    [JSON.stringify({ country_code: 'KW' }), true],
    [JSON.stringify({ country_code: 'sa' }), false],
    [JSON.stringify({ country_code: 'EG' }), false],
    [JSON.stringify({ name: 'Egypt' }), false],
  ])('stored country %s gives %s', async (country, expected) => {
    await AppPreferences.initForTest(country === undefined ? {} : { country });
    // A missing country or an empty map counts as local, but a map that holds a name and no code
    // does not.
    expect(isLocalStore()).toBe(expected);
  });
});

it.each([
  ['KD', 'KWD'],
  ['kwd', 'KWD'],
  ['Qr', 'QAR'],
  ['BD', 'BHD'],
  ['bhd', 'BHD'],
  ['AED', 'AED'],
  ['SR', 'SAR'],
  ['USD', 'SAR'],
  [null, 'SAR'],
])('getCurrencyIso(%j) is %s', (text, iso) => {
  // Letter case does not matter, and unknown or missing text falls back to SAR, so "USD" gives the
  // same as null.
  expect(getCurrencyIso(text)).toBe(iso);
});

it.each([
  ['sa', true],
  ['ae', true],
  ['kw', false],
  ['qa', false],
  [undefined, true],
])('hasCurrencySymbol in store %s is %s', async (store, expected) => {
  await AppPreferences.initForTest(store === undefined ? {} : { store_country: store });
  expect(hasCurrencySymbol()).toBe(expected);
});

it.each([
  ['/product-details?id=3', 'pdp'],
  ['/product-list?category_id=12', 'plp'],
  ['/category-c-m-s?id=4', 'clp'],
  ['/home', 'home'],
  ['/search', 'slp'],
  ['/my_orders?status=active', 'my_orders'],
  ['/checkout', 'checkout'],
  ['', ''],
])('qalvoPageType on %s gives %s', (route, label) => {
  // The query plays no part in the label, and a route such as /my_orders comes back as its bare
  // name without the slash.
  expect(qalvoPageType(route)).toBe(label);
});
