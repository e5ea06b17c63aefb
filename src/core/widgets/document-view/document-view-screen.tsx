/*
 * Shows a spinner, an error with a retry button or the PDF pages, depending on the controller's
 * load state. The column is measured here and its width handed to each page, which redraws its own
 * canvas when that width or the document changes. Observing the controller is what moves the
 * screen from one state to the next.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { useS } from '../../../generated/l10n/use-s';
import { container } from '../../di/container';
import { printLog } from '../../utils/print-log';
import { AppButton } from '../app-button';
import { LoadingWidget } from '../loading-widget';
import { KitPage } from '../web-view/kit-page';
import { DocumentViewController } from './document-view-controller';
import type { PdfDocument } from './pdf-document';
import './document-view.css';

function PdfPage({ document, index, width }: { document: PdfDocument; index: number; width: number }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    // The width is 0 until the column has been measured, so drawing waits for a real one. A page
    // that fails is logged and leaves the other pages alone. Indexes start at 0, the numbers in
    // the log and in data-page at 1.
    if (canvas.current && width > 0) void document.renderPage(index, canvas.current, width).catch((e: unknown) => printLog(`Document page ${index + 1}: ${String(e)}`));
  }, [document, index, width]);
  return <canvas ref={canvas} className="document-view__page" data-page={index + 1} />;
}

/** A network PDF: its pages at the screen's width on white, one under the other. */
export const DocumentViewScreen = observer(function DocumentViewScreen({ tag }: { tag: string }) {
  const c = container.find(DocumentViewController, tag);
  const s = useS();
  const column = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  // Can run just once because the column element is present in all load states, not only when the
  // pages are shown.
  useEffect(() => {
    const el = column.current;
    if (!el) return;
    // Measured directly first, so that pages get a width even where ResizeObserver does not exist.
    setWidth(el.clientWidth);
    if (typeof ResizeObserver !== 'function') return;
    const watch = new ResizeObserver(() => setWidth(el.clientWidth));
    watch.observe(el);
    return () => watch.disconnect();
  }, []);
  const doc = c.document;
  return (
    <KitPage title={c.args.title}>
      <div ref={column} className="document-view">
        {c.loadState === 'loading' && (
          <div className="web-page__centre">
            <LoadingWidget />
          </div>
        )}
        {c.loadState === 'failed' && (
          <div className="web-page__centre document-view__failed">
            <p role="alert">{s.documentCannotBeOpened}</p>
            <AppButton text={s.retry} onTap={() => c.retry()} width={160} />
          </div>
        )}
        {c.loadState === 'ready' && doc && Array.from({ length: doc.pageCount }, (_, i) => <PdfPage key={i} document={doc} index={i} width={width} />)}
      </div>
    </KitPage>
  );
});
