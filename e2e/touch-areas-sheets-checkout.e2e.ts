/*
 * Describes the sheets that open over the checkout and hands them to the shared touch-area sweep.
 * Small step functions build on one another: addAddress goes through changeAddress, and the code
 * sheet goes through guestSheet. toCheckout puts the opening of the checkout in front of such
 * steps, so an entry lists just what happens after it. The entries share one cart and the delivery
 * preference, and those without a customer run as a guest.
 */
import type { BrowserContext } from 'playwright-core';
import { journeys, type Journey, type Lang } from './journey';
import { answerReceiverQuestion, CHECKOUT, pressContinueToPayment } from './pay-step-kit';
import { sweepTouchAreas, type TouchScreen } from './touch-areas';

const kit = journeys();
const sheet = (testId: string) => `[data-testid="${testId}"]`;

/** Where the device is, in each language's store: a place the demo's lookup names. */
const DEVICE = { en: { latitude: 21.5433, longitude: 39.1728 }, ar: { latitude: 29.3759, longitude: 47.9774 } };

/** A demo cart, delivered: the shipping step is opened from the home shell (a guest is sent to the login first). */
const CART = ['IP15-128-BLK'];
const DELIVERED = { prefs: { delivery_method: 'DELIVERY' } };
/**
 * Takes the steps for one sheet and returns a reach function that opens the checkout first.
 * Nothing runs until the returned function is given a journey.
 */
const toCheckout = (then: (j: Journey) => Promise<unknown>) => async (j: Journey) => {
  await j.openRoute('/checkout');
  await then(j);
};
/** The device tells where it is. */
const located = (lang: Lang) => ({
  ...DELIVERED,
  // Permission and position are set on the browser context, so the page can read a location
  // without a prompt. The map picker passes located itself, uncalled, because the position depends
  // on the language.
  setUp: async (context: BrowserContext) => {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(DEVICE[lang]);
  },
});
const guestSheet = async (j: Journey) => {
  await j.page.getByRole('button', { name: j.t.guestLogin }).click();
  // Returns once the send button is visible, so the steps that follow can fill in a sheet that is
  // already open.
  await j.page.locator(sheet('guest-sheet')).getByRole('button', { name: j.t.sendVerificationCode }).waitFor();
};
const changeAddress = async (j: Journey) => {
  // The estimate inside the address block is awaited first, so the change button is pressed on a
  // block that already shows its delivery details.
  await j.page.locator(`${CHECKOUT} [data-testid="delivery-address"] [data-testid="delivery-estimate"]`).waitFor({ timeout: 20_000 });
  await j.page.locator(`${CHECKOUT} [data-testid="change-address"]`).click();
};
const addAddress = async (j: Journey) => {
  await changeAddress(j);
  await j.page.locator(sheet('current-addresses')).getByRole('button', { name: j.t.addAddress }).click();
};


/** The checkout's sheets: the summary, the questions before it, the guest's, the addresses' and the showroom picker. */
const SCREENS: TouchScreen[] = [
  {
    name: 'summary sheet',
    customer: 'sara',
    cart: CART,
    open: DELIVERED,
    reach: toCheckout(async (j) => {
      // The receiver question stands between the button and the summary, so it has to be answered
      // before the sheet can appear.
      await pressContinueToPayment(j);
      await answerReceiverQuestion(j);
    }),
    ready: `${sheet('payment-summary-sheet')} button`,
    scope: sheet('payment-summary-sheet'),
  },
  // Sara's Kuwaiti address holds a friend's number: the checkout asks before the summary.
  {
    name: 'mobile question',
    customer: 'sara',
    cart: CART,
    open: { ...DELIVERED, store: 'kw' },
    reach: toCheckout(pressContinueToPayment),
    ready: `${sheet('mobile-mismatch-sheet')} button`,
    scope: sheet('mobile-mismatch-sheet'),
  },
  {
    name: 'receiver sheet',
    customer: 'sara',
    cart: CART,
    open: DELIVERED,
    reach: toCheckout((j) => j.page.getByTestId('other-person-switch').click({ timeout: 20_000 })),
    ready: `${sheet('receiver-sheet')} input`,
    scope: sheet('receiver-sheet'),
  },
  { name: 'guest sheet', cart: CART, open: DELIVERED, reach: toCheckout(guestSheet), ready: `${sheet('guest-sheet')} input`, scope: sheet('guest-sheet') },
  {
    name: 'code sheet',
    cart: CART,
    open: DELIVERED,
    reach: toCheckout(async (j) => {
      await guestSheet(j);
      const guest = j.page.locator(sheet('guest-sheet'));
      // The number follows the store that goes with the language: eight digits for Arabic, nine
      // for English.
      await guest.getByRole('textbox', { name: j.t.mobileNumber, exact: true }).fill(j.lang === 'ar' ? '50012345' : '551234567');
      // The added :enabled condition matches nothing while the button is disabled, so the click
      // waits until the form has accepted the number.
      await guest.getByRole('button', { name: j.t.sendVerificationCode }).and(j.page.locator(':enabled')).click();
    }),
    ready: `${sheet('verify-code-sheet')} [role="timer"]`,
    scope: sheet('verify-code-sheet'),
  },
  { name: 'saved addresses', customer: 'sara', cart: CART, open: DELIVERED, reach: toCheckout(changeAddress), ready: `${sheet('current-addresses')} button`, scope: sheet('current-addresses') },
  {
    name: 'map picker',
    customer: 'sara',
    cart: CART,
    open: located,
    reach: toCheckout(addAddress),
    ready: `${sheet('add-address-sheet')} [data-testid="map-address-card"]`,
    scope: sheet('add-address-sheet'),
  },
  {
    name: 'manual address form',
    customer: 'sara',
    cart: CART,
    open: DELIVERED,
    reach: toCheckout(async (j) => {
      // The form is a tab of the same sheet as the map, so both entries have the same scope and
      // just their ready selectors tell them apart.
      await addAddress(j);
      await j.page.locator(sheet('add-address-sheet')).getByRole('tab', { name: j.t.manualAddress }).click();
    }),
    ready: `${sheet('add-address-sheet')} [data-testid="manual-address-form"] input`,
    scope: sheet('add-address-sheet'),
  },
  {
    name: 'showroom picker',
    customer: 'sara',
    cart: CART,
    open: DELIVERED,
    reach: toCheckout((j) => j.page.getByTestId('tile-collect').click({ timeout: 20_000 })),
    ready: `${sheet('store-locations')} [data-testid="picker-list"] button`,
    scope: sheet('store-locations'),
  },
];

sweepTouchAreas(kit, 'touch areas of 48 px: the checkout sheets', SCREENS);
