import type { CSSProperties, ReactNode } from 'react';

/** Every case-insensitive occurrence of `query` in `text` in the highlight style; occurrences do not overlap. */
export function buildHighlightedText(text: string, query: string, normal: CSSProperties, highlight: CSSProperties): ReactNode[] {
  if (query === '') return [<span key="0" style={normal}>{text}</span>];
  const lower = text.toLowerCase();
  const q = query.toLowerCase();
  const out: ReactNode[] = [];
  let p = 0;
  for (let a = lower.indexOf(q, p); a >= 0; a = lower.indexOf(q, p)) {
    if (p < a) out.push(<span key={out.length} style={normal}>{text.slice(p, a)}</span>);
    out.push(<span key={out.length} style={highlight}>{text.slice(a, a + q.length)}</span>);
    p = a + q.length;
  }
  if (p < text.length) out.push(<span key={out.length} style={normal}>{text.slice(p)}</span>);
  return out;
}

/**
 * The search service's "<b>" marks as bold parts. Only those two marks are
 * read; every other character shows as text, so an outside suggestion can
 * never put markup into the app.
 */
export function boldMarks(text: string): ReactNode[] {
  const out: ReactNode[] = [];
  let bold = false;
  for (const piece of text.split(/(<b>|<\/b>)/)) {
    if (piece === '<b>') bold = true;
    else if (piece === '</b>') bold = false;
    else if (piece !== '') out.push(bold ? <b key={out.length}>{piece}</b> : <span key={out.length}>{piece}</span>);
  }
  return out;
}
