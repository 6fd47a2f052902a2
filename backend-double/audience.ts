// Followers, the replies to customer reviews and the app review.
import { http, HttpResponse } from 'msw';
import { api, envelope, ok } from './http';
import { defineSlice } from './world';
import { hasSession, hoursAgo, invalid, nextId, page, take, unauthenticated, type Json } from './kit';
import { authorisedAstrologer } from './session';

export interface AudienceSlice {
  followers: Json[];
  /**
   * Holds the request bodies of accepted replies; a refused one is not added.
   */
  reviewReplies: Json[];
  appReviews: Json[];
}

/**
 * Names repeat every six rows, so rows 0, 6 and 12 are all called Meera Joshi.
 */
const NAMES = ['Meera Joshi', 'Arjun Rao', 'Kavya Nair', 'Rahul Verma', 'Sneha Patil', 'Aditya Singh'];

/** Row 3 has no name and row 5 no id, as older customer records do. */
function follower(i: number): Json {
  // Everything that varies comes from the zero-based index. Row 12 gets id 52, contact number
  // 9800000122, birth date 1996-02-12 and a creation time 120 hours ago. Higher rows are older, so
  // the list runs newest first. The contact number keeps its ten digits up to row 89.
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
  // The key itself is removed, unlike the name of row 3, which is present and null, so a reader
  // meets both kinds of gap.
  if (i === 5) delete row.id;
  return row;
}

/** How many customers follow the demo astrologer. */
export const FOLLOWER_COUNT = 45;

export const audienceWorld = defineSlice<AudienceSlice>('audience', () => ({
  followers: Array.from({ length: FOLLOWER_COUNT }, (_, i) => follower(i)),
  reviewReplies: [],
  appReviews: [
    { name: 'Ravi Shastri', profile: '', review: 'Very smooth to take chats.', created_at: hoursAgo(500) },
  ],
}));

export const audienceHandlers = [
  http.post(api('getAstrologerFollower'), async ({ request }) => {
    const { rec, body } = await take(request);
    if (!hasSession(rec)) return unauthenticated();
    const rows = audienceWorld().followers;
    // The total counts all followers, 45 with the seed, not the rows of this page, so a client can
    // tell whether more pages follow.
    return ok(page(rows, body), 'Success', { totalRecords: rows.length });
  }),

  http.post(api('userReview/reply'), async ({ request }) => {
    const { rec, body } = await take(request);
    if (!hasSession(rec)) return unauthenticated();
    if (typeof body.reply !== 'string' || body.reply.trim() === '')
      return invalid('The reply field is required.');
    // The review is looked up among those of the signed-in astrologer. No review list at all ends
    // in the same 404 as an unknown id.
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
    // Put at the front to keep the list newest first. The stored row has the shape that
    // appReview/get lists, while the answer below carries an id and the appId instead, and neither
    // of those is stored.
    audienceWorld().appReviews.unshift(review);
    return ok({ id: nextId(), appId: body.appId, review: body.review }, 'Thank you for your feedback');
  }),
];
