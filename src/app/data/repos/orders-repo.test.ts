import { http, HttpResponse } from 'msw';
import { server } from '../../../../mocks/node';
import { AppConstants } from '../../../core/constants/app-constants';
import { AppPreferences } from '../../../core/controller/app-preferences';
import { container } from '../../../core/di/container';
import { showErrorToast, showSuccessToast } from '../../../core/utils/utils-function';
import { S } from '../../../generated/l10n/s';
import { BaseRequest, OrderStatus } from '../base-request/base-request';
import { Product } from '../models/order/orders-model';
import { billingAddress, shippingAddress, totals } from '../models/order/place-order-fixtures';
import { CustomFields, SupportTicketModel } from '../models/ticket/support-ticket-model';
import { Attachment, TicketReplyRequest } from '../models/ticket/ticket-reply-request';
import { OrdersRepo } from './orders-repo';
import { UserRepo } from './user-repo';

vi.mock('../../../core/utils/utils-function', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../core/utils/utils-function')>()),
  showErrorToast: vi.fn(),
  showSuccessToast: vi.fn(),
}));

const API = `${AppConstants.domainUrl}/api/v2/sa_en`;
const USER = { id: 5521, firstname: 'Sara', lastname: 'Al-Harbi', email: 'sara.alharbi@example.com', mobile_number: '501234567', isd_code: '966' };

const repo = new OrdersRepo();

interface Seen {
  method: string;
  body: Record<string, unknown>;
}

function capture(path: string, reply: unknown, method: 'post' | 'put' = 'post'): Seen[] {
  const seen: Seen[] = [];
  server.use(
    http[method](`${API}${path}`, async ({ request }) => {
      seen.push({ method: request.method, body: (await request.json()) as Record<string, unknown> });
      return HttpResponse.json(reply as Record<string, unknown>);
    }),
  );
  return seen;
}

function errors(): unknown[] {
  return vi.mocked(showErrorToast).mock.calls.map((c) => c[0]);
}

function successes(): unknown[] {
  return vi.mocked(showSuccessToast).mock.calls.map((c) => c[0]);
}

async function signIn(): Promise<void> {
  await AppPreferences.initForTest({ store_country: 'sa', lang: 'en', userToken: 't-1', user: JSON.stringify(USER) });
}

async function signOut(): Promise<void> {
  await AppPreferences.initForTest({ store_country: 'sa', lang: 'en' });
}

beforeEach(async () => {
  vi.mocked(showErrorToast).mockClear();
  vi.mocked(showSuccessToast).mockClear();
  await signIn();
  S.load({ languageCode: 'en' });
  container.reset();
  container.put(UserRepo, new UserRepo(), { permanent: true });
  BaseRequest.resetForTest();
  await BaseRequest.init();
});

describe('a stored "user" that cannot be read', () => {
  beforeEach(async () => {
    await AppPreferences.initForTest({ store_country: 'sa', lang: 'en', userToken: 't-1', user: JSON.stringify(USER).slice(0, 20) });
  });

  it.each([
    ['the order list', () => repo.getMyOrders(), 'userId', null],
    ['the ticket list', () => repo.getSupportTickets(true, 1), 'email', ''],
  ])('counts as no customer in %s', async (_label, call, member, sent) => {
    const spy = vi.spyOn(BaseRequest, 'dynamicRequest');
    await call();
    expect((spy.mock.calls[0]![1]!.body as Record<string, unknown>)[member]).toBe(sent);
  });

  it('is no user for the user repository', () => {
    expect(new UserRepo().user).toBeNull();
  });
});

describe('getMyOrders', () => {
  it.each([
    ['no arguments', undefined, { userId: '5521', fieldName: '', value: '', pageSize: 10, currPage: 1 }],
    ['cancelled orders', { status: OrderStatus.cancelled }, { userId: '5521', fieldName: 'customer_order_status', value: 'canceled', pageSize: 10, currPage: 1 }],
    ['page 3 of the active ones', { status: OrderStatus.active, currentPage: 3 }, { userId: '5521', fieldName: 'customer_order_status', value: 'active', pageSize: 10, currPage: 3 }],
  ])('with %s sends the filter and page in order', async (_name, args, body) => {
    const seen = capture('/orderext/getCustomerOrders', { success: true, data: { orders: [] } });
    await repo.getMyOrders(args);
    expect(Object.entries(seen[0]!.body)).toEqual(Object.entries(body));
  });

  it('sends the request with an empty user id when nobody is signed in', async () => {
    await signOut();
    const seen = capture('/orderext/getCustomerOrders', { success: true, data: { orders: [] } });
    await repo.getMyOrders();
    expect(seen[0]!.body.userId).toBeNull();
  });

  it('reads the customer from a fresh user repository when none is registered', async () => {
    container.reset();
    const seen = capture('/orderext/getCustomerOrders', { success: true, data: { orders: [] } });
    await repo.getMyOrders();
    expect(seen[0]!.body.userId).toBe('5521');
  });

  it.each([
    ['all', OrderStatus.all, ['processing', 'shipped', 'pending_payment', 'delivered', 'canceled']],
    ['active', OrderStatus.active, ['processing', 'shipped', 'pending_payment']],
    ['delivered', OrderStatus.delivered, ['delivered']],
    ['cancelled', OrderStatus.cancelled, ['canceled']],
  ])('lists the demo orders with status %s', async (_name, status, codes) => {
    const page = await repo.getMyOrders({ status });
    expect(page!.orders.map((o) => o.status)).toEqual(codes);
    expect(page!.totalCount).toBe(codes.length);
  });

  it.each([
    ['no "data"', { success: true }],
    ['no "orders"', { success: true, data: { total_count: 0 } }],
  ])('gives nothing for %s', async (_name, reply) => {
    capture('/orderext/getCustomerOrders', reply);
    await expect(repo.getMyOrders()).resolves.toBeNull();
  });

  it('gives no orders for a malformed one', async () => {
    capture('/orderext/getCustomerOrders', { success: true, data: { orders: [{ grand_total: '12' }] } });
    await expect(repo.getMyOrders()).resolves.toBeNull();
  });
});

describe('orderDetails and orderPayNow', () => {
  it('read the same demo reply as the order’s details and as an order to pay', async () => {
    const details = await repo.orderDetails('1810035', '501234567', '966');
    const toPay = await repo.orderPayNow('1810035', '501234567', '966');
    expect(details.kind === 'found' && details.detail.status).toBe('pending_payment');
    expect(toPay!.orderId).toBe('SA10250035');
    expect(toPay!.realOrderId).toBe(1810035);
  });

  describe('an order to pay whose details leave out who pays and how it is received', () => {
    const bare = { real_order_id: 7, order_id: 'SA7', address: [shippingAddress, billingAddress], totals: totals() };

    it.each([
      ['signed in', true, { customerMobileNumber: '501234567', customerId: 5521, customerEmail: USER.email, isGuest: false }],
      ['a guest', false, { customerMobileNumber: '555000111', customerId: null, customerEmail: null, isGuest: true }],
    ])('%s: the shopper and the order’s way of receiving fill the gaps', async (_name, signedIn, shopper) => {
      await (signedIn ? signIn() : signOut());
      capture('/payment/order-details', { success: true, data: { ...bare, customer_mobile_number: '' } });
      const toPay = await repo.orderPayNow('7', '555000111', '966', 'DLVSDR');
      expect(toPay).toMatchObject({ ...shopper, shippingMethod: 'DLVSDR' });
    });

    it('keeps what the reply does say', async () => {
      await signIn();
      capture('/payment/order-details', { success: true, data: { ...bare, customer_mobile_number: '509990000', customer_id: 77, is_guest: false, shipping_method: 'COLLECTION' } });
      const toPay = await repo.orderPayNow('7', '555000111', '966', 'DLVSDR');
      expect(toPay).toMatchObject({ customerMobileNumber: '509990000', customerId: 77, shippingMethod: 'COLLECTION' });
    });
  });

  it('send the three values as texts', async () => {
    const seen = capture('/payment/order-details', { success: true, message: '' });
    await repo.orderPayNow('1810035', '501234567', '966');
    expect(seen[0]!.body).toEqual({ orderId: '1810035', mobile_number: '501234567', mobile_code: '966' });
  });

  it.each([
    ['a message', { success: true, message: 'Order not found' }, ['Order not found']],
    ['no message', { success: true }, []],
  ])('a reply without "data" and with %s gives nothing', async (_name, reply, toasts) => {
    capture('/payment/order-details', reply);
    await expect(repo.orderDetails('1', '2', '3')).resolves.toEqual({ kind: 'refused', message: toasts[0] ?? null });
    expect(errors()).toEqual(toasts);
  });

  it.each([
    ['no reply', () => HttpResponse.error()],
    ['a reply that does not read', () => HttpResponse.json({ success: true, data: { order_id: 'SA1' } })],
  ])('%s is no answer, told from a refusal', async (_name, reply) => {
    server.use(http.post(`${API}/payment/order-details`, reply));
    await expect(repo.orderDetails('1', '2', '3')).resolves.toEqual({ kind: 'noReply' });
  });
});

describe('guestOrderDetails', () => {
  const lookup = { orderNumber: 'SA10250041', otpText: '1234', otpId: 771204, mobileNumber: '501234567', mobileCode: '966' };

  it('sends the look-up in order and lists the guest’s order', async () => {
    const seen: Record<string, unknown>[] = [];
    server.events.on('request:start', async ({ request }) => {
      if (request.url.endsWith('/guestOrdersById')) seen.push((await request.clone().json()) as Record<string, unknown>);
    });
    const orders = await repo.guestOrderDetails(lookup);
    server.events.removeAllListeners();
    expect(Object.keys(seen[0]!)).toEqual(['otp_id', 'otp_text', 'mobile_number', 'mobile_code', 'order_number']);
    expect(orders!.map((o) => o.incrementId)).toEqual(['SA10250041']);
  });

  it('shows the refusal and gives nothing', async () => {
    await expect(repo.guestOrderDetails({ ...lookup, otpText: '0000' })).resolves.toBeNull();
    expect(errors().at(-1)).toBe('The verification code is not correct.');
  });

  it('gives an empty list when the order list is empty', async () => {
    capture('/orderext/guestOrdersById', { success: true, data: { orders: [] } });
    await expect(repo.guestOrderDetails(lookup)).resolves.toEqual([]);
  });
});

describe('cancelOrder', () => {
  it('cancels as the customer without a code id', async () => {
    const seen = capture('/orderext/cancelOrder', { success: true, message: 'Cancelled' });
    await expect(repo.cancelOrder('Changed my mind', 'SA10250041')).resolves.toEqual({ success: true, message: 'Cancelled' });
    expect(Object.entries(seen[0]!.body)).toEqual([
      ['commerce_order_id', 'SA10250041'],
      ['cancel_reason', 'Changed my mind'],
      ['customerIp', ''],
    ]);
  });

  it('cancels as a guest with a code id, naming the order "increment_id"', async () => {
    const seen = capture('/orderext/guestCancelOrder', { success: true, message: 'Cancelled' });
    await repo.cancelOrder('Changed my mind', 'SA10250041', 771204);
    expect(Object.entries(seen[0]!.body)).toEqual([
      ['cancel_reason', 'Changed my mind'],
      ['increment_id', 'SA10250041'],
      ['otp_id', '771204'],
      ['customerIp', ''],
    ]);
  });

  it.each([
    ['an order being prepared', 'SA10250041', true],
    ['a delivered order', 'SA10250027', false],
  ])('the demo backend cancels %s: %s', async (_name, order, ok) => {
    const result = await repo.cancelOrder('Ordered by mistake', order);
    expect(result!.success).toBe(ok);
  });

  it('gives nothing without a reply', async () => {
    server.use(http.post(`${API}/orderext/cancelOrder`, () => HttpResponse.error()));
    await expect(repo.cancelOrder('x', 'y')).resolves.toBeNull();
  });
});

describe('reOrder', () => {
  it.each([
    [{ success: true, type: 'SUCCESS', message: 'Added' }, { success: true, message: 'Added' }],
    [{ success: true, type: 'PARTIAL', message: 'Some items' }, { success: false, message: 'Some items' }],
    [{ success: true, message: 'No type' }, null],
  ])('reads %j as %j', async (reply, result) => {
    const seen = capture('/orderext/reOrder', reply);
    await expect(repo.reOrder(['A', 'B'], 'SA10250027')).resolves.toEqual(result);
    expect(seen[0]!.body).toEqual({ commerce_order_id: 'SA10250027', items: ['A', 'B'] });
  });
});

describe('support tickets', () => {
  it.each([
    ['for one order', true, { email: 'sara.alharbi@example.com', updated_since: '2025-09-01' }],
    ['paged', false, { per_page: 10, page: 2, email: 'sara.alharbi@example.com', updated_since: '2025-09-01' }],
  ])('getSupportTickets %s sends the paging only when asked', async (_name, oneOrder, body) => {
    const seen = capture('/forms/getSupportRequest', { success: true, data: [] });
    await repo.getSupportTickets(oneOrder, 2);
    expect(Object.entries(seen[0]!.body)).toEqual(Object.entries(body));
  });

  it('getSupportTickets sends an empty e-mail for nobody and asks for the loading overlay', async () => {
    await signOut();
    const spy = vi.spyOn(BaseRequest, 'dynamicRequest');
    await repo.getSupportTickets(true, 1);
    expect(spy.mock.calls[0]![1]).toMatchObject({ showDialog: true, body: { email: '' } });
  });

  it('lists the demo tickets and gives nothing when "data" is no list', async () => {
    const tickets = await repo.getSupportTickets(false, 1);
    expect(tickets!.map((t) => t.id)).toEqual([48301, 48300, 48299, 48298, 48297, 48296, 48295, 48294, 48293, 48292]);
    capture('/forms/getSupportRequest', { success: true, data: { tickets: [] } });
    await expect(repo.getSupportTickets(false, 1)).resolves.toBeNull();
    expect(errors()).toEqual([]);
  });

  it('getTicketDetails gives the thread, or the reply’s message (else an empty text) as an error', async () => {
    const ticket = await repo.getTicketDetails(48301);
    expect(ticket!.conversations!.map((c) => c.incoming)).toEqual([true, false, true, false]);
    await expect(repo.getTicketDetails(1)).resolves.toBeNull();
    capture('/forms/supportTicketThread', { success: true });
    await expect(repo.getTicketDetails(1)).resolves.toBeNull();
    expect(errors().slice(-2)).toEqual(['The request could not be found.', '']);
  });

  const line = (json: Record<string, unknown>) => Product.fromJson({ sku: '100198734', qty_ordered: '2.0000', ...json });

  it.each([
    ['without a serial number', '2.0000', line({})],
    ['with an empty serial number', '2.0000', line({ serial_number: '' })],
    ['with a numeric quantity and no serial', '2', line({ qty_ordered: 2 })],
    ['with a serial number', 'F2LX93QKP1', line({ serial_number: 'F2LX93QKP1' })],
  ])('createNewTicket for a line %s sends "order_item_sn" %j', async (_name, sn, orderLine) => {
    const seen = capture('/forms/newSupportRequest', { success: true, data: { id: 1 } });
    await repo.createNewTicket({ attachments: [], note: 'n', line: orderLine, orderNumber: 'SA10250027', problemType: 'P', subProblemType: 'S' });
    expect(seen[0]!.body.order_item_sn).toBe(sn);
  });

  it('createNewTicket sends the ticketing service’s fields in order', async () => {
    const seen = capture('/forms/newSupportRequest', { success: true, data: { id: 1 } });
    const photo = new Attachment('a.jpg', 'image/jpg', 'data:image/jpg;base64,AA==');
    await repo.createNewTicket({ attachments: [photo], note: 'Broken', line: line({}), orderNumber: 'SA10250027', problemType: 'DAMAGED_ITEM', subProblemType: 'SCREEN' });
    expect(Object.entries(seen[0]!.body)).toEqual([
      ['priority', 1],
      ['customer_note', 'Broken'],
      ['customer_email', 'sara.alharbi@example.com'],
      ['customer_ecom_name', 'Sara Al-Harbi'],
      ['crm_subject', 'FUL-Fulfillment'],
      ['customer_mobile', '501234567'],
      ['prbml_type', 'DAMAGED_ITEM'],
      ['cf_sub_problem_type', 'SCREEN'],
      ['order_number', 'SA10250027'],
      ['order_item_id', '100198734'],
      ['order_item_qty', '2.0000'],
      ['order_item_sn', '2.0000'],
      ['customer_ecom_id', '5521'],
      ['attachments', [photo.toJson()]],
    ]);
  });

  it('createNewTicket for nobody sends empty texts and no customer ids', async () => {
    await signOut();
    const seen = capture('/forms/newSupportRequest', { success: true, data: { id: 1 } });
    await repo.createNewTicket({ attachments: [], note: 'n', line: line({}), orderNumber: 'X', problemType: 'P', subProblemType: 'S' });
    expect(seen[0]!.body).toMatchObject({ customer_email: '', customer_ecom_name: '', customer_mobile: null, customer_ecom_id: null });
  });

  it('createNewTicket gives the created ticket of the demo backend and shows a refusal', async () => {
    const ticket = await repo.createNewTicket({ attachments: [], note: 'The box was empty', line: line({}), orderNumber: 'SA10250027', problemType: 'P', subProblemType: 'S' });
    expect(ticket!.customFields!.cfCrmmagentoOrder).toBe('SA10250027');
    expect(successes()).toEqual([]);
    await expect(repo.createNewTicket({ attachments: [], note: ' ', line: line({}), orderNumber: 'X', problemType: 'P', subProblemType: 'S' })).resolves.toBeNull();
    expect(errors().at(-1)).toBe('Please describe the problem.');
  });

  it('ticketReply shows the message as a success and gives the new message', async () => {
    const ticket = new SupportTicketModel({ id: 48301, requesterId: 80012345678 });
    const conversation = await repo.ticketReply(TicketReplyRequest.forTicket(ticket, '<p>Photo attached</p>'));
    expect(conversation!.body).toBe('<p>Photo attached</p>');
    expect(successes()).toEqual(['Your reply has been sent.']);
  });

  it('ticketReply shows an empty error text for a failure without message', async () => {
    capture('/forms/supportTicketReply', { success: false });
    await expect(repo.ticketReply(new TicketReplyRequest('1', 'b', 0, []))).resolves.toBeNull();
    expect(errors().at(-1)).toBe('');
    expect(successes()).toEqual([]);
  });

  it('updateTicketStatus sends zeros and empty texts for a ticket without custom fields', async () => {
    const seen = capture('/forms/updateSupportRequest', { success: true, message: 'Closed', data: { id: 7, status: 5 } }, 'put');
    const updated = await repo.updateTicketStatus(5, new SupportTicketModel({ id: 7 }));
    expect(seen[0]!.method).toBe('PUT');
    expect(seen[0]!.body).toEqual({
      ticketId: 7,
      formData: {
        status: 5,
        priority: 3,
        customer_note: 'null',
        customer_email: 'sara.alharbi@example.com',
        customer_ecom_name: 'Sara Al-Harbi',
        crm_subject: '',
        customer_mobile: '501234567',
        prbml_type: null,
        cf_sub_problem_type: null,
        order_number: null,
        order_item_id: 0,
        order_item_qty: 0,
        order_item_sn: '',
        customer_ecom_id: '5521',
      },
    });
    expect(Object.keys(seen[0]!.body.formData as object)[0]).toBe('status');
    expect(updated!.status).toBe(5);
    expect(successes()).toEqual(['Closed']);
  });

  it('updateTicketStatus takes the order line from the ticket’s custom fields', async () => {
    const seen = capture('/forms/updateSupportRequest', { success: true, message: 'Reopened', data: { id: 7 } }, 'put');
    const fields = CustomFields.fromJson({
      cf_problem_type: 'DAMAGED_ITEM',
      cf_sub_problem_type: 'SCREEN',
      cf_crmmagento_order: 'SA10250027',
      cf_crmmagento_item: '100311452',
      cf_crmmagento_item_qty: 1,
      cf_crmmagento_item_serial_number: 'F2LX93QKP1',
    });
    await repo.updateTicketStatus(2, new SupportTicketModel({ id: 7, subject: 'FUL-Fulfillment', customFields: fields }));
    expect(seen[0]!.body.formData).toMatchObject({
      status: 2,
      crm_subject: 'FUL-Fulfillment',
      prbml_type: 'DAMAGED_ITEM',
      cf_sub_problem_type: 'SCREEN',
      order_number: 'SA10250027',
      order_item_id: '100311452',
      order_item_qty: 1,
      order_item_sn: 'F2LX93QKP1',
    });
  });
});
