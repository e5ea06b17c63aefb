import { describe, expect, it } from 'vitest';
import { DEMO_STORES, pick } from '../mocks/fixtures/checkout/demo-stores';
import { cartAtStart } from './demo-cart';
import { journeys, type Journey, type Lang, type Store } from './journey';
import { CHECKOUT, collectAt, continueFromShipping } from './pay-step-kit';

const kit = journeys();

/** How the demo words a delivery's days: never a collection's time. */
const DELIVERY_DAYS: Record<Lang, RegExp> = { en: /\d - \d days/, ar: /[٠-٩] - [٠-٩] أيام/ };

/** Sara's store credit pays the pencils collected in full, so the confirmation comes straight after placing. */
const SMALL = 'FC-PENCIL-12';

async function openCheckout(lang: Lang, store: Store): Promise<Journey> {
  const j = await kit.open({ lang, store, customer: 'sara', prefs: { delivery_method: 'DELIVERY' } });
  await cartAtStart(j, [SMALL]);
  await j.openRoute('/checkout');
  await j.page.locator(CHECKOUT).waitFor();
  return j;
}

describe.each<[Store, Lang]>([
  ['qa', 'en'],
  ['qa', 'ar'],
  ['sa', 'en'],
  ['kw', 'en'],
  ['bh', 'en'],
  ['ae', 'en'],
])('a collection order\'s time in %s (%s)', (store, lang) => {
  const room = DEMO_STORES[store].showrooms.find((r) => r.status === 'available' && r.pickupMessage)!;
  const sentence = pick(room.pickupMessage!, lang);
  const time = pick(room.eta, lang);

  it('the checkout, the confirmation and the cart afterwards name the showroom\'s one pickup time, never under delivery', async () => {
    const j = await openCheckout(lang, store);
    const { page, t } = j;
    await collectAt(j, pick(room.name, lang));
    const pickup = page.locator(`${CHECKOUT} [data-testid="collection-part"]`).getByTestId('pickup-text');
    await pickup.getByText(sentence).waitFor({ timeout: 20_000 });
    // The sentence names the time the showroom keeps.
    expect(sentence.toLowerCase()).toContain(time.toLowerCase());

    await continueFromShipping(j);
    const success = page.getByTestId('success-screen');
    await success.getByTestId('payment-status').waitFor({ timeout: 30_000 });
    // Said once at the top, and as the expected pickup in the details; no date of a delivery, no delivery days.
    await expect.poll(() => success.getByText(t.estimatedTimeOfPickup.replace('{0}', time), { exact: true }).count(), { timeout: 20_000 }).toBe(1);
    const details = success.getByTestId('single-shipment');
    await details.getByText(t.expectedPickupDate).waitFor();
    await details.getByText(time, { exact: true }).waitFor();
    const text = await success.innerText();
    expect(text).not.toMatch(DELIVERY_DAYS[lang]);
    expect(text).not.toContain(t.yourOrderWillBeDelivered.replace('{0}', '').trim());
    await j.settle();
    await j.expectAccessible();
    await j.screenshot(`collection-time-${store}-confirmation`);

    // Later, a new cart: the pickup row names the time; the delivery row keeps a delivery's own estimate.
    await success.getByRole('button', { name: t.returnToHome }).click();
    await cartAtStart(j, ['CAS-FX991']);
    await page.locator('[data-route="/home"] .app-nav-bar').getByRole('button', { name: t.cart }).click();
    const options = page.locator('.cart-tab [data-testid="delivery-options"]');
    await expect.poll(() => options.getByTestId('eta-collection-estimate').innerText(), { timeout: 30_000 }).toBe(sentence);
    expect(await options.getByTestId('eta-collection').getAttribute('data-selected')).toBe('true');
    const delivery = options.getByTestId('eta-delivery');
    await delivery.getByText(t.deliverTo).waitFor();
    await expect.poll(() => delivery.getByTestId('eta-delivery-estimate').innerText(), { timeout: 20_000 }).not.toBe('');
    expect(await delivery.innerText()).not.toContain(sentence);
    await j.settle();
    await j.screenshot(`collection-time-${store}-cart`, { target: options });
  });
});
