/*
 * Keeps the motion theme in step with the system's reduced-motion setting and hands it to the tree
 * through a context. The first value is read while rendering, later ones by listeners, and one
 * analytics event is sent after mounting.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { integrations } from '../../core/services/integrations';
import { motionTheme, MotionThemeContext } from '../../core/theme/motion-theme';

const QUERY = '(prefers-reduced-motion: reduce)';

function prefersReducedMotion(): boolean {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function' && window.matchMedia(QUERY).matches;
}

/** Provides the motion theme: no durations when the system asks for reduced motion. */
export function MotionAppWrapper({ children }: { children: ReactNode }) {
  // Passed uncalled, so React reads the setting just for the first render.
  const [reduced, setReduced] = useState(prefersReducedMotion);
  // Survives a repeated run of the effect, which keeps the event from being sent twice.
  const logged = useRef(false);

  useEffect(() => {
    if (!logged.current) {
      logged.current = true;
      void integrations().analytics.logEvent('motion_config_loaded', { value: 'true' });
    }
  }, []);

  useEffect(() => {
    if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return;
    const media = window.matchMedia(QUERY);
    // `media.matches` is live, so both listeners can share this function.
    const update = () => setReduced(media.matches);
    media.addEventListener?.('change', update);
    window.addEventListener('orientationchange', update);
    return () => {
      media.removeEventListener?.('change', update);
      window.removeEventListener('orientationchange', update);
    };
  }, []);

  return <MotionThemeContext.Provider value={motionTheme(reduced)}>{children}</MotionThemeContext.Provider>;
}
