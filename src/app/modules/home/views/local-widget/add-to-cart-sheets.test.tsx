/*
 * Tests the sheet shown before an addition to the cart, the sheet shown after it, and the product
 * card. Before each case the repos are replaced by fakes, integration calls are recorded and a
 * navigator view is rendered; the sheets then open through their show calls. The cases click, or
 * set the controller state that a request would have set, and read the outcome from the promise of
 * show. The last groups check the card's price and name-part rules and its look when pictures
 * fail.
 */
import { runInAction } from 'mobx';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { EventState } from '../../../../../core/constants/enums';
import { container } from '../../../../../core/di/container';
import { appNavigator } from '../../../../../core/navigation/navigator';
import { NavigatorView } from '../../../../../core/navigation/navigator-view';
import { recordingIntegrations } from '../../../../../core/services/integrations/recording';
import { installIntegrations } from '../../../../../core/services/integrations';
import { S } from '../../../../../generated/l10n/s';
import { expectNoSeriousViolations } from '../../../../../test/axe';
import { setUpTileTest } from '../../../../../test/tile-test-setup';
import { CmsPageModel } from '../../../../data/models/catalogue/catalogue-model';
import type { JsonObject } from '../../../../data/models/json/json-reader';
import { ProductModel } from '../../../../data/models/product/product-model';
import { GeneralRepo } from '../../../../data/repos/general-repo';
import { ProductRepo } from '../../../../data/repos/product-repo';
import { AddedToCartSheetState } from '../../controllers/added-to-cart-sheet-state';
import { ATCController } from '../../controllers/atc-controller';
import { CartController } from '../../controllers/cart-controller';
import { AtcBottomSheet } from '../atc-bottom-sheet';
import { CartBottomSheet } from '../cart-bottom-sheet';
import { settleHeight } from './atc-bottom-sheet-view';
import { CartItemModel, OrderMode } from '../../../../data/models/cart/cart-model';
import { setImageLoader } from '../../../../../core/widgets/app-image/image-cache';
import { cardPills, cardPrices, CartProductCard } from './cart-product-card';

// The limit for a case is above LOAD_MS, so a single wait that runs out reports its own failed
// expectation before the whole case times out.
vi.setConfig({ testTimeout: 30_000 });
/** A sheet's code is imported on its first opening, which takes a while on a busy machine. */
const LOAD_MS = 10_000;

/**
 * The id is the length of the SKU, so PLAN-A and PLAN-B both get id 6; tell such products apart by
 * SKU. extra is spread last and can replace any of the defaults.
 */
const product = (sku: string, extra: JsonObject = {}) => ProductModel.fromJson({ id: sku.length, sku, name: `${sku} name`, final_price: 100, regular_price: 120, ...extra });
/**
 * The order counts, as the first plan is the one expected to be marked as preferred.
 */
const plans = [product('PLAN-A', { brand: 'Qalvo' }), product('PLAN-B')];

/**
 * These are made anew before each case, so an answer changed in one case does not reach the next.
 */
let general: GeneralRepo;
let products: ProductRepo;
let core: ReturnType<typeof recordingIntegrations>;

beforeEach(async () => {
  await setUpTileTest();
  core = recordingIntegrations();
  installIntegrations(core);
  // Creating the object from the prototype skips the constructor and its dependencies. Methods not
  // replaced below are still the real ones and would run without the fields a constructor sets.
  general = Object.create(GeneralRepo.prototype) as GeneralRepo;
  general.getATCData = vi.fn(async () => ({ postTitle: ['Before you add'], postContent: ['paragraph||Read me first'] }));
  general.getCMSPage = vi.fn(async () => CmsPageModel.empty());
  container.put(GeneralRepo, general);
  products = Object.create(ProductRepo.prototype) as ProductRepo;
  // Answers with both plans whatever SKUs are asked for, so a case that asks for PLAN-A alone also
  // receives two products.
  products.getProductsBySkus = vi.fn(async () => plans);
  products.getAvailability = vi.fn(async () => []);
  container.put(ProductRepo, products);
  render(<NavigatorView navigator={appNavigator} errorFallback={() => null} />);
});

/**
 * Opens the sheet without waiting and returns a reader for its answer. 'pending' is kept apart
 * from undefined because undefined is a real outcome: the sheet closed without a choice.
 */
function openBefore(controller: ATCController, popupBlock: string | null) {
  let result: boolean | undefined | 'pending' = 'pending';
  void AtcBottomSheet.show({ productSku: 'TV-1', popupBlock, controller }).then((r) => (result = r));
  return () => result;
}

/**
 * Looked up at each call, because the element exists only while a sheet is open.
 */
const sheet = () => document.querySelector('.route-overlay__body--sheet')!;

describe('AtcBottomSheet', () => {
  it('lists the plans with the first marked, keeps Continue disabled until a choice and answers true for a plan', async () => {
    const c = new ATCController();
    // Not awaited: the sheet opens while the plans are still loading, and the search for their
    // heading does the waiting.
    void c.getProduct('TV-1', 'PLAN-A,PLAN-B');
    const result = openBefore(c, null);
    await screen.findByText(S.current.selectProtectionPlan, {}, { timeout: LOAD_MS });
    expect(screen.getByText(S.current.preferredPlan)).toBeInTheDocument();
    const go = screen.getByRole('button', { name: S.current.continueButton });
    expect(go).toBeDisabled();
    fireEvent.click(screen.getByRole('radio', { name: 'PLAN-B name' }));
    expect(c.selectedProducts.map((p) => p.sku)).toEqual(['PLAN-B']);
    await expectNoSeriousViolations(sheet());
    // The async act lets the promise of show settle, so the answer can be read on the next line.
    await act(async () => fireEvent.click(go));
    expect(result()).toBe(true);
    // The list is compared whole, so it also proves that closing through Continue reports no close
    // event.
    expect(core.callsOf('analytics', 'logEvent').map((call) => call.args[0])).toEqual(['popup_attached_product_view', 'popup_attached_product_continue']);
    expect(core.callsOf('analytics', 'logEvent')[1]!.args[1]).toMatchObject({ eventCat: 'Popup Attached Product Continue', eventAct: 'TV-1', eventLbl: 'PLAN-B' });
  });

  it('declining answers false; the close icon answers nothing and reports the close', async () => {
    const c = new ATCController();
    void c.getProduct('TV-1', 'PLAN-A');
    let result = openBefore(c, null);
    // Declining is a radio like the plans and counts as a choice: Continue works afterwards
    // although no product is selected.
    fireEvent.click(await screen.findByRole('radio', { name: S.current.defaultRadioProtectionText }, { timeout: LOAD_MS }));
    expect(c.selectedProducts).toEqual([]);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: S.current.continueButton })));
    expect(result()).toBe(false);
    // The second opening reuses the controller with the plans it has already loaded, so no new
    // load is started here.
    result = openBefore(c, null);
    await act(async () => fireEvent.click(await screen.findByRole('button', { name: S.current.close })));
    expect(result()).toBeUndefined();
    expect(core.callsOf('analytics', 'logEvent').some((call) => call.args[0] === 'popup_attached_product_close')).toBe(true);
  });

  // The labels are functions because the table is built before the setup has run; S.current is
  // read inside the case.
  it.each([
    ['I agree, add to Cart', () => S.current.agreeAddCart, true],
    ['Cancel', () => S.current.cancel, false],
  ])('a notice: %s', async (_name, label, expected) => {
    const c = new ATCController();
    void c.getATCData('notice-tv');
    const result = openBefore(c, 'notice-tv');
    expect(await screen.findByText('Before you add', {}, { timeout: LOAD_MS })).toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: label() })));
    expect(result()).toBe(expected);
  });

  it('a failed load closes the sheet without an answer', async () => {
    // An answer without a title and content counts as a failed load, although the request itself
    // succeeds.
    vi.mocked(general.getATCData).mockResolvedValue({});
    const c = new ATCController();
    void c.getATCData('gone');
    const result = openBefore(c, 'gone');
    // Nothing is clicked in this case, so the change from 'pending' to undefined comes from the
    // sheet closing by itself.
    await vi.waitFor(() => expect(result()).toBeUndefined(), { timeout: LOAD_MS });
    expect(document.querySelector('.route-overlay')).toBeNull();
  });

  it('Apple plans: empty content only hides its box; five rows show four and "Read more"', async () => {
    // Both products are of the same brand, but only the first names a content block.
    const apple = [product('AC-1', { brand: 'Apple', before_addtocart_popup_block: 'apple-care' }), product('AC-2', { brand: 'Apple' })];
    vi.mocked(products.getProductsBySkus).mockResolvedValue(apple);
    vi.mocked(general.getATCData).mockResolvedValue({});
    const c = new ATCController();
    await c.getProduct('PHONE', 'AC-1,AC-2');
    // The content has a load state apart from that of the plans, so it is waited for separately;
    // its failure must leave loadState at success.
    await vi.waitFor(() => expect(c.appleLoadState).toBe(EventState.failed));
    expect(c.loadState).toBe(EventState.success);
    openBefore(c, null);
    expect(await screen.findByText(S.current.mostPopular, {}, { timeout: LOAD_MS })).toBeInTheDocument();
    expect(screen.queryByText(S.current.readMore)).toBeNull();
    // Closes the first sheet, so that the queries for the second cannot match its texts.
    appNavigator.back();
    // One row more than the four shown in place, which is what brings up the button to the rest.
    const rows = ['1', '2', '3', '4', '5'].map((n) => `paragraph||Row ${n}`);
    vi.mocked(general.getATCData).mockResolvedValue({ postTitle: ['AppleCare'], postContent: rows });
    // A new controller is used because the first one keeps its failed content state.
    const d = new ATCController();
    await d.getProduct('PHONE', 'AC-1,AC-2');
    await vi.waitFor(() => expect(d.appleLoadState).toBe(EventState.success));
    openBefore(d, null);
    fireEvent.click(await screen.findByRole('button', { name: S.current.readMore }));
    expect(await screen.findByText(S.current.moreInformation)).toBeInTheDocument();
    expect(document.querySelector('.more-info-sheet')).toHaveAttribute('data-height', '60');
    // Its handle and close icon are drawn inline: a picture each would be a document of its own.
    expect(document.querySelector('.more-info-sheet img')).toBeNull();
    for (const icon of ['ic_sheet_handle', 'ic_close_compact']) expect(document.querySelector(`.more-info-sheet [data-src="/assets/icons/${icon}.svg"]`)).not.toBeNull();
  });

  // A drag may end between the resting heights: 25 rises to 30, 50 is nearer to 60 than to 30, and
  // 99 falls back to 95. At 10 the result is null and not a height.
  it.each([
    [10, null],
    [25, 30],
    [50, 60],
    [99, 95],
  ])('the more-information sheet dragged to %i %% settles at %j', (pct, expected) => {
    expect(settleHeight(pct)).toBe(expected);
  });
});

describe('CartBottomSheet', () => {
  let cart: CartController;
  // Runs after the outer setup, so this cart takes its place in the container that setup has
  // prepared. The fake repo offers just two calls, and its getCartData answers null.
  beforeEach(() => {
    cart = new CartController({ addToCart: vi.fn(), getCartData: vi.fn(async () => null) } as never);
    container.put(CartController, cart);
  });

  it('waits for the addition, then shows the success banner, the cards with their dashes, and closes with Continue Shopping', async () => {
    // Marks the addition as running, the state in which the sheet shows its loading look.
    cart.beginAddition();
    // The gifts come as one text, parted by commas, with a semicolon after each SKU. "GIFT-1;x,
    // GIFT-2;y" must lead to the request for "GIFT-1,GIFT-2" checked below, without the blank and
    // the parts after the semicolons.
    const tv = product('TV-1', { appended_gifts: 'GIFT-1;x, GIFT-2;y', starRatings: 4.5 });
    vi.mocked(products.getProductsBySkus).mockResolvedValue([product('GIFT-1'), product('GIFT-2')]);
    // Set only by the promise of show, so it tells whether the caller hears of the closing.
    let closed = false;
    void CartBottomSheet.show({ products: [tv, plans[0]!], quantities: [2, 1], appendedGifts: tv.appendedGifts }).then(() => (closed = true));
    await vi.waitFor(() => expect(document.querySelector('.added-sheet__loading')).not.toBeNull(), { timeout: LOAD_MS });
    expect(screen.queryByText(S.current.addedCart)).toBeNull();
    act(() =>
      runInAction(() => {
        // Stands in for the server's answer. runInAction groups the change as a MobX action, and
        // the act around it lets React render before the next check.
        cart.addToCartState = EventState.success;
      }),
    );
    expect(await screen.findByText(S.current.addedCart)).toBeInTheDocument();
    expect(products.getProductsBySkus).toHaveBeenCalledWith('GIFT-1,GIFT-2', { hideVirtual: false });
    // Two products and two gifts make four cards, and four dashes to match. Only the TV was added
    // twice, hence the single "Quantity: 2", and only the gifts carry the gift mark.
    await vi.waitFor(() => expect(screen.getAllByTestId('cart-product-card')).toHaveLength(4));
    expect(screen.getAllByText('Quantity: 2')).toHaveLength(1);
    expect(document.querySelectorAll('.added-sheet__dash')).toHaveLength(4);
    expect(screen.getByText('4.5')).toBeInTheDocument();
    expect(document.querySelectorAll('.cart-card__gift')).toHaveLength(2);
    await expectNoSeriousViolations(sheet());
    await act(async () => fireEvent.click(screen.getByRole('button', { name: S.current.continueShopping })));
    expect(closed).toBe(true);
  });

  it('a refused addition closes the sheet', async () => {
    cart.beginAddition();
    let closed = false;
    // No button is pressed in this case: the failed state set below is all that makes the sheet
    // close.
    void CartBottomSheet.show({ products: [product('TV-1')], quantities: [1], appendedGifts: null }).then(() => (closed = true));
    await vi.waitFor(() => expect(document.querySelector('.added-sheet__loading')).not.toBeNull(), { timeout: LOAD_MS });
    act(() =>
      runInAction(() => {
        cart.addToCartState = EventState.failed;
      }),
    );
    await vi.waitFor(() => expect(closed).toBe(true));
  });

  it('opens in the caller’s task once its code has been read, so its loading look is built while the add request is out', async () => {
    cart.beginAddition();
    const args = { products: [product('TV-1')], quantities: [1], appendedGifts: null };
    const first = CartBottomSheet.show(args);
    // The first opening has to import the sheet's code, hence the wait. Closing it and awaiting
    // its promise leaves the code loaded and no sheet open for the second one.
    await vi.waitFor(() => expect(appNavigator.isBottomSheetOpen).toBe(true), { timeout: LOAD_MS });
    act(() => appNavigator.back());
    await first;
    void CartBottomSheet.show(args);
    // Nothing is awaited between show and this check, so an opening put off by even one microtask
    // would fail here.
    expect(appNavigator.isBottomSheetOpen).toBe(true);
    // The addition begun at the top is still running, so the title must be the loading text.
    expect(await screen.findByText(S.current.loading, { selector: '#added-sheet-title' })).toBeInTheDocument();
  });

  it('a sheet opened above another keeps its own state: closing the top one ends only the top one’s', async () => {
    cart.beginAddition();
    // Spying on the prototype counts the calls of every instance, one per sheet, while the real
    // method still runs.
    const ended = vi.spyOn(AddedToCartSheetState.prototype, 'onClose');
    // Counts the sheets alone, as the navigator's stack can hold entries of other kinds too.
    const sheets = () => appNavigator.stack.filter((e) => e.kind === 'sheet').length;
    void CartBottomSheet.show({ products: [product('TV-1')], quantities: [1], appendedGifts: null });
    await vi.waitFor(() => expect(sheets()).toBe(1), { timeout: LOAD_MS });
    void CartBottomSheet.show({ products: [product('CABLE-1')], quantities: [1], appendedGifts: null });
    await vi.waitFor(() => expect(sheets()).toBe(2), { timeout: LOAD_MS });
    expect(ended).not.toHaveBeenCalled();
    act(() => appNavigator.back());
    // The pair is sheets open and states ended: 2 and 0 before, 1 and 1 after the first step back,
    // 0 and 2 after the second. A state shared by both sheets would break this count.
    expect([sheets(), ended.mock.calls.length]).toEqual([1, 1]);
    act(() => appNavigator.back());
    expect([sheets(), ended.mock.calls.length]).toEqual([0, 2]);
  });

  it('one product shows no dashes; its how-to block makes the pager taller and the card carries the note', async () => {
    // Only the slug "how-1" has content; another slug gets an empty page, so the text found below
    // must come from this product's block.
    vi.mocked(general.getCMSPage).mockImplementation(async (slug) => new CmsPageModel({ items: slug === 'how-1' ? ['paragraph||How to set it up'] : [] }));
    // Success is set before the opening, so the sheet has no addition to wait for.
    cart.addToCartState = EventState.success;
    void CartBottomSheet.show({ products: [product('TV-1', { how_to_content_block: 'how-1' })], quantities: [1], appendedGifts: null });
    expect(await screen.findByText('How to set it up', {}, { timeout: LOAD_MS })).toBeInTheDocument();
    // A lone card gives no dash at all, not one.
    expect(document.querySelectorAll('.added-sheet__dash')).toHaveLength(0);
    // The two heights belong together: the viewport is 3 pixels taller than the 225 of the card
    // inside it. Changing one means checking the other.
    expect((document.querySelector('.added-sheet__viewport') as HTMLElement).style.height).toBe('228px');
    expect((screen.getByTestId('cart-product-card') as HTMLElement).style.height).toBe('225px');
  });
});

describe('CartProductCard rules', () => {
  // The flag after the prices tells local from abroad. Locally 100 against 120 shows both, and 120
  // against 120 drops the previous price. Abroad the price is final_price_ex_tax, so 100 and not
  // 115, and the regular 130 is not shown. cardPrices takes no quantity, so the amounts are per
  // unit.
  it.each([
    ['quantity 2, local: unit price against the unit regular price', { final_price: 100, regular_price: 120 }, true, { price: '100', previous: '120' }],
    ['equal prices: no previous price', { final_price: 120, regular_price: 120 }, true, { price: '120', previous: null }],
    ['abroad: the ex-VAT price, nothing struck through', { final_price: 115, regular_price: 130, final_price_ex_tax: 100 }, false, { price: '100', previous: null }],
  ])('%s', (_name, json, local, expected) => {
    expect(cardPrices(product('P', json), local)).toEqual(expected);
  });

  // At 400 all three parts show, the long one cut to 17 characters and three dots, 20 in all. At
  // 200 the third gives way to "+1", and at 90 not even the first is shown, so "+3" counts them
  // all.
  it.each([
    [400, ['Blue', 'Wi-Fi', 'A name part of th...']],
    [200, ['Blue', 'Wi-Fi', '+1']],
    [90, ['+3']],
  ])('in %i points the name parts show as %j', (width, expected) => {
    expect(cardPills(['Blue', 'Wi-Fi', 'A name part of thirty letters'], width)).toEqual(expected);
  });
});

describe('CartProductCard pictures', () => {
  // The image loader is shared by the whole module, so it is put back to null; a later case would
  // otherwise inherit the failing one.
  afterEach(() => setImageLoader(null));

  it('a brand logo and a tag picture that fail leave no logo, no "|" and no tag over the card', async () => {
    setImageLoader({ load: async () => Promise.reject(new Error('image 404')) });
    // The test DOM does no layout and would report a width of 0; this gives each element a width
    // of 60.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ width: 60 } as DOMRect);
    const p = product('PEN-1', { brand: 'Pilot', brands_data: { label: 'Pilot', image: 'brands/pilot.png' }, producttag_data: [{ priority: '1', listpageimage: 'demo/tags/missing-en.svg' }] });
    const item = new CartItemModel({ id: 1, sku: p.sku, product: p, qty: 1, orderMode: OrderMode.LIVE, vatCode: '', isGiftitem: false });
    // Renamed to root because container is already the name of the dependency container here.
    const { container: root } = render(<CartProductCard item={item} isLocalCountry />);
    const card = root.querySelector('[data-testid="cart-product-card"]')!;
    // The pictures fail asynchronously; the checks below hold only once the card has dealt with
    // that.
    await vi.waitFor(() => expect(card.querySelector('.app-image__network')).toBeNull());
    // The pattern is anchored at both ends, so a left-over "|" or a brand text before the name
    // fails it.
    expect(card.querySelector('.cart-card__name')).toHaveTextContent(/^PEN-1 name$/);
    // The one-line name is cut at the end of its own text in either language.
    expect(card.querySelector('.cart-card__name > span:last-child')).toHaveAttribute('dir', 'auto');
    // The picture's box may stay in the tag, but nothing may be left inside it.
    expect(card.querySelector('.cart-card__tag .app-image')!.childElementCount).toBe(0);
    expect(card.querySelector('.cart-card__brand img, .cart-card__tag img')).toBeNull();
  });
});
