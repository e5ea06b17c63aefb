/*
 * Checks the home page's embedded frame in both languages: its sandbox withholds the app's origin,
 * and its height catches up with the inner document after a late line arrives.
 */
import { describe, expect, it } from 'vitest';
import { journeys, type Lang } from './journey';

const kit = journeys();

describe.each(['en', 'ar'] as const)('the home page’s own frame (%s)', (lang: Lang) => {
  it('runs without the app’s origin and grows to the height its page posts', async () => {
    const { page } = await kit.open({ lang });
    const frame = page.locator('iframe.cms-frame').first();
    await frame.scrollIntoViewIfNeeded({ timeout: 30_000 });
    expect((await frame.getAttribute('sandbox'))!.split(' ')).not.toContain('allow-same-origin');
    // The page adds a line after loading: the frame follows it to the whole page's height.
    const inner = page.frameLocator('iframe.cms-frame').first();
    await inner.locator('#late').waitFor({ timeout: 20_000 });
    const pageHeight = await inner.locator('body').evaluate(() => document.documentElement.scrollHeight);
    // The larger of the two numbers counts: a page 60 pixels high still needs a frame of at least
    // 100.
    await expect.poll(() => frame.evaluate((el) => el.getBoundingClientRect().height), { timeout: 10_000 }).toBeGreaterThanOrEqual(Math.max(pageHeight, 100));
  });
});
