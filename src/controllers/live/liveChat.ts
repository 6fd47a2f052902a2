// The live chat's wire text: five fields joined by "&&", which the viewers' app reads as is.
import { MessageModel } from '../../models/chat/messageModel';

export const CHAT_SEPARATOR = '&&';
export const CHAT_CHANNEL_TYPE = 'message';
export const CHAT_CUSTOM_TYPE = 'PlainText';

export function chatUserId(astrologerId: number): string {
  return `AgoraLiveUser_${astrologerId}`;
}
export function chatChannelName(astrologerId: number): string {
  return `liveAstrologer_${astrologerId}`;
}

/** Name, text, picture as stored, "false", "null" (no gift); fields are not escaped. */
export function chatWireText(name: string, text: string, picture: string): string {
  return [name, text, picture, 'false', 'null'].join(CHAT_SEPARATOR);
}

/**
 * A received payload, or null when it has fewer than five fields. With more than five, the
 * text itself held the separator: the first field is the name, the last three are picture,
 * flag and gift, and the fields between make the text again.
 */
export function readChatPayload(payload: string | Uint8Array, now: Date): MessageModel | null {
  const text = typeof payload === 'string' ? payload : new TextDecoder().decode(payload);
  const parts = text.split(CHAT_SEPARATOR);
  if (parts.length < 5) return null;
  const name = parts[0];
  const message = parts.slice(1, parts.length - 3).join(CHAT_SEPARATOR);
  const picture = parts[parts.length - 3];
  const gift = parts[parts.length - 1];
  return new MessageModel(message, name, false, picture, gift, now);
}
