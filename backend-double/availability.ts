// Availability, chat-request and call endpoints of the backend double.
import { http, HttpResponse } from 'msw';
import { api, envelope, fail, ok, record } from './http';
import { defineSlice, type RecordedRequest } from './world';
import { DEMO_ASTROLOGER_ID, authorisedAstrologer } from './session';
import { liveWorld } from './live';

type Json = Record<string, unknown>;

/**
 * customerRecord() spreads these fields into the request answers, where fcmToken appears both as
 * fcm_token and as fcmToken.
 */
export interface Customer {
  id: number;
  name: string;
  contactNo: string;
  email: string;
  birthDate: string;
  birthTime: string;
  birthPlace: string;
  gender: string;
  profile: string;
  fcmToken: string;
}

/**
 * The order matters: addChatRequest() takes the first customer by default and addCallRequest() the
 * second.
 */
export const CUSTOMERS: Customer[] = [
  {
    id: 601,
    name: 'Priya Verma',
    contactNo: '9812300001',
    email: 'priya.demo@example.com',
    birthDate: '1994-08-21T00:00:00.000000Z',
    birthTime: '06:45 AM',
    birthPlace: 'Pune, Maharashtra, India',
    gender: 'Female',
    profile: 'storage/images/user/601.png',
    fcmToken: 'customer-fcm-601',
  },
  {
    id: 602,
    name: 'Rahul Mehta',
    contactNo: '9812300002',
    email: 'rahul.demo@example.com',
    birthDate: '1989-02-03T00:00:00.000000Z',
    birthTime: '11:20 PM',
    birthPlace: 'Jaipur, Rajasthan, India',
    gender: 'Male',
    profile: 'storage/images/user/602.png',
    fcmToken: 'customer-fcm-602',
  },
];

/**
 * A row starts as Pending unless the caller says otherwise, and only Pending rows are listed or
 * can be rejected. A rejected row stays in the world with its new status instead of being removed.
 */
export interface ChatRequestRow {
  chatId: number;
  astrologerId: number;
  customer: Customer;
  chatDuration: string;
  createdAt: string;
  status: 'Pending' | 'Rejected' | 'Accepted' | 'Completed';
}

/**
 * Accepting and rejecting both require Pending, so a call can go through only one of them.
 * channelName and token are null by default and are filled in by callRequest/storeToken.
 */
export interface CallRequestRow {
  callId: number;
  astrologerId: number;
  customer: Customer;
  /** 10 audio, 11 video */
  callType: 10 | 11;
  callDuration: string;
  callMethod: string;
  isSchedule: number;
  scheduleDatetime: string | null;
  channelName: string | null;
  status: 'Pending' | 'Accepted' | 'Rejected' | 'Completed';
  token: string | null;
}

export interface AvailabilityWorld {
  /** astrologer id → the last statuses sent */
  chatStatus: Map<number, { status: string; waitTime: string }>;
  /**
   * Holds the last call status per astrologer; addCallStatus writes the same value onto the
   * astrologer's record as well.
   */
  callStatus: Map<number, string>;
  chatRequests: ChatRequestRow[];
  callRequests: CallRequestRow[];
  /**
   * Sent along with each chat request list. The patterns are strings, since a regular expression
   * object would not survive JSON.
   */
  keywords: { type: string; pattern: string }[];
  defaulterMessages: Json[];
  /**
   * Chats and calls are numbered separately, so chat 1 and call 1 can exist side by side.
   */
  nextChatId: number;
  nextCallId: number;
  /** Benchmarks: the request lists answer every pending row, whatever "fetchRecord" asks. */
  wholeLists: boolean;
}

/**
 * The maps and arrays are created inside the function, so each run of it yields fresh ones. In the
 * phone pattern the doubled backslashes stand for single ones: it matches ten digits standing
 * alone, such as 9812300001, but not ten digits inside a longer number.
 */
export const availability = defineSlice<AvailabilityWorld>('availability', () => ({
  chatStatus: new Map(),
  callStatus: new Map(),
  chatRequests: [],
  callRequests: [],
  keywords: [
    { type: 'phone', pattern: '\\b\\d{10}\\b' },
    { type: 'word', pattern: 'whatsapp' },
  ],
  defaulterMessages: [],
  nextChatId: 1,
  nextCallId: 1,
  wholeLists: false,
}));

/** Adds a pending chat request to the world (tests and the scripted customer). */
export function addChatRequest(init: Partial<Omit<ChatRequestRow, 'chatId'>> = {}): ChatRequestRow {
  const w = availability();
  // `init` is spread last and so wins over the defaults, even with an explicit undefined. The type
  // leaves out chatId because the counter hands it out: 1 for the first request, then 2.
  const row: ChatRequestRow = {
    chatId: w.nextChatId++,
    astrologerId: DEMO_ASTROLOGER_ID,
    customer: CUSTOMERS[0],
    chatDuration: '300',
    createdAt: new Date().toISOString(),
    status: 'Pending',
    ...init,
  };
  w.chatRequests.push(row);
  // This is the very object held in the world, so a caller that keeps it sees the status change
  // when a handler rejects the request.
  return row;
}

/** Adds a pending call request to the world. */
export function addCallRequest(init: Partial<Omit<CallRequestRow, 'callId'>> = {}): CallRequestRow {
  const w = availability();
  // Built like a chat request, with the id from its own counter and `init` winning over the
  // defaults. Without overrides it is an unscheduled audio call from the second customer.
  const row: CallRequestRow = {
    callId: w.nextCallId++,
    astrologerId: DEMO_ASTROLOGER_ID,
    customer: CUSTOMERS[1],
    callType: 10,
    callDuration: '300',
    callMethod: 'agora',
    isSchedule: 0,
    scheduleDatetime: null,
    channelName: null,
    status: 'Pending',
    token: null,
    ...init,
  };
  w.callRequests.push(row);
  return row;
}

/**
 * The part that chat and call answers share. Its `id` is the customer's, so both callers add the
 * request's own id under a separate key.
 */
function customerRecord(c: Customer): Json {
  return {
    id: c.id,
    name: c.name,
    contactNo: c.contactNo,
    email: c.email,
    password: null,
    birthDate: c.birthDate,
    birthTime: c.birthTime,
    profile: c.profile,
    birthPlace: c.birthPlace,
    addressLine1: null,
    addressLine2: null,
    location: null,
    pincode: null,
    gender: c.gender,
    isActive: 1,
    isDelete: 0,
    created_at: '2024-03-01T10:00:00.000000Z',
    updated_at: '2024-03-01T10:00:00.000000Z',
    fcm_token: c.fcmToken,
    token: null,
    expirationDate: null,
    countryCode: '+91',
    deleted_at: null,
  };
}

export function chatRequestJson(r: ChatRequestRow): Json {
  // The customer's fields are spread in flat, not nested. `id`, `senderId` and `userId` are
  // therefore all the customer's id, while the request is identified by `chatId`. The status is
  // not sent, as the list holds pending rows only.
  return {
    subscription_id: null,
    ...customerRecord(r.customer),
    country: 'India',
    referral_token: null,
    referrer_id: null,
    chatId: r.chatId,
    senderId: r.customer.id,
    fcmToken: r.customer.fcmToken,
    chat_duration: r.chatDuration,
    chatcreatedat: r.createdAt,
    astrologerId: r.astrologerId,
    userId: r.customer.id,
    astroUserId: null,
  };
}

export function callRequestJson(r: CallRequestRow): Json {
  // The key spellings here differ from the row's fields, for instance `call_type` for callType and
  // `IsSchedule` for isSchedule, so renaming a field of the row must not change them. The `token`
  // in the answer is the null of the customer record, not the row's token.
  return {
    ...customerRecord(r.customer),
    callId: r.callId,
    call_type: r.callType,
    call_duration: r.callDuration,
    fcmToken: r.customer.fcmToken,
    call_method: r.callMethod,
    IsSchedule: r.isSchedule,
    schedule_datetime: r.scheduleDatetime,
    channel_name: r.channelName,
  };
}

/**
 * A body that is missing or not an object becomes an empty one, so handlers can read fields and
 * get undefined instead of throwing.
 */
function body(rec: RecordedRequest): Json {
  return typeof rec.body === 'object' && rec.body !== null ? (rec.body as Json) : {};
}

const unauthenticated = () => fail(401, 'Unauthenticated.');

/**
 * Accepts whole numbers from 0 up. A count of 0 is kept, while -1, 2.5, the string "5" and a
 * missing value all give the fallback.
 */
function count(v: unknown, fallback: number): number {
  return typeof v === 'number' && Number.isInteger(v) && v >= 0 ? v : fallback;
}

/**
 * A page has 5 rows unless the request gives a usable count. With wholeLists the size is so large
 * that slice() runs to the end of the list; startIndex still applies.
 */
function pageSize(fetchRecord: unknown): number {
  return availability().wholeLists ? Number.MAX_SAFE_INTEGER : count(fetchRecord, 5);
}

export const availabilityHandlers = [
  http.post(api('addStatus'), async ({ request }) => {
    const rec = await record(request, 'addChatWaitList');
    const me = authorisedAstrologer(rec);
    if (!me) return unauthenticated();
    const b = body(rec);
    if (b.astrologerId !== me.id) return fail(400, 'Astrologer not found');
    const status = String(b.status);
    const waitTime = typeof b.waitTime === 'string' ? b.waitTime : '';
    // The status is written twice, to the map of last statuses and to the astrologer's record, and
    // the two have to be kept in step. A wait time that is not a string is stored as empty text.
    availability().chatStatus.set(me.id as number, { status, waitTime });
    me.chatStatus = status;
    me.chatWaitTime = waitTime;
    return ok(
      { astrologerId: me.id, chatStatus: status, chatWaitTime: waitTime },
      'Status updated successfully',
    );
  }),

  http.post(api('addCallStatus'), async ({ request }) => {
    const rec = await record(request, 'addCallWaitList');
    const me = authorisedAstrologer(rec);
    if (!me) return unauthenticated();
    const b = body(rec);
    if (b.astrologerId !== me.id) return fail(400, 'Astrologer not found');
    const status = String(b.status);
    availability().callStatus.set(me.id as number, status);
    me.callStatus = status;
    return ok({ astrologerId: me.id, callStatus: status }, 'Call status updated successfully');
  }),

  http.post(api('chatRequest/get'), async ({ request }) => {
    const rec = await record(request, 'getchatRequest');
    const me = authorisedAstrologer(rec);
    if (!me) return unauthenticated();
    const b = body(rec);
    // Filtering comes before slicing, so startIndex counts pending rows only: startIndex 5 with
    // fetchRecord 5 gives the sixth to tenth pending request. Once a request is no longer pending,
    // the ones after it move up by one.
    const rows = availability()
      .chatRequests.filter((r) => r.astrologerId === b.astrologerId && r.status === 'Pending')
      .slice(count(b.startIndex, 0), count(b.startIndex, 0) + pageSize(b.fetchRecord))
      .map(chatRequestJson);
    return ok({ chatRequest: rows, keywords: availability().keywords });
  }),

  http.post(api('chatRequest/reject'), async ({ request }) => {
    const rec = await record(request, 'chatReject');
    const me = authorisedAstrologer(rec);
    if (!me) return unauthenticated();
    // Both the chat id and the owner must match, so a request belonging to another astrologer is
    // answered like one that does not exist.
    const row = availability().chatRequests.find(
      (r) => r.chatId === body(rec).chatId && r.astrologerId === me.id,
    );
    // Rejecting the same request twice fails the second time, because the row is no longer
    // Pending.
    if (!row || row.status !== 'Pending') return fail(400, 'Chat request not found');
    row.status = 'Rejected';
    return ok(undefined, 'Chat request rejected');
  }),

  http.post(api('store-defaulter-message'), async ({ request }) => {
    const rec = await record(request, 'storedefaultmessageApi');
    if (!authorisedAstrologer(rec)) return unauthenticated();
    availability().defaulterMessages.push(body(rec));
    return ok(undefined, 'Message stored');
  }),

  http.post(api('callRequest/get'), async ({ request }) => {
    const rec = await record(request, 'getCallRequest');
    const me = authorisedAstrologer(rec);
    if (!me) return unauthenticated();
    const b = body(rec);
    // Paged like the chat requests, but the answer is the bare list, whereas chatRequest/get wraps
    // its rows in an object together with the keywords.
    const rows = availability()
      .callRequests.filter((r) => r.astrologerId === b.astrologerId && r.status === 'Pending')
      .slice(count(b.startIndex, 0), count(b.startIndex, 0) + pageSize(b.fetchRecord))
      .map(callRequestJson);
    return ok(rows);
  }),

  http.post(api('callRequest/accept'), async ({ request }) => {
    const rec = await record(request, 'acceptCallRequest');
    const me = authorisedAstrologer(rec);
    if (!me) return unauthenticated();
    const row = availability().callRequests.find(
      (r) => r.callId === body(rec).callId && r.astrologerId === me.id,
    );
    // Only a pending call can be accepted; a repeated accept, or one after a reject, gets the same
    // answer as an unknown id.
    if (!row || row.status !== 'Pending') return fail(400, 'Call request not found');
    row.status = 'Accepted';
    return ok(undefined, 'Call request accepted');
  }),

  http.post(api('callRequest/reject'), async ({ request }) => {
    const rec = await record(request, 'rejectCallRequest');
    const me = authorisedAstrologer(rec);
    if (!me) return unauthenticated();
    const row = availability().callRequests.find(
      (r) => r.callId === body(rec).callId && r.astrologerId === me.id,
    );
    if (!row || row.status !== 'Pending') return fail(400, 'Call request not found');
    row.status = 'Rejected';
    return ok(undefined, 'Call request rejected');
  }),

  http.post(api('callRequest/storeToken'), async ({ request }) => {
    const rec = await record(request, 'addCallToken');
    const me = authorisedAstrologer(rec);
    if (!me) return unauthenticated();
    const b = body(rec);
    // Ids are compared as text, so 7 and "7" find the same call. Accept and reject compare
    // strictly and would not match the string.
    const row = availability().callRequests.find((r) => String(r.callId) === String(b.callId));
    if (!row) return fail(400, 'Call request not found');
    // A value that is not a string leaves the stored one alone, so a request with only a token
    // does not clear the channel name. The token sent back below is made from the call id,
    // double-room-token-7 for call 7, and is not the one stored here.
    row.channelName = typeof b.channelName === 'string' ? b.channelName : row.channelName;
    row.token = typeof b.token === 'string' ? b.token : row.token;
    // a 100ms call gets the room's token back
    return HttpResponse.json(
      envelope(200, 'Token stored', undefined, { token: `double-room-token-${row.callId}` }),
    );
  }),

  http.post(api('generateRtcToken'), async ({ request }) => {
    const rec = await record(request, 'generateRtcToken');
    if (!authorisedAstrologer(rec)) return unauthenticated();
    const live = liveWorld();
    // The flag works once: it is cleared before the 500 is sent, so the next request gets a token.
    // It is read after the session check, so an unauthenticated request does not use it up.
    if (live.refuseNextRtcToken) {
      live.refuseNextRtcToken = false;
      return HttpResponse.json(envelope(500, 'Token service unavailable'), { status: 500 });
    }
    const b = body(rec);
    // The token follows from the channel name alone, so a test can predict it: channel "room1"
    // gives double-rtc-room1.
    return HttpResponse.json(
      envelope(200, 'Token generated', undefined, { rtcToken: `double-rtc-${String(b.channelName)}` }),
    );
  }),

  http.post(api('generateToken'), async ({ request }) => {
    const rec = await record(request, 'generateRtmToken');
    if (!authorisedAstrologer(rec)) return unauthenticated();
    const b = body(rec);
    // Made from the user in the same predictable way; refuseNextRtcToken has no effect on this
    // endpoint.
    return HttpResponse.json(
      envelope(200, 'Token generated', undefined, { rtmToken: `double-rtm-${String(b.user)}` }),
    );
  }),
];
