import { afterAll, beforeAll, expect, it } from 'vitest';
import { setImageUrlBuilder } from '../../src/app/data/models/product/image-url';
import { ProductModel } from '../../src/app/data/models/product/product-model';
import { buildImageUrl, resolveImage } from '../../src/core/widgets/app-image/image-paths';
import { baseProducts, productSource, type Lang } from '../fixtures/product/catalogue';

beforeAll(() => setImageUrlBuilder(buildImageUrl));
afterAll(() => setImageUrlBuilder(null));

async function picture(url: string): Promise<string> {
  const r = await fetch(url);
  return r.ok ? (r.headers.get('Content-Type') ?? '') : `HTTP ${r.status} for ${url}`;
}

it.each<Lang>(['en', 'ar'])('every gallery, brand and tag path of the demo catalogue (%s) gets a picture through the kit rules', async (lang) => {
  const urls = new Set<string>();
  for (const base of baseProducts) {
    const p = ProductModel.fromJson(productSource(base, { country: 'sa', lang }));
    for (const path of p.images) {
      urls.add(resolveImage({ path, resizeByLayout: false, width: 288, measuredWidth: 0, pixelRatio: 1 }).url);
      urls.add(resolveImage({ path, measuredWidth: 166, pixelRatio: 2.625 }).url);
    }
    if (p.brandImage) urls.add(resolveImage({ path: p.brandImage, resizeByLayout: false, measuredWidth: 0, pixelRatio: 1 }).url);
    for (const tag of p.tags) urls.add(resolveImage({ path: buildImageUrl(tag, false), measuredWidth: 22, pixelRatio: 1 }).url);
  }
  expect(urls.size).toBeGreaterThan(baseProducts.length * 2);
  expect([...urls].some((u) => u.includes('/cdn-cgi/image/quality=85,width='))).toBe(true);
  const types = await Promise.all([...urls].map(picture));
  expect(types.filter((t) => !t.startsWith('image/'))).toEqual([]);
  // Some hundred requests through the demo backend: slow on a busy machine, not a speed check.
}, 30_000);
