import type { CSSProperties, ReactNode } from 'react';

/** The downward triangle (0, 0) → (width / 2, height) → (width, 0) as a clip path. */
export const CLIPPER_PATH = 'polygon(0 0, 50% 100%, 100% 0)';

export function Clipper({ children, style }: { children?: ReactNode; style?: CSSProperties }) {
  return <div style={{ ...style, clipPath: CLIPPER_PATH }}>{children}</div>;
}
