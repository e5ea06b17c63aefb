import { lazy, Suspense, type ComponentType } from 'react';
import { LoadingWidget } from '../../core/widgets/loading-widget';

/** A page whose code loads when its route first opens. */
export function lazyPage(load: () => Promise<{ default: ComponentType }>): () => React.ReactNode {
  const Page = lazy(load);
  return function LazyPage() {
    return (
      <Suspense
        fallback={
          <div className="lazy-page__loading">
            <LoadingWidget />
          </div>
        }
      >
        <Page />
      </Suspense>
    );
  };
}
