import { http, HttpResponse } from 'msw';
import { server } from '../../../../../mocks/node';
import { AppConstants } from '../../../../core/constants/app-constants';
import { AppPreferences } from '../../../../core/controller/app-preferences';
import { announceSessionChange } from '../../../../core/controller/session-changes';
import { showErrorToast } from '../../../../core/utils/utils-function';
import { SupportTicketModel } from '../../../data/models/ticket/support-ticket-model';
import { TicketReplyRequest } from '../../../data/models/ticket/ticket-reply-request';
import { OrdersRepo } from '../../../data/repos/orders-repo';
import { expireSession } from '../../more/controllers/session-end';
import { orderHasTickets, TicketsController } from './tickets-controller';

vi.mock('../../../../core/utils/utils-function', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../../core/utils/utils-function')>()),
  showErrorToast: vi.fn(),
  showSuccessToast: vi.fn(),
  printLog: vi.fn(),
  showLoadingDialog: vi.fn(() => Promise.resolve()),
  dismissLoadingDialog: vi.fn(),
}));

const API = `${AppConstants.domainUrl}/api/v2/sa_en`;

function ticket(id: number, order: string | number | null, item: string | null, status: number | null = 2) {
  return { id, status, custom_fields: order === null && item === null ? null : { cf_crmmagento_order: order, cf_crmmagento_item: item } };
}

/** Answers ticket pages from `pages` (page n is entry n - 1, beyond them empty) and keeps each body. */
function ticketPages(pages: unknown[][], oneList: unknown[] = []) {
  const bodies: Record<string, unknown>[] = [];
  server.use(
    http.post(`${API}/forms/getSupportRequest`, async ({ request }) => {
      const body = (await request.json()) as Record<string, unknown>;
      bodies.push(body);
      const data = typeof body.page === 'number' ? (pages[body.page - 1] ?? []) : oneList;
      return HttpResponse.json({ success: true, data });
    }),
  );
  return bodies;
}

function make() {
  return new TicketsController(new OrdersRepo());
}

beforeEach(async () => {
  await AppPreferences.initForTest({ store_country: 'sa', lang: 'en' });
  vi.mocked(showErrorToast).mockClear();
});

describe('paging the tickets', () => {
  it('stops at the first empty page and asks for nothing after it', async () => {
    const bodies = ticketPages([]);
    const c = make();
    await expect(c.getSupportTickets()).resolves.toBe(false);
    expect(c.ticketsLastPage).toBe(1);
    await expect(c.getSupportTickets({ newPage: true })).resolves.toBe(false);
    await expect(c.getSupportTickets({ orderNumber: 'SA1' })).resolves.toBe(false);
    expect(bodies).toHaveLength(1);
  });

  it('appends pages in order and remembers the empty fourth page', async () => {
    const page = (n: number) => Array.from({ length: 10 }, (_, i) => ticket(n * 100 + i, 'SA1', `sku${i}`));
    const bodies = ticketPages([page(1), page(2), page(3)]);
    const c = make();
    await expect(c.getSupportTickets()).resolves.toBe(true);
    for (const more of [true, true]) await expect(c.getSupportTickets({ newPage: more })).resolves.toBe(true);
    await expect(c.getSupportTickets({ newPage: true })).resolves.toBe(false);
    expect(bodies.map((b) => [b.page, b.per_page])).toEqual([
      [1, 10],
      [2, 10],
      [3, 10],
      [4, 10],
    ]);
    expect(c.ticketsLastPage).toBe(4);
    expect(c.tickets.map((t) => t.id)).toEqual([...page(1), ...page(2), ...page(3)].map((t) => t.id));
    await c.getSupportTickets({ newPage: true });
    expect(bodies).toHaveLength(4);
  });

  it('asking for page 1 again starts the list afresh', async () => {
    ticketPages([[ticket(1, 'SA1', 'a')]]);
    const c = make();
    await c.getSupportTickets();
    await c.getSupportTickets();
    expect(c.tickets.map((t) => t.id)).toEqual([1]);
  });

  it.each([
    ['keeps only the tickets about the order', 'SA7', [3, 6], true],
    ['reads a numeric order field as text', '1200', [5], true],
    ['finds none about another order and stays open for more', 'SA9', [], false],
  ])('for one order it %s', async (_name, orderNumber, kept, result) => {
    const list = [ticket(1, 'SA1', 'a'), ticket(2, 'SA2', 'b'), ticket(3, 'SA7', 'c'), ticket(4, null, null), ticket(5, 1200, 'd'), ticket(6, 'SA7', 'e'), ticket(7, 'SA3', 'f')];
    const bodies = ticketPages([], list);
    const c = make();
    await expect(c.getSupportTickets({ orderNumber })).resolves.toBe(result);
    expect(c.tickets.map((t) => t.id)).toEqual(kept);
    expect(c.ticketsLastPage).toBeNull();
    expect(bodies[0]).not.toHaveProperty('page');
    expect(bodies[0]).not.toHaveProperty('per_page');
  });

  it('an empty order number sends no paging keys and filters nothing out', async () => {
    const bodies = ticketPages([], [ticket(1, 'SA1', 'a'), ticket(2, null, null)]);
    const c = make();
    await expect(c.getSupportTickets({ orderNumber: '' })).resolves.toBe(true);
    expect(c.tickets.map((t) => t.id)).toEqual([1, 2]);
    expect(Object.keys(bodies[0]!).sort()).toEqual(['email', 'updated_since']);
  });

  it.each([
    ['a failed request', () => HttpResponse.error()],
    ['a reply whose data is not a list', () => HttpResponse.json({ success: true, data: { tickets: [] } })],
  ])('%s yields false and changes nothing, without a toast', async (_name, reply) => {
    const c = make();
    ticketPages([[ticket(1, 'SA1', 'a')]]);
    await c.getSupportTickets();
    server.use(http.post(`${API}/forms/getSupportRequest`, reply));
    await expect(c.getSupportTickets({ newPage: true })).resolves.toBe(false);
    expect([c.tickets.length, c.ticketsLastPage]).toEqual([1, null]);
    expect(showErrorToast).not.toHaveBeenCalled();
  });
});

describe('merging loaded tickets by id', () => {
  it('a current page asked again replaces its tickets in place instead of doubling them', async () => {
    const bodies = ticketPages([
      [ticket(1, 'SA1', 'a'), ticket(2, 'SA1', 'b')],
      [ticket(3, 'SA2', 'c', 2), ticket(4, 'SA2', 'd')],
    ]);
    const c = make();
    await c.getSupportTickets();
    await c.getSupportTickets({ newPage: true });
    // The thread closed ticket 3 meanwhile; the list asks for its current page again.
    server.use(
      http.post(`${API}/forms/getSupportRequest`, () => HttpResponse.json({ success: true, data: [ticket(3, 'SA2', 'c', 5), ticket(4, 'SA2', 'd'), ticket(9, 'SA3', 'e')] })),
    );
    await c.getSupportTickets();
    expect(bodies.map((b) => b.page)).toEqual([1, 2]);
    expect(c.tickets.map((t) => [t.id, t.status])).toEqual([
      [1, 2],
      [2, 2],
      [3, 5],
      [4, 2],
      [9, 2],
    ]);
  });

  it('a list of one order scrolled to its end again shows each ticket once', async () => {
    ticketPages([], [ticket(1, 'SA7', 'a'), ticket(2, 'SA1', 'b'), ticket(3, 'SA7', 'c')]);
    const c = make();
    await c.getSupportTickets({ orderNumber: 'SA7' });
    await c.getSupportTickets({ orderNumber: 'SA7', newPage: true });
    expect(c.tickets.map((t) => t.id)).toEqual([1, 3]);
  });
});

describe('open tickets', () => {
  it('lists the items of tickets not closed, absent status as open and duplicates kept', async () => {
    ticketPages([[ticket(1, 'SA1', 'A', 5), ticket(2, 'SA1', 'B', 2), ticket(3, 'SA1', 'C', null), ticket(4, null, null, 2), ticket(5, 'SA1', 'B', 2)]]);
    const c = make();
    await c.getSupportTickets();
    expect(c.getProductsHavingOpenTickets()).toEqual(['B', 'C', '', 'B']);
  });
});

describe('the ticket thread', () => {
  it('puts the ticket\'s messages into the conversations', async () => {
    server.use(http.post(`${API}/forms/supportTicketThread`, () => HttpResponse.json({ success: true, data: { id: 9, conversations: [{ id: 1, body_text: 'hi' }, { id: 2, body_text: 'again' }] } })));
    const c = make();
    const found = await c.getTicketDetails(9);
    expect(found).toBeInstanceOf(SupportTicketModel);
    expect(c.conversations.map((m) => m.bodyText)).toEqual(['hi', 'again']);
  });

  it('a refused thread leaves an empty thread and shows the message', async () => {
    const c = make();
    c.conversations.replace([]);
    server.use(http.post(`${API}/forms/supportTicketThread`, () => HttpResponse.json({ success: true, data: { id: 9, conversations: [{ id: 1 }] } })));
    await c.getTicketDetails(9);
    server.use(http.post(`${API}/forms/supportTicketThread`, () => HttpResponse.json({ success: false, message: 'No such ticket' })));
    await expect(c.getTicketDetails(9)).resolves.toBeNull();
    expect(c.conversations).toHaveLength(0);
    expect(showErrorToast).toHaveBeenCalledWith('No such ticket');
  });
});

describe('the problem tables', () => {
  const values = ['F08-Item damage- Item Scratch0', 'F09-Wrong item1', 'F10-Missing Item2', 'F11-Return - Exchange EBS3', 'F11-Return - Exchange EBS4'];

  it.each([
    ['ar', ['تم استلام منتج تالف', 'تم استلام منتج / شحنة خاطئة', 'تم استلام منتج / شحنة ناقصة', 'المنتج معيب ضمن فترة الاستبدال', 'إرجاع أو استبدال المنتج']],
    ['en', ['Received Damage Item', 'Received Wrong Item / Shipment', 'Received Missing Item / Shipment', 'Defective Item during replacement period', 'Return or Exchange Item']],
  ])('in %s the labels are that language\'s and the values the same', async (lang, labels) => {
    await AppPreferences.initForTest({ store_country: 'kw', lang });
    const c = make();
    await c.getTicketProparties();
    expect(c.problemTypes.map((p) => [p.label, p.value])).toEqual(labels.map((l, i) => [l, values[i]]));
    expect(c.subProblemTypes.map((p) => [p.label, p.value])).toEqual([
      [values[0], 'F0801-RECEIVED DAMAGED ITEM'],
      [values[1], 'F0901-RECEIVED ONE WRONG ITEM'],
      [values[2], 'F1001-MISSING ONE ITEM'],
      [values[3], 'F1101-REP OR REF UNDER POLICY'],
      [values[4], 'F1101-REP OR REF UNDER POLICY'],
    ]);
  });

  it('takes the language stored at the moment of each call', async () => {
    await AppPreferences.initForTest({ store_country: 'sa', lang: 'en' });
    const c = make();
    await c.getTicketProparties();
    AppPreferences.localStorage.setString('lang', 'ar');
    await c.getTicketProparties();
    expect(c.problemTypes[0]!.label).toBe('تم استلام منتج تالف');
  });
});

describe('the order page\'s question before support opens', () => {
  it.each([
    ['a ticket about the order', [ticket(1, 'SA1', 'A'), ticket(2, 'SA2', 'B')], 'SA1', true],
    ['tickets about other orders only', [ticket(2, 'SA2', 'B')], 'SA1', false],
    ['no tickets at all', [], 'SA1', false],
    ['no order number: any ticket', [ticket(2, 'SA2', 'B')], '', true],
  ])('%s', async (_name, list, orderNumber, has) => {
    const bodies = ticketPages([], list);
    await expect(orderHasTickets(new OrdersRepo(), orderNumber)).resolves.toBe(has);
    expect(bodies).toHaveLength(1);
  });

  it('no answer counts as none, and a later question asks again', async () => {
    server.use(http.post(`${API}/forms/getSupportRequest`, () => HttpResponse.error()));
    const repo = new OrdersRepo();
    await expect(orderHasTickets(repo, 'SA1')).resolves.toBe(false);
    ticketPages([], [ticket(1, 'SA1', 'A')]);
    await expect(orderHasTickets(repo, 'SA1')).resolves.toBe(true);
  });
});

describe('a reply joins the thread shown', () => {
  it.each([
    ['the shown ticket', '48301', 2],
    ['another ticket', '48302', 1],
  ])('a reply sent to %s', async (_, replyTo, expected) => {
    server.use(
      http.post(`${API}/forms/supportTicketThread`, () => HttpResponse.json({ success: true, data: { id: 48301, conversations: [{ id: 1, body: 'First' }] } })),
      http.post(`${API}/forms/supportTicketReply`, () => HttpResponse.json({ success: true, message: 'Sent', data: { id: 2, body: 'Still rattles' } })),
    );
    const c = make();
    await c.getTicketDetails(48301);
    // Sent from a reply page that may have been opened again after a sign-in: no thread page hears its result.
    const sent = await c.ticketReply(new TicketReplyRequest(replyTo, 'Still rattles', 0, []));
    expect(sent?.body).toBe('Still rattles');
    expect(c.conversations.map((m) => m.body)).toEqual(['First', 'Still rattles'].slice(0, expected));
  });
});

describe('tickets across a change of shopper', () => {
  const SARA = { token: 'demo-session-5001', user: { id: 5001, firstname: 'Sara' } };
  const OMAR = { token: 'demo-session-5002', user: { id: 5002, firstname: 'Omar' } };
  const signIn = (who: typeof SARA) => AppPreferences.initForTest({ store_country: 'sa', lang: 'en', userToken: who.token, user: JSON.stringify(who.user) });

  /** Sara has two tickets, Omar none; each request is kept with the session it carried, and `hold` keeps the next answer back. */
  function ticketsByCustomer() {
    const asked: string[] = [];
    let held: Promise<void> | null = null;
    server.use(
      http.post(`${API}/forms/getSupportRequest`, async ({ request }) => {
        const token = request.headers.get('currenttoken') ?? 'guest';
        asked.push(token);
        const waiting = held;
        held = null;
        if (waiting) await waiting;
        const body = (await request.json()) as { page?: number };
        const data = token === SARA.token && body.page === 1 ? [ticket(812, '250105042', 'JBL-FLIP6'), ticket(813, '250105042', 'JBL-FLIP6')] : [];
        return HttpResponse.json({ success: true, data });
      }),
    );
    return {
      asked,
      hold(): () => void {
        let release!: () => void;
        held = new Promise((r) => (release = r));
        return release;
      },
    };
  }

  it.each([
    ['Sara herself', SARA, ['demo-session-5001', 'guest', 'demo-session-5001'], ['hi']],
    ['Omar', OMAR, ['demo-session-5001', 'guest'], []],
  ])('a thread her session ended on, drawn again for nobody: %s signing in next asks for it only if it is hers', async (_who, next, asked, shown) => {
    const tokens: string[] = [];
    server.use(
      http.post(`${API}/forms/supportTicketThread`, ({ request }) => {
        const token = request.headers.get('currenttoken') ?? 'guest';
        tokens.push(token);
        const conversations = token === SARA.token ? [{ id: 1, body_text: 'hi' }] : [];
        return HttpResponse.json({ success: true, data: { id: 812, conversations } });
      }),
    );
    await signIn(SARA);
    const c = make();
    await c.getTicketDetails(812);
    await expireSession();
    expect(c.conversations).toHaveLength(0);
    await c.getTicketDetails(812);
    await signIn(next);
    announceSessionChange('signedIn');
    await vi.waitFor(() => expect(tokens).toEqual(asked));
    // Nothing else is on its way.
    await new Promise((r) => setTimeout(r, 50));
    expect(tokens).toEqual(asked);
    expect(c.conversations.map((m) => m.bodyText)).toEqual(shown);
  });

  it('Sara ends mid-reply, Omar signs in, his session ends on the device, Sara signs in: her tickets are asked for and shown', async () => {
    const backend = ticketsByCustomer();
    await signIn(SARA);
    const c = make();
    await c.getSupportTickets();
    expect(c.tickets.map((t) => t.id)).toEqual([812, 813]);

    // The thread's statuses reload while she replies; her session ends before the answer.
    const release = backend.hold();
    const late = c.getSupportTickets();
    await vi.waitFor(() => expect(backend.asked).toHaveLength(2));
    await expireSession();
    release();
    await late;
    expect(c.tickets).toEqual([]);

    await signIn(OMAR);
    announceSessionChange('signedIn');
    // The list beneath reloads once more for him, and he has none.
    await c.getSupportTickets();
    expect(c.tickets).toEqual([]);
    await expireSession();

    await signIn(SARA);
    announceSessionChange('signedIn');
    await vi.waitFor(() => expect(c.tickets.map((t) => t.id)).toEqual([812, 813]));
    const before = backend.asked.length;
    await expect(c.getSupportTickets()).resolves.toBe(true);
    expect(backend.asked.slice(before)).toEqual([SARA.token]);
  });
});
