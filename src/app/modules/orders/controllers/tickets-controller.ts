import { makeObservable, observable, observableRef, runInAction, type IObservableArray } from 'mobx';
import { AppPreferences } from '../../../../core/controller/app-preferences';
import { BaseController } from '../../../../core/controller/base-controller';
import { storedUserId } from '../../../../core/services/analytics/stored-user';
import type { Product } from '../../../data/models/order/orders-model';
import type { Conversation, SupportTicketModel, TicketPropertyItem } from '../../../data/models/ticket/support-ticket-model';
import type { Attachment, TicketReplyRequest } from '../../../data/models/ticket/ticket-reply-request';
import type { OrdersRepo } from '../../../data/repos/orders-repo';
import { mergeTickets, openTicketItems, problemTypesFor, subProblemTypes, ticketsAboutOrder } from './ticket-rules';

/** The tickets of one page a list asks for: those about the order when one is named. */
function keptFor(found: SupportTicketModel[], orderNumber: string | null): SupportTicketModel[] {
  return orderNumber !== null && orderNumber !== '' ? ticketsAboutOrder(found, orderNumber) : found;
}

/**
 * Whether the first page of the shopper's tickets holds one about the order
 * (any ticket when the number is empty); no answer counts as none. It keeps
 * nothing: the order page asks it before it opens the ticket screens, which
 * load the list themselves.
 */
export async function orderHasTickets(ordersRepo: OrdersRepo, orderNumber: string): Promise<boolean> {
  const found = await ordersRepo.getSupportTickets(true, 1);
  return found !== null && keptFor(found, orderNumber).length > 0;
}

/**
 * The support screens' tickets: the list loaded so far page by page, the
 * thread of the ticket opened, the new-ticket form's choices and the ticket
 * operations. One instance, shared by the ticket screens.
 */
export class TicketsController extends BaseController {
  /** The shopper's tickets loaded so far, in page order. */
  tickets: SupportTicketModel[] = [];
  /** The last page asked for. */
  ticketsPage = 1;
  /** The page that came back empty: no further page is loaded. */
  ticketsLastPage: number | null = null;
  /** The last ticket page asked for got no answer. */
  ticketsFailed = false;
  problemTypes: TicketPropertyItem[] = [];
  subProblemTypes: TicketPropertyItem[] = [];
  /** The thread of the ticket last opened. */
  readonly conversations: IObservableArray<Conversation> = observable.array([], { deep: false });
  /** The ticket whose thread `conversations` holds, and the customer it was opened for. */
  private thread: { readonly id: string; readonly owner: string | null } | null = null;
  /** The list on screen (its order number, none for all tickets); undefined while no list is. */
  private listed: string | null | undefined = undefined;
  /** Bumped when the list starts afresh: a page asked for before writes nothing. */
  private listGeneration = 0;

  constructor(private readonly ordersRepo: OrdersRepo) {
    super();
    makeObservable(this, {
      tickets: observableRef,
      ticketsFailed: observable,
      problemTypes: observableRef,
      subProblemTypes: observableRef,
    });
    // Whoever signs in sees her own tickets: the last shopper's go at once, and a list on screen asks for the new shopper's.
    this.followShopper({
      forget: () => {
        this.clearList();
        this.clearConversations();
      },
      load: (change) => {
        if (this.listed !== undefined) void this.getSupportTickets({ orderNumber: this.listed });
        // Her own return to the thread brings its messages back; nobody else's sign-in asks for it.
        if (this.thread && this.thread.owner === change.customer) void this.getTicketDetails(Number(this.thread.id));
      },
    });
  }

  /**
   * One page of the shopper's tickets (the next one with `newPage`); for one
   * order only its tickets are kept. A ticket already loaded is replaced in
   * place. True when the page held any of them.
   */
  async getSupportTickets({ newPage = false, orderNumber = null }: { newPage?: boolean; orderNumber?: string | null } = {}): Promise<boolean> {
    this.listed = orderNumber;
    if (this.ticketsLastPage !== null) return false;
    const page = newPage ? this.ticketsPage + 1 : this.ticketsPage;
    const generation = this.listGeneration;
    runInAction(() => {
      this.ticketsPage = page;
      if (page === 1) this.tickets = [];
    });
    const found = await this.ordersRepo.getSupportTickets(orderNumber !== null, page);
    if (generation !== this.listGeneration) return false;
    runInAction(() => (this.ticketsFailed = found === null));
    if (!found) return false;
    if (found.length === 0) {
      runInAction(() => (this.ticketsLastPage = page));
      return false;
    }
    const kept = keptFor(found, orderNumber);
    runInAction(() => (this.tickets = mergeTickets(this.tickets, kept)));
    return kept.length > 0;
  }

  /** The ticket list closed: the next one starts from its first page. */
  resetTickets(): void {
    this.listed = undefined;
    this.clearList();
  }

  private clearList(): void {
    this.listGeneration++;
    runInAction(() => {
      this.tickets = [];
      this.ticketsPage = 1;
      this.ticketsLastPage = null;
      this.ticketsFailed = false;
    });
  }

  /** A thread opened afresh shows no messages of the one before. */
  clearConversations(): void {
    runInAction(() => this.conversations.clear());
  }

  /** One ticket with its thread, which becomes `conversations`. */
  async getTicketDetails(ticketId: number): Promise<SupportTicketModel | null> {
    const thread = String(ticketId);
    // Drawn again for nobody after her session ended, the thread stays hers.
    const owner = AppPreferences.isSignedIn ? storedUserId() : this.thread?.id === thread ? this.thread.owner : null;
    this.thread = { id: thread, owner };
    const ticket = await this.ordersRepo.getTicketDetails(ticketId);
    // A thread that another shopper's change closed, or another opening replaced, is not shown.
    if (this.thread?.id !== thread) return ticket;
    runInAction(() => this.conversations.replace(ticket?.conversations ?? []));
    return ticket;
  }

  /** The new-ticket form's two choice lists, in the language stored now. */
  async getTicketProparties(): Promise<void> {
    runInAction(() => {
      this.problemTypes = problemTypesFor(AppPreferences.lang);
      this.subProblemTypes = subProblemTypes();
    });
    return Promise.resolve();
  }

  createNewTicket(attachments: readonly Attachment[], note: string, line: Product, orderNumber: string, problemType: string, subProblemType: string): Promise<SupportTicketModel | null> {
    return this.ordersRepo.createNewTicket({ attachments, note, line, orderNumber, problemType, subProblemType });
  }

  /**
   * A sent reply joins the thread shown, whichever page sent it: the reply
   * page may have been opened again after a sign-in, so its result reaches
   * no thread page.
   */
  async ticketReply(request: TicketReplyRequest): Promise<Conversation | null> {
    const sent = await this.ordersRepo.ticketReply(request);
    if (sent && request.ticketId === this.thread?.id) runInAction(() => this.conversations.push(sent));
    return sent;
  }

  updateTicketStatus(status: number, ticket: SupportTicketModel): Promise<SupportTicketModel | null> {
    return this.ordersRepo.updateTicketStatus(status, ticket);
  }

  /** The order lines that already have a ticket not closed. */
  getProductsHavingOpenTickets(): string[] {
    return openTicketItems(this.tickets);
  }
}
