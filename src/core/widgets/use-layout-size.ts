import { useSyncExternalStore } from 'react';

function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

const width = () => window.innerWidth;
const height = () => window.innerHeight;

/** The app's layout width in CSS pixels, following resizes and turns. */
export function useLayoutWidth(): number {
  return useSyncExternalStore(subscribe, width, () => 412);
}

/** A tablet: the shorter side of the layout is at least 600. */
export const TABLET_SHORTEST_SIDE = 600;

export function useIsTablet(): boolean {
  return useSyncExternalStore(subscribe, () => Math.min(width(), height()) >= TABLET_SHORTEST_SIDE, () => false);
}
