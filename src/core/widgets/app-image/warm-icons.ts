import { assetUrl } from './asset-icon';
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
