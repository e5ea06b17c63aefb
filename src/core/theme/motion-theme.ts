import { createContext, useContext } from 'react';

/** Durations (ms), curves and the reduced-motion flag that every transition reads. */
export interface MotionTheme {
  short: number;
  medium: number;
  long: number;
  easeOut: string;
  easeIn: string;
  reduced: boolean;
}

export function motionTheme(reduced: boolean): MotionTheme {
  return {
    short: reduced ? 0 : 160,
    medium: reduced ? 0 : 240,
    long: reduced ? 0 : 320,
    easeOut: 'cubic-bezier(0.215, 0.61, 0.355, 1)',
    easeIn: 'cubic-bezier(0.55, 0.055, 0.675, 0.19)',
    reduced,
  };
}

export const MotionThemeContext = createContext<MotionTheme>(motionTheme(false));

export function useMotionTheme(): MotionTheme {
  return useContext(MotionThemeContext);
}
