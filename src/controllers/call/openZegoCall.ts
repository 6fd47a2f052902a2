// Opens a ZEGOCLOUD call screen for an accepted request, as the astrologer saved at sign-in.
import { createElement } from 'react';
import { navigation } from '../../platform/navigation';
import { log } from '../../platform/log';
import { readSavedUser } from '../../utils/requestHeaders';
import { OneToOneZegoAudioCallScreen, OneToOneZegoVideoCallScreen } from '../../views/screens';
import type { CallKind, CallScreenParams } from '../../services/call/callSession';

/**
 * Turns an accepted call into an open ZEGOCLOUD screen: it reads the saved user, joins that
 * identity to the call's parameters and navigates to the video or audio screen.
 */
export type AcceptedCallParams = CallScreenParams;

export async function openZegoCall(p: AcceptedCallParams, kind: CallKind): Promise<void> {
  const saved = await readSavedUser();
  // With no saved user, or one lacking these fields, the screen still opens, with id 0 and an
  // empty name.
  const astrologerId = saved?.astrologerId ?? 0;
  const astrologerName = saved?.name ?? '';
  // The call id becomes text here, while the other call fields pass unchanged.
  const params = {
    callId: String(p.callId),
    customerId: p.customerId,
    customerName: p.customerName,
    profile: p.profile,
    fcmToken: p.fcmToken,
    callDuration: p.callDuration,
    astrologerId,
    astrologerName,
  };
  if (kind === 'video') {
    log('user id is ', astrologerId, ' and username is ', astrologerName);
    void navigation.to(createElement(OneToOneZegoVideoCallScreen, params));
  } else {
    void navigation.to(createElement(OneToOneZegoAudioCallScreen, params));
  }
}
