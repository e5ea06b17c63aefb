/*
 * Checks which discount card controller a card page gets, and how often the card is loaded. Real
 * navigator routes and container scopes are used, with pages that render nothing, so a
 * controller's lifetime follows the opening and closing of its route. The second group signs a
 * customer in and looks at how the account menu's controller and the card controller share the
 * loading.
 */
import { AppPreferences } from '../../../../core/controller/app-preferences';
import { announceSessionChange } from '../../../../core/controller/session-changes';
import { container } from '../../../../core/di/container';
import { appNavigator } from '../../../../core/navigation/navigator';
import { S } from '../../../../generated/l10n/s';
import { UserRepo } from '../../../data/repos/user-repo';
import { DiscountCardController } from '../controllers/discount-card-controller';
import { MoreController } from '../controllers/more-controller';
import { discountCardPages } from '../views/discount-card/card-screens';
import { StudentsDiscountsBindings } from './students-discounts-bindings';

beforeEach(async () => {
  S.load({ languageCode: 'en' });
  await AppPreferences.initForTest({ store_country: 'sa', lang: 'en' });
  container.reset();
  appNavigator.reset();
  appNavigator.configure([
    { name: '/home', page: () => null },
    { name: '/product', page: () => null },
    { name: '/students-discounts', page: () => null, binding: () => StudentsDiscountsBindings.dependencies() },
  ]);
  // The stub keeps a new card controller from running its own start. It also serves as a counter,
  // which a later test reads from the prototype.
  vi.spyOn(DiscountCardController.prototype, 'onInit').mockImplementation(() => {});
});

// The spies sit on shared prototypes, so without this they would carry over into the next test.
afterEach(() => vi.restoreAllMocks());

describe('a card page', () => {
  it('opened over a page without the home shell finds a card controller of its own, gone with the page', () => {
    void appNavigator.offAllNamed('/product');
    void discountCardPages.push('details', {});
    const card = container.find(DiscountCardController);
    expect(card).toBeInstanceOf(DiscountCardController);
    appNavigator.back();
    expect(container.isRegistered(DiscountCardController)).toBe(false);
  });

  it('opened over the home shell uses the shell’s card controller, which stays when the page closes', () => {
    void appNavigator.offAllNamed('/home');
    // Registering within the scope of the top route ties the controller to the home page. Closing
    // the card page above it therefore leaves the instance in place.
    const shells = container.withinScope(appNavigator.top!.id, () => container.put(DiscountCardController, new DiscountCardController()));
    void discountCardPages.push('link', { fromCart: false });
    expect(container.find(DiscountCardController)).toBe(shells);
    appNavigator.back();
    expect(container.existing(DiscountCardController)).toBe(shells);
  });
});

describe('the account menu’s start for a signed-in customer', () => {
  // Runs after the outer setup, so the signed-in preferences replace the guest ones before the
  // user repo is made. The two stubbed loads keep the menu controller's start from doing that work
  // for real.
  beforeEach(async () => {
    await AppPreferences.initForTest({ store_country: 'sa', lang: 'en', userToken: 't-1', user: JSON.stringify({ id: 5521, firstname: 'Sara' }) });
    container.put(UserRepo, new UserRepo(), { permanent: true });
    vi.spyOn(MoreController.prototype, 'getCustomerOffers').mockResolvedValue();
    vi.spyOn(MoreController.prototype, 'getStoreCreditHistory').mockResolvedValue();
  });

  it('on a page opened cold makes no card controller; a card page opened next loads its own once', () => {
    void appNavigator.offAllNamed('/students-discounts');
    // The route's binding registers the menu controller lazily, so this lookup is what creates it.
    // The next line shows that its start did not bring a card controller along.
    container.find(MoreController);
    expect(container.isRegistered(DiscountCardController)).toBe(false);
    void discountCardPages.push('details', {});
    container.find(DiscountCardController);
    expect(DiscountCardController.prototype.onInit).toHaveBeenCalledTimes(1);
  });

  it('the menu\'s start asks no second time for the card its registration loaded; a sign-in loads it again', () => {
    void appNavigator.offAllNamed('/home');
    const card = container.put(DiscountCardController, new DiscountCardController());
    // The spy goes on this one instance before the menu controller is made, so a call during the
    // menu's start would be counted. The count goes from 0 after the start to 1 after the sign-in
    // announcement.
    const details = vi.spyOn(card, 'discountCardDetails').mockResolvedValue(null);
    container.put(MoreController, new MoreController());
    expect(details).not.toHaveBeenCalled();
    announceSessionChange('signedIn');
    expect(details).toHaveBeenCalledTimes(1);
  });
});
