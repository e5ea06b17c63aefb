import { AppPreferences } from '../../core/controller/app-preferences';
import { container } from '../../core/di/container';
import { sessionExpired } from '../data/base-request/session-events';
import { repositoryEvents } from '../data/repos/repository-events';
import { UserRepo } from '../data/repos/user-repo';
import { HomeController } from '../modules/home/controllers/home-controller';
import { AccountController } from '../modules/more/controllers/account-controller';
import { MoreController } from '../modules/more/controllers/more-controller';
import { AppBindings } from './app-bindings';
import { wireAppEvents } from './app-events';

let unwire = () => {};

beforeEach(async () => {
  await AppPreferences.initForTest({ store_country: 'sa', lang: 'en', userToken: 'tok', user: '{"id":1}', cart: 'c1' });
  container.reset();
});
afterEach(() => unwire());

it('the app bindings wire an expired session to the sign-out once, however often they run', async () => {
  AppBindings.dependencies();
  unwire = wireAppEvents();
  AppBindings.dependencies();
  const more = container.put(MoreController, new MoreController());
  const signOut = vi.spyOn(more, 'sessionExpire');
  sessionExpired.emit();
  await vi.waitFor(() => expect(signOut).toHaveBeenCalledTimes(1));
  await vi.waitFor(() => expect(AppPreferences.token).toBeNull());
});

it('signs out without the account menu’s controller on the first screens', async () => {
  unwire = wireAppEvents();
  sessionExpired.emit();
  await vi.waitFor(() => expect(AppPreferences.localStorage.getString('user')).toBeNull());
  expect(AppPreferences.localStorage.getString('cart')).toBeNull();
});

it('a changed customer refreshes the account and home controllers that are there', async () => {
  unwire = wireAppEvents();
  const account = container.put(AccountController, new AccountController(new UserRepo()));
  const shell = new HomeController();
  // registered without its start-up, which loads the home page and starts the marketing services
  vi.spyOn(shell, 'onInit').mockImplementation(() => {});
  vi.spyOn(shell, 'onReady').mockImplementation(() => {});
  const home = container.put(HomeController, shell);
  const updated = vi.spyOn(account, 'updateUser');
  repositoryEvents.emit({ type: 'userUpdated' });
  await vi.waitFor(() => expect(updated).toHaveBeenCalledTimes(1));
  expect(home.rebuildCount).toBe(1);
});

it('nothing is heard once unwired', () => {
  wireAppEvents()();
  expect(sessionExpired.hasListeners).toBe(false);
  expect(repositoryEvents.hasListeners).toBe(false);
});
