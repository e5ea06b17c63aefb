/*
 * Frames the registration form with a title and a scrolling container, and reports when the route
 * is left. The form calls back into this page when the shopper switches to a business account: one
 * callback changes the title, the other scrolls the container to the top. The form data lives in
 * the shared register controller, so this page holds only the title flag and the scroller
 * reference.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useRef, useState } from 'react';
import { AppColors, cssColor } from '../../../../core/constants/app-colors';
import { appNavigator } from '../../../../core/navigation/navigator';
import { useRouteEntry } from '../../../../core/navigation/navigator-view';
import { useMotionTheme } from '../../../../core/theme/motion-theme';
import { MainAppBar } from '../../../../core/widgets/main-app-bar';
import { useS } from '../../../../generated/l10n/use-s';
import { findRegisterController } from '../controllers/register-controller';
import { RegistrationForm } from './registration-form';
import './auth-pages.css';
import './register-view.css';

const SCROLL_MS = 500;
/**
 * Cubic curve over 0 to 1 whose halves meet at 0.5: a quarter of the time gives 0.0625 of the way,
 * three quarters gives 0.9375.
 */
const easeInOut = (t: number) => (t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2);

/** Scrolls `el` to the top in 500 ms, ease-in-out; at once when motion is reduced. */
export function scrollToTopOf(el: HTMLElement, reducedMotion: boolean): void {
  const from = el.scrollTop;
  // The jump also covers environments without animation frames, where the position would otherwise
  // never change.
  if (reducedMotion || from === 0 || typeof requestAnimationFrame !== 'function') {
    el.scrollTop = 0;
    return;
  }
  const start = performance.now();
  const step = (now: number) => {
    // Capping at 1 makes the last frame land exactly on 0, however late it comes. From 800, the
    // position after 250 ms is 400.
    const t = Math.min(1, (now - start) / SCROLL_MS);
    el.scrollTop = from * (1 - easeInOut(t));
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

/** "/register": a personal or business account. */
export const RegisterView = observer(function RegisterView() {
  const s = useS();
  const entry = useRouteEntry();
  const motion = useMotionTheme();
  const register = useMemo(findRegisterController, []);
  // Goes from false to true only; nothing on this page turns the business title back.
  const [isBusinessTitle, setBusinessTitle] = useState(false);
  const scroller = useRef<HTMLDivElement>(null);

  // However the page goes, that counts as leaving the form.
  useEffect(
    () =>
      appNavigator.addObserver({
        // The observer also hears other routes close, such as a dialog above this page, so the ids
        // are compared. The value `addObserver` returns serves as the effect's cleanup.
        didPop: (route) => {
          if (route.id === entry.id) register.logAbandonment();
        },
      }),
    [entry, register],
  );

  return (
    <div ref={scroller} className="auth-page register-page" style={{ backgroundImage: `linear-gradient(to bottom left, ${cssColor(AppColors.homeAppbar)} 0%, #ffffff 40%)` }}>
      <MainAppBar title="" backgroundColor={0x00000000} />
      <h1 className="register-page__title">{isBusinessTitle ? s.createBusinessAccount : s.personalInformation}</h1>
      <RegistrationForm updateTitle={() => setBusinessTitle(true)} scrollToTop={() => scroller.current && scrollToTopOf(scroller.current, motion.reducedMotion)} />
    </div>
  );
});

export default RegisterView;
