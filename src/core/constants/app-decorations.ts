/*
 * Builds style values as plain objects and keeps no state. The input decoration is a description
 * that its user has to turn into elements and CSS, while the other members return CSS properties
 * that can go straight onto an element. Options replace the defaults one by one.
 */
import type { CSSProperties, ReactNode } from 'react';
import { AppColors, cssColor } from './app-colors';
import { AppStyles, TextStyling, type TextStyle } from '../theme/app-styles';

export interface InputDecoration {
  label: string;
  floatingLabel: 'never';
  labelStyle: TextStyle;
  hintStyle: TextStyle;
  errorStyle: TextStyle;
  errorMaxLines: number;
  /**
   * Null when the caller gave no padding.
   */
  contentPadding: CSSProperties['padding'] | null;
  /** The caller's icon, else the verified mark when verified, else none. */
  suffixIcon: ReactNode | 'verified' | null;
  suffixMinWidth: number;
  suffixMaxWidth: number;
  fillColor: string;
  borders: { enabled: string; focused: string; error: string; focusedError: string; radius: number };
}

/** Shared decorations of inputs, code cells, panels and backgrounds. */
export const AppDecorations = {
  common(label: string, options: { contentPadding?: CSSProperties['padding']; isVerified?: boolean; suffixIcon?: ReactNode } = {}): InputDecoration {
    return {
      label,
      floatingLabel: 'never',
      labelStyle: { color: '#8593A3', fontSize: 14, fontWeight: 500 },
      hintStyle: { ...AppStyles.regular.style, fontWeight: 500, color: '#8593A3' },
      errorStyle: TextStyling.red(AppStyles.small.style),
      errorMaxLines: 4,
      contentPadding: options.contentPadding ?? null,
      suffixIcon: options.suffixIcon ?? (options.isVerified ? 'verified' : null),
      suffixMinWidth: 30,
      suffixMaxWidth: 60,
      fillColor: '#ffffff',
      borders: { enabled: '1px solid #DEE4EB', focused: '1px solid #000000', error: '1px solid #F44336', focusedError: '1px solid #F44336', radius: 15 },
    };
  },

  // A given text style replaces the default one as a whole. It is spread after the size and before
  // the border, so a key of the same name in it would override width or height but not the border
  // or its radius.
  pinThemeDecoration(options: { borderColor?: string; textStyle?: TextStyle } = {}): CSSProperties {
    return {
      width: 60,
      height: 60,
      ...(options.textStyle ?? { ...AppStyles.larger.style, fontWeight: 500, color: '#000000' }),
      border: `1px solid ${options.borderColor ?? '#DEE4EB'}`,
      borderRadius: 12,
    };
  },

  // Stops are fractions of the height, matched to colours by index: [0, 0.25] with the default
  // colours gives "#c3ccd6 0%, #F4F7FA 25%". A colour without a stop is written bare, which leaves
  // its position to CSS, and surplus stops are ignored.
  scaffoldBackground(stops: number[], options: { colors?: string[] } = {}): CSSProperties {
    const colors = options.colors ?? [cssColor(AppColors.homeAppbar), '#F4F7FA'];
    const parts = colors.map((c, i) => (stops[i] !== undefined ? `${c} ${stops[i]! * 100}%` : c));
    return { backgroundImage: `linear-gradient(to bottom, ${parts.join(', ')})` };
  },

  // As a getter it builds a new object on each read, so changing one result does not affect the
  // next.
  get roundedRectangleBorder(): CSSProperties {
    return { background: '#ffffff', border: '1px solid #DEE4EB', borderRadius: 12 };
  },
};
