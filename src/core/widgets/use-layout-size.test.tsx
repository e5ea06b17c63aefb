/*
 * Counts reads of the window's width through a getter, to check that thirty components with two
 * hooks each share one stored size.
 */
import { act, render, screen } from '@testing-library/react';
import { useIsTablet, useLayoutWidth } from './use-layout-size';

function Width({ id }: { id: number }) {
  const width = useLayoutWidth();
  const tablet = useIsTablet();
  return <p data-testid={`w${id}`}>{`${width} ${tablet ? 'tablet' : 'phone'}`}</p>;
}

it('reads the window once for a whole page of components, and again only when the window is resized', () => {
  let reads = 0;
  let width = 412;
  let height = 915;
  // Must be in place before the first render, as the size is stored at first use.
  Object.defineProperty(window, 'innerWidth', { configurable: true, get: () => (reads++, width) });
  Object.defineProperty(window, 'innerHeight', { configurable: true, get: () => height });
  render(
    <>
      {Array.from({ length: 30 }, (_, i) => (
        <Width key={i} id={i} />
      ))}
    </>,
  );
  expect(screen.getByTestId('w29')).toHaveTextContent('412 phone');
  expect(reads).toBe(1);
  [width, height] = [1280, 800];
  act(() => void window.dispatchEvent(new Event('resize')));
  // The shorter side decides: 800 reaches the limit of 600, 412 did not.
  expect(screen.getByTestId('w0')).toHaveTextContent('1280 tablet');
  expect(reads).toBe(2);
});
