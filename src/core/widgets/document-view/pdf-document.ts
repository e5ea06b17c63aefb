import type { RenderJob, RenderReply, RenderRequest } from './pdf-render-messages';

/** A loaded PDF: its page count and a way to draw one page at a given CSS width. */
export interface PdfDocument {
  readonly pageCount: number;
  /** Draws page `index` (0-based) into the canvas, `width` CSS pixels wide. */
  renderPage(index: number, canvas: HTMLCanvasElement, width: number): Promise<void>;
  close(): void;
}

export type PdfLoader = (url: string) => Promise<PdfDocument>;

/** The render worker as the page sees it; tests hand in a fake. */
export interface RenderChannel {
  postMessage(request: RenderRequest): void;
  onmessage: ((event: MessageEvent<RenderReply>) => void) | null;
  onerror: ((event: ErrorEvent) => void) | null;
  terminate(): void;
}

const startRenderWorker = (): RenderChannel => new Worker(new URL('./pdf-render.worker.ts', import.meta.url), { type: 'module' });

type Answer = Extract<RenderReply, { ok: true }>;

/**
 * Opens PDFs in a render worker of their own (the engine never loads on the
 * main thread) and draws the bitmaps it returns. Closing the document ends
 * its worker.
 */
export function pdfLoader(start: () => RenderChannel = startRenderWorker): PdfLoader {
  return async (url) => {
    const channel = start();
    const waiting = new Map<number, { resolve: (a: Answer) => void; reject: (e: Error) => void }>();
    let nextId = 0;
    let ended: Error | null = null;
    const end = (reason: Error) => {
      ended ??= reason;
      for (const w of waiting.values()) w.reject(reason);
      waiting.clear();
    };
    const ask = (job: RenderJob): Promise<Answer> => {
      if (ended) return Promise.reject(ended);
      const id = nextId++;
      return new Promise((resolve, reject) => {
        waiting.set(id, { resolve, reject });
        channel.postMessage({ ...job, id });
      });
    };
    channel.onmessage = ({ data }) => {
      const w = waiting.get(data.id);
      if (!w) {
        if ('bitmap' in data) data.bitmap.close();
        return;
      }
      waiting.delete(data.id);
      if (data.ok) w.resolve(data);
      else w.reject(new Error(data.error));
    };
    channel.onerror = () => end(new Error('the PDF render worker stopped'));
    // The newest draw of each canvas wins: an older bitmap (another width) arriving late is dropped.
    const latest = new WeakMap<HTMLCanvasElement, number>();
    let draws = 0;
    let opened: Answer;
    try {
      // The worker resolves nothing against the page, so it gets a full address.
      opened = await ask({ kind: 'open', url: new URL(url, globalThis.location?.href).href });
    } catch (e) {
      channel.terminate();
      throw e;
    }
    return {
      pageCount: 'pageCount' in opened ? opened.pageCount : 0,
      async renderPage(index, canvas, width) {
        const draw = ++draws;
        latest.set(canvas, draw);
        const ratio = globalThis.devicePixelRatio || 1;
        const answer = await ask({ kind: 'render', index, pixelWidth: Math.round(width * ratio) });
        if (!('bitmap' in answer)) return;
        const { bitmap } = answer;
        if (latest.get(canvas) !== draw) {
          bitmap.close();
          return;
        }
        canvas.width = bitmap.width;
        canvas.height = bitmap.height;
        canvas.style.width = `${width}px`;
        canvas.style.height = `${Math.floor(bitmap.height / ratio)}px`;
        const shown = canvas.getContext('bitmaprenderer');
        if (shown) shown.transferFromImageBitmap(bitmap);
        else {
          canvas.getContext('2d')?.drawImage(bitmap, 0, 0);
          bitmap.close();
        }
      },
      close() {
        end(new Error('the document was closed'));
        channel.terminate();
      },
    };
  };
}

/** Loads a network PDF in its render worker; its requests carry no cookies. */
export const loadPdf: PdfLoader = pdfLoader();
