/*
 * Runs a table of request and reply expectations for the live-session operations through the
 * shared contract suite, then tests two areas that the table cannot cover. The first is how a
 * registration replaces the vendor credentials, the second how lists cope with rows they cannot
 * read. These later tests call APIHelper directly and swap in their own replies with answer or
 * server.use before the call. Because liveCredentials is one object shared by the whole module,
 * the credential tests fill it with old values first and then compare all of its fields.
 */
import { describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../../backend-double/node';
import { liveWorld } from '../../../backend-double/live';
import { logLines } from '../../test/setup';
import { APIHelper } from '../apiHelper';
import { LiveUserModel } from '../../models/live/liveUser';
import { contractSuite, expectEnvelope, useSignedInAstrologer, answer } from '../../test/contractKit';
import type { ContractCase } from '../../test/contractKit';
import { liveCredentials } from './live';

/**
 * A rawBody spells out the request text in full, key order included, while body names only the
 * fields and their values. The on200 callback receives whatever the operation resolved to, which
 * is why the list cases cast it before reading recordList.
 */
const cases: ContractCase[] = [
  {
    op: 'sendLiveAstrologerToken',
    call: (a) => a.sendLiveAstrologerToken(1, 'astro_1_live', 'agora-token'),
    path: 'liveAstrologer/add',
    headers: 'token',
    form: 'json',
    rawBody: '{"astrologerId":1,"channelName":"astro_1_live","token":"agora-token"}',
    on200: (r) => {
      // A payload shows up here only if the reply carries neither a ZEGOCLOUD nor a 100ms token,
      // because the method reads recordList in that branch alone.
      expectEnvelope(r, '200', 'Live started', [expect.objectContaining({ channelName: 'astro_1_live' })]);
    },
  },
  {
    op: 'endLiveSession',
    call: (a) => a.endLiveSession(101),
    path: 'liveAstrologer/endSession',
    headers: 'token',
    form: 'json',
    body: { astrologerId: 101 },
    on200: (r) => expectEnvelope(r, '200', 'Live session ended', { astrologerId: 101, isActive: 0 }),
  },
  {
    op: 'getLiveUsers',
    call: (a) => a.getLiveUsers('kalvoroAstrologerLive_101'),
    path: 'getLiveUser',
    headers: 'noToken',
    form: 'json',
    body: { channelName: 'kalvoroAstrologerLive_101' },
    on200: (r) => {
      const list = (r as { recordList: LiveUserModel[] }).recordList;
      // Comparing the JSON forms checks that the rows became models with a toJson method, and that
      // they keep the order of the reply.
      expect(list.map((u) => u.toJson())).toEqual([
        { id: 501, userId: 41, fcmToken: 'viewer-fcm-1', channelName: 'kalvoroAstrologerLive_101' },
        { id: 502, userId: 42, fcmToken: 'viewer-fcm-2', channelName: 'kalvoroAstrologerLive_101' },
        { id: 503, userId: 43, fcmToken: 'viewer-fcm-3', channelName: 'kalvoroAstrologerLive_101' },
      ]);
    },
  },
  {
    op: 'getWaitList',
    call: (a) => a.getWaitList('hmsLiveAstrologer_101'),
    path: 'waitlist/get',
    headers: 'none',
    form: 'form',
    body: { channelName: 'hmsLiveAstrologer_101' },
    rawBody: 'channelName=hmsLiveAstrologer_101',
    on200: (r) => {
      const list = (r as { recordList: { id: number }[] }).recordList;
      expect(list.map((w) => w.id)).toEqual([71, 72]);
    },
  },
  {
    op: 'scheduleLive',
    // Months count from zero, so this is 5 January 2026 at 14:05:09 local time. The request
    // formats the date in local time too, which keeps the expected text the same in every time
    // zone. The numeric id 1 is sent as the string "1".
    call: (a) => a.scheduleLive(1, new Date(2026, 0, 5, 14, 5, 9)),
    path: 'schedule-live',
    headers: 'token',
    form: 'json',
    rawBody: '{"schedule_live_date":"2026-01-05","schedule_live_time":"14:05:09","astrologerId":"1"}',
    on200: (r) => {
      expectEnvelope(r, '200', 'Live scheduled successfully');
      // The envelope of this operation has no payload, so the effect of the call is checked in the
      // state of the backend double.
      expect(liveWorld().schedules).toHaveLength(2);
    },
  },
  {
    op: 'getScheduleLiveList',
    call: (a) => a.getScheduleLiveList(),
    path: 'scheduleLive/list',
    method: 'GET',
    headers: 'token',
    form: 'none',
    // These rows arrive under "data" in the reply but still end up as the envelope's recordList.
    on200: (r) =>
      expectEnvelope(r, '200', 'Success', [expect.objectContaining({ id: 31, status: 'upcoming' })]),
  },
  {
    op: 'deleteScheduleLive',
    call: (a) => a.deleteScheduleLive(31),
    path: 'schedule/delete',
    headers: 'token',
    form: 'json',
    body: { scheduleId: 31 },
    // the backend answers "status": true here
    on200: (r) => expectEnvelope(r, 'true', 'Schedule deleted successfully'),
  },
];

contractSuite('live', cases);

describe('live session registration', () => {
  useSignedInAstrologer();

  // Each row pairs a vendor with the complete state expected afterwards, nulls included. The agora
  // row expects four nulls, since that vendor's reply brings no credentials to keep.
  it.each([
    [
      'zegocloud' as const,
      { zegoLiveToken: 'zego-live-token-double', zegoRoomId: '900001', zegoUserId: '1', hmsLiveAuthToken: null },
    ],
    ['hms' as const, { zegoLiveToken: null, zegoRoomId: null, zegoUserId: null, hmsLiveAuthToken: 'hms-live-token-double' }],
    ['agora' as const, { zegoLiveToken: null, zegoRoomId: null, zegoUserId: null, hmsLiveAuthToken: null }],
  ])('keeps the %s credentials of this session only, and never logs them', async (vendor, kept) => {
    // left over from an earlier session
    Object.assign(liveCredentials, {
      zegoLiveToken: 'old',
      zegoRoomId: 'old-room',
      zegoUserId: 'old-user',
      hmsLiveAuthToken: 'old-hms',
    });
    // The vendor has to be set before the call, because it decides which credentials the double
    // puts in its reply.
    liveWorld().vendor = vendor;
    const r = await new APIHelper().sendLiveAstrologerToken(1, 'astro_1_live', '');
    expect(r?.status).toBe('200');
    // All four fields are compared, so a leftover such as 'old-room' in the hms row would fail the
    // test.
    expect({ ...liveCredentials }).toEqual(kept);
    // Both token values of the double end in "live-token-double", so one pattern covers either
    // vendor.
    expect(logLines.join('\n')).not.toMatch(/live-token-double/);
  });

  it('keeps only the 100ms token when the ZEGOCLOUD token is null', async () => {
    // The zegocloud object is there but its token is null, so the method moves on to hms_response.
    // Room 'r' is dropped as well, because a room id is stored only together with a token.
    answer('liveAstrologer/add', {
      status: 200,
      message: 'ok',
      zegocloud: { token: null, roomId: 'r' },
      hms_response: { auth_token: 'hms-1' },
    });
    const r = await new APIHelper().sendLiveAstrologerToken(1, 'c', '');
    // Finding a vendor token skips the branch that fills the payload.
    expect(r?.recordList).toBeNull();
    expect({ ...liveCredentials }).toEqual({
      zegoLiveToken: null,
      zegoRoomId: null,
      zegoUserId: null,
      hmsLiveAuthToken: 'hms-1',
    });
  });

  it('a failed registration leaves no credentials of an earlier session', async () => {
    Object.assign(liveCredentials, {
      zegoLiveToken: 'old',
      zegoRoomId: 'old-room',
      zegoUserId: 'old-user',
      hmsLiveAuthToken: 'old-hms',
    });
    // The failure is given both in the body and as the HTTP status. No credentials are read from
    // such a reply, so the nulls below come from the clearing that happens before the request is
    // sent.
    answer('liveAstrologer/add', { status: 500, message: 'down' }, { status: 500 });
    const r = await new APIHelper().sendLiveAstrologerToken(1, 'c', '');
    expect(r?.status).toBe('500');
    expect({ ...liveCredentials }).toEqual({
      zegoLiveToken: null,
      zegoRoomId: null,
      zegoUserId: null,
      hmsLiveAuthToken: null,
    });
  });
});

describe('list replies with unreadable rows', () => {
  useSignedInAstrologer();

  it('skips a viewer without a date and a wait-list row that is no object, and logs each', async () => {
    server.use(
      http.post('*/api/getLiveUser', () =>
        HttpResponse.json({
          status: 200,
          recordList: [
            { id: 1, userId: 2, created_at: '2025-03-05T10:00:00Z', updated_at: '2025-03-05T10:00:00Z' },
            { id: 2, userId: 3 },
          ],
        }),
      ),
      http.post('*/api/waitlist/get', () => HttpResponse.json({ status: 200, recordList: [7, { id: 71 }] })),
    );
    const api = new APIHelper();
    const viewers = await api.getLiveUsers('c');
    // The second viewer has neither created_at nor updated_at and is dropped, while the first
    // stays.
    expect(viewers?.recordList?.map((v) => v.id)).toEqual([1]);
    expect(viewers?.recordList?.[0].fcmToken).toBe('');
    const waiting = await api.getWaitList('c');
    // The row 7 is gone and { id: 71 } is kept with empty defaults. The JSON form leaves out id,
    // userId and status, so those are checked on the model itself below.
    expect(waiting?.recordList?.map((w) => w.toJson())).toEqual([
      { userName: '', profile: '', requestType: '', channel: '', time: '', subscription_id: '' },
    ]);
    expect(waiting?.recordList?.[0]).toMatchObject({ id: 71, userId: 0, status: 'Pending' });
    // One row is skipped in each of the two lists, which makes two log lines.
    expect(logLines.filter((l) => l.includes('skipped'))).toHaveLength(2);
  });

  it('gives an empty schedule list when the reply has no "data"', async () => {
    // A schedule list treats a missing "data" key as empty, unlike the lists under "recordList",
    // where a success without the list fails.
    server.use(http.get('*/api/scheduleLive/list', () => HttpResponse.json({ status: 200 })));
    const r = await new APIHelper().getScheduleLiveList();
    expectEnvelope(r, '200', null, []);
  });
});
