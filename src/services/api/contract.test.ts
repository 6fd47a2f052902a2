// Every session, profile, availability, chat-request and call operation against the double:
// the request it sends and what it gives for a 200 reply, a 400 envelope, a page that is not
// JSON and a time-out.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { File as NodeFile } from 'node:buffer';
import { http, HttpResponse } from 'msw';
import { APIHelper } from '../apiHelper';
import { APIResult, type RawReply } from '../apiResult';
import { CurrentUser } from '../../models/currentUser';
import { DeviceInfoLoginModel, SystemFlag } from '../../models/systemFlag';
import { GetMasterTableDataModel } from '../../models/masterTable';
import { DocumentModel } from '../../models/documentModel';
import { CallModel } from '../../models/call/callModel';
import { IsoDateTime } from '../../models/json';
import type { ChatRequestLists } from './availability';
import { DEFAULT_TIMEOUT_MS, FILE_TIMEOUT_MS, TIMEOUT_TOAST } from './frame';
import { feedback } from '../../platform/feedback';
import { server } from '../../../backend-double/node';
import { api, record } from '../../../backend-double/http';
import { world, type RecordedRequest } from '../../../backend-double/world';
import { DEMO_ASTROLOGER_ID, DEMO_OTP, DEMO_PHONE, demoProfile } from '../../../backend-double/session';
import { addCallRequest, addChatRequest } from '../../../backend-double/availability';
import { logLines } from '../../test/setup';
import { storeDemoSession } from '../../test/demoSession';

/**
 * An 'empty' request has no body but is still expected to carry the JSON content type.
 */
type Form = 'json' | 'empty' | 'multipart';

/**
 * One row feeds the four tests at the end. `path` does double duty: it finds the recorded request
 * and names the handler to replace. Leaving out `refused` means the plain 400 envelope is
 * expected, and leaving out `garbled` means null with one logged exception.
 */
interface Row {
  op: string;
  path: string;
  form: Form;
  /** with the session token (true) or without (false) */
  token: boolean;
  /**
   * Gets a new APIHelper in every test, so a row cannot lean on state left in the helper by
   * another.
   */
  call: (a: APIHelper) => Promise<unknown>;
  /** the exact JSON body, key order included, or the multipart fields */
  body?: unknown;
  /**
   * Run before the call in the 200 and 400 tests only. Rows that accept or reject count on the
   * first seeded request having id 1.
   */
  seed?: () => void;
  ok: (r: unknown) => void;
  /** the result for {"status": 400, "message": "Refused"} with HTTP 400 */
  refused?: (r: unknown) => void;
  /** the result for an HTML page with HTTP 200 */
  garbled?: (r: unknown) => void;
  /**
   * Needed for requests that get the longer file limit; otherwise the time-out test advances the
   * clock by DEFAULT_TIMEOUT_MS.
   */
  timeoutMs?: number;
}

/**
 * The instance check comes before the cast, so a null or a bare map fails here and not later at a
 * field access.
 */
const envelopeOf = (r: unknown): APIResult => {
  expect(r).toBeInstanceOf(APIResult);
  return r as APIResult;
};
/**
 * The envelope holds the status as text: the number 400 in the reply is expected back as '400'.
 */
const refusedEnvelope = (r: unknown) => {
  const e = envelopeOf(r);
  expect([e.status, e.message, e.recordList]).toEqual(['400', 'Refused', null]);
};
/**
 * Hands the envelope back so that a row can go on to check its payload or message.
 */
const okEnvelope = (r: unknown) => {
  const e = envelopeOf(r);
  expect(e.status).toBe('200');
  return e;
};

const device = new DeviceInfoLoginModel({ appId: '2', deviceId: 'TEST-DEVICE-1', deviceLocation: '' });
/**
 * A function because the signUp and astrologerUpdate rows change a field on their model; with one
 * shared model the change would leak into the other row's request.
 */
const profile = () => CurrentUser.fromJson(demoProfile());
// Node's own File and FormData: the fetch that carries the form cannot read jsdom's
const video = () =>
  new NodeFile([new Uint8Array([1, 2, 3])], 'intro.mp4', { type: 'video/mp4' }) as unknown as File;
/**
 * Node does not export this class under a name of its own while jsdom's is the global one, so it
 * is taken from a form that Node's Response has parsed.
 */
const NodeFormData = (await new Response(new URLSearchParams('a=1')).formData()).constructor;
/**
 * Months count from 0, so this is 5 January 2026 at local midnight, which the addChatWaitList row
 * expects as '2026-01-05T00:00:00.000' with no zone mark.
 */
const midnight = IsoDateTime.local(new Date(2026, 0, 5));

/**
 * Bodies are compared as JSON text, so the keys in `body` have to stand in the order in which the
 * operation writes them.
 */
const rows: Row[] = [
  {
    op: 'login',
    path: 'loginAppAstrologer',
    form: 'json',
    token: false,
    call: (a) => a.login(DEMO_PHONE, '', device, DEMO_OTP),
    body: { contactNo: DEMO_PHONE, email: '', otp: DEMO_OTP, userDeviceDetails: device.toJson() },
    ok: (r) => {
      const u = okEnvelope(r).recordList as CurrentUser;
      expect(u).toBeInstanceOf(CurrentUser);
      expect([u.id, u.tokenType]).toEqual([DEMO_ASTROLOGER_ID, 'Bearer']);
      expect(u.token).toMatch(/^double-token-/);
    },
    // A refused login carries the message in `recordList`, where the default check expects null.
    refused: (r) => {
      const e = envelopeOf(r);
      expect([e.status, e.recordList]).toEqual(['400', 'Refused']);
    },
  },
  {
    op: 'checkContact',
    path: 'checkContactNoExistForUser',
    form: 'json',
    token: false,
    call: (a) => a.checkContact(DEMO_PHONE, 'login'),
    body: { contactNo: DEMO_PHONE, fromApp: 'astrologer', type: 'login' },
    // checkContact hands back the undecoded reply, so the row parses the text itself.
    ok: (r) => {
      const raw = r as RawReply;
      expect(raw.status).toBe(200);
      expect(JSON.parse(raw.text)).toMatchObject({ status: 200 });
    },
    refused: (r) => expect(r).toEqual({ status: 400, text: '{"status":400,"message":"Refused"}' }),
    // Nothing is decoded, so an HTML page is passed on like any other 200 reply instead of ending
    // as null.
    garbled: (r) => expect((r as RawReply).status).toBe(200),
  },
  {
    op: 'signUp',
    path: 'astrologer/add',
    form: 'json',
    token: false,
    // The number is changed on the model, while the expected body overrides it after a spread.
    // Overriding a key that the spread already wrote keeps its place, so the text still matches;
    // the two code fields come last.
    call: (a) => {
      const p = profile();
      p.contactNo = '9000000001';
      return a.signUp(p, DEMO_OTP);
    },
    body: { ...profile().toJson(), contactNo: '9000000001', mobileOtp: DEMO_OTP, emailOtp: '' },
    ok: (r) => {
      const u = okEnvelope(r).recordList as CurrentUser;
      expect(u.contactNo).toBe('9000000001');
      // The double gives the new astrologer the id after the demo one.
      expect(u.id).toBe(DEMO_ASTROLOGER_ID + 1);
    },
    timeoutMs: FILE_TIMEOUT_MS,
  },
  {
    op: 'astrologerUpdate',
    path: 'astrologer/update',
    form: 'json',
    token: true,
    call: (a) => {
      const p = profile();
      p.loginBio = 'Updated bio';
      return a.astrologerUpdate(p);
    },
    body: { ...profile().toJson(), loginBio: 'Updated bio' },
    ok: (r) => expect((okEnvelope(r).recordList as CurrentUser).loginBio).toBe('Updated bio'),
  },
  {
    op: 'validateSession',
    path: 'validateSessionForAstrologer',
    form: 'empty',
    token: true,
    call: (a) => a.validateSession(),
    // The session token comes back with its 'Bearer ' prefix, in the same form as the
    // authorization header checked below.
    ok: (r) => {
      const u = okEnvelope(r).recordList as CurrentUser;
      expect([u.id, u.sessionToken]).toEqual([DEMO_ASTROLOGER_ID, 'Bearer demo-session-token']);
    },
  },
  {
    op: 'logoutapi',
    path: 'logout',
    form: 'empty',
    token: true,
    call: (a) => a.logoutApi(),
    ok: (r) => expect(okEnvelope(r).recordList).toBeNull(),
  },
  {
    op: 'getAstrologerProfile',
    path: 'getAstrologerById',
    form: 'json',
    token: true,
    // The second argument is the start index; the page length of 10 in the body comes from the
    // method and not from the caller.
    call: (a) => a.getAstrologerProfile(DEMO_ASTROLOGER_ID, 20),
    body: { astrologerId: DEMO_ASTROLOGER_ID, startIndex: 20, fetchRecord: 10 },
    // The payload is a list even though one astrologer is asked for by id.
    ok: (r) => {
      const list = okEnvelope(r).recordList as CurrentUser[];
      expect(list.map((u) => u.name)).toEqual(['Arjun Sharma']);
    },
  },
  {
    op: 'refreshUserFCM',
    path: 'deviceDetails',
    form: 'json',
    token: true,
    call: (a) => a.refreshUserFCM({ appId: 'ZorbelineAndroid', userId: '501', fcmToken: 'fcm-1' }),
    body: { appId: 'ZorbelineAndroid', userId: '501', fcmToken: 'fcm-1' },
    // Here `recordList` is the whole decoded reply, which is why it has a status and a message of
    // its own.
    ok: (r) =>
      expect(okEnvelope(r).recordList).toMatchObject({ status: 200, message: 'Device details updated' }),
  },
  {
    op: 'getMasterTableData',
    path: 'getMasterAstrologer',
    form: 'empty',
    token: false,
    call: (a) => a.getMasterTableData(),
    ok: (r) => {
      const m = okEnvelope(r).recordList as GetMasterTableDataModel;
      expect(m).toBeInstanceOf(GetMasterTableDataModel);
      // These counts are those of the double's master table and have to change along with it.
      expect([m.skill?.length, m.assistantAllSkill?.length, m.language?.length, m.jobs?.length]).toEqual([
        6, 6, 6, 3,
      ]);
    },
  },
  {
    op: 'getSystemFlag',
    path: 'getSystemFlag',
    form: 'empty',
    token: true,
    call: (a) => a.getSystemFlag(),
    ok: (r) => {
      const flags = okEnvelope(r).recordList as SystemFlag[];
      expect(flags.find((f) => f.name === 'PartnerAppName')?.value).toBe('Astro Partner');
    },
  },
  {
    op: 'getdocumetdetailsApi',
    path: 'getDocumentList',
    form: 'empty',
    token: true,
    call: (a) => a.getDocumentDetailsApi(),
    // The result is the model itself and not an envelope, so okEnvelope does not apply.
    ok: (r) => {
      expect(r).toBeInstanceOf(DocumentModel);
      expect((r as DocumentModel).recordList?.map((d) => d.name)).toEqual([
        'Aadhar Card',
        'Pan Card',
        'Certificate',
      ]);
    },
    // any status but 200 gives an empty record, not nothing
    refused: (r) => expect(r).toEqual(new DocumentModel()),
  },
  {
    op: 'uploadAstrologerVideo',
    path: 'astrologer-video',
    form: 'multipart',
    token: true,
    call: (a) => a.uploadAstrologerVideo(DEMO_ASTROLOGER_ID, video()),
    body: {
      astrologerId: String(DEMO_ASTROLOGER_ID),
      astro_video: { name: 'intro.mp4', type: 'video/mp4', size: 3 },
    },
    // The upload tells the user the outcome itself, so the toast is checked along with the result.
    ok: (r) => {
      expect(r).toMatchObject({ status: 200, message: 'Video uploaded successfully' });
      expect(feedback.state().toasts.map((t) => t.message)).toEqual(['Video uploaded successfully']);
    },
    // The reason reaches the user as a toast only; the caller gets null and no envelope.
    refused: (r) => {
      expect(r).toBeNull();
      expect(feedback.state().toasts.map((t) => t.message)).toEqual(['Refused']);
    },
    // The reply holds no message to show, so a fixed text is expected. Having its own `garbled`
    // also exempts this row from the count of logged exceptions.
    garbled: (r) => {
      expect(r).toBeNull();
      expect(feedback.state().toasts.map((t) => t.message)).toEqual([
        'The video could not be uploaded. Please try again.',
      ]);
    },
    timeoutMs: FILE_TIMEOUT_MS,
  },
  {
    op: 'addChatWaitList',
    path: 'addStatus',
    form: 'json',
    token: true,
    call: (a) => a.addChatWaitList(DEMO_ASTROLOGER_ID, midnight, 'Online'),
    body: { astrologerId: DEMO_ASTROLOGER_ID, status: 'Online', waitTime: '2026-01-05T00:00:00.000' },
    // The payload is the reply map, so its inner status is the number 200 while the envelope's own
    // is the text '200'.
    ok: (r) => expect(okEnvelope(r).recordList).toMatchObject({ status: 200 }),
  },
  {
    op: 'addCallWaitList',
    path: 'addCallStatus',
    form: 'json',
    token: true,
    call: (a) => a.addCallWaitList(DEMO_ASTROLOGER_ID, 'Busy'),
    body: { astrologerId: DEMO_ASTROLOGER_ID, status: 'Busy', waitTime: '' },
    ok: (r) => expect(okEnvelope(r).recordList).toMatchObject({ status: 200 }),
  },
  {
    op: 'getchatRequest',
    path: 'chatRequest/get',
    form: 'json',
    token: true,
    seed: () => void addChatRequest(),
    call: (a) => a.getChatRequest(DEMO_ASTROLOGER_ID, 5),
    body: { astrologerId: DEMO_ASTROLOGER_ID, startIndex: 0, fetchRecord: 5 },
    ok: (r) => {
      // On success the two lists come back bare, so no envelope status can be checked here.
      const lists = r as ChatRequestLists;
      expect(lists.chatRequestList.map((c) => [c.chatId, c.name])).toEqual([[1, 'Priya Verma']]);
      expect(lists.keywordList.map((k) => k.type)).toEqual(['phone', 'word']);
    },
  },
  {
    op: 'chatReject',
    path: 'chatRequest/reject',
    form: 'json',
    token: true,
    seed: () => void addChatRequest(),
    call: (a) => a.chatReject(1),
    body: { chatId: 1 },
    ok: (r) => expect(okEnvelope(r).recordList).toBeNull(),
  },
  {
    op: 'storedefaultmessageApi',
    path: 'store-defaulter-message',
    form: 'json',
    token: true,
    call: (a) => a.storeDefaultMessageApi('call me on whatsapp', 601, DEMO_ASTROLOGER_ID),
    body: {
      message: 'call me on whatsapp',
      sender_id: DEMO_ASTROLOGER_ID,
      sender_type: 'astrologer',
      receiver_id: 601,
      receiver_type: 'user',
    },
    ok: (r) => expect(okEnvelope(r).message).toBe('Message stored'),
  },
  {
    op: 'getCallRequest',
    path: 'callRequest/get',
    form: 'json',
    token: true,
    // The method and type are seeded explicitly because the row checks that both survive the trip
    // through CallModel.
    seed: () => void addCallRequest({ callType: 11, callMethod: 'zegocloud' }),
    call: (a) => a.getCallRequest(DEMO_ASTROLOGER_ID, 10),
    body: { astrologerId: DEMO_ASTROLOGER_ID, startIndex: 0, fetchRecord: 10 },
    ok: (r) => {
      const calls = okEnvelope(r).recordList as CallModel[];
      expect(calls.map((c) => [c.callId, c.callType, c.callMethod, c.name])).toEqual([
        [1, 11, 'zegocloud', 'Rahul Mehta'],
      ]);
    },
  },
  {
    op: 'acceptCallRequest',
    path: 'callRequest/accept',
    form: 'json',
    token: true,
    seed: () => void addCallRequest(),
    call: (a) => a.acceptCallRequest(1),
    body: { callId: 1 },
    ok: (r) => expect(okEnvelope(r).message).toBe('Call request accepted'),
  },
  {
    op: 'acceptVideoCallRequest',
    path: 'callRequest/accept',
    form: 'json',
    token: true,
    // Seeded as type 11, but the path and body are the same as for the plain accept.
    seed: () => void addCallRequest({ callType: 11 }),
    call: (a) => a.acceptVideoCallRequest(1),
    body: { callId: 1 },
    ok: (r) => expect(okEnvelope(r).message).toBe('Call request accepted'),
  },
  {
    op: 'rejectCallRequest',
    path: 'callRequest/reject',
    form: 'json',
    token: true,
    seed: () => void addCallRequest(),
    call: (a) => a.rejectCallRequest(1),
    body: { callId: 1 },
    ok: (r) => expect(okEnvelope(r).message).toBe('Call request rejected'),
  },
  {
    op: 'addCallToken',
    path: 'callRequest/storeToken',
    form: 'json',
    token: true,
    seed: () => void addCallRequest({ callMethod: 'hms' }),
    call: (a) => a.addCallToken('vendor-token', 'channel-1', 1),
    body: { token: 'vendor-token', channelName: 'channel-1', callId: 1 },
    // The token in the reply is the double's own, not the one that was sent, so a result that
    // echoed the argument would fail.
    ok: (r) => expect(r).toMatchObject({ status: 200, token: 'double-room-token-1' }),
    // addCallToken drops the body of any reply other than 200, so the reason is not available to
    // the caller.
    refused: (r) => expect(r).toBeNull(),
  },
  {
    op: 'generateRtcToken',
    path: 'generateRtcToken',
    form: 'json',
    token: true,
    call: (a) => a.generateRtcToken('app-id', 'app-cert', '101', 'channel-1'),
    body: { appID: 'app-id', appCertificate: 'app-cert', user: '101', channelName: 'channel-1' },
    ok: (r) => expect(okEnvelope(r).recordList).toMatchObject({ rtcToken: 'double-rtc-channel-1' }),
  },
  {
    op: 'generateRtmToken',
    path: 'generateToken',
    form: 'json',
    token: true,
    call: (a) => a.generateRtmToken('app-id', 'app-cert', '101', 'channel-1'),
    body: { appID: 'app-id', appCertificate: 'app-cert', user: '101', channelName: 'channel-1' },
    // The double builds this token from the user, '101', and the one in the row above from the
    // channel, so swapped arguments show up in the result.
    ok: (r) => expect(okEnvelope(r).recordList).toMatchObject({ rtmToken: 'double-rtm-101' }),
  },
];

/**
 * Expects exactly one request to the path, so a request that was not sent and one that was sent
 * twice both fail.
 */
function only(path: string): RecordedRequest {
  const sent = world.requests.filter((r) => r.path === path);
  expect(sent).toHaveLength(1);
  return sent[0];
}

/**
 * Replaces the double's handler for one path. The handler given to server.use takes precedence, so
 * it has to do the recording that the tests read back.
 */
function answer(path: string, reply: () => Response | Promise<Response>): void {
  server.use(
    http.post(api(path), async ({ request }) => {
      // Recorded before the reply is awaited; in the time-out test the reply never comes, yet the
      // request still has to be counted.
      await record(request);
      return reply();
    }),
  );
}

// The stub has to be in place before the upload builds its form, and the session has to be stored
// before a request reads its token.
beforeEach(async () => {
  vi.stubGlobal('FormData', NodeFormData);
  await storeDemoSession();
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe.each(rows)('$op', (row) => {
  it('sends its request and reads a 200 reply', async () => {
    row.seed?.();
    const result = await row.call(new APIHelper());
    const rec = only(row.path);
    expect(rec.method).toBe('POST');
    // with the token the session; without it no header at all, as the default value is empty
    expect(rec.headers.authorization).toBe(row.token ? 'Bearer demo-session-token' : undefined);
    // The header is JSON text, so it is parsed before the comparison and its key order does not
    // matter.
    expect(JSON.parse(rec.headers.deviceinfo)).toEqual({
      deviceModel: 'Pixel 7',
      deviceManufacturer: 'Google',
      deviceId: 'TEST-DEVICE-1',
      fcmToken: 'memory-fcm-token',
      deviceLocation: null,
    });
    if (row.form === 'multipart') {
      // The boundary is picked by fetch for each request, so only its presence can be checked.
      expect(rec.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
      expect(rec.body).toEqual(row.body);
    } else {
      expect(rec.headers['content-type']).toBe('application/json');
      // Compared as text and not as objects, which is what makes the key order count.
      if (row.form === 'empty') expect(rec.rawBody).toBe('');
      else expect(rec.rawBody).toBe(JSON.stringify(row.body));
    }
    row.ok(result);
  });

  it('reads a 400 envelope', async () => {
    row.seed?.();
    // Set after the seeding, and both the HTTP status and the body say 400, so a reader of either
    // one sees a refusal.
    answer(row.path, () => HttpResponse.json({ status: 400, message: 'Refused' }, { status: 400 }));
    (row.refused ?? refusedEnvelope)(await row.call(new APIHelper()));
  });

  it('gives nothing for a page that is not JSON, with one line', async () => {
    // The status is 200 on purpose: it passes the status test, so the failure comes from decoding
    // the body.
    answer(row.path, () => new HttpResponse('<html><body>Bad gateway</body></html>', { status: 200 }));
    const result = await row.call(new APIHelper());
    (row.garbled ?? ((r: unknown) => expect(r).toBeNull()))(result);
    // One line proves that the failure is logged at a single level, either by `operation` or while
    // the envelope is built, and not by both.
    if (!row.garbled) expect(logLines.filter((l) => l.startsWith('Exception'))).toHaveLength(1);
  });

  it('gives nothing after a time-out and says so', async () => {
    // Only these two are faked; the other timers stay real, so the work behind fetch and the
    // double can go on.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // A promise that never settles leaves the abort timer in `send` as the only way out.
    answer(row.path, () => new Promise<Response>(() => undefined));
    const pending = row.call(new APIHelper());
    const ms = row.timeoutMs ?? DEFAULT_TIMEOUT_MS;
    // Stops one millisecond short of the limit, at 29,999 ms for a default request and 179,999 ms
    // for one with files.
    await vi.advanceTimersByTimeAsync(ms - 1);
    expect(world.requests.filter((r) => r.path === row.path)).toHaveLength(1);
    let settled = false;
    // Watches the promise without awaiting it, since an await would hang while the clock stands
    // still.
    void pending.then(() => (settled = true));
    // Moves no time but lets queued promise callbacks run, so a result that came too early would
    // have set the flag by now.
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toBe(false);
    // The last millisecond fires the timer: `send` aborts, throws a TimeoutError, and `operation`
    // turns it into null.
    await vi.advanceTimersByTimeAsync(1);
    expect(await pending).toBeNull();
    // The whole toast list is compared, so an operation that adds a failure toast of its own after
    // a time-out would fail; `operation` skips `onFailure` for that error.
    expect(feedback.state().toasts.map((t) => t.message)).toEqual([TIMEOUT_TOAST]);
  });
});
