import './loading-widget.css';

/** The shared loading indicator. */
export function LoadingWidget({ size = 40 }: { size?: number }) {
  return (
    <div className="loading-widget" role="progressbar" aria-busy="true" style={{ width: size, height: size }}>
      <span className="loading-widget__ring" />
    </div>
  );
}
