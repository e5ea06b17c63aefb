import { autorun } from 'mobx';
import { useEffect } from 'react';
import { AppPreferences } from '../../../../core/controller/app-preferences';
import { appNavigator } from '../../../../core/navigation/navigator';
import { useRouteEntry } from '../../../../core/navigation/navigator-view';
import { Routes } from '../../../routes/app-routes';
import { popUntilOrGoHome } from '../../../routes/pop-until-or-go-home';
import { urgentTimer } from '../../../../core/utils/urgent-timer';

const SPLASH_MS = 2000;

// The document draws the same logo before any code runs (index.html), so the first splash counts its two seconds from the page's first paint.
let documentLogo = typeof document !== 'undefined' && document.getElementById('start-logo') !== null;

/** When the logo was first shown: the document's first paint for the page's first splash, else now. */
function logoShownAt(): number {
  const painted = documentLogo ? performance.getEntriesByName('first-contentful-paint')[0]?.startTime : undefined;
  documentLogo = false;
  return painted ?? performance.now();
}

/**
 * The logo for two seconds from when it is first shown; then the first-run country choice, or home. A
 * page opened above the splash meanwhile (a link at start) keeps its place:
 * the splash moves on once it is on top again.
 */
export function SplashView() {
  const entry = useRouteEntry();
  useEffect(() => {
    const wait = Math.max(0, SPLASH_MS - (performance.now() - logoShownAt()));
    // The page the splash moves on to loads its code at once, and the home asks for its rows: the logo was on screen
    // before this code ran, and the two seconds are spent on what that page shows first.
    appNavigator.preload(AppPreferences.isOnBoardComplete ? Routes.home : Routes.onboarding, { withData: true });
    // The home is built beneath the logo, so it shows drawn the moment the two seconds are up.
    if (AppPreferences.isOnBoardComplete) appNavigator.stage(Routes.home);
    let stop: (() => void) | null = null;
    // At the priority of input: the home's pictures, rows and frames queue up beneath the logo, and the two seconds still hold.
    const cancelTimer = urgentTimer(() => {
      stop = autorun(() => {
        if (appNavigator.currentPage !== entry) return;
        stop?.();
        if (!AppPreferences.isOnBoardComplete) {
          if (appNavigator.currentRoute !== Routes.onboarding) void appNavigator.offNamed(Routes.onboarding);
        } else popUntilOrGoHome();
      });
    }, wait);
    return () => {
      cancelTimer();
      stop?.();
      // A splash closed another way (a restart, a first run) leaves no hidden home behind.
      if (appNavigator.staged?.name === Routes.home) appNavigator.dropStaged();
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
