import { AppConstants } from '../../constants/app-constants';
import { Settings } from '../../constants/settings';
import { StringCount } from '../../utils/extensions';
import { keepNewest } from '../../utils/keep-newest';

/** The picture shown for no path and after any failure. */
export const FALLBACK_LOGO = 'assets/icons/ic_logo.svg';
const CACHE_PREFIX = 'img_';
const RESIZE_PATH = '/cdn-cgi/image/quality=85,width=';
/** Width asked for when the layout gives no bound (a horizontally scrolling strip). */
const UNBOUNDED_WIDTH = 300;

/** The toolkit's URL test: optional http/https/ftp scheme, a dotted host ending in 2 to 6 letters, optional port and path. */
const URL_TEST = /^(?:(?:https?|ftp):\/\/)?(?:[\w-]+\.)+[a-z]{2,6}(?::\d{1,5})?(?:[/?#]\S*)?$/i;

export function isUrl(text: string): boolean {
  return URL_TEST.test(text);
}

export const imageHosts = {
  get asset(): string {
    return `${Settings.catalogueAssetHost}/akeneo-prod/asset/`;
  },
  get catalogue(): string {
    return `${Settings.catalogueAssetHost}/akeneo-prod/catalog/`;
  },
  get web(): string {
    return AppConstants.productionUrl;
  },
};

/**
 * Full address of a relative image path: "" for none, a URL unchanged, else
 * the asset base (or the catalogue base when `isAsset` is false) followed by
 * the path as it is.
 */
export function buildImageUrl(path: string | null | undefined, isAsset = true): string {
  if (path == null || path === '') return '';
  if (isUrl(path)) return path;
  return (isAsset ? imageHosts.asset : imageHosts.catalogue) + path;
}

export type ImageKind = 'logo' | 'local-svg' | 'local-bitmap' | 'network-svg' | 'network-bitmap';

export interface ImageSource {
  kind: ImageKind;
  /** The address to load (local assets: the path as given). */
  url: string;
  /** Disk-cache key of network pictures: one per path, whatever width is asked for. */
  cacheKey: string | null;
}

export interface ImageRequest {
  path: string | null | undefined;
  /** Width argument in logical pixels. */
  width?: number | null;
  resizeByLayout?: boolean;
  /** The width the parent allows; Infinity when unbounded, 0 without layout resizing. */
  measuredWidth: number;
  pixelRatio: number;
}

const noWhiteSpace = (text: string) => text.replace(/\s+/g, '');

// Every picture hashes its path on each render: a list redrawn or a tab shown again asks for the same few hundred.
const KEYS_KEPT = 1_000;
const cacheKeys = new Map<string, string>();

/** The disk-cache key of a network picture's path, hashed once while the path is in use. */
export function pictureCacheKey(path: string): string {
  let key = cacheKeys.get(path);
  if (key === undefined) {
    key = CACHE_PREFIX + StringCount.hashed(path);
    keepNewest(cacheKeys, path, key, KEYS_KEPT);
  }
  return key;
}

function joinWebHost(path: string): string {
  return `${imageHosts.web}${path.startsWith('/') ? '' : '/'}${path}`;
}

/** Which view a path gets and what it loads (the first matching case wins; endings are case-sensitive). */
export function resolveImage({ path, width, resizeByLayout = true, measuredWidth, pixelRatio }: ImageRequest): ImageSource {
  if (path == null || path === '') return { kind: 'logo', url: FALLBACK_LOGO, cacheKey: null };
  if (path.startsWith('assets')) return { kind: path.endsWith('.svg') ? 'local-svg' : 'local-bitmap', url: path, cacheKey: null };
  const cacheKey = pictureCacheKey(path);
  if (path.startsWith('http') && path.endsWith('.svg')) return { kind: 'network-svg', url: noWhiteSpace(path), cacheKey };
  let url: string;
  if (resizeByLayout) {
    const w = Number.isFinite(measuredWidth) ? Math.round(measuredWidth * pixelRatio) : UNBOUNDED_WIDTH;
    url = `${imageHosts.web}${RESIZE_PATH}${w},height=auto/${path}`;
  } else if (width != null) {
    url = `${imageHosts.web}${RESIZE_PATH}${Math.round(width)}/${path}`;
  } else {
    // A relative path alone would be asked of the app's own origin.
    url = path.startsWith('http') ? path : joinWebHost(path);
  }
  return { kind: 'network-bitmap', url: noWhiteSpace(url), cacheKey };
}
