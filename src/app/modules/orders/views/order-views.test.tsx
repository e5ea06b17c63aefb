import { fireEvent, render, screen, within } from '@testing-library/react';
import { AppPreferences } from '../../../../core/controller/app-preferences';
import { container } from '../../../../core/di/container';
import { recordingClipboard, setClipboardForTest } from '../../../../core/platform/clipboard';
import { showSuccessToast } from '../../../../core/utils/utils-function';
import { S } from '../../../../generated/l10n/s';
import { OrderModel, Product } from '../../../data/models/order/orders-model';
import { OrdersRepo } from '../../../data/repos/orders-repo';
import { OrderStatusController } from '../controllers/order-status-controller';
import { firstGalleryImage } from '../controllers/order-rules';
import { setStatusLocaleSource, Status, stepTitle } from '../../checkout/controllers/status';
import { OrderBox } from './components/order-box';
import { OrderProductBox } from './components/order-product-box';
import { breakdownAmount, isConsignmentPage, paymentIcon } from './order-page-rules';
import { PageBody, showSupportButton } from './order-status-view';
import { OrderTimelineWidget } from './order-timeline-widget';

vi.mock('../../../../core/utils/utils-function', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../../core/utils/utils-function')>()),
  showSuccessToast: vi.fn(),
}));

const line = (extra: Record<string, unknown> = {}) => ({ name: 'Phone X, Black, 256 GB', sku: 'P1', price: 100, final_price: 90, qty_ordered: '2.0000', ...extra });

function order(extra: Record<string, unknown> = {}): OrderModel {
  return OrderModel.fromJson({
    increment_id: 'SA1001',
    real_order_id: 1001,
    status: 'processing',
    frontend_status: 'Processing',
    frontend_status_code: 'active',
    created_at: 'Today',
    grand_total: 190,
    shipping: { shipping_description: 'Home Delivery', shipping_method: 'DLVSDR' },
    products: [line()],
    items: [line()],
    status_mapping: { order_placed: 1, processing: 1, shipped: 0, partially_returned: 1, mystery: 1 },
    ...extra,
  });
}

beforeEach(async () => {
  await AppPreferences.initForTest({ store_country: 'sa', lang: 'en' });
  S.load({ languageCode: 'en' });
  container.reset();
  setStatusLocaleSource(() => 'en');
});

describe('Status', () => {
  it.each([
    ['order_placed', 'en', 'Order Placed'],
    ['partially_returned', 'en', 'Partially Returned'],
    ['delivered', 'ar', 'تم التوصيل / الاستلام'],
    ['delivered', null, 'تم التوصيل / الاستلام'],
    ['delivered', 'fr', 'تم التوصيل / الاستلام'],
    ['Delivered', 'en', ''],
  ])('%s in %s reads %s', (key, locale, title) => {
    setStatusLocaleSource(() => locale);
    expect(stepTitle(key)).toBe(title);
  });

  it('keeps the declared order and the text form', () => {
    expect(Status.values.map((s) => s.index)).toEqual([...Array(13).keys()]);
    expect(String(Status.fromKey('ready_for_collection'))).toBe('Status.readyforcollection');
  });
});

describe('OrderBox', () => {
  it.each([
    ['delivered', 'DELIVERED'],
    ['cancelled', 'Canceled'],
    ['open', 'active'],
    ['open', null],
  ])('colours the status chip %s for code %s', (tone, code) => {
    render(<OrderBox order={order({ frontend_status_code: code })} />);
    expect(screen.getByTestId('order-status-chip').dataset.tone).toBe(tone);
  });

  it('counts extra lines, picks the lowest gallery position and names several consignments', () => {
    const gallery = [{ image: 'c.jpg', pos: 3 }, { image: 'a.jpg', pos: 1 }, { image: 'b.jpg', pos: 1 }];
    const o = order({ products: [line({ media_gallery: gallery }), line(), line(), line(), line()], packages: [{ package_no: 1 }, { package_no: 2 }] });
    render(<OrderBox order={o} />);
    expect(screen.getByText('+4')).toBeTruthy();
    expect(firstGalleryImage(o.products[0])).toBe('a.jpg');
    expect(screen.getByText(S.current.hasSubOrders)).toBeTruthy();
    expect(screen.getByText('2 Consignments')).toBeTruthy();
  });

  it.each([
    ['en', 2, '2 Consignments'],
    ['en', 11, '11 Consignments'],
    ['ar', 2, 'شحنتان'],
    ['ar', 3, '3 شحنات'],
    ['ar', 11, '11 شحنة'],
  ])('in %s an order of %i consignments counts them as "%s"', (lang, count, text) => {
    S.load({ languageCode: lang });
    render(<OrderBox order={order({ products: [line()], packages: Array.from({ length: count }, (_, i) => ({ package_no: i + 1 })) })} />);
    expect(document.querySelector('.order-box__packages-count')?.textContent).toBe(text);
  });

  it('shows no count, picture or status chip where there is none', () => {
    render(<OrderBox order={order({ frontend_status: '', products: [line()] })} />);
    expect(screen.queryByTestId('order-status-chip')).toBeNull();
    expect(screen.queryByText(/^\+\d/)).toBeNull();
  });

  it.each([
    ['a date', { delivery_date_format: 'Thursday, 9 October' }, 'Thursday, 9 October'],
    ['an empty date', { delivery_date_format: '' }, null],
    ['no date', {}, null],
  ])('a consignment with %s says when it is expected only with a date', (_case, date, shown) => {
    render(<OrderBox package={order({ package_no: 1, items: [line()], ...date })} isPackage />);
    expect(screen.queryByText(S.current.expectedDeliveryOn) !== null).toBe(shown !== null);
    if (shown) expect(screen.getByText(shown)).toBeTruthy();
  });

  it.each([
    ['collected', 'COLSDR', 'expectedPickupDate'],
    ['delivered', 'DLVSDR', 'expectedDeliveryOn'],
  ] as const)('a %s consignment names its date as its way', (_way, method, label) => {
    render(<OrderBox package={order({ package_no: 1, items: [line()], delivery_date_format: 'Today after 6:00 PM', shipping: { shipping_method: method } })} isPackage />);
    expect(screen.getByText(S.current[label])).toBeTruthy();
    expect(screen.getByText('Today after 6:00 PM')).toBeTruthy();
  });

  it('reads "Select" in ticket mode and hands the order on', () => {
    const picked = vi.fn();
    render(<OrderBox order={order()} isTicket onSelect={picked} />);
    fireEvent.click(screen.getByRole('button', { name: S.current.select }));
    expect(picked).toHaveBeenCalledTimes(1);
  });
});

describe('OrderProductBox', () => {
  it('shows the first name part, the SKU and name pills, both prices and the quantity', () => {
    render(<OrderProductBox product={Product.fromJson(line())} />);
    expect(screen.getByText('Phone X')).toBeTruthy();
    expect(screen.getByText('SKU: P1')).toBeTruthy();
    expect(screen.getByText('Black')).toBeTruthy();
    expect(screen.getByText(S.current.quantityCart('2'))).toBeTruthy();
    expect(document.querySelector('.order-line__old')?.textContent).toContain('100');
    expect(screen.getByRole('button', { name: S.current.rateProduct })).toBeTruthy();
  });

  it('names the SKU in Arabic', () => {
    S.load({ languageCode: 'ar' });
    render(<OrderProductBox product={Product.fromJson(line())} />);
    expect(screen.getByText('رمز المنتج: P1')).toBeTruthy();
    expect(screen.queryByText(/SKU/)).toBeNull();
  });

  it('prints a line\'s prices as plain numbers, without grouping', () => {
    render(<OrderProductBox product={Product.fromJson(line({ price: 4299, final_price: 3999.5 }))} />);
    expect([document.querySelector('.order-line__price')?.textContent?.trim(), document.querySelector('.order-line__old')?.textContent?.trim()]).toEqual(['3999.5', '4299']);
  });

  it.each([
    ['sa', 8.9, 8.9, null],
    ['sa', '8.9', 8.9, null],
    ['sa', 10, 8.9, '10'],
    ['sa', 8.5, 8.9, null],
    ['kw', 8.9, 8.9, null],
    ['kw', '2.045', 2.04, '2.045'],
    ['bh', 2.0449, 2.045, null],
  ])('in store %s a line priced %j with final price %j shows the old price %j', async (country, price, finalPrice, old) => {
    await AppPreferences.initForTest({ store_country: country });
    render(<OrderProductBox product={Product.fromJson(line({ price, final_price: finalPrice }))} />);
    expect(document.querySelector('.order-line__old')?.textContent?.trim() ?? null).toBe(old);
  });

  it('draws a gift as free over its struck price, with the quantity even at 0 and no pills or buttons', () => {
    render(<OrderProductBox product={Product.fromJson(line({ is_giftitem: true, qty_ordered: 0 }))} />);
    expect(screen.getByText(S.current.free)).toBeTruthy();
    expect(screen.getByText(S.current.quantityCart('0'))).toBeTruthy();
    expect(screen.queryByText('SKU: P1')).toBeNull();
    expect(screen.queryByRole('button', { name: S.current.rateProduct })).toBeNull();
  });

  it('hides the quantity box of a normal line with none, and pills in ticket mode', () => {
    render(<OrderProductBox product={Product.fromJson(line({ qty_ordered: 0 }))} isTicket />);
    expect(screen.queryByText(/Quantity/)).toBeNull();
    expect(screen.queryByText('SKU: P1')).toBeNull();
  });
});

describe('order page', () => {
  function page(o: OrderModel) {
    container.put(OrdersRepo, new OrdersRepo());
    const c = new OrderStatusController({ arguments: { order: o }, showStorageDialog: async () => undefined });
    c.onInit();
    return render(<PageBody c={c} order={o} />);
  }

  it.each([
    ['no consignments', {}, { timeline: true, products: true, consignments: false }],
    ['one consignment', { packages: [{ package_no: 1, items: [line()] }] }, { timeline: true, products: true, consignments: false }],
    ['three consignments', { packages: [{ package_no: 1 }, { package_no: 2 }, { package_no: 3 }] }, { timeline: false, products: false, consignments: true }],
  ])('an order with %s shows its sections', (_name, extra, shown) => {
    page(order(extra));
    expect(screen.queryByTestId('order-timeline') !== null).toBe(shown.timeline);
    expect(screen.queryByTestId('order-products') !== null).toBe(shown.products);
    expect(screen.queryByTestId('order-consignments') !== null).toBe(shown.consignments);
  });

  it.each([
    ['pending_payment', true, false],
    ['delivered', false, true],
    ['processing', false, false],
  ])('status %s: pay now %s, re-order %s', (status, pay, reorder) => {
    page(order({ status }));
    expect(screen.queryByRole('button', { name: S.current.payNow }) !== null).toBe(pay);
    expect(screen.queryByRole('button', { name: S.current.reOrder }) !== null).toBe(reorder);
  });

  it('names each part paid before the rest on its own line, and the total as what is still due', () => {
    const parts = [{ method: 'qitaf', method_title: 'Qitaf points', amount: 50 }];
    page(order({ subtotal: 260, customer_balance_amount: -20, grand_total: 190, payment: { method: 'cashondelivery', method_title: 'Cash on delivery', partial_payments: parts } }));
    fireEvent.click(screen.getByText(S.current.invoiceSummary));
    const part = screen.getByTestId('order-part-payment');
    expect([part.textContent?.includes(S.current.paidWithName('Qitaf points')), part.textContent?.includes('- ')]).toEqual([true, true]);
    expect(screen.getByTestId('order-grand-total')).toHaveTextContent(S.current.remainingAmount);
    // Store credit is its own line too, so 260 - 20 - 50 reads as the 190 left.
    expect(screen.getByTestId('order-store-credit')).toHaveTextContent(S.current.storeCredit);
    expect(screen.getByText(S.current.payWith('Cash on delivery'))).toBeInTheDocument();
  });

  it('a paid order shows its own grand total, then each payment by name, and no amount remaining', () => {
    const parts = [{ method: 'bnpl_tps', method_title: 'PayLater with Total Protection', amount: 274.5 }, { method: 'knet', method_title: 'KNET', amount: 274.5 }];
    page(order({ subtotal: 549, grand_total: 549, status_mapping: { order_placed: 1, pending_payment: 0, paid: 1, processing: 2 }, payment: { method: 'knet', method_title: 'KNET', partial_payments: parts } }));
    fireEvent.click(screen.getByText(S.current.invoiceSummary));
    const total = screen.getByTestId('order-grand-total');
    expect([total.textContent?.includes(S.current.grandTotal), total.textContent?.includes('549')]).toEqual([true, true]);
    expect(screen.queryByText(S.current.remainingAmount)).toBeNull();
    const rows = [...document.querySelectorAll('.order-break')];
    const paid = screen.getAllByTestId('order-part-payment');
    expect(paid.map((p) => [p.textContent?.includes('- '), rows.indexOf(p) > rows.indexOf(total)])).toEqual([[false, true], [false, true]]);
  });

  it.each([
    ['sa', { subtotal: 1234.5, grand_total: 150, custom_duty: 25, payment_charges: 12.5 }, { subtotal: '1234.5', total: '150.0', duty: '25', charges: '12.5' }],
    ['kw', { subtotal: 1234.5, grand_total: 43.0666, custom_duty: 2, payment_charges: 0.25 }, { subtotal: '1234.5', total: '43.067', duty: '2', charges: '0.25' }],
  ])('in store %s the breakdown prints plain numbers, a whole decimal with ".0" and the fees as sent', async (store, figures, shown) => {
    await AppPreferences.initForTest({ store_country: store, lang: 'en' });
    page(order(figures));
    fireEvent.click(screen.getByText(S.current.invoiceSummary));
    const amountOf = (title: string) => screen.getByText(title).closest('.order-break')?.querySelector('.order-break__amount')?.textContent?.trim().split(' ').pop();
    expect([amountOf(S.current.subTotal), amountOf(S.current.grandTotal), amountOf(S.current.customDuty), amountOf(S.current.paymentCharges)]).toEqual([
      shown.subtotal,
      shown.total,
      shown.duty,
      shown.charges,
    ]);
  });

  it.each([
    [{ shipping_amount: 0 }, 'Free'],
    [{ shipping_amount: 29, shipping_discount_amount: 29 }, 'Free'],
    [{ shipping_amount: 29 }, '29'],
  ])('the shipping line of %j reads %s', (figures, shown) => {
    page(order(figures));
    fireEvent.click(screen.getByText(S.current.invoiceSummary));
    const line = screen.getByTestId('order-shipping');
    expect(line).toHaveTextContent(S.current.totalShippingFee);
    expect(line.querySelector('.order-break__amount')?.textContent).toContain(shown);
    expect(line.textContent).not.toMatch(/-$/);
  });

  it('keeps "Grand total" for an order paid in one go', () => {
    page(order());
    fireEvent.click(screen.getByText(S.current.invoiceSummary));
    expect([screen.queryByTestId('order-part-payment'), screen.queryByTestId('order-store-credit')]).toEqual([null, null]);
    expect(screen.getByTestId('order-grand-total')).toHaveTextContent(S.current.grandTotal);
  });

  it('a free order\'s grand total reads 0, not "-"', () => {
    page(order({ subtotal: 449, discount_amount: -449, grand_total: 0 }));
    fireEvent.click(screen.getByText(S.current.invoiceSummary));
    expect(screen.getByTestId('order-grand-total').querySelector('.order-break__amount')?.textContent).toMatch(/ 0\.0$/);
  });

  it('draws the final state instead of the steps, and the steps of the first consignment otherwise', () => {
    const { unmount } = page(order({ frontend_status_code: 'Canceled', created_at: 'Mon, 06-Oct-2025' }));
    expect(screen.getByTestId('order-final-state').textContent).toContain('Mon, 06-Oct-2025');
    unmount();
    render(<OrderTimelineWidget order={order({ packages: [{ package_no: 1, status_mapping: { shipped: 1 } }] })} />);
    expect(within(screen.getByTestId('order-status')).getAllByRole('listitem').map((li) => li.querySelector('.status-step__title')?.textContent)).toEqual(['Shipped']);
  });

  it('copies the order number and says so, from a button named for what it does', async () => {
    const board = recordingClipboard();
    setClipboardForTest(board);
    render(<OrderTimelineWidget order={order({ increment_id: null })} />);
    fireEvent.click(screen.getByRole('button', { name: 'Copy order number' }));
    await vi.waitFor(() => expect(showSuccessToast).toHaveBeenCalledWith(S.current.copiedToClipboard));
    expect(board.texts).toEqual(['']);
    setClipboardForTest(null);
  });

  it('shows the address box by the shipping method', () => {
    const { unmount } = page(order({ shipping: { shipping_method: 'HOME' }, address: { firstname: 'Sara', country_label: 'KSA', city_label: 'Riyadh', street: ['King Fahd Rd'] } }));
    expect(screen.queryByText('KSA, Riyadh, King Fahd Rd')).toBeNull();
    unmount();
    page(order({ address: { firstname: 'Sara', country_label: 'KSA', city_label: 'Riyadh', street: ['King Fahd Rd'] } }));
    expect(screen.getByText('KSA, Riyadh, King Fahd Rd')).toBeTruthy();
  });
});

describe('page rules', () => {
  it.each([
    ['a consignment', { package_no: 2 }, true],
    ['an order with consignments', { package_no: 2, packages: [{ package_no: 1 }] }, false],
    ['an order without any', {}, false],
  ])('%s is titled as a consignment: %s', (_name, extra, consignment) => {
    expect(isConsignmentPage(order(extra))).toBe(consignment);
  });

  it.each([
    [null, true, null],
    [0, true, '-'],
    [150, true, { sign: false, number: '150.0' }],
    [3991, true, { sign: false, number: '3991.0' }],
    [1234.5, true, { sign: false, number: '1234.5' }],
    [-50.5, true, { sign: true, number: '50.5' }],
    [10.0445, true, { sign: false, number: '10.04' }],
    [25, false, { sign: false, number: '25' }],
    [12.5, false, { sign: false, number: '12.5' }],
  ])('the amount %s (a decimal: %s) reads %j', (value, decimal, shown) => {
    expect(breakdownAmount(value, decimal)).toEqual(shown);
  });

  it.each([
    ['VISA', 'assets/icons/ic_visa.svg'],
    ['MASTERCARD', 'assets/icons/ic_mastercard.svg'],
    ['AMEX', 'assets/icons/ic_amex_card.svg'],
    ['MADA', 'assets/icons/ic_bezel_pay.svg'],
    ['visa', ''],
    ['qitaf', 'https://web.example/assets/images/svg/qitaf-footer.svg'],
  ])('the payment %s draws %s', (code, path) => {
    expect(paymentIcon(code, 'https://web.example')).toBe(path);
  });

  it.each([
    ['a delivered order of today', 'delivered', 'Today', 't', true],
    ['as a guest', 'delivered', 'Today', '', false],
    ['not delivered', 'processing', 'Today', 't', false],
    ['15 days back', 'delivered', 'Sun, 05-Oct-2025', 't', false],
  ])('the support icon for %s: %s', async (_name, status, createdAt, token, shown) => {
    await AppPreferences.initForTest({ userToken: token });
    expect(showSupportButton(order({ status, created_at: createdAt }), new Date(2025, 9, 20, 12))).toBe(shown);
  });
});
