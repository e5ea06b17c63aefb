/*
 * Exercises the page's delayed cart tap with fake time and a stub in place of the app's tile host.
 * Each test builds a bare page object, taps through onPageAddToCart, then moves the clock past the
 * wait and looks at which host call came out. The mocks are shared by both tests, so their
 * recorded calls are cleared before each one.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { container } from '../../../../../core/di/container';
import { DeBouncer } from '../../../../../core/widgets/de-bouncer';
import { ProductTileHost, type AddToCartFlowOptions } from '../../../../../core/widgets/product-tile-host';
import { AdjustEvents, AdjustHelper } from '../../../../../core/services/analytics/adjust-helper';
import { S } from '../../../../../generated/l10n/s';
import { ProductModel } from '../../../../data/models/product/product-model';
import type { ProductDetailsController } from '../../controllers/product-details-controller';
import { onPageAddToCart, PAGE_ADD_TO_CART_DELAY_MS } from './add-to-cart-run';

const addToCart = vi.fn(() => Promise.resolve());
const openLogin = vi.fn();

// The English texts must be loaded before a test builds its page, because the button captions are
// read from S.current. Fake timers have to be in place before a tap arms the wait, or advancing
// the clock would not move it.
beforeEach(() => {
  S.load({ languageCode: 'en' });
  vi.useFakeTimers();
  addToCart.mockClear();
  openLogin.mockClear();
  container.put(ProductTileHost, { addToCart, openLogin } as unknown as ProductTileHost);
});

afterEach(() => {
  vi.useRealTimers();
  container.reset();
});

/**
 * Holds just the two fields that the delayed run reads; the cast hides the rest of the controller.
 */
function page(buttonText: string): ProductDetailsController {
  return { selectedProduct: ProductModel.fromJson({ id: 1, sku: 'A-1' }), buttonText } as unknown as ProductDetailsController;
}

it('a burst of taps runs the sequence once, 800 ms after the first tap, with the quantity of that tap', async () => {
  const c = page(S.current.addToCart);
  const debouncer = new DeBouncer(PAGE_ADD_TO_CART_DELAY_MS);
  onPageAddToCart(c, 2, debouncer);
  // The second tap comes at 300 ms and neither restarts the wait nor replaces the quantity. At 300
  // + 499 = 799 ms nothing has run; one more millisecond reaches 800 and the add goes out with
  // quantity 2, not 5.
  await vi.advanceTimersByTimeAsync(300);
  onPageAddToCart(c, 5, debouncer);
  await vi.advanceTimersByTimeAsync(499);
  expect(addToCart).not.toHaveBeenCalled();
  await vi.advanceTimersByTimeAsync(1);
  expect(addToCart).toHaveBeenCalledTimes(1);
  expect(addToCart).toHaveBeenCalledWith(c.selectedProduct, { quantity: 2, whenBoth: 'notice', fieldSet: 'nonEmpty', pauseBeforeSuccessSheet: true, afterSuccessSheet: expect.any(Function) });
  // The closed success sheet sends the attribution add-to-cart event with the product's event map.
  const sent = vi.spyOn(AdjustHelper, 'trackAdjustEvent').mockImplementation(() => {});
  // The stub resolves without calling its options, so the test fires the success callback itself,
  // taken from the second argument of the first call.
  (addToCart.mock.calls[0] as unknown as [ProductModel, AddToCartFlowOptions])[1].afterSuccessSheet!();
  expect(sent).toHaveBeenCalledWith(AdjustEvents.addedToCart, { params: c.selectedProduct!.toEventTrack() });
  // Once the run started, a new tap arms a new one.
  onPageAddToCart(c, 1, debouncer);
  await vi.advanceTimersByTimeAsync(PAGE_ADD_TO_CART_DELAY_MS);
  expect(addToCart).toHaveBeenCalledTimes(2);
});

it('a caption turned into notify-me before the run adds nothing; a guest is sent to sign in', async () => {
  const c = page(S.current.buttonNotifyMe);
  // The caption already reads notify-me at the tap, yet the tap still arms the wait: the caption
  // is checked when the run starts.
  onPageAddToCart(c, 1, new DeBouncer(PAGE_ADD_TO_CART_DELAY_MS));
  await vi.advanceTimersByTimeAsync(PAGE_ADD_TO_CART_DELAY_MS);
  expect(addToCart).not.toHaveBeenCalled();
  expect(openLogin).toHaveBeenCalledTimes(1);
});
