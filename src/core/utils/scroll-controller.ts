export type ScrollCurve = 'easeIn' | 'elasticOut';

const CURVES: Record<ScrollCurve, (t: number) => number> = {
  easeIn: (t) => t * t * t,
  elasticOut: (t) => (t === 0 || t === 1 ? t : Math.pow(2, -10 * t) * Math.sin(((t - 0.1) * 2 * Math.PI) / 0.4) + 1),
};

/**
 * The scroll position of one scrolling element, held by controllers without
 * React: the view attaches its element, the controller reads `offset` and
 * calls `animateTo`. Detached, it remembers the last offset so a list that
 * comes back is restored.
 */
export class ScrollController {
  private element: HTMLElement | null = null;
  private lastOffset = 0;
  private animation = 0;

  /** Binds the scrolling element (the view's ref callback); null detaches. */
  attach = (element: HTMLElement | null): void => {
    if (this.element && this.element !== element) this.lastOffset = this.element.scrollTop;
    this.element = element;
    if (element && this.lastOffset > 0) element.scrollTop = this.lastOffset;
  };

  /** Whether a list is attached. */
  get hasClients(): boolean {
    return this.element !== null;
  }

  /** Pixels scrolled from the top. */
  get offset(): number {
    return this.element ? this.element.scrollTop : this.lastOffset;
  }

  /** Scrolls to `offset` over `durationMs`; at once when the shopper asked for reduced motion. */
  animateTo(offset: number, { durationMs = 300, curve = 'easeIn' }: { durationMs?: number; curve?: ScrollCurve } = {}): void {
    this.lastOffset = offset;
    const el = this.element;
    if (!el) return;
    cancelAnimationFrame(this.animation);
    const reduce = typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches;
    if (reduce || durationMs <= 0 || typeof requestAnimationFrame !== 'function') {
      el.scrollTop = offset;
      return;
    }
    const from = el.scrollTop;
    const start = performance.now();
    const ease = CURVES[curve];
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / durationMs);
      el.scrollTop = from + (offset - from) * ease(t);
      if (t < 1) this.animation = requestAnimationFrame(step);
    };
    this.animation = requestAnimationFrame(step);
  }

  /** Jumps without animation. */
  jumpTo(offset: number): void {
    this.lastOffset = offset;
    if (this.element) this.element.scrollTop = offset;
  }
}
