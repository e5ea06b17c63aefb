import { DeliveryController, DeliveryMethod } from '../../../../core/controller/delivery-controller';
import { S } from '../../../../generated/l10n/s';
import { container } from '../../../../core/di/container';
import { CartController } from '../../home/controllers/cart-controller';
import { ProductModel } from '../../../data/models/product/product-model';
import { AppPreferences } from '../../../../core/controller/app-preferences';
import { expireSession, MoreController, SIGN_OUT_KEYS } from './more-controller';

const KEPT = { store_country: 'qa', lang: 'ar', faceIdEnabled: true, onboarding: true, recent_searches: ['pen'] };

beforeEach(async () => {
  const signedIn = Object.fromEntries(SIGN_OUT_KEYS.map((k) => [k, k === 'userToken' ? 'tok' : `${k}-value`]));
  await AppPreferences.initForTest({ ...signedIn, 'ga4-attributes': '{"a":1}', ...KEPT });
});

it.each([
  ['MoreController.sessionExpire', () => new MoreController().sessionExpire()],
  ['the shared expiry without a controller', () => expireSession()],
])('%s removes the customer data and analytics attributes, and nothing else', async (_label, expire) => {
  await expire();
  const prefs = AppPreferences.localStorage;
  for (const key of [...SIGN_OUT_KEYS, 'ga4-attributes']) expect(prefs.containsKey(key), key).toBe(false);
  expect(AppPreferences.token).toBeNull();
  expect(prefs.keys().sort()).toEqual(Object.keys(KEPT).sort());
});

it('runs again harmlessly on keys already gone', async () => {
  await expireSession();
  await expect(expireSession()).resolves.toBeUndefined();
});

it('empties the cart on screen', async () => {
  const cart = new CartController();
  vi.spyOn(cart, 'onInit').mockImplementation(() => {});
  container.put(CartController, cart, { permanent: true });
  cart.wishlist = [ProductModel.fromJson({ id: 101, sku: 'SKU-1' })];
  await expireSession();
  expect([cart.cart, cart.wishlist]).toEqual([null, []]);
  container.delete(CartController, { force: true });
});

it('resets the delivery preference in memory with the stored one', async () => {
  S.load({ languageCode: 'en' });
  const delivery = container.put(DeliveryController, new DeliveryController({ getPreferenceStores: () => Promise.resolve([]) }), { permanent: true });
  delivery.method = DeliveryMethod.collection;
  delivery.deliveryAddress = 'Al Olaya, Riyadh, Saudi Arabia';
  delivery.pickupEstimationCart = 'Tomorrow';
  await expireSession();
  expect([delivery.method, delivery.country, delivery.city]).toEqual([null, null, null]);
  expect([delivery.deliveryAddress, delivery.pickupEstimationCart]).toEqual(['Choose your delivery preference', 'Please choose to show the estimated time']);
  container.delete(DeliveryController, { force: true });
});
