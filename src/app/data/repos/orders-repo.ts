import { container } from '../../../core/di/container';
import { showErrorToast, showSuccessToast } from '../../../core/utils/utils-function';
import { BaseRequest, OrderStatus, RequestType } from '../base-request/base-request';
import { Items, JsonReader, isJsonObject, textForm, type JsonObject } from '../models/json/json-reader';
import { within } from '../models/json/parse-error';
import { OrderDetailModel } from '../models/order/order-detail-model';
import { CustomerOrderModel, OrderModel, type Product } from '../models/order/orders-model';
import { PlaceOrderModel } from '../models/order/place-order-model';
import { Conversation, SupportTicketModel } from '../models/ticket/support-ticket-model';
import type { Attachment, TicketReplyRequest } from '../models/ticket/ticket-reply-request';
import type { UserModel } from '../models/user/user-model';
import { UserRepo } from './user-repo';
import { present, textOf } from './reply-values';
import { RepoKeys } from './repo-keys';
import { readRepliesSafely } from './unreadable-replies';

/** "success" and "message" of an order action; a missing or non-true "success" reads false. */
export interface OrderActionResult {
  success: boolean;
  message: string | null;
}

export interface GuestOrderLookup {
  orderNumber: string;
  otpText: string;
  otpId: number;
  mobileNumber: string;
  mobileCode: string;
}

export interface NewTicket {
  attachments: readonly Attachment[];
  note: string;
  /** The delivered order line the ticket is about. */
  line: Product;
  orderNumber: string;
  problemType: string;
  subProblemType: string;
}

const ORDERS_PER_PAGE = 10;
const TICKETS_PER_PAGE = 10;
// Only tickets changed since this date are listed.
const TICKETS_UPDATED_SINCE = '2025-09-01';

function actionResult(reply: JsonObject): OrderActionResult {
  return { success: reply.success === true, message: textOf(reply.message) };
}

async function send(path: string, body: unknown, options: { showDialog?: boolean; put?: boolean } = {}): Promise<JsonObject | null> {
  const reply = await BaseRequest.dynamicRequest(path, { requestType: options.put ? RequestType.put : RequestType.post, body, showDialog: options.showDialog });
  return isJsonObject(reply) ? reply : null;
}

function parseData<T>(reply: JsonObject, fromJson: (json: JsonObject) => T): T {
  return within('data', () => fromJson(Items.object(reply.data)));
}

/** The reply's values, with the known ones where it has none. */
function withGaps(json: JsonObject, known: JsonObject): JsonObject {
  const out: JsonObject = { ...json };
  for (const [key, value] of Object.entries(known)) if ((!present(out[key]) || out[key] === '') && value !== null) out[key] = value;
  return out;
}

/** The signed-in customer's fields as the ticket bodies carry them. */
function customerFields(user: UserModel | null) {
  return {
    email: user?.email ?? '',
    name: user?.fullName ?? '',
    mobile: user?.mobileNumber ?? null,
    id: user?.id ?? null,
  };
}

/** The answer of an order-details request: the details, a refusal (its message shown), or no reply. */
export type OrderDetailsAnswer =
  | { kind: 'found'; detail: OrderDetailModel }
  | { kind: 'refused'; message: string | null }
  | { kind: 'noReply' };

/** Placed orders (list, details, guest look-up, cancel, re-order) and the support tickets opened on them. */
export class OrdersRepo {
  static readonly classKey = RepoKeys.orders;

  private get user(): UserModel | null {
    // Stateless, so a fresh one reads the stored customer just as well.
    return (container.maybeFind(UserRepo) ?? new UserRepo()).user;
  }

  /** One page of the customer's orders with the given status. */
  async getMyOrders({ currentPage = 1, status = OrderStatus.all }: { currentPage?: number; status?: OrderStatus } = {}): Promise<CustomerOrderModel | null> {
    const body = {
      userId: this.user?.id ?? null,
      fieldName: status === OrderStatus.all ? '' : 'customer_order_status',
      value: status.value,
      pageSize: ORDERS_PER_PAGE,
      currPage: currentPage,
    };
    const reply = await send('/orderext/getCustomerOrders', body);
    const data = reply?.data;
    return isJsonObject(data) && present(data.orders) ? parseData(reply!, CustomerOrderModel.fromJson) : null;
  }

  /**
   * The order as its detail page shows it. A refusal is told from no reply:
   * after a payment only the second leaves the outcome open to asking again.
   */
  async orderDetails(orderId: string, mobileNumber: string, mobileCode: string): Promise<OrderDetailsAnswer> {
    const reply = await send('/payment/order-details', { orderId: String(orderId), mobile_number: String(mobileNumber), mobile_code: String(mobileCode) });
    if (!reply) return { kind: 'noReply' };
    if (present(reply.data)) return { kind: 'found', detail: parseData(reply, OrderDetailModel.fromJson) };
    const message = textOf(reply.message);
    if (message !== null) showErrorToast(message);
    return { kind: 'refused', message };
  }

  /**
   * The order to pay carries who pays and how it is received, as a freshly
   * placed one does, so that each method's eligibility is judged as at
   * checkout: what the reply leaves out is taken from the signed-in customer
   * (or the guest's mobile that found the order) and the order's own way of
   * receiving.
   */
  orderPayNow(orderId: string, mobileNumber: string, mobileCode: string, shippingMethod: string | null = null): Promise<PlaceOrderModel | null> {
    const user = this.user;
    const known: JsonObject = {
      customer_mobile_number: user?.mobileNumber || mobileNumber || null,
      customer_id: user && /^\d+$/.test(user.id) ? Number(user.id) : null,
      customer_email: user?.email || null,
      customer_firstname: user?.firstname || null,
      customer_lastname: user?.lastname || null,
      customer_name: user?.fullName || null,
      is_guest: user === null,
      shipping_method: shippingMethod,
    };
    return this.fetchOrder(orderId, mobileNumber, mobileCode, (json) => PlaceOrderModel.fromJson(withGaps(json, known)));
  }

  private async fetchOrder<T>(orderId: string, mobileNumber: string, mobileCode: string, fromJson: (json: JsonObject) => T): Promise<T | null> {
    const reply = await send('/payment/order-details', { orderId: String(orderId), mobile_number: String(mobileNumber), mobile_code: String(mobileCode) });
    if (!reply) return null;
    if (present(reply.data)) return parseData(reply, fromJson);
    const message = textOf(reply.message);
    if (message !== null) showErrorToast(message);
    return null;
  }

  /** A guest's order, found by its number and a one-time code sent to the guest's mobile. */
  async guestOrderDetails(lookup: GuestOrderLookup): Promise<OrderModel[] | null> {
    const body = {
      otp_id: lookup.otpId,
      otp_text: lookup.otpText,
      mobile_number: lookup.mobileNumber,
      mobile_code: lookup.mobileCode,
      order_number: lookup.orderNumber,
    };
    const reply = await send('/orderext/guestOrdersById', body);
    if (!reply) return null;
    if (reply.success === true) {
      const data = isJsonObject(reply.data) ? reply.data : {};
      return within('data', () => JsonReader.of(data).list('orders', Items.record(OrderModel.fromJson)));
    }
    const message = textOf(reply.message);
    if (message !== null) showErrorToast(message);
    return null;
  }

  /** Cancels an order: the customer's own, or a guest's when the one-time code id is given. */
  async cancelOrder(reason: string, incrementId: string, otpId: number | string | null = null): Promise<OrderActionResult | null> {
    const reply =
      otpId === null
        ? await send('/orderext/cancelOrder', { commerce_order_id: incrementId, cancel_reason: reason, customerIp: '' })
        : await send('/orderext/guestCancelOrder', { cancel_reason: reason, increment_id: incrementId, otp_id: String(otpId), customerIp: '' });
    return reply ? actionResult(reply) : null;
  }

  /** Puts the order's products into the cart again. */
  async reOrder(skus: readonly string[], incrementId: string): Promise<OrderActionResult | null> {
    const reply = await send('/orderext/reOrder', { commerce_order_id: incrementId, items: [...skus] });
    if (!reply || !present(reply.type)) return null;
    return { success: reply.type === 'SUCCESS', message: textOf(reply.message) };
  }

  /** The customer's tickets; for one order the caller filters them, so they come unpaged. */
  async getSupportTickets(oneOrder: boolean, page: number): Promise<SupportTicketModel[] | null> {
    const body: JsonObject = oneOrder ? {} : { per_page: TICKETS_PER_PAGE, page };
    body.email = customerFields(this.user).email;
    body.updated_since = TICKETS_UPDATED_SINCE;
    const reply = await send('/forms/getSupportRequest', body, { showDialog: true });
    if (!reply || !Array.isArray(reply.data)) return null;
    return JsonReader.of(reply).reqList('data', Items.record(SupportTicketModel.fromJson));
  }

  /** One ticket with its conversation thread. */
  async getTicketDetails(ticketId: number): Promise<SupportTicketModel | null> {
    const reply = await send('/forms/supportTicketThread', { ticketId }, { showDialog: true });
    return this.ticketOutcome(reply, SupportTicketModel.fromJson, false);
  }

  /** Opens a ticket on one line of a delivered order. */
  async createNewTicket(ticket: NewTicket): Promise<SupportTicketModel | null> {
    const customer = customerFields(this.user);
    const { line } = ticket;
    const serial = line.serialNumber;
    const body = {
      priority: 1,
      customer_note: ticket.note,
      customer_email: customer.email,
      customer_ecom_name: customer.name,
      crm_subject: 'FUL-Fulfillment',
      customer_mobile: customer.mobile,
      prbml_type: ticket.problemType,
      cf_sub_problem_type: ticket.subProblemType,
      order_number: ticket.orderNumber,
      order_item_id: line.sku,
      order_item_qty: line.qtyOrdered,
      // Lines without a serial number are told apart by their quantity.
      order_item_sn: serial !== null && serial !== '' ? serial : textForm(line.qtyOrdered),
      customer_ecom_id: customer.id,
      attachments: ticket.attachments.map((a) => a.toJson()),
    };
    const reply = await send('/forms/newSupportRequest', body);
    return this.ticketOutcome(reply, SupportTicketModel.fromJson, false);
  }

  /** The customer's reply on a ticket; the result is the new message of the thread. */
  async ticketReply(request: TicketReplyRequest): Promise<Conversation | null> {
    const reply = await send('/forms/supportTicketReply', request.toJson());
    return this.ticketOutcome(reply, Conversation.fromJson, true);
  }

  /** Closes (5) or re-opens (2) a ticket, or sets another status code of the ticketing service. */
  async updateTicketStatus(status: number, ticket: SupportTicketModel): Promise<SupportTicketModel | null> {
    const customer = customerFields(this.user);
    const fields = ticket.customFields;
    const body = {
      ticketId: ticket.id,
      formData: {
        status,
        priority: 3,
        // The text "null", not a JSON null.
        customer_note: 'null',
        customer_email: customer.email,
        customer_ecom_name: customer.name,
        crm_subject: ticket.subject ?? '',
        customer_mobile: customer.mobile,
        prbml_type: fields?.cfProblemType ?? null,
        cf_sub_problem_type: fields?.cfSubProblemType ?? null,
        order_number: fields?.cfCrmmagentoOrder ?? null,
        order_item_id: fields?.cfCrmmagentoItem ?? 0,
        order_item_qty: fields?.cfCrmmagentoItemQty ?? 0,
        order_item_sn: fields?.cfCrmmagentoItemSerialNumber ?? '',
        customer_ecom_id: customer.id,
      },
    };
    const reply = await send('/forms/updateSupportRequest', body, { put: true });
    return this.ticketOutcome(reply, SupportTicketModel.fromJson, true);
  }

  /** The ticket endpoints' shared reading: the record on success, else the reply's message as an error. */
  private ticketOutcome<T>(reply: JsonObject | null, fromJson: (json: JsonObject) => T, toastSuccess: boolean): T | null {
    if (!reply) return null;
    const message = textOf(reply.message) ?? '';
    if (reply.success === true && present(reply.data)) {
      if (toastSuccess) showSuccessToast(message);
      return parseData(reply, fromJson);
    }
    showErrorToast(message);
    return null;
  }
}

readRepliesSafely(OrdersRepo, {
  getMyOrders: () => null,
  orderDetails: () => ({ kind: 'noReply' }),
  orderPayNow: () => null,
  guestOrderDetails: () => null,
  cancelOrder: () => null,
  reOrder: () => null,
  getSupportTickets: () => null,
  getTicketDetails: () => null,
  createNewTicket: () => null,
  ticketReply: () => null,
  updateTicketStatus: () => null,
});
