/*
 * Runs warmPicture against a loader and an Image class made by the test, and counts addresses
 * asked, loads and releases. The release comes last, after decoding, so the tests wait for it
 * before their final counts.
 */
import { setImageLoader, type ImageLoader } from './image-cache';
import { warmPicture } from './warm-picture';

afterEach(() => setImageLoader(null));

/** Pictures that note the addresses they are given. */
function stubImages(asked: string[]): void {
  vi.stubGlobal(
    'Image',
    class {
      /**
       * A setter, not a field, so every assignment is noted, also the one Object.assign makes in
       * warmPicture for a stored copy.
       */
      set src(url: string) {
        asked.push(url);
      }
      decode = async () => undefined;
    },
  );
}

it.each([
  ['a network bitmap is loaded under its path and let go to the kept ones', 'https://cdn.example/banner.jpg', 1],
  ['a vector or a local picture is left to its view', 'https://cdn.example/logo.svg', 0],
  ['a local asset is left to its view', 'assets/icons/ic_logo.png', 0],
])('%s', async (_case, path, loads) => {
  const released = vi.fn();
  // Replaced once load is called; in the rows with 0 loads it stays empty, so calling it below
  // does nothing.
  let answer = () => {};
  const load = vi.fn<ImageLoader['load']>((url) => new Promise((resolve) => (answer = () => resolve({ src: url, release: released }))));
  setImageLoader({ load });
  const asked: string[] = [];
  stubImages(asked);
  warmPicture(path);
  // The bytes are asked before the loader answers.
  expect(asked).toHaveLength(loads);
  answer();
  await vi.waitFor(() => expect(released).toHaveBeenCalledTimes(loads));
  expect(load).toHaveBeenCalledTimes(loads);
  // The bytes themselves are fetched ahead, once, not only the address chosen.
  expect(asked).toHaveLength(loads);
  if (loads) expect(load.mock.calls[0]![0]).toContain('banner.jpg');
  vi.unstubAllGlobals();
});

it('a copy the disk cache holds is decoded from its own address', async () => {
  const released = vi.fn();
  setImageLoader({ load: async () => ({ src: 'blob:stored', release: released }) });
  const asked: string[] = [];
  stubImages(asked);
  warmPicture('https://cdn.example/banner.jpg');
  await vi.waitFor(() => expect(released).toHaveBeenCalledTimes(1));
  // The network address is asked first; the loader then answers with a different one, which gets
  // an image of its own.
  expect(asked).toHaveLength(2);
  expect(asked[1]).toBe('blob:stored');
  vi.unstubAllGlobals();
});
