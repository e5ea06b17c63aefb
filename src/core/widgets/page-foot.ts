import { action, computed, makeObservable, observable } from 'mobx';
import { useCallback } from 'react';
import { useOptionalRouteEntry } from '../navigation/navigator-view';

/**
 * The bars each page keeps at the screen's foot (its bottom bar, a product
 * page's cart bar), stacked at the foot of its column: how high they reach
 * together. A toast that stands near the foot and takes taps stands above
 * them, not over what the shopper taps there; how far above them it reaches
 * is known here too, so each scroller ends with that much room
 * (`FootRoom`) and its last row scrolls clear of the toast.
 */
export class PageFeet {
  /** By page (its route entry's id): the feet's heights added up. */
  private readonly reaches = observable.map<string, number>({}, { deep: false });
  private readonly feet = new Map<Element, { page: string; height: number }>();
  /** By toast kept clear of the feet: how far above them it reaches (its offset and height). */
  private readonly floats = observable.map<Element, number>({}, { deep: false });

  constructor() {
    makeObservable<PageFeet, 'settle'>(this, { settle: action, floatOver: action, forgetFloat: action, overFeet: computed });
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

  /** How far above the feet of the page on top the toasts standing clear of them reach; 0 while none shows. */
  get overFeet(): number {
    let reach = 0;
    for (const r of this.floats.values()) reach = Math.max(reach, r);
    return reach;
  }

  /** A toast standing clear of the feet, reaching `reach` above them as laid out now. */
  floatOver(toast: Element, reach: number): void {
    this.floats.set(toast, reach);
  }

  forgetFloat(toast: Element): void {
    this.floats.delete(toast);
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
 * Reports an element's laid-out height as the observer gives it, after
 * layout: a read while the page is being committed would lay it out then.
 * The laid-out height is read, not the box on screen, which a page's
 * entrance scales. Skipped content (a covered page) reports nothing.
 */
function watchHeight(el: HTMLElement, report: (height: number) => void): () => void {
  const observer = new ResizeObserver((entries) => {
    const height = entries.at(-1)?.borderBoxSize?.[0]?.blockSize ?? 0;
    if (height > 0) report(height);
  });
  observer.observe(el);
  return () => observer.disconnect();
}

/** A ref for a bar at the foot of its page: its height is known to `pageFeet` while it is drawn. */
export function usePageFoot(): (el: HTMLElement | null) => (() => void) | undefined {
  const page = useOptionalRouteEntry()?.id ?? null;
  return useCallback(
    (el: HTMLElement | null) => {
      if (!el || page === null) return undefined;
      // A covered page's feet keep what they measured while shown.
      const stop = watchHeight(el, (height) => pageFeet.measure(el, page, height));
      return () => {
        stop();
        pageFeet.forget(el);
      };
    },
    [page],
  );
}

/**
 * A ref for a toast that stands `offset` above the page's feet (none: it
 * does not): how far above them it reaches is known to `pageFeet` while it
 * is drawn.
 */
export function useFloatOverFeet(offset: number | null): (el: HTMLElement | null) => (() => void) | undefined {
  return useCallback(
    (el: HTMLElement | null) => {
      if (!el || offset === null) return undefined;
      const stop = watchHeight(el, (height) => pageFeet.floatOver(el, offset + height));
      return () => {
        stop();
        pageFeet.forgetFloat(el);
      };
    },
    [offset],
  );
}
