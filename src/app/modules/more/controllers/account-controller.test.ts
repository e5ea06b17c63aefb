import { AppPreferences } from '../../../../core/controller/app-preferences';
import { SharedMap } from '../../../../core/utils/shared-map';
import { UserRepo } from '../../../data/repos/user-repo';
import { AccountController } from './account-controller';

vi.mock('../../../../core/utils/utils-function', () => ({ showErrorToast: vi.fn(), printLog: vi.fn() }));

it('holds the stored customer from its start and re-reads it on updateUser', async () => {
  await AppPreferences.initForTest({ userToken: 't', user: JSON.stringify({ id: 7, firstname: 'Sara' }) });
  const account = new AccountController(new UserRepo());
  account.onInit();
  expect(account.user?.firstname).toBe('Sara');
  await SharedMap.setMap('user', { id: 7, firstname: 'Lina' });
  account.updateUser();
  expect(account.user?.firstname).toBe('Lina');
});

it.each([
  ['a guest', {}],
  ['an unreadable stored user', { userToken: 't', user: JSON.stringify({ id: 7, addresses: 'x' }) }],
])('holds no customer for %s', async (_label, prefs) => {
  await AppPreferences.initForTest(prefs);
  const account = new AccountController(new UserRepo());
  account.onInit();
  expect(account.user).toBeNull();
});
