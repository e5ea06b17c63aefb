/*
 * Describes the sheets and dialogs of the listing, the cart, the delivery choice and the account,
 * and hands them to the shared touch-area sweep. Each reach opens a screen and clicks until the
 * sheet is up, then stops. Dialogs that delete or change something are opened but not confirmed
 * here, so these steps leave addresses, cards and the account as they were.
 */
import { journeys, type Journey } from './journey';
import { sweepTouchAreas, type TouchScreen } from './touch-areas';
import { accountRow, HOME, route } from './touch-screens';

const kit = journeys();
const LIST = route('/product-list');
const listBar = async (j: Journey, text: string) => {
  await j.openRoute('/product-list?category_id=70');
  // The bar is used after the first product is listed, so the sheet is not opened over a listing
  // that is still empty.
  await j.page.locator(`${LIST} [role="listitem"]`).first().waitFor({ timeout: 20_000 });
  await j.page.locator(`${LIST} .sort-filter-bar button`).filter({ hasText: text }).click();
};
/**
 * What the button opens depends on the product: AW-S9-45 leads to a sheet with choices, ANK-PB-20K
 * straight to the added-to-cart sheet. The category must be one that lists the given sku.
 */
const cartButton = async (j: Journey, category: number, sku: string) => {
  await j.openRoute(`/product-list?category_id=${category}`);
  const card = j.page.locator(`${LIST} article.product-card[data-sku="${sku}"]`);
  // Scrolling also waits up to 20 seconds for the card to exist, so no separate wait for the
  // listing is needed.
  await card.scrollIntoViewIfNeeded({ timeout: 20_000 });
  await card.locator('.product-card__cart button').click();
};
const shippingChip = (j: Journey) => j.page.locator(`${HOME} .shipping-chip`).click();

/** The listing's, the cart's, the delivery preference's and the account's sheets and dialogs. */
const SCREENS: TouchScreen[] = [
  { name: 'filter sheet', reach: (j) => listBar(j, j.t.filter), ready: `${route('filter-sheet')} [role="slider"]`, scope: route('filter-sheet') },
  { name: 'sort sheet', reach: (j) => listBar(j, j.t.sort), ready: `${route('sort-sheet')} [role="radio"]`, scope: route('sort-sheet') },
  { name: 'plan sheet', reach: (j) => cartButton(j, 22, 'AW-S9-45'), ready: `${route('atc-bottom-sheet')} .atc-sheet__choice`, scope: route('atc-bottom-sheet') },
  { name: 'added-to-cart sheet', reach: (j) => cartButton(j, 90, 'ANK-PB-20K'), ready: '.added-sheet .suggestions', scope: route('cart-bottom-sheet') },
  { name: 'city list', reach: shippingChip, ready: `${route('/SelectCityWidget')} .place-card`, scope: route('/SelectCityWidget') },
  {
    name: 'delivery choice sheet',
    // The delivery choice follows the city, so a city is picked first; the first one in the list
    // will do.
    reach: async (j) => {
      await shippingChip(j);
      await j.page.locator(`${route('/SelectCityWidget')} .place-card`).first().click();
    },
    ready: `${route('select-shipping-option')} button`,
    scope: route('select-shipping-option'),
  },
  {
    name: 'district list',
    // Goes one step beyond the delivery choice sheet: asking for delivery to a location leads on
    // to the districts.
    reach: async (j) => {
      await shippingChip(j);
      await j.page.locator(`${route('/SelectCityWidget')} .place-card`).first().click();
      await j.page.locator(route('select-shipping-option')).getByRole('button', { name: j.t.deliverToMyLocation }).click();
    },
    ready: `${route('/SelectDistrictWidget')} .place-card`,
    scope: route('/SelectDistrictWidget'),
  },
  { name: 'language sheet', reach: (j) => accountRow(j, j.t.changeLanguage), ready: `${route('select-language-sheet')} .choice-sheet__option`, scope: route('select-language-sheet') },
  { name: 'country sheet', reach: (j) => accountRow(j, j.t.country), ready: `${route('select-country-sheet')} .choice-sheet__option`, scope: route('select-country-sheet') },
  {
    name: 'country change dialog',
    customer: 'sara',
    reach: async (j) => {
      await accountRow(j, j.t.country);
      // Skips the option marked as current, because it is picking another country that brings up
      // the change dialog.
      await j.page.locator(`${route('select-country-sheet')} .choice-sheet__option:not([aria-current])`).first().click();
    },
    ready: `${route('change-country-dialog')} button`,
    scope: route('change-country-dialog'),
  },
  { name: 'sign-out sheet', customer: 'sara', reach: (j) => accountRow(j, j.t.logOut), ready: '.logout-sheet button', scope: route('logout-sheet') },
  {
    name: 'address removal dialog',
    customer: 'sara',
    reach: async (j) => {
      await j.openRoute('/address_book');
      // Takes the first saved address, so Sara's address book must hold at least one.
      await j.page.locator(`${route('/address_book')} .address-box`).first().getByRole('button', { name: j.t.delete }).click();
    },
    ready: `${route('delete-address')} button`,
    scope: route('delete-address'),
  },
  {
    name: 'card removal dialog',
    customer: 'sara',
    reach: async (j) => {
      await j.openRoute('/saved_payments');
      // Needs at least one saved card in the same way. The click opens the question and goes no
      // further.
      await j.page.locator(`${route('/saved_payments')} .saved-card__delete`).first().click();
    },
    ready: `${route('delete-saved-card')} button`,
    scope: route('delete-saved-card'),
  },
  {
    name: 'account deletion sheet',
    customer: 'sara',
    reach: async (j) => {
      await j.openRoute('/edit_profile');
      // The button is sought inside the profile screen, since its short label could also appear on
      // a screen beneath it.
      await j.page.locator(route('/edit_profile')).getByRole('button', { name: j.t.clickHere }).click();
    },
    ready: '.delete-sheet button',
    scope: '.delete-sheet',
  },
];

sweepTouchAreas(kit, 'touch areas of 48 px: sheets and dialogs', SCREENS);
