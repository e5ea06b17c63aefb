import { observer } from 'mobx-react-lite';
import { AppButton } from '../../../../../core/widgets/app-button';
import { useS } from '../../../../../generated/l10n/use-s';
import type { EditProfileController } from '../../controllers/edit-profile-controller';

/** The fixed Save of the profile and change-password pages; each page has its own rules for enabling it. */
export const ProfileSaveBar = observer(function ProfileSaveBar({ profile, page }: { profile: EditProfileController; page: 'profile' | 'password' }) {
  const s = useS();
  const enabled = page === 'profile' ? profile.canSave : profile.canSavePassword;
  return (
    <div className="profile-page__save">
      <AppButton text={s.save.toUpperCase()} height={56} borderRadius={12} enabled={enabled} onTap={() => void profile.onSave()} />
    </div>
  );
});
