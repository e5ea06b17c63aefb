/** What the document page asks of the PDF render worker. */
export type RenderJob =
  | { kind: 'open'; url: string }
  /** `pixelWidth` is in device pixels: the bitmap comes back that wide. */
  | { kind: 'render'; index: number; pixelWidth: number };

export type RenderRequest = RenderJob & { id: number };

/** The worker's answer to the request of the same id. */
export type RenderReply =
  | { id: number; ok: true; pageCount: number }
  | { id: number; ok: true; bitmap: ImageBitmap }
  | { id: number; ok: false; error: string };
