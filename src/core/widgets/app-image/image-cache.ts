/** A loaded picture: the address to show and what to release when it goes. */
export interface LoadedImage {
  src: string;
  release(): void;
}

/** Loads network pictures, through a disk cache where the platform allows. */
export interface ImageLoader {
  load(url: string, cacheKey: string): Promise<LoadedImage>;
}

const CACHE_NAME = 'app-images';
// Cache Storage keys are requests; this address is never fetched.
const keyUrl = (cacheKey: string) => `/__image-cache/${cacheKey}`;

/** Shows the address itself: the HTTP cache serves repeats, and the image view sees load errors. */
export const directLoader: ImageLoader = {
  load: async (url) => ({ src: url, release: () => undefined }),
};

/**
 * One Cache Storage entry per path: the first load fetches and stores the
 * bytes, later ones (at any width) read them back. A host that does not let
 * the app read the bytes is shown directly instead.
 */
export function cacheStorageLoader(storage: CacheStorage, fetcher: typeof fetch = (...a) => fetch(...a)): ImageLoader {
  return {
    async load(url, cacheKey) {
      const cache = await storage.open(CACHE_NAME);
      let response = await cache.match(keyUrl(cacheKey));
      if (!response) {
        let fetched: Response;
        try {
          fetched = await fetcher(url, { mode: 'cors', credentials: 'omit' });
        } catch {
          return directLoader.load(url, cacheKey);
        }
        if (!fetched.ok) throw new Error(`image ${fetched.status}`);
        await cache.put(keyUrl(cacheKey), fetched.clone());
        response = fetched;
      }
      const src = URL.createObjectURL(await response.blob());
      return { src, release: () => URL.revokeObjectURL(src) };
    },
  };
}

let loader: ImageLoader | null = null;

export function imageLoader(): ImageLoader {
  if (!loader) {
    const usable = typeof caches !== 'undefined' && typeof URL.createObjectURL === 'function';
    loader = usable ? cacheStorageLoader(caches) : directLoader;
  }
  return loader;
}

/** Tests load through their own loader; null goes back to the platform's. */
export function setImageLoader(next: ImageLoader | null): void {
  loader = next;
}
