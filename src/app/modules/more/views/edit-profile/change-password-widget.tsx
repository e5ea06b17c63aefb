/*
 * Collects the current, new and confirmed passwords on the shared profile controller and leaves
 * the saving to the bar at the bottom. The page clears the controller's three values after
 * mounting; then each field writes its own value as it is typed. Validation needs the values
 * together, since each field is checked against at least one of the others. The rules list follows
 * the new password as it changes, because the page observes the controller.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo } from 'react';
import { AppColors } from '../../../../../core/constants/app-colors';
import { AppDecorations } from '../../../../../core/constants/app-decorations';
import { container } from '../../../../../core/di/container';
import { AppValidations } from '../../../../../core/utils/validators';
import { AppForm } from '../../../../../core/widgets/form-handle';
import { InputWidget } from '../../../../../core/widgets/input-widget';
import { MainAppBar } from '../../../../../core/widgets/main-app-bar';
import { useS } from '../../../../../generated/l10n/use-s';
import { EditProfileController } from '../../controllers/edit-profile-controller';
import { ChangePasswordRules } from './password-rules';
import { ProfileSaveBar } from './profile-save-bar';
import './edit-profile.css';

/** "/change_password": the passwords go with the profile's save, which the backend checks. */
const ChangePasswordWidget = observer(function ChangePasswordWidget() {
  const s = useS();
  // Looked up once per mount, so later renders keep the same instance. The effect below depends on
  // it: with a changing reference it would run again and clear passwords already typed.
  const profile = useMemo(() => container.find(EditProfileController), []);
  // The fields start empty, so the controller holds no password the page does not show.
  useEffect(() => profile.setPasswords({ currentPass: null, newPass: null, confirmPass: null }), [profile]);
  // The validators read the other passwords from the controller when they run, so they compare
  // with the latest typed text. Dropping a field's onChanged would leave its value null there, and
  // the other checks would compare against nothing. The form handle also lives on the controller,
  // so code that holds the controller can reach it.
  return (
    <div className="profile-page" style={AppDecorations.scaffoldBackground([0, 0.35])}>
      <MainAppBar title="" backgroundColor={AppColors.transparent} />
      <div className="profile-page__scroll">
        <h1 className="profile-page__title">{s.changePassword}</h1>
        <AppForm handle={profile.passwordFormKey}>
          <label className="profile-page__label">{s.currentPassword}</label>
          <InputWidget.password
            hintText={s.currentPassword}
            label={s.currentPassword}
            autoComplete="current-password"
            validator={(v) => AppValidations.currentPassword(v, profile.newPass)}
            onChanged={(v) => profile.setPasswords({ currentPass: v })}
          />
          <label className="profile-page__label">{s.newPassword}</label>
          <InputWidget.password
            hintText={s.newPassword}
            label={s.newPassword}
            autoComplete="new-password"
            validator={(v) => AppValidations.newPassword(profile.currentPass, v)}
            onChanged={(v) => profile.setPasswords({ newPass: v })}
          />
          <ChangePasswordRules newPass={profile.newPass} />
          <label className="profile-page__label">{s.confirmPassword}</label>
          <InputWidget.password
            hintText={s.confirmPassword}
            label={s.confirmPassword}
            autoComplete="new-password"
            validator={(v) => AppValidations.newPasswordWithConfirm(profile.currentPass, profile.newPass, v)}
            onChanged={(v) => profile.setPasswords({ confirmPass: v })}
          />
        </AppForm>
      </div>
      <ProfileSaveBar profile={profile} page="password" />
    </div>
  );
});

export default ChangePasswordWidget;
