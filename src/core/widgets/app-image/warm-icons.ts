import { assetUrl } from './asset-icon';

// Held for the page's life, so the memory cache keeps each icon parsed and decoded.
const held = new Map<string, HTMLImageElement>();

/**
 * Loads and decodes the app's own icons ahead of the screen that draws them:
 * each vector icon is a document of its own to parse, which, done on the tap
 * that opens the screen, held that screen's first frames back.
 */
export function warmIcons(paths: readonly string[]): void {
  if (typeof Image === 'undefined') return;
  for (const path of paths) {
    const src = assetUrl(path);
    if (held.has(src)) continue;
    const icon = new Image();
    icon.src = src;
    held.set(src, icon);
    // Not every engine decodes ahead; the load alone already keeps the icon.
    Promise.resolve()
      .then(() => icon.decode())
      .catch(() => undefined);
  }
}
