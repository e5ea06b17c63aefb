/*
 * Checks how the cart controller orders its backend calls when quantities change, lines are
 * removed, checkout opens or the app is hidden, and how it loads the extras around a line.
 * HeldBackend records each change and leaves it unanswered until the test resolves it, so the
 * state between request and reply can be inspected. Fake timers step through the quiet time that
 * gathers quantity steps. The usual path is to load a cart, change a line, compare the requests
 * and shown quantities, then release a reply and compare again. The second group runs on real
 * timers and polls for late content.
 */
import { AppPreferences } from '../../../../core/controller/app-preferences';
import { EventState } from '../../../../core/constants/enums';
import { appNavigator } from '../../../../core/navigation/navigator';
import type { CartItemModel, CartModel } from '../../../data/models/cart/cart-model';
import { CmsPageModel } from '../../../data/models/catalogue/catalogue-model';
import { CartRepo } from '../../../data/repos/cart-repo';
import { CartController, QUANTITY_QUIET_MS } from './cart-controller';
import { cartLine, cartWith, quietRepos } from './cart-test-fixtures';

// Replaces just the loading dialogs, so a removal or checkout can run without opening one; the
// rest of the module stays real.
vi.mock('../../../../core/utils/utils-function', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  showLoadingDialog: vi.fn(() => Promise.resolve()),
  dismissLoadingDialog: vi.fn(),
}));

/** A backend whose answers the test releases one by one, in the order asked. */
class HeldBackend {
  /**
   * Entries stay in the list after being answered, so calls[0] is the first request of the test
   * throughout, and a request sent too early or twice shows up in the comparison.
   */
  readonly calls: { kind: string; sku: string; qty?: number; answer: (cart: CartModel | null) => void }[] = [];
  readonly repo = new CartRepo();
  constructor(initial: CartModel) {
    // Loads answer at once; only updates and removals are held back.
    vi.spyOn(this.repo, 'getCartData').mockResolvedValue(initial);
    vi.spyOn(this.repo, 'updateQuantity').mockImplementation(
      (line, qty) => new Promise((answer) => this.calls.push({ kind: 'update', sku: line.sku, qty, answer })),
    );
    vi.spyOn(this.repo, 'removeCartItem').mockImplementation((line) => new Promise((answer) => this.calls.push({ kind: 'remove', sku: line.sku, answer })));
  }
  /**
   * Renders a request as text, such as 'update A 4' or 'remove A', so one comparison covers kind,
   * line, quantity and order.
   */
  get asked() {
    return this.calls.map((c) => (c.qty === undefined ? `${c.kind} ${c.sku}` : `${c.kind} ${c.sku} ${c.qty}`));
  }
}

const A = cartLine(1, { sku: 'A', qty: 1 });
const B = cartLine(2, { sku: 'B', qty: 1 });
/**
 * Tests share this object, so a controller that changed its lines in place would carry quantities
 * over into later tests.
 */
const start = cartWith([A, B]);

/**
 * Resolves once the first cart is in. The controller is built directly and not put in the
 * container, so tests that need onInit call it themselves.
 */
async function loaded(backend: HeldBackend) {
  const { products, general } = quietRepos();
  const controller = new CartController(backend.repo, products, general);
  await controller.getCartData();
  return { controller, products, general };
}

const lineOf = (c: CartController, sku: string): CartItemModel => c.shownLines.find((l) => l.line.sku === sku)!.line;
/**
 * Uses quantityOf and not the line's own quantity, so a step that has not been answered yet is
 * included.
 */
const shown = (c: CartController) => c.shownLines.map((l) => `${l.line.sku}×${c.quantityOf(l.line)}`);

describe('CartController quantities and removals', () => {
  beforeEach(async () => {
    vi.useFakeTimers();
    await AppPreferences.initForTest({ cart: 'c-1' });
    appNavigator.reset();
    appNavigator.configure([{ name: '/home', page: () => null }, { name: '/checkout', page: () => null }]);
    void appNavigator.offAllNamed('/home');
  });
  afterEach(() => vi.useRealTimers());

  it('folds steps on one line into one update after the quiet time, showing the chosen quantity meanwhile', async () => {
    const backend = new HeldBackend(start);
    const { controller } = await loaded(backend);
    // Each pass adds 1 to the quantity already chosen, so 1 becomes 4 and a single update carries
    // the total, not three updates of one step.
    for (let i = 0; i < 3; i++) controller.updateQuantity(lineOf(controller, 'A'), 1);
    expect(shown(controller)).toEqual(['A×4', 'B×1']);
    // Stops one millisecond short of the quiet time to show that nothing leaves early; the next
    // millisecond triggers the update.
    await vi.advanceTimersByTimeAsync(QUANTITY_QUIET_MS - 1);
    expect(backend.asked).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(backend.asked).toEqual(['update A 4']);
    backend.calls[0]!.answer(cartWith([cartLine(1, { sku: 'A', qty: 4 }), B]));
    await vi.advanceTimersByTimeAsync(0);
    expect([shown(controller), controller.cartState]).toEqual([['A×4', 'B×1'], EventState.success]);
  });

  it('a refused update shows the quantity of the last cart reply', async () => {
    const backend = new HeldBackend(start);
    const { controller } = await loaded(backend);
    controller.updateQuantity(lineOf(controller, 'A'), 1);
    controller.updateQuantity(lineOf(controller, 'A'), 1);
    await vi.advanceTimersByTimeAsync(QUANTITY_QUIET_MS);
    // Null is a refusal. The two steps had raised A from 1 to 3, and it falls back to the 1 of the
    // last cart received, with the state at none instead of success.
    backend.calls[0]!.answer(null);
    await vi.advanceTimersByTimeAsync(0);
    expect([shown(controller), controller.cartState]).toEqual([['A×1', 'B×1'], EventState.none]);
  });

  it('a step on another line sends the pending one at once; the second waits for the first reply', async () => {
    const backend = new HeldBackend(start);
    const { controller } = await loaded(backend);
    controller.updateQuantity(lineOf(controller, 'A'), 1);
    // Changing B ends the wait for A: 'update A 2' goes out without the clock moving. B's own
    // target is 1 + 2 = 3.
    controller.updateQuantity(lineOf(controller, 'B'), 2);
    expect(backend.asked).toEqual(['update A 2']);
    await vi.advanceTimersByTimeAsync(QUANTITY_QUIET_MS);
    // B is due, but A has not been answered yet.
    expect(backend.asked).toEqual(['update A 2']);
    // Releasing A's reply lets B go out. That reply still says B×1, so the shown 3 has to come
    // from the change in flight.
    backend.calls[0]!.answer(cartWith([cartLine(1, { sku: 'A', qty: 2 }), B]));
    await vi.advanceTimersByTimeAsync(0);
    expect(backend.asked).toEqual(['update A 2', 'update B 3']);
    // While B is on its way it keeps the shopper's quantity over the newer reply's.
    expect(shown(controller)).toEqual(['A×2', 'B×3']);
    backend.calls[1]!.answer(cartWith([cartLine(1, { sku: 'A', qty: 2 }), cartLine(2, { sku: 'B', qty: 3 })]));
    await vi.advanceTimersByTimeAsync(0);
    expect(shown(controller)).toEqual(['A×2', 'B×3']);
  });

  it('an older reload finishing last does not overwrite a newer change', async () => {
    const backend = new HeldBackend(start);
    const { controller } = await loaded(backend);
    let reload: (c: CartModel | null) => void = () => {};
    // Holds just the next load, the one started on the following line; the first load was already
    // answered by loaded().
    vi.mocked(backend.repo.getCartData).mockImplementationOnce(() => new Promise((r) => (reload = r)));
    const old = controller.getCartData();
    controller.updateQuantity(lineOf(controller, 'A'), 1);
    await vi.advanceTimersByTimeAsync(QUANTITY_QUIET_MS);
    const newer = cartWith([cartLine(1, { sku: 'A', qty: 2 }), B]);
    backend.calls[0]!.answer(newer);
    await vi.advanceTimersByTimeAsync(0);
    // The reload began before the quantity step but ends after it, and still carries A×1.
    // Accepting it would undo the confirmed A×2, so the controller must go by the order of
    // requests and not of replies. The identity check proves the newer cart stayed in place.
    reload(start);
    await old;
    expect(controller.cart).toBe(newer);
  });

  it('sends nothing above the maximum and keeps the shown quantity', async () => {
    // The line already sits at its max_sale_qty of 2, so one more step would give 3 and has to be
    // dropped before any update is scheduled.
    const backend = new HeldBackend(cartWith([cartLine(1, { sku: 'A', qty: 2, product: { max_sale_qty: 2 } })]));
    const { controller } = await loaded(backend);
    controller.updateQuantity(lineOf(controller, 'A'), 1);
    await vi.advanceTimersByTimeAsync(QUANTITY_QUIET_MS);
    expect([backend.asked, shown(controller), controller.cartState]).toEqual([[], ['A×2'], EventState.none]);
  });

  it('caps a protection line at its parent line quantity', async () => {
    // The parent names PLAN in protection_service_sku, which places that line under TV's
    // protectionItems instead of beside it.
    const parent = cartLine(1, { sku: 'TV', qty: 2, product: { protection_service_sku: 'PLAN' } });
    const backend = new HeldBackend(cartWith([parent, cartLine(2, { sku: 'PLAN', qty: 2 })]));
    const { controller } = await loaded(backend);
    const plan = controller.shownLines[0]!.protectionItems[0]!;
    // Both start at 2, so a third plan is refused. After TV is stepped to 3 the same request is
    // accepted, although no reply has arrived: the limit follows the parent's chosen quantity, not
    // the last cart received.
    controller.updateQuantity(plan.line, 1, { linkedParentId: plan.parentId });
    expect(controller.quantityOf(plan.line)).toBe(2);
    controller.updateQuantity(lineOf(controller, 'TV'), 1);
    controller.updateQuantity(plan.line, 1, { linkedParentId: plan.parentId });
    expect(controller.quantityOf(plan.line)).toBe(3);
  });

  it('a step down to zero removes the line after the quiet time', async () => {
    const backend = new HeldBackend(start);
    const { controller } = await loaded(backend);
    // A quantity of 1 - 1 = 0 is sent as a removal and not as an update to 0. The line is already
    // hidden while that removal is unanswered.
    controller.updateQuantity(lineOf(controller, 'A'), -1);
    await vi.advanceTimersByTimeAsync(QUANTITY_QUIET_MS);
    expect([backend.asked, shown(controller)]).toEqual([['remove A'], ['B×1']]);
  });

  it('a removal hides the line at once, drops its own pending step, and a refused one puts it back', async () => {
    const backend = new HeldBackend(start);
    const { controller } = await loaded(backend);
    // This step to 2 is still waiting when the removal starts, and must not be sent for a line
    // that is being removed.
    controller.updateQuantity(lineOf(controller, 'A'), 1);
    const removal = controller.removeItem(lineOf(controller, 'A'), { showLoader: false });
    expect([backend.asked, shown(controller)]).toEqual([['remove A'], ['B×1']]);
    backend.calls[0]!.answer(null);
    await removal;
    // Waits out the quiet time so that a timer left over from the dropped step would show up as a
    // second request. A returns with 1, not the 2 chosen before the removal.
    await vi.advanceTimersByTimeAsync(QUANTITY_QUIET_MS);
    expect([backend.asked, shown(controller)]).toEqual([['remove A'], ['A×1', 'B×1']]);
  });

  it('a removal of another line sends the pending step first', async () => {
    const backend = new HeldBackend(start);
    const { controller } = await loaded(backend);
    controller.updateQuantity(lineOf(controller, 'A'), 1);
    // Not awaited, since the removal stays open until its reply is released. It also has to queue
    // behind A's update, so 'remove B' appears only after that answer.
    void controller.removeItem(lineOf(controller, 'B'), { showLoader: false });
    expect(backend.asked).toEqual(['update A 2']);
    backend.calls[0]!.answer(cartWith([cartLine(1, { sku: 'A', qty: 2 }), B]));
    await vi.advanceTimersByTimeAsync(0);
    expect(backend.asked).toEqual(['update A 2', 'remove B']);
  });

  it('checkout opens only after the pending update was answered', async () => {
    const backend = new HeldBackend(start);
    const { controller } = await loaded(backend);
    controller.updateQuantity(lineOf(controller, 'A'), 1);
    // Awaiting this here would block the test, because checkout waits for the held update. The
    // page is still '/home' until the reply comes, so checkout opens on a cart that includes the
    // change.
    const opening = controller.checkout();
    await vi.advanceTimersByTimeAsync(0);
    expect([backend.asked, appNavigator.top!.name]).toEqual([['update A 2'], '/home']);
    backend.calls[0]!.answer(cartWith([cartLine(1, { sku: 'A', qty: 2 }), B]));
    await vi.advanceTimersByTimeAsync(0);
    expect(appNavigator.top!.name).toBe('/checkout');
    void opening;
  });

  it('the app going to the background sends a pending update', async () => {
    const backend = new HeldBackend(start);
    const { controller } = await loaded(backend);
    controller.onInit();
    // Lets the load started by onInit finish before the step is made.
    await vi.advanceTimersByTimeAsync(0);
    controller.updateQuantity(lineOf(controller, 'A'), 1);
    // The property is a read-only getter in the DOM, so it is spied on. It is restored right after
    // the dispatch, which means the handler has to read it during the event.
    const visibility = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    document.dispatchEvent(new Event('visibilitychange'));
    visibility.mockRestore();
    // The clock has not moved since the step, so the update was sent by the event and not by the
    // quiet time running out.
    expect(backend.asked).toEqual(['update A 2']);
    // The document outlives this test, so the controller is closed to keep it from reacting to
    // events in later ones.
    controller.onClose();
  });

  it('a reload through onInit does not add another background listener', async () => {
    const backend = new HeldBackend(start);
    const { controller } = await loaded(backend);
    controller.onInit();
    controller.onInit();
    await vi.advanceTimersByTimeAsync(0);
    // Placed after both onInit calls, so the count relies on the handler looking the method up
    // when the event fires. A second listener would make it 2.
    const send = vi.spyOn(controller, 'sendPendingUpdates');
    const visibility = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    document.dispatchEvent(new Event('visibilitychange'));
    visibility.mockRestore();
    expect(send).toHaveBeenCalledTimes(1);
    controller.onClose();
  });
});

describe('CartController line extras', () => {
  beforeEach(async () => {
    await AppPreferences.initForTest({ cart: 'c-1' });
  });

  it('fetches offered plans once across loads and offers them under their line', async () => {
    // TV offers two plans and PLAN-X is already in the cart, so PLAN-Y alone is left to fetch and
    // to offer.
    const parent = cartLine(1, { sku: 'TV', product: { protection_service_sku: 'PLAN-X,PLAN-Y' } });
    const backend = new HeldBackend(cartWith([parent, cartLine(2, { sku: 'PLAN-X' })]));
    const { controller, products } = await loaded(backend);
    await vi.waitFor(() => expect(controller.offersOf(controller.shownLines[0]!).map((p) => p.sku)).toEqual(['PLAN-Y']));
    // The second load brings the same offers; the call count below shows that the plans fetched
    // earlier are reused.
    await controller.getCartData();
    expect(products.getProductsBySkus).toHaveBeenCalledTimes(1);
    expect(products.getProductsBySkus).toHaveBeenCalledWith('PLAN-Y', { hideVirtual: false });
  });

  it('loads the shipping explanation only for a shipping row, one request at a time', async () => {
    // The 'shipping' segment is what gives this cart a shipping row and so a reason to fetch the
    // explanation.
    const backend = new HeldBackend(cartWith([A], { segments: ['subtotal', 'shipping', 'grand_total'] }));
    const { products, general } = quietRepos();
    let answer: (page: CmsPageModel) => void = () => {};
    general.getCMSPage = vi.fn(() => new Promise<CmsPageModel>((r) => (answer = r)));
    const controller = new CartController(backend.repo, products, general);
    await controller.getCartData();
    // Called while the request from the load is still held, so it must return without sending
    // another; the list of slugs therefore has one entry.
    await controller.loadCmsData(true);
    expect(vi.mocked(general.getCMSPage).mock.calls.map(([slug]) => slug)).toEqual(['fast-free-shipping-mobile']);
    const page = new CmsPageModel({ items: ['paragraph||Free above 200'] });
    answer(page);
    await vi.waitFor(() => expect(controller.shippingCms).toBe(page));
    expect(controller.isShippingCmsLoading).toBe(false);
  });

  it('reads the line texts: the last "||" piece, and a popup of one row whole', async () => {
    const backend = new HeldBackend(cartWith([cartLine(1, { sku: 'GC', product: { how_to_content_block: 'how', popup_block: 'pop' } })]));
    const { products, general } = quietRepos();
    // The 'how' block shrinks from 'paragraph||Scratch the card' to the part after the last
    // separator, while the single popup row keeps its 'html||' prefix. The line names no block for
    // the third text, which stays null.
    general.getCMSPage = vi.fn(async (slug) => new CmsPageModel({ items: slug === 'how' ? ['paragraph||Scratch the card'] : ['html||<b>Terms</b>'] }));
    const controller = new CartController(backend.repo, products, general);
    await controller.getCartData();
    await vi.waitFor(() => expect(controller.contentOf(controller.shownLines[0]!.line)).not.toBeNull());
    expect(controller.contentOf(controller.shownLines[0]!.line)).toEqual({ howToContent: 'Scratch the card', howToPopupContent: null, popupContent: 'html||<b>Terms</b>' });
  });

  it('a cart of only digital products needs no delivery', async () => {
    // One line is digital by fulfilment_type and the other by type_id; either is enough for a line
    // to count as needing no delivery.
    const backend = new HeldBackend(cartWith([cartLine(1, { product: { fulfilment_type: 'DIGITAL' } }), cartLine(2, { product: { type_id: 'virtual' } })]));
    const { controller } = await loaded(backend);
    expect(controller.allItemsVirtual).toBe(true);
    // The next load brings A and B, which are neither, so the flag has to follow the current cart
    // and not keep its earlier value.
    vi.mocked(backend.repo.getCartData).mockResolvedValue(start);
    await controller.getCartData();
    expect(controller.allItemsVirtual).toBe(false);
  });
});
