import { action, makeObservable, observable } from 'mobx';
import { useCallback } from 'react';
import { useOptionalRouteEntry } from '../navigation/navigator-view';

/**
 * The bars each page keeps at the screen's foot (its bottom bar, a product
 * page's cart bar), stacked at the foot of its column: how high they reach
 * together. A toast that stands near the foot and takes taps stands above
 * them, not over what the shopper taps there.
 */
export class PageFeet {
  /** By page (its route entry's id): the feet's heights added up. */
  private readonly reaches = observable.map<string, number>({}, { deep: false });
  private readonly feet = new Map<Element, { page: string; height: number }>();

  constructor() {
    makeObservable<PageFeet, 'settle'>(this, { settle: action });
  }

  /** How far up from the screen's foot the page's feet reach; 0 for a page without any. */
  reachOf(page: string | null | undefined): number {
    return page ? (this.reaches.get(page) ?? 0) : 0;
  }

  /** A foot of `page` and its height as laid out now. */
  measure(foot: Element, page: string, height: number): void {
    this.feet.set(foot, { page, height });
    this.settle(page);
  }

  forget(foot: Element): void {
    const known = this.feet.get(foot);
    if (!known) return;
    this.feet.delete(foot);
    this.settle(known.page);
  }

  private settle(page: string): void {
    let reach = 0;
    for (const f of this.feet.values()) if (f.page === page) reach += f.height;
    if (reach > 0) this.reaches.set(page, reach);
    else this.reaches.delete(page);
  }
}

export const pageFeet = new PageFeet();

/**
 * A ref for a bar at the foot of its page: its height is known to `pageFeet`
 * while it is drawn. The laid-out height is read, not the box on screen, which
 * a page's entrance scales.
 */
export function usePageFoot(): (el: HTMLElement | null) => (() => void) | undefined {
  const page = useOptionalRouteEntry()?.id ?? null;
  return useCallback(
    (el: HTMLElement | null) => {
      if (!el || page === null) return undefined;
      // Measured as the observer reports it, after layout: a read while the page is being committed would lay it out
      // then. A covered page's content is skipped and reports nothing: its feet keep what they measured while shown.
      const observer = new ResizeObserver((entries) => {
        const height = entries.at(-1)?.borderBoxSize?.[0]?.blockSize ?? 0;
        if (height > 0) pageFeet.measure(el, page, height);
      });
      observer.observe(el);
      return () => {
        observer.disconnect();
        pageFeet.forget(el);
      };
    },
    [page],
  );
}
