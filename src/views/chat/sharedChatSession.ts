// One opened consultation chat: follows the chat's status on the backend (every 5 seconds,
// on chat-timer pushes and on returns to the screen), counts down the remaining seconds,
// pauses while the app is in the background or a page covers the screen, shows the
// "Chat ended" dialog once, and closes for good on a refused login or access.
import { createElement } from 'react';
import { global } from '../../utils/sessionState';
import { feedback } from '../../platform/feedback';
import { navigation } from '../../platform/navigation';
import { log } from '../../platform/log';
import { SharedChatApi, SharedChatFailure, isChatFailure } from '../../services/chat/sharedChatApi';
import { parseId, sharedChatRouting } from '../../services/chat/sharedChatRouting';
import { sharedChatRouteObserver, type RouteAware } from '../../services/chat/sharedChatRouteObserver';
import { ChatFeed } from './chatFeed';
import { ChatMirror } from './chatMirror';
import { Draft } from './draft';
import { ChatEndedContent } from './ChatDialogs';
import { TEXT } from './texts';

/**
 * The length of one clock step in milliseconds. The refresh interval is counted in these steps, so
 * changing this value also changes how often the status is polled.
 */
export const TICK_MS = 1000;
export const REFRESH_EVERY_TICKS = 5;
/**
 * Upper bound for the countdown, 24 hours in seconds. A backend value of 90,000 is cut to 86,400.
 */
export const MAX_REMAINING_SECONDS = 86_400;

export interface SharedChatParams {
  chatId?: number;
  userName: string;
  history: boolean;
}

/** What the screen is doing, derived from the status and the flags. */
export type ChatPhase =
  'loading' | 'waiting' | 'running' | 'timeUp' | 'ended' | 'unavailable' | 'closed' | 'paused';

/**
 * A status outside this set makes refresh() put up the unavailable banner and forget the chat.
 */
const KNOWN_STATUSES = new Set(['Accepted', 'Confirmed', 'Completed']);

/**
 * Keeps the countdown between 0 and the maximum, so -3 becomes 0 and an end time already passed
 * never shows as negative.
 */
function clampSeconds(n: number): number {
  return Math.min(MAX_REMAINING_SECONDS, Math.max(0, n));
}

/** The app's foreground state: resumed while the page is visible. */
function watchLifecycle(onChange: (resumed: boolean) => void): () => void {
  // Without a document nothing is watched, and the caller still gets a stop function it can call.
  if (typeof document === 'undefined') return () => undefined;
  const listener = () => onChange(document.visibilityState === 'visible');
  document.addEventListener('visibilitychange', listener);
  return () => document.removeEventListener('visibilitychange', listener);
}

export class SharedChatSession implements RouteAware {
  readonly chatId: number | undefined;
  readonly userName: string;
  readonly history: boolean;
  /**
   * Taken once when the session is built. `open` and tick() compare it with the current login, so
   * a change of astrologer shuts this chat instead of carrying it over.
   */
  readonly ownerId: number | null;
  readonly api: SharedChatApi;
  readonly draft = new Draft();
  readonly feed: ChatFeed;
  readonly mirror: ChatMirror;

  resumed = true;
  visible = true;
  /**
   * True while a status request is under way. A refresh() asked for meanwhile is dropped, not
   * queued.
   */
  loading = false;
  closed = false;
  loginExpired = false;
  disposed = false;
  chatStatus: string | null = null;
  /**
   * Set when a chat that is not history is seen as Confirmed, and never reset. The end dialog
   * depends on it, so a chat that was already Completed when opened shows no dialog.
   */
  wasConfirmed = false;
  /**
   * True only after a status answer that no pause has overtaken. canSend needs it, and a pause, a
   * failed refresh or the countdown reaching zero clears it.
   */
  statusFresh = false;
  astrologerId: number | null = null;
  userId: number | null = null;
  remainingSeconds = 0;
  /**
   * The end as wall-clock milliseconds. tick() recomputes the remaining seconds from it instead of
   * subtracting one, so late or skipped ticks cause no drift.
   */
  endsAt: number | null = null;
  tickCount = 0;
  /**
   * Raised by every pause. refresh() notes the number before waiting and compares it afterwards,
   * to tell whether a pause happened in between.
   */
  generation = 0;
  banner: string | null = null;
  /**
   * Covers the gap between planning the end dialog and opening it; completionShown covers the time
   * after. Together they keep a second refresh from opening a second dialog.
   */
  completionScheduled = false;
  completionShown = false;

  private ticker: ReturnType<typeof setInterval> | null = null;
  private stopPushes: (() => void) | null = null;
  private stopLifecycle: (() => void) | null = null;
  private routeKey: number | null = null;
  private readonly listeners = new Set<() => void>();
  private readonly clockListeners = new Set<() => void>();
  private revision = 0;

  constructor(params: SharedChatParams) {
    this.chatId = params.chatId;
    this.userName = params.userName;
    this.history = params.history;
    this.ownerId = global.currentAstrologerId;
    this.api = new SharedChatApi(this.ownerId ?? -1);
    this.feed = new ChatFeed(this);
    this.mirror = new ChatMirror(this);
  }

  // ---- what the screen reads ----

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /**
   * Grows with each rebuild() but not with a clock-only change, so a reader comparing versions
   * sees no change on an ordinary tick.
   */
  get version(): number {
    return this.revision;
  }

  rebuild(): void {
    if (this.disposed) return;
    this.revision++;
    // Loops over a copy, so a listener that subscribes or unsubscribes while being called does not
    // disturb the round.
    for (const l of [...this.listeners]) l();
    for (const l of [...this.clockListeners]) l();
  }

  /** Only the countdown listens here, so a tick does not redraw the messages. */
  subscribeClock = (listener: () => void): (() => void) => {
    this.clockListeners.add(listener);
    return () => this.clockListeners.delete(listener);
  };

  private clockChanged(): void {
    if (this.disposed) return;
    for (const l of [...this.clockListeners]) l();
  }

  /** Not disposed, not closed, and still the astrologer for whom it was opened. */
  get open(): boolean {
    return !this.disposed && !this.closed && global.currentAstrologerId === this.ownerId;
  }

  /**
   * Gates the mirror connection, the countdown and sending. A history view is never active, even
   * when its status is Confirmed.
   */
  get active(): boolean {
    return this.open && this.resumed && this.visible && !this.history && this.chatStatus === 'Confirmed';
  }

  /**
   * pause() clears both caughtUp and statusFresh, so after a return to the screen sending stays
   * blocked until they are set again, even if seconds remain.
   */
  get canSend(): boolean {
    return (
      this.active && this.feed.caughtUp && this.statusFresh && this.remainingSeconds > 0 && !this.feed.sending
    );
  }

  get readOnly(): boolean {
    return this.history || this.chatStatus === 'Completed';
  }

  get phase(): ChatPhase {
    // The order of the checks matters: closed wins over paused, and paused wins over any status.
    // Confirmed with 12 seconds left gives 'running', with 0 gives 'timeUp', and in a history view
    // gives 'waiting'.
    if (this.closed) return 'closed';
    if (!this.resumed || !this.visible) return 'paused';
    switch (this.chatStatus) {
      case null:
        return 'loading';
      case 'Accepted':
        return 'waiting';
      case 'Confirmed':
        return this.history ? 'waiting' : this.remainingSeconds > 0 ? 'running' : 'timeUp';
      case 'Completed':
        return 'ended';
      default:
        return 'unavailable';
    }
  }

  // ---- start and end ----

  start(): void {
    // Call once per session. A second call would overwrite the stored stop functions and the
    // ticker, and dispose() could then stop only the later set.
    this.stopLifecycle = watchLifecycle((resumed) => (resumed ? this.didResume() : this.didPause()));
    this.stopPushes = sharedChatRouting.onTimerPush((id) => {
      // A push without a chat id may concern this chat, so it refreshes as well; one for another
      // chat is ignored.
      if (id === null || id === this.chatId) void this.refresh();
    });
    this.ticker = setInterval(() => this.tick(), TICK_MS);
    void this.refresh();
  }

  /** Subscribes to the route observer with the screen's own page. */
  attachRoute(routeKey: number): void {
    // Repeating the same key changes nothing. A new key first drops the old subscription, so the
    // session follows one page at a time.
    if (this.routeKey === routeKey) return;
    sharedChatRouteObserver.unsubscribe(this);
    this.routeKey = routeKey;
    // the observer reports pages pushed over this one; adding it twice keeps one
    navigation.addObserver(sharedChatRouteObserver);
    sharedChatRouteObserver.subscribe(routeKey, this);
  }

  dispose(): void {
    if (this.disposed) return;
    // Set before the teardown, so anything that calls back during it finds the session no longer
    // open and rebuild() does nothing.
    this.disposed = true;
    this.stopLifecycle?.();
    sharedChatRouteObserver.unsubscribe(this);
    if (this.ticker !== null) clearInterval(this.ticker);
    this.stopPushes?.();
    this.api.close();
    this.draft.dispose();
    this.mirror.stopQuietly();
  }

  // ---- pausing ----

  didResume(): void {
    this.resumed = true;
    void this.refresh();
  }

  didPause(): void {
    this.resumed = false;
    this.pause();
    this.rebuild();
  }

  didPushNext(): void {
    this.visible = false;
    this.pause();
  }

  didPopNext(): void {
    this.visible = true;
    void this.refresh();
  }

  private pause(): void {
    // Makes a status answer already on its way count as stale. If refresh() began at generation 4
    // and a pause made it 5, the answer still fills in the status but leaves statusFresh false,
    // even when the screen is back by then.
    this.generation++;
    this.feed.caughtUp = false;
    this.statusFresh = false;
    this.mirror.stopQuietly();
  }

  // ---- the clock ----

  tick(): void {
    // Another login, or none, is handled like a refused one. This runs before the `open` check
    // below, which would otherwise return without closing the chat or setting a banner.
    if (global.currentAstrologerId !== this.ownerId) {
      if (!this.closed) this.handleFailure(new SharedChatFailure(401));
      return;
    }
    if (!(this.open && this.resumed && this.visible)) return;
    this.tickCount++;
    // Ticks count only while the chat is open and on screen, so the fifth, tenth and so on are
    // regular. A Completed or unknown status is no longer polled, nor is a Confirmed one in a
    // history view.
    const regular = this.tickCount % REFRESH_EVERY_TICKS === 0;
    if (
      regular &&
      this.chatId !== undefined &&
      (this.chatStatus === null || this.chatStatus === 'Accepted' || this.active)
    )
      void this.refresh();
    if (this.active && this.endsAt !== null) {
      // Rounded up, so 2,400 ms left shows as 3 and zero appears only once the end is reached.
      const left = clampSeconds(Math.ceil((this.endsAt - Date.now()) / 1000));
      if (left !== this.remainingSeconds) {
        const was = this.remainingSeconds;
        this.remainingSeconds = left;
        // the rest of the screen changes only when the time runs out (or comes back)
        if ((was === 0) !== (left === 0)) this.rebuild();
        else this.clockChanged();
        // the time has just run out: ask the backend at once, once
        if (was >= 1 && left === 0 && !regular && this.statusFresh) {
          // Clearing the flag blocks sending until the backend answers and keeps this extra
          // request to one. On a regular tick the refresh above has already been started.
          this.statusFresh = false;
          void this.refresh();
        }
      }
    }
  }

  // ---- the status ----

  async refresh(): Promise<void> {
    // Does nothing while paused, covered, closed or already loading, so callers may call it
    // freely.
    if (!(this.open && this.resumed && this.visible) || this.loading) return;
    const chatId = this.chatId;
    if (chatId === undefined) {
      this.loadLegacyHistory();
      return;
    }
    const generation = this.generation;
    this.loading = true;
    this.rebuild();
    let answered = false;
    try {
      const s = await this.api.status(chatId);
      // The chat was closed or the login changed during the wait, so the answer is dropped. The
      // finally block still clears `loading`, but the end dialog is not considered.
      if (!this.open) return;
      answered = true;
      // The answer must name the current astrologer as the participant. Otherwise the thrown 403
      // goes through the catch below and closes the chat before any of its data is stored.
      if (s.participantType !== 'astrologer' || parseId(s.astrologerId) !== global.currentAstrologerId)
        throw new SharedChatFailure(403);
      this.chatStatus = typeof s.chatStatus === 'string' ? s.chatStatus : null;
      if (!this.history && this.chatStatus === 'Confirmed') this.wasConfirmed = true;
      this.statusFresh = this.resumed && this.visible && this.generation === generation;
      this.astrologerId = parseId(s.astrologerId);
      this.userId = parseId(s.userId);
      // A missing or unreadable number counts as 0 seconds, which leaves a Confirmed chat in
      // 'timeUp' with sending blocked.
      this.remainingSeconds = clampSeconds(parseId(s.remainingSeconds) ?? 0);
      this.endsAt = Date.now() + this.remainingSeconds * 1000;
      if (this.chatStatus === null || !KNOWN_STATUSES.has(this.chatStatus)) {
        this.banner = TEXT.unavailable;
        this.forget();
      } else if (this.feed.pending === null) this.banner = null;
      if (this.active) void this.mirror.connect();
      else this.mirror.stopQuietly();
      // A Completed chat starts the feed too, although its mirror is stopped, while an Accepted
      // one starts neither.
      if (this.active || this.chatStatus === 'Completed') this.feed.start();
    } catch (e) {
      this.statusFresh = false;
      this.handleFailure(e);
      answered = true;
    } finally {
      this.loading = false;
      this.rebuild();
      if (answered) this.showCompletion();
    }
  }

  /** A transcript without a chat id: nothing can be read. */
  private loadLegacyHistory(): void {
    this.banner = TEXT.transcriptUnavailable;
    this.rebuild();
  }

  forget(): void {
    if (this.chatId === undefined) return;
    // Runs in the background: a failure is only logged, by error name, and does not reach the
    // screen.
    sharedChatRouting
      .forget(this.chatId)
      .catch((e: unknown) => log('Shared chat forget failed: ', e instanceof Error ? e.name : typeof e));
  }

  // ---- the end of the chat ----

  private get completed(): boolean {
    return this.open && this.resumed && this.visible && this.chatStatus === 'Completed';
  }

  showCompletion(): void {
    if (!this.completed || !this.wasConfirmed || this.completionShown || this.completionScheduled) return;
    this.completionScheduled = true;
    this.forget();
    // The dialog opens after the current work has finished, so the state is checked again. If the
    // screen was paused in the gap, completionShown stays false and a later refresh can plan the
    // dialog anew.
    setTimeout(() => {
      this.completionScheduled = false;
      if (!this.completed) return;
      this.completionShown = true;
      if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
      void this.askChatEnded().then((done) => {
        if (done && !this.disposed) this.pop();
      });
    }, 0);
  }

  /** "Done" gives true; "View messages" and the back key give false. */
  private askChatEnded(): Promise<boolean> {
    return new Promise((resolve) => {
      // Starts as a no-op because answer() calls it even when no route is attached and no back
      // handler was added.
      let removeBack: () => void = () => undefined;
      const answer = (v: boolean) => {
        removeBack();
        handle.close();
        resolve(v);
      };
      const handle = feedback.dialog({
        title: TEXT.chatEnded,
        message: '',
        content: createElement(ChatEndedContent),
        buttons: [
          {
            text: TEXT.viewMessages,
            role: 'secondary',
            testId: 'chat-ended-view',
            onPress: () => answer(false),
          },
          { text: TEXT.done, role: 'primary', testId: 'chat-ended-done', onPress: () => answer(true) },
        ],
      });
      if (this.routeKey !== null)
        removeBack = navigation.addBackHandler(this.routeKey, () => {
          answer(false);
          return true;
        });
    });
  }

  /** Closes the screen, back to where it was opened. */
  pop(): void {
    if (this.routeKey === null) return;
    // When another page lies on top, going back would close that page, so this one is removed by
    // its key instead.
    if (navigation.top()?.key === this.routeKey) navigation.back();
    else navigation.remove(this.routeKey);
  }

  // ---- failures ----

  handleFailure(e: unknown): void {
    // a closed screen keeps the reason it was closed for
    if (this.disposed || this.closed) return;
    // 401 and 403 close the chat for good and clear its messages. Any other failure only changes
    // the banner, so polling can recover from it.
    if (isChatFailure(e, 401)) {
      this.closed = true;
      this.loginExpired = true;
      this.feed.messages.clear();
      this.banner = TEXT.loginExpired;
    } else if (isChatFailure(e, 403)) {
      this.closed = true;
      this.feed.messages.clear();
      this.banner = TEXT.noAccess;
    } else {
      this.banner = TEXT.connectFailed;
      if (!(e instanceof SharedChatFailure))
        log('Shared chat request failed: ', e instanceof Error ? e.name : typeof e);
    }
    this.rebuild();
    if (this.closed) {
      // After a 403 the chat is also forgotten, but not after an expired login or for a history
      // view.
      if (!this.loginExpired && !this.history) this.forget();
      this.api.close();
      this.mirror.stopQuietly();
    }
  }
}
