import { Component, createContext, useContext, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { cssColor, type Argb } from '../../constants/app-colors';
import { printLog } from '../../utils/print-log';
import { AssetIcon, assetUrl, IconTintContext, objectFit, objectPosition, TintedPicture, type BoxFit, type ImageAlignment } from './asset-icon';
import { laidOutWidth, readWidthNextFrame } from './frame-width';
import { imageLoader, type LoadedImage } from './image-cache';
import { buildImageUrl, FALLBACK_LOGO, resolveImage, type ImageSource } from './image-paths';
import { warmedAddress } from './warm-picture';
import './app-image.css';

/** Horizontally scrolling strips give their pictures no width bound. */
export const UnboundedWidthContext = createContext(false);

export function UnboundedWidth({ children }: { children: ReactNode }) {
  return <UnboundedWidthContext.Provider value>{children}</UnboundedWidthContext.Provider>;
}

export interface AppImageProps {
  /** An asset path beginning "assets", a full URL, or a path relative to the web host. */
  path?: string | null;
  fit?: BoxFit;
  width?: number | null;
  height?: number | null;
  /** Clips to rounded corners when above 0. */
  radius?: number | null;
  /** Measures the width the parent allows and asks for a picture of that width. */
  resizeByLayout?: boolean;
  /** The box's laid-out width when its owner knows it ahead: a picture resized by layout is asked at it in its first frame, unmeasured. */
  layoutWidth?: number;
  /** Recolours the picture entirely. */
  color?: Argb | null;
  alignment?: ImageAlignment;
  /** Pictures are decorative unless the caller names them. */
  label?: string | null;
  /** A tag picture that fails draws nothing instead of the logo. */
  hideOnFailure?: boolean;
  /** Told whether the picture itself came up (true) or its fallback took its place (false). */
  onShown?: (shown: boolean) => void;
  /** A first-screen picture: drawn from its address at once, the disk cache filled beside it. */
  eager?: boolean;
  /** A network picture is drawn straight into the box, without a box of its own: one element fewer, for cards a list repeats. */
  flat?: boolean;
  /** Classes added to the box's own. */
  className?: string;
}

/** The measured width the parent allows: Infinity in an unbounded strip, null until known. */
function useMeasuredWidth(enabled: boolean): [React.RefObject<HTMLDivElement | null>, number | null] {
  const unbounded = useContext(UnboundedWidthContext);
  const ref = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState<number | null>(null);
  useLayoutEffect(() => {
    if (!enabled || unbounded) return;
    const el = ref.current;
    if (!el) return;
    let observer: ResizeObserver | null = null;
    const take = (w: number) => {
      if (w > 0) setWidth((old) => (old === null ? w : old));
      return w > 0;
    };
    // A box in a tab not shown is not laid out to be read: it is watched until it shows and has a width.
    const cancel = readWidthNextFrame(el, (w) => {
      if (take(w) || typeof ResizeObserver === 'undefined') return;
      observer = new ResizeObserver(() => {
        if (take(laidOutWidth(el))) observer?.disconnect();
      });
      observer.observe(el);
    }, { skipHidden: true });
    return () => {
      cancel();
      observer?.disconnect();
    };
  }, [enabled, unbounded]);
  if (!enabled) return [ref, 0];
  return [ref, unbounded ? Infinity : width];
}

function pixelRatio(): number {
  return typeof window !== 'undefined' && window.devicePixelRatio > 0 ? window.devicePixelRatio : 1;
}

/** A measured width a picture can take: none in an unbounded strip or before layout. */
function knownWidth(measured: number): number | undefined {
  return Number.isFinite(measured) && measured > 0 ? measured : undefined;
}

interface PictureProps {
  source: ImageSource;
  fit: BoxFit;
  width?: number | null;
  height?: number | null;
  /** The measured width, for the views that take it when no width is given. */
  measured: number;
  alignment: ImageAlignment;
  tint: string | null;
  label?: string | null;
  hideOnFailure: boolean;
  onShown?: (shown: boolean) => void;
  eager: boolean;
  flat: boolean;
}

/** A bitmap without a height of its own fails to a logo 100 high, still never more than its box. */
const FALLBACK_HEIGHT = 100;

/** The logo in place of a picture: the box's size, never drawn outside it. */
function Logo({ width, height, alignment, label }: { width?: number | null; height?: number | null; alignment: ImageAlignment; label?: string | null }) {
  return (
    <img
      className="app-image__fallback"
      src={assetUrl(FALLBACK_LOGO)}
      alt={label ?? ''}
      width={width ?? undefined}
      height={height ?? undefined}
      draggable={false}
      style={{ width: width ?? '100%', height: height ?? '100%', objectFit: 'contain', objectPosition: objectPosition(alignment) }}
    />
  );
}

/** What a failed picture shows: the logo, or nothing for a tag picture. */
function Failed({ hide, onShown, ...logo }: { hide: boolean; onShown?: (shown: boolean) => void; width?: number | null; height?: number | null; alignment: ImageAlignment; label?: string | null }) {
  useTell(onShown, false);
  return hide ? null : <Logo {...logo} />;
}

/** Tells the owner, once per change, whether the picture came up. */
function useTell(onShown: ((shown: boolean) => void) | undefined, shown: boolean | null): void {
  const tell = useRef(onShown);
  tell.current = onShown;
  useEffect(() => {
    if (shown !== null) tell.current?.(shown);
  }, [shown]);
}

/** A network picture: the pulsing placeholder while loading, the logo on any failure. */
function NetworkPicture({ source, fit, width, height, measured, alignment, tint, label, hideOnFailure, onShown, eager, flat }: PictureProps) {
  const [loaded, setLoaded] = useState<LoadedImage | null>(null);
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  // A first-screen picture does not wait for the disk cache's look-up, which on a busy start comes late: it is drawn
  // from its address at once, or from the address its bytes were fetched at ahead (at the width the page was then
  // thought to give it). The disk cache is read only when the address fails.
  const [direct, setDirect] = useState(eager && !tint);
  const address = direct ? (warmedAddress(source.cacheKey!) ?? source.url) : null;
  // A picture the loader holds (loaded ahead, or shown before) is drawn in the first frame, not after a round trip.
  const src = address ?? loaded?.src ?? imageLoader().peek?.(source.cacheKey!) ?? null;
  // Claimed as the page is laid out, before a picture going away in the same commit can let it go.
  useLayoutEffect(() => {
    if (address !== null) {
      imageLoader().remember?.(address, source.cacheKey!);
      return;
    }
    let live = true;
    let got: LoadedImage | null = null;
    setState('loading');
    imageLoader()
      .load(source.url, source.cacheKey!)
      .then((img) => {
        got = img;
        if (!live) return img.release();
        setLoaded(img);
        // A tinted picture is a mask, which reports no load of its own.
        if (tint) setState('shown');
      })
      .catch(() => live && setState('failed'));
    return () => {
      live = false;
      got?.release();
    };
  }, [source.url, source.cacheKey, tint, address]);

  // A picture the page holds already (loaded ahead, or shown before) is drawn in its first frame, without the fade.
  const picture = useRef<HTMLImageElement>(null);
  useLayoutEffect(() => {
    const img = picture.current;
    if (img?.complete && img.naturalWidth > 0) setState('shown');
  }, [loaded, src]);

  const vector = source.kind === 'network-svg';
  const boxWidth = vector ? (width ?? knownWidth(measured)) : width;
  useTell(onShown, state === 'shown' ? true : null);
  if (state === 'failed') return <Failed hide={hideOnFailure} onShown={onShown} width={boxWidth} height={vector ? height : (height ?? FALLBACK_HEIGHT)} alignment={alignment} label={label} />;
  // The box itself is the picture's size (never wider than its parent): the picture fills it and draws nothing outside.
  // Flat, the picture's state is its own attribute and the outer box holds it.
  const shapes = (
    <>
      {state !== 'shown' && <span className="app-image__placeholder" aria-hidden="true" />}
      {src !== null &&
        (tint ? (
          <TintedPicture url={src} width="100%" height="100%" fit={fit} alignment={alignment} tint={tint} label={label} className="app-image__picture" />
        ) : (
          <img
            ref={picture}
            className="app-image__picture"
            src={src}
            alt={label ?? ''}
            // A card's picture states the box's size: nothing waits on its bytes to lay the card out.
            width={flat && typeof boxWidth === 'number' ? Math.round(boxWidth) : undefined}
            height={flat && typeof height === 'number' ? height : undefined}
            draggable={false}
            decoding="async"
            data-state={flat ? state : undefined}
            data-eager={flat && direct ? true : undefined}
            onLoad={() => setState('shown')}
            onError={() => (direct ? setDirect(false) : setState('failed'))}
            style={{ objectFit: objectFit(fit), objectPosition: objectPosition(alignment) }}
          />
        ))}
    </>
  );
  if (flat) return shapes;
  return (
    <span className="app-image__network" data-state={state} data-eager={direct || undefined}>
      {shapes}
    </span>
  );
}

/** A picture of the app's assets; a vector is drawn at the measured width when it has none. */
function LocalPicture({ source, fit, width, height, measured, alignment, tint, label, hideOnFailure, onShown }: PictureProps) {
  const [failed, setFailed] = useState(false);
  useTell(onShown, failed ? null : true);
  const vector = source.kind === 'local-svg';
  const boxWidth = vector ? (width ?? knownWidth(measured)) : width;
  if (failed) return <Failed hide={hideOnFailure} onShown={onShown} width={boxWidth} height={vector ? height : (height ?? FALLBACK_HEIGHT)} alignment={alignment} label={label} />;
  if (vector) return <AssetIcon path={source.url} width={boxWidth} height={height} fit={fit} alignment={alignment} color={tint} label={label} onError={() => setFailed(true)} />;
  if (tint) return <TintedPicture url={assetUrl(source.url)} width={width} height={height} fit={fit} alignment={alignment} tint={tint} label={label} />;
  return (
    <img
      src={assetUrl(source.url)}
      alt={label ?? ''}
      width={width ?? undefined}
      height={height ?? undefined}
      onError={() => setFailed(true)}
      style={{ objectFit: objectFit(fit), objectPosition: objectPosition(alignment), maxWidth: '100%' }}
    />
  );
}

function Picture(props: PictureProps) {
  const { source, width, height, measured, alignment, label, hideOnFailure, onShown } = props;
  switch (source.kind) {
    case 'logo':
      return <Failed hide={hideOnFailure} onShown={onShown} width={width ?? knownWidth(measured)} height={height} alignment={alignment} label={label} />;
    case 'local-svg':
    case 'local-bitmap':
      return <LocalPicture {...props} />;
    default:
      return <NetworkPicture {...props} />;
  }
}

/** A failure while building a picture shows the logo instead and is logged. */
class PictureBoundary extends Component<{ children: ReactNode; fallback: ReactNode; vector: boolean }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override componentDidCatch(error: unknown) {
    printLog(this.props.vector ? `Error loading SVG: ${String(error)}` : error);
  }
  override render() {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}

/**
 * The app's one image view: local and network, vector and bitmap pictures
 * from one path, network bitmaps at the width on screen, one disk-cache
 * entry per path, a pulsing placeholder and the brand logo on any failure.
 */
function AppImageView({ path, fit = 'contain', width, height, radius, resizeByLayout = true, layoutWidth, color, alignment = 'center', label, hideOnFailure = false, onShown, eager = false, flat = false, className }: AppImageProps) {
  const inherited = useContext(IconTintContext);
  // A first-screen picture fetched ahead is shown from that address, which needs no measuring first.
  const ahead = useMemo(() => (eager && path ? warmedAddress(resolveImage({ path, resizeByLayout: false, measuredWidth: 0, pixelRatio: 1 }).cacheKey ?? '') : null), [eager, path]);
  const byLayout = resizeByLayout && ahead === null;
  const known = byLayout && layoutWidth !== undefined && layoutWidth > 0;
  const [ref, read] = useMeasuredWidth(byLayout && !known);
  const measured = known ? layoutWidth : read;
  const tint = color != null ? cssColor(color) : inherited;
  const clip = radius != null && radius > 0;
  let content: ReactNode = null;
  if (measured !== null) {
    const source = resolveImage({ path, width, resizeByLayout: byLayout, measuredWidth: measured, pixelRatio: pixelRatio() });
    const vector = source.kind === 'network-svg';
    content = (
      <PictureBoundary
        key={source.url}
        vector={vector}
        fallback={<Failed hide={hideOnFailure} onShown={onShown} width={vector ? (width ?? knownWidth(measured)) : width} height={vector ? height : (height ?? FALLBACK_HEIGHT)} alignment={alignment} />}
      >
        <Picture source={source} fit={fit} width={width} height={height} measured={measured} alignment={alignment} tint={tint} label={label} hideOnFailure={hideOnFailure} onShown={onShown} eager={eager} flat={flat} />
      </PictureBoundary>
    );
  }
  return (
    <div
      ref={ref}
      className={`app-image${flat ? ' app-image--flat' : ''}${className ? ` ${className}` : ''}`}
      data-clipped={clip || undefined}
      style={{
        width: width ?? '100%',
        height: height ?? undefined,
        borderRadius: clip ? radius! : undefined,
        // Nothing a picture draws, its fallback included, reaches outside its box.
        overflow: 'hidden',
        justifyContent: 'center',
        alignItems: alignment === 'top-center' ? 'flex-start' : 'center',
      }}
    >
      {content}
    </div>
  );
}

/** `<AppImage …/>` and `AppImage.buildImageUrl(path, isAsset)`. */
export const AppImage = Object.assign(AppImageView, { buildImageUrl });
