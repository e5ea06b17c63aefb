import { useId, type ReactNode } from 'react';
import { AppImage } from '../../../../core/widgets/app-image/app-image';

const SELECTED = 0xffd4070e;
const UNSELECTED = 0xde000000; // black at 87 %

export interface BarIconProps {
  isSelected: boolean;
  icon: string;
  label: string;
  onTap: () => void;
  badge?: ReactNode;
  /** Told when a press on the item is released, with the time of the release (on the `performance.now()` clock). */
  onRelease?: (at: number) => void;
}

/**
 * When a pointer event happened: its own time stamp, which a busy thread does not put off, where it is on the
 * `performance.now()` clock (not so in every test environment); else now.
 */
function happenedAt(timeStamp: number): number {
  const now = performance.now();
  return timeStamp > 0 && timeStamp <= now ? timeStamp : now;
}

/** One item of the bottom bar: icon, label and the selection bar under them. */
export function BarIcon({ isSelected, icon, label, onTap, badge, onRelease }: BarIconProps) {
  const badgeId = useId();
  // The badge is told after the label ("Cart", then "3"), not run into it ("3Cart").
  return (
    <button
      type="button"
      className={`bar-icon${isSelected ? ' bar-icon--selected' : ''}`}
      aria-current={isSelected ? 'page' : undefined}
      aria-describedby={badge ? badgeId : undefined}
      onClick={onTap}
      onPointerUp={onRelease ? (e) => onRelease(happenedAt(e.timeStamp)) : undefined}
    >
      <span className="bar-icon__icon">
        <AppImage path={icon} width={25} height={25} color={isSelected ? SELECTED : UNSELECTED} resizeByLayout={false} />
        {badge && (
          <span id={badgeId} aria-hidden="true">
            {badge}
          </span>
        )}
      </span>
      <span className="bar-icon__label">{label}</span>
      <span className="bar-icon__selection" aria-hidden="true" />
    </button>
  );
}
