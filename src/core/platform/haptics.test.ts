/*
 * Checks that a browser gets the silent implementation and that light taps reach an installed
 * double without its failures escaping.
 */
import { afterEach, expect, it } from 'vitest';
import { browserHaptics, haptics, lightImpact, recordingHaptics, setHapticsForTest } from './haptics';

afterEach(() => setHapticsForTest(null));

it('a browser gives no feedback; the test double counts each light tap', async () => {
  expect(haptics()).toBe(browserHaptics);
  const recorder = recordingHaptics();
  setHapticsForTest(recorder);
  lightImpact();
  lightImpact();
  expect(recorder.lightImpacts).toBe(2);
});

it('a device that fails the tap does not fail the caller', async () => {
  setHapticsForTest({ lightImpact: () => Promise.reject(new Error('no vibrator')), mediumImpact: () => Promise.reject(new Error('no vibrator')), heavyImpact: () => Promise.reject(new Error('no vibrator')) });
  expect(() => lightImpact()).not.toThrow();
  // The rejection is handled in a microtask, after the synchronous check above, so this lets it
  // run before the test ends.
  await Promise.resolve();
});
