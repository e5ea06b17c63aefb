import { useEffect } from 'react';
import { AppPreferences } from '../../../../core/controller/app-preferences';
import { appNavigator } from '../../../../core/navigation/navigator';
import { Routes } from '../../../routes/app-routes';
import { popUntilOrGoHome } from '../../../routes/pop-until-or-go-home';

const SPLASH_MS = 2000;

/** The logo for two seconds; then the first-run country choice, or home. */
export function SplashView() {
  useEffect(() => {
    const timer = setTimeout(() => {
      if (!AppPreferences.isOnBoardComplete) {
        if (appNavigator.currentRoute !== Routes.onboarding) void appNavigator.offNamed(Routes.onboarding);
      } else popUntilOrGoHome();
    }, SPLASH_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <main style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', minHeight: '100vh', background: '#ffffff', paddingInline: '20vw' }}>
      <img src="/assets/icons/ic_logo.svg" alt="Qalvo" style={{ width: '100%' }} />
    </main>
  );
}

export default SplashView;
