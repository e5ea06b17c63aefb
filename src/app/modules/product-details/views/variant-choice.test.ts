/*
 * Pins down how a tap on an option value picks a child product, how an option becomes a row of
 * buttons, and which quantities are offered. Most cases build a small phone with colour and
 * capacity through master and child. tap plays the shopper's tap and reduces the answer to a SKU,
 * so a case reads as children in, SKU out. Captions come from a local rule, which keeps the row
 * tests independent of the real cart button.
 */
import type { JsonObject } from '../../../data/models/json/json-reader';
import { ProductModel } from '../../../data/models/product/product-model';
import { getSelectedVariant, multiValuedOptions, offeredQuantities, optionRow } from './variant-choice';

/**
 * Returned by captionOf for the notOnline button and also passed to optionRow beside it, so both
 * sides share one text.
 */
const NOTIFY = 'Notify me';
/** Caption by display button, standing for the cart-button rule. */
const captionOf = (c: ProductModel | null) => (!c ? '' : c.displayButton.name === 'noButton' ? '' : c.displayButton.name === 'notOnline' ? NOTIFY : 'Add to Cart');

/**
 * Builds the record of one child. The id is only the length of the SKU and repeats, for example 4
 * for both R128 and B128, so tests tell children apart by SKU. extra is spread last and can
 * replace any default, such as the price of 3999.
 */
const child = (sku: string, colo: string, cap: string, extra: JsonObject = {}): JsonObject => ({ id: sku.length, sku, colo, capacity: cap, final_price: 3999, image: `/${sku}.png`, ...extra });

/**
 * Both options have two values, so both take part in matching. extraValues adds values at the end,
 * which lets a test offer one that no child has.
 */
function master(children: JsonObject[], extraValues: { colo?: JsonObject[]; capacity?: JsonObject[] } = {}) {
  return ProductModel.fromJson({
    id: 1,
    sku: 'PHONE',
    type_id: 'configurable',
    configurable_options: [
      { attribute_code: 'colo', label: 'COLOUR', values: [{ value_index: 'red', label: 'Red' }, { value_index: 'blue', label: 'Blue' }, ...(extraValues.colo ?? [])] },
      { attribute_code: 'capacity', label: 'capacity', values: [{ value_index: '64', label: '64 GB' }, { value_index: '128', label: '128 GB' }, ...(extraValues.capacity ?? [])] },
    ],
    configurable_children: children,
  });
}

/**
 * Positions within the configurable_options of master; they must follow the order written there.
 */
const [COLO, CAP] = [0, 1];

/**
 * Returns the SKU chosen when the value is tapped while selected is the current child, or null if
 * nothing matches.
 */
function tap(m: ProductModel, selected: ProductModel, optionAt: number, valueIndex: string) {
  const option = m.configurableOptions[optionAt]!;
  const value = option.values.find((v) => v.valueIndex === valueIndex)!;
  return getSelectedVariant(m.configurableChildren, option, selected, multiValuedOptions(m), value)?.sku ?? null;
}

describe('getSelectedVariant', () => {
  it.each([
    [
      'the exact child when it has a button',
      [child('R64', 'red', '64'), child('R128', 'red', '128'), child('B128', 'blue', '128', { final_price: 100 })],
      'R128',
    ],
    [
      'the cheapest orderable child when the exact one has no button',
      [child('R64', 'red', '64'), child('R128', 'red', '128', { display_button: 'NO_BUTTON' }), child('B128', 'blue', '128')],
      'B128',
    ],
    [
      'the lower of two orderable prices',
      [child('R64', 'red', '64'), child('B128', 'blue', '128', { final_price: 3999 }), child('G128', 'blue', '128', { final_price: 3899 })],
      'G128',
    ],
    [
      'equal prices keep the children order',
      [child('R64', 'red', '64'), child('B128', 'blue', '128'), child('G128', 'blue', '128')],
      'B128',
    ],
    ['none when no child has the value', [child('R64', 'red', '64'), child('B64', 'blue', '64')], null],
  ])('%s', (_name, children, expected) => {
    // Each case starts at the first child, R64, and taps capacity 128, so the exact match is red
    // with 128. R128 therefore wins over B128 at 100. When the exact child is missing or has no
    // button, the cheapest orderable child with 128 is taken: 3899 beats 3999, and at equal prices
    // the earlier child stays.
    const m = master(children);
    expect(tap(m, m.configurableChildren[0]!, CAP, '128')).toBe(expected);
  });

  it('the exact child without button when every candidate is out of stock', () => {
    const m = master([child('R64', 'red', '64'), child('R128', 'red', '128', { display_button: 'NO_BUTTON' }), child('B128', 'blue', '128')]);
    // Stock is set on the parsed model. With B128 not orderable there is no cheaper substitute to
    // offer, so the result returns to the exact R128 even though it has no button.
    m.configurableChildren[2]!.stockAvailablity = 'OUTOFSTOCK';
    expect(tap(m, m.configurableChildren[0]!, CAP, '128')).toBe('R128');
  });

  it('a number in the record never matches the value text', () => {
    // The spread replaces the text '128' with the number 128. Values are compared without
    // conversion, so the child does not match.
    const m = master([child('R64', 'red', '64'), { ...child('R128', 'red', '128'), capacity: 128 }]);
    expect(tap(m, m.configurableChildren[0]!, CAP, '128')).toBeNull();
  });

  it('an option with one value does not restrict the match', () => {
    const m = ProductModel.fromJson({
      id: 1,
      sku: 'P',
      configurable_options: [
        { attribute_code: 'size', label: 'Size', values: [{ value_index: 's', label: 'S' }] },
        { attribute_code: 'capacity', label: 'Capacity', values: [{ value_index: '64', label: '64' }, { value_index: '128', label: '128' }] },
      ],
      configurable_children: [
        { id: 2, sku: 'A', size: 's', capacity: '64' },
        { id: 3, sku: 'B', size: 'other', capacity: '128' },
      ],
    });
    const option = m.configurableOptions[1]!;
    // Size has a single value, so multiValuedOptions leaves it out. Otherwise the current size s
    // would rule out child B, whose size is other.
    expect(getSelectedVariant(m.configurableChildren, option, m.configurableChildren[0]!, multiValuedOptions(m), option.values[1]!)?.sku).toBe('B');
  });
});

describe('optionRow', () => {
  // Starts from red with 64 GB. 512 GB has no child and gets no button. 128 GB is judged by the
  // red child R128, which has no button, so it is unavailable although a blue one can be ordered.
  // The label capacity is shown as Capacity.
  it('drops values without any child, marks notify-me and unavailable values and titles the option', () => {
    const m = master(
      [child('R64', 'red', '64'), child('R128', 'red', '128', { display_button: 'NO_BUTTON' }), child('B128', 'blue', '128'), child('B64', 'blue', '64', { display_button: 'NOT_ONLINE' })],
      { capacity: [{ value_index: '512', label: '512 GB' }] },
    );
    const r64 = m.configurableChildren[0]!;
    const cap = optionRow(m, m.configurableOptions[CAP]!, r64, captionOf, NOTIFY)!;
    expect(cap.title).toBe('Capacity');
    expect(cap.chosenLabel).toBe('64 GB');
    expect(cap.buttons.map((b) => [b.valueIndex, b.isSelected, b.isUnavailable, b.isNotify])).toEqual([
      ['64', true, false, false],
      ['128', false, true, false],
    ]);
    const colour = optionRow(m, m.configurableOptions[COLO]!, r64, captionOf, NOTIFY)!;
    expect(colour.isSwatch).toBe(true);
    // Skips the two 128 GB children. While 64 GB is selected, the blue swatch takes its picture
    // and its notify mark from B64, the last child, not from B128.
    const [first, , , last] = m.configurableChildren;
    expect(colour.buttons.map((b) => [b.valueIndex, b.isNotify, b.image])).toEqual([
      ['red', false, first!.images[0]],
      ['blue', true, last!.images[0]],
    ]);
    expect(first!.images[0]).toContain('R64.png');
  });

  it('an option of one value gives no row; a swatch past the fallback pictures has none', () => {
    const single = ProductModel.fromJson({ id: 1, sku: 'P', configurable_options: [{ attribute_code: 'colo', values: [{ value_index: 'r', label: 'R' }] }] });
    expect(optionRow(single, single.configurableOptions[0]!, single, captionOf, NOTIFY)).toBeNull();
    // Neither child has an image, so both swatches are still drawn, with null as their picture.
    const m = master([child('R64', 'red', '64', { image: null }), child('B64', 'blue', '64', { image: null })]);
    const colour = optionRow(m, m.configurableOptions[COLO]!, m.configurableChildren[0]!, captionOf, NOTIFY)!;
    expect(colour.buttons.map((b) => b.image)).toEqual([null, null]);
  });
});

describe('offeredQuantities', () => {
  // The minimum is also the step: 2 up to 7 gives 2, 4 and 6, since 8 would pass the maximum. A
  // maximum below the minimum leaves nothing. A minimum of 0 counts in steps of 1, except that 0
  // and 0 together give the single quantity 0.
  it.each([
    [1, 5, [1, 2, 3, 4, 5]],
    [2, 7, [2, 4, 6]],
    [3, 3, [3]],
    [2, 1, []],
    [0, 3, [1, 2, 3]],
    [0, 0, [0]],
  ])('min %i, max %i', (min, max, expected) => {
    expect(offeredQuantities(min, max)).toEqual(expected);
  });
});
