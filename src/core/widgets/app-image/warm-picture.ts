import { keepNewest } from '../../utils/keep-newest';
import { viewportSize } from '../use-layout-size';
import { imageLoader } from './image-cache';
import { resolveImage } from './image-paths';

// Addresses fetched ahead, by cache key (one per path), the newest last: a first-screen view shows the one fetched.
const warmed = new Map<string, string>();
const WARMED_KEPT = 8; // a page's first pictures, of the last few pages

/** The address a picture of `cacheKey` was fetched at ahead of its view (at whatever width), or null. */
export function warmedAddress(cacheKey: string): string | null {
  return warmed.get(cacheKey) ?? null;
}

/**
 * Loads a network picture ahead of the view that shows it: the loader keeps
 * it by its path, and its bytes are fetched and decoded now, so the view,
 * whatever width it asks, shows it at once.
 */
export function warmPicture(path: string): void {
  const source = resolveImage({ path, resizeByLayout: true, measuredWidth: viewportSize().width, pixelRatio: typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1 });
  if (source.kind !== 'network-bitmap' || source.cacheKey === null) return;
  // The bytes are asked for at once, beside the disk cache's look-up, which waits its turn on a busy start;
  // a stored copy the look-up finds is then decoded from memory.
  const ahead = new Image();
  ahead.src = source.url;
  keepNewest(warmed, source.cacheKey!, source.url, WARMED_KEPT);
  imageLoader()
    .load(source.url, source.cacheKey)
    .then(
      async (img) => {
        const shown = img.src === source.url ? ahead : Object.assign(new Image(), { src: img.src });
        // Kept until decoded, so the view's picture of the same address is drawn from memory.
        await shown.decode?.().catch(() => undefined);
        img.release();
      },
      () => undefined,
    );
}
