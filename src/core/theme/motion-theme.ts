import { createContext, useContext } from 'react';

/** The three standard animation durations, in ms. */
export interface MotionDurations {
  readonly fast: number;
  readonly medium: number;
  readonly slow: number;
}

/** CSS easing curves: `enter` eases out, `exit` eases in (both cubic). */
export interface MotionCurves {
  readonly enter: string;
  readonly exit: string;
}

/** Durations, curves and the reduced-motion flag that every transition reads. */
export interface MotionTheme {
  readonly durations: MotionDurations;
  readonly curves: MotionCurves;
  readonly reducedMotion: boolean;
}

export const MotionDurations = {
  standard: Object.freeze({ fast: 160, medium: 240, slow: 320 }) as MotionDurations,
  /** A set of the same shape whose durations are all zero. */
  reduced(): MotionDurations {
    return { fast: 0, medium: 0, slow: 0 };
  },
};

const CURVES: MotionCurves = Object.freeze({
  enter: 'cubic-bezier(0.215, 0.61, 0.355, 1)',
  exit: 'cubic-bezier(0.55, 0.055, 0.675, 0.19)',
});

// One value per setting: readers of the theme redraw only when reduced motion changes.
const STANDARD: MotionTheme = Object.freeze({ durations: MotionDurations.standard, curves: CURVES, reducedMotion: false });
const REDUCED: MotionTheme = Object.freeze({ durations: Object.freeze(MotionDurations.reduced()), curves: CURVES, reducedMotion: true });

export function motionTheme(reducedMotion: boolean): MotionTheme {
  return reducedMotion ? REDUCED : STANDARD;
}

export const MotionThemeContext = createContext<MotionTheme>(STANDARD);

/** The motion theme of the nearest provider (the root always provides one). */
export function useMotionTheme(): MotionTheme {
  return useContext(MotionThemeContext);
}
