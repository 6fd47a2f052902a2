// Live-session endpoints: registering and ending a session, viewers, wait list, schedules.
import { format } from 'date-fns';
import { log } from '../../platform/log';
import { type APIResult, getAPIResult, isHttpOk } from '../apiResult';
import { LiveUserModel } from '../../models/live/liveUser';
import { WaitList } from '../../models/live/waitList';
import { ScheduleLive } from '../../models/live/scheduleLive';
import { decodeObject, operation, send } from './frame';
import {
  isJsonObject,
  listRequest,
  plainRequest,
  recordListValue,
  request,
  rowsUnder,
} from './replies';

/** Vendor credentials of the current live session, held in memory only. */
export const liveCredentials = {
  zegoLiveToken: null as string | null,
  zegoRoomId: null as string | null,
  zegoUserId: null as string | null,
  hmsLiveAuthToken: null as string | null,
};

/**
 * Empties the shared object in place, so every module that imported liveCredentials sees the
 * change. All four fields go together, because a new session may use another vendor than the last
 * one.
 */
export function clearLiveCredentials(): void {
  liveCredentials.zegoLiveToken = null;
  liveCredentials.zegoRoomId = null;
  liveCredentials.zegoUserId = null;
  liveCredentials.hmsLiveAuthToken = null;
}

/**
 * Reset at the start of each registration and set once a reply arrives. If it is still null after
 * a call has finished, no reply came back.
 */
let registrationStatus: number | null = null;

/** The HTTP status of the last registration; null while none has answered. */
export function lastRegistrationHttpStatus(): number | null {
  return registrationStatus;
}

/**
 * Accepts numbers as well as strings, since ids may arrive in either form. An empty string and 0
 * count as present; null, undefined, booleans and objects do not.
 */
function present(v: unknown): v is string | number {
  return typeof v === 'string' || typeof v === 'number';
}

/**
 * Most methods describe a request and leave the reading to a helper from replies. Registration
 * reads its reply by hand, because a success also has to fill liveCredentials. The auth option
 * takes three values here: true, false, and null for a request without headers.
 */
export class LiveApi {
  /** Registers the session; keeps the room credentials the backend hands out. */
  sendLiveAstrologerToken(
    astrologerId: number,
    channelName: string,
    token: string,
  ): Promise<APIResult<unknown> | null> {
    return operation('sendLiveAstrologerToken', async () => {
      // a new registration never runs on the credentials of an earlier session
      clearLiveCredentials();
      registrationStatus = null;
      const reply = await send({
        path: 'liveAstrologer/add',
        auth: true,
        body: { kind: 'json', value: { astrologerId, channelName, token } },
      });
      // Only the status is logged, because the reply text can contain vendor tokens.
      log('liveAstrologer/add status ', reply.status);
      // Stored before the text is decoded, so the status is known even when reading the body
      // fails.
      registrationStatus = reply.status;
      let payload: unknown = null;
      if (isHttpOk(reply.status)) {
        const r = decodeObject(reply.text);
        const zego = r.zegocloud;
        const hms = r.hms_response;
        // ZEGOCLOUD is tried first, so a reply with both tokens keeps only that one. With { token:
        // null, roomId: 'r' } the check fails and the 100ms token is looked at next.
        if (isJsonObject(zego) && present(zego.token)) {
          liveCredentials.zegoLiveToken = String(zego.token);
          // A missing room or user id becomes null without discarding the token. A numeric id such
          // as 900001 is kept as "900001".
          liveCredentials.zegoRoomId = present(zego.roomId) ? String(zego.roomId) : null;
          liveCredentials.zegoUserId = present(zego.user_id) ? String(zego.user_id) : null;
        } else if (isJsonObject(hms) && present(hms.auth_token)) {
          liveCredentials.hmsLiveAuthToken = String(hms.auth_token);
        } else {
          // A vendor that hands out no credentials also ends up here, so this line does not by
          // itself mean a failure.
          log('No hms_response found in response');
          payload = recordListValue(r);
        }
      }
      // Built for failed statuses too, where the payload is still null.
      return getAPIResult(reply, payload);
    });
  }

  /**
   * Passes "recordList" through as decoded, since this reply holds a single object and not a list.
   * It does not touch liveCredentials.
   */
  endLiveSession(astrologerId: number): Promise<APIResult<unknown> | null> {
    return operation('endLiveSession', () =>
      request(
        { path: 'liveAstrologer/endSession', auth: true, body: { kind: 'json', value: { astrologerId } } },
        recordListValue,
      ),
    );
  }

  getLiveUsers(channelName: string): Promise<APIResult<LiveUserModel[]> | null> {
    return operation('getLiveUsers', () =>
      listRequest(
        { path: 'getLiveUser', auth: false, body: { kind: 'json', value: { channelName } } },
        LiveUserModel.fromJson,
        'getLiveUsers',
      ),
    );
  }

  /** Form-encoded and without headers, as the wait-list endpoint takes it. */
  getWaitList(channelName: string): Promise<APIResult<WaitList[]> | null> {
    return operation('getWaitList', () =>
      listRequest(
        { path: 'waitlist/get', auth: null, body: { kind: 'form', fields: { channelName } } },
        WaitList.fromJson,
        'getWaitList',
      ),
    );
  }

  /**
   * Date and time are taken in local time and sent as two fields without a zone, for example
   * "2026-01-05" and "14:05:09".
   */
  scheduleLive(astrologerId: number, dateTime: Date): Promise<APIResult<never> | null> {
    return operation('scheduleLive', () =>
      plainRequest({
        path: 'schedule-live',
        auth: true,
        body: {
          kind: 'json',
          value: {
            schedule_live_date: format(dateTime, 'yyyy-MM-dd'),
            schedule_live_time: format(dateTime, 'HH:mm:ss'),
            astrologerId: String(astrologerId),
          },
        },
      }),
    );
  }

  /**
   * The final true makes an absent or null "data" an empty list instead of a failed load.
   */
  getScheduleLiveList(): Promise<APIResult<ScheduleLive[]> | null> {
    return operation('getScheduleLiveList', () =>
      request({ path: 'scheduleLive/list', method: 'GET', auth: true }, (r) =>
        rowsUnder(r, 'data', ScheduleLive.fromJson, 'getScheduleLiveList', true),
      ),
    );
  }

  deleteScheduleLive(scheduleId: number): Promise<APIResult<never> | null> {
    return operation('deleteScheduleLive', () =>
      plainRequest({ path: 'schedule/delete', auth: true, body: { kind: 'json', value: { scheduleId } } }),
    );
  }
}
