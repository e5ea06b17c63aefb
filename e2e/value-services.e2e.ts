/*
 * Walks through the trade-in wizard, the corporate sales form and the services menu as a customer
 * would, in English and Arabic. Trade-in runs go from a landing page through questions, each
 * replacing the last under the same title element, to a result route with a quotation form. The
 * helpers move the wizard on by waiting for the next title, so they must be called in the order of
 * the questions. Refusals are provoked either by setting `demo.fail` in localStorage midway or by
 * what is entered, and the tests then check that the page kept its state.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { journeys, type CustomerName, type Lang, type OpenOptions } from './journey';

const LANDING = '[data-route="/trade-in-services-in-services"]';
const WIZARD = '[data-route="/trade-in-services-in-questions"]';
const RESULT = '[data-route="/trade-in-services-in-confirmation"]';
const APPLE = '[data-route="/apple-service-center"]';
const CORPORATE = '[data-route="/qalvo-corporate-sales"]';
/**
 * Compared as text with the computed style, which browsers report in this `rgb(r, g, b)` form with
 * spaces; a hex value would not match.
 */
const RED = 'rgb(212, 7, 14)';
const GREY = 'rgb(222, 228, 235)';
const kit = journeys();

/**
 * Returns the whole journey once the outer element of `screen` is visible. Content that loads
 * later, such as `.cms-builder`, is waited for by the tests themselves.
 */
async function open(lang: Lang, route: string, screen: string, { size = 'phone', customer, fail }: { size?: OpenOptions['size']; customer?: CustomerName; fail?: string } = {}) {
  const j = await kit.open({ lang, size, customer, fail, route });
  await j.page.locator(screen).waitFor({ timeout: 20_000 });
  return j;
}

/**
 * A locator is resolved anew at each use, so the same call finds the current question's answers as
 * the wizard moves on.
 */
const answers = (page: Page) => page.locator(`${WIZARD} .trade-in__answer`);
const question = (page: Page) => page.locator(`${WIZARD} .trade-in__question`);
/**
 * Takes the last toast in document order, so several on the page at once do not make the locator
 * ambiguous.
 */
const toast = (page: Page) => page.locator('.toast').last();
/**
 * Waits for the button to exist but reads its colour once, without retrying until it has the
 * expected value.
 */
const background = (page: Page, name: string) => page.locator(WIZARD).getByRole('button', { name, exact: true }).evaluate((b) => getComputedStyle(b).backgroundColor);

/** Taps the answer at this place and waits for the next question's title. */
async function pick(page: Page, index: number, nextTitle: string) {
  await answers(page).nth(index).click();
  // Without this wait the next `pick`, which uses the same answer locator, could tap an answer of
  // the question being left.
  await question(page).filter({ hasText: nextTitle }).waitFor({ timeout: 20_000 });
}

/** From the device types of the wizard to the condition questions, on a phone with plain storage choices. */
async function phoneToConditions(page: Page, t: { chooseBrand: string; chooseModel: string; chooseSpecifications: string; tellUsAboutYourDeviceConditions: string }, brand = 0, model = 0) {
  // Places count from zero. The defaults take the first brand and model; `phoneToConditions(page,
  // t, 1, 1)` takes the second brand and its second model.
  await pick(page, 0, t.chooseBrand);
  await pick(page, brand, t.chooseModel);
  await pick(page, model, t.chooseSpecifications);
  // A single tap moves on here, with no "Continue", unlike the nested specifications, which hold
  // several questions at once.
  await pick(page, 0, t.tellUsAboutYourDeviceConditions);
}

async function answerConditions(page: Page) {
  const groups = page.locator(`${WIZARD} .trade-in__condition`);
  // The count is read once and does not wait: with no groups drawn it would be 0 and the loop
  // would answer nothing. Callers therefore wait for the conditions' title first.
  const count = await groups.count();
  // Takes the first choice of each group, so each run gives the same answers and the results
  // differ only by device.
  for (let i = 0; i < count; i++) await groups.nth(i).locator('.trade-in__yes-no').first().click();
}

describe.each(['en', 'ar'] as const)('trade-in (%s)', (lang) => {
  // Takes the third device type, the one with nested specifications, and signs in so that the
  // quotation form has details to start from.
  it('runs from the landing page through nested specifications and conditions to a sent quotation', async () => {
    const { page, t, settle, expectAccessible, screenshot } = await open(lang, '/trade-in-services-in-services', LANDING, { customer: 'sara' });
    await page.locator(`${LANDING} .cms-builder`).first().waitFor({ timeout: 20_000 });
    await settle();
    await expectAccessible();
    await screenshot('trade-in-landing');
    await page.getByRole('button', { name: t.startYourTradeIn }).click();
    await question(page).filter({ hasText: t.chooseDeviceType }).waitFor({ timeout: 20_000 });
    // The first question has nothing before it, so it must offer no way back.
    expect(await page.getByRole('button', { name: t.backToLastQuestion }).count()).toBe(0);
    await screenshot('trade-in-types');

    await pick(page, 2, t.chooseBrand);
    await screenshot('trade-in-brands');
    // Going back and choosing the same type again means the rest of the run continues from a
    // question that was revisited.
    await page.getByRole('button', { name: t.backToLastQuestion }).click();
    await question(page).filter({ hasText: t.chooseDeviceType }).waitFor({ timeout: 20_000 });
    await pick(page, 2, t.chooseBrand);
    await pick(page, 0, t.chooseModel);
    await screenshot('trade-in-models');
    await pick(page, 0, t.chooseSpecifications);

    // Storage, then a processor question that holds a memory question: "Continue" turns red only when all three are answered.
    expect(await background(page, t.continueButton)).toBe(GREY);
    // Matches come in document order with a parent ahead of its child: 0 is storage, 1 the
    // processor and 2 the memory question inside it.
    const nested = page.locator(`${WIZARD} .trade-in__nested`);
    await nested.nth(0).locator('.trade-in__answer').first().click();
    // The child combinators keep to the processor's own answers; a descendant search would also
    // take in those of the memory question nested in it.
    await nested.nth(1).locator('> .trade-in__answers > .trade-in__answer').first().click();
    expect(await background(page, t.continueButton)).toBe(GREY);
    // The grey button still takes a tap, so what counts is the effect: the title must stay at the
    // specifications while the memory question is open.
    await page.getByRole('button', { name: t.continueButton }).click();
    expect(await question(page).textContent()).toBe(t.chooseSpecifications);
    await nested.nth(2).locator('.trade-in__answer').last().click();
    expect(await background(page, t.continueButton)).toBe(RED);
    await settle();
    await expectAccessible();
    await screenshot('trade-in-specifications');
    await page.getByRole('button', { name: t.continueButton }).click();

    await question(page).filter({ hasText: t.tellUsAboutYourDeviceConditions }).waitFor({ timeout: 20_000 });
    await page.getByText(t.pleaseSelectAllAnswers).waitFor();
    // Counts the choices in rows marked as not being a pair, so it is a number of buttons and not
    // of conditions.
    expect(await page.locator(`${WIZARD} .trade-in__yes-no-row[data-pair="false"] .trade-in__yes-no`).count()).toBe(3);
    await answerConditions(page);
    await settle();
    await expectAccessible();
    await screenshot('trade-in-conditions');
    await page.getByRole('button', { name: t.continueButton }).click();

    await page.locator(RESULT).waitFor({ timeout: 20_000 });
    await page.getByText(t.doYouWantToContinue).waitFor();
    // An Apple device bought here also shows the price with the extra amount.
    await page.getByTestId('old-price').waitFor();
    await settle();
    await expectAccessible();
    await screenshot('trade-in-result');
    // An exact name, since a word this short could also be part of another button's name.
    await page.locator(RESULT).getByRole('button', { name: t.yes, exact: true }).click();
    await page.getByText(t.thankYou).waitFor();
    expect(await page.getByRole('textbox', { name: t.name }).inputValue()).toBe('Sara Al-Harbi');
    // The field holds the number without its country code, which stands apart in
    // `.trade-in__dial`: +966 and 501234567 make up the whole.
    expect(await page.getByRole('textbox', { name: t.mobileNumber }).inputValue()).toBe('501234567');
    // Her number is checked under its own +966, in Kuwait too: it needs no typing anew.
    expect(await page.locator('.trade-in__dial').innerText()).toBe('+966');
    await settle();
    await expectAccessible();
    await screenshot('trade-in-quotation');
    await page.getByRole('button', { name: t.sendQuotation }).click();
    await page.locator(LANDING).waitFor({ timeout: 20_000 });
    // The landing page stays in the document beneath the result, so finding it proves little by
    // itself. The result has to be gone as well.
    await expect.poll(() => page.locator(RESULT).count(), { timeout: 15_000 }).toBe(0);
    await toast(page).waitFor({ timeout: 15_000 });
  });

  // Three runs in one page: the first leaves the result by "Change Product", the second by "No"
  // and the third by "New trade-in". Each must clear away what it leaves, because the next run
  // looks for the same selectors.
  it('"Change Product" starts again at the device types; "No" and "New trade-in" return to the landing page', async () => {
    const { page, t, settle, expectAccessible, screenshot } = await open(lang, '/trade-in-services-in-services', LANDING);
    await page.getByRole('button', { name: t.startYourTradeIn }).click();
    await question(page).filter({ hasText: t.chooseDeviceType }).waitFor({ timeout: 20_000 });
    // Brand 1 with the default model 0: the second brand's first phone.
    await phoneToConditions(page, t, 1);
    await answerConditions(page);
    await page.getByRole('button', { name: t.continueButton }).click();
    await page.locator(RESULT).waitFor({ timeout: 20_000 });
    // A Samsung device has no extra amount.
    expect(await page.getByTestId('old-price').count()).toBe(0);
    await settle();
    await screenshot('trade-in-result-no-extra');
    await page.locator(RESULT).getByRole('button', { name: t.changeProduct }).click();
    await question(page).filter({ hasText: t.chooseDeviceType }).waitFor({ timeout: 20_000 });
    // A result left beneath the wizard would give the next run two matches for the same selector,
    // and a click or a wait on it would fail as ambiguous.
    await expect.poll(() => page.locator(RESULT).count()).toBe(0);

    await phoneToConditions(page, t);
    await answerConditions(page);
    await page.getByRole('button', { name: t.continueButton }).click();
    await page.locator(RESULT).getByRole('button', { name: t.no, exact: true }).click();
    // "No" has to close the questions along with the result, so the wizard's route is the one to
    // check.
    await expect.poll(() => page.locator(WIZARD).count(), { timeout: 15_000 }).toBe(0);

    // A new run starts afresh at the device types, with the guest's form empty.
    await page.getByRole('button', { name: t.startYourTradeIn }).click();
    await question(page).filter({ hasText: t.chooseDeviceType }).waitFor({ timeout: 20_000 });
    await phoneToConditions(page, t);
    await answerConditions(page);
    await page.getByRole('button', { name: t.continueButton }).click();
    await page.locator(RESULT).getByRole('button', { name: t.yes, exact: true }).click();
    // This run has no customer, so there are no details to fill in.
    expect(await page.getByRole('textbox', { name: t.name }).inputValue()).toBe('');
    await page.getByRole('button', { name: t.sendQuotation }).click();
    await page.getByText(`*${t.requiredField}`).first().waitFor();
    // An empty form must go nowhere: the landing page is still there once beneath the result, and
    // the result is there once on top.
    expect(await page.locator(LANDING).count()).toBe(1);
    expect(await page.locator(RESULT).count()).toBe(1);
    await settle();
    await expectAccessible();
    await page.getByRole('button', { name: t.startNewTradeIn }).click();
    await expect.poll(() => page.locator(RESULT).count(), { timeout: 15_000 }).toBe(0);
    await page.locator(LANDING).waitFor();
  });

  // Provokes three refusals in one run, each at a later stage: a step by a stored failure, the
  // submission by the choice of phone and the quotation by another stored failure. After each the
  // customer must be able to carry on from the same place.
  it('a refused step, a refused submission and a refused quotation leave the page as it was with their message', async () => {
    const { page, t, settle, expectAccessible, screenshot } = await open(lang, '/trade-in-services-in-services', LANDING);
    await page.getByRole('button', { name: t.startYourTradeIn }).click();
    await question(page).filter({ hasText: t.chooseDeviceType }).waitFor({ timeout: 20_000 });
    // Set only after the first question has loaded, so the failure meets the answer and not the
    // opening of the wizard.
    await page.evaluate(() => localStorage.setItem('demo.fail', 'trade-in'));
    await answers(page).first().click();
    await toast(page).waitFor({ timeout: 15_000 });
    // The toast comes from the failed reply; the step is put back just after it.
    await expect.poll(() => page.getByRole('button', { name: t.backToLastQuestion }).count()).toBe(0);
    expect(await question(page).textContent()).toBe(t.chooseDeviceType);
    await settle();
    await screenshot('trade-in-step-refused');
    // Lifted before the next run, whose steps have to succeed for it to reach the submission.
    await page.evaluate(() => localStorage.removeItem('demo.fail'));

    // The unrated phone is refused with the back office's message; the conditions stay.
    await phoneToConditions(page, t, 1, 1);
    await answerConditions(page);
    await page.getByRole('button', { name: t.continueButton }).click();
    await toast(page).waitFor({ timeout: 15_000 });
    expect(await question(page).textContent()).toBe(t.tellUsAboutYourDeviceConditions);
    expect(await page.locator(RESULT).count()).toBe(0);

    // Two steps back lead from the conditions through the specifications to the models. There the
    // first model replaces the refused one, with type and brand kept.
    await page.getByRole('button', { name: t.backToLastQuestion }).click();
    await question(page).filter({ hasText: t.chooseSpecifications }).waitFor({ timeout: 20_000 });
    await page.getByRole('button', { name: t.backToLastQuestion }).click();
    await pick(page, 0, t.chooseSpecifications);
    await pick(page, 0, t.tellUsAboutYourDeviceConditions);
    await answerConditions(page);
    await page.getByRole('button', { name: t.continueButton }).click();
    await page.locator(RESULT).getByRole('button', { name: t.yes, exact: true }).click();
    await page.getByRole('textbox', { name: t.name }).fill(lang === 'ar' ? 'ليلى' : 'Lina');
    await page.getByRole('textbox', { name: t.mobileNumber }).fill(lang === 'ar' ? '51234567' : '512345678');
    await page.getByRole('textbox', { name: t.emailAddress }).fill('lina@example.com');
    // Set only now, once the result is showing, so that the submission before it goes through and
    // just the quotation is refused.
    await page.evaluate(() => localStorage.setItem('demo.fail', 'trade-in-quotation'));
    await page.getByRole('button', { name: t.sendQuotation }).click();
    await toast(page).waitFor({ timeout: 15_000 });
    // The checks below look once. The pause gives a page that would wrongly close after the toast
    // the time to do so.
    await page.waitForTimeout(300);
    expect(await page.locator(RESULT).count()).toBe(1);
    expect(await page.getByRole('textbox', { name: t.emailAddress }).inputValue()).toBe('lina@example.com');
    await settle();
    await expectAccessible();
  });

  // The second way into the wizard: the same button and the same first question, from another
  // route.
  it('the Apple service centre page shows its block and starts the trade-in questions', async () => {
    const { page, t, settle, expectAccessible, screenshot } = await open(lang, '/apple-service-center', APPLE);
    await page.locator(`${APPLE} .cms-builder`).first().waitFor({ timeout: 20_000 });
    await settle();
    await expectAccessible();
    await screenshot('apple-service-center');
    await page.getByRole('button', { name: t.startYourTradeIn }).click();
    await question(page).filter({ hasText: t.chooseDeviceType }).waitFor({ timeout: 20_000 });
  });
});

describe.each(['en', 'ar'] as const)('corporate sales (%s)', (lang) => {
  // The number's length goes with the run's language: eight digits in Arabic, nine in English. It
  // is kept here because the test compares the field with it after the refusal.
  const mobile = lang === 'ar' ? '51234567' : '512345678';

  // Leaves the city out, as that is chosen on a screen of its own. Only the company is a
  // parameter, because it is what the test varies.
  async function fill(page: Page, t: { fullName: string; emailAddress: string; mobileNumber: string; company: string; city: string }, company: string) {
    await page.getByRole('textbox', { name: t.fullName }).fill(lang === 'ar' ? 'نورة' : 'Noura');
    await page.getByRole('textbox', { name: t.emailAddress }).fill('noura@example.com');
    await page.getByRole('textbox', { name: t.mobileNumber }).fill(mobile);
    await page.getByRole('textbox', { name: t.company }).fill(company);
  }

  it('checks the fields, picks a city of the store country, keeps everything after a refusal and closes once sent', async () => {
    const { page, t, store, settle, expectAccessible, screenshot } = await open(lang, '/qalvo-corporate-sales', CORPORATE);
    const country = page.getByRole('combobox', { name: t.country });
    // The options are keyed by the store code in upper case. The value is polled because it may be
    // set only after the form is drawn.
    await expect.poll(() => country.inputValue(), { timeout: 20_000 }).toBe(store.toUpperCase());
    // The store's country must also head the list, besides being the one selected.
    expect(await country.locator('option').first().getAttribute('value')).toBe(store.toUpperCase());
    await page.locator(`${CORPORATE} .cms-builder`).first().waitFor({ timeout: 20_000 });
    await settle();
    await expectAccessible();
    await screenshot('corporate-sales');

    await page.getByRole('button', { name: t.submit }).click();
    await page.getByText(`*${t.requiredField}`).first().waitFor();
    // An exact count for the untouched form, so a field that stops being required, or one that
    // newly becomes so, fails here.
    expect(await page.getByText(`*${t.requiredField}`).count()).toBe(4);
    await settle();
    await expectAccessible();
    await screenshot('corporate-sales-errors');

    // The city field opens a list on its own route when tapped, and the first place in it is
    // taken.
    await page.getByRole('textbox', { name: t.city }).click();
    await page.locator('[data-route="/SelectCityWidget"] .place-card').first().click({ timeout: 20_000 });
    await expect.poll(() => page.getByRole('textbox', { name: t.city }).inputValue(), { timeout: 15_000 }).not.toBe('');
    // The city depends on the list, so its name is read back here and compared after the refusal.
    const city = await page.getByRole('textbox', { name: t.city }).inputValue();

    // This company name is what gets the form refused: the later submission changes nothing else
    // and goes through.
    await fill(page, t, 'Declined Trading');
    await page.getByRole('button', { name: t.submit }).click();
    await toast(page).waitFor({ timeout: 15_000 });
    await page.waitForTimeout(300);
    expect(await page.locator(CORPORATE).count()).toBe(1);
    // One comparison of three fields, so a failure shows at once which of them were lost.
    expect([
      await page.getByRole('textbox', { name: t.company }).inputValue(),
      await page.getByRole('textbox', { name: t.mobileNumber }).inputValue(),
      await page.getByRole('textbox', { name: t.city }).inputValue(),
    ]).toEqual(['Declined Trading', mobile, city]);

    // Only the company is typed again, so the second submission relies on the other fields having
    // kept their values.
    await page.getByRole('textbox', { name: t.company }).fill('Gulf Office Supplies');
    await page.getByRole('button', { name: t.submit }).click();
    await expect.poll(() => page.locator(CORPORATE).count(), { timeout: 15_000 }).toBe(0);
    await toast(page).waitFor({ timeout: 15_000 });
  });
});

describe('value services on a tablet', () => {
  it.each(['en', 'ar'] as const)('lay out the trade-in page and the corporate form (%s)', async (lang) => {
    const landing = await open(lang, '/trade-in-services-in-services', LANDING, { size: 'tablet' });
    await landing.page.locator(`${LANDING} .cms-builder`).first().waitFor({ timeout: 20_000 });
    await landing.settle();
    await landing.expectAccessible();
    await landing.screenshot('trade-in-landing');
    // Moves the same tablet journey on to the form, so both layouts are checked in one start.
    await landing.openRoute('/qalvo-corporate-sales');
    await landing.page.locator(CORPORATE).waitFor({ timeout: 20_000 });
    await landing.settle();
    await landing.expectAccessible();
    await landing.screenshot('corporate-sales');
  });
});

describe.each(['en', 'ar'] as const)('services menu (%s)', (lang) => {
  it('the account menu opens the fourteen services; a page row and an in-app row open, and back returns to the menu', async () => {
    const j = await kit.open({ lang });
    const { page, t } = j;
    await page.locator('.app-nav-bar').getByRole('button', { name: t.myAccount }).click();
    await page.locator('[data-route="/home"] .more-row').filter({ hasText: t.qalvoServices }).first().click();
    const menu = page.locator('[data-route="/QalvoServicesView"]');
    const rows = menu.locator('.qalvo-services__row');
    // `count` does not wait, so it is polled until the menu has all its rows.
    await expect.poll(() => rows.count()).toBe(14);
    await j.settle();
    await j.expectAccessible();
    await j.screenshot('services-menu', { fullPage: true });

    await rows.filter({ hasText: t.giftCertificates }).click();
    await page.locator('[data-route="/WebViewScreen"]').getByText(t.giftCertificates).first().waitFor();
    // Goes back through the browser's history, so the opened page must have left an entry there
    // with the menu behind it.
    await page.goBack();
    await menu.waitFor();

    await rows.filter({ hasText: t.corporateSales }).click();
    await page.locator(CORPORATE).waitFor({ timeout: 20_000 });
    await page.goBack();
    // After the in-app page the full menu must be back, not just its frame.
    await expect.poll(() => rows.count()).toBe(14);
  });

  it('every web row opens its own page, with its heading, not the app', async () => {
    const j = await kit.open({ lang });
    const { page, t } = j;
    await page.locator('.app-nav-bar').getByRole('button', { name: t.myAccount }).click();
    await page.locator('[data-route="/home"] .more-row').filter({ hasText: t.qalvoServices }).first().click();
    const menu = page.locator('[data-route="/QalvoServicesView"]');
    const rows = menu.locator('.qalvo-services__row');
    await expect.poll(() => rows.count()).toBe(14);
    // The eight services of the fourteen that are expected to open as web pages. The titles come
    // from the translations, so they follow the run's language.
    const webRows = [t.extendedWarrantyService, t.appleServiceCenter, t.qalvoDiscountCard, t.giftCertificates, t.qalvoRewardsAndPartners, t.telecomServices, t.huawieCare, t.samsungCare];
    for (const title of webRows) {
      // `hasText` matches part of a row's text, so `first` settles it when a title also occurs in
      // another row.
      await rows.filter({ hasText: title }).first().click();
      const screen = page.locator('[data-route="/WebViewScreen"]');
      // Looked up inside the iframe, so a heading of the app around it cannot pass for the page's
      // own.
      const heading = screen.frameLocator('iframe').locator('h1');
      await heading.waitFor({ timeout: 20_000 });
      expect((await heading.textContent())?.trim()).not.toBe('');
      // One screenshot stands for the eight rows.
      if (title === t.appleServiceCenter) await j.screenshot('services-web-row');
      await page.goBack();
      // The next turn taps a row of this menu, so it must be showing again first.
      await menu.waitFor();
    }
  });
});
