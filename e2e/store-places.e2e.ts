/*
 * Walks the same journeys in four stores and compares what each screen shows with that store's own
 * data: showrooms, cities and dial codes from the demo fixtures, main cities from a table here.
 * Each test opens the app through the shared kit, goes to a screen and waits for its content
 * before reading it. Visible text is held against one pattern of Saudi names, and maps are judged
 * by the camera position they publish as attributes. The checks take a scope, so that other pages
 * still in the document are not read.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { DEMO_STORES, pick, type DemoShowroom } from '../mocks/fixtures/checkout/demo-stores';
import { DEMO_JOB_ORDERS } from '../mocks/fixtures/general/services';
import { cartAtStart } from './demo-cart';
import { journeys, type Journey, type Lang, type Store } from './journey';

/*
 * Each store starts from its own country: on every screen that shows a place,
 * a number or a map, a shopper of the Kuwait, Qatar, Bahrain or UAE store sees
 * that country, never a Saudi place, +966 or a map on Riyadh that is not her own.
 */

const kit = journeys();

/** The four stores other than Saudi Arabia's, each in one language, so both languages are met. */
const STORES = [
  ['kw', 'ar'],
  ['qa', 'en'],
  ['bh', 'ar'],
  ['ae', 'en'],
] as const satisfies readonly (readonly [Store, Lang])[];

/** What would name Saudi Arabia on a screen of another store: its name, its dial code, its capital and the demo's first Saudi showroom. */
const SAUDI = /Saudi|السعودية|\+966|Riyadh|الرياض|Olaya|العليا/;
/** Where each store's maps open before the shopper is located: its main city. */
const MAIN_CITY: Record<Store, { latitude: number; longitude: number }> = {
  sa: { latitude: 24.702, longitude: 46.6807 },
  kw: { latitude: 29.3759, longitude: 47.9774 },
  qa: { latitude: 25.2854, longitude: 51.531 },
  bh: { latitude: 26.2235, longitude: 50.5876 },
  ae: { latitude: 25.2048, longitude: 55.2708 },
};
const RIYADH = MAIN_CITY.sa;

const route = (name: string) => `[data-route="${name}"]`;
const CHECKOUT = route('/checkout');

/**
 * Reads the position the map element publishes in its attributes. A missing attribute turns into
 * 0, and 0, 0 is near none of the main cities.
 */
const camera = async (map: Locator) => {
  const [lat, lng] = await Promise.all([map.getAttribute('data-camera-latitude'), map.getAttribute('data-camera-longitude')]);
  return { latitude: Number(lat), longitude: Number(lng) };
};
/** Within about a kilometre. */
const near = (a: { latitude: number; longitude: number }, b: { latitude: number; longitude: number }) => Math.abs(a.latitude - b.latitude) < 0.01 && Math.abs(a.longitude - b.longitude) < 0.01;

async function shownText(scope: Locator): Promise<string> {
  // innerText returns text as rendered, with line breaks. Runs of white space become one space, so
  // a name that wraps over two lines still reads as one phrase.
  return (await scope.innerText()).replace(/\s+/g, ' ');
}

/** The screen says nothing of Saudi Arabia. */
async function expectNoSaudiPlace(scope: Locator): Promise<void> {
  // This reads the text once and does not wait, and an empty screen would pass. Callers therefore
  // wait for the screen's content first.
  expect(await shownText(scope)).not.toMatch(SAUDI);
}

/** A refused location asks for the settings: the dialog is closed so the screen underneath is met. */
async function dismissLocationDialog(page: Page, t: Journey['t']): Promise<void> {
  const dialog = page.getByRole('dialog').filter({ hasText: t.location });
  await dialog.waitFor({ timeout: 20_000 });
  await dialog.getByRole('button', { name: t.cancel }).click();
  // Waiting until the dialog has left the document keeps it from covering the clicks that follow.
  await dialog.waitFor({ state: 'detached' });
}

describe.each(STORES)('the %s store (%s) starts from its own country', (store, lang) => {
  const demo = DEMO_STORES[store];
  const home = MAIN_CITY[store];
  const roomName = (r: DemoShowroom) => pick(r.name, lang);

  it('Sara\'s checkout starts at an address of this country or asks for one; the address map opens on its main city; the product page and the cart keep to it', async () => {
    // With delivery stored as the method, the checkout opens on its delivery part without a tile
    // being chosen.
    const j = await kit.open({ lang, store, customer: 'sara', prefs: { delivery_method: 'DELIVERY' } });
    const { page, t } = j;
    // The cart is filled before the checkout is opened, so the checkout has an item to deliver.
    await cartAtStart(j, ['CAS-FX991']);
    await j.openRoute('/checkout');
    const part = page.locator(`${CHECKOUT} [data-testid="delivery-part"]`);
    await part.waitFor({ timeout: 20_000 });
    await j.settle();
    if (store === 'kw') {
      // Her Kuwaiti address is hers in this store: it is the one taken.
      await part.getByTestId('delivery-address').getByText(lang === 'ar' ? 'شارع سالم المبارك' : 'Salem Al Mubarak Street', { exact: false }).waitFor({ timeout: 20_000 });
    } else {
      // In the other three stores a prompt takes the place of the address. It is awaited before
      // the count, which does not wait and would also be zero on a part still loading.
      const prompt = part.getByTestId('no-address-in-country');
      await prompt.waitFor({ timeout: 20_000 });
      expect(await part.getByTestId('delivery-address').count()).toBe(0);
      await prompt.getByRole('button', { name: t.chooseDeliveryPreference }).waitFor();
    }
    await expectNoSaudiPlace(page.locator(CHECKOUT));
    await j.screenshot(`store-places-shipping-${store}`);
    await j.expectAccessible({ include: CHECKOUT });
    await page.setViewportSize({ width: 360, height: 800 });
    await j.screenshot(`store-places-shipping-${store}-360`);
    // At the narrow width each button of the prompt must still be at least 48 px high. In the
    // Kuwait store there is no prompt, so the loop has nothing to visit.
    for (const button of await part.getByTestId('no-address-in-country').getByRole('button').all()) expect((await button.boundingBox())!.height).toBeGreaterThanOrEqual(48);
    // The wider size is set again because the remaining steps and pictures belong to it.
    await page.setViewportSize({ width: 412, height: 915 });

    // The map of a new address opens on the store's main city when the location is refused.
    if (store === 'kw') {
      // Kuwait already has an address, so the form is reached through the list of addresses;
      // elsewhere the prompt leads to it directly.
      await part.getByTestId('change-address').click();
      await page.getByTestId('current-addresses').getByRole('button', { name: t.addAddress }).click();
    } else await part.getByRole('button', { name: t.addNewAddress }).click();
    const picker = page.getByTestId('add-address-sheet');
    const map = picker.getByTestId('main-map');
    await map.locator('.leaflet-tile-loaded').first().waitFor({ timeout: 20_000 });
    // The camera is read only after the refusal is shown, since the main city is the position
    // expected when no location is given.
    await page.getByText(t.weCantContinueWithoutYourPermission).waitFor({ timeout: 20_000 });
    // For Kuwait a camera at latitude 29.3800 is 0.0041 degrees off and passes; at 29.3900 it is
    // 0.0141 off and fails.
    expect(near(await camera(map), home)).toBe(true);
    await j.screenshot(`store-places-address-map-${store}`);
    await page.goBack();
    await picker.waitFor({ state: 'detached' });

    // After the checkout, neither the product page nor the cart names Saudi Arabia.
    await j.openRoute('/product-details?sku=CAS-FX991', undefined, { preventDuplicates: false });
    const product = page.locator(route('/product-details'));
    // The delivery estimate is awaited because it names a place; reading the page earlier could
    // miss it.
    await product.getByTestId('eta-delivery').waitFor({ timeout: 20_000 });
    await j.settle();
    await expectNoSaudiPlace(product);
    await j.screenshot(`store-places-product-${store}`);
    // The cart must survive this restart: the item put in at the beginning is looked for again
    // below.
    await j.restartAt('/home');
    await page.locator('.app-nav-bar').getByRole('button', { name: t.cart }).click();
    const cart = page.locator('.cart-tab');
    await cart.locator('[data-sku="CAS-FX991"]').first().waitFor({ timeout: 20_000 });
    await j.settle();
    await expectNoSaudiPlace(cart);
    await j.screenshot(`store-places-cart-${store}`);
  });

  it('the checkout\'s showroom picker lists this country\'s showrooms and its map shows them', async () => {
    const j = await kit.open({ lang, store, customer: 'sara', prefs: { delivery_method: 'DELIVERY' } });
    const { page } = j;
    await cartAtStart(j, ['CAS-FX991']);
    await j.openRoute('/checkout');
    await page.getByTestId('tile-collect').click({ timeout: 20_000 });
    const picker = page.getByTestId('store-locations');
    const list = picker.getByTestId('picker-list');
    await list.getByRole('button', { name: roomName(demo.showroom) }).waitFor({ timeout: 20_000 });
    // Exact matching keeps a showroom from being found through another whose name contains its
    // own. The first match is enough, as a name may appear more than once.
    for (const room of demo.showrooms) await list.getByText(roomName(room), { exact: true }).first().waitFor();
    await expectNoSaudiPlace(picker);
    await j.screenshot(`store-places-picker-${store}`);
    await picker.getByTestId('picker-tab-1').click();
    const map = picker.getByTestId('picker-map');
    await map.locator('.map-marker').first().waitFor({ timeout: 20_000 });
    // One marker for each showroom: a missing one or one from another country changes the count.
    expect(await map.locator('.map-marker').count()).toBe(demo.showrooms.length);
    // Here the camera need not stand on the main city; it only must not be on Riyadh.
    expect(near(await camera(map), RIYADH)).toBe(false);
    await j.screenshot(`store-places-picker-map-${store}`);
  });

  it('Our Locations lists this country\'s showrooms, finds them by city and country in the language, and opens its map on the main city', async () => {
    const j = await kit.open({ lang, store, route: '/our_locations' });
    const { page, t } = j;
    const locator = page.locator(route('/our_locations'));
    // The refused location opens a dialog over the page, which has to go before the list can be
    // used.
    await dismissLocationDialog(page, t);
    // A function, so that each poll reads the headings afresh.
    const names = () => locator.locator('[data-testid="location-box"] h2').allTextContents();
    // The whole list is compared, in the order of the fixture, so an extra showroom fails as well
    // as a missing one.
    await expect.poll(names, { timeout: 20_000 }).toEqual(demo.showrooms.map(roomName));
    await expectNoSaudiPlace(locator);
    await j.screenshot(`store-places-locations-${store}`);
    await j.expectAccessible({ include: route('/our_locations') });

    const search = locator.getByTestId('locations-search');
    const city = demo.cities[0]!;
    await search.fill(pick(city.name, lang));
    // At least one result is required first, because every() is true for an empty list and the
    // next check would then pass on nothing.
    await expect.poll(async () => (await names()).length).toBeGreaterThan(0);
    expect((await names()).every((n) => demo.showrooms.some((r) => roomName(r) === n))).toBe(true);
    // The country as the app names it.
    await search.fill(t[store]);
    await expect.poll(names).toEqual(demo.showrooms.map(roomName));
    // The search is cleared so that the map opens on the unfiltered list.
    await search.fill('');

    await locator.getByRole('button', { name: t.showOnMap }).click();
    const map = locator.getByTestId('locations-map');
    await map.locator('.map-marker').first().waitFor({ timeout: 20_000 });
    expect(near(await camera(map), home)).toBe(true);
    await j.screenshot(`store-places-locations-map-${store}`);
  });

  it('the discount card\'s link form offers the store\'s dial code and leaves a Saudi number out', async () => {
    const j = await kit.open({ lang, store, customer: 'amal' });
    const { page, t } = j;
    await page.locator('.app-nav-bar').getByRole('button', { name: t.myAccount }).click();
    const slot = page.locator(`${route('/home')} [data-testid="discount-card-slot"]`);
    if (store === 'qa') {
      // The Qatar store has no discount card.
      await page.locator(`${route('/home')} .more-view[data-testid="more-customer"]`).waitFor({ timeout: 20_000 });
      expect(await slot.count()).toBe(0);
      return;
    }
    await slot.click({ timeout: 20_000 });
    await page.locator(route('/QalvoDiscountCardDetailsView')).getByTestId('link-card-tile').click({ timeout: 20_000 });
    const link = page.locator(route('/LinkQalvoCardView'));
    const mobile = link.getByRole('textbox', { name: t.mobileNumber });
    await mobile.waitFor({ timeout: 20_000 });
    // The field is checked by its value because innerText leaves out what an input holds, so the
    // text check below would not notice a number filled in here.
    expect(await mobile.inputValue()).toBe('');
    await link.getByText(`+${demo.isd}`).first().waitFor();
    await expectNoSaudiPlace(link);
    await j.screenshot(`store-places-card-link-${store}`);
  });

  it('a job order waits at this country\'s showroom', async () => {
    const j = await kit.open({ lang, store });
    const { page, t } = j;
    await j.openRoute('/after_sales_service');
    const afs = page.locator(route('/after_sales_service'));
    // The same order number is used in all four stores, so the showroom in the report has to
    // follow from the store.
    await afs.getByLabel(t.serviceOrderNo).fill(DEMO_JOB_ORDERS.payable);
    await afs.getByRole('button', { name: t.submit }).click();
    const report = page.locator(route('/afs_order_detail'));
    // The name may stand inside a longer line, hence the loose match. The pickup part is checked
    // by itself, then the report as a whole.
    await report.getByTestId('afs-pickup').getByText(roomName(demo.showroom), { exact: false }).first().waitFor({ timeout: 20_000 });
    await report.getByText(roomName(demo.showroom), { exact: false }).first().waitFor();
    await expectNoSaudiPlace(report);
    await j.screenshot(`store-places-job-order-${store}`);
  });
});
