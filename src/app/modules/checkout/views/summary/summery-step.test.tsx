/*
 * Renders the summary step with a real checkout controller and orders built from JSON, then reads
 * the cards, the all-shipments sheet and the closing block from the page. The setup before each
 * test replaces the shared container, navigator, preferences and language, and every test then
 * goes through one helper that registers the controller and mounts the step. The sheet is drawn by
 * the navigator's own view, so tests that open it look for it on the whole screen and wait for it
 * to appear.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { AppPreferences } from '../../../../../core/controller/app-preferences';
import { container } from '../../../../../core/di/container';
import { appNavigator } from '../../../../../core/navigation/navigator';
import { NavigatorView } from '../../../../../core/navigation/navigator-view';
import { ConfigService } from '../../../../../core/services/config-service';
import { S } from '../../../../../generated/l10n/s';
import { expectNoSeriousViolations } from '../../../../../test/axe';
import type { JsonObject } from '../../../../data/models/json/json-reader';
import { billingAddress, quoteLine, shippingAddress, totals } from '../../../../data/models/order/place-order-fixtures';
import { PlaceOrderModel } from '../../../../data/models/order/place-order-model';
import { ProductRepo } from '../../../../data/repos/product-repo';
import { CheckoutController } from '../../controllers/checkout-controller';
import { showroomFixture } from '../../controllers/store-locations-fixtures';
import { SummeryStep } from './summery-step';

vi.setConfig({ testTimeout: 20_000 });

/**
 * The source is empty unless a test names one; B1 in the list below is the one line that does,
 * which sets its shipment apart on the step card.
 */
const line = (sku: string, sourcedFrom = '') => ({ sku, name: `Item ${sku}`, price: 10, qty: 1, image: `demo/${sku.toLowerCase()}.png`, extension_attributes: { is_giftitem: false, is_protection_service: false, sourced_from: sourcedFrom } });

/** Four shipments: five own lines (free), a seller's line with a fee and a duty, one partner-supplied line, and a pre-order. */
const FOUR: JsonObject[] = [
  { eta_label: '2 - 3 days', seller_name: 'Qalvo', shipping_cost: '0', items: ['A1', 'A2', 'A3', 'A4', 'A5'].map((sku) => line(sku)) },
  { eta_label: '4 - 6 days', seller_name: 'GameZone Trading', shipping_cost: '15', custom_duty: '17.45', items: [line('M1')] },
  { eta_label: '4 - 6 days', seller_name: 'Al-Noor Books Trading', shipping_cost: '', items: [line('B1', 'Al-Noor Books Trading')] },
  { eta_label: null, ship_date: '2026-02-15', seller_name: 'Qalvo', shipping_cost: '0', items: [line('P1')] },
];

/**
 * The quote lines are a separate list from the consignments' items. P1 is in both: its pre-order
 * mode is on the quote line, while the ship date is on the consignment, and the step hands both to
 * the estimate. The shipping address goes first because the closing block prints the first one.
 */
function orderOf(consignments: JsonObject[], currency = 'SAR'): PlaceOrderModel {
  const items = [quoteLine({ sku: 'P1', extension_attributes: { base_original_price: 10, base_original_row_total: 10, tax_amount: 0, order_mode: 'PREORDER' } }), quoteLine({ sku: 'A1' })];
  return PlaceOrderModel.fromJson({ order_id: 'SA7', real_order_id: 7, address: [shippingAddress, billingAddress], totals: totals({ items, base_currency_code: currency }, { consignments, physical_consignment_count: consignments.length }) });
}

/**
 * Puts the controller in the container before rendering, because the closing block looks it up
 * there and draws nothing without it, while the step takes the same instance as a prop. The order
 * and the extra setup are written in one action, so observers see them together.
 */
function show(order: PlaceOrderModel | null, setUp: (c: CheckoutController) => void = () => {}) {
  const c = container.put(CheckoutController, new CheckoutController());
  runInAction(() => {
    c.placeOrderModel = order;
    setUp(c);
  });
  // Rendered as a tree of its own, so the returned container holds the step alone and a sheet has
  // to be found through the screen or its test id.
  render(<NavigatorView navigator={appNavigator} errorFallback={() => null} />);
  return { c, ...render(<SummeryStep controller={c} />) };
}

beforeEach(async () => {
  await AppPreferences.initForTest({ store_country: 'sa', lang: 'en' });
  // The step only reads the controller; its start-up checks of the shopper stay out.
  vi.spyOn(CheckoutController.prototype, 'checkUser').mockResolvedValue();
  S.load({ languageCode: 'en' });
  // The reset comes before the services are registered, or it would drop them again; each test
  // puts its own controller in later, through the helper.
  container.reset();
  container.put(ConfigService, { currency: 'SAR', configuration: {} } as unknown as ConfigService);
  // The navigator is one shared object, so a sheet left open by an earlier test would otherwise
  // still be on it.
  appNavigator.reset();
  // The order's add-on lines are looked up in the catalogue; none here.
  container.put(ProductRepo, Object.assign(Object.create(ProductRepo.prototype) as ProductRepo, { getProductsBySkus: async () => [] }));
});

it('is empty before an order exists', () => {
  const { container: root } = show(null);
  expect(root.innerHTML).toBe('');
});

// Exactly one consignment takes the plain list, with neither the banner nor the button that opens
// the sheet.
it('one consignment lists its items only', () => {
  show(orderOf([{ eta_label: '2 - 3 days', seller_name: 'Qalvo', items: [line('A1'), line('A2')] }]));
  expect(screen.getAllByTestId('summary-item')).toHaveLength(2);
  expect(screen.queryByText(S.current.thisOrderHasManyShippings)).toBeNull();
  expect(screen.queryByTestId('view-all-shipments')).toBeNull();
});

// An empty list is not a list of one, so it takes the several-shipments layout, and its button
// opens a sheet with nothing in it.
it('no consignment still shows the banner and the header, and the sheet holds no card', async () => {
  show(orderOf([]));
  screen.getByText(S.current.thisOrderHasManyShippings);
  expect(screen.queryAllByTestId('shipment-card')).toHaveLength(0);
  fireEvent.click(screen.getByTestId('view-all-shipments'));
  const sheet = await screen.findByTestId('all-shipments-sheet');
  expect(within(sheet).queryAllByTestId('sheet-shipment')).toHaveLength(0);
});

describe('several shipments', () => {
  it('shows a card per shipment with its line, seller, estimate, thumbnails and fees', async () => {
    const { container: root } = show(orderOf(FOUR));
    const cards = screen.getAllByTestId('shipment-card');
    expect(cards).toHaveLength(4);
    const [own, seller, sourced, preorder] = cards as [HTMLElement, HTMLElement, HTMLElement, HTMLElement];
    within(own).getByText(S.current.shipmentNoIndexOfCount(1, 4));
    within(own).getByText('Qalvo');
    // Five items: two thumbnails and "+3"; the free shipment shows no fee.
    expect(own.querySelectorAll('.summery-step__thumbs > :not(.summery-step__more)')).toHaveLength(2);
    expect(within(own).getByTestId('shipment-more').textContent).toBe('+3');
    expect(within(own).queryByTestId('shipment-fee')).toBeNull();
    // The pattern is anchored at both ends, so the amount must print as sent, 15 and not 15.00,
    // with one space before the mark.
    expect(within(seller).getByTestId('shipment-fee').textContent).toMatch(new RegExp(`^${S.current.shippingFee} 15 SAR$`));
    within(seller).getByTestId('shipment-duty');
    // One sourced item: no "Deliver by" on the step card.
    expect(within(sourced).queryByText(S.current.deliverBy, { exact: false })).toBeNull();
    // This shipment's cost is an empty text, which hides the fee just as the first card's 0 does.
    expect(within(sourced).queryByTestId('shipment-fee')).toBeNull();
    // This consignment has no estimate label, so the date printed comes from its ship date,
    // 2026-02-15.
    expect(within(preorder).getByTestId('shipment-estimate').textContent).toContain('15 February, 2026');
    await expectNoSeriousViolations(root);
  });

  it('in Arabic prints the fees and the duty with the store\'s mark, not the order\'s currency code', async () => {
    // The country, language and currency mark from the common setup are replaced before the step
    // renders, since it reads them while drawing. The order itself says KWD, so a step that
    // printed the order's code would fail here, and the amounts must keep their three decimals.
    await AppPreferences.initForTest({ store_country: 'kw', lang: 'ar' });
    S.load({ languageCode: 'ar' });
    container.put(ConfigService, { currency: 'د.ك', configuration: {} } as unknown as ConfigService);
    show(orderOf([FOUR[0]!, { ...FOUR[1]!, shipping_cost: '1.227', custom_duty: '1.506' }], 'KWD'));
    const seller = screen.getAllByTestId('shipment-card')[1]!;
    expect(within(seller).getByTestId('shipment-fee').textContent).toBe(`${S.current.shippingFee} 1.227 د.ك`);
    expect(within(seller).getByTestId('shipment-duty').textContent).toBe(`${S.current.customDuty} 1.506 د.ك`);
    fireEvent.click(screen.getByText(S.current.viewAllShipments));
    const sheet = await screen.findByTestId('all-shipments-sheet');
    expect(within(sheet).getAllByText('د.ك', { exact: false }).length).toBeGreaterThan(0);
    expect(sheet.textContent).not.toMatch(/SAR|KWD/);
  });

  it('the all-shipments sheet lists every line, names the seller of the sourced item and shows each fee twice', async () => {
    show(orderOf(FOUR));
    fireEvent.click(screen.getByText(S.current.viewAllShipments));
    const sheet = await screen.findByTestId('all-shipments-sheet');
    const cards = within(sheet).getAllByTestId('sheet-shipment');
    expect(cards).toHaveLength(4);
    // The sheet names the seller on each shipment, so the partner-supplied one, whose step card
    // leaves the seller out, has it here.
    within(cards[2]!).getByText(S.current.deliverBy, { exact: false });
    expect(within(cards[0]!).getAllByText(S.current.shipmentItemsHeading)).toHaveLength(1);
    within(cards[1]!).getByTestId('sheet-fee');
    within(cards[1]!).getByTestId('sheet-fee-bottom');
    await expectNoSeriousViolations(sheet);
    // The close button works only while the sheet is the navigator's top entry, as it is here;
    // once the press is flushed the sheet must already be gone.
    act(() => fireEvent.click(within(sheet).getByRole('button', { name: S.current.close })));
    expect(screen.queryByTestId('all-shipments-sheet')).toBeNull();
  });
});

// The showroom is set on the controller's shipping part, and the step reads it back as the
// controller's selected store. Being the last child shows that the card comes after the closing
// block, and the missing button that it offers no action here.
it('with collection the showroom card follows the closing block, with the pickup estimate', () => {
  show(orderOf([{ eta_label: 'Today', items: [line('A1')] }]), (c) => {
    c.shipping.selectedStore = showroomFixture(101, 3, 'Olaya Showroom');
    c.shipping.estimatedTime = 'Ready today';
  });
  const step = screen.getByTestId('summery-step');
  const showroom = within(step).getByTestId('summary-showroom');
  expect(step.lastElementChild).toBe(showroom);
  expect(within(showroom).getByTestId('pickup-text').textContent).toBe('Ready today');
  expect(within(showroom).queryByRole('button')).toBeNull();
});

// The expected words are written out instead of read from the strings, so a swapped message would
// be caught. The estimate itself stays 2 - 3 days in both cases; the choice of a showroom changes
// only the words around it.
it.each([
  ['delivered', false, { place: 'Delivery address', seller: 'Deliver by', estimate: 'Estimated time for delivery' }],
  ['collected at a showroom', true, { place: 'Collection Showroom', seller: 'Sold by', estimate: 'Pickup time from showroom' }],
])('an order %s is worded so on its cards, its sheet and its closing block', async (_how, collection, words) => {
  show(orderOf(FOUR.slice(0, 2)), (c) => {
    if (collection) c.shipping.selectedStore = showroomFixture(101, 3, 'Olaya Showroom');
  });
  expect(within(screen.getByTestId('sumery-widget')).getByRole('heading', { level: 3 })).toHaveTextContent(words.place);
  const [card] = screen.getAllByTestId('shipment-card');
  expect(card).toHaveTextContent(`${words.seller} Qalvo`);
  expect(within(card!).getByTestId('shipment-estimate')).toHaveTextContent(`${words.estimate} 2 - 3 days`);
  fireEvent.click(screen.getByText(S.current.viewAllShipments));
  const sheet = await screen.findByTestId('all-shipments-sheet');
  expect(within(sheet).getAllByTestId('sheet-shipment')[1]).toHaveTextContent(`${words.seller} GameZone Trading`);
  expect(sheet).toHaveTextContent(words.estimate);
});
