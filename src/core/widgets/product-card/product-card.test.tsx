/*
 * Draws product cards from small JSON records and checks what reaches the page: sizes, texts,
 * stock state, taps and the express chip. `setUp` loads the language, the preferences, a screen
 * size and a configuration into shared services before a test draws, and the clean-up empties the
 * service container and clears the device again. Tests that need another language or screen call
 * `setUp` a second time, before drawing. The order matters because a card picks its record and
 * starts its express check once, at mount, so whatever it looks up must be registered by then.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Profiler } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AvailabilityModel } from '../../../app/data/models/catalogue/catalogue-model';
import type { ConfigurationModel } from '../../../app/data/models/config/configuration-model';
import { WebsiteConfig } from '../../../app/data/models/config/website-config';
import type { JsonObject } from '../../../app/data/models/json/json-reader';
import { ProductModel } from '../../../app/data/models/product/product-model';
import { S } from '../../../generated/l10n/s';
import { expectNoSeriousViolations } from '../../../test/axe';
import { AppPreferences } from '../../controller/app-preferences';
import { DeliveryController, DeliveryMethod, type DeliveryGeneralRepo } from '../../controller/delivery-controller';
import { PriorityCentreFinder } from '../../controller/priority-centres';
import { container } from '../../di/container';
import { setDeviceInfo } from '../../platform/device';
import { Settings } from '../../constants/settings';
import { applyAvailability } from '../../utils/availability';
import { ConfigService } from '../../services/config-service';
import { productCardActions } from './card-actions';
import { withCardStyleSheets } from './card-style-sheets';
import { CardLayout, ProductCard, ProductCardDimension, productCardHeight, productCardWidth, type ProductCardProps } from './product-card';

/**
 * The gaps matter as much as the values: without `available_shr` the express check has nothing to
 * compare, without children the card draws the product itself, and without `brandImage` the brand
 * shows as text. The commas in the name give the option tags their parts.
 */
const BASE: JsonObject = {
  id: 7,
  sku: 'PH-1',
  name: 'Phone X, 128 GB, Black',
  brand: 'Zeta',
  final_price: 999,
  regular_price: 1099,
  display_button: 'ADD_TO_CART',
  media_gallery: [{ image: 'https://img.example.com/ph-1.svg' }],
  starRatings: 4.5,
};
/**
 * The spread is shallow, so a key in `extra` replaces the whole value in `BASE`. A new model per
 * call matters because drawing a card can change its record: it removes single-value options and
 * marks gifts available.
 */
const product = (extra: JsonObject = {}) => ProductModel.fromJson({ ...BASE, ...extra });

async function setUp(lang: 'en' | 'ar', screenSize = { width: 412, height: 915 }) {
  S.load({ languageCode: lang });
  await AppPreferences.initForTest({ store_country: 'sa', lang });
  // `productCardWidth` reads this size when it is called without an argument, so expectations that
  // depend on it must be worked out after this call.
  setDeviceInfo({ screenSize: () => screenSize });
  // A repository that answers nothing: the configuration is set by hand.
  const quiet = new Proxy({}, { get: () => async () => null }) as ConstructorParameters<typeof ConfigService>[0];
  const config = new ConfigService(quiet);
  // The cast allows a configuration of two fields; code under test that reads another field finds
  // it undefined.
  config.configuration = { general: { currencySymbol: 'SR' }, websiteConfig: WebsiteConfig.fromJson({ option_sell: 'Selling' }) } as unknown as ConfigurationModel;
  container.put(ConfigService, config);
}

// The line clamps and bottom margins checked below come from class rules, not from inline styles,
// so `getComputedStyle` needs the style sheets in the page.
withCardStyleSheets();
beforeEach(() => setUp('en'));
// Emptying the container keeps a finder or delivery controller of one test out of the next; the
// "no finder registered" case depends on it.
afterEach(() => {
  container.reset();
  setDeviceInfo(null);
});

/**
 * The outer `article` has no inline size. Width and height sit on this inner box, whose class
 * differs for the book layout.
 */
const card = (c: HTMLElement) => c.querySelector('.product-card__layout, .product-card__book') as HTMLElement;
/**
 * `props` is spread last, so a `cardLayout` given there wins over the vertical default.
 */
const draw = (props: Partial<ProductCardProps> & { product?: ProductModel }) => render(<ProductCard product={props.product ?? product()} cardLayout={CardLayout.vertical} {...props} />);

describe('sizes', () => {
  // Up to 600 wide the width is fixed at 166. Above that, portrait gives 800 / 4 - 16 = 184 and
  // landscape 800 / 5 - 16 = 144.
  it.each([
    [{ width: 412, height: 915 }, 166],
    [{ width: 390, height: 844 }, 166],
    [{ width: 800, height: 1280 }, 184],
    [{ width: 800, height: 400 }, 144],
  ])('card width on %o is %d', (screenSize, width) => {
    expect(productCardWidth(screenSize)).toBe(width);
  });

  // Options add height just where they can be drawn: a horizontal card needs buttons and
  // `fullCard` first (195 + 50 = 245), a vertical one `fullCard` (361 + 60 = 421). With buttons
  // but no `fullCard`, the horizontal card has the 311 of a short vertical one.
  it.each([
    [CardLayout.horizontal, {}, 195],
    [CardLayout.horizontal, { showButtons: true, fullCard: true }, 195],
    [CardLayout.horizontal, { showButtons: true, fullCard: true, showOptions: true }, 245],
    [CardLayout.horizontal, { showButtons: true }, 311],
    [CardLayout.wishlist, { showButtons: true, fullCard: true }, 195],
    [CardLayout.vertical, { fullCard: true }, 361],
    [CardLayout.vertical, { fullCard: true, showOptions: true }, ProductCardDimension.totalVertical],
    [CardLayout.vertical, {}, 311],
    [CardLayout.book, {}, null],
  ] as const)('%s with %o is %s high', (layout, p, h) => {
    expect(productCardHeight(layout, p)).toBe(h);
  });

  it.each([
    ['en', 412, 'ltr'],
    ['ar', 412, 'rtl'],
    ['en', 800, 'ltr'],
    ['ar', 800, 'rtl'],
  ] as const)('the four layouts in %s at %d wide', async (lang, width, _dir) => {
    // Must come before the table below, whose first row calls `productCardWidth()` for the current
    // screen.
    await setUp(lang, { width, height: width === 412 ? 915 : 1280 });
    // The horizontal and wishlist boxes are 5 higher than `productCardHeight` says (311 + 5, 195 +
    // 5), because a missing tagline is not the empty string that drops the extra. The book card
    // has no inline size, so its 120px comes from the style sheet.
    const cases: [CardLayout, Partial<ProductCardProps>, string, string][] = [
      [CardLayout.vertical, { fullCard: true, showOptions: true }, `${productCardWidth()}px`, '421px'],
      [CardLayout.horizontal, { showButtons: true }, `${width * 0.85}px`, '316px'],
      [CardLayout.wishlist, { fullCard: true }, `${width * 0.85}px`, '200px'],
      [CardLayout.book, {}, '120px', ''],
    ];
    for (const [layout, p, w, h] of cases) {
      // Inside the loop `container` is the drawn element and hides the imported service container
      // of the same name.
      const { container, unmount } = draw({ cardLayout: layout, ...p });
      const drawn = getComputedStyle(card(container));
      expect([layout, drawn.width, drawn.height]).toEqual([layout, w, h]);
      unmount();
    }
  });

  it.each([
    // layout, cell width, price block without containers
    [CardLayout.vertical, 186, true],
    [CardLayout.vertical, 166, true],
    // A cell narrower than the card squeezes it: its block is not known ahead.
    [CardLayout.vertical, 150, false],
    [CardLayout.vertical, undefined, false],
    [CardLayout.horizontal, 400, false],
  ])('%s card in a cell %s wide: price block sized ahead %s', (cardLayout, cellWidth, sized) => {
    // On the 412 wide screen the card is 166, which leaves 166 - 16 - 16 = 134 px for prices when
    // the cell is at least that wide. The short price 27 fits there at its full 20 px. The
    // horizontal card passes no room at all, however wide its cell.
    const { container } = draw({ cardLayout, cellWidth, fullCard: true, product: product({ final_price: 27, regular_price: 32 }) });
    expect(container.querySelector('.pricing')!.classList.contains('pricing--at-max')).toBe(sized);
  });

  it('a horizontal card with an empty promo tagline takes no extra 5', () => {
    // An empty string, unlike a missing tagline, gives an extra of 0, so the height stays 195.
    // `isWide` takes the full 412 of the screen instead of 85 percent.
    const { container } = draw({ product: product({ ox_promo_tagline: '' }), cardLayout: CardLayout.horizontal, isWide: true });
    expect(card(container).style.height).toBe('195px');
    expect(card(container).style.width).toBe('412px');
  });
});

describe('contents', () => {
  it('out of stock: the label at the corner and the notify-me button instead of the buttons', () => {
    // The spy has no replacement, so the real action still runs on the click.
    const onNotifyMe = vi.spyOn(productCardActions, 'onNotifyMe');
    // `showTags` lets the vertical card draw its corner, where the stock label takes precedence
    // over tag pictures. The notify button needs both `fullCard` and `showButtons`.
    const { container } = draw({ product: product({ display_button: 'NOT_ONLINE' }), showTags: true, fullCard: true, showButtons: true });
    expect(container.querySelector('.product-card__corner')!.textContent).toBe('Out of stock');
    fireEvent.click(screen.getByRole('button', { name: 'Notify me' }));
    expect(onNotifyMe).toHaveBeenCalledTimes(1);
  });

  it('a free gift with the notify-me caption is not out of stock, shows no tagline nor gifts-worth, and is made available', () => {
    // Each field would show something on an ordinary card: the caption the label and button, the
    // tagline its pill, and the 250 a gifts-worth tag. `isGift` turns them all off.
    const p = product({ display_button: 'NOT_ONLINE', ox_promo_tagline: 'Deal', gifts_worth: 250, type_id: 'virtual' });
    const { container } = draw({ product: p, isGift: true, showTags: true, fullCard: true, showButtons: true });
    expect(screen.queryByText('Out of stock')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Notify me' })).toBeNull();
    expect(screen.queryByText('Deal')).toBeNull();
    expect(container.querySelector('.pill-container')).toBeNull();
    // The product has no children, so the card's `data` is `p` itself and the values written by
    // its mount effect can be read here.
    expect([p.stockStatus, p.stockAvailablity]).toEqual([true, 'AVAILABLE']);
    // The e-mail delivery tag waits for a delivery method.
    expect(screen.queryByText('Email Delivery')).toBeNull();
  });

  it('the short name on 2 lines with fullCard, else the joined name on 3; further name parts as option tags', () => {
    const { container, unmount } = draw({ fullCard: true, showOptions: true });
    // A function, so each check queries the name anew.
    const name = () => container.querySelector('.product-card__name') as HTMLElement;
    expect(name().textContent).toBe('Phone X');
    expect(getComputedStyle(name()).webkitLineClamp).toBe('2');
    // With no configurable children there is no "+N" tag, so the parts after the first comma are
    // drawn one by one.
    expect([...container.querySelectorAll('.product-card__options .pill')].map((e) => e.textContent)).toEqual(['128 GB', 'Black']);
    unmount();
    // A vertical card without `fullCard` takes the full name and the long-name class, which allows
    // the third line.
    const second = draw({});
    expect(second.container.querySelector('.product-card__name')!.textContent).toBe('Phone X  128 GB  Black');
    expect(getComputedStyle(second.container.querySelector('.product-card__name')!).webkitLineClamp).toBe('3');
    // Clamped, the name is cut at the end of its own text, an English name in Arabic too.
    expect(second.container.querySelector('.product-card__name')).toHaveAttribute('dir', 'auto');
  });

  // The last text at the top takes the free space, so the price and buttons sit at the bottom; beside a side picture it keeps the wider gap.
  it.each([
    { layout: CardLayout.vertical, props: {}, json: {}, last: '.product-card__name', space: 'auto' },
    { layout: CardLayout.vertical, props: { fullCard: true, showOptions: true }, json: {}, last: '.product-card__options', space: 'auto' },
    { layout: CardLayout.vertical, props: { fullCard: true, showOptions: true }, json: { ox_promo_tagline: 'Back to school' }, last: '.product-card__tagline', space: 'auto' },
    { layout: CardLayout.horizontal, props: { fullCard: true, showOptions: true }, json: {}, last: '.product-card__options', space: '4px' },
    { layout: CardLayout.horizontal, props: {}, json: { ox_promo_tagline: 'Back to school' }, last: '.product-card__tagline', space: '4px' },
  ])('$layout card: $last keeps the space below the top texts', ({ layout, props, json, last, space }) => {
    const { container } = draw({ ...props, cardLayout: layout, product: product(json) });
    // Vertical cards put the texts straight into the layout box, horizontal ones into a
    // description box, so the selector covers both and skips the picture. Comparing the whole
    // filtered list also proves that no second element takes the space: the tagline comes before
    // the options, and the options before the name.
    const top = [...container.querySelectorAll<HTMLElement>('.product-card__description > *, .product-card__layout--vertical > :not(.app-image)')].filter((el) => getComputedStyle(el).marginBottom === space);
    expect(top).toEqual([container.querySelector(last)]);
  });

  it('a configurable product: single-value options are removed from the record, the first child shown, "+3 Options"', () => {
    // The ", Blue" matters: the options block is drawn only when the first child's name has
    // further parts, and the "+3" tag sits inside that block.
    const children = [1, 2, 3].map((i) => ({ id: 70 + i, sku: `PH-1-${i}`, name: `Phone X ${i}, Blue`, final_price: 999, display_button: 'ADD_TO_CART' }));
    const p = product({
      configurable_options: [
        { attribute_code: 'color', values: [{ value_index: '1', label: 'Blue' }, { value_index: '2', label: 'Red' }] },
        { attribute_code: 'size', values: [{ value_index: '9', label: 'One' }] },
      ],
      configurable_children: children,
    });
    const { container } = draw({ product: p, fullCard: true, showOptions: true });
    // The card edits the product it was given during its first render, so the removed `size`
    // option is gone for every other holder of `p`. `color` keeps two values and stays.
    expect(p.configurableOptions.map((o) => o.attributeCode)).toEqual(['color']);
    expect(container.querySelector('.product-card')).toHaveAttribute('data-sku', 'PH-1-1');
    expect(screen.getByText('+3 Options')).toBeInTheDocument();
  });

  it('a stock answer written after the cards are drawn redraws the card it names alone, a configurable one by its first child', () => {
    const configurable = product({ type_id: 'configurable', configurable_children: [1, 2].map((i) => ({ id: 70 + i, sku: `PH-1-${i}`, name: `Phone X ${i}`, final_price: 999, display_button: 'ADD_TO_CART' })) });
    const other = product({ id: 8, sku: 'PH-2' });
    // Commits are kept under the SKU of the product passed in, while the drawn `data-sku` is that
    // of the first child.
    const commits: Record<string, string[]> = { [configurable.sku]: [], [other.sku]: [] };
    const view = render(
      <>
        {[configurable, other].map((p) => (
          <Profiler key={p.sku} id={p.sku} onRender={(id, phase) => commits[id]!.push(phase)}>
            <ProductCard product={p} cardLayout={CardLayout.vertical} fullCard showButtons />
          </Profiler>
        ))}
      </>,
    );
    const shown = (sku: string) => view.container.querySelector<HTMLElement>(`.product-card[data-sku="${sku}"]`)!;
    expect(shown('PH-1-1')).not.toHaveAttribute('data-oos');
    act(() => applyAvailability([configurable, other], [new AvailabilityModel('PH-1-1', 'OUTOFSTOCK', false, 0)]));
    expect(shown('PH-1-1')).toHaveAttribute('data-oos', 'true');
    expect(shown('PH-1-1')).toHaveTextContent('Notify me');
    // Neither card is a gift or runs the express check, so neither updates its own state after
    // mounting. The single `update` therefore comes from the stock answer.
    expect(commits).toEqual({ [configurable.sku]: ['mount', 'update'], [other.sku]: ['mount'] });
  });

  it('the special price pill, the rating and the tag picture', async () => {
    const p = product({ producttag_data: [{ priority: '1', listpageimage: 'demo/tags/new-en.svg' }] });
    // Set on the model directly, after parsing; the card draws the offer pill whenever this is not
    // null.
    p.offerPrice = '899';
    const { container } = draw({ product: p, showTags: true });
    expect(container.querySelector('.product-card__offer')!.textContent).toBe('\u0966\u00a0899 Your Special Price');
    expect(container.querySelector('.product-card__rating')!.textContent).toBe('4.5');
    await waitFor(() => expect(container.querySelector('.product-card__corner img')?.getAttribute('src')).toBe(`${Settings.catalogueAssetHost}/akeneo-prod/catalog/demo/tags/new-en.svg`));
  });

  // Each language hides its own placeholder and shows the other's: English matches a lowercased
  // pattern starting with "no" and containing "brand", Arabic compares the exact text.
  it.each([
    ['en', 'No Brand', false],
    ['ar', 'No Brand', true],
    ['ar', 'ماركة غير محددة', false],
    ['en', 'ماركة غير محددة', true],
  ] as const)('brand %s in %s: label shown %s', async (lang, brand, shown) => {
    await setUp(lang);
    const { container } = draw({ product: product({ brand }), showBrand: true });
    expect(container.querySelector('.product-card__brand') !== null).toBe(shown);
  });

  it('the check box: reports the SKU, or locked grey and deaf', () => {
    const onChanged = vi.fn();
    const { rerender } = draw({ showCheckbox: true, onCheckboxChanged: onChanged });
    fireEvent.click(screen.getByRole('checkbox'));
    expect(onChanged).toHaveBeenCalledWith('PH-1');
    // The card keeps the record of its first render, so the new product object changes nothing
    // here; both have the SKU `PH-1`. A locked box is drawn checked whatever `checkboxValue` says,
    // and gets no tap handler.
    rerender(<ProductCard product={product()} cardLayout={CardLayout.vertical} showCheckbox checkboxLocked onCheckboxChanged={onChanged} />);
    const box = screen.getByRole('checkbox');
    expect(box).toHaveAttribute('aria-checked', 'true');
    expect(box.style.background).toBe('rgb(222, 228, 235)');
    expect(box).toHaveAttribute('data-key', 'checkbox_PH-1');
    fireEvent.click(box);
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  it('a tap reports first, then runs the owner tap; the buttons do not open the card', () => {
    const order: string[] = [];
    // Replacing the action records the order and keeps the real report from running.
    vi.spyOn(productCardActions, 'onCardTap').mockImplementation(() => void order.push('report'));
    const { container } = draw({ fullCard: true, showButtons: true, onTap: () => order.push('open') });
    fireEvent.click(container.querySelector('.product-card__name')!);
    expect(order).toEqual(['report', 'open']);
    // The button block stops the click from bubbling to the `article`, whose handler does the
    // reporting and opening.
    fireEvent.click(screen.getByRole('button', { name: 'Compare' }));
    expect(order).toEqual(['report', 'open']);
  });

  it('the quantity form shows the cart block, "Free" for a zero price', () => {
    // `finalPriceData` would fall back to the regular 1299 when the final price is 0, so the card
    // tests the final price itself before choosing "Free". Giving a quantity is what selects the
    // cart block.
    draw({ product: product({ final_price: 0, regular_price: 1299, qm_discount_percentage: 100 }), quantity: 1 });
    expect(screen.getByText('Quantity: 1')).toBeInTheDocument();
    expect(screen.getByText(/Free/)).toBeInTheDocument();
  });
});

describe('express chip', () => {
  function finder(centres: string[] | Error) {
    // An `Error` becomes a rejected promise, which the card catches and treats as not eligible.
    const f = { priorityCentres: vi.fn(async () => (centres instanceof Error ? Promise.reject(centres) : centres)) };
    container.put(PriorityCentreFinder, f);
    return f;
  }
  const delivery = (method: DeliveryMethod | null) => {
    // The controller is real and only its repository is a stub, so `assign` notifies the drawn
    // chip as it would in the app.
    const d = container.put(DeliveryController, new DeliveryController({ getPreferenceStores: async () => [] } as unknown as DeliveryGeneralRepo));
    act(() => d.assign({ method }));
    return d;
  };
  const stocked = () => product({ available_shr: ['R01', 'J02'] });

  it('appears once the check finds a priority centre, and follows the chosen method', async () => {
    finder(['J02']);
    const d = delivery(DeliveryMethod.collection);
    draw({ product: stocked(), fullCard: true, checkExpressDelivery: true });
    await waitFor(() => expect(screen.getByText(/Pickup:/)).toBeInTheDocument());
    // The card is not drawn again by the test and the centre check does not rerun; the eligibility
    // found at mount stays, and the chip alone reacts to the method.
    act(() => d.assign({ method: DeliveryMethod.delivery }));
    expect(await screen.findByText(/Delivery:/)).toBeInTheDocument();
  });

  it.each([
    ['no common centre', () => finder(['X9']), stocked],
    ['the check fails', () => finder(new Error('down')), stocked],
    ['no finder registered', () => null, stocked],
  ])('none when %s', async (_case, make, p) => {
    // Registers the finder, if the case has one, before the card mounts and looks it up. Without
    // one the lookup yields an empty list of centres.
    const f = make();
    delivery(DeliveryMethod.delivery);
    const { container } = draw({ product: p(), fullCard: true, checkExpressDelivery: true });
    if (f) await waitFor(() => expect(f.priorityCentres).toHaveBeenCalled());
    // Lets the answered or rejected promise settle and its state update be applied, so that a
    // missing chip is a result and not just an early look.
    await act(async () => undefined);
    expect(container.querySelector('.fast-delivery-chip')).toBeNull();
  });

  it('a product stocked nowhere is not checked at all', async () => {
    const f = finder(['R01']);
    delivery(DeliveryMethod.delivery);
    // The default product lists no showrooms, and the card asks the finder only when there is at
    // least one.
    draw({ fullCard: true, checkExpressDelivery: true });
    await act(async () => undefined);
    expect(f.priorityCentres).not.toHaveBeenCalled();
  });
});

it('axe finds nothing serious in the card layouts, in English and Arabic', async () => {
  for (const lang of ['en', 'ar'] as const) {
    await setUp(lang);
    const { container, unmount } = render(
      <div>
        <ProductCard product={product()} cardLayout={CardLayout.vertical} fullCard showButtons showTags showBrand showCheckbox />
        <ProductCard product={product({ sku: 'B', display_button: 'NOT_ONLINE' })} cardLayout={CardLayout.horizontal} fullCard showButtons />
        <ProductCard product={product({ sku: 'C' })} cardLayout={CardLayout.wishlist} fullCard trailing={<span>row</span>} />
        <ProductCard product={product({ sku: 'D' })} cardLayout={CardLayout.book} />
      </div>,
    );
    // Awaited before `unmount`, because the check needs the cards still in the page.
    await expectNoSeriousViolations(container);
    unmount();
  }
});
