import { createElement } from 'react';
import { LoadingWidget } from '../../../core/widgets/loading-widget';
import { toastHost, type ToastHost } from '../../../core/widgets/toast/toast-store';

/** A request's loading indicator never outstays this, even if the request does. */
export const OVERLAY_MAX_MS = 20_000;

function afterNextFrame(run: () => void): () => void {
  if (typeof requestAnimationFrame === 'function') {
    const id = requestAnimationFrame(run);
    return () => cancelAnimationFrame(id);
  }
  const id = setTimeout(run, 16);
  return () => clearTimeout(id);
}

/**
 * Shows the loading indicator once the next frame is drawn, unless the
 * request has ended by then. The returned function removes it (and keeps it
 * from appearing).
 */
export function startLoadingOverlay(host: ToastHost = toastHost): () => void {
  let ended = false;
  let shown: number | null = null;
  const cancelFrame = afterNextFrame(() => {
    if (!ended) shown = host.show({ body: createElement(LoadingWidget), position: { align: 'center', offset: 0 }, durationMs: OVERLAY_MAX_MS });
  });
  return () => {
    if (ended) return;
    ended = true;
    cancelFrame();
    if (shown !== null) host.dismiss(shown);
  };
}
