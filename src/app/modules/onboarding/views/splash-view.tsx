import { autorun } from 'mobx';
import { useEffect } from 'react';
import { AppPreferences } from '../../../../core/controller/app-preferences';
import { appNavigator } from '../../../../core/navigation/navigator';
import { useRouteEntry } from '../../../../core/navigation/navigator-view';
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
      clearTimeout(timer);
      stop?.();
    };
  }, [entry]);
  return (
    <main style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', minHeight: '100vh', background: '#ffffff', paddingInline: '20vw' }}>
      <img src="/assets/icons/ic_logo.svg" alt="Qalvo" style={{ width: '100%' }} />
    </main>
  );
}

export default SplashView;
