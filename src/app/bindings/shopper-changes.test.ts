/*
 * Checks that no shopper's data outlives her session, with one table row for each controller that
 * holds such data. A row tells how to make the controller, fill it with Sara's data, read what it
 * shows and watch its load. The first test compares the state after her session ends with that of
 * a controller made for a guest, then signs Omar in and waits for the load; the second closes the
 * controller and expects no load. Preferences, container and navigator are shared, so they are set
 * up anew before each test, and preferences must be written before a controller is made or a
 * change is announced.
 */
import { runInAction } from 'mobx';
import { EventState } from '../../core/constants/enums';
import { AppPreferences } from '../../core/controller/app-preferences';
import type { BaseController } from '../../core/controller/base-controller';
import { DeliveryController, type DeliveryGeneralRepo } from '../../core/controller/delivery-controller';
import { announceSessionChange } from '../../core/controller/session-changes';
import { container } from '../../core/di/container';
import { appNavigator } from '../../core/navigation/navigator';
import { S } from '../../generated/l10n/s';
import type { Address } from '../data/models/address/address-book-model';
import type { CustomerOfferModel } from '../data/models/credit/customer-offer-model';
import type { StoreCreditModel } from '../data/models/credit/store-credit-model';
import type { DiscountCardModel } from '../data/models/discount-card/discount-card-model';
import { OrderModel } from '../data/models/order/orders-model';
import type { ProductModel } from '../data/models/product/product-model';
import type { SupportTicketModel } from '../data/models/ticket/support-ticket-model';
import type { UserRatingModel } from '../data/models/rating/user-rating-model';
import { SavedPayment } from '../data/models/user/saved-payment-model';
import { UserModel } from '../data/models/user/user-model';
import { OrdersRepo } from '../data/repos/orders-repo';
import { UserRepo } from '../data/repos/user-repo';
import { AddressBookController } from '../modules/address-book/controllers/address-book-controller';
import { AuthController } from '../modules/auth/controllers/auth-controller';
import { CartController } from '../modules/home/controllers/cart-controller';
import { WishlistController } from '../modules/home/controllers/wishlist-controller';
import { AccountController } from '../modules/more/controllers/account-controller';
import { CustomerOffersController } from '../modules/more/controllers/customer-offers-controller';
import { DiscountCardController } from '../modules/more/controllers/discount-card-controller';
import { EditProfileController } from '../modules/more/controllers/edit-profile-controller';
import { MoreController } from '../modules/more/controllers/more-controller';
import { RatingAndReviewController } from '../modules/more/controllers/rating-and-review-controller';
import { expireSession } from '../modules/more/controllers/session-end';
import { MyOrdersController } from '../modules/orders/controllers/my-orders-controller';
import { TicketsController } from '../modules/orders/controllers/tickets-controller';

/**
 * Sara and Omar differ in each field but the dialling code, so data left from one cannot pass for
 * the other's.
 */
const SARA = { id: 5001, firstname: 'Sara', lastname: 'Al-Harbi', email: 'sara@qalvo.example', mobile_number: '501234567', isd_code: '966' };
const OMAR = { id: 5002, firstname: 'Omar', lastname: 'Haddad', email: 'omar@business.qalvo.example', mobile_number: '551234567', isd_code: '966' };

/**
 * Writes the stored session without announcing it; a test calls announceSessionChange itself
 * afterwards, when the new shopper's token is already in place.
 */
const signIn = (who: typeof SARA) => AppPreferences.initForTest({ store_country: 'sa', lang: 'en', userToken: `demo-session-${who.id}`, user: JSON.stringify(who) });

/** A stand-in record: these controllers only keep what they were given. */
const record = <T>(fields: object): T => fields as T;

/**
 * One holder of a shopper's data: how it is made (and started, as its binding
 * would), what of Sara it holds, what it shows, and the load a sign-in must start.
 */
interface Holder<C extends BaseController> {
  /**
   * The first test calls this twice, as a guest and as Sara, so it must build a new instance each
   * time.
   */
  make(): C;
  /**
   * Must change something that shown() reads, unless the stored user alone already makes the state
   * differ from a guest's.
   */
  holdSara(c: C): void;
  /**
   * Compared as JSON text, so it should return plain data; an undefined entry in an array reads
   * the same as null.
   */
  shown(c: C): unknown;
  /** Watches the load a sign-in starts (answered with nothing). */
  load(c: C): ReturnType<typeof vi.spyOn>;
}

/** What a start or a sign-in began has run as far as it can without the backend. */
const settled = () => new Promise((r) => setTimeout(r, 0));

/**
 * C is inferred from make(), which gives the row's other callbacks their exact controller type.
 * The cast then drops C so that rows for different controllers fit in one array; the object itself
 * is unchanged.
 */
const holder = <C extends BaseController>(h: Holder<C>) => h as unknown as Holder<BaseController>;

/**
 * The string completes the test title. A new controller that keeps shopper data needs just a row
 * here to get both tests.
 */
const HOLDERS: [string, Holder<BaseController>][] = [
  [
    'address book',
    holder({
      make: () => container.put(AddressBookController, new AddressBookController({ configService: null })),
      // One action sets both fields, so no reaction runs between them and sees the list without
      // its success state.
      holdSara: (c) => runInAction(() => ((c.addressList = [record<Address>({ id: 1, telephone: '501234567' })]), (c.requestState = EventState.success))),
      shown: (c) => [c.addressList.length, c.requestState],
      load: (c) => vi.spyOn(c, 'getAddress').mockResolvedValue(),
    }),
  ],
  [
    'personal offers and store credit',
    holder({
      make: () => container.put(MoreController, new MoreController()),
      holdSara: (c) =>
        runInAction(() => {
          c.customerOffers = [record<CustomerOfferModel>({ sku: 'JBL-FLIP6' })];
          c.creditHistory = [record<StoreCreditModel>({ balance: 20 })];
          c.storeCreditBalance = '20';
          c.walletState = EventState.success;
        }),
      // The offers are compared whole, so null and an empty list count as different; the history
      // counts by length alone.
      shown: (c) => [c.customerOffers, c.creditHistory.length, c.storeCreditBalance, c.walletState],
      load: (c) => vi.spyOn(c, 'getStoreCreditHistory').mockResolvedValue(),
    }),
  ],
  [
    'offered products',
    holder({
      make: () => {
        // Stubbed on the prototype because the container creates the MoreController later, when it
        // is first needed, and there is no instance to spy on yet.
        vi.spyOn(MoreController.prototype, 'getCustomerOffers').mockResolvedValue();
        // Its binding's: a deep link opens the page without the account menu.
        container.lazyPut(MoreController, () => new MoreController());
        return container.put(CustomerOffersController, new CustomerOffersController());
      },
      holdSara: (c) => runInAction(() => ((c.products = [record<ProductModel>({ sku: 'JBL-FLIP6' })]), (c.state = EventState.success))),
      shown: (c) => [c.products.length, c.state],
      load: (c) => vi.spyOn(c, 'getProducts').mockResolvedValue(),
    }),
  ],
  [
    'tickets',
    holder({
      make: () => container.put(TicketsController, new TicketsController(new OrdersRepo())),
      holdSara: (c) =>
        runInAction(() => {
          // Her list is on screen.
          void c.getSupportTickets();
          // Written in the same synchronous block as the request above, so Sara's rows are in
          // place before any reply can arrive.
          c.tickets = [record<SupportTicketModel>({ id: 812 })];
          c.ticketsPage = 2;
          c.ticketsLastPage = 2;
          c.conversations.replace([{ id: 1 } as never]);
        }),
      shown: (c) => [c.tickets.length, c.ticketsPage, c.ticketsLastPage, c.conversations.length],
      load: (c) => vi.spyOn(c, 'getSupportTickets').mockResolvedValue(true),
    }),
  ],
  [
    'orders',
    holder({
      make: () => container.put(MyOrdersController, new MyOrdersController(new OrdersRepo())),
      holdSara: (c) => c.setAllOrders([OrderModel.fromJson({ increment_id: '250105042' })]),
      // Reads the orders by several routes (model, first tab, first list entry, total), so
      // clearing just one of them does not pass.
      shown: (c) => [c.allOrdersModel, c.ordersOf(0).length, c.listView[0], c.totalCount],
      load: (c) => vi.spyOn(c, 'reloadSelectedTab').mockResolvedValue(),
    }),
  ],
  [
    'wishlist page',
    holder({
      make: () => {
        // Set before the controller exists, so it also covers a load asked for during its start; a
        // spy on the instance after container.put could come too late.
        vi.spyOn(WishlistController.prototype, 'getFavs').mockResolvedValue();
        return container.put(WishlistController, new WishlistController());
      },
      holdSara: (c) => runInAction(() => ((c.products = [record<ProductModel>({ id: 7, sku: 'JBL-FLIP6' })]), (c.loadState = EventState.success), (c.hasMoreItems = true))),
      shown: (c) => [c.products.length, c.loadState, c.hasMoreItems],
      load: (c) => vi.spyOn(c, 'getFavs').mockResolvedValue(),
    }),
  ],
  [
    'cart and wishlist marks',
    holder({
      make: () => {
        const cart = new CartController();
        vi.spyOn(cart, 'onInit').mockImplementation(() => {});
        return container.put(CartController, cart);
      },
      holdSara: (c) => runInAction(() => (c.wishlistIds = ['101'])),
      // holdSara fills the wishlist marks alone; cart and lines are read as well, so anything left
      // in them still breaks the comparison.
      shown: (c) => [c.cart, c.lines.length, [...c.wishlistIds]],
      load: (c) => vi.spyOn(c, 'getFavoriteProducts').mockResolvedValue(),
    }),
  ],
  [
    'profile form',
    holder({
      make: () => container.put(EditProfileController, new EditProfileController(new UserRepo(), null)),
      // An unsaved edit, so the row covers typed text and not just values taken from the stored
      // user.
      holdSara: (c) => c.setFirstName('Sara typed'),
      shown: (c) => [c.firstName, c.lastName, c.email, c.mobile, c.storedUser.email],
      load: (c) => vi.spyOn(c, 'getUserConsent').mockResolvedValue(),
    }),
  ],
  [
    'account',
    holder({
      make: () => container.put(AccountController, new AccountController(new UserRepo())),
      // Nothing to fill in: the controller is made after Sara signed in, so its user already
      // differs from a guest's.
      holdSara: () => {},
      shown: (c) => c.user,
      // No answer is given here, so the real updateUser still runs and the spy just records the
      // call.
      load: (c) => vi.spyOn(c, 'updateUser'),
    }),
  ],
  [
    'discount card',
    holder({
      make: () => {
        // With onInit stubbed out, the row can pass only if the controller listens for session
        // changes from somewhere else.
        vi.spyOn(DiscountCardController.prototype, 'onInit').mockImplementation(() => {});
        return container.put(DiscountCardController, new DiscountCardController());
      },
      holdSara: (c) =>
        runInAction(() => {
          c.userModel = UserModel.fromJson(SARA);
          c.addresses = [record<Address>({ id: 1, telephone: '501234567' })];
          c.discountCardModel = record<DiscountCardModel>({ cardNumber: '6001' });
          c.cardEmail = SARA.email;
        }),
      shown: (c) => [c.userModel, c.addresses.length, c.discountCardModel, c.cardEmail],
      load: (c) => vi.spyOn(c, 'discountCardDetails').mockResolvedValue(null),
    }),
  ],
  [
    'saved cards and consents',
    holder({
      make: () => container.put(AuthController, new AuthController(new UserRepo())),
      holdSara: (c) =>
        runInAction(() => {
          c.savedPayments = [new SavedPayment({ qalvoSavedCardId: 50011, isDefault: true } as never)];
          c.savedPaymentsState = EventState.success;
          c.personalized = true;
        }),
      shown: (c) => [c.savedPayments.length, c.savedPaymentsState, c.personalized],
      load: (c) => vi.spyOn(c, 'getSavedPayments').mockResolvedValue(),
    }),
  ],
  [
    'reviews she wrote',
    holder({
      make: () => {
        vi.spyOn(RatingAndReviewController.prototype, 'getRatings').mockResolvedValue();
        return container.put(RatingAndReviewController, new RatingAndReviewController());
      },
      holdSara: (c) => runInAction(() => ((c.userRatings = [record<UserRatingModel>({ title: 'Loud and clear' })]), (c.requestState = EventState.success))),
      shown: (c) => [c.userRatings, c.requestState],
      load: (c) => vi.spyOn(c, 'getRatings').mockResolvedValue(),
    }),
  ],
  [
    'delivery labels',
    holder({
      // The repository has this one method, answering with no stores; a call to another would
      // throw.
      make: () => container.put(DeliveryController, new DeliveryController({ getPreferenceStores: () => Promise.resolve([]) } as unknown as DeliveryGeneralRepo)),
      holdSara: (c) => runInAction(() => ((c.deliveryAddress = 'Al Olaya, Riyadh, Saudi Arabia'), (c.pickupEstimationCart = 'Tomorrow'))),
      shown: (c) => [c.deliveryAddress, c.pickupEstimationCart],
      // The cast reaches a method the class type does not expose; the real one runs as well.
      load: (c) => vi.spyOn(c as unknown as { restore(): void }, 'restore'),
    }),
  ],
];

beforeEach(async () => {
  S.load({ languageCode: 'en' });
  await signIn(SARA);
  container.reset();
  appNavigator.reset();
  // Just the names matter here, so the pages render nothing. The login route is present because
  // the end of a session can lead there.
  appNavigator.configure(['/home', '/login'].map((name) => ({ name, page: () => null })));
  void appNavigator.offAllNamed('/home');
});

afterEach(() => {
  // Emptied while the stubs are still in place, so nothing a controller does on closing reaches a
  // real load.
  container.reset();
  vi.restoreAllMocks();
});

describe.each(HOLDERS)('the %s', (_name, h) => {
  it("drops Sara's data when her session ends, showing what a guest sees, and loads for Omar when he signs in", async () => {
    // No token and no user: the guest's state is recorded from a real controller, so rows need no
    // handwritten expected values.
    await AppPreferences.initForTest({ store_country: 'sa', lang: 'en' });
    const fresh = h.make();
    await settled();
    const guest = JSON.stringify(h.shown(fresh));
    container.reset();
    await signIn(SARA);
    const held = h.make();
    h.holdSara(held);
    // Without this check, a holdSara that changed nothing would let the comparison after expiry
    // pass and prove nothing.
    expect(JSON.stringify(h.shown(held))).not.toBe(guest);
    await expireSession();
    // There is no extra wait, so the data must be gone by the time expireSession resolves.
    expect(JSON.stringify(h.shown(held))).toBe(guest);
    await signIn(OMAR);
    // Watched from here on, so loads from Sara's time do not count as Omar's.
    const load = h.load(held);
    announceSessionChange('signedIn');
    // Polled, because the load may start some time after the announcement returns.
    await vi.waitFor(() => expect(load).toHaveBeenCalled());
  });

  it('once closed, loads nothing for the next shopper', async () => {
    const c = h.make();
    const load = h.load(c);
    // What its start asked for is not the sign-in's.
    await settled();
    // Forgets the calls made so far but keeps the stubbed answer, so a later load would still be
    // recorded without running.
    load.mockClear();
    c.onClose();
    await signIn(OMAR);
    announceSessionChange('signedIn');
    // Lets a listener that puts its load off by a microtask run before the check.
    await Promise.resolve();
    expect(load).not.toHaveBeenCalled();
  });
});
