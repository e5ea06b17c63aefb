/*
 * Renders the card into jsdom against a fake tile host and checks what the shopper sees and which
 * host, cart and analytics calls follow. Each test starts from a new fake, held in the module
 * variable `fake`, and sets the stock answer before rendering because the card asks for it as it
 * mounts. An empty async `act` then lets that answer arrive and the card redraw before the caption
 * is read. The cases cover the stock request, the button's caption, adding inside and outside an
 * open sheet, tap reporting, the three layouts they name, and Arabic.
 */
import { S } from '../../generated/l10n/s';
import { nextPaint } from '../../test/next-paint';
import { setUpTileTest } from '../../test/tile-test-setup';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { CartModel } from '../../app/data/models/cart/cart-model';
import { AvailabilityModel } from '../../app/data/models/catalogue/catalogue-model';
import type { JsonObject } from '../../app/data/models/json/json-reader';
import { ProductModel } from '../../app/data/models/product/product-model';
import { expectNoSeriousViolations } from '../../test/axe';
import { installFakeTileHost } from '../../test/fake-tile-host';
import { ComingFrom } from '../constants/enums';
import { container } from '../di/container';
import { appNavigator } from '../navigation/navigator';
import { recordingMarketingIntegrations } from '../services/integrations/marketing-recording';
import { ProductCardNew } from './product-card-new';
import { withCardStyleSheets } from './product-card/card-style-sheets';

// axe-core over a rendered tree can take seconds when the whole suite runs at once.
vi.setConfig({ testTimeout: 20_000 });

/**
 * The percentage has a fraction on purpose: truncated it gives 12, rounded it would give 13, so
 * the badge test can tell the two apart. The comma in the name matters too, since the card shows
 * the part before it.
 */
const base: JsonObject = { id: 11, sku: 'PEN-11', name: 'Gel pen, blue', final_price: 10, regular_price: 12, qm_discount_percentage: 12.7, starRatings: 4 };
/**
 * Fields in `extra` win over `base`. Each call builds a new model, which keeps tests apart,
 * because the card writes stock into the product it shows and removes options from the one it is
 * given.
 */
const product = (extra: JsonObject = {}) => ProductModel.fromJson({ ...base, ...extra });
/**
 * The word and the flag are independent, so a row for OUTOFSTOCK must also pass `false` or it
 * would claim to be in stock.
 */
const row = (sku: string, word: string, inStock = true) => new AvailabilityModel(sku, word, inStock, 5);

/**
 * Not a constant, because two tests install another host midway and must assert against that one.
 */
let fake: ReturnType<typeof installFakeTileHost>;
let extra: ReturnType<typeof recordingMarketingIntegrations>;

beforeEach(async () => {
  ({ fake, marketing: extra } = await setUpTileTest());
});
// Runs after a failed test as well, so the faked clock of the three-taps test cannot stall later
// tests that wait on real time.
afterEach(() => vi.useRealTimers());

/**
 * Looks the element up on each call, since a stock answer can replace the cart button with the
 * notify button and leave an older reference detached.
 */
const button = () => document.querySelector('.pcn__button .app-button') as HTMLButtonElement;

describe('stock', () => {
  it('asks once at creation, writes the answer into the shown product and redraws', async () => {
    // Kept in a variable because the card writes the stock answer into this very object, which is
    // read back below.
    const p = product();
    fake.host.getAvailability.mockResolvedValue([row('PEN-11', 'OUTOFSTOCK', false)]);
    const { rerender } = render(<ProductCardNew product={p} cardLayout="vertical" onTap={vi.fn()} />);
    expect(button()).toHaveTextContent('Add to Cart');
    // Lets the resolved stock promise run its handlers inside `act`, so the write and the redraw
    // are done before the next assertions.
    await act(async () => {});
    expect([p.stockStatus, p.stockAvailablity]).toEqual([false, 'OUTOFSTOCK']);
    expect(button()).toHaveTextContent('Notify me');
    // The card keeps the product chosen at its first render, so a new prop sends no request for
    // OTHER. The expected value nests as calls, then arguments, then the SKU list: one call, one
    // argument, one SKU.
    rerender(<ProductCardNew product={product({ sku: 'OTHER' })} cardLayout="vertical" onTap={vi.fn()} />);
    expect(fake.host.getAvailability.mock.calls).toEqual([[['PEN-11']]]);
  });

  // No wait is needed before the assertion: `render` flushes effects, so a request would already
  // have been made.
  it.each([['POD'], ['Dropshipping']])('a %s product sends no stock request', (fulfilment) => {
    render(<ProductCardNew product={product({ fulfilment_type: fulfilment })} cardLayout="vertical" onTap={vi.fn()} />);
    expect(fake.host.getAvailability).not.toHaveBeenCalled();
  });

  it('a virtual product sends none either; a configurable shows and asks for its first child, dropping single-value options', () => {
    render(<ProductCardNew product={product({ type_id: 'virtual' })} cardLayout="vertical" onTap={vi.fn()} />);
    expect(fake.host.getAvailability).not.toHaveBeenCalled();
    // Colour has one value and size has two, so choosing the child removes colour from this
    // parent's own list and leaves size.
    const parent = product({
      type_id: 'configurable',
      configurable_options: [
        { attribute_code: 'colour', values: [{ value_index: '1', label: 'Blue' }] },
        { attribute_code: 'size', values: [{ value_index: '1', label: 'S' }, { value_index: '2', label: 'L' }] },
      ],
      configurable_children: [{ id: 12, sku: 'PEN-11-S', name: 'Gel pen S, blue' }],
    });
    render(<ProductCardNew product={parent} cardLayout="vertical" onTap={vi.fn()} />);
    expect(fake.host.getAvailability).toHaveBeenCalledWith(['PEN-11-S']);
    expect(parent.configurableOptions.map((o) => o.attributeCode)).toEqual(['size']);
    expect(screen.getByText('Gel pen S')).toBeInTheDocument();
  });
});

describe('the one button', () => {
  // Columns are the display button, the stock word and the expected caption. The last two rows
  // show that either an out-of-stock word or NOT_ONLINE is enough to turn the button into "Notify
  // me".
  it.each([
    ['ADD_TO_CART', 'AVAILABLE', 'Add to Cart'],
    ['ADD_TO_CART', 'PREORDER', 'Pre-order now'],
    ['ADD_TO_CART', 'BACKORDER', 'Add to Cart'],
    ['ADD_TO_CART', 'OUTOFSTOCK', 'Notify me'],
    ['NOT_ONLINE', 'AVAILABLE', 'Notify me'],
  ])('%s with stock %s reads "%s"', async (display, stock, caption) => {
    fake.host.getAvailability.mockResolvedValue([row('PEN-11', stock, stock !== 'OUTOFSTOCK')]);
    render(<ProductCardNew product={product({ display_button: display })} cardLayout="horizontal" onTap={vi.fn()} />);
    await act(async () => {});
    expect(button()).toHaveTextContent(caption);
  });

  it('a store that does not sell shows "Notify me"', () => {
    // Empties the container and puts back just the tile host, so the rest of the usual setup is
    // absent. `fake` has to follow the new host.
    container.reset();
    fake = installFakeTileHost();
    render(<ProductCardNew product={product()} cardLayout="vertical" onTap={vi.fn()} />);
    expect(button()).toHaveTextContent('Notify me');
  });
});

describe('inside an open sheet', () => {
  // A sheet with no content is enough: the card asks the navigator whether a bottom sheet is open
  // and then adds directly instead of through the delayed flow.
  beforeEach(() => void appNavigator.bottomSheet(() => null));

  it('adds at once, turns to "Already added", and a second tap removes the cart line again', async () => {
    const p = product();
    render(<ProductCardNew product={p} cardLayout="vertical" onTap={vi.fn()} />);
    await act(async () => fireEvent.click(button()));
    // The quantity is the product's minimum sale quantity, which comes out as 1 for a record that
    // sets none.
    expect(fake.cart.addToCart).toHaveBeenCalledWith([{ sku: 'PEN-11', qty: 1 }], { products: [p], isHandleGetCart: true });
    expect(fake.host.addToCart).not.toHaveBeenCalled();
    expect(button()).toHaveTextContent('Already added');
    const cart = CartModel.fromJson({ items: [{ item_id: 3, sku: 'PEN-11', product: { id: 11, sku: 'PEN-11' }, qty: 1, row_total_with_discount: 10, extension_attributes: { vat_code: 'S', is_giftitem: false } }], grand_total: 0, subtotal: 0, subtotal_with_discount: 0, items_qty: 1, discount_amount: 0, shipping_amount: 0, tax_amount: 0, total_segments: [], extension_attributes: {} });
    // The fake does not fill its cart on an add, so the line is put there by hand. Removal finds
    // it by the product SKU, PEN-11.
    (fake.cart as { cart: CartModel | null }).cart = cart;
    await act(async () => fireEvent.click(button()));
    expect(fake.cart.removeItem).toHaveBeenCalledWith(cart.items[0], { showLoader: false });
    expect(button()).toHaveTextContent('Add to Cart');
  });

  it('a failed direct add goes back to its first state', async () => {
    fake.cart.addToCart.mockResolvedValueOnce(false);
    // A pre-order product makes the return visible: the button must go back to its own caption,
    // not to a fixed "Add to Cart".
    fake.host.getAvailability.mockResolvedValue([row('PEN-11', 'PREORDER')]);
    render(<ProductCardNew product={product()} cardLayout="vertical" onTap={vi.fn()} />);
    await act(async () => {});
    await act(async () => fireEvent.click(button()));
    expect(button()).toHaveTextContent('Pre-order now');
  });

  // The fake cart has no line for PEN-11, so the removal handler returns before it changes any
  // state and the caption stays.
  it('"Already added" whose line is gone does nothing', async () => {
    render(<ProductCardNew product={product()} cardLayout="vertical" onTap={vi.fn()} />);
    await act(async () => fireEvent.click(button()));
    await act(async () => fireEvent.click(button()));
    expect(fake.cart.removeItem).not.toHaveBeenCalled();
    expect(button()).toHaveTextContent('Already added');
  });
});

it('outside a sheet three quick taps run the full flow once, 800 ms after the first', async () => {
  // The clock is faked before rendering and tapping, so the wait started by the first tap runs on
  // it. The second and third taps fall inside that wait and are dropped; 799 ms gives no call, one
  // more gives exactly one.
  vi.useFakeTimers();
  render(<ProductCardNew product={product({ protection_service_sku: 'TPS-1Y' })} cardLayout="vertical" onTap={vi.fn()} />);
  for (let i = 0; i < 3; i++) act(() => fireEvent.click(button()));
  await act(async () => vi.advanceTimersByTime(799));
  expect(fake.host.addToCart).not.toHaveBeenCalled();
  await act(async () => vi.advanceTimersByTime(1));
  expect(fake.host.addToCart).toHaveBeenCalledTimes(1);
  // Reads the options, the second argument of the flow. `whenBoth` and the missing pause are what
  // set this card apart from `productCardAddToCart`.
  expect(fake.host.addToCart.mock.calls[0]![1]).toMatchObject({ quantity: 1, whenBoth: 'attached', fieldSet: 'present', pauseBeforeSuccessSheet: false });
  expect(fake.cart.addToCart).not.toHaveBeenCalled();
});

it('a guest’s "Notify me" opens the sign-in for notify-me', async () => {
  // NOT_ONLINE gives the notify button at the first render, without waiting for stock. No user is
  // stored, so the tap leads to the sign-in instead of the sheet.
  render(<ProductCardNew product={product({ display_button: 'NOT_ONLINE' })} cardLayout="vertical" onTap={vi.fn()} />);
  await act(async () => fireEvent.click(button()));
  expect(fake.host.openLogin).toHaveBeenCalledWith(ComingFrom.NOTIFY_ME, { product: expect.objectContaining({ sku: 'PEN-11' }) });
});

it('a tap on the card reports the selection with its position under "index", then runs onTap; the button does not', async () => {
  const onTap = vi.fn();
  const { container: root } = render(<ProductCardNew product={product()} cardLayout="vertical" onTap={onTap} position={4} />);
  // The button's wrapper stops the click, so the card's own handler must not run.
  act(() => fireEvent.click(button()));
  expect(onTap).not.toHaveBeenCalled();
  act(() => fireEvent.click(root.querySelector('.pcn')!));
  expect(onTap).toHaveBeenCalledTimes(1);
  // The report is sent after the next paint, so it does not exist yet when `onTap` has already
  // run.
  await act(nextPaint);
  const [, params, items] = extra.callsOf('itemAnalytics', 'logItemEvent')[0]!.args as [string, Record<string, unknown>, Record<string, unknown>[]];
  // An absent quantity is dropped from the item altogether, which is why the key itself is tested
  // and not its value.
  expect([params.index, 'placement' in params, 'quantity' in items[0]!]).toEqual([4, false, false]);
});

describe('looks', () => {
  // The struck price comes from a style sheet, so `getComputedStyle` needs the real sheets loaded.
  withCardStyleSheets();

  it('shows the badge truncated, the struck price, the rating with one decimal and the brand logo', async () => {
    // The logo asks for the width it is laid out at, which jsdom does not lay out.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ width: 60 } as DOMRect);
    const { container: root } = render(<ProductCardNew product={product({ brands_data: { label: 'Pilot', image: 'brands/pilot.svg' }, brand: 'Pilot' })} cardLayout="vertical" onTap={vi.fn()} />);
    expect(screen.getByText('-12%')).toBeInTheDocument();
    const old = root.querySelector('.tile-old-price')!;
    expect([old.textContent, getComputedStyle(old).textDecoration]).toEqual(['12', 'line-through']);
    expect(screen.getByText('4.0')).toBeInTheDocument();
    expect(await screen.findByRole('img', { name: 'Pilot' })).toBeInTheDocument();
    expect(root.querySelector('.pcn__name')).toHaveAttribute('dir', 'auto');
    await expectNoSeriousViolations(root);
  });

  // The regular price of 12 is still above 10 here, so it is the zero percentage that hides the
  // struck price as well as the badge.
  it('no discount shows neither badge nor struck price; no rating shows no pill; hideBrandLogo hides the logo', () => {
    const { container: root } = render(
      <ProductCardNew product={product({ qm_discount_percentage: 0, starRatings: 0, brands_data: { image: 'brands/pilot.svg' } })} cardLayout="horizontal" hideBrandLogo onTap={vi.fn()} />,
    );
    expect([root.querySelector('.pcn__badge'), root.querySelector('.tile-old-price'), root.querySelector('.pill'), root.querySelector('.pcn__brand')]).toEqual([null, null, null, null]);
    expect((root.querySelector('.pcn__horizontal') as HTMLElement).style.height).toBe('170px');
  });

  it('the book layout is a cover and a name, without price or button', () => {
    const { container: root } = render(<ProductCardNew product={product()} cardLayout="book" onTap={vi.fn()} />);
    expect([root.querySelector('.pcn__price-box'), root.querySelector('.pcn__button')]).toEqual([null, null]);
    expect(screen.getByRole('button', { name: 'Gel pen' })).toBeInTheDocument();
  });
});

describe('in Arabic', () => {
  // The attribute sits on the document element, which outlives the rendered tree and would carry
  // over into later tests.
  afterEach(() => document.documentElement.removeAttribute('dir'));

  it('shows Arabic captions, keeps amounts and the badge left to right, and passes axe', async () => {
    // Runs the setup a second time in Arabic and takes the new fake. The outer parentheses are
    // needed for a destructuring assignment that declares nothing.
    ({ fake } = await setUpTileTest({ lang: 'ar' }));
    document.documentElement.dir = 'rtl';
    // The name uses the Arabic comma, and the text expected below shows that it is cut there just
    // as at a Latin one.
    const { container: root } = render(<ProductCardNew product={product({ name: 'قلم جل، أزرق' })} cardLayout="vertical" onTap={vi.fn()} />);
    expect(button()).toHaveTextContent(S.current.addToCart);
    expect(screen.getByText('قلم جل')).toBeInTheDocument();
    // Without its own direction the badge would take the page's right-to-left order, which can
    // move the minus and percent signs.
    expect(screen.getByText('-12%')).toHaveAttribute('dir', 'ltr');
    expect(root.querySelector('.pcn__prices .fit-down__content > span')).toHaveAttribute('dir', 'ltr');
    await expectNoSeriousViolations(root);
  });
});
