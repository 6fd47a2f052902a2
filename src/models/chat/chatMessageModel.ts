// One message of the cloud-document chats (assistant chats, support-ticket chats, the chat
// history of a past call), with the conversation layout they share in Cloud Firestore:
// <root>/<conversation id>/userschat/<participant id>/messages/<message id>.
import * as z from '../zod';
import { log } from '../../platform/log';
import { optText, orElse, text } from '../jsonSchemas';
import {
  FirestoreTimestamp,
  digitsId,
  segmentId,
  type DocumentData,
  type DocumentSnapshot,
  type FirestoreDb,
  type Unsubscribe,
} from '../../platform/firebase/firestore';

export type CloudChatRoot = 'assistantchats' | 'supportChat' | 'chats2';

const timestamp = z.pipe(
  z.instanceof(FirestoreTimestamp),
  z.transform((t) => t.toDate()),
);
const idText = z.pipe(
  z.nullish(z.union([z.string(), z.number()])),
  z.transform((v) => (v === null || v === undefined ? 'null' : String(v))),
);
const optionalFlag = orElse(z.boolean(), null);

const documentSchema = z.object({
  userId1: idText,
  userId2: idText,
  message: text,
  url: text,
  isRead: orElse(z.boolean(), false),
  isDelete: optionalFlag,
  createdAt: timestamp,
  updatedAt: timestamp,
  reqAcceptDecline: optText,
  messageId: optText,
  invitationAcceptDecline: optText,
  isEndMessage: optionalFlag,
  replymsg: text,
  attachementPath: text,
  // older documents carry it; the record has no such field
  isActive: z.nullish(z.boolean()),
});

export interface ChatMessageFields {
  id?: unknown;
  userId1?: string | null;
  userId2?: string | null;
  message?: string | null;
  url?: string | null;
  isRead?: boolean | null;
  isDelete?: boolean | null;
  createdAt?: Date | null;
  updatedAt?: Date | null;
  reqAcceptDecline?: string | null;
  messageId?: string | null;
  invitationAcceptDecline?: string | null;
  isEndMessage?: boolean | null;
  replymsg?: string | null;
  attachementPath?: string | null;
}

export class ChatMessageModel {
  id: unknown = null;
  userId1: string | null = null;
  userId2: string | null = null;
  message: string | null = null;
  url: string | null = null;
  isRead: boolean | null = null;
  isDelete: boolean | null = null;
  createdAt: Date | null = null;
  updatedAt: Date | null = null;
  reqAcceptDecline: string | null = null;
  messageId: string | null = null;
  invitationAcceptDecline: string | null = null;
  isEndMessage: boolean | null = null;
  replymsg: string | null = null;
  attachementPath: string | null = null;

  constructor(fields: ChatMessageFields = {}) {
    Object.assign(this, fields);
  }

  /** A stored document's map; fails when a time is missing or a key holds another kind. */
  static fromJson(map: Record<string, unknown>): ChatMessageModel {
    const { isActive: _dropped, ...fields } = documentSchema.parse(map);
    return new ChatMessageModel(fields);
  }

  /** All fifteen keys, nulls written out; `createdAt` must be set. */
  toJson(): DocumentData {
    if (!this.createdAt) throw new TypeError('a chat message needs its createdAt');
    return {
      id: null,
      userId1: this.userId1,
      userId2: this.userId2,
      message: this.message,
      isDelete: this.isDelete,
      url: this.url,
      isRead: this.isRead,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
      reqAcceptDecline: this.reqAcceptDecline,
      messageId: this.messageId,
      invitationAcceptDecline: this.invitationAcceptDecline,
      isEndMessage: this.isEndMessage,
      replymsg: this.replymsg,
      attachementPath: this.attachementPath,
    };
  }
}

/** The collection of one participant's copies; null when an id may not enter a path. */
export function participantMessagesPath(
  root: CloudChatRoot,
  conversationId: unknown,
  participantId: unknown,
): string | null {
  // the assistant and support chats are named by the backend's chat id text
  const conversation =
    root === 'chats2'
      ? digitsId(conversationId, `${root} conversation id`)
      : segmentId(conversationId, `${root} conversation id`);
  const participant = conversation === null ? null : digitsId(participantId, `${root} participant id`);
  if (conversation === null || participant === null) return null;
  return `${root}/${conversation}/userschat/${participant}/messages`;
}

/** Records of a snapshot, newest first as queried; a document that cannot be read is left out. */
export function chatMessagesOf(docs: readonly DocumentSnapshot[]): ChatMessageModel[] {
  const out: ChatMessageModel[] = [];
  for (const d of docs) {
    try {
      out.push(ChatMessageModel.fromJson(d.data));
    } catch (e) {
      const missing = d.data.createdAt === undefined || d.data.createdAt === null;
      log(
        'Chat message document skipped: ',
        missing ? 'no createdAt' : e instanceof Error ? e.name : typeof e,
      );
    }
  }
  return out;
}

/**
 * Live messages of one participant, newest first (`limit` 1 gives the last-message preview).
 * Returns null, having listened to nothing, when an id may not enter a path.
 */
export function listenChatMessages(
  db: FirestoreDb,
  root: CloudChatRoot,
  conversationId: unknown,
  participantId: unknown,
  next: (messages: ChatMessageModel[]) => void,
  { limit, onError }: { limit?: number; onError?: (e: unknown) => void } = {},
): Unsubscribe | null {
  const path = participantMessagesPath(root, conversationId, participantId);
  if (path === null) return null;
  return db.onCollection(
    path,
    { orderBy: 'createdAt', direction: 'desc', limit },
    (docs) => next(chatMessagesOf(docs)),
    onError,
  );
}

export interface SentChatMessage {
  user1: string;
  user2: string;
}

/**
 * Sends one message: the sender's copy and the receiver's copy, each holding its own id in
 * "messageId", are written in one batch with ids made beforehand, so that a failure leaves
 * neither copy behind. Null when nothing was sent (blank text, refused id, failed write);
 * the caller tells the sender.
 */
export async function uploadMessage(
  db: FirestoreDb,
  chat: { root: CloudChatRoot; conversationId: unknown },
  send: { senderId: unknown; receiverId: unknown; text: string; isRead: boolean },
): Promise<SentChatMessage | null> {
  if (send.text.trim() === '') return null;
  const senderPath = participantMessagesPath(chat.root, chat.conversationId, send.senderId);
  const receiverPath = participantMessagesPath(chat.root, chat.conversationId, send.receiverId);
  if (senderPath === null || receiverPath === null) return null;
  try {
    const record = new ChatMessageModel({
      userId1: String(send.senderId),
      userId2: String(send.receiverId),
      message: send.text,
      isRead: send.isRead,
      isDelete: false,
      createdAt: new Date(),
      updatedAt: new Date(),
    });
    const user1 = db.newDocId(senderPath);
    const user2 = db.newDocId(receiverPath);
    record.messageId = user1;
    const own = record.toJson();
    record.isRead = false;
    record.messageId = user2;
    const theirs = record.toJson();
    await db.batch().set(`${senderPath}/${user1}`, own).set(`${receiverPath}/${user2}`, theirs).commit();
    return { user1, user2 };
  } catch (e) {
    log('uploadMessage err ', e instanceof Error ? `${e.name}: ${e.message}` : String(e));
    return null;
  }
}
