/*
 * Replaces the carousel library with a stub that records each node passed to its attach function,
 * then checks when the hook passes the viewport: after the first render, and not before an
 * enclosing page is fully opaque. The record is shared by the tests, so it is emptied before each
 * one.
 */
import { act, render } from '@testing-library/react';
import { useCarouselAfterPaint } from './use-carousel-after-paint';

const attached: Array<HTMLElement | null> = [];
// The hook's cleanup passes null, which is recorded too; the assertions filter it out.
vi.mock('embla-carousel-react', () => ({ default: () => [(node: HTMLElement | null) => attached.push(node), undefined] }));

function Pager({ pages }: { pages: number }) {
  const [ref] = useCarouselAfterPaint({ active: pages > 1 });
  return <div ref={ref} data-testid="viewport" />;
}

beforeEach(() => {
  attached.length = 0;
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

it.each([
  ['several pages: the pager starts once the first frame is painted', 3, true],
  ['a single page never starts the pager', 1, false],
])('%s', async (_case, pages, starts) => {
  const { getByTestId } = render(<Pager pages={pages} />);
  // Nothing is measured while the first frame is drawn.
  expect(attached.filter(Boolean)).toEqual([]);
  await act(async () => vi.advanceTimersByTimeAsync(50));
  expect(attached.filter(Boolean)).toEqual(starts ? [getByTestId('viewport')] : []);
});

it('on a page still fading in, the pager starts once the page is shown in full', async () => {
  const page = document.createElement('section');
  page.className = 'route-page';
  page.style.opacity = '0';
  document.body.append(page);
  const { getByTestId } = render(<Pager pages={3} />, { container: page.appendChild(document.createElement('div')) });
  // Twice the 50 ms that suffice in the test above, so only the page's opacity can be holding the
  // pager back.
  await act(async () => vi.advanceTimersByTimeAsync(100));
  page.style.opacity = '0.6';
  await act(async () => vi.advanceTimersByTimeAsync(100));
  expect(attached.filter(Boolean)).toEqual([]);
  page.style.opacity = '1';
  await act(async () => vi.advanceTimersByTimeAsync(20));
  expect(attached.filter(Boolean)).toEqual([getByTestId('viewport')]);
  page.remove();
});
