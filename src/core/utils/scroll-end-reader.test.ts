/*
 * Drives readScrollEnds with hand-fired events and a fake clock, and checks when an end is
 * reported and with which details. The shared cases run twice, once ended by the scrollend event
 * and once by the quiet timer. An end is only noted at first and read after the next frame, so
 * each test must advance the clock before it looks at the result.
 */
import { afterEach, vi } from 'vitest';
import { readScrollEnds, type ScrollEndNotification } from './scroll-end-reader';

afterEach(() => vi.useRealTimers());

/**
 * The test DOM does no layout, so the sizes are defined by hand: the largest offset is 3800 - 800
 * = 3000.
 */
function scroller(): HTMLElement {
  const el = document.createElement('div');
  Object.defineProperty(el, 'scrollHeight', { value: 3800 });
  Object.defineProperty(el, 'clientHeight', { value: 800 });
  el.scrollTop = 2360;
  return el;
}

const fire = (el: HTMLElement, type: string) => el.dispatchEvent(new Event(type));
// Ends are read once the next frame is drawn.
const frame = () => vi.advanceTimersByTime(40);

describe.each([true, false])('with the scrollend event %s', (withScrollEnd) => {
  // Without scrollend, 150 ms of quiet makes the reader note the end; the 40 ms of frame() then
  // cover the animation frame and the zero timeout behind it.
  const end = (el: HTMLElement) => {
    if (withScrollEnd) fire(el, 'scrollend');
    else vi.advanceTimersByTime(150);
    frame();
  };

  it('reports a fling that comes to rest without drag details, with the offsets', () => {
    vi.useFakeTimers();
    const el = scroller();
    const seen: ScrollEndNotification[] = [];
    readScrollEnds(el, (n) => seen.push(n), { hasScrollEnd: withScrollEnd });
    fire(el, 'touchstart');
    fire(el, 'scroll');
    fire(el, 'touchend');
    // This scroll after the lift marks momentum, so dragDetails is false.
    fire(el, 'scroll');
    end(el);
    expect(seen).toEqual([{ axis: 'vertical', pixels: 2360, maxScrollExtent: 3000, viewportDimension: 800, dragDetails: false }]);
  });

  it('marks a finger lifted at rest as a drag end', () => {
    vi.useFakeTimers();
    const el = scroller();
    const seen: ScrollEndNotification[] = [];
    readScrollEnds(el, (n) => seen.push(n), { hasScrollEnd: withScrollEnd });
    fire(el, 'touchstart');
    fire(el, 'scroll');
    // No scroll follows the lift, so the end still belongs to the gesture.
    fire(el, 'touchend');
    end(el);
    expect(seen.map((n) => n.dragDetails)).toEqual([true]);
  });

  it('reports a wheel or animated scroll, and nothing after detaching', () => {
    vi.useFakeTimers();
    const el = scroller();
    const onEnd = vi.fn();
    const detach = readScrollEnds(el, onEnd, { hasScrollEnd: withScrollEnd });
    fire(el, 'scroll');
    end(el);
    expect(onEnd).toHaveBeenCalledWith(expect.objectContaining({ dragDetails: false }));
    detach();
    fire(el, 'scroll');
    end(el);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });
});

it('reads the offsets once after the frame, however many ends come before it', () => {
  vi.useFakeTimers();
  const el = scroller();
  const seen: ScrollEndNotification[] = [];
  readScrollEnds(el, (n) => seen.push(n), { hasScrollEnd: true });
  // The first end queues the reading and the later two only update its drag flag; scrollTop is
  // read at the frame, hence 2600 alone.
  for (const top of [2400, 2500, 2600]) {
    el.scrollTop = top;
    fire(el, 'scroll');
    fire(el, 'scrollend');
  }
  expect(seen).toEqual([]);
  frame();
  expect(seen.map((n) => n.pixels)).toEqual([2600]);
});

it('reports no end that waits for the frame once the list has gone', () => {
  vi.useFakeTimers();
  const el = scroller();
  const onEnd = vi.fn();
  const detach = readScrollEnds(el, onEnd, { hasScrollEnd: true });
  fire(el, 'scroll');
  fire(el, 'scrollend');
  // The queued reading still runs after this, but finds the reader detached and returns before
  // onEnd.
  detach();
  frame();
  expect(onEnd).not.toHaveBeenCalled();
});

it('reports nothing while a finger is still down', () => {
  vi.useFakeTimers();
  const el = scroller();
  const onEnd = vi.fn();
  readScrollEnds(el, onEnd, { hasScrollEnd: true });
  // Without a touchend the reader still counts the finger as down and drops the scrollend.
  fire(el, 'touchstart');
  fire(el, 'scroll');
  fire(el, 'scrollend');
  frame();
  expect(onEnd).not.toHaveBeenCalled();
});
