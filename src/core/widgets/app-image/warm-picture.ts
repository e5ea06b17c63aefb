import { viewportSize } from '../use-layout-size';
import { imageLoader } from './image-cache';
import { resolveImage } from './image-paths';

/**
 * Loads a network picture ahead of the view that shows it: the loader keeps
 * it by its path, so the view, whatever width it asks, shows it at once.
 */
export function warmPicture(path: string): void {
  const source = resolveImage({ path, resizeByLayout: true, measuredWidth: viewportSize().width, pixelRatio: typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1 });
  if (source.kind !== 'network-bitmap' || source.cacheKey === null) return;
  imageLoader()
    .load(source.url, source.cacheKey)
    .then(
      (img) => img.release(),
      () => undefined,
    );
}
