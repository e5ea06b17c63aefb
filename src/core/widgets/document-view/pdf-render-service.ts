import type { RenderReply, RenderRequest } from './pdf-render-messages';

/** The part of a loaded PDF the worker uses. */
export interface RenderablePdf {
  readonly numPages: number;
  getPage(pageNumber: number): Promise<{
    getViewport(options: { scale: number }): { width: number; height: number };
    render(options: { canvas: OffscreenCanvas; viewport: { width: number; height: number }; background: string }): { promise: Promise<void> };
  }>;
}

export interface RenderServiceDeps {
  open(url: string): Promise<RenderablePdf>;
  /** A blank surface of that size whose drawing becomes a transferable bitmap. */
  surface(width: number, height: number): OffscreenCanvas;
  reply(message: RenderReply, transfer: Transferable[]): void;
}

// A wider page would outgrow what a canvas may hold on a phone.
const MAX_PIXEL_WIDTH = 4096;

/** Answers the document page's requests: one PDF per worker, each page drawn to a bitmap off the main thread. */
export function renderService({ open, surface, reply }: RenderServiceDeps): (request: RenderRequest) => Promise<void> {
  let pdf: Promise<RenderablePdf> | null = null;
  return async (request) => {
    try {
      if (request.kind === 'open') {
        pdf = open(request.url);
        reply({ id: request.id, ok: true, pageCount: (await pdf).numPages }, []);
        return;
      }
      if (!pdf) throw new Error('no document is open');
      const doc = await pdf;
      if (!Number.isInteger(request.index) || request.index < 0 || request.index >= doc.numPages) throw new Error(`no page ${request.index + 1}`);
      const page = await doc.getPage(request.index + 1);
      const unit = page.getViewport({ scale: 1 });
      const width = Math.min(Math.max(1, Math.round(request.pixelWidth)), MAX_PIXEL_WIDTH);
      const viewport = page.getViewport({ scale: width / unit.width });
      const canvas = surface(Math.floor(viewport.width), Math.floor(viewport.height));
      await page.render({ canvas, viewport, background: '#ffffff' }).promise;
      const bitmap = canvas.transferToImageBitmap();
      reply({ id: request.id, ok: true, bitmap }, [bitmap]);
    } catch (e) {
      reply({ id: request.id, ok: false, error: e instanceof Error ? e.message : String(e) }, []);
    }
  };
}
