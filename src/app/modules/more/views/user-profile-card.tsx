/*
 * Draws the signed-in customer's card from the user held by UserRepo, with one button for editing
 * the profile and one for the store credit. The phone line is worked out before the markup, and a
 * missing phone or e-mail drops its whole contact item, icon included. The balance is left to
 * WalletBalance, which reads the wallet state itself, so a change of that state doesn't need the
 * card to render again.
 */
import { observer } from 'mobx-react-lite';
import { currentStore } from '../../../../core/constants/store-countries';
import { container } from '../../../../core/di/container';
import { AppStyles } from '../../../../core/theme/app-styles';
import { maskPhoneNumber } from '../../../../core/utils/text-utils';
import { useS } from '../../../../generated/l10n/use-s';
import type { UserModel } from '../../../data/models/user/user-model';
import { UserRepo } from '../../../data/repos/user-repo';
import { AccountOpeners, triggerAnalytics } from './more/account-openers';
import { WalletBalance } from './wallet-balance';
import { AssetIcon } from '../../../../core/widgets/app-image/asset-icon';
import './user-profile-card.css';
import { IsolatedText } from '../../../../core/widgets/isolated-text';

/** A record without a dialling code shows the store's, as the customer record gives it. */
function diallingCode(user: UserModel): string {
  // phoneLine writes its own plus sign, so a leading one is dropped here: "+966" and "966" both
  // end up as "+966". An empty or absent code falls through to the store's.
  if (user.isdCode) return user.isdCode.replace(/^\+/, '');
  return currentStore().dialDigits;
}

/** "+966  ******4567", or none without a mobile number. */
export function phoneLine(user: UserModel): string | null {
  // An empty string is the one value that counts as no number; the card leaves out the phone item
  // when it gets null.
  if (user.mobileNumber === '') return null;
  // Two spaces separate the code from the number. The mask keeps the last four digits, so
  // 0501234567 with code 966 becomes "+966  ******4567", while 4567 has nothing left to hide and
  // stays as it is.
  return `+${diallingCode(user)}  ${maskPhoneNumber(user.mobileNumber)}`;
}

/** The signed-in customer's card at the top of the menu: who, how to reach them, and the store credit. */
export const UserProfileCard = observer(function UserProfileCard() {
  // Has to stay above the early return for a guest: a hook must run on every render, or React
  // loses the hook order when a customer signs in or out.
  const s = useS();
  const user = container.find(UserRepo).user;
  // A guest gets an empty element without the card's test id. Everything below relies on the user
  // being present.
  if (!user) return <div className="profile-card--none" />;
  const phone = phoneLine(user);
  // The analytics event goes out before the page is opened, and the opener's promise isn't
  // awaited, so the click handler returns at once. The credit button follows the same order.
  const edit = () => {
    triggerAnalytics('edit profile');
    void AccountOpeners.editProfile();
  };
  const credit = () => {
    triggerAnalytics('store credit');
    void AccountOpeners.storeCredit();
  };
  return (
    <div className="profile-card" data-testid="profile-card">
      <div className="profile-card__head">
        <span className="profile-card__avatar">
          <AssetIcon path="assets/icons/ic_account_button_light.svg" width={38} height={38} />
        </span>
        <div className="profile-card__who">
          <span style={{ ...AppStyles.small.style, color: '#64748b' }}>{s.heyYou}</span>
          <span className="profile-card__name" style={AppStyles.medium.extraBold}>
            <IsolatedText text={`${user.firstname} ${user.lastname}`} />
          </span>
          <div className="profile-card__contacts">
            {phone !== null && (
              <span className="profile-card__contact">
                <AssetIcon path="assets/icons/ic_phone.svg" width={14} height={14} />
                <span dir="ltr" style={AppStyles.small.style} data-testid="profile-phone">
                  {phone}
                </span>
              </span>
            )}
            {user.email !== '' && (
              <span className="profile-card__contact profile-card__contact--mail">
                <AssetIcon path="assets/icons/ic_email.svg" width={14} height={14} />
                <span className="profile-card__mail" style={AppStyles.small.style}>
                  <IsolatedText text={user.email} />
                </span>
              </span>
            )}
          </div>
        </div>
        <button type="button" className="profile-card__edit" aria-label={s.editProfile} onClick={edit}>
          <AssetIcon path="assets/icons/ic_edit_button.svg" width={34} height={34} />
        </button>
      </div>
      <div className="profile-card__divider" role="presentation" />
      <button type="button" className="profile-card__credit" onClick={credit}>
        <AssetIcon path="assets/icons/ic_wallet_button.svg" width={40} height={40} />
        <span className="profile-card__credit-text">
          <span style={{ ...AppStyles.small.style, color: '#64748b' }}>{s.storeCredit}</span>
          <WalletBalance style={AppStyles.medium.bold} />
        </span>
        <span className="profile-card__arrow">
          <AssetIcon path="assets/icons/ic_arrow_foward.svg" width={16} height={16} />
        </span>
      </button>
    </div>
  );
});
