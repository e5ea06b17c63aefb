/*
 * Drives the pull with mouse events and checks when a reload runs and when the list's height is
 * measured. Presses go to the root, but moves and releases go to the window, where the component
 * listens for them.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PullToRefresh } from './pull-to-refresh';

/** A list 600 high: a pull arms after 100. Counts how often its height is read. */
function setUp() {
  const list = document.createElement('div');
  const heightReads = vi.fn(() => 600);
  // An own getter shadows the inherited clientHeight, so each read is counted.
  Object.defineProperty(list, 'clientHeight', { get: heightReads });
  const onRefresh = vi.fn(async () => {});
  const view = render(
    <PullToRefresh onRefresh={onRefresh} scrollElement={() => list}>
      <p>rows</p>
    </PullToRefresh>,
  );
  const root = view.container.querySelector('.pull-to-refresh') as HTMLElement;
  // `dy` is the pointer's travel, not the halved shift of the content: 120 arms although the
  // content moves 60.
  const pull = async (dy: number) => {
    fireEvent.pointerDown(root, { pointerType: 'mouse', button: 0, clientY: 10 });
    fireEvent.pointerMove(window, { pointerType: 'mouse', clientY: 10 + dy });
    // The release starts a promise chain that ends by setting the mode to idle; the async act lets
    // it settle first.
    await act(async () => {
      fireEvent.pointerUp(window, { pointerType: 'mouse', clientY: 10 + dy });
    });
  };
  return { root, onRefresh, heightReads, pull, rerender: () => view.rerender(<PullToRefresh onRefresh={onRefresh} scrollElement={() => list}><p>rows</p></PullToRefresh>) };
}

describe('PullToRefresh', () => {
  it.each([
    ['a pull short of a sixth of the list', 60, 0],
    ['a pull past a sixth of the list', 120, 1],
  ])('%s reloads %i time(s) and settles back', async (_case, dy, reloads) => {
    const { root, onRefresh, pull } = setUp();
    await pull(dy);
    expect(onRefresh).toHaveBeenCalledTimes(reloads);
    expect(root.dataset.refreshMode).toBe('idle');
  });

  it('reads the list height only when a pull starts, not while drawing', () => {
    const { root, heightReads, rerender } = setUp();
    rerender();
    rerender();
    expect(heightReads).not.toHaveBeenCalled();
    fireEvent.pointerDown(root, { pointerType: 'mouse', button: 0, clientY: 10 });
    // A travel of 30 lies between 0 and 100, so the mode is drag; the move reuses the distance
    // measured at the press.
    fireEvent.pointerMove(window, { pointerType: 'mouse', clientY: 40 });
    expect(root.dataset.refreshMode).toBe('drag');
    expect(heightReads).toHaveBeenCalledTimes(1);
  });
});
