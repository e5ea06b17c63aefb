import { useEffect } from 'react';
import { appNavigator } from '../../core/navigation/navigator';
import { LoadingWidget } from '../../core/widgets/loading-widget';
import { Routes } from './app-routes';

/** Stands for the splash until it is built: start-up is done once it shows, so it opens the home shell. */
export default function SplashPlaceholder() {
  useEffect(() => {
    void appNavigator.offAllNamed(Routes.home);
  }, []);
  return (
    <main className="placeholder-page" aria-label="SplashView">
      <LoadingWidget />
    </main>
  );
}
