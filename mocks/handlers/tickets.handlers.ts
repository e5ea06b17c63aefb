/*
 * Serves the support-ticket endpoints of the demo API: listing, reading a thread, opening,
 * replying and changing the status. Each handler takes the language from the :store part of the
 * path, reads the body, checks the types it needs and hands the work to the ticket fixtures.
 * Refusals come back as success false with HTTP 200, except the simulated failure of the list,
 * which is a 503.
 */
import { http, HttpResponse, type RequestHandler } from 'msw';
import { AppConstants } from '../../src/core/constants/app-constants';
import { demoLocale, pick } from '../fixtures/checkout/demo-stores';
import { bodyOf } from '../fixtures/checkout/request-body';
import { demoFails } from '../fixtures/general/demo-failures';
import { addReply, newTicket, TICKET_MESSAGES, TICKET_OWNERS, TICKET_STATUS, ticketList, ticketThread, ticketWithStatus } from '../fixtures/tickets/ticket-fixtures';

const API = `${AppConstants.domainUrl}/api/v2/:store`;

export const handlers: RequestHandler[] = [
  http.post(`${API}/forms/getSupportRequest`, async ({ request, params }) => {
    const { store, lang } = demoLocale(params.store);
    const body = await bodyOf(request);
    // Tested before the owner check, so the simulated outage shows for any e-mail address.
    if (demoFails('tickets')) return HttpResponse.json({ success: false, message: '' }, { status: 503 });
    // Tickets belong to an e-mail address: only the first demo customer has any.
    if (typeof body.email !== 'string' || !TICKET_OWNERS.includes(body.email)) return HttpResponse.json({ success: true, message: '', data: [] });
    // Paging values that are not numbers, the text "2" included, reach ticketList as null.
    const page = typeof body.page === 'number' ? body.page : null;
    const perPage = typeof body.per_page === 'number' ? body.per_page : null;
    return HttpResponse.json({ success: true, message: '', data: ticketList(store, lang, page, perPage) });
  }),

  http.post(`${API}/forms/supportTicketThread`, async ({ request, params }) => {
    const { store, lang } = demoLocale(params.store);
    const body = await bodyOf(request);
    // The id is passed on as it arrived; an empty result is answered as not found.
    const ticket = ticketThread(store, lang, body.ticketId);
    if (!ticket) return HttpResponse.json({ success: false, message: pick(TICKET_MESSAGES.notFound, lang) });
    return HttpResponse.json({ success: true, message: '', data: ticket });
  }),

  http.post(`${API}/forms/newSupportRequest`, async ({ request, params }) => {
    const { store, lang } = demoLocale(params.store);
    const body = await bodyOf(request);
    if (demoFails('ticket-submit')) return HttpResponse.json({ success: false, message: pick(TICKET_MESSAGES.refusedTicket, lang) });
    // A note of nothing but spaces counts as missing, and newTicket is not called for it.
    if (typeof body.customer_note !== 'string' || body.customer_note.trim() === '') {
      return HttpResponse.json({ success: false, message: pick(TICKET_MESSAGES.missing, lang) });
    }
    return HttpResponse.json({ success: true, message: pick(TICKET_MESSAGES.created, lang), data: newTicket(store, lang, body) });
  }),

  http.post(`${API}/forms/supportTicketReply`, async ({ request, params }) => {
    const { lang } = demoLocale(params.store);
    const body = await bodyOf(request);
    if (demoFails('ticket-reply')) return HttpResponse.json({ success: false, message: pick(TICKET_MESSAGES.refusedReply, lang) });
    const attachments = Array.isArray(body.attachments) ? body.attachments : [];
    // An id sent as text is converted, so "12" becomes 12. A body that is not text becomes an
    // empty string and attachments that are not a list become an empty list.
    const reply = addReply(Number(body.ticketId), typeof body.body === 'string' ? body.body : '', attachments);
    if (!reply) return HttpResponse.json({ success: false, message: pick(TICKET_MESSAGES.notFound, lang) });
    return HttpResponse.json({ success: true, message: pick(TICKET_MESSAGES.replied, lang), data: reply });
  }),

  http.put(`${API}/forms/updateSupportRequest`, async ({ request, params }) => {
    const { store, lang } = demoLocale(params.store);
    const body = await bodyOf(request);
    const form = (body.formData ?? {}) as Record<string, unknown>;
    // A missing or non-numeric status counts as open, so a request without formData reopens the
    // ticket.
    const status = typeof form.status === 'number' ? form.status : TICKET_STATUS.open;
    const ticket = ticketWithStatus(store, lang, body.ticketId, status);
    if (!ticket) return HttpResponse.json({ success: false, message: pick(TICKET_MESSAGES.notFound, lang) });
    // Any status other than closed gets the reopened message.
    const message = status === TICKET_STATUS.closed ? TICKET_MESSAGES.closed : TICKET_MESSAGES.reopened;
    return HttpResponse.json({ success: true, message: pick(message, lang), data: ticket });
  }),
];
