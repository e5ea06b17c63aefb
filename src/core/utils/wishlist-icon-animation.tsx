import { useEffect, useRef, useState } from 'react';
import { useS } from '../../generated/l10n/use-s';
import { AppColors } from '../constants/app-colors';
import { useMotionTheme } from '../theme/motion-theme';
import { IconButton } from '../widgets/product-card/icon-button';
import './wishlist-icon-animation.css';

export const HEART_POP_MS = 180;

/** Cubic ease-out (0, 0, 0.58, 1) at time fraction `t`. */
function easeOut(t: number): number {
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 40; i++) {
    const m = (lo + hi) / 2;
    const x = 3 * (1 - m) * m * m * 0.58 + m * m * m;
    if (x < t) lo = m;
    else hi = m;
  }
  const m = (lo + hi) / 2;
  return 3 * (1 - m) * m * m + m * m * m;
}

/** The pop's scale at time fraction `t`: up to 1.3 over the first 40 % of the eased progress, back to 1 over the rest. */
export function heartScale(t: number): number {
  const e = easeOut(Math.min(1, Math.max(0, t)));
  return e <= 0.4 ? 1 + (0.3 * e) / 0.4 : 1.3 - (0.3 * (e - 0.4)) / 0.6;
}

/**
 * The wishlist heart: empty outside the wishlist, red and filled inside it,
 * with a short pop on every change of the flag (none at first, none under
 * reduced motion). The caller decides the flag and what a tap does.
 */
export function WishListIconAnimation({ isFavourite, onTap }: { isFavourite: boolean; onTap: () => void }) {
  const s = useS();
  const { reducedMotion: reduced } = useMotionTheme();
  const [pops, setPops] = useState(0);
  const previous = useRef(isFavourite);
  useEffect(() => {
    if (previous.current !== isFavourite) setPops((n) => n + 1);
    previous.current = isFavourite;
  }, [isFavourite]);
  const popping = pops > 0 && !reduced;
  return (
    <IconButton
      // A new key restarts the pop from scale 1 when the flag changes during one.
      key={popping ? pops : 'rest'}
      className={popping ? 'wishlist-heart wishlist-heart--pop' : 'wishlist-heart'}
      icon={isFavourite ? 'assets/icons/ic_heart_filled.svg' : 'assets/icons/ic_heart.svg'}
      color={isFavourite ? AppColors.red : null}
      onTap={onTap}
      label={s.favorites}
      pressed={isFavourite}
    />
  );
}
