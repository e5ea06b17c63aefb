/*
 * Draws the form inside the sheet and keeps no state of its own: values, error texts and the
 * loading flag are read from `form`, and each edit goes straight back to it. Being a MobX
 * observer, it draws again when an observable value it read changes. Submitting closes the sheet
 * with the form's answer, which becomes the result of `NotifyMeSheet.show`; the cross closes it
 * without one.
 */
import { observer } from 'mobx-react-lite';
import { useS } from '../../generated/l10n/use-s';
import { appNavigator } from '../navigation/navigator';
import { AppStyles } from '../theme/app-styles';
import { AppButton } from './app-button';
import { DialCodePicker } from './dial-code-picker';
import { InputWidget } from './input-widget';
import type { NotifyMeForm } from './notify-me-form';
import { SheetBottomGap, SheetHead } from './sheet-head';
import './notify-me-view.css';

const LABEL_STYLE = { ...AppStyles.regular.bold, lineHeight: 1.5 };

/** The notify-me form inside its sheet. */
export const NotifyMeView = observer(function NotifyMeView({ form }: { form: NotifyMeForm }) {
  const s = useS();
  const submit = () => {
    void form.submit().then((answer) => {
      // The check is against undefined, not for a truthy value: false is an answer too and closes
      // the sheet, while undefined leaves it open with what the shopper typed.
      if (answer !== undefined) appNavigator.back(answer);
    });
  };
  return (
    <div className="notify-me">
      <SheetHead title={s.notifyMe} titleId="notify-me-title" onClose={() => appNavigator.back()} />
      <div className="notify-me__label" style={LABEL_STYLE}>
        {s.emailAddress}
      </div>
      <InputWidget initialValue={form.email} hintText={s.emailAddress} keyboardType="email" autoComplete="email" errorText={form.emailError} onChanged={(v) => form.setEmail(v)} />
      <div className="notify-me__gap" aria-hidden="true" />
      <div className="notify-me__label" style={LABEL_STYLE}>
        {s.phone}
      </div>
      <div className="notify-me__phone-row">
        <DialCodePicker isdCode={form.isdCode} onChanged={(code) => form.setIsdCode(code)} />
        <div className="notify-me__phone-field">
          <InputWidget initialValue={form.phone} hintText={s.phone} keyboardType="phone" autoComplete="tel-national" textDirection="ltr" errorText={form.phoneError} onChanged={(v) => form.setPhone(v)} />
        </div>
      </div>
      <div className="notify-me__gap" aria-hidden="true" />
      <AppButton text={s.submit} height={56} borderRadius={12} isLoading={form.isLoading} enabled={!form.isLoading} onTap={submit} />
      <SheetBottomGap min={16} />
    </div>
  );
});
