// Availability, chat-request and call endpoints.
import { type APIResult, getAPIResult, isHttpOk, readsOk } from '../apiResult';
import { ChatRequest, Keyword } from '../../models/chat/chatModel';
import { CallModel } from '../../models/call/callModel';
import {
  formatIso,
  isJsonObject,
  jsonObjectOf,
  readReplyList,
  readShownRows,
  readShownRowsFirst,
  type JsonObject,
  type StagedRows,
} from '../../models/json';
import { log } from '../../platform/log';
import { global } from '../../utils/sessionState';
import { rejectCallRequest } from './callAnswers';
import { decodeObject, envelopeOnly, envelopeWith, logReply, operation, postJson } from './frame';
import { changeStatus } from './statusChanges';

/**
 * Both call list readers pass this same label, so a full read and a staged read go under one name.
 */
const CALL_ROWS = 'getCallRequest "recordList"';

/**
 * Shared request of getCallRequest and getCallRequestFirst; `rows` alone decides the payload type.
 * It is not run for a status other than 200 or a body that does not decode, since envelopeWith
 * then builds the envelope with a null payload.
 */
function callRequests<T>(
  astrologerId: number,
  fetchRecord: number,
  rows: (list: unknown) => T,
): Promise<APIResult<T> | null> {
  return operation('getCallRequest', async () => {
    // The start is fixed at 0, so a larger `fetchRecord` asks for a longer list from the top and
    // not for a next page.
    const reply = await postJson('callRequest/get', { astrologerId, startIndex: 0, fetchRecord });
    logReply('getCallRequest', reply);
    // `recordList` goes over unchecked and may be undefined, which is why `rows` takes an unknown.
    return envelopeWith(reply, (m) => rows(m.recordList));
  });
}

/**
 * The success shape of getChatRequest. It has no status or message, so a caller has to tell it
 * from an APIResult before reading either list.
 */
export interface ChatRequestLists {
  chatRequestList: ChatRequest[];
  keywordList: Keyword[];
}

export class AvailabilityApi {
  /**
   * Sets one availability for calls and chats together through the two availability
   * controllers; true only when both changes were accepted.
   */
  async setAstrologerOnOffBusyLine(status: string): Promise<boolean> {
    // This method does not run inside `operation`, so it needs its own catch to turn a failure
    // into one log line and false.
    try {
      const id = global.user.astrologerId;
      // Thrown inside the try, so a profile without an id gives false before any request is sent.
      if (id === null) throw new Error('the profile has no id');
      // The changes run one after the other. A false from the call change does not stop the chat
      // change, but an exception does. With call true and chat false the result is false while the
      // call change stands, so false does not mean that nothing changed.
      const call = await changeStatus('call', id, status);
      const chat = await changeStatus('chat', id, status);
      return call && chat;
    } catch (e) {
      log('error ', e instanceof Error ? e.message : String(e));
      return false;
    }
  }

  addChatWaitList(
    astrologerId: number,
    waitTime: Date,
    status: string,
  ): Promise<APIResult<JsonObject> | null> {
    return operation('addChatWaitList', async () => {
      // The time is turned into text here because JSON.stringify would write a plain Date in UTC
      // with a trailing Z.
      const reply = await postJson('addStatus', { astrologerId, status, waitTime: formatIso(waitTime) });
      logReply('addChatWaitList', reply);
      // The payload is the whole decoded reply, not its `recordList`.
      return envelopeWith(reply, jsonObjectOf);
    });
  }

  addCallWaitList(astrologerId: number, status: string): Promise<APIResult<JsonObject> | null> {
    return operation('addCallWaitList', async () => {
      const reply = await postJson('addCallStatus', { astrologerId, status, waitTime: '' });
      logReply('addCallWaitList', reply);
      return envelopeWith(reply, jsonObjectOf);
    });
  }

  /**
   * HTTP 200 gives the two lists; a list that is missing or malformed is empty and an
   * element that cannot be read is skipped. Any other status gives the envelope.
   */
  getChatRequest(
    astrologerId: number,
    fetchRecord: number,
  ): Promise<ChatRequestLists | APIResult<null> | null> {
    // Log lines carry this spelling, with a lower-case c, not the method's name.
    return operation('getchatRequest', async () => {
      const reply = await postJson('chatRequest/get', { astrologerId, startIndex: 0, fetchRecord });
      logReply('getchatRequest', reply);
      // Decoding comes before the status test, so a body that is not a JSON object throws whatever
      // the status, and `operation` gives null.
      const map = decodeObject(reply.text);
      if (!isHttpOk(reply.status)) return getAPIResult<null>(reply, null);
      // a refusal inside a 200 reply carries its own message
      if (!readsOk(map.status)) return getAPIResult<null>(reply, null);
      // an unreadable list is a failed load, never an empty one
      if (!isJsonObject(map.recordList)) throw new TypeError('getchatRequest "recordList" is not an object');
      const records = map.recordList;
      return {
        chatRequestList: readShownRows(
          records.chatRequest,
          ChatRequest.fromJson,
          'getchatRequest "chatRequest"',
        ),
        keywordList: readReplyList(records.keywords, Keyword.fromJson, 'getchatRequest "keywords"'),
      };
    });
  }

  chatReject(chatId: number): Promise<APIResult<null> | null> {
    // envelopeOnly passes a null payload even on success, so the outcome has to be read from the
    // envelope's status.
    return operation('chatReject', async () =>
      envelopeOnly(await postJson('chatRequest/reject', { chatId })),
    );
  }

  storeDefaultMessageApi(
    message: string,
    receiverId: number,
    senderId: number | string,
  ): Promise<APIResult<null> | null> {
    // The two type fields are fixed: the sender is an astrologer and the receiver a user.
    // `senderId` is written as given, so a string id stays quoted in the JSON.
    return operation('storedefaultmessageApi', async () =>
      envelopeOnly(
        await postJson('store-defaulter-message', {
          message,
          sender_id: senderId,
          sender_type: 'astrologer',
          receiver_id: receiverId,
          receiver_type: 'user',
        }),
      ),
    );
  }

  getCallRequest(astrologerId: number, fetchRecord: number): Promise<APIResult<CallModel[]> | null> {
    return callRequests(astrologerId, fetchRecord, (list) =>
      readShownRows(list, CallModel.fromJson, CALL_ROWS),
    );
  }

  /**
   * getCallRequest that reads only the first `first` rows of the reply; the caller reads the rest
   * (a long list's first rows can be drawn before its other rows are read).
   */
  getCallRequestFirst(
    astrologerId: number,
    fetchRecord: number,
    first: number,
  ): Promise<APIResult<StagedRows<CallModel>> | null> {
    // `first` is not sent. With `fetchRecord` 50 and `first` 10 the server is still asked for 50
    // rows, and only their conversion is staged.
    return callRequests(astrologerId, fetchRecord, (list) =>
      readShownRowsFirst(list, CallModel.fromJson, CALL_ROWS, first),
    );
  }

  acceptCallRequest(callId: number): Promise<APIResult<null> | null> {
    return operation('acceptCallRequest', async () =>
      envelopeOnly(await postJson('callRequest/accept', { callId })),
    );
  }

  acceptVideoCallRequest(callId: number): Promise<APIResult<null> | null> {
    // Path and body are those of acceptCallRequest; the operation name differs, so a failure in
    // the log shows which of the two was called.
    return operation('acceptVideoCallRequest', async () =>
      envelopeOnly(await postJson('callRequest/accept', { callId })),
    );
  }

  rejectCallRequest(callId: number): Promise<APIResult<null> | null> {
    // The bare name is the imported function, not this method, so the call does not recurse.
    return rejectCallRequest(callId);
  }

  /** The decoded reply on HTTP 200 (it may carry a room token; never logged). */
  addCallToken(token: string, channelName: string, callId: number | string): Promise<JsonObject | null> {
    // Only the HTTP status is tested, so a 200 reply comes back whatever status its body holds.
    // Null stands for another status as well as for a failed request.
    return operation('addCallToken', async () => {
      const reply = await postJson('callRequest/storeToken', { token, channelName, callId });
      logReply('addCallToken', reply);
      return isHttpOk(reply.status) ? jsonObjectOf(decodeObject(reply.text)) : null;
    });
  }

  generateRtcToken(
    appID: string,
    appCertificate: string,
    user: string,
    channelName: string,
  ): Promise<APIResult<JsonObject> | null> {
    return operation('generateRtcToken', async () => {
      const reply = await postJson('generateRtcToken', { appID, appCertificate, user, channelName });
      logReply('generateRtcToken', reply);
      return envelopeWith(reply, jsonObjectOf);
    });
  }

  generateRtmToken(
    appID: string,
    appCertificate: string,
    user: string,
    channelName: string,
  ): Promise<APIResult<JsonObject> | null> {
    return operation('generateRtmToken', async () => {
      // The path differs from the operation name here, unlike in generateRtcToken, so keep the two
      // apart when renaming.
      const reply = await postJson('generateToken', { appID, appCertificate, user, channelName });
      logReply('generateRtmToken', reply);
      return envelopeWith(reply, jsonObjectOf);
    });
  }
}
