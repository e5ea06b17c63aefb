import { useSyncExternalStore } from 'react';

interface Size {
  readonly width: number;
  readonly height: number;
}

// Read once and again on every resize (turns and split screens fire it too): reading
// the window's size while a render has changed the page makes the browser lay it out
// there and then, once for every component that asks.
let size: Size | null = null;
const listeners = new Set<() => void>();

function read(): Size {
  return { width: window.innerWidth, height: window.innerHeight };
}

/** The window's size in CSS pixels as of the last resize. */
export function viewportSize(): Size {
  if (size === null) {
    size = read();
    window.addEventListener('resize', () => {
      size = read();
      listeners.forEach((l) => l());
    });
  }
  return size;
}

function subscribe(onChange: () => void): () => void {
  viewportSize();
  listeners.add(onChange);
  return () => listeners.delete(onChange);
}

const width = () => viewportSize().width;

/** The app's layout width in CSS pixels, following resizes and turns. */
export function useLayoutWidth(): number {
  return useSyncExternalStore(subscribe, width, () => 412);
}

/** A tablet: the shorter side of the layout is at least 600. */
export const TABLET_SHORTEST_SIDE = 600;

const isTablet = () => Math.min(viewportSize().width, viewportSize().height) >= TABLET_SHORTEST_SIDE;

export function useIsTablet(): boolean {
  return useSyncExternalStore(subscribe, isTablet, () => false);
}
