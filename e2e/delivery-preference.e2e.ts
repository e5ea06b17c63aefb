/*
 * Drives the chain of screens behind the home header's shipping chip: city, country and district
 * pickers and the sheet that asks for delivery or collection. The helpers at the top turn a page
 * into locators for those screens, and outcomes are read back in two ways, from the chip's text
 * and from what the app left in the browser's storage. Expected place names come from the mock
 * fixtures in the language under test, so nothing is spelled out twice. Each test opens its own
 * page, but the steps inside one build on the preference the earlier steps stored, so their order
 * matters.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { masterCitiesIn, masterCountriesIn, masterDistrictsIn } from '../mocks/fixtures/general/geography';
import { expectAccessible, journeys, screenshot, texts, type Lang } from './journey';

const kit = journeys();

/** Opens the app on "/home" for a new guest of the Saudi store. */
async function openHome(lang: Lang, options: { tablet?: boolean } = {}): Promise<Page> {
  const { page } = await kit.open({ lang, store: 'sa', size: options.tablet ? 'tablet' : 'phone' });
  // The home shell's header holds the chip.
  await page.locator('[data-route="/home"] .shipping-chip').waitFor();
  return page;
}

/**
 * Gives the raw text under the key, or null when nothing was saved, which the tests use to prove
 * that a choice was not kept. Values are JSON text, so a plain string comes back with its quotes,
 * as in '"sa"'. The key is handed over as an argument because the function runs in the browser and
 * can't see this scope.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
const chipText = (page: Page) => page.locator('[data-route="/home"] .shipping-chip__text').textContent();
const picker = (page: Page, name: string) => page.locator(`[data-route="/${name}"]`);
/**
 * The sheet's route name has no leading slash, unlike the pickers', so `picker` would not find it.
 */
const sheet = (page: Page) => page.locator('[data-route="select-shipping-option"]');

/** Every place card's name in the picker's order: the list draws only the rows near its view, so it is scrolled through. */
async function allPlaceNames(list: ReturnType<typeof picker>): Promise<string[]> {
  // Reading starts from wherever the list stands, so call this with the list at its top and
  // unfiltered.
  const scroller = list.locator('.picker-list');
  const names: string[] = [];
  for (;;) {
    // Steps overlap, so a row is usually met more than once; keeping the first sighting preserves
    // the order. Two places with the same name would count as one.
    for (const name of await list.locator('.place-card').allTextContents()) if (!names.includes(name)) names.push(name);
    // Half a view per step keeps rows from slipping between two reads. The browser clamps
    // `scrollTop` at the end, so the assignment then changes nothing and the result is false. With
    // a view of 600 px and 1500 px of content the positions read are 0, 300, 600 and 900; the next
    // step stays at 900 and ends the loop.
    const moved = await scroller.evaluate((el) => {
      const before = el.scrollTop;
      el.scrollTop = before + el.clientHeight / 2;
      return el.scrollTop !== before;
    });
    if (!moved) break;
    // The list redraws its rows after the scroll, so two frames pass before the next read; reading
    // at once could still see the old rows.
    await list.page().evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  }
  // Back to the top, so the caller can go on using the list from its start.
  await scroller.evaluate((el) => (el.scrollTop = 0));
  return names;
}

/**
 * The selector narrows the accessibility check alone; the screenshot is not limited to it.
 */
async function shoot(page: Page, name: string, selector: string): Promise<void> {
  await screenshot(page, name);
  await expectAccessible(page, { include: selector });
}

/** The demo's place names as the pickers show them in a language. */
function placeNames(language: Lang) {
  // A code missing from the fixtures throws here, while the suite is being collected, because
  // `placeNames` is called in the body of a `describe` and not in a test.
  const country = (code: string) => masterCountriesIn(language).find((c) => c.country_code === code)!.default_country_name as string;
  const city = (code: string) => masterCitiesIn(language).find((c) => c.city_code === code)!.default_city_name as string;
  const district = (code: string) => masterDistrictsIn(language).find((d) => d.district_code === code)!.default_district_name as string;
  // The order of `stores` is itself expected: the country picker must begin with these five, in
  // this order, in both languages.
  return {
    stores: ['SA', 'KW', 'AE', 'QA', 'BH'].map(country),
    saudi: country('SA'),
    kuwait: country('KW'),
    egypt: country('EG'),
    jordan: country('JO'),
    riyadh: city('RUH'),
    jeddah: city('JED'),
    makkah: city('MKH'),
    kuwaitCity: city('KWI'),
    olaya: district('OLAYA'),
    malqa: district('MALQA'),
  };
}

describe.each(['en', 'ar'] as const)('the delivery preference in %s', (language) => {
  // Places are joined by the language's own comma.
  const comma = language === 'ar' ? '، ' : ', ';
  const t = texts(language);
  const names = placeNames(language);
  // Fragments of a name, not whole names: each has to match exactly one place in its list, as the
  // searches below expect a single card.
  const search = { city: language === 'en' ? 'riy' : 'الري', district: language === 'en' ? 'olay' : 'العل' };

  it('a new guest finds a city and a district by searching, chooses home delivery, and the chip states the place', async () => {
    const page = await openHome(language);
    expect(await chipText(page)).toBe(t.chooseYourDeliveryPreference);
    await shoot(page, 'delivery-chip-empty', '[data-route="/home"] .shipping-chip');
    await page.locator('.shipping-chip').click();

    const cities = picker(page, 'SelectCityWidget');
    await cities.getByText(names.jeddah).waitFor();
    expect(await page.evaluate(() => document.documentElement.dir)).toBe(language === 'ar' ? 'rtl' : 'ltr');
    await shoot(page, 'delivery-city-picker', '[data-route="/SelectCityWidget"]');
    await cities.getByPlaceholder(t.lookFor).fill(search.city);
    // Comparing the whole list proves that the other cities went away, not just that Riyadh is
    // there. It polls because the list may be filtered a moment after the typing.
    await expect.poll(() => cities.locator('.place-card').allTextContents()).toEqual([names.riyadh]);
    await cities.getByText(names.riyadh).click();

    await sheet(page).getByText(t.chooseYourDeliveryPreference).waitFor();
    // Riyadh allows collection; the city chosen near the end of this test does not, and the same
    // button is then disabled.
    expect(await sheet(page).getByRole('button', { name: t.collectFromQalvoShowroom }).isEnabled()).toBe(true);
    await shoot(page, 'delivery-option-sheet', '[data-route="select-shipping-option"]');
    await sheet(page).getByRole('button', { name: t.deliverToMyLocation }).click();

    const districts = picker(page, 'SelectDistrictWidget');
    await districts.getByText(names.malqa).waitFor();
    await shoot(page, 'delivery-district-picker', '[data-route="/SelectDistrictWidget"]');
    await districts.getByPlaceholder(t.lookFor).fill(search.district);
    await expect.poll(() => districts.locator('.place-card').allTextContents()).toEqual([names.olaya]);
    await districts.getByText(names.olaya).click();

    await districts.waitFor({ state: 'detached' });
    // The place runs from the smallest part to the largest: district, city, country. The chip's
    // wording is the text `deleverTo`, a different key from the `deliverTo` shown on the sheet.
    await expect.poll(() => chipText(page)).toBe(`${t.deleverTo} ${[names.olaya, names.riyadh, names.saudi].join(comma)}`);
    // The value is encoded twice: the first parse gives a string, the second the district object.
    expect(JSON.parse(JSON.parse((await stored(page, 'district'))!) as string)).toMatchObject({ district_code: 'OLAYA' });
    await shoot(page, 'delivery-chip-chosen', '[data-route="/home"] .shipping-chip');

    // With a complete preference the chip opens the sheet at once, the method marked and the place shown.
    await page.locator('.shipping-chip').click();
    await sheet(page).getByText(`${t.deliverTo}:`).waitFor();
    expect(await sheet(page).getByRole('button', { name: t.deliverToMyLocation }).getAttribute('aria-pressed')).toBe('true');
    // Its "Select city" leads to a city without a pickup showroom: collection is then disabled.
    await sheet(page).getByRole('button', { name: t.selectCity }).click();
    await cities.getByText(names.makkah).click();
    await sheet(page).getByText(t.chooseYourDeliveryPreference).waitFor();
    expect(await sheet(page).getByRole('button', { name: t.collectFromQalvoShowroom }).isDisabled()).toBe(true);
    await page.goBack();
    await sheet(page).waitFor({ state: 'detached' });
    // No wait is needed, as the sheet is already gone: one step back must not uncover a city
    // picker left beneath it.
    expect(await page.locator('[data-route="/SelectCityWidget"]').count()).toBe(0);
  });

  it('at 360 px each picker is titled with what it lists: countries, cities, districts', async () => {
    const page = await openHome(language);
    await page.setViewportSize({ width: 360, height: 800 });
    const title = (name: string) => picker(page, name).getByRole('heading', { level: 1 });
    await page.locator('.shipping-chip').click();
    await picker(page, 'SelectCityWidget').getByText(names.jeddah).waitFor();
    expect(await title('SelectCityWidget').textContent()).toBe(t.selectCity);
    await shoot(page, 'delivery-city-picker-360', '[data-route="/SelectCityWidget"]');
    // The flow starts at the cities of the current store's country, so the country picker is
    // reached through this back arrow.
    await picker(page, 'SelectCityWidget').getByRole('button', { name: t.back }).click();
    await picker(page, 'SelectCountryWidget').getByText(t.otherCountries).waitFor();
    expect(await title('SelectCountryWidget').textContent()).toBe(t.selectCountry);
    await picker(page, 'SelectCountryWidget').getByText(names.saudi).click();
    await picker(page, 'SelectCityWidget').getByText(names.riyadh).click();
    await sheet(page).getByRole('button', { name: t.deliverToMyLocation }).click();
    await picker(page, 'SelectDistrictWidget').getByText(names.malqa).waitFor();
    expect(await title('SelectDistrictWidget').textContent()).toBe(t.selectDistrict);
    await shoot(page, 'delivery-district-picker-360', '[data-route="/SelectDistrictWidget"]');
  });

  it('the pickers\' back arrows and close icons lead where the flow says, and back leaves a picker without a choice', async () => {
    const page = await openHome(language);
    const cities = picker(page, 'SelectCityWidget');
    const districts = picker(page, 'SelectDistrictWidget');
    // Close icon of the city picker ends the flow.
    await page.locator('.shipping-chip').click();
    await cities.getByText(names.jeddah).waitFor();
    await cities.getByRole('button', { name: t.close }).click();
    await cities.waitFor({ state: 'detached' });
    expect(await chipText(page)).toBe(t.chooseYourDeliveryPreference);
    // System back from the city picker ends it without a choice: the country alone is kept.
    await page.locator('.shipping-chip').click();
    await cities.getByText(names.jeddah).waitFor();
    await page.goBack();
    await cities.waitFor({ state: 'detached' });
    // Null means that no city was ever written, not that an empty one was.
    expect(await stored(page, 'city')).toBeNull();
    // The district picker's back arrow goes back to the sheet; its close icon ends the flow.
    await page.locator('.shipping-chip').click();
    await cities.getByText(names.riyadh).click();
    await sheet(page).getByRole('button', { name: t.deliverToMyLocation }).click();
    await districts.getByRole('button', { name: t.back }).click();
    await sheet(page).getByRole('button', { name: t.deliverToMyLocation }).click();
    await districts.getByRole('button', { name: t.close }).click();
    await districts.waitFor({ state: 'detached' });
    expect(await stored(page, 'district')).toBeNull();
    // System back from the district picker saves without a district.
    await page.locator('.shipping-chip').click();
    // The city is picked afresh: after the flow was closed at the district picker, the chip starts
    // at the cities again, not at the sheet as it does with a complete preference.
    await cities.getByText(names.riyadh).click();
    await sheet(page).getByRole('button', { name: t.deliverToMyLocation }).click();
    await districts.getByText(names.malqa).waitFor();
    await page.goBack();
    await districts.waitFor({ state: 'detached' });
    await expect.poll(() => chipText(page)).toBe(`${t.deleverTo} ${[names.riyadh, names.saudi].join(comma)}`);
  });

  it('a country outside the stores saves delivery abroad; a store country other than the current store switches the store', async () => {
    const page = await openHome(language);
    const cities = picker(page, 'SelectCityWidget');
    const countries = picker(page, 'SelectCountryWidget');
    await page.locator('.shipping-chip').click();
    await cities.getByRole('button', { name: t.back }).click();
    await countries.getByText(t.otherCountries).waitFor();
    // Other countries follow their names in the language: Jordan (الأردن) comes before Egypt (مصر) in Arabic.
    const others = language === 'en' ? [names.egypt, names.jordan] : [names.jordan, names.egypt];
    const shown = await allPlaceNames(countries);
    expect(shown.slice(0, 5)).toEqual(names.stores);
    // Filtering keeps the order shown, so this checks only which of the two comes first; other
    // countries may stand between them.
    expect(shown.filter((n) => others.includes(n))).toEqual(others);
    await shoot(page, 'delivery-country-picker', '[data-route="/SelectCountryWidget"]');
    await countries.getByPlaceholder(t.lookFor).fill(language === 'en' ? 'egy' : 'مصر');
    await expect.poll(() => countries.locator('.place-card').allTextContents()).toEqual([names.egypt]);
    await countries.getByText(names.egypt).click();
    // For a country abroad the sheet offers to change the country where it otherwise offers the
    // city.
    await sheet(page).getByRole('button', { name: t.selectCountry }).waitFor();
    expect(await sheet(page).getByRole('button', { name: t.collectFromQalvoShowroom }).isDisabled()).toBe(true);
    await sheet(page).getByRole('button', { name: t.deliverToMyLocation }).click();
    await expect.poll(() => chipText(page)).toBe(`${t.deleverTo} ${names.egypt}`);
    expect(await stored(page, 'city')).toBeNull();
    expect(await stored(page, 'store_country')).toBe('"sa"');

    // A stored country abroad begins with the country picker; Kuwait switches the store before its cities.
    await page.locator('.shipping-chip').click();
    await countries.getByText(names.kuwait).click();
    // The store is awaited before the city, so the cities seen next belong to the switched store.
    await expect.poll(() => stored(page, 'store_country')).toBe('"kw"');
    await cities.getByText(names.kuwaitCity).waitFor();
    // Back leaves the city picker without a choice; the store stays switched.
    await page.goBack();
    await cities.waitFor({ state: 'detached' });
    expect(await stored(page, 'store_country')).toBe('"kw"');
  });

  it('on a tablet the pickers and the sheet span the screen', async () => {
    const page = await openHome(language, { tablet: true });
    await page.locator('.shipping-chip').click();
    const cities = picker(page, 'SelectCityWidget');
    await cities.getByText(names.jeddah).waitFor();
    const card = await cities.locator('.place-card').first().boundingBox();
    expect(card!.width).toBeGreaterThan(700);
    await shoot(page, 'delivery-city-picker', '[data-route="/SelectCityWidget"]');
    await cities.getByText(names.jeddah).click();
    await sheet(page).getByText(t.chooseYourDeliveryPreference).waitFor();
    await shoot(page, 'delivery-option-sheet', '[data-route="select-shipping-option"]');
  });
});

describe('"Deliver to my location" in every store', () => {
  // A city without districts is saved at the first tap; Kuwait's cities have districts, one pick of which saves.
  it.each([
    ['sa', 'en', 'MKH', null],
    ['qa', 'en', 'DOH', null],
    ['qa', 'ar', 'WAK', null],
    ['bh', 'en', 'MAN', null],
    ['bh', 'ar', 'MUH', null],
    ['ae', 'ar', 'DXB', null],
    ['kw', 'ar', 'KWI', 'HAWALLI'],
  ] as const)('%s (%s): a new guest picks %s and taps it once, and the preference is saved', async (store, language, cityCode, districtCode) => {
    const t = texts(language);
    const { page } = await kit.open({ lang: language, store });
    await page.locator('[data-route="/home"] .shipping-chip').click();
    const cities = picker(page, 'SelectCityWidget');
    const city = masterCitiesIn(language).find((c) => c.city_code === cityCode)!;
    // The country follows from the city's `country_id`, so the table needs no country of its own.
    const country = masterCountriesIn(language).find((c) => c.country_id === city.country_id)!;
    // By default a text match accepts part of a longer text; `exact` keeps the tap on the city
    // named.
    await cities.getByText(city.default_city_name as string, { exact: true }).click({ timeout: 20_000 });
    await sheet(page).getByRole('button', { name: t.deliverToMyLocation }).click();
    const place = [city.default_city_name, country.default_country_name];
    if (districtCode) {
      const district = masterDistrictsIn(language).find((d) => d.district_code === districtCode)!;
      await picker(page, 'SelectDistrictWidget').getByText(district.default_district_name as string, { exact: true }).click({ timeout: 20_000 });
      // Put in front, so the parts read district, city, country, as the chip joins them.
      place.unshift(district.default_district_name);
    }
    await expect.poll(() => chipText(page), { timeout: 20_000 }).toBe(`${t.deleverTo} ${place.join(language === 'ar' ? '، ' : ', ')}`);
    // Counted once without waiting, after the chip has changed: the one tap must leave no picker
    // or sheet open.
    expect(await page.locator('[data-route="/SelectCityWidget"], [data-route="/SelectDistrictWidget"], [data-route="select-shipping-option"]').count()).toBe(0);
    // The method is encoded once, hence the quotes, while the city below needs two parses.
    expect(await stored(page, 'delivery_method')).toBe('"DELIVERY"');
    expect(JSON.parse(JSON.parse((await stored(page, 'city'))!) as string)).toMatchObject({ city_code: cityCode });
  });
});
