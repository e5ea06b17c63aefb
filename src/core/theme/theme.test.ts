/*
 * Checks the theme's text styles, colour conversion, field and code-cell decorations, default
 * paddings and tab indicator. Most cases compare returned values directly; the padding case first
 * installs a screen size of its own, and the clean-up after each test clears both that and the
 * cached paddings.
 */
import { afterEach, expect, it } from 'vitest';
import { AppColors, cssColor } from '../constants/app-colors';
import { AppDecorations } from '../constants/app-decorations';
import { setDeviceInfo } from '../platform/device';
import { AppDimensions, resetAppDimensions } from './app-dimensions';
import { AppStyles, TextStyling } from './app-styles';
import { CustomIndicator } from './custom-indicator';

afterEach(() => {
  setDeviceInfo(null);
  // The paddings keep their first computed values in module state, so without this a later test
  // would still see the 360 by 800 screen.
  resetAppDimensions();
});

it('builds text style sets on the app font', () => {
  const s = AppStyles.regular.bold;
  expect(s).toMatchObject({ fontSize: 14, fontWeight: 700, color: '#000000' });
  expect(String(s.fontFamily)).toContain('"AvenirArabic"');
  expect(AppStyles.large34.light).toMatchObject({ fontSize: 34, fontWeight: 300 });
  expect(TextStyling.lineThrough(AppStyles.small.style).textDecoration).toBe('line-through');
});

// Colours are integers with alpha in the top byte: 0x8a is 138, and 138 / 255 rounds to 0.541,
// while a full 0xff gives plain hex.
it.each([
  [0xffd4070e, '#d4070e'],
  [0x8a000000, 'rgba(0, 0, 0, 0.541)'],
  [AppColors.transparent, 'rgba(0, 0, 0, 0)'],
  [AppColors.red, '#ed1c25'],
])('css colour of %s', (argb, css) => {
  expect(cssColor(argb)).toBe(css);
});

it('input decoration: the caller’s suffix icon wins over the verified mark', () => {
  expect(AppDecorations.common('Email', { isVerified: true }).suffixIcon).toBe('verified');
  expect(AppDecorations.common('Email', { isVerified: true, suffixIcon: 'own' }).suffixIcon).toBe('own');
  expect(AppDecorations.common('Email').suffixIcon).toBeNull();
});

it('code cells default to the grey border', () => {
  expect(AppDecorations.pinThemeDecoration().border).toBe('1px solid #DEE4EB');
  expect(AppDecorations.pinThemeDecoration({ borderColor: 'red' }).border).toBe('1px solid red');
});

it('default paddings are fractions of the screen, fixed at first use', () => {
  setDeviceInfo({ screenSize: () => ({ width: 360, height: 800 }) });
  // 4 % of 360 is 14.4, and 2 % of 800 is 16.
  expect(AppDimensions.defaultHorizontalPadding).toBeCloseTo(14.4);
  expect(AppDimensions.defaultVerticalPadding).toBeCloseTo(16);
  setDeviceInfo({ screenSize: () => ({ width: 1000, height: 1000 }) });
  // Computed afresh, 4 % of 1000 would be 40; 14.4 shows the new screen is not read.
  expect(AppDimensions.defaultHorizontalPadding).toBeCloseTo(14.4);
});

it('tab indicator fills the selected tab from the top in the dark text colour', () => {
  expect(CustomIndicator.style(96, { width: 120, height: 40 })).toEqual({
    position: 'absolute',
    top: 0,
    left: 96,
    width: 120,
    height: 40,
    borderRadius: 12,
    background: '#353B41',
  });
});
