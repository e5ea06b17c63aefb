import { billingAddress, shippingAddress, totals } from '../../../data/models/order/place-order-fixtures';
import { PlaceOrderModel } from '../../../data/models/order/place-order-model';
import { showSuccessToast } from '../../../../core/utils/utils-function';
import { S } from '../../../../generated/l10n/s';
import { CheckoutController, CheckoutControllerBuildKeys } from './checkout-controller';

vi.mock('../../../../core/utils/utils-function', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../../core/utils/utils-function')>()),
  showSuccessToast: vi.fn(),
}));

function orderJson(grandTotal: number) {
  return { order_id: 'SA1', real_order_id: 7, address: [shippingAddress, billingAddress], totals: totals({ grand_total: grandTotal }) };
}

beforeEach(() => {
  S.load({ languageCode: 'en' });
  vi.mocked(showSuccessToast).mockClear();
});

describe('CheckoutController', () => {
  it('takes only the totals of a set-payment reply into the order being paid', () => {
    const checkout = new CheckoutController();
    const order = PlaceOrderModel.fromJson(orderJson(250));
    checkout.placeOrderModel = order;
    checkout.updatePlaceOrderModel({ success: true, data: { ...orderJson(100), order_id: 'OTHER' } });
    expect(checkout.placeOrderModel).toBe(order);
    expect([order.orderId, order.totals.grandTotal]).toEqual(['SA1', 100]);
    expect([...checkout.builds.keys()]).toEqual([CheckoutControllerBuildKeys.checkoutShipping, CheckoutControllerBuildKeys.checkoutPayment]);
  });

  it('keeps the order when a set-payment reply carries unreadable totals', () => {
    const checkout = new CheckoutController();
    const order = PlaceOrderModel.fromJson(orderJson(250));
    checkout.placeOrderModel = order;
    expect(() => checkout.updatePlaceOrderModel({ success: true, data: { order_id: 'SA1' } })).not.toThrow();
    expect(checkout.placeOrderModel).toBe(order);
    expect(order.totals.grandTotal).toBe(250);
  });

  it('clears the chosen method after a part payment and scrolls to the top', () => {
    const checkout = new CheckoutController();
    const scrollToTop = vi.fn();
    checkout.attachScroller({ scrollToTop });
    checkout.selectedPaymentGroup = 'loyalty_programs';
    checkout.paymentObject = {};
    checkout.partialPaymentHandler();
    expect([checkout.selectedPaymentGroup, checkout.selectedPaymentMethod, checkout.paymentObject]).toEqual([null, null, null]);
    expect(showSuccessToast).toHaveBeenCalledWith('Amount added to your store credit. Please complete the payment with another method');
    expect(scrollToTop).toHaveBeenCalledWith({ durationMs: 200, curve: 'easeOut' });
    expect(checkout.builds.get(CheckoutControllerBuildKeys.checkoutPaymentMethod)).toBe(1);
    checkout.partialPaymentHandler({ showToast: false });
    expect(showSuccessToast).toHaveBeenCalledTimes(1);
  });

  it('keeps the first eligibility answer of each provider', () => {
    const checkout = new CheckoutController();
    checkout.keepTabbyEligibility(false);
    checkout.keepTabbyEligibility(true);
    checkout.keepTamaraEligibility(true);
    expect([checkout.tabbyEligible, checkout.tamaraEligible]).toEqual([false, true]);
  });
});
