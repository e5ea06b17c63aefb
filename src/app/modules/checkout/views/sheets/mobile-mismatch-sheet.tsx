/*
 * Asks a yes-or-no question about a mobile number in a bottom sheet and returns the answer as a
 * promise. Each button closes the sheet through the navigator with false or true, and
 * askShippingMobile waits for that value.
 */
import { appNavigator } from '../../../../../core/navigation/navigator';
import { AppButton } from '../../../../../core/widgets/app-button';
import { useS } from '../../../../../generated/l10n/use-s';
import { SheetHandle } from '../../../../../core/widgets/sheet-head';
import './checkout-sheets.css';

function MobileMismatch({ mobile }: { mobile: string }) {
  const s = useS();
  return (
    <div className="checkout-sheet" data-testid="mobile-mismatch-sheet">
      <SheetHandle className="checkout-sheet__handle" />
      <p id="mobile-mismatch-text" className="checkout-sheet__question">
        {s.shippingMobileValidation(mobile)}
      </p>
      <div className="checkout-sheet__buttons">
        <AppButton.secondary text={s.cancel} height={56} onTap={() => appNavigator.back(false)} />
        <AppButton text={s.continueButton} height={56} borderRadius={12} onTap={() => appNavigator.back(true)} />
      </div>
    </div>
  );
}

/** Asks whether the order may go with the address's mobile number; true only for "Continue". */
export async function askShippingMobile(mobile: string): Promise<boolean> {
  // The barrier does not dismiss the sheet, so a stray tap beside it is not taken for an answer.
  const answer = await appNavigator.bottomSheet<boolean>(() => <MobileMismatch mobile={mobile} />, {
    name: 'shipping_mobile_sheet',
    barrierDismissible: false,
    labelledBy: 'mobile-mismatch-text',
  });
  // The comparison turns a close without a value into false, so the caller gets a plain boolean.
  return answer === true;
}
