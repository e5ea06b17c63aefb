/*
 * These browser tests open the demo in English and Arabic and check that its sample content agrees
 * with itself. The first two start on the search route and look at the trending terms and the
 * result banner. The third opens a product and compares the rating badge with the review summary.
 */
import { describe, expect, it } from 'vitest';
import { formatMessage } from '../src/generated/l10n/message-format';
import { journeys, storeOf, type Lang } from './journey';

/* What the demo shows a shopper looks real: texts in the page's language, pictures in their banners, counts that agree. */

const kit = journeys();
const SEARCH = '[data-route="/search"]';
const PRODUCT = '[data-route="/product-details"]';
/**
 * English forbids Arabic letters anywhere, while Arabic asks for just one, so a term mixing a
 * Latin brand with Arabic words passes only on the Arabic page.
 */
const SCRIPT: Record<Lang, RegExp> = { en: /^[^\u0600-\u06FF]+$/, ar: /[\u0600-\u06FF]/ };

describe.each(['en', 'ar'] as const)('demo data (%s)', (lang) => {
  it('trending searches are written in the page language', async () => {
    const j = await kit.open({ lang, store: storeOf(lang), route: '/search' });
    const tiles = j.page.locator(`${SEARCH} .popular-tile`);
    await tiles.first().waitFor({ timeout: 15_000 });
    const terms = await tiles.allInnerTexts();
    expect(terms.length).toBeGreaterThan(2);
    expect(terms.filter((term) => !SCRIPT[lang].test(term.trim()))).toEqual([]);
    await j.screenshot('demo-trending');
  });

  it('a search result banner shows its picture across the banner', async () => {
    // The Saudi store searches with the service that sends result banners.
    const j = await kit.open({ lang, store: 'sa', route: '/search' });
    await j.page.locator(`${SEARCH} .search-box__input`).fill(lang === 'ar' ? 'ايفون' : 'iphone');
    await j.page.keyboard.press('Enter');
    const banner = j.page.locator(`${SEARCH} .search-result-banner`);
    await banner.locator('img[src]').waitFor({ timeout: 15_000 });
    // `complete` is also true for an image that failed to load; a natural width above zero proves
    // that it was decoded.
    await expect.poll(() => banner.locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0), { timeout: 10_000 }).toBe(true);
    const [outer, picture] = await Promise.all([banner.boundingBox(), banner.locator('img').boundingBox()]);
    expect(picture!.height).toBeGreaterThan(outer!.height * 0.9);
    expect(picture!.width).toBeGreaterThan(outer!.width * 0.9);
    await j.screenshot('demo-search-banner');
  });

  it('the product page counts as many reviews in its summary as on its rating badge, within five stars', async () => {
    const j = await kit.open({ lang, route: '/product-details?sku=SONY-WH1000XM5' });
    const badge = j.page.locator(`${PRODUCT} [data-testid="pdp-rating-badge"]`);
    await badge.waitFor({ timeout: 15_000 });
    const stars = Number(await badge.locator('.pdp-gallery__rating-value').innerText());
    // Dropping the non-digits turns "(128)" into 128. A text without digits becomes 0, which the
    // check below rejects.
    const count = Number((await badge.locator('.pdp-gallery__rating-count').innerText()).replace(/\D/g, ''));
    expect(stars).toBeGreaterThan(0);
    expect(stars).toBeLessThanOrEqual(5);
    expect(count).toBeGreaterThan(0);
    const summary = j.page.locator(`${PRODUCT} .review-details`).first();
    await summary.scrollIntoViewIfNeeded({ timeout: 15_000 });
    await expect.poll(() => summary.innerText(), { timeout: 10_000 }).toContain(formatMessage(j.t.basedOnReviews, { 0: String(count) }, lang));
    const average = Number(await summary.locator('.review-details__average').innerText());
    expect(average).toBeLessThanOrEqual(5);
    // The two figures may round differently: 4.6 against 4.7 passes, 4.4 against 4.6 does not.
    expect(Math.abs(average - stars)).toBeLessThanOrEqual(0.15);
    await j.screenshot('demo-reviews');
  });
});
