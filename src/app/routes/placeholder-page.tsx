/*
 * Draws a bare page from the title it is given, the localised text for missing content and the
 * location of the route entry it belongs to. The back button appears only while the navigator can
 * pop, and pressing it leaves the going back to that same navigator.
 */
import { observer } from 'mobx-react-lite';
import { appNavigator } from '../../core/navigation/navigator';
import { useRouteEntry } from '../../core/navigation/navigator-view';
import { useS } from '../../generated/l10n/use-s';
import './placeholder-page.css';

/** Stands for a page that is not built yet; it names its route. */
export const PlaceholderPage = observer(function PlaceholderPage({ title }: { title: string }) {
  const entry = useRouteEntry();
  const s = useS();
  return (
    <main className="placeholder-page">
      <header className="placeholder-page__bar">
        {appNavigator.canPop && (
          <button type="button" className="placeholder-page__back" aria-label={s.back} onClick={() => appNavigator.back()}>
            ‹
          </button>
        )}
        <h1>{title}</h1>
      </header>
      <p className="placeholder-page__empty">{s.noContentFound}</p>
      <p className="placeholder-page__route" data-testid="route-name">
        {entry.location}
      </p>
    </main>
  );
});
