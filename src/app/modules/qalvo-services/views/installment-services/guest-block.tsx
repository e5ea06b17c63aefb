/*
 * Draws the guest's part of an instalment application: a mobile number, a button that sends a
 * code, and the details of the customer once there is one. Typing goes to `c.installments`, which
 * also decides whether the button is enabled; the observer redraws when the state behind them
 * changes.
 */
import { observer } from 'mobx-react-lite';
import { AppValidations } from '../../../../../core/utils/validators';
import { AppButton } from '../../../../../core/widgets/app-button';
import { DialCodePicker } from '../../../../../core/widgets/dial-code-picker';
import { InputWidget } from '../../../../../core/widgets/input-widget';
import { useS } from '../../../../../generated/l10n/use-s';
import type { QalvoServicesController } from '../../controllers/qalvo-services-controller';
import { MOBILE_FORMATTERS } from './installment-fields';
import { currentStore } from '../../../../../core/constants/store-countries';

/**
 * Picking a dial code changes nothing here: the picker shows the store's own code, and the number
 * is checked against the store's country.
 */
const ignoreChoice = () => {};

/** The found customer's name and e-mail, read only. */
export function CustomerFields({ name, email }: { name: string; email: string }) {
  // Each key holds the value, so another customer remounts the fields with the new initial values.
  // The prefixes keep the two keys apart even if name and e-mail are the same text.
  const s = useS();
  return (
    <>
      <InputWidget key={`n-${name}`} initialValue={name} label={s.name} readOnly />
      <InputWidget key={`e-${email}`} initialValue={email} label={s.email} readOnly />
    </>
  );
}

/** A guest proves a mobile number with a one-time code; the customer of that number applies. */
export const GuestBlock = observer(function GuestBlock({ c }: { c: QalvoServicesController }) {
  const s = useS();
  const steps = c.installments;
  return (
    <div className="inst__form" style={{ padding: 0 }} data-testid="inst-guest">
      <div className="inst__phone" dir="ltr">
        <DialCodePicker isdCode={currentStore().dialCode} onChanged={ignoreChoice} />
        <InputWidget
          initialValue={c.guestMobile ?? ''}
          label={s.mobileNumber}
          hintText={s.mobileNumber}
          keyboardType="phone"
          inputFormatters={MOBILE_FORMATTERS}
          autovalidateMode="onUserInteraction"
          validator={(v) => AppValidations.qalvoPhone(v, currentStore().iso)}
          onChanged={(v) => steps.setGuestMobile(v)}
        />
      </div>
      <AppButton.secondary text={s.sendVerificationCode} height={48} enabled={steps.canSendCode()} onTap={() => void steps.sendVerificationCode()} />
      {c.customer && <CustomerFields name={c.customer.name} email={c.customer.email} />}
    </div>
  );
});
