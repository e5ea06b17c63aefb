/*
 * Each test swaps the global Image for a class that records its instances, calls warmIcons, and
 * compares the recorded addresses with an expected list; the stub is taken back afterwards so
 * neither test sees the other's.
 */
import { warmIcons } from './warm-icons';

afterEach(() => vi.unstubAllGlobals());

it('loads and decodes each icon once at its asset address, however often a screen warms it', async () => {
  const made: { src: string; decode: ReturnType<typeof vi.fn> }[] = [];
  vi.stubGlobal(
    'Image',
    class {
      src = '';
      decode = vi.fn(async () => undefined);
      constructor() {
        made.push(this);
      }
    },
  );
  warmIcons(['assets/icons/ic_warm_a.svg', '/assets/icons/ic_warm_b.svg']);
  warmIcons(['assets/icons/ic_warm_a.svg']);
  await Promise.resolve();
  await Promise.resolve();
  expect(made.map((i) => i.src)).toEqual(['/assets/icons/ic_warm_a.svg', '/assets/icons/ic_warm_b.svg']);
  expect(made.every((i) => i.decode.mock.calls.length === 1)).toBe(true);
});

it('an engine that cannot decode ahead still keeps the loaded icon, without an error', async () => {
  const made: { src: string }[] = [];
  vi.stubGlobal(
    'Image',
    class {
      src = '';
      constructor() {
        made.push(this);
      }
    },
  );
  // A rejection left unhandled would fail the run.
  warmIcons(['assets/icons/ic_warm_c.svg']);
  // A zero timer runs only after the pending promise callbacks, so a rejection raised in them has
  // surfaced before the test ends.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(made.map((i) => i.src)).toEqual(['/assets/icons/ic_warm_c.svg']);
});
