// Stories, followers, profile boosts, reviews, the app review, support tickets and the inbox.
import { http, HttpResponse } from 'msw';
import { api, envelope, ok } from './http';
import { defineSlice } from './world';
import {
  hasSession,
  hoursAgo,
  intOf,
  invalid,
  nextId,
  page,
  take,
  unauthenticated,
  type Json,
  textOf,
} from './kit';
import { DEMO_ASTROLOGER_ID as ME, DEMO_USER_ID as ME_USER, authorisedAstrologer } from './session';
import type { UploadedPart } from './store';
import { MEDIA_BASE, STORY_CLIP, STORY_PICTURE, keepUploaded } from './storyMedia';

export interface AudienceSlice {
  stories: Json[];
  /** File parts of the last story upload, in order. */
  lastStoryParts: UploadedPart[];
  /** The bytes of the last video story uploaded. */
  lastStoryVideo: Blob | null;
  followers: Json[];
  boost: { perMonth: number; remaining: number; history: Json[] };
  reviewReplies: Json[];
  appReviews: Json[];
  tickets: Json[];
  notifications: Json[];
}

const NAMES = ['Meera Joshi', 'Arjun Rao', 'Kavya Nair', 'Rahul Verma', 'Sneha Patil', 'Aditya Singh'];

/** Row 3 has no name and row 5 no id, as older customer records do. */
function follower(i: number): Json {
  const row: Json = {
    id: 40 + i,
    name: i === 3 ? null : NAMES[i % NAMES.length],
    contactNo: '98000001' + String(10 + i),
    email: '',
    birthDate: '1996-02-1' + String(i % 10) + 'T00:00:00.000000Z',
    birthTime: '10:15',
    profile: '',
    birthPlace: 'Nagpur, Maharashtra',
    addressLine1: '',
    addressLine2: '',
    location: 'Nagpur',
    pincode: 440001,
    gender: i % 2 ? 'Male' : 'Female',
    isActive: 1,
    isDelete: 0,
    created_at: hoursAgo(10 * i),
    updated_at: hoursAgo(10 * i),
  };
  if (i === 5) delete row.id;
  return row;
}

/** How many customers follow the demo astrologer. */
export const FOLLOWER_COUNT = 45;

const INBOX: [string, string, string | null, string | null, number][] = [
  ['Chat request accepted', 'You accepted the chat with Meera Joshi.', null, 'Accepted', 8],
  ['Missed call', 'Arjun Rao tried to call you.', 'Rejected', null, 2],
  ['Wallet credited', 'Rs. 150 was added for your chat with Kavya Nair.', null, null, 1],
  ['New follower', 'Rahul Verma started following you.', null, null, 1],
  ['Report ordered', 'Sneha Patil ordered a Career Report.', null, null, 1],
];

function notification(i: number, userId: number): Json {
  const [title, description, callStatus, chatStatus, type] = INBOX[i % INBOX.length];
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

export const audienceWorld = defineSlice<AudienceSlice>('audience', () => ({
  stories: [
    {
      id: 81,
      astrologerId: ME,
      mediaType: 'text',
      media: 'Mercury turns direct today.',
      created_at: hoursAgo(2),
      updated_at: hoursAgo(2),
      StoryViewCount: 14,
      storyView: false,
    },
    {
      id: 82,
      astrologerId: ME,
      mediaType: 'image',
      media: STORY_PICTURE,
      created_at: hoursAgo(5),
      updated_at: hoursAgo(5),
      StoryViewCount: 33,
      storyView: false,
    },
    {
      id: 83,
      astrologerId: ME,
      mediaType: 'video',
      media: STORY_CLIP,
      created_at: hoursAgo(8),
      updated_at: hoursAgo(8),
      StoryViewCount: 21,
      storyView: false,
    },
    {
      // a kind the app does not play
      id: 84,
      astrologerId: ME,
      mediaType: 'audio',
      media: `${MEDIA_BASE}story.m4a`,
      created_at: hoursAgo(9),
      updated_at: hoursAgo(9),
      StoryViewCount: 2,
      storyView: false,
    },
  ],
  lastStoryParts: [],
  lastStoryVideo: null,
  followers: Array.from({ length: FOLLOWER_COUNT }, (_, i) => follower(i)),
  boost: {
    perMonth: 4,
    remaining: 3,
    history: [
      {
        id: 1,
        astrologer_id: ME,
        chat_commission: 30,
        call_commission: 30,
        video_call_commission: 35,
        boosted_datetime: hoursAgo(200),
        created_at: hoursAgo(200),
        updated_at: hoursAgo(200),
      },
    ],
  },
  reviewReplies: [],
  appReviews: [
    { name: 'Ravi Shastri', profile: '', review: 'Very smooth to take chats.', created_at: hoursAgo(500) },
  ],
  tickets: [
    {
      id: 15,
      helpSupportId: null,
      subject: 'Payout delayed',
      description: 'My last payout has not arrived.',
      ticketNumber: 'TKT-0015',
      userId: INBOX_USER_ID,
      isActive: 1,
      isDelete: 0,
      created_at: hoursAgo(72),
      updated_at: hoursAgo(48),
      createdBy: INBOX_USER_ID,
      modifiedBy: 1,
      chatId: 'ticket_15',
      ticketStatus: 'CLOSED',
      sender_type: 'Astrologer',
      userName: 'Ravi Shastri',
    },
  ],
  notifications: Array.from({ length: 25 }, (_, i) => notification(i, INBOX_USER_ID)),
}));

function boostBodyId(body: Json): number | null {
  return typeof body.astrologer_id === 'number' ? body.astrologer_id : null;
}

export const audienceHandlers = [
  http.post(api('getStory'), async ({ request }) => {
    const { rec, body } = await take(request);
    if (!hasSession(rec)) return unauthenticated();
    return ok(audienceWorld().stories.filter((s) => String(s.astrologerId) === body.astrologerId));
  }),

  http.post(api('addStory'), async ({ request }) => {
    const { rec, body } = await take(request);
    if (!hasSession(rec)) return unauthenticated();
    const w = audienceWorld();
    const ct = rec.headers['content-type'] ?? '';
    let astrologerId = '';
    let mediaType = '';
    const media: string[] = [];
    if (ct.includes('multipart/form-data')) {
      const form = await request.formData();
      astrologerId = textOf(form.get('astrologerId'));
      mediaType = textOf(form.get('mediaType'));
      const parts: UploadedPart[] = [];
      const files: File[] = [];
      form.forEach((v, k) => {
        if (typeof v === 'string') return;
        parts.push({ field: k, name: v.name, type: v.type, size: v.size });
        files.push(v);
      });
      w.lastStoryParts = parts;
      if (parts.length === 0) return invalid('The media field is required.');
      for (const f of files) {
        const url = `${MEDIA_BASE}${nextId()}-${f.name}`;
        keepUploaded(url, f);
        media.push(url);
      }
      if (mediaType === 'video') w.lastStoryVideo = files[0] ?? null;
    } else {
      astrologerId = textOf(body.astrologerId);
      mediaType = textOf(body.mediaType);
      if (typeof body.media !== 'string' || body.media.trim() === '')
        return invalid('The media field is required.');
      media.push(body.media);
    }
    const records = media.map((m) => {
      const story = {
        id: nextId(),
        astrologerId: intOf(astrologerId),
        mediaType,
        media: m,
        created_at: hoursAgo(0),
        updated_at: hoursAgo(0),
        StoryViewCount: 0,
        storyView: false,
      };
      w.stories.unshift(story);
      return {
        astrologerId,
        media: m,
        mediaType,
        created_at: story.created_at,
        updated_at: story.updated_at,
        id: story.id,
      };
    });
    return HttpResponse.json({ message: 'Story added successfully', status: 200, recordList: records });
  }),

  http.post(api('deleteStory'), async ({ request }) => {
    const { rec, body } = await take(request);
    if (!hasSession(rec)) return unauthenticated();
    const w = audienceWorld();
    const before = w.stories.length;
    w.stories = w.stories.filter((s) => String(s.id) !== body.StoryId);
    if (w.stories.length === before)
      return HttpResponse.json(envelope(404, 'Story not found'), { status: 404 });
    return ok(undefined, 'Story deleted successfully');
  }),

  http.post(api('getAstrologerFollower'), async ({ request }) => {
    const { rec, body } = await take(request);
    if (!hasSession(rec)) return unauthenticated();
    const rows = audienceWorld().followers;
    return ok(page(rows, body), 'Success', { totalRecords: rows.length });
  }),

  http.post(api('getProfileboost'), async ({ request }) => {
    const { rec, body } = await take(request);
    if (!hasSession(rec)) return unauthenticated();
    if (boostBodyId(body) === null) return invalid('The astrologer id field is required.');
    const b = audienceWorld().boost;
    return HttpResponse.json({
      status: 200,
      recordList: {
        id: 1,
        chat_commission: 30,
        call_commission: 30,
        video_call_commission: 35,
        profile_boost_benefits: ['Shown first in search for 24 hours', 'A badge on your profile'],
        profile_boost: b.perMonth,
        remaining_boost: b.remaining,
        created_at: hoursAgo(900),
        updated_at: hoursAgo(1),
      },
    });
  }),

  http.post(api('boostProfile'), async ({ request }) => {
    const { rec, body } = await take(request);
    if (!hasSession(rec)) return unauthenticated();
    const id = boostBodyId(body);
    const b = audienceWorld().boost;
    if (id === null)
      return HttpResponse.json(
        { status: 400, error: 'The astrologer id field is required.' },
        { status: 400 },
      );
    if (b.remaining <= 0)
      return HttpResponse.json(
        { status: 400, error: 'You have used all boosts of this month.' },
        { status: 400 },
      );
    b.remaining--;
    b.history.unshift({
      id: nextId(),
      astrologer_id: id,
      chat_commission: 30,
      call_commission: 30,
      video_call_commission: 35,
      boosted_datetime: hoursAgo(0),
      created_at: hoursAgo(0),
      updated_at: hoursAgo(0),
    });
    return HttpResponse.json({ status: 200, massage: 'Your profile is boosted for 24 hours.' });
  }),

  http.post(api('Profileboosthistory'), async ({ request }) => {
    const { rec, body } = await take(request);
    if (!hasSession(rec)) return unauthenticated();
    if (boostBodyId(body) === null) return invalid('The astrologer id field is required.');
    return HttpResponse.json({ status: 200, recordList: audienceWorld().boost.history });
  }),

  http.post(api('userReview/reply'), async ({ request }) => {
    const { rec, body } = await take(request);
    if (!hasSession(rec)) return unauthenticated();
    if (typeof body.reply !== 'string' || body.reply.trim() === '')
      return invalid('The reply field is required.');
    const reviews = authorisedAstrologer(rec)?.review;
    const review = Array.isArray(reviews)
      ? (reviews as Json[]).find((r) => r.id === body.reviewId)
      : undefined;
    if (!review) return HttpResponse.json(envelope(404, 'Review not found'), { status: 404 });
    // the next profile reload shows it
    review.reply = body.reply;
    audienceWorld().reviewReplies.push(body);
    return ok(undefined, 'Reply added successfully');
  }),

  http.post(api('appReview/get'), async ({ request }) => {
    const { rec } = await take(request);
    if (!hasSession(rec)) return unauthenticated();
    return ok(audienceWorld().appReviews);
  }),

  http.post(api('appReview/add'), async ({ request }) => {
    const { rec, body } = await take(request);
    if (!hasSession(rec)) return unauthenticated();
    if (typeof body.review !== 'string' || body.review.trim() === '')
      return invalid('The review field is required.');
    const review = { name: 'Ravi Shastri', profile: '', review: body.review, created_at: hoursAgo(0) };
    audienceWorld().appReviews.unshift(review);
    return ok({ id: nextId(), appId: body.appId, review: body.review }, 'Thank you for your feedback');
  }),

  http.post(api('ticket/add'), async ({ request }) => {
    const { rec, body } = await take(request);
    if (!hasSession(rec)) return unauthenticated();
    if (typeof body.subject !== 'string' || body.subject === '')
      return invalid('The subject field is required.');
    const id = nextId();
    const ticket = {
      id,
      helpSupportId: null,
      subject: body.subject,
      description: body.description ?? '',
      ticketNumber: `TKT-${id}`,
      userId: body.userId ?? null,
      isActive: 1,
      isDelete: 0,
      created_at: hoursAgo(0),
      updated_at: hoursAgo(0),
      createdBy: body.userId ?? null,
      modifiedBy: body.userId ?? null,
      chatId: `ticket_${id}`,
      ticketStatus: 'OPEN',
      sender_type: body.sender_type ?? 'Astrologer',
      userName: 'Ravi Shastri',
    };
    audienceWorld().tickets.unshift(ticket);
    return ok(ticket, 'Ticket created successfully');
  }),

  http.post(api('getTicket'), async ({ request }) => {
    const { rec, body } = await take(request);
    if (!hasSession(rec)) return unauthenticated();
    return ok(audienceWorld().tickets.filter((t) => t.userId === body.userId));
  }),

  http.post(api('checkOpenTicket'), async ({ request }) => {
    const { rec } = await take(request);
    if (!hasSession(rec)) return unauthenticated();
    return ok(audienceWorld().tickets.some((t) => t.ticketStatus !== 'CLOSED'));
  }),

  http.post(api('getUserNotification'), async ({ request }) => {
    const { rec, body } = await take(request);
    if (!hasSession(rec)) return unauthenticated();
    const rows = audienceWorld().notifications;
    return ok(page(rows, body), 'Success', { totalRecords: rows.length });
  }),

  http.post(api('userNotification/deleteUserNotification'), async ({ request }) => {
    const { rec, body } = await take(request);
    if (!hasSession(rec)) return unauthenticated();
    const w = audienceWorld();
    const before = w.notifications.length;
    w.notifications = w.notifications.filter((n) => n.id !== body.id);
    if (w.notifications.length === before)
      return HttpResponse.json(envelope(404, 'Notification not found'), { status: 404 });
    return ok(undefined, 'Notification deleted successfully');
  }),

  http.post(api('userNotification/deleteAllNotification'), async ({ request }) => {
    const { rec, body } = await take(request);
    if (!hasSession(rec)) return unauthenticated();
    const w = audienceWorld();
    const before = w.notifications.length;
    w.notifications = w.notifications.filter((n) => n.userId !== body.userId);
    return ok({ deleted: before - w.notifications.length }, 'Notifications deleted successfully');
  }),
];
