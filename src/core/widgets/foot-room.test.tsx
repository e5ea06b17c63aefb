/*
 * Checks that the room at a scroller's end grows at once with a toast and, once the toast is gone,
 * shrinks only as it leaves the view. Toasts are reported through the shared `pageFeet`, and
 * positions come from faked rectangles that each test moves by hand. Changes run inside `act`, so
 * the component's effect has finished before a height is read.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { FootRoom } from './foot-room';
import { pageFeet } from './page-foot';

const toast = document.createElement('div');
// `pageFeet` outlives a test; a toast left in it would give the next scroller room from its first
// draw.
afterEach(() => act(() => pageFeet.forgetFloat(toast)));

/**
 * A scroller showing 0–600 px of the screen with the room last in it; `top`
 * is where the room starts on the screen (jsdom lays nothing out).
 */
function scrollerWithRoom() {
  // The inline overflow matters: the room looks for its scroller by computed style and would
  // otherwise measure against the window.
  const { getByTestId } = render(
    <div data-testid="scroller" style={{ overflowY: 'auto' }}>
      <p>the list</p>
      <FootRoom />
    </div>,
  );
  const scroller = getByTestId('scroller');
  const room = scroller.lastElementChild as HTMLElement;
  const at = { top: 0 };
  scroller.getBoundingClientRect = () => DOMRect.fromRect({ x: 0, y: 0, width: 360, height: 600 });
  // The height is read back at each call, so the rectangle follows the room as it shrinks.
  room.getBoundingClientRect = () => DOMRect.fromRect({ x: 0, y: at.top, width: 360, height: parseFloat(room.style.height) });
  const scrollTo = (top: number) => {
    at.top = top;
    fireEvent.scroll(scroller);
  };
  return { room, at, scrollTo, height: () => room.style.height };
}

it('ends the scroller with room as high as a toast reaches above the feet, and none without one', () => {
  const { height } = scrollerWithRoom();
  expect(height()).toBe('0px');
  act(() => pageFeet.floatOver(toast, 114));
  expect(height()).toBe('114px');
  // A toast that grows takes more room.
  act(() => pageFeet.floatOver(toast, 140));
  expect(height()).toBe('140px');
});

it('gives a scroller drawn while a toast shows its room from the start', () => {
  act(() => pageFeet.floatOver(toast, 114));
  expect(scrollerWithRoom().height()).toBe('114px');
});

it.each([
  { where: 'out of view', top: 900, left: '0px' },
  { where: 'partly in view', top: 540, left: '60px' },
  { where: 'all in view', top: 400, left: '114px' },
])('keeps of the room, when the toast goes, what is $where, so the list does not drop', ({ top, left }) => {
  const { at, height } = scrollerWithRoom();
  act(() => pageFeet.floatOver(toast, 114));
  // Set before the toast goes, as the room measures itself right then. At 540 it would end at 654,
  // but the scroller ends at 600, so 60px stay.
  at.top = top;
  act(() => pageFeet.forgetFloat(toast));
  expect(height()).toBe(left);
});

it('shrinks the room left as it scrolls out of view, never growing it back until a toast shows again', () => {
  const { at, scrollTo, height } = scrollerWithRoom();
  act(() => pageFeet.floatOver(toast, 114));
  // 486 plus 114 is 600, so the room is just fully in view; scrolled to 530, only 70px of it are.
  at.top = 486;
  act(() => pageFeet.forgetFloat(toast));
  expect(height()).toBe('114px');
  act(() => scrollTo(530));
  expect(height()).toBe('70px');
  // Back down: the room given up stays given up.
  act(() => scrollTo(500));
  expect(height()).toBe('70px');
  act(() => scrollTo(700));
  expect(height()).toBe('0px');
  act(() => pageFeet.floatOver(toast, 114));
  expect(height()).toBe('114px');
});

it('leaves the room of a covered page as it is until it scrolls again', () => {
  const { room, at, scrollTo, height } = scrollerWithRoom();
  act(() => pageFeet.floatOver(toast, 114));
  // While this says false the room skips measuring; at 900 it would otherwise drop to 0 at once.
  room.checkVisibility = () => false;
  at.top = 900;
  act(() => pageFeet.forgetFloat(toast));
  expect(height()).toBe('114px');
  room.checkVisibility = () => true;
  act(() => scrollTo(900));
  expect(height()).toBe('0px');
});
