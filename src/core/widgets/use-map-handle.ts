import { useEffect, useRef, useState } from 'react';
import { maps, type MapCreateArgs, type MapHandle } from '../platform/map-view';
import { printLog } from '../utils/print-log';

/**
 * One map for the life of the calling view (made again when `remake`
 * changes), made in the element `ref` points to and destroyed with the view;
 * the handle is none until it is made.
 */
export function useMapHandle(args: (element: HTMLElement) => MapCreateArgs, remake: unknown = null) {
  const ref = useRef<HTMLDivElement>(null);
  const [handle, setHandle] = useState<MapHandle | null>(null);
  const make = useRef(args);
  make.current = args;
  useEffect(() => {
    let live = true;
    let made: MapHandle | null = null;
    maps()
      .create(make.current(ref.current!))
      .then((h) => {
        made = h;
        if (live) setHandle(h);
        else void h.destroy();
      })
      .catch((e: unknown) => printLog(`Map failed: ${String(e)}`));
    return () => {
      live = false;
      setHandle(null);
      void made?.destroy();
    };
  }, [remake]);
  return { ref, handle };
}
