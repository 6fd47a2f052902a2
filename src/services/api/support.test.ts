/*
 * Lists the three support ticket operations as contract cases and runs them through contractSuite,
 * checking the request each one sends and the envelope it returns.
 */
import { expect } from 'vitest';
import { contractSuite, expectEnvelope, type ContractCase } from '../../test/contractKit';

const cases: ContractCase[] = [
  {
    op: 'creaeteTicket',
    // The op above matches the name given to operation in SupportApi, which is spelled differently
    // from this method.
    call: (a) =>
      a.createTicket({
        subject: 'Call dropped',
        description: 'Twice today',
        userId: 501,
        sender_type: 'Astrologer',
      }),
    path: 'ticket/add',
    headers: 'token',
    form: 'json',
    rawBody: '{"subject":"Call dropped","description":"Twice today","userId":501,"sender_type":"Astrologer"}',
    // The id and chatId differ per ticket, so only their kind and the ticket_ prefix are checked.
    on200: (r) =>
      expectEnvelope(
        r,
        '200',
        'Ticket created successfully',
        expect.objectContaining({ id: expect.any(Number), chatId: expect.stringMatching(/^ticket_/) }),
      ),
  },
  {
    op: 'getTickets',
    call: (a) => a.getTickets({ userId: 501, sender_type: 'Astrologer' }),
    path: 'getTicket',
    headers: 'token',
    form: 'json',
    body: { userId: 501, sender_type: 'Astrologer' },
    on200: (r) =>
      expectEnvelope(r, '200', 'Success', [expect.objectContaining({ ticketNumber: 'TKT-0015' })]),
  },
  {
    op: 'getTicketStatus',
    call: (a) => a.getTicketStatus(),
    path: 'checkOpenTicket',
    headers: 'token',
    form: 'none',
    // The record list is a bare false here, not a list.
    on200: (r) => expectEnvelope(r, '200', 'Success', false),
  },
];

contractSuite('support', cases);
