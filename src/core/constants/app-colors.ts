/** Colours are ARGB numbers (0xAARRGGBB), as the backend and designs give them. */
export type Argb = number;

/** CSS colour text of an ARGB number. */
export function cssColor(argb: Argb): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return a === 1 ? `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('')}` : `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}

function hex(text: string): Argb {
  return (0xff000000 | parseInt(text.replace('#', ''), 16)) >>> 0;
}

export const BrandColors = {
  primary: 0xffd4070e,
  blue: 0xff586af5,
  /** The brand blue as small text: its hue darkened to 4.5:1 on white and the light tints (the brand blue stays for fills, outlines and icons). */
  blueStrong: 0xff4f62f4,
  darkText: 0xff353b41,
  border: 0xffdee4eb,
  hint: 0xff8593a3,
} as const;

export const AppColors = {
  red: hex('#ED1C25'),
  scaffoldBackground: 0xfff1f5f9,
  blue: 0xff0d47a1,
  green: 0xff0dbc92,
  /** The green darkened to 4.5:1: as text on white and as a fill under white text. */
  greenStrong: 0xff098668,
  /** The red darkened to 4.5:1 under white text. */
  redStrong: 0xffeb131c,
  amber: 0xfff9a825,
  /** The amber darkened to 4.5:1 as text on white. */
  amberStrong: 0xffa76905,
  white: 0xffffffff,
  homeAppbar: hex('#C3CCD6'),
  grey200: 0xffeeeeee,
  greyBackground: hex('#F8FAFC'),
  homeBackground: hex('#F8FAFC'),
  offBlue: hex('#586AF5'),
  transparent: 0x00000000,
  whiteShade: hex('#F8F9FF'),
  borderColor: 0xffe0e0e0,
  textColor: 0xff000000,
  barGreen: hex('#419699'),
  get offBlack(): Argb {
    return hex('#353B41');
  },
  get textGrey(): Argb {
    return hex('#6A7682');
  },
  /** The text grey darkened to 4.5:1 on the light tints behind prices and labels (#F1F5F9 and lighter). */
  textGreyStrong: 0xff66717d,
} as const;
