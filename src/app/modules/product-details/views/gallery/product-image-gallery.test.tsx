import { render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setImageLoader } from '../../../../../core/widgets/app-image/image-cache';
import { ProductModel } from '../../../../data/models/product/product-model';
import { ProductImageGallery } from './product-image-gallery';

afterEach(() => setImageLoader(null));

const product = () =>
  ProductModel.fromJson({ id: 1, sku: 'NB-1', name: 'Notebook', media_gallery: [{ image: '/n/b/nb-1.png' }, { image: '/n/b/nb-1-2.png' }, { image: '/n/b/nb-1-3.png' }] });

describe('ProductImageGallery', () => {
  it.each([
    ['the first frame asks for the picture on screen only', false, ['nb-1.png']],
    ['after it, every picture is asked for', true, ['nb-1.png', 'nb-1-2.png', 'nb-1-3.png']],
  ])('%s', (_case, allPictures, asked) => {
    const load = vi.fn(async (url: string) => ({ src: url, release: () => undefined }));
    setImageLoader({ load });
    const { container } = render(<ProductImageGallery product={product()} onRatingTap={() => {}} allPictures={allPictures} />);
    // Every page keeps its place in the pager.
    expect(container.querySelectorAll('.pdp-gallery__image')).toHaveLength(3);
    expect(load.mock.calls.map(([url]) => url.split('/').pop())).toEqual(asked);
  });
});
