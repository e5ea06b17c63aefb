/*
 * Checks when the stack plays its transition, which page it shows and what happens to the others.
 * The hooks put a recording `animate` on `HTMLElement.prototype` and take it away again; the tests
 * render the stack, render it again with another index, and read the recorded calls or the page
 * wrappers' styles.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { motionTheme } from '../../core/theme/motion-theme';
import { FadeThroughIndexedStack } from './fade-through-indexed-stack';

// jsdom has no Web Animations; record what would be played.
let animate: ReturnType<typeof vi.fn>;
beforeEach(() => {
  // The returned object needs `cancel`, because the stack's effect calls it when the index changes
  // and on unmount.
  animate = vi.fn(() => ({ cancel: vi.fn() }));
  // `configurable` is what allows the `delete` after each test.
  Object.defineProperty(HTMLElement.prototype, 'animate', { value: animate, configurable: true, writable: true });
});
afterEach(() => {
  delete (HTMLElement.prototype as Partial<HTMLElement>).animate;
});

/**
 * Keeps its count in local state, so the text reveals whether a page was mounted anew: a fresh one
 * reads 0.
 */
function Counter({ label }: { label: string }) {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      {label} {n}
    </button>
  );
}

const pages = [<Counter key="a" label="home" />, <Counter key="b" label="cart" />];

it('plays the fade-through at creation and on each change of index, not for the same index', () => {
  const motion = motionTheme(false);
  const { rerender } = render(<FadeThroughIndexedStack index={0} motion={motion} pages={pages} />);
  expect(animate).toHaveBeenCalledTimes(1);
  // 240 is the theme's medium duration with motion allowed.
  expect(animate.mock.calls[0]![1]).toMatchObject({ duration: 240, easing: motion.curves.exit });
  rerender(<FadeThroughIndexedStack index={0} motion={motion} pages={pages} />);
  expect(animate).toHaveBeenCalledTimes(1);
  rerender(<FadeThroughIndexedStack index={1} motion={motion} pages={pages} />);
  expect(animate).toHaveBeenCalledTimes(2);
});

it('shows the stack as it is when motion is reduced', () => {
  const motion = motionTheme(true);
  const { rerender } = render(<FadeThroughIndexedStack index={0} motion={motion} pages={pages} />);
  // The index changes as well, so both occasions for playing are covered.
  rerender(<FadeThroughIndexedStack index={1} motion={motion} pages={pages} />);
  expect(animate).not.toHaveBeenCalled();
});

it('shows only the selected page and keeps the others alive', () => {
  const motion = motionTheme(false);
  const { rerender } = render(<FadeThroughIndexedStack index={0} motion={motion} pages={pages} />);
  // Raises "home 0" to "home 1" before the page is hidden.
  fireEvent.click(screen.getByText('home 0'));
  rerender(<FadeThroughIndexedStack index={1} motion={motion} pages={pages} />);
  const page = (text: string) => screen.getByText(text).closest<HTMLElement>('.fade-through-stack__page')!;
  const state = (text: string) => [page(text).style.contentVisibility, page(text).getAttribute('aria-hidden'), page(text).style.zIndex];
  expect(state('cart 0')).toEqual(['visible', 'false', '1']);
  // Only skipped: nothing on its root that would restyle the whole tab.
  expect([...state('home 1'), page('home 1').style.visibility, page('home 1').hasAttribute('inert')]).toEqual(['hidden', 'true', '', '', false]);
  rerender(<FadeThroughIndexedStack index={0} motion={motion} pages={pages} />);
  // Still 1 after going away and back, so the page was never unmounted.
  expect(screen.getByText('home 1')).toBeVisible();
});

it('draws none of its pages while the page around it is hidden (built beneath the splash, or covered)', () => {
  render(
    <section style={{ visibility: 'hidden' }}>
      <FadeThroughIndexedStack index={0} motion={motionTheme(true)} pages={pages} />
    </section>,
  );
  // Visibility is inherited. A shown page that set `visible` itself would be painted inside the
  // hidden section.
  expect(getComputedStyle(screen.getByText('home 0').closest('.fade-through-stack__page')!).visibility).toBe('hidden');
});
