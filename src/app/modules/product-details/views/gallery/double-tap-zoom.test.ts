/*
 * Checks the zoom arithmetic as plain function calls, with nothing rendered: each case passes a
 * transform and points in and compares what comes out. The double tap cases start from the
 * identity or from a changed transform, and the page cases turn a viewer position into a whole
 * index or fall back to the tapped one. The last group runs pinches and drags in one shared box,
 * whose size limits how far a zoomed page may move.
 */
import { describe, expect, it } from 'vitest';
import { applyZoom, handleDoubleTapZoom, IDENTITY, isIdentity, pageAfterViewer, panZoom, pinchZoom } from './double-tap-zoom';

describe('double tap', () => {
  it('zooms twice at the tapped point, which ends at three quarters of its distance from the corner', () => {
    const zoomed = handleDoubleTapZoom(IDENTITY, { x: 200, y: 100 });
    expect(zoomed).toEqual({ scale: 2, x: -250, y: -125 });
    expect(applyZoom(zoomed, { x: 200, y: 100 })).toEqual({ x: 150, y: 75 });
    expect(applyZoom(zoomed, { x: 0, y: 0 })).toEqual({ x: -250, y: -125 });
  });

  it.each([
    ['zoomed', { scale: 2, x: -10, y: -20 }, { x: 5, y: 5 }],
    ['pinched', { scale: 1.4, x: 0, y: 0 }, { x: 5, y: 5 }],
    ['panned only', { scale: 1, x: 3, y: 0 }, null],
  ])('from %s it goes back to normal', (_name, current, tapped) => {
    expect(handleDoubleTapZoom(current, tapped)).toEqual(IDENTITY);
  });

  it('without a recorded point the normal size stays', () => {
    expect(isIdentity(handleDoubleTapZoom(IDENTITY, null))).toBe(true);
  });

  it('a second double tap zooms again at the new point', () => {
    const back = handleDoubleTapZoom(handleDoubleTapZoom(IDENTITY, { x: 10, y: 10 }), { x: 10, y: 10 });
    expect(handleDoubleTapZoom(back, { x: 40, y: 8 })).toEqual({ scale: 2, x: -50, y: -10 });
  });
});

it.each([
  [2.7, 0, 2],
  [null, 3, 3],
  [Number.NaN, 1, 1],
])('the gallery returns to page %s → %s', (position, tapped, expected) => {
  expect(pageAfterViewer(position, tapped)).toBe(expected);
});

describe('pinch and pan', () => {
  const box = { width: 400, height: 600 };

  it('a pinch stops at twice the size and keeps the point between the fingers in place', () => {
    // The raw scale would be 1 × 400 / 100 = 4 and is cut to 2. The offset is 200 − 2 × 200 = −200
    // and 300 − 2 × 300 = −300, inside the box's limits, so clamping leaves the held point alone.
    const t = pinchZoom(IDENTITY, 100, 400, { x: 200, y: 300 }, { x: 200, y: 300 }, box);
    expect(t.scale).toBe(2);
    expect(applyZoom(t, { x: 200, y: 300 })).toEqual({ x: 200, y: 300 });
  });

  it('pinching in below the normal size gives the normal size', () => {
    expect(pinchZoom({ scale: 1.5, x: -100, y: -150 }, 200, 20, { x: 100, y: 100 }, { x: 100, y: 100 }, box)).toEqual(IDENTITY);
  });

  it('a zoomed page pans but never past its edges; at normal size it stays', () => {
    const zoomed = { scale: 2, x: -200, y: -300 };
    expect(panZoom(zoomed, 50, -20, box)).toEqual({ scale: 2, x: -150, y: -320 });
    // At scale 2 the offsets run from −400 to 0 across and from −600 to 0 down. The drag asks for
    // 300 and −1200, so each axis stops at its nearer limit.
    expect(panZoom(zoomed, 500, -900, box)).toEqual({ scale: 2, x: 0, y: -600 });
    expect(panZoom(IDENTITY, 80, 0, box)).toBe(IDENTITY);
  });
});
