/*
 * Checks how the report list reacts to good, empty, refused, missing and offline replies. In the
 * table of cases, a first good load puts reports 7 and 8 in the list, the caller may then clear
 * it, and a second load gets the reply under test. What remains shows whether the controller
 * replaced, kept or restored its rows. The other tests cover logging, logout and the state before
 * a first load. The order matters: the second reply is installed after the first load has used up
 * its own.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../../backend-double/node';
import { put } from '../../platform/registry';
import { feedback } from '../../platform/feedback';
import { configureConnectivity, MemoryConnectivity } from '../../platform/connectivity';
import { ReportModel } from '../../models/reports/report';
import { signInDemoAstrologer } from '../../test/demoSession';
import { logLines } from '../../test/setup';
import { ReportController } from './ReportController';

const toasts = () => feedback.state().toasts.map((t) => t.message);
const ids = (c: ReportController) => c.reportList.map((r) => r.id);
/**
 * The smallest record these tests need: an id and two fixed timestamps.
 */
const held = (id: number) =>
  ReportModel.fromJson({ id, created_at: '2025-01-01T00:00:00Z', updated_at: '2025-01-01T00:00:00Z' });

/**
 * 'list' leaves the answer to the backend double; the other values each force one outcome.
 */
type Reply = 'list' | 'empty' | 'refused' | 'refusedIn200' | 'none' | 'offline';

/** Answers the next load as asked, noting whether the loader was up while the backend was asked. */
function answer(reply: Reply, net: MemoryConnectivity): { loaderUp: boolean[]; bodies: unknown[] } {
  const seen = { loaderUp: [] as boolean[], bodies: [] as unknown[] };
  // Offline is set on the connectivity double, so checkBody stops the load before any request is
  // made.
  if (reply === 'offline') net.setKinds(['none']);
  server.use(
    http.post('*/api/getUserReport', async ({ request }) => {
      // Read inside the handler, because the loader is closed again by the time the load has
      // finished.
      seen.loaderUp.push(feedback.state().loaderOpen);
      // A body can be read once, so a clone is read and the original stays usable for the handler
      // that answers after this one.
      seen.bodies.push(await request.clone().json());
      // Acts as a network failure, with no HTTP response at all.
      if (reply === 'none') return HttpResponse.error();
      if (reply === 'refused')
        return HttpResponse.json({ status: 400, message: 'Try later' }, { status: 400 });
      // a refusal inside an HTTP 200, without its list
      if (reply === 'refusedIn200') return HttpResponse.json({ status: '500', message: 'x' });
      if (reply === 'empty') return HttpResponse.json({ status: 200, message: 'Success', recordList: [] });
      // Returning nothing makes msw go on to the next matching handler, here the backend double
      // with its own reports.
      return undefined;
    }),
  );
  // Still empty at this point: the handler fills these arrays during the load, so they are read
  // after it.
  return seen;
}

describe('loading the report requests', () => {
  let net: MemoryConnectivity;
  beforeEach(async () => {
    await signInDemoAstrologer();
    net = new MemoryConnectivity();
    configureConnectivity(net);
  });

  // The columns are the case's name, isLoading, whether the list is cleared first, the reply, the
  // ids expected afterwards and the toasts expected.
  it.each<[string, number, boolean, Reply, (number | undefined)[], string[]]>([
    // caller (splash, login, screen refresh button): loader, nothing cleared
    ['with the loader, a page', 1, false, 'list', [301, 302, 303, 304, 305], []],
    // the home pull: no loader
    ['without the loader, a page', 0, false, 'list', [301, 302, 303, 304, 305], []],
    ['an empty page empties the list', 0, false, 'empty', [], []],
    ['another status keeps the list', 1, false, 'refused', [7, 8], ['No report list is here']],
    [
      'a refusal without its list keeps the list',
      1,
      false,
      'refusedIn200',
      [7, 8],
      ['No report list is here'],
    ],
    ['no reply keeps the list', 1, false, 'none', [7, 8], []],
    ['offline asks nothing and keeps the list', 1, false, 'offline', [7, 8], []],
    // the screen's pull and the upload empty the list first: a failed reload puts it back
    ['cleared, then another status', 1, true, 'refused', [7, 8], ['No report list is here']],
    ['cleared, then no reply', 1, true, 'none', [7, 8], []],
    ['cleared, then offline', 1, true, 'offline', [7, 8], []],
    ['cleared, then a page', 1, true, 'list', [301, 302, 303, 304, 305], []],
  ])('%s', async (_name, isLoading, cleared, reply, after, toastsAfter) => {
    const c = put(new ReportController());
    // a first good load the list may fall back to
    server.use(
      http.post(
        '*/api/getUserReport',
        () => HttpResponse.json({ status: 200, recordList: [held(7).toJson(), held(8).toJson()] }),
        { once: true },
      ),
    );
    // Uses up the one-time handler and fills both the shown list and the controller's kept copy
    // with 7 and 8.
    await c.getReportList({ isLoading: 0 });
    expect(ids(c)).toEqual([7, 8]);

    if (cleared) c.clearList();
    // Must follow the first load: installed earlier, this handler would be asked first, and
    // 'offline' would stop that load too.
    const seen = answer(reply, net);
    await c.getReportList({ isLoading });

    // In failed cases 7 and 8 have two sources: without a clear the rows were never touched, after
    // a clear they come from the kept copy.
    expect(ids(c)).toEqual(after);
    expect(toasts()).toEqual(toastsAfter);
    expect(feedback.state().loaderOpen).toBe(false);
    if (reply === 'offline') {
      expect(seen.bodies).toHaveLength(0);
    } else {
      // One body means one request. It asks from index 0 even though rows are already held, since
      // a load replaces the list.
      expect(seen.bodies).toEqual([{ astrologerId: 101, startIndex: 0, fetchRecord: 20 }]);
      // isLoading 1 expects [true] and 0 expects [false].
      expect(seen.loaderUp).toEqual([isLoading !== 0]);
    }
    // a failure is a failure, never the empty state
    const failed = reply === 'refused' || reply === 'refusedIn200' || reply === 'none' || reply === 'offline';
    // Checked besides the rows, because a failed load that kept 7 and 8 would otherwise look like
    // a good one.
    expect(c.load.status).toBe(failed ? 'failed' : 'ready');
    // the refusal's own reason, not a lost connection
    if (reply === 'refusedIn200') expect(c.load.reason).toBe('x');
  });

  it('logs the count, not the requests', async () => {
    const c = put(new ReportController());
    await c.getReportList();
    // The space at the end belongs to the text: the controller logs the count followed by a
    // separate ' '.
    expect(logLines).toContain('report list length 5 ');
    expect(logLines.join('\n')).not.toContain('9800000011');
  });

  // Guards the kept copy: if forget() emptied the shown list alone, the failed load would restore
  // the previous rows from it.
  it('after a logout a failed load brings back nothing of the astrologer who left', async () => {
    const c = put(new ReportController());
    await c.getReportList({ isLoading: 0 });
    c.forget();
    answer('none', net);
    await c.getReportList({ isLoading: 0 });
    expect(ids(c)).toEqual([]);
    expect(c.load.status).toBe('failed');
  });

  // No load has run, so there is neither a failure nor a list, and the state must not read as
  // ready and empty.
  it('says "loading" until a first load answers', () => {
    expect(put(new ReportController()).load.status).toBe('loading');
  });
});
