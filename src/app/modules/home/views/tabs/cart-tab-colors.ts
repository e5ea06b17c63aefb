/*
 * Holds colours for the cart tab, two as Argb numbers and one as CSS text.
 */
import type { Argb } from '../../../../../core/constants/app-colors';

export const BRAND_RED: Argb = 0xffd4070e;
export const BLACK: Argb = 0xff000000;
export const GREY = '#64748B';
