import { createContext, useContext, useLayoutEffect, useRef, type CSSProperties } from 'react';
import './asset-icon.css';
import { copyIcon, loadIcon, readyIcon } from './vector-icons';

/**
 * A tint that icons inside take when they are given none of their own (the
 * button recolours whatever icon its owner passes).
 */
export const IconTintContext = createContext<string | null>(null);

export type BoxFit = 'contain' | 'cover' | 'scale-down' | 'fill' | 'fit-height';
export type ImageAlignment = 'center' | 'top-center';

/** The served address of a path under "assets/". */
export function assetUrl(path: string): string {
  return `/${path.replace(/^\/+/, '')}`;
}

const OBJECT_FIT: Record<BoxFit, CSSProperties['objectFit']> = { contain: 'contain', cover: 'cover', 'scale-down': 'scale-down', fill: 'fill', 'fit-height': 'contain' };

export function objectFit(fit: BoxFit): CSSProperties['objectFit'] {
  return OBJECT_FIT[fit];
}

export function objectPosition(alignment: ImageAlignment): string {
  return alignment === 'top-center' ? 'center top' : 'center';
}

export interface TintedPictureProps {
  url: string;
  width?: number | string | null;
  height?: number | string | null;
  fit?: BoxFit;
  alignment?: ImageAlignment;
  /** CSS colour that replaces every colour of the picture. */
  tint: string;
  label?: string | null;
  className?: string;
}

/** A picture recoloured entirely: its shape as a mask over the tint. */
export function TintedPicture({ url, width, height, fit = 'contain', alignment = 'center', tint, label, className }: TintedPictureProps) {
  const mask = `url("${url}")`;
  // What every tinted picture shares sits in classes; only its own picture, size and tint are inline.
  const classes = `tinted-picture tinted-picture--${fit}${alignment === 'top-center' ? ' tinted-picture--top' : ''}${className ? ` ${className}` : ''}`;
  return (
    <span
      className={classes}
      role={label ? 'img' : undefined}
      aria-label={label ?? undefined}
      aria-hidden={label ? undefined : true}
      data-src={url}
      style={{ width: width ?? '100%', height: height ?? '100%', backgroundColor: tint, maskImage: mask, WebkitMaskImage: mask }}
    />
  );
}

export interface AssetIconProps {
  /** A path beginning "assets/". */
  path: string;
  width?: number | null;
  height?: number | null;
  fit?: BoxFit;
  alignment?: ImageAlignment;
  /** CSS colour; none keeps the picture's own colours (or takes the surrounding tint). */
  color?: string | null;
  label?: string | null;
  onError?: () => void;
}

// How the icon's frame sits in its box, as a vector picture sits when the box fits it. A vector
// picture stretched to fill keeps its own proportions: its file's placement holds then.
const ASPECT: Record<BoxFit, string | null> = { contain: 'meet', 'scale-down': 'meet', 'fit-height': 'meet', cover: 'slice', fill: null };

function aspect(fit: BoxFit, alignment: ImageAlignment): string | null {
  const scale = ASPECT[fit];
  return scale && `${alignment === 'top-center' ? 'xMidYMin' : 'xMidYMid'} ${scale}`;
}

/**
 * A local vector picture, drawn as it is or recoloured entirely. Its shapes
 * are copied into the box (read once per file), so the page paints them as
 * its own instead of as a picture document apart.
 */
export function AssetIcon({ path, width, height, fit = 'contain', alignment = 'center', color, label, onError }: AssetIconProps) {
  const inherited = useContext(IconTintContext);
  const tint = color ?? inherited;
  const url = assetUrl(path);
  const box = useRef<HTMLSpanElement>(null);
  const failed = useRef(onError);
  failed.current = onError;
  const tinted = tint !== null;
  const frame = aspect(fit, alignment);
  // Drawn before the frame is painted when the icon has been read; otherwise as soon as it is.
  useLayoutEffect(() => {
    const el = box.current!;
    let live = true;
    const draw = (icon: Parameters<typeof copyIcon>[0]) => {
      if (!live) return;
      const svg = copyIcon(icon, tinted);
      if (frame) svg.setAttribute('preserveAspectRatio', frame);
      svg.setAttribute('class', 'asset-icon__shapes');
      svg.setAttribute('aria-hidden', 'true');
      svg.setAttribute('focusable', 'false');
      el.replaceChildren(svg);
    };
    const ready = readyIcon(url);
    let later = 0;
    if (ready) draw(ready);
    else {
      el.replaceChildren();
      // Asked for in the task after the commit: a first frame with many icons not read yet made its commit one long task of fetches.
      later = window.setTimeout(() => loadIcon(url).then(draw, () => live && failed.current?.()), 0);
    }
    return () => {
      live = false;
      window.clearTimeout(later);
    };
  }, [url, tinted, frame]);
  const classes = tinted ? 'asset-icon asset-icon--tinted tinted-picture' : 'asset-icon';
  return (
    <span
      ref={box}
      className={classes}
      role={label ? 'img' : undefined}
      aria-label={label ?? undefined}
      aria-hidden={label ? undefined : true}
      data-src={url}
      style={{ width: width ?? '100%', height: height ?? '100%', color: tint ?? undefined }}
    />
  );
}
