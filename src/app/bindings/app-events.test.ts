/*
 * Runs the path from an emitted event through wireAppEvents to the controller that acts on it. The
 * emitters and the wiring are module state shared by all tests here, so each test wires for itself
 * and afterwards the listeners are taken off again. Events sent before the handlers' module has
 * loaded are queued, which is why some tests await appEventsReady and others wait for the outcome.
 */
import { AppPreferences } from '../../core/controller/app-preferences';
import { container } from '../../core/di/container';
import { sessionExpired } from '../data/base-request/session-events';
import { repositoryEvents } from '../data/repos/repository-events';
import { UserRepo } from '../data/repos/user-repo';
import { ResponseType } from '../../core/constants/enums';
import { AccountController } from '../modules/more/controllers/account-controller';
import { DiscountCardController } from '../modules/more/controllers/discount-card-controller';
import { MoreController } from '../modules/more/controllers/more-controller';
import { AppBindings } from './app-bindings';
import { appEventsReady, wireAppEvents } from './app-events';

/**
 * Starts as a function that does nothing, so the clean-up below can call it even when a test
 * stopped before wiring.
 */
let unwire = () => {};

beforeEach(async () => {
  await AppPreferences.initForTest({ store_country: 'sa', lang: 'en', userToken: 'tok', user: '{"id":1}', cart: 'c1' });
  container.reset();
});
// Wiring that is still in place would be handed back by the next wireAppEvents call instead of
// being set up anew.
afterEach(() => unwire());

it('the app bindings wire an expired session to the sign-out once, however often they run', async () => {
  AppBindings.dependencies();
  unwire = wireAppEvents();
  AppBindings.dependencies();
  // With the handlers loaded, an event is handled inside emit itself, so the call count can be
  // checked straight after it.
  await appEventsReady();
  const more = container.put(MoreController, new MoreController());
  // The spy still calls the real method, so the sign-out goes on and clears the token checked at
  // the end.
  const signOut = vi.spyOn(more, 'sessionExpire');
  sessionExpired.emit();
  expect(signOut).toHaveBeenCalledTimes(1);
  await vi.waitFor(() => expect(AppPreferences.token).toBeNull());
});

it('signs out without the account menu’s controller on the first screens', async () => {
  unwire = wireAppEvents();
  // No MoreController is registered, so the handler falls back to expireSession. The stored user
  // and cart are cleared asynchronously, hence the wait.
  sessionExpired.emit();
  await vi.waitFor(() => expect(AppPreferences.localStorage.getString('user')).toBeNull());
  expect(AppPreferences.localStorage.getString('cart')).toBeNull();
});

it('a changed customer refreshes the account controller that is there', async () => {
  unwire = wireAppEvents();
  await appEventsReady();
  // The handler only looks for an account controller that already exists, so it has to be put here
  // before the event is sent.
  const account = container.put(AccountController, new AccountController(new UserRepo()));
  const updated = vi.spyOn(account, 'updateUser');
  repositoryEvents.emit({ type: 'userUpdated' });
  expect(updated).toHaveBeenCalledTimes(1);
});

it('an inactive card’s status lands on the card controller that asked, and makes none when none is there', async () => {
  unwire = wireAppEvents();
  const inactive = ResponseType.DISCOUNT_CARD_CHECK_STATUS_SUCCESS_INACTIVE;
  repositoryEvents.emit({ type: 'discountCardStatus', code: inactive });
  expect(container.isRegistered(DiscountCardController)).toBe(false);
  // Replaced with an empty function so that the controller's own start-up work stays out of this
  // test.
  vi.spyOn(DiscountCardController.prototype, 'onInit').mockImplementation(() => {});
  const card = container.put(DiscountCardController, new DiscountCardController());
  repositoryEvents.emit({ type: 'discountCardStatus', code: inactive });
  expect(card.lastCardStatus).toBe(inactive);
});

it('nothing is heard once unwired', () => {
  // The first call wires and the second, on its result, unwires at once; both emitters must then
  // be without listeners.
  wireAppEvents()();
  expect(sessionExpired.hasListeners).toBe(false);
  expect(repositoryEvents.hasListeners).toBe(false);
});
