import { S } from '../../../generated/l10n/s';
import './web-view.css';

/**
 * Scripts, forms and pop-ups run, but never with the app's origin: the page
 * cannot read the app's storage, where the session lives.
 */
export const FRAME_SANDBOX = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox';

export interface SandboxedFrameProps {
  /** Names the frame for assistive technology. */
  title: string;
  src?: string | null;
  srcDoc?: string | null;
  onLoad?: () => void;
  onError?: () => void;
}

/** The one frame outside pages and HTML are shown in. */
export function SandboxedFrame({ title, src, srcDoc, onLoad, onError }: SandboxedFrameProps) {
  return (
    <iframe
      className="sandboxed-frame"
      title={title}
      sandbox={FRAME_SANDBOX}
      allow="autoplay"
      referrerPolicy="no-referrer"
      src={srcDoc ? undefined : (src ?? undefined)}
      srcDoc={srcDoc ?? undefined}
      onLoad={onLoad}
      onError={onError}
    />
  );
}

/** The thin line over the frame: shown once something loads, full when it has. */
export function ProgressLine({ value }: { value: number | null }) {
  if (value === null) return null;
  return (
    <div className="progress-line" role="progressbar" aria-label={S.current.loading} aria-valuemin={0} aria-valuemax={100} aria-valuenow={value}>
      <div className="progress-line__value" style={{ inlineSize: `${value}%` }} />
    </div>
  );
}
