/*
 * Tests the account controller against stored preferences: reading the customer at its start and
 * on request, and changing the language. No server takes part, since the customer comes from the
 * preferences and analytics calls go to a recorder. The language tests check both what changes and
 * what must survive the change.
 */
import { AppPreferences } from '../../../../core/controller/app-preferences';
import { SharedMap } from '../../../../core/utils/shared-map';
import { UserRepo } from '../../../data/repos/user-repo';
import { container } from '../../../../core/di/container';
import { installIntegrations } from '../../../../core/services/integrations';
import { recordingIntegrations } from '../../../../core/services/integrations/recording';
import { S } from '../../../../generated/l10n/s';
import { CategoryCMSController, QALVO_CATEGORY_TAG } from '../../category-cms/controllers/category-cms-controller';
import { AccountController } from './account-controller';

vi.mock('../../../../core/utils/utils-function', () => ({ showErrorToast: vi.fn(), printLog: vi.fn() }));

it('holds the stored customer from its start and re-reads it on updateUser', async () => {
  await AppPreferences.initForTest({ userToken: 't', user: JSON.stringify({ id: 7, firstname: 'Sara' }) });
  const account = new AccountController(new UserRepo());
  account.onInit();
  expect(account.user?.firstname).toBe('Sara');
  // Writes straight to storage, behind the controller's back, so the new name can only reach it
  // through the re-read that follows.
  await SharedMap.setMap('user', { id: 7, firstname: 'Lina' });
  account.updateUser();
  expect(account.user?.firstname).toBe('Lina');
});

// The second row has a token and valid JSON, but its addresses field is a string. The controller
// must end up with null instead of throwing or keeping half a customer.
it.each([
  ['a guest', {}],
  ['an unreadable stored user', { userToken: 't', user: JSON.stringify({ id: 7, addresses: 'x' }) }],
])('holds no customer for %s', async (_label, prefs) => {
  await AppPreferences.initForTest(prefs);
  const account = new AccountController(new UserRepo());
  account.onInit();
  expect(account.user).toBeNull();
});

describe('changeLanguage', () => {
  let recorded: ReturnType<typeof recordingIntegrations>;

  beforeEach(async () => {
    S.load({ languageCode: 'en' });
    await AppPreferences.initForTest({ userToken: 't', user: JSON.stringify({ id: 7, firstname: 'Sara' }), lang: 'en', cart: 'c-1' });
    // Installed anew for each test, so the calls counted belong to that test alone.
    recorded = recordingIntegrations();
    installIntegrations(recorded);
    container.reset();
  });

  it('the current language sends no event and changes nothing', async () => {
    await new AccountController(new UserRepo()).changeLanguage('en');
    expect(recorded.callsOf('analytics', 'logEvent')).toEqual([]);
    expect(AppPreferences.lang).toBe('en');
  });

  it('switches texts and reading direction, keeps the session and the cart, and reloads the configurable tab', async () => {
    // A bare object with just the one method the test counts. It is registered under the tab's
    // tag, which is how the language change finds it.
    const cms = { getCms: vi.fn(async () => {}) };
    container.put(CategoryCMSController, cms as unknown as CategoryCMSController, { tag: QALVO_CATEGORY_TAG });
    await new AccountController(new UserRepo()).changeLanguage('ar');
    expect(recorded.callsOf('analytics', 'logEvent').map((c) => c.args)).toEqual([
      ['navigation_language', { eventType: 'Custom Event - Customer', eventCat: 'Navigation Menu', eventAct: "language ('english', 'arabic')", eventLbl: 'ar' }],
    ]);
    // Compared as one list, so a failure shows stored language, loaded texts, document direction
    // and document language side by side.
    expect([AppPreferences.lang, S.current.myAccount, document.documentElement.dir, document.documentElement.lang]).toEqual(['ar', 'حسابي', 'rtl', 'ar']);
    // The token and the cart id set in the setup must come through the switch unchanged.
    expect([AppPreferences.token, AppPreferences.localStorage.getString('cart')]).toEqual(['t', 'c-1']);
    expect(cms.getCms).toHaveBeenCalledTimes(1);
  });
});
