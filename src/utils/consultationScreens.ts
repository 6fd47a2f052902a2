// Whether a call or a chat screen is open, for the push handlers.
import { log } from '../platform/log';
import { global } from './globalState';

export function inCallScreen(flag: boolean): void {
  global.inCallScreen = flag;
  log('in callscreen flag ', flag);
}

export function inChatScreen(flag: boolean): void {
  global.inChatScreen = flag;
  log('in isinAcceptChatscreen flag ', flag);
}
