import { mkdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import ar from '../src/generated/intl/messages-ar.json';
import en from '../src/generated/intl/messages-en.json';
import { masterCities, masterCountries } from '../mocks/fixtures/general/geography';
import { launchBrowser, phoneContext } from './browser';

type Texts = typeof en;
type Lang = 'en' | 'ar';
const AXE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');
const PAGE = '[data-route="/product-details"]';
const SHOTS = 'e2e/screenshots';

let browser: Browser;
beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const riyadh = masterCities.find((c) => c.city_code === 'RUH')!;
const saudi = masterCountries.find((c) => c.country_code === 'SA')!;
const egypt = masterCountries.find((c) => c.country_code === 'EG');
/** Delivered to Riyadh: both ways have a place. */
const DELIVERY_TO_RIYADH = { delivery_method: 'DELIVERY', city: JSON.stringify(riyadh), country: JSON.stringify(saudi) };

interface Opened {
  page: Page;
  context: BrowserContext;
  t: Texts;
  lang: Lang;
}

async function open(lang: Lang, { prefs = {}, tablet = false, path = '/home' }: { prefs?: Record<string, unknown>; tablet?: boolean; path?: string } = {}): Promise<Opened> {
  const context = tablet
    ? await browser.newContext({ viewport: { width: 800, height: 1280 }, isMobile: true, hasTouch: true, serviceWorkers: 'allow' })
    : await phoneContext(browser);
  await context.addInitScript((stored) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    for (const [k, v] of Object.entries(stored)) localStorage.setItem(`CapacitorStorage.${k}`, typeof v === 'string' ? JSON.stringify(v) : JSON.stringify(v));
  }, { lang, onboarding: true, ...prefs });
  const page = await context.newPage();
  await page.goto(inject('baseUrl'));
  await page.waitForURL(/\/home$/);
  if (path !== '/home') await page.evaluate((route) => window.qalvoDemo!.openRoute(route), path);
  return { page, context, t: (lang === 'ar' ? ar : en) as Texts, lang };
}

/** The product page on top, with its product drawn. */
function top(page: Page) {
  return page.locator(PAGE).last();
}

async function productShown(page: Page): Promise<void> {
  await top(page).locator('[data-testid="pdp-name"]').waitFor();
}

async function settle(page: Page): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
}

async function expectAccessible(page: Page): Promise<void> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: AXE });
  const bad = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (ctx: unknown, o: unknown) => Promise<{ violations: { id: string; impact: string; nodes: { html: string }[] }[] }> } }).axe;
    const result = await axe.run({ exclude: [['[inert]'], ['[aria-hidden="true"]']] }, { resultTypes: ['violations'] });
    return result.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => `${v.id}: ${v.nodes.map((n) => n.html.slice(0, 160)).join(' | ')}`);
  });
  expect(bad).toEqual([]);
}

async function shot(page: Page, name: string): Promise<void> {
  await settle(page);
  await page.screenshot({ path: `${SHOTS}/product-details-${name}.png` });
}

describe.each(['en', 'ar'] as const)('product page (%s)', (lang) => {
  it('opens by "sku" with its gallery, name, price card and delivery block', async () => {
    const o = await open(lang, { prefs: DELIVERY_TO_RIYADH, path: '/product-details?sku=IP15-128-BLK' });
    const { page, t } = o;
    await productShown(page);
    const p = top(page);
    await expect(p.locator('[data-testid="pdp-name"]').textContent()).resolves.toContain(lang === 'ar' ? 'ايفون' : 'iPhone 15');
    await expect(p.locator('[data-testid="pdp-final-price"]').textContent()).resolves.toContain('3,299');
    await p.locator('[data-testid="delivery-options"]').waitFor();
    expect(await p.locator('#eta-title').textContent()).toBe(t.etaTitle);
    expect(await page.evaluate(() => document.documentElement.dir)).toBe(lang === 'ar' ? 'rtl' : 'ltr');
    await shot(page, `top-${lang}`);
    await expectAccessible(page);
    await o.context.close();
  });
});

void egypt;
