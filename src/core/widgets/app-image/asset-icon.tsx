import { createContext, useContext, type CSSProperties } from 'react';
import './asset-icon.css';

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
  /** A tinted picture is a mask, which reports no failure. */
  onError?: () => void;
}

/** A local picture, drawn as it is or recoloured entirely. */
export function AssetIcon({ path, width, height, fit = 'contain', alignment = 'center', color, label, onError }: AssetIconProps) {
  const inherited = useContext(IconTintContext);
  const tint = color ?? inherited;
  const url = assetUrl(path);
  if (tint) return <TintedPicture url={url} width={width} height={height} fit={fit} alignment={alignment} tint={tint} label={label} />;
  return (
    <img
      src={url}
      alt={label ?? ''}
      width={width ?? undefined}
      height={height ?? undefined}
      draggable={false}
      onError={onError}
      className={`asset-icon asset-icon--${fit}${alignment === 'top-center' ? ' asset-icon--top' : ''}`}
      style={{ width: width ?? '100%', height: height ?? '100%' }}
    />
  );
}
