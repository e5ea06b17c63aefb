import { describe, expect, it } from 'vitest';
import type { FrameLocator, Page } from 'playwright-core';
import { journeys, type Journey, type Lang, type OpenOptions } from './journey';
import { purchase, toPayStep as toPayStepOf } from './pay-step-kit';
import { formatMessage } from '../src/generated/l10n/message-format';

const kit = journeys();

/** The demo payment page's and card entry's own texts. */
const PAGE = {
  en: { pay: 'Pay', decline: 'Decline', noToken: 'No card token arrived. Please enter the card again.', notAccepted: 'This card is not accepted by the demo. Use a test card.' },
  ar: { pay: 'ادفع', decline: 'رفض الدفع', noToken: 'لم يصل رمز البطاقة. أدخل بيانات البطاقة مرة أخرى.', notAccepted: 'هذه البطاقة غير مقبولة في العرض التجريبي. استخدم بطاقة اختبار.' },
} as const;
/** The demo's method names: the card form's, and its instalment provider. */
const NEW_CARD: Record<Lang, string> = { en: 'New card', ar: 'بطاقة جديدة' };
const TABBY: Record<Lang, string> = { en: 'Split in 4 with Tabby', ar: 'قسّمها على 4 مع تابي' };
const TAMARA: Record<Lang, string> = { en: 'Split in 6 with Tamara', ar: 'قسّمها على 6 مع تمارا' };
/** Saudi Arabia groups several instalment methods; Kuwait has Tabby alone, whose card takes its name. */
const openTabby = (page: Page, lang: Lang) => (lang === 'en' ? openGroup(page, 'Pay in instalments', TABBY.en) : openGroup(page, TABBY.ar));
/** A code no token, id or price of the demo holds as a number of its own. */
const CODE = '913';

/** The fixed words of a catalogue text with one placeholder. */
const fixedPart = (template: string) => template.split('{0}').map((p) => p.trim()).sort((a, b) => b.length - a.length)[0]!;
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The saved-card payer's cart onto the pay step, its groups drawn. */
async function toPayStep(lang: Lang, { size = 'phone' }: { size?: OpenOptions['size'] } = {}): Promise<Journey> {
  const j = await toPayStepOf(kit, lang, { size, customer: 'rana' });
  await j.page.getByTestId('pay-step').getByText(j.t.choosePaymentMethod).waitFor({ timeout: 20_000 });
  await j.page.getByTestId('payment-group').first().waitFor({ timeout: 20_000 });
  return j;
}

const savedCards = (page: Page) => page.getByTestId('saved-cards');
const codeEntry = (page: Page): FrameLocator => page.getByTestId('card-entry-code').frameLocator('iframe');
const cardEntry = (page: Page): FrameLocator => page.getByTestId('card-entry-full').frameLocator('iframe');
const paymentPage = (page: Page): FrameLocator => page.getByTestId('in-app-browser').frameLocator('iframe');
const savedPay = (j: Journey) => savedCards(j.page).getByRole('button', { name: new RegExp(escape(fixedPart(j.t.completePurchasePrice))) });
const panelPay = (j: Journey) => j.page.getByTestId('payment-panel').getByRole('button', { name: purchase(j.t) });

/** Each group head's title and whether it is open, for a failure to say what the step showed before the tap. */
const groupStates = (page: Page) =>
  page.evaluate(() => [...document.querySelectorAll('.pay-group__head')].map((h) => `${(h.textContent ?? '').trim().slice(0, 24)}: ${h.getAttribute('aria-expanded')}`).join(' | '));

/** Opens a closed group (another open one closes after the frame) and waits for its own panel. */
async function openGroup(page: Page, group: string, row?: string): Promise<void> {
  const card = page.getByTestId('payment-group').filter({ has: page.getByRole('button', { name: group }) });
  const head = card.getByRole('button', { name: group });
  await expect.poll(() => head.getAttribute('aria-expanded')).toBe('false');
  // As a shopper does: scrolled to first, then tapped (a group left open after a decline pushes the others below the screen).
  await head.hover();
  await head.click();
  await expect.poll(() => head.getAttribute('aria-expanded'), { message: await groupStates(page) }).toBe('true');
  if (row) await card.getByRole('radio', { name: row }).click();
  await card.getByTestId('payment-panel').waitFor();
}

/** Everything the page wrote to its console and asked of the network, to look for card data in. */
function watch(page: Page): { lines: string[]; requests: string[] } {
  const seen = { lines: [] as string[], requests: [] as string[] };
  page.on('console', (m) => seen.lines.push(m.text()));
  page.on('request', (r) => seen.requests.push(`${r.url()} ${r.postData() ?? ''}`));
  return seen;
}

describe.each(['en', 'ar'] as const)('cards on the pay step (%s)', (lang) => {
  const p = PAGE[lang];

  it.each(['phone', 'tablet'] as const)('a signed-in shopper pays with a saved card and its security code, which no address or log holds (%s)', async (size) => {
    const j = await toPayStep(lang, { size });
    const { page, t, settle, expectAccessible, screenshot } = j;
    const seen = watch(page);
    await savedCards(page).getByTestId('saved-cards-head').click();
    const tiles = savedCards(page).getByTestId('saved-card');
    await expect.poll(() => tiles.count()).toBe(3);
    // The second card is the default; the first is chosen.
    expect(await tiles.nth(1).getByText(t.defaultText).count()).toBe(1);
    expect(await tiles.nth(0).getAttribute('aria-checked')).toBe('true');
    await expect.poll(() => savedPay(j).isDisabled()).toBe(true);
    await codeEntry(page).locator('#cvv').fill(CODE);
    await expect.poll(() => savedPay(j).isEnabled(), { timeout: 10_000 }).toBe(true);
    await settle();
    await expectAccessible();
    if (size === 'phone') await screenshot('saved-cards');
    // Card digits read left to right in Arabic too.
    expect(await tiles.nth(0).locator('.saved-card__number').getAttribute('dir')).toBe('ltr');

    await savedPay(j).click();
    const frame = paymentPage(page);
    await frame.getByRole('button', { name: p.pay, exact: true }).waitFor({ timeout: 20_000 });
    const address = new URL((await page.getByTestId('in-app-browser').locator('iframe').getAttribute('src'))!);
    expect(address.pathname.endsWith('/payment/index.html') || address.pathname === '/checkout/paymentprogress').toBe(true);
    expect(address.searchParams.get('cvv')).toMatch(/^tok_cvv_[0-9a-f]{24}$/);
    expect(address.searchParams.get('paymentmethod')).toBe('savedcard_mobile');
    await frame.getByRole('button', { name: p.pay, exact: true }).click();
    await page.getByTestId('success-screen').waitFor({ timeout: 20_000 });

    const code = new RegExp(`(^|\\D)${CODE}(\\D|$)`);
    expect(seen.requests.filter((r) => code.test(r))).toEqual([]);
    expect(seen.lines.filter((l) => code.test(l))).toEqual([]);
    expect(seen.lines.join('\n')).not.toContain(address.searchParams.get('cvv')!);
  });

  it('opening a payment group closes the saved cards; the demo page refuses a saved card without a token', async () => {
    const j = await toPayStep(lang);
    const { page } = j;
    await savedCards(page).getByTestId('saved-cards-head').click();
    await savedCards(page).getByTestId('saved-card').first().waitFor();
    await openTabby(page, lang);
    await expect.poll(() => savedCards(page).getByTestId('saved-cards-head').getAttribute('aria-expanded')).toBe('false');
    expect(await savedCards(page).getByTestId('saved-card').count()).toBe(0);

    // The page itself, asked with a bare code: it refuses.
    const bare = await page.evaluate(() => `${location.origin}/demo/payment/index.html?paymentmethod=savedcard_mobile&orderId=1&cvv=123&id=1`);
    const raw = await j.context.newPage();
    await raw.goto(bare);
    let posted = '';
    await raw.exposeFunction('recordReturn', (text: string) => (posted = text));
    await raw.evaluate(() => {
      window.parent.postMessage = ((data: { url: string }) => (window as unknown as { recordReturn(t: string): void }).recordReturn(data.url)) as typeof window.postMessage;
    });
    await raw.getByRole('button', { name: 'Pay', exact: true }).click();
    await expect.poll(() => posted).toContain('message=');
    expect(posted).not.toContain('orderId=');
    await raw.close();
  });

  it('the card form: the demo entry and the name drive Pay; the kept card shows only scheme and last four', async () => {
    const j = await toPayStep(lang);
    const { page, t, settle, expectAccessible, screenshot } = j;
    await openGroup(page, NEW_CARD[lang]);
    const entry = cardEntry(page);
    await entry.locator('#number').fill('4012888888881881');
    await page.getByTestId('card-entry-message').getByText(p.notAccepted).waitFor({ timeout: 10_000 });
    // The group's mark follows the typed card's scheme.
    const mark = page.getByTestId('payment-group').filter({ has: page.getByRole('button', { name: NEW_CARD[lang] }) }).locator('.pay-group__mark [data-src]').first();
    for (const [number, scheme] of [['5555555555554444', 'mastercard'], ['4242424242424242', 'visa']] as const) {
      await entry.locator('#number').fill(number);
      await expect.poll(() => mark.getAttribute('data-src')).toContain(`ic_${scheme}.svg`);
    }
    await entry.locator('#expiry').fill('1230');
    await entry.locator('#cvv').fill('123');
    await expect.poll(() => page.getByTestId('card-entry-message').count()).toBe(0);
    await expect.poll(() => panelPay(j).isDisabled()).toBe(true);
    await page.getByTestId('card-name').fill('Rana Al-Malki');
    await expect.poll(() => panelPay(j).isEnabled(), { timeout: 10_000 }).toBe(true);
    await page.getByTestId('card-name').fill('');
    await expect.poll(() => panelPay(j).isDisabled()).toBe(true);
    await page.getByTestId('card-name').fill('Rana Al-Malki');
    await settle();
    await expectAccessible();
    await screenshot('card-form');

    await panelPay(j).click();
    const frame = paymentPage(page);
    await frame.getByRole('button', { name: p.decline, exact: true }).click();
    await page.getByTestId('pay-step').getByText(t.choosePaymentMethod).waitFor({ timeout: 20_000 });
    await settle();
    // Chosen again: the kept card by its scheme and last four, the entry empty, Pay off.
    await openTabby(page, lang);
    await openGroup(page, NEW_CARD[lang]);
    await expect.poll(() => page.getByTestId('kept-card').innerText()).toBe('Visa •••• 4242');
    expect(await page.getByTestId('add-new-card-form').innerText()).not.toContain('424242');
    await expect.poll(() => panelPay(j).isDisabled()).toBe(true);
  });

  it('the instalment method shows its schedule', async () => {
    const j = await toPayStep(lang);
    const { page, t, settle, expectAccessible, screenshot } = j;
    await openTabby(page, lang);
    const columns = page.getByTestId('cost-schedule').getByTestId('cost-column');
    await expect.poll(() => columns.count()).toBe(4);
    const due = (template: string, months: number) => formatMessage(template, { '0': String(months) }, lang);
    expect(await columns.locator('.cost-schedule__due').allInnerTexts()).toEqual([t.today, due(t.inMonth, 1), due(t.inMonths, 2), due(t.inMonths, 3)]);
    expect(await columns.locator('path').count()).toBe(4);
    await settle();
    await expectAccessible();
    await screenshot('instalment-schedule');
  });

  it('the six-instalment schedule fits a phone at 412 and 360 px and a tablet at 800, every column inside the screen', async () => {
    const j = await toPayStepOf(kit, lang, { store: 'sa', skus: ['IP15-128-BLK'] });
    const { page, t, settle, screenshot } = j;
    await openGroup(page, lang === 'en' ? 'Pay in instalments' : 'الدفع بالتقسيط', TAMARA[lang]);
    const schedule = page.getByTestId('cost-schedule');
    const columns = schedule.getByTestId('cost-column');
    await expect.poll(() => columns.count(), { timeout: 20_000 }).toBe(6);
    expect(await columns.last().locator('.cost-schedule__due').innerText()).toBe(formatMessage(t.inMonths, { '0': '5' }, lang));
    for (const width of [412, 360, 800]) {
      await page.setViewportSize({ width, height: 915 });
      // Inside the screen and inside the schedule, which needs no scrolling; no amount or due date cut.
      await expect
        .poll(() =>
          columns.evaluateAll((cols, w) => {
            const box = cols[0]!.closest('[data-testid="cost-schedule"]')!.getBoundingClientRect();
            return cols.every((c) => {
              const r = c.getBoundingClientRect();
              const whole = (p: HTMLElement) => p.scrollWidth <= p.clientWidth;
              const texts = [...c.querySelectorAll<HTMLElement>('.cost-schedule__amount, .cost-schedule__due')];
              // An amount keeps a little room on each side, so two never run together.
              const apart = c.querySelector('.cost-schedule__amount bdi')!.getBoundingClientRect().width + 4 <= r.width;
              return r.left >= 0 && r.right <= w && r.left >= box.left - 0.5 && r.right <= box.right + 0.5 && texts.every(whole) && apart;
            });
          }, width),
        )
        .toBe(true);
      // The resized page lays the panel out again: it settles before it is scrolled to.
      await settle();
      // The panel drawn again for the new width may replace the schedule once: it is scrolled to when it stands.
      await expect
        .poll(() =>
          schedule.scrollIntoViewIfNeeded({ timeout: 2_000 }).then(
            () => true,
            () => false,
          ),
        )
        .toBe(true);
      await screenshot(`instalment-schedule-six-${width}`);
    }
  });
});
