import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { escapeText } from 'entities';
import { http, HttpResponse } from 'msw';
import { server } from '../../../../../../mocks/node';
import { AppConstants } from '../../../../../core/constants/app-constants';
import { HOSTILE_AND_LONG_TEXTS, watchForPayloads } from '../../../../../test/hostile-input';
import { FormDrafts } from '../../../../../core/controller/form-drafts';
import { AppPreferences } from '../../../../../core/controller/app-preferences';
import { container } from '../../../../../core/di/container';
import { appNavigator, type RouteEntry } from '../../../../../core/navigation/navigator';
import { NavigatorView } from '../../../../../core/navigation/navigator-view';
import { installExternalOpener, RecordingExternalOpener } from '../../../../../core/platform/external-opener';
import { installPhotoScaler, RecordingPhotoScaler } from '../../../../../core/platform/photo-checks';
import { installPhotoPicker, RecordingPhotoPicker, type PhotoSource } from '../../../../../core/platform/photo-picker';
import { ConfigService } from '../../../../../core/services/config-service';
import { showErrorToast } from '../../../../../core/utils/utils-function';
import { S } from '../../../../../generated/l10n/s';
import { OrderModel } from '../../../../data/models/order/orders-model';
import { SupportTicketModel } from '../../../../data/models/ticket/support-ticket-model';
import { Routes } from '../../../../routes/app-routes';
import { NewTicketView } from './new-ticket-view';
import { TicketDetailsView } from './ticket-details-view';
import { TicketReplyView } from './ticket-reply-view';
import { openCareLink } from './ticket-messages';
import { TicketsListView } from './tickets-list-view';
import { TicketsBinding } from '../../bindings/tickets-bindings';
import { shownText } from '../../../../../core/utils/typed-text';

vi.mock('../../../../../core/utils/utils-function', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../../../core/utils/utils-function')>()),
  showErrorToast: vi.fn(),
  showSuccessToast: vi.fn(),
  printLog: vi.fn(),
  showLoadingDialog: vi.fn(() => Promise.resolve()),
  dismissLoadingDialog: vi.fn(),
}));

const API = `${AppConstants.domainUrl}/api/v2/sa_en`;
const REQUESTER = 700;
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4]);
const PDF = new Uint8Array([0x25, 0x50, 0x44, 0x46, 1, 2, 3, 4]);
// The three JPEG start bytes, then a page: no decoder draws it.
const DISGUISED = new Uint8Array([0xff, 0xd8, 0xff, ...new TextEncoder().encode('<html><script>alert(1)</script></html>')]);

function ticketJson(id: number, status: number | null, extra: Record<string, unknown> = {}) {
  return { id, status, requester_id: REQUESTER, created_at: '2026-12-01T10:00:00', custom_fields: { cf_crmmagento_order: 'SA1001', cf_crmmagento_item: 'A1', cf_problem_type: 'F08-Item damage- Item Scratch' }, ...extra };
}
const message = (id: number, userId: number, at: string | null, body: string, attachments: unknown[] = []) => ({ id, user_id: userId, created_at: at, body, attachments });
const order = () => OrderModel.fromJson({ increment_id: 'SA1001', items: [{ sku: 'A1', name: 'Phone', qty_ordered: 3 }, { sku: 'B2', name: 'Mouse' }] });

/** Keeps each request body of the ticket endpoints. */
type TicketCall = 'list' | 'thread' | 'create' | 'reply' | 'status';
function recordTickets(answers: Partial<Record<TicketCall, (body: Record<string, unknown>) => unknown>>) {
  const bodies: Record<TicketCall, Record<string, unknown>[]> = { list: [], thread: [], create: [], reply: [], status: [] };
  const route = (name: TicketCall) => async ({ request }: { request: Request }) => {
    const body = (await request.json()) as Record<string, unknown>;
    bodies[name].push(body);
    const answer = answers[name]?.(body);
    return answer instanceof Response ? answer : HttpResponse.json(answer ?? { success: false, message: 'No' });
  };
  server.use(
    http.post(`${API}/forms/getSupportRequest`, route('list')),
    http.post(`${API}/forms/supportTicketThread`, route('thread')),
    http.post(`${API}/forms/newSupportRequest`, route('create')),
    http.post(`${API}/forms/supportTicketReply`, route('reply')),
    http.put(`${API}/forms/updateSupportRequest`, route('status')),
  );
  return bodies;
}

let opener: RecordingExternalOpener;
let picker: RecordingPhotoPicker;

beforeEach(async () => {
  FormDrafts.clearAll();
  await AppPreferences.initForTest({ store_country: 'sa', lang: 'en', userToken: 't' });
  S.load({ languageCode: 'en' });
  container.reset();
  container.put(ConfigService, { currency: 'SAR' } as unknown as ConfigService);
  vi.mocked(showErrorToast).mockClear();
  opener = new RecordingExternalOpener();
  installExternalOpener(opener);
  picker = new RecordingPhotoPicker();
  installPhotoPicker(picker);
  // jsdom decodes no pictures: everything but the disguised page "decodes".
  installPhotoScaler(new RecordingPhotoScaler((b) => b !== DISGUISED).scale);
  globalThis.URL.createObjectURL ??= () => 'blob:photo';
  globalThis.URL.revokeObjectURL ??= () => {};
  appNavigator.reset();
  appNavigator.configure(
    [
      { name: '/home', page: () => <p>home</p> },
      { name: Routes.ticketsList, page: () => <TicketsListView /> },
      { name: Routes.ticketDetails, page: () => <TicketDetailsView /> },
      { name: Routes.ticketReply, page: () => <TicketReplyView /> },
      { name: Routes.newTicket, page: () => <NewTicketView /> },
      { name: Routes.newTicketOrdersList, page: (e: RouteEntry) => <p>{`orders ${String(e.arguments)}`}</p> },
    ].map((r) => ({ ...r, instance: 'fresh' as const, binding: r.name === '/home' ? undefined : () => TicketsBinding.dependencies() })),
  );
  void appNavigator.offAllNamed('/home');
  render(<NavigatorView navigator={appNavigator} errorFallback={() => null} />);
});

afterEach(() => {
  installExternalOpener(null);
  installPhotoPicker(null);
  installPhotoScaler(null);
  act(() => appNavigator.reset());
});

async function open(route: string, args: unknown) {
  await act(async () => void appNavigator.toNamed(route, { arguments: args }));
  await act(async () => {});
}
const settle = () => act(async () => {});

describe('the ticket list', () => {
  // jsdom lays nothing out: every box is as large as the phone, so the virtualiser sees a viewport.
  beforeEach(() => {
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ x: 0, y: 0, top: 0, left: 0, bottom: 900, right: 412, width: 412, height: 900, toJSON: () => ({}) });
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(900);
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(412);
    vi.spyOn(Element.prototype, 'clientHeight', 'get').mockReturnValue(900);
  });
  afterEach(() => vi.restoreAllMocks());

  it('a shopper without tickets sees the empty state and nothing is loaded', async () => {
    const bodies = recordTickets({});
    await open(Routes.ticketsList, { order: null, userHasTickets: false });
    expect(await screen.findByText(/Looks like you haven't any tickets yet/)).toBeInTheDocument();
    expect(bodies.list).toHaveLength(0);
  });

  it('an unanswered first page shows the retry view, and Retry shows the tickets with their labels', async () => {
    let fail = true;
    recordTickets({ list: () => (fail ? new HttpResponse(null, { status: 503 }) : { success: true, data: [ticketJson(1, 5), ticketJson(2, 12)] }) });
    await open(Routes.ticketsList, { order: null, userHasTickets: true });
    const retry = await screen.findByRole('button', { name: S.current.retry });
    fail = false;
    await act(async () => fireEvent.click(retry));
    await settle();
    const cards = await screen.findAllByTestId('ticket-card');
    expect(cards.map((c) => within(c).getByTestId('ticket-status').textContent)).toEqual(['Closed', '']);
    expect(within(cards[0]!).getByText('Order number #SA1001')).toBeInTheDocument();
  });

  it('asks for the next page at the end of the list and for none after an empty page', async () => {
    const pages = [[ticketJson(1, 2), ticketJson(2, 3)], [ticketJson(3, 4)]];
    const bodies = recordTickets({ list: (b) => ({ success: true, data: pages[(b.page as number) - 1] ?? [] }) });
    await open(Routes.ticketsList, { order: null, userHasTickets: true });
    const scroller = screen.getByTestId('tickets-scroll');
    // jsdom's scroller is always at its end (no content height).
    for (let i = 0; i < 3; i++) await act(async () => void scroller.dispatchEvent(new Event('scroll')));
    expect(bodies.list.map((b) => b.page)).toEqual([1, 2, 3]);
    expect(screen.getAllByTestId('ticket-card')).toHaveLength(3);
  });

  it('with one order whose items all have open tickets, the new-ticket button only shows the toast', async () => {
    recordTickets({ list: () => ({ success: true, data: [ticketJson(1, 6), ticketJson(2, 3, { custom_fields: { cf_crmmagento_order: 'SA1001', cf_crmmagento_item: 'B2' } })] }) });
    await open(Routes.ticketsList, { order: order(), userHasTickets: true });
    await screen.findAllByTestId('ticket-card');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: S.current.createNewTicket })));
    expect(showErrorToast).toHaveBeenCalledWith(S.current.youHaveOpenTickets);
    expect(appNavigator.top?.name).toBe(Routes.ticketsList);
  });
});

describe('the ticket thread', () => {
  const thread = [
    message(3, 9, null, '<p>No date</p>'),
    message(2, 9, '2026-12-20T09:00:00', '<div>See <a href="https://care.qalvo.example/faq">the FAQ</a> or <a href="www.qalvo.example">this</a></div>', [{ attachment_url: 'https://x.example/1.jpg' }, { attachment_url: 'https://x.example/2.jpg' }, { attachment_url: 'https://x.example/3.jpg' }]),
    message(1, REQUESTER, '2026-12-19T09:00:00', '<div>Hi <img src=x onerror="document.title=\'hacked\'"><a href="javascript:document.title=\'hacked\'">tap</a><script>document.title="hacked"</script></div>'),
  ];

  it('shows the messages oldest first in their authors\' renderings, with the strip of pictures, and runs nothing hostile', async () => {
    document.title = 'app';
    const bodies = recordTickets({ thread: () => ({ success: true, data: { ...ticketJson(812, 2), conversations: thread } }) });
    await open(Routes.ticketDetails, { ticket: SupportTicketModel.fromJson(ticketJson(812, 2)), order: null });
    const list = await screen.findByTestId('ticket-thread');
    const shown = [...list.querySelectorAll('article')].map((a) => a.getAttribute('data-testid'));
    expect(shown).toEqual(['user-message', 'care-message', 'care-message']);
    expect(within(list).getAllByText(S.current.qalvoCare)).toHaveLength(2);
    expect(within(list).getByTestId('attachment-strip').children).toHaveLength(3);
    expect(list.querySelector('img[onerror], script, a[href^="javascript"]')).toBeNull();
    expect(document.title).toBe('app');
    expect(bodies.thread[0]).toEqual({ ticketId: 812 });
  });

  it('opens a care web link through the opener; a link without a scheme opens nothing', async () => {
    recordTickets({ thread: () => ({ success: true, data: { conversations: thread } }) });
    await open(Routes.ticketDetails, { ticket: SupportTicketModel.fromJson(ticketJson(812, 2)), order: null });
    await act(async () => fireEvent.click(await screen.findByText('the FAQ')));
    await act(async () => fireEvent.click(screen.getByText('this')));
    expect(opener.opened).toEqual(['https://care.qalvo.example/faq']);
  });

  it('a reply with a photo, sent from the thread, joins it; every change of state is made in an action', async () => {
    const warn = vi.spyOn(console, 'warn');
    recordTickets({
      thread: () => ({ success: true, data: { conversations: [message(1, 9, '2026-12-19T09:00:00', '<p>How can we help?</p>')] } }),
      reply: (b) => ({ success: true, message: 'Sent', data: message(2, REQUESTER, '2026-12-20T09:00:00', `<p>${String(b.body)}</p>`, [{ attachment_url: 'https://cdn.qalvo.example/box.jpg' }]) }),
    });
    await open(Routes.ticketDetails, { ticket: SupportTicketModel.fromJson(ticketJson(812, 2)), order: null });
    await screen.findByText('How can we help?');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: S.current.reply })));
    await choosePhoto('reply-photo-0', JPEG, 'box.jpg');
    fireEvent.change(screen.getByRole('textbox', { name: S.current.dropYourMessage }), { target: { value: 'Here is the box' } });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: S.current.submit })));
    await settle();
    expect(appNavigator.top?.name).toBe(Routes.ticketDetails);
    expect(within(screen.getByTestId('ticket-thread')).getByText('Here is the box')).toBeInTheDocument();
    expect(warn.mock.calls.filter((c) => String(c[0]).includes('[MobX]'))).toEqual([]);
  });

  it.each(['www.qalvo.example', 'javascript:alert(1)', 'intent://x'])('a care link %s is only logged', async (href) => {
    const log = vi.spyOn(console, 'debug').mockImplementation(() => {});
    await openCareLink(href);
    expect(opener.opened).toEqual([]);
    expect(log).toHaveBeenCalledWith(`Could not launch ${href}`);
    log.mockRestore();
  });

  it.each([
    [2, "Yes’ Close", 5],
    [6, "Yes’ Close", 5],
    [null, "Yes’ Close", 5],
    [5, 'Re-open', 2],
  ])('a ticket in status %j offers "%s" and sends %i; the card then shows the new status', async (status, button, sent) => {
    const bodies = recordTickets({
      thread: () => ({ success: true, data: { conversations: [] } }),
      status: (b) => ({ success: true, message: 'Done', data: ticketJson(812, (b.formData as { status: number }).status) }),
    });
    await open(Routes.ticketDetails, { ticket: SupportTicketModel.fromJson(ticketJson(812, status)), order: null });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: S.current.ticketActions })));
    await act(async () => fireEvent.click(await screen.findByRole('button', { name: button })));
    await settle();
    expect((bodies.status[0]!.formData as { status: number }).status).toBe(sent);
    expect(screen.queryByTestId('ticket-action')).toBeNull();
    expect(screen.getByTestId('ticket-status').textContent).toBe(sent === 5 ? 'Closed' : 'Open');
  });
});

async function choosePhoto(box: string, bytes: Uint8Array, name = 'shot.jpg', source: PhotoSource = 'gallery') {
  picker.answer({ fileName: name, bytes });
  await act(async () => fireEvent.click(within(screen.getByTestId(box)).getByRole('button', { name: /Upload photo/ })));
  await act(async () => fireEvent.click(await screen.findByRole('menuitem', { name: source === 'gallery' ? S.current.chooseFromGallery : S.current.takePhote })));
  await settle();
}

describe('the reply form', () => {
  const ticket = () => SupportTicketModel.fromJson(ticketJson(812, 2));
  const newest = [message(1, REQUESTER, '2026-12-19T09:00:00', '<p>old</p>'), message(2, 9, '2026-12-20T09:00:00', '<p>Newest from care</p>')];

  it('stands the newest message above the form and refuses an empty message', async () => {
    const bodies = recordTickets({});
    await open(Routes.ticketReply, { ticket: ticket(), conversations: newest.map((m) => SupportTicketModel.fromJson({ conversations: [m] }).conversations![0]), order: null });
    expect(screen.getByText('Newest from care')).toBeInTheDocument();
    expect(screen.queryByText('old')).toBeNull();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: S.current.submit })));
    expect(screen.getByText(S.current.requiredField)).toBeInTheDocument();
    expect(bodies.reply).toHaveLength(0);
  });

  it('sends the second photo alone with the ticket id as text; a refused reply keeps message and photo', async () => {
    const bodies = recordTickets({ reply: () => ({ success: false, message: 'Not now' }) });
    await open(Routes.ticketReply, { ticket: ticket(), conversations: [], order: null });
    await choosePhoto('reply-photo-1', JPEG, 'box.png');
    fireEvent.change(screen.getByRole('textbox', { name: S.current.dropYourMessage }), { target: { value: 'It still rattles' } });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: S.current.submit })));
    await settle();
    expect(bodies.reply[0]).toMatchObject({ ticketId: '812', body: 'It still rattles', request_id: REQUESTER });
    expect((bodies.reply[0]!.attachments as { fileName: string; contentType: string }[]).map((a) => [a.fileName, a.contentType])).toEqual([['box.jpg', 'image/jpg']]);
    expect(appNavigator.top?.name).toBe(Routes.ticketReply);
    expect(screen.getByRole('textbox', { name: S.current.dropYourMessage })).toHaveValue('It still rattles');
    expect(within(screen.getByTestId('reply-photo-1')).getByRole('button', { name: S.current.removePhoto })).toBeInTheDocument();
  });

  it('a reply typed and left by the back comes back on the next opening until it is sent', async () => {
    recordTickets({ reply: () => ({ success: true, message: 'Sent', data: message(3, REQUESTER, '2026-12-21T09:00:00', '<p>It still rattles</p>') }) });
    const field = () => screen.getByRole('textbox', { name: S.current.dropYourMessage });
    await open(Routes.ticketReply, { ticket: ticket(), conversations: [], order: null });
    fireEvent.change(field(), { target: { value: 'It still rattles' } });
    await act(async () => appNavigator.back());
    await open(Routes.ticketReply, { ticket: ticket(), conversations: [], order: null });
    expect(field()).toHaveValue('It still rattles');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: S.current.submit })));
    await settle();
    expect(appNavigator.top?.name).toBe('/home');
    await open(Routes.ticketReply, { ticket: ticket(), conversations: [], order: null });
    expect(field()).toHaveValue('');
  });

  it.each([...HOSTILE_AND_LONG_TEXTS, ['spaces and lines', '  Line one\n  line two  '] as const])('a reply of %s: nothing runs, a refusal keeps it, and the sent reply reads as typed', async (_label, typed) => {
    const watch = watchForPayloads();
    let refuse = true;
    // The ticketing service keeps a reply's body as the HTML it was sent as.
    const bodies = recordTickets({
      thread: () => ({ success: true, data: { conversations: [] } }),
      reply: (b) => (refuse ? { success: false, message: 'Not now' } : { success: true, message: 'Sent', data: message(3, REQUESTER, '2026-12-21T09:00:00', String(b.body)) }),
    });
    await open(Routes.ticketDetails, { ticket: ticket(), order: null });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: S.current.reply })));
    const field = () => screen.getByRole('textbox', { name: S.current.dropYourMessage });
    fireEvent.change(field(), { target: { value: typed } });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: S.current.submit })));
    await vi.waitFor(() => expect(showErrorToast).toHaveBeenCalledWith('Not now'));
    expect(field()).toHaveValue(typed);
    refuse = false;
    await act(async () => fireEvent.click(screen.getByRole('button', { name: S.current.submit })));
    await vi.waitFor(() => expect(appNavigator.top?.name).toBe(Routes.ticketDetails));
    expect(bodies.reply).toHaveLength(2);
    expect(String(bodies.reply[0]!.body)).not.toMatch(/<(?!br>)/);
    // Sent as typed; drawn in the order typed, an override left out of the drawing.
    expect(String(bodies.reply[1]!.body).replace(/<br>/g, '\n')).toBe(escapeText(typed));
    const thread = screen.getByTestId('ticket-thread');
    expect(thread.textContent!.replace(/\s+/g, ' ')).toContain(shownText(typed).replace(/\s+/g, ' ').trim());
    watch.expectNothingRan();
  });

  it('a failing picker changes nothing and reports no error', async () => {
    recordTickets({});
    await open(Routes.ticketReply, { ticket: ticket(), conversations: [], order: null });
    picker.answer(new Error('User cancelled photos app'));
    await act(async () => fireEvent.click(within(screen.getByTestId('reply-photo-0')).getByRole('button', { name: /Upload photo/ })));
    await act(async () => fireEvent.click(await screen.findByRole('menuitem', { name: S.current.takePhote })));
    await settle();
    expect(picker.asked).toEqual(['camera']);
    expect(showErrorToast).not.toHaveBeenCalled();
    expect(within(screen.getByTestId('reply-photo-0')).queryByRole('button', { name: S.current.removePhoto })).toBeNull();
  });
});

describe('the new-ticket form', () => {
  const openForm = async () => {
    const o = order();
    await open(Routes.newTicket, { product: o.items[0], order: o });
  };

  it('an untouched Submit marks the four choices and the description, and sends nothing', async () => {
    const bodies = recordTickets({});
    await openForm();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: S.current.submit })));
    for (const id of ['problem-field', 'quantity-field', 'product-photo', 'box-photo']) expect(screen.getByTestId(id)).toHaveAttribute('data-invalid', 'true');
    expect(screen.getByText(S.current.requiredField)).toBeInTheDocument();
    expect(bodies.create).toHaveLength(0);
  });

  it.each([
    ['a PDF named .jpg', 'gallery', PDF],
    ['a page behind the JPEG start bytes', 'gallery', DISGUISED],
    ['a page behind the JPEG start bytes', 'camera', DISGUISED],
    ['an empty file', 'gallery', new Uint8Array(0)],
    ['an empty file', 'camera', new Uint8Array(0)],
  ] as const)('refuses %s from the %s with its message, before anything is sent', async (_name, source, bytes) => {
    await openForm();
    await choosePhoto('product-photo', bytes, 'receipt.jpg', source);
    expect(showErrorToast).toHaveBeenCalledWith(S.current.photoNotPicture);
    expect(within(screen.getByTestId('product-photo')).queryByRole('button', { name: S.current.removePhoto })).toBeNull();
  });

  it('a full form sends its choices and photos, and the confirmation shows the reference', async () => {
    const bodies = recordTickets({ create: () => ({ success: true, message: 'Created', data: ticketJson(4821, 2) }) });
    await openForm();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /How can we help you/ })));
    await act(async () => fireEvent.click(screen.getByRole('option', { name: 'Return or Exchange Item' })));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /^Quantity/ })));
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['1', '2', '3']);
    await act(async () => fireEvent.click(screen.getByRole('option', { name: '2' })));
    await choosePhoto('product-photo', JPEG, 'front.jpg');
    await choosePhoto('box-photo', JPEG, 'box.jpeg');
    fireEvent.change(screen.getByRole('textbox', { name: S.current.pleaseDescribeYourIssue }), { target: { value: '   ' } });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: S.current.submit })));
    await settle();
    expect(bodies.create[0]).toMatchObject({ customer_note: '   ', prbml_type: 'F11-Return - Exchange EBS', cf_sub_problem_type: 'F1101-REP OR REF UNDER POLICY', order_number: 'SA1001', order_item_id: 'A1' });
    expect((bodies.create[0]!.attachments as { fileName: string }[]).map((a) => a.fileName)).toEqual(['front.jpg', 'box.jpg']);
    const sheet = await screen.findByTestId('ticket-success');
    expect(sheet.textContent).toContain('Reference #4821');
  });

  it('a refused submission keeps every entry', async () => {
    recordTickets({ create: () => ({ success: false, message: 'Refused' }) });
    await openForm();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /How can we help you/ })));
    await act(async () => fireEvent.click(screen.getByRole('option', { name: 'Received Damage Item' })));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /^Quantity/ })));
    await act(async () => fireEvent.click(screen.getByRole('option', { name: '1' })));
    await choosePhoto('product-photo', JPEG);
    await choosePhoto('box-photo', JPEG);
    fireEvent.change(screen.getByRole('textbox', { name: S.current.pleaseDescribeYourIssue }), { target: { value: 'Cracked' } });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: S.current.submit })));
    await settle();
    expect(screen.queryByTestId('ticket-success')).toBeNull();
    expect(screen.getByRole('button', { name: /How can we help you/ })).toHaveAccessibleName('How can we help you?: Received Damage Item');
    expect(screen.getByRole('textbox', { name: S.current.pleaseDescribeYourIssue })).toHaveValue('Cracked');
    for (const box of ['product-photo', 'box-photo']) expect(within(screen.getByTestId(box)).getByRole('button', { name: S.current.removePhoto })).toBeInTheDocument();
  });
});

describe('the help centre', () => {
  it.each([
    ['kw', 'en', '+9651800100', '/kw-en/customer-care/faq'],
    ['sa', 'ar', '+966920000100', '/customer-care/faq'],
  ])('in the %s store in %s dials the store\'s number and opens the pages at their address', async (store, lang, tel, faq) => {
    await AppPreferences.initForTest({ store_country: store, lang });
    S.load({ languageCode: lang });
    const web = await import('../../../../../core/widgets/web-view/open-web-view');
    const opened = vi.spyOn(web, 'openWebView').mockResolvedValue(undefined);
    const { HelpCenterView } = await import('./help-center-view');
    const { unmount } = render(<HelpCenterView />);
    const entries = screen.getAllByRole('listitem');
    expect(entries).toHaveLength(8);
    expect(entries.map((e) => e.querySelector('.asset-icon') !== null)).toEqual([true, true, true, true, true, false, false, false]);
    await act(async () => fireEvent.click(within(entries[0]!).getByRole('button')));
    await act(async () => fireEvent.click(within(entries[1]!).getByRole('button')));
    await act(async () => fireEvent.click(within(entries[2]!).getByRole('button')));
    expect(opener.opened).toEqual([`tel:${tel}`, 'mailto:care@qalvo.example']);
    expect(opened.mock.calls[0]![0].url).toMatch(new RegExp(`${faq}$`));
    expect(opened.mock.calls[0]![0].openOutside).toBe(true);
    unmount();
    opened.mockRestore();
  });

  it('says "Something went wrong" when the device cannot call', async () => {
    installExternalOpener({ canOpen: () => Promise.resolve(false), open: () => Promise.reject(new Error('not to be opened')) });
    const { openContact } = await import('./help-center-view');
    await openContact('tel:+966920000100');
    expect(showErrorToast).toHaveBeenCalledWith(S.current.somethingWentWrong);
  });

  it.each([
    ['kw', '+965 1800 100'],
    ['om', ''],
  ])('the number of the %s store is %j', async (store, number) => {
    const { careNumber } = await import('./help-center-view');
    expect(careNumber(store)).toBe(number);
  });
});
