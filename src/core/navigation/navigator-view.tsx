import { observable, reaction, runInAction, untracked } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Component, createContext, startTransition, useContext, useEffect, useLayoutEffect, useRef, useState, type AnimationEvent, type ErrorInfo, type ReactNode } from 'react';
import { useMotionTheme } from '../theme/motion-theme';
import { afterNextPaint } from '../utils/after-paint';
import { LoadingWidget } from '../widgets/loading-widget';
import type { AppNavigator, RouteEntry } from './navigator';
import './navigator-view.css';

const RouteEntryContext = createContext<RouteEntry | null>(null);
/**
 * Whether the page fades in, in a box kept for the page's life: a change of a context value would walk the whole
 * page looking for readers, and its readers only read it once, at their first draw.
 */
interface FadesIn {
  now: boolean;
}
const FadesInContext = createContext<FadesIn>({ now: false });

/** The stack entry the calling view belongs to. */
export function useRouteEntry(): RouteEntry {
  const entry = useContext(RouteEntryContext);
  if (!entry) throw new Error('useRouteEntry outside a route');
  return entry;
}

/** The stack entry the calling view belongs to, or null outside a route. */
export function useOptionalRouteEntry(): RouteEntry | null {
  return useContext(RouteEntryContext);
}

/**
 * Whether the calling page came in with the fade-through, which shows nothing
 * of it for the first third: what is drawn in the frame after its first one
 * is seen together with it. Fixed at the page's first draw.
 */
export function usePageFadesIn(): boolean {
  const fades = useContext(FadesInContext);
  const [first] = useState(() => fades.now);
  return first;
}

export interface PageErrorReporter {
  (error: unknown, info: ErrorInfo): void;
}

/** Keeps a failing page from taking the whole app down; the error goes to the framework hook. */
class PageErrorBoundary extends Component<{ children: ReactNode; fallback: (retry: () => void) => ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override render() {
    return this.state.failed ? this.props.fallback(() => this.setState({ failed: false })) : this.props.children;
  }
}

interface NavigatorViewProps {
  navigator: AppNavigator;
  /** What a page that failed to build, or whose code failed to load, shows instead. */
  errorFallback: (retry: () => void) => ReactNode;
  /** Wraps every page (focus handling and the like). */
  wrapPage?: (page: ReactNode) => ReactNode;
}

interface EntryState {
  loadState: RouteEntry['loadState'];
  content: ReactNode;
}

const entryState = (entry: RouteEntry): EntryState => ({ loadState: entry.loadState, content: entry.content });
const sameState = (a: EntryState, b: EntryState) => a.loadState === b.loadState && a.content === b.content;

/**
 * The entry's state for a page built ahead, taken in a transition: React draws
 * it in slices that yield to the browser (an observer's redraw is one
 * synchronous task), and no one sees the page until it opens. Null otherwise.
 */
function useStateInSlices(entry: RouteEntry, ahead: boolean): EntryState | null {
  const [state, setState] = useState(() => untracked(() => entryState(entry)));
  useEffect(() => {
    if (!ahead) return;
    return reaction(
      () => entryState(entry),
      (next) => startTransition(() => setState((shown) => (sameState(shown, next) ? shown : next))),
      { fireImmediately: true, equals: sameState },
    );
  }, [entry, ahead]);
  return ahead ? state : null;
}

/** An entry's page: the loading state while its code loads, the error view with retry when that failed. */
const EntryContent = observer(function EntryContent({ entry, errorFallback, ahead = false }: { entry: RouteEntry; errorFallback: (retry: () => void) => ReactNode; ahead?: boolean }) {
  const { loadState, content } = useStateInSlices(entry, ahead) ?? entry;
  if (loadState === 'loading')
    return (
      <div className="route-page__loading">
        <LoadingWidget />
      </div>
    );
  if (loadState === 'failed') return errorFallback(entry.retryLoad);
  return <PageErrorBoundary fallback={errorFallback}>{content}</PageErrorBoundary>;
});

const EXIT_ANIMATION = 'route-fade-through-out';

/**
 * Whether a covered page has finished fading out (at once where it does not fade). Its fade animates the opacity
 * only, on the compositor: the page is skipped once, at the end, rather than kept drawn by its keyframes, which ran
 * on the main thread every frame.
 */
function useFadedOut(covered: boolean, fades: boolean): { fadedOut: boolean; onAnimationEnd: (e: AnimationEvent<HTMLElement>) => void } {
  const [ended, setEnded] = useState(false);
  // Back on top, the next covering fades again.
  if (!covered && ended) setEnded(false);
  const onAnimationEnd = (e: AnimationEvent<HTMLElement>) => {
    if (covered && e.target === e.currentTarget && e.animationName === EXIT_ANIMATION) setEnded(true);
  };
  return { fadedOut: covered && (!fades || ended), onAnimationEnd };
}

interface RoutePageProps {
  entry: RouteEntry;
  visible: boolean;
  ahead: boolean;
  /** Off the stack, kept until after the next frame: skipped at once and no longer named as a route. */
  gone: boolean;
  transition: string;
  sections: Map<string, HTMLElement>;
  children: ReactNode;
}

/** A page's root: at a push or back only its class, `aria-hidden` and `content-visibility` change, none of which restyles what it holds. */
function RoutePage({ entry, visible, ahead, gone, transition, sections, children }: RoutePageProps) {
  const { fadedOut, onAnimationEnd } = useFadedOut(!visible && !ahead, transition === ' route-page--exit');
  return (
    <section
      ref={(el) => {
        if (!el) return;
        sections.set(entry.id, el);
        return () => void sections.delete(entry.id);
      }}
      className={`route-page${transition}`}
      data-route={gone ? undefined : entry.name}
      aria-hidden={!visible}
      // A covered page is skipped (content-visibility) once it has faded out, which also keeps its contents from focus
      // and taps; meanwhile its shield takes the taps. `inert`, or a change of the inherited `visibility`, on a page's
      // root would restyle every element of the page when it is covered and again when it comes back, so every page
      // not built ahead keeps `visibility: visible` written out. A page built ahead is laid out now, so that it opens
      // at once, and hidden meanwhile. A page off the stack may stand above the page on top: its own box is hidden too
      // (its skipped contents are not restyled for that).
      inert={ahead && !visible}
      style={{ visibility: (ahead && !visible) || gone ? 'hidden' : 'visible', contentVisibility: fadedOut ? 'hidden' : 'visible' }}
      onAnimationEnd={onAnimationEnd}
    >
      {/* The page scrolls inside: a skipped scroller keeps its offset and sends no scroll events meanwhile. */}
      <div className="route-page__scroll">{children}</div>
    </section>
  );
}

const fadesIn = new WeakMap<RouteEntry, FadesIn>();
const fadesInOf = (entry: RouteEntry): FadesIn => {
  let box = fadesIn.get(entry);
  if (!box) fadesIn.set(entry, (box = { now: false }));
  return box;
};

/** `drawn` with each page of `gone` back where it stood in `before` (a move would lay out the page again). */
function withGone(drawn: RouteEntry[], before: readonly RouteEntry[], gone: readonly RouteEntry[]): RouteEntry[] {
  if (gone.length === 0) return drawn;
  const out = [...drawn];
  before.forEach((entry, at) => {
    if (!gone.includes(entry) || out.includes(entry)) return;
    let below = at - 1;
    while (below >= 0 && !out.includes(before[below]!)) below--;
    out.splice(below < 0 ? 0 : out.indexOf(before[below]!) + 1, 0, entry);
  });
  return out;
}

/**
 * Draws the stack: every page stays mounted, only the topmost page (and the
 * overlays above it) are visible, and covered pages are left out of
 * rendering, their state, scroll offsets and sizes kept as they were until
 * they are uncovered; unless motion is reduced, the page that
 * gives way fades out and the page that becomes top fades in (fade-through).
 * The first page appears without a transition: there is nothing to pass from.
 * A page left by a tab switch is skipped and hidden at once and taken down
 * after the next frame: its teardown would hold the frame that shows the
 * page beneath.
 */
export const NavigatorView = observer(function NavigatorView({ navigator, errorFallback, wrapPage }: NavigatorViewProps) {
  const motion = useMotionTheme();
  const entries = navigator.stack;
  const topPage = navigator.currentPage;
  const topIndex = entries.length - 1;
  const [firstPageId] = useState(() => topPage?.id ?? null);
  const [gone] = useState(() => observable.array<RouteEntry>([], { deep: false }));
  const [sections] = useState(() => new Map<string, HTMLElement>());
  const committed = useRef<readonly RouteEntry[]>([]);
  // The focus leaves a page that gives way before the new page is drawn: cleared by the browser later, or once the
  // new page is in, each cost a restyle of the whole stack.
  useEffect(() => {
    const leave = (entry: RouteEntry) => {
      const focused = document.activeElement;
      if (entry.kind === 'page' && focused instanceof HTMLElement && focused !== document.body) focused.blur();
    };
    const went = (entry: RouteEntry) => {
      // Only a page already drawn: one never drawn has nothing to take down, and its scope is closed. A page closed
      // by a back may still be building (its slices and requests): it goes at once.
      if (entry.kind !== 'page' || !entry.takenDownLater || !committed.current.includes(entry)) return;
      const focused = document.activeElement;
      if (focused instanceof HTMLElement && sections.get(entry.id)?.contains(focused)) focused.blur();
      runInAction(() => gone.push(entry));
    };
    return navigator.addObserver({ didPush: leave, didReplace: leave, didPop: went, didRemove: went });
  }, [navigator, gone, sections]);
  const goneCount = gone.length;
  useEffect(() => {
    if (goneCount === 0) return;
    return afterNextPaint(() => runInAction(() => gone.clear()), { priority: 'background' });
  }, [gone, goneCount]);
  const staged = navigator.staged;
  // A page built ahead comes first, beneath everything; opened, it keeps its place in the keyed list and is not drawn again.
  const drawn = withGone(staged ? [staged, ...entries] : [...entries], committed.current, gone.slice());
  useLayoutEffect(() => void (committed.current = drawn));
  return (
    <div className="navigator" data-reduced-motion={motion.reducedMotion ? 'true' : 'false'} style={{ ['--route-duration' as string]: `${motion.durations.medium}ms` }}>
      {drawn.map((entry) => {
        const i = entries.indexOf(entry);
        const content = <EntryContent entry={entry} errorFallback={errorFallback} ahead={entry === staged} />;
        if (entry.kind === 'page') {
          const visible = entry === topPage;
          const ahead = entry === staged;
          const off = i < 0 && !ahead;
          const transition = motion.reducedMotion || ahead || off ? '' : !visible ? ' route-page--exit' : entry.id === firstPageId ? '' : ' route-page--enter';
          const fades = fadesInOf(entry);
          if (!off) fades.now = transition === ' route-page--enter';
          return (
            <RoutePage key={entry.id} entry={entry} visible={visible} ahead={ahead} gone={off} transition={transition} sections={sections}>
              <FadesInContext.Provider value={fades}>
                <RouteEntryContext.Provider value={entry}>{wrapPage ? wrapPage(content) : content}</RouteEntryContext.Provider>
              </FadesInContext.Provider>
            </RoutePage>
          );
        }
        const dismiss = () => {
          if (entry.overlay.barrierDismissible && navigator.top === entry) navigator.back();
        };
        return (
          <div
            key={entry.id}
            className={`route-overlay route-overlay--${entry.kind}`}
            data-route={entry.name}
            inert={i !== topIndex}
            style={{ background: entry.overlay.barrierColor ?? 'rgba(0, 0, 0, 0.54)' }}
            onClick={(e) => {
              if (e.target === e.currentTarget) dismiss();
            }}
          >
            <div
              className={`route-overlay__body route-overlay__body--${entry.kind}`}
              role="dialog"
              aria-modal="true"
              aria-labelledby={entry.overlay.labelledBy}
              aria-label={entry.overlay.labelledBy ? undefined : entry.overlay.label}
              style={{ minHeight: entry.overlay.minHeight, maxHeight: entry.overlay.maxHeight }}
            >
              <RouteEntryContext.Provider value={entry}>{content}</RouteEntryContext.Provider>
            </div>
          </div>
        );
      })}
    </div>
  );
});
