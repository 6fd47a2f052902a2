/*
 * Exercises the switch between availability states and the reading of chat and call requests,
 * through APIHelper and the backend double. Before each test the demo astrologer is signed in and
 * both availability controllers are registered anew. Tests that need a particular answer replace
 * one endpoint with reply(), which still records the request, so world.requests shows what was
 * sent and in which order. The switch is judged by its boolean, the toasts, the stored user and
 * the double's state; the request calls by the rows that survive decoding.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { APIHelper } from '../apiHelper';
import { APIResult } from '../apiResult';
import { CurrentUser } from '../../models/currentUser';
import type { ChatRequestLists } from './availability';
import { put } from '../../platform/registry';
import { preferences } from '../../platform/storage';
import { feedback } from '../../platform/feedback';
import { CallAvailabilityController } from '../../controllers/availability/CallAvailabilityController';
import { ChatAvailabilityController } from '../../controllers/availability/ChatAvailabilityController';
import { global } from '../../utils/sessionState';
import { server } from '../../../backend-double/node';
import { api, record } from '../../../backend-double/http';
import { world } from '../../../backend-double/world';
import { DEMO_ASTROLOGER_ID } from '../../../backend-double/session';
import { signInDemoAstrologer } from '../../test/demoSession';
import { addCallRequest, availability } from '../../../backend-double/availability';

/**
 * Replaces the answer of one endpoint and leaves the others as they are. The HTTP status is
 * separate from the one in the body, so a refusal has to give both.
 */
const reply = (path: string, body: Record<string, unknown>, status = 200) =>
  server.use(
    http.post(api(path), async ({ request }) => {
      // This handler answers in place of the double's own, so it must record the request itself or
      // world.requests would miss it.
      await record(request);
      return HttpResponse.json(body, { status });
    }),
  );

// The sign-in is awaited first, so the session is in place when the controllers are constructed.
beforeEach(async () => {
  await signInDemoAstrologer();
  put(new CallAvailabilityController());
  put(new ChatAvailabilityController());
});

describe('setAstrologerOnOffBusyline', () => {
  it('sets the call status, then the chat status at local midnight, and stores both', async () => {
    // Only Date is faked. Real timers keep running, so the asynchronous requests can still finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from zero, so 11 is December. The date is built in local time and the expected
    // "2026-12-16T00:00:00.000" has no zone, so the test does not depend on the machine's time
    // zone.
    vi.setSystemTime(new Date(2026, 11, 16, 15, 42));
    expect(await new APIHelper().setAstrologerOnOffBusyLine('Online')).toBe(true);
    // Comparing the whole list fixes both the number and the order of the requests. The call
    // status goes first with an empty waitTime; the chat status follows with the start of the day,
    // 15:42 being cut off.
    expect(world.requests.map((r) => [r.path, r.body])).toEqual([
      ['addCallStatus', { astrologerId: DEMO_ASTROLOGER_ID, status: 'Online', waitTime: '' }],
      [
        'addStatus',
        { astrologerId: DEMO_ASTROLOGER_ID, status: 'Online', waitTime: '2026-12-16T00:00:00.000' },
      ],
    ]);
    // Read back from the preferences and not from memory, to prove that the change was saved. The
    // token is checked because saving must not lose the rest of the user.
    const stored = CurrentUser.fromJsonText(await preferences().getString('currentUser'));
    expect([stored?.callStatus, stored?.chatStatus, stored?.token]).toEqual([
      'Online',
      'Online',
      'demo-session-token',
    ]);
    expect(availability().callStatus.get(DEMO_ASTROLOGER_ID)).toBe('Online');
  });

  it.each([
    ['the call status', 'addCallStatus', 'Not available call status'],
    ['the chat status', 'addStatus', 'Not available chat status'],
  ])('answers false when the backend refuses %s', async (_case, path, toast) => {
    // One endpoint refuses and the other still accepts, so a single failure is enough for the
    // answer false and exactly one toast is expected.
    reply(path, { status: 400, message: 'Refused' }, 400);
    expect(await new APIHelper().setAstrologerOnOffBusyLine('Busy')).toBe(false);
    expect(feedback.state().toasts.map((t) => t.message)).toEqual([toast]);
    // both changes are still tried
    expect(world.requests.map((r) => r.path)).toEqual(['addCallStatus', 'addStatus']);
  });

  it('answers false without a profile id and sends nothing', async () => {
    // A new CurrentUser has no id, which overrides the sign-in done before the test.
    global.user = new CurrentUser();
    expect(await new APIHelper().setAstrologerOnOffBusyLine('Online')).toBe(false);
    expect(world.requests).toEqual([]);
  });
});

describe('getchatRequest', () => {
  it('gives the envelope for another status', async () => {
    // With a status other than 200 the call returns an APIResult instead of the two lists, so
    // callers must tell the two apart. The number 401 becomes the string '401'.
    reply('chatRequest/get', { status: 401, message: 'Unauthenticated.' }, 401);
    const r = await new APIHelper().getChatRequest(DEMO_ASTROLOGER_ID, 5);
    expect(r).toBeInstanceOf(APIResult);
    expect((r as APIResult).status).toBe('401');
  });

  it('keeps the requests when the keywords are missing, and skips a request it cannot read', async () => {
    // The unreadable request comes first, so the second proves that reading goes on. The
    // "keywords" key is absent altogether and must give an empty list without costing the
    // requests.
    reply('chatRequest/get', {
      status: 200,
      recordList: { chatRequest: [{ chatId: 'seven' }, { chatId: 8, name: 'Priya' }] },
    });
    const r = (await new APIHelper().getChatRequest(DEMO_ASTROLOGER_ID, 5)) as ChatRequestLists;
    expect(r.chatRequestList.map((c) => c.chatId)).toEqual([8]);
    expect(r.keywordList).toEqual([]);
  });

  it('gives two empty lists for an empty page', async () => {
    reply('chatRequest/get', { status: 200, recordList: { chatRequest: [], keywords: [] } });
    expect(await new APIHelper().getChatRequest(DEMO_ASTROLOGER_ID, 5)).toEqual({
      chatRequestList: [],
      keywordList: [],
    });
  });
});

describe('getCallRequest', () => {
  it('skips a row whose call id is not an integer', async () => {
    addCallRequest();
    // A row from the double serves as the template, so the bad copy differs from it in callId
    // alone. It has to be fetched before reply() replaces the endpoint.
    const good = (await new APIHelper().getCallRequest(DEMO_ASTROLOGER_ID, 5))?.recordList?.[0]?.toJson();
    // The string '2' looks like a number but must not be converted; the row is dropped.
    reply('callRequest/get', { status: 200, recordList: [{ ...good, callId: '2' }, good] });
    const r = await new APIHelper().getCallRequest(DEMO_ASTROLOGER_ID, 5);
    expect(r?.recordList?.map((c) => c.callId)).toEqual([1]);
  });

  it('decodes the reply once, however long its list', async () => {
    for (let i = 0; i < 50; i++) addCallRequest();
    // Makes the double return its full list, so that 50 rows arrive although the call passes 5.
    availability().wholeLists = true;
    // Installed after the setup, so earlier parsing is not counted. The spy still calls the real
    // JSON.parse.
    const parse = vi.spyOn(JSON, 'parse');
    const r = await new APIHelper().getCallRequest(DEMO_ASTROLOGER_ID, 5);
    // Other texts may be parsed along the way, so just those containing "recordList" count as
    // replies. Decoding per row would push the count above 1.
    const replies = parse.mock.calls.filter(
      ([text]) => typeof text === 'string' && text.includes('"recordList"'),
    );
    expect([r?.status, r?.recordList?.length, replies.length]).toEqual(['200', 50, 1]);
  });
});
