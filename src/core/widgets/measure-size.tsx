import { useLayoutEffect, useRef, type ReactNode } from 'react';

export interface Size {
  width: number;
  height: number;
}

/**
 * Reports its child's size after the frame whenever it changes (the first
 * layout always reports), so the owner may change its own state safely. A new
 * `onChange` is taken up without a report.
 */
export function MeasureSize({ onChange, children }: { onChange: (size: Size) => void; children?: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  const callback = useRef(onChange);
  useLayoutEffect(() => {
    callback.current = onChange;
  });
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    let oldSize: Size | null = null;
    let frame = 0;
    const layout = () => {
      const r = el.getBoundingClientRect();
      if (oldSize && oldSize.width === r.width && oldSize.height === r.height) return;
      const size = { width: r.width, height: r.height };
      oldSize = size;
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => callback.current(size));
    };
    layout();
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(layout);
    observer?.observe(el);
    return () => {
      observer?.disconnect();
      cancelAnimationFrame(frame);
    };
  }, []);
  return (
    <div ref={ref} className="measure-size" style={{ display: 'flow-root' }}>
      {children}
    </div>
  );
}
