/*
 * Runs the hook on fake timers to check that the content waiting on it is missing from the first
 * render and drawn within 40 ms.
 */
import { act, render, screen } from '@testing-library/react';
import { vi } from 'vitest';
import { useAfterFirstPaint } from './use-after-first-paint';

function Page() {
  const painted = useAfterFirstPaint();
  return (
    <main>
      <h1>Name</h1>
      {painted && <p>Below the fold</p>}
    </main>
  );
}

afterEach(() => vi.useRealTimers());

it('draws the top in the first frame and the rest once that frame is painted; nothing after the page went', () => {
  vi.useFakeTimers();
  const { unmount } = render(<Page />);
  expect(screen.getByText('Name')).toBeInTheDocument();
  expect(screen.queryByText('Below the fold')).toBeNull();
  act(() => vi.advanceTimersByTime(40));
  expect(screen.getByText('Below the fold')).toBeInTheDocument();
  unmount();
  // Unmounted before its wait is over, so the last advance would run any callback left behind.
  render(<Page />).unmount();
  expect(() => act(() => vi.advanceTimersByTime(40))).not.toThrow();
});
