import type { ReactNode } from 'react';

/** A 44 × 44 light violet rounded square with its child centred; no tap of its own. */
export function iconBox(child: ReactNode) {
  return (
    <div
      className="icon-box"
      style={{ width: 44, height: 44, flex: 'none', borderRadius: 12, background: 'rgba(123, 97, 255, 0.122)', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      {child}
    </div>
  );
}
