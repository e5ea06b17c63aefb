/*
 * Tests keptLoader over a fake inner loader that logs loads and revoked addresses. Users of a key
 * share one picture; once all have released it, it becomes a spare, and spares beyond the given
 * limit are revoked, oldest first.
 */
import { keptLoader, type ImageLoader } from './image-cache';

/** A loader that counts its loads and the addresses it let go, failing the keys listed in `failing`. */
function countingLoader(failing = new Set<string>()) {
  const loads: string[] = [];
  const revoked: string[] = [];
  const inner: ImageLoader = {
    load: async (url, key) => {
      loads.push(key);
      if (failing.has(key)) throw new Error('image 500');
      // The number counts loads over all keys, failed ones included, so an address tells which
      // load produced it.
      const src = `blob:${key}#${loads.length}`;
      return { src, release: () => void revoked.push(src) };
    },
  };
  return { inner, loads, revoked, failing };
}

describe('keptLoader', () => {
  it('shares one load among the users of a key and keeps it after they go', async () => {
    const { inner, loads, revoked } = countingLoader();
    const kept = keptLoader(inner, 2);
    // Both calls start before either settles, so the second has to join a load still under way.
    const [a, b] = await Promise.all([kept.load('u/a', 'a'), kept.load('u/a', 'a')]);
    expect(a.src).toBe(b.src);
    a.release();
    b.release();
    // Scrolled back into view: the same address, no second load, nothing revoked.
    const again = await kept.load('u/a', 'a');
    expect(again.src).toBe(a.src);
    expect(loads).toEqual(['a']);
    expect(revoked).toEqual([]);
  });

  it('lets go of the oldest unused picture past the spare ones, never of one in use', async () => {
    const { inner, loads, revoked } = countingLoader();
    const kept = keptLoader(inner, 2);
    const shown = await kept.load('u/shown', 'shown');
    for (const key of ['a', 'b', 'c']) (await kept.load(`u/${key}`, key)).release();
    // "shown" was load 1, so a, b and c are 2, 3 and 4. Releasing c makes three spares against a
    // limit of two, and a is the oldest.
    expect(revoked).toEqual(['blob:a#2']);
    // A release twice counts once.
    const b = await kept.load('u/b', 'b');
    b.release();
    b.release();
    for (const key of ['d', 'e']) (await kept.load(`u/${key}`, key)).release();
    // Taking b and releasing it again puts it behind c. Releasing d then pushes out c, and
    // releasing e pushes out b.
    expect(revoked).toEqual(['blob:a#2', 'blob:c#4', 'blob:b#3']);
    expect((await kept.load('u/shown', 'shown')).src).toBe(shown.src);
    await kept.load('u/a', 'a');
    expect(loads.filter((k) => k === 'a')).toHaveLength(2);
  });

  it('tells the address of a picture it holds, in use or spare, and of none it let go or has not loaded', async () => {
    const { inner } = countingLoader();
    const kept = keptLoader(inner, 1);
    const pending = kept.load('u/a', 'a');
    // A load still pending has no address to tell yet.
    expect(kept.peek!('a')).toBeNull();
    const a = await pending;
    expect(kept.peek!('a')).toBe(a.src);
    a.release();
    expect(kept.peek!('a')).toBe(a.src);
    // With room for one spare, releasing b pushes out a.
    (await kept.load('u/b', 'b')).release();
    expect([kept.peek!('a'), kept.peek!('b'), kept.peek!('never')]).toEqual([null, 'blob:b#2', null]);
  });

  it('forgets a failed load, so the next user tries again', async () => {
    const { inner, loads, failing } = countingLoader(new Set(['a']));
    const kept = keptLoader(inner, 2);
    await expect(kept.load('u/a', 'a')).rejects.toThrow('image 500');
    failing.clear();
    // The failed attempt was load 1, so the retry's address ends in #2.
    await expect(kept.load('u/a', 'a')).resolves.toMatchObject({ src: 'blob:a#2' });
    expect(loads).toEqual(['a', 'a']);
  });
});
