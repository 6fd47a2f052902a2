// An Agora call: checks, token, engine, join and the engine's events, feeding the call
// session. The screens only show the session and pass on the astrologer's taps.
import { agoraPort, type AgoraEngine, type AgoraEventHandler } from '../../platform/rtc/agora';
import { feedback } from '../../platform/feedback';
import { tr } from '../../platform/i18n';
import { log, logException } from '../../platform/log';
import { global } from '../../utils/sessionState';
import {
  callSession,
  DISCONNECTED_MESSAGE,
  wholeSeconds,
  type CallKind,
  type CallRun,
  type CallScreenParams,
} from './callSession';
import { callNeighbours as n } from './neighbours';

const TAG = 'agoraCall';

/** The audio channel is "<prefix><astrologer id>_<customer id>". */
export const AUDIO_CHANNEL_PREFIX = 'astroaudio_';
/** The video channel is "<prefix>_<customer id>"; the Agora live channel uses the same prefix. */
export const AGORA_VIDEO_CHANNEL_PREFIX = 'kalvoroAstrologerLive';
/** The uid of the astrologer in a video channel (0 = the engine picks one, for audio). */
export const VIDEO_LOCAL_UID = 2;

export const NO_APP_ID_MESSAGE = 'The call could not start: the call service is not set up.';
export const BAD_DURATION_MESSAGE = 'The call could not start: the allowed call time is not valid.';
export const NO_TOKEN_MESSAGE = 'The call could not start: no call token was received.';
export const JOIN_FAILED_MESSAGE = 'The call could not be joined.';
export const CONNECTION_LOST_MESSAGE = DISCONNECTED_MESSAGE;

/** Engine errors after which the call cannot go on (token refused or expired, banned); others are warnings. */
const FATAL_ERRORS = new Set([
  '109',
  '110',
  '123',
  'INVALID_TOKEN',
  'TOKEN_EXPIRED',
  'UID_BANNED',
  'IP_BANNED',
  'CHANNEL_BANNED',
]);

export function isFatalAgoraError(code: string): boolean {
  return FATAL_ERRORS.has(code.trim().toUpperCase());
}

export type AgoraCallParams = CallScreenParams;

export function audioChannelName(astrologerId: number, customerId: number): string {
  return `${AUDIO_CHANNEL_PREFIX}${astrologerId}_${customerId}`;
}

export function videoChannelName(customerId: number): string {
  return `${AGORA_VIDEO_CHANNEL_PREFIX}_${customerId}`;
}

/**
 * The call of a call screen: the running one when it is this call (the screen was reopened),
 * else a fresh start. Null when another call still runs.
 */
export function ensureAgoraCall(params: AgoraCallParams, kind: CallKind): CallRun | null {
  const running = callSession.current();
  if (running) {
    if (running.info.callId === params.callId && running.info.kind === kind) {
      log('time updated and already agora runnnig ', running.status);
      running.reopened();
      return running;
    }
    log('call ', params.callId, ' not opened: another call runs');
    return null;
  }
  const run = callSession.begin({ ...params, kind, vendor: 'agora' });
  if (run) startAgoraCall(run).catch((e: unknown) => logException(TAG, 'startAgoraCall', e));
  return run;
}

/** The pending list without the accepted request, then reloaded (the video call also refreshes the wallet). */
function clearList(run: CallRun): void {
  const call = n.callController();
  call.removeRequest(run.info.callId);
  call.callList = [];
  call.update();
  if (run.info.kind === 'video')
    n.reloadWallet().catch((e: unknown) => logException(TAG, 'getAmountList', e));
  call.getCallList(false).catch((e: unknown) => logException(TAG, 'getCallList', e));
}

function handlerFor(run: CallRun): AgoraEventHandler {
  return {
    onJoinChannelSuccess(channel, uid, elapsed) {
      log('✅ HOST JOINED CHANNEL SUCCESS - uid: ', uid, ', channel: ', channel, ', elapsed: ', elapsed);
      run.ownJoined();
    },
    onUserJoined(uid) {
      run.customerJoined(uid);
    },
    onUserOffline(uid, reason) {
      // an audio call ends whatever the reason; a video call only when the customer quit or dropped
      if (run.info.kind === 'audio' || reason === 'quit' || reason === 'dropped')
        run.customerLeft(uid, reason);
      else run.customerAway(uid);
    },
    onUserMuteVideo(uid, muted) {
      run.setRemoteVideoMuted(uid, muted);
    },
    onConnectionStateChanged(state, reason) {
      log('agora connection ', state, ' ', reason);
      if (state === 'reconnecting') run.connectionLost();
      else if (state === 'connected') run.connectionBack();
      else if (state === 'failed') run.vendorFailed(`connection failed ${reason}`);
      else if (state === 'disconnected' && reason !== 'LEAVE' && run.active)
        void run.end({ reason: `connection ${reason}`, message: tr(CONNECTION_LOST_MESSAGE) });
    },
    onError(code, message) {
      log('error agora - ', code, '  and msg is - ', message);
      if (isFatalAgoraError(code)) run.vendorFailed(`error ${code}`);
    },
  };
}

async function startAgoraCall(run: CallRun): Promise<void> {
  const { info } = run;
  const stop = (reason: string, message: string) => run.end({ reason, message: tr(message) });
  clearList(run);

  // checked before anything reaches the vendor
  if (wholeSeconds(info.callDuration) === null) {
    log('call duration is not a whole number of seconds');
    await stop('bad duration', BAD_DURATION_MESSAGE);
    return;
  }
  const appId = n.systemFlag('AgoraAppId');
  if (!appId) {
    log('no "AgoraAppId" flag');
    await stop('no app id', NO_APP_ID_MESSAGE);
    return;
  }

  const port = await agoraPort();
  if (!run.active) return;
  const engine = port.createEngine();
  const call = n.callController();
  call.agoraEngine = engine;
  run.attach({
    leave: async () => {
      try {
        await engine.leaveChannel();
      } finally {
        try {
          await engine.release();
        } finally {
          if (call.agoraEngine === engine) call.agoraEngine = null;
        }
      }
    },
    setMuted: (muted) =>
      info.kind === 'audio' ? engine.muteLocalAudio(muted) : engine.setRecordingVolume(muted ? 0 : 100),
    setSpeaker: (on) => engine.setSpeakerphone(on),
  });
  try {
    await engine.initialize(appId);
  } catch (e) {
    logException(TAG, 'initialize', e);
    await stop('engine', JOIN_FAILED_MESSAGE);
    return;
  }
  if (!run.active) return;
  log('setup voice sdk engine agora_appid is ', appId);
  engine.registerEventHandler(handlerFor(run));

  // a fresh token for this call only
  const channel =
    info.kind === 'audio'
      ? audioChannelName(global.user.astrologerId ?? 0, info.customerId)
      : videoChannelName(info.customerId);
  run.channelName = channel;
  log('channel name :- ', channel);
  const token = await call.getRtcToken(appId, n.systemFlag('AgoraAppCertificate'), '0', channel);
  if (!run.active) return;
  if (!token) {
    await stop('no token', NO_TOKEN_MESSAGE);
    return;
  }
  run.token = token;
  await feedback.withLoader(() => call.sendCallToken(token, channel, info.callId));
  if (!run.active) return;

  try {
    if (info.kind === 'video') await engine.enableVideo(true);
    else engine.setSpeakerphone(false).catch((e: unknown) => logException(TAG, 'speakerphone', e));
    await engine.joinChannel({ token, channel, uid: info.kind === 'video' ? VIDEO_LOCAL_UID : 0 });
  } catch (e) {
    log('Exception in join :-', e instanceof Error ? e.message : String(e));
    await stop('join refused', JOIN_FAILED_MESSAGE);
    return;
  }
  if (run.muted) await run.setMuted(true);
}

/** The engine of the running Agora call, for its video views. */
export function runningEngine(): AgoraEngine | null {
  return n.callController().agoraEngine;
}
