/*
 * Runs a guest through order tracking in two bottom sheets, each with a form object that holds its
 * input, validity and loading state. The phone sheet asks its form to send a code; when that
 * yields a result, the sheet closes and passes the mobile, dial code and OTP id to the code sheet.
 * The code sheet submits the code with an order number and, when orders come back, gives way to
 * the orders route. Both forms receive a check of whether their sheet is still open, because their
 * requests can outlive it.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { appNavigator } from '../../../../../core/navigation/navigator';
import { useOptionalRouteEntry } from '../../../../../core/navigation/navigator-view';
import { AppRegex } from '../../../../../core/utils/app-regex';
import { allowFormatter } from '../../../../../core/utils/input-formatters';
import { maskPhoneNumber } from '../../../../../core/utils/text-utils';
import { AppButton } from '../../../../../core/widgets/app-button';
import { InputWidget } from '../../../../../core/widgets/input-widget';
import { PhoneCodePicker } from '../../../../../core/widgets/phone-code-picker/phone-code-picker';
import { SheetBottomGap, SheetHead } from '../../../../../core/widgets/sheet-head';
import { useS } from '../../../../../generated/l10n/use-s';
import { Routes } from '../../../../routes/app-routes';
import { GuestCodeForm, GuestPhoneForm, type SentCode } from '../../controllers/guest-tracking-forms';
import './track-order-guest-sheets.css';

/**
 * Built once at module level, so every render hands the input the same array.
 */
const DIGITS = [allowFormatter(AppRegex.numberRegex)];
const PHONE_SHEET = 'track_order_guest_verify_phone_sheet';
const CODE_SHEET = 'track_order_guest_verify_otp_sheet';

/** Whether this sheet still stands: a reply for a closed sheet opens nothing. */
function useShown(): () => boolean {
  // The returned function reads `closed` when it is called, not when the sheet renders, so a form
  // can ask after its request has finished. Without a route entry `entry?.closed` is undefined,
  // and the sheet counts as shown.
  const entry = useOptionalRouteEntry();
  return () => entry?.closed !== true;
}

/** The outlined button of both sheets, with its spinner. */
function SheetButton({ text, enabled, loading, onTap }: { text: string; enabled: boolean; loading: boolean; onTap: () => void }) {
  // While loading, `onTap` is null even though `enabled` may stay true, so a second tap cannot
  // start the same request again.
  return (
    <AppButton
      text={text}
      height={48}
      borderRadius={8}
      color={0xffffffff}
      enabledColor={0xffffffff}
      border="1px solid #000000"
      textStyle={{ color: '#000000', fontWeight: 700 }}
      enabled={enabled}
      isLoading={loading}
      onTap={enabled && !loading ? onTap : null}
    />
  );
}

const PhoneForm = observer(function PhoneForm() {
  const s = useS();
  const shown = useShown();
  // The initializer runs once per mount, so typed input survives re-renders. The form keeps the
  // `shown` of the first render, which still works because that function looks up the flag on each
  // call.
  const [form] = useState(() => new GuestPhoneForm(shown));
  const send = async () => {
    // A falsy result leaves this sheet open with its input, so the guest can try again.
    const sent = await form.send();
    if (!sent) return;
    // The phone sheet must go before the code sheet opens: `back()` closes the top entry, so in
    // the reverse order it would take away the new sheet.
    appNavigator.back();
    void TrackOrderGuestVerifyOtpSheet.show(sent.mobile, sent.dialCode, sent.otpId);
  };
  return (
    <div className="guest-sheet" data-testid="guest-phone-sheet">
      <SheetHead title={s.trackOrder} titleId="guest-phone-title" onClose={() => appNavigator.back()} />
      <div className="guest-sheet__body">
        <p className="guest-sheet__label">{s.mobileNumber}</p>
        <div className="guest-sheet__phone" dir="ltr">
          <PhoneCodePicker initialSelection={form.country?.countryCode ?? null} onChanged={(country) => form.pickCountry(country)} />
          <div className="guest-sheet__field">
            <InputWidget
              label={s.mobileNumber}
              hintText={s.mobileNumber}
              keyboardType="phone"
              textInputAction="done"
              inputFormatters={DIGITS}
              autovalidateMode="onUserInteraction"
              validator={(v) => form.validate(v)}
              onChanged={(v) => form.setMobile(v)}
            />
          </div>
        </div>
        <p className="guest-sheet__copy">{s.verificationCodeCopy}</p>
        <SheetButton text={s.sendVerificationCode} enabled={form.isValid} loading={form.isLoading} onTap={() => void send()} />
      </div>
      <SheetBottomGap min={16} />
    </div>
  );
});

const VerifyOtpForm = observer(function VerifyOtpForm({ sent }: { sent: SentCode }) {
  const s = useS();
  const shown = useShown();
  // `sent` is read only when the form is made; a later change of the prop would not reach it.
  const [form] = useState(() => new GuestCodeForm(sent, shown));
  const submit = async () => {
    // A falsy result keeps the sheet open. An empty array is truthy, so it would still lead to the
    // orders route.
    const orders = await form.submit();
    // The code sheet gives way to the orders found.
    if (orders) void appNavigator.offNamed(Routes.myOrders, { arguments: { orders } });
  };
  return (
    <div className="guest-sheet" data-testid="guest-code-sheet">
      <SheetHead title={s.trackOrder} titleId="guest-code-title" onClose={() => appNavigator.back()} />
      <div className="guest-sheet__body">
        <p className="guest-sheet__copy">{s.pleaseEnterVerificationCodeSentVia(maskPhoneNumber(sent.mobile))}</p>
        <p className="guest-sheet__label">{s.verificationCode}</p>
        <InputWidget.number label={s.verificationCode} hintText={s.verificationCode} onChanged={(v) => form.setCode(v)} />
        <p className="guest-sheet__label">{s.orderNo}</p>
        <InputWidget.number label={s.orderNo} hintText={s.orderNo} onChanged={(v) => form.setOrderNumber(v)} />
        <SheetButton text={s.submit} enabled={form.isEnabled} loading={form.isLoading} onTap={() => void submit()} />
      </div>
      <SheetBottomGap min={16} />
    </div>
  );
});

/** The guest's first step: the mobile number a code goes to. */
export const TrackOrderGuestVerifyPhoneSheet = {
  /** Completes when the sheet closes. */
  async show(): Promise<void> {
    // `labelledBy` has to equal the `titleId` given to the sheet's head, or the sheet loses its
    // accessible name.
    await appNavigator.bottomSheet(() => <PhoneForm />, { name: PHONE_SHEET, labelledBy: 'guest-phone-title' });
  },
};

/** The guest's second step: the code and the order number. */
export const TrackOrderGuestVerifyOtpSheet = {
  async show(mobile: string, dialCode: string, otpId: number): Promise<void> {
    await appNavigator.bottomSheet(() => <VerifyOtpForm sent={{ mobile, dialCode, otpId }} />, { name: CODE_SHEET, labelledBy: 'guest-code-title' });
  },
};
