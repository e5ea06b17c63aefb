import { autorun } from 'mobx';
import { useEffect } from 'react';
import { AppPreferences } from '../../../../core/controller/app-preferences';
import { appNavigator } from '../../../../core/navigation/navigator';
import { useRouteEntry } from '../../../../core/navigation/navigator-view';
import { whenIdle } from '../../../../core/utils/when-idle';
import { Routes } from '../../../routes/app-routes';
import { popUntilOrGoHome } from '../../../routes/pop-until-or-go-home';

const SPLASH_MS = 2000;

/**
 * The logo for two seconds; then the first-run country choice, or home. A
 * page opened above the splash meanwhile (a link at start) keeps its place:
 * the splash moves on once it is on top again.
 */
export function SplashView() {
  const entry = useRouteEntry();
  useEffect(() => {
    // The page the splash moves on to loads its code while the logo shows, once the logo is painted,
    // and the home asks for its rows then too: the two seconds are spent on what it shows first.
    const cancelPreload = whenIdle(() => appNavigator.preload(AppPreferences.isOnBoardComplete ? Routes.home : Routes.onboarding, { withData: true }), 500);
    let stop: (() => void) | null = null;
    const timer = setTimeout(() => {
      stop = autorun(() => {
        if (appNavigator.currentPage !== entry) return;
        stop?.();
        if (!AppPreferences.isOnBoardComplete) {
          if (appNavigator.currentRoute !== Routes.onboarding) void appNavigator.offNamed(Routes.onboarding);
        } else popUntilOrGoHome();
      });
    }, SPLASH_MS);
    return () => {
      cancelPreload();
      clearTimeout(timer);
      stop?.();
    };
  }, [entry]);
  return (
    <main style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', minHeight: '100vh', background: '#ffffff', paddingInline: '20vw' }}>
      {/* Drawn in the page rather than loaded as a picture: a picture file would cost the first paint a document of its own. */}
      <svg viewBox="0 0 32 32" role="img" aria-label="Qalvo" style={{ width: '100%' }}>
        <path fill="#D4070E" d="M16 2a14 14 0 1 0 8.9 24.8l3 3.2 2.9-2.7-3-3.2A14 14 0 0 0 16 2Zm0 5a9 9 0 1 1 0 18 9 9 0 0 1 0-18Z" />
      </svg>
    </main>
  );
}

export default SplashView;
