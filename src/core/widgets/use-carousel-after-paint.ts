import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useState } from 'react';
import { useAfterFirstPaint } from './use-after-first-paint';

type CarouselOptions = NonNullable<Parameters<typeof useEmblaCarousel>[0]>;

/**
 * The swipeable pager, started once its first page is painted: the pager
 * measures every slide when it starts, which held the first frame of the
 * home, the product page and the added-to-cart sheet back. Until then (and
 * for a single page, which never swipes) the first page is drawn by the
 * style alone. Returns the viewport's ref and the pager, as the library does.
 */
export function useCarouselAfterPaint(options: CarouselOptions): [(node: HTMLElement | null) => void, ReturnType<typeof useEmblaCarousel>[1]] {
  const [attach, carousel] = useEmblaCarousel(options);
  const painted = useAfterFirstPaint();
  const [viewport, setViewport] = useState<HTMLElement | null>(null);
  const swipes = options.active !== false;
  useEffect(() => {
    attach(painted && swipes ? viewport : null);
  }, [attach, painted, swipes, viewport]);
  return [setViewport, carousel];
}
