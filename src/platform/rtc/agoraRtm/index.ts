// Agora RTM (real-time messaging) behind a port: the live chat's client. The SDK crashes on
// import outside a DOM, so it is loaded only inside web.ts, and web.ts only when a live opens.
import { usesBackendDouble } from '../../../utils/config';

/** Every operation answers one: error or success, with the vendor's reason and code. */
export interface RtmStatus {
  error: boolean;
  operation: string;
  reason: string;
  errorCode: string;
}

export type RtmChannelType = 'message' | 'stream' | 'user';

export interface RtmMessageEvent {
  channelName: string;
  publisher: string;
  /** UTF-8 text, or its bytes when sent as binary. */
  message: string | Uint8Array;
  customType: string;
}

/** Listener of one client; every handler is optional. */
export interface RtmListener {
  onMessage?(event: RtmMessageEvent): void;
  onLinkState?(state: string, reason: string): void;
  onPresence?(channelName: string, eventType: string, publisher: string): void;
  onToken?(channelName: string, eventType: string): void;
}

export interface PublishOptions {
  channelType: RtmChannelType;
  customType: string;
}

export interface RtmClient {
  /** Returns the undo. */
  addListener(listener: RtmListener): () => void;
  login(token: string): Promise<RtmStatus>;
  subscribe(channelName: string): Promise<RtmStatus>;
  publish(channelName: string, message: string, options: PublishOptions): Promise<RtmStatus>;
  logout(): Promise<RtmStatus>;
  /** Frees the client; it is unusable afterwards. */
  release(): Promise<RtmStatus>;
}

export interface RtmPort {
  createClient(appId: string, userId: string): Promise<{ status: RtmStatus; client: RtmClient | null }>;
}

export function ok(operation: string): RtmStatus {
  return { error: false, operation, reason: '', errorCode: '0' };
}

export function failed(operation: string, reason: string, errorCode = '-1'): RtmStatus {
  return { error: true, operation, reason, errorCode };
}

let configured: RtmPort | null = null;
let webPort: Promise<RtmPort> | null = null;

export function configureRtm(port: RtmPort | null): void {
  configured = port;
}

/** The port in use: the in-memory one with the backend double, else the web SDK (loaded now). */
export function rtmPort(): Promise<RtmPort> {
  if (configured) return Promise.resolve(configured);
  if (usesBackendDouble) return import('./memory').then((m) => m.memoryRtm);
  webPort ??= import('./web').then((m) => new m.WebRtm());
  return webPort;
}
