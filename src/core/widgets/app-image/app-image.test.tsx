/*
 * Checks the way from a picture path to what is on screen, in three layers. The path rules are
 * tested as plain functions giving an address, a kind and a cache key. The disk cache is tested
 * with an in-memory storage, a fake fetch and a hand-run queue in place of idle time, so each test
 * decides when background work happens. The view is then rendered with a substitute loader, which
 * must be installed before the render because the component asks for the current loader while
 * rendering and in its layout effects.
 */
import { act, fireEvent, render, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { server } from '../../../../mocks/node';
import { AppConstants } from '../../constants/app-constants';
import { Settings } from '../../constants/settings';
import { StringCount } from '../../utils/extensions';
import { AppImage, UnboundedWidth } from './app-image';
import { cacheStorageLoader, directLoader, keptLoader, setImageLoader, type ImageLoader } from './image-cache';
import { buildImageUrl, resolveImage } from './image-paths';
import { viewportSize } from '../use-layout-size';

const WEB = AppConstants.productionUrl;
const ASSETS = Settings.catalogueAssetHost;

// The loader is shared by the whole module, so a substitute left in place would also serve the
// tests that follow.
afterEach(() => setImageLoader(null));

describe('buildImageUrl', () => {
  // Full addresses and those starting with www pass through unchanged. Anything else goes under
  // the asset host, the flag choosing between the asset and catalog folders. A leading slash in
  // the path is kept, which is why that row expects a double slash.
  it.each([
    [null, true, ''],
    ['', false, ''],
    ['https://cdn.example.com/a.png', true, 'https://cdn.example.com/a.png'],
    ['www.example.com/a.png', false, 'www.example.com/a.png'],
    ['/x/y.jpg', false, `${ASSETS}/akeneo-prod/catalog//x/y.jpg`],
    ['x/y.jpg', true, `${ASSETS}/akeneo-prod/asset/x/y.jpg`],
  ])('%j (isAsset %s) → %j', (path, isAsset, url) => {
    expect(buildImageUrl(path, isAsset)).toBe(url);
    // The function is also attached to the component, and both ways of calling it must agree.
    expect(AppImage.buildImageUrl(path, isAsset)).toBe(url);
  });
});

describe('path rules', () => {
  // The key comes from the path as given, before spaces are removed: "a b.svg" is requested as
  // "ab.svg" but hashed with its space.
  const hashed = (p: string) => `img_${StringCount.hashed(p)}`;
  // Expected widths are layout width times pixel ratio, rounded: 200 × 3 = 600, and 100.4 × 2.625
  // = 263.55 gives 264. An infinite width falls back to 300. A fixed width with layout off is sent
  // without height=auto. The vector test is case-sensitive, so ".SVG" is treated as a bitmap.
  it.each([
    ['no path', { path: null }, 'logo', 'assets/icons/ic_logo.svg', null],
    ['empty path', { path: '' }, 'logo', 'assets/icons/ic_logo.svg', null],
    ['local vector', { path: 'assets/icons/ic_gift.svg' }, 'local-svg', 'assets/icons/ic_gift.svg', null],
    ['local ".SVG" in capitals', { path: 'assets/icons/ic_gift.SVG' }, 'local-bitmap', 'assets/icons/ic_gift.SVG', null],
    ['local bitmap', { path: 'assets/images/a.png' }, 'local-bitmap', 'assets/images/a.png', null],
    ['network vector with spaces', { path: 'https://x.example/a b.svg' }, 'network-svg', 'https://x.example/ab.svg', hashed('https://x.example/a b.svg')],
    ['network bitmap 200 wide at ratio 3', { path: 'https://x.example/a.jpg', measuredWidth: 200, pixelRatio: 3 }, 'network-bitmap', `${WEB}/cdn-cgi/image/quality=85,width=600,height=auto/https://x.example/a.jpg`, hashed('https://x.example/a.jpg')],
    ['unbounded width', { path: 'p/a.jpg', measuredWidth: Infinity }, 'network-bitmap', `${WEB}/cdn-cgi/image/quality=85,width=300,height=auto/p/a.jpg`, hashed('p/a.jpg')],
    ['rounded physical width', { path: 'p/a.jpg', measuredWidth: 100.4, pixelRatio: 2.625 }, 'network-bitmap', `${WEB}/cdn-cgi/image/quality=85,width=264,height=auto/p/a.jpg`, hashed('p/a.jpg')],
    ['fixed width without layout', { path: 'p/a b.jpg', resizeByLayout: false, width: 50 }, 'network-bitmap', `${WEB}/cdn-cgi/image/quality=85,width=50/p/ab.jpg`, hashed('p/a b.jpg')],
    ['relative, no width, no layout: on the web host', { path: 'p/a.jpg', resizeByLayout: false }, 'network-bitmap', `${WEB}/p/a.jpg`, hashed('p/a.jpg')],
    ['full address, no width, no layout', { path: 'https://x.example/a.jpg', resizeByLayout: false }, 'network-bitmap', 'https://x.example/a.jpg', hashed('https://x.example/a.jpg')],
  ])('%s', (_case, request, kind, url, cacheKey) => {
    // The defaults come first so that a row can override them; 0 is also what the view passes when
    // it does not measure.
    const r = resolveImage({ measuredWidth: 0, pixelRatio: 1, ...request });
    expect(r).toEqual({ kind, url, cacheKey });
  });

  // The requests ask for 100 and 900 pixels, so the addresses differ while the key, built from the
  // path alone, does not.
  it('one path shares one cache entry at every width', () => {
    const a = resolveImage({ path: 'p/a.jpg', measuredWidth: 100, pixelRatio: 1 });
    const b = resolveImage({ path: 'p/a.jpg', measuredWidth: 300, pixelRatio: 3 });
    expect(a.url).not.toBe(b.url);
    expect(a.cacheKey).toBe(b.cacheKey);
  });

  it('hashes a path once while it is in use, and again only after many others pushed it out', () => {
    // The spy still runs the real hash and only records its calls.
    const hash = vi.spyOn(StringCount, 'hashed');
    // A path no other test uses: had it been resolved earlier, its key could already be remembered
    // and the count would be 0 instead of 1.
    const path = 'p/kept-once.jpg';
    const first = resolveImage({ path, measuredWidth: 100, pixelRatio: 1 }).cacheKey;
    resolveImage({ path, measuredWidth: 200, pixelRatio: 2 });
    expect(hash.mock.calls.filter(([p]) => p === path)).toHaveLength(1);
    // Enough other paths to push the first one out; the key worked out afresh must equal the
    // remembered one, or stored pictures would no longer be found.
    for (let i = 0; i < 1_200; i++) resolveImage({ path: `p/other-${i}.jpg`, measuredWidth: 100, pixelRatio: 1 });
    expect(resolveImage({ path, measuredWidth: 100, pixelRatio: 1 }).cacheKey).toBe(first);
    expect(first).toBe(hashed(path));
    hash.mockRestore();
  });
});

function fakeCaches(): CacheStorage & { store: Map<string, Response> } {
  const store = new Map<string, Response>();
  const cache = {
    // A response body can be read only once, so a copy is handed out and the stored one stays
    // readable.
    match: async (key: string) => store.get(key)?.clone(),
    put: async (key: string, r: Response) => void store.set(key, r),
  };
  return { store, open: async () => cache } as unknown as CacheStorage & { store: Map<string, Response> };
}

describe('image cache', () => {
  // Makes a new response on each call, because one shared between fetches would have its body used
  // up by the first reader.
  const bytes = () => new Response(new Uint8Array([1, 2, 3]), { headers: { 'Content-Type': 'image/png' } });

  it('shows a path not stored yet from its address, stores it once idle and reads it back at any width', async () => {
    const storage = fakeCaches();
    const fetcher = vi.fn(async () => bytes());
    // The loader's third argument schedules background work and returns a cancel function. Here
    // the work is only collected, and nothing runs until the test calls it.
    const idle: Array<() => void> = [];
    // A spy needs an existing method to replace, so both are defined where the test environment
    // lacks them.
    URL.createObjectURL ??= () => 'blob:x';
    URL.revokeObjectURL ??= () => undefined;
    const toBlob = vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:stored');
    const loader = cacheStorageLoader(storage, fetcher as unknown as typeof fetch, (work) => (idle.push(work), () => undefined));
    expect((await loader.load('https://x.example/w=1/a.png', 'img_a')).src).toBe('https://x.example/w=1/a.png');
    // Nothing read or written before the page is idle.
    expect(fetcher).not.toHaveBeenCalled();
    expect(toBlob).not.toHaveBeenCalled();
    // The write goes through several promises after this call, hence the waiting on the next line.
    idle.forEach((work) => work());
    await vi.waitFor(() => expect([...storage.store.keys()]).toEqual(['/__image-cache/img_a']));
    expect(fetcher).toHaveBeenCalledWith('https://x.example/w=1/a.png', { mode: 'cors', credentials: 'omit' });
    // The address is for another width but the key is the same, so the stored copy is used and the
    // fetch count stays at 1.
    expect((await loader.load('https://x.example/w=2/a.png', 'img_a')).src).toBe('blob:stored');
    expect(fetcher).toHaveBeenCalledTimes(1);
    toBlob.mockRestore();
  });

  it('writes new pictures one per quiet moment, in the order shown, and opens the cache once', async () => {
    const storage = fakeCaches();
    const open = vi.spyOn(storage, 'open');
    const fetcher = vi.fn(async () => bytes());
    const idle: Array<() => void> = [];
    const loader = cacheStorageLoader(storage, fetcher as unknown as typeof fetch, (work) => (idle.push(work), () => undefined));
    for (const key of ['a', 'b', 'c']) await loader.load(`https://x.example/${key}.png`, `img_${key}`);
    // Three pictures shown, one quiet moment asked for.
    expect(idle).toHaveLength(1);
    // Each pass runs one queued callback and waits for the store to grow by exactly one. The next
    // pass depends on the loader having queued another callback by then.
    for (let written = 1; written <= 3; written++) {
      idle.shift()!();
      await vi.waitFor(() => expect(storage.store.size).toBe(written));
    }
    await vi.waitFor(() => expect(fetcher).toHaveBeenCalledTimes(3));
    expect([...storage.store.keys()]).toEqual(['/__image-cache/img_a', '/__image-cache/img_b', '/__image-cache/img_c']);
    // With the last picture written, no further idle time is requested.
    expect(idle).toHaveLength(0);
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('stores a picture shown from its address once idle, unless a copy is stored already', async () => {
    const storage = fakeCaches();
    // Stored under the full key the loader uses, prefix included; with any other key the old
    // picture would count as missing and be fetched.
    storage.store.set('/__image-cache/img_old', bytes());
    const fetcher = vi.fn(async (_url: string) => bytes());
    const idle: Array<() => void> = [];
    const loader = cacheStorageLoader(storage, fetcher as unknown as typeof fetch, (work) => (idle.push(work), () => undefined));
    loader.remember!('https://x.example/old.png', 'img_old');
    loader.remember!('https://x.example/new.png', 'img_new');
    expect(fetcher).not.toHaveBeenCalled();
    // Work may queue more work, so the loop runs until the queue stays empty. The zero timeout
    // lets the promises of one step settle before the queue is looked at again.
    while (idle.length > 0) {
      idle.shift()!();
      await new Promise((r) => setTimeout(r, 0));
    }
    await vi.waitFor(() => expect(storage.store.has('/__image-cache/img_new')).toBe(true));
    // The picture already stored causes no request at all, not merely no second write.
    expect(fetcher.mock.calls.map((c) => c[0])).toEqual(['https://x.example/new.png']);
  });

  it.each([
    ['a 404', async () => new Response(null, { status: 404 })],
    ['a host that refuses to share its bytes', async () => Promise.reject(new TypeError('cors'))],
  ])('%s is shown from its address and never stored', async (_case, fetcher) => {
    const storage = fakeCaches();
    // The scheduler runs the work at once, so the failing fetch happens during the test without a
    // queue to drain.
    const loader = cacheStorageLoader(storage, fetcher as unknown as typeof fetch, (work) => (work(), () => undefined));
    expect((await loader.load('https://x.example/a.png', 'img_a')).src).toBe('https://x.example/a.png');
    // Gives a mistaken write time to land; checking the size straight away would pass even if the
    // failure were stored later.
    await new Promise((r) => setTimeout(r, 0));
    expect(storage.store.size).toBe(0);
  });
});

describe('AppImage', () => {
  // Finds the fallback by its exact address, so a null result means the logo is not drawn,
  // whatever other pictures are.
  const logo = (root: HTMLElement) => root.querySelector('img[src="/assets/icons/ic_logo.svg"]');

  it('an empty path shows the logo', () => {
    const { container } = render(<AppImage path="" resizeByLayout={false} width={40} height={40} />);
    expect(logo(container)).not.toBeNull();
  });

  // The two ways to fail: the loader rejects, or it delivers an address the browser cannot draw.
  // The second is known only from the img element's error event, which the test fires itself.
  it.each([
    ['a 404', { load: async () => Promise.reject(new Error('image 404')) } as ImageLoader, false],
    ['an undecodable file', directLoader, true],
  ])('%s ends in the logo at height 100, nothing reaching the caller', async (_case, loader, fireDecodeError) => {
    setImageLoader(loader);
    // No height is given, so the fallback takes the fixed height of 100 that a bitmap gets.
    const { container } = render(<AppImage path="p/broken.jpg" resizeByLayout={false} width={80} />);
    if (fireDecodeError) {
      const img = await waitFor(() => {
        const found = container.querySelector('img.app-image__picture');
        expect(found).not.toBeNull();
        return found!;
      });
      expect(img).toHaveAttribute('alt', '');
      act(() => void fireEvent.error(img));
    }
    await waitFor(() => expect(logo(container)).not.toBeNull());
    expect(logo(container)).toHaveAttribute('height', '100');
  });

  it.each([
    ['a picture the page holds already is shown in its first frame', 96, 'shown'],
    ['a picture still loading keeps its placeholder', 0, 'loading'],
  ])('%s', async (_case, naturalWidth, state) => {
    setImageLoader(directLoader);
    // The getters are replaced on the prototype because the element does not exist before the
    // render, and its layout effect reads them right after mounting. A natural width of 96 counts
    // as held, 0 as still loading.
    const complete = vi.spyOn(HTMLImageElement.prototype, 'complete', 'get').mockReturnValue(naturalWidth > 0);
    const natural = vi.spyOn(HTMLImageElement.prototype, 'naturalWidth', 'get').mockReturnValue(naturalWidth);
    const { container } = render(<AppImage path="p/held.jpg" resizeByLayout={false} width={80} height={80} />);
    await waitFor(() => expect(container.querySelector('img.app-image__picture')).not.toBeNull());
    // No load event has come: only what the page holds decides.
    expect(container.querySelector('.app-image__network')).toHaveAttribute('data-state', state);
    expect(container.querySelector('.app-image__placeholder') === null).toBe(state === 'shown');
    complete.mockRestore();
    natural.mockRestore();
  });

  it('a picture the loader holds is drawn in the render that mounts it, and stays claimed while shown', async () => {
    const released: string[] = [];
    // The release function records the address, so the test can tell when the loader really lets a
    // picture go.
    const inner: ImageLoader = { load: async (url) => ({ src: `blob:${url}`, release: () => void released.push(url) }) };
    const kept = keptLoader(inner, 0);
    setImageLoader(kept);
    // Built from the same inputs the view uses with layout sizing off, so it equals the address
    // the loader is asked for.
    const url = resolveImage({ path: 'p/seen.jpg', width: 80, resizeByLayout: false, measuredWidth: 0, pixelRatio: 1 }).url;
    const first = render(<AppImage path="p/seen.jpg" resizeByLayout={false} width={80} height={80} />);
    await waitFor(() => expect(first.container.querySelector('img.app-image__picture')).not.toBeNull());
    // Shown again while still held: no waiting for a load.
    const again = render(<AppImage path="p/seen.jpg" resizeByLayout={false} width={80} height={80} />);
    // Nothing is awaited after the second render, so the picture can only have come from what the
    // loader already holds.
    expect(again.container.querySelector('img.app-image__picture')).toHaveAttribute('src', `blob:${url}`);
    first.unmount();
    // An empty async act lets pending promises and effects finish, so a premature release would
    // show up in the list.
    await act(async () => {});
    expect(released).toEqual([]);
    again.unmount();
    await act(async () => {});
    // The address appears once although two views used it: the claim ends with the last view, not
    // with each.
    expect(released).toEqual([url]);
  });

  describe('a first-screen picture', () => {
    const url = (path: string, width: number) => resolveImage({ path, width, resizeByLayout: false, measuredWidth: 0, pixelRatio: 1 }).url;
    /** A loader whose look-ups answer only when told, noting what it is asked to store. */
    function slowLoader(stored: string | null) {
      const remembered: string[] = [];
      // Does nothing until load is called, which puts the resolver of the latest look-up here.
      let answer = () => {};
      const loader: ImageLoader = {
        // A null stored value stands for a disk cache without a copy: the look-up then resolves to
        // the address itself.
        load: (shown) => new Promise((resolve) => (answer = () => resolve({ src: stored ?? shown, release: () => undefined }))),
        remember: (address) => void remembered.push(address),
      };
      // Wrapped in a function so that the current resolver is called; returning the variable
      // directly would hand out the initial empty one.
      return { loader, remembered, answer: () => answer() };
    }

    it('is drawn from its address in the render that mounts it, without the disk cache look-up, which is filled beside it', () => {
      const { loader, remembered } = slowLoader('blob:stored');
      const load = vi.spyOn(loader, 'load');
      setImageLoader(loader);
      const { container } = render(<AppImage path="p/first.jpg" resizeByLayout={false} width={80} height={40} eager />);
      expect(container.querySelector('img.app-image__picture')).toHaveAttribute('src', url('p/first.jpg', 80));
      expect(load).not.toHaveBeenCalled();
      // The address drawn is also passed on for storing, so that the disk cache has a copy for a
      // later failure.
      expect(remembered).toEqual([url('p/first.jpg', 80)]);
    });

    it('shows the address its bytes were fetched at ahead, at whatever width that was', async () => {
      setImageLoader(slowLoader(null).loader);
      // Stands in for the browser's Image so that fetching ahead succeeds at once without a
      // network.
      vi.stubGlobal('Image', class { src = ''; decode = async () => undefined; });
      // Fetching ahead has no layout to go by and assumes the full viewport width, so its address
      // differs from the one for an 80 wide box.
      const ahead = resolveImage({ path: 'p/warm.jpg', resizeByLayout: true, measuredWidth: viewportSize().width, pixelRatio: 1 }).url;
      // Guards the test itself: if both addresses were equal, the checks below could not tell
      // which one was drawn.
      expect(ahead).not.toBe(url('p/warm.jpg', 80));
      const { warmPicture } = await import('./warm-picture');
      warmPicture('p/warm.jpg');
      const { container } = render(<AppImage path="p/warm.jpg" resizeByLayout={false} width={80} height={40} eager />);
      expect(container.querySelector('img.app-image__picture')).toHaveAttribute('src', ahead);
      // Sized by its layout, it is not measured first either: drawn in the render that mounts it.
      const frames = vi.fn();
      // Measuring waits for an animation frame, so an untouched stub shows that no measurement was
      // started.
      vi.stubGlobal('requestAnimationFrame', frames);
      const laidOut = render(<AppImage path="p/warm.jpg" eager />);
      expect(laidOut.container.querySelector('img.app-image__picture')).toHaveAttribute('src', ahead);
      expect(frames).not.toHaveBeenCalled();
      vi.unstubAllGlobals();
    });

    it.each([
      ['a copy the disk cache holds is shown when its address fails (offline)', 'blob:stored', false],
      ['the logo ends it when the disk cache has no copy either', null, true],
    ])('%s', async (_case, stored, endsInLogo) => {
      const slow = slowLoader(stored);
      setImageLoader(slow.loader);
      const { container } = render(<AppImage path="p/away.jpg" resizeByLayout={false} width={80} height={40} eager />);
      // The first error does not end in the logo: it drops the direct address and starts the
      // look-up, which stays pending until answered below.
      act(() => void fireEvent.error(container.querySelector('img.app-image__picture')!));
      await act(async () => slow.answer());
      if (!endsInLogo) return expect(container.querySelector('img.app-image__picture')).toHaveAttribute('src', 'blob:stored');
      // With no stored copy the look-up returned the same address, which is drawn again. Only this
      // second error, after the disk cache has been tried, counts as the final failure.
      act(() => void fireEvent.error(container.querySelector('img.app-image__picture')!));
      await waitFor(() => expect(logo(container)).not.toBeNull());
    });
  });

  it('a network vector failing shows the logo at its own size', async () => {
    setImageLoader({ load: async () => Promise.reject(new Error('image 500')) });
    const { container } = render(<AppImage path="https://x.example/a.svg" resizeByLayout={false} width={30} height={20} />);
    await waitFor(() => expect(logo(container)).toHaveAttribute('width', '30'));
    expect(logo(container)).toHaveAttribute('height', '20');
  });

  // One row for each kind of picture, since local and network ones fail along different paths but
  // must end in the same box.
  it.each([
    ['a network bitmap', 'p/broken.png'],
    ['a network vector', 'https://x.example/broken.svg'],
    ['a local bitmap', 'assets/images/missing.png'],
    ['a local vector', 'assets/icons/missing.svg'],
  ])('%s failing in a 80 × 22 slot draws the logo at the slot\'s size, clipped to it', async (_case, path) => {
    setImageLoader({ load: async () => Promise.reject(new Error('image 404')) });
    const { container } = render(<AppImage path={path} resizeByLayout={false} width={80} height={22} />);
    const local = container.querySelector('.app-image img');
    // Local pictures do not go through the loader, so its rejection cannot reach them and the
    // error event is fired by hand.
    if (path.startsWith('assets') && local) act(() => void fireEvent.error(local));
    await waitFor(() => expect(logo(container)).not.toBeNull());
    expect(logo(container)).toHaveAttribute('width', '80');
    expect(logo(container)).toHaveAttribute('height', '22');
    expect((container.querySelector('.app-image') as HTMLElement).style.overflow).toBe('hidden');
  });

  // An empty path resolves straight to the logo kind without any loading, so hiding has to work
  // there as well as after a failed load.
  it.each([
    ['fails to load', 'demo/tags/best-seller-en.svg'],
    ['has no path', ''],
  ])('a tag picture that %s shows nothing', async (_case, path) => {
    setImageLoader({ load: async () => Promise.reject(new Error('image 404')) });
    const { container } = render(<AppImage path={path} resizeByLayout={false} width={80} height={22} hideOnFailure />);
    await waitFor(() => expect(container.querySelector('.app-image__network')).toBeNull());
    expect(container.querySelector('img')).toBeNull();
  });

  // Checks the mock backend rather than the view: both routes to a tag picture must answer, or the
  // demo's cards would lose their tags.
  it('the demo serves the tag pictures the catalogue names, through the resizer and the catalogue host', async () => {
    const resized = await fetch(`${WEB}/cdn-cgi/image/quality=85,width=240/demo/tags/new-arrival-ar.svg`);
    const catalogue = await fetch(buildImageUrl('demo/tags/best-seller-en.svg', false));
    expect([resized.status, catalogue.status]).toEqual([200, 200]);
  });

  it('asks for the measured width in physical pixels, or 300 in a horizontal strip', async () => {
    const asked: string[] = [];
    setImageLoader({ load: async (url) => (asked.push(url), { src: url, release: () => undefined }) });
    // The test environment does no layout, so a width has to be supplied for the box to be
    // measured at all.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ width: 200 } as DOMRect);
    // The ratio is read while rendering, so it is set beforehand. It applies to the measured
    // picture, 200 × 3 = 600, but not to the strip's fixed 300.
    vi.stubGlobal('devicePixelRatio', 3);
    render(
      <>
        <AppImage path="p/a.jpg" />
        <UnboundedWidth>
          <AppImage path="p/b.jpg" />
        </UnboundedWidth>
      </>,
    );
    await waitFor(() => expect(asked).toHaveLength(2));
    // Compared as sets because the order is not part of the rule: the strip's picture needs no
    // measuring and can be asked for before the measured one.
    expect(new Set(asked)).toEqual(new Set([`${WEB}/cdn-cgi/image/quality=85,width=600,height=auto/p/a.jpg`, `${WEB}/cdn-cgi/image/quality=85,width=300,height=auto/p/b.jpg`]));
    vi.unstubAllGlobals();
  });

  it('a width known ahead is asked in the render that mounts the picture, with no layout read', () => {
    const asked: string[] = [];
    setImageLoader({ load: async (url) => (asked.push(url), { src: url, release: () => undefined }) });
    const read = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect');
    vi.stubGlobal('devicePixelRatio', 2);
    // The given width replaces the measurement but is still scaled by the pixel ratio: 150 × 2 =
    // 300.
    const { container } = render(<AppImage path="p/known.jpg" layoutWidth={150} />);
    // Synchronously after mounting: no frame passed for a measurement.
    expect(asked).toEqual([`${WEB}/cdn-cgi/image/quality=85,width=300,height=auto/p/known.jpg`]);
    expect(container.querySelector('.app-image__network')).not.toBeNull();
    expect(read).not.toHaveBeenCalled();
    read.mockRestore();
    vi.unstubAllGlobals();
  });

  // A radius of 0 must leave the clipping attribute off entirely, not set it to false, since the
  // check is for its presence.
  it('clips only for a radius above 0, tints local vectors and names labelled pictures', () => {
    const { container, rerender } = render(<AppImage path="assets/icons/ic_gift.svg" radius={0} width={20} height={20} resizeByLayout={false} />);
    expect(container.querySelector('.app-image')).not.toHaveAttribute('data-clipped');
    // The colour is a number with alpha in the highest byte, so 0xffff0000 is opaque red and comes
    // out as rgb(255, 0, 0).
    rerender(<AppImage path="assets/icons/ic_gift.svg" radius={8} width={20} height={20} resizeByLayout={false} color={0xffff0000} label="Gift" />);
    expect((container.querySelector('.app-image') as HTMLElement).style.borderRadius).toBe('8px');
    const tinted = container.querySelector('.tinted-picture') as HTMLElement;
    expect(tinted.style.color).toBe('rgb(255, 0, 0)');
    expect(tinted).toHaveAttribute('aria-label', 'Gift');
  });

  it('the demo backend answers the resizing path and refuses an unknown picture', async () => {
    server.use(http.get(`${WEB}/never`, () => HttpResponse.text('')));
    // The resizer also accepts a full address after its options, here one on the asset host; an
    // unknown picture must give a real 404 so that the fallback can be seen in the demo.
    const ok = await fetch(`${WEB}/cdn-cgi/image/quality=85,width=300/${ASSETS}/akeneo-prod/asset/demo/ip15-128-blk.png`);
    const missing = await fetch(`${WEB}/cdn-cgi/image/quality=85,width=300/demo/nothing.png`);
    expect([ok.status, missing.status]).toEqual([200, 404]);
  });
});
