/*
 * Checks that the demo web site's pages can be reached without ".html" in both ways of running the
 * demo: through the middleware of the served demo and through the Vite dev server. Each suite
 * starts its server on a free port and adds the origin to a shared list, from which the mock
 * backend is told to let requests through. The same addresses are then built and fetched for both,
 * and a page counts as found when it has an h1 heading.
 */
import { http, passthrough } from 'msw';
import { createServer as createHttpServer, type Server, type ServerResponse } from 'node:http';
import { join } from 'node:path';
import { createServer as createViteServer, type ViteDevServer } from 'vite';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { server as demoBackend } from '../mocks/node';
import { SERVICE_ROWS, serviceAddress } from '../src/app/modules/qalvo-services/controllers/services-menu';
import { customerCareAddress } from '../src/core/utils/customer-care';
import { demoWebSite, servedDemoEnv } from './demo-serve.mjs';

const STORES = ['sa', 'qa', 'kw', 'bh', 'ae'];
/**
 * Filled by the beforeAll hooks, which run before the beforeEach below reads it for their tests.
 */
const origins: string[] = [];

// These servers answer themselves; the demo backend's handlers stay out of the way.
beforeEach(() => demoBackend.use(...origins.map((o) => http.get(`${o}/*`, () => passthrough()))));

/** The services menu's web pages and the complaints form under a demo web site at `webBase`, in the language. */
function pageAddresses(webBase: string, lang: string): string[] {
  // Rows with a null route are the ones opened as web pages; they are taken for every store, the
  // complaints form for one.
  return [
    ...STORES.flatMap((store) => SERVICE_ROWS.filter((r) => r.route === null).map((r) => serviceAddress(r.path, { lang, store, webBase, token: '' }))),
    customerCareAddress('contact-us', { lang, store: 'sa', root: webBase }),
  ];
}

/** The addresses that did not answer with a page with a heading. */
async function withoutHeading(addresses: string[]): Promise<string[]> {
  // Judged by the heading, not the status: the app's page below also answers 200. The pattern
  // takes "<h1>" and "<h1 class=…", and the address stays paired with its result so a failure
  // names it.
  const pages = await Promise.all(addresses.map(async (a) => [a, /<h1[\s>]/.test(await (await fetch(a)).text())] as const));
  return pages.filter(([, heading]) => !heading).map(([a]) => a);
}

describe('the served demo (npm run demo:serve)', () => {
  let server: Server;
  let origin = '';

  beforeAll(async () => {
    const site = demoWebSite();
    // As the served demo does: the demo web site under "/demo", anything else loads the app's page.
    const appPage = (res: ServerResponse) => res.writeHead(200, { 'Content-Type': 'text/html' }).end('<!doctype html><div id="app"></div>');
    server = createHttpServer((req, res) => {
      if (!req.url?.startsWith('/demo/')) return appPage(res);
      // The middleware looks files up from its own root, so the prefix has to go: "/demo/sa-en/x"
      // becomes "/sa-en/x". Express does this itself for a mounted path.
      req.url = req.url.slice('/demo'.length);
      // Reached when no file matches: the app's page has no heading, so the address is reported.
      site(req, res, () => appPage(res));
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    origin = `http://127.0.0.1:${(server.address() as { port: number }).port}`;
    origins.push(origin);
  });

  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

  it.each(['en', 'ar'])('serves the page of every web row of the services menu and the complaints form (%s), linked without ".html"', async (lang) => {
    const env = servedDemoEnv(origin);
    expect(env.VITE_SERVICE_PAGES_URL).toBe(`${origin}/demo`);
    const addresses = pageAddresses(env.VITE_SERVICE_PAGES_URL!, lang);
    // The path holds the store and the language, so "sa-en" turns up in the English run and must
    // be absent from the Arabic one.
    expect(addresses.some((a) => a.endsWith('/demo/sa-en/qalvo-services/apple-authorized-service-provider'))).toBe(lang === 'en');
    expect(await withoutHeading(addresses)).toEqual([]);
  });
});

describe('the in-page demo (npm start)', () => {
  let vite: ViteDevServer;
  let origin = '';

  beforeAll(async () => {
    // Uses the project's own config, as the pages depend on it; hot reload and file watching are
    // off, since nothing changes during the test.
    vite = await createViteServer({ configFile: join(import.meta.dirname, '../vite.config.ts'), logLevel: 'silent', server: { port: 0, host: '127.0.0.1', hmr: false, watch: null } });
    await vite.listen();
    origin = `http://127.0.0.1:${(vite.httpServer!.address() as { port: number }).port}`;
    origins.push(origin);
  }, 30_000);

  afterAll(() => vite.close());

  it.each(['en', 'ar'])('the dev server answers those pages (%s) with the page, not the app', async (lang) => {
    expect(await withoutHeading(pageAddresses(`${origin}/demo`, lang))).toEqual([]);
  });
});
