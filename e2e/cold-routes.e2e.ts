import { describe, expect, it } from 'vitest';
import { Routes } from '../src/app/routes/app-routes';
import { journeys, LANGS, type CustomerName, type Journey } from './journey';

const kit = journeys();

/** What a cold start of a route shows: its screen, or where its guard sends a guest. */
interface Case {
  /** The deep link: the route with what its link gives. */
  link: string;
  argument?: unknown;
  /** Shown on the route's page (or on the page its guard opens); any content but the placeholder's when none is named. */
  shows?: string;
  /** The route that ends on top, when not the link's own. */
  lands?: string;
  customer?: CustomerName;
  /** Browser permissions granted before the start, so no permission dialog covers the page. */
  grant?: readonly string[];
}

const REAL: Case[] = [
  // The splash moves on to the home shell.
  { link: Routes.splash, shows: '.app-nav-bar', lands: Routes.home },
  { link: Routes.onboarding, shows: '.select-country__row' },
  { link: Routes.login, argument: 'ComingFrom.OTHER', shows: '.auth-page' },
  { link: Routes.register, shows: '.register-form' },
  { link: Routes.otpVerification, shows: '.auth-page' },
  { link: Routes.home, shows: '.app-nav-bar' },
  { link: `${Routes.categoryCms}?id=10&show_sublisting=yes`, shows: '[data-testid="category-cms-scroller"]' },
  { link: `${Routes.productList}?category_id=12`, shows: 'article.product-card' },
  { link: `${Routes.productDetails}?sku=IP15-128-BLK`, shows: '[data-testid="pdp-name"]' },
  { link: Routes.search, shows: '.search-box__input' },
  { link: Routes.wishlist, shows: '[data-testid="wishlist-row"]', customer: 'sara' },
  { link: Routes.addressBook, shows: '.address-box', customer: 'sara' },
  { link: Routes.forgotPassword, argument: 0, shows: '.auth-page' },
  { link: Routes.mobileEmailVerification, shows: '.auth-page' },
  { link: Routes.noInternet, shows: 'h1, h2' },
  { link: Routes.customerOffers, shows: '.offers-page', customer: 'sara' },
  { link: Routes.editProfile, shows: '.profile-page__primary', customer: 'sara' },
  { link: Routes.changePassword, shows: '.password-rules', customer: 'sara' },
  { link: Routes.resetPassword, shows: '.password-rules', customer: 'sara' },
  { link: Routes.savedPayments, shows: '[data-testid="saved-card"]', customer: 'sara' },
  { link: Routes.manageDataPreference, shows: '.consent-row', customer: 'sara' },
  { link: Routes.ratingAndReview, shows: '[data-testid="review-box"]', customer: 'sara' },
  { link: Routes.shoppingGuide, shows: '[data-testid="guide-cell"]' },
  { link: Routes.ourLocations, shows: '[data-testid="location-box"]', grant: ['geolocation'] },
  // Nothing compared yet after a cold start.
  { link: Routes.compareProduct, shows: '.compare-page' },
  // Opened without the menu's load: no promotion yet, the page still draws.
  { link: Routes.studentsDiscounts, shows: '.students', customer: 'sara' },
  { link: Routes.corporateSales },
  { link: Routes.tradeInServices },
  { link: Routes.tradeInQuestions },
  { link: Routes.tradeInConfirmation },
  { link: Routes.appleServiceCenter },
  { link: Routes.afterSalesService },
  // A job order's report by its number alone looks the order up.
  { link: `${Routes.afsOrderDetail}?orderNumber=250105042` },
  { link: Routes.afsOrderList },
  { link: Routes.maintenanceRequest },
  { link: Routes.totalProtectionService },
  { link: Routes.tpsDeviceSerialNumber, customer: 'sara' },
  { link: Routes.tpsSelection, customer: 'sara' },
  { link: Routes.appleCarePlusP1 },
  { link: Routes.appleCarePlusP2, customer: 'sara' },
  { link: Routes.installmentServices },
  { link: Routes.myOrders, shows: '[data-testid="order-box"]', customer: 'sara' },
  // An order page by a number alone looks the order up in the shopper's history; a number it does not hold is not found.
  { link: `${Routes.orderStatus}?orderId=UNKNOWN`, shows: '[data-testid="order-not-found"]', customer: 'sara' },
  // The pending payment without its order: the orders list those still to pay.
  { link: Routes.completePendingPayment, shows: '[data-testid="order-box"]', lands: Routes.myOrders, customer: 'sara' },
  // The change of delivery without its order: the page says it has nothing to change.
  { link: Routes.updateOrderShipment, shows: '.shipment-page', customer: 'sara' },
  // The ticket pages without their arguments: the list's empty state, the recent orders, an empty item list, form and thread.
  { link: Routes.ticketsList, shows: '[data-testid="tickets-empty"]', customer: 'sara' },
  { link: Routes.newTicketOrdersList, shows: '[data-testid="order-box"]', customer: 'sara' },
  { link: Routes.newTicketOrderProductsList, shows: '[data-testid="ticket-items"]', customer: 'sara' },
  { link: Routes.newTicket, shows: '[data-testid="problem-field"]', customer: 'sara' },
  { link: Routes.ticketDetails, shows: '[data-testid="ticket-card"]', customer: 'sara' },
  { link: Routes.ticketReply, shows: '[data-testid="reply-photo-0"]', customer: 'sara' },
  // A guest's checkout goes to sign-in first.
  { link: Routes.checkout, shows: '.auth-page', lands: Routes.login },
  // So do a guest's account pages (they open after it, below).
  { link: Routes.savedPayments, shows: '.auth-page', lands: Routes.login },
  { link: Routes.manageDataPreference, shows: '.auth-page', lands: Routes.login },
];

/** Routes of the table that no case above opens. */
const UNOPENED = Object.values(Routes).filter((name) => !REAL.some((c) => c.link.split('?')[0] === name));

const onTop = (j: Journey) => j.page.evaluate(() => [...document.querySelectorAll('[data-route]')].map((e) => e.getAttribute('data-route')).at(-1));

async function expectNoPageError(j: Journey): Promise<void> {
  expect(await j.page.locator('.page-error').count(), 'the navigator could not build a page').toBe(0);
}

describe.each(LANGS)('a route opened on its own (%s)', (lang) => {
  it.each(REAL)('$link, from a cold start', async ({ link, argument, shows, lands, customer, grant }) => {
    const j = await kit.open({ lang, customer, at: 'start', setUp: async (context) => grant && context.grantPermissions([...grant]) });
    await j.restartAt(link);
    if (argument !== undefined) await j.openRoute(link, argument);
    const name = lands ?? link.split('?')[0]!;
    await j.page.locator(`[data-route="${name}"] ${shows ?? '*'}`).first().waitFor({ timeout: 20_000 });
    await expect.poll(() => onTop(j)).toBe(name);
    await expectNoPageError(j);
  });

  it.each([
    [Routes.savedPayments, '[data-testid="saved-card"]'],
    [Routes.manageDataPreference, '.consent-row'],
  ])('%s opened by a guest opens once she has signed in', async (route, shows) => {
    const j = await kit.open({ lang, at: 'start' });
    await j.restartAt(route);
    const login = j.page.locator(`[data-route="${Routes.login}"]`);
    await login.getByRole('tab', { name: j.t.loginWithPassword }).click();
    await login.getByRole('textbox', { name: j.t.phoneNumberOrEmailAddress }).fill('sara@qalvo.example');
    await login.getByRole('textbox', { name: j.t.password }).fill('Demo@1234');
    await login.getByRole('button', { name: j.t.login, exact: true }).click();
    await j.page.locator(`[data-route="${route}"] ${shows}`).first().waitFor({ timeout: 20_000 });
    await expect.poll(() => onTop(j)).toBe(route);
    await expect.poll(() => j.page.locator(`[data-route="${Routes.login}"]`).count()).toBe(0);
  });

  it.each(['first-run', 'returning'] as const)('over the splash of a %s shopper, a deep link shows its page', async (shopper) => {
    const j = await kit.open({ lang, shopper, at: 'start', customer: shopper === 'returning' ? 'sara' : undefined });
    await j.openRoute(Routes.wishlist);
    await j.page.locator(`[data-route="${Routes.wishlist}"]`).waitFor();
    await expectNoPageError(j);
    await j.screenshot(`cold-wishlist-${shopper}`);
  });

  it('Browse products on a search opened from a link, with no shell below it, opens the shell on its category tab', async () => {
    const j = await kit.open({ lang, at: 'start' });
    await j.restartAt(Routes.search);
    const search = j.page.locator(`[data-route="${Routes.search}"]`);
    await search.locator('input').first().waitFor({ timeout: 20_000 });
    await search.locator('input').first().fill('zzqxw');
    await search.locator('input').first().press('Enter');
    await search.getByRole('button', { name: j.t.browseProducts }).click({ timeout: 20_000 });
    await expect.poll(() => onTop(j)).toBe(Routes.home);
    await expect.poll(() => j.page.locator('[data-route="/home"] .bar-icon[aria-current="page"] .bar-icon__label').textContent(), { timeout: 20_000 }).toBe(j.t.category);
    await expectNoPageError(j);
  });

  it('every route of the table is opened from a cold start above', () => {
    expect(UNOPENED).toEqual([]);
  });
});
