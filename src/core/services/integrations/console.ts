/*
 * Builds integrations that contact no service: most methods come from `say`, which turns a service
 * and method name into an async function that logs its arguments. Remote configuration differs, as
 * its flags are kept in a map that `setDefaults` fills and `getBool` reads, so defaults must be
 * set before a flag is read.
 */
import { printLog, safeJson } from '../../utils/print-log';
import type { Integrations } from './types';

/** Integrations for the demo: every call becomes a debug log line. */
export function consoleIntegrations(): Integrations {
  // Created per call, so two sets of integrations don't share flags.
  const flags = new Map<string, boolean>();
  const say =
    (service: string, method: string) =>
    async (...args: unknown[]): Promise<void> => {
      // Text is logged as it is and other values go through `safeJson`;
      // `crashReporting.log('started')` gives `[crash] log started`.
      printLog(() => `[${service}] ${method} ${args.map((a) => (typeof a === 'string' ? a : safeJson(a))).join(' ')}`);
    };
  return {
    analytics: { logEvent: say('analytics', 'logEvent') },
    crashReporting: { recordError: say('crash', 'recordError'), setCustomKey: say('crash', 'setCustomKey'), log: say('crash', 'log') },
    remoteConfig: {
      setConfigSettings: say('remoteConfig', 'setConfigSettings'),
      async setDefaults(defaults) {
        // Defaults that aren't boolean are dropped, so `getBool` answers false for them, as for an
        // unknown key.
        for (const [k, v] of Object.entries(defaults)) if (typeof v === 'boolean') flags.set(k, v);
      },
      // The demo has no remote configuration: the defaults stay in force.
      async fetchAndActivate() {
        return false;
      },
      getBool: (key) => flags.get(key) ?? false,
    },
    firebase: { initializeApp: say('firebase', 'initializeApp') },
    bugReporter: {
      start: say('bugReporter', 'start'),
      endAppLaunch: say('bugReporter', 'endAppLaunch'),
      reportNonFatal: say('bugReporter', 'reportNonFatal'),
      logUserEvent: say('bugReporter', 'logUserEvent'),
      reportScreenChange: say('bugReporter', 'reportScreenChange'),
      startUiTrace: say('bugReporter', 'startUiTrace'),
      logError: say('bugReporter', 'logError'),
      showWelcomeMessage: say('bugReporter', 'showWelcomeMessage'),
      startFlow: say('bugReporter', 'startFlow'),
      endFlow: say('bugReporter', 'endFlow'),
      // The record works its address out when read: only a line that is written reads it.
      networkLog: async (r) => printLog(() => `[bugReporter] network ${r.method} ${r.url} ${r.responseCode}`),
    },
    customerData: {
      initialize: say('customerData', 'initialize'),
      track: say('customerData', 'track'),
      screen: say('customerData', 'screen'),
      identify: say('customerData', 'identify'),
      reset: say('customerData', 'reset'),
    },
  };
}

