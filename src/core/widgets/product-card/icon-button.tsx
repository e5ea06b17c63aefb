import type { CSSProperties } from 'react';
import { cssColor, type Argb } from '../../constants/app-colors';
import { SpriteIcon } from '../app-image/sprite-icon';
import '../tap-ripple.css';
import './icon-button.css';

export interface IconButtonOptions {
  containerColor?: Argb;
  onTap?: (() => void) | null;
  padding?: CSSProperties['padding'];
  /** The button's accessible name. */
  label?: string;
  pressed?: boolean;
  /** Classes added to the button's own. */
  className?: string;
}

/** A square tappable icon: an 18 × 18 asset, tinted `color` (none keeps its own colours), on a rounded fill. */
export function IconButton({ icon, color, containerColor, onTap, padding, label, pressed, className }: IconButtonOptions & { icon: string; color?: Argb | null }) {
  // The class gives the usual white fill and 12 px padding; only other values are written inline.
  const style = padding === undefined && containerColor === undefined ? undefined : { padding, background: containerColor === undefined ? undefined : cssColor(containerColor) };
  return (
    <button
      type="button"
      className={className ? `icon-button tap-ripple ${className}` : 'icon-button tap-ripple'}
      aria-label={label}
      aria-pressed={pressed}
      onClick={onTap ?? undefined}
      style={style}
    >
      <SpriteIcon path={icon} width={18} height={18} color={color == null ? null : cssColor(color)} />
    </button>
  );
}

export function iconButton(icon: string, color: Argb | null, options: IconButtonOptions = {}) {
  return <IconButton icon={icon} color={color} {...options} />;
}
