/*
 * Draws a bottom sheet about the card's security code and opens it through the app navigator. The
 * sheet takes no props and keeps no state, so opening it is one call, and its close button leaves
 * by going back in navigation.
 */
import { appNavigator } from '../../../../../core/navigation/navigator';
import { useS } from '../../../../../generated/l10n/use-s';
import { AssetIcon } from '../../../../../core/widgets/app-image/asset-icon';
import './saved-card-widget.css';

/** What a security code is; the saved cards and the card form open it. */
export function CvvBottomSheet() {
  const s = useS();
  return (
    <div className="cvv-sheet" data-testid="cvv-sheet">
      <div className="cvv-sheet__head">
        <h2 id="cvv-sheet-title" className="cvv-sheet__title">
          {s.whatSecurityCode}
        </h2>
        <button type="button" className="cvv-sheet__close" aria-label={s.close} onClick={() => appNavigator.back()}>
          <AssetIcon path="assets/icons/ic_close.svg" width={16} height={16} />
        </button>
      </div>
      <div className="cvv-sheet__body">
        <p>{s.theNumberBackYourCard}</p>
        <AssetIcon path="assets/images/saved_card_cvv.svg" width={240} height={150} />
      </div>
    </div>
  );
}

/**
 * The labelledBy value repeats the id of the sheet's heading, so the two must change together.
 */
export function openCvvHelp(): void {
  void appNavigator.bottomSheet(() => <CvvBottomSheet />, { name: 'cvv-sheet', labelledBy: 'cvv-sheet-title' });
}
