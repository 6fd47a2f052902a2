// Support ticket endpoints.
import type { APIResult } from '../apiResult';
import { AstrologerTickets } from '../../models/support';
import { operation } from './frame';
import { listRequest, recordListValue, request } from './replies';

export class SupportApi {
  createTicket(body: Record<string, unknown>): Promise<APIResult<unknown> | null> {
    // The body goes out as the caller built it, so its keys and number formats are the caller's
    // responsibility.
    return operation('creaeteTicket', () =>
      request({ path: 'ticket/add', auth: true, body: { kind: 'json', value: body } }, recordListValue),
    );
  }

  getTickets(body: Record<string, unknown>): Promise<APIResult<AstrologerTickets[]> | null> {
    return operation('getTickets', () =>
      listRequest(
        { path: 'getTicket', auth: true, body: { kind: 'json', value: body } },
        AstrologerTickets.fromJson,
        'getTickets',
      ),
    );
  }

  /** Whether a ticket is open: the reply's "recordList" as decoded. */
  getTicketStatus(): Promise<APIResult<unknown> | null> {
    // The record list can be a plain false, which is a real answer. Test it separately from a null
    // result, or "no open ticket" gets mixed up with "no reply".
    return operation('getTicketStatus', () =>
      request({ path: 'checkOpenTicket', auth: true }, recordListValue),
    );
  }
}
