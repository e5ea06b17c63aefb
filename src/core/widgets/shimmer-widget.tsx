import type { ReactNode } from 'react';
import './shimmer-widget.css';

/** Sweep directions; the app only sweeps left to right. */
export const ShimmerDirection = Object.freeze({
  ltr: 'ltr',
  toString: (d: 'ltr') => `ShimmerDirection.${d}`,
});
export type ShimmerDirection = 'ltr';

/** The gradient's rectangle at `percent` over a child `width` wide: it enters from the left at 0 and leaves at the right at 1. */
export function shimmerRect(width: number, height: number, percent: number): { left: number; top: number; width: number; height: number } {
  return { left: 2 * width * percent - 2 * width, top: 0, width: 3 * width, height };
}

/** Base, base, highlight, base, base at 0, 0.35, 0.5, 0.65 and 1 (top-left corner to the middle of the right edge). */
export function shimmerGradient(base: string, highlight: string): string {
  return `linear-gradient(100deg, ${base} 0%, ${base} 35%, ${highlight} 50%, ${base} 65%, ${base} 100%)`;
}

/**
 * A light band sweeping left to right across its child every 1500 ms; the
 * band shows only where the child paints (its box, rounded as the child is).
 */
export function ShimmerBase({ base, highlight, radius = 0, children }: { base: string; highlight: string; radius?: number; children?: ReactNode }) {
  return (
    <div className="shimmer" style={{ backgroundImage: shimmerGradient(base, highlight), borderRadius: radius }}>
      {children}
    </div>
  );
}

/** A grey placeholder block with the sweeping band, at 30 % opacity. */
export function ShimmerWidget({ height, width, radius }: { height: number; width: number; radius: number }) {
  return (
    <div className="shimmer-widget" aria-hidden="true" style={{ opacity: 0.3, width, height }}>
      <ShimmerBase base="#BDBDBD" highlight="#EEEEEE" radius={radius}>
        <div style={{ width, height, borderRadius: radius }} />
      </ShimmerBase>
    </div>
  );
}
