/*
 * Drives the blog list, the post page and the search through rendered screens against a backend
 * double. Each test begins with openList, which opens the blog from home and waits for the first
 * page; it then scrolls, clicks or types, and checks the cards, the controller or the recorded
 * requests. Video players are replaced by fakes, collected in one array that is emptied before
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { server } from '../../../backend-double/node';
import { horoscopeWorld } from '../../../backend-double/horoscope';
import { requestsTo } from '../../../backend-double/world';
import { find } from '../../platform/registry';
import { feedback } from '../../platform/feedback';
import { navigation } from '../../platform/navigation';
import { configureVideoPlayers, type NetworkVideoPlayer } from '../../platform/video/networkPlayer';
import { AstrologyBlogController } from '../../controllers/blog/AstrologyBlogController';
import { NetworkBinding } from '../../app/binding';
import { registerFeatureBindings } from '../../app/featureBinding';
import { renderScreen, setUpHome, settle } from '../../test/homeTestKit';
import { openBlog } from '../home/tabs/contentTiles';

/**
 * Gives the bodies of the list requests in the order they were sent, main list and search alike;
 * an empty searchString marks the main list.
 */
const pages = () =>
  requestsTo('getAppBlog').map((r) => r.body as { searchString: string; startIndex: number });
const cards = () => screen.queryAllByTestId('blog-card');

/**
 * Keeps just enough state for the checks: play and pause flip isPlaying, and dispose clears it as
 * well as setting disposed.
 */
class FakePlayer implements NetworkVideoPlayer {
  initialized = false;
  isPlaying = false;
  disposed = false;
  readonly element = null;
  constructor(readonly url: string) {}
  initialize(): Promise<void> {
    this.initialized = true;
    return Promise.resolve();
  }
  play(): Promise<void> {
    this.isPlaying = true;
    return Promise.resolve();
  }
  pause(): void {
    this.isPlaying = false;
  }
  setLooping(): void {}
  seek(): void {}
  dispose(): void {
    this.isPlaying = false;
    this.disposed = true;
  }
}
/**
 * Filled by the factory set in beforeEach, in the order the players are made.
 */
const players: FakePlayer[] = [];

/** The blog's main list answered only when the test lets it. */
function holdMainPages() {
  // One release function for each request that has arrived, in order. Calling held[0] lets the
  // first answer go, and the length tells how many requests were sent.
  const held: (() => void)[] = [];
  server.use(
    http.post('*/api/getAppBlog', async ({ request }) => {
      const body = (await request.json()) as { startIndex: number };
      await new Promise<void>((go) => held.push(go));
      // Rows are numbered from the requested start, so a title shows which request it came from:
      // start 0 gives Held 0 to Held 2 with ids 900 to 902, start 20 gives Held 20 to Held 22.
      const rows = Array.from({ length: 3 }, (_, i) => ({
        id: 900 + body.startIndex + i,
        title: `Held ${body.startIndex + i}`,
        created_at: '2025-03-05T10:00:00Z',
      }));
      return HttpResponse.json({ status: 200, recordList: rows });
    }),
  );
  return held;
}

async function openList(): Promise<AstrologyBlogController> {
  await setUpHome();
  void NetworkBinding.dependencies();
  registerFeatureBindings();
  await renderScreen(<p>home</p>);
  await act(async () => {
    await openBlog();
  });
  await settle();
  // Expects a full first page of 20 cards, so this wait fails when a row of that page is skipped.
  await waitFor(() => expect(cards()).toHaveLength(20), { timeout: 5000 });
  return find(AstrologyBlogController);
}

async function scrollToEnd(testId = 'blog-list') {
  // The test DOM does no layout, so the scroll position and both heights are 0, and 0 >= -1 holds:
  // a bare scroll event counts as reaching the end.
  await act(async () => void fireEvent.scroll(screen.getByTestId(testId)));
  await settle();
}

beforeEach(() => {
  // Emptied in place, because the factory and the tests share this one array.
  players.length = 0;
  configureVideoPlayers((url) => {
    const p = new FakePlayer(url);
    players.push(p);
    return p;
  });
});
afterEach(() => configureVideoPlayers(null));

describe('astrology blog', () => {
  it('pages by 20 until an empty page, then asks no more', async () => {
    const c = await openList();
    expect(feedback.state().loaderOpen).toBe(false);
    await scrollToEnd();
    await waitFor(() => expect(cards()).toHaveLength(40));
    await scrollToEnd();
    await waitFor(() => expect(cards()).toHaveLength(45));
    await scrollToEnd();
    expect(c.mainEndReached).toBe(true);
    await scrollToEnd();
    // There are 45 posts, so the pages hold 20, 20, 5 and 0 rows. The short page doesn't end the
    // list; the empty one does, and the fourth scroll therefore sends nothing.
    expect(pages().map((p) => p.startIndex)).toEqual([0, 20, 40, 45]);
    expect(requestsTo('getAppBlog')[0]?.headers.authorization).toBeUndefined();
  });

  it('starts one page load at a time and drops a page of a list that was replaced', async () => {
    const c = await openList();
    // Put in place after the first page has loaded, so only the requests that follow are held.
    const held = holdMainPages();
    await scrollToEnd();
    await scrollToEnd();
    // The second scroll came while the first page request was still open and sent nothing.
    expect(held).toHaveLength(1);
    // a pull to refresh replaces the list while that page is on its way
    const reload = c.reloadMain();
    await settle();
    expect(held).toHaveLength(2);
    // Answers the outdated page from start 20 first. The zero timeout gives that answer a turn to
    // come through before the list is checked.
    await act(async () => {
      held[0]?.();
      await new Promise((r) => setTimeout(r, 0));
    });
    await settle();
    // The reload emptied the list, and the late rows Held 20 to Held 22 must not appear in it.
    expect(c.mainPosts).toEqual([]);
    await act(async () => {
      held[1]?.();
      await reload;
    });
    expect(c.mainPosts.map((p) => p.title)).toEqual(['Held 0', 'Held 1', 'Held 2']);
  });

  it('skips a row it cannot read but still counts it for the next page', async () => {
    // A text id in the fourth row makes it unreadable, so a page of 20 rows yields 19 posts.
    horoscopeWorld().blogs[3] = { id: 'four', created_at: '2025-03-05T10:00:00Z' };
    // The wait for 20 cards inside openList fails here. By then the list is open, so the error is
    // dropped and the controller fetched directly.
    const c = await openList().catch(() => find(AstrologyBlogController));
    await waitFor(() => expect(c.mainPosts).toHaveLength(19));
    await scrollToEnd();
    // The next start is 20 and not 19, since it counts the rows received and not the posts kept. A
    // start of 19 would bring the last row of the first page again.
    expect(pages().map((p) => p.startIndex)).toEqual([0, 20]);
    // rows 20 to 39 came next: none twice, none left out
    expect(c.mainPosts).toHaveLength(39);
    expect(new Set(c.mainPosts.map((p) => p.id)).size).toBe(39);
  });

  it('a reload that fails gives the list back under a notice with Retry', async () => {
    const c = await openList();
    // Installed after the first page is in, so only the reload meets the error.
    server.use(
      http.post('*/api/getAppBlog', () =>
        HttpResponse.json({ status: 500, message: 'Down' }, { status: 500 }),
      ),
    );
    await act(async () => {
      await c.reloadMain();
    });
    // The posts shown before the reload are back, so a failure costs the reader nothing already
    // loaded.
    expect(c.mainPosts).toHaveLength(20);
    expect(cards()).toHaveLength(20);
    expect(feedback.state().toasts.map((t) => t.message)).toContain('Failed to get Astrology Blog');
    expect(screen.getByTestId('list-retry')).toBeTruthy();
  });

  it('counts the view with the id as text, plays the video and frees the player on leaving', async () => {
    await openList();
    // Index 8 is the ninth card, the video post with id 9.
    const video = cards()[8];
    if (!video) throw new Error('no ninth card');
    expect(within(video).getByTestId('play-mark')).toBeTruthy();
    fireEvent.click(within(video).getByText('Vastu tips for a calm home, part 9'));
    await settle();
    // Compares the raw body because the id must travel as the string "9"; the number 9 would fail
    // here.
    expect(requestsTo('addBlogReader').map((r) => r.rawBody)).toEqual(['{"blogId":"9"}']);
    await waitFor(() => expect(screen.getByTestId('blog-detail-screen')).toBeTruthy(), { timeout: 5000 });
    // Matching the whole array also proves that one tap makes exactly one player.
    expect(players.map((p) => p.url)).toEqual([expect.stringMatching(/blog-video\.mp4$/)]);
    fireEvent.click(screen.getByTestId('blog-video-toggle'));
    await settle();
    expect(players[0]?.isPlaying).toBe(true);
    act(() => void navigation.back());
    await settle();
    expect(players[0]?.disposed).toBe(true);
    expect(find(AstrologyBlogController).postPlayer).toBeNull();
    expect(feedback.state().loaderOpen).toBe(false);
  });

  it('shows a post without running its scripts', async () => {
    await openList();
    fireEvent.click(screen.getByText('Planets in retrograde explained'));
    // The wait for the text has to come first: on a page without its content yet, the two null
    // checks below would pass without proving anything.
    await waitFor(() => expect(screen.getByText('Retrograde motion is an illusion.')).toBeTruthy(), {
      timeout: 5000,
    });
    const page = screen.getByTestId('blog-detail-screen');
    expect(page.querySelector('script')).toBeNull();
    expect(page.querySelector('[onerror]')).toBeNull();
  });

  it('searches from the third character on, each change anew', async () => {
    await openList();
    fireEvent.click(screen.getByRole('button', { name: 'Search by Blog Title' }));
    await settle();
    const field = await screen.findByTestId('blog-search-field', {}, { timeout: 5000 });
    // Before anything is searched, the list already shows its empty text.
    expect(screen.getByText('Blogs not found')).toBeTruthy();
    fireEvent.change(field, { target: { value: 'sa' } });
    await settle();
    expect(pages().filter((p) => p.searchString !== '')).toEqual([]);
    fireEvent.change(field, { target: { value: 'sat' } });
    await settle();
    fireEvent.change(field, { target: { value: 'satu' } });
    await settle();
    // Both searches start at 0, so the longer text is a fresh search and not a further page of the
    // shorter one.
    expect(
      pages()
        .filter((p) => p.searchString !== '')
        .map((p) => [p.searchString, p.startIndex]),
    ).toEqual([
      ['sat', 0],
      ['satu', 0],
    ]);
    // Cards are counted within the search screen only, so those of the main list can't add to the
    // 14.
    const results = screen.getByTestId('blog-search-screen');
    await waitFor(() => expect(within(results).queryAllByTestId('blog-card')).toHaveLength(14));
    expect(feedback.state().loaderOpen).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await settle();
    const c = find(AstrologyBlogController);
    // Going back must clear both the results and the text in the controller, which is still
    // registered.
    expect([c.searchPosts.length, c.searchInput]).toEqual([0, '']);
  });
});
