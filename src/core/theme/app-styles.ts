/*
 * Supplies the app's text styles as React style objects, in two families. One is a ladder of fixed
 * sizes over a shared base style, each size built on first use and cached, with getters that copy
 * it at another weight and helpers that copy any style with one property changed. The other reads
 * the theme's CSS variables and so follows the theme. The helpers spread their input into a new
 * object, so a shared style stays as it was.
 */
import type { CSSProperties } from 'react';
import { AppColors, BrandColors, cssColor } from '../constants/app-colors';

export const APP_FONT = 'AvenirArabic';
/** The currency-mark font (it covers only U+0966 and U+0971), then the app font, then the platform's. */
export const FONT_STACK = `"QalvoCurrency", "${APP_FONT}", system-ui, -apple-system, "Segoe UI", Roboto, "Noto Sans Arabic", sans-serif`;

export type TextStyle = Readonly<CSSProperties>;

/** One size of the type ladder with its weights. */
export class TextStyleSet {
  readonly style: TextStyle;
  /**
   * Reads the base font from a class declared further down. That works because sets are built only
   * when a size getter runs, after the module has loaded; creating one at module level above that
   * class would throw.
   */
  constructor(size: number) {
    this.style = { ...AppStyles.baseFont, fontSize: size };
  }
  /**
   * Each read makes a new object, so two reads are equal in content but not in identity, which
   * matters for memo props and hook dependencies.
   */
  get light(): TextStyle {
    return { ...this.style, fontWeight: 300 };
  }
  get semiBold(): TextStyle {
    return { ...this.style, fontWeight: 600 };
  }
  get bold(): TextStyle {
    return { ...this.style, fontWeight: 700 };
  }
  get extraBold(): TextStyle {
    return { ...this.style, fontWeight: 800 };
  }
}

/**
 * One set per size, so repeated reads of AppStyles.regular give the same set and the same `style`
 * object.
 */
const sets = new Map<number, TextStyleSet>();
function set(size: number): TextStyleSet {
  let s = sets.get(size);
  if (!s) sets.set(size, (s = new TextStyleSet(size)));
  return s;
}

export class AppStyles {
  static readonly baseFont: TextStyle = { color: '#000000', fontFamily: FONT_STACK, fontWeight: 400 };
  static get extraSmall() { return set(10); }
  static get semiSmall() { return set(11); }
  static get small() { return set(12); }
  static get semiRegular() { return set(13); }
  static get regular() { return set(14); }
  static get semiMedium() { return set(15); }
  static get medium() { return set(16); }
  static get semiLarge() { return set(17); }
  static get large() { return set(18); }
  static get larger() { return set(20); }
  static get extraLarge() { return set(22); }
  static get large24() { return set(24); }
  static get large28() { return set(28); }
  static get large30() { return set(30); }
  static get large34() { return set(34); }
}

/** One-change copies of a text style. */
export const TextStyling = {
  whiten: (s: TextStyle): TextStyle => ({ ...s, color: '#ffffff' }),
  /** Error text: the red dark enough to read as small text on white. */
  red: (s: TextStyle): TextStyle => ({ ...s, color: cssColor(AppColors.redStrong) }),
  black: (s: TextStyle): TextStyle => ({ ...s, color: '#000000' }),
  blue: (s: TextStyle): TextStyle => ({ ...s, color: cssColor(BrandColors.blueStrong) }),
  greyColor: (s: TextStyle): TextStyle => ({ ...s, color: cssColor(AppColors.textGrey) }),
  mainColor: (s: TextStyle): TextStyle => ({ ...s, color: cssColor(BrandColors.primary) }),
  blackOp6: (s: TextStyle): TextStyle => ({ ...s, color: 'rgba(0, 0, 0, 0.6)' }),
  lineThrough: (s: TextStyle): TextStyle => ({ ...s, textDecoration: 'line-through' }),
  whiteOp8: (s: TextStyle): TextStyle => ({ ...s, color: 'rgba(255, 255, 255, 0.8)' }),
};

/**
 * Styles of the theme's text roles. They read the theme's CSS variables, so a
 * change of the theme's text roles changes them too.
 */
export const AppTextStyle = {
  get body(): TextStyle { return { font: 'var(--text-body-medium)' }; },
  // Keep `font` first: the shorthand also resets weight and line height, so placed after
  // fontWeight it would undo the bold.
  get bodyBold(): TextStyle { return { font: 'var(--text-body-medium)', fontWeight: 700 }; },
  get head(): TextStyle { return { font: 'var(--text-title-medium)', fontWeight: 700 }; },
  get headLarge(): TextStyle { return { font: 'var(--text-title-large)', fontWeight: 700 }; },
  get title(): TextStyle { return { font: 'var(--text-title-small)', fontWeight: 700, lineHeight: 1.5 }; },
  get small(): TextStyle { return { font: 'var(--text-body-small)' }; },
  get smallBold(): TextStyle { return { font: 'var(--text-body-small)', fontWeight: 700 }; },
  get subSmall(): TextStyle { return { font: 'var(--text-body-small)', color: 'rgba(0, 0, 0, 0.54)' }; },
};
