/*
 * Full image addresses of product and catalogue images. The bases are the
 * shop's image-CDN addresses; the UI kit's image view plugs in its builder
 * through `setImageUrlBuilder` once it exists. Until then relative paths are
 * placed under the backend's media folders.
 */
import { AppConstants } from '../../../../core/constants/app-constants';

export type ImageUrlBuilder = (path: string | null | undefined, isAsset: boolean) => string;

const FULL_ADDRESS = /^[a-z][a-z0-9+.-]*:\/\//i;

export const defaultImageBases = {
  asset: `${AppConstants.domainUrl}/media/catalog/product`,
  catalogue: `${AppConstants.domainUrl}/media`,
};

function join(base: string, path: string): string {
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

const defaultBuilder: ImageUrlBuilder = (path, isAsset) => {
  if (path == null || path === '') return '';
  if (FULL_ADDRESS.test(path)) return path;
  return join(isAsset ? defaultImageBases.asset : defaultImageBases.catalogue, path);
};

let builder: ImageUrlBuilder = defaultBuilder;

/** The empty text for no path, a full address unchanged, else the path behind the asset or the catalogue base. */
export function buildImageUrl(path: string | null | undefined, isAsset = true): string {
  return builder(path, isAsset);
}

export function setImageUrlBuilder(next: ImageUrlBuilder | null): void {
  builder = next ?? defaultBuilder;
}
