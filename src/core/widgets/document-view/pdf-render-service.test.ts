/*
 * Drives the render service with a fake document, fake surfaces and a recorded list of replies, so
 * no worker, canvas or PDF engine takes part. Each test builds a fresh service, awaits its
 * requests one by one, then checks what was drawn or answered. Replies can be read by position
 * because each awaited request has been answered before the next is sent. The service keeps the
 * opened document between calls, so a draw needs an earlier open.
 */
import { describe, expect, it } from 'vitest';
import type { RenderReply } from './pdf-render-messages';
import { renderService, type RenderablePdf } from './pdf-render-service';

/** A two-page A4-shaped document whose draws are recorded. */
function twoPageDoc(draws: { page: number; width: number; height: number }[]): RenderablePdf {
  return {
    numPages: 2,
    getPage: async (page) => ({
      // At scale 1 the page is 600 by 850, so a request for 300 pixels gives scale 0.5 and a
      // height of 425.
      getViewport: ({ scale }) => ({ width: 600 * scale, height: 850 * scale }),
      render: ({ viewport }) => {
        draws.push({ page, width: viewport.width, height: viewport.height });
        return { promise: Promise.resolve() };
      },
    }),
  };
}

function service(open: (url: string) => Promise<RenderablePdf>) {
  const replies: { message: RenderReply; transfer: Transferable[] }[] = [];
  const surfaces: { width: number; height: number }[] = [];
  const serve = renderService({
    open,
    surface: (width, height) => {
      surfaces.push({ width, height });
      // The service only takes the bitmap from its surface, so a plain object with the size is
      // enough and can be compared by value.
      return { transferToImageBitmap: () => ({ width, height }) } as unknown as OffscreenCanvas;
    },
    reply: (message, transfer) => void replies.push({ message, transfer }),
  });
  return { serve, replies, surfaces };
}

describe('the render worker', () => {
  it('opens the document, then draws a page at the asked width in proportion and hands over its bitmap', async () => {
    const draws: { page: number; width: number; height: number }[] = [];
    const { serve, replies, surfaces } = service(async () => twoPageDoc(draws));
    await serve({ id: 1, kind: 'open', url: 'https://content.example/a.pdf' });
    await serve({ id: 2, kind: 'render', index: 1, pixelWidth: 300 });
    expect(replies[0]!.message).toEqual({ id: 1, ok: true, pageCount: 2 });
    // Index 1 becomes page 2: requests count pages from 0, the document from 1.
    expect(draws).toEqual([{ page: 2, width: 300, height: 425 }]);
    expect(surfaces).toEqual([{ width: 300, height: 425 }]);
    const drawn = replies[1]!;
    expect(drawn.message).toEqual({ id: 2, ok: true, bitmap: { width: 300, height: 425 } });
    // The bitmap must also be in the transfer list, or posting it would copy it instead of moving
    // it.
    expect(drawn.transfer).toEqual([{ width: 300, height: 425 }]);
  });

  it('caps a page at a width a canvas can hold', async () => {
    const { serve, surfaces } = service(async () => twoPageDoc([]));
    await serve({ id: 1, kind: 'open', url: 'https://content.example/a.pdf' });
    await serve({ id: 2, kind: 'render', index: 0, pixelWidth: 20_000 });
    expect(surfaces[0]!.width).toBe(4096);
  });

  // With two pages only indexes 0 and 1 exist. The error names the index plus one, hence page 3
  // for 2 and page 0 for -1.
  it.each([
    ['a page past the end', 2, 'no page 3'],
    ['a negative page', -1, 'no page 0'],
  ])('answers %s with an error', async (_, index, error) => {
    const { serve, replies } = service(async () => twoPageDoc([]));
    await serve({ id: 1, kind: 'open', url: 'https://content.example/a.pdf' });
    await serve({ id: 2, kind: 'render', index, pixelWidth: 300 });
    expect(replies[1]!.message).toEqual({ id: 2, ok: false, error });
  });

  it('answers a document that cannot be read, and a draw with none open, with errors', async () => {
    const { serve, replies } = service(async () => {
      throw new Error('Invalid PDF structure.');
    });
    // The draw comes first on purpose: its failure becomes a reply, and the service still takes
    // the next request.
    await serve({ id: 1, kind: 'render', index: 0, pixelWidth: 300 });
    await serve({ id: 2, kind: 'open', url: 'https://content.example/broken.pdf' });
    expect(replies.map((r) => r.message)).toEqual([
      { id: 1, ok: false, error: 'no document is open' },
      { id: 2, ok: false, error: 'Invalid PDF structure.' },
    ]);
  });
});
