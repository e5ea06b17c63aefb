import { autorun } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { AppPreferences } from '../core/controller/app-preferences';
import { appNavigator, type AppNavigator } from '../core/navigation/navigator';
import { NavigatorView } from '../core/navigation/navigator-view';
import { ToastHostView } from '../core/widgets/toast/toast-host-view';
import { S } from '../generated/l10n/s';
import { PageWrapper } from './page-wrapper';
import { CustomLuciqNavigator, routingCallback, screenTrackingObserver } from './route-observers';
import { AppPages, lazyPage } from './routes/app-pages';
import { Routes } from './routes/app-routes';
import '../core/theme/app-theme.css';
import './app.css';

export const INITIAL_ROUTE = Routes.splash;

const GUEST_KEYS = ['guestIsdCode', 'guestMobile', 'guestCountryCode', 'guestMap'] as const;

/**
 * Follows the stored language: loads its texts and lays the document out in
 * its direction. The other language's catalogue is fetched first, so the
 * switch takes effect with its texts there; the last switch asked for wins.
 */
function followStoredLanguage(): () => void {
  let latest = 0;
  const apply = (lang: string) => {
    S.load({ languageCode: lang });
    document.documentElement.lang = lang;
    document.documentElement.dir = lang === 'ar' ? 'rtl' : 'ltr';
  };
  return autorun(() => {
    const lang = AppPreferences.lang;
    const asked = ++latest;
    if (S.hasTexts(lang)) return apply(lang);
    // Offline, the switch still happens: the lookup shows the English texts.
    void S.fetchTexts(lang)
      .catch(() => false)
      .then(() => {
        if (asked === latest) apply(lang);
      });
  });
}

export interface RouterSetup {
  navigator?: AppNavigator;
  /** Registers the app-wide dependencies (run once, before the first route opens). */
  dependencies?: () => void;
  /** Runs once when the router is ready (after the first route is on screen). */
  onReady?: () => void;
}

/** Configures the navigator: the route table, its observers, the app-wide bindings and the first route. */
export function initRouter(setup: RouterSetup = {}): { navigator: AppNavigator; dispose: () => void } {
  const navigator = setup.navigator ?? appNavigator;
  navigator.configure(AppPages.routes, (location) => ({ name: location, lazy: lazyPage(location) }));
  const removers = [navigator.addObserver(screenTrackingObserver), navigator.addObserver(routingCallback), navigator.addObserver(new CustomLuciqNavigator())];
  const stopLanguage = followStoredLanguage();
  // The app-wide registrations belong to the first route: what is not permanent goes with it.
  void navigator.offAllNamed(INITIAL_ROUTE, { binding: setup.dependencies });
  return {
    navigator,
    dispose: () => {
      stopLanguage();
      removers.forEach((r) => r());
    },
  };
}

/** Starts fetching the first route's code while start-up runs; a failure shows when the route opens. */
export function preloadFirstRoute(): void {
  AppPages.routes
    .find((r) => r.name === INITIAL_ROUTE)
    ?.lazy?.load()
    .catch(() => {});
}

/**
 * Guest contact details never survive a restart. Only a readable, empty
 * guest map keeps them; one that cannot be read goes like any other.
 */
export async function clearStoredGuest(): Promise<void> {
  if (AppPreferences.localStorage.getString('guestMap') === null) return;
  let empty = false;
  try {
    const map = AppPreferences.guestMap;
    empty = map !== null && Object.keys(map).length === 0;
  } catch {
    empty = false;
  }
  if (!empty) await Promise.all(GUEST_KEYS.map((k) => AppPreferences.localStorage.remove(k)));
}

const ErrorFallback = ({ retry }: { retry: () => void }) => (
  <div className="page-error" role="alert">
    <p>{S.current.somethingWentWrong}</p>
    <button type="button" className="btn-elevated" onClick={retry}>
      {S.current.retry}
    </button>
  </div>
);

/** The root view: toast host around the navigator. */
export const App = observer(function App({ navigator = appNavigator, onReady }: { navigator?: AppNavigator; onReady?: () => void }) {
  useEffect(() => {
    onReady?.();
    // Runs once, when the first route is on screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <>
      <NavigatorView navigator={navigator} errorFallback={(retry) => <ErrorFallback retry={retry} />} wrapPage={(page) => <PageWrapper>{page}</PageWrapper>} />
      <ToastHostView />
    </>
  );
});
