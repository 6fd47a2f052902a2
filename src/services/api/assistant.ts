// Assistant endpoints.
import type { APIResult } from '../apiResult';
import { operation } from './frame';
import {
  jsonObject,
  listRequest,
  oneRecord,
  plainRequest,
  request,
  rowsUnder,
  type JsonRecord,
} from './replies';

import { AssistantChatRequestModel, AstrologerAssistantModel } from '../../models/assistant';

export type AssistantRow = AstrologerAssistantModel;
export type AssistantChatRow = AssistantChatRequestModel;
/**
 * Rows arrive as unknown, so jsonObject has to narrow them before fromJson may look at their keys.
 * These readers are handed to the list and record helpers as callbacks.
 */
const readAssistant = (row: unknown) => AstrologerAssistantModel.fromJson(jsonObject(row));
const readAssistantChat = (row: unknown) => AssistantChatRequestModel.fromJson(jsonObject(row));

/**
 * Every method hands operation() its name and a callback that sends an authenticated JSON request;
 * the null in the return types has to be handled by callers.
 */
export class AssistantApi {
  getAstrologerAssistant(astrologerId: number): Promise<APIResult<AssistantRow[]> | null> {
    return operation('getAstrologerAssistant', () =>
      listRequest(
        { path: 'getAstrologerAssistant', auth: true, body: { kind: 'json', value: { astrologerId } } },
        readAssistant,
        'getAstrologerAssistant',
      ),
    );
  }

  /**
   * toJson() is called inside the callback, so the body is built when operation() runs it and not
   * before. The reply holds a single record, hence oneRecord instead of a list reader.
   */
  astrologerAssistantAdd(assistant: JsonRecord): Promise<APIResult<AssistantRow> | null> {
    return operation('astrologerAssistantAdd', () =>
      request(
        { path: 'astrologerAssistant/add', auth: true, body: { kind: 'json', value: assistant.toJson() } },
        (r) => oneRecord(r, readAssistant),
      ),
    );
  }

  astrologerAssistantUpdate(assistant: JsonRecord): Promise<APIResult<AssistantRow> | null> {
    return operation('astrologerAssistantUpdate', () =>
      request(
        { path: 'astrologerAssistant/update', auth: true, body: { kind: 'json', value: assistant.toJson() } },
        (r) => oneRecord(r, readAssistant),
      ),
    );
  }

  /**
   * The never payload tells callers to rely on the status and message alone.
   */
  assistantDelete(id: number): Promise<APIResult<never> | null> {
    return operation('assistantDelete', () =>
      plainRequest({ path: 'astrologerAssistant/delete', auth: true, body: { kind: 'json', value: { id } } }),
    );
  }

  /**
   * The list is tested before rowsUnder sees it, so a reply without "recordList" gives a null
   * payload. For example { status: 200, message: 'Nothing' } keeps its status and message and has
   * no rows, while an empty array still goes through rowsUnder.
   */
  getAssistantChatRequest(astrologerId: number): Promise<APIResult<AssistantChatRow[]> | null> {
    return operation('getAssistantChatRequest', () =>
      request(
        { path: 'getAssistantChatRequest', auth: true, body: { kind: 'json', value: { astrologerId } } },
        (r) =>
          r.recordList === undefined || r.recordList === null
            ? null
            : rowsUnder(r, 'recordList', readAssistantChat, 'getAssistantChatRequest'),
      ),
    );
  }
}
