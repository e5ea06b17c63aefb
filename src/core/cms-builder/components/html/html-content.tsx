import parse from 'html-react-parser';
import { useMemo, type MouseEvent } from 'react';
import { sanitizeHtml } from './sanitize-html';
import './html-content.css';

export interface HtmlContentProps {
  html: string;
  /** What a tapped link does; anchors ("#name") scroll inside the view. */
  onLink: (href: string) => void;
  /** Shown instead when the HTML cannot be drawn. */
  fallback?: string;
  className?: string;
}

/** Sanitised content HTML drawn as views. */
export default function HtmlContent({ html, onLink, fallback, className }: HtmlContentProps) {
  const content = useMemo(() => {
    try {
      return parse(sanitizeHtml(html));
    } catch {
      return null;
    }
  }, [html]);

  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const anchor = (event.target as Element).closest('a');
    if (!anchor || !event.currentTarget.contains(anchor)) return;
    const href = anchor.getAttribute('href');
    event.preventDefault();
    if (!href) return;
    if (href.startsWith('#')) {
      const name = href.slice(1);
      const target = event.currentTarget.querySelector(`[id="${CSS.escape(name)}"], [name="${CSS.escape(name)}"]`);
      target?.scrollIntoView({ behavior: 'smooth', block: 'start' });
      return;
    }
    onLink(href);
  };

  if (content === null) {
    return fallback === undefined ? null : <p className={`html-content html-content--plain ${className ?? ''}`}>{fallback}</p>;
  }
  return (
    // Links inside are real anchors (keyboard and screen readers reach them); the click is taken over here.
    <div className={`html-content ${className ?? ''}`} onClick={onClick}>
      {content}
    </div>
  );
}
