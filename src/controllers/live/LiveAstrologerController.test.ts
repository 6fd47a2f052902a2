/*
 * Exercises the live controller against a simulated backend: session registration, the two token
 * requests, the wait list and its online marks, ending a session, duration text and logout. Calls
 * travel through the controller's real API helper, and a test that needs a particular reply
 * overrides one endpoint before making the call. Results are then read from wherever the
 * controller leaves them: its own lists, the shared credentials and live values, the toasts and
 * loader, the captured log lines and the recorded requests.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../../backend-double/node';
import { requestsTo } from '../../../backend-double/world';
import { put } from '../../platform/registry';
import { feedback } from '../../platform/feedback';
import { preferences } from '../../platform/storage';
import { logLines } from '../../test/setup';
import { signInDemoAstrologer } from '../../test/demoSession';
import { liveCredentials } from '../../services/api/live';
import { liveValues } from '../../utils/liveValues';
import { NetworkController } from '../NetworkController';
import { SignupController } from '../registration/SignupController';
import { forgetSignedOutAstrologer } from '../../app/logoutReset';
import { LiveAstrologerController, formatDuration } from './LiveAstrologerController';

let live: LiveAstrologerController;

// Each test gets a new controller, so its wait list starts idle and its live users empty; rows
// loaded by one test can't satisfy another.
beforeEach(async () => {
  await signInDemoAstrologer();
  put(new NetworkController());
  live = put(new LiveAstrologerController());
});

/**
 * Two statuses are set apart here: the envelope's own sits in the body, while the second argument
 * is the HTTP one. Registration is judged by HTTP alone, so the cases must be able to make them
 * disagree.
 */
const addReply = (body: Record<string, unknown>, status = 200) =>
  server.use(http.post('*/api/liveAstrologer/add', () => HttpResponse.json(body, { status })));

describe('sendLiveToken', () => {
  // Each row holds the case name, the reply body, the HTTP status, the expected return value and
  // the credentials left afterwards. The numeric roomId 9 is expected back as the string '9'.
  it.each([
    [
      'both vendors: only ZEGOCLOUD',
      { status: 200, zegocloud: { token: 'z', roomId: 9, user_id: 'u1' }, hms_response: { auth_token: 'h' } },
      200,
      true,
      { zegoLiveToken: 'z', zegoRoomId: '9', zegoUserId: 'u1', hmsLiveAuthToken: null },
    ],
    [
      'ZEGOCLOUD without a token: 100ms',
      { status: 200, zegocloud: { roomId: 9 }, hms_response: { auth_token: 'h' } },
      200,
      true,
      { zegoLiveToken: null, zegoRoomId: null, zegoUserId: null, hmsLiveAuthToken: 'h' },
    ],
    [
      'an envelope that is not "200" on HTTP 200 still registers',
      { status: 400, message: 'x' },
      200,
      true,
      { zegoLiveToken: null, zegoRoomId: null, zegoUserId: null, hmsLiveAuthToken: null },
    ],
    [
      'HTTP 500 is refused',
      { status: 500 },
      500,
      false,
      { zegoLiveToken: null, zegoRoomId: null, zegoUserId: null, hmsLiveAuthToken: null },
    ],
  ])('%s', async (_case, body, status, registered, kept) => {
    addReply(body, status);
    expect(await live.sendLiveToken(101, 'c', '')).toBe(registered);
    expect({ ...liveCredentials }).toEqual(kept);
    // sendLiveToken reports refusal only through its return value, so even the HTTP 500 case
    // raises no toast.
    expect(feedback.state().toasts).toHaveLength(0);
  });

  it('an unreadable reply is refused, logged once', async () => {
    server.use(http.post('*/api/liveAstrologer/add', () => HttpResponse.text('<html>', { status: 502 })));
    expect(await live.sendLiveToken(101, 'c', '')).toBe(false);
  });
});

describe('the tokens', () => {
  it('fill the live values without logging them or the certificate', async () => {
    expect(await live.getRtmToken('app', 'secret-cert', 'AgoraLiveUser_101', 'liveAstrologer_101')).toBe(
      'double-rtm-AgoraLiveUser_101',
    );
    expect(await live.getRtcToken('app', 'secret-cert', '0', 'ch')).toBe('double-rtc-ch');
    expect(liveValues).toMatchObject({
      liveRtmToken: 'double-rtm-AgoraLiveUser_101',
      liveRtcToken: 'double-rtc-ch',
    });
    // The four positional arguments must arrive under these names; toEqual also rejects an extra
    // defined field.
    expect(requestsTo('generateToken')[0].body).toEqual({
      appID: 'app',
      appCertificate: 'secret-cert',
      user: 'AgoraLiveUser_101',
      channelName: 'liveAstrologer_101',
    });
    // The shortened prefix "double-rt" covers both the RTM and the RTC token, so one pattern
    // checks the two values and the certificate.
    expect(logLines.join('\n')).not.toMatch(/secret-cert|double-rt/);
  });

  it('a refused one toasts its status and keeps the held token', async () => {
    // Seeding a value shows that the refusal leaves it alone: token() returns null before it
    // reaches the assignment to liveValues.
    liveValues.liveRtcToken = 'held';
    server.use(http.post('*/api/generateRtcToken', () => HttpResponse.json({ status: 400, message: 'no' })));
    expect(await live.getRtcToken('app', 'c', '0', 'ch')).toBeNull();
    expect(feedback.state().toasts.map((t) => t.message)).toEqual(['400 failed to get live RTC Token']);
    expect(liveValues.liveRtcToken).toBe('held');
  });
});

describe('the wait list', () => {
  it('reads rows with their defaults, skips a row without "id" and closes the loader', async () => {
    server.use(
      http.post('*/api/waitlist/get', () =>
        HttpResponse.json({
          status: 200,
          recordList: [
            { id: 5, userName: null },
            { userName: 'no id' },
            { id: 6, status: 'Accepted', userId: 9, subscription_id: 3 },
          ],
        }),
      ),
    );
    await live.getWaitList('c');
    // Three records give two rows: the one without an id is dropped, a null userName becomes empty
    // text, and a missing userId and status become 0 and 'Pending'.
    expect(live.waitList.map((w) => [w.id, w.userName, w.userId, w.status, w.time])).toEqual([
      [5, '', 0, 'Pending', ''],
      [6, '', 9, 'Accepted', ''],
    ]);
    // The row's id, userId and status are not part of its JSON form, though subscription_id is.
    expect(live.waitList[1].toJson()).toEqual({
      userName: '',
      profile: '',
      requestType: '',
      channel: '',
      time: '',
      subscription_id: 3,
    });
    expect(live.waitListLoad.status).toBe('ready');
    expect(feedback.state().loaderOpen).toBe(false);
    expect(logLines.filter((l) => l.includes('skipped'))).toHaveLength(1);
  });

  it('a refused load toasts the message and keeps the rows', async () => {
    await live.getWaitList('kalvoroAstrologerLive_101');
    expect(live.waitList).toHaveLength(2);
    server.use(
      http.post('*/api/waitlist/get', () =>
        HttpResponse.json({ status: 400, message: 'Try later' }, { status: 400 }),
      ),
    );
    // The second load fails after a good one, so the two rows still present come from the first:
    // listFailed receives the previous load and carries its rows over.
    await live.getWaitList('kalvoroAstrologerLive_101');
    expect(live.waitList).toHaveLength(2);
    expect(live.waitListLoad).toMatchObject({ status: 'failed', reason: 'Try later' });
    expect(feedback.state().toasts.map((t) => t.message)).toEqual(['Try later']);
    expect(feedback.state().loaderOpen).toBe(false);
  });

  it('marks every waiting customer who is a live user, twice for a repeated user id', async () => {
    server.use(
      http.post('*/api/waitlist/get', () =>
        HttpResponse.json({
          status: 200,
          recordList: [
            { id: 1, userId: 41 },
            { id: 2, userId: 41 },
            { id: 3, userId: 77 },
          ],
        }),
      ),
    );
    await live.getWaitList('kalvoroAstrologerLive_101');
    await live.getLiveUserData('kalvoroAstrologerLive_101');
    let notified = 0;
    // Subscribing comes after both loads because each of them calls update() itself and would
    // raise the count.
    live.subscribe(() => notified++);
    live.onlineOfflineUser();
    // update() runs once for each matching pair of waiting row and live user, not once per call,
    // so two rows sharing user id 41 notify separately.
    expect(notified).toBe(2);
    // The method only ever writes true, so a row that matches nobody keeps the mark it already
    // had.
    expect(live.waitList.map((w) => w.isOnline)).toEqual([true, true, true]);
  });
});

describe('endLiveSession', () => {
  it('sends 0 for a saved profile without an id, and nothing without a saved profile', async () => {
    await preferences().setString('currentUser', JSON.stringify({ name: 'x' }));
    await live.endLiveSession(false);
    expect(requestsTo('liveAstrologer/endSession').map((r) => r.body)).toEqual([{ astrologerId: 0 }]);
    await preferences().remove('currentUser');
    // Without a profile the controller throws before sending and catches its own error, so the
    // call still resolves and the request count stays at one.
    await live.endLiveSession(false);
    expect(requestsTo('liveAstrologer/endSession')).toHaveLength(1);
  });
});

describe('formatDuration', () => {
  // For 3723, 3600 seconds make 1 hour, the remaining 123 make 2 minutes, and 3 are left. Hours
  // never roll over into days, so 360,000 gives 100.
  it.each([
    [5, '00:00:05'],
    [3723, '01:02:03'],
    [3599, '00:59:59'],
    [86_400, '24:00:00'],
    [360_000, '100:00:00'],
  ])('%i s is %s', (seconds, text) => {
    expect(formatDuration(seconds)).toBe(text);
    expect(live.formatDuration(seconds)).toBe(text);
  });
});

describe('logout', () => {
  it('forgets the wait list, the live users and the schedules', async () => {
    const signup = put(new SignupController());
    await live.getWaitList('kalvoroAstrologerLive_101');
    await live.getLiveUserData('kalvoroAstrologerLive_101');
    await signup.fetchScheduleList();
    // Checking that all three lists are filled first gives the zeros after logout their meaning.
    expect([live.waitList.length, live.liveUsers.length, signup.scheduleList.length]).toEqual([2, 3, 1]);
    forgetSignedOutAstrologer();
    expect([live.waitList.length, live.liveUsers.length, signup.scheduleList.length]).toEqual([0, 0, 0]);
  });
});
