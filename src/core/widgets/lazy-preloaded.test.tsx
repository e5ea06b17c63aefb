/*
 * Checks that a preloaded lazy view draws without its fallback, that one not preloaded suspends
 * first, and that the loader beneath shares a load but does not keep a failure.
 */
import { act, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { loadOnce } from '../utils/load-once';
import { lazyPreloaded } from './lazy-preloaded';

const Tab = () => <p>tab</p>;

describe('lazyPreloaded', () => {
  it('draws at once, without its fallback, once preloaded', async () => {
    const load = vi.fn(async () => ({ default: Tab }));
    const { View, preload } = lazyPreloaded(load);
    // Must finish before drawing, since the view takes the short path only once the module is
    // stored.
    await preload();
    render(
      <Suspense fallback={<p>loading</p>}>
        <View />
      </Suspense>,
    );
    expect(screen.getByText('tab')).toBeInTheDocument();
    expect(screen.queryByText('loading')).toBeNull();
    // The drawing reused the preloaded module.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows its fallback while the code loads when not preloaded', async () => {
    const { View } = lazyPreloaded(async () => ({ default: Tab }));
    render(
      <Suspense fallback={<p>loading</p>}>
        <View />
      </Suspense>,
    );
    expect(screen.getByText('loading')).toBeInTheDocument();
    // Lets the pending import settle inside React's act.
    await act(async () => undefined);
    expect(await screen.findByText('tab')).toBeInTheDocument();
  });
});

describe('loadOnce', () => {
  it('shares one load and tries again after a failure', async () => {
    let n = 0;
    const load = vi.fn(async () => {
      // Only the first call fails; the second returns 2, which both simultaneous callers receive.
      if (++n === 1) throw new Error('offline');
      return n;
    });
    const once = loadOnce(load);
    await expect(once()).rejects.toThrow('offline');
    expect(await Promise.all([once(), once()])).toEqual([2, 2]);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
