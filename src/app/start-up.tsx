import { startTransition } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { Settings } from '../core/constants/settings';
import { AppPreferences } from '../core/controller/app-preferences';
import { PreferenceStore } from '../core/controller/preference-store';
import { container } from '../core/di/container';
import type { KeyValueStore } from '../core/platform/key-value-store';
import { orientationLock, type OrientationPort } from '../core/platform/orientation';
import { integrations } from '../core/services/integrations';
import { PriorityCentreFinder } from '../core/controller/priority-centres';
import { nextTask } from '../core/utils/after-paint';
import { loadOnce } from '../core/utils/load-once';
import { setImageUrlBuilder } from './data/models/product/image-url';
import { buildImageUrl } from '../core/widgets/app-image/image-paths';
import { JournifyService } from '../core/services/analytics/journify-service';
import { RemoteConfigService } from '../core/services/remote-config-service';
import { printLog } from '../core/utils/print-log';
import { S } from '../generated/l10n/s';
import { App, clearStoredGuest, initRouter, preloadFirstRoute } from './app';
import { frameworkErrorHook, installZoneHooks, zoneErrorHook } from './error-hooks';
import { MotionAppWrapper } from './motion/motion-app-wrapper';

export interface StartUpOptions {
  /** The element the root view is drawn into. */
  element: HTMLElement;
  stores?: { plain?: KeyValueStore; secure?: KeyValueStore };
  orientation?: OrientationPort;
  /** The REST client's set-up, run with the other start-up tasks. */
  restClientInit?: () => Promise<void>;
  /** App-wide registrations, run when the router initialises. */
  dependencies?: () => void;
  /** Work for when the router is ready (after the guest details are cleared). */
  onReady?: () => void;
}

/**
 * Prepares every service the first screen needs, in order, then draws the
 * root view. Everything runs inside the guarded zone.
 */
export async function main(options: StartUpOptions): Promise<Root | null> {
  installZoneHooks();
  // The first page's code runs as soon as it is here: the steps below may take no longer than its fetch.
  preloadFirstRoute();
  // Records and image views build picture addresses by one rule, set before any record is read.
  setImageUrlBuilder(buildImageUrl);
  // Product tiles reach the listing's priority centres through this; the listing loads when first asked, once for every tile.
  const listing = loadOnce(() => import('./modules/product-list/controllers/product-list-controller'));
  container.put(PriorityCentreFinder, { priorityCentres: async () => (await listing()).productListPriorityCentres.priorityCentres() }, { permanent: true });
  try {
    // The entry's modules were evaluated in this task: the rest goes in the next ones.
    await nextTask();
    preloadFirstRoute();
    await nextTask();
    const i = integrations();
    await i.bugReporter.start(Settings.bugReporterToken, { invocationEvents: ['shake'], logLevel: 'verbose' });
    void orientationLock(options.orientation);
    await allOf([
      () => i.bugReporter.endAppLaunch(),
      () => options.restClientInit?.() ?? Promise.resolve(),
      // Another language's texts are fetched as soon as the language is known: the first page shows them.
      () =>
        AppPreferences.init(options.stores).then((store) => {
          container.put(PreferenceStore, store);
          return S.hasTexts(AppPreferences.lang) ? undefined : S.fetchTexts(AppPreferences.lang);
        }),
      () => i.firebase.initializeApp({ ...Settings.firebase }),
      () => JournifyService.instance.initialize(),
    ]);
    await RemoteConfigService.instance.init();
    await nextTask();
    const root = createRoot(options.element, {
      onCaughtError: (error, info) => void frameworkErrorHook(error, info),
      onUncaughtError: (error, info) => void frameworkErrorHook(error, info),
    });
    const { navigator } = initRouter({ dependencies: options.dependencies });
    // Rendered in slices that yield to the browser, so that drawing the first page is no single long task.
    startTransition(() =>
      root.render(
        <MotionAppWrapper>
          <App
            navigator={navigator}
            onReady={() =>
              // Work for after the first page is painted: none of it draws anything.
              afterPaint(() => {
                void clearStoredGuest();
                // The search-tracking client loads here, after the first page: it is not awaited. Its first request
                // leaves in a task of its own: its code arrives beside the home's, whose evaluation it made longer.
                import('../core/services/constructor-tracker-service')
                  .then(async (m) => {
                    await nextTask();
                    return m.ConstructorTrackerService.instance.initialize();
                  })
                  .catch((e: unknown) => printLog(`Search tracking did not start: ${String(e)}`));
                options.onReady?.();
              })
            }
          />
        </MotionAppWrapper>,
      ),
    );
    return root;
  } catch (e) {
    await zoneErrorHook(e);
    await showStartFailure(options.element);
    return null;
  }
}

/** Runs `work` once the frame now being drawn is on screen. */
function afterPaint(work: () => void): void {
  if (typeof requestAnimationFrame === 'undefined') return void setTimeout(work, 0);
  requestAnimationFrame(() => setTimeout(work, 0));
}

/**
 * Starts the tasks together and waits for every one of them, even after one
 * has failed; then fails with the first failure, if any.
 */
async function allOf(tasks: readonly (() => Promise<unknown>)[]): Promise<void> {
  const results = await Promise.allSettled(
    tasks.map((task) => {
      try {
        return task();
      } catch (e) {
        return Promise.reject(e);
      }
    }),
  );
  const failed = results.find((r) => r.status === 'rejected');
  if (failed) throw failed.reason;
}

/** A start-up task failed: say so and offer to start again, instead of a blank screen. */
async function showStartFailure(element: HTMLElement): Promise<void> {
  const lang = typeof navigator !== 'undefined' && navigator.language?.toLowerCase().startsWith('ar') ? 'ar' : 'en';
  // The failure may be that the texts could not be fetched: English then.
  await S.fetchTexts(lang).catch(() => false);
  const s = S.load({ languageCode: lang });
  document.documentElement.dir = lang === 'ar' ? 'rtl' : 'ltr';
  createRoot(element).render(
    <div className="page-error" role="alert">
      <p>{s.somethingWentWrong}</p>
      <button type="button" className="btn-elevated" onClick={() => window.location.reload()}>
        {s.tryAgainText}
      </button>
    </div>,
  );
}
