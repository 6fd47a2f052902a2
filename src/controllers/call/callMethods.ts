// Which call screen each call method opens, by call kind. A method without an entry is
// refused before the acceptance is posted.
import { createElement } from 'react';
import { navigation } from '../../platform/navigation';
import { AcceptCallScreen, OneToOneLiveScreen } from '../../views/screens';
import type { CallKind, CallScreenParams } from '../../services/call/callSession';
import { ensureAgoraCall } from '../../services/call/agoraCall';
import { HmsOneToOneAudioCallScreen, HmsOneToOneVideoCallScreen } from '../../views/screens';
import { openZegoCall } from './openZegoCall';

/** What a call screen is opened with. */
export type { CallScreenParams };

export type CallOpener = (p: CallScreenParams) => void;

/** The backend rings the astrologer's phone: no screen, only the stored (empty) token. */
export const PHONE_CALL_METHOD = 'exotel';

// The call starts here rather than when its screen draws, so it never hangs on the screen's code.
export const callOpeners: Record<string, Partial<Record<CallKind, CallOpener>>> = {
  agora: {
    audio: (p) => {
      ensureAgoraCall(p, 'audio');
      void navigation.to(createElement(AcceptCallScreen, p));
    },
    video: (p) => {
      ensureAgoraCall(p, 'video');
      void navigation.to(createElement(OneToOneLiveScreen, p));
    },
  },
  hms: {
    audio: (p) => void navigation.to(createElement(HmsOneToOneAudioCallScreen, p)),
    video: (p) => void navigation.to(createElement(HmsOneToOneVideoCallScreen, p)),
  },
  zegocloud: { audio: (p) => void openZegoCall(p, 'audio'), video: (p) => void openZegoCall(p, 'video') },
};

export function callOpener(method: string, kind: CallKind): CallOpener | null {
  return Object.prototype.hasOwnProperty.call(callOpeners, method)
    ? (callOpeners[method][kind] ?? null)
    : null;
}

export function isSupportedCallMethod(method: string, kind: CallKind): boolean {
  return (method === PHONE_CALL_METHOD && kind === 'audio') || callOpener(method, kind) !== null;
}
