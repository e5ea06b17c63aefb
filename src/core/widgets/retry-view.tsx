import { useS } from '../../generated/l10n/use-s';
import { AppStyles } from '../theme/app-styles';
import { AppButton } from './app-button';
import { AssetIcon } from './app-image/asset-icon';
import './retry-view.css';

/** A vector picture among the app's assets. */
const APP_VECTOR = /^\/?assets\/.+\.svg$/i;

export interface RetryViewProps {
  onRetry: () => void;
  /** Defaults to the generic failure text. */
  message?: string;
  /** A picture above the message, from the app's assets; decorative. */
  picture?: string;
  testId?: string;
}

/** What a screen or block shows after its load failed: a message and a way to load again. */
export function RetryView({ onRetry, message, picture, testId = 'retry-view' }: RetryViewProps) {
  const s = useS();
  return (
    <div className="retry-view" role="alert" data-testid={testId}>
      {picture != null &&
        (APP_VECTOR.test(picture) ? (
          // The app's own vector pictures are drawn in the page: as a picture each would be a document of its own.
          <span className="retry-view__picture">
            <AssetIcon path={picture} />
          </span>
        ) : (
          <img className="retry-view__picture" src={picture} alt="" />
        ))}
      <p className="retry-view__message" style={AppStyles.medium.semiBold}>
        {message ?? s.somethingWentWrong}
      </p>
      <AppButton.secondary text={s.retry} height={48} onTap={onRetry} />
    </div>
  );
}
