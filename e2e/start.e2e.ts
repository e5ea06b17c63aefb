import { afterAll, beforeAll, expect, inject, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser, phoneContext } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

it('opens on the splash route in English, left to right', async () => {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  await page.goto(inject('baseUrl'));
  await page.waitForURL(/\/splash$/);
  await expect.poll(() => page.evaluate(() => document.documentElement.dir)).toBe('ltr');
  await page.screenshot({ path: 'e2e/screenshots/splash-en.png' });
  await context.close();
});
