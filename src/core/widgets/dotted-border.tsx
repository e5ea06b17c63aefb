import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { cssColor, type Argb } from '../constants/app-colors';

export type BorderShape = 'rectangle' | 'circle';

/** One drawn dash: from `start` to `end` along its contour. */
export interface Dash {
  start: number;
  end: number;
}

/**
 * The dashes along a contour: dash, gap, dash… from its start; a dash that
 * would overrun the end is not drawn at all.
 */
export function dashSegments(length: number, dashPattern: readonly number[]): Dash[] {
  const dash = dashPattern[0] ?? 0;
  const gap = dashPattern[1] ?? dash;
  const out: Dash[] = [];
  if (dash <= 0 && gap <= 0) return out;
  let distance = 0;
  let draw = true;
  while (distance < length) {
    const next = distance + (draw ? dash : gap);
    if (next > length) break;
    if (draw) out.push({ start: distance, end: next });
    draw = !draw;
    distance = next;
  }
  return out;
}

function lerpNumber(a: number, b: number, t: number): number {
  return a * (1 - t) + b * t;
}

/** Linear interpolation of two ARGB colours, channel by channel. */
export function lerpColor(a: Argb, b: Argb, t: number): Argb {
  let out = 0;
  for (const shift of [24, 16, 8, 0]) {
    const v = Math.round(lerpNumber((a >>> shift) & 0xff, (b >>> shift) & 0xff, t));
    out = (out | (Math.min(255, Math.max(0, v)) << shift)) >>> 0;
  }
  return out;
}

/** A box border drawn as dashes. */
export class DottedBorder {
  constructor(
    readonly dashPattern: readonly number[] = [3, 1],
    readonly strokeWidth = 1,
    readonly color: Argb = 0xff000000,
  ) {}

  /** The room the border takes on each side. */
  get dimensions(): { top: number; right: number; bottom: number; left: number } {
    const w = this.strokeWidth;
    return { top: w, right: w, bottom: w, left: w };
  }

  scale(t: number): DottedBorder {
    return new DottedBorder(
      this.dashPattern.map((d) => d * t),
      this.strokeWidth * t,
      this.color,
    );
  }

  /** The first border's pattern length decides; the second must have at least as many entries. */
  static lerp(a: DottedBorder, b: DottedBorder, t: number): DottedBorder {
    if (a === b) return a;
    return new DottedBorder(
      a.dashPattern.map((d, i) => lerpNumber(d, b.dashPattern[i]!, t)),
      lerpNumber(a.strokeWidth, b.strokeWidth, t),
      lerpColor(a.color, b.color, t),
    );
  }

  lerpFrom(a: unknown, t: number): DottedBorder | null {
    if (a instanceof DottedBorder) return DottedBorder.lerp(a, this, t);
    if (a == null) return this.scale(t);
    return null;
  }

  /** Toward another kind of border, the outline switches at the midpoint. */
  lerpTo(b: unknown, t: number): unknown {
    if (b instanceof DottedBorder) return DottedBorder.lerp(this, b, t);
    if (b == null) return this.scale(1 - t);
    return t < 0.5 ? this : b;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof DottedBorder &&
      other.strokeWidth === this.strokeWidth &&
      other.color === this.color &&
      other.dashPattern.length === this.dashPattern.length &&
      other.dashPattern.every((d, i) => d === this.dashPattern[i])
    );
  }

  get hashCode(): number {
    let h = 17;
    for (const v of [...this.dashPattern, this.strokeWidth, this.color]) h = (Math.imul(h, 31) + hashNumber(v)) | 0;
    return h;
  }

  toString(): string {
    return `DottedBorder(dashPattern: [${this.dashPattern.join(', ')}], strokeWidth: ${this.strokeWidth}, color: Color(0x${this.color.toString(16).padStart(8, '0')}))`;
  }
}

function hashNumber(v: number): number {
  const view = new DataView(new ArrayBuffer(8));
  view.setFloat64(0, v);
  return (view.getInt32(0) ^ view.getInt32(4)) | 0;
}

interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** One closed contour with a length and a way to cut a stretch of it into an SVG path. */
export interface Contour {
  length: number;
  pointAt(distance: number): [number, number];
}

const ARC_STEPS = 8;

/** The outline: the inscribed circle, the rounded rectangle, or the rectangle; it starts at the top edge, clockwise. */
export function outlineContour(rect: Rect, shape: BorderShape = 'rectangle', borderRadius = 0): Contour {
  if (shape === 'circle') {
    const r = Math.min(rect.width, rect.height) / 2;
    const cx = rect.x + rect.width / 2;
    const cy = rect.y + rect.height / 2;
    return { length: 2 * Math.PI * r, pointAt: (d) => [cx + r * Math.sin(d / r), cy - r * Math.cos(d / r)] };
  }
  const r = Math.max(0, Math.min(borderRadius, rect.width / 2, rect.height / 2));
  const w = rect.width - 2 * r;
  const h = rect.height - 2 * r;
  const arc = (Math.PI * r) / 2;
  const { x, y } = rect;
  // Top, top-right arc, right, bottom-right arc, bottom, bottom-left arc, left, top-left arc.
  const pieces: { len: number; at: (s: number) => [number, number] }[] = [
    { len: w, at: (s) => [x + r + s, y] },
    { len: arc, at: (s) => corner(x + r + w, y + r, r, -Math.PI / 2, s / r) },
    { len: h, at: (s) => [x + rect.width, y + r + s] },
    { len: arc, at: (s) => corner(x + r + w, y + r + h, r, 0, s / r) },
    { len: w, at: (s) => [x + r + w - s, y + rect.height] },
    { len: arc, at: (s) => corner(x + r, y + r + h, r, Math.PI / 2, s / r) },
    { len: h, at: (s) => [x, y + r + h - s] },
    { len: arc, at: (s) => corner(x + r, y + r, r, Math.PI, s / r) },
  ];
  const length = pieces.reduce((sum, p) => sum + p.len, 0);
  return {
    length,
    pointAt(d) {
      let rest = d;
      for (const p of pieces) {
        if (rest <= p.len || p === pieces.at(-1)) return p.at(Math.min(rest, p.len));
        rest -= p.len;
      }
      return [x + r, y];
    },
  };
}

function corner(cx: number, cy: number, r: number, from: number, angle: number): [number, number] {
  return [cx + r * Math.cos(from + angle), cy + r * Math.sin(from + angle)];
}

/** SVG path data of the dashes along a contour. */
export function dashPath(contour: Contour, dashes: readonly Dash[]): string {
  const parts: string[] = [];
  const f = (n: number) => Number(n.toFixed(2));
  for (const { start, end } of dashes) {
    const steps = Math.max(1, Math.ceil(((end - start) / Math.max(1, contour.length)) * ARC_STEPS * 8));
    const points: string[] = [];
    for (let i = 0; i <= steps; i++) {
      const [px, py] = contour.pointAt(start + ((end - start) * i) / steps);
      points.push(`${f(px)} ${f(py)}`);
    }
    parts.push(`M${points.join(' L')}`);
  }
  return parts.join(' ');
}

/** A box with a dashed outline drawn over it. */
export function DottedBorderBox({
  border,
  borderRadius = 0,
  shape = 'rectangle',
  children,
  className,
}: {
  border: DottedBorder;
  borderRadius?: number;
  shape?: BorderShape;
  children?: ReactNode;
  className?: string;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => {
      const r = el.getBoundingClientRect();
      setSize((old) => (old.width === r.width && old.height === r.height ? old : { width: r.width, height: r.height }));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  const half = border.strokeWidth / 2;
  const rect = { x: half, y: half, width: Math.max(0, size.width - border.strokeWidth), height: Math.max(0, size.height - border.strokeWidth) };
  const contour = outlineContour(rect, shape, borderRadius);
  const d = size.width > 0 ? dashPath(contour, dashSegments(contour.length, border.dashPattern)) : '';
  return (
    <div ref={ref} className={className} style={{ position: 'relative', borderRadius: shape === 'circle' ? '50%' : borderRadius, padding: border.strokeWidth }}>
      {children}
      <svg aria-hidden="true" width={size.width} height={size.height} style={{ position: 'absolute', inset: 0, pointerEvents: 'none', overflow: 'visible' }}>
        <path d={d} fill="none" stroke={cssColor(border.color)} strokeWidth={border.strokeWidth} />
      </svg>
    </div>
  );
}
