/*
 * Runs the checkout in a browser as a guest and as two signed-in customers, covering code
 * verification, the map and typed address forms, the receiver and the order add-ons. `withCart`
 * comes first in every journey: it opens the app, creates a cart through the demo API, stores its
 * id and reloads. `openGuestSheet`, `checkoutWithoutAddresses` and `checkoutWithAddress` build on
 * it, each ending at a different checkout state. The Arabic runs mostly use the Kuwaiti store and
 * the English ones the Saudi store, so mobile numbers and dial codes have to match the store as
 * well as the language.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { storeOf } from '../src/core/constants/store-countries';
import { DEMO_OTP } from '../mocks/fixtures/user/customers';
import { DEMO_API, journeys, storeCode, type CustomerName, type Journey, type Lang, type OpenOptions, type Size, type Store } from './journey';

const SCREEN = '[data-route="/checkout"]';
const kit = journeys();

/** A new demo cart with these products becomes the app's stored cart. */
async function fillCart(j: Journey, skus: readonly string[]): Promise<void> {
  // The function runs inside the page, so that the id lands in the app's own storage. It cannot
  // see this module's variables there, which is why everything it needs is passed in as one
  // argument.
  await j.page.evaluate(
    async ({ api, store, skus }) => {
      // Both calls use the same JSON envelope, and the caller takes what it needs from
      // `data.result`.
      const post = async (path: string, body: unknown) =>
        (await (await fetch(`${api}/${store}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })).json()) as { data: { result: unknown } };
      // The cart has to exist before products can be added, since its id is the `quoteId` of the
      // next request. `String` gives the id one form whether the answer is a number or text.
      const id = String((await post('/cart/createv2', {})).data.result);
      // Each listed product goes in once, so the cart's quantity equals the length of `skus`.
      await post('/cart/updateMultiple', { cartItem: { skus: skus.map((sku) => ({ sku, qty: 1 })), quoteId: id, extension_attributes: {} } });
      // The stored value is JSON text, so an id of 12 is kept as `"12"` with its quotes.
      localStorage.setItem('CapacitorStorage.cart', JSON.stringify(id));
    },
    { api: DEMO_API, store: storeCode(j.store, j.lang), skus },
  );
}

/** A shopper with a cart on the home page; signed in as `customer` when given. */
async function withCart(lang: Lang, options: { size?: Size; store?: Store; customer?: CustomerName; skus?: readonly string[]; setUp?: OpenOptions['setUp']; fail?: string; session?: Record<string, string> } = {}) {
  const j = await kit.open({
    lang,
    size: options.size ?? 'phone',
    store: options.store,
    customer: options.customer,
    fail: options.fail,
    session: options.session,
    setUp: options.setUp,
    prefs: { delivery_method: 'DELIVERY' },
  });
  await j.page.locator('[data-route="/home"] .app-nav-bar').waitFor();
  // The page must be up before this call, because the cart is made from within it and written to
  // that origin's storage.
  await fillCart(j, options.skus ?? ['IP15-128-BLK']);
  // The cart id was written past the running app, so the app is started again to read it from
  // storage. The second wait is needed because the reload takes the first shell away.
  await j.page.reload();
  await j.page.locator('[data-route="/home"] .app-nav-bar').waitFor();
  return j;
}

const sheet = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]`);
/**
 * The exact match matters where one label is part of a longer one; a partial match could then find
 * two fields and fail.
 */
const field = (scope: Locator, name: string) => scope.getByRole('textbox', { name, exact: true });

/** The guest sheet from the login page the checkout's guard opens. */
async function openGuestSheet(j: Journey): Promise<Locator> {
  await j.openRoute('/checkout');
  await j.page.getByRole('button', { name: j.t.guestLogin }).click();
  const guest = sheet(j.page, 'guest-sheet');
  // The sheet counts as open once its send button shows, so callers can fill fields without a wait
  // of their own.
  await guest.getByRole('button', { name: j.t.sendVerificationCode }).waitFor();
  return guest;
}

describe.each(['en', 'ar'] as const)('guest checkout (%s)', (lang) => {
  it.each(['phone', 'tablet'] as const)('a guest verifies the mobile by code, names and e-mail, and the checkout opens with the guest card (%s)', async (size) => {
    // The language also picks the store, so the two runs cover two countries' number formats: nine
    // digits for the Saudi store and eight for the Kuwaiti one.
    const j = await withCart(lang, { size, store: lang === 'ar' ? 'kw' : 'sa' });
    const { page, t } = j;
    const guest = await openGuestSheet(j);
    await j.screenshot('guest-sheet');
    await j.expectAccessible({ include: '[data-testid="guest-sheet"]' });
    // The Arabic run types Arabic-Indic digits. `٥٠٠١٢٣٤٥` has to end up as `50012345` in the
    // stored record checked at the end.
    const mobile = lang === 'ar' ? '٥٠٠١٢٣٤٥' : '551234567';
    await field(guest, t.mobileNumber).fill(mobile);
    await expect.poll(() => guest.getByRole('button', { name: t.sendVerificationCode }).isEnabled()).toBe(true);
    await guest.getByRole('button', { name: t.sendVerificationCode }).click();

    const code = sheet(page, 'verify-code-sheet');
    await code.getByRole('timer').waitFor();
    await j.screenshot('verify-code-sheet');
    await j.expectAccessible({ include: '[data-testid="verify-code-sheet"]' });
    // A wrong code turns the cells red until the next digit.
    await code.getByRole('textbox', { name: t.verificationCode }).fill('9999');
    await code.getByRole('button', { name: t.verify }).click();
    await expect.poll(() => code.getByRole('textbox', { name: t.verificationCode }).getAttribute('aria-invalid')).toBe('true');
    // After the refusal the button stays off until the code changes, so the same wrong code cannot
    // be sent again.
    expect(await code.getByRole('button', { name: t.verify }).isEnabled()).toBe(false);
    // A pasted code in Arabic-Indic digits reads as its ASCII digits.
    await code.getByRole('textbox', { name: t.verificationCode }).fill('١٢٣٤');
    // Ties the literal typed above to the fixture: if the demo code changes, this line fails with
    // a clear reason, not a later timeout.
    expect(DEMO_OTP).toBe('1234');
    await expect.poll(() => code.getByRole('textbox', { name: t.verificationCode }).getAttribute('aria-invalid')).toBe('false');
    await code.getByRole('button', { name: t.verify }).click();
    // The guest sheet stays underneath, and its name fields are filled once the code sheet is
    // gone.
    await code.waitFor({ state: 'detached' });

    await field(guest, t.firstName).fill('Huda');
    await field(guest, t.lastName).fill('Saleh');
    await field(guest, t.emailAddress).fill('huda.guest@example.com');
    // Moves the focus out of the e-mail field. The e-mail is taken up on blur, as the e-mail
    // country test shows, so without this step Save could stay disabled.
    await field(guest, t.firstName).focus();
    await expect.poll(() => guest.getByRole('button', { name: t.save }).isEnabled()).toBe(true);
    await guest.getByRole('button', { name: t.save }).click();
    // The text match ignores case, so the line holds however the card writes its capitals.
    await page.locator(`${SCREEN} [data-testid="account-card"]`).getByText('HUDA SALEH').waitFor({ timeout: 20_000 });
    // The record is kept as JSON text.
    const raw = await j.stored('guestMap');
    // Accepts the record either as JSON text or already parsed, so the checks below work on an
    // object in both cases.
    const stored = (typeof raw === 'string' ? JSON.parse(raw) : raw) as Record<string, unknown>;
    // Only the mobile went through a code, so its flag is true while the e-mail stays unverified
    // with a null id. The phone is kept in ASCII digits without a dial code.
    expect([stored.phone, stored.mobile_verified, stored.email_verified, stored.email_otp_id]).toEqual([lang === 'ar' ? '50012345' : '551234567', true, false, null]);
    expect(typeof stored.mobile_opt_id).toBe('number');
  });
});

describe('guest checkout: other channels (en)', () => {
  it('an e-mail country asks the e-mail first; closing the code sheet leaves the guest sheet with its fields', async () => {
    const j = await withCart('en', { store: 'sa' });
    const { page, t } = j;
    const guest = await openGuestSheet(j);
    await guest.getByRole('button', { name: t.country }).click();
    await guest.getByRole('option', { name: 'Egypt' }).click();
    // The e-mail block comes first; the mobile block waits for the verification.
    expect(await field(guest, t.mobileNumber).count()).toBe(0);
    const email = field(guest, t.emailAddress);
    await email.fill('huda.guest@example.com');
    // Typing a full address does not enable sending by itself; the blur on the next line does.
    // Reading the state between the two steps pins that order down.
    expect(await guest.getByRole('button', { name: t.sendVerificationCode }).isEnabled()).toBe(false);
    await email.blur();
    await expect.poll(() => guest.getByRole('button', { name: t.sendVerificationCode }).isEnabled()).toBe(true);
    await guest.getByRole('button', { name: t.sendVerificationCode }).click();
    const code = sheet(page, 'verify-code-sheet');
    await code.getByRole('heading', { name: t.verifyEmailAddress }).waitFor();
    await code.getByRole('button', { name: t.close }).click();
    await code.waitFor({ state: 'detached' });
    expect(await email.inputValue()).toBe('huda.guest@example.com');
    // Closing the code sheet must leave the form usable, so the button is checked along with the
    // kept text: a send left half done would keep it disabled.
    await expect.poll(() => guest.getByRole('button', { name: t.sendVerificationCode }).isEnabled()).toBe(true);
  });

  it("an account's identifier leads to the login code page", async () => {
    const j = await withCart('en', { store: 'sa' });
    const guest = await openGuestSheet(j);
    await field(guest, j.t.mobileNumber).fill('501234567');
    await guest.getByRole('button', { name: j.t.sendVerificationCode }).click();
    await j.page.getByRole('textbox', { name: j.t.activationCodeCopy }).waitFor({ timeout: 20_000 });
    // `count()` does not wait, so the zero means something only because the login code field has
    // been awaited first.
    expect(await sheet(j.page, 'verify-code-sheet').count()).toBe(0);
  });
});

/** A place in each journey store: the one the device reports, one found by search, one outside the store's shipping countries. */
const PLACES = {
  en: { store: 'sa' as Store, device: { latitude: 21.5433, longitude: 39.1728 }, search: 'Olaya', outside: 'Dubai', mobile: '501234567' },
  ar: { store: 'kw' as Store, device: { latitude: 29.3759, longitude: 47.9774 }, search: 'شرق', outside: 'العليا', mobile: '٥٠٠١٢٣٤٥' },
};

/** The checkout of a shopper without saved addresses, located at `device` (or with the location refused). */
async function checkoutWithoutAddresses(lang: Lang, size: Size, located: boolean) {
  const place = PLACES[lang];
  // The customer `omar` has no saved address, which is why the delivery part offers the button for
  // a new one.
  const j = await withCart(lang, {
    size,
    store: place.store,
    customer: 'omar',
    // Permission and position belong to the browser context, not to the page. With `located` false
    // nothing is granted, and that is the refused case the second map test needs.
    setUp: async (context) => {
      if (located) {
        await context.grantPermissions(['geolocation']);
        await context.setGeolocation(place.device);
      }
    },
  });
  await j.openRoute('/checkout');
  await j.page.locator(`${SCREEN} [data-testid="delivery-part"]`).getByRole('button', { name: j.t.addNewAddress }).click();
  const picker = sheet(j.page, 'add-address-sheet');
  // A loaded tile shows that the map is drawn; measuring or dragging it earlier could act on an
  // empty box.
  await picker.getByTestId('main-map').locator('.leaflet-tile-loaded').first().waitFor();
  return { j, picker, place };
}

/**
 * The map element carries its camera position in data attributes, so the tests need no access to
 * the map object. A missing attribute becomes 0, which is far from the places used here, so a poll
 * goes on waiting.
 */
const camera = async (map: Locator) => {
  const [lat, lng] = await Promise.all([map.getAttribute('data-camera-latitude'), map.getAttribute('data-camera-longitude')]);
  return { latitude: Number(lat), longitude: Number(lng) };
};
/**
 * The tolerance is 0.01 degrees on each axis, about 1.1 km of latitude. Against 21.5433, a camera
 * at 21.55 is near (0.0067 off) and one at 21.56 is not (0.0167 off).
 */
const near = (a: { latitude: number; longitude: number }, b: { latitude: number; longitude: number }) => Math.abs(a.latitude - b.latitude) < 0.01 && Math.abs(a.longitude - b.longitude) < 0.01;

describe.each(['en', 'ar'] as const)('address sheets on the map (%s)', (lang) => {
  it.each(['phone', 'tablet'] as const)('the map centres on the device, a drag waits for the lookup, the search moves it, and the picked point becomes the delivery address (%s)', async (size) => {
    const { j, picker, place } = await checkoutWithoutAddresses(lang, size, true);
    const { page, t } = j;
    const map = picker.getByTestId('main-map');
    await expect.poll(async () => near(await camera(map), place.device), { timeout: 20_000 }).toBe(true);
    const save = picker.getByRole('button', { name: t.saveAddress });
    // Saving becomes possible only after the address lookup for the centred point has answered,
    // hence the long timeout here and after each later move.
    await expect.poll(() => save.isEnabled(), { timeout: 20_000 }).toBe(true);
    await picker.getByTestId('map-address-card').waitFor();
    await j.screenshot('map-sheet');
    await j.expectAccessible({ include: '[data-testid="add-address-sheet"]' });

    // A drag disables saving until the camera rests and the lookup answers.
    const box = (await map.boundingBox())!;
    const before = await camera(map);
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // Moves 80 pixels right and 40 down in eight steps, so the map receives a continuous drag. The
    // button is released only after the next check, which has to see the state during the drag.
    await page.mouse.move(box.x + box.width / 2 + 80, box.y + box.height / 2 + 40, { steps: 8 });
    expect(await save.isEnabled()).toBe(false);
    await page.mouse.up();
    await expect.poll(() => save.isEnabled(), { timeout: 20_000 }).toBe(true);
    // Shows that the drag really moved the camera; otherwise saving could be enabled again simply
    // because nothing had happened.
    expect(await camera(map)).not.toEqual(before);

    // A place outside the store's shipping countries cannot be saved.
    const search = picker.getByRole('combobox', { name: t.searchForAnAddress });
    await search.fill(place.outside);
    await picker.getByRole('option').first().click();
    // The text holds the country at `{0}`, so only the part before it is compared: `Not sent to
    // {0}` would give `Not sent to`. `?? ''` gives the matcher a string even when there is no
    // text.
    await expect.poll(async () => (await picker.getByTestId('map-address-card').textContent()) ?? '', { timeout: 20_000 }).toContain(t.notShippableTo.split('{0}')[0]!.trim());
    // Read after the message has appeared, so the state belongs to the refused place and not to
    // the lookup before it.
    expect(await save.isEnabled()).toBe(false);

    // A suggestion in the store's country moves the map there; its address can be saved.
    await search.fill(place.search);
    await picker.getByRole('option').first().click();
    // Saving was disabled for the previous place, so becoming enabled shows that the new place has
    // been looked up and accepted.
    await expect.poll(() => save.isEnabled(), { timeout: 20_000 }).toBe(true);
    await save.click();

    // The manual form opens filled from the point; "Save and confirm" makes it the delivery address.
    const manual = sheet(page, 'manual-address-sheet');
    await manual.getByTestId('manual-address-form').waitFor();
    await j.screenshot('manual-from-map');
    await j.expectAccessible({ include: '[data-testid="manual-address-sheet"]' });
    // The phone is checked against the address's country.
    await manual.getByTestId('field-telephone').getByRole('textbox', { name: t.mobileNumber }).fill(place.mobile);
    await manual.getByRole('button', { name: t.saveConfirm }).click();
    await manual.waitFor({ state: 'detached', timeout: 20_000 });
    // The sheet closing shows only that the form is done; this wait shows that the checkout has
    // taken the address.
    await page.locator(`${SCREEN} [data-testid="delivery-address"]`).waitFor({ timeout: 20_000 });
  });

  it('with the location refused the toast shows and the map stays at its first point, the store country\'s main city', async () => {
    const { j, picker } = await checkoutWithoutAddresses(lang, 'phone', false);
    await j.page.getByText(j.t.weCantContinueWithoutYourPermission).waitFor({ timeout: 20_000 });
    const c = await camera(picker.getByTestId('main-map'));
    // The expected point comes from the store's own constants, so it follows the store: the Saudi
    // main city in the English run and the Kuwaiti one in the Arabic run.
    expect(near(c, storeOf(PLACES[lang].store).mainCity)).toBe(true);
    // Attributes are text, so the zoom is compared with the string `18` and not with a number.
    expect(await picker.getByTestId('main-map').getAttribute('data-camera-zoom')).toBe('18');
  });
});

/** A signed-in shopper's checkout with the default address taken. */
async function checkoutWithAddress(lang: Lang, size: Size = 'phone') {
  // The customer `sara` has saved addresses, so the checkout can pick a default without any tap.
  const j = await withCart(lang, { size, store: lang === 'ar' ? 'kw' : 'sa', customer: 'sara' });
  await j.openRoute('/checkout');
  const address = j.page.locator(`${SCREEN} [data-testid="delivery-address"]`);
  // The estimate sits inside the address block, so waiting for it means that an address has been
  // chosen and its delivery answer has arrived.
  await address.getByTestId('delivery-estimate').waitFor({ timeout: 20_000 });
  return { j, address };
}

/** The manual tab of the add-address sheet, from the saved addresses. */
async function manualTab(j: Journey): Promise<Locator> {
  await j.page.locator(`${SCREEN} [data-testid="change-address"]`).click();
  await sheet(j.page, 'current-addresses').getByRole('button', { name: j.t.addAddress }).click();
  const picker = sheet(j.page, 'add-address-sheet');
  await picker.getByRole('tab', { name: j.t.manualAddress }).click();
  return picker.getByTestId('manual-address-form');
}

describe('the typed address (en, Saudi store)', () => {
  it('a short address needs validating, the help sheet explains it, and a failed save opens the form again as typed while the checkout keeps its address', async () => {
    const { j, address } = await checkoutWithAddress('en');
    const { page, t } = j;
    // Kept as a whole text, so that the last check notices a change in any part of the shown
    // address.
    const before = await address.textContent();
    const form = await manualTab(j);
    const short = form.getByRole('textbox', { name: t.shortAddress, exact: true });
    await short.fill('rrrd2929');
    // The field turns letters into capitals while typing, so `rrrd2929` is read back as
    // `RRRD2929`.
    expect(await short.inputValue()).toBe('RRRD2929');
    // The register check is on in this store: saving waits for "Validate Address".
    const saveButton = form.locator('xpath=..').getByRole('button', { name: t.saveConfirm });
    // `saveButton` is searched for from the form's parent, so it is found even when it stands
    // beside the form and not in it.
    expect(await saveButton.isEnabled()).toBe(false);
    await form.getByRole('button', { name: t.validate }).click();
    await expect.poll(() => saveButton.isEnabled(), { timeout: 20_000 }).toBe(true);
    await j.screenshot('manual-saudi');
    await j.expectAccessible({ include: '[data-testid="add-address-sheet"]' });

    await form.getByTestId('short-address-info').click();
    const help = sheet(page, 'short-address-help');
    // Either kind of content counts as loaded: a built page or a plain paragraph.
    await help.locator('.cms-builder, p').first().waitFor();
    await j.screenshot('short-address-help');
    // A tap outside closes it.
    await page.mouse.click(5, 5);
    await help.waitFor({ state: 'detached' });

    // The demo refuses a street of digits only.
    const street = form.getByTestId('field-street').getByRole('textbox');
    await street.fill('1234');
    // The other entry is a number valid for the Saudi store, which leaves the street as the reason
    // for the refusal.
    await form.getByTestId('field-telephone').getByRole('textbox', { name: t.mobileNumber }).fill('501234567');
    await saveButton.click();
    // The failed save comes back in the separate manual sheet, not in the tab it was sent from, so
    // a new locator is needed.
    const again = sheet(page, 'manual-address-sheet');
    await again.waitFor({ timeout: 20_000 });
    expect(await again.getByTestId('field-street').getByRole('textbox').inputValue()).toBe('1234');
    // `short` is bound to the add-address sheet, so a count of zero means that this first sheet
    // has gone, whatever fields the reopened form shows.
    expect(await short.count()).toBe(0);
    await page.mouse.click(5, 5);
    await again.waitFor({ state: 'detached' });
    expect(await address.textContent()).toBe(before);
  });
});

describe.each(['en', 'ar'] as const)('receiver and add-ons (%s)', (lang) => {
  it('the switch opens the receiver sheet, the own number is refused, Save shows the line, editing works and switching off hides it', async () => {
    const { j } = await checkoutWithAddress(lang);
    const { page, t } = j;
    await page.getByTestId('other-person-switch').click();
    const receiver = sheet(page, 'receiver-sheet');
    await receiver.waitFor();
    await receiver.getByRole('textbox', { name: t.firstName }).fill('Noura');
    await receiver.getByRole('textbox', { name: t.lastName }).fill('Saleh');
    const mobile = receiver.getByRole('textbox', { name: t.mobileNumber });
    // Sara's own number: refused with her own dial code (Saudi store); in Kuwait it is checked as a Kuwaiti number.
    await mobile.fill('501234567');
    await receiver.getByRole('button', { name: t.save }).click();
    // The same input meets two different rules. In the Saudi store it equals the shopper's own
    // number, while in Kuwait its nine digits do not fit the eight-digit format, so the format
    // message comes instead.
    await receiver.getByText(lang === 'en' ? t.enterAnotherNumber : t.invalidField).waitFor();
    await j.screenshot('receiver-sheet');
    await j.expectAccessible({ include: '[data-testid="receiver-sheet"]' });
    await mobile.fill(lang === 'ar' ? '٥٠٠١٢٣٤٥' : '551112233');
    await receiver.getByRole('button', { name: t.save }).click();
    await receiver.waitFor({ state: 'detached' });
    const line = page.getByTestId('receiver-line');
    await line.getByText('Noura Saleh').waitFor();
    // The line shows the number with the store's dial code and in ASCII digits, even though the
    // Arabic run typed `٥٠٠١٢٣٤٥`.
    await line.getByText(lang === 'ar' ? '+965 50012345' : '+966 551112233').waitFor();

    await line.getByRole('button', { name: t.edit }).click();
    // Only the first name is replaced. The line must then read `Reem Saleh`, which shows that the
    // sheet opened with the saved last name and kept it.
    await sheet(page, 'receiver-sheet').getByRole('textbox', { name: t.firstName }).fill('Reem');
    await sheet(page, 'receiver-sheet').getByRole('button', { name: t.save }).click();
    await line.getByText('Reem Saleh').waitFor();

    // The switch is on by now, so this tap turns it off, and the receiver's line has to leave the
    // document and not merely be hidden.
    await page.getByTestId('other-person-switch').click();
    await line.waitFor({ state: 'detached' });
  });

  it('an address with add-ons shows their cards, and ticks follow taps', async () => {
    const { j } = await checkoutWithAddress(lang);
    const { page, t } = j;
    const block = page.getByTestId('order-addons');
    // The block's title is awaited before the cards are counted, because `count()` reads the page
    // as it is at that moment.
    await block.getByText(t.orderLevelAddonsTitle).waitFor({ timeout: 20_000 });
    const cards = block.locator('.addon-card');
    expect(await cards.count()).toBe(2);
    // The power bank has no disclaimer: its add ticks it at once.
    const bank = block.locator('.addon-card[data-key^="ANK-PB-20K"]');
    // The card is found by the start of its `data-key`, so the key may go on after the product
    // code.
    await bank.getByRole('button', { name: t.add }).click();
    await bank.getByText(t.added).waitFor();
    await bank.getByRole('button', { name: t.remove }).click();
    // The add button coming back is the sign that the removal took effect, and it leaves the cards
    // unticked for the screenshot.
    await bank.getByRole('button', { name: t.add }).waitFor();
    await j.screenshot('order-addons');
    await j.expectAccessible({ include: '[data-testid="order-addons"]' });
  });
});
