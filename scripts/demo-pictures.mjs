// The served demo's picture resizer: a picture asked through "/cdn-cgi/image/
// …width=N…/<path>" comes back as a PNG N pixels wide, as a picture service
// sends a shop's photos, so the page decodes what it would in the shop. The
// demo draws its pictures as SVG; a path ending ".svg" stays a vector, as a
// resizer passes vectors through.
import { Resvg } from '@resvg/resvg-js';

const RESIZER = /^(?:\/[\w.-]+)?\/cdn-cgi\/image\/([^/]*)\/(.+)$/;
const MAX_WIDTH = 2_048;
const KEPT = 500; // rendered pictures kept in memory: the demo asks for a few widths of a few hundred pictures
const SOURCE_HEADER = 'x-demo-picture-source';

/** The width asked of the resizer for a raster picture at `url` (path and query), or null. */
export function rasterWidth(url) {
  const m = RESIZER.exec(url.split('?')[0]);
  if (!m) return null;
  const width = /(?:^|,)width=(\d+)/.exec(m[1]);
  if (!width || /\.svg$/i.test(m[2])) return null;
  const w = Number(width[1]);
  return w > 0 ? Math.min(w, MAX_WIDTH) : null;
}

/** A PNG's own size from its header, or null for anything else. */
function pngSize(bytes) {
  const signature = [0x89, 0x50, 0x4e, 0x47];
  if (bytes.length < 24 || signature.some((b, i) => bytes[i] !== b)) return null;
  const view = Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  return { width: view.readUInt32BE(16), height: view.readUInt32BE(20) };
}

/** The picture (SVG or PNG bytes) drawn `width` pixels wide as a PNG, or null when it is neither. */
export function rasterAt(bytes, contentType, width) {
  let svg;
  if (contentType.startsWith('image/svg+xml')) svg = Buffer.from(bytes).toString('utf8');
  else {
    const size = contentType.startsWith('image/png') ? pngSize(bytes) : null;
    if (!size) return null;
    const data = `data:image/png;base64,${Buffer.from(bytes).toString('base64')}`;
    svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${size.width}" height="${size.height}"><image href="${data}" width="${size.width}" height="${size.height}"/></svg>`;
  }
  return new Resvg(svg, { fitTo: { mode: 'width', value: width }, font: { loadSystemFonts: true } }).render().asPng();
}

/**
 * Middleware (express or plain node:http) answering the resizer's raster
 * requests from the demo's own answer for the same address (asked of
 * `origin`), drawn at the width asked. Anything else goes on to `next`.
 */
export function rasterPictures(origin) {
  const kept = new Map();
  const send = (res, status, type, body) => {
    res.writeHead(status, { 'Content-Type': type, 'Cache-Control': 'max-age=86400' });
    res.end(body);
  };
  return async (req, res, next) => {
    const url = req.originalUrl ?? req.url ?? '';
    const width = req.method === 'GET' && !req.headers[SOURCE_HEADER] ? rasterWidth(url) : null;
    if (width === null) return next();
    try {
      let png = kept.get(url);
      if (!png) {
        const source = await fetch(`${origin}${url}`, { headers: { [SOURCE_HEADER]: '1' } });
        const bytes = new Uint8Array(await source.arrayBuffer());
        const type = source.headers.get('content-type') ?? 'application/octet-stream';
        png = source.ok ? rasterAt(bytes, type, width) : null;
        if (!png) return send(res, source.status, type, Buffer.from(bytes));
        if (kept.size >= KEPT) kept.delete(kept.keys().next().value);
        kept.set(url, png);
      }
      send(res, 200, 'image/png', png);
    } catch (e) {
      next(e);
    }
  };
}
