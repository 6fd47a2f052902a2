// Process-wide state and shared helpers.
import { CurrentUser } from '../models/currentUser';
import { SystemFlagNameList, type SystemFlag } from '../models/systemFlag';
import { find } from '../platform/registry';
import { LiveAstrologerController } from '../controllers/live/LiveAstrologerController';
import { preferences, smallBox, type SmallBox } from '../platform/storage';
import { log } from '../platform/log';
import { settings } from './config';
import { CURRENT_USER_KEY, TOKEN_KEY } from './requestHeaders';
export { CURRENT_USER_KEY, TOKEN_KEY, getApiHeaders, readSavedUser, saveCurrentUser } from './requestHeaders';
import { APIHelper } from '../services/apiHelper';
import { appNavigation } from './appNavigation';
import type { CSSProperties } from 'react';
import { SplashController } from '../controllers/splash/SplashController';
import { global } from './globalState';
export {
  applyMasterData,
  checkBody,
  getDeviceData,
  loginDeviceDetails,
  resetConnectivityWatch,
  showFailureToast,
  showOnlyLoaderDialog,
  showToast,
} from './globalCore';
import { deviceDetailsRecord, getDeviceData, showOnlyLoaderDialog } from './globalCore';

// ---- process-wide values ----

export { global };
// the empty record of a signed-out astrologer, made here where the record reader is loaded
global.user ??= new CurrentUser();

export const genderList = ['Male', 'Female', 'Other'];
export const systemFlagNameList = new SystemFlagNameList();
export const appUrl = settings.appUrl;

let sharedApiHelper: APIHelper | null = null;
/** The helpers' own REST client, made on first use. */
export function apiHelper(): APIHelper {
  sharedApiHelper ??= new APIHelper();
  return sharedApiHelper;
}

/** The small key-value box of the chat screens' session memory. */
export function getStorage(): SmallBox {
  return smallBox();
}

// ---- current ids, device data ----

/** Loads the current ids from the saved record; fails when none can be read. */
export async function getCurrentUserId(): Promise<void> {
  const saved = CurrentUser.fromJsonText((await preferences().getString(CURRENT_USER_KEY)) ?? '');
  if (!saved) throw new Error('no saved profile record');
  global.currentAstrologerId = saved.astrologerId;
  global.currentUserId = saved.accountUserId;
  log('Astrologer Auth Id ', global.currentUserId);
}

/** Sends the device details with the current messaging token to the backend. */
export async function refreshUserFCM(): Promise<void> {
  try {
    await getDeviceData();
    const hasToken = !!global.fcmToken;
    log('data for Fcm hit in globly -> ', hasToken);
    if (!hasToken) {
      log('FCM data Already Up to Date');
      return;
    }
    const details = deviceDetailsRecord('ZorbelineAndroid', String(global.user.accountUserId ?? ''));
    await apiHelper().refreshUserFCM(details.toJson());
  } catch (e) {
    log('Exception: global - refreshUserFCM(): ', e instanceof Error ? e.message : String(e));
  }
}

// ---- system flags ----

function loadedFlags(): SystemFlag[] {
  return find(SplashController).systemFlag as SystemFlag[];
}

/** The value of the first loaded flag of that name; fails when none bears it. */
export function getSystemFlagValue(name: string): string {
  const flag = loadedFlags().find((f) => f.name === name);
  if (!flag) throw new Error(`system flag "${name}" not found`);
  return flag.value;
}

/** Whether the wallet is kept in coins: only the exact value "Coin" counts. */
export function isCoinWallet(): boolean {
  try {
    return getSystemFlagValue(systemFlagNameList.walletType) === 'Coin';
  } catch {
    // before the flags are loaded, or without the flag, the wallet is kept in money
    return false;
  }
}

/** Hands the live channel's token to the live controller without waiting. */
export function sendTokenToApi(astrologerId: number, channelName: string, token: string): void {
  const live = find(LiveAstrologerController) as LiveAstrologerController & {
    sendLiveToken?: (astrologerId: number, channelName: string, token: string) => Promise<void>;
  };
  if (!live.sendLiveToken) {
    log('Exception: global - sendTokenToApi(): no live controller operation');
    return;
  }
  live
    .sendLiveToken(astrologerId, channelName, token)
    .catch((e: unknown) =>
      log('Exception: global - sendTokenToApi(): ', e instanceof Error ? e.message : String(e)),
    );
}

// ---- logout ----

export const HAND_OVER_FLAGS = ['is_accepted', 'is_accepted_data', 'is_rejected', 'is_chatdataAvailable'];
/** Small-box keys that belong to the signed-in astrologer's chats and calls. */
const SESSION_BOX_KEY = /^(sharedChatRequest:|callStartedAt$)/;
export const LOGOUT_WAIT_MS = 3000;

const logoutResets = new Set<() => void | Promise<void>>();

/**
 * Registers how a long-lived controller forgets the signed-in astrologer's data at logout,
 * so that the next astrologer on the device sees nothing of the previous one.
 */
export function onLogout(reset: () => void | Promise<void>): () => void {
  logoutResets.add(reset);
  return () => logoutResets.delete(reset);
}

async function quietly(what: string, run: () => unknown): Promise<void> {
  try {
    await run();
  } catch (e) {
    log(`Exception: global - logoutUser(): ${what} `, e instanceof Error ? e.message : String(e));
  }
}

/** Forgets the session on this device; never fails. */
export async function clearSession(): Promise<void> {
  const prefs = preferences();
  await quietly('currentUser', () => prefs.remove(CURRENT_USER_KEY));
  await quietly('token', () => prefs.remove(TOKEN_KEY));
  for (const flag of HAND_OVER_FLAGS) await quietly(flag, () => prefs.remove(flag));
  const box = smallBox();
  for (const key of box.getKeys()) if (SESSION_BOX_KEY.test(key)) await quietly(key, () => box.remove(key));
  global.globaldocumentmap = {};
  global.currentAstrologerId = null;
  global.currentUserId = null;
  global.user = new CurrentUser();
  for (const reset of [...logoutResets]) await quietly('reset', reset);
  log('current user logout:- done');
}

/**
 * Signs out: reports "Offline", tells the backend, forgets the session whatever those
 * answered, then after 3 seconds closes the loader and opens the sign-in.
 */
export async function logoutUser(): Promise<void> {
  const loader = showOnlyLoaderDialog();
  try {
    await quietly('offline', () => apiHelper().setAstrologerOnOffBusyLine('Offline'));
    await quietly('logoutapi', () => apiHelper().logoutApi());
  } finally {
    await clearSession();
    await new Promise((resolve) => setTimeout(resolve, LOGOUT_WAIT_MS));
    loader.close();
  }
  appNavigation.toSignIn();
}

export function buildImageUrl(path: string | null | undefined): string {
  if (!path) return '';
  if (path.startsWith('http://') || path.startsWith('https://')) return path;
  const rel = path.startsWith('/') ? path.slice(1) : path;
  log('return path is-> ', rel);
  return settings.siteBaseUrl + rel;
}

/** Tag name to style, applied to every element of that tag. */
export type HtmlStyle = Record<string, CSSProperties>;

type Purifier = typeof import('dompurify').default;
let purifier: Promise<Purifier> | null = null;
const URL_ATTRIBUTES = new Set([
  'href',
  'src',
  'xlink:href',
  'action',
  'formaction',
  'poster',
  'background',
  'cite',
]);

// A private instance, so that these rules never leak into other uses of the library.
function loadPurifier(): Promise<Purifier> {
  purifier ??= import('dompurify').then(({ default: createPurifier }) => {
    const p = createPurifier(window);
    p.addHook('uponSanitizeAttribute', (_node, data) => {
      // links and image addresses only with http or https
      if (URL_ATTRIBUTES.has(data.attrName) && !isHttpUrl(data.attrValue.trim())) data.keepAttr = false;
    });
    p.addHook('afterSanitizeAttributes', (node) => {
      if (node.tagName === 'A' && node.hasAttribute('href')) {
        node.setAttribute('target', '_blank');
        node.setAttribute('rel', 'noopener noreferrer');
      }
    });
    return p;
  });
  return purifier;
}

/** Backend HTML made safe to show: no scripts, handlers, styles sheets or non-http(s) addresses. */
export async function sanitizeHtml(html: string, style: HtmlStyle = {}): Promise<DocumentFragment> {
  const p = await loadPurifier();
  const fragment =
    p.sanitize(html, {
      RETURN_DOM_FRAGMENT: true,
      ALLOWED_URI_REGEXP: /^https?:\/\//i,
      FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'object', 'embed'],
      FORBID_ATTR: ['srcset'],
    }) ?? document.createDocumentFragment();
  for (const [tag, css] of Object.entries(style)) {
    if (!/^[a-z][a-z0-9]*$/i.test(tag)) continue;
    for (const el of fragment.querySelectorAll<HTMLElement>(tag)) applyStyle(el, css);
  }
  return fragment;
}

const UNITLESS = new Set([
  'fontWeight',
  'lineHeight',
  'opacity',
  'zIndex',
  'flex',
  'flexGrow',
  'flexShrink',
  'order',
]);

function applyStyle(el: HTMLElement, css: CSSProperties): void {
  for (const [prop, value] of Object.entries(css) as [string, unknown][]) {
    if (typeof value !== 'number' && typeof value !== 'string') continue;
    const text = typeof value === 'number' && !UNITLESS.has(prop) ? `${value}px` : value.toString();
    el.style.setProperty(
      prop.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`),
      text,
    );
  }
}

export function maskMobileNumber(text: string): string {
  if (text.length < 4) return text;
  return text.slice(0, 2) + '*'.repeat(text.length - 4) + text.slice(-2);
}

export function encodeUrl(text: string): string {
  try {
    return new URL(text).toString();
  } catch {
    try {
      return encodeURI(decodeURI(text));
    } catch {
      return text;
    }
  }
}

export function isValidUrl(text: string): boolean {
  try {
    new URL(text);
    return /^[a-zA-Z][a-zA-Z0-9+.-]*:/.test(text);
  } catch {
    return false;
  }
}

/** Only http and https addresses may be opened, fetched or rendered. */
export function isHttpUrl(text: string | null | undefined): boolean {
  if (!text) return false;
  try {
    const u = new URL(text);
    return (u.protocol === 'http:' || u.protocol === 'https:') && u.host !== '';
  } catch {
    return false;
  }
}

/** The parts of a video-call room that the debug dump reads. */
export interface DebugTrack {
  trackId: string;
  /** Muted (disabled) track. */
  muted: boolean;
}
export interface DebugPeer {
  name: string;
  isLocal: boolean;
  roleName?: string | null;
  videoTrack?: DebugTrack | null;
  audioTrack?: DebugTrack | null;
}
export interface DebugRoom {
  name: string;
  id: string;
  peers: readonly DebugPeer[];
}

/** Writes the room's peers and their tracks to the log. */
export function debugRoomState(room: DebugRoom): void {
  const track = (t: DebugTrack | null | undefined) => (t ? `${t.trackId}(muted: ${t.muted})` : 'NULL');
  log('=== ROOM STATE DEBUG ===');
  log(`Room: ${room.name} (${room.id})`);
  log(`Peers count: ${room.peers.length}`);
  for (const peer of room.peers) {
    log(`Peer: ${peer.name} (${peer.isLocal ? 'Local' : 'Remote'})`);
    log(`  - Role: ${peer.roleName ?? ''}`);
    log(`  - Video Track: ${track(peer.videoTrack)}`);
    log(`  - Audio Track: ${track(peer.audioTrack)}`);
  }
  log('=========================');
}

export function sendNotification(): Promise<void> {
  log(
    'Notification delivery is delegated to the backend. No Firebase Admin credential is loaded by the app.',
  );
  return Promise.resolve();
}

export function printException(file: string, operation: string, failure: unknown): void {
  log(`Exception: ${file}: - ${operation}(): `, failure instanceof Error ? failure.message : String(failure));
}

export function inCallScreen(flag: boolean): void {
  global.inCallScreen = flag;
  log('in callscreen flag ', flag);
}

export function inChatScreen(flag: boolean): void {
  global.inChatScreen = flag;
  log('in isinAcceptChatscreen flag ', flag);
}
