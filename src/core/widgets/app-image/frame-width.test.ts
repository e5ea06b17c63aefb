/*
 * Checks the shared frame read with a hand-driven requestAnimationFrame: stubbed callbacks pile up
 * in an array, and a test runs a frame by shifting one off and calling it. With the function
 * stubbed as undefined, the read answers synchronously instead.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { readWidthNextFrame } from './frame-width';

function box(width: number): HTMLElement {
  const el = document.createElement('div');
  // The element is never laid out, so its offsetWidth is not above 0 and laidOutWidth falls back
  // to this mocked rectangle.
  el.getBoundingClientRect = vi.fn(() => ({ width }) as DOMRect);
  return el;
}

describe('readWidthNextFrame', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('reads nothing until the frame, then answers every box in one frame callback; a cancelled read is never answered', () => {
    const frames: FrameRequestCallback[] = [];
    // push returns the new length, here 1, which serves as a non-zero frame handle. That makes
    // `frame ||=` skip further requests for the second and third box.
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
    const [a, b, c] = [box(120), box(0), box(300)];
    const answers: [string, number][] = [];
    readWidthNextFrame(a, (w) => answers.push(['a', w]));
    readWidthNextFrame(b, (w) => answers.push(['b', w]));
    const cancel = readWidthNextFrame(c, (w) => answers.push(['c', w]));
    cancel();
    expect(frames).toHaveLength(1);
    expect(a.getBoundingClientRect).not.toHaveBeenCalled();
    frames.shift()!(0);
    expect(answers).toEqual([
      ['a', 120],
      ['b', 0],
    ]);
    expect(c.getBoundingClientRect).not.toHaveBeenCalled();
    // A later read asks for a frame of its own.
    readWidthNextFrame(c, (w) => answers.push(['c', w]));
    // Running the first callback reset the handle to 0, so this read requests again.
    expect(frames).toHaveLength(1);
    frames.shift()!(0);
    expect(answers.at(-1)).toEqual(['c', 300]);
  });

  it('answers the laid-out width of a box drawn scaled, as a page opening with a zoom is', () => {
    vi.stubGlobal('requestAnimationFrame', undefined);
    const scaled = box(379);
    // Drawn at 379 but laid out at 412: offsetWidth ignores transforms and is preferred when above
    // 0.
    Object.defineProperty(scaled, 'offsetWidth', { value: 412 });
    const answer = vi.fn();
    readWidthNextFrame(scaled, answer);
    expect(answer).toHaveBeenCalledWith(412);
  });

  it.each([
    ['in a tab not shown, asked to skip it: 0, nothing laid out', false, true, 0, false],
    ['in a tab not shown, read anyway', false, false, 150, true],
    ['shown, asked to skip hidden ones', true, true, 150, true],
  ])('a box %s', (_, shown, skipHidden, width, read) => {
    const frames: FrameRequestCallback[] = [];
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
    const el = box(150);
    el.checkVisibility = vi.fn(() => shown);
    const answer = vi.fn();
    readWidthNextFrame(el, answer, { skipHidden });
    frames.shift()!(0);
    expect(answer).toHaveBeenCalledWith(width);
    // An answer of 0 must come without measuring, since measuring is what would force the skipped
    // content to be laid out.
    expect(vi.mocked(el.getBoundingClientRect).mock.calls.length > 0).toBe(read);
  });

  it('answers at once where the platform has no frames', () => {
    vi.stubGlobal('requestAnimationFrame', undefined);
    const answer = vi.fn();
    readWidthNextFrame(box(80), answer);
    expect(answer).toHaveBeenCalledWith(80);
  });
});
