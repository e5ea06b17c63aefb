import type { CSSProperties, ReactNode } from 'react';
import { BrandColors, cssColor, type Argb } from '../constants/app-colors';
import { AppStyles, TextStyling, type TextStyle } from '../theme/app-styles';
import { IconTintContext } from './app-image/asset-icon';
import { FitDown } from './fit-down';
import { LoadingWidget } from './loading-widget';
import './app-button.css';

const RED: Argb = BrandColors.primary;
const DISABLED_GREY: Argb = BrandColors.border;
const WHITE: Argb = 0xffffffff;
const DISABLED_INK = 'rgba(0, 0, 0, 0.54)';

export interface AppButtonProps {
  text?: string;
  onTap?: (() => void) | null;
  /** Shows the spinner instead of the content and takes the tap away. */
  isLoading?: boolean;
  /** Disabled buttons are grey, have no border and take no tap. */
  enabled?: boolean;
  /** Background in every state; overrides the state colours. */
  color?: Argb | null;
  /** Background while enabled when `color` is none; the brand red when none too. */
  enabledColor?: Argb | null;
  height?: number;
  /** None: as wide as the parent lets it be. */
  width?: number | null;
  padding?: CSSProperties['padding'];
  /** None: square corners. */
  borderRadius?: number | null;
  /** A CSS border, drawn only while enabled. */
  border?: string | null;
  textStyle?: TextStyle | null;
  /** A ready label shown in place of `text`. */
  textView?: ReactNode;
  /** Before the label, recoloured. */
  icon?: ReactNode;
  /** After the label, recoloured. */
  trailingIcon?: ReactNode;
  /** Replaces the whole content. */
  child?: ReactNode;
  /** Accessible name when the content has no text. */
  label?: string;
  className?: string;
}

/** Background of a button by its state (`color` wins in every state). */
export function buttonBackground(p: Pick<AppButtonProps, 'color' | 'enabled' | 'enabledColor'>): Argb {
  if (p.color != null) return p.color;
  if (p.enabled ?? true) return p.enabledColor ?? RED;
  return DISABLED_GREY;
}

function labelStyle(textStyle: TextStyle | null | undefined, enabled: boolean): TextStyle {
  if (!textStyle) return TextStyling.whiten(AppStyles.semiLarge.semiBold);
  return enabled ? textStyle : { ...textStyle, color: DISABLED_INK };
}

function iconTint(textStyle: TextStyle | null | undefined, enabled: boolean): string {
  if (!enabled) return DISABLED_INK;
  return typeof textStyle?.color === 'string' && textStyle.color !== '' ? textStyle.color : '#ffffff';
}

/** The app's push button (filled form). */
function AppButtonView({
  text = '',
  onTap,
  isLoading = false,
  enabled = true,
  color,
  enabledColor,
  height = 56,
  width,
  padding = '0 8px',
  borderRadius,
  border,
  textStyle,
  textView,
  icon,
  trailingIcon,
  child,
  label,
  className,
}: AppButtonProps) {
  const tap = isLoading || !enabled ? null : (onTap ?? null);
  let content: ReactNode;
  if (isLoading) content = <LoadingWidget color={WHITE} size={Math.min(24, height - 8)} />;
  else if (child != null) content = child;
  else {
    content = (
      <FitDown className="app-button__row">
        <IconTintContext.Provider value={iconTint(textStyle, enabled)}>
          {icon != null && <span className="app-button__icon app-button__icon--leading">{icon}</span>}
          {textView ?? <span className="app-button__label" style={labelStyle(textStyle, enabled)}>{text}</span>}
          {trailingIcon != null && <span className="app-button__icon app-button__icon--trailing">{trailingIcon}</span>}
        </IconTintContext.Provider>
      </FitDown>
    );
  }
  return (
    <button
      type="button"
      className={className ? `app-button ${className}` : 'app-button'}
      disabled={!enabled || isLoading}
      aria-busy={isLoading || undefined}
      aria-label={label}
      onClick={tap ?? undefined}
      data-enabled={enabled}
      style={{
        height,
        width: width ?? '100%',
        padding,
        borderRadius: borderRadius ?? 0,
        background: cssColor(buttonBackground({ color, enabled, enabledColor })),
        border: enabled && border ? border : 'none',
      }}
    >
      {content}
    </button>
  );
}

export interface SecondaryButtonProps {
  onTap?: (() => void) | null;
  text: string;
  color?: Argb | null;
  enabled?: boolean;
  height?: number;
  hideBorder?: boolean | null;
  icon?: ReactNode;
  textStyle?: TextStyle | null;
  width?: number | null;
  label?: string;
}

const BLUE = cssColor(BrandColors.blue);
const BLUE_TEXT = cssColor(BrandColors.blueStrong);

/** The outlined form: white, a blue outline and a blue label. */
function SecondaryButton({ onTap, text, color, enabled = true, height = 42, hideBorder, icon, textStyle, width, label }: SecondaryButtonProps) {
  return (
    <AppButtonView
      text={text}
      onTap={onTap}
      color={color}
      enabled={enabled}
      enabledColor={WHITE}
      height={height}
      width={width}
      padding={0}
      borderRadius={12}
      border={hideBorder ? null : `1px solid ${BLUE}`}
      textStyle={textStyle ? { ...textStyle, color: BLUE_TEXT } : TextStyling.blue(AppStyles.medium.style)}
      icon={icon}
      label={label}
    />
  );
}

/** `<AppButton …/>` is the filled form, `<AppButton.secondary …/>` the outlined one. */
export const AppButton = Object.assign(AppButtonView, { secondary: SecondaryButton });
