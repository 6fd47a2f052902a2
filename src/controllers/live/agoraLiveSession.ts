// One Agora live broadcast: tokens, registration, the engine and its events, the chat over
// RTM, the viewer count and the co-host turn. The live screen only shows it and passes taps on.
import { LiveSession, type EndStep } from './LiveSession';
import { liveSessionSlot } from './liveSessionSlot';
import { agoraPort, type AgoraEngine, type AgoraEventHandler } from '../../platform/rtc/agora';
import { rtmPort, type RtmClient, type RtmStatus } from '../../platform/rtc/agoraRtm';
import { databasePort } from '../../platform/firebase/database';
import { FAILURE_TOAST_COLOR, feedback } from '../../platform/feedback';
import { tr } from '../../platform/i18n';
import { log, logException } from '../../platform/log';
import { AGORA_VIDEO_CHANNEL_PREFIX } from '../../services/call/agoraCall';
import { clearLiveTokens, liveValues } from '../../utils/liveValues';
import { MessageModel } from '../../models/chat/messageModel';
import type { WaitList } from '../../models/live/waitList';
import {
  CHAT_CHANNEL_TYPE,
  CHAT_CUSTOM_TYPE,
  chatChannelName,
  chatUserId,
  chatWireText,
  readChatPayload,
} from './liveChat';
import { liveNeighbours as n } from './liveNeighbours';

const TAG = 'agoraLive';

export const NOT_SET_UP_MESSAGE = 'The live stream could not start: the live service is not set up.';
export const NOT_REGISTERED_MESSAGE = 'The live stream could not start: the session was not registered.';
export const JOIN_FAILED_MESSAGE = 'The live stream could not be joined.';
export const BAD_TIME_MESSAGE = 'This session cannot start: its time is not valid.';

/** The camera's encoding for a broadcast: small and steady over weak networks. */
export const LIVE_ENCODER = {
  width: 320,
  height: 240,
  frameRate: 15,
  bitrate: 200,
  orientationMode: 'adaptive',
  degradationPreference: 'maintainQuality',
} as const;

export type LiveStatus = 'starting' | 'joining' | 'live' | 'ended';

/**
 * For id 42 this gives the prefix, an underscore and 42. The same name serves the Agora channel,
 * the registration, the wait list and the database path of the viewer count, so a change here
 * moves all of them together.
 */
export function liveChannelName(astrologerId: number): string {
  return `${AGORA_VIDEO_CHANNEL_PREFIX}_${astrologerId}`;
}

/** A viewer count from the database: a whole number, else 0. */
export function viewerCountOf(value: unknown): number {
  // A count of 3.5, -1, NaN or the text "7" gives 0, so the screen can show the result without a
  // check of its own.
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0 ? value : 0;
}

/** A text of a whole number of seconds, or null. */
function wholeSeconds(text: string): number | null {
  // "300" and " 300 " both give 300. "5:00", "-5", "1.5" and an empty text give null, so no NaN or
  // half-read number reaches the co-host's end time.
  return /^\d+$/.test(text.trim()) ? Number(text.trim()) : null;
}

/**
 * The status goes from starting through joining to live, and can become ended from any of these.
 * The end may come while `run`, `join` or `createClient` waits for something, so they read
 * `active` again after waits and stop there, which keeps a late answer from putting an ended
 * session back to live.
 */
export class AgoraLiveSession extends LiveSession<LiveStatus> {
  status: LiveStatus = 'starting';
  astrologerId = 0;
  channelName = '';
  displayName = '';
  profilePicture = '';
  localUid = 0;
  remoteUid: number | null = null;
  isRemoteJoined = false;
  isCoHostShown = false;
  coHostRequestType: string | null = null;
  coHostName = '';
  muted = false;
  viewerCount = 0;
  /** Oldest first. */
  messages: MessageModel[] = [];
  engine: AgoraEngine | null = null;
  private rtm: RtmClient | null = null;
  private chatChannel = '';
  private stopViewers: (() => void) | null = null;

  /** Newest first, as the chat panel lists them. */
  get newestFirst(): MessageModel[] {
    // `reverse` works in place, so without the copy each read would turn the stored oldest-first
    // list around.
    return [...this.messages].reverse();
  }

  // ---- going live ----

  async start(): Promise<void> {
    try {
      await this.run();
    } catch (e) {
      logException(TAG, 'start', e);
      // `fail` does nothing once the live has ended, so an error that arrives after the end is
      // logged and shows no toast.
      await this.fail(JOIN_FAILED_MESSAGE);
    }
  }

  /**
   * The order matters: the saved user gives the channel name, the name is needed for the tokens,
   * and the RTC token for both the registration and the join. Chat comes last, so a live can run
   * even when its chat could not be set up.
   */
  private async run(): Promise<void> {
    // no token of an earlier live is ever used again
    clearLiveTokens();
    await n.requestCameraAndMicrophone();
    const appId = n.systemFlag('AgoraAppId');
    const certificate = n.systemFlag('AgoraAppCertificate');
    // An empty flag ends the live before an engine exists; the end steps allow for that with their
    // optional calls.
    if (!appId) {
      log('no "AgoraAppId" flag');
      await this.fail(NOT_SET_UP_MESSAGE);
      return;
    }
    const engine = (await agoraPort()).createEngine();
    this.engine = engine;
    if (!this.active) return;

    // tokens and registration
    const saved = await n.savedUser();
    this.astrologerId = saved?.astrologerId ?? 0;
    this.channelName = liveChannelName(this.astrologerId);
    liveValues.agoraLiveChannelName = this.channelName;
    // A database failure is caught inside, so it leaves the count at 0 and the start goes on.
    await this.listenViewerCount(this.channelName);
    const live = n.liveController();
    // side by side: a backend that does not answer keeps the live waiting one time-out, not two
    const [, rtcToken] = await Promise.all([
      live.getRtmToken(appId, certificate, '0', this.channelName),
      live.getRtcToken(appId, certificate, '0', this.channelName),
    ]);
    if (!this.active) return;
    // The RTM answer of the pair is dropped, because `createClient` asks again for the chat user
    // and chat channel. An empty RTC token ends the live here; a call that rejects goes to the
    // catch in `start` instead, with the same message.
    if (!rtcToken) {
      await this.fail(JOIN_FAILED_MESSAGE);
      return;
    }
    // started without waiting; a refused registration ends the live
    live
      .sendLiveToken(this.astrologerId, this.channelName, rtcToken)
      .then(async (registered) => {
        // Only a falsy answer ends the live. A call that rejects is logged below and the broadcast
        // goes on, and an answer that comes after the end is ignored.
        if (!registered && this.active) await this.fail(NOT_REGISTERED_MESSAGE);
      })
      .catch((e: unknown) => logException(TAG, 'sendLiveToken', e));

    try {
      // A failure of either call is only logged and the start goes on to the join, whose own
      // failure does end the live.
      await engine.initialize(appId);
      await engine.setVideoEncoderConfiguration({ ...LIVE_ENCODER });
    } catch (e) {
      log('agora catched error ', e instanceof Error ? e.message : String(e));
    }
    if (!this.active) return;
    // registered before the join, so that its success event is never missed
    engine.registerEventHandler(this.handler());
    // Not awaited yet, so the video is enabled and the profile shown while the join is under way.
    // `join` runs up to its first wait at once, so the status is already joining on the next line.
    const joined = this.join(engine, rtcToken);
    await engine.enableVideo(true);
    this.displayName = saved?.name ?? '';
    this.profilePicture = saved?.profileImage ?? '';
    this.changed();
    await joined;
    // `join` does not throw when it fails; it ends the live. This check is therefore what keeps a
    // chat client from being made after a failed join.
    if (!this.active) return;

    await this.createClient(appId, certificate);
    if (!this.active) return;
    live.getWaitList(this.channelName).catch((e: unknown) => logException(TAG, 'getWaitList', e));
  }

  /**
   * The preview starts before the channel is joined, so the camera picture need not wait for the
   * network. The uid 0 asks Agora to assign one, matching the '0' the token was requested for; the
   * assigned uid arrives in `onJoinChannelSuccess`.
   */
  private async join(engine: AgoraEngine, token: string): Promise<void> {
    this.status = 'joining';
    this.changed();
    try {
      await engine.startPreview();
      await feedback.withLoader(() =>
        engine.joinChannel({
          token,
          channel: this.channelName,
          uid: 0,
          clientRole: 'broadcaster',
          channelProfile: 'communication',
        }),
      );
    } catch (e) {
      log('Exception in join :-', e instanceof Error ? e.message : String(e));
      await this.fail(JOIN_FAILED_MESSAGE);
      return;
    }
    // The live may have been ended behind the loader; going on would overwrite the ended status.
    if (!this.active) return;
    this.status = 'live';
    n.liveMarker(1);
    this.changed();
  }

  private handler(): AgoraEventHandler {
    return {
      onJoinChannelSuccess: (_channel, uid) => {
        if (!this.active) return;
        // Set here and at the end of `join`, since the event and the resolved call can come in
        // either order.
        this.status = 'live';
        this.localUid = uid;
        n.setAvailability('Busy');
        n.liveMarker(1);
        this.changed();
      },
      // There is no `active` check here, unlike in the join events: `leaveChannel` is itself an
      // end step, so this event can arrive when the status is already ended and must still clear
      // the co-host.
      onLeaveChannel: () => {
        n.liveMarker(0);
        this.remoteUid = null;
        this.isRemoteJoined = false;
        n.liveController().update();
        this.changed();
      },
      onUserJoined: (uid) => {
        if (!this.active) return;
        this.isCoHostShown = true;
        // The latest uid to join replaces the one before it.
        this.remoteUid = uid;
        this.isRemoteJoined = true;
        n.liveMarker(uid);
        n.setAvailability('Busy');
        this.changed();
      },
      onUserOffline: (uid) => {
        // If 7 joins and then 9, `remoteUid` is 9, so 7 going offline changes nothing on the
        // screen.
        if (uid !== this.remoteUid) return;
        // the astrologer stays "Busy": only the end of the live sets "Online"
        this.isCoHostShown = false;
        n.liveMarker(0);
        this.remoteUid = null;
        this.isRemoteJoined = false;
        this.changed();
      },
      onUserMuteVideo: (uid) => {
        if (uid !== this.remoteUid) return;
        this.isCoHostShown = true;
        this.changed();
      },
      onError: (code, message) => log('error agora - ', code, '  and msg is - ', message),
    };
  }

  // ---- viewers and chat ----

  private async listenViewerCount(channelName: string): Promise<void> {
    try {
      const db = await databasePort();
      // The end may have run its cancel step while the database was loading. A watch opened after
      // that would have nothing left to stop it.
      if (!this.active) return;
      this.stopViewers = db.watch(`${channelName}/viewerCount`, (value) => {
        this.viewerCount = viewerCountOf(value);
        this.changed();
      });
    } catch (e) {
      logException(TAG, 'listenViewerCount', e);
    }
  }

  /**
   * RTM calls can report a failure in the status they return instead of throwing, so callers need
   * both this and a catch.
   */
  private logStatus(what: string, s: RtmStatus): void {
    if (s.error) log(s.operation, ' failed due to ', s.reason, ' ', s.errorCode);
    else log(what);
  }

  private async createClient(appId: string, certificate: string): Promise<void> {
    const user = chatUserId(this.astrologerId);
    this.chatChannel = chatChannelName(this.astrologerId);
    try {
      // The answer is not kept: the login below reads its token from `liveValues`. A failure is
      // logged and the setup goes on.
      await n.liveController().getRtmToken(appId, certificate, user, this.chatChannel);
    } catch (e) {
      log('Exception in gettting token: ', e instanceof Error ? e.message : String(e));
    }
    if (!this.active) return;
    try {
      const { status, client } = await (await rtmPort()).createClient(appId, user);
      this.logStatus('RTM client created', status);
      // Returning here leaves `rtm` null, so a later `sendMessage` gives false while the video
      // goes on.
      if (!client || status.error) return;
      // The end steps have already looked at `rtm` and found it null, so a client that arrives
      // this late has to be released here.
      if (!this.active) {
        await client.release();
        return;
      }
      this.rtm = client;
      client.addListener({
        onMessage: (e) => this.receive(e.message),
        onLinkState: (state, reason) => log('RTM link state ', state, ' ', reason),
        onPresence: (channel, eventType) => log('RTM presence ', channel, ' ', eventType),
        onToken: (channel, eventType) => log('RTM token ', channel, ' ', eventType),
      });
    } catch (e) {
      log('Initialize falid!:', e instanceof Error ? e.message : String(e));
      return;
    }
    try {
      this.logStatus('login RTM success!', await this.rtm.login(liveValues.liveRtmToken));
    } catch (e) {
      log('Failed to login: ', e instanceof Error ? e.message : String(e));
    }
    // In a try of its own, so that subscribing is attempted even when the login threw.
    try {
      this.logStatus('subscribe channel success!', await this.rtm.subscribe(this.chatChannel));
    } catch (e) {
      log('Failed to subscribe channel: ', e instanceof Error ? e.message : String(e));
    }
  }

  private receive(payload: string | Uint8Array): void {
    if (!this.active) return;
    const message = readChatPayload(payload, new Date());
    if (!message) {
      log('Message handling error: ', 'fewer than five fields');
      return;
    }
    // A new array instead of a push, so a holder of the earlier list does not see it change.
    this.messages = [...this.messages, message];
    this.changed();
  }

  /** Publishes the text; true once the viewers have it (the input may be cleared). */
  async sendMessage(text: string): Promise<boolean> {
    // A blank text is refused, but other texts are published as typed, with their outer spaces.
    if (text.trim() === '' || !this.active) return false;
    const message = new MessageModel(text, this.displayName, true, this.profilePicture, null, new Date());
    try {
      // Thrown into the catch below, so a missing client ends in the same logged false as a failed
      // publish.
      if (!this.rtm) throw new Error('no chat client');
      const status = await this.rtm.publish(
        this.chatChannel,
        chatWireText(this.displayName, text, this.profilePicture),
        {
          channelType: CHAT_CHANNEL_TYPE,
          customType: CHAT_CUSTOM_TYPE,
        },
      );
      if (status.error) {
        log('publish failed with error code ', status.errorCode);
        return false;
      }
    } catch (e) {
      log('Failed to publish message: ', e instanceof Error ? e.message : String(e));
      return false;
    }
    // Added after the publish has succeeded, so a text that failed does not appear as sent. A
    // message received during the publish stands before this one.
    this.messages = [...this.messages, message];
    this.changed();
    return true;
  }

  // ---- controls ----

  async toggleMute(): Promise<void> {
    // Flipped before the engine is called, so the button changes at once and the engine gets the
    // new value.
    this.muted = !this.muted;
    this.changed();
    try {
      await this.engine?.muteLocalAudio(this.muted);
    } catch (e) {
      logException(TAG, 'muteLocalAudio', e);
    }
  }

  /** Start on a wait-list row; the customer then joins the channel from their side. */
  startCoHost(entry: WaitList): void {
    n.cancelNotificationsSoon();
    // `isRemoteJoined` is also set further down, before the customer is in the channel, so a
    // second tap is refused during that gap too.
    if (this.isRemoteJoined) {
      void feedback.toast(tr('already running'), FAILURE_TOAST_COLOR);
      return;
    }
    if (entry.status !== 'Pending') {
      void feedback.toast(
        tr('Once running session complete, you will be able to start new session'),
        FAILURE_TOAST_COLOR,
      );
      return;
    }
    const seconds = wholeSeconds(entry.time);
    if (seconds === null) {
      void feedback.toast(tr(BAD_TIME_MESSAGE), FAILURE_TOAST_COLOR);
      return;
    }
    // Nothing on the session changes until the running, status and time checks have all passed.
    this.isRemoteJoined = true;
    this.coHostRequestType = entry.requestType;
    this.coHostName = entry.userName;
    n.sendNotification();
    // The time is in seconds and the instant in milliseconds: "300" started at 1,000,000 gives
    // 1,300,000.
    n.liveController().coHostEndMs = Date.now() + seconds * 1000;
    this.changed();
  }

  // ---- the end ----

  protected reportEndStep(name: string, e: unknown): void {
    logException(TAG, name, e);
  }

  protected async endSteps(step: EndStep, navigate: boolean): Promise<void> {
    // Held in locals because the field is cleared before the first step: `sendMessage` finds no
    // client from then on, while the logout and release steps can still reach it.
    const rtm = this.rtm;
    const engine = this.engine;
    this.rtm = null;
    this.messages = [];
    await step('liveMarker', () => n.liveMarker(0));
    // The optional call covers a live that ended before the watch was opened.
    await step('cancelViewerCount', () => this.stopViewers?.());
    this.stopViewers = null;
    await step('setAvailability', () => n.setAvailabilityNow('Online'));
    // not waited for before home: a backend that does not answer must not hold a dead live open
    const sessionEnded = step('endLiveSession', () => n.endLiveSession());
    // Logout goes before release, and leaving the channel before releasing the engine, because a
    // released client or engine can no longer be used.
    await step('rtmLogout', async () => {
      if (!rtm) return;
      const s = await rtm.logout();
      log(s.error ? `RTM logout: ${s.reason}` : 'logout RTM success!');
    });
    await step('rtmRelease', () => rtm?.release());
    await step('leaveChannel', () => engine?.leaveChannel());
    await step('releaseEngine', () => engine?.release());
    // Cleared after the logout and the leave, so that no step runs with its tokens already gone.
    clearLiveTokens();
    // Repeated from `onLeaveChannel`, since that event need not come when there was no engine or
    // the leave failed, and it leaves `isCoHostShown` alone.
    this.remoteUid = null;
    this.isRemoteJoined = false;
    this.isCoHostShown = false;
    await step('homeTab', () => n.selectHomeTab());
    if (navigate) await step('homeShell', () => n.openHomeShell());
    // The home shell is open by now, but the promise of `end` resolves only once the backend call
    // has finished too.
    await sessionEnded;
  }
}

const slot = liveSessionSlot(
  () => new AgoraLiveSession(),
  (e) => logException(TAG, 'start', e),
);

/** The running live, or a new one started now. */
export const beginAgoraLive = slot.begin;
export const currentAgoraLive = slot.current;
/** Tests: forget the session. */
export const resetAgoraLive = slot.reset;
