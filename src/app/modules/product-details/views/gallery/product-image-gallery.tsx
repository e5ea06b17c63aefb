import useEmblaCarousel from 'embla-carousel-react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppPreferences } from '../../../../../core/controller/app-preferences';
import { appNavigator } from '../../../../../core/navigation/navigator';
import { Sizer } from '../../../../../core/utils/extensions';
import { whenIdle } from '../../../../../core/utils/when-idle';
import { AppImage } from '../../../../../core/widgets/app-image/app-image';
import { AssetIcon } from '../../../../../core/widgets/app-image/asset-icon';
import type { ProductModel } from '../../../../data/models/product/product-model';
import { pageAfterViewer } from './double-tap-zoom';
import './product-image-gallery.css';

/** "4.5", "4.0": the rating with one decimal. */
export function ratingText(rating: number): string {
  return rating.toFixed(1);
}

/** The full-screen viewer, a chunk of its own; resolves with the page it showed last. */
async function openZoomViewer(images: readonly string[], start: number, label: string): Promise<number> {
  const { ZoomViewer } = await import('./zoom-viewer');
  let shown: number | null = start;
  await appNavigator.dialog(() => <ZoomViewer images={images} start={start} label={label} onPage={(i) => (shown = i)} />, {
    name: 'ZoomViewer',
    barrierColor: '#ffffff',
    labelledBy: 'zoom-viewer-title',
  });
  return pageAfterViewer(shown, start);
}

const PAGER_IDLE_MS = 1_500; // a page that never idles still gets its pager soon

type PagerOptions = NonNullable<Parameters<typeof useEmblaCarousel>[0]>;

/**
 * The swipeable pager, started once the page is idle, or at once when the
 * shopper puts a finger on the gallery (in time for that same swipe):
 * starting it measures every slide, a layout of the whole page that came
 * right after the first frame, ahead of the blocks the page had still to
 * draw. Until then the first picture is drawn by the style alone. Returns
 * the viewport's ref, the pager and the starter for the gallery's touch.
 */
function usePagerWhenIdle(options: PagerOptions): [(node: HTMLElement | null) => void, ReturnType<typeof useEmblaCarousel>[1], () => void] {
  const [attach, pager] = useEmblaCarousel(options);
  const [started, setStarted] = useState(false);
  // The viewport is held outside the state, and the pager is given nothing before it starts: either, set while the
  // page was being made, drew the gallery twice more before its first frame.
  const viewport = useRef<HTMLElement | null>(null);
  const given = useRef<HTMLElement | null>(null);
  const setViewport = useCallback((node: HTMLElement | null) => void (viewport.current = node), []);
  const swipes = options.active !== false;
  const give = useCallback(
    (node: HTMLElement | null) => {
      if (node === given.current) return;
      given.current = node;
      attach(node);
    },
    [attach],
  );
  useEffect(() => (started || !swipes ? undefined : whenIdle(() => setStarted(true), PAGER_IDLE_MS)), [started, swipes]);
  useEffect(() => give(started && swipes ? viewport.current : null), [give, started, swipes]);
  const startNow = () => {
    if (started || !swipes) return;
    setStarted(true);
    // Made in this touch's own render, so the pager hears the touch that follows.
    give(viewport.current);
  };
  return [setViewport, pager, startNow];
}

export interface ProductImageGalleryProps {
  product: ProductModel;
  onRatingTap: () => void;
  /** False in the page's first frame: only the first picture; the others, off screen, and the tag picture are asked for next. */
  allPictures?: boolean;
}

/** The product's pictures in a pager with dots, its rating badge and its first tag picture; a tap opens the zoom viewer. */
export function ProductImageGallery({ product, onRatingTap, allPictures = true }: ProductImageGalleryProps) {
  const images = product.images;
  const pageWidth = Sizer.w(70);
  const rtl = AppPreferences.lang === 'ar';
  const [viewportRef, embla, startPager] = usePagerWhenIdle({ direction: rtl ? 'rtl' : 'ltr', align: 'start', active: images.length > 1 });
  const [currentIndex, setCurrentIndex] = useState(0);
  useEffect(() => {
    if (!embla) return;
    const onSelect = () => setCurrentIndex(embla.selectedScrollSnap());
    embla.on('select', onSelect);
    return () => void embla.off('select', onSelect);
  }, [embla]);
  // A new record (another variant) shows its own pictures in the same pager; a pager just made has measured them.
  const measured = useRef<{ pager: typeof embla; images: readonly string[] } | null>(null);
  useEffect(() => {
    if (!embla) return;
    const last = measured.current;
    measured.current = { pager: embla, images };
    if (!last || last.pager !== embla || last.images === images) return;
    embla.reInit();
    if (embla.selectedScrollSnap() >= images.length) embla.scrollTo(0, true);
  }, [embla, images]);
  const open = async (index: number) => {
    const page = await openZoomViewer(images, index, product.name);
    embla?.scrollTo(page, true);
    setCurrentIndex(page);
  };
  const tag = product.tags[0];
  return (
    <section
      className="pdp-gallery"
      style={{ height: Sizer.h(48) }}
      aria-roledescription="carousel"
      aria-label={product.name}
      data-testid="pdp-gallery"
      onPointerDownCapture={startPager}
    >
      <div className="pdp-gallery__viewport" ref={viewportRef}>
        <div className="pdp-gallery__track">
          {images.map((image, i) => (
            <div className="pdp-gallery__page" key={`${image}-${i}`}>
              <button type="button" className="pdp-gallery__image" style={{ width: pageWidth }} aria-label={`${product.name} ${i + 1}/${images.length}`} onClick={() => void open(i)}>
                {/* Its width known, the main picture comes in the page's first frame, not a measured frame later. */}
                {(i === 0 || allPictures) && <AppImage path={image} fit="contain" alignment="top-center" resizeByLayout layoutWidth={pageWidth} />}
              </button>
            </div>
          ))}
        </div>
      </div>
      <div className="pdp-gallery__bottom">
        {/* Its box is measured a frame later anyway; a vector tag is an image document of its own. */}
        <span className="pdp-gallery__tag">{tag && allPictures && <AppImage path={AppImage.buildImageUrl(tag, false)} height={22} fit="scale-down" hideOnFailure />}</span>
        <span className="pdp-gallery__dots" data-testid="pdp-gallery-dots" aria-hidden="true">
          {images.map((image, i) => (
            <span key={`${image}-${i}`} className={`pdp-gallery__dot${i === currentIndex ? ' pdp-gallery__dot--current' : ''}`} />
          ))}
        </span>
        <span className="pdp-gallery__rating-slot">
          {product.starRatings > 0 && (
            <button type="button" className="pdp-gallery__rating" onClick={onRatingTap} data-testid="pdp-rating-badge">
              <AssetIcon path="assets/icons/ic_star_filled.svg" width={14} height={14} />
              <span className="pdp-gallery__rating-value">{ratingText(product.starRatings)}</span>
              <span className="pdp-gallery__rating-count">({Math.trunc(product.reviewCount)})</span>
            </button>
          )}
        </span>
      </div>
    </section>
  );
}
