/*
 * Lets a user request a password reset by e-mail address or mobile number. The form's validator
 * picks the check that suits the typed text; on success the form saves the text with ASCII digits
 * into a ref, and that value goes to the repository. Any reply closes the page and shows a toast,
 * while a missing reply leaves the page open.
 */
import { useMemo, useRef } from 'react';
import { AppDecorations } from '../../../../core/constants/app-decorations';
import { container } from '../../../../core/di/container';
import { appNavigator } from '../../../../core/navigation/navigator';
import { StringCount } from '../../../../core/utils/extensions';
import { dismissLoadingDialog, showErrorToast, showLoadingDialog, showSuccessToast } from '../../../../core/utils/utils-function';
import { AppValidations } from '../../../../core/utils/validators';
import { AppButton } from '../../../../core/widgets/app-button';
import { AppForm, FormHandle } from '../../../../core/widgets/form-handle';
import { InputWidget } from '../../../../core/widgets/input-widget';
import { MainAppBar } from '../../../../core/widgets/main-app-bar';
import { useS } from '../../../../generated/l10n/use-s';
import { textForm } from '../../../data/models/json/json-reader';
import { UserRepo } from '../../../data/repos/user-repo';
import { AssetIcon } from '../../../../core/widgets/app-image/asset-icon';
import './auth-pages.css';

/** An e-mail or a phone number: a text that reads as a number gets the phone check. */
export function validateResetIdentifier(value: string | null | undefined): string | null {
  // Runs first so that blank input gets its own message, and so that the non-null assertion below
  // holds.
  const empty = AppValidations.username(value);
  if (empty) return empty;
  const text = value!;
  // Number cannot read Arabic-Indic digits, so they are converted first: "١٢٣٤٥" becomes "12345"
  // and goes to the phone check, while "sara@qalvo" gives NaN and goes to the e-mail check.
  const ascii = StringCount.toEnglishNumber(text).trim();
  // The test for an empty string matters because Number('') is 0, which would send blank text to
  // the phone check.
  if (ascii !== '' && !Number.isNaN(Number(ascii))) return AppValidations.phone(text);
  return AppValidations.email(text);
}

/** Asks the backend to send the account a password reset link. */
export function ForgotPasswordView() {
  const s = useS();
  const form = useMemo(() => new FormHandle(), []);
  // A ref is enough here, as nothing on screen shows the saved text.
  const typed = useRef<string | null>(null);
  const send = async () => {
    if (!form.validate()) return;
    // Saving triggers onSaved, which fills the ref; without this step the request would carry an
    // empty identifier.
    form.save();
    void showLoadingDialog();
    const identifier = typed.current ?? '';
    const reply = await container.find(UserRepo).forgetPassword(identifier);
    // Closed before the reply is looked at, so the loading dialog also goes away when there is no
    // reply.
    dismissLoadingDialog();
    if (!reply) return;
    appNavigator.back();
    const message = reply.message === undefined || reply.message === null ? '' : textForm(reply.message);
    // Only a literal true counts as success; a missing flag takes the error path, where each
    // %value in the message is replaced by the identifier sent.
    if (reply.success === true) showSuccessToast(message);
    else showErrorToast(message.replaceAll('%value', identifier));
  };
  return (
    <div className="auth-page" style={AppDecorations.scaffoldBackground([0, 0.35])}>
      <MainAppBar title="" backgroundColor={0x00000000} />
      <span className="auth-page__logo">
        <AssetIcon path="assets/icons/ic_logo.svg" label="Qalvo" />
      </span>
      <h1 className="auth-page__title">{s.forgotPassword}</h1>
      <p className="auth-page__subtitle">{s.forgotPasswordCopy}</p>
      <AppForm handle={form}>
        <label className="auth-page__label">{s.forgetPasswordEmailAddress}</label>
        <InputWidget
          hintText="name@example.com"
          label={s.forgetPasswordEmailAddress}
          keyboardType="email"
          validator={validateResetIdentifier}
          onSaved={(v) => (typed.current = StringCount.toEnglishNumber(v))}
        />
      </AppForm>
      <div className="auth-page__actions auth-page__actions--pinned">
        <AppButton text={s.forgotMyPassword} onTap={() => void send()} height={56} borderRadius={12} />
      </div>
    </div>
  );
}

export default ForgotPasswordView;
