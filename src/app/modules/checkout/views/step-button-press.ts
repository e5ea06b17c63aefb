import { AppPreferences } from '../../../../core/controller/app-preferences';
import { container } from '../../../../core/di/container';
import { InsiderHelper } from '../../../../core/services/analytics/insider-helper';
import { UserRepo } from '../../../data/repos/user-repo';
import type { CheckoutController } from '../controllers/checkout-controller';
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
 * ticked or the order placed already, the step runs at once). Nothing
 * happens while a placing runs.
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
  // The sheet sums up the cart before it becomes an order; once it is one, that order's own figures follow on the pay step.
  if (Object.keys(c.selectedAddOns).length === 0 && !c.placement.holdsOrder) {
    const { openPaymentSummarySheet } = await import('./sheets/payment-summary-sheet');
    await openPaymentSummarySheet(c);
  } else {
    await c.onNext();
  }
}
