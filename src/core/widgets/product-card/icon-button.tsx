import type { CSSProperties } from 'react';
import { cssColor, type Argb } from '../../constants/app-colors';
import { AssetIcon } from '../app-image/asset-icon';
import '../tap-ripple.css';
import './icon-button.css';

export interface IconButtonOptions {
  containerColor?: Argb;
  onTap?: (() => void) | null;
  padding?: CSSProperties['padding'];
  /** The button's accessible name. */
  label?: string;
  pressed?: boolean;
}

/** A square tappable icon: an 18 × 18 asset, tinted `color` (none keeps its own colours), on a rounded fill. */
export function IconButton({ icon, color, containerColor = 0xffffffff, onTap, padding = 12, label, pressed }: IconButtonOptions & { icon: string; color?: Argb | null }) {
  return (
    <button
      type="button"
      className="icon-button tap-ripple"
      aria-label={label}
      aria-pressed={pressed}
      onClick={onTap ?? undefined}
      style={{ padding, background: cssColor(containerColor) }}
    >
      <AssetIcon path={icon} width={18} height={18} color={color == null ? null : cssColor(color)} />
    </button>
  );
}

export function iconButton(icon: string, color: Argb | null, options: IconButtonOptions = {}) {
  return <IconButton icon={icon} color={color} {...options} />;
}
