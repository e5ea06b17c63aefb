/*
 * Draws a bordered header button that can fold content out beneath it. The open flag lives inside
 * the component: a parent decides only whether folding is allowed, and hears of taps through its
 * callback. A tap runs that callback first and then flips the flag, which in turn drives the
 * frame, the plus or minus icon, the aria-expanded state and the content.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import { cssColor, type Argb } from '../../../../../core/constants/app-colors';
import { AssetIcon } from '../../../../../core/widgets/app-image/asset-icon';
import { LoadingWidget } from '../../../../../core/widgets/loading-widget';
import './cart-widgets.css';

export interface ExpansionButtonProps {
  icon?: string | null;
  title: string;
  titleStyle?: CSSProperties;
  /** Shown below the row while open. */
  content?: ReactNode;
  /**
   * Runs on every tap, also while isLoading is set, since loading only swaps the side icon for a
   * spinner.
   */
  onTap?: () => void;
  /** The box's look; a rounded border whose colour shows whether it is open by default. */
  frame?: (open: boolean) => CSSProperties;
  cornerRadius?: number;
  insets?: CSSProperties['padding'];
  isExpandable?: boolean;
  trailingIcon?: string | null;
  isLoading?: boolean;
  /**
   * Null passes no colour to the side icon; leaving the prop out gives opaque black.
   */
  trailingIconColor?: Argb | null;
}

const defaultFrame = (open: boolean): CSSProperties => ({ border: `1px solid ${open ? '#000000' : '#E2E8F0'}`, borderRadius: 12 });

/** An outlined header row with an optional icon, a title and a square side button; it can fold out content. */
export function ExpansionButton({
  icon,
  title,
  titleStyle,
  content,
  onTap,
  frame = defaultFrame,
  cornerRadius = 12,
  insets = '14px 12px',
  isExpandable = false,
  trailingIcon,
  isLoading = false,
  trailingIconColor = 0xff000000,
}: ExpansionButtonProps) {
  const [open, setOpen] = useState(false);
  // A given trailing icon is used in both states, so plus and minus alternate only without one.
  const side = trailingIcon ?? (open ? 'assets/icons/ic_minus.svg' : 'assets/icons/ic_add.svg');
  const tap = () => {
    onTap?.();
    // A row that is not expandable stays closed for good, so content passed to it would not show.
    if (isExpandable) setOpen((o) => !o);
  };
  return (
    <div className="expansion-button" style={{ ...frame(open), padding: insets }}>
      <button type="button" className="expansion-button__row" style={{ borderRadius: cornerRadius }} aria-expanded={isExpandable ? open : undefined} onClick={tap}>
        {icon && (
          <span className="expansion-button__icon">
            <AssetIcon path={icon} width={32} height={32} />
          </span>
        )}
        <span className="expansion-button__title" style={{ fontWeight: 500, color: '#000000', ...titleStyle }}>
          {title}
        </span>
        <span className="expansion-button__side">
          {isLoading ? (
            <LoadingWidget size={16} />
          ) : (
            <AssetIcon path={side} width={16} height={16} color={trailingIconColor === null || trailingIconColor === undefined ? null : cssColor(trailingIconColor)} />
          )}
        </span>
      </button>
      {open && content !== undefined && <div className="expansion-button__content">{content}</div>}
    </div>
  );
}
