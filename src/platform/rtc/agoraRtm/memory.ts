// In-memory Agora RTM for tests and the local run. Clients record what the app published;
// the port plays the viewers: it delivers payloads from any publisher to a subscribed channel.
import {
  failed,
  ok,
  type PublishOptions,
  type RtmClient,
  type RtmListener,
  type RtmPort,
  type RtmStatus,
} from './index';

export interface PublishedMessage {
  channelName: string;
  publisher: string;
  message: string;
  options: PublishOptions;
}

/**
 * A scripted client whose operations settle at once. Refusals come back as statuses rather than
 * rejections, and state changes just on success. What it publishes goes to the port's record and
 * is not echoed to subscribers; incoming messages come from the port's deliver.
 */
export class MemoryRtmClient implements RtmClient {
  loggedIn = false;
  released = false;
  /** Operations in order, without tokens. */
  readonly ops: string[] = [];
  readonly channels = new Set<string>();
  private listeners = new Set<RtmListener>();

  constructor(
    private readonly port: MemoryRtm,
    readonly appId: string,
    readonly userId: string,
  ) {}

  /**
   * Logs the operation before deciding, so refused calls show up in ops too. A released client is
   * refused without using up a failure queued for that operation.
   */
  private check(op: string): RtmStatus | null {
    this.ops.push(op);
    if (this.released) return failed(op, 'the client is released');
    return this.port.takeFailure(op);
  }

  emit(event: (l: RtmListener) => void): void {
    // The copy lets a listener remove itself while the event is being handed out.
    for (const l of [...this.listeners]) event(l);
  }

  addListener(listener: RtmListener): () => void {
    this.ops.push('addListener');
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  login(token: string): Promise<RtmStatus> {
    // A queued refusal wins over the token check, so a test that calls refuseNext sees its own
    // reason and code.
    const refused = this.check('login') ?? (token ? null : failed('login', 'invalid token', '-10008'));
    if (refused) return Promise.resolve(refused);
    this.loggedIn = true;
    // Listeners hear of the connection before the login promise resolves.
    this.emit((l) => l.onLinkState?.('CONNECTED', 'LOGIN_SUCCESS'));
    return Promise.resolve(ok('login'));
  }

  subscribe(channelName: string): Promise<RtmStatus> {
    const refused =
      this.check('subscribe') ?? (this.loggedIn ? null : failed('subscribe', 'not logged in', '-10001'));
    if (refused) return Promise.resolve(refused);
    // The channel is added before the port is told, so a subscribe listener can call deliver
    // straight away and already reach this client.
    this.channels.add(channelName);
    this.port.subscribed(this, channelName);
    return Promise.resolve(ok('subscribe'));
  }

  publish(channelName: string, message: string, options: PublishOptions): Promise<RtmStatus> {
    const refused =
      this.check('publish') ?? (this.loggedIn ? null : failed('publish', 'not logged in', '-10001'));
    if (refused) return Promise.resolve(refused);
    // Recorded on the port rather than the client, giving one list in publishing order across
    // clients.
    this.port.published.push({ channelName, publisher: this.userId, message, options });
    return Promise.resolve(ok('publish'));
  }

  logout(): Promise<RtmStatus> {
    const refused = this.check('logout');
    if (refused) return Promise.resolve(refused);
    // Subscriptions end with the session, so after a new login the channels have to be subscribed
    // again. Listeners stay until release.
    this.loggedIn = false;
    this.channels.clear();
    return Promise.resolve(ok('logout'));
  }

  /**
   * Bypasses check, so it cannot be refused and may be repeated; each call is still logged.
   */
  release(): Promise<RtmStatus> {
    this.ops.push('release');
    this.released = true;
    this.loggedIn = false;
    this.channels.clear();
    this.listeners.clear();
    return Promise.resolve(ok('release'));
  }
}

type SubscribeListener = (client: MemoryRtmClient, channelName: string) => void;

/**
 * Creates the clients and stands in for the other side of the chat. Tests queue refusals and
 * deliver messages here, then inspect clients and published.
 */
export class MemoryRtm implements RtmPort {
  readonly clients: MemoryRtmClient[] = [];
  readonly published: PublishedMessage[] = [];
  private failures: { op: string; status: RtmStatus }[] = [];
  private subscribeListeners = new Set<SubscribeListener>();

  createClient(
    appId: string,
    userId: string,
  ): Promise<{ status: RtmStatus; client: MemoryRtmClient | null }> {
    // The queued refusal is taken before the arguments are checked, and no client is recorded in
    // either failing case.
    const refused = this.takeFailure('create');
    if (refused) return Promise.resolve({ status: refused, client: null });
    if (!appId || !userId)
      return Promise.resolve({ status: failed('create', 'invalid app id or user id'), client: null });
    const client = new MemoryRtmClient(this, appId, userId);
    this.clients.push(client);
    return Promise.resolve({ status: ok('create'), client });
  }

  /**
   * The newest client, even if it has been released; undefined before the first one is created.
   */
  get last(): MemoryRtmClient | undefined {
    return this.clients[this.clients.length - 1];
  }

  /** The next call of that operation ("create", "login", "subscribe", "publish", "logout") is refused. */
  refuseNext(op: string, reason = 'refused', errorCode = '-1'): void {
    // Failures queue up: two calls for "login" refuse the next two logins in that order, while
    // other operations pass.
    this.failures.push({ op, status: failed(op, reason, errorCode) });
  }

  /** Calls back when an app client subscribes to a channel (the scripted audience listens). */
  onSubscribed(listener: SubscribeListener): () => void {
    this.subscribeListeners.add(listener);
    return () => this.subscribeListeners.delete(listener);
  }

  /** A viewer writes: the payload reaches every client subscribed to the channel. */
  deliver(channelName: string, payload: string | Uint8Array, publisher = 'AgoraLiveUser_viewer'): number {
    // Counts clients, not listeners: with three clients of which two are subscribed the result is
    // 2, even if one of those has no listener. Zero means nobody was on the channel.
    let reached = 0;
    for (const c of this.clients) {
      if (c.released || !c.channels.has(channelName)) continue;
      reached++;
      c.emit((l) => l.onMessage?.({ channelName, publisher, message: payload, customType: 'PlainText' }));
    }
    return reached;
  }

  /** Whether an app client listens on the channel now. */
  isSubscribed(channelName: string): boolean {
    return this.clients.some((c) => !c.released && c.channels.has(channelName));
  }

  /** @internal */
  takeFailure(op: string): RtmStatus | null {
    // The oldest entry for this operation is removed as it is returned, so each queued failure
    // refuses one call.
    const i = this.failures.findIndex((f) => f.op === op);
    if (i < 0) return null;
    return this.failures.splice(i, 1)[0].status;
  }

  /** @internal */
  subscribed(client: MemoryRtmClient, channelName: string): void {
    for (const l of [...this.subscribeListeners]) l(client, channelName);
  }

  reset(): void {
    // Emptied in place because the arrays are readonly fields that callers may hold. A client kept
    // from before the reset is no longer reached by deliver.
    this.clients.length = 0;
    this.published.length = 0;
    this.failures = [];
    this.subscribeListeners.clear();
  }
}

/** The one in-memory port of the process (the app and the scripted audience share it). */
export const memoryRtm = new MemoryRtm();
