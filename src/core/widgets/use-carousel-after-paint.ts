import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useState } from 'react';
import { flushSync } from 'react-dom';
import { useOptionalRouteEntry } from '../navigation/navigator-view';
import { afterNextPaint } from '../utils/after-paint';
import { whenPageShown } from './when-page-shown';

type CarouselOptions = NonNullable<Parameters<typeof useEmblaCarousel>[0]>;

/**
 * The swipeable pager, started once its first page is painted and its page
 * is on screen in full: the pager measures every slide when it starts, which
 * held the first frame of the home, the product page and the added-to-cart
 * sheet back, and beneath the splash the home's opening and the frame after
 * its fade. Until then (and for a single page, which never swipes) the first
 * page is drawn by the style alone. Returns the viewport's ref and the pager, as the library does.
 */
export function useCarouselAfterPaint(options: CarouselOptions): [(node: HTMLElement | null) => void, ReturnType<typeof useEmblaCarousel>[1]] {
  const [attach, carousel] = useEmblaCarousel(options);
  const entry = useOptionalRouteEntry();
  const [viewport, setViewport] = useState<HTMLElement | null>(null);
  const swipes = options.active !== false;
  useEffect(() => {
    if (!swipes || !viewport) return;
    let stopShown = () => {};
    // Started at once, not a few renders later.
    const stopPaint = afterNextPaint(() => (stopShown = whenPageShown(viewport, entry, () => flushSync(() => attach(viewport)))));
    return () => {
      stopPaint();
      stopShown();
      attach(null);
    };
  }, [attach, swipes, viewport, entry]);
  return [setViewport, carousel];
}
