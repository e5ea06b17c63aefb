import colorNames from 'color-name';

// Not `hexToColor`: that reader serves the product rows, where anything
// unreadable is transparent and alpha comes first. Web colours put alpha
// last and fall back to black.

const BLACK = 'rgba(0, 0, 0, 1)';
const BLACK_ARGB = 0xff000000;

function rgba(r: number, g: number, b: number, a: number): string {
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}

/**
 * A colour text as CSS: a web colour name, or "#" (optional) and 3, 4, 6 or
 * 8 hex digits (RGB, RGBA, RRGGBB, RRGGBBAA); anything else is black.
 */
export function readCssColor(text: string | null | undefined): string {
  const t = (text ?? '').trim().toLowerCase();
  const named = Object.hasOwn(colorNames, t) ? colorNames[t] : undefined;
  if (named) return rgba(named[0], named[1], named[2], 255);
  const hex = t.startsWith('#') ? t.slice(1) : t;
  if (!/^[0-9a-f]+$/.test(hex)) return BLACK;
  const at = (i: number, len: number) => parseInt(len === 1 ? hex[i]!.repeat(2) : hex.slice(i, i + 2), 16);
  switch (hex.length) {
    case 3:
    case 4:
      return rgba(at(0, 1), at(1, 1), at(2, 1), hex.length === 4 ? at(3, 1) : 255);
    case 6:
    case 8:
      return rgba(at(0, 2), at(2, 2), at(4, 2), hex.length === 8 ? at(6, 2) : 255);
    default:
      return BLACK;
  }
}

/** The same reading as an ARGB number (for the kit's widgets that take one). */
export function readCssColorArgb(text: string | null | undefined): number {
  const m = /^rgba\((\d+), (\d+), (\d+), ([\d.]+)\)$/.exec(readCssColor(text));
  if (!m) return BLACK_ARGB;
  const [r, g, b] = [m[1], m[2], m[3]].map(Number) as [number, number, number];
  const a = Math.round(Number(m[4]) * 255);
  return ((a << 24) | (r << 16) | (g << 8) | b) >>> 0;
}
