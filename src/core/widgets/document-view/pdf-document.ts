import { getDocument, GlobalWorkerOptions } from 'pdfjs-dist';
import workerSrc from 'pdfjs-dist/build/pdf.worker.min.mjs?url';

// The parser runs in its own worker file, loaded with this page.
GlobalWorkerOptions.workerSrc = workerSrc;

/** A loaded PDF: its page count and a way to draw one page at a given CSS width. */
export interface PdfDocument {
  readonly pageCount: number;
  /** Draws page `index` (0-based) into the canvas, `width` CSS pixels wide. */
  renderPage(index: number, canvas: HTMLCanvasElement, width: number): Promise<void>;
  close(): void;
}

export type PdfLoader = (url: string) => Promise<PdfDocument>;

/** Loads a network PDF with the renderer; its requests carry no cookies. */
export const loadPdf: PdfLoader = async (url) => {
  const task = getDocument({ url, withCredentials: false });
  const pdf = await task.promise;
  return {
    pageCount: pdf.numPages,
    async renderPage(index, canvas, width) {
      const page = await pdf.getPage(index + 1);
      const unit = page.getViewport({ scale: 1 });
      const ratio = window.devicePixelRatio || 1;
      const viewport = page.getViewport({ scale: (width / unit.width) * ratio });
      canvas.width = Math.floor(viewport.width);
      canvas.height = Math.floor(viewport.height);
      canvas.style.width = `${width}px`;
      canvas.style.height = `${Math.floor(viewport.height / ratio)}px`;
      await page.render({ canvas, viewport, background: '#ffffff' }).promise;
    },
    close() {
      void task.destroy();
    },
  };
};
