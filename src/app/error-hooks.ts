import type { ErrorInfo } from 'react';
import { integrations } from '../core/services/integrations';

/**
 * A frame is the app's own when it points into our sources (dev server and
 * tests: /src/...) or into one of our built chunks. Library code lives in the
 * vendor and demo-backend chunks, or under node_modules.
 */
const OWN_FRAME = /(?:\/src\/|\/assets\/(?!vendor-|demo-backend-|rolldown-runtime)[^/\s:)]+\.js)/;

export function isOwnCodeStack(stack: string | undefined | null): boolean {
  if (!stack) return false;
  return stack.split('\n').some((line) => !line.includes('/node_modules/') && OWN_FRAME.test(line));
}

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

function stackOf(error: unknown): string {
  return error instanceof Error && error.stack ? error.stack : '';
}

/** The guarded zone's hook: anything uncaught of our own code. */
export async function zoneErrorHook(error: unknown, stack: string = stackOf(error)): Promise<void> {
  try {
    if (!isOwnCodeStack(stack)) return;
    const i = integrations();
    await i.bugReporter.reportNonFatal(error, stack, 'error');
    await i.analytics.logEvent('flutter_app_exception', { error: describe(error), stack });
    await i.crashReporting.setCustomKey('event', 'flutter_app_exception');
    await i.crashReporting.recordError(error, stack, { fatal: false });
  } catch {
    // the hook never throws
  }
}

/** The framework's hook: errors React caught while rendering. Hands the error on to the zone hook. */
export async function frameworkErrorHook(error: unknown, info: Partial<ErrorInfo> = {}): Promise<void> {
  const stack = stackOf(error);
  try {
    if (!isOwnCodeStack(stack)) return;
    const i = integrations();
    await i.crashReporting.log('flutter_app_exception');
    await i.crashReporting.setCustomKey('event', 'flutter_app_exception');
    await i.crashReporting.recordError(error, stack, { fatal: false, information: info.componentStack ? [info.componentStack] : [] });
    await i.analytics.logEvent('flutter_app_exception', { error: describe(error), stack });
  } catch {
    // the hook never throws
  }
  await zoneErrorHook(error, stack);
}

/** Opens the guarded zone: window errors and unhandled rejections end in the zone hook. */
export function installZoneHooks(target: Window = window): () => void {
  const onError = (e: ErrorEvent) => void zoneErrorHook(e.error ?? e.message);
  const onRejection = (e: PromiseRejectionEvent) => void zoneErrorHook(e.reason);
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}
