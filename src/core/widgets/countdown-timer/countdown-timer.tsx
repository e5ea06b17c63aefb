import { useEffect, useRef, useState } from 'react';
import { AppStyles } from '../../theme/app-styles';

/** Lets the owner restart the count-down from outside; the timer fills both actions when it is first shown. */
export class CountdownController {
  start: () => void = () => {};
  reset: () => void = () => {};
}

/** "mm:ss"; hours are not shown. */
export function formatCountdown(seconds: number): string {
  const minutes = Math.floor(seconds / 60) % 60;
  const secs = seconds % 60;
  return `${String(minutes).padStart(2, '0')}:${String(secs).padStart(2, '0')}`;
}

export interface CountdownTimerProps {
  /** Length of the count-down in ms. */
  duration: number;
  onFinished: () => void;
  controller: CountdownController;
}

const TICK_MS = 1000;

/** A minutes-and-seconds count-down that calls `onFinished` on the tick after 00:00. */
export function CountdownTimer({ duration, onFinished, controller }: CountdownTimerProps) {
  const full = Math.floor(duration / 1000);
  const [remaining, setRemaining] = useState(full);
  const remainingRef = useRef(full);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const finished = useRef(onFinished);
  finished.current = onFinished;

  useEffect(() => {
    const stop = () => {
      if (timer.current !== null) clearInterval(timer.current);
      timer.current = null;
    };
    const start = () => {
      stop();
      const id = setInterval(() => {
        if (remainingRef.current < 1) {
          clearInterval(id);
          if (timer.current === id) timer.current = null;
          finished.current();
          return;
        }
        remainingRef.current -= 1;
        setRemaining(remainingRef.current);
      }, TICK_MS);
      timer.current = id;
    };
    controller.start = start;
    controller.reset = () => {
      remainingRef.current = full;
      setRemaining(full);
      stop();
    };
    start();
    return stop;
    // The count starts once, when the timer is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);

  return (
    <span className="countdown-timer" style={{ ...AppStyles.semiMedium.style, fontWeight: 500 }} role="timer">
      {formatCountdown(remaining)}
    </span>
  );
}
