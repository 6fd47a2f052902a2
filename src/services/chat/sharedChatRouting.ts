// The one router of incoming chat requests. Pushes, notification taps, the request list,
// its Accept button, the remembered request, the return to the foreground and an 8-second
// recovery pass all end in `route`, which decides against the chat's live status: prompt
// once per chat and run, open the chat screen once accepted, or forget the chat.
import { createElement } from 'react';
import { global } from '../../utils/sessionState';
import { showFailureToast } from '../../utils/userFeedback';
import { feedback } from '../../platform/feedback';
import { navigation } from '../../platform/navigation';
import { smallBox } from '../../platform/storage';
import { log } from '../../platform/log';
import { tr } from '../../platform/i18n';
import { appNavigation } from '../../utils/appNavigation';
import { SharedChatApi, SharedChatFailure, isChatFailure, type JsonMap } from './sharedChatApi';
import { isJsonObject } from '../../models/json';
import { sharedChatRouteObserver } from './sharedChatRouteObserver';
import { registerRoutingReset } from './routingReset';

export { sharedChatRouteObserver };

export const RECOVERY_INTERVAL_MS = 8000;
export const PROMPT_TITLE = 'Incoming chat request';
export const TOAST_LOGIN_EXPIRED = 'Your login expired. Sign in again to open chat.';
export const TOAST_UNAVAILABLE = 'This chat is unavailable.';
export const TOAST_CHECK_FAILED = 'Could not check chat status. Try again.';
export const TOAST_STILL_PENDING = 'Chat is still pending. Try accepting again.';
const TIMER_TITLES = new Set(['Chat Timer Started', 'Chat Timer Updated']);
const KEY_PREFIX = 'sharedChatRequest:consultation:';
const FIRST_SCREEN = 'SplashScreen';

export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'hidden' | 'detached';

type Pair = `${number}:${number}`;
const pair = (astrologerId: number, chatId: number): Pair => `${astrologerId}:${chatId}`;

/** Integer from a JSON value read as text; null when it does not parse. */
export function parseId(v: unknown): number | null {
  if (v === undefined || v === null) return null;
  const text = (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '').trim();
  if (!/^[+-]?\d+$/.test(text)) return null;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : null;
}

function textOf(v: unknown): string {
  if (v === undefined || v === null) return '';
  return typeof v === 'string' ? v : typeof v === 'number' || typeof v === 'boolean' ? String(v) : '';
}

/** Broadcast of the chat ids of chat-timer pushes (null when the push names none). */
export class TimerPushStream {
  private readonly listeners = new Set<(chatId: number | null) => void>();
  listen(listener: (chatId: number | null) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  clear(): void {
    this.listeners.clear();
  }
  add(chatId: number | null): void {
    for (const l of [...this.listeners]) {
      try {
        l(chatId);
      } catch (e) {
        log('Shared chat timer listener failed: ', e instanceof Error ? e.name : typeof e);
      }
    }
  }
}

export class SharedChatRouting {
  /** Chats announced by pushes: astrologer id -> chat id -> customer name. */
  readonly pendingPushes = new Map<number, Map<number, string>>();
  /** The latest request list per astrologer, taken by the next recovery pass. */
  private readonly observedList = new Map<number, Map<number, string>>();
  private readonly prompted = new Set<Pair>();
  /** Chats the backend reported gone (ended, withdrawn, not found, not ours) in this run. */
  private readonly gone = new Set<Pair>();
  private readonly inFlight = new Set<Pair>();
  private openChat: Pair | null = null;
  private lastClosed: Pair | null = null;
  private recoveryTimer: ReturnType<typeof setInterval> | null = null;
  private recovering = false;
  private resumed = true;
  private stopLifecycle: (() => void) | null = null;
  readonly timerPushes = new TimerPushStream();

  // ---- the same names on the class, for the app's callers ----

  static initialize(): void {
    sharedChatRouting.initialize();
  }
  static handlePush(data: unknown): boolean {
    return sharedChatRouting.handlePush(data);
  }
  static observeRequestList(astrologerId: number, requests: Map<number, string>): void {
    sharedChatRouting.observeRequestList(astrologerId, requests);
  }
  static recover(): Promise<void> {
    return sharedChatRouting.recover();
  }
  static route(chatId: number, name: string | null = '', accept = false): Promise<boolean> {
    return sharedChatRouting.route(chatId, name, accept);
  }
  static forget(chatId: number): Promise<void> {
    return sharedChatRouting.forget(chatId);
  }
  static get savedRequest(): number | null {
    return sharedChatRouting.savedRequest;
  }
  static get timerPushes(): TimerPushStream {
    return sharedChatRouting.timerPushes;
  }
  static onTimerPush(listener: (chatId: number | null) => void): () => void {
    return sharedChatRouting.onTimerPush(listener);
  }
  static reset(): void {
    sharedChatRouting.reset();
  }
  /** Chats announced by pushes and not settled yet, per astrologer (read-only view). */
  static get pendingPushes(): ReadonlyMap<number, ReadonlyMap<number, string>> {
    return sharedChatRouting.pendingPushes;
  }

  /** The open chat screen hears of chat-timer pushes here. */
  onTimerPush(listener: (chatId: number | null) => void): () => void {
    return this.timerPushes.listen(listener);
  }

  /** Tests: back to the state of a fresh start, timer and lifecycle observation stopped. */
  reset(): void {
    if (this.recoveryTimer !== null) clearInterval(this.recoveryTimer);
    this.recoveryTimer = null;
    this.stopLifecycle?.();
    this.stopLifecycle = null;
    this.pendingPushes.clear();
    this.observedList.clear();
    this.prompted.clear();
    this.gone.clear();
    this.inFlight.clear();
    this.openChat = null;
    this.lastClosed = null;
    this.recovering = false;
    this.resumed = true;
    this.timerPushes.clear();
  }

  // ---- intake ----

  /** Starts the recovery timer and the lifecycle observation; later calls do nothing. */
  initialize(): void {
    if (this.recoveryTimer !== null) return;
    if (typeof document !== 'undefined') {
      const onVisibility = () =>
        this.didChangeAppLifecycleState(document.visibilityState === 'visible' ? 'resumed' : 'paused');
      document.addEventListener('visibilitychange', onVisibility);
      this.stopLifecycle = () => document.removeEventListener('visibilitychange', onVisibility);
    }
    this.recoveryTimer = setInterval(() => void this.recover(), RECOVERY_INTERVAL_MS);
  }

  /** True when the push is a chat push (notification type 8) and is consumed here. */
  handlePush(data: unknown): boolean {
    if (!isJsonObject(data)) return false;
    let payload: unknown = data.body !== undefined && data.body !== null ? data.body : data;
    if (typeof payload === 'string') {
      try {
        payload = JSON.parse(payload);
      } catch {
        return false;
      }
    }
    if (!isJsonObject(payload)) return false;
    if (textOf(payload.notificationType) !== '8') return false;
    const chatId = parseId(payload.chatId);
    if (TIMER_TITLES.has(textOf(data.title))) {
      this.timerPushes.add(chatId);
      return true;
    }
    const astrologerId = parseId(payload.astrologerId);
    if (chatId === null || chatId < 1 || astrologerId === null) return true;
    if (payload.userId === undefined || payload.userId === null) return true;
    let chats = this.pendingPushes.get(astrologerId);
    if (!chats) this.pendingPushes.set(astrologerId, (chats = new Map<number, string>()));
    chats.set(chatId, textOf(payload.userName));
    void this.recover();
    return true;
  }

  /** The request list controller hands over every list it loaded. */
  observeRequestList(astrologerId: number, requests: Map<number, string>): void {
    if (astrologerId !== global.currentAstrologerId) return;
    this.observedList.set(astrologerId, new Map(requests));
    void this.recover();
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    const was = this.resumed;
    this.resumed = state === 'resumed';
    if (this.resumed && !was) {
      this.lastClosed = null;
      void this.recover();
    }
  }

  // ---- the remembered request ----

  private key(astrologerId: number): string {
    return KEY_PREFIX + String(astrologerId);
  }

  private saved(astrologerId: number): number | null {
    const v = smallBox().read<unknown>(this.key(astrologerId));
    return typeof v === 'number' && Number.isSafeInteger(v) ? v : null;
  }

  private remember(astrologerId: number, chatId: number): Promise<void> {
    return smallBox().write(this.key(astrologerId), chatId);
  }

  /** Removes the remembered request only while it still names this chat. */
  private async forgetFor(astrologerId: number, chatId: number): Promise<void> {
    if (this.saved(astrologerId) === chatId) await smallBox().remove(this.key(astrologerId));
  }

  /** The chat screen forgets its chat when it ended or is gone. */
  async forget(chatId: number): Promise<void> {
    const a = global.currentAstrologerId;
    if (a !== null) await this.forgetFor(a, chatId);
  }

  /** The signed-in astrologer's remembered chat id. */
  get savedRequest(): number | null {
    const a = global.currentAstrologerId;
    return a === null ? null : this.saved(a);
  }

  // ---- recovery ----

  private hasOverlay(): boolean {
    return navigation.top() !== undefined;
  }

  private isSignedIn(a: number): boolean {
    return global.currentAstrologerId === a;
  }

  /** One recovery pass; never fails. */
  async recover(): Promise<void> {
    const a = global.currentAstrologerId;
    if (a === null || !this.resumed || this.recovering || this.openChat !== null) return;
    const top = navigation.top();
    if (!this.hasOverlay() || top?.name === FIRST_SCREEN) return;
    this.recovering = true;
    try {
      const remembered = this.saved(a);
      if (remembered !== null && this.lastClosed !== pair(a, remembered))
        await this.route(remembered, this.pendingPushes.get(a)?.get(remembered) ?? '');

      if (this.openChat !== null || !this.isSignedIn(a)) return;
      const pushes = this.pendingPushes.get(a);
      if (pushes) {
        for (const [chatId, name] of [...pushes]) {
          if (this.lastClosed === pair(a, chatId)) continue;
          if (await this.route(chatId, name)) pushes.delete(chatId);
          if (this.openChat !== null || !this.resumed) return;
        }
      }
      const list = this.observedList.get(a);
      this.observedList.delete(a);
      if (list) {
        for (const [chatId, name] of list) {
          // a gone chat never turns pending again: a later list need not read it once more
          if (this.prompted.has(pair(a, chatId)) || this.gone.has(pair(a, chatId))) continue;
          await this.route(chatId, name);
          if (this.openChat !== null || !this.resumed) return;
        }
      }
    } catch (e) {
      log('Shared chat recovery failed: ', e instanceof Error ? e.name : typeof e);
    } finally {
      this.recovering = false;
    }
  }

  // ---- one routing attempt ----

  private verifyParticipant(s: JsonMap, astrologerId: number): void {
    if (s.participantType !== 'astrologer' || textOf(s.astrologerId) !== String(astrologerId))
      throw new SharedChatFailure(403);
  }

  /** True when the request is settled for now; false when it may be tried again later. */
  async route(chatId: number, givenName: string | null = '', accept = false): Promise<boolean> {
    const name = givenName ?? '';
    const a = global.currentAstrologerId;
    if (a === null || !this.resumed || this.openChat !== null) return false;
    if (!Number.isSafeInteger(chatId)) return true;
    const p = pair(a, chatId);
    if (this.inFlight.has(p)) return false;
    this.inFlight.add(p);
    const chatApi = new SharedChatApi(a);
    let opening = false;
    try {
      const still = () => this.isSignedIn(a) && this.resumed && this.openChat === null;
      let s = await chatApi.status(chatId);
      this.verifyParticipant(s, a);
      this.gone.delete(p);

      if (accept && s.chatStatus === 'Pending') {
        if (!still()) return false;
        await this.remember(a, chatId);
        try {
          await chatApi.accept(chatId);
        } catch (e) {
          // the status read that follows decides; only a refused login or access ends here
          if (isChatFailure(e, 401, 403) || isProgrammingError(e)) throw e;
        }
        s = await chatApi.status(chatId);
        this.verifyParticipant(s, a);
      }

      if (!still()) return false;
      const n = name !== '' ? name : textOf(s.userName);
      const status = textOf(s.chatStatus);

      if (status === 'Accepted' || status === 'Confirmed') {
        this.openChat = p;
        opening = true;
        await this.remember(a, chatId);
        if (!this.isSignedIn(a) || !this.resumed) {
          this.openChat = null;
          return false;
        }
        const closed = appNavigation.toSharedChat({ chatId, userName: n, history: false });
        opening = false;
        void closed.then(() => {
          if (this.openChat === p) {
            this.openChat = null;
            this.lastClosed = p;
          }
        });
        return true;
      }
      if (status === 'Pending' && accept) {
        void showFailureToast(TOAST_STILL_PENDING);
        return true;
      }
      if (status === 'Pending') return await this.prompt(a, chatId, n, p);
      if (status !== '') this.gone.add(p);
      await this.forgetFor(a, chatId);
      return true;
    } catch (e) {
      if (opening && this.openChat === p) this.openChat = null;
      if (isChatFailure(e, 403, 404)) {
        this.gone.add(p);
        await this.forgetFor(a, chatId).catch(() => undefined);
        if (accept) void showFailureToast(TOAST_UNAVAILABLE);
        return true;
      }
      if (isChatFailure(e, 401)) {
        void showFailureToast(TOAST_LOGIN_EXPIRED);
        return false;
      }
      if (accept) void showFailureToast(TOAST_CHECK_FAILED);
      if (!(e instanceof SharedChatFailure))
        log('Shared chat route failed: ', e instanceof Error ? e.name : typeof e);
      return false;
    } finally {
      this.inFlight.delete(p);
      chatApi.close();
    }
  }

  private async prompt(a: number, chatId: number, n: string, p: Pair): Promise<boolean> {
    if (!this.hasOverlay() || feedback.state().dialogs.length > 0) return false;
    if (this.prompted.has(p)) return true;
    this.prompted.add(p);
    await this.remember(a, chatId);
    if (!this.hasOverlay() || !this.isSignedIn(a)) return false;
    const text =
      n !== ''
        ? tr('{{name}} is requesting a consultation.', { name: n })
        : tr('A customer is requesting a consultation.');
    const accepted = await askAccept(text);
    if (accepted && this.isSignedIn(a)) {
      this.inFlight.delete(p);
      return this.route(chatId, n, true);
    }
    await this.forgetFor(a, chatId);
    return true;
  }
}

/** Faults of our own code are not to be swallowed with the backend's refusals. */
function isProgrammingError(e: unknown): boolean {
  return e instanceof ReferenceError || e instanceof RangeError;
}

/** The prompt: "Dismiss" or "Accept"; the back key counts as Dismiss. */
function askAccept(text: string): Promise<boolean> {
  return new Promise((resolve) => {
    let done = false;
    const routeKey = navigation.top()?.key;
    let removeBack: () => void = () => undefined;
    const answer = (v: boolean) => {
      if (done) return;
      done = true;
      removeBack();
      handle.close();
      resolve(v);
    };
    const handle = feedback.dialog({
      title: PROMPT_TITLE,
      message: '',
      // the customer's name is shown as written, never looked up as a translation
      content: createElement('p', { className: 'fb-dialog-message' }, text),
      buttons: [
        { text: 'Dismiss', role: 'secondary', testId: 'chat-prompt-dismiss', onPress: () => answer(false) },
        { text: 'Accept', role: 'primary', testId: 'chat-prompt-accept', onPress: () => answer(true) },
      ],
    });
    if (routeKey !== undefined)
      removeBack = navigation.addBackHandler(routeKey, () => {
        answer(false);
        return true;
      });
  });
}

/** The single router of the process. */
export const sharedChatRouting = new SharedChatRouting();
registerRoutingReset(() => sharedChatRouting.reset());

/** Tests: the router as at a fresh start. */
export function resetSharedChatRouting(): void {
  sharedChatRouting.reset();
}
