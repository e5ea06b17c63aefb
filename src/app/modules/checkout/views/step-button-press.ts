import { AppPreferences } from '../../../../core/controller/app-preferences';
import { container } from '../../../../core/di/container';
import { InsiderHelper } from '../../../../core/services/analytics/insider-helper';
import { UserRepo } from '../../../data/repos/user-repo';
import { CheckoutStep, type CheckoutController } from '../controllers/checkout-controller';
import { mismatchedMobile, needsShortAddressEdit } from '../controllers/checkout-rules';

function guestPhone(): string | null {
  try {
    const phone = AppPreferences.guestMap?.phone;
    return typeof phone === 'string' ? phone : null;
  } catch {
    return null;
  }
}

/**
 * The step button: a Saudi address without coordinates gets a valid short
 * address first, a mobile number that differs from the account's is
 * confirmed, then the summary sheet places the order (or, with add-ons
 * ticked, or back on the shipping step with the order placed, the step
 * runs at once). Nothing happens while a placing runs.
 */
export async function pressStepButton(c: CheckoutController): Promise<void> {
  if (!c.canPressStepButton) return;
  c.partialPaymentHandler({ showToast: false });
  void InsiderHelper.trackEvent('payment_triggered');
  const address = c.selectedAddress;
  if (needsShortAddressEdit(address)) {
    if ((await c.addressBookController.editAddress(address, { isCheckOutEdit: true })) !== true) return;
  }
  const accountMobile = container.find(UserRepo).user?.mobileNumber ?? null;
  const mobile = mismatchedMobile(address, accountMobile, guestPhone());
  if (mobile !== null) {
    const { askShippingMobile } = await import('./sheets/mobile-mismatch-sheet');
    if (!(await askShippingMobile(mobile))) return;
  }
  // Back on the shipping step with the cart an order already, the order's figures follow on its pay step, whatever choice it takes.
  const ordered = c.placement.holdsOrder && c.currentStep === CheckoutStep.shipping;
  if (Object.keys(c.selectedAddOns).length === 0 && !ordered) {
    const { openPaymentSummarySheet } = await import('./sheets/payment-summary-sheet');
    await openPaymentSummarySheet(c);
  } else {
    await c.onNext();
  }
}
