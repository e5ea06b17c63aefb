import { BrandColors, cssColor, type Argb } from '../constants/app-colors';
import { AssetIcon } from './app-image/asset-icon';
import './app-checkbox.css';
import './tap-ripple.css';
import './touch-area.css';

export interface AppCheckboxProps {
  value: boolean;
  /** Fill and border when checked. */
  activeColor?: Argb;
  /** Fill and border when not checked. */
  inactiveColor?: Argb;
  checkColor?: Argb;
  constraints?: { minWidth: number; minHeight: number };
  /** Only reports the tap: the owner flips its state and rebuilds the box. */
  onTap?: (() => void) | null;
  /** Identity of the tappable box (tests and journeys find it by this). */
  boxKey?: string;
  label?: string;
  /** Always in its state: told as read-only, not as disabled. */
  readOnly?: boolean;
}

/** A square check box that keeps no state of its own. */
export function AppCheckbox({
  value,
  activeColor = BrandColors.blue,
  inactiveColor = BrandColors.border,
  checkColor = 0xffffffff,
  constraints = { minWidth: 24, minHeight: 24 },
  onTap,
  boxKey,
  label,
  readOnly = false,
}: AppCheckboxProps) {
  const colour = cssColor(value ? activeColor : inactiveColor);
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={value}
      aria-label={label}
      aria-disabled={onTap || readOnly ? undefined : true}
      aria-readonly={readOnly || undefined}
      className="app-checkbox tap-ripple touch-area"
      data-key={boxKey}
      onClick={onTap ?? undefined}
      style={{ minWidth: constraints.minWidth, minHeight: constraints.minHeight, background: colour, borderColor: colour }}
    >
      {value && <AssetIcon path="assets/icons/ic_check.svg" width={16} height={16} color={cssColor(checkColor)} />}
    </button>
  );
}
