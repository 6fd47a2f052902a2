// Push messages and incoming-call events that come before the signed-in part of the app has
// loaded are kept here, and handed to its handlers in their order once they subscribe.
import { messaging, type PushMessage } from './platform/firebase';
import { incomingCall, type CallEvent } from './platform/incomingCall';

export type EarlyEvent =
  | { kind: 'foreground'; message: PushMessage }
  | { kind: 'opened'; message: PushMessage }
  | { kind: 'call'; event: CallEvent | null };

export interface EarlyEvents {
  /** Stops holding and returns what was held, oldest first. */
  release(): EarlyEvent[];
}

export function holdEarlyEvents(): EarlyEvents {
  const held: EarlyEvent[] = [];
  const stops = [
    messaging().onMessage((message) => held.push({ kind: 'foreground', message })),
    messaging().onMessageOpenedApp((message) => held.push({ kind: 'opened', message })),
    incomingCall().onEvent((event) => held.push({ kind: 'call', event })),
  ];
  return {
    release() {
      for (const stop of stops.splice(0)) stop();
      return held.splice(0);
    },
  };
}
