/*
 * Takes a coupon code in a bottom sheet and passes it to MoreController for redemption. The text,
 * its error and the in-flight flag are held by the controller, which outlives the sheet, so show()
 * clears the old text and error before opening. Inside the sheet, the form refuses an empty code
 * first, and the controller's state then drives the error text and the button.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useRef } from 'react';
import { container } from '../../../../../core/di/container';
import { appNavigator } from '../../../../../core/navigation/navigator';
import { AppButton } from '../../../../../core/widgets/app-button';
import { AppForm, FormHandle } from '../../../../../core/widgets/form-handle';
import { EMAIL_FORMATTERS, InputWidget } from '../../../../../core/widgets/input-widget';
import { SheetBottomGap, SheetHead } from '../../../../../core/widgets/sheet-head';
import { useS } from '../../../../../generated/l10n/use-s';
import { MoreController } from '../../controllers/more-controller';
import './store-credit.css';

// A code takes the same filters as an address: no blanks or direction marks, one line.
const CODE_FORMATTERS = EMAIL_FORMATTERS;

/** The gift-card sheet: one code, refused empty; it stays open after a redemption for another try. */
const RedeemCuoponContent = observer(function RedeemCuoponContent() {
  const s = useS();
  const more = container.find(MoreController);
  // Kept across redraws, so redeem() validates the same handle that AppForm received.
  const form = useMemo(() => new FormHandle('redeemCuoponForm'), []);
  const focus = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  useEffect(() => {
    // Focus waits one frame, and the cleanup cancels it if the sheet is gone before then.
    const id = requestAnimationFrame(() => focus.current?.focus());
    return () => cancelAnimationFrame(id);
  }, []);
  const close = () => {
    // The text has to be cleared by hand, since it belongs to the controller and would survive the
    // sheet.
    more.couponTextController.clear();
    appNavigator.back();
  };
  const redeem = () => {
    if (!form.validate()) return;
    focus.current?.blur();
    // Not awaited: the outcome comes back through more.isRedeeming and more.couponError, which
    // redraw the sheet.
    void more.redeemCuopon();
  };
  return (
    <div className="coupon-sheet">
      <SheetHead title={s.redeemCouponCode} titleId="coupon-sheet-title" onClose={close} />
      <AppForm handle={form}>
        <div className="coupon-sheet__body">
          <InputWidget
            controller={more.couponTextController}
            hintText={s.cuoponCode}
            label={s.cuoponCode}
            errorText={more.couponError}
            validator={(v) => (v === '' ? s.enterCuoponCode : null)}
            autovalidateMode="onUserInteraction"
            keyboardType="text"
            textInputAction="next"
            focusNode={focus}
            inputFormatters={CODE_FORMATTERS}
            onChanged={(v) => more.setCouponCode(v)}
            onFieldSubmitted={redeem}
          />
          <AppButton text={s.redeem} height={56} borderRadius={12} enabled={!more.isRedeeming} onTap={redeem} />
        </div>
      </AppForm>
      <SheetBottomGap min={50} />
    </div>
  );
});

export const RedeemCuoponWidget = {
  /** Opens the sheet with an empty field; completes when it closes. */
  async show(): Promise<void> {
    const more = container.find(MoreController);
    // Without this, the message from an earlier refused code would stand under the new, empty
    // field.
    more.clearCouponError();
    more.couponTextController.clear();
    await appNavigator.bottomSheet(() => <RedeemCuoponContent />, { name: 'redeem-coupon-sheet', labelledBy: 'coupon-sheet-title', maxHeight: '100%' });
  },
};
