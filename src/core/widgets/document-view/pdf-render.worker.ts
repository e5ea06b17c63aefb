import { getDocument, GlobalWorkerOptions } from 'pdfjs-dist';
import parserSrc from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
import type { RenderRequest } from './pdf-render-messages';
import { renderService, type RenderablePdf } from './pdf-render-service';

// The whole PDF engine lives in this worker, so the page's own scripts stay small;
// the engine's parser runs in a worker of its own beside it.
GlobalWorkerOptions.workerPort = new Worker(new URL(parserSrc, self.location.href), { type: 'module' });

/** Canvases of a worker: the engine's default ones need a document. */
class OffscreenCanvasFactory {
  create(width: number, height: number) {
    const canvas = new OffscreenCanvas(width, height);
    return { canvas, context: canvas.getContext('2d', { willReadFrequently: true }) };
  }
  getNoAlphaContext(canvas: OffscreenCanvas) {
    return canvas.getContext('2d', { alpha: false, willReadFrequently: true });
  }
  reset(target: { canvas: OffscreenCanvas | null }, width: number, height: number) {
    if (!target.canvas) throw new Error('Canvas is not specified');
    target.canvas.width = width;
    target.canvas.height = height;
  }
  destroy(target: { canvas: OffscreenCanvas | null; context: unknown }) {
    if (target.canvas) target.canvas.width = target.canvas.height = 0;
    target.canvas = null;
    target.context = null;
  }
}

/** Colour filters need an SVG document; a guide's pages are drawn as they are. */
class NoFilterFactory {
  addFilter() {
    return 'none';
  }
  addHCMFilter() {
    return 'none';
  }
  addAlphaFilter() {
    return 'none';
  }
  addLuminosityFilter() {
    return 'none';
  }
  addKnockoutFilter() {
    return 'none';
  }
  addHighlightHCMFilter() {
    return 'none';
  }
  addSelectionHCMFilter() {
    return 'none';
  }
  addSelectionFilter() {
    return 'none';
  }
  createSelectionStyle() {
    return null;
  }
  destroy() {}
}

const scope = self as unknown as DedicatedWorkerGlobalScope;
const fontsHere = 'fonts' in scope;

const serve = renderService({
  open: (url) =>
    getDocument({
      // An absolute URL: the engine would resolve a text against a window this scope lacks.
      url: new URL(url),
      withCredentials: false,
      // The worker's own font set where it has one; otherwise glyphs are drawn as outlines.
      ownerDocument: scope as unknown as Document,
      disableFontFace: !fontsHere,
      CanvasFactory: OffscreenCanvasFactory,
      FilterFactory: NoFilterFactory,
      // The engine's types name only a page's canvas; it draws on an OffscreenCanvas alike.
    }).promise as unknown as Promise<RenderablePdf>,
  surface: (width, height) => new OffscreenCanvas(width, height),
  reply: (message, transfer) => scope.postMessage(message, transfer),
});

scope.onmessage = (event: MessageEvent<RenderRequest>) => void serve(event.data);
