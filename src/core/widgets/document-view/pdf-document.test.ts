/*
 * Exercises the PDF loader against a fake render worker that answers when told to. Requests and
 * replies are paired by id, starting with 0 for opening the document, which lets the tests answer
 * late, out of order or with errors. Bitmaps handed to a canvas are collected in a shared list
 * that is emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pdfLoader, type RenderChannel } from './pdf-document';
import type { RenderReply, RenderRequest } from './pdf-render-messages';

/** A render worker the test answers by hand. */
function fakeWorker() {
  const sent: RenderRequest[] = [];
  const channel: RenderChannel & { terminated: boolean } = {
    terminated: false,
    onmessage: null,
    onerror: null,
    postMessage: (request) => void sent.push(request),
    terminate: () => void (channel.terminated = true),
  };
  // Goes through whatever handler the loader has put on the channel, just as a real worker message
  // would.
  const answer = (reply: RenderReply) => channel.onmessage?.(new MessageEvent('message', { data: reply }));
  return { channel, sent, answer };
}

/**
 * A plain object stands for an ImageBitmap; its close is a spy, so a test can tell whether an
 * unused bitmap was released.
 */
function bitmap(width: number, height: number) {
  return { width, height, close: vi.fn() } as unknown as ImageBitmap & { close: ReturnType<typeof vi.fn> };
}

const shown: ImageBitmap[] = [];
beforeEach(() => {
  shown.length = 0;
  // Supplies just the bitmaprenderer context and notes each bitmap transferred to it. Other
  // context kinds get null.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(((kind: string) =>
    kind === 'bitmaprenderer' ? { transferFromImageBitmap: (b: ImageBitmap) => void shown.push(b) } : null) as unknown as HTMLCanvasElement['getContext']);
  // With two device pixels per CSS pixel, requested widths are twice the CSS widths in these
  // tests.
  vi.stubGlobal('devicePixelRatio', 2);
});
afterEach(() => vi.unstubAllGlobals());

/**
 * The promise is not awaited until the reply is sent, since it would never settle otherwise. The
 * open request must already be posted by then, with the relative address made absolute. Draws made
 * afterwards start at id 1.
 */
async function opened(pages = 3) {
  const worker = fakeWorker();
  const loading = pdfLoader(() => worker.channel)('/guides/a.pdf');
  expect(worker.sent).toEqual([{ id: 0, kind: 'open', url: `${location.origin}/guides/a.pdf` }]);
  worker.answer({ id: 0, ok: true, pageCount: pages });
  return { ...worker, doc: await loading };
}

const flush = () => new Promise((r) => setTimeout(r, 0));

describe('the document page over its render worker', () => {
  // 300 CSS pixels at ratio 2 ask for 600 device pixels. The 600 by 850 bitmap sets the canvas
  // size, and its CSS height is 850 / 2 = 425.
  it('asks the worker for a page in device pixels and shows the bitmap at the CSS width', async () => {
    const { doc, sent, answer } = await opened();
    expect(doc.pageCount).toBe(3);
    const canvas = document.createElement('canvas');
    const drawing = doc.renderPage(1, canvas, 300);
    expect(sent[1]).toEqual({ id: 1, kind: 'render', index: 1, pixelWidth: 600 });
    const page = bitmap(600, 850);
    answer({ id: 1, ok: true, bitmap: page });
    await drawing;
    expect([canvas.width, canvas.height, canvas.style.width, canvas.style.height]).toEqual([600, 850, '300px', '425px']);
    expect(shown).toEqual([page]);
  });

  // The narrow draw has id 1 and the wide one id 2, and the wide one is answered first. The late
  // narrow bitmap must be closed without replacing it, yet both promises resolve.
  it('keeps the newest draw of a canvas when an older one answers late', async () => {
    const { doc, answer } = await opened();
    const canvas = document.createElement('canvas');
    const narrow = doc.renderPage(0, canvas, 200);
    const wide = doc.renderPage(0, canvas, 400);
    const wideBitmap = bitmap(800, 1100);
    const narrowBitmap = bitmap(400, 550);
    answer({ id: 2, ok: true, bitmap: wideBitmap });
    answer({ id: 1, ok: true, bitmap: narrowBitmap });
    await Promise.all([narrow, wide]);
    expect(shown).toEqual([wideBitmap]);
    expect(canvas.style.width).toBe('400px');
    expect(narrowBitmap.close).toHaveBeenCalled();
  });

  // An error reply carries its own message, while a stopped worker sends no reply at all, so the
  // pending draw has to be rejected from the error handler.
  it.each([
    ['a page the engine cannot draw', (w: ReturnType<typeof fakeWorker>) => w.answer({ id: 1, ok: false, error: 'bad page' }), 'bad page'],
    ['the worker stopping', (w: ReturnType<typeof fakeWorker>) => w.channel.onerror?.(new ErrorEvent('error')), 'the PDF render worker stopped'],
  ])('fails the draw on %s', async (_, happen, message) => {
    const worker = await opened();
    const drawing = worker.doc.renderPage(0, document.createElement('canvas'), 300);
    happen(worker);
    await expect(drawing).rejects.toThrow(message);
    expect(shown).toEqual([]);
  });

  it('rejects a document the engine cannot read and ends its worker', async () => {
    const { channel, answer } = fakeWorker();
    const loading = pdfLoader(() => channel)('https://content.example/broken.pdf');
    answer({ id: 0, ok: false, error: 'Invalid PDF structure.' });
    await expect(loading).rejects.toThrow('Invalid PDF structure.');
    expect(channel.terminated).toBe(true);
  });

  // A bitmap that arrives after closing still has to be released, although its draw was already
  // rejected.
  it('closing ends the worker, fails a draw in flight and refuses new ones', async () => {
    const { doc, channel, answer, sent } = await opened();
    const drawing = doc.renderPage(0, document.createElement('canvas'), 300);
    doc.close();
    expect(channel.terminated).toBe(true);
    await expect(drawing).rejects.toThrow('closed');
    const late = bitmap(600, 850);
    answer({ id: 1, ok: true, bitmap: late });
    expect(late.close).toHaveBeenCalled();
    await expect(doc.renderPage(1, document.createElement('canvas'), 300)).rejects.toThrow('closed');
    await flush();
    // Just the open request and the first draw were posted; the draw asked for after closing never
    // reached the worker.
    expect(sent).toHaveLength(2);
  });
});
