import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { journeys, screenshot, settle, texts, type OpenOptions } from './journey';

const ar = texts('ar');
const kit = journeys();

/** Opens the app as a returning shopper with the given preferences stored besides; after its two seconds the splash opens the home shell. */
async function openApp(prefs: Record<string, unknown> = {}, options: Pick<OpenOptions, 'reducedMotion' | 'lang' | 'store'> = {}): Promise<Page> {
  const { page } = await kit.open({ store: 'sa', ...options, prefs });
  return page;
}

describe('start-up', () => {
  it('opens the home shell after start-up in English, left to right', async () => {
    const page = await openApp();
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('ltr');
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('en');
    await settle(page);
    await screenshot(page, 'start');
  });

  it('lays the app out right to left when the stored language is Arabic', async () => {
    const page = await openApp({}, { lang: 'ar', store: 'kw' });
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('ar');
    await expect.poll(() => page.getByRole('button', { name: ar.home }).isVisible()).toBe(true);
    const box = await page.getByRole('button', { name: ar.home }).boundingBox();
    // Right to left: the first tab of the bar stands at the right edge of the 412 px screen.
    expect(box!.x + box!.width).toBeGreaterThan(380);
    await settle(page);
    await screenshot(page, 'start');
  });

  it.each(['reduce', 'no-preference'] as const)('with reduced motion %s the app is painted, and without a transition when motion is reduced', async (reducedMotion) => {
    const page = await openApp({}, { reducedMotion });
    const name = await page.locator('[data-route="/home"]').evaluate((el) => getComputedStyle(el).animationName);
    if (reducedMotion === 'reduce') expect(name).toBe('none');
    // The paint entry is written after the frame that painted.
    await expect.poll(() => page.evaluate(() => performance.getEntriesByName('first-contentful-paint').length)).toBe(1);
  });

  it('clears stored guest details at start', async () => {
    const page = await openApp({ guestMap: JSON.stringify({ email: 'g@example.com' }), guestMobile: '0501234567' });
    await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.guestMap'))).toBeNull();
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.guestMobile'))).toBeNull();
  });
});

describe('route chunks', () => {
  it.each([
    ['en', 'Something went wrong', 'Retry'],
    ['ar', ar.somethingWentWrong, ar.retry],
  ] as const)('a page whose code cannot be fetched shows the error view, and retry opens it (%s)', async (lang, message, retry) => {
    // Offline for the first page's chunk: every request for it fails until the route is let through.
    let blocked = true;
    const block = (context: BrowserContext) => context.route(/\/assets\/splash-view-[^/]+\.js$/, (route) => (blocked ? route.abort('internetdisconnected') : route.continue()));
    const { page } = await kit.open({ lang, store: 'sa', at: 'start', setUp: block });
    const alert = page.locator('[data-route="/splash"] [role="alert"]');
    await alert.waitFor();
    expect(await alert.textContent()).toContain(message);
    await settle(page);
    await screenshot(page, 'route-chunk-failed');
    blocked = false;
    await page.getByRole('button', { name: retry }).click();
    // The splash's code is here now: it opens the home shell.
    await page.waitForURL(/\/home$/);
    await page.locator('[data-route="/home"] .app-nav-bar').waitFor();
  });
});

describe('demo backend', () => {
  it('answers the backend paths inside the built app, per store and language', async () => {
    const page = await openApp();
    // The demo's worker starts beside start-up; the app's own requests wait for it, this direct fetch waits until it answers.
    await page.waitForFunction(
      () =>
        fetch('https://shop.qalvo.example/api/v2/sa_en/cmspage/getAllCategories').then(
          (r) => r.ok,
          () => false,
        ),
      null,
      { polling: 100, timeout: 10_000 },
    );
    const names = await page.evaluate(async () => {
      const get = async (store: string) => {
        const reply = await fetch(`https://shop.qalvo.example/api/v2/${store}/cmspage/getAllCategories`);
        const body = (await reply.json()) as { data?: { name?: string }[] };
        return (body.data ?? []).map((c) => c.name ?? '');
      };
      return { en: await get('sa_en'), ar: await get('kw_ar') };
    });
    expect(names.en.length).toBeGreaterThan(3);
    expect(names.ar.some((n) => /[\u0600-\u06FF]/.test(n))).toBe(true);
  });
});

describe('a fresh start', () => {
  /** The product video is the one outside player the demo names: a real service, which a machine offline cannot reach. */
  const OUTSIDE = /^https:\/\/www\.youtube-nocookie\.com\//;

  it.each([
    ['en', 'first-run'],
    ['ar', 'first-run'],
    ['en', 'returning'],
  ] as const)('asks nothing the demo leaves unanswered, up to a product page with its instalment logos (%s, %s)', async (lang, shopper) => {
    const failed: string[] = [];
    const watch = async (context: BrowserContext) => {
      context.on('requestfailed', (r) => void (OUTSIDE.test(r.url()) || failed.push(`${r.failure()?.errorText ?? 'failed'} ${r.url()}`)));
      context.on('response', (r) => void (r.status() >= 400 && failed.push(`${r.status()} ${r.url()}`)));
    };
    const j = await kit.open({ lang, shopper, at: 'start', setUp: watch });
    await j.page.waitForURL(shopper === 'first-run' ? /\/onboarding$/ : /\/home$/);
    await j.settle();
    await j.openRoute('/product-details?sku=SM-S24U-512');
    const tile = j.page.locator('[data-route="/product-details"] [data-testid="installment-tile"]');
    await tile.locator('.installment-tile__head').click({ timeout: 15_000 });
    const logos = tile.locator('[data-testid="installment-row"] img');
    await expect.poll(() => logos.evaluateAll((imgs: HTMLImageElement[]) => imgs.length > 0 && imgs.every((img) => img.complete && img.naturalWidth > 0)), { timeout: 10_000 }).toBe(true);
    await j.settle();
    await j.screenshot(`fresh-start-instalments-${shopper}`, { target: tile });
    expect(failed).toEqual([]);
  });
});
