import { ResponseType } from '../../../core/constants/enums';
import { FirebaseAnalytics } from '../../../core/services/analytics/firebase-analytics';
import { dismissLoadingDialog, printLog, showLoadingDialog } from '../../../core/utils/utils-function';
import { BaseRequest, RequestType } from '../base-request/base-request';
import type { ApplyDiscountCardModel } from '../models/discount-card/apply-discount-card-model';
import { DiscountCardModel } from '../models/discount-card/discount-card-model';
import { InvoiceModel } from '../models/discount-card/invoice-model';
import { Items, JsonReader, isJsonObject, type JsonObject } from '../models/json/json-reader';
import { parseKeepingOrder } from '../models/json/ordered-json';
import type { PassModel } from '../models/wallet-pass/pass-model';
import { textOf } from './reply-values';
import { RepoKeys } from './repo-keys';
import { repositoryEvents } from './repository-events';
import { readRepliesSafely } from './unreadable-replies';

/** "success" and "message" of a card reply; a missing or non-true "success" reads false. */
export interface CardResult {
  success: boolean;
  message: string | null;
}

/** "type" (the backend's result code) and "message" of the card-status reply. */
export interface CardStatusResult {
  type: string | null;
  message: string | null;
}

const CARD_EVENT = { eventType: 'Custom Event - Customer', eventCat: 'qalvo discount card', eventAct: 'click' } as const;

const REFUSED_INVOICE: readonly ResponseType[] = [
  ResponseType.COMMERCE_DISCOUNT_CARD_INVOICE_ALREADY_USED,
  ResponseType.COMMERCE_DISCOUNT_CARD_INVOICE_DOES_NOT_EXIST,
];

function resultOf(reply: JsonObject): CardResult {
  return { success: reply.success === true, message: textOf(reply.message) };
}

function codeOf(reply: JsonObject): ResponseType {
  return ResponseType.parse(typeof reply.type === 'string' ? reply.type : null);
}

async function send(path: string, options: { body?: unknown; get?: boolean } = {}): Promise<JsonObject | null> {
  const reply = await BaseRequest.dynamicRequest(path, { requestType: options.get ? RequestType.get : RequestType.post, body: options.body });
  return isJsonObject(reply) ? reply : null;
}

/**
 * Runs a request under the app's blocking loading dialog and closes it
 * afterwards, whatever the outcome. Only an open dialog is closed: after a
 * session expiry the dialog is already gone and the top page must stay.
 */
async function underLoadingDialog<T>(run: () => Promise<T>): Promise<T> {
  void showLoadingDialog();
  try {
    return await run();
  } finally {
    dismissLoadingDialog();
  }
}

/**
 * The loyalty discount card's endpoints. Their paths are exempt from the
 * REST client's error toast: every message goes back to the caller.
 */
export class DiscountCardRepo {
  static readonly classKey = RepoKeys.discountCard;

  /** Where the shopper stands with the card; the card controller routes by the "type". */
  checkDiscountCardStatus(): Promise<CardStatusResult | null> {
    return underLoadingDialog(async () => {
      const reply = await send('/discountcard/checkCardStatus-post');
      return reply ? { type: textOf(reply.type), message: textOf(reply.message) } : null;
    });
  }

  /** The linked card, or nothing; an inactive card is noted on the card controller instead. */
  async discountCardDetails(): Promise<DiscountCardModel | null> {
    const reply = await send('/discountcard/discountCardDetails');
    if (!reply) return null;
    const code = codeOf(reply);
    if (code === ResponseType.DISCOUNT_CARD_CHECK_STATUS_SUCCESS_INACTIVE) {
      repositoryEvents.emit({ type: 'discountCardStatus', code });
      return null;
    }
    const data = reply.data;
    return reply.success === true && data !== undefined && data !== null ? DiscountCardModel.fromJson(data as JsonObject) : null;
  }

  /** Links a card the shopper holds to the account, and to the cart when a cart id is given. */
  async linkDiscountCard(link: { cartId: number | null; cardNumber: string; email: string; isdCode: string; mobileNumber: string }): Promise<CardResult | null> {
    void FirebaseAnalytics.logCustomEvent('qalvo_dc_link', { ...CARD_EVENT, eventLbl: 'link existing card' });
    const body: JsonObject = {
      card_national_id: '',
      discount_card_number: link.cardNumber,
      card_isd_code: link.isdCode,
      card_mobile_number: link.mobileNumber,
      card_email_id: link.email,
    };
    if (link.cartId !== null) body.cartId = link.cartId;
    const reply = await send('/discountcard/linkDiscountCard', { body });
    if (!reply) return null;
    void FirebaseAnalytics.logCustomEvent('qalvo_dc_link_submit', { ...CARD_EVENT, eventLbl: 'link qalvo card submit' });
    return resultOf(reply);
  }

  unLinkDiscountCard(cardNumber: string): Promise<CardResult | null> {
    return underLoadingDialog(async () => {
      const reply = await send('/discountcard/unlinkDiscountCard', { body: { discount_card_number: cardNumber } });
      return reply ? resultOf(reply) : null;
    });
  }

  /** The application for a new card; the reply map goes back untouched. */
  applyForDiscountCard(model: ApplyDiscountCardModel): Promise<JsonObject | null> {
    return send('/discountcard/applyDiscountCard', { body: model.toJson() });
  }

  /** The application's invoice summaries; null when no readable reply came, so a failure is not taken for no invoices. */
  async getInvoicesDiscountCard(): Promise<InvoiceModel[] | null> {
    // Read as text: the invoices keep the order of the answer's keys, which
    // decoding into an object would lose for numeric invoice numbers.
    const text = await BaseRequest.dynamicRequest('/discountcard/fetchInvoices', { responseType: 'plain' });
    let reply: unknown = null;
    try {
      reply = typeof text === 'string' ? parseKeepingOrder(text) : null;
    } catch (e) {
      printLog(`Invoices not readable: ${String(e)}`);
    }
    return isJsonObject(reply) ? JsonReader.of(reply).list('data', Items.record(InvoiceModel.fromJson)) : null;
  }

  /**
   * Adds a purchase invoice to the card application. The caller opened the
   * loading dialog; it is closed here once the request returns.
   */
  async addInvoice(amount: string, invoiceNumber: string): Promise<CardResult | null> {
    let reply: JsonObject | null;
    try {
      reply = await send('/discountcard/addInvoice', { body: { invoiceNumber, amount } });
    } finally {
      dismissLoadingDialog();
    }
    if (!reply) return null;
    // These codes can come with "success" true; the invoice was still not taken.
    if (REFUSED_INVOICE.includes(codeOf(reply))) return { success: false, message: textOf(reply.message) };
    return resultOf(reply);
  }

  /** Removes an invoice; like `addInvoice`, closes the caller's loading dialog. */
  async deleteInvoice(amount: string, invoiceNumber: string): Promise<CardResult | null> {
    let reply: JsonObject | null;
    try {
      reply = await send('/discountcard/deleteInvoice', { body: { invoiceNumber, amount } });
    } finally {
      dismissLoadingDialog();
    }
    return reply ? resultOf(reply) : null;
  }

  /** The wallet pass file of the linked card, as raw bytes; nothing when the pass has no valid discount. */
  async getDiscountCardPass(pass: PassModel): Promise<Uint8Array | null> {
    const body = pass.toJson();
    if (body === null) return null;
    return underLoadingDialog(async () => {
      const reply = await BaseRequest.dynamicRequest('/discountcard/generateDiscountPass', { requestType: RequestType.post, body });
      return reply instanceof Uint8Array ? reply : null;
    });
  }
}

readRepliesSafely(DiscountCardRepo, {
  checkDiscountCardStatus: () => null,
  discountCardDetails: () => null,
  linkDiscountCard: () => null,
  unLinkDiscountCard: () => null,
  applyForDiscountCard: () => null,
  getInvoicesDiscountCard: () => null,
  addInvoice: () => null,
  deleteInvoice: () => null,
  getDiscountCardPass: () => null,
});
