/*
 * Checks the drawing helpers by their numbers and the components by the DOM they leave. jsdom lays
 * nothing out, so the sizes come from a mocked `getBoundingClientRect`. The `MeasureSize` test
 * also replaces the frame queue and the resize observer, so it decides when each of them fires.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CLIPPER_PATH, Clipper } from './clipper';
import { dashSegments, DottedBorder, DottedBorderBox, lerpColor, outlineContour } from './dotted-border';
import { MeasureSize } from './measure-size';
import { ShimmerDirection, shimmerRect, ShimmerWidget } from './shimmer-widget';

afterEach(() => vi.useRealTimers());

describe('DottedBorder', () => {
  // With 3 drawn and 4 skipped, a dash starts every 7, and it is kept only when it fits whole: at
  // length 10 the second one ends exactly at 10, at length 9 it would overrun and is dropped. The
  // 99 has no effect: taken as a dash length, it would have replaced the one from 7 to 10.
  it.each([
    [10, [3, 4], [{ start: 0, end: 3 }, { start: 7, end: 10 }]],
    [9, [3, 4], [{ start: 0, end: 3 }]],
    [2, [3, 4], []],
    [14, [3, 4, 99], [{ start: 0, end: 3 }, { start: 7, end: 10 }]],
  ])('a contour %d long with %j gets %j', (length, pattern, dashes) => {
    expect(dashSegments(length, pattern)).toEqual(dashes);
  });

  it('outlines: rectangle, rounded rectangle and the inscribed circle', () => {
    expect(outlineContour({ x: 0, y: 0, width: 40, height: 20 }).length).toBeCloseTo(120);
    // A radius of 5 takes 10 off each side, leaving 2 × 30 + 2 × 10 = 80 straight, and the four
    // quarter arcs make one full circle of radius 5: about 111.4 in all.
    expect(outlineContour({ x: 0, y: 0, width: 40, height: 20 }, 'rectangle', 5).length).toBeCloseTo(2 * 30 + 2 * 10 + 2 * Math.PI * 5);
    const circle = outlineContour({ x: 0, y: 0, width: 40, height: 20 }, 'circle');
    // The radius is half the shorter side, 10, around the centre (20, 10), so the contour starts
    // at the top of the circle, (20, 0).
    expect(circle.length).toBeCloseTo(2 * Math.PI * 10);
    expect(circle.pointAt(0)).toEqual([20, 0]);
  });

  it('scale multiplies the pattern and the width and keeps the colour', () => {
    const b = new DottedBorder([3, 4], 1.6, 0xff586af5).scale(0.5);
    expect(b.equals(new DottedBorder([1.5, 2], 0.8, 0xff586af5))).toBe(true);
    expect(b.dimensions).toEqual({ top: 0.8, right: 0.8, bottom: 0.8, left: 0.8 });
  });

  it('lerp: the same object back, else entries, width and colour interpolated', () => {
    const a = new DottedBorder([2, 4], 1, 0xff000000);
    const b = new DottedBorder([4, 8], 3, 0xffff0000);
    expect(DottedBorder.lerp(a, a, 0.3)).toBe(a);
    const mid = DottedBorder.lerp(a, b, 0.5);
    expect(mid.dashPattern).toEqual([3, 6]);
    expect(mid.strokeWidth).toBe(2);
    expect(mid.color).toBe(lerpColor(0xff000000, 0xffff0000, 0.5));
    // Halfway between 0x00 and 0xff red is 127.5, which rounds up to 0x80; the alpha byte is ff on
    // both sides and stays.
    expect(mid.color).toBe(0xff800000);
  });

  it('lerpFrom(none) is scale; another kind gives none; lerpTo a dotted border is lerp', () => {
    const b = new DottedBorder([3, 4], 2, 0xff123456);
    expect(b.lerpFrom(null, 0.25)!.equals(b.scale(0.25))).toBe(true);
    expect(b.lerpFrom('solid', 0.25)).toBeNull();
    // The first entry goes from 3 to 5 and is 4 halfway; the second is 4 on both sides.
    expect((b.lerpTo(new DottedBorder([5, 4], 2, 0xff123456), 0.5) as DottedBorder).dashPattern).toEqual([4, 4]);
  });

  it('equality and hash by value; the text form', () => {
    const a = new DottedBorder([3, 4], 1, 0xff586af5);
    const b = new DottedBorder([3, 4], 1, 0xff586af5);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(new DottedBorder([3, 5], 1, 0xff586af5))).toBe(false);
    expect(a.equals(new DottedBorder([3, 4], 1, 0xff586af6))).toBe(false);
    expect(String(a)).toBe('DottedBorder(dashPattern: [3, 4], strokeWidth: 1, color: Color(0xff586af5))');
  });

  it('draws its dashes as an SVG overlay over the measured box', () => {
    // With a stroke of 1, the 41 by 21 box gives an outline of 40 by 20, whose sides add up to
    // 120.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ width: 41, height: 21 } as DOMRect);
    const { container } = render(
      <DottedBorderBox border={new DottedBorder([3, 4], 1, 0xff586af5)}>
        <span>S</span>
      </DottedBorderBox>,
    );
    // Each dash opens with its own move command, so counting the M's counts the dashes.
    const path = container.querySelector('path')!;
    // 120 long: dashes at 0, 7, … 112 (the 17th, 112 to 115, fits; no partial dash after it).
    expect(path.getAttribute('d')!.match(/M/g)).toHaveLength(17);
    // The stroke is the colour without its leading alpha byte: 0xff586af5 becomes #586af5.
    expect(path.getAttribute('stroke')).toBe('#586af5');
  });
});

describe('shimmer and clipper', () => {
  // The rectangle is three times the child's width and slides by two widths. At 0 it spans -200 to
  // 100, so the child sees its last third; at 1 it spans 0 to 300 and the child sees the first.
  it.each([
    [0, -200],
    [0.5, -100],
    [1, 0],
  ])('at %d the gradient rectangle starts at %d (child 100 wide) and is 300 wide', (percent, left) => {
    expect(shimmerRect(100, 20, percent)).toEqual({ left, top: 0, width: 300, height: 20 });
  });

  it('the placeholder block is a grey shimmer at 30 % opacity; the direction has its text form', () => {
    const { container } = render(<ShimmerWidget height={20} width={100} radius={8} />);
    const outer = container.firstChild as HTMLElement;
    expect(outer.style.opacity).toBe('0.3');
    expect((container.querySelector('.shimmer') as HTMLElement).style.backgroundImage).toContain('rgb(238, 238, 238) 50%');
    expect(ShimmerDirection.toString(ShimmerDirection.ltr)).toBe('ShimmerDirection.ltr');
  });

  it('the clipper is the downward triangle', () => {
    const { container } = render(<Clipper />);
    expect((container.firstChild as HTMLElement).style.clipPath).toBe(CLIPPER_PATH);
  });
});

describe('MeasureSize', () => {
  it('reports after the frame, once per new size, and takes a new callback without reporting', () => {
    const frames: FrameRequestCallback[] = [];
    // Frames are queued here and run only when the test empties the queue. `push` returns the new
    // length, which serves as a non-zero request id.
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
    vi.stubGlobal('cancelAnimationFrame', () => undefined);
    let observed: (() => void) | null = null;
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(cb: () => void) {
          observed = cb;
        }
        observe() {}
        disconnect() {}
      },
    );
    const rect = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ width: 100, height: 40 } as DOMRect);
    const first = vi.fn();
    const second = vi.fn();
    const { rerender } = render(<MeasureSize onChange={first}>x</MeasureSize>);
    expect(first).not.toHaveBeenCalled();
    // `splice(0)` empties the queue before the callbacks run, so a frame requested from within one
    // would wait for the next flush.
    act(() => frames.splice(0).forEach((f) => f(0)));
    expect(first).toHaveBeenCalledWith({ width: 100, height: 40 });
    act(() => observed!());
    act(() => observed!());
    // Both reports found the size still 100 by 40, so neither asked for a frame: the comparison
    // comes before the request.
    expect(frames).toHaveLength(0);
    rerender(<MeasureSize onChange={second}>x</MeasureSize>);
    expect(second).not.toHaveBeenCalled();
    rect.mockReturnValue({ width: 120, height: 40 } as DOMRect);
    act(() => observed!());
    act(() => frames.splice(0).forEach((f) => f(0)));
    // The new width is reported to the callback of the latest render alone; the first keeps its
    // single call from the start.
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledWith({ width: 120, height: 40 });
    vi.unstubAllGlobals();
  });
});
