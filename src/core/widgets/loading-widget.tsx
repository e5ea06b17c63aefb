import { S } from '../../generated/l10n/s';
import { cssColor, type Argb } from '../constants/app-colors';
import './loading-widget.css';

/**
 * The thin progress spinner, centred in the space it gets. `color`, when
 * given, is the track behind the moving arc; the arc keeps the theme's colour.
 */
export function LoadingWidget({ color, size = 36 }: { color?: Argb | null; size?: number }) {
  return (
    <div className="loading-widget" role="progressbar" aria-busy="true" aria-label={S.current.loading}>
      <span
        className="loading-widget__ring"
        style={{ width: size, height: size, borderColor: color == null ? 'transparent' : cssColor(color), borderTopColor: 'var(--color-primary, #d4070e)' }}
      />
    </div>
  );
}
