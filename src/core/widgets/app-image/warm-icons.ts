import { assetUrl } from './asset-icon';
import { whenIdle } from '../../utils/when-idle';
import { loadIcon } from './vector-icons';

/**
 * Reads the app's own icons ahead of the screen that draws them, so that
 * screen's first frame copies them in instead of waiting for their files.
 */
export function warmIcons(paths: readonly string[]): void {
  if (typeof DOMParser === 'undefined') return;
  // A file that cannot be read now is asked for again where it is drawn.
  for (const path of paths) loadIcon(assetUrl(path)).catch(() => undefined);
}

/**
 * `warmIcons` for work that waits for idle time: each file in an idle time of
 * its own, since asking for many at once (each fetch costs the page a few ms)
 * makes one long task. Returns a canceller.
 */
export function warmIconsWhenIdle(paths: readonly string[], timeoutMs: number): () => void {
  const cancels = paths.map((path) => whenIdle(() => warmIcons([path]), timeoutMs));
  return () => cancels.forEach((cancel) => cancel());
}
