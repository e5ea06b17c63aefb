import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { AppImage } from '../../widgets/app-image/app-image';
import type { BoxFit, ImageAlignment } from '../../widgets/app-image/asset-icon';
import { useOptionalRouteEntry } from '../../navigation/navigator-view';
import { whenPageShown } from '../../widgets/when-page-shown';
import { holdForFirstPicture } from '../first-pictures';
import { afterNextPaint } from '../../utils/after-paint';
import './cms-picture.css';

export interface CmsPictureProps {
  /** Image path or address as the row gives it. */
  image: string;
  fit?: BoxFit;
  radius?: number;
  alignment?: ImageAlignment;
  className?: string;
  /** Pictures of the first screen load at once; the others when they come near the screen. */
  eager?: boolean;
  /** The picture sets its own height (rows without a fixed box); else it fills its box. */
  natural?: boolean;
}

const NEAR = '300px'; // starts a picture this far before it scrolls into view

/** A content picture through the kit's image view. Decorative: the control around it carries the name. */
export function CmsPicture({ image, fit = 'contain', radius, alignment = 'center', className, eager = false, natural = false }: CmsPictureProps) {
  const ref = useRef<HTMLDivElement>(null);
  const [near, setNear] = useState(eager || typeof IntersectionObserver === 'undefined');
  const entry = useOptionalRouteEntry();
  // A first-screen picture holds the product rows back until it has loaded or failed.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!eager || !el) return;
    const release = holdForFirstPicture();
    // Held until the frame that draws the loaded picture on screen is painted: rows let go at the load itself, or
    // in that frame, would take it, and a page built beneath the splash draws it only once it opens and fades in.
    let stop: (() => void) | null = null;
    let stopPaint = () => {};
    const done = () => {
      stop ??= whenPageShown(el, entry, () => (stopPaint = afterNextPaint(release)));
    };
    // load and error do not bubble, but they pass the wrapper on their way down
    el.addEventListener('load', done, true);
    el.addEventListener('error', done, true);
    return () => {
      el.removeEventListener('load', done, true);
      el.removeEventListener('error', done, true);
      stop?.();
      stopPaint();
      release();
    };
  }, [eager, entry]);
  useEffect(() => {
    if (near) return;
    const el = ref.current;
    if (!el) return;
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((e) => e.isIntersecting)) {
        setNear(true);
        observer.disconnect();
      }
    }, { rootMargin: NEAR });
    observer.observe(el);
    return () => observer.disconnect();
  }, [near]);
  return (
    <div ref={ref} className={`cms-picture${near ? '' : ' cms-picture--waiting'}${natural ? ' cms-picture--natural' : ''} ${className ?? ''}`}>
      {near && <AppImage path={image} fit={fit} radius={radius} alignment={alignment} eager={eager} />}
    </div>
  );
}
