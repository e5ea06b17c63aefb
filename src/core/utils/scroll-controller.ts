export type ScrollCurve = 'easeIn' | 'ease' | 'elasticOut';

const CURVES: Record<ScrollCurve, (t: number) => number> = {
  easeIn: (t) => t * t * t,
  ease: (t) => (t < 0.5 ? 4 * t * t * t : 1 - Math.pow(-2 * t + 2, 3) / 2),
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
  private readonly listeners = new Set<() => void>();
  private idle: Promise<void> = Promise.resolve();
  private settleIdle: () => void = () => {};
  private readonly notify = () => {
    for (const l of [...this.listeners]) l();
  };

  /** Binds the scrolling element (the view's ref callback); null detaches. */
  attach = (element: HTMLElement | null): void => {
    if (this.element === element) return;
    if (this.element) {
      this.lastOffset = this.element.scrollTop;
      this.element.removeEventListener('scroll', this.notify);
    }
    this.element = element;
    if (!element) return;
    element.addEventListener('scroll', this.notify, { passive: true });
    if (this.lastOffset > 0) element.scrollTop = this.lastOffset;
  };

  /** Runs `listener` on every change of the scroll position; the result removes it. */
  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The visible height of the attached list, 0 while detached. */
  get viewportHeight(): number {
    return this.element?.clientHeight ?? 0;
  }

  /**
   * Scrolls so that `target`, a box inside the list, starts at `alignment`
   * of the viewport (0 its top, 1 its bottom); false when nothing is attached.
   */
  ensureVisible(target: Element, { alignment = 0, durationMs = 300, curve = 'ease' }: { alignment?: number; durationMs?: number; curve?: ScrollCurve } = {}): boolean {
    const el = this.element;
    if (!el) return false;
    const top = target.getBoundingClientRect().top - el.getBoundingClientRect().top + el.scrollTop;
    const max = Math.max(0, el.scrollHeight - el.clientHeight);
    this.animateTo(Math.min(max, Math.max(0, top - alignment * el.clientHeight)), { durationMs, curve });
    return true;
  }

  /** Whether the attached list is scrolled as far down as it goes. */
  get atEnd(): boolean {
    const el = this.element;
    return el !== null && el.scrollHeight > el.clientHeight && el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
  }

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
    this.settleIdle();
    this.idle = new Promise((resolve) => (this.settleIdle = resolve));
    const reduce = typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches;
    if (reduce || durationMs <= 0 || typeof requestAnimationFrame !== 'function') {
      el.scrollTop = offset;
      this.settleIdle();
      return;
    }
    const from = el.scrollTop;
    const start = performance.now();
    const ease = CURVES[curve];
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / durationMs);
      el.scrollTop = from + (offset - from) * ease(t);
      if (t < 1) this.animation = requestAnimationFrame(step);
      else this.settleIdle();
    };
    this.animation = requestAnimationFrame(step);
  }

  /** Resolves once the running scroll animation has ended (at once when none runs). */
  whenIdle(): Promise<void> {
    return this.idle;
  }

  /** Jumps without animation. */
  jumpTo(offset: number): void {
    this.lastOffset = offset;
    if (this.element) this.element.scrollTop = offset;
  }
}
