import { Controller } from '../../platform/registry';
import { APIHelper } from '../../services/apiHelper';
import { log } from '../../platform/log';
import { tr } from '../../platform/i18n';
import { checkBody } from '../connectivityCheck';
import { isHttpUrl } from '../../utils/urls';
import { showFailureToast } from '../../utils/userFeedback';
import { failureReason, type ListLoad, type ListLoadStatus } from '../../utils/listLoad';
import { createNetworkVideoPlayer, type NetworkVideoPlayer } from '../../platform/video/networkPlayer';
import type { Blog } from '../../models/blog';
import { readsOk } from '../../services/apiResult';

const why = (e: unknown) => (e instanceof Error ? e.message : String(e));

/** One paged list of posts. */
class BlogFeed {
  posts: Blog[] = [];
  /** Rows the backend sent for this list, unreadable ones included: the next start index. */
  rowCount = 0;
  startIndex = 0;
  endReached = false;
  loadingMore = false;
  status: ListLoadStatus;
  reason: string | null = null;
  /** Bumped when the list is replaced, so a page asked for the old list is dropped. */
  generation = 0;
  /** The generation whose page load is running, if any. */
  loadingGeneration: number | null = null;

  constructor(status: ListLoadStatus) {
    this.status = status;
  }

  replace(): void {
    this.generation += 1;
    this.posts = [];
    this.rowCount = 0;
    this.endReached = false;
    this.status = 'loading';
    this.reason = null;
  }

  get load(): ListLoad<Blog> {
    return { status: this.status, rows: this.posts, reason: this.reason };
  }
}

/** The astrology blog: the main list, the title search, view counts and the opened post's video. */
export class AstrologyBlogController extends Controller {
  readonly apiHelper = new APIHelper();
  searchInput = '';
  lastSearchText: string | null = null;
  postPlayer: NetworkVideoPlayer | null = null;
  private readonly main = new BlogFeed('idle');
  // before any search the results are simply empty
  private readonly search = new BlogFeed('ready');

  get mainPosts(): readonly Blog[] {
    return this.main.posts;
  }
  get searchPosts(): readonly Blog[] {
    return this.search.posts;
  }
  get mainLoad(): ListLoad<Blog> {
    return this.main.load;
  }
  get searchLoad(): ListLoad<Blog> {
    return this.search.load;
  }
  get mainStartIndex(): number {
    return this.main.startIndex;
  }
  get searchStartIndex(): number {
    return this.search.startIndex;
  }
  get mainEndReached(): boolean {
    return this.main.endReached;
  }
  get searchEndReached(): boolean {
    return this.search.endReached;
  }
  get mainLoadingMore(): boolean {
    return this.main.loadingMore;
  }
  get searchLoadingMore(): boolean {
    return this.search.loadingMore;
  }

  /**
   * Loads the next page of the main list (empty text) or of the search results and appends
   * it. True when a page was added; never fails.
   */
  async getAstrologyBlog(searchString: string): Promise<boolean> {
    const feed = searchString === '' ? this.main : this.search;
    // one page load per list at a time
    if (feed.loadingGeneration === feed.generation) return false;
    const generation = feed.generation;
    feed.startIndex = feed.rowCount;
    if (!(await checkBody())) return false;
    if (feed.generation !== generation || feed.loadingGeneration === generation) return false;
    feed.loadingGeneration = generation;
    try {
      const reply = await this.apiHelper.getBlog(searchString, feed.startIndex);
      // the list was replaced meanwhile: this page belongs to the old one
      if (feed.generation !== generation) return false;
      if (!reply) throw new Error('no reply');
      if (!readsOk(reply.status)) {
        void showFailureToast('Failed to get Astrology Blog');
        feed.status = 'failed';
        feed.reason = failureReason(reply, tr);
        this.update();
        return false;
      }
      const page = reply.recordList;
      if (!page) throw new Error('no page');
      feed.posts = [...feed.posts, ...page.posts];
      feed.rowCount += page.rowCount;
      if (page.rowCount === 0) {
        feed.loadingMore = false;
        feed.endReached = true;
      }
      feed.status = 'ready';
      feed.reason = null;
      this.update();
      return true;
    } catch (e) {
      log('Exception in getAstrologyBlog:- ', why(e));
      if (feed.generation === generation) {
        feed.status = 'failed';
        feed.reason = failureReason(null, tr);
        this.update();
      }
      return false;
    } finally {
      if (feed.loadingGeneration === generation) feed.loadingGeneration = null;
    }
  }

  /** Pull to refresh and the dashboard tile: the main list from its first page. */
  async reloadMain(): Promise<void> {
    const feed = this.main;
    const kept = { posts: feed.posts, rowCount: feed.rowCount, endReached: feed.endReached };
    feed.replace();
    const generation = feed.generation;
    this.update();
    const loaded = await this.getAstrologyBlog('');
    // a reload that failed or could not be sent gives the list back
    if (!loaded && feed.generation === generation && kept.posts.length > 0) {
      feed.posts = kept.posts;
      feed.rowCount = kept.rowCount;
      feed.endReached = kept.endReached;
      if (feed.status === 'loading') feed.status = 'ready';
      this.update();
    } else if (!loaded && feed.status === 'loading') {
      feed.status = 'failed';
      feed.reason = failureReason(null, tr);
      this.update();
    }
  }

  /** A search for `text` from its first page; an empty text loads the next main page. */
  async newSearch(text: string): Promise<void> {
    this.lastSearchText = text;
    this.search.replace();
    if (text === '') this.search.status = 'ready';
    this.update();
    const loaded = await this.getAstrologyBlog(text);
    if (!loaded && this.search.status === 'loading') {
      this.search.status = 'failed';
      this.search.reason = failureReason(null, tr);
      this.update();
    }
  }

  /** The search page's back arrow: results and field emptied. */
  clearSearch(): void {
    this.search.generation += 1;
    this.search.posts = [];
    this.search.rowCount = 0;
    this.search.status = 'ready';
    this.search.reason = null;
    this.searchInput = '';
    this.update();
  }

  setSearchInput(text: string): void {
    this.searchInput = text;
  }

  /** The main list scrolled to its end. */
  async mainReachedEnd(): Promise<void> {
    if (this.main.endReached) return;
    this.main.loadingMore = true;
    await this.getAstrologyBlog('');
    this.update();
  }

  /** The search results scrolled to their end. */
  async searchReachedEnd(): Promise<void> {
    if (this.search.endReached) return;
    this.search.loadingMore = true;
    if (this.lastSearchText !== null) await this.getAstrologyBlog(this.lastSearchText);
    this.update();
  }

  async incrementBlogViewer(blogId: number): Promise<void> {
    try {
      if (!(await checkBody())) return;
      const reply = await this.apiHelper.viewerCount(blogId);
      if (!reply) throw new Error('no reply');
      if (readsOk(reply.status)) log('success');
      else void showFailureToast('Faild to increment blog viewer');
    } catch (e) {
      log('Exception in incrementBlogViewer:- ', why(e));
    }
  }

  /** A new player for the opened post; the previous one is released. */
  blogVideo(url: string): NetworkVideoPlayer {
    this.postPlayer?.dispose();
    const player = createNetworkVideoPlayer(url);
    this.postPlayer = player;
    // only web addresses are loaded; anything else stays an empty picture
    if (isHttpUrl(url)) {
      player
        .initialize()
        .then(() => {
          player.pause();
          player.setLooping(true);
          this.update();
        })
        .catch((e: unknown) => log('Exception in blogVideo: ', why(e)));
    }
    return player;
  }

  async blogPlayPauseVideo(player: NetworkVideoPlayer): Promise<void> {
    try {
      if (player.isPlaying) player.pause();
      else {
        const started = player.play();
        this.update();
        await started;
      }
    } catch (e) {
      log('Exception in blogplayPauseVideo: ', why(e));
    }
    this.update();
  }

  /** The post page closed: its player is paused and freed. */
  releasePlayer(player: NetworkVideoPlayer): void {
    player.dispose();
    if (this.postPlayer === player) this.postPlayer = null;
  }
}
