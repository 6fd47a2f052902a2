// Profile boosts: the offer, a boost while any are left this month, and the history.
import { http, HttpResponse } from 'msw';
import { api } from './http';
import { defineSlice } from './world';
import { hasSession, hoursAgo, invalid, nextId, take, unauthenticated, type Json } from './kit';
import { DEMO_ASTROLOGER_ID as ME } from './session';

/**
 * `remaining` is what boostProfile checks and counts down, while `perMonth` is only reported with
 * the offer.
 */
export interface BoostSlice {
  perMonth: number;
  remaining: number;
  history: Json[];
}

export const boostWorld = defineSlice<BoostSlice>('boost', () => ({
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
}));

/**
 * Only a number counts as an id. A numeric string such as "7" gives null, which the handlers treat
 * as a missing field.
 */
function boostBodyId(body: Json): number | null {
  return typeof body.astrologer_id === 'number' ? body.astrologer_id : null;
}

export const boostHandlers = [
  http.post(api('getProfileboost'), async ({ request }) => {
    const { rec, body } = await take(request);
    if (!hasSession(rec)) return unauthenticated();
    if (boostBodyId(body) === null) return invalid('The astrologer id field is required.');
    const b = boostWorld();
    // Built by hand, with recordList as a single object; in the history answer the same key holds
    // a list.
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
    const b = boostWorld();
    // The id is checked before the quota, and both before anything changes, so a refused request
    // costs no boost. These refusals carry their text under `error`.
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
    // With the seeded 3 left, three boosts succeed and bring the count to 2, 1 and 0; the fourth
    // is refused. Each success also puts a row at the front of the history, which keeps it newest
    // first.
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
    // The id has to be present but does not filter: the whole history is returned.
    return HttpResponse.json({ status: 200, recordList: boostWorld().history });
  }),
];
