// Rings a call request on the incoming-call screen.
import { incomingCall, type CallKitParams, type IncomingCallPort } from '../platform/incomingCall';
import { log } from '../platform/log';
import { tr } from '../platform/i18n/core';

/**
 * Ringing time in milliseconds, handed to the call screen as its duration.
 */
export const RINGING_MS = 30_000;
export const APP_CALL_NAME = 'Kalvoro Astrologer';
export const AUDIO_CALL_TYPE = 10;
export const VIDEO_CALL_TYPE = 11;

/**
 * Gives text for any payload value: a string stays as it is, 300 becomes '300', an object its
 * JSON, and a missing or null value the word 'null'.
 */
function text(v: unknown): string {
  if (v === undefined || v === null) return 'null';
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return JSON.stringify(v);
}

/** The data every event of this call carries back (copied from the push payload). */
export function callExtraData(payload: Record<string, unknown>): Record<string, unknown> {
  // Values keep their type except call_duration and call_method. The key call_token must match the
  // one storedCallData removes before the data is stored.
  return {
    call_type: payload.call_type,
    notificationType: payload.notificationType,
    callId: payload.callId,
    profile: payload.profile,
    name: payload.name,
    id: payload.id,
    call_token: payload.token,
    fcmToken: payload.fcmToken,
    call_duration: text(payload.call_duration),
    call_method: text(payload.call_method),
    channel_name: payload.channel_name,
  };
}

/**
 * Only the number 10 as call_type gives type 0; 11, the text '10' or a missing value gives 1. The
 * button labels are translated at this moment, in the language then active.
 */
export function incomingCallParams(payload: Record<string, unknown>, id: string): CallKitParams {
  const name = typeof payload.name === 'string' ? payload.name : text(payload.name);
  return {
    id,
    nameCaller: name,
    appName: APP_CALL_NAME,
    handle: APP_CALL_NAME,
    type: payload.call_type === AUDIO_CALL_TYPE ? 0 : 1,
    duration: RINGING_MS,
    textAccept: tr('Accept'),
    textDecline: tr('Decline'),
    missedCallNotification: { showNotification: true, isShowCallback: false },
    callingNotification: { showNotification: false },
    extra: callExtraData(payload),
    android: {
      isCustomNotification: true,
      isShowLogo: true,
      isShowCallID: true,
      ringtonePath: 'system_ringtone_default',
      backgroundColor: '#3C1F0F',
      actionColor: '#A77A2F',
      textColor: '#F7F2E7',
      incomingCallNotificationChannelName: 'Incoming Call 1',
      isShowFullLockedScreen: true,
    },
  };
}

export const CallUtils = {
  /** Shows the incoming-call screen for a call-request payload; completes once it rings. */
  async showIncomingCall(
    payload: Record<string, unknown>,
    port: IncomingCallPort = incomingCall(),
  ): Promise<void> {
    // The id is new for each ringing, so the backend's own callId travels in the extra data.
    const id = crypto.randomUUID();
    const params = incomingCallParams(payload, id);
    // Log single values, not params: its extra data holds the call token.
    log('calltype is  ', params.type === 0);
    log('callmethod is  ', text(payload.call_method));
    await port.showCallkitIncoming(params);
  },
};
