/*
 * Renders the cart bar and the variant option picker and checks them through roles, visible text
 * and callbacks. The bar cases vary caption, limits and starting quantity, then look at what a tap
 * hands back. The notify cases lean on state renewed before each test: the fake host that records
 * the sign-in call, and the stored preferences that tell a guest from a customer. The picker cases
 * share one configurable product with four children and start from its first child.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { recordingHaptics, setHapticsForTest } from '../../../../core/platform/haptics';
import { appNavigator } from '../../../../core/navigation/navigator';
import { S } from '../../../../generated/l10n/s';
import { expectNoSeriousViolations } from '../../../../test/axe';
import { setUpTileTest } from '../../../../test/tile-test-setup';
import type { JsonObject } from '../../../data/models/json/json-reader';
import { ProductModel } from '../../../data/models/product/product-model';
import { ComingFrom } from '../../../../core/constants/enums';
import { AppPreferences } from '../../../../core/controller/app-preferences';
import { AddToCartWidget } from './add-to-cart-widget';
import { ProductConfigOptionBuilder } from './product-config-option-builder';

// The notify-me case alone may wait 5000 ms for its sheet, so the limit for a test has to lie well
// above that.
vi.setConfig({ testTimeout: 20_000 });

const product = (extra: JsonObject = {}) => ProductModel.fromJson({ id: 1, sku: 'TV-1', name: 'TV', ...extra });
let fake: Awaited<ReturnType<typeof setUpTileTest>>['fake'];

beforeEach(async () => {
  // The outer parentheses are needed: a statement that opens with a brace would be parsed as a
  // block, not as a destructuring assignment.
  ({ fake } = await setUpTileTest());
});
// A recorder installed by one test would otherwise stay in place for the next.
afterEach(() => setHapticsForTest(null));

const select = () => screen.getByRole('combobox', { name: 'Quantity' }) as HTMLSelectElement;

describe('AddToCartWidget', () => {
  it('a cart caption adds the picked quantity, shows it closed and reports the pick', async () => {
    const add = vi.fn();
    const changed = vi.fn();
    const { container } = render(
      <AddToCartWidget product={product()} buttonText={S.current.addToCart} buttonColor={0xffd4070e} minQuantity={2} maxQuantity={7} onAddToCart={add} onQuantityChanged={changed} />,
    );
    // The minimum is also the step: from 2 up to 7 gives 2, 4 and 6, as 8 would pass the maximum.
    // No blank entry comes first, because the starting 2 is offered.
    expect([...select().options].map((o) => o.textContent)).toEqual(['2', '4', '6']);
    expect(container).toHaveTextContent('Quantity: 2');
    // The box's arrow is drawn in the page, not as a picture document of its own.
    expect(container.querySelector('.atc-quantity img')).toBeNull();
    expect(container.querySelector('.atc-quantity > .asset-icon')).toHaveAttribute('data-src', '/assets/icons/ic_drop_down.svg');
    // The DOM carries the value as the string '6'; the selector converts it, so both callbacks
    // must receive the number 6.
    fireEvent.change(select(), { target: { value: '6' } });
    expect(changed).toHaveBeenCalledWith(6);
    expect(container).toHaveTextContent('Quantity: 6');
    fireEvent.click(screen.getByRole('button', { name: /Add to Cart/ }));
    expect(add).toHaveBeenCalledWith(6);
    await expectNoSeriousViolations(container);
  });

  it('a starting quantity that is not offered shows closed and marks no entry', () => {
    const { container } = render(<AddToCartWidget product={product()} buttonText={S.current.addToCart} buttonColor={0xffd4070e} minQuantity={1} maxQuantity={3} initialQuantity={5} onAddToCart={vi.fn()} />);
    expect(container).toHaveTextContent('Quantity: 5');
    // The blank placeholder is the selected option here, since 5 is not among 1, 2 and 3.
    // Filtering it out leaves an empty list only if no real quantity is marked.
    expect([...select().options].filter((o) => o.selected && o.value !== '')).toEqual([]);
  });

  // Captions are functions because this table is built while the tests are collected, before
  // beforeEach has run; the text is read inside the test.
  it.each([
    ['Reserve', () => S.current.reserve],
    ['an empty caption', () => ''],
  ])('%s: a filled button without selector adds the starting quantity', (_name, captionOf) => {
    const caption = captionOf();
    const add = vi.fn();
    render(<AddToCartWidget product={product()} buttonText={caption} buttonColor={0xfff9a825} minQuantity={1} maxQuantity={4} initialQuantity={3} onAddToCart={add} />);
    // Neither caption is the cart or the pre-order one, so no drop-down is drawn and the quantity
    // stays at the initial 3.
    expect(screen.queryByRole('combobox')).toBeNull();
    fireEvent.click(screen.getByRole('button'));
    expect(add).toHaveBeenCalledWith(3);
  });

  it('notify: a guest is sent to sign in for the product after the sheet closed itself', () => {
    const before = vi.fn();
    const p = product();
    render(<AddToCartWidget product={p} buttonText={S.current.buttonNotifyMe} buttonColor={0xff586af5} minQuantity={1} maxQuantity={1} onAddToCart={vi.fn()} onBeforeNotify={before} />);
    expect(screen.getByText(S.current.soldOut)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: /Notify me/ }));
    expect(before).toHaveBeenCalled();
    // With no user stored, the tap leads to sign-in. Nothing is awaited, so the login call has to
    // happen within the click itself.
    expect(fake.host.openLogin).toHaveBeenCalledWith(ComingFrom.NOTIFY_ME, { product: p });
  });

  it('notify: a customer gets the notify-me sheet', async () => {
    // This stored record is what makes the same tap take the customer's path, so it must be
    // written before the click.
    await AppPreferences.localStorage.setString('user', JSON.stringify({ id: 5 }));
    render(<AddToCartWidget product={product()} buttonText={S.current.buttonNotifyMe} buttonColor={0xff586af5} minQuantity={1} maxQuantity={1} onAddToCart={vi.fn()} />);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /Notify me/ })));
    // The sheet's code loads on its first opening.
    await vi.waitFor(() => expect(appNavigator.top?.name).toBe('notify-me-sheet'), { timeout: 5000 });
  });
});

describe('ProductConfigOptionBuilder', () => {
  // R64 is the starting child. R128 carries NO_BUTTON and so cannot be ordered, which leaves B128
  // at 12 as the only orderable 128 GB child. Giving R128 a button would let red survive the
  // switch and defeat the test below.
  const master = ProductModel.fromJson({
    id: 1,
    sku: 'PHONE',
    configurable_options: [
      { attribute_code: 'colo', label: 'colour', values: [{ value_index: 'red', label: 'Red' }, { value_index: 'blue', label: 'Blue' }] },
      { attribute_code: 'capacity', label: 'Capacity', values: [{ value_index: '64', label: '64 GB' }, { value_index: '128', label: '128 GB' }] },
    ],
    configurable_children: [
      { id: 2, sku: 'R64', colo: 'red', capacity: '64', final_price: 10 },
      { id: 3, sku: 'R128', colo: 'red', capacity: '128', display_button: 'NO_BUTTON' },
      { id: 4, sku: 'B128', colo: 'blue', capacity: '128', final_price: 12 },
      { id: 5, sku: 'B64', colo: 'blue', capacity: '64', final_price: 12 },
    ],
  });

  // The picker gets its selection from outside, so the harness feeds each pick back in. Without
  // that the captions would stay on the first child.
  function Harness() {
    const [selected, setSelected] = useState(master.configurableChildren[0]!);
    return <ProductConfigOptionBuilder product={master} selectedProduct={selected} onSelect={setSelected} />;
  }

  it('switches to the cheapest orderable child and shakes the colour that lost its selection', async () => {
    const haptics = recordingHaptics();
    setHapticsForTest(haptics);
    const { container } = render(<Harness />);
    expect(screen.getByText('Colour: Red')).toBeInTheDocument();
    // Dashed while red is selected, because red with 128 GB exists only as the child without a
    // button.
    expect(screen.getByRole('button', { name: '128 GB' })).toHaveAttribute('data-dashed', 'true');
    fireEvent.click(screen.getByRole('button', { name: '128 GB' }));
    // One tap on a capacity moves both options: red cannot be kept with 128 GB, so the selection
    // goes from R64 to B128.
    expect(screen.getByText('Colour: Blue')).toBeInTheDocument();
    expect(screen.getByText('Capacity: 128 GB')).toBeInTheDocument();
    const red = screen.getByRole('button', { name: 'Red' });
    expect(red).toHaveAttribute('aria-pressed', 'false');
    expect(red).toHaveAttribute('data-shake', 'on');
    expect(haptics.heavyImpacts).toBe(1);
    await expectNoSeriousViolations(container);
  });

  it('a tap on the chosen value does nothing', () => {
    const select = vi.fn();
    // No harness is needed: the selected child is already red, so a plain spy shows that nothing
    // is reported.
    render(<ProductConfigOptionBuilder product={master} selectedProduct={master.configurableChildren[0]!} onSelect={select} />);
    fireEvent.click(screen.getByRole('button', { name: 'Red' }));
    expect(select).not.toHaveBeenCalled();
  });
});
