/*
 * Checks that the motion theme gives standard or zero durations with the same curves, and that its
 * readers redraw only when the setting changes.
 */
import { render } from '@testing-library/react';
import { memo } from 'react';
import { expect, it } from 'vitest';
import { MotionDurations, motionTheme, MotionThemeContext, useMotionTheme } from './motion-theme';

it('gives the standard durations, or zero for every one under reduced motion', () => {
  expect(motionTheme(false).durations).toEqual({ fast: 160, medium: 240, slow: 320 });
  expect(motionTheme(true).durations).toEqual({ fast: 0, medium: 0, slow: 0 });
  expect(MotionDurations.reduced()).toEqual({ fast: 0, medium: 0, slow: 0 });
  expect(motionTheme(true).curves).toEqual(motionTheme(false).curves);
});

it('redraws its readers only when reduced motion changes', () => {
  let draws = 0;
  // memo stops a parent render from redrawing the reader, so only a changed context value raises
  // the count.
  const Reader = memo(function Reader() {
    useMotionTheme();
    draws++;
    return null;
  });
  const tree = (reduced: boolean) => (
    <MotionThemeContext.Provider value={motionTheme(reduced)}>
      <Reader />
    </MotionThemeContext.Provider>
  );
  const { rerender } = render(tree(false));
  rerender(tree(false));
  rerender(tree(true));
  rerender(tree(true));
  // One draw on mount and one at the switch; the repeats pass the same object.
  expect(draws).toBe(2);
});
