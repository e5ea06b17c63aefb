/*
 * Shows a bottom sheet with an address field and a message, and hands both to CartController. The
 * typed addresses are cleaned on every render, and the cleaned text drives both the check and the
 * sending. Validity is derived each time, so the button follows the typing, while the visible
 * error is separate state that changes on focus and blur. Submitting starts the share and closes
 * the sheet without waiting for the outcome.
 */
import { useRef, useState } from 'react';
import { container } from '../../../../../core/di/container';
import { appNavigator } from '../../../../../core/navigation/navigator';
import { AppValidations, typedText } from '../../../../../core/utils/validators';
import { AppButton } from '../../../../../core/widgets/app-button';
import { SheetBottomGap, SheetHead } from '../../../../../core/widgets/sheet-head';
import { useS } from '../../../../../generated/l10n/use-s';
import { CartController } from '../../controllers/cart-controller';
import './wishlist-sheets.css';

/** The share form: addresses checked on every change, the error shown once the field loses focus. */
function ShareWishlistFormView() {
  const s = useS();
  const [email, setEmail] = useState('');
  // Holds the message on show, not the current validity: a half-typed address keeps the button off
  // without showing an error yet.
  const [emailError, setEmailError] = useState<string | null>(null);
  // A ref is enough because nothing on screen depends on the message, and typing it then causes no
  // render.
  const message = useRef('');
  // Checked and sent without the marks and Arabic-Indic digits a keyboard may leave; the field keeps the typing.
  const addresses = typedText(email);
  const error = () => AppValidations.emailAddressesCommaSeparated(addresses);
  const isValid = error() === null;
  const submit = () => {
    if (!isValid) return;
    const cart = container.find(CartController);
    // The blank a comma may be followed by is no part of the next address.
    void cart.shareWishlist(addresses.split(',').map((a) => a.trim()), message.current);
    appNavigator.back();
  };
  return (
    <div className="wishlist-sheet">
      <SheetHead title={s.shareYourWishlist} titleId="share-wishlist-title" onClose={() => appNavigator.back()} />
      <div className="wishlist-sheet__body">
        <label className="wishlist-sheet__field">
          <span className="wishlist-sheet__label">{s.emailAddress}</span>
          <input
            type="text"
            inputMode="email"
            dir="auto"
            autoComplete="email"
            value={email}
            placeholder={s.emailAddressSeperatedByCommas}
            aria-invalid={emailError !== null || undefined}
            aria-describedby={emailError ? 'share-wishlist-error' : undefined}
            onFocus={() => setEmailError(null)}
            onBlur={() => setEmailError(error())}
            onChange={(e) => setEmail(e.target.value)}
          />
          {emailError && (
            <span id="share-wishlist-error" className="wishlist-sheet__error" role="alert">
              {emailError}
            </span>
          )}
        </label>
        <label className="wishlist-sheet__field">
          <span className="wishlist-sheet__label">{s.messages}</span>
          <textarea rows={4} placeholder={s.enterYourMessages} onChange={(e) => (message.current = e.target.value)} />
        </label>
        <AppButton text={s.submit} height={56} borderRadius={12} enabled={isValid} onTap={submit} />
      </div>
      <SheetBottomGap min={16} />
    </div>
  );
}

export const ShareWishlistSheet = {
  /** Completes when the sheet closes. */
  async show(): Promise<void> {
    // The labelledBy id equals the titleId given to SheetHead; change both together or the label
    // points at nothing.
    await appNavigator.bottomSheet(() => <ShareWishlistFormView />, { name: 'share-wishlist-sheet', labelledBy: 'share-wishlist-title' });
  },
};
