/*
 * Tests the picture resizer from the reading of an address, through the drawing of one picture, to
 * the middleware on a real local server. That server is both the one asked and the origin the
 * middleware fetches its source from, so a raster request comes in twice: once from the test and
 * once from the middleware, whose marking header sends it on to the demo's answer. The sizes are
 * read back from the PNG bytes.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { rasterAt, rasterPictures, rasterWidth } from './demo-pictures.mjs';

/**
 * At 840 by 400 the height is the width times 400/840, which gives the heights expected below.
 */
const BANNER = '<svg xmlns="http://www.w3.org/2000/svg" width="840" height="400"><rect width="840" height="400" fill="#f9a825"/></svg>';

/** The width and height a PNG's header gives. */
function pngSize(png: Uint8Array): [number, number] {
  // Buffer.from copies the view's bytes, so the offsets below count from the picture's first byte.
  const view = Buffer.from(png);
  expect([...view.subarray(1, 4)].map((c) => String.fromCharCode(c)).join('')).toBe('PNG');
  return [view.readUInt32BE(16), view.readUInt32BE(20)];
}

describe('rasterWidth', () => {
  // The cases cover one path segment before the resizer's, the cap at 2048 (9000 asked), and the
  // nulls: a vector, no width, a width of 0, and an address outside the resizer.
  it.each([
    ['/cdn-cgi/image/quality=85,width=824,height=auto/http://h.example/media/demo/banners/a-en.jpg', 824],
    ['/demo/cdn-cgi/image/quality=85,width=288/http://h.example/catalogue-assets/akeneo-prod/asset/demo/x.png', 288],
    ['/cdn-cgi/image/quality=85,width=9000/p/a.jpg', 2048],
    ['/cdn-cgi/image/quality=85,width=240/demo/tags/new-arrival-ar.svg', null],
    ['/cdn-cgi/image/quality=85/p/a.jpg', null],
    ['/cdn-cgi/image/quality=85,width=0/p/a.jpg', null],
    ['/media/demo/banners/a-en.jpg', null],
  ])('%s → %j', (url, width) => {
    expect(rasterWidth(url)).toBe(width);
  });
});

describe('rasterAt', () => {
  it('draws an SVG, and a PNG, at the width asked, keeping the proportions', () => {
    const banner = rasterAt(new TextEncoder().encode(BANNER), 'image/svg+xml', 420)!;
    expect(pngSize(banner)).toEqual([420, 200]);
    // Draws from the PNG just made, which takes the other branch of rasterAt: 420 by 200 doubles
    // to 840 by 400.
    const wider = rasterAt(banner, 'image/png', 840)!;
    expect(pngSize(wider)).toEqual([840, 400]);
  });

  it('leaves what is neither SVG nor PNG', () => {
    expect(rasterAt(new TextEncoder().encode('<html></html>'), 'text/html', 100)).toBeNull();
    // Labelled a PNG but shorter than the 24 bytes its header needs, so the size cannot be read
    // and the answer is null.
    expect(rasterAt(new Uint8Array([1, 2, 3]), 'image/png', 100)).toBeNull();
  });
});

describe('rasterPictures', () => {
  let server: Server;
  let origin = '';
  let asked = 0;
  beforeAll(async () => {
    // The demo's own answer: every picture drawn as an SVG, a missing one 404.
    const demo = (req: IncomingMessage, res: ServerResponse) => {
      asked++;
      if (req.url!.includes('missing')) res.writeHead(404).end();
      else res.writeHead(200, { 'Content-Type': 'image/svg+xml' }).end(BANNER);
    };
    // The middleware needs the origin, and the port is known only after listen(). The handler
    // reads this variable per request, and the tests send none before it is set.
    let pictures: ReturnType<typeof rasterPictures> | null = null;
    server = createServer((req, res) => void pictures!(req, res, () => demo(req, res)));
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    origin = `http://127.0.0.1:${(server.address() as { port: number }).port}`;
    pictures = rasterPictures(origin);
  });
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

  it('answers a raster request with a PNG of the width asked, drawn once per address', async () => {
    const url = `${origin}/cdn-cgi/image/quality=85,width=206,height=auto/${origin}/media/demo/banners/a-en.jpg`;
    const first = await fetch(url);
    expect([first.status, first.headers.get('content-type')]).toEqual([200, 'image/png']);
    // 206 × 400/840 is 98.1, drawn as 98 rows.
    expect(pngSize(new Uint8Array(await first.arrayBuffer()))).toEqual([206, 98]);
    const before = asked;
    await (await fetch(url)).arrayBuffer();
    // The second answer came from the kept pictures, so the demo was not asked again.
    expect(asked).toBe(before);
  });

  // The first two have no raster width and go to next(). The missing one does have a width: the
  // middleware fetches it, gets a 404 and sends that status on. Its null type skips the check of
  // the content type.
  it.each([
    ['a vector through the resizer', '/cdn-cgi/image/quality=85,width=240/demo/tags/new-arrival-en.svg', 200, 'image/svg+xml'],
    ['a picture outside the resizer', '/media/demo/banners/a-en.jpg', 200, 'image/svg+xml'],
    ['a missing picture', '/cdn-cgi/image/quality=85,width=240/demo/missing.jpg', 404, null],
  ])('passes %s on as the demo answers it', async (_case, path, status, type) => {
    const reply = await fetch(`${origin}${path}`);
    expect(reply.status).toBe(status);
    if (type) expect(reply.headers.get('content-type')).toContain(type);
  });
});
