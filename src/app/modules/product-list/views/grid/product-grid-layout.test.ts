/*
 * Pins down the product grid's rules by example: columns, cell sizes, entry animations and what is
 * passed on when a product is opened.
 */
import { ProductModel } from '../../../../data/models/product/product-model';
import { cellAspectRatio, cellHeight, columnCount, entryAnimation, productPageTarget } from './product-grid-layout';

// Up to 600 px there are two columns even in landscape; at 601 the orientation decides between 4
// and 5.
it.each([
  [412, false, 2],
  [600, true, 2],
  [601, false, 4],
  [601, true, 5],
])('width %i (landscape %s) has %i columns', (width, landscape, columns) => {
  expect(columnCount(width, landscape)).toBe(columns);
});

// 380 and 381 lie on either side of a step in the ratio for cards with actions.
it.each([
  [380, false, true, false, 166 / 421],
  [381, false, true, false, 174 / 421],
  [900, true, true, false, 220 / 421],
  [412, false, true, true, 15 / 19],
  [412, false, false, false, 152 / 311],
])('width %i landscape %s actions %s compact %s gives ratio %f', (width, landscape, showCardActions, compactCards, ratio) => {
  expect(cellAspectRatio({ width, landscape, showCardActions, compactCards })).toBeCloseTo(ratio, 10);
});

// A 360 px phone's cell is 160 wide: its ratio gives less than the 421 px card with actions, which keeps its height.
it.each([
  ['a narrow phone, with actions', 160, 166 / 421, true, false, 421],
  ['a narrow phone, without actions', 150, 152 / 311, false, false, 311],
  ['a tablet, taller by its ratio', 186, 174 / 421, true, false, 186 / (174 / 421)],
  ['compact cards, which fill their cells', 160, 15 / 19, true, true, 160 / (15 / 19)],
])('on %s a cell of %i px is tall enough for its card', (_case, cellWidth, ratio, showCardActions, compactCards, height) => {
  // The larger height wins unless cards are compact: 186 / (174 / 421) is about 450, above 421,
  // while 150 / (152 / 311) is about 307 and gives way to 311.
  expect(cellHeight({ cellWidth, ratio, showCardActions, compactCards })).toBeCloseTo(height, 10);
});

it.each([
  [11, false, false, false, { kind: 'slide', delayMs: 440 }],
  [12, false, false, false, { kind: 'fade' }],
  [0, true, false, false, { kind: 'slide', delayMs: 0 }],
  [0, true, true, false, { kind: 'none' }],
  [0, false, false, true, { kind: 'none' }],
])('card %i (low tier %s, remote flag %s, reduced motion %s)', (index, isLowTierDevice, lowTierDeviceAnimation, reducedMotion, animation) => {
  // Slides start 40 ms apart per card, so card 11 waits 440 ms, and card 12 fades instead. A low
  // tier device loses its animation only when the flag is set as well.
  expect(entryAnimation(index, { isLowTierDevice, lowTierDeviceAnimation, reducedMotion })).toEqual(animation);
});

it('opens a product with a parent key by slug without the record, and one without it with the record', () => {
  const withKey = ProductModel.fromJson({ id: 1, sku: 'A', parent_url_key: 'pen-a' });
  const plain = ProductModel.fromJson({ id: 2, sku: 'B' });
  expect(productPageTarget(withKey, { compactCards: false })).toEqual({ parameters: { sku: 'A', slug: 'pen-a' }, argument: undefined });
  // An empty search term adds no parameter.
  expect(productPageTarget(plain, { compactCards: false, searchTerm: '' })).toEqual({ parameters: { sku: 'B' }, argument: plain });
  // With compact cards and a search term, the record is left out even though the product has no
  // parent key.
  expect(productPageTarget(plain, { compactCards: true, searchTerm: 'pen' })).toEqual({ parameters: { sku: 'B', item_search_term: 'pen' }, argument: undefined });
});
