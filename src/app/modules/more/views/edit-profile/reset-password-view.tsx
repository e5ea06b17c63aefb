/*
 * Collects the current, new and confirmed password and passes every edit to
 * ResetPasswordController, which also decides when Save is enabled and carries out the change. The
 * inputs get no initial value from the controller; values flow from them into it. The new password
 * flows back into the page twice: into the rule list, which follows the typing, and into the check
 * of the confirmation.
 */
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { AppColors } from '../../../../../core/constants/app-colors';
import { AppDecorations } from '../../../../../core/constants/app-decorations';
import { container } from '../../../../../core/di/container';
import { AppValidations } from '../../../../../core/utils/validators';
import { AppButton } from '../../../../../core/widgets/app-button';
import { AppForm } from '../../../../../core/widgets/form-handle';
import { InputWidget } from '../../../../../core/widgets/input-widget';
import { MainAppBar } from '../../../../../core/widgets/main-app-bar';
import { useS } from '../../../../../generated/l10n/use-s';
import { ResetPasswordController } from '../../controllers/reset-password-controller';
import { ResetPasswordRules } from './password-rules';
import './edit-profile.css';

/** "/reset_password": the same change as the password page, with the reset page's rule list. */
const ResetPasswordView = observer(function ResetPasswordView() {
  const s = useS();
  // Looked up once per mounted page, so the form handle, the setters and save all belong to the
  // same controller.
  const reset = useMemo(() => container.find(ResetPasswordController), []);
  // Reading newPass and canSave during render is what makes the observer redraw the rule list and
  // the button when they change. The confirmation's validator reads newPass when it runs, so it
  // compares with the latest new password: 'Abc' typed above and 'Abd' below do not match, even if
  // the first field was edited last.
  return (
    <div className="profile-page" style={AppDecorations.scaffoldBackground([0, 0.35])}>
      <MainAppBar title="" backgroundColor={AppColors.transparent} />
      <div className="profile-page__scroll">
        <h1 className="profile-page__title">{s.resetPassword}</h1>
        <AppForm handle={reset.formKey}>
          <label className="profile-page__label">{s.currentPassword}</label>
          <InputWidget.password hintText={s.currentPassword} label={s.currentPassword} autoComplete="current-password" validator={AppValidations.username} onChanged={(v) => reset.setCurrentPass(v)} />
          <label className="profile-page__label">{s.newPassword}</label>
          <InputWidget.password hintText={s.newPassword} label={s.newPassword} autoComplete="new-password" validator={AppValidations.password} onChanged={(v) => reset.setNewPass(v)} />
          <ResetPasswordRules password={reset.newPass} />
          <label className="profile-page__label">{s.confirmPassword}</label>
          <InputWidget.password
            hintText={s.confirmPassword}
            label={s.confirmPassword}
            autoComplete="new-password"
            validator={(v) => AppValidations.passwordMatch(reset.newPass, v)}
            onChanged={(v) => reset.setConfirmPass(v)}
          />
        </AppForm>
      </div>
      <div className="profile-page__save">
        <AppButton text={s.save} height={56} borderRadius={12} enabled={reset.canSave} onTap={() => void reset.save()} />
      </div>
    </div>
  );
});

export default ResetPasswordView;
