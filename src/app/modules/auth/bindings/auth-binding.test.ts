/*
 * Checks that opening a sign-in, registration or profile route by itself supplies the controllers
 * its page needs, and that leaving the route removes them. The real container and navigator are
 * used: `offAllNamed` runs the route's binding, then the test resolves instances from the
 * container. Going on to `/home`, which has no binding here, ends the route and its registrations.
 * Start-up hooks are stubbed on the prototypes, since the instances are built later by the
 * container.
 */
import { AppPreferences } from '../../../../core/controller/app-preferences';
import { container } from '../../../../core/di/container';
import { appNavigator } from '../../../../core/navigation/navigator';
import { ConfigService } from '../../../../core/services/config-service';
import { S } from '../../../../generated/l10n/s';
import { ShippingCountriesData, VerificationMethod } from '../../../data/models/geography/shipping-countries-model';
import { EditProfileBindings } from '../../more/bindings/edit-profile-bindings';
import { EditProfileController } from '../../more/controllers/edit-profile-controller';
import { MoreController } from '../../more/controllers/more-controller';
import { AuthController } from '../controllers/auth-controller';
import { findRegisterController, RegisterController } from '../controllers/register-controller';
import { AuthBinding } from './auth-binding';

// Container and navigator are shared by all tests, so both are emptied before the routes are
// configured again. The stored country `sa` is the current store that the dial code test departs
// from.
beforeEach(async () => {
  S.load({ languageCode: 'en' });
  await AppPreferences.initForTest({ store_country: 'sa', lang: 'en' });
  container.reset();
  appNavigator.reset();
  appNavigator.configure([
    ...['/login', '/register', '/otpVerification', '/mobile_email_verification'].map((name) => ({ name, page: () => null, binding: () => AuthBinding.dependencies() })),
    { name: '/edit_profile', page: () => null, binding: () => EditProfileBindings.dependencies() },
    { name: '/home', page: () => null },
  ]);
});

// The spies sit on shared prototypes and would otherwise carry over into the next test.
afterEach(() => vi.restoreAllMocks());

describe('the registration opened on its own, with no home shell below', () => {
  it('reads its dial codes from the configuration its binding registered, and both go with the route', () => {
    vi.spyOn(ConfigService.prototype, 'onReady').mockImplementation(() => {});
    void appNavigator.offAllNamed('/register');
    const config = container.find(ConfigService);
    // Set before the registration controller is first resolved, so it finds the list in place.
    // `toBe` then demands the very same array, not an equal copy.
    config.shippingCountries = [new ShippingCountriesData({ countryCode: 'SA', verificationMethod: VerificationMethod.SMS_OTP })];
    const register = container.find(RegisterController);
    expect(register.shippingCountries).toBe(config.shippingCountries);
    expect(register.allowedCountryCodes[0]).toBe('SA');
    void appNavigator.offAllNamed('/home');
    expect([container.isRegistered(RegisterController), container.isRegistered(ConfigService)]).toEqual([false, false]);
  });

  it('a dial code of another store changes the store through the account menu controller its binding registered', async () => {
    vi.spyOn(ConfigService.prototype, 'onReady').mockImplementation(() => {});
    // `changeCountry` is replaced, so no store is really switched; the test sees only the call.
    // With store `sa`, choosing `AE` and `+971` must pass on `AE` with `noNavigation`, and leave
    // `971`, without the plus, as the dial code.
    const changed = vi.spyOn(MoreController.prototype, 'changeCountry').mockResolvedValue();
    vi.spyOn(MoreController.prototype, 'onInit').mockImplementation(() => {});
    void appNavigator.offAllNamed('/register');
    await container.find(RegisterController).changeDialCode('AE', '+971');
    expect(changed).toHaveBeenCalledWith('AE', { noNavigation: true });
    expect(container.find(RegisterController).isdCode).toBe('971');
  });
});

// `/edit_profile` goes through a different binding from the other four routes, yet must register
// the same controller.
it.each(['/login', '/register', '/otpVerification', '/mobile_email_verification', '/edit_profile'])('%s opened cold finds the registration controller its binding registered, gone with the route', (route) => {
  for (const made of [ConfigService, MoreController, AuthController, EditProfileController]) vi.spyOn(made.prototype, 'onInit').mockImplementation(() => {});
  void appNavigator.offAllNamed(route);
  expect(findRegisterController()).toBeInstanceOf(RegisterController);
  void appNavigator.offAllNamed('/home');
  expect(container.isRegistered(RegisterController)).toBe(false);
});

it('a page whose binding registered none finds no registration controller, and makes none', () => {
  void appNavigator.offAllNamed('/home');
  expect(() => findRegisterController()).toThrow(/not registered/);
  // The failed lookup must not have registered a controller as a side effect.
  expect(container.isRegistered(RegisterController)).toBe(false);
});
