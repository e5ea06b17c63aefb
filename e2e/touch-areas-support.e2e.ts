/*
 * Feeds the shared sweep a table of screens reached from the account tab or opened by their route.
 * The steps build on one another: `firstTicket` starts from an account row and `applyForCard` from
 * `cardSlot`, so a change to an early step moves the screens that depend on it. The customer
 * matters as much as the path, since the same tap is expected to end on different routes for
 * different customers.
 */
import { journeys, type Journey } from './journey';
import { sweepTouchAreas, type TouchScreen } from './touch-areas';
import { tab } from './foot-pages';
import { accountRow, HOME, page, route } from './touch-screens';

const kit = journeys();
/**
 * Takes whichever ticket is listed first. The click waits for a card to appear, so the list needs
 * no wait of its own.
 */
const firstTicket = async (j: Journey) => {
  await accountRow(j, j.t.support);
  await j.page.locator(`${route('/tickets-list')} [data-testid="ticket-card"]`).first().click();
};

/**
 * Stops at the tap because the destination depends on the customer: the table expects the card
 * details for majed and the linked card for sara. The wait is left to the caller or to `ready`.
 */
const cardSlot = async (j: Journey) => {
  await tab(j, j.t.myAccount);
  await j.page.locator(`${HOME} [data-testid="discount-card-slot"]`).click();
};
/**
 * Needs a customer whose slot opens the card details. From the same button majed is expected at
 * `/NewCardFormView` and fahad at `/ApplyForNewCardView`.
 */
const applyForCard = async (j: Journey) => {
  await cardSlot(j);
  // As a pattern the label may sit inside a longer button name, but its case must match, and a
  // bracket or a question mark in the translation would act as syntax.
  await j.page.locator(route('/QalvoDiscountCardDetailsView')).getByRole('button', { name: new RegExp(j.t.applyForNewCard) }).click();
};

/** Support, the store locator, the discount card, the help centre and the account's other pages. */
const SCREENS: TouchScreen[] = [
  { name: 'tickets', customer: 'sara', reach: (j) => accountRow(j, j.t.support), ready: `${route('/tickets-list')} [data-testid="ticket-card"]`, scope: route('/tickets-list') },
  { name: 'ticket page', customer: 'sara', reach: firstTicket, ready: `${route('/ticket-details')} [data-testid="ticket-thread"] article`, scope: route('/ticket-details') },
  {
    name: 'ticket reply',
    customer: 'sara',
    reach: async (j) => {
      await firstTicket(j);
      await j.page.locator(route('/ticket-details')).getByRole('button', { name: j.t.reply }).click();
    },
    ready: `${route('/ticket-reply')} [data-testid="reply-photo-0"]`,
    scope: route('/ticket-reply'),
  },
  {
    name: 'new ticket',
    customer: 'sara',
    // Goes through the first order and its first item, so the form opens for a chosen product
    // instead of by its bare route.
    reach: async (j) => {
      await j.openRoute('/new-ticket-orders-list');
      await j.page.locator(`${route('/new-ticket-orders-list')} [data-testid="order-box"]`).first().click();
      await j.page.locator(`${route('/new-ticket-order-products-list')} [data-testid="ticket-items"] [role="listitem"]`).first().click();
    },
    ready: `${route('/new-ticket')} [data-testid="problem-field"]`,
    scope: route('/new-ticket'),
  },
  {
    name: 'store locator',
    open: { setUp: (context) => context.grantPermissions(['geolocation']) },
    // The geolocation grant sits in this entry's `open`, which the sweep hands to the kit's start,
    // ahead of this step.
    reach: (j) => j.openRoute('/our_locations'),
    ready: `${route('/our_locations')} [data-testid="location-box"]`,
    scope: route('/our_locations'),
  },
  { name: 'help centre', reach: (j) => accountRow(j, j.t.helpCenter), ready: `${route('/HelpCenterView')} li`, scope: route('/HelpCenterView') },
  { name: 'shopping guide', ...page('/shopping_guide', '[data-testid="guide-cell"]') },
  { name: 'maintenance request', ...page('/maintenance_request', 'button') },
  { name: 'students discounts', customer: 'sara', ...page('/students-discounts', '.students') },
  { name: 'change password', customer: 'sara', ...page('/change_password', '.password-rules') },
  { name: 'data preferences', customer: 'sara', ...page('/manage_data_preference', '.consent-row') },
  { name: 'discount card', customer: 'majed', reach: cardSlot, ready: `${route('/QalvoDiscountCardDetailsView')} button`, scope: route('/QalvoDiscountCardDetailsView') },
  {
    name: 'discount card link',
    customer: 'majed',
    reach: async (j) => {
      await cardSlot(j);
      await j.page.locator(route('/QalvoDiscountCardDetailsView')).getByTestId('link-card-tile').click();
    },
    ready: `${route('/LinkQalvoCardView')} input`,
    scope: route('/LinkQalvoCardView'),
  },
  { name: 'linked discount card', customer: 'sara', reach: cardSlot, ready: `${route('/LinkedCardView')} [role="switch"]`, scope: route('/LinkedCardView') },
  { name: 'discount card application', customer: 'majed', reach: applyForCard, ready: `${route('/NewCardFormView')} input`, scope: route('/NewCardFormView') },
  { name: 'discount card invoices', customer: 'fahad', reach: applyForCard, ready: `${route('/ApplyForNewCardView')} [data-testid="invoice-card"]`, scope: route('/ApplyForNewCardView') },
];

// 16 screens in 2 languages at the one default width make 32 tests.
sweepTouchAreas(kit, 'touch areas of 48 px: support, the locator, the discount card and the account pages', SCREENS);
