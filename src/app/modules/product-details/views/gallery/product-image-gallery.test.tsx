import { render, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setImageLoader } from '../../../../../core/widgets/app-image/image-cache';
import { ProductModel } from '../../../../data/models/product/product-model';
import { ProductImageGallery } from './product-image-gallery';

afterEach(() => setImageLoader(null));

const product = () =>
  ProductModel.fromJson({
    id: 1,
    sku: 'NB-1',
    name: 'Notebook',
    media_gallery: [{ image: '/n/b/nb-1.png' }, { image: '/n/b/nb-1-2.png' }, { image: '/n/b/nb-1-3.png' }],
    producttag_data: [{ priority: '1', detailpageimage: 'https://cdn.example/tags/new-en.svg' }],
  });

describe('ProductImageGallery', () => {
  it.each([
    ['the first frame asks for the picture on screen only', false, ['nb-1.png']],
    ['after it, every picture and the tag are asked for', true, ['nb-1.png', 'nb-1-2.png', 'nb-1-3.png', 'new-en.svg']],
  ])('%s', async (_case, allPictures, asked) => {
    // Gives every element a width of 120, so a picture that measures its box before loading finds
    // a size.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ width: 120 } as DOMRect);
    const load = vi.fn(async (url: string) => ({ src: url, release: () => undefined }));
    setImageLoader({ load });
    const { container } = render(<ProductImageGallery product={product()} onRatingTap={() => {}} allPictures={allPictures} />);
    // Every page keeps its place in the pager.
    expect(container.querySelectorAll('.pdp-gallery__image')).toHaveLength(3);
    // The tag's box is measured in the next frame.
    await waitFor(() => expect(load.mock.calls.map(([url]) => url.split('/').pop()).sort()).toEqual([...asked].sort()));
    // `waitFor` returns at the first match; these extra 50 ms let a late or repeated request
    // arrive before the calls are counted.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(load).toHaveBeenCalledTimes(asked.length);
  });
});
