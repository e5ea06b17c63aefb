import { useEffect, useRef, useState } from 'react';
import { AppRegex } from '../../utils/app-regex';
import { openInAppWebPage } from '../cms-host';
import { frameUrl, isSameOrigin } from './frame-origin';

const INITIAL_HEIGHT = 1;
const UNREADABLE_HEIGHT = 1000; // a report that is not a number

/** A reported height: its text form read as a decimal number, else 1000. */
export function readFrameHeight(value: unknown): number {
  const n = Number(String(value).trim());
  return String(value).trim() !== '' && Number.isFinite(n) ? n : UNREADABLE_HEIGHT;
}

function documentHeight(doc: Document): number {
  const body = doc.body;
  const root = doc.documentElement;
  return Math.max(body?.scrollHeight ?? 0, body?.offsetHeight ?? 0, root.clientHeight, root.scrollHeight, root.offsetHeight);
}

/**
 * An "iframe" row: the page of the last field, as high as it reports.
 * Our own pages are measured from here and their links to other web pages
 * open the in-app web page; other sites report their height by message.
 */
export function IframeComponent({ row }: { row: string }) {
  const fields = row.split('||');
  const src = frameUrl(fields[fields.length - 1] ?? '');
  const ref = useRef<HTMLIFrameElement>(null);
  const [height, setHeight] = useState(INITIAL_HEIGHT);
  const sameOrigin = src !== null && isSameOrigin(src);

  // Any window can post messages: only the frame's own counts, and only in the agreed form.
  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      const frame = ref.current;
      if (!frame || event.source !== frame.contentWindow) return;
      const data: unknown = event.data;
      if (typeof data !== 'object' || data === null || (data as { type?: unknown }).type !== 'heightChanged') return;
      setHeight(readFrameHeight((data as { value?: unknown }).value));
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, []);

  const stopWatching = useRef<(() => void) | null>(null);
  useEffect(() => () => stopWatching.current?.(), []);

  const onLoad = () => {
    stopWatching.current?.();
    stopWatching.current = null;
    const frame = ref.current;
    if (!sameOrigin || !frame || !src) return;
    let doc: Document | null = null;
    try {
      doc = frame.contentDocument;
    } catch {
      doc = null;
    }
    if (!doc) return;
    const view = doc.defaultView;
    const report = () => doc && setHeight(documentHeight(doc));
    report();
    const observer = new MutationObserver(report);
    if (doc.body) observer.observe(doc.body, { childList: true, subtree: true, attributes: true });
    view?.addEventListener('load', report);
    const onClick = (event: MouseEvent) => {
      const anchor = (event.target as Element | null)?.closest?.('a');
      const href = anchor?.href;
      if (!href || href === src.href || !AppRegex.externalLink.test(href)) return;
      event.preventDefault();
      openInAppWebPage({ url: href });
    };
    doc.addEventListener('click', onClick, true);
    stopWatching.current = () => {
      observer.disconnect();
      view?.removeEventListener('load', report);
      doc?.removeEventListener('click', onClick, true);
    };
  };

  if (!src) return null;
  return (
    <iframe
      ref={ref}
      className="cms-frame"
      src={src.href}
      title="frame"
      style={{ height }}
      // Our own demo pages are measured from here; other sites run in their own origin and cannot move the app.
      sandbox={sameOrigin ? 'allow-scripts allow-same-origin' : 'allow-scripts allow-same-origin allow-popups allow-forms'}
      referrerPolicy="no-referrer"
      onLoad={onLoad}
    />
  );
}
