/*
 * Drives CallController against a mocked backend and checks the opened screens, the toasts, the
 * requests sent and the request list. Each test gets a fresh kit under fake timers, so work that
 * waits for a frame or a later task moves on only when the test advances time. Replies are changed
 * per test with server.use or by altering a pending row. The last group covers long lists, which
 * are read in stages and may be changed or reloaded between those stages.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../../backend-double/node';
import { api } from '../../../backend-double/http';
import { requestsTo } from '../../../backend-double/world';
import { navigation } from '../../platform/navigation';
import { feedback } from '../../platform/feedback';
import { callSession } from '../../services/call/callSession';
import { logLines } from '../../test/setup';
import { accept, pendingCall, settle, setUpCalls, toastTexts, type CallKit } from '../../test/callTestKit';
import {
  ACCEPT_FAILED_MESSAGE,
  CALL_RUNNING_MESSAGE,
  FIRST_CALL_ROWS,
  UNSUPPORTED_METHOD_MESSAGE,
} from './CallController';

let kit: CallKit;

beforeEach(async () => {
  // Installed before the setup, so that any timer the setup starts is a fake one as well.
  vi.useFakeTimers();
  kit = await setUpCalls();
});

const screens = () => navigation.names();

describe('accepting a call request', () => {
  // Support depends on method and call type together: exotel is accepted with 10 but refused with
  // 11. An accepted call need not open a screen either, as the exotel row with 10 shows.
  it.each([
    ['agora', 10, 'AcceptCallScreen', null],
    ['agora', 11, 'OneToOneLiveScreen', null],
    ['exotel', 10, null, 'You will get a call'],
    ['exotel', 11, null, UNSUPPORTED_METHOD_MESSAGE],
    ['skype', 10, null, UNSUPPORTED_METHOD_MESSAGE],
    ['', 11, null, UNSUPPORTED_METHOD_MESSAGE],
  ] as const)('method "%s" with call type %i opens %s (toast %s)', async (method, type, opened, toast) => {
    const row = pendingCall({ callMethod: method, callType: type });
    await accept(kit.call, row);
    await settle();
    expect(screens()).toEqual(opened ? [opened] : []);
    if (toast) expect(toastTexts()).toContain(toast);
    // Taken from the toast and not from the screen, because a phone call is accepted without
    // opening one.
    const accepted = toast !== UNSUPPORTED_METHOD_MESSAGE;
    // an unsupported method is refused before the backend hears of the acceptance
    expect(requestsTo('callRequest/accept').map((r) => r.body)).toEqual(
      accepted ? [{ callId: row.callId }] : [],
    );
  });

  it('a phone call stores an empty token and channel, and says so only once the backend stored them', async () => {
    const row = pendingCall({ callMethod: 'exotel' });
    await accept(kit.call, row);
    expect(requestsTo('callRequest/storeToken').map((r) => r.body)).toEqual([
      { token: '', channelName: '', callId: row.callId },
    ]);

    const second = pendingCall({ callMethod: 'exotel' });
    server.use(
      http.post(api('callRequest/storeToken'), () => HttpResponse.json({ status: 400, message: 'no' })),
    );
    // Clears the toasts of the first call, so the exact comparison below sees those of the second
    // alone.
    feedback.state().toasts.forEach((t) => feedback.closeToast(t.id));
    await accept(kit.call, second);
    // sendCallToken gives null for the refused token, so the promise of a call is not shown. An
    // empty token in a good reply would still count as stored, since the controller compares with
    // null.
    expect(toastTexts()).toEqual(['accept Request']);
  });

  it('a request the customer withdrew says so and reloads the list', async () => {
    const row = pendingCall();
    // The double now refuses to accept this row. The controller then empties its list and loads it
    // again, which leaves the other request.
    row.status = 'Rejected';
    const other = pendingCall();
    await accept(kit.call, row);
    expect(toastTexts()).toEqual(['User Cancelled the Request']);
    expect(screens()).toEqual([]);
    expect(kit.call.callList.map((c) => c.callId)).toEqual([other.callId]);
  });

  it('an acceptance without any reply closes the loader and tells the astrologer', async () => {
    server.use(http.post(api('callRequest/accept'), () => HttpResponse.error()));
    const loader = feedback.showLoader();
    const row = pendingCall();
    expect(await accept(kit.call, row)).toBe(false);
    loader.close();
    expect(feedback.state().loaderOpen).toBe(false);
    // This toast belongs to the branch for a missing reply. An error thrown by the API helper
    // would only be logged by accept, so the helper has to turn the failed request into an empty
    // result.
    expect(toastTexts()).toEqual([ACCEPT_FAILED_MESSAGE]);
    expect(screens()).toEqual([]);
  });

  it('a second tap while the acceptance runs sends nothing and opens no second screen', async () => {
    const row = pendingCall();
    // Not awaited, so the second tap arrives while the first acceptance is still pending. The
    // guard looks at whether any acceptance is pending, not at the call id, so a tap on another
    // request would be turned away too.
    const first = accept(kit.call, row);
    const second = accept(kit.call, row);
    expect(await second).toBe(false);
    expect(await first).toBe(true);
    await settle();
    expect(requestsTo('callRequest/accept')).toHaveLength(1);
    expect(screens()).toEqual(['AcceptCallScreen']);
  });

  it('while a call runs, another request is not accepted', async () => {
    await accept(kit.call, pendingCall());
    await settle();
    // Makes sure a call really runs; otherwise the refusal below could have another cause.
    expect(callSession.current()).not.toBeNull();
    // A different call type from the running call, as the check applies to both kinds.
    const next = pendingCall({ callType: 11 });
    expect(await accept(kit.call, next)).toBe(false);
    expect(toastTexts()).toContain(CALL_RUNNING_MESSAGE);
    expect(requestsTo('callRequest/accept')).toHaveLength(1);
  });
});

describe('rejecting', () => {
  it('rejects, says so and reloads; a refused rejection says it failed', async () => {
    const row = pendingCall();
    await kit.call.rejectCallRequest(row.callId);
    expect(requestsTo('callRequest/reject').map((r) => r.body)).toEqual([{ callId: row.callId }]);
    expect(toastTexts()).toEqual(['Reject call request Successfully']);
    // The call was already rejected, so the double refuses the second attempt.
    await kit.call.rejectCallRequest(row.callId);
    expect(toastTexts()).toContain('Reject Request failed,try again later!');
  });
});

describe('tokens', () => {
  it('the RTC token is read from the reply and never logged; a refusal shows the status', async () => {
    const token = await kit.call.getRtcToken('app', 'cert-secret-1', '0', 'ch_1');
    expect(token).toBe('double-rtc-ch_1');
    expect(requestsTo('generateRtcToken')[0].body).toEqual({
      appID: 'app',
      appCertificate: 'cert-secret-1',
      user: '0',
      channelName: 'ch_1',
    });
    // The HTTP status stays 200 here; the controller judges by the status in the body, and that
    // number appears in the toast.
    server.use(http.post(api('generateRtcToken'), () => HttpResponse.json({ status: 403, message: 'no' })));
    expect(await kit.call.getRtcToken('app', 'cert-secret-1', '0', 'ch_1')).toBeNull();
    expect(toastTexts()).toEqual(['403 failed to get live RTC Token']);
    const { logLines } = await import('../../test/setup');
    // The log is joined into one text, so a single pattern checks all of it for both the token and
    // the certificate.
    expect(logLines.join('\n')).not.toMatch(/double-rtc-ch_1|cert-secret-1/);
  });

  it('a stored token counts only with the number 200 as its status', async () => {
    const row = pendingCall();
    // The result is the token the backend answers with, not the "t" that was sent.
    expect(await kit.call.sendCallToken('t', 'ch', row.callId)).toBe(`double-room-token-${row.callId}`);
    server.use(
      http.post(api('callRequest/storeToken'), () => HttpResponse.json({ status: '200', token: 'room' })),
    );
    expect(await kit.call.sendCallToken('t', 'ch', row.callId)).toBeNull();
    expect(toastTexts()).toEqual(['accept Request']);
  });
});

describe('the request list', () => {
  it('skips a row that cannot be read and keeps the others', async () => {
    server.use(
      http.post(api('callRequest/get'), () =>
        HttpResponse.json({
          status: 200,
          recordList: [
            { callId: 'x', id: 1 },
            { callId: 4, id: 9, call_type: 10, call_method: 'agora', name: 'Meera' },
          ],
        }),
      ),
    );
    // Can be awaited without advancing the timers: two rows fit into the first stage, so no frame
    // or further task is waited for.
    await kit.call.getCallList(false, { isLoading: 0 });
    expect(kit.call.callList.map((c) => c.callId)).toEqual([4]);
  });
});

describe('a long request list', () => {
  // One unreadable row for each stage of interest: 5 lies among the first rows, 150 among the
  // later ones, and 1199 is the very last.
  const UNREADABLE = [5, 150, 1199];
  const ROWS = 1200;
  // The ids expected in the list: 1200 rows less 3 unreadable ones gives 1197. The first drawing
  // holds 100 of them, ids 0 to 100 without 5.
  const readable = Array.from({ length: ROWS }, (_, i) => i).filter((i) => !UNREADABLE.includes(i));
  // The status goes into both the body and the HTTP reply. Each call id equals the row's index, so
  // ids show order and gaps directly.
  const longList = (status = 200) =>
    http.post(api('callRequest/get'), () =>
      HttpResponse.json(
        {
          status,
          recordList: Array.from({ length: ROWS }, (_, i) =>
            UNREADABLE.includes(i)
              ? { callId: 'x', id: i }
              : { callId: i, id: 500 + i, call_type: 10, call_method: 'agora', name: `C ${i}` },
          ),
        },
        { status },
      ),
    );
  const ids = () => kit.call.callList.map((c) => c.callId);

  it('is drawn with its first rows, then with every readable row in order', async () => {
    server.use(longList());
    const drawn: number[][] = [];
    kit.call.subscribe(() => drawn.push(ids()));
    // Awaiting this at once would hang, as the load waits for a frame and for tasks that the fake
    // timers hold back. The timers are run first, then the promise is awaited.
    const load = kit.call.getCallList(false, { isLoading: 0 });
    await vi.runAllTimersAsync();
    await load;
    // loading, the first rows, all rows
    expect(drawn).toEqual([[], readable.slice(0, FIRST_CALL_ROWS), readable]);
    expect(kit.call.callLoad.status).toBe('ready');
    // A skipped row is logged once, with its index in the reply.
    expect(logLines.filter((l) => l.includes('skipped')).map((l) => /element (\d+)/.exec(l)?.[1])).toEqual(
      UNREADABLE.map(String),
    );
  });

  it('a change while the later rows are read applies to all of them', async () => {
    server.use(longList());
    let removed = false;
    kit.call.subscribe(() => {
      // A length of 100 marks the first drawing. The flag is needed because removeRequest itself
      // calls update() and so runs this subscriber again.
      if (removed || ids().length !== FIRST_CALL_ROWS) return;
      removed = true;
      // Row 700 is not among the rows drawn so far. The removal works because removeRequest first
      // reads all remaining rows; the interrupted load then sees that its reading was ended and
      // does not put the row back.
      kit.call.removeRequest(700);
    });
    const load = kit.call.getCallList(false, { isLoading: 0 });
    await vi.runAllTimersAsync();
    await load;
    expect(removed).toBe(true);
    expect(ids()).toEqual(readable.filter((i) => i !== 700));
  });

  it('a load that fails while the later rows are read keeps all of them', async () => {
    server.use(longList());
    const loads: Promise<void>[] = [];
    kit.call.subscribe(() => {
      // The second load notifies this subscriber too; the length and the count of loads keep it
      // from starting a third.
      if (loads.length > 1 || ids().length !== FIRST_CALL_ROWS) return;
      server.use(longList(500));
      // Starts inside the first drawing. getCallList finishes reading the earlier reply before it
      // remembers the rows to fall back on, so the failure restores all 1197 and not just 100.
      loads.push(kit.call.getCallList(false, { isLoading: 0 }));
    });
    loads.push(kit.call.getCallList(false, { isLoading: 0 }));
    await vi.runAllTimersAsync();
    await Promise.all(loads);
    // Proves that the second load really began during the first.
    expect(loads).toHaveLength(2);
    expect(kit.call.callLoad.status).toBe('failed');
    expect(ids()).toEqual(readable);
  });
});
