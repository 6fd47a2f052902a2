/*
 * Checks the requests and results of the story, follower, boost, review, ticket and notification
 * calls against the backend double. The table goes to contractSuite and states for each call the
 * expected request and the 200 result; calls that do not answer with the usual envelope also state
 * what a 400 or an HTML reply gives. Where the result alone proves too little, a check reads the
 * double's own state through audienceWorld(). The tests after the table replace handlers or
 * session state to reach failures, such as an unreadable file, a refused boost or a broken inbox
 * row.
 */
import { describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../../backend-double/node';
import { audienceWorld } from '../../../backend-double/audience';
import { logLines } from '../../test/setup';
import { global } from '../../utils/sessionState';
import { APIHelper } from '../apiHelper';
import { ImageModel, VideoModel } from '../../models/mediaUpload';
import { NotificationModel } from '../../models/notification';
import { StoryTextModel } from '../../models/stories';
import {
  contractSuite,
  expectEnvelope,
  useNodeFormData,
  useSignedInAstrologer,
  type ContractCase,
} from '../../test/contractKit';

/**
 * Three bytes of content, which is where size 3 in the expected image parts comes from.
 */
const img = (name: string, type: string) => new File([new Uint8Array([1, 2, 3])], name, { type });
/**
 * Sixteen bytes, matching size 16 in the expected part. The name differs on purpose from the one
 * that is sent: the upload derives "video.webm" from the type and drops this one.
 */
const video = () => new File([new Uint8Array(16)], 'clip-20250305.webm', { type: 'video/webm' });

const cases: ContractCase[] = [
  {
    op: 'getAstroStory',
    // The astrologer id is a string here and must stay one in the body; rawBody pins the quotes,
    // as getFollowersList sends the same key as a number.
    call: (a) => a.getAstroStory('101'),
    path: 'getStory',
    headers: 'token',
    form: 'json',
    rawBody: '{"astrologerId":"101"}',
    on200: (r) =>
      expectEnvelope(r, '200', 'Success', [
        expect.objectContaining({ id: 81 }),
        expect.objectContaining({ id: 82 }),
        expect.objectContaining({ id: 83, mediaType: 'video' }),
        expect.objectContaining({ id: 84 }),
      ]),
  },
  {
    op: 'uploadFileToServer',
    call: (a) => a.uploadFileToServer('101', video()),
    path: 'addStory',
    headers: 'token',
    form: 'multipart',
    body: {
      astrologerId: '101',
      mediaType: 'video',
      media: { name: 'video.webm', type: 'video/webm', size: 16 },
    },
    on200: (r) => {
      expect(r).toBeInstanceOf(VideoModel);
      expect((r as VideoModel).status).toBe(200);
      expect((r as VideoModel).recordList[0].mediaType).toBe('video');
    },
    // An upload does not answer with an envelope. Any status but 200 becomes a record with a fixed
    // message and no rows, and an HTML page gives the same record.
    on400: (r) => expect(r).toEqual(new VideoModel('Failed to upload video', [], undefined)),
    onHtml: (r) => expect(r).toEqual(new VideoModel('Failed to upload video', [], undefined)),
  },
  {
    op: 'uploadImageFileToServer',
    // Three types in one call show that each part keeps the type and name of its own file.
    call: (a) =>
      a.uploadImageFileToServer('101', [
        img('a.png', 'image/png'),
        img('b.jpg', 'image/jpeg'),
        img('c.webp', 'image/webp'),
      ]),
    path: 'addStory',
    headers: 'token',
    form: 'multipart',
    on200: (r) => {
      expect((r as ImageModel).recordList).toHaveLength(3);
      // one request, three parts, each with its own type and name
      expect(audienceWorld().lastStoryParts).toEqual([
        { field: 'media[]', name: 'a.png', type: 'image/png', size: 3 },
        { field: 'media[]', name: 'b.jpg', type: 'image/jpeg', size: 3 },
        { field: 'media[]', name: 'c.webp', type: 'image/webp', size: 3 },
      ]);
    },
    on400: (r) => expect(r).toEqual(new ImageModel('Failed to upload images', [], null)),
    onHtml: (r) => expect(r).toEqual(new ImageModel('Failed to upload images', [], null)),
  },
  {
    op: 'uploadTextToServer',
    // A text story goes to the same path as the uploads but as JSON, with the text itself under
    // "media".
    call: (a) => a.uploadTextToServer('101', 'Jupiter enters Taurus tonight.'),
    path: 'addStory',
    headers: 'token',
    form: 'json',
    rawBody: '{"astrologerId":"101","mediaType":"text","media":"Jupiter enters Taurus tonight."}',
    on200: (r) => expect(r).toMatchObject({ status: 200, message: 'Story added successfully' }),
    // Unlike the two uploads, a refused text story carries no message at all, so a caller can tell
    // it only by the null status.
    on400: (r) => expect(r).toEqual(new StoryTextModel(null, [], null)),
    onHtml: (r) => expect(r).toEqual(new StoryTextModel(null, [], null)),
  },
  {
    op: 'deleteStory',
    call: (a) => a.deleteStory('81'),
    path: 'deleteStory',
    headers: 'token',
    form: 'json',
    rawBody: '{"StoryId":"81"}',
    // The payload repeats the status and message because deleteStory passes the whole decoded
    // reply on as its record.
    on200: (r) =>
      expectEnvelope(r, '200', 'Story deleted successfully', {
        status: 200,
        message: 'Story deleted successfully',
      }),
  },
  {
    op: 'getFollowersList',
    // startIndex counts rows, not pages. With 45 followers, starting at 20 leaves 25, which is
    // more than the 20 asked for.
    call: (a) => a.getFollowersList(101, 20),
    path: 'getAstrologerFollower',
    headers: 'token',
    form: 'json',
    rawBody: '{"astrologerId":101,"startIndex":20,"fetchRecord":20}',
    // 45 followers: the second page is full
    on200: (r) => expect((r as { recordList: unknown[] }).recordList).toHaveLength(20),
  },
  {
    op: 'getBoostData',
    // The call takes no argument: 101 is the signed-in astrologer's id, read from the session, and
    // it travels as "astrologer_id" instead of "astrologerId".
    call: (a) => a.getBoostData(),
    path: 'getProfileboost',
    headers: 'token',
    form: 'json',
    rawBody: '{"astrologer_id":101}',
    on200: (r) =>
      expect(r).toMatchObject({ status: 200, recordList: { profileBoost: 4, remainingBoost: 3 } }),
    // getBoostData gives a model or nothing, so the reason for a refusal does not reach the
    // caller, in contrast to boostProfile.
    on400: (r) => expect(r).toBeNull(),
  },
  {
    op: 'boostProfile',
    call: (a) => a.boostProfile(),
    path: 'boostProfile',
    headers: 'token',
    form: 'json',
    body: { astrologer_id: 101 },
    // The decoded map is returned untouched, so the keys compared here are exactly those the
    // backend sends.
    on200: (r) => expect(r).toEqual({ status: 200, massage: 'Your profile is boosted for 24 hours.' }),
    // On 400 the body is kept, since it holds the reason for the refusal.
    on400: (r) => expect(r).toEqual({ status: 400, message: 'Invalid' }),
  },
  {
    op: 'getBoostHistory',
    call: (a) => a.getBoostHistory(),
    path: 'Profileboosthistory',
    headers: 'token',
    form: 'json',
    body: { astrologer_id: 101 },
    on200: (r) => expect(r).toMatchObject({ status: 200, recordList: [{ astrologerId: 101 }] }),
    on400: (r) => expect(r).toBeNull(),
  },
  {
    op: 'astrologerReply',
    call: (a) => a.astrologerReply(3001, 'Thank you!'),
    path: 'userReview/reply',
    headers: 'token',
    form: 'json',
    rawBody: '{"reviewId":3001,"reply":"Thank you!"}',
    on200: (r) => expectEnvelope(r, '200', 'Reply added successfully'),
  },
  {
    op: 'getAppReview',
    // The app id is a number fixed in the method, whereas addAppFeedback forwards whatever its
    // caller gives, here the string "2".
    call: (a) => a.getAppReview(),
    path: 'appReview/get',
    headers: 'token',
    form: 'json',
    rawBody: '{"appId":2}',
    on200: (r) =>
      expectEnvelope(r, '200', 'Success', [
        expect.objectContaining({ review: 'Very smooth to take chats.' }),
      ]),
  },
  {
    op: 'addAppFeedback',
    call: (a) => a.addAppFeedback({ appId: '2', review: 'Great app' }),
    path: 'appReview/add',
    headers: 'token',
    form: 'json',
    rawBody: '{"appId":"2","review":"Great app"}',
    on200: (r) =>
      expectEnvelope(
        r,
        '200',
        'Thank you for your feedback',
        expect.objectContaining({ review: 'Great app' }),
      ),
  },
  {
    op: 'creaeteTicket',
    // The op is spelt like the name createTicket passes to operation(), which is not the method's
    // own name. The raw body also fixes the order of the keys, which follows the caller's object.
    call: (a) =>
      a.createTicket({
        subject: 'Call dropped',
        description: 'Twice today',
        userId: 501,
        sender_type: 'Astrologer',
      }),
    path: 'ticket/add',
    headers: 'token',
    form: 'json',
    rawBody: '{"subject":"Call dropped","description":"Twice today","userId":501,"sender_type":"Astrologer"}',
    on200: (r) =>
      expectEnvelope(
        r,
        '200',
        'Ticket created successfully',
        expect.objectContaining({ id: expect.any(Number), chatId: expect.stringMatching(/^ticket_/) }),
      ),
  },
  {
    op: 'getTickets',
    call: (a) => a.getTickets({ userId: 501, sender_type: 'Astrologer' }),
    path: 'getTicket',
    headers: 'token',
    form: 'json',
    body: { userId: 501, sender_type: 'Astrologer' },
    on200: (r) =>
      expectEnvelope(r, '200', 'Success', [expect.objectContaining({ ticketNumber: 'TKT-0015' })]),
  },
  {
    op: 'getTicketStatus',
    // No body is sent, hence the form 'none'.
    call: (a) => a.getTicketStatus(),
    path: 'checkOpenTicket',
    headers: 'token',
    form: 'none',
    // The payload is the plain value false. It has to arrive as false and must not be taken for a
    // missing list.
    on200: (r) => expectEnvelope(r, '200', 'Success', false),
  },
  {
    op: 'getNotification',
    call: (a) => a.getNotification(0),
    path: 'getUserNotification',
    headers: 'token',
    form: 'json',
    rawBody: '{"startIndex":0,"fetchRecord":20}',
    // The inbox of the double holds 25 entries, as the delete-all case shows, so the first page is
    // full with 20. The instance check makes sure that rows are models and not bare JSON.
    on200: (r) => {
      const list = (r as { recordList: NotificationModel[] }).recordList;
      expect(list).toHaveLength(20);
      expect(list[0]).toBeInstanceOf(NotificationModel);
      expect(list[0].id).toBe(700);
    },
  },
  {
    op: 'deleteNotification',
    call: (a) => a.deleteNotification(700),
    path: 'userNotification/deleteUserNotification',
    headers: 'token',
    form: 'json',
    rawBody: '{"id":700}',
    on200: (r) => expectEnvelope(r, '200', 'Notification deleted successfully'),
  },
  {
    op: 'deleteAllNotification',
    call: (a) => a.deleteAllNotification(501),
    path: 'userNotification/deleteAllNotification',
    headers: 'token',
    form: 'json',
    rawBody: '{"userId":501}',
    // "recordList" is an object with a count here, not an array, and it is passed on as decoded.
    // The empty store then shows that the entries are really gone.
    on200: (r) => {
      expectEnvelope(r, '200', 'Notifications deleted successfully', { deleted: 25 });
      expect(audienceWorld().notifications).toEqual([]);
    },
  },
];

contractSuite('audience', cases);

describe('audience replies', () => {
  // The boost tests need the session's astrologer id, and the upload test builds a FormData.
  useSignedInAstrologer();
  useNodeFormData();

  it('passes an unreadable image on to the caller', async () => {
    const broken = img('a.png', 'image/png');
    // Overriding arrayBuffer on this one file makes reading it fail before any request is made.
    broken.arrayBuffer = () => Promise.reject(new Error('permission denied'));
    await expect(new APIHelper().uploadImageFileToServer('101', [broken])).rejects.toThrow(
      'permission denied',
    );
    // The failure is logged and then thrown again, so both the log line and the rejection must be
    // seen.
    expect(logLines.some((l) => l.startsWith('Exception during file upload: '))).toBe(true);
  });

  it('a boost refused with 500 gives an empty map; one refused with 400 gives the reason', async () => {
    // The 500 reply has a readable JSON body, so the empty map below shows that its content is
    // dropped because of the status, not because it could not be decoded.
    server.use(
      http.post('*/api/boostProfile', () => HttpResponse.json({ status: 500, error: 'x' }, { status: 500 })),
    );
    expect(await new APIHelper().boostProfile()).toEqual({});
    // Handlers added later take precedence in msw, so this one answers instead of the 500 handler
    // above.
    server.use(
      http.post('*/api/boostProfile', () =>
        HttpResponse.json({ status: 400, error: 'No boosts left' }, { status: 400 }),
      ),
    );
    expect(await new APIHelper().boostProfile()).toEqual({ status: 400, error: 'No boosts left' });
  });

  it('asks the boost offer for nobody when no astrologer is signed in', async () => {
    // Cleared after the sign-in so that just the id is missing. The key must still be sent with an
    // explicit null; an undefined value would vanish from the JSON.
    global.currentAstrologerId = null;
    await new APIHelper().getBoostData();
    const { requestsTo } = await import('../../../backend-double/world');
    expect(requestsTo('getProfileboost')[0].rawBody).toBe('{"astrologer_id":null}');
  });

  it('deleting a notification that is gone still gives the envelope', async () => {
    // The 404 becomes an envelope with status '404', leaving it to the caller to decide whether an
    // entry already gone matters.
    expectEnvelope(await new APIHelper().deleteNotification(1), '404', 'Notification not found');
  });

  it('skips an inbox row it cannot read and shows the rest', async () => {
    // Rows 2 and 3 fail for different reasons, a string id and a date that is not ISO 8601, and
    // stand between two good rows, so reading has to resume after both.
    server.use(
      http.post('*/api/getUserNotification', () =>
        HttpResponse.json({
          status: 200,
          recordList: [
            { id: 1, title: 'ok' },
            { id: 'two', title: 'bad id' },
            { id: 3, updated_at: 'yesterday' },
            { id: 4, title: 'also ok' },
          ],
        }),
      ),
    );
    const r = await new APIHelper().getNotification(0);
    expect(r?.recordList?.map((n) => n.id)).toEqual([1, 4]);
    // each line names the key and why, never the value
    expect(
      logLines.filter((l) => l.includes('getNotification(): row')).map((l) => l.split('skipped: ')[1]),
    ).toEqual([
      'id: Invalid input: expected number, received string',
      'updated_at: not an ISO-8601 date-time',
    ]);
  });
});
