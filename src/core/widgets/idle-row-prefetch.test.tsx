/*
 * Drives row prefetching by hand, first the RowPrefetch state alone, then the hook around it.
 * Made-up idle slices decide when a row may be built, so no real idle time is needed. The hook
 * tests pass a `schedule` that queues its callbacks in an array: its length tells how many
 * requests stand, and shifting one out and calling it plays an idle slice. The last test puts the
 * list on a real navigator page, to cover and uncover it.
 */
import { act, render, renderHook, screen } from '@testing-library/react';
import { appNavigator } from '../navigation/navigator';
import { NavigatorView } from '../navigation/navigator-view';
import { MIN_SLICE_MS, RowPrefetch, useIdleRowPrefetch, type IdleSlice } from './idle-row-prefetch';

const roomy: IdleSlice = { didTimeout: false, timeRemaining: () => 10 };
/**
 * One millisecond under the least a slice must have, so it is refused even before any row's cost
 * is known.
 */
const spent: IdleSlice = { didTimeout: false, timeRemaining: () => MIN_SLICE_MS - 1 };
/**
 * The zero time left is what gets it refused; `RowPrefetch.slice` reads `timeRemaining` alone.
 */
const late: IdleSlice = { didTimeout: true, timeRemaining: () => 0 };

/** Slices until nothing is left to build, at most `max`. */
function drain(p: RowPrefetch, max = 50): number {
  let n = 0;
  // `slice` is true only when it added a row, so `n` counts added rows; `max` ends the loop should
  // `pending` never turn false.
  while (n < max && p.slice(roomy)) n++;
  return n;
}

describe('RowPrefetch', () => {
  it('builds one row per slice ahead of a forward scroll, up to its reach', () => {
    const p = new RowPrefetch(3, 1);
    // Nothing is built at first (`hi` is below `lo`), so the span is set to exactly the visible
    // rows.
    expect(p.range(0, 2, 100)).toEqual([0, 2]);
    expect(p.slice(roomy)).toBe(true);
    expect(p.range(0, 2, 100)).toEqual([0, 3]);
    // The reach is 2 + 3 = row 5; row 3 is built already, which leaves 4 and 5.
    expect(drain(p)).toBe(2);
    expect(p.range(0, 2, 100)).toEqual([0, 5]);
    expect(p.pending).toBe(false);
  });

  it('builds a row only in a slice with room for what rows took lately, never in one that came late', () => {
    const p = new RowPrefetch(10, 1);
    p.range(0, 2, 100);
    expect(p.slice(spent)).toBe(false);
    expect(p.slice(late)).toBe(false);
    expect(p.range(0, 2, 100)).toEqual([0, 2]);
    expect(p.slice(roomy)).toBe(true);
    // Rows took 20 ms: a 10 ms slice is too short now, a 15 ms one (their average with the next, 10) is not.
    p.noteBuilt(20);
    expect(p.slice(roomy)).toBe(false);
    p.noteBuilt(10);
    // Room equal to the cost is enough: a slice is refused only when less than that is left.
    expect(p.slice({ didTimeout: false, timeRemaining: () => 15 })).toBe(true);
    expect(p.range(0, 2, 100)).toEqual([0, 4]);
  });

  // In the second case rows up to 5 are built and the scroll lands on 6 to 8. Row 5 is still
  // within one row of the start, so this is no jump: it stays as the row behind, and the end is
  // pushed to 8, the last visible row.
  it.each([
    { case: 'within the built rows', built: 4, to: [2, 4] as const, expected: [1, 7] },
    { case: 'past the built rows', built: 2, to: [6, 8] as const, expected: [5, 8] },
    { case: 'onto the last built ones', built: 4, to: [4, 6] as const, expected: [3, 7] },
  ])('adds only visible rows in a scroll\'s own frame: forward $case', ({ built, to, expected }) => {
    const p = new RowPrefetch(built, 1);
    p.range(0, 3, 100);
    drain(p);
    const [lo, hi] = p.range(to[0], to[1], 100);
    expect([lo, hi]).toEqual(expected);
    // Every row beyond the built ones (0..3+built) is on screen.
    for (let i = lo; i <= hi; i++) if (i > 3 + built) expect(i).toBeLessThanOrEqual(to[1]);
  });

  it('turns with the scroll: builds ahead above, keeps one row below', () => {
    const p = new RowPrefetch(3, 1);
    p.range(10, 12, 100);
    drain(p);
    expect(p.range(10, 12, 100)).toEqual([10, 15]);
    // The start fell from 10 to 9, which turns the direction: the lower end is cut from 15 to 11 +
    // 1 = 12, and the upper one moves only to the visible row 9.
    expect(p.range(9, 11, 100)).toEqual([9, 12]);
    expect(drain(p)).toBe(3);
    // An unchanged start keeps the last direction, so the rows built above, down to 9 - 3 = 6, are
    // not cut again.
    expect(p.range(9, 11, 100)).toEqual([6, 12]);
  });

  it('stays within the list and builds past a page appended at its end', () => {
    const p = new RowPrefetch(5, 1);
    p.range(0, 2, 4);
    // The list ends at row 3, before the reach of 2 + 5 = 7; with ten rows the same reach leaves 4
    // to 7.
    expect(drain(p)).toBe(1);
    expect(p.range(0, 2, 4)).toEqual([0, 3]);
    p.range(0, 2, 10);
    expect(drain(p)).toBe(4);
    expect(p.range(0, 2, 10)).toEqual([0, 7]);
  });
});

it('asks for the next slice only while rows are left to build, and redraws with each row', () => {
  const slices: ((s: IdleSlice) => void)[] = [];
  const schedule = (run: (s: IdleSlice) => void) => {
    slices.push(run);
    return () => void slices.splice(slices.indexOf(run), 1);
  };
  // As a virtualiser does: the extractor is asked for the rows while drawing.
  const { result } = renderHook(() => useIdleRowPrefetch({ ahead: 2, schedule })({ startIndex: 0, endIndex: 1, overscan: 0, count: 20 }));
  expect(result.current).toEqual([0, 1]);
  expect(slices).toHaveLength(1);
  act(() => slices.shift()!(roomy));
  expect(result.current).toEqual([0, 1, 2]);
  // A slice without room builds nothing, yet its callback asks for another at once, which is the
  // one taken next.
  act(() => slices.shift()!(spent));
  expect(result.current).toEqual([0, 1, 2]);
  act(() => slices.shift()!(roomy));
  expect(result.current).toEqual([0, 1, 2, 3]);
  // The last visible row 1 plus 2 ahead is row 3, so nothing is pending and no request follows.
  expect(slices).toHaveLength(0);
});

it('keeps its one request for a slice across redraws', () => {
  const slices: ((s: IdleSlice) => void)[] = [];
  let given = 0;
  const schedule = (run: (s: IdleSlice) => void) => {
    slices.push(run);
    // `given` counts cancelled requests, which tells a request that stood from one cancelled and
    // made again.
    return () => (given++, void slices.splice(slices.indexOf(run), 1));
  };
  const { result, rerender } = renderHook(({ start }) => useIdleRowPrefetch({ ahead: 2, schedule })({ startIndex: start, endIndex: start + 1, overscan: 0, count: 20 }), { initialProps: { start: 0 } });
  const first = slices[0];
  // The scroll brings new rows: redraws, each with the request still standing.
  rerender({ start: 1 });
  rerender({ start: 2 });
  expect(slices).toEqual([first]);
  expect(given).toBe(0);
  act(() => slices.shift()!(roomy));
  // Rows 2 and 3 are visible, row 1 is kept behind, and the slice added row 4.
  expect(result.current).toEqual([1, 2, 3, 4]);
});

it('a list on a covered page asks for no slice until its page is on top again', async () => {
  const slices: ((s: IdleSlice) => void)[] = [];
  const schedule = (run: (s: IdleSlice) => void) => {
    slices.push(run);
    return () => void slices.splice(slices.indexOf(run), 1);
  };
  function List() {
    const rows = useIdleRowPrefetch({ ahead: 2, schedule })({ startIndex: 0, endIndex: 1, overscan: 0, count: 20 });
    return <p data-testid="rows">{rows.join(',')}</p>;
  }
  // The navigator is shared by the whole module graph, so it is cleared before the test and again
  // at its end.
  appNavigator.reset();
  appNavigator.configure([
    { name: '/list', page: () => <List /> },
    { name: '/product', page: () => 'product' },
  ]);
  render(<NavigatorView navigator={appNavigator} errorFallback={() => null} />);
  await act(async () => void appNavigator.offAllNamed('/list'));
  await act(async () => void appNavigator.toNamed('/product'));
  // Covered: the scheduled slice was given back, and none is asked for.
  expect(slices).toHaveLength(0);
  await act(async () => appNavigator.back());
  expect(slices).toHaveLength(1);
  act(() => slices.shift()!(roomy));
  expect(screen.getByTestId('rows').textContent).toBe('0,1,2');
  appNavigator.reset();
});
