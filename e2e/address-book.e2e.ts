import { createRequire } from 'node:module';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import ar from '../src/generated/intl/messages-ar.json';
import en from '../src/generated/intl/messages-en.json';
import { launchBrowser, phoneContext } from './browser';

const axePath = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const TEXTS = { en, ar } as const;
type Language = keyof typeof TEXTS;

async function tabletContext(): Promise<BrowserContext> {
  return browser.newContext({ viewport: { width: 800, height: 1280 }, deviceScaleFactor: 1, isMobile: true, hasTouch: true, serviceWorkers: 'allow' });
}

/** Opens "/address_book" over the splash with a stored session (or none for a guest). */
async function openAddressBook(language: Language, token: string | null, options: { tablet?: boolean; fail?: boolean } = {}): Promise<Page> {
  const context = options.tablet ? await tabletContext() : await phoneContext(browser);
  const prefs: Record<string, string | boolean> = { lang: language, store_country: 'sa', onboarding: true };
  if (token) prefs.userToken = token;
  await context.addInitScript(
    ({ stored, fail }) => {
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      if (fail) sessionStorage.setItem('demo_backend_fail', 'fetchAddress');
      for (const [k, v] of Object.entries(stored)) localStorage.setItem(`CapacitorStorage.${k}`, JSON.stringify(v));
    },
    { stored: prefs, fail: options.fail ?? false },
  );
  const page = await context.newPage();
  await page.goto(inject('baseUrl'));
  await page.waitForFunction(() => window.qalvoDemo !== undefined);
  await page.evaluate(() => window.qalvoDemo!.openRoute('/address_book'));
  await page.locator('[data-route="/address_book"] .address-book').waitFor();
  return page;
}

async function settle(page: Page): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
}

/** axe-core on the page: no serious or critical finding. */
async function expectAccessible(page: Page): Promise<void> {
  await page.addScriptTag({ path: axePath });
  const bad = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(n: Element): Promise<{ violations: { id: string; impact: string; nodes: { html: string }[] }[] }> } }).axe;
    const result = await axe.run(document.querySelector('[data-route="/address_book"]')!);
    return result.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => `${v.id}: ${v.nodes.map((n) => n.html).join(' | ')}`);
  });
  expect(bad).toEqual([]);
}

const screen = (page: Page) => page.locator('[data-route="/address_book"]');
const cards = (page: Page) => screen(page).locator('.address-box');

describe.each(['en', 'ar'] as const)('the address book in %s', (language) => {
  const t = TEXTS[language];

  it('lists the cards, moves the default, asks before deleting and goes back', async () => {
    const page = await openAddressBook(language, 'demo-session-5001');
    await expect.poll(() => cards(page).count()).toBe(4);
    expect(await screen(page).locator('.address-box__title').allTextContents()).toEqual([t.homeWord, t.job, t.friend, t.other]);
    expect(await cards(page).nth(0).getAttribute('data-default')).toBe('true');
    expect(await screen(page).getByRole('button', { name: t.addAddress }).isVisible()).toBe(true);
    const phone = cards(page).nth(0).locator('.address-box__phone');
    expect(await phone.getAttribute('dir')).toBe('ltr');
    expect(await phone.evaluate((el) => getComputedStyle(el).direction)).toBe('ltr');
    expect(await page.evaluate(() => document.documentElement.dir)).toBe(language === 'ar' ? 'rtl' : 'ltr');
    // The heading starts at the reading side.
    const heading = await screen(page).locator('.address-book__heading').boundingBox();
    if (language === 'ar') expect(heading!.x + heading!.width).toBeGreaterThan(380);
    else expect(heading!.x).toBeLessThan(40);
    await settle(page);
    await page.screenshot({ path: `e2e/screenshots/address-book-cards-${language}.png` });
    await expectAccessible(page);

    await cards(page).nth(1).getByRole('button', { name: t.setAsDefault }).click();
    await expect.poll(() => cards(page).nth(1).getAttribute('data-default')).toBe('true');
    expect(await cards(page).nth(0).getAttribute('data-default')).toBe('false');

    await cards(page).nth(2).getByRole('button', { name: t.delete }).click();
    const dialog = page.locator('[data-route="delete-address"]');
    await dialog.waitFor();
    await settle(page);
    await page.screenshot({ path: `e2e/screenshots/address-book-delete-dialog-${language}.png` });
    await dialog.getByRole('button', { name: t.cancel }).click();
    await dialog.waitFor({ state: 'detached' });
    expect(await cards(page).count()).toBe(4);
    await cards(page).nth(2).getByRole('button', { name: t.delete }).click();
    await dialog.getByRole('button', { name: t.delete }).click();
    await expect.poll(() => cards(page).count()).toBe(3);
    expect(await screen(page).locator('.address-box__title').allTextContents()).not.toContain(t.friend);

    // Back closes a dialog first, then leaves the screen.
    await cards(page).nth(0).getByRole('button', { name: t.delete }).click();
    await dialog.waitFor();
    await page.goBack();
    await dialog.waitFor({ state: 'detached' });
    expect(await cards(page).count()).toBe(3);
    await page.goBack();
    await page.locator('[data-route="/address_book"]').waitFor({ state: 'detached' });
    await page.context().close();
  });

  it('shows the empty state with the full-width add button to a customer without addresses', async () => {
    const page = await openAddressBook(language, 'demo-session-5002');
    await screen(page).getByText(t.thereAreNoRegisteredAddresses).waitFor();
    const add = screen(page).locator('.address-book__bottom').getByRole('button', { name: t.addAddress });
    const box = await add.boundingBox();
    expect(box!.width).toBeGreaterThan(370);
    expect(box!.height).toBe(56);
    await settle(page);
    await page.screenshot({ path: `e2e/screenshots/address-book-empty-${language}.png` });
    await expectAccessible(page);
    await page.context().close();
  });

  it('shows the error view when the backend fails, and retry recovers', async () => {
    const page = await openAddressBook(language, 'demo-session-5001', { fail: true });
    await screen(page).getByText(t.somethingWentWrong).waitFor();
    expect(await screen(page).getByRole('button', { name: t.addAddress }).count()).toBe(0);
    await settle(page);
    await page.screenshot({ path: `e2e/screenshots/address-book-error-${language}.png` });
    await expectAccessible(page);
    await page.evaluate(() => sessionStorage.removeItem('demo_backend_fail'));
    await screen(page).getByRole('button', { name: t.retry }).click();
    await expect.poll(() => cards(page).count()).toBe(4);
    await page.context().close();
  });

  it('shows a guest the empty state without add buttons', async () => {
    const page = await openAddressBook(language, null);
    await screen(page).getByText(t.thereAreNoRegisteredAddresses).waitFor();
    expect(await screen(page).getByRole('button', { name: t.addAddress }).count()).toBe(0);
    await page.context().close();
  });

  it('lays the cards out on a tablet', async () => {
    const page = await openAddressBook(language, 'demo-session-5001', { tablet: true });
    await expect.poll(() => cards(page).count()).toBe(4);
    const box = await cards(page).nth(0).boundingBox();
    expect(box!.width).toBeGreaterThan(700);
    await settle(page);
    await page.screenshot({ path: `e2e/screenshots/address-book-tablet-${language}.png` });
    await expectAccessible(page);
    await page.context().close();
  });
});
