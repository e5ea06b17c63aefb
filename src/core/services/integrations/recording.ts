/*
 * Builds integrations that log every call, in order, into one shared array and answer with a
 * test's override or a simple default. The factory turns lists of method names into objects whose
 * functions share that array and one map of boolean flags. Both are created per factory call, so
 * two results never share state.
 */
import type { Integrations } from './types';

export interface RecordedCall {
  service: keyof Integrations;
  method: string;
  args: unknown[];
}

type Behaviour = {
  /** Replaces a method's result (or makes it throw / hang) for one test. */
  [K in `${keyof Integrations}.${string}`]?: (...args: unknown[]) => unknown;
};

/**
 * Integrations that remember every call in one ordered list, so a test can
 * assert on what was reported and in which order across services.
 */
export function recordingIntegrations(behaviour: Behaviour = {}): Integrations & { calls: RecordedCall[]; callsOf(service: keyof Integrations, method?: string): RecordedCall[] } {
  const calls: RecordedCall[] = [];
  const flags = new Map<string, boolean>();
  const make = <S extends keyof Integrations>(service: S, methods: string[]): Integrations[S] => {
    const obj: Record<string, (...args: unknown[]) => unknown> = {};
    for (const method of methods) {
      obj[method] = (...args: unknown[]) => {
        // Recorded before the override runs, so a call whose override throws or rejects still
        // appears in the list.
        calls.push({ service, method, args });
        const override = behaviour[`${service}.${method}` as const];
        if (override) return override(...args);
        if (service === 'remoteConfig' && method === 'setDefaults') {
          // Only boolean defaults are kept: { a: true, b: 'x' } stores a alone, and getBool('b')
          // then answers false.
          for (const [k, v] of Object.entries(args[0] as Record<string, unknown>)) if (typeof v === 'boolean') flags.set(k, v);
        }
        if (service === 'remoteConfig' && method === 'getBool') return flags.get(args[0] as string) ?? false;
        if (service === 'remoteConfig' && method === 'fetchAndActivate') return Promise.resolve(true);
        return Promise.resolve();
      };
    }
    // The cast bypasses the type checker: a method added to an interface but not to its name list
    // below is undefined at run time.
    return obj as unknown as Integrations[S];
  };
  return {
    calls,
    callsOf: (service, method) => calls.filter((c) => c.service === service && (method === undefined || c.method === method)),
    analytics: make('analytics', ['logEvent']),
    crashReporting: make('crashReporting', ['recordError', 'setCustomKey', 'log']),
    remoteConfig: make('remoteConfig', ['setConfigSettings', 'setDefaults', 'fetchAndActivate', 'getBool']),
    firebase: make('firebase', ['initializeApp']),
    bugReporter: make('bugReporter', ['start', 'endAppLaunch', 'reportNonFatal', 'logUserEvent', 'reportScreenChange', 'startUiTrace', 'logError', 'networkLog', 'showWelcomeMessage', 'startFlow', 'endFlow']),
    customerData: make('customerData', ['initialize', 'track', 'screen', 'identify', 'reset']),
  };
}
