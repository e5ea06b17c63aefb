/*
 * Checks which stack traces count as the app's own code and what the two error hooks then report.
 * A fresh set of recording services is installed before each hook test, so call counts start from
 * zero. Errors created in the tests carry this file's path under /src/ and so count as own, while
 * `libraryError` swaps in a library stack.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installIntegrations } from '../core/services/integrations';
import { recordingIntegrations } from '../core/services/integrations/recording';
import { frameworkErrorHook, isOwnCodeStack, zoneErrorHook } from './error-hooks';

/**
 * Neither frame is own: the first is in a vendor chunk, the second under node_modules.
 */
const LIBRARY_STACK = `TypeError: x is undefined
    at render (http://localhost:4173/assets/vendor-Ab12Cd.js:1:2345)
    at http://localhost:5173/node_modules/.vite/deps/react-dom.js:10:5`;

/**
 * A single own frame, here the index chunk, is enough despite the vendor frame below it.
 */
const OWN_STACK = `Error: boom
    at CartView (http://localhost:4173/assets/index-Zx9Yw8.js:3:100)
    at http://localhost:4173/assets/vendor-Ab12Cd.js:1:2345`;

function libraryError(): Error {
  const e = new TypeError('x is undefined');
  // Replaces the real stack, which names this test file and would make the error count as own.
  e.stack = LIBRARY_STACK;
  return e;
}

describe('own-code test', () => {
  it.each([
    [LIBRARY_STACK, false],
    [OWN_STACK, true],
    ['Error\n    at f (/work/app/src/core/utils/a.ts:1:1)', true],
    ['Error\n    at f (/work/app/node_modules/lib/src/a.js:1:1)', false],
    ['Error\n    at https://localhost/assets/demo-backend-9f.js:1:1', false],
    ['Error\n    at https://localhost/assets/rolldown-runtime-Ab1.js:1:1', false],
    ['', false],
  ])('%#', (stack, own) => {
    expect(isOwnCodeStack(stack)).toBe(own);
  });
});

describe('error hooks', () => {
  let rec: ReturnType<typeof recordingIntegrations>;
  beforeEach(() => {
    rec = recordingIntegrations();
    installIntegrations(rec);
  });

  it('ignore an error wholly inside library code', async () => {
    await zoneErrorHook(libraryError());
    await frameworkErrorHook(libraryError(), {});
    expect(rec.calls).toEqual([]);
  });

  it('report an uncaught own error once everywhere', async () => {
    await zoneErrorHook(new Error('own'));
    expect(rec.callsOf('bugReporter', 'reportNonFatal')).toHaveLength(1);
    expect(rec.callsOf('bugReporter', 'reportNonFatal')[0]!.args[2]).toBe('error');
    const events = rec.callsOf('analytics', 'logEvent');
    expect(events.map((c) => c.args[0])).toEqual(['flutter_app_exception']);
    expect(events[0]!.args[1]).toMatchObject({ error: 'Error: own', stack: expect.stringContaining('error-hooks.test') });
    expect(rec.callsOf('crashReporting', 'setCustomKey')[0]!.args).toEqual(['event', 'flutter_app_exception']);
    expect(rec.callsOf('crashReporting', 'recordError')[0]!.args[2]).toMatchObject({ fatal: false });
  });

  it('report an own render error to the bug reporter once and to analytics and crash reporting twice', async () => {
    await frameworkErrorHook(new Error('render'), { componentStack: '\n    at CartView' });
    expect(rec.callsOf('bugReporter', 'reportNonFatal')).toHaveLength(1);
    // Twice, because the framework hook logs the event and then passes the error to the zone hook,
    // which logs it again. Only the zone hook calls the bug reporter.
    expect(rec.callsOf('analytics', 'logEvent').filter((c) => c.args[0] === 'flutter_app_exception')).toHaveLength(2);
    expect(rec.callsOf('crashReporting', 'recordError')).toHaveLength(2);
    expect(rec.callsOf('crashReporting', 'log')[0]!.args).toEqual(['flutter_app_exception']);
  });

  it('never throw, even when a service fails', async () => {
    // The bug reporter is the first service the zone hook awaits, so its rejection also skips the
    // later ones.
    installIntegrations(recordingIntegrations({ 'bugReporter.reportNonFatal': () => Promise.reject(new Error('down')) }));
    await expect(zoneErrorHook(new Error('own'))).resolves.toBeUndefined();
  });
});
