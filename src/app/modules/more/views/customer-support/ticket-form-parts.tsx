/*
 * Supplies the building blocks shared by the new-ticket and reply forms. They hold no form state:
 * values and errors come in as props, edits go out through callbacks, and the form object behind
 * each view decides what happens. A tap on a photo box opens the source sheet, and the chosen
 * source is passed to onCapture; getting the picture is left to the owner.
 */
import { observer } from 'mobx-react-lite';
import { appNavigator } from '../../../../../core/navigation/navigator';
import { AppButton } from '../../../../../core/widgets/app-button';
import { InputWidget } from '../../../../../core/widgets/input-widget';
import type { PhotoSource } from '../../../../../core/platform/photo-picker';
import { useS } from '../../../../../generated/l10n/use-s';
import type { ChosenPhoto } from '../../controllers/ticket-forms';
import { AssetIcon } from '../../../../../core/widgets/app-image/asset-icon';
import './customer-support.css';

/**
 * The string each row gives to back() becomes the result of the sheet, so it has to be a valid
 * PhotoSource.
 */
function SourceSheet() {
  const s = useS();
  return (
    <div className="photo-source" role="menu">
      <button type="button" role="menuitem" className="photo-source__row" onClick={() => appNavigator.back('camera')}>
        <AssetIcon path="assets/icons/ic_camera.svg" width={24} height={24} />
        {s.takePhote}
      </button>
      <button type="button" role="menuitem" className="photo-source__row" onClick={() => appNavigator.back('gallery')}>
        <AssetIcon path="assets/icons/ic_gallery.svg" width={24} height={24} />
        {s.chooseFromGallery}
      </button>
    </div>
  );
}

/** The photo source sheet: the chosen source, or none when it is closed otherwise. */
export async function choosePhotoSource(): Promise<PhotoSource | null> {
  const source = await appNavigator.bottomSheet<PhotoSource>(() => <SourceSheet />, { name: 'photo-source' });
  // Closing the sheet without choosing resolves to undefined; turning that into null gives callers
  // a single empty value to test.
  return source ?? null;
}

export interface PhotoBoxProps {
  label: string;
  /**
   * Decides the whole look of the box: null shows the upload hint and a share icon, a photo shows
   * its picture and a remove button.
   */
  photo: ChosenPhoto | null;
  /**
   * The reply form leaves this out because its photos are optional, and the default of true then
   * keeps the box from being marked invalid.
   */
  valid?: boolean;
  onCapture: (source: PhotoSource) => void;
  onRemove: () => void;
  testId: string;
}

/** An optional or required photo: "Upload photo" until one is chosen, then the photo and its remove button. */
export const PhotoBox = observer(function PhotoBox({ label, photo, valid = true, onCapture, onRemove, testId }: PhotoBoxProps) {
  const s = useS();
  // The box stays tappable after a photo is chosen, so onCapture can be called while one is
  // already present; the owner has to handle replacing it.
  const open = async () => {
    const source = await choosePhotoSource();
    // Cancelling the sheet ends here without a callback, which leaves a photo chosen earlier in
    // place.
    if (source) onCapture(source);
  };
  return (
    <div className="ticket-form__field">
      <span className="ticket-form__label">{label}</span>
      <div className={`photo-box${valid ? '' : ' photo-box--invalid'}`} data-testid={testId} data-invalid={!valid}>
        <button type="button" className="photo-box__open" aria-label={`${label}: ${s.uploadPhoto}`} onClick={() => void open()}>
          {photo ? <img className="photo-box__photo" src={photo.url} alt="" /> : <span className="photo-box__hint">{s.uploadPhoto}</span>}
        </button>
        {photo ? (
          <button type="button" className="photo-box__action" aria-label={s.removePhoto} onClick={onRemove}>
            <AssetIcon path="assets/icons/ic_close.svg" width={16} height={16} />
          </button>
        ) : (
          <AssetIcon path="assets/icons/ic_share.svg" width={20} height={20} />
        )}
      </div>
    </div>
  );
});

/** A form's required text of up to ten lines under its label. */
export function MessageField({ label, hint, value, error, onChanged }: { label: string; hint: string; value: string; error: string | null; onChanged: (text: string) => void }) {
  return (
    <div className="ticket-form__field">
      <span className="ticket-form__label">{label}</span>
      <InputWidget label={label} hintText={hint} keyboardType="multiline" maxLines={10} initialValue={value} errorText={error} onChanged={onChanged} />
    </div>
  );
}

/** The form's Submit, below its scrolling area. */
export function SubmitBar({ onSubmit }: { onSubmit: () => void }) {
  // Both views place this bar outside their form element, so sending depends on onSubmit alone.
  // The form's native submit event is merely cancelled there, which keeps the browser from
  // reloading the page.
  const s = useS();
  return (
    <div className="tickets__bottom">
      <AppButton text={s.submit} height={48} borderRadius={12} onTap={onSubmit} />
    </div>
  );
}
