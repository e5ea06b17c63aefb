import { useEffect, useRef, useState } from 'react';
import { viewportSize } from '../../widgets/use-layout-size';
import { frameSandbox, frameUrl } from './frame-origin';

const INITIAL_HEIGHT = 1;
const UNREADABLE_HEIGHT = 1000; // a report that is not a number
const MAX_SCREENS = 20; // a frame reporting more would push the rest of the page out of reach

/**
 * A reported height: its text form read as a decimal number (1000 when it is
 * none), at most 20 screens high; null for a negative or endless one, which
 * is ignored.
 */
export function readFrameHeight(value: unknown, screenHeight = viewportSize().height): number | null {
  const text = String(value).trim();
  const n = Number(text);
  if (text === '' || Number.isNaN(n)) return UNREADABLE_HEIGHT;
  if (!Number.isFinite(n) || n < 0) return null;
  return Math.min(n, MAX_SCREENS * screenHeight);
}

/**
 * An "iframe" row: the page of the last field, as high as it reports by
 * posting `{type: "heightChanged", value}` from its own window. No frame is
 * measured from here: a page of the app's own origin runs without it.
 */
export function IframeComponent({ row }: { row: string }) {
  const fields = row.split('||');
  const src = frameUrl(fields[fields.length - 1] ?? '');
  const ref = useRef<HTMLIFrameElement>(null);
  const [height, setHeight] = useState(INITIAL_HEIGHT);

  // Any window can post messages: only the frame's own counts, and only in the agreed form.
  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      const frame = ref.current;
      if (!frame || event.source !== frame.contentWindow) return;
      const data: unknown = event.data;
      if (typeof data !== 'object' || data === null || (data as { type?: unknown }).type !== 'heightChanged') return;
      const reported = readFrameHeight((data as { value?: unknown }).value);
      if (reported !== null) setHeight(reported);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, []);

  if (!src) return null;
  return (
    <iframe
      ref={ref}
      className="cms-frame"
      src={src.href}
      title="frame"
      style={{ height }}
      sandbox={frameSandbox(src, ['allow-popups', 'allow-forms'])}
      referrerPolicy="no-referrer"
      // Loaded as it comes near the screen, as the video row is: a frame's page shares the app's thread as it starts.
      loading="lazy"
    />
  );
}
