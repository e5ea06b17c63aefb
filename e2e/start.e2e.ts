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
  await page.waitForURL(/\/splash$/);
  await page.locator('[data-route="/splash"]').waitFor();
  return page;
}

/** Waits until no transition is running, so a screenshot shows the settled screen. */
async function settle(page: Page): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
}

describe('start-up', () => {
  it('opens on the splash route in English, left to right', async () => {
    const page = await openApp();
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('ltr');
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('en');
    await settle(page);
    await page.screenshot({ path: 'e2e/screenshots/splash-en.png' });
    await page.context().close();
  });

  it('lays the app out right to left when the stored language is Arabic', async () => {
    const page = await openApp({ lang: 'ar', store_country: 'kw' });
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('ar');
    // A first run goes from the splash to the country choice.
    await expect.poll(() => page.getByText(ar.homeForYou).isVisible(), { timeout: 10_000 }).toBe(true);
    const box = await page.locator('.select-country__title').boundingBox();
    // Right to left: the title starts at the right edge of the 412 px screen.
    expect(box!.x + box!.width).toBeGreaterThan(380);
    await settle(page);
    await page.screenshot({ path: 'e2e/screenshots/splash-ar.png' });
    await page.context().close();
  });

  it.each([
    ['reduce', 'none'],
    ['no-preference', 'route-fade-through-in'],
  ] as const)('with reduced motion %s the page transition is %s', async (reducedMotion, animation) => {
    const page = await openApp({}, { reducedMotion });
    const name = await page.locator('[data-route="/splash"]').evaluate((el) => getComputedStyle(el).animationName);
    expect(name).toBe(animation);
    await page.context().close();
  });

  it('clears stored guest details at start', async () => {
    const page = await openApp({ guestMap: JSON.stringify({ email: 'g@example.com' }), guestMobile: '0501234567' });
    await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.guestMap'))).toBeNull();
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.guestMobile'))).toBeNull();
    await page.context().close();
  });
});

describe('demo backend', () => {
  it('answers the backend paths inside the built app, per store and language', async () => {
    const page = await openApp();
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
