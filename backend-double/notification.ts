// The notification inbox: a page of notifications, deleting one and deleting all.
import { http, HttpResponse } from 'msw';
import { api, envelope, ok } from './http';
import { defineSlice } from './world';
import { hasSession, hoursAgo, page, take, unauthenticated, type Json } from './kit';
import { DEMO_ASTROLOGER_ID as ME, DEMO_USER_ID as ME_USER } from './session';

export interface NotificationSlice {
  notifications: Json[];
}

/**
 * Columns are title, description, call status, chat status and notification type, in the order
 * notification() destructures them.
 */
const INBOX: [string, string, string | null, string | null, number][] = [
  ['Chat request accepted', 'You accepted the chat with Meera Joshi.', null, 'Accepted', 8],
  ['Missed call', 'Arjun Rao tried to call you.', 'Rejected', null, 2],
  ['Wallet credited', 'Rs. 150 was added for your chat with Kavya Nair.', null, null, 1],
  ['New follower', 'Rahul Verma started following you.', null, null, 1],
  ['Report ordered', 'Sneha Patil ordered a Career Report.', null, null, 1],
];

/**
 * Rotates through the five INBOX rows by index: i = 7 gives 7 % 5 = 2, the wallet message, with id
 * 707 and a time 21 hours back.
 */
export function notification(i: number, userId: number): Json {
  const [title, description, callStatus, chatStatus, type] = INBOX[i % INBOX.length];
  // Request ids follow the statuses: index 0 has a chat status, so chatRequestId is 900 and
  // callRequestId null; index 1 has a call status, so callRequestId is 951 and call_type 10.
  return {
    id: 700 + i,
    userId,
    title,
    description: i % 7 === 6 ? '' : description,
    notificationId: null,
    chatRequestId: chatStatus ? 900 + i : null,
    callRequestId: callStatus ? 950 + i : null,
    isActive: 1,
    isDelete: 0,
    notification_type: type,
    created_at: hoursAgo(i * 3),
    updated_at: hoursAgo(i * 3),
    createdBy: 1,
    modifiedBy: 1,
    astrologerName: 'Ravi Shastri',
    astrologerId: ME,
    astroprofileImage: null,
    fcmToken: null,
    chatId: null,
    callId: null,
    firebaseChatId: null,
    channelName: null,
    totalMin: null,
    call_type: callStatus ? 10 : null,
    token: null,
    callStatus,
    chatStatus,
  };
}

/** The signed-in astrologer's user id in the double's world. */
export const INBOX_USER_ID = ME_USER;

/**
 * Ids run from 700 to 724, newest first, since a higher index lies further back in time.
 */
export const notificationWorld = defineSlice<NotificationSlice>('notification', () => ({
  notifications: Array.from({ length: 25 }, (_, i) => notification(i, INBOX_USER_ID)),
}));

export const notificationHandlers = [
  http.post(api('getUserNotification'), async ({ request }) => {
    const { rec, body } = await take(request);
    if (!hasSession(rec)) return unauthenticated();
    const rows = notificationWorld().notifications;
    // totalRecords counts the whole inbox, not just the rows of the page sent.
    return ok(page(rows, body), 'Success', { totalRecords: rows.length });
  }),

  http.post(api('userNotification/deleteUserNotification'), async ({ request }) => {
    const { rec, body } = await take(request);
    if (!hasSession(rec)) return unauthenticated();
    const w = notificationWorld();
    const before = w.notifications.length;
    // The comparison is strict and the stored ids are numbers, so an id sent as text removes
    // nothing.
    w.notifications = w.notifications.filter((n) => n.id !== body.id);
    // An unchanged length means no row matched. Deleting the same id a second time ends here too.
    if (w.notifications.length === before)
      return HttpResponse.json(envelope(404, 'Notification not found'), { status: 404 });
    return ok(undefined, 'Notification deleted successfully');
  }),

  http.post(api('userNotification/deleteAllNotification'), async ({ request }) => {
    const { rec, body } = await take(request);
    if (!hasSession(rec)) return unauthenticated();
    const w = notificationWorld();
    const before = w.notifications.length;
    // Rows of other users stay. Without a match the count is 0 and the reply is still a success,
    // unlike the single delete.
    w.notifications = w.notifications.filter((n) => n.userId !== body.userId);
    return ok({ deleted: before - w.notifications.length }, 'Notifications deleted successfully');
  }),
];
