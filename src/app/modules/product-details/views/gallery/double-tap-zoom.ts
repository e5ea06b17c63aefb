/** The zoom viewer's transform: a point p of the page lands at scale × p + (x, y). */
export interface ZoomTransform {
  scale: number;
  x: number;
  y: number;
}

export const IDENTITY: ZoomTransform = Object.freeze({ scale: 1, x: 0, y: 0 });

/** The viewer zooms at most to twice the size. */
export const MAX_ZOOM = 2;

export function isIdentity(t: ZoomTransform): boolean {
  return t.scale === 1 && t.x === 0 && t.y === 0;
}

/**
 * A completed double tap: from the normal size, twice the size with the page
 * moved by −1.25 times the tapped point (so that point ends at three quarters
 * of its distance from the top-left corner); from any zoom, back to normal.
 * Without a known point nothing zooms.
 */
export function handleDoubleTapZoom(current: ZoomTransform, tapped: { x: number; y: number } | null): ZoomTransform {
  if (isIdentity(current) && tapped) return { scale: MAX_ZOOM, x: -1.25 * tapped.x, y: -1.25 * tapped.y };
  return IDENTITY;
}

/** Where a point of the page lands under a transform. */
export function applyZoom(t: ZoomTransform, point: { x: number; y: number }): { x: number; y: number } {
  return { x: t.scale * point.x + t.x, y: t.scale * point.y + t.y };
}

/** The gallery's page once the viewer closes: the viewer's page position cut to a whole page, else the tapped image. */
export function pageAfterViewer(position: number | null, tapped: number): number {
  return position === null || !Number.isFinite(position) ? tapped : Math.trunc(position);
}

/** Keeps a zoomed page covering its box: the page may not be dragged past its own edges. */
export function clampToBox(t: ZoomTransform, box: { width: number; height: number }): ZoomTransform {
  const minX = box.width - t.scale * box.width;
  const minY = box.height - t.scale * box.height;
  return { scale: t.scale, x: Math.min(0, Math.max(minX, t.x)), y: Math.min(0, Math.max(minY, t.y)) };
}

/** A drag of a zoomed page by (dx, dy); a page at normal size does not move (the pager takes the drag). */
export function panZoom(t: ZoomTransform, dx: number, dy: number, box: { width: number; height: number }): ZoomTransform {
  if (t.scale <= 1) return t;
  return clampToBox({ scale: t.scale, x: t.x + dx, y: t.y + dy }, box);
}

/**
 * A pinch from `start` (the transform when two fingers came down, their
 * distance `startDistance`) to fingers `distance` apart around `midpoint`:
 * the page point under the midpoint stays under it; the scale stays within 1 and 2.
 */
export function pinchZoom(
  start: ZoomTransform,
  startDistance: number,
  distance: number,
  startMidpoint: { x: number; y: number },
  midpoint: { x: number; y: number },
  box: { width: number; height: number },
): ZoomTransform {
  if (startDistance <= 0) return start;
  const scale = Math.min(MAX_ZOOM, Math.max(1, (start.scale * distance) / startDistance));
  const px = (startMidpoint.x - start.x) / start.scale;
  const py = (startMidpoint.y - start.y) / start.scale;
  const next = { scale, x: midpoint.x - scale * px, y: midpoint.y - scale * py };
  return scale === 1 ? IDENTITY : clampToBox(next, box);
}
