/*
 * Drives the own-profile reload and its paging listeners through a newly registered
 * `SignupController` after a demo sign-in. Replies come from the backend double or from a one-off
 * handler, and the tests read the result from the controller's list and flags and from the
 * recorded requests.
 */
import { describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../../backend-double/node';
import { requestsTo } from '../../../backend-double/world';
import { session } from '../../../backend-double/session';
import { put } from '../../platform/registry';
import { feedback } from '../../platform/feedback';
import { configureConnectivity, MemoryConnectivity } from '../../platform/connectivity';
import { signInDemoAstrologer } from '../../test/demoSession';
import { SignupController } from '../registration/SignupController';

/**
 * These records carry no call or chat status, so a reload that applies them ends with `isOnline`
 * false.
 */
function records(n: number) {
  return Array.from({ length: n }, (_, i) => ({ id: 101 + i, name: `A${i}` }));
}
const reply = (recordList: unknown, status = 200) =>
  server.use(
    http.post('*/api/getAstrologerById', () =>
      HttpResponse.json({ status, message: 'Try later', recordList }),
    ),
  );

async function started(): Promise<SignupController> {
  await signInDemoAstrologer();
  return put(new SignupController());
}

describe('the own-profile reload', () => {
  // Statuses are trimmed and lower-cased before the comparison, so " ONLINE " counts; in the
  // second row the chat status alone decides, and two missing statuses read as offline.
  it.each([
    [' ONLINE ', 'Offline', true],
    ['Busy', 'online', true],
    ['Offline', 'Offline', false],
    [undefined, undefined, false],
  ])('call status %s and chat status %s give online %s', async (callStatus, chatStatus, online) => {
    const c = await started();
    Object.assign(session().astrologers[0], { callStatus, chatStatus });
    await c.astrologerProfileById();
    // the reply is applied by the time the reload completes
    expect([c.astrologerList.length, c.isOnline]).toEqual([1, online]);
  });

  // A page is 10 records. With 0 or 1 the reload marks everything loaded and ends the paging; a
  // full page touches neither flag, so `isAllDataLoaded` keeps its earlier value and the spinner
  // stays on.
  it.each([
    [0, false, true, false],
    [1, false, true, false],
    [10, true, true, true],
    [10, false, false, true],
  ])('%s records leave isAllDataLoaded/isLoadingMore as they should', async (n, before, all, more) => {
    const c = await started();
    c.isAllDataLoaded = before;
    c.isMoreDataAvailable = true;
    reply(records(n));
    await c.astrologerProfileById();
    expect([c.astrologerList.length, c.isAllDataLoaded, c.isLoadingMore]).toEqual([n, all, more]);
    expect(c.isOnline).toBe(false);
  });

  it('sends the number of held records as its start index', async () => {
    const c = await started();
    await c.astrologerProfileById();
    await c.astrologerProfileById();
    // The index is taken from `astrologerList.length`, so the expected 0 holds only if emptying
    // `profileList` empties that list too.
    c.profileList = [];
    await c.astrologerProfileById();
    expect(requestsTo('getAstrologerById').map((r) => (r.body as { startIndex: number }).startIndex)).toEqual(
      [0, 1, 0],
    );
  });

  it('keeps the held profile after a refused reply, also when the caller emptied the list', async () => {
    const c = await started();
    await c.astrologerProfileById();
    const held = c.astrologerList[0];
    c.isOnline = true;
    reply(null, 400);
    // The refused reload finds an empty list and refills it from `keptProfile`. `isAllDataLoaded`
    // is still true from the first reload, which brought one record.
    c.astrologerList = [];
    await c.astrologerProfileById();
    expect(feedback.state().toasts.map((t) => t.message)).toEqual(['Try later']);
    expect([c.astrologerList[0], c.isOnline, c.isAllDataLoaded, c.profileFailure]).toEqual([
      held,
      true,
      true,
      'Try later',
    ]);
  });

  it('stops the paging spinner of an offline paging reload', async () => {
    const c = await started();
    const net = new MemoryConnectivity();
    configureConnectivity(net);
    net.setKinds(['none']);
    c.chatHistoryScrollController.report(500, 500);
    expect(c.isLoadingMore).toBe(true);
    // The listener does not await the reload it starts, so the end of the spinner has to be
    // polled.
    await expect.poll(() => c.isLoadingMore).toBe(false);
    expect(requestsTo('getAstrologerById')).toHaveLength(0);
  });
});

describe('the paging listeners', () => {
  // `paginateTask` registers no listener for the puja order list, hence its 0 reloads.
  it.each([
    ['wallet', 'walletHistoryScrollController', 1],
    ['chat', 'chatHistoryScrollController', 1],
    ['call', 'callHistoryScrollController', 1],
    ['report', 'reportHistoryScrollController', 1],
    ['puja order', 'pujaOrderScrollController', 0],
  ] as const)('the %s list reloads only at its very end', async (_n, key, reloads) => {
    const c = await started();
    c[key].report(499.5, 500);
    c[key].report(120, 500);
    expect(c.isLoadingMore).toBe(false);
    c[key].report(500, 500);
    await expect.poll(() => requestsTo('getAstrologerById').length).toBe(reloads);
    // The reload must finish before the next report: its single record, fewer than 10, sets
    // `isAllDataLoaded`, which makes the listener return early.
    await expect.poll(() => c.isLoadingMore).toBe(false);
    // everything is loaded now: the end no longer reloads
    c[key].report(500, 500);
    expect(requestsTo('getAstrologerById')).toHaveLength(reloads);
  });
});
