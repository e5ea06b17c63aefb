/**
 * The scroll position of one scrolling element, held by controllers without
 * React: the view attaches its element, the controller reads `offset` and
 * calls `animateTo`. Detached, it remembers the last offset so a tab that
 * comes back can be restored.
 */
export class ScrollController {
  private element: HTMLElement | null = null;
  private lastOffset = 0;

  /** Binds the scrolling element (the view's ref callback); null detaches. */
  attach(element: HTMLElement | null): void {
    if (this.element && this.element !== element) this.lastOffset = this.element.scrollTop;
    this.element = element;
    if (element && this.lastOffset > 0) element.scrollTop = this.lastOffset;
  }

  get hasClients(): boolean {
    return this.element !== null;
  }

  /** Pixels scrolled from the top. */
  get offset(): number {
    return this.element ? this.element.scrollTop : this.lastOffset;
  }

  /** Scrolls to `offset`, smoothly unless the shopper asked for reduced motion. */
  animateTo(offset: number): void {
    this.lastOffset = offset;
    const el = this.element;
    if (!el) return;
    const reduce = typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches;
    if (typeof el.scrollTo === 'function') el.scrollTo({ top: offset, behavior: reduce ? 'auto' : 'smooth' });
    else el.scrollTop = offset;
  }

  /** Jumps without animation. */
  jumpTo(offset: number): void {
    this.lastOffset = offset;
    if (this.element) this.element.scrollTop = offset;
  }
}
