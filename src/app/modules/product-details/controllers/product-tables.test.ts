/*
 * Checks the pure helpers that turn a product and its warranty into two-column rows, together with
 * the address and coordinate parsers. Rows are reduced to title and value pairs for comparison,
 * and the link callbacks are mocks, so a tap is run by calling the row's own onTap. English texts
 * are loaded before each test because the expected titles are the English strings.
 */
import { ProductModel } from '../../../data/models/product/product-model';
import { WarrantyModel } from '../../../data/models/warranty/warranty-model';
import { AppPreferences } from '../../../../core/controller/app-preferences';
import { S } from '../../../../generated/l10n/s';
import { LINK_COLOR, parseCoordinates, specificationRows, warrantyRows, withScheme } from './product-tables';

beforeEach(async () => {
  await AppPreferences.initForTest({ store_country: 'sa', lang: 'en' });
  S.load({ languageCode: 'en' });
});

// With no "//" the whole address gets the prefix; with one, the part before it decides, so "ftp:"
// is prefixed as well, being neither "http:" nor "https:".
it.each([
  ['www.maker.example/w', 'https://www.maker.example/w'],
  ['http://maker.example', 'http://maker.example'],
  ['https://maker.example', 'https://maker.example'],
  ['ftp://maker.example', 'https://ftp://maker.example'],
])('withScheme(%j)', (address, expected) => {
  expect(withScheme(address)).toBe(expected);
});

// Spaces around a number are ignored, while a single part or a part that is no number gives null.
it.each([
  ['24.7,46.6', { latitude: 24.7, longitude: 46.6 }],
  [' 24.7 , 46.6 ', { latitude: 24.7, longitude: 46.6 }],
  ['24.7', null],
  ['a,b', null],
  [null, null],
])('parseCoordinates(%j)', (text, expected) => {
  expect(parseCoordinates(text)).toEqual(expected);
});

it('specification rows: SKU first, the maker number when given, then applicable text attributes in order', () => {
  // Two of the five survive: "n/a" counts as not applicable, and the array and the number are not
  // strings.
  const attributes = new Map<string, unknown>([
    ['Colour', 'Black'],
    ['RAM', 'n/a'],
    ['Ports', ['USB-C']],
    ['Weight', 180],
    ['Screen', '6.1"'],
  ]);
  const rows = (mpn?: string) => specificationRows(ProductModel.fromJson({ id: 1, sku: 'SKU-1', ...(mpn ? { mpn } : {}) }), attributes).map((r) => [r.title, r.value]);
  expect(rows('M-1')).toEqual([
    ['SKU', 'SKU-1'],
    ['Manufacturer no', 'M-1'],
    ['Colour', 'Black'],
    ['Screen', '6.1"'],
  ]);
  expect(rows()[1]).toEqual(['Colour', 'Black']);
});

it('warranty rows: applicable values, links with their scheme, three rows a provider and locations only with addresses', () => {
  const warranty = WarrantyModel.fromJson({
    device_prd: '24',
    remarks: 'Not Applicable',
    warranted_by: 'Maker',
    warranty_dtls_url: 'maker.example/warranty',
    provider_info: [
      { serv_prov_name: 'Fix Co', serv_prv_url: 'http://fix.example', addressinformation: [{ address_line_1: 'Olaya St', gps_coordinate: '24.7,46.6' }] },
      { serv_prov_name: 'Empty Co', serv_prv_url: 'empty.example' },
    ],
  });
  const openWeb = vi.fn();
  const openLocations = vi.fn();
  const rows = warrantyRows(warranty, { openWeb, openLocations });
  expect(rows.map((r) => [r.title, r.value, r.color ?? null])).toEqual([
    ['Warranty period (months)', '24', null],
    ['Warranted by', 'Maker', null],
    ['Warranty details URL', 'maker.example/warranty', LINK_COLOR],
    ['Provider name', 'Fix Co', null],
    ['Contact', 'http://fix.example', LINK_COLOR],
    ['Location', 'View location', LINK_COLOR],
    ['Provider name', 'Empty Co', null],
    ['Contact', 'empty.example', LINK_COLOR],
    ['Location', 'View location', LINK_COLOR],
  ]);
  // By index: 2 is the details address, 4 and 5 are Fix Co's contact and location, 8 is Empty Co's
  // location.
  rows[2]!.onTap!();
  rows[4]!.onTap!();
  rows[5]!.onTap!();
  rows[8]!.onTap!();
  // The scheme is added at the tap; the row's value is still the bare address.
  expect(openWeb.mock.calls).toEqual([
    ['Warranty details URL', 'https://maker.example/warranty'],
    ['Contact', 'http://fix.example'],
  ]);
  // Empty Co has no addresses, so its tap opens nothing.
  expect(openLocations.mock.calls.map(([p]) => p.servProvName)).toEqual(['Fix Co']);
});
