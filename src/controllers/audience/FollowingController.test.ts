/*
 * Runs FollowingController against a mocked backend and checks how it pages, restores a cleared
 * list, queues loads and drops outdated replies. The controller tests load a first page, change
 * the network or the list, load again, and then compare the start indexes asked with the rows
 * held. Requests are read from the backend's log, toasts and the loader from the feedback state.
 * The last group checks how FollowingModel reads and writes a row.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse, type HttpResponseResolver } from 'msw';
import { server } from '../../../backend-double/node';
import { requestsTo } from '../../../backend-double/world';
import { record } from '../../../backend-double/http';
import { FOLLOWER_COUNT } from '../../../backend-double/audience';
import { signInDemoAstrologer } from '../../test/demoSession';
import { feedback } from '../../platform/feedback';
import { configureConnectivity, MemoryConnectivity } from '../../platform/connectivity';
import { FollowingModel } from '../../models/audience';
import { logLines } from '../../test/setup';
import { FollowingController } from './FollowingController';

const PATH = '*/api/getAstrologerFollower';
const starts = () =>
  requestsTo('getAstrologerFollower').map((r) => (r.body as { startIndex: number }).startIndex);
const toasts = () => feedback.state().toasts.map((t) => t.message);
const ids = (c: FollowingController) => c.followerList.map((f) => f.id ?? null);

/**
 * Reports no network at all, so checkBody fails and the load ends before a request is made.
 */
function offline(): void {
  const net = new MemoryConnectivity();
  net.setKinds(['none']);
  configureConnectivity(net);
}

beforeEach(async () => {
  await signInDemoAstrologer();
});

type Reply = HttpResponseResolver | 'offline' | null;
/** A stand-in reply that the double's request log still sees. */
const seen =
  (reply: () => Response): HttpResponseResolver =>
  async ({ request }) => {
    // A handler added with server.use answers ahead of the default one, so without this call
    // starts() would miss the request.
    await record(request);
    return reply();
  };
const refused = seen(() => HttpResponse.json({ status: 400, message: 'Not allowed' }, { status: 400 }));
/**
 * A network error rather than an HTTP answer: the controller sees no reply, which fails the load
 * without a toast.
 */
const broken = seen(() => HttpResponse.error());

describe('FollowingController.followingList', () => {
  // The first index asked comes from the set-up load. The second is the number of rows held then:
  // 20 when the list was kept, 0 when it was cleared. Offline has no second index.
  it.each<[string, number, boolean, Reply, number[], number, string[], boolean, string]>([
    // caller, isLoading, cleared first, reply, start indexes asked, rows after, toasts, loader, status
    ['the splash and the login: with the loader', 1, false, null, [0, 20], 40, [], true, 'ready'],
    ['the home pull: no loader, the next page appended', 0, false, null, [0, 20], 40, [], false, 'ready'],
    [
      'the tile and the page pull: cleared, from the first page',
      1,
      true,
      null,
      [0, 0],
      20,
      [],
      true,
      'ready',
    ],
    [
      'another status: the toast, the list kept',
      1,
      false,
      refused,
      [0, 20],
      20,
      ['No following list is here'],
      true,
      'failed',
    ],
    ['no reply: the list kept, no toast', 1, false, broken, [0, 20], 20, [], true, 'failed'],
    ['offline: nothing asked, the list kept', 1, false, 'offline', [0], 20, [], false, 'failed'],
    [
      'cleared, then refused: the list is put back',
      1,
      true,
      refused,
      [0, 0],
      20,
      ['No following list is here'],
      true,
      'failed',
    ],
    ['cleared, then offline: the list is put back', 0, true, 'offline', [0], 20, [], false, 'failed'],
  ])('%s', async (_c, isLoading, clear, reply, asked, rows, toastList, loader, status) => {
    const c = new FollowingController();
    // Puts 20 rows in place while the network still works; a failing handler set before this would
    // leave nothing to keep or restore.
    await c.followingList(false, { isLoading: 0 });
    const firstPage = ids(c);
    if (reply === 'offline') offline();
    else if (reply) server.use(http.post(PATH, reply));
    // Goes through the setter, which sets the 20 rows aside and makes the next load start at 0. A
    // failed load then brings those rows back.
    if (clear) c.followerList = [];
    // Watched only from here, so the count covers the load under test and not the set-up load.
    const opened = vi.spyOn(feedback, 'showLoader');
    await c.followingList(false, { isLoading });
    expect(starts()).toEqual(asked);
    expect(c.followerList).toHaveLength(rows);
    // Holds for an appended page, a reloaded first page and a restored list alike, so it also
    // catches a changed order.
    expect(ids(c).slice(0, 20)).toEqual(firstPage);
    expect(toasts()).toEqual(toastList);
    expect(opened.mock.calls.length > 0).toBe(loader);
    expect(feedback.state().loaderOpen).toBe(false);
    expect(c.followers.status).toBe(status);
    if (status === 'failed') expect(c.followers.reason).toBeTruthy();
  });

  it('walks the pages to the end and stops growing on an empty page', async () => {
    const c = new FollowingController();
    // The pages bring 20, 20, 5 and 0 rows. The short third page does not end the list; only the
    // empty fourth one, asked from 45, sets isFollowerListComplete.
    for (let i = 0; i < 4; i++) await c.followingList(false, { isLoading: 0 });
    expect(starts()).toEqual([0, 20, 40, 45]);
    expect(c.followerList).toHaveLength(FOLLOWER_COUNT);
    expect(c.isFollowerListComplete).toBe(true);
  });

  it('two loads started together ask for consecutive pages and list nobody twice', async () => {
    const c = new FollowingController();
    // The second load waits in the queue until the first has appended its rows, so it asks from
    // 20. Run side by side, both would ask from 0 and list the same 20 followers twice.
    await Promise.all([c.followingList(false, { isLoading: 0 }), c.followingList(false, { isLoading: 0 })]);
    expect(starts()).toEqual([0, 20]);
    const listed = ids(c);
    expect(new Set(listed).size).toBe(listed.length);
    expect(listed).toHaveLength(40);
  });

  it('a late reply for a list cleared meanwhile is dropped; the reload after the clear fills it', async () => {
    const c = new FollowingController();
    await c.followingList(false, { isLoading: 0 });
    // Assigned inside the Promise executor, which runs at once, so it is set before the handler
    // can wait on held.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    server.use(
      http.post(
        PATH,
        async ({ request }) => {
          await record(request);
          await held;
          return HttpResponse.json({ status: 200, message: 'ok', recordList: [{ id: 999, name: 'Late' }] });
        },
        { once: true },
      ),
    );
    const late = c.followingList(false, { isLoading: 0 });
    // The clear must come after the load has started and noted its generation. Cleared earlier,
    // the load would take the new generation and its reply would be accepted.
    await vi.waitFor(() => expect(starts()).toEqual([0, 20]));
    c.followerList = [];
    const fresh = c.followingList(false, { isLoading: 0 });
    // The fresh load is queued behind the held one, so waiting for it before this call would never
    // end.
    release();
    await Promise.all([late, fresh]);
    expect(starts()).toEqual([0, 20, 0]);
    expect(ids(c)).not.toContain(999);
    expect(c.followerList).toHaveLength(20);
    expect(logLines.some((l) => l.includes('reply dropped'))).toBe(true);
  });

  it('logout forgets the followers, and a failing load then puts nothing back', async () => {
    const c = new FollowingController();
    await c.followingList(false, { isLoading: 0 });
    // Unlike a plain clear, this also drops the rows set aside, so the failing load below has
    // nothing to restore.
    c.forget();
    server.use(http.post(PATH, broken));
    await c.followingList(false, { isLoading: 0 });
    expect(c.followerList).toEqual([]);
    expect(c.followers.status).toBe('failed');
  });
});

describe('FollowingModel', () => {
  // In the last case the number in email stops the reading: id, name and contactNo are kept, but
  // profile stays undefined although the row has one. In the first case a profile that is merely
  // absent becomes an empty text.
  it.each<[string, Record<string, unknown>, Partial<FollowingModel>]>([
    [
      'a whole row',
      {
        id: 7,
        name: 'Meera',
        pincode: 440001,
        created_at: '2025-01-01T10:00:00Z',
        updated_at: '2025-01-02T10:00:00Z',
      },
      { id: 7, name: 'Meera', pincode: 440001, profile: '', isActive: 0 },
    ],
    [
      'nulls take their defaults',
      { id: null, name: null, pincode: null },
      { id: undefined, name: '', pincode: 0 },
    ],
    [
      'a text where a number is expected stops the reading there',
      { id: 7, name: 'Meera', contactNo: '1', email: 5, profile: 'x.png' },
      { id: 7, name: 'Meera', contactNo: '1', email: undefined, profile: undefined },
    ],
  ])('%s', (_c, row, expected) => {
    expect(FollowingModel.fromJson(row)).toMatchObject(expected);
  });

  it('a missing birth date is the time of reading; missing record times stay unset and are logged', () => {
    // The clock is fixed so that the default birth date can be compared to the millisecond.
    vi.useFakeTimers({ now: new Date('2026-03-01T08:00:00Z') });
    const f = FollowingModel.fromJson({ id: 1, gender: 'Male' });
    expect(f.birthDate?.toISOString()).toBe('2026-03-01T08:00:00.000Z');
    expect(f.gender).toBe('Male');
    expect(f.createdAt).toBeUndefined();
    expect(logLines.some((l) => l.includes('"created_at" is missing'))).toBe(true);
    // Unset fields are written too: created_at appears as null instead of being left out.
    expect(Object.keys(f.toJson())).toHaveLength(17);
    expect(f.toJson()).toMatchObject({ id: 1, name: '', pincode: 0, created_at: null });
  });
});
