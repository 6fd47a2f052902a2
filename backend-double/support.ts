// The astrologer's side of the support tickets: raising one, the list and whether one is open.
// The staff's side is in supportDesk.ts.
import { http } from 'msw';
import { api, ok } from './http';
import { defineSlice } from './world';
import { hasSession, hoursAgo, invalid, nextId, take, unauthenticated, type Json } from './kit';
import { DEMO_USER_ID as ME_USER } from './session';

/**
 * The rows are shared with the staff's side, which changes ticketStatus on these same objects, so
 * a status set there shows in the next answer here.
 */
export interface SupportSlice {
  tickets: Json[];
}

/**
 * The one seeded ticket is closed, so checkOpenTicket answers false until a ticket is raised or
 * this one is reopened.
 */
export const supportWorld = defineSlice<SupportSlice>('support', () => ({
  tickets: [
    {
      id: 15,
      helpSupportId: null,
      subject: 'Payout delayed',
      description: 'My last payout has not arrived.',
      ticketNumber: 'TKT-0015',
      userId: ME_USER,
      isActive: 1,
      isDelete: 0,
      created_at: hoursAgo(72),
      updated_at: hoursAgo(48),
      createdBy: ME_USER,
      modifiedBy: 1,
      chatId: 'ticket_15',
      ticketStatus: 'CLOSED',
      sender_type: 'Astrologer',
      userName: 'Ravi Shastri',
    },
  ],
}));

export const supportHandlers = [
  http.post(api('ticket/add'), async ({ request }) => {
    const { rec, body } = await take(request);
    if (!hasSession(rec)) return unauthenticated();
    // The subject is the only required field; a missing description becomes ''.
    if (typeof body.subject !== 'string' || body.subject === '')
      return invalid('The subject field is required.');
    const id = nextId();
    // The userId is stored just as sent. It should be a number: getTicket compares it without
    // conversion, and the staff's side refuses to write into a ticket whose userId is not one.
    const ticket = {
      id,
      helpSupportId: null,
      subject: body.subject,
      description: body.description ?? '',
      ticketNumber: `TKT-${id}`,
      userId: body.userId ?? null,
      isActive: 1,
      isDelete: 0,
      created_at: hoursAgo(0),
      updated_at: hoursAgo(0),
      createdBy: body.userId ?? null,
      modifiedBy: body.userId ?? null,
      chatId: `ticket_${id}`,
      ticketStatus: 'OPEN',
      sender_type: body.sender_type ?? 'Astrologer',
      userName: 'Ravi Shastri',
    };
    // Adding at the front keeps the newest ticket first.
    supportWorld().tickets.unshift(ticket);
    return ok(ticket, 'Ticket created successfully');
  }),

  http.post(api('getTicket'), async ({ request }) => {
    const { rec, body } = await take(request);
    if (!hasSession(rec)) return unauthenticated();
    // No conversion takes place: the text '501' does not match the number 501.
    return ok(supportWorld().tickets.filter((t) => t.userId === body.userId));
  }),

  http.post(api('checkOpenTicket'), async ({ request }) => {
    const { rec } = await take(request);
    if (!hasSession(rec)) return unauthenticated();
    // Anything but 'CLOSED' counts as open, so 'WAITING' does too; an empty list gives false.
    return ok(supportWorld().tickets.some((t) => t.ticketStatus !== 'CLOSED'));
  }),
];
