import { AppPreferences } from '../../../../core/controller/app-preferences';
import { container } from '../../../../core/di/container';
import { appNavigator } from '../../../../core/navigation/navigator';
import { S } from '../../../../generated/l10n/s';
import { DiscountCardController } from '../controllers/discount-card-controller';
import { discountCardPages } from '../views/discount-card/card-screens';

beforeEach(async () => {
  S.load({ languageCode: 'en' });
  await AppPreferences.initForTest({ store_country: 'sa', lang: 'en' });
  container.reset();
  appNavigator.reset();
  appNavigator.configure([{ name: '/home', page: () => null }, { name: '/product', page: () => null }]);
  vi.spyOn(DiscountCardController.prototype, 'onInit').mockImplementation(() => {});
});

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
    const shells = container.withinScope(appNavigator.top!.id, () => container.put(DiscountCardController, new DiscountCardController()));
    void discountCardPages.push('link', { fromCart: false });
    expect(container.find(DiscountCardController)).toBe(shells);
    appNavigator.back();
    expect(container.existing(DiscountCardController)).toBe(shells);
  });
});
