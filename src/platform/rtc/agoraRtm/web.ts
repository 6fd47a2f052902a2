// Agora RTM over the web SDK. The SDK is imported when the first client is made, so this
// file itself is safe to load anywhere.
import type { RTMClient, RTMEvents } from 'agora-rtm-sdk';
import {
  failed,
  ok,
  type PublishOptions,
  type RtmClient,
  type RtmListener,
  type RtmPort,
  type RtmStatus,
} from './index';

type Sdk = typeof import('agora-rtm-sdk').default;
/**
 * Holds the promise, so clients created at the same time share one import.
 */
let sdk: Promise<Sdk> | null = null;

function loadSdk(): Promise<Sdk> {
  sdk ??= import('agora-rtm-sdk').then((m) => m.default);
  return sdk;
}

/** The SDK rejects with an error info; anything else is a failure of our own. */
export function statusOf(operation: string, e: unknown): RtmStatus {
  // Prefers reason, then message, then a fixed word. An error with reason "bad token" and code
  // -10008 gives that reason and "-10008"; a plain Error("x") gives "x" and "-1". A thrown string
  // skips this branch and becomes the reason itself.
  if (typeof e === 'object' && e !== null) {
    const info = e as { reason?: unknown; errorCode?: unknown; message?: unknown };
    const reason =
      typeof info.reason === 'string'
        ? info.reason
        : typeof info.message === 'string'
          ? info.message
          : 'failed';
    return failed(
      operation,
      reason,
      typeof info.errorCode === 'number' || typeof info.errorCode === 'string'
        ? String(info.errorCode)
        : '-1',
    );
  }
  return failed(operation, String(e));
}

/**
 * The port's channel types in the SDK's spelling; as const keeps the literal types that publish
 * requires.
 */
const CHANNEL_TYPES = { message: 'MESSAGE', stream: 'STREAM', user: 'USER' } as const;

/**
 * Wraps one SDK client. Operations pass through run, which turns their outcome into a status, and
 * SDK events fan out to the registered listeners.
 */
export class WebRtmClient implements RtmClient {
  private listeners = new Set<RtmListener>();
  private released = false;

  constructor(private readonly rtm: RTMClient) {
    // Registered once per SDK event in the constructor, so adding or removing app listeners does
    // not touch the SDK. The set is copied per event, which lets a listener unregister itself
    // while being called.
    rtm.addEventListener('message', (e: RTMEvents.MessageEvent) => {
      for (const l of [...this.listeners])
        l.onMessage?.({
          channelName: e.channelName,
          publisher: e.publisher,
          message: e.message,
          customType: e.customType,
        });
    });
    rtm.addEventListener('linkState', (e: RTMEvents.LinkStateEvent) => {
      for (const l of [...this.listeners]) l.onLinkState?.(e.currentState, e.reason);
    });
    rtm.addEventListener('presence', (e: RTMEvents.PresenceEvent) => {
      for (const l of [...this.listeners]) l.onPresence?.(e.channelName, e.eventType, e.publisher);
    });
    // The SDK passes just a channel name here, so the event type willExpire is supplied for the
    // listener.
    rtm.addEventListener('tokenPrivilegeWillExpire', (channelName: string) => {
      for (const l of [...this.listeners]) l.onToken?.(channelName, 'willExpire');
    });
  }

  /**
   * Takes the work as a function, so a released client makes no SDK call, and an error thrown
   * synchronously is caught like a rejection. Callers therefore test status.error instead of
   * catching.
   */
  private async run(operation: string, work: () => Promise<unknown>): Promise<RtmStatus> {
    if (this.released) return failed(operation, 'the client is released');
    try {
      await work();
      return ok(operation);
    } catch (e) {
      return statusOf(operation, e);
    }
  }

  addListener(listener: RtmListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  login(token: string): Promise<RtmStatus> {
    return this.run('login', () => this.rtm.login({ token }));
  }

  subscribe(channelName: string): Promise<RtmStatus> {
    return this.run('subscribe', () => this.rtm.subscribe(channelName));
  }

  publish(channelName: string, message: string, options: PublishOptions): Promise<RtmStatus> {
    return this.run('publish', () =>
      this.rtm.publish(channelName, message, {
        channelType: CHANNEL_TYPES[options.channelType],
        customType: options.customType,
      }),
    );
  }

  logout(): Promise<RtmStatus> {
    return this.run('logout', () => this.rtm.logout());
  }

  /**
   * Does not log out, and run refuses logout afterwards, so a caller that wants to end the session
   * calls logout first.
   */
  release(): Promise<RtmStatus> {
    // the web client has no release of its own: it stops delivering and is dropped
    this.released = true;
    // The SDK callbacks stay registered, but with the set empty they have nobody to call.
    this.listeners.clear();
    return Promise.resolve(ok('release'));
  }
}

export class WebRtm implements RtmPort {
  async createClient(
    appId: string,
    userId: string,
  ): Promise<{ status: RtmStatus; client: RtmClient | null }> {
    // Covers both the import and the constructor, so a failure of either comes back as a status
    // with a null client.
    try {
      const AgoraRTM = await loadSdk();
      const rtm = new AgoraRTM.RTM(appId, userId);
      return { status: ok('create'), client: new WebRtmClient(rtm) };
    } catch (e) {
      return { status: statusOf('create', e), client: null };
    }
  }
}
