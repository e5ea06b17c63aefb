/*
 * Shows the pictures full screen in a swipeable pager and turns touches on a page into a zoom
 * transform. The viewer holds one transform for the current slide; the other slides get the
 * identity. Each page keeps its raw pointer data in a ref, works out the next transform with the
 * double-tap-zoom functions and hands it up through `onTransform`, and the render that follows
 * brings it back as a prop. While that transform is not the identity the pager ignores drags, so a
 * finger pans the page instead of changing it.
 */
import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { AppPreferences } from '../../../../../core/controller/app-preferences';
import { appNavigator } from '../../../../../core/navigation/navigator';
import { AppImage } from '../../../../../core/widgets/app-image/app-image';
import { AssetIcon } from '../../../../../core/widgets/app-image/asset-icon';
import { useS } from '../../../../../generated/l10n/use-s';
import { handleDoubleTapZoom, IDENTITY, isIdentity, panZoom, pinchZoom, type ZoomTransform } from './double-tap-zoom';
import './zoom-viewer.css';

const DOUBLE_TAP_MS = 300;
const DOUBLE_TAP_SLOP = 40;
const TAP_SLOP = 10;

type Point = { x: number; y: number };

interface Gesture {
  pointers: Map<number, Point>;
  /**
   * Fixed when the second pointer lands and null while fewer than two are down; later moves are
   * compared with this start.
   */
  pinch: { start: ZoomTransform; distance: number; midpoint: Point } | null;
  /**
   * The touch-down that may become the first half of a double tap; null once a second one has used
   * it.
   */
  lastDown: { at: number; point: Point } | null;
  /** The second touch-down of a double tap, where it landed on the page. */
  secondDown: { id: number; point: Point } | null;
  /**
   * Set once the touch has moved too far to count as a tap, and kept until the next touch-down.
   */
  moved: boolean;
}

function distance(a: Point, b: Point): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

function midpoint(a: Point, b: Point): Point {
  return { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
}

/** One picture with its own zoom: double tap, pinch up to twice the size, and panning while zoomed. */
function ZoomPage({ image, label, transform, onTransform }: { image: string; label: string; transform: ZoomTransform; onTransform: (t: ZoomTransform) => void }) {
  const box = useRef<HTMLDivElement>(null);
  const gesture = useRef<Gesture>({ pointers: new Map(), pinch: null, lastDown: null, secondDown: null, moved: false });
  // Lets the pointer handlers read the transform of the newest render.
  const latest = useRef(transform);
  latest.current = transform;
  // Measured against the outer page box, which the zoom does not transform, so a point means the
  // same at any scale.
  const local = (e: ReactPointerEvent): Point => {
    const r = box.current!.getBoundingClientRect();
    return { x: e.clientX - r.left, y: e.clientY - r.top };
  };
  const size = () => ({ width: box.current?.clientWidth ?? 0, height: box.current?.clientHeight ?? 0 });
  const down = (e: ReactPointerEvent) => {
    const g = gesture.current;
    const p = local(e);
    g.pointers.set(e.pointerId, p);
    g.moved = false;
    // A second finger starts a pinch and drops a pending double tap, so lifting the fingers does
    // not also toggle the zoom.
    if (g.pointers.size === 2) {
      const [a, b] = [...g.pointers.values()] as [Point, Point];
      g.pinch = { start: latest.current, distance: distance(a, b), midpoint: midpoint(a, b) };
      g.secondDown = null;
      return;
    }
    const now = e.timeStamp;
    g.secondDown = g.lastDown && now - g.lastDown.at <= DOUBLE_TAP_MS && distance(g.lastDown.point, p) <= DOUBLE_TAP_SLOP ? { id: e.pointerId, point: p } : null;
    // A completed pair clears the memory, so a quick third tap starts a new pair instead of
    // pairing with the second.
    g.lastDown = g.secondDown ? null : { at: now, point: p };
    // A zoomed page captures the pointer, so a pan keeps getting its moves when the finger leaves
    // the page.
    if (!isIdentity(latest.current)) box.current?.setPointerCapture?.(e.pointerId);
  };
  const move = (e: ReactPointerEvent) => {
    const g = gesture.current;
    const before = g.pointers.get(e.pointerId);
    if (!before) return;
    const p = local(e);
    g.pointers.set(e.pointerId, p);
    // For a second tap the distance counts from where it landed, so slow drift adds up: 7 px
    // across and 7 down is about 9.9 and still a tap, while 8 and 8 is about 11.3 and is not.
    if (distance(before, p) > 0 && (g.moved || distance(g.secondDown?.point ?? before, p) > TAP_SLOP)) g.moved = true;
    if (g.pinch && g.pointers.size === 2) {
      const [a, b] = [...g.pointers.values()] as [Point, Point];
      // Computed from the pinch's start each time, so rounding does not build up: from scale 1,
      // fingers going from 100 to 150 apart give 1.5 however many moves lie between.
      onTransform(pinchZoom(g.pinch.start, g.pinch.distance, distance(a, b), g.pinch.midpoint, midpoint(a, b), size()));
      return;
    }
    // A pan adds only the step since the previous event, as `before` was replaced above.
    if (g.pointers.size === 1 && !isIdentity(latest.current)) onTransform(panZoom(latest.current, p.x - before.x, p.y - before.y, size()));
  };
  const up = (e: ReactPointerEvent) => {
    const g = gesture.current;
    g.pointers.delete(e.pointerId);
    // When one finger of a pinch lifts, the other can go on panning without a jump, because its
    // last point is still in the map.
    if (g.pointers.size < 2) g.pinch = null;
    if (g.secondDown?.id === e.pointerId) {
      // The zoom waits for the release, when it is known whether the second touch became a drag. A
      // drag skips the call altogether, since a null point would send a zoomed page back to
      // normal.
      const tapped = g.moved ? null : g.secondDown.point;
      g.secondDown = null;
      if (tapped) onTransform(handleDoubleTapZoom(latest.current, tapped));
    }
  };
  return (
    <div
      ref={box}
      className={`zoom-viewer__page${isIdentity(transform) ? '' : ' zoom-viewer__page--zoomed'}`}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={up}
      data-testid="zoom-page"
      data-zoom={transform.scale}
    >
      <div className="zoom-viewer__content" style={{ transform: `translate(${transform.x}px, ${transform.y}px) scale(${transform.scale})` }}>
        <AppImage path={image} fit="contain" label={label} />
      </div>
    </div>
  );
}

export interface ZoomViewerProps {
  images: readonly string[];
  start: number;
  label: string;
  /** Told the page the viewer shows after every change. */
  onPage: (index: number) => void;
}

/** The full-screen viewer: swipes between the pictures at normal size; a change of page ends any zoom. */
export function ZoomViewer({ images, start, label, onPage }: ZoomViewerProps) {
  const s = useS();
  const [transform, setTransform] = useState<ZoomTransform>(IDENTITY);
  // A ref, so that `watchDrag` answers with the present zoom and not with that of the render that
  // created the callback.
  const zoomed = useRef(false);
  zoomed.current = !isIdentity(transform);
  const rtl = AppPreferences.lang === 'ar';
  const [viewportRef, embla] = useEmblaCarousel({ startIndex: start, direction: rtl ? 'rtl' : 'ltr', watchDrag: () => !zoomed.current });
  useEffect(() => {
    if (!embla) return;
    const onSelect = () => {
      // The slides share this one state, so without the reset the new page would appear with the
      // zoom of the page just left.
      setTransform(IDENTITY);
      onPage(embla.selectedScrollSnap());
    };
    embla.on('select', onSelect);
    return () => void embla.off('select', onSelect);
  }, [embla, onPage]);
  // Starts at the opening page because `select` reports only changes; it decides which slide takes
  // the transform and which are hidden from assistive technology.
  const [current, setCurrent] = useState(start);
  useEffect(() => {
    if (!embla) return;
    const onSelect = () => setCurrent(embla.selectedScrollSnap());
    embla.on('select', onSelect);
    return () => void embla.off('select', onSelect);
  }, [embla]);
  return (
    <div className="zoom-viewer" data-testid="zoom-viewer">
      <h2 id="zoom-viewer-title" className="zoom-viewer__title">
        {label}
      </h2>
      <div className="zoom-viewer__viewport" ref={viewportRef}>
        <div className="zoom-viewer__track">
          {images.map((image, i) => (
            <div className="zoom-viewer__slide" key={`${image}-${i}`} aria-hidden={i !== current}>
              <ZoomPage image={image} label={`${label} ${i + 1}/${images.length}`} transform={i === current ? transform : IDENTITY} onTransform={setTransform} />
            </div>
          ))}
        </div>
      </div>
      <div className="zoom-viewer__bar">
        <button type="button" className="zoom-viewer__close" aria-label={s.close} onClick={() => appNavigator.back()}>
          <AssetIcon path="assets/icons/ic_close.svg" width={24} height={24} color="#000000" />
        </button>
      </div>
    </div>
  );
}
