/*
 * Draws the panels of payment methods that confirm a payment with a code sent to the shopper. Each
 * panel casts props.object to its own controller, which holds the entered values, the error texts
 * and the codeSent flag; the panels keep no state of their own. MobileForm is shared by the
 * points, Zain and Flooss panels and leads from the number through sendCode to CodeEntry, while
 * Emkan has its own fields and send button. What appears next follows from the controller's
 * fields, so the order of steps is decided there and shown here.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { CmsBuilder } from '../../../../../core/cms-builder/cms-builder';
import { Sizer } from '../../../../../core/utils/extensions';
import { AppButton } from '../../../../../core/widgets/app-button';
import { CodeInput } from '../../../../../core/widgets/code-input/code-input';
import { DialCodePicker } from '../../../../../core/widgets/dial-code-picker';
import { InputWidget } from '../../../../../core/widgets/input-widget';
import { LoadingWidget } from '../../../../../core/widgets/loading-widget';
import { currencyMark } from '../../../../../core/widgets/tile-prices';
import { useS } from '../../../../../generated/l10n/use-s';
import type { CmsPageModel } from '../../../../data/models/catalogue/catalogue-model';
import { EMKAN_ID_MAX, type EmkanPayment } from '../../controllers/payment-methods/emkan-payment';
import { FLOOSS_MONTHS, type FloossPayment } from '../../controllers/payment-methods/flooss-payment';
import type { OtpCodePayment } from '../../controllers/payment-methods/otp-code-payment';
import { SECURE_CODE_MAX, type PointsPayment, type ZainPayment } from '../../controllers/payment-methods/points-payments';
import { PayButton, type PaymentPanelProps } from './pay-button';
import './code-payment-panels.css';
import { amountTextOf, plainAmount } from '../../../../../core/utils/money';

/**
 * currencyMark is called at each use and not once at load, so a mark that changes while the app
 * runs is picked up at the next render.
 */
const price = (amount: number) => `${currencyMark()} ${Sizer.toCommaSeparatedString(amount)}`;

/** A code entry that starts empty each time it is shown; its message under it. */
function CodeEntry({ length, error, onChanged, label }: { length: number; error: string | null | undefined; onChanged: (code: string) => void; label: string }) {
  // CodeInput gets no initial value, so a remounted entry is blank even if the controller still
  // holds an earlier code. The same handler serves change and completion, so it must accept the
  // full code more than once. An empty error text counts as no error.
  return (
    <div className="code-payment__code">
      <CodeInput label={label} length={length} invalid={Boolean(error)} autoFocus={false} onChanged={onChanged} onCompleted={onChanged} />
      {error && (
        <p className="code-payment__error" role="alert">
          {error}
        </p>
      )}
    </div>
  );
}

/** The mobile row (dial code and number, left to right in both languages), the send button and the count-down. */
const MobileForm = observer(function MobileForm({ object }: { object: OtpCodePayment }) {
  // Two values work side by side here. countdown rules the send button: at 30 the button is off
  // and the text names 30, at 0 the button is on and the text is gone. codeSent alone decides on
  // the code entry, so the entry can stay open after the count-down has ended. The plus sign is
  // added for the picker, so dialCode is expected without one.
  const s = useS();
  return (
    <>
      <p className="payment-panel__heading">{s.mobileNumber}</p>
      <div className="code-payment__mobile" dir="ltr">
        <DialCodePicker isdCode={`+${object.dialCode}`} onChanged={(code) => object.setDialCode(code)} />
        <div className="code-payment__mobile-field">
          <InputWidget
            initialValue={object.mobileNumber}
            hintText={s.enterMobileNumber}
            label={s.enterMobileNumber}
            keyboardType="phone"
            textInputAction="next"
            errorText={object.mobileError}
            onChanged={(v) => object.setMobileNumber(v)}
          />
        </div>
      </div>
      <AppButton text={s.sendVerificationCode} height={48} borderRadius={8} enabled={object.countdown === 0} onTap={() => void object.sendCode()} />
      {object.countdown > 0 && (
        <p className="code-payment__countdown" aria-live="polite">
          {s.resendOtpIn(String(object.countdown))}
        </p>
      )}
      {object.codeSent && <CodeEntry label={s.verificationCode} length={object.codeLength} error={object.codeError} onChanged={(c) => object.setCode(c)} />}
    </>
  );
});

/** Alinma, Mokafa and Qitaf: the number, the code, the amount to redeem and "Redeem". */
export const PointsPanel = observer(function PointsPanel(props: PaymentPanelProps) {
  // Before codeSent is true the panel offers neither an amount field nor a pay button. The typed
  // amount goes to setAmount, whereas the order amount below it is a separate value read from
  // figures().
  const s = useS();
  const points = props.object as PointsPayment;
  return (
    <div className="payment-panel payment-panel--start" data-testid="payment-panel" data-panel={points.panel}>
      <p className="code-payment__info">{points.info}</p>
      <MobileForm object={points} />
      {points.codeSent && (
        <>
          <p className="payment-panel__heading">{s.pleaseEnterTheAmountYouLikeToRedeemFromName(points.schemeName)}</p>
          <InputWidget.number
            allowDecimal
            initialValue={points.amount}
            label={s.pleaseEnterTheAmountYouLikeToRedeemFromName(points.schemeName)}
            errorText={points.amountError}
            onChanged={(v) => points.setAmount(v)}
          />
          <p className="payment-panel__heading">{s.orderAmount}</p>
          <p className="code-payment__amount">{price(points.figures().amount)}</p>
          <PayButton {...props} text={s.reedem} />
        </>
      )}
    </div>
  );
});

/** Zain: the number, the code, the wallet's secure code and the amount the backend named. */
export const ZainPanel = observer(function ZainPanel(props: PaymentPanelProps) {
  // The pay button hangs on redeemable and not on codeSent, so it can come and go independently of
  // the fields above it. The secure code field gets a length one above SECURE_CODE_MAX, so its
  // limit is not the constant itself.
  const s = useS();
  const zain = props.object as ZainPayment;
  return (
    <div className="payment-panel payment-panel--start" data-testid="payment-panel" data-panel={zain.panel}>
      <MobileForm object={zain} />
      {zain.codeSent && (
        <>
          <p className="payment-panel__heading">
            {s.pleaseEnterYour} <strong>{s.zain}</strong> {s.secureCodeText}
          </p>
          <InputWidget.number initialValue={zain.secureCode} label={s.secureCodeText} hintText={s.secureCodeText} length={SECURE_CODE_MAX + 1} errorText={zain.secureCodeError} onChanged={(v) => zain.setSecureCode(v)} />
          <p className="payment-panel__heading">{s.zainRedemptionAmount}</p>
          <p className="code-payment__amount">{` ${currencyMark()} ${amountTextOf(zain.redeemable)}`}</p>
        </>
      )}
      {zain.redeemable !== '' && <PayButton {...props} text={s.reedem} />}
    </div>
  );
});

/** Emkan: the residence-permit, application and voucher numbers, then the code; paying is on from the start. */
export const EmkanPanel = observer(function EmkanPanel(props: PaymentPanelProps) {
  // Unlike in MobileForm, the send button is not held back by a count-down, and the code entry has
  // a fixed length of four instead of the controller's codeLength.
  const s = useS();
  const emkan = props.object as EmkanPayment;
  // Each key names a property of the controller, its entry in errors and the argument for
  // setField, so it must match the controller's names. The const assertion keeps the keys as
  // literal types, which lets emkan[f.key] type-check. A null max sets no length for that field.
  const fields = [
    { key: 'nationalId', label: s.iqamaNumber, hint: '#'.repeat(12), max: EMKAN_ID_MAX },
    { key: 'applicationId', label: s.applicationId, hint: '#'.repeat(8), max: null },
    { key: 'voucherCode', label: s.voucherCode, hint: '#'.repeat(12), max: null },
  ] as const;
  return (
    <div className="payment-panel payment-panel--start" data-testid="payment-panel" data-panel={emkan.panel}>
      {fields.map((f) => (
        <div key={f.key} className="code-payment__field">
          <p className="payment-panel__heading">{f.label}</p>
          <InputWidget.number initialValue={emkan[f.key]} label={f.label} hintText={f.hint} length={f.max} errorText={emkan.errors[f.key] ?? null} onChanged={(v) => emkan.setField(f.key, v)} />
        </div>
      ))}
      <AppButton text={s.sendVerificationCode} height={48} borderRadius={8} onTap={() => void emkan.sendCode()} />
      {emkan.codeSent && <CodeEntry label={s.verificationCode} length={4} error={emkan.errors.code} onChanged={(c) => emkan.setCode(c)} />}
      <PayButton {...props} />
    </div>
  );
});

/**
 * An undefined page and one without items both render nothing, so callers can pass a block without
 * checking it.
 */
function Page({ page }: { page: CmsPageModel | undefined }) {
  return page && page.items.length > 0 ? <CmsBuilder rows={page.items} page={page} /> : null;
}

/** Flooss: the number and six-digit code over the plan's blocks, amounts and terms. */
export const FloossPanel = observer(function FloossPanel(props: PaymentPanelProps) {
  const s = useS();
  const flooss = props.object as FloossPayment;
  // Runs after the first render and again for a new controller object, so the panel has to be able
  // to draw before loads is there.
  useEffect(() => {
    void flooss.load();
  }, [flooss]);
  // While loads is missing, a spinner stands in for the blocks and amounts, but the mobile form
  // and the pay button stay in place around it.
  const loads = flooss.loads;
  // Worked out anew at each render, also before loads is there, so figures() must cope with data
  // that has not come yet. With a planPrice of 0 the subtotal row goes together with the plan's
  // row, and the total stands without that breakdown.
  const figures = flooss.figures();
  const plan = figures.plan;
  return (
    <div className="payment-panel payment-panel--start" data-testid="payment-panel" data-panel={flooss.panel}>
      <MobileForm object={flooss} />
      {!loads ? (
        <LoadingWidget />
      ) : (
        <>
          <Page page={loads.pages.popup} />
          <Page page={loads.pages.before} />
          <Page page={loads.pages.after} />
          {plan && (
            <p className="code-payment__plan" data-testid="chosen-plan">
              {`${plan.product?.fullName ?? s.totalProtectionService} ${s.withValueOf} ${plainAmount(plan.price, false)} ${currencyMark()} ${s.wasAdded}`}
            </p>
          )}
          {figures.charges > 0 && <p className="code-payment__note">{`${Sizer.toCommaSeparatedString(figures.charges)} ${currencyMark()} ${s.serviceCharge} ${s.serviceChargeIncluded}`}</p>}
          {figures.planPrice > 0 && (
            <>
              <p className="payment-panel__amount">
                <span>{s.subtotal}</span>
                <span>{price(figures.subtotal)}</span>
              </p>
              <p className="payment-panel__amount">
                <span>{s.totalProtectionService}</span>
                <span>{` ${currencyMark()} ${plainAmount(figures.planPrice, false)}`}</span>
              </p>
            </>
          )}
          <div className="payment-panel__amount">
            <span>
              {s.total}
              <br />
              <small>{s.totalEMIPayment(String(FLOOSS_MONTHS))}</small>
            </span>
            <span data-testid="instalment-total">{`${Sizer.toCommaSeparatedString(figures.amount)} ${currencyMark()}`}</span>
          </div>
          <Page page={loads.pages.terms} />
        </>
      )}
      <PayButton {...props} />
    </div>
  );
});
