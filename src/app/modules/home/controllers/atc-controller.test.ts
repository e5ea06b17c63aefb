import { EventState } from '../../../../core/constants/enums';
import { appNavigator } from '../../../../core/navigation/navigator';
import { AppPreferences } from '../../../../core/controller/app-preferences';
import { container } from '../../../../core/di/container';
import { showErrorToast } from '../../../../core/utils/utils-function';
import type { AddToCartFlowOptions } from '../../../../core/widgets/product-tile-host';
import { S } from '../../../../generated/l10n/s';
import { CmsPageModel } from '../../../data/models/catalogue/catalogue-model';
import type { JsonObject } from '../../../data/models/json/json-reader';
import { ProductModel } from '../../../data/models/product/product-model';
import { GeneralRepo } from '../../../data/repos/general-repo';
import { ProductRepo } from '../../../data/repos/product-repo';
import { addProductToCart, ATCController, AtcFlowSheets } from './atc-controller';
import { CartController } from './cart-controller';

// Keeps the module's other functions real and replaces only the error toast, so a test can read
// its calls.
vi.mock('../../../../core/utils/utils-function', async (importOriginal) => ({ ...(await importOriginal<object>()), showErrorToast: vi.fn() }));

const product = (extra: JsonObject = {}) => ProductModel.fromJson({ id: 1, sku: 'TV-1', ...extra });
const plan = ProductModel.fromJson({ id: 2, sku: 'PLAN-1', brand: 'Qalvo' });
/**
 * The options most tests spread and vary. Without the pause before the success sheet no test has
 * to wait for a timer on its account.
 */
const CARD: AddToCartFlowOptions = { quantity: 1, whenBoth: 'notice', fieldSet: 'present', pauseBeforeSuccessSheet: false };

let cart: { addToCart: ReturnType<typeof vi.fn>; beginAddition: ReturnType<typeof vi.fn> };
let general: GeneralRepo;
let products: ProductRepo;

/** The sheet before adding answers `answer`, after the shopper chose `chosen`. */
function sheetAnswers(answer: boolean | undefined, chosen: ProductModel[] = []) {
  // The choice goes through the flow's own controller before the answer is returned, so the real
  // toggling code runs. An answer of false is a refusal, undefined a sheet closed without one.
  return vi.spyOn(AtcFlowSheets, 'beforeAdd').mockImplementation(async ({ controller }) => {
    for (const p of chosen) controller.updateCartIndex(p);
    return answer;
  });
}

beforeEach(async () => {
  await AppPreferences.initForTest({ store_country: 'sa', lang: 'en' });
  S.load({ languageCode: 'en' });
  // Comes before the registrations below, which it would otherwise remove.
  container.reset();
  cart = { addToCart: vi.fn(async () => true), beginAddition: vi.fn() };
  container.put(CartController, cart as unknown as CartController);
  // Made from the prototype without running the constructor; the methods the flow calls are then
  // set on the object itself.
  general = Object.create(GeneralRepo.prototype) as GeneralRepo;
  general.getATCData = vi.fn(async () => ({ postTitle: ['Notice'], postContent: ['paragraph||Read me'] }));
  general.getCMSPage = vi.fn(async () => new CmsPageModel({ items: ['paragraph||Row'] }));
  container.put(GeneralRepo, general);
  products = Object.create(ProductRepo.prototype) as ProductRepo;
  products.getProductsBySkus = vi.fn(async () => [plan]);
  container.put(ProductRepo, products);
  // Resolves at once, as if the sheet were closed straight away, so a flow that waits for the
  // closing can end.
  vi.spyOn(AtcFlowSheets, 'added').mockResolvedValue(undefined);
  // This mock is made once for the whole file, so its calls are cleared for each test.
  vi.mocked(showErrorToast).mockClear();
});

// Puts the real sheet functions back after the spies.
afterEach(() => vi.restoreAllMocks());

describe('addProductToCart', () => {
  it('adds a plain product at once and lists it in the success sheet', async () => {
    // Only watches, without an answer of its own, since a plain product must not get this far.
    const atc = vi.spyOn(AtcFlowSheets, 'beforeAdd');
    await addProductToCart(product({ appended_gifts: 'G-1;x' }), { ...CARD, quantity: 3 });
    expect(atc).not.toHaveBeenCalled();
    expect(cart.addToCart).toHaveBeenCalledWith([{ sku: 'TV-1', qty: 3 }], { protectionServiceSkuList: [], products: [expect.objectContaining({ sku: 'TV-1' })] });
    // The quantity of 3 is passed on as a list beside the products, and the gifts field arrives
    // uncut, with the part after ";" still in it.
    expect(vi.mocked(AtcFlowSheets.added).mock.calls[0]![0]).toMatchObject({ quantities: [3], appendedGifts: 'G-1;x' });
  });

  it.each([
    ['cancelled', false],
    ['dismissed', undefined],
  ])('a notice %s adds nothing and shows no success sheet', async (_name, answer) => {
    // For a notice, closing the sheet counts the same as refusing it: only true lets the flow go
    // on.
    sheetAnswers(answer);
    await addProductToCart(product({ before_addtocart_popup_block: 'notice-tv' }), CARD);
    expect(general.getATCData).toHaveBeenCalledWith('notice-tv');
    expect(cart.addToCart).not.toHaveBeenCalled();
    expect(AtcFlowSheets.added).not.toHaveBeenCalled();
  });

  it('a notice agreed to with an add-on adds both in one request, the add-on as attached SKU', async () => {
    sheetAnswers(true, [plan]);
    await addProductToCart(product({ before_addtocart_popup_block: 'notice-tv' }), CARD);
    const [lines, args] = cart.addToCart.mock.calls[0]!;
    // The add-on is not a line of its own. Its SKU travels in the separate list, while the success
    // sheet shows it as a second product with quantity 1.
    expect(lines).toEqual([{ sku: 'TV-1', qty: 1 }]);
    expect(args.protectionServiceSkuList).toEqual(['PLAN-1']);
    expect(vi.mocked(AtcFlowSheets.added).mock.calls[0]![0].products.map((p) => p.sku)).toEqual(['TV-1', 'PLAN-1']);
    expect(vi.mocked(AtcFlowSheets.added).mock.calls[0]![0].quantities).toEqual([1, 1]);
  });

  it('a product with only attached products is added alone when the sheet is dismissed', async () => {
    // Here the same undefined answer that stops a notice lets the product through, because the
    // attached products are only an offer.
    sheetAnswers(undefined);
    await addProductToCart(product({ protection_service_sku: 'PLAN-1,PLAN-2' }), CARD);
    // The field's comma-separated text is handed to the repository as it stands.
    expect(products.getProductsBySkus).toHaveBeenCalledWith('PLAN-1,PLAN-2', { hideVirtual: false, showLoading: true });
    expect(general.getATCData).not.toHaveBeenCalled();
    // Nothing was chosen in the sheet, so the offered plans must not be attached.
    expect(cart.addToCart.mock.calls[0]![1].protectionServiceSkuList).toEqual([]);
    expect(AtcFlowSheets.added).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the first design loads the notice', 'notice' as const, 'getATCData'],
    ['the second design loads the attached products', 'attached' as const, 'getProductsBySkus'],
  ])('with both fields %s', async (_name, whenBoth, called) => {
    // The refusal ends the flow after the load, which is all this test looks at.
    sheetAnswers(false);
    await addProductToCart(product({ before_addtocart_popup_block: 'n', protection_service_sku: 'PLAN-1' }), { ...CARD, whenBoth });
    // The table holds method names because it is built while the tests are collected, before
    // `beforeEach` has made the repositories.
    expect(called === 'getATCData' ? general.getATCData : products.getProductsBySkus).toHaveBeenCalledTimes(1);
    expect(called === 'getATCData' ? products.getProductsBySkus : general.getATCData).not.toHaveBeenCalled();
  });

  it.each([['present' as const], ['nonEmpty' as const], [undefined]])('an empty notice id counts as unset for a caller testing %s: the product is added', async (fieldSet) => {
    const atc = sheetAnswers(true);
    // An undefined `fieldSet` overrides the one in `CARD`, so the third case covers a caller that
    // sets none. Both fields are empty texts, and neither may open the sheet.
    await addProductToCart(product({ before_addtocart_popup_block: '', protection_service_sku: '' }), { ...CARD, fieldSet });
    expect(atc).not.toHaveBeenCalled();
    expect(cart.addToCart).toHaveBeenCalledTimes(1);
    expect(AtcFlowSheets.added).toHaveBeenCalledTimes(1);
  });

  it('a new success sheet opens with the addition marked as running, also over an open sheet', async () => {
    appNavigator.reset();
    appNavigator.configure([{ name: '/home', page: () => 'home' }]);
    void appNavigator.offAllNamed('/home');
    // Leaves another sheet open beneath, as when an item is added from within one.
    void appNavigator.bottomSheet(() => 'bundle');
    // A real cart whose request never gets an answer; the flow still has to reach the success
    // sheet.
    const real = new CartController({ addToCart: vi.fn(() => new Promise(() => {})), getCartData: vi.fn(async () => null) } as never);
    // The state an earlier addition left behind. If the flow did not reset it, the new sheet would
    // open as if its own request had already succeeded.
    real.addToCartState = EventState.success;
    container.put(CartController, real);
    let seen: EventState | null = null;
    // Notes the state at the moment the sheet is opened, since a look after the flow could miss a
    // late change.
    vi.mocked(AtcFlowSheets.added).mockImplementation(async () => {
      seen = real.addToCartState;
    });
    await addProductToCart(product(), CARD);
    expect(seen).toBe(EventState.loading);
  });

  it('two flows each register a tagged controller of their own; the one registered by type stays', async () => {
    // Registered without a tag, as a screen that owns its controller would do it. The flows must
    // neither use it nor remove it.
    const checkout = container.put(ATCController, new ATCController());
    const seen: ATCController[] = [];
    vi.spyOn(AtcFlowSheets, 'beforeAdd').mockImplementation(async ({ controller }) => {
      seen.push(controller);
      return true;
    });
    const noticed = product({ before_addtocart_popup_block: 'n' });
    await addProductToCart(noticed, CARD);
    await addProductToCart(noticed, CARD);
    // Three distinct objects: the one registered here and one for each of the two flows.
    expect(new Set([checkout, ...seen]).size).toBe(3);
    expect(container.find(ATCController)).toBe(checkout);
    expect(checkout.isClosed).toBe(false);
  });

  it('a bundle adds its items in their minimum quantities after the product and before an agreed attached product', async () => {
    sheetAnswers(true, [plan]);
    const item = ProductModel.fromJson({ id: 3, sku: 'CASE-1', min_sale_qty: 2 });
    await addProductToCart(product({ protection_service_sku: 'PLAN-1' }), { ...CARD, quantity: 1 }, [item]);
    // The product comes first with 1, then the bundle item with its minimum of 2. The plan is
    // missing from the lines and appears only as an attached SKU, yet it stands last among the
    // products.
    expect(cart.addToCart).toHaveBeenCalledWith(
      [
        { sku: 'TV-1', qty: 1 },
        { sku: 'CASE-1', qty: 2 },
      ],
      { protectionServiceSkuList: ['PLAN-1'], products: [expect.objectContaining({ sku: 'TV-1' }), item, plan] },
    );
    // Runs parallel to the products: 1 for the product, 2 for the item, 1 for the plan.
    expect(vi.mocked(AtcFlowSheets.added).mock.calls[0]![0]).toMatchObject({ quantities: [1, 2, 1] });
  });

  it.each([
    ['after the success sheet has closed', true, ['sheet closed', 'after']],
    ['never when a refused notice ended the flow', false, []],
  ])('the caller hears of a finished flow %s', async (_name, agreed, expected) => {
    sheetAnswers(agreed);
    const order: string[] = [];
    // Set only when the success sheet is opened, so the agreed case waits for that call before
    // closing it.
    let close!: () => void;
    // Notes the closing before it resolves, so the order list can tell whether the caller's
    // callback waited for it.
    vi.mocked(AtcFlowSheets.added).mockImplementation(() => new Promise<void>((resolve) => (close = () => (order.push('sheet closed'), resolve()))));
    const flow = addProductToCart(product({ before_addtocart_popup_block: 'n' }), { ...CARD, afterSuccessSheet: () => order.push('after') });
    if (agreed) {
      await vi.waitFor(() => expect(AtcFlowSheets.added).toHaveBeenCalled());
      // The sheet is open but not closed, so the callback may not have run yet.
      expect(order).toEqual([]);
      close();
    }
    await flow;
    expect(order).toEqual(expected);
  });

  it('builds the success sheet only once the add request, put together over several promise steps, is out', async () => {
    const order: string[] = [];
    cart.addToCart.mockImplementation(async () => {
      // Ten microtask turns represent the work of putting the request together. The sheet must
      // come after them, although the flow cannot wait for the server's answer, as the
      // never-answering cart above shows.
      for (let step = 0; step < 10; step++) await Promise.resolve();
      order.push('request sent');
      return true;
    });
    vi.mocked(AtcFlowSheets.added).mockImplementation(async () => void order.push('sheet'));
    await addProductToCart(product(), CARD);
    expect(order).toEqual(['request sent', 'sheet']);
  });

  it.each([
    ['a tapped button: the sheet opens at once', () => document.createElement('button'), 0],
    ['a checkbox, which has no keyboard: at once', () => Object.assign(document.createElement('input'), { type: 'checkbox' }), 0],
    ['a quantity field: after the keyboard had 50 ms to close', () => Object.assign(document.createElement('input'), { type: 'number' }), 50],
    ['a note being typed: after 50 ms', () => document.createElement('textarea'), 50],
  ])('with the focus on %s, and the focus dropped', async (_case, make, pause) => {
    // Has to be in place before the flow starts, so that its pause runs on the controlled clock.
    vi.useFakeTimers();
    try {
      // An element takes the focus only once it is in the document.
      const focused = document.body.appendChild(make());
      focused.focus();
      const run = addProductToCart(product(), { ...CARD, pauseBeforeSuccessSheet: true });
      // Stops 1 ms short of the pause: after 49 ms a text field's sheet must still be closed,
      // while a button or checkbox has its sheet open with no time passed.
      await vi.advanceTimersByTimeAsync(pause > 0 ? pause - 1 : 0);
      expect(vi.mocked(AtcFlowSheets.added).mock.calls.length).toBe(pause > 0 ? 0 : 1);
      // Reaches the full 50 ms, the point at which the delayed sheet has to open.
      await vi.advanceTimersByTimeAsync(1);
      await run;
      expect(AtcFlowSheets.added).toHaveBeenCalledTimes(1);
      // The focus is dropped in the cases without a pause too.
      expect(document.activeElement).not.toBe(focused);
      focused.remove();
    } finally {
      // In `finally`, so a failed expectation does not leave the controlled clock to the tests
      // that follow.
      vi.useRealTimers();
    }
  });

  it('a card that left the screen adds nothing and opens no sheet', async () => {
    const atc = sheetAnswers(true);
    // The sheet would agree if asked, so the zeros show that the flow stopped before asking.
    await addProductToCart(product({ before_addtocart_popup_block: 'n' }), { ...CARD, isMounted: () => false });
    expect([atc.mock.calls.length, cart.addToCart.mock.calls.length, vi.mocked(AtcFlowSheets.added).mock.calls.length]).toEqual([0, 0, 0]);
  });

  it('each flow works on a fresh controller and removes it, so an abandoned choice never rides along', async () => {
    const seen: ATCController[] = [];
    vi.spyOn(AtcFlowSheets, 'beforeAdd').mockImplementation(async ({ controller }) => {
      seen.push(controller as ATCController);
      // The first flow chooses the plan and is then refused, the second agrees without choosing. A
      // controller shared by both would carry the plan into the second request.
      if (seen.length === 1) controller.updateCartIndex(plan);
      return seen.length === 1 ? false : true;
    });
    const noticed = product({ before_addtocart_popup_block: 'n' });
    await addProductToCart(noticed, CARD);
    expect(container.isRegistered(ATCController)).toBe(false);
    await addProductToCart(noticed, CARD);
    expect(seen[0]).not.toBe(seen[1]);
    // The refused flow never reached the cart, so its first call belongs to the second flow.
    expect(cart.addToCart.mock.calls[0]![1].protectionServiceSkuList).toEqual([]);
    expect(seen[1]!.isClosed).toBe(true);
  });
});

describe('ATCController', () => {
  it('toggles an attached product with quantity 1', () => {
    const c = new ATCController();
    c.updateCartIndex(plan);
    expect([c.selectedProducts, c.selectedQuantities]).toEqual([[plan], [1]]);
    // A different object with the same id and SKU takes the plan out again, so products are not
    // matched by object identity. The quantity has to leave together with its product.
    c.updateCartIndex(ProductModel.fromJson({ id: 2, sku: 'PLAN-1' }));
    expect([c.selectedProducts, c.selectedQuantities]).toEqual([[], []]);
  });

  it('loads a card’s detail rows once, keeps every opening, and an unreadable page gives none', async () => {
    const c = new ATCController();
    // Opening the same card twice is recorded twice but loads its page once, even though the
    // second call comes before the first load has ended.
    c.updateDetailIndex(0, 'info-plan');
    c.updateDetailIndex(0, 'info-plan');
    await vi.waitFor(() => expect(c.detailCms.get(0)).toEqual(['paragraph||Row']));
    expect(general.getCMSPage).toHaveBeenCalledTimes(1);
    expect(c.detailIndexes).toEqual([0, 0]);
    vi.mocked(general.getCMSPage).mockRejectedValueOnce(new Error('broken'));
    c.updateDetailIndex(1, 'broken');
    // A failed load is stored as an empty list, which a reader can tell from a card that was never
    // loaded.
    await vi.waitFor(() => expect(c.detailCms.get(1)).toEqual([]));
  });

  it('marks Apple plans, and an empty answer fails the load', async () => {
    const c = new ATCController();
    // The brand comes in Arabic here, so the mark cannot rest on the Latin spelling alone.
    vi.mocked(products.getProductsBySkus).mockResolvedValueOnce([ProductModel.fromJson({ id: 3, sku: 'AC', brand: 'ابل' })]);
    await c.getProduct('TV-1', 'AC');
    expect([c.isApple, c.loadState]).toEqual([true, 'EventState.success']);
    // The load itself does not fail; an empty answer alone must move the state from success to
    // failed.
    vi.mocked(products.getProductsBySkus).mockResolvedValueOnce([]);
    await c.getProduct('TV-1', 'AC');
    expect(c.loadState).toBe('EventState.failed');
  });

  it('an info page that cannot be loaded toasts and gives no rows', async () => {
    const c = new ATCController();
    await expect(c.atcInfoCmsRows('p')).resolves.toEqual(['paragraph||Row']);
    vi.mocked(general.getCMSPage).mockRejectedValueOnce(new Error('down'));
    // Unlike a card's detail rows, which become an empty list, a failed info page gives null, and
    // the shopper is told by a toast.
    await expect(c.atcInfoCmsRows('p')).resolves.toBeNull();
    // The English text follows from the language loaded before each test.
    expect(showErrorToast).toHaveBeenCalledWith('Something went wrong');
  });
});
