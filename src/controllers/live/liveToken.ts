// Hands a live channel's token to the live controller from code that cannot wait for it.
import { find } from '../../platform/registry';
import { log } from '../../platform/log';
import { LiveAstrologerController } from './LiveAstrologerController';

/** Hands the live channel's token to the live controller without waiting. */
export function sendTokenToApi(astrologerId: number, channelName: string, token: string): void {
  const live = find(LiveAstrologerController) as LiveAstrologerController & {
    sendLiveToken?: (astrologerId: number, channelName: string, token: string) => Promise<void>;
  };
  if (!live.sendLiveToken) {
    log('Exception: global - sendTokenToApi(): no live controller operation');
    return;
  }
  live
    .sendLiveToken(astrologerId, channelName, token)
    .catch((e: unknown) =>
      log('Exception: global - sendTokenToApi(): ', e instanceof Error ? e.message : String(e)),
    );
}
