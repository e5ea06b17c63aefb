import { whenIdle } from '../../utils/when-idle';

/** A loaded picture: the address to show and what to release when it goes. */
export interface LoadedImage {
  src: string;
  release(): void;
}

/** Loads network pictures, through a disk cache where the platform allows. */
export interface ImageLoader {
  load(url: string, cacheKey: string): Promise<LoadedImage>;
  /** The address of a picture held loaded now, without claiming it; null when it is not. */
  peek?(cacheKey: string): string | null;
  /** A picture shown straight from its address: stored for later showings, when the page is idle. */
  remember?(url: string, cacheKey: string): void;
}

const CACHE_NAME = 'app-images';
// Cache Storage keys are requests; this address is never fetched.
const keyUrl = (cacheKey: string) => `/__image-cache/${cacheKey}`;

/** Shows the address itself: the HTTP cache serves repeats, and the image view sees load errors. */
export const directLoader: ImageLoader = {
  load: async (url) => ({ src: url, release: () => undefined }),
};

/** How long a fetched picture may wait for a quiet moment before it is written to the disk cache (each after the one before). */
const STORE_WITHIN_MS = 2_000;

/**
 * One Cache Storage entry per path: a stored picture (at any width) is read
 * back from it; a picture not stored yet is shown from its address at once
 * and written once the page is idle, so a first showing costs no read of its
 * bytes in the page. A failed write only costs a later reload.
 */
export function cacheStorageLoader(storage: CacheStorage, fetcher: typeof fetch = (...a) => fetch(...a), idle: typeof whenIdle = whenIdle): ImageLoader {
  let opened: Promise<Cache> | null = null;
  const cache = () => (opened ??= storage.open(CACHE_NAME).catch((e: unknown) => {
    opened = null;
    throw e;
  }));
  // Pictures waiting to be written, one per quiet moment, so a long scroll through new
  // pictures never writes a burst of them in the frames it draws.
  // `unchecked`: remembered after being shown from its address, so a copy may be stored already.
  const waiting = new Map<string, { url: string; unchecked: boolean }>();
  let scheduled = false;
  const writeNext = () => {
    scheduled = false;
    const next = waiting.entries().next();
    if (next.done) return;
    const [cacheKey, { url, unchecked }] = next.value;
    waiting.delete(cacheKey);
    void (async () => {
      if (unchecked && (await (await cache()).match(keyUrl(cacheKey)))) return;
      // The browser's own cache answers this second request for the address just shown.
      const fetched = await fetcher(url, { mode: 'cors', credentials: 'omit' });
      if (fetched.ok) await (await cache()).put(keyUrl(cacheKey), fetched);
    })()
      .catch(() => undefined)
      .finally(schedule);
  };
  const schedule = () => {
    if (scheduled || waiting.size === 0) return;
    scheduled = true;
    idle(writeNext, STORE_WITHIN_MS);
  };
  const store = (url: string, cacheKey: string, unchecked: boolean) => {
    waiting.set(cacheKey, { url, unchecked });
    schedule();
  };
  return {
    remember: (url, cacheKey) => store(url, cacheKey, true),
    async load(url, cacheKey) {
      const stored = await (await cache()).match(keyUrl(cacheKey));
      if (!stored) {
        // Just looked up: the write needs no second look.
        store(url, cacheKey, false);
        return directLoader.load(url, cacheKey);
      }
      const src = URL.createObjectURL(await stored.blob());
      return { src, release: () => URL.revokeObjectURL(src) };
    },
  };
}

/** Released pictures kept ready, so a card scrolled back into view shows its picture at once. */
const SPARE_PICTURES = 120;

interface Kept {
  loading: Promise<LoadedImage>;
  loaded?: LoadedImage;
  users: number;
}

/**
 * One load per key while a picture is shown anywhere: every user of the key
 * shares the loaded address. A released picture stays among the last
 * `spare` unused ones and is let go (its address revoked) only when it
 * drops out of them; a failed load is forgotten, so the next user tries again.
 */
export function keptLoader(inner: ImageLoader, spare = SPARE_PICTURES): ImageLoader {
  const kept = new Map<string, Kept>();
  // Unused keys, oldest first (a Map keeps the order keys were put in).
  const unused = new Map<string, true>();
  const letGo = (key: string) => {
    const entry = kept.get(key);
    kept.delete(key);
    entry?.loaded?.release();
  };
  return {
    peek: (cacheKey) => kept.get(cacheKey)?.loaded?.src ?? null,
    remember: (url, cacheKey) => inner.remember?.(url, cacheKey),
    async load(url, cacheKey) {
      let entry = kept.get(cacheKey);
      if (!entry) {
        const loading = inner.load(url, cacheKey);
        const made: Kept = { loading, users: 0 };
        entry = made;
        kept.set(cacheKey, made);
        loading.then(
          (img) => (made.loaded = img),
          () => kept.get(cacheKey) === made && kept.delete(cacheKey),
        );
      }
      entry.users++;
      unused.delete(cacheKey);
      const mine = entry;
      let img: LoadedImage;
      try {
        img = await mine.loading;
      } catch (e) {
        mine.users--;
        throw e;
      }
      let released = false;
      return {
        src: img.src,
        release: () => {
          if (released) return;
          released = true;
          if (--mine.users > 0 || kept.get(cacheKey) !== mine) return;
          unused.set(cacheKey, true);
          while (unused.size > spare) {
            const oldest = unused.keys().next().value!;
            unused.delete(oldest);
            letGo(oldest);
          }
        },
      };
    },
  };
}

let loader: ImageLoader | null = null;

export function imageLoader(): ImageLoader {
  if (!loader) {
    const usable = typeof caches !== 'undefined' && typeof URL.createObjectURL === 'function';
    loader = keptLoader(usable ? cacheStorageLoader(caches) : directLoader);
  }
  return loader;
}

/** Tests load through their own loader; null goes back to the platform's. */
export function setImageLoader(next: ImageLoader | null): void {
  loader = next;
}
