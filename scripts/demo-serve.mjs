#!/usr/bin/env node
// The served demo: the demo backend's handlers and fixtures answer over HTTP
// from this Node process (carts, wishlists and orders live here while it
// runs), and the production build of the app, pointed at it, is served from
// the same origin, so no mock code runs in the page. `npm run demo:serve`;
// DEMO_PORT picks the port (4180). The benchmarks start it with port 0.
import { createMiddleware } from '@mswjs/http-middleware';
import compression from 'compression';
import express from 'express';
import { existsSync } from 'node:fs';
import { createServer } from 'node:http';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { build, runnerImport } from 'vite';
import { rasterPictures } from './demo-pictures.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/**
 * The build settings that point every host the demo answers for at `origin`:
 * the backend itself by host (a loopback host is reached over http), every
 * other service under a path of its own.
 */
export function servedDemoEnv(origin) {
  const host = new URL(origin).host;
  const under = (name) => `${origin}/${name}`;
  return {
    VITE_BACKEND_HOST: host,
    VITE_SERVED_DEMO: '1',
    VITE_WEB_SITE_URL: under('demo'),
    // The services menu's pages are the demo web site's (the backend's own host is not served over https).
    VITE_SERVICE_PAGES_URL: under('demo'),
    VITE_SEARCH_API_HOST: under('search-api'),
    VITE_KLEVU_HOST_A: under('klevu-a'),
    VITE_KLEVU_HOST_B: under('klevu-b'),
    VITE_KLEVU_HOST_C: under('klevu-c'),
    VITE_KLEVU_STATIC_HOST: under('klevu-static'),
    VITE_EXPERT_REVIEWS_HOST: under('expert-reviews'),
    VITE_EXPERT_FEEDBACK_HOST: under('expert-feedback'),
    VITE_CATALOGUE_ASSET_HOST: under('catalogue-assets'),
    VITE_CONTENT_HOST: under('content'),
    VITE_GEOCODING_URL: under('maps/api/geocode/json'),
    VITE_REACHABILITY_URL: `${under('reachability')}/`,
    VITE_IP_ECHO_JSON_URL: `${under('ip-json')}/`,
    VITE_IP_ECHO_TEXT_URL: `${under('ip-text')}/`,
    VITE_CUSTOMER_DATA_SETTINGS_URL: under('analytics/settings'),
  };
}

/** The demo web site's files; its pages are linked without ".html", as the shop's site links them. */
export function demoWebSite() {
  return express.static(join(root, 'public/demo'), { extensions: ['html'] });
}

/**
 * Starts the served demo on `port` (0: any free port) and resolves to its
 * address and a close(). The app is built into `outDir` first unless
 * `buildApp` is false (a build made before for the same port). `compress`
 * sends the app's files compressed, as a web host does: Lighthouse charges
 * their bytes on its simulated network. Off, the files come as from the
 * phone's own storage, which the taps' figures stand for.
 */
export async function startServedDemo({ port = 4180, outDir = join(root, 'dist-served'), buildApp = true, compress = false } = {}) {
  const app = express();
  const server = createServer(app);
  await new Promise((resolve, reject) => server.once('error', reject).listen(port, '127.0.0.1', resolve));
  const origin = `http://127.0.0.1:${server.address().port}`;
  const close = () => new Promise((resolve) => server.close(() => resolve()));
  try {
    // The handlers read the same settings as the page, so both name the same addresses.
    Object.assign(process.env, servedDemoEnv(origin));
    if (buildApp) await build({ root, logLevel: 'warn', build: { outDir, emptyOutDir: true, sourcemap: false } });
    if (!existsSync(join(outDir, 'index.html'))) throw new Error(`no build in ${outDir}`);
    const { module } = await runnerImport(pathToFileURL(join(root, 'mocks/handlers/index.ts')).href, { configFile: false, root, logLevel: 'error' });
    // Photos through the resizer come back raster at the width asked; the rest as the handlers answer.
    app.use(rasterPictures(origin));
    app.use(createMiddleware(...module.handlers));
    // The demo web site's few pages, which a build for a backend leaves out.
    app.use('/demo', demoWebSite());
    if (compress) app.use(compression());
    app.use(express.static(outDir, { index: 'index.html' }));
    // The app's own routes ("/home", "/product-list?…") load the page itself.
    app.get('*', (_req, res) => res.sendFile(join(outDir, 'index.html')));
  } catch (e) {
    await close();
    throw e;
  }
  return { url: `${origin}/`, origin, close };
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const demo = await startServedDemo({ port: Number(process.env.DEMO_PORT) || 4180 });
  console.log(`served demo: ${demo.url} (Ctrl+C stops it; its carts and wishlists go with it)`);
}
