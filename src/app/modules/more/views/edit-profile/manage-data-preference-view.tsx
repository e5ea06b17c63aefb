/*
 * Lets the customer switch two consent flags held by AuthController and send them to the backend
 * with Save. A tap changes the flags through setConsent, and updateUserConsent is called only from
 * the Save button. What the page shows depends on the personalized flag: once it is known the rows
 * and Save appear, and before that the page shows a retry view after a failed load or a spinner
 * otherwise.
 */
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { AppColors } from '../../../../../core/constants/app-colors';
import { AppDecorations } from '../../../../../core/constants/app-decorations';
import { EventState } from '../../../../../core/constants/enums';
import { container } from '../../../../../core/di/container';
import { AppButton } from '../../../../../core/widgets/app-button';
import { AppCheckbox } from '../../../../../core/widgets/app-checkbox';
import { AssetIcon } from '../../../../../core/widgets/app-image/asset-icon';
import { LoadingWidget } from '../../../../../core/widgets/loading-widget';
import { MainAppBar } from '../../../../../core/widgets/main-app-bar';
import { RetryView } from '../../../../../core/widgets/retry-view';
import { useS } from '../../../../../generated/l10n/use-s';
import { AuthController } from '../../../auth/controllers/auth-controller';
import './edit-profile.css';

function ConsentRow({ text, value, onTap, boxKey }: { text: string; value: boolean; onTap: () => void; boxKey: string }) {
  // The first line of the text becomes the title and the remaining lines are joined with spaces:
  // 'Offers\nBy mail\nBy SMS' gives 'Offers' and 'By mail By SMS'. Text without a line break
  // leaves rest empty, and no detail is drawn.
  const [title, ...rest] = text.split('\n');
  return (
    <div className="consent-row">
      <AppCheckbox value={value} onTap={onTap} label={title} boxKey={boxKey} />
      <div className="consent-row__text" onClick={onTap}>
        <span className="consent-row__title">{title}</span>
        {rest.length > 0 && <span className="consent-row__detail">{rest.join(' ')}</span>}
      </div>
    </div>
  );
}

/** "/manage_data_preference": the account's two consents, kept by the backend. */
const ManageDataPreferenceView = observer(function ManageDataPreferenceView() {
  const s = useS();
  const auth = useMemo(() => container.find(AuthController), []);
  // null means not loaded yet, which differs from false, a refused consent. Testing for truthiness
  // instead would hide the rows from someone who has declined.
  const personalized = auth.personalized;
  let body;
  // Flags of an earlier load show at once while they load again.
  if (personalized !== null)
    body = (
      <>
        <p className="profile-page__note">
          <AssetIcon path="assets/icons/ic_note.svg" width={16} height={16} />
          <span>{s.manageDataPreference}</span>
        </p>
        <ConsentRow text={s.marketingCommunication} value={personalized} boxKey="consent-personalized" onTap={() => auth.setConsent({ personalized: !personalized })} />
        <ConsentRow text={s.targetingAndAdvertising} value={auth.adv ?? false} boxKey="consent-adv" onTap={() => auth.setConsent({ adv: !(auth.adv ?? false) })} />
      </>
    );
  else if (auth.consentState === EventState.failed) body = <RetryView onRetry={() => void auth.getUserConsent()} />;
  else
    body = (
      <div className="profile-page__centre">
        <LoadingWidget />
      </div>
    );
  // Save is left out while personalized is null, so the page can't send consents before there are
  // any to send.
  return (
    <div className="profile-page" style={AppDecorations.scaffoldBackground([0, 0.35])}>
      <MainAppBar title="" backgroundColor={AppColors.transparent} />
      <div className="profile-page__scroll">
        <h1 className="profile-page__title">{s.communicationAndDataPrivacy}</h1>
        {body}
      </div>
      {personalized !== null && (
        <div className="profile-page__save">
          <AppButton text={s.save} height={56} borderRadius={12} onTap={() => void auth.updateUserConsent()} />
        </div>
      )}
    </div>
  );
});

export default ManageDataPreferenceView;
