import { viewportSize } from '../use-layout-size';
import { imageLoader } from './image-cache';
import { resolveImage } from './image-paths';

const HOLD_MS = 10_000; // the splash and the home's first frame fit well inside this

/**
 * Loads a network picture ahead of the view that shows it: the loader keeps
 * it by its path, and its bytes are fetched and decoded now, so the view,
 * whatever width it asks, shows it at once.
 */
export function warmPicture(path: string): void {
  const source = resolveImage({ path, resizeByLayout: true, measuredWidth: viewportSize().width, pixelRatio: typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1 });
  if (source.kind !== 'network-bitmap' || source.cacheKey === null) return;
  imageLoader()
    .load(source.url, source.cacheKey)
    .then(
      async (img) => {
        const ahead = new Image();
        ahead.src = img.src;
        await ahead.decode?.().catch(() => undefined);
        // Held a while, so the page keeps the decoded picture for the view that shows it in its first frame.
        setTimeout(() => {
          ahead.src = '';
          img.release();
        }, HOLD_MS);
      },
      () => undefined,
    );
}
