import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
import { loadOnce } from '../utils/load-once';

/**
 * A lazy view whose code can be fetched ahead. Once `preload` has finished,
 * the view's first drawing uses the code at once: a plain lazy view would
 * still suspend for a new import promise and show its fallback for a while.
 */
export function lazyPreloaded<P extends object>(load: () => Promise<{ default: ComponentType<P> }>): { View: LazyExoticComponent<ComponentType<P>>; preload: () => Promise<unknown> } {
  let loaded: { default: ComponentType<P> } | null = null;
  const once = loadOnce(load);
  const preload = () => once().then((m) => (loaded = m));
  const View = lazy(() => {
    const ready = loaded;
    if (ready === null) return preload() as Promise<{ default: ComponentType<P> }>;
    // Resolved in this call: the view draws without suspending.
    return { then: (resolve: (m: { default: ComponentType<P> }) => void) => resolve(ready) } as Promise<{ default: ComponentType<P> }>;
  });
  return { View, preload };
}
