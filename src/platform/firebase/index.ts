// Firebase facilities the app uses, behind ports. The SDK itself is loaded only inside web.ts.
import { PushListeners } from './PushListeners';

export interface PushMessage {
  data: Record<string, string>;
  notification?: { title?: string; body?: string };
  messageId?: string;
}

export interface MessagingPort {
  /** Initialises the default app with the project's options. */
  initializeApp(): Promise<void>;
  /** Asks for notification permission; the answer is not examined. */
  requestPermission(): Promise<void>;
  getToken(): Promise<string | null>;
  onMessage(listener: (m: PushMessage) => void): () => void;
  onMessageOpenedApp(listener: (m: PushMessage) => void): () => void;
  getInitialMessage(): Promise<PushMessage | null>;
}

export class MemoryMessaging extends PushListeners implements MessagingPort {
  token: string | null = 'memory-fcm-token';
  initialized = false;
  permissionAsked = 0;

  initializeApp(): Promise<void> {
    this.initialized = true;
    return Promise.resolve();
  }
  requestPermission(): Promise<void> {
    this.permissionAsked++;
    return Promise.resolve();
  }
  getToken(): Promise<string | null> {
    return Promise.resolve(this.token);
  }
  /** Delivers a data message to the open app. */
  deliver(m: PushMessage): void {
    for (const l of [...this.foreground]) l(m);
  }
  /** A notification of this message was tapped. */
  open(m: PushMessage): void {
    for (const l of [...this.opened]) l(m);
  }
}

let messagingImpl: MessagingPort = new MemoryMessaging();

export function configureMessaging(next: MessagingPort): void {
  messagingImpl = next;
}
export function messaging(): MessagingPort {
  return messagingImpl;
}
