// Live sessions: registration with vendor credentials, viewers, wait list, schedules.
import { http, HttpResponse } from 'msw';
import { api, envelope, ok, pictureReply } from './http';
import { defineSlice } from './world';
import { hasSession, hoursAgo, intOf, nextId, take, unauthenticated, type Json, textOf } from './kit';
import { DEMO_ASTROLOGER_ID } from './session';

/** The channels the app names for the demo astrologer's live. */
export const DEMO_LIVE_CHANNELS = [
  `kalvoroAstrologerLive_${DEMO_ASTROLOGER_ID}`,
  `hmsLiveAstrologer_${DEMO_ASTROLOGER_ID}`,
];

/**
 * The state that the handlers below share: a change made by one request shows in the next, and
 * tests set the vendor and the refuse flags here.
 */
export interface LiveSlice {
  /** Which vendor's credentials the registration hands out. */
  vendor: 'agora' | 'zegocloud' | 'hms';
  /**
   * Grows with each registration. Ending a live only clears active, so past sessions stay in the
   * list.
   */
  sessions: { astrologerId: number; channelName: string; active: boolean }[];
  viewers: Json[];
  /**
   * These rows name their channel in "channel", while viewer rows use "channelName"; the handlers
   * filter accordingly.
   */
  waitList: Json[];
  schedules: Json[];
  /** The next registration answers HTTP 500 (tests and e2e). */
  refuseNextRegistration: boolean;
  /** The next "generateRtcToken" answers HTTP 500. */
  refuseNextRtcToken: boolean;
}

/**
 * Runs the builder once per channel, so both channels get the same people with the same ids, and a
 * row is unique only together with its channel.
 */
function onEveryLiveChannel(row: (channel: string) => Json[]): Json[] {
  return DEMO_LIVE_CHANNELS.flatMap(row);
}

export const liveWorld = defineSlice<LiveSlice>('live', () => ({
  vendor: 'agora',
  sessions: [],
  refuseNextRegistration: false,
  refuseNextRtcToken: false,
  viewers: onEveryLiveChannel((channelName) =>
    [1, 2, 3].map((i) => ({
      id: 500 + i,
      userId: 40 + i,
      fcmToken: `viewer-fcm-${i}`,
      channelName,
      created_at: hoursAgo(1),
      updated_at: hoursAgo(1),
    })),
  ),
  waitList: onEveryLiveChannel((channel) => [
    {
      id: 71,
      userId: 41,
      userName: 'Meera Joshi',
      profile: 'images/users/41.jpg',
      requestType: 'Video',
      channel,
      time: '300',
      userFcmToken: 'viewer-fcm-1',
      status: 'Pending',
      subscription_id: null,
    },
    {
      id: 72,
      userId: 42,
      userName: 'Arjun Rao',
      profile: '',
      requestType: 'Audio',
      channel,
      time: '180',
      userFcmToken: 'viewer-fcm-2',
      status: 'Pending',
      subscription_id: null,
    },
  ]),
  schedules: [
    {
      id: 31,
      astrologerName: 'Ravi Shastri',
      profileImage: 'https://backend.double.local/images/astrologers/1.jpg',
      isActive: 'upcoming',
      schedule_live_date: '2025-03-08',
      schedule_live_time: '19:30:00',
    },
  ],
}));

export const liveHandlers = [
  http.post(api('liveAstrologer/add'), async ({ request }) => {
    // The body is read before the session check because take delivers both the session record and
    // the body in one go.
    const { rec, body } = await take(request);
    if (!hasSession(rec)) return unauthenticated();
    const astrologerId = intOf(body.astrologerId);
    // A missing or non-text channel name becomes an empty text instead of failing the
    // registration.
    const channelName = typeof body.channelName === 'string' ? body.channelName : '';
    const w = liveWorld();
    if (w.refuseNextRegistration) {
      // Cleared before answering, so just one request fails and a retry goes through. The refused
      // request adds no session.
      w.refuseNextRegistration = false;
      return HttpResponse.json(envelope(500, 'Server Error'), { status: 500 });
    }
    // Recorded before the vendor is looked at, so the session exists whichever credentials go out.
    w.sessions.push({ astrologerId, channelName, active: true });
    const live = { id: nextId(), astrologerId, channelName, token: body.token ?? '', isActive: 1 };
    // For zegocloud and hms the credentials travel in an extra object and the main payload is
    // null. Astrologer 1 gets room 900001.
    if (w.vendor === 'zegocloud')
      return ok(null, 'Live started', {
        zegocloud: { token: 'zego-live-token-double', roomId: 900000 + astrologerId, user_id: String(astrologerId) },
      });
    if (w.vendor === 'hms')
      return ok(null, 'Live started', { hms_response: { auth_token: 'hms-live-token-double' } });
    // The agora case hands back the registered row in a list, with the token the app itself sent.
    return ok([live], 'Live started');
  }),

  http.post(api('liveAstrologer/endSession'), async ({ request }) => {
    const { rec, body } = await take(request);
    if (!hasSession(rec)) return unauthenticated();
    const id = intOf(body.astrologerId);
    // Ends every session of this astrologer, since repeated registrations leave several rows.
    // Having none to end still counts as success.
    for (const s of liveWorld().sessions) if (s.astrologerId === id) s.active = false;
    return ok({ astrologerId: id, isActive: 0 }, 'Live session ended');
  }),

  // viewers are public: no session needed
  http.post(api('getLiveUser'), async ({ request }) => {
    const { body } = await take(request);
    // An unknown or missing channel name matches no row and gives an empty list, not an error.
    return ok(liveWorld().viewers.filter((v) => v.channelName === body.channelName));
  }),

  http.post(api('waitlist/get'), async ({ request }) => {
    const { body } = await take(request);
    return ok(liveWorld().waitList.filter((r) => r.channel === body.channelName));
  }),

  http.post(api('schedule-live'), async ({ request }) => {
    const { rec, body } = await take(request);
    if (!hasSession(rec)) return unauthenticated();
    const date = textOf(body.schedule_live_date);
    const time = textOf(body.schedule_live_time);
    // Checks the shape only, so an impossible date such as 2025-99-99 passes. The time needs its
    // seconds: "19:30" is refused, with the same message as a bad date.
    if (!/^\d{4}-\d{2}-\d{2}$/.test(date) || !/^\d{2}:\d{2}:\d{2}$/.test(time))
      return HttpResponse.json(envelope(400, 'The schedule live date field is required.'), { status: 400 });
    liveWorld().schedules.push({
      id: nextId(),
      astrologerName: 'Ravi Shastri',
      profileImage: 'https://backend.double.local/images/astrologers/1.jpg',
      isActive: 'upcoming',
      schedule_live_date: date,
      schedule_live_time: time,
    });
    return ok(undefined, 'Live scheduled successfully');
  }),

  http.get(api('scheduleLive/list'), async ({ request }) => {
    const { rec } = await take(request);
    if (!hasSession(rec)) return unauthenticated();
    // Sent without the ok helper, with the rows directly under "data".
    return HttpResponse.json({ status: 200, message: 'Success', data: liveWorld().schedules });
  }),

  http.post(api('schedule/delete'), async ({ request }) => {
    const { rec, body } = await take(request);
    if (!hasSession(rec)) return unauthenticated();
    const w = liveWorld();
    const before = w.schedules.length;
    // The fallback -1 stands for an unusable id and matches none of the seeded schedules.
    w.schedules = w.schedules.filter((s) => s.id !== intOf(body.scheduleId, -1));
    // An unchanged length means that nothing matched, which is how an unknown id becomes a 404.
    if (w.schedules.length === before)
      return HttpResponse.json(envelope(404, 'Schedule not found'), { status: 404 });
    // status is true here, not a number as in the list reply.
    return HttpResponse.json({ status: true, message: 'Schedule deleted successfully' });
  }),

  // the photos of the scheduled sessions
  http.get('https://backend.double.local/images/astrologers/:file', ({ params }) =>
    pictureReply(String(params.file), '#3C1F0F'),
  ),
];
