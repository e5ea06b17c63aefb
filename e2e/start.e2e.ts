import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import ar from '../src/generated/intl/messages-ar.json';
import { launchBrowser, phoneContext } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** Opens the app with the given preferences already stored (the web store keeps JSON text under "CapacitorStorage."). */
async function openApp(prefs: Record<string, unknown> = {}, options: Parameters<typeof phoneContext>[1] = {}): Promise<Page> {
  const context = await phoneContext(browser, options);
  await context.addInitScript((stored) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    for (const [k, v] of Object.entries(stored)) localStorage.setItem(`CapacitorStorage.${k}`, JSON.stringify(v));
  }, prefs);
  const page = await context.newPage();
  await page.goto(inject('baseUrl'));
  // The splash stands in until it is built: once start-up is done it opens the home shell.
  await page.waitForURL(/\/home$/);
  await page.locator('[data-route="/home"] .app-nav-bar').waitFor();
  return page;
}

/** Waits until no transition is running, so a screenshot shows the settled screen. */
async function settle(page: Page): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
}

describe('start-up', () => {
  it('opens the home shell after start-up in English, left to right', async () => {
    const page = await openApp();
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('ltr');
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('en');
    await settle(page);
    await page.screenshot({ path: 'e2e/screenshots/start-en.png' });
    await page.context().close();
  });

  it('lays the app out right to left when the stored language is Arabic', async () => {
    const page = await openApp({ lang: 'ar', store_country: 'kw' });
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('ar');
    await expect.poll(() => page.getByRole('button', { name: ar.home }).isVisible()).toBe(true);
    const box = await page.getByRole('button', { name: ar.home }).boundingBox();
    // Right to left: the first tab of the bar stands at the right edge of the 412 px screen.
    expect(box!.x + box!.width).toBeGreaterThan(380);
    await settle(page);
    await page.screenshot({ path: 'e2e/screenshots/start-ar.png' });
    await page.context().close();
  });

  it.each(['reduce', 'no-preference'] as const)('with reduced motion %s the app is painted, and without a transition when motion is reduced', async (reducedMotion) => {
    const page = await openApp({}, { reducedMotion });
    const name = await page.locator('[data-route="/home"]').evaluate((el) => getComputedStyle(el).animationName);
    if (reducedMotion === 'reduce') expect(name).toBe('none');
    // The paint entry is written after the frame that painted.
    await expect.poll(() => page.evaluate(() => performance.getEntriesByName('first-contentful-paint').length)).toBe(1);
    await page.context().close();
  });

  it('clears stored guest details at start', async () => {
    const page = await openApp({ guestMap: JSON.stringify({ email: 'g@example.com' }), guestMobile: '0501234567' });
    await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.guestMap'))).toBeNull();
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.guestMobile'))).toBeNull();
    await page.context().close();
  });
});

describe('route chunks', () => {
  it.each([
    ['en', 'Something went wrong', 'Retry'],
    ['ar', ar.somethingWentWrong, ar.retry],
  ])('a page whose code cannot be fetched shows the error view, and retry opens it (%s)', async (lang, message, retry) => {
    const context = await phoneContext(browser);
    await context.addInitScript((l) => localStorage.setItem('CapacitorStorage.lang', JSON.stringify(l)), lang);
    // Offline for the first page's chunk: every request for it fails until the route is let through.
    let blocked = true;
    await context.route(/\/assets\/splash-placeholder-[^/]+\.js$/, (route) => (blocked ? route.abort('internetdisconnected') : route.continue()));
    const page = await context.newPage();
    await page.goto(inject('baseUrl'));
    const alert = page.locator('[data-route="/splash"] [role="alert"]');
    await alert.waitFor();
    expect(await alert.textContent()).toContain(message);
    await settle(page);
    await page.screenshot({ path: `e2e/screenshots/route-chunk-failed-${lang}.png` });
    blocked = false;
    await page.getByRole('button', { name: retry }).click();
    // The splash's code is here now: it opens the home shell.
    await page.waitForURL(/\/home$/);
    await page.locator('[data-route="/home"] .app-nav-bar').waitFor();
    await context.close();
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
    await page.context().close();
  });
});
