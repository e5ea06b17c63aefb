/*
 * Measures the contrast of text and background pairs with axe-core's own colour functions. Each
 * ARGB number is turned into an axe colour, the background is laid over white, and the ratio is
 * compared with the minimum for that size of text. The last test goes the other way and expects
 * the plain shades to stay below the limit for small text.
 */
import axe from 'axe-core';
import { expect, it } from 'vitest';
import { AppColors, BrandColors, type Argb } from './app-colors';

const WHITE = 0xffffffff;
/** The tagline pill's tint, over the white card. */
const TAGLINE_TINT = 0x14ffab00;
const PRICE_BOX = 0xfff4f7fa;

// The colour helpers of axe-core's contrast rule; its typings leave them out.
interface AxeColor {
  readonly alpha: number;
}
const kit = (axe.commons as unknown as {
  color: {
    Color: new (red: number, green: number, blue: number, alpha: number) => AxeColor;
    flattenColors(fg: AxeColor, bg: AxeColor): AxeColor;
    getContrast(bg: AxeColor, fg: AxeColor): number;
  };
}).color;

function color(argb: Argb, over?: AxeColor): AxeColor {
  // The alpha byte is scaled from 0–255 to 0–1: 0x14 is 20, which gives about 0.08.
  const c = new kit.Color((argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff, ((argb >>> 24) & 0xff) / 255);
  return over ? kit.flattenColors(c, over) : c;
}

/** The contrast ratio as the journeys' axe rule computes it. */
function contrast(fg: Argb, bg: Argb): number {
  // A translucent background has to be flattened before it can be measured: the tagline tint over
  // white comes to roughly (255, 248, 235). An opaque one is unchanged. The text colour is not
  // flattened, so pass an opaque one.
  return kit.getContrast(color(bg, color(WHITE)), color(fg));
}

// Small text needs 4.5:1, large or bold large text 3:1.
it.each([
  ['blue text on white', BrandColors.blueStrong, WHITE, 4.5],
  ['blue text on the notify button', BrandColors.blueStrong, AppColors.whiteShade, 4.5],
  ['blue text on the tagline pill', BrandColors.blueStrong, TAGLINE_TINT, 4.5],
  ['grey text on the price block', AppColors.textGreyStrong, AppColors.greyBackground, 4.5],
  ['grey text on the lighter tile price box', AppColors.textGreyStrong, PRICE_BOX, 4.5],
  ['grey text on the out-of-stock label', AppColors.textGreyStrong, AppColors.scaffoldBackground, 4.5],
  ['white on the green badge', WHITE, AppColors.greenStrong, 4.5],
  ['green text on white', AppColors.greenStrong, WHITE, 4.5],
  ['large green price on the price block', AppColors.greenStrong, AppColors.greyBackground, 3],
  ['white on the red badge', WHITE, AppColors.redStrong, 4.5],
  ['amber text on white', AppColors.amberStrong, WHITE, 4.5],
] as const)('%s reaches %s:1', (_case, fg, bg, need) => {
  expect(contrast(fg, bg)).toBeGreaterThanOrEqual(need);
});

// Darkening one of these plain shades to 4.5:1 or beyond makes this test fail.
it('the brand shades they replace as text fall short, so the strong ones are needed', () => {
  expect(contrast(BrandColors.blue, WHITE)).toBeLessThan(4.5);
  expect(contrast(AppColors.textGrey, AppColors.greyBackground)).toBeLessThan(4.5);
  expect(contrast(WHITE, AppColors.green)).toBeLessThan(4.5);
});
