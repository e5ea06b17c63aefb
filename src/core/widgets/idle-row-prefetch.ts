import type { Range } from '@tanstack/react-virtual';
import { useCallback, useEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { reaction } from 'mobx';
import { appNavigator, type RouteEntry } from '../navigation/navigator';
import { useOptionalRouteEntry } from '../navigation/navigator-view';

/** What an idle slice tells: the time left in it, and whether it came late instead of idle. */
export interface IdleSlice {
  timeRemaining(): number;
  readonly didTimeout: boolean;
}

export type IdleScheduler = (run: (slice: IdleSlice) => void) => () => void;

/** A row is built in a slice only when this much of it is left, or what a row took lately if more: a card row takes a few ms on a slow phone. */
export const MIN_SLICE_MS = 4;

/**
 * The rows a virtual list keeps built, as a native list's prefetcher does:
 * the visible rows, `behind` rows on the side the scroll leaves, and on the
 * side it heads to as many rows as idle slices have built, up to `ahead`.
 * A scroll itself builds only rows that are on screen; the rows beyond them
 * are built one per idle slice.
 */
export class RowPrefetch {
  private lo = 0;
  private hi = -1;
  private lastStart: number | null = null;
  private forward = true;
  private visible: { start: number; end: number; count: number } | null = null;
  // What building a row took lately, in ms: a row is built only in a slice with that much room.
  private cost = 0;

  constructor(
    private ahead: number,
    private readonly behind: number,
  ) {}

  /** Rows to build beyond the visible ones in the scroll's direction; more are built in later slices, fewer dropped now. */
  setAhead(ahead: number): void {
    this.ahead = ahead;
  }

  /** The built rows, first and last, for the visible ones; only visible rows are new among them. */
  range(start: number, end: number, count: number): [number, number] {
    if (count === 0) return [0, -1];
    end = Math.min(end, count - 1);
    if (this.lastStart !== null && start !== this.lastStart) this.forward = start > this.lastStart;
    this.lastStart = start;
    this.visible = { start, end, count };
    if (this.hi < this.lo || this.hi < start - this.behind || this.lo > end + this.behind) {
      // Jumped away from every built row: only the visible ones, then the rest in slices.
      this.lo = start;
      this.hi = end;
    } else if (this.forward) {
      this.lo = Math.min(Math.max(this.lo, start - this.behind), start);
      this.hi = Math.max(Math.min(this.hi, end + this.ahead), end);
    } else {
      this.hi = Math.max(Math.min(this.hi, end + this.behind), end);
      this.lo = Math.min(Math.max(this.lo, start - this.ahead), start);
    }
    this.lo = Math.max(0, this.lo);
    this.hi = Math.min(count - 1, this.hi);
    return [this.lo, this.hi];
  }

  /** How long the last row took to build. */
  noteBuilt(ms: number): void {
    this.cost = this.cost === 0 ? ms : (this.cost + ms) / 2;
  }

  /** Whether a row is still to be built ahead. */
  get pending(): boolean {
    const v = this.visible;
    if (!v) return false;
    return this.forward ? this.hi < Math.min(v.count - 1, v.end + this.ahead) : this.lo > Math.max(0, v.start - this.ahead);
  }

  /** One idle slice: the next row ahead is added when the slice has room for it; true when one was. */
  slice(slice: IdleSlice): boolean {
    if (!this.pending) return false;
    if (slice.timeRemaining() < Math.max(MIN_SLICE_MS, this.cost)) return false;
    if (this.forward) this.hi += 1;
    else this.lo -= 1;
    return true;
  }
}

/** The page's idle callbacks, else a task that yields with a frame's share of time. */
export const idleScheduler: IdleScheduler = (run) => {
  if (typeof requestIdleCallback === 'function') {
    // No timeout: a slice that came late would build its row in a busy frame, which is what waiting for idle avoids.
    const id = requestIdleCallback(run);
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(() => {
    const started = performance.now();
    run({ didTimeout: false, timeRemaining: () => Math.max(0, 10 - (performance.now() - started)) });
  }, 16);
  return () => clearTimeout(id);
};

/** The rows a range extractor returns for a built span. */
function indexes(lo: number, hi: number): number[] {
  const out: number[] = [];
  for (let i = lo; i <= hi; i++) out.push(i);
  return out;
}

/**
 * A virtualiser's range extractor that keeps rows ahead of the scroll built
 * in idle time, one row per slice (see RowPrefetch). `ahead` and `behind`
 * are rows; the virtualiser's own overscan is not used.
 */
export function useIdleRowPrefetch({ ahead, behind = 1, schedule = idleScheduler }: { ahead: number; behind?: number; schedule?: IdleScheduler }): (range: Range) => number[] {
  const [prefetch] = useState(() => new RowPrefetch(ahead, behind));
  prefetch.setAhead(ahead);
  // A new extractor per built row: the virtualiser takes its rows again only when the extractor changes.
  const [built, setBuilt] = useState(0);
  const extract = useCallback(
    (range: Range) => {
      void built;
      const [lo, hi] = prefetch.range(range.startIndex, range.endIndex, range.count);
      return indexes(lo, hi);
    },
    [prefetch, built],
  );
  // A page covered by another builds nothing: its rows would change under the page on top, and cost its frames.
  const entry = useOptionalRouteEntry();
  const [covered, setCovered] = useState(() => isCovered(entry));
  useEffect(() => reaction(() => isCovered(entry), setCovered), [entry]);
  // One request stands across redraws: the list redraws with each row the scroll brings.
  const asked = useRef<(() => void) | null>(null);
  const giveBack = () => {
    asked.current?.();
    asked.current = null;
  };
  useEffect(() => {
    if (covered) return giveBack();
    const next = () => {
      if (asked.current !== null || !prefetch.pending) return;
      asked.current = schedule((slice) => {
        asked.current = null;
        // Built inside the slice, not in a later task that may fall in a frame; the redraw asks for the next.
        if (!prefetch.slice(slice)) return next();
        const started = performance.now();
        flushSync(() => setBuilt((n) => n + 1));
        prefetch.noteBuilt(performance.now() - started);
      });
    };
    next();
  });
  // Given back once more as the list goes.
  useEffect(() => giveBack, []);
  return extract;
}

function isCovered(entry: RouteEntry | null): boolean {
  return entry !== null && entry.kind === 'page' && appNavigator.currentPage !== entry;
}
