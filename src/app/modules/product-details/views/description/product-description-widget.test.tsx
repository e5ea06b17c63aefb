/*
 * Renders the description block with a real ProductDetailsController that was opened from a card's
 * record. The repository stub leaves its requests pending, except that a stock request for a
 * single sku can be answered by the test, so what is drawn comes from the card until then. One
 * test covers the step from the short first frame to the full block, the other the redraw after
 * stock arrives.
 */
import { act, render, screen } from '@testing-library/react';
import type { DeliveryController } from '../../../../../core/controller/delivery-controller';
import { container } from '../../../../../core/di/container';
import { setUpTileTest } from '../../../../../test/tile-test-setup';
import { S } from '../../../../../generated/l10n/s';
import { AvailabilityModel } from '../../../../data/models/catalogue/catalogue-model';
import { ProductModel } from '../../../../data/models/product/product-model';
import { ProductDetailsController } from '../../controllers/product-details-controller';
import { ProductDescriptionWidget } from './product-description-widget';

/**
 * Each child's "colo" value points to a value_index of the option with that attribute code, which
 * is how a colour leads to a variant.
 */
const card = () =>
  ProductModel.fromJson({
    id: 10,
    sku: 'PARENT',
    type_id: 'configurable',
    name: 'Phone X',
    final_price: 900,
    regular_price: 1000,
    configurable_options: [{ attribute_code: 'colo', label: 'Colour', values: [{ value_index: '1', label: 'Blue' }, { value_index: '2', label: 'Red' }] }],
    configurable_children: [
      { id: 11, sku: 'CHILD-1', name: 'Phone X Blue', final_price: 900, regular_price: 1000, colo: '1' },
      { id: 12, sku: 'CHILD-2', name: 'Phone X Red', final_price: 900, regular_price: 1000, colo: '2' },
    ],
  });

/** A page opened from a card; the stock of the shown variant is answered when the test says. */
function openedFromCard() {
  // Holds the resolver of the latest single-sku stock request; until one is made, answering does
  // nothing.
  let answer: (rows: AvailabilityModel[]) => void = () => {};
  const c = new ProductDetailsController({
    productRepo: {
      // A promise that never settles keeps the page at what the card told it.
      lookUpProducts: () => new Promise(() => {}),
      // One sku is taken as the request for the shown variant. A request for several stays
      // pending, so it cannot bring in stock values of its own.
      getAvailability: (skus) => (skus.length === 1 ? new Promise((resolve) => (answer = resolve)) : new Promise(() => {})),
      getAvailableShowRooms: () => new Promise(() => {}),
    },
    // The cast lets a stub with just these two members stand for the whole controller.
    delivery: () => ({ showroom: null, prepareETAParametersAndCheckIfOnlyOneCallForETA: () => new Promise(() => {}) }) as unknown as DeliveryController,
    isCurrentPage: () => true,
    closePage: () => {},
    argument: card(),
    // Runs the deferred work at once, so the test waits for no frame; the returned cancel function
    // has nothing left to cancel.
    afterPaint: (work) => {
      work();
      return () => {};
    },
  });
  container.put(ProductDetailsController, c, { tag: 'page-1' });
  // The wrapper looks up the resolver when it is called. Returning the variable itself would fix
  // whatever it held at this point.
  return { c, answerStock: (rows: AvailabilityModel[]) => answer(rows) };
}

beforeEach(async () => {
  await setUpTileTest();
});

describe('the description block', () => {
  it('draws the name and the price from the card first; the variants and notes join it after', () => {
    const { c } = openedFromCard();
    const { rerender, container: root } = render(<ProductDescriptionWidget c={c} product={c.selectedProduct!} full={false} />);
    expect(screen.getByTestId('pdp-name').textContent).toContain('Phone X');
    expect(screen.getByTestId('pdp-final-price').textContent).toContain('900');
    // The short frame leaves the variants out even though the card's record already has them.
    expect(root.querySelector('.product-config-options')).toBeNull();
    rerender(<ProductDescriptionWidget c={c} product={c.selectedProduct!} full />);
    expect(screen.getByTestId('pdp-name').textContent).toContain('Phone X');
    expect(root.querySelector('.product-config-options')).not.toBeNull();
  });

  it('shows the out-of-stock note once the stock answer lands, without being drawn again by its owner', async () => {
    const { c, answerStock } = openedFromCard();
    render(<ProductDescriptionWidget c={c} product={c.selectedProduct!} full />);
    expect(screen.queryByText(S.current.outOfStock)).toBeNull();
    // Resolving inside act lets the controller's update and the redraw finish before the next
    // check. There is no rerender call, so the note can only appear because the component observes
    // the controller.
    await act(async () => answerStock([new AvailabilityModel('CHILD-1', 'OUTOFSTOCK', false, 0)]));
    expect(screen.getByText(S.current.outOfStock)).toBeTruthy();
  });
});
