import { lazy, Suspense } from 'react';

const ParagraphHtml = lazy(() => import('./paragraph-html'));

/** A "paragraph" row: its HTML text, with 16 of side padding. */
export function ParagraphComponent({ text }: { text: string }) {
  return (
    <div className="cms-paragraph-row">
      <Suspense fallback={null}>
        <ParagraphHtml text={text} />
      </Suspense>
    </div>
  );
}
