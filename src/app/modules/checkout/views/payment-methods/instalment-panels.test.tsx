/*
 * Draws the instalment panel through PaymentPanel with a real CheckoutController, while the page,
 * product and cart repositories in the container answer from memory. A test sets the shared
 * answers, builds a checkout with chosen(), mounts it with draw(), then reads amounts, rows and
 * button names from the screen. The stubs read those answers when they are called, and the panel
 * loads on mount, so an answer or a repository method may still be changed between chosen() and
 * draw(). The order total is 1,000 throughout, which makes each expected figure a short sum of
 * plan, charges and discount.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { AppPreferences } from '../../../../../core/controller/app-preferences';
import { container } from '../../../../../core/di/container';
import { S } from '../../../../../generated/l10n/s';
import { CmsPageModel } from '../../../../data/models/catalogue/catalogue-model';
import { billingAddress, shippingAddress, totals } from '../../../../data/models/order/place-order-fixtures';
import { PlaceOrderModel } from '../../../../data/models/order/place-order-model';
import { PaymentMethod } from '../../../../data/models/payment/payment-method';
import { ProductModel } from '../../../../data/models/product/product-model';
import { CartRepo } from '../../../../data/repos/cart-repo';
import { GeneralRepo } from '../../../../data/repos/general-repo';
import { ProductRepo } from '../../../../data/repos/product-repo';
import { CheckoutController, CheckoutStep } from '../../controllers/checkout-controller';
import type { InstalmentPayment } from '../../controllers/payment-methods/instalment-payment';
import { PaymentPanel } from './payment-panels';
import { currencyMark } from '../../../../../core/widgets/tile-prices';

/**
 * The comma in the name is deliberate input: the tests expect the line to read "Protection TPS1",
 * without it. Every plan gets id 1, so the sku is what tells two plans apart.
 */
const plan = (sku: string, price: number) => ProductModel.fromJson({ id: 1, sku, name: `Protection, ${sku}`, price });

/**
 * What both eligibility stubs answer while the checkout has no answer of its own yet.
 */
let eligible: boolean;
/**
 * Page names in the order they were requested, repeats included, so a test can count loads as well
 * as see which pages were wanted.
 */
let asked: string[];
/**
 * The catalogue's reply to any sku lookup, whichever skus were asked for; left empty, it means no
 * product was found.
 */
let plans: ProductModel[];

/** A checkout on the pay step of a 1,000 order, with the method chosen; pages named in `filled` have a row. */
function chosen(code: string, method: Record<string, unknown> = {}, filled: string[] = []): CheckoutController {
  container.put(GeneralRepo, Object.assign(new GeneralRepo(), {
    getPageV2: async (slug: string) => {
      if (slug) asked.push(slug);
      // A page not listed in `filled` still answers, with an empty page rather than a failure. A
      // listed one holds a single paragraph whose text is its own name, so a test can find the
      // page by that name.
      return filled.includes(slug) ? new CmsPageModel({ items: [`paragraph||${slug}`] }) : CmsPageModel.empty();
    },
  }), { permanent: true });
  container.put(ProductRepo, Object.assign(new ProductRepo(new GeneralRepo()), { getProductsBySkus: async () => plans }), { permanent: true });
  // An answer that is already known comes back unchanged, and `??` keeps a known false as false;
  // null alone falls through to `eligible`.
  const cart = Object.assign(new CartRepo(), { validateTabby: async (known: boolean | null) => known ?? eligible, validateTamara: async (known: boolean | null) => known ?? eligible });
  container.put(CartRepo, cart, { permanent: true });
  const c = new CheckoutController();
  // The order and the step are in place before the method is selected below, so the payment object
  // is created against a complete checkout.
  runInAction(() => {
    c.placeOrderModel = PlaceOrderModel.fromJson({ order_id: 'SA7', real_order_id: 7, address: [shippingAddress, billingAddress], totals: totals({ grand_total: 1000 }) });
    c.currentStep = CheckoutStep.payment;
  });
  // Paying stops here: a tap still runs the button's beforePay step and then this resolved spy, so
  // a test can read the query that was prepared without starting a payment.
  vi.spyOn(c, 'setPaymentMethod').mockResolvedValue();
  // `method` is spread last, so a test's fields win over the defaults.
  c.onSelectPaymentMethod(PaymentMethod.fromJson({ code, title: code, sort_order: '1', payment_group_sort_order: '1', ...method }));
  return c;
}

/**
 * While the load runs the panel returns its loading widget, so finding the test id means the load
 * has ended. The not-eligible view carries the same id, so this resolves for a refused shopper
 * too.
 */
async function draw(c: CheckoutController) {
  const drawn = render(<PaymentPanel object={c.paymentObject!} controller={c} />);
  await screen.findByTestId('payment-panel');
  return drawn;
}

/**
 * Looked up afresh on each call, so an assertion after a click or a second mount reads the element
 * that is on screen now.
 */
const panel = () => screen.getByTestId('payment-panel');
const payButton = () => within(panel()).getByRole('button', { name: /^Complete purchase/ });

// The panel's chunk loads once, before the first test's clock starts.
beforeAll(() => import('./instalment-panels'));

beforeEach(async () => {
  S.load({ languageCode: 'en' });
  // The container is emptied before each test, so repositories put there by chosen() do not reach
  // the next one.
  container.reset();
  await AppPreferences.initForTest({ store_country: 'sa', lang: 'en' });
  eligible = true;
  asked = [];
  plans = [];
});

describe('Tabby and Tamara', () => {
  it.each([
    ['tabby', 4],
    ['tabby_six', 6],
    ['tamara_six', 6],
  ])('%s, eligible, shows a schedule of %i and may be paid', async (code, count) => {
    await draw(chosen(code));
    expect(within(screen.getByTestId('cost-schedule')).getAllByTestId('cost-column')).toHaveLength(count);
    expect(within(panel()).getByText(`Total for ${count} month payments`)).toBeInTheDocument();
    expect(payButton()).toBeEnabled();
  });

  it('a refused shopper sees the not-eligible view alone; the answer is kept for the checkout', async () => {
    // Must be set before draw(), because the check is made during the load that mounting starts.
    eligible = false;
    const c = chosen('tabby');
    await draw(c);
    expect(panel()).toHaveTextContent('We are sorry! You are not eligible to pay with Tabby, for more details please contact Tabby customer care');
    expect(within(panel()).queryByRole('button')).toBeNull();
    expect(c.tabbyEligible).toBe(false);
  });

  it('a discount of 10 on 1,000: total 1,000, after discount 990, the button and schedule 990', async () => {
    await draw(chosen('tabby', { payment_method_discount: '10' }));
    expect(screen.getByTestId('instalment-total')).toHaveTextContent('1,000');
    expect(panel()).toHaveTextContent('Tabby Day Discount');
    expect(payButton()).toHaveAccessibleName(`Complete purchase (${currencyMark()} 990)`);
    // The schedule divides the discounted amount, not the order total: 990 / 4 = 247.5 for each of
    // the four instalments.
    expect(within(screen.getByTestId('cost-schedule')).getAllByTestId('cost-column')[0]).toHaveTextContent('247.5');
  });

  it('an upgrade plan chosen from the list goes to the payment page; the method\'s own sends nothing', async () => {
    plans = [plan('TPS1', 300), plan('TPS2', 450)];
    // TPS1 costs 100 by the method's own price although the catalogue says 300, so the button
    // starts at 1,000 + 100 = 1,100. TPS2 has no price on the method and takes the catalogue's
    // 450, giving 1,450.
    const c = chosen('tabby', { protection_service_sku: 'TPS1', protection_service_price: '100', linked_protection_service_skus: ['TPS2'] });
    await draw(c);
    expect(screen.getByTestId('chosen-plan')).toHaveTextContent('Protection TPS1 With a value of');
    expect(payButton()).toHaveAccessibleName(`Complete purchase (${currencyMark()} 1,100)`);
    // The plan options are rendered only while the list is open, so this click has to come before
    // one is picked.
    fireEvent.click(within(panel()).getByRole('button', { name: S.current.upgradePlan }));
    fireEvent.click(within(panel()).getByRole('button', { name: /TPS2/ }));
    expect(payButton()).toHaveAccessibleName(`Complete purchase (${currencyMark()} 1,450)`);
    // The tap is what writes the chosen plan into the query: beforePay calls preparePage() before
    // the spied setPaymentMethod.
    fireEvent.click(payButton());
    const object = c.paymentObject as InstalmentPayment;
    expect(object.query.get('linkedTpsSku')).toBe('TPS2');
    // The list is still open after the first choice, so TPS1 can be clicked directly. Paying again
    // must remove the sku written by the earlier tap, not merely leave it unwritten.
    fireEvent.click(within(panel()).getByRole('button', { name: /TPS1/ }));
    fireEvent.click(payButton());
    expect(object.query.has('linkedTpsSku')).toBe(false);
  });

  it.each([
    ['sa', '1049.5', '1049.5'],
    ['sa', '1200', '1200'],
    ['kw', '7.25', '7.25'],
    ['kw', '7.2504', '7.25'],
  ])('in store %s a plan priced %s prints as %s, ungrouped, in its line and the protection row', async (store, price, shown) => {
    // Replaces the store set in beforeEach, and must run before the panel is drawn for the
    // currency mark and the amounts to follow the new store.
    await AppPreferences.initForTest({ store_country: store, lang: 'en' });
    plans = [plan('TPS1', 300)];
    await draw(chosen('tabby', { protection_service_sku: 'TPS1', protection_service_price: price }));
    // textContent keeps repeated spaces, hence the ` +` before the last words. The dot of the
    // price is escaped so that it matches a literal dot, and the trailing `$` rules out extra
    // digits or text after the line.
    expect(screen.getByTestId('chosen-plan').textContent).toMatch(new RegExp(`${S.current.withValueOf} ${currencyMark()} ${shown.replace('.', '\\.')} +${S.current.wasAdded.trim()}$`));
    const row = within(panel()).getByText(S.current.totalProtectionService).parentElement!;
    expect(row.lastElementChild?.textContent).toBe(`${currencyMark()} ${shown}`);
  });

  it('a panel mounted again loads again, its upgrade forgotten, and counts the method\'s own plan the order takes', async () => {
    plans = [plan('TPS1', 300), plan('TPS2', 450)];
    const c = chosen('tabby', { protection_service_sku: 'TPS1', protection_service_price: '100', linked_protection_service_skus: ['TPS2'] });
    const first = await draw(c);
    fireEvent.click(within(panel()).getByRole('button', { name: S.current.upgradePlan }));
    fireEvent.click(within(panel()).getByRole('button', { name: /TPS2/ }));
    expect(payButton()).toHaveAccessibleName(`Complete purchase (${currencyMark()} 1,450)`);
    first.unmount();
    // The list is not cleared between mounts, so a second load that requests the same pages again
    // brings it to exactly twice this count.
    const before = asked.length;
    await draw(c);
    expect(asked.length).toBe(before * 2);
    expect(screen.getByTestId('chosen-plan')).toHaveTextContent('Protection TPS1 With a value of');
    expect(payButton()).toHaveAccessibleName(`Complete purchase (${currencyMark()} 1,100)`);
  });

  it('a protection twin asks for its package page alone and has no "Learn more"', async () => {
    // Both pages have content here, so a missing "Learn more" shows that the popup page was not
    // requested, not that it came back empty.
    await draw(chosen('tabby8_tps', {}, ['tabby-8-payment-package', 'tabby-8-after-pdp-popup']));
    expect(asked).toEqual(['tabby-8-payment-package']);
    expect(within(panel()).queryByRole('button', { name: S.current.learnMore })).toBeNull();
  });
});

describe('the other providers', () => {
  it('Zaam draws its success page in the provider block, no schedule, and is ready once loaded', async () => {
    // Both pages are filled, so the absence of the first one's text below proves a choice by the
    // panel rather than an empty answer.
    await draw(chosen('zaam', {}, ['installment-service-zaam-tcp-block', 'installment-sevice-zaam-success-block']));
    expect(await within(panel()).findByText('installment-sevice-zaam-success-block')).toBeInTheDocument();
    expect(panel()).not.toHaveTextContent('installment-service-zaam-tcp-block');
    expect(screen.queryByTestId('cost-schedule')).toBeNull();
    expect(payButton()).toBeEnabled();
  });

  // Every instalment is a quarter of what the button takes, plan and charges included.
  it.each(['bnpl', 'bnpl_tps', 'spendwisor', 'spendwisor_tps'])('%s: schedule 4 × 280 of the 1,120 taken, the total before the mark, the button with the mark', async (code) => {
    // The catalogue price is 0, so the 100 in the total can come only from the method: 1,000 + 100
    // + 20 = 1,120, and 1,120 / 4 = 280.
    plans = [plan('TPS1', 0)];
    await draw(chosen(code, { charges: '20', protection_service_sku: 'TPS1', protection_service_price: '100' }));
    const columns = within(screen.getByTestId('cost-schedule')).getAllByTestId('cost-column');
    expect(columns.map((c) => c.querySelector('bdi')?.textContent)).toEqual(['280', '280', '280', '280']);
    // The amount comes before the currency mark here.
    expect(screen.getByTestId('instalment-total').textContent).toBe(`1,120 ${currencyMark()}`);
    expect(payButton()).toHaveAccessibleName(`Complete purchase (${currencyMark()} 1,120)`);
  });

  it('Arib: ready from the start, its blocks under the total, and the page query left alone', async () => {
    const c = chosen('arib', {}, ['arib-payment-content', 'arib-payment-package']);
    // Checked before anything is mounted, so readiness here cannot be the result of a load.
    expect(c.paymentObject!.isReady).toBe(true);
    await draw(c);
    await within(panel()).findByText('arib-payment-package');
    expect(screen.queryByTestId('cost-schedule')).toBeNull();
    const text = panel().textContent ?? '';
    expect(text.indexOf('arib-payment-package')).toBeGreaterThan(text.indexOf(S.current.total));
    // Copied into an array because the query object itself may be changed in place by the tap;
    // comparing it with itself would prove nothing.
    const before = [...c.paymentObject!.query];
    await act(async () => fireEvent.click(payButton()));
    expect([...c.paymentObject!.query]).toEqual(before);
  });

  // The plans are virtual products: the catalogue lists them only when asked to list those too.
  it.each([
    ['spendwisor', { protection_service_sku: 'TPS-PLAN-SCREEN', protection_service_price: '49' }, 'Protection TPS-PLAN-SCREEN', '1,049'],
    ['bnpl', { charges: '20', protection_service_sku: 'TPS-PLAN-SCREEN', protection_service_price: '100' }, 'Protection TPS-PLAN-SCREEN', '1,120'],
    ['bnpl_tps', { protection_service_sku: 'TPS-PLAN-SCREEN', protection_service_price: '100' }, 'Protection TPS-PLAN-SCREEN', '1,100'],
    ['arib', { charges: '10', protection_service_sku: 'TPS-PLAN-SCREEN', protection_service_price: '149' }, 'Protection TPS-PLAN-SCREEN', '1,159'],
  ])('%s shows the plan it adds, a virtual product, and counts it in its total and button', async (code, row, line, amount) => {
    // The catalogue's 99 differs from every price in the table, so a total built from it would
    // fail. The expected sums use the method's price: 1,000 + 49 = 1,049, 1,000 + 20 + 100 =
    // 1,120, 1,000 + 100 = 1,100 and 1,000 + 10 + 149 = 1,159.
    plans = [plan('TPS-PLAN-SCREEN', 99)];
    const c = chosen(code, row);
    // Answers with the plan only when hideVirtual is exactly false; leaving the option out gives
    // an empty list. The plan would then have no product, and its line would show the general
    // protection label instead of the name expected here.
    container.find(ProductRepo).getProductsBySkus = async (_skus, options) => (options?.hideVirtual === false ? plans : []);
    await draw(c);
    await waitFor(() => expect(payButton()).toBeEnabled());
    expect(screen.getByTestId('chosen-plan')).toHaveTextContent(`${line} With a value of`);
    // Spendwiser and PayLater print the amount before the mark; Arib the mark first.
    expect(screen.getByTestId('instalment-total').textContent).toBe(code === 'arib' ? `${currencyMark()} ${amount}` : `${amount} ${currencyMark()}`);
    expect(payButton()).toHaveAccessibleName(`Complete purchase (${currencyMark()} ${amount})`);
  });

  it('a plan the catalogue does not answer for is still shown and counted: the order takes it all the same', async () => {
    // `plans` stays empty from beforeEach, so the plan has a price but no product: the line falls
    // back to the general label while the 49 still counts, 1,000 + 49 = 1,049.
    await draw(chosen('spendwisor', { protection_service_sku: 'TPS-PLAN-SCREEN', protection_service_price: '49' }));
    await waitFor(() => expect(payButton()).toBeEnabled());
    expect(screen.getByTestId('chosen-plan')).toHaveTextContent(`${S.current.totalProtectionService} With a value of 49 ${currencyMark()}`);
    expect(payButton()).toHaveAccessibleName(`Complete purchase (${currencyMark()} 1,049)`);
  });

  it('a failed batch draws the panel without it for a provider without a check', async () => {
    const c = chosen('madfu');
    // Replaced after chosen() but before the mount that starts the load. If the rejection left the
    // load unfinished, draw() would wait for the panel until it timed out.
    container.find(GeneralRepo).getPageV2 = () => Promise.reject(new Error('offline'));
    await draw(c);
    expect(payButton()).toBeEnabled();
  });
});
