/*
 * Renders product cards with the shared tile actions installed and checks what taps do: selection
 * reporting, wishlist, compare and cart, plus a cap on how many elements a full card draws. Each
 * test gets a new `world` whose fakes and call recorders stand in for the host, cart, compare and
 * analytics. The actions are written into the module-level slots object that the card reads, so
 * they must be installed before a card is rendered. Reports and cart adds finish later than the
 * tap, so assertions wait for a paint, a poll or an advanced timer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import type { JsonObject } from '../../app/data/models/json/json-reader';
import { ProductModel } from '../../app/data/models/product/product-model';
import { expectNoSeriousViolations } from '../../test/axe';
import { nextPaint } from '../../test/next-paint';
import { setUpTileTest } from '../../test/tile-test-setup';
import { ComingFrom } from '../constants/enums';
import { AppPreferences } from '../controller/app-preferences';
import { CardLayout, ProductCard } from './product-card/product-card';
import { installProductCardActions } from './product-card-slots';
import { ADD_TO_CART_DELAY_MS } from './product-card-actions';
import { directLoader, setImageLoader } from './app-image/image-cache';

// axe-core over a rendered tree can take seconds when the whole suite runs at once.
vi.setConfig({ testTimeout: 20_000 });

/**
 * `extra` is spread last, so a test can add fields or override a default: `tv({ regular_price:
 * 2299 })` still has the final price 1999.
 */
const tv = (extra: JsonObject = {}) => ProductModel.fromJson({ id: 42, sku: 'TV-42', name: 'Vision TV 55, 4K', final_price: 1999, GTM_category: 'Televisions', ...extra });
let world: Awaited<ReturnType<typeof setUpTileTest>>;

beforeEach(async () => {
  world = await setUpTileTest();
  installProductCardActions();
});
// Runs after a failed test too, so fake timers from a cart case that stops early don't leak into
// the next test.
afterEach(() => vi.useRealTimers());

/**
 * The fixed `index` of 2 is the value the selection report must carry as its placement.
 */
const card = (product: ProductModel, onTap = vi.fn()) => render(<ProductCard product={product} cardLayout={CardLayout.vertical} fullCard showButtons index={2} onTap={onTap} />);

it('a card tap runs the owner’s action, then records the selection once the next frame is painted', async () => {
  const order: string[] = [];
  // The owner's tap notes how many analytics calls exist at that moment, so "tap after 0" proves
  // the report had not gone out yet.
  const { container } = card(tv(), vi.fn(() => order.push(`tap after ${world.marketing.callsOf('itemAnalytics').length}`)));
  fireEvent.click(container.querySelector('.product-card')!);
  expect(order).toEqual(['tap after 0']);
  await nextPaint();
  const [name, params] = world.marketing.callsOf('itemAnalytics', 'logItemEvent')[0]!.args as [string, Record<string, unknown>];
  expect([name, params.placement]).toEqual(['select_item', 2]);
  expect(AppPreferences.getGA4Attritubes).toEqual({ '42': { item_origin: 'home' } });
});

// Two cards in one test: the first is tapped with no user token stored, the second after a token
// and the product's wishlist id are in place.
it('the heart of a guest keeps the SKU for the sign-in; a customer’s filled heart removes', async () => {
  const { container, unmount } = card(tv());
  fireEvent.click(container.querySelector('.product-card__buttons button')!);
  expect(world.fake.host.openLogin).toHaveBeenCalledWith(ComingFrom.OTHER);
  expect(AppPreferences.localStorage.getString('addingProductToWishlist')).toBe('TV-42');
  unmount();
  await AppPreferences.localStorage.setString('userToken', 't-1');
  // The id goes in as a string because the heart looks up `String(ctx.data.id)`; the number 42
  // would leave it unfilled. The removal below still receives the numeric id.
  runInAction(() => world.fake.cart.wishlistIds.push('42'));
  const again = card(tv());
  fireEvent.click(again.container.querySelector('.product-card__buttons button')!);
  expect(world.fake.cart.removeFromFavorite).toHaveBeenCalledWith(42, expect.objectContaining({ sku: 'TV-42' }));
});

it('compare reports only when adding, and turns red while compared', async () => {
  card(tv());
  // Looked up again for each tap, so the second click goes to the button as it stands after the
  // first one changed the compare state.
  const compare = () => screen.getByRole('button', { name: 'Compare' });
  fireEvent.click(compare());
  fireEvent.click(compare());
  // The report arrives some time after the tap, so the test polls. Two taps were made, yet one
  // entry is expected: the add reports, the removal does not.
  await vi.waitFor(() => expect(world.core.callsOf('bugReporter', 'logUserEvent')).toHaveLength(1));
  expect(world.core.callsOf('analytics', 'logEvent').map((c) => c.args[0])).toEqual(['product_compare_add']);
  expect([world.fake.compare.addToCompare.mock.calls.length, world.fake.compare.removeFromCompare.mock.calls.length]).toEqual([1, 1]);
});

it.each([
  ['AVAILABLE', 'rgb(212, 7, 14)', 'Add to Cart'],
  ['PREORDER', 'rgb(167, 105, 5)', 'Pre-order now'],
])('the cart button of a %s product is tinted %s, is named "%s" once, and adds once through the shared flow', async (stock, tint, name) => {
  // Must come before the render and the taps, so the cart delay is scheduled on the fake clock.
  vi.useFakeTimers();
  const product = tv();
  product.stockAvailablity = stock;
  const { container } = card(product);
  const cart = container.querySelector('.product-card__cart button') as HTMLButtonElement;
  // A string name has to match in full and `getByRole` throws on several matches, so a caption
  // announced twice would fail here.
  expect(screen.getByRole('button', { name })).toBe(cart);
  expect((cart.querySelector('.tinted-picture') as HTMLElement).style.color).toBe(tint);
  act(() => fireEvent.click(cart));
  // The second tap lands before the delay has run out, and the two together must give a single
  // add.
  act(() => fireEvent.click(cart));
  await act(async () => vi.advanceTimersByTime(ADD_TO_CART_DELAY_MS));
  expect(world.fake.host.addToCart).toHaveBeenCalledTimes(1);
  expect(world.fake.host.addToCart.mock.calls[0]![1]).toMatchObject({ whenBoth: 'notice', pauseBeforeSuccessSheet: true });
  // The accessibility check is asynchronous and needs a running clock, so real timers return
  // before it is awaited.
  vi.useRealTimers();
  await expectNoSeriousViolations(container);
});

it('a list card with every part shown draws at most 25 elements once its pictures are in', async () => {
  // The loader is shared by the whole module; the `finally` block resets it even when an assertion
  // throws.
  setImageLoader(directLoader);
  try {
    const product = tv({
      regular_price: 2299,
      qm_discount_percentage: 13,
      starRatings: 4.6,
      brands_data: { image: 'demo/brands/vision.svg' },
      media_gallery: [{ image: 'https://img.example.com/tv-42.png' }],
      producttag_data: [{ priority: '1', listpageimage: 'demo/tags/new-en.svg' }],
    });
    const { container } = render(<ProductCard product={product} cardLayout={CardLayout.vertical} fullCard showButtons showTags showBrand cellWidth={200} />);
    const article = container.querySelector('article.product-card')!;
    await vi.waitFor(() => expect(article.querySelectorAll('img')).toHaveLength(3));
    // The test document fetches no pictures, so their load events are fired by hand. Placeholders
    // go away after that, and they would otherwise add to the element count.
    for (const img of article.querySelectorAll('img')) fireEvent.load(img);
    await vi.waitFor(() => expect(article.querySelector('.app-image__placeholder')).toBeNull());
    // Every part is there: the picture, tag, brand, name, price, old price, badge, rating and the three buttons.
    expect(article.querySelectorAll('.pricing__line, .pricing__old, .pricing__badge, .product-card__rating, .product-card__brand img, .product-card__corner img')).toHaveLength(6);
    expect(article.querySelectorAll('button')).toHaveLength(4);
    // `getElementsByTagName` returns descendants without the article itself, hence the `+ 1`: at
    // most 24 elements inside it.
    expect(article.getElementsByTagName('*').length + 1).toBeLessThanOrEqual(25);
  } finally {
    setImageLoader(null);
  }
});
